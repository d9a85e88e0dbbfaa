import { useEffect, useReducer } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useNavigate } from '@/core/navigation';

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
import { useTexts } from '@/core/i18n/TextsProvider';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { Card } from '@/shell/ui/Card';
import { CustomGestureRecognizer } from '@/shell/ui/CustomGestureRecognizer';
import { WandoliNav } from '@/shell/ui/WandoliNav';
import { settings } from '@/theme/settings';

import { ChoiceOptions } from './ChoiceOptions';
import { CompanyCard } from './CompanyCard';
import { ErrorLine } from './ErrorLine';
import { JoinCard } from './JoinCard';
import type { JoinValues } from './JoinForm';
import { LeavePopup } from './LeavePopup';
import { StartCard, type StartValues } from './StartCard';
import { companyCards, joinOutcome, membershipCompanies, shownText, startOutcome } from './switchRules';
import { initialSwitchState, joinStep, switchReducer } from './switchState';
import { TeamListCard } from './TeamListCard';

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

function TeamManagement() {
  const { t } = useTexts();
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const profile = useAppSelector((s) => s.user.profile);
  const memberships = useAppSelector((s) => s.user.dashboard?.companies);
  const [state, send] = useReducer(switchReducer, initialSwitchState);
  const { card, popup } = state;

  useEffect(() => {
    dispatch(shouldProfileReload(true));
  }, [dispatch]);

  const companies = membershipCompanies(memberships);

  const goBack = () => {
    if (card.view !== 'choice') send({ type: 'back' });
    else void navigate('/');
    return true;
  };

  const join = async (values: JoinValues) => {
    send({ type: 'joinSent' });
    let reply;
    try {
      reply = await dispatch(switchTeam(values));
    } catch (error) {
      console.warn('The join got no answer:', String(error));
      send({ type: 'unanswered' });
      return;
    }
    if (reply) send({ type: 'joinReplied', outcome: joinOutcome(reply) });
  };

  // A refused or unanswered choice shows the list again with the error text.
  const chooseDepartment = async (code: string) => {
    if (joinStep(state) !== 'departments') return;
    send({ type: 'departmentSent' });
    try {
      const reply = await dispatch(selectDepartment(code));
      send({ type: reply.success === true ? 'departmentJoined' : 'departmentFailed' });
    } catch (error) {
      console.warn('The department choice got no answer:', String(error));
      send({ type: 'departmentFailed' });
    }
  };

  const start = async (values: StartValues) => {
    send({ type: 'startSent' });
    let reply;
    try {
      reply = await dispatch(createTeam(values));
    } catch (error) {
      console.warn('The new team got no answer:', String(error));
      send({ type: 'unanswered' });
      return;
    }
    if (reply) send({ type: 'startReplied', outcome: startOutcome(reply) });
  };

  const toLeaderboard = async () => {
    if (card.view !== 'joined' || !card.target) return;
    const { target } = card;
    try {
      if (!(await dispatch(switchToCompany(target.id)))) return;
      await dispatch(loadProfileData(null, null));
      void navigate(target.hasParent ? '/companyteamranking' : '/teamranking');
    } catch (error) {
      console.warn('The switch to the team got no answer:', String(error));
      send({ type: 'unanswered' });
    }
  };

  // The colours go back to the defaults only once the company has let the user go.
  const confirmLeave = async () => {
    if (!popup || popup.leaving) return;
    send({ type: 'leaveSent' });
    let answered = true;
    let left: 'added' | false = false;
    try {
      dispatch(resetDashboardLeaderboard());
      if (popup.kind === 'team') await dispatch(leaveTeam(popup.team.id));
      else left = await dispatch(leaveCompanyTeam(popup.company));
    } catch (error) {
      console.warn(`Leaving the ${popup.kind} got no answer:`, String(error));
      answered = false;
    }
    send({ type: 'left', answered });
    if (left === 'added') dispatch(resetColors());
  };

  return (
    <CustomGestureRecognizer handleBackPress={goBack}>
      <View style={styles.page} testID="screen-Switch">
        <WandoliNav isPrimary onPress={goBack}>
          {t('switch.manage_teams')}
        </WandoliNav>
        {profile ? (
          <ScrollView contentContainerStyle={styles.column} testID="switch-scroll">
            <Card maxWidth="100%" testID="switch-choice">
              {card.view === 'choice' ? (
                <ChoiceOptions onOpen={(form) => send({ type: 'open', form })} />
              ) : card.view === 'start' || card.view === 'started' ? (
                <StartCard state={state} profile={profile} onStart={start} />
              ) : (
                <JoinCard
                  state={state}
                  profile={profile}
                  onJoin={join}
                  onDepartment={(code) => void chooseDepartment(code)}
                  onLeaderboard={() => void toLeaderboard()}
                />
              )}
            </Card>
            {card.view === 'choice' ? <ErrorLine shown={state.failed} /> : null}
            <TeamListCard
              companies={companies}
              sharedTeam={state.sharedTeam}
              onShared={(id) => send({ type: 'shared', id })}
              onLeave={(team) => send({ type: 'askLeave', leave: { kind: 'team', team } })}
            />
            {companyCards(companies).map((company) => (
              <CompanyCard
                key={String(company.id)}
                company={company}
                firstInPaid={!!profile.firstInPaid}
                onLeave={() => send({ type: 'askLeave', leave: { kind: 'company', company } })}
              />
            ))}
            <View style={styles.end} />
          </ScrollView>
        ) : null}
        {popup ? (
          <LeavePopup
            key={popup.kind}
            kind={popup.kind}
            title={t('switch.list_delete_title', {
              team: popup.kind === 'team' ? popup.team.name : shownText(popup.company.parentName),
            })}
            leaving={popup.leaving}
            onNo={() => send({ type: 'stay' })}
            onYes={() => void confirmLeave()}
          />
        ) : null}
      </View>
    </CustomGestureRecognizer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: settings.backgroundGrey },
  column: { alignItems: 'center', paddingTop: 10 },
  end: { height: 100 },
});
