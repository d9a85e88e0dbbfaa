import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Field, Form } from 'react-final-form';
import { useNavigate } from 'react-router';

import { ArrowIcon, DeleteIcon } from '@/artwork/icons';
import {
  resetColors,
  resetDashboardLeaderboard,
  shouldProfileReload,
  updateDeepLinkUrl,
} from '@/core/actions/creators/user';
import { loadProfileData } from '@/core/actions/profile';
import {
  createTeam,
  leaveCompanyTeam,
  leaveTeam,
  selectDepartment,
  switchTeam,
  switchToCompany,
} from '@/core/actions/teams';
import { addSocialShare } from '@/core/actions/walk';
import { useTexts } from '@/core/i18n/TextsProvider';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import type { CompanyInfo } from '@/core/types/teams';
import { Button } from '@/shell/ui/Button';
import { Card } from '@/shell/ui/Card';
import { CustomGestureRecognizer } from '@/shell/ui/CustomGestureRecognizer';
import { FormRow } from '@/shell/ui/form/FormRow';
import { TextInput } from '@/shell/ui/form/TextInput';
import { Message } from '@/shell/ui/Message';
import { ShareButton } from '@/shell/ui/share/ShareButton';
import { Text } from '@/shell/ui/Text';
import { touchArea } from '@/shell/ui/touchArea';
import { required } from '@/shell/ui/validators';
import { WandoliNav } from '@/shell/ui/WandoliNav';
import { settings } from '@/theme/settings';

import { Loader } from './Loader';
import {
  companyCards,
  FLAG_TEXT,
  JOIN_FLAGS,
  joinOutcome,
  listIntroKey,
  membershipCompanies,
  startOutcome,
  teamRows,
  type DepartmentChoice,
  type JoinFlag,
  type LeaderboardTarget,
  type MembershipCompany,
} from './switchRules';

type Mode = 'none' | 'add' | 'new';
type JoinValues = { teamCode?: string };
type StartValues = { teamName?: string };

// Signed out, the screen keeps its address for after sign-in and sends the user to the start.
export function Switch() {
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const signedIn = useAppSelector((s) => !!s.user.isUserAuthenticated);
  useEffect(() => {
    if (signedIn) return;
    dispatch(updateDeepLinkUrl('/switch'));
    void navigate('/', { replace: true });
  }, [signedIn, dispatch, navigate]);
  return signedIn ? <TeamManagement /> : null;
}

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

