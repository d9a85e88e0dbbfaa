import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Animated, { cancelAnimation, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { Field, Form } from 'react-final-form';
import { useStore } from 'react-redux';
import { useNavigate } from 'react-router';

import { resetCompanyChallenge, resetCurrentWalk, shouldProfileReload } from '@/core/actions/creators/user';
import { createCompanyChallengeDailyMessage, hideFromTeam, loadCompanyChallenge } from '@/core/actions/rankings';
import { switchToCompany } from '@/core/actions/teams';
import { useTexts } from '@/core/i18n/TextsProvider';
import { log } from '@/core/platform/diagnostics';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import type { RootState } from '@/core/store/store';
import type { CompanyChallenge } from '@/core/types/rankings';
import { formatDateTimeNL } from '@/shell/helpers/dates';
import { useLater } from '@/shell/helpers/useLater';
import { Button } from '@/shell/ui/Button';
import { Card } from '@/shell/ui/Card';
import { CustomGestureRecognizer } from '@/shell/ui/CustomGestureRecognizer';
import { TextInput } from '@/shell/ui/form/TextInput';
import { Message } from '@/shell/ui/Message';
import { Spacing } from '@/shell/ui/Spacing';
import { Text } from '@/shell/ui/Text';
import { required } from '@/shell/ui/validators';
import { WandoliNav } from '@/shell/ui/WandoliNav';
import { settings } from '@/theme/settings';
import { LoadingSpinner } from '@/shell/ui/LoadingSpinner';

import { ChallengeAnimation } from './animation/ChallengeAnimation';
import {
  barLabel,
  challengePosition,
  type ChallengeRecord,
  extraParticipants,
  goalOf,
  lastActivityOf,
  pageViewOf,
  readChallengeRecord,
  runDuration,
  statusOf,
} from './challengeRecord';
import { GENERAL_ERROR_KEY } from './errorText';
import { PersonPicture } from './PersonPicture';
import { TeamChallengeFeedMessage } from './TeamChallengeFeedMessage';
import { useTestTeamSwitch } from './useTestTeamSwitch';

const EYE_HIDDEN = require('../../assets/img/password-hidden.png');
const EYE_SHOWN = require('../../assets/img/password-shown.png');

const LOADING_MS = 1500;

type BarProps = {
  position: number;
  duration: number;
  maxPosition: number;
  color: string;
  height?: number;
  backgroundColor?: string;
  showPercentage?: number;
};

// A progress bar whose fill runs once, when it first shows, to the position it was given then.
function Bar({
  position,
  duration,
  maxPosition,
  color,
  height = 10,
  backgroundColor = settings.backgroundGrey,
  showPercentage,
}: BarProps) {
  const fill = useSharedValue(0);
  const [run] = useState({ to: Math.min(position || 1, maxPosition), duration });
  useEffect(() => {
    fill.set(withTiming(run.to, { duration: run.duration }));
    return () => cancelAnimation(fill);
  }, [fill, run]);
  const fillStyle = useAnimatedStyle(() => ({ width: `${fill.get()}%` }));
  return (
    <View testID="challenge-bar" style={[styles.bar, { height, borderRadius: height / 2, backgroundColor }]}>
      <Animated.View
        testID="challenge-bar-fill"
        style={[
          styles.barFill,
          { borderRadius: height / 2, backgroundColor: position === 100 ? settings.green : color },
          fillStyle,
        ]}
      />
      {typeof showPercentage === 'number' ? (
        <Text font="bold" color="white" style={styles.barLabel} testID="challenge-bar-label">
          {`${showPercentage}%`}
        </Text>
      ) : null}
    </View>
  );
}

function GoalText({ challenge }: { challenge: CompanyChallenge }) {
  const { t } = useTexts();
  const goal = goalOf(challenge);
  const shown =
    goal.unit === 'xp'
      ? `${goal.value} XP`
      : goal.unit === 'km'
        ? `${goal.value} KM`
        : `${goal.value} ${t('team_challenge.walks_lowercase')}`;
  return (
    <Text testID="challenge-goal">
      {t('team_challenge.goal_summary')}
      <Text font="bold">{challenge.company?.name}</Text> {t('team_challenge.goal_to')}
      <Text font="bold" color="primary">
        {shown}
      </Text>
      {` in ${challenge.duration} ${t('team_challenge.goal_days')}.`}
    </Text>
  );
}

function Totals({ record }: { record: ChallengeRecord }) {
  const { t } = useTexts();
  const challenge = record.challenge!;
  const storage = record.storage!;
  const goal = goalOf(challenge);
  const [current, target] =
    goal.unit === 'xp'
      ? [`${storage.xpTotal} XP`, `${goal.value} XP`]
      : goal.unit === 'km'
        ? [`${storage.kmTotal} KM`, `${goal.value} KM`]
        : [`${storage.walksTotal} ${t('team_challenge.walks_lowercase')}`, `${goal.value} wandolis`];
  return (
    <Card maxWidth="100%" style={styles.card}>
      <View style={styles.columns}>
        <View>
          <Text size="small">{t('team_challenge.current')}</Text>
          <Text font="bold" testID="challenge-current">
            {current}
          </Text>
        </View>
        <View>
          <Text size="small" align="right">
            {t('team_challenge.target')}
          </Text>
          <Text font="bold" align="right" testID="challenge-target">
            {target}
          </Text>
        </View>
      </View>
    </Card>
  );
}

function StatusCard({ record }: { record: ChallengeRecord }) {
  const { t } = useTexts();
  const challenge = record.challenge!;
  const status = statusOf(challenge, record.storage);
  const background = status === 'running' ? settings.white : status === 'reached' ? settings.green : settings.warning;
  return (
    <Card maxWidth="100%" bgColorTakeOver={background} style={styles.card} testID={`challenge-status-${status}`}>
      {status === 'running' ? (
        <View style={styles.columns}>
          <View>
            <Text size="small">{t('team_challenge.start')}</Text>
            <Text font="bold">{challenge.startDate}</Text>
          </View>
          <View>
            <Text size="small" align="center">
              {t('general.day')}
            </Text>
            <Text font="bold" align="center" testID="challenge-day">
              {`${challenge.currentDay} / ${challenge.duration}`}
            </Text>
          </View>
          <View>
            <Text size="small" align="right">
              {t('team_challenge.end')}
            </Text>
            <Text font="bold" align="right">
              {challenge.endDate}
            </Text>
          </View>
        </View>
      ) : (
        <Text size="small" font="bold" align="center" testID="challenge-status-text">
          {status === 'reached'
            ? 'De team uitdaging is volbracht. Dank voor jullie fantastische inspanning! Jullie hebben de doelstelling behaald! Het resultaat is nog zichtbaar tot en met'
            : 'De team uitdaging is voorbij. Dank voor jullie fantastische inspanning! Het resultaat is nog zichtbaar tot en met'}
          {` ${challenge.finalDate ?? ''}.`}
        </Text>
      )}
    </Card>
  );
}

function Participants({ record }: { record: ChallengeRecord }) {
  const { t } = useTexts();
  const challenge = record.challenge!;
  const extra = extraParticipants(record.storage?.participants);
  return (
    <Card maxWidth="100%" style={styles.card}>
      <Text size="small">
        {t('team_challenge.created_by', { challenge: challenge.name, startedBy: challenge.startedBy })}
      </Text>
      <View style={styles.starter}>
        <View style={styles.starterPicture}>
          <PersonPicture firstName={challenge.startedBy} hash={challenge.startedByProfileImage} />
        </View>
        <Text isItalic style={styles.reward}>{`"${challenge.reward}"`}</Text>
      </View>
      <Text font="bold" marginBottom={8}>
        {t('team_challenge.participants')}
      </Text>
      <View style={styles.avatars} testID="challenge-avatars">
        {/* The circle takes the sixth place, so the people after the fifth are counted in it. */}
        {(extra ? record.participants.slice(0, 5) : record.participants).map((p, i) => (
          <View key={i} style={[styles.avatar, { left: i * 30 }]} testID="challenge-avatar">
            <PersonPicture firstName={p.firstName} hash={p.profileImageHash} isAvatar />
          </View>
        ))}
        {extra ? (
          <View style={[styles.avatar, styles.more, { left: 150 }]}>
            <Text font="bold" color="white" testID="challenge-more-participants">
              {extra}
            </Text>
          </View>
        ) : null}
      </View>
    </Card>
  );
}

function Motivation({ record, onFailed }: { record: ChallengeRecord; onFailed: () => void }) {
  const { t } = useTexts();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [failed, setFailed] = useState(false);
  const challenge = record.challenge!;

  async function onSubmit(values: { message?: string }) {
    setFailed(false);
    try {
      await dispatch(createCompanyChallengeDailyMessage({ message: values.message ?? '' }));
    } catch (error) {
      log(`Team challenge message failed: ${String(error)}`);
    }
    if (readChallengeRecord(store.getState().user.companyChallenge)?.messageSent) return;
    // Not sent: the text stays, and the page shows what the server holds now.
    setFailed(true);
    onFailed();
  }

  return (
    <Card maxWidth="100%" title={t('team_challenge.motivate.title')} style={styles.card} testID="challenge-motivation">
      <Text size="small" marginBottom={10}>
        {t('team_challenge.motivate.description')}
      </Text>
      {record.messageSent ? (
        <Text color="green" testID="challenge-motivation-sent">
          {t('team_challenge.motivate.sent')}
        </Text>
      ) : challenge.alreadyDailyMessage ? (
        <Text font="bold" color="primary" testID="challenge-motivation-already">
          {t('team_challenge.motivate.already_sent_today')}
        </Text>
      ) : (
        <Form<{ message?: string }>
          onSubmit={onSubmit}
          render={({ handleSubmit, invalid, submitting }) => (
            <View>
              <Field
                name="message"
                component={TextInput}
                validate={required}
                testID="challenge-motivation-message"
                placeholder={t('team_challenge.motivate.placeholder')}
                autoCorrect={false}
                maxLength={125}
              />
              {failed ? (
                <Text color="error" size="small" testID="challenge-motivation-error">
                  {t(GENERAL_ERROR_KEY)}
                </Text>
              ) : null}
              <Button
                isPrimary
                align="right"
                testID="challenge-motivation-send"
                disabled={invalid || submitting}
                onPress={() => void handleSubmit()}
              >
                {t('team_challenge.motivate.button')}
              </Button>
            </View>
          )}
        />
      )}
    </Card>
  );
}

// The running team challenge of the team shown, with its landscape, people and latest messages.
export function TeamChallenge() {
  const { t } = useTexts();
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const raw = useAppSelector((state) => state.user.companyChallenge);
  const hidden = useAppSelector((state) => state.user.companyChallengeHidden);
  const showCompanyId = useAppSelector((state) => state.user.showCompanyId);
  const isTeamPlus = useAppSelector((state) => state.user.isTeamPlus);
  const isTeamPlusPilot = useAppSelector((state) => state.user.isTeamPlusPilot);
  const profileId = useAppSelector((state) => state.user.profile.id);

  const [waited, setWaited] = useState(false);
  const [firstLoad, setFirstLoad] = useState<'pending' | 'done' | 'failed'>(() =>
    showCompanyId === null || showCompanyId === undefined ? 'done' : 'pending',
  );
  const [explanationOpen, setExplanationOpen] = useState(false);
  const [finished, setFinished] = useState<0 | 1 | 2>(0);
  const [hideOpen, setHideOpen] = useState(false);
  const [hiding, setHiding] = useState(false);
  const [failed, setFailed] = useState(false);
  const later = useLater();

  // Read once per record, so a redraw hands the landscape the same participants.
  const record = useMemo(() => readChallengeRecord(raw), [raw]);

  // A new record that says the challenge is over opens its popup again.
  const [seen, setSeen] = useState<unknown>(undefined);
  if (seen !== raw) {
    setSeen(raw);
    if (record?.challenge?.durationPercentage === 100) {
      setFinished(statusOf(record.challenge, record.storage) === 'reached' ? 2 : 1);
    }
  }

  // The team asked for when the page first shows; a later switch does not load it again.
  const loadFirst = useEffectEvent(() => {
    if (showCompanyId === null || showCompanyId === undefined) return;
    dispatch(switchToCompany(showCompanyId)).catch((error: unknown) =>
      log(`Switching to the team failed: ${String(error)}`),
    );
    dispatch(loadCompanyChallenge()).then(
      () => later.alive() && setFirstLoad('done'),
      (error: unknown) => {
        log(`Loading the team challenge failed: ${String(error)}`);
        if (later.alive()) setFirstLoad('failed');
      },
    );
  });

  useEffect(() => {
    dispatch(resetCompanyChallenge());
    later.after(LOADING_MS, () => setWaited(true));
    loadFirst();
    dispatch(shouldProfileReload(true));
    dispatch(resetCurrentWalk());
  }, [dispatch, later]);

  const goBack = useCallback(() => {
    navigate('/overview');
    return true;
  }, [navigate]);

  useTestTeamSwitch(useCallback((teamId: number) => dispatch(switchToCompany(teamId)), [dispatch]));

  const reload = useCallback(() => {
    dispatch(loadCompanyChallenge()).catch((error: unknown) => {
      log(`Loading the team challenge failed: ${String(error)}`);
      if (later.alive()) setFailed(true);
    });
  }, [dispatch, later]);

  // A second tap while the request runs would turn the user's visibility back.
  const hideRunning = useRef(false);
  async function confirmHide(show = false) {
    if (hideRunning.current) return;
    hideRunning.current = true;
    setHiding(true);
    setFailed(false);
    const teamId = show ? showCompanyId : record?.challenge?.company?.id;
    try {
      await dispatch(hideFromTeam(teamId as number | string, 'challenge'));
      if (!later.alive()) return;
      setHideOpen(false);
      dispatch(resetCompanyChallenge());
      await dispatch(loadCompanyChallenge());
    } catch (error) {
      log(`Hiding from the team challenge failed: ${String(error)}`);
      if (later.alive()) {
        setHideOpen(false);
        setFailed(true);
      }
    } finally {
      hideRunning.current = false;
      if (later.alive()) setHiding(false);
    }
  }

  const loading = !waited || firstLoad === 'pending' || (hiding && Array.isArray(raw));
  const view = pageViewOf({
    loading,
    failed: failed || firstLoad === 'failed',
    raw,
    hidden: hidden === true,
    isTeamPlus,
    isTeamPlusPilot,
  });

  const challenge = record?.challenge ?? null;
  const position = challengePosition(record?.storage?.percentage);
  const duration = runDuration(position);
  const messages = lastActivityOf(challenge);

  return (
    <CustomGestureRecognizer handleBackPress={goBack}>
      <View testID="screen-TeamChallenge" style={styles.page}>
        <WandoliNav isPrimary onPress={goBack}>
          {t('team_challenge.title')}
        </WandoliNav>
        {view === 'loading' ? (
          <LoadingSpinner size="large" color={settings.primaryColor} testID="challenge-loading" />
        ) : null}
        {view === 'error' ? (
          <Text color="error" align="center" style={styles.padded} testID="challenge-error">
            {t(GENERAL_ERROR_KEY)}
          </Text>
        ) : null}
        {view === 'hidden' ? (
          <View style={styles.padded} testID="challenge-hidden">
            <Text align="center" marginBottom={15}>
              Je hebt de uitdaging verborgen. Je doet niet mee aan deze team uitdaging. Wil je liever weer meedoen? Klik
              dan op de tekst hieronder.
            </Text>
            <Pressable
              testID="challenge-show-again"
              accessibilityRole="button"
              disabled={hiding}
              style={[styles.eyeRow, hiding && styles.busy]}
              onPress={() => void confirmHide(true)}
            >
              <Image source={EYE_SHOWN} style={styles.eye} />
              <Text font="bold">Toon mijzelf weer in deze uitdaging</Text>
            </Pressable>
          </View>
        ) : null}
        {view === 'none' ? (
          <View style={styles.padded} testID="challenge-none">
            <Text font="bold" align="center" marginBottom={10}>
              Er is geen actieve team uitdaging
            </Text>
            <Text align="center" marginBottom={15}>
              {'Iedereen in Team: '}
              <Text font="bold">{record?.company}</Text>
              {
                " kan een team uitdaging starten indien er geen actieve team uitdaging gaande is. Ga naar de ranglijst en klik op 'Start een team uitdaging'"
              }
            </Text>
            <Button isPrimary align="center" testID="challenge-to-ranking" onPress={() => navigate('/teamranking')}>
              Naar de ranglijst
            </Button>
          </View>
        ) : null}
        {view === 'challenge' && record && challenge ? (
          <ScrollView contentContainerStyle={styles.scroll} testID="challenge-view">
            <Card maxWidth="100%" style={styles.card}>
              <View style={styles.titleLine}>
                <Text font="bold" size="big" style={styles.flex}>
                  {challenge.name}
                </Text>
                <Pressable
                  accessibilityRole="button"
                  testID="challenge-explain"
                  style={styles.explain}
                  onPress={() => setExplanationOpen(true)}
                >
                  <Text size="small" color="primary">
                    Uitleg
                  </Text>
                </Pressable>
              </View>
              <GoalText challenge={challenge} />
            </Card>
            {record.storage ? (
              <>
                <Text size="x-small" align="center" marginBottom={6} testID="challenge-updated">
                  {t('team_challenge.last_updated_at')}
                  <Text size="x-small" font="bold">
                    {formatDateTimeNL(String(record.storage.updatedAt))}
                  </Text>
                </Text>
                <Bar
                  position={position}
                  duration={duration}
                  maxPosition={100}
                  color={settings.primaryColor}
                  backgroundColor={settings.white}
                  height={26}
                  showPercentage={barLabel(record.storage.percentage)}
                />
                <Spacing height={12} />
                <ChallengeAnimation animValue={position} animDuration={duration} participants={record.participants} />
                <Totals record={record} />
              </>
            ) : null}
            <StatusCard record={record} />
            <Participants record={record} />
            {challenge.startedById === profileId ? <Motivation record={record} onFailed={reload} /> : null}
            <View style={styles.divider} />
            {messages.length > 0 ? (
              <Card
                maxWidth="100%"
                title={t('team_challenge.messages_title')}
                bgColorTakeOver={settings.backgroundGrey}
                style={styles.card}
                testID="challenge-messages"
              >
                {messages.map((activity, index) => (
                  <TeamChallengeFeedMessage
                    key={activity.id}
                    activity={activity}
                    index={index}
                    length={messages.length}
                    opacity
                  />
                ))}
              </Card>
            ) : null}
            <Button
              isPrimary
              align="center"
              testID="challenge-to-feed"
              onPress={() => navigate('/team-challenge/feed')}
            >
              {t('team_challenge.messages_button')}
            </Button>
            {failed ? (
              <Text color="error" align="center" testID="challenge-error-line">
                {t(GENERAL_ERROR_KEY)}
              </Text>
            ) : null}
            <Pressable
              accessibilityRole="button"
              testID="challenge-hide"
              style={styles.hideBand}
              onPress={() => setHideOpen(true)}
            >
              <Image source={EYE_HIDDEN} style={styles.eye} />
              <Text>Verberg me in deze team uitdaging</Text>
            </Pressable>
          </ScrollView>
        ) : null}
        {explanationOpen ? (
          <Message
            testID="challenge-explanation"
            title="Uitleg team uitdaging"
            copy="Ga samen met jouw teamgenoten de team uitdaging aan! Een teamgenoot die deze uitdaging heeft gestart heeft een teamdoel gekozen op basis van aantal XP, wandolis of kilometers. Hij/zij heeft ook ingesteld of het doel makkelijk, gemiddeld of moeilijk te behalen is. Komen er tussentijds teamgenoten bij of stappen mensen uit het team? Het gestelde teamdoel wordt automatisch aangepast aan het aantal deelnemers in het team."
          >
            <Button
              closesPopup
              isPrimary
              testID="challenge-explanation-close"
              onPress={() => setExplanationOpen(false)}
            >
              {t('general.close')}
            </Button>
          </Message>
        ) : null}
        {finished !== 0 && view === 'challenge' ? (
          <Message
            testID={`challenge-finished-${finished}`}
            title={finished === 2 ? 'De team uitdaging is volbracht' : 'De team uitdaging is voorbij'}
            copy="Dank voor jullie fantastische inspanning!"
            isConfetti={finished === 2}
          >
            <Button closesPopup isPrimary testID="challenge-finished-close" onPress={() => setFinished(0)}>
              {t('general.close')}
            </Button>
          </Message>
        ) : null}
        {hideOpen ? (
          <Message
            testID="challenge-hide-confirm"
            title="Jezelf verwijderen uit deze team uitdaging"
            copy="Het is mogelijk om jezelf uit deze team uitdaging te verwijderen. Je doet dan niet meer mee. De andere teamleden zien jou niet meer deelnemen. Jij kan zelf de team uitdaging niet bekijken. Je kunt jezelf altijd weer toevoegen aan de team uitdaging."
          >
            <Button isPrimary testID="challenge-hide-yes" disabled={hiding} onPress={() => void confirmHide(false)}>
              {t('general.confirm')}
            </Button>
            <Button closesPopup testID="challenge-hide-close" onPress={() => setHideOpen(false)}>
              {t('general.close')}
            </Button>
          </Message>
        ) : null}
      </View>
    </CustomGestureRecognizer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F3F5F9' },
  scroll: { padding: 15, paddingBottom: 0 },
  padded: { padding: 20 },
  card: { marginBottom: 15, width: '100%' },
  flex: { flex: 1 },
  titleLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  explain: { paddingVertical: 8, paddingLeft: 12, marginVertical: -8 },
  bar: { width: '100%', overflow: 'hidden', justifyContent: 'center' },
  barFill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  barLabel: { position: 'absolute', left: 10 },
  columns: { flexDirection: 'row', justifyContent: 'space-between' },
  starter: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  starterPicture: { width: '20%' },
  reward: { width: '80%' },
  avatars: { height: 50 },
  avatar: { position: 'absolute', top: 0 },
  more: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: settings.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  divider: { width: '70%', height: 1, backgroundColor: settings.grey, alignSelf: 'center', marginVertical: 15 },
  hideBand: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: settings.white,
    marginHorizontal: -15,
    marginTop: 20,
    padding: 20,
  },
  eyeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10, padding: 10 },
  eye: { width: 23, height: 20 },
  busy: { opacity: 0.3 },
});

export default TeamChallenge;
