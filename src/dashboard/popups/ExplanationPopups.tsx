import { useState } from 'react';
import { View } from 'react-native';
import { useNavigate } from '@/core/navigation';

import { loadDashboardData } from '@/core/actions/dashboard';
import {
  setBadgeExplanationOverlay,
  setBattleOverlay,
  setExplanationMedal,
  setLevelOverlay,
  setMedalOverlay,
  setXpOverlay,
} from '@/core/actions/creators/overlay';
import { config } from '@/core/config';
import { useTexts } from '@/core/i18n/TextsProvider';
import { getTranslationNameById } from '@/core/medals/medalTables';
import { log } from '@/core/platform/diagnostics';
import type { AppAction } from '@/core/store/appAction';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { Button } from '@/shell/ui/Button';
import { Message } from '@/shell/ui/Message';
import { useStopSpeech } from '@/shell/ui/message/useStopSpeech';
import { Text } from '@/shell/ui/Text';
import { useColors } from '@/theme/useColors';

type Switches = Record<string, unknown> | null | undefined;

// A missing record means every feature is on.
export const featureOn = (featureSettings: Switches, key: string) => !featureSettings || featureSettings[key] === true;

// The explanation text of a medal, by its name key and the profile's switches.
export function medalCopy(
  nameKey: string,
  featureSettings: Switches,
): { key: string; values?: Record<string, unknown> } {
  const xp = featureOn(featureSettings, 'is_xp_enabled');
  if (nameKey === 'dashboard.hiker') {
    return { key: xp ? 'dashboard.hiker_explanation_new' : 'dashboard.hiker_explanation_no_xp' };
  }
  if (nameKey === 'dashboard.walking_together') {
    return {
      key: featureOn(featureSettings, 'is_duo_enabled')
        ? 'dashboard.walking_together_explanation'
        : 'dashboard.walking_together_explanation_disabled',
    };
  }
  return { key: `${nameKey}${xp ? '_explanation' : '_explanation_no_xp'}`, values: { xpHeart: 1 } };
}

export function CloseButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  const { t } = useTexts();
  const [primary] = useColors();
  return (
    <View style={{ alignItems: 'center' }}>
      <Button closesPopup isAlternative marginBottom={0} textColor={primary} testID={testID} onPress={onPress}>
        {t('general.close')}
      </Button>
    </View>
  );
}

const useFeatureSettings = () => useAppSelector((state) => state.user.profile.feature_settings);

export function ExplanationMedalMessage() {
  const { t } = useTexts();
  const dispatch = useAppDispatch();
  const medal = useAppSelector((state) => state.overlay.explanationMedal);
  const featureSettings = useFeatureSettings();
  const id = Number(medal?.id);
  const nameKey = medal ? getTranslationNameById(id - 1) : '';
  // Worked out again only when another medal is put in, not when the settings change under it.
  const copyOf = () => ({ medal, copy: medal ? medalCopy(nameKey, featureSettings) : null });
  const [worked, setWorked] = useState(copyOf);
  let copy = worked.copy;
  if (worked.medal !== medal) {
    const next = copyOf();
    setWorked(next);
    copy = next.copy;
  }
  if (!medal || !copy) return null;
  return (
    <Message
      testID="explanation-medal"
      title={t('dashboard.explanation_medal', { medal: t(nameKey) })}
      copy={String(t(copy.key, copy.values))}
      medalDetail={id}
      medalTimes={medal.times ?? false}
      medalProgress={Number(medal.progress) || 0}
      timesUntilNextMedal={medal.timesUntilNextMedal}
    >
      <CloseButton testID="explanation-medal-close" onPress={() => dispatch(setExplanationMedal(null))} />
    </Message>
  );
}

