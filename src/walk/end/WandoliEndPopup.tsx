import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useNavigate } from '@/core/navigation';

import { byApp } from '@/core/routing/appNavigation';
import { closeProgressionMessage } from '@/core/actions/dashboard';
import {
  resetCurrentWalk,
  resetLeaderboard,
  shouldDashLeadReload,
  shouldProfileReload,
} from '@/core/actions/creators/user';
import { loadProfileData } from '@/core/actions/profile';
import { switchToCompany } from '@/core/actions/teams';
import { addSocialShare, getInfoForShare, saveEmojiAnswer } from '@/core/actions/walk';
import { useTexts } from '@/core/i18n/TextsProvider';
import { log } from '@/core/platform/diagnostics';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import type { XpDetail, XpInfo } from '@/core/store/records';
import type { AppDispatch } from '@/core/store/store';
import type { BrainFact } from '@/core/types/content';
import type { ShareInfo } from '@/core/types/walk';
import { Badge } from '@/shell/ui/Badge';
import { Button } from '@/shell/ui/Button';
import { Medal } from '@/shell/ui/Medal';
import { Message } from '@/shell/ui/Message';
import { Picker } from '@/shell/ui/pickers/Picker';
import { ShareButton } from '@/shell/ui/share/ShareButton';
import { Text } from '@/shell/ui/Text';
import { urlify } from '@/shell/ui/urlify';
import { settings } from '@/theme/settings';
import { useColors } from '@/theme/useColors';

const EMOJIS = [
  require('../../../assets/img/emoji1.png'),
  require('../../../assets/img/emoji2.png'),
  require('../../../assets/img/emoji3.png'),
  require('../../../assets/img/emoji4.png'),
];

export type Team = {
  company: { id: number | string; name: string; hasParent?: unknown; parentName?: string };
  hasAnActiveChallenge?: unknown;
};

type Props = {
  hasSeenMessage: boolean;
  setHasSeenMessage: (seen: boolean) => void;
  toTeam: (team: Team) => void;
  toTeamChallenge: (team: Team) => void;
  toLevel: () => void;
  toBattleChallenge: (id: number | string) => void;
  // A company switch is under way: the team buttons wait for it.
  isSwitching?: boolean;
};

const asList = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// Which share text fits the walker's figures; without figures the plain invitation.
export function shareTextChoice(info: ShareInfo | null | undefined): { key: string; values?: Record<string, unknown> } {
  const total = isRecord(info?.total) ? info.total : undefined;
  if (total && typeof total.hours === 'number' && total.hours <= 2) {
    return { key: 'progression.share.social_message2', values: { minutes: info?.last_walk } };
  }
  if (typeof info?.daily_streak === 'number' && info.daily_streak >= 3) {
    return { key: 'progression.share.social_message4', values: { streak: info.daily_streak } };
  }
  if (total) return { key: 'progression.share.social_message3', values: { hours: total.hours } };
  return { key: 'progression.share.social_message' };
}

export const factNumber = (fact: BrainFact) => `#${Number(fact.id) - 53}`;

