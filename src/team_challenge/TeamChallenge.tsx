import { useCallback, useEffect, useEffectEvent, useMemo, useReducer, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useNavigate } from '@/core/navigation';

import { resetCompanyChallenge, resetCurrentWalk, shouldProfileReload } from '@/core/actions/creators/user';
import { hideFromTeam, loadCompanyChallenge } from '@/core/actions/rankings';
import { switchToCompany } from '@/core/actions/teams';
import { useTexts } from '@/core/i18n/TextsProvider';
import { log } from '@/core/platform/diagnostics';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { formatDateTimeNL } from '@/shell/helpers/dates';
import { useLater } from '@/shell/helpers/useLater';
import { Button } from '@/shell/ui/Button';
import { Card } from '@/shell/ui/Card';
import { CustomGestureRecognizer } from '@/shell/ui/CustomGestureRecognizer';
import { Message } from '@/shell/ui/Message';
import { Spacing } from '@/shell/ui/Spacing';
import { Text } from '@/shell/ui/Text';
import { WandoliNav } from '@/shell/ui/WandoliNav';
import { settings } from '@/theme/settings';
import { LoadingSpinner } from '@/shell/ui/LoadingSpinner';

import { ChallengeAnimation } from './animation/ChallengeAnimation';
import { Bar } from './Bar';
import { cardStyles } from './cardStyles';
import {
  barLabel,
  challengePosition,
  lastActivityOf,
  pageViewOf,
  readChallengeRecord,
  runDuration,
} from './challengeRecord';
import { challengeReducer, initialChallengeState } from './challengeState';
import { GENERAL_ERROR_KEY } from './errorText';
import { GoalText } from './GoalText';
import { Motivation } from './Motivation';
import { Participants } from './Participants';
import { StatusCard } from './StatusCard';
import { TeamChallengeFeedMessage } from './TeamChallengeFeedMessage';
import { Totals } from './Totals';
import { useTestTeamSwitch } from './useTestTeamSwitch';

const EYE_HIDDEN = require('../../assets/img/password-hidden.png');
const EYE_SHOWN = require('../../assets/img/password-shown.png');

const LOADING_MS = 1500;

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

  const [state, update] = useReducer(
    challengeReducer,
    showCompanyId !== null && showCompanyId !== undefined,
    initialChallengeState,
  );
  const { firstLoad, finished, hiding, failed } = state;
  // Only a team shown when the page opens has its record asked for.
  const [asked] = useState(showCompanyId !== null && showCompanyId !== undefined);
  const later = useLater();

  // Read once per record, so a redraw hands the landscape the same participants.
  const record = useMemo(() => readChallengeRecord(raw), [raw]);

  if (state.seen !== raw) update({ type: 'recordChanged', raw, record });

  // The team asked for when the page first shows; a later switch does not load it again.
  const loadFirst = useEffectEvent(() => {
    if (showCompanyId === null || showCompanyId === undefined) return;
    dispatch(switchToCompany(showCompanyId)).catch((error: unknown) =>
      log(`Switching to the team failed: ${String(error)}`),
    );
    dispatch(loadCompanyChallenge()).then(
      () => later.alive() && update({ type: 'firstLoadSettled', ok: true }),
      (error: unknown) => {
        log(`Loading the team challenge failed: ${String(error)}`);
        if (later.alive()) update({ type: 'firstLoadSettled', ok: false });
      },
    );
  });

  useEffect(() => {
    dispatch(resetCompanyChallenge());
    later.after(LOADING_MS, () => update({ type: 'waited' }));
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
      if (later.alive()) update({ type: 'reloadFailed' });
    });
  }, [dispatch, later]);

  // A second tap while the request runs would turn the user's visibility back.
  const hideRunning = useRef(false);
  async function confirmHide(show = false) {
    if (hideRunning.current) return;
    hideRunning.current = true;
    update({ type: 'hideStarted' });
    const teamId = show ? showCompanyId : record?.challenge?.company?.id;
    try {
      await dispatch(hideFromTeam(teamId as number | string, 'challenge'));
      if (!later.alive()) return;
      update({ type: 'hideDone' });
      dispatch(resetCompanyChallenge());
      await dispatch(loadCompanyChallenge());
    } catch (error) {
      log(`Hiding from the team challenge failed: ${String(error)}`);
      if (later.alive()) update({ type: 'hideFailed' });
    } finally {
      hideRunning.current = false;
      if (later.alive()) update({ type: 'hideEnded' });
    }
  }

  const loading = !state.waited || firstLoad === 'pending' || (hiding && Array.isArray(raw));
  const view = pageViewOf({
    loading,
    failed: failed || firstLoad === 'failed',
    asked,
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
            <Card maxWidth="100%" style={cardStyles.card}>
              <View style={styles.titleLine}>
                <Text font="bold" size="big" style={styles.flex}>
                  {challenge.name}
                </Text>
                <Pressable
                  accessibilityRole="button"
                  testID="challenge-explain"
                  style={styles.explain}
                  onPress={() => update({ type: 'open', popup: 'explanation' })}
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
                style={cardStyles.card}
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
              onPress={() => update({ type: 'open', popup: 'hide' })}
            >
              <Image source={EYE_HIDDEN} style={styles.eye} />
              <Text>Verberg me in deze team uitdaging</Text>
            </Pressable>
          </ScrollView>
        ) : null}
        {state.popup === 'explanation' ? (
          <Message
            testID="challenge-explanation"
            title="Uitleg team uitdaging"
            copy="Ga samen met jouw teamgenoten de team uitdaging aan! Een teamgenoot die deze uitdaging heeft gestart heeft een teamdoel gekozen op basis van aantal XP, wandolis of kilometers. Hij/zij heeft ook ingesteld of het doel makkelijk, gemiddeld of moeilijk te behalen is. Komen er tussentijds teamgenoten bij of stappen mensen uit het team? Het gestelde teamdoel wordt automatisch aangepast aan het aantal deelnemers in het team."
          >
            <Button
              closesPopup
              isPrimary
              testID="challenge-explanation-close"
              onPress={() => update({ type: 'close', popup: 'explanation' })}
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
            <Button
              closesPopup
              isPrimary
              testID="challenge-finished-close"
              onPress={() => update({ type: 'finishedClosed' })}
            >
              {t('general.close')}
            </Button>
          </Message>
        ) : null}
        {state.popup === 'hide' ? (
          <Message
            testID="challenge-hide-confirm"
            title="Jezelf verwijderen uit deze team uitdaging"
            copy="Het is mogelijk om jezelf uit deze team uitdaging te verwijderen. Je doet dan niet meer mee. De andere teamleden zien jou niet meer deelnemen. Jij kan zelf de team uitdaging niet bekijken. Je kunt jezelf altijd weer toevoegen aan de team uitdaging."
          >
            <Button isPrimary testID="challenge-hide-yes" disabled={hiding} onPress={() => void confirmHide(false)}>
              {t('general.confirm')}
            </Button>
            <Button closesPopup testID="challenge-hide-close" onPress={() => update({ type: 'close', popup: 'hide' })}>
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
  flex: { flex: 1 },
  titleLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  explain: { paddingVertical: 8, paddingLeft: 12, marginVertical: -8 },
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