function TeamManagement() {
  const { t } = useTexts();
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const profile = useAppSelector((s) => s.user.profile);
  const memberships = useAppSelector((s) => s.user.dashboard?.companies);

  const [mode, setMode] = useState<Mode>('none');
  const [success, setSuccess] = useState(false);
  const [departmentSuccess, setDepartmentSuccess] = useState(false);
  const [target, setTarget] = useState<LeaderboardTarget | null>(null);
  const [flags, setFlags] = useState<ReadonlySet<JoinFlag>>(new Set());
  const [maxUsers, setMaxUsers] = useState(0);
  const [nameTaken, setNameTaken] = useState(false);
  const [departments, setDepartments] = useState<DepartmentChoice[] | null>(null);
  const [sendingDepartment, setSendingDepartment] = useState(false);
  const [teamToLeave, setTeamToLeave] = useState<{ id: MembershipCompany['id']; name: string } | null>(null);
  const [companyToLeave, setCompanyToLeave] = useState<MembershipCompany | null>(null);
  const [leaving, setLeaving] = useState(false);
  const [sharedTeam, setSharedTeam] = useState<MembershipCompany['id'] | null>(null);
  // A request that ended without a usable answer.
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    dispatch(shouldProfileReload(true));
  }, [dispatch]);

  const companies = membershipCompanies(memberships);
  const parent = profile?.parent as { name?: unknown } | undefined;

  const goBack = () => {
    if (mode !== 'none') setMode('none');
    else void navigate('/');
    return true;
  };

  const choose = (next: Mode) => {
    setSuccess(false);
    setDepartmentSuccess(false);
    setFlags((old) => without(old, 'oneCompany'));
    setFailed(false);
    setMode(next);
  };

  const join = async (values: JoinValues) => {
    setFlags(new Set());
    setDepartments(null);
    setTarget(null);
    setFailed(false);
    let reply;
    try {
      reply = await dispatch(switchTeam(values));
    } catch (error) {
      console.warn('The join got no answer:', String(error));
      setFailed(true);
      return;
    }
    if (!reply) return;
    const outcome = joinOutcome(reply);
    if (outcome.kind === 'success') {
      setSuccess(true);
      setTarget(outcome.target);
    } else if (outcome.kind === 'departments') {
      setDepartments(outcome.departments);
    } else {
      if (outcome.flag === 'groupLimit') setMaxUsers(outcome.maxUsers ?? 0);
      setFlags(new Set([outcome.flag]));
    }
  };

  // A refused or unanswered choice shows the list again with the error text.
  const chooseDepartment = async (code: string) => {
    if (sendingDepartment) return;
    setSendingDepartment(true);
    setFailed(false);
    try {
      const reply = await dispatch(selectDepartment(code));
      if (reply.success === true) {
        setDepartments(null);
        setSuccess(true);
        setDepartmentSuccess(true);
      } else setFailed(true);
    } catch (error) {
      console.warn('The department choice got no answer:', String(error));
      setFailed(true);
    }
    setSendingDepartment(false);
  };

  const start = async (values: StartValues) => {
    setNameTaken(false);
    setFlags((old) => without(old, 'teamLimit', 'already', 'oneCompany'));
    setFailed(false);
    let reply;
    try {
      reply = await dispatch(createTeam(values));
    } catch (error) {
      console.warn('The new team got no answer:', String(error));
      setFailed(true);
      return;
    }
    if (!reply) return;
    const outcome = startOutcome(reply);
    if (outcome === 'success') setSuccess(true);
    else if (outcome === 'nameTaken') setNameTaken(true);
    else if (outcome === 'teamLimit') setFlags((old) => new Set([...old, 'teamLimit']));
  };

  const toLeaderboard = async () => {
    if (!target) return;
    try {
      if (!(await dispatch(switchToCompany(target.id)))) return;
      await dispatch(loadProfileData(null, null));
      void navigate(target.hasParent ? '/companyteamranking' : '/teamranking');
    } catch (error) {
      console.warn('The switch to the team got no answer:', String(error));
      setFailed(true);
    }
  };

  const confirmLeaveTeam = async () => {
    if (!teamToLeave || leaving) return;
    setLeaving(true);
    try {
      dispatch(resetDashboardLeaderboard());
      await dispatch(leaveTeam(teamToLeave.id));
    } catch (error) {
      console.warn('Leaving the team got no answer:', String(error));
      setFailed(true);
    }
    setLeaving(false);
    setTeamToLeave(null);
    setFlags((old) => without(old, 'teamLimit'));
    setSuccess(false);
    setDepartmentSuccess(false);
  };

  // The colours go back to the defaults only once the company has let the user go.
  const confirmLeaveCompany = async () => {
    if (!companyToLeave || leaving) return;
    setLeaving(true);
    let left: 'added' | false = false;
    try {
      dispatch(resetDashboardLeaderboard());
      left = await dispatch(leaveCompanyTeam(companyToLeave as Pick<CompanyInfo, 'id'>));
    } catch (error) {
      console.warn('Leaving the company got no answer:', String(error));
      setFailed(true);
    }
    setLeaving(false);
    setMode('none');
    setCompanyToLeave(null);
    if (left === 'added') dispatch(resetColors());
    setSuccess(false);
    setDepartmentSuccess(false);
  };

  const errorLine = failed ? (
    <Text overruleColor={settings.errorColor} align="center" marginBottom={10} testID="switch-error">
      {t('general.error')}
    </Text>
  ) : null;

  const joinForm = (
    <Form<JoinValues>
      onSubmit={join}
      render={({ handleSubmit, submitting }) => (
        <View>
          {departments === null ? (
            <>
              <Text color="primary">{t('switch.enter_team_code')}</Text>
              <FormRow>
                <Field
                  name="teamCode"
                  component={TextInput}
                  validate={required}
                  placeholder={t('general.code')}
                  autoCorrect={false}
                  autoCapitalize="none"
                  maxLength={10}
                  testID="switch-code-field"
                />
              </FormRow>
            </>
          ) : sendingDepartment ? (
            <Loader />
          ) : (
            departments.map((department) => (
              <Pressable
                accessibilityRole="button"
                key={department.code}
                style={styles.department}
                onPress={() => void chooseDepartment(department.code)}
                testID={`switch-department-${department.code}`}
              >
                <Text color="primary">{department.name}</Text>
                <View style={styles.right}>
                  <ArrowIcon color={settings.primaryColor} />
                </View>
              </Pressable>
            ))
          )}
          {JOIN_FLAGS.filter((flag) => flags.has(flag) && (flag !== 'groupLimit' || maxUsers > 0)).map((flag) => (
            <Text key={flag} overruleColor={settings.errorColor} marginBottom={10} testID={`switch-flag-${flag}`}>
              {t(FLAG_TEXT[flag], flag === 'groupLimit' ? { maxUsers } : undefined)}
            </Text>
          ))}
          {errorLine}
          {departments === null ? (
            <Button
              isSecondary
              align="center"
              minWidth={220}
              disabled={submitting}
              onPress={handleSubmit}
              testID="switch-code-submit"
            >
              {t('switch.save')}
            </Button>
          ) : null}
        </View>
      )}
    />
  );

  const joinSuccess = departmentSuccess ? (
    <View testID="switch-department-success">
      <Text color="green" align="center">
        {t('switch.edit_success4')}
      </Text>
      <Text font="bold" color="primary" align="center">
        {text(profile?.company)}
      </Text>
      {parent?.name ? (
        <Text font="bold" color="secondary" align="center">
          {text(parent.name)}
        </Text>
      ) : null}
      <Text marginTop={10}>{t('switch.edit_success5')}</Text>
    </View>
  ) : (
    <View testID="switch-join-success">
      <Text color="green" align="center">
        {t('switch.edit_success1')}
      </Text>
      <Text font="bold" color="primary" align="center" testID="switch-joined-name">
        {text(profile?.company)}
      </Text>
      <Text marginTop={10} marginBottom={10}>
        {t('switch.edit_success3')}
      </Text>
      {target ? (
        <Button
          isSecondary
          align="center"
          textColor="white"
          onPress={() => void toLeaderboard()}
          testID="switch-to-leaderboard"
        >
          {t('switch.to_leaderboard')}
        </Button>
      ) : null}
      {errorLine}
    </View>
  );

  const startForm = (
    <Form<StartValues>
      onSubmit={start}
      render={({ handleSubmit, submitting }) => (
        <View>
          <FormRow>
            <Field
              name="teamName"
              component={TextInput}
              validate={required}
              placeholder={t('switch.new_name')}
              autoCorrect={false}
              autoCapitalize="none"
              maxLength={15}
              testID="switch-name-field"
            />
          </FormRow>
          {nameTaken ? (
            <Text overruleColor={settings.errorColor} marginBottom={10} testID="switch-name-taken">
              {t('switch.name_exists')}
            </Text>
          ) : null}
          {flags.has('teamLimit') ? (
            <Text overruleColor={settings.errorColor} marginBottom={10} testID="switch-start-limit">
              {t('switch.teams_exceeded_new')}
            </Text>
          ) : null}
          {errorLine}
          <Button
            isSecondary
            align="center"
            minWidth={220}
            disabled={submitting}
            onPress={handleSubmit}
            testID="switch-name-submit"
          >
            {t('switch.save')}
          </Button>
        </View>
      )}
    />
  );

  const startSuccess = (
    <View testID="switch-start-success">
      <Text marginBottom={10}>{t('switch.new_success1')}</Text>
      <Text align="center">
        {'Team: '}
        <Text font="bold" color="primary">
          {text(profile?.company)}
        </Text>
      </Text>
      <Text marginTop={10} marginBottom={10}>
        {t('switch.new_success2')}
      </Text>
      <Text font="bold" color="primary" align="center" style={styles.code} testID="switch-new-code">
        {text(profile?.companyCode)}
      </Text>
    </View>
  );

  const rows = teamRows(companies);

  return (
    <CustomGestureRecognizer handleBackPress={goBack}>
      <View style={styles.page} testID="screen-Switch">
        <WandoliNav isPrimary onPress={goBack}>
          {t('switch.manage_teams')}
        </WandoliNav>
        {profile ? (
          <ScrollView contentContainerStyle={styles.column} testID="switch-scroll">
            <Card maxWidth="100%" testID="switch-choice">
              {mode === 'none' ? (
                <View>
                  <Text marginBottom={10}>{t('switch.intro_options')}</Text>
                  <Button isSecondary align="center" onPress={() => choose('add')} testID="switch-open-join">
                    {t('switch.button_add')}
                  </Button>
                  <Button isPrimary align="center" onPress={() => choose('new')} testID="switch-open-start">
                    {t('switch.button_new')}
                  </Button>
                </View>
              ) : mode === 'add' ? (
                <View testID="switch-join">
                  <Text font="bold" color="primary" marginBottom={10}>
                    {t('switch.title')}
                  </Text>
                  {success ? (
                    joinSuccess
                  ) : (
                    <>
                      <Text marginBottom={10}>
                        {t(departments === null ? 'switch.intro' : 'switch.intro_department')}
                      </Text>
                      {joinForm}
                    </>
                  )}
                </View>
              ) : (
                <View testID="switch-start">
                  <Text font="bold" color="primary" marginBottom={10}>
                    {t('switch.new_title')}
                  </Text>
                  {success ? startSuccess : startForm}
                </View>
              )}
            </Card>
            {mode === 'none' ? errorLine : null}
            <Card title={t('switch.list_title')} maxWidth="100%" testID="switch-list">
              <Text marginBottom={10} testID="switch-list-intro">
                {t(listIntroKey(companies))}
              </Text>
              {rows.map((company) => {
                const id = String(company.id);
                const name = text(company.name);
                const code = text(company.code);
                return (
                  <View key={id} style={styles.teamRow} testID={`switch-team-${id}`}>
                    <View style={styles.teamText}>
                      <Text font="bold" color="primary">
                        {name}
                      </Text>
                      {sharedTeam === company.id ? (
                        <Text size="small" testID={`switch-shared-${id}`}>
                          {t('dashboard.team_code_shared', { xp: 1 })}
                        </Text>
                      ) : code ? (
                        <>
                          <Text testID={`switch-code-${id}`}>{`Team code: ${code}`}</Text>
                          <ShareButton
                            isPrimary
                            minWidth={120}
                            style={styles.share}
                            shareMessage="dashboard.team_code_share"
                            shareValues={{ code, team: name }}
                            header={t('progression.share.challenge')}
                            addSocialShare={(platform, from) => dispatch(addSocialShare(platform, from))}
                            loadProfileData={() => dispatch(loadProfileData(null, null))}
                            setShared={() => setSharedTeam(company.id)}
                            testID={`switch-share-${id}`}
                          >
                            {t('dashboard.team_code_button')}
                          </ShareButton>
                        </>
                      ) : null}
                    </View>
                    <Pressable
                      accessibilityRole="button"
                      style={styles.cross}
                      onPress={() => setTeamToLeave({ id: company.id, name })}
                      accessibilityLabel={t('switch.list_delete')}
                      testID={`switch-leave-${id}`}
                    >
                      <DeleteIcon width={20} height={20} />
                    </Pressable>
                  </View>
                );
              })}
            </Card>
            {companyCards(companies).map((company) => (
              <Card
                key={String(company.id)}
                title={t('switch.current_company_title')}
                maxWidth="100%"
                testID={`switch-company-${String(company.id)}`}
              >
                <Text size="large" font="bold" color="black" marginBottom={10}>
                  {text(company.parentName)}
                </Text>
                <Text marginBottom={10}>
                  {t(profile.firstInPaid ? 'switch.current_company_desc_first' : 'switch.current_company_desc')}
                </Text>
                {profile.firstInPaid ? null : (
                  <Button
                    isPrimary
                    align="center"
                    onPress={() => setCompanyToLeave(company)}
                    testID={`switch-leave-company-${String(company.id)}`}
                  >
                    {t('switch.btn_leave_company')}
                  </Button>
                )}
              </Card>
            ))}
            <View style={styles.end} />
          </ScrollView>
        ) : null}
        {teamToLeave ? (
          <Message
            isSmall
            title={t('switch.list_delete_title', { team: teamToLeave.name })}
            testID="switch-leave-popup"
          >
            <View style={styles.buttons}>
              <Button isSecondary disabled={leaving} onPress={() => setTeamToLeave(null)} testID="switch-leave-no">
                {t('general.no')}
              </Button>
              <Button
                isAlternative
                disabled={leaving}
                onPress={() => void confirmLeaveTeam()}
                testID="switch-leave-yes"
              >
                {t('general.yes')}
              </Button>
            </View>
          </Message>
        ) : null}
        {companyToLeave ? (
          <Message
            isSmall
            title={t('switch.list_delete_title', { team: text(companyToLeave.parentName) })}
            testID="switch-leave-company-popup"
          >
            <View style={styles.buttons}>
              <Button
                isSecondary
                disabled={leaving}
                onPress={() => setCompanyToLeave(null)}
                testID="switch-leave-company-no"
              >
                {t('general.no')}
              </Button>
              <Button
                isAlternative
                disabled={leaving}
                onPress={() => void confirmLeaveCompany()}
                testID="switch-leave-company-yes"
              >
                {t('general.yes')}
              </Button>
            </View>
          </Message>
        ) : null}
      </View>
    </CustomGestureRecognizer>
  );
}

function without<T>(set: ReadonlySet<T>, ...items: T[]): ReadonlySet<T> {
  const next = new Set(set);
  for (const item of items) next.delete(item);
  return next;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: settings.backgroundGrey },
  column: { alignItems: 'center', paddingTop: 10 },
  end: { height: 100 },
  department: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: settings.lightGrey,
  },
  right: { transform: [{ rotate: '180deg' }] },
  teamRow: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 10 },
  teamText: { flex: 1 },
  share: { width: 120, marginTop: 6 },
  cross: touchArea(15),
  code: { fontSize: 26, lineHeight: 32 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', flexWrap: 'wrap' },
});