export function XpOverlayMessage() {
  const { t } = useTexts();
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const stopSpeech = useStopSpeech();
  return (
    <Message
      testID="xp-overlay"
      title={t('dashboard.xp_overlay.title')}
      copy={t('dashboard.xp_overlay.description')}
      tts={`${t('dashboard.xp_overlay.heading1')}\n\n${t('dashboard.xp_overlay.description')}`}
    >
      <View style={{ alignItems: 'center' }}>
        <Button
          isSecondary
          textColor="#FFFFFF"
          marginBottom={10}
          testID="xp-overlay-history"
          onPress={() => {
            dispatch(setXpOverlay(null));
            navigate('/history');
            stopSpeech();
          }}
        >
          {t('dashboard.stats_button')}
        </Button>
      </View>
      <CloseButton
        testID="xp-overlay-close"
        onPress={() => {
          dispatch(setXpOverlay(null));
          stopSpeech();
        }}
      />
    </Message>
  );
}

export function LevelOverlayMessage() {
  const { t } = useTexts();
  const dispatch = useAppDispatch();
  const stopSpeech = useStopSpeech();
  const parts = [
    'dashboard.level_overlay.heading1',
    'dashboard.level_overlay.description',
    'dashboard.level_overlay.heading2',
    'dashboard.level_overlay.description2',
  ].map((key) => t(key));
  return (
    <Message
      testID="level-overlay"
      title={t('dashboard.level_overlay.title')}
      heading1={parts[0]}
      copy1={parts[1]}
      heading2={parts[2]}
      copy2={parts[3]}
      tts={parts.join('\n\n')}
    >
      <Text size="x-small" marginBottom={10}>
        {t('league_ranking.level_overlay.description_kick')}
      </Text>
      <CloseButton
        testID="level-overlay-close"
        onPress={() => {
          dispatch(setLevelOverlay(null));
          stopSpeech();
        }}
      />
    </Message>
  );
}

function PlainExplanation({
  name,
  title,
  text,
  close,
}: {
  name: string;
  title: string;
  text: string;
  close: () => AppAction;
}) {
  const { t } = useTexts();
  const dispatch = useAppDispatch();
  const stopSpeech = useStopSpeech();
  return (
    <Message testID={name} title={t(title)} copy={t(text)} tts={t(text)}>
      <CloseButton
        testID={`${name}-close`}
        onPress={() => {
          dispatch(close());
          stopSpeech();
        }}
      />
    </Message>
  );
}

export const MedalOverlayMessage = () => (
  <PlainExplanation
    name="medal-overlay"
    title="dashboard.medal_overlay.title"
    text="dashboard.medal_overlay.description"
    close={() => setMedalOverlay(null)}
  />
);

export const BadgeExplanationOverlayMessage = () => (
  <PlainExplanation
    name="badge-explanation-overlay"
    title="dashboard.badge_overlay.title"
    text="dashboard.badge_overlay.description"
    close={() => setBadgeExplanationOverlay(null)}
  />
);

export function BattleOverlayMessage() {
  const { t } = useTexts();
  const dispatch = useAppDispatch();
  const challenge = useAppSelector((state) => state.battle.challenge);
  return (
    <Message
      testID="battle-overlay"
      title={t('battle_challenge.title')}
      heading1={String(challenge?.copyHelpTitle ?? '')}
      copy1={String(challenge?.copyHelpContent ?? '')}
    >
      <CloseButton testID="battle-overlay-close" onPress={() => dispatch(setBattleOverlay(null))} />
    </Message>
  );
}

export const logoUri = (logo: string) => `${config.apiBaseUrl}/logo/${encodeURIComponent(logo.replace('.png', ''))}`;

// Stays open until the reloaded dashboard no longer flags the event.
export function EventCelebrationOverlayMessage() {
  const dispatch = useAppDispatch();
  const events = useAppSelector((state) => state.user.activeEvents);
  const event = (Array.isArray(events) ? events : []).find((item) => !!item && !!item.celebrate);
  if (!event) return null;
  const logo = typeof event.logo === 'string' ? event.logo : '';
  const closeOverlay = () => {
    dispatch(loadDashboardData()).catch(() => log('Could not reload the dashboard'));
  };
  return (
    <Message
      testID="event-celebration"
      title={String(event.title ?? '')}
      isImage={logo !== ''}
      customImage={logo !== '' ? logoUri(logo) : undefined}
      isConfetti
    >
      <Text font="medium" marginBottom={20} testID="event-celebration-copy">
        {String(event.copySuccess ?? '')}
      </Text>
      <CloseButton testID="event-celebration-close" onPress={closeOverlay} />
    </Message>
  );
}
