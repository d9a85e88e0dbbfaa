import { useCallback, useEffect, useRef, useState } from 'react';
import { Field, Form } from 'react-final-form';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useNavigate, useParams } from '@/core/navigation';

import { LinearCardBackground } from '@/artwork/icons';
import {
  chooseRegionTeam,
  getRegionChallenge,
  getSurveyRegionChallenge,
  submitRegionTeam,
} from '@/core/actions/campaigns';
import { shouldProfileReload } from '@/core/actions/creators/user';
import { config } from '@/core/config';
import { useTexts } from '@/core/i18n/TextsProvider';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import type { QuestionnaireQuestion } from '@/core/types/battle';
import type { RegionChallengeInfo, RegionTeam } from '@/core/types/campaigns';
import { OverviewCurve } from '@/shell/ui/OverviewCurve';
import { Button } from '@/shell/ui/Button';
import { Card } from '@/shell/ui/Card';
import { CustomGestureRecognizer } from '@/shell/ui/CustomGestureRecognizer';
import { TextInput } from '@/shell/ui/form/TextInput';
import { Message } from '@/shell/ui/Message';
import { Picker } from '@/shell/ui/pickers/Picker';
import { ProtectedImage } from '@/shell/ui/ProtectedImage';
import { Heading, Text } from '@/shell/ui/Text';
import { minLength, required } from '@/shell/ui/validators';
import { WandoliNav } from '@/shell/ui/WandoliNav';
import { settings } from '@/theme/settings';
import { LoadingSpinner } from '@/shell/ui/LoadingSpinner';

import { Questionnaire } from '../shared/Questionnaire';
import { QalyPopup, RegionCards } from './RegionCards';
import { RegionPicture } from './RegionPicture';
import {
  formatDate,
  hasHeaderPhoto,
  hasSubs,
  isAfter,
  ownTeam,
  phaseOf,
  pictureFill,
  routeId,
  teamsToList,
} from './regionRules';

const placeholderPhoto = require('../../../assets/img/bg_white.jpg');

type Mode = false | 'team' | 'new';
type NewTeamValues = { name?: string; subregion?: number | string };

// The latest record of this route's challenge: the screen's own reply, or what the store took since (a
// chosen or new team). The one store field also takes the home's region, so a record of another challenge
// landing there does not take the screen's place.
export function useRegionRecord(id: number | null) {
  const held = useAppSelector((state) => state.user.regionChallenge);
  const [kept, setKept] = useState<RegionChallengeInfo | null>(null);
  const matching = held && typeof held === 'object' && held.id === id ? held : null;
  if (matching && matching !== kept) setKept(matching);
  const keep = useCallback(
    (record: RegionChallengeInfo | null) => {
      if (record && record.id === id) setKept(record);
    },
    [id],
  );
  return [matching ?? (kept && kept.id === id ? kept : null), keep] as const;
}

// The screen's test id stays on its frame, so a test knows the screen before its record came; the header
// leads back also when the record never comes (an id the server refuses).
export function Loading({ screen, onBack }: { screen: string; onBack: () => boolean }) {
  return (
    <CustomGestureRecognizer handleBackPress={onBack}>
      <View style={styles.screen} testID={screen}>
        <WandoliNav isPrimary overruleColor="black" onPress={onBack} />
        <View style={styles.loading}>
          <LoadingSpinner size="large" color={settings.primaryColor} testID="region-loading" />
        </View>
      </View>
    </CustomGestureRecognizer>
  );
}

