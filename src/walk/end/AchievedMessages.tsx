import { View } from 'react-native';

import { updateSeenAchievedBadge, updateSeenAchievedMedal } from '@/core/actions/creators/user';
import { setFoundAchievedBadge, setFoundAchievedMedal, setShowMedals } from '@/core/actions/creators/overlay';
import { getMedalColorByLevel, getTranslationNameById } from '@/core/medals/medalTables';
import { useTexts } from '@/core/i18n/TextsProvider';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import type { AchievedItem } from '@/core/store/records';
import { Button } from '@/shell/ui/Button';
import { Message } from '@/shell/ui/Message';
import { useColors } from '@/theme/useColors';

const level = (item: AchievedItem) => parseInt(String(item.level), 10);

// A new medal colour of the walk, with confetti; closing it lets the host find the next one.
export function AchievedMedalMessage() {
  const { t } = useTexts();
  const dispatch = useAppDispatch();
  const [primary] = useColors();
  const medals = useAppSelector((state) => state.user.achieved_medals);
  const medal = useAppSelector((state) => state.overlay.foundAchievedMedal);
  if (!medal) return null;
  const type = Number(medal.id) - 1;

  function closeMedal() {
    if (!medal) return;
    const unseen = medals.filter((m) => !m.seen);
    dispatch(updateSeenAchievedMedal(medal.id));
    if (unseen.length === 1 && unseen[0].id === medal.id) dispatch(setShowMedals(true));
    dispatch(setFoundAchievedMedal(null));
  }

  return (
    <Message
      isMedal={{ color: level(medal), type }}
      title={t('dashboard.achieved_medal', {
        color: getMedalColorByLevel(level(medal)) ?? '',
        medal: t(getTranslationNameById(type)),
      })}
      testID="achieved-medal"
    >
      <View style={{ alignItems: 'center' }}>
        <Button
          closesPopup
          isAlternative
          marginBottom={0}
          textColor={primary}
          testID="achieved-medal-close"
          onPress={closeMedal}
        >
          {t('general.close')}
        </Button>
      </View>
    </Message>
  );
}

// A new badge of the walk; it stands over a medal popup that is open with it.
export function AchievedBadgeMessage() {
  const { t } = useTexts();
  const dispatch = useAppDispatch();
  const [primary] = useColors();
  const badge = useAppSelector((state) => state.overlay.foundAchievedBadge);
  if (!badge) return null;

  function closeBadgePopup() {
    if (!badge) return;
    dispatch(updateSeenAchievedBadge(badge.id));
    dispatch(setFoundAchievedBadge(null));
  }

  return (
    <Message isBadge={badge} testID="achieved-badge">
      <View style={{ alignItems: 'center' }}>
        <Button
          closesPopup
          isAlternative
          marginBottom={0}
          textColor={primary}
          testID="achieved-badge-close"
          onPress={closeBadgePopup}
        >
          {t('general.close')}
        </Button>
      </View>
    </Message>
  );
}