// The walk's last popup: the question, the brain fact with a share, the XP and the ways on.
export function WandoliEndPopup({
  hasSeenMessage,
  setHasSeenMessage,
  toTeam,
  toTeamChallenge,
  toLevel,
  toBattleChallenge,
  isSwitching = false,
}: Props) {
  const { t } = useTexts();
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const [primary] = useColors();
  const progression = useAppSelector((state) => state.user.progression);
  const question = useAppSelector((state) => state.user.current_question);
  const profile = useAppSelector((state) => state.user.profile);
  const lastDistance = useAppSelector((state) => state.user.lastDistance);
  const teamsRaw = useAppSelector((state) => state.user.navigateTeams);
  const teams = asList<Team>(teamsRaw);
  const lastHunt = useAppSelector((state) => state.battle.lastActiveWalkHunt);

  const profileLoaded = Boolean(profile && Object.keys(profile).length > 0);
  const hasQuestion = isRecord(question);
  const [pending, setPending] = useState(profileLoaded && hasQuestion);
  const [questionSeen, setQuestionSeen] = useState<unknown>(question);
  if (questionSeen !== question) {
    setQuestionSeen(question);
    setPending(profileLoaded && hasQuestion);
  }
  const [shared, setShared] = useState(false);
  const [chosen, setChosen] = useState<Team | false>(false);

  const fact = isRecord(progression.fact) ? progression.fact : null;
  const xp: XpInfo = isRecord(progression.xp) ? progression.xp : {};
  const received = Number(xp.received) || 0;
  const featureSettings = profile?.feature_settings;
  const xpOn = !featureSettings || Boolean(featureSettings.is_xp_enabled);
  const isLight = Boolean(profile?.isLight);

  function backToHomepage() {
    dispatch(closeProgressionMessage());
    dispatch(resetLeaderboard());
    dispatch(shouldProfileReload(true));
    dispatch(shouldDashLeadReload(true));
    dispatch(resetCurrentWalk());
    navigate('/overview', { replace: true });
  }

  async function answer(value: number) {
    if (!hasQuestion) return;
    try {
      await dispatch(saveEmojiAnswer(value, question.id));
    } catch (error) {
      // Without a reply the question stays; skip still leaves it.
      log(`Could not save the walk answer: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    setPending(false);
  }

  function skip() {
    setPending(false);
    if (hasQuestion) dispatch(saveEmojiAnswer(0, question.id)).catch(() => undefined);
  }

  if (isLight) {
    const title =
      hasQuestion && !hasSeenMessage && fact
        ? t('progression.pre_fact_message', { number: factNumber(fact) })
        : t('hunt-walk.child-participation.title');
    return (
      <Message isImage title={title} testID="walk-end-popup">
        <Text size="small" style={{ marginBottom: 20 }}>
          {t('hunt-walk.child-participation.copy')}
        </Text>
        <View style={styles.centre}>
          <Button
            isSecondary
            testID="walk-end-child-hunt"
            onPress={() => navigate(`/location-hunt/${lastHunt}`, { state: byApp({ fromWalk: 1 }) })}
          >
            {t('hunt-walk.child-participation.button')}
          </Button>
        </View>
      </Message>
    );
  }

  const questionStep = !hasSeenMessage && Boolean(fact) && profileLoaded && hasQuestion && pending;
  const factStep = !hasSeenMessage && Boolean(fact) && !pending;

  let title: string;
  if (pending && hasQuestion) title = 'Goed gedaan!';
  else if (hasQuestion && !hasSeenMessage && fact)
    title = t('progression.pre_fact_message', { number: factNumber(fact) });
  else if (!hasSeenMessage) title = t('progression.message_done.title');
  else if (received === 1) title = t('progression.xp.description_success_singular', { points: 1 });
  else if (received > 1) title = t('progression.xp.description_success', { points: received });
  else title = t('progression.xp.title');

  const parentName = isRecord(profile?.parent) ? String(profile.parent.name ?? '') : null;
  const isParentTeam = (team: Team) =>
    Boolean(profile?.isPaid) && parentName !== null && team.company.parentName === parentName;
  const parentTeam = teams.find(isParentTeam);
  const single = teams.length === 1 && !teams[0].company.hasParent ? teams[0] : null;

  async function toTeamChoice(team: Team) {
    let ok = false;
    try {
      ok = await dispatch(switchToCompany(team.company.id));
    } catch {
      ok = false;
    }
    if (ok) setChosen(team);
  }

  return (
    <Message isImage={questionStep ? null : true} title={title} isScrollable testID="walk-end-popup">
      <View style={{ marginBottom: hasQuestion ? 0 : 10 }}>
        {questionStep && hasQuestion ? (
          <View testID="walk-end-question">
            <Text size="small" font="bold">
              {question.title}
            </Text>
            <Text size="small" style={{ marginBottom: 10 }}>
              {question.description}
            </Text>
            {question.question_type === 'emoji' ? (
              <>
                <View style={styles.emojiRow}>
                  {EMOJIS.map((picture, index) => (
                    <Pressable
                      key={index}
                      testID={`walk-end-emoji-${index + 1}`}
                      accessibilityRole="button"
                      aria-label={t(`general.a11y.mood_${index + 1}`)}
                      style={styles.emoji}
                      onPress={() => void answer(index + 1)}
                    >
                      <Image source={picture} style={{ width: 50, height: 50 }} />
                    </Pressable>
                  ))}
                </View>
                <Text size="x-small" align="center">
                  Klik op een emoji om je antwoord te geven.
                </Text>
              </>
            ) : (
              asList<{ id: number; title: string }>(question.answer_list).map((entry) => (
                <Pressable
                  key={entry.id}
                  testID={`walk-end-answer-${entry.id}`}
                  accessibilityRole="button"
                  style={styles.answer}
                  onPress={() => void answer(entry.id)}
                >
                  <Text size="small" align="center">
                    {entry.title}
                  </Text>
                </Pressable>
              ))
            )}
          </View>
        ) : null}
        {factStep && fact ? (
          <FactStep
            fact={fact}
            hasQuestion={hasQuestion}
            receivedNewFact={Boolean(progression.receivedNewFact)}
            distance={Number(progression.distance) || 0}
            lastDistance={lastDistance}
            xpOn={xpOn}
            shared={shared}
            setShared={setShared}
            dispatch={dispatch}
          />
        ) : null}
        {hasSeenMessage ? (
          <View testID="walk-end-xp">
            {received === 0 ? (
              <Text size="small" align="center">
                {t('progression.xp.description_false')}
              </Text>
            ) : (
              asList<XpDetail>(xp.detail).map((entry, index) => <XpRow key={index} entry={entry} />)
            )}
            <Text font="bold" color="primary" align="center" marginTop={10}>
              {t(received === 0 ? 'progression.xp.total_label' : 'progression.xp.total_label_new')}
            </Text>
            <View style={[styles.pointsRow, { width: received > 0 ? 180 : 70 }]}>
              {received > 0 ? (
                <>
                  <View style={[styles.points, { backgroundColor: '#6d7388', opacity: 0.5 }]}>
                    <Text size="big" color="white" align="center" testID="walk-end-xp-before">
                      {String(profile?.experience ?? 0)}
                    </Text>
                  </View>
                  <Text size="big" font="bold" color="primary">
                    →
                  </Text>
                </>
              ) : null}
              <View style={[styles.points, { backgroundColor: primary }]}>
                <Text size="big" color="white" align="center" testID="walk-end-xp-total">
                  {String(xp.points ?? 0)}
                </Text>
              </View>
            </View>
          </View>
        ) : null}
      </View>
      {!hasSeenMessage ? (
        <View style={styles.centre}>
          {pending ? (
            <Button isAlternative textColor={primary} testID="walk-end-skip" onPress={skip}>
              {t('general.skip')}
            </Button>
          ) : !xpOn ? (
            <Button isAlternative textColor={primary} testID="walk-end-overview" onPress={backToHomepage}>
              {t('switch.to_overview')}
            </Button>
          ) : (
            <Button isAlternative textColor={primary} testID="walk-end-next" onPress={() => setHasSeenMessage(true)}>
              {t('general.next')}
            </Button>
          )}
        </View>
      ) : (
        <View style={styles.centre} testID="walk-end-buttons">
          {parentTeam ? (
            <Button isPrimary disabled={isSwitching} testID="walk-end-parent-team" onPress={() => toTeam(parentTeam)}>
              {parentTeam.company.name}
            </Button>
          ) : null}
          {lastHunt ? (
            <Button isSecondary testID="walk-end-hunt" onPress={() => toBattleChallenge(lastHunt)}>
              {t('switch.to_battle_challenge')}
            </Button>
          ) : null}
          {profile?.participatesInLevels ? (
            <Button isAlternative minWidth={220} testID="walk-end-league" onPress={toLevel}>
              {t('switch.to_league')}
            </Button>
          ) : null}
          {single ? (
            <>
              <Button
                isSmaller
                minWidth={220}
                isPrimary={!single.hasAnActiveChallenge}
                isSecondary={Boolean(single.hasAnActiveChallenge)}
                marginBottom={single.hasAnActiveChallenge ? 5 : 10}
                disabled={isSwitching}
                testID="walk-end-team"
                onPress={() => toTeam(single)}
              >
                {`${single.company.name}: Ranglijst`}
              </Button>
              {single.hasAnActiveChallenge ? (
                <Button
                  isSmaller
                  isPrimary
                  minWidth={220}
                  disabled={isSwitching}
                  testID="walk-end-team-challenge"
                  onPress={() => toTeamChallenge(single)}
                >
                  {single.company.name}
                </Button>
              ) : null}
            </>
          ) : null}
          {teams.length > 1 ? (
            <Picker
              width="100%"
              isSmall
              placeholder="switch.team_choice"
              options={teams
                .filter((team) => !isParentTeam(team))
                .map((team) => ({
                  value: String(team.company.id),
                  translation: team.company.name,
                  company: team,
                  challenge: Boolean(team.hasAnActiveChallenge),
                }))}
              onSelect={(choice) => {
                const team = choice as Team;
                if (team.hasAnActiveChallenge) void toTeamChoice(team);
                else toTeam(team);
              }}
              style={{ borderWidth: 1, borderColor: settings.grey }}
              testID="walk-end-team-picker"
            />
          ) : null}
          {chosen ? (
            <>
              <Button
                isSecondary
                minWidth={220}
                disabled={isSwitching}
                testID="walk-end-chosen-leaderboard"
                onPress={() => toTeam(chosen)}
              >
                {t('switch.to_leaderboard')}
              </Button>
              <Button
                isPrimary
                minWidth={220}
                disabled={isSwitching}
                testID="walk-end-chosen-challenge"
                onPress={() => toTeamChallenge(chosen)}
              >
                {t('switch.to_challenge')}
              </Button>
            </>
          ) : (
            <Button isSecondary minWidth={220} testID="walk-end-overview" onPress={backToHomepage}>
              {t('switch.to_overview')}
            </Button>
          )}
        </View>
      )}
    </Message>
  );
}

function FactStep({
  fact,
  hasQuestion,
  receivedNewFact,
  distance,
  lastDistance,
  xpOn,
  shared,
  setShared,
  dispatch,
}: {
  fact: BrainFact;
  hasQuestion: boolean;
  receivedNewFact: boolean;
  distance: number;
  lastDistance: unknown;
  xpOn: boolean;
  shared: boolean;
  setShared: (shared: boolean) => void;
  dispatch: AppDispatch;
}) {
  const { t, language } = useTexts();
  const locale = useAppSelector((state) => state.user.profile?.locale);

  async function shareMessage(): Promise<string> {
    let info: ShareInfo | null = null;
    try {
      info = await dispatch(getInfoForShare());
    } catch (error) {
      log(`Could not load the share figures: ${error instanceof Error ? error.message : String(error)}`);
    }
    const { key, values } = shareTextChoice(info);
    return t(key, values);
  }

  void language;
  const text = locale === 'nl' ? fact.description : fact.description_en;
  return (
    <View testID="walk-end-fact">
      {!hasQuestion ? (
        <>
          <Text font="bold" color="primary" testID="walk-end-fact-number">
            {t('progression.pre_fact_message', { number: factNumber(fact) })}
          </Text>
          {receivedNewFact ? (
            <Text size="x-small" isItalic testID="walk-end-fact-new">
              {t('progression.received_new_fact')}
            </Text>
          ) : null}
        </>
      ) : null}
      <Text size="small" testID="walk-end-fact-text">
        {urlify(text ?? '', true)}
      </Text>
      <View style={styles.rule} />
      <Text font="bold" color="primary">
        {t('progression.share.title')}
      </Text>
      {shared ? (
        <Text size="small" testID="walk-end-shared">
          {t('progression.share.shared')}
        </Text>
      ) : (
        <>
          {xpOn ? <Text size="small">{t('progression.share.description', { xp: 1 })}</Text> : null}
          <View style={styles.centre}>
            <ShareButton
              isPrimary
              style={{ width: 200 }}
              generateShareMessageAsync={shareMessage}
              addSocialShare={() => dispatch(addSocialShare())}
              loadProfileData={() => dispatch(loadProfileData(null, null))}
              shouldReloadProfile
              setShared={setShared}
              testID="walk-end-share"
            >
              {t('progression.share.button')}
            </ShareButton>
          </View>
          {distance > 0 ? (
            <>
              <Text font="bold" color="primary">
                {t('progression.distance')}
              </Text>
              <Text size="big" testID="walk-end-distance">{`${distance} KM`}</Text>
            </>
          ) : null}
          {lastDistance ? <Text size="small">{t('progression.route_info')}</Text> : null}
        </>
      )}
    </View>
  );
}

function XpRow({ entry }: { entry: XpDetail }) {
  const { t } = useTexts();
  const plus = (
    <View style={{ flex: 1, alignItems: 'center' }}>
      <Text size="big" color="primary">{`+${entry.experience ?? 0}`}</Text>
    </View>
  );
  if (entry.medal || entry.badge) {
    return (
      <View style={styles.xpRow} testID="walk-end-xp-row">
        {plus}
        <View style={{ flex: 3.5, flexDirection: 'row', alignItems: 'center' }}>
          <Text size="small" style={{ flex: 1 }}>
            {entry.medal
              ? t('progression.xp.NEW_MEDAL', {
                  type: t(`progression.xp.medal_level${entry.medal.level}`),
                  medal: t(`progression.xp.medal_name${entry.medal.id}`),
                })
              : (entry.badge?.externalCopy ?? entry.badge?.name ?? '')}
          </Text>
          {entry.medal ? (
            <Medal size={35} type={entry.medal.id - 1} color={entry.medal.level} />
          ) : (
            <Badge
              size={35}
              id={entry.badge?.id}
              externalImage={entry.badge?.externalImage ? (entry.badge.short ?? false) : false}
            />
          )}
        </View>
      </View>
    );
  }
  return (
    <View style={styles.xpRow} testID="walk-end-xp-row">
      {plus}
      <View style={{ flex: 3.5 }}>
        <Text size="small">{t(`progression.xp.${entry.type ?? ''}`)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', width: '100%' },
  emojiRow: { flexDirection: 'row', justifyContent: 'space-around', marginBottom: 8 },
  emoji: {
    width: 65,
    height: 65,
    borderWidth: 1,
    borderColor: settings.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  answer: {
    minHeight: 40,
    borderWidth: 1,
    borderColor: settings.lightGrey,
    borderRadius: 10,
    justifyContent: 'center',
    marginBottom: 8,
    padding: 6,
  },
  rule: { height: 1, backgroundColor: settings.lightGrey, marginVertical: 10 },
  xpRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  pointsRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', alignSelf: 'center' },
  points: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 4, minWidth: 60 },
});