function SelectCard({
  record,
  onChoose,
  scrollTop,
}: {
  record: RegionChallengeInfo;
  onChoose: (team: RegionTeam) => void;
  scrollTop: () => void;
}) {
  const { t } = useTexts();
  const dispatch = useAppDispatch();
  const [mode, setMode] = useState<Mode>(false);
  const [chosenSub, setChosenSub] = useState<string | false>(false);
  const [formError, setFormError] = useState<false | 'team_exists'>(false);
  const teams = Array.isArray(record.teams) ? record.teams : [];
  const subs = Array.isArray(record.subs) ? record.subs : [];
  const listed = teamsToList(record, chosenSub);
  const showList = !hasSubs(record) || chosenSub !== false;

  const onSubmitNewTeam = async (values: NewTeamValues) => {
    setFormError(false);
    try {
      const result = await dispatch(submitRegionTeam(record.id, values.name ?? '', values.subregion ?? '', 'team'));
      if (result === 'team_exists') setFormError('team_exists');
    } finally {
      scrollTop();
    }
  };

  return (
    <Card
      title={t('region.select.title')}
      maxWidth="100%"
      overruleColor="black"
      bgColorTakeOver="white"
      testID="region-select"
    >
      {mode === false ? (
        <View>
          <Text marginBottom={10}>{t('region.select.intro', { name: record.name })}</Text>
          <Button overruleColor={record.color2} onPress={() => setMode('team')} testID="region-select-list">
            {t('region.general.cList')}
          </Button>
          <Button overruleColor={record.color1} onPress={() => setMode('new')} testID="region-select-new">
            {t('region.general.cStart')}
          </Button>
        </View>
      ) : (
        <View>
          <Pressable
            accessibilityRole="button"
            style={styles.backLink}
            onPress={() => {
              setMode(false);
              setChosenSub(false);
            }}
            testID="region-select-back"
          >
            <Text size="small" overruleColor={record.color2}>{`< ${t('region.select.back')}`}</Text>
          </Pressable>
          {mode === 'team' ? (
            <View>
              <Text marginBottom={10}>
                {t('region.select.choose', {
                  type: t('region.general.team'),
                  addSubCopy: subs.length > 0 ? t('region.select.choose_with_sub') : '',
                })}
              </Text>
              <View style={styles.subs}>
                {subs.map((sub) => (
                  <Button
                    key={sub.id}
                    isSmaller
                    overruleColor={record.color2}
                    onPress={() => setChosenSub(sub.name)}
                    testID={`region-sub-${sub.id}`}
                  >
                    {sub.name}
                  </Button>
                ))}
              </View>
              {showList ? (
                <View>
                  {chosenSub !== false ? (
                    <Text marginBottom={5}>{`Dit zijn alle teams uit: ${chosenSub}.`}</Text>
                  ) : null}
                  {listed.map((team) => (
                    <Pressable
                      accessibilityRole="button"
                      key={team.id}
                      style={styles.teamRow}
                      onPress={() => onChoose(team)}
                      testID={`region-team-${team.id}`}
                    >
                      <View style={styles.teamName}>
                        <Text size="small" font="bold" overruleColor={settings.black}>
                          {team.name}
                        </Text>
                        <Text size="small" overruleColor={record.color2}>{` ${t('region.select.label_join')}`}</Text>
                      </View>
                      <Text font="bold" overruleColor={record.color2}>
                        {String(team.participants)}
                      </Text>
                    </Pressable>
                  ))}
                </View>
              ) : null}
              {teams.length > 0 && !teams.some((team) => team.isTeam) ? (
                <Text isItalic>{t('region.select.no_teams', { type: 'team' })}</Text>
              ) : null}
            </View>
          ) : null}
          {/* Kept mounted while the mode changes, so a typed name survives a refusal and the back link. */}
          <View style={mode === 'new' ? undefined : styles.hidden}>
            <Text font="bold">{t('region.new.title')}</Text>
            <Text marginBottom={10}>{t('region.new.intro')}</Text>
            <Form<NewTeamValues>
              onSubmit={onSubmitNewTeam}
              render={({ handleSubmit, submitting }) => (
                <View>
                  <Text font="bold">{t('region.new.placeholder')}</Text>
                  <Field
                    name="name"
                    component={TextInput}
                    validate={minLength(3)}
                    placeholder={t('region.new.placeholder')}
                    autoCorrect={false}
                    maxLength={25}
                    overruleColors={[record.color2, record.color1]}
                    showErrors={false}
                    testID="region-new-name"
                  />
                  {Array.isArray(record.subs) ? (
                    <View>
                      <Text font="bold">{t('region.new.subregion')}</Text>
                      <Field
                        name="subregion"
                        validate={required}
                        render={({ input, meta }) => (
                          <Picker
                            input={input}
                            meta={meta}
                            width="100%"
                            placeholder={t('general.pick_option')}
                            options={subs.map((sub) => ({ value: sub.id, translation: sub.name }))}
                            testID="region-new-subregion"
                          />
                        )}
                      />
                    </View>
                  ) : null}
                  <Button
                    minWidth={220}
                    overruleColor={record.color2}
                    disabled={submitting}
                    onPress={handleSubmit}
                    testID="region-new-submit"
                  >
                    {t('region.new.button')}
                  </Button>
                  {formError === 'team_exists' ? (
                    <Text size="small" align="center" color="error" testID="region-new-in-use">
                      {t('region.new.in_use')}
                    </Text>
                  ) : null}
                </View>
              )}
            />
          </View>
        </View>
      )}
    </Card>
  );
}

