import { StyleSheet, View } from 'react-native';
import { useNavigate } from '@/core/navigation';

import { useTexts } from '@/core/i18n/TextsProvider';
import { useAppSelector } from '@/core/store/hooks';
import type { Profile } from '@/core/store/records';
import { Button } from '@/shell/ui/Button';
import { Card } from '@/shell/ui/Card';

// The friends list is offered to grown-up accounts whose "FRIENDS" feature is switched on.
export function showsFriendsButton(profile: Profile): boolean {
  if (profile.isLight === true || !Array.isArray(profile.features)) return false;
  return profile.features.some((feature) => feature?.name === 'FRIENDS' && Boolean(feature.isActive));
}

// The way from the home screen to the user's statistics, walk history and friends.
export function Stats() {
  const { t } = useTexts();
  const navigate = useNavigate();
  const profile = useAppSelector((state) => state.user.profile);
  return (
    <Card title={t('dashboard.stats')} testID="stats-card">
      <View style={styles.column}>
        <Button isAlternative accessibilityRole="button" onPress={() => navigate('/user-stats')} testID="stats-user">
          {t('dashboard.stats_user_button')}
        </Button>
        <Button
          isSecondary
          marginBottom={0}
          accessibilityRole="button"
          onPress={() => navigate('/history')}
          testID="stats-history"
        >
          {t('dashboard.stats_button')}
        </Button>
        {showsFriendsButton(profile) ? (
          <Button
            isAlternative
            marginBottom={0}
            style={styles.friends}
            accessibilityRole="button"
            onPress={() => navigate('/friends')}
            testID="stats-friends"
          >
            {t('dashboard.friends_button')}
          </Button>
        ) : null}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  friends: { marginTop: 10 },
});