export function RegionChallenge() {
  const { t } = useTexts();
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const params = useParams();
  const id = routeId(params.id);
  const [record, keep] = useRegionRecord(id);
  const [chosenTeam, setChosenTeam] = useState<RegionTeam | false>(false);
  const [confirming, setConfirming] = useState(false);
  const [survey, setSurvey] = useState<QuestionnaireQuestion[] | false>(false);
  const [shared, setShared] = useState(false);
  const [qalyOpen, setQalyOpen] = useState(false);
  // The phase is read once per visit; a page left open over midnight shows the day it was opened.
  const [now] = useState(() => Date.now());
  const list = useRef<FlatList<never>>(null);
  const scrollTop = useCallback(() => list.current?.scrollToOffset({ offset: 0, animated: false }), []);
  const back = useCallback(() => {
    navigate('/overview');
    return true;
  }, [navigate]);

  useEffect(() => {
    if (id === null) {
      navigate('/overview', { replace: true });
      return;
    }
    dispatch(getRegionChallenge(id, 0, false))
      .then(keep)
      .catch(() => undefined);
    dispatch(shouldProfileReload(true));
    scrollTop();
  }, [dispatch, id, keep, navigate, scrollTop]);

  // Every record with a team asks whether the server has a survey for it.
  useEffect(() => {
    if (!record || !ownTeam(record)) return;
    let live = true;
    dispatch(getSurveyRegionChallenge('region', record.id))
      .then((reply) => {
        if (live) setSurvey(Array.isArray(reply.questions) ? reply.questions : false);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [dispatch, record]);

  const confirmRegionTeam = async () => {
    if (!record || !chosenTeam || confirming) return;
    setConfirming(true);
    try {
      await dispatch(chooseRegionTeam(record.id, chosenTeam.id));
    } catch {
      // A failed choice closes the popup like a refused one; the list stays.
    }
    scrollTop();
    setConfirming(false);
    setChosenTeam(false);
  };

  if (!record) return <Loading screen="screen-RegionChallenge" onBack={back} />;

  const phase = phaseOf(record, now);
  const team = ownTeam(record);
  const progress = team?.progress;
  const photo = hasHeaderPhoto(record.regionId);

  const body = (
    <View>
      <WandoliNav isPrimary overruleColor="black" overruleCopyColor={record.color2} onPress={back} />
      <View style={styles.picture}>
        <RegionPicture regionId={record.regionId} toPercent={pictureFill(record)} />
      </View>
      <View style={styles.curve} pointerEvents="none">
        <View style={styles.mirrored}>
          <OverviewCurve />
        </View>
      </View>
      <View style={[styles.column, { marginTop: progress ? 50 : 100 }]}>
        {progress && team?.minimumParticipantsReached ? (
          <View>
            <Heading
              role="none"
              headingSize="big"
              isBold
              align="center"
              overruleColor={record.color2}
              testID="region-percentage"
            >
              {`${progress.percentage}%`}
            </Heading>
            <Text align="center" overruleColor={record.color2}>
              {t('region.page.reached')}
            </Text>
          </View>
        ) : null}
        <Heading aria-level={1} isBold overruleColor={record.color2} testID="region-title">
          {record.copyPageTitle}
        </Heading>
        {record.copyPageTitle ? (
          <View>
            <Text overruleColor={record.color2}>{record.copyPageContent}</Text>
            {phase.running ? (
              <Text size="small" align="center" overruleColor={record.color2} testID="region-duration">
                {t('region.page.duration', { start: formatDate(record.startDate), end: formatDate(record.endDate) })}
              </Text>
            ) : (
              <Text size="small" align="center" color="error" testID="region-ended">
                {t('region.page.ended', { final: formatDate(record.finalDate) })}
              </Text>
            )}
          </View>
        ) : null}
        {!team && phase.running ? <SelectCard record={record} onChoose={setChosenTeam} scrollTop={scrollTop} /> : null}
        <RegionCards
          record={record}
          now={now}
          shared={shared}
          setShared={setShared}
          openQaly={() => setQalyOpen(true)}
          confirming={confirming}
        />
        <View style={styles.spacer} />
      </View>
    </View>
  );

  return (
    <CustomGestureRecognizer handleBackPress={back}>
      <View style={styles.screen} testID="screen-RegionChallenge">
        {photo ? (
          <View style={styles.photoLayer} pointerEvents="none">
            <ProtectedImage
              uri={`${config.apiBaseUrl}/logo/${encodeURIComponent(record.backgroundImage ?? '')}`}
              defaultSource={placeholderPhoto}
              style={[styles.photo, { height: record.id === 4 ? 600 : 800 }]}
              testID="region-header-photo"
            />
            <View style={styles.gradient}>
              <LinearCardBackground
                direction="vertical"
                startColor="black"
                stopColor="black"
                startOpacity={0}
                stopOpacity={1}
              />
            </View>
          </View>
        ) : null}
        <FlatList ref={list} data={[]} renderItem={null} ListHeaderComponent={body} testID="region-page" />
        {chosenTeam ? (
          <Message
            isSmall
            title={t('region.select.overlay.title', { team: chosenTeam.name })}
            copy={t('region.select.overlay.copy')}
            testID="region-confirm"
          >
            <Button
              minWidth={200}
              overruleColor={record.color2}
              disabled={confirming}
              onPress={confirmRegionTeam}
              testID="region-confirm-yes"
            >
              {t('region.select.overlay.confirm')}
            </Button>
            <Button
              isAlternative
              minWidth={200}
              disabled={confirming}
              onPress={() => setChosenTeam(false)}
              testID="region-confirm-no"
            >
              {t('region.select.overlay.cancel')}
            </Button>
          </Message>
        ) : null}
        {qalyOpen ? <QalyPopup onClose={() => setQalyOpen(false)} confirming={confirming} /> : null}
        {survey && survey.length > 0 ? (
          <Questionnaire
            data={survey}
            type={isAfter(record.endDateFull, now) ? 'start' : 'exit'}
            onSubmitSuccess={() => setSurvey(false)}
          />
        ) : null}
      </View>
    </CustomGestureRecognizer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FCEDD2' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  photoLayer: { position: 'absolute', top: 0, left: 0, right: 0 },
  photo: { width: '100%', marginTop: -50 },
  gradient: { position: 'absolute', top: 0, left: 0, right: 0, height: 600 },
  picture: { alignItems: 'center', marginTop: -25 },
  curve: { position: 'absolute', top: 300, left: 0, right: 0, bottom: 0 },
  mirrored: { flex: 1, transform: [{ scaleX: -1 }] },
  column: { paddingHorizontal: 30 },
  spacer: { height: 80 },
  backLink: { paddingVertical: 8, marginBottom: 5 },
  subs: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 10 },
  teamRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 10 },
  teamName: { flex: 1 },
  hidden: { display: 'none' },
});
