import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useNavigate } from '@/core/navigation';

import { updateLastActiveWalkHunt } from '@/core/actions/creators/battle';
import { setBattleOverlay } from '@/core/actions/creators/overlay';
import { useTexts } from '@/core/i18n/TextsProvider';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { Button } from '@/shell/ui/Button';
import { Card } from '@/shell/ui/Card';
import { Text } from '@/shell/ui/Text';

import { logoUrl } from '../logoUrl';
import { copyText } from './copyText';

// The family battle challenge: the server's short text and the way to its screen.
export function BattleChallengeCard({ hasInfo = true }: { hasInfo?: boolean }) {
  const { t, i18n } = useTexts();
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const challenge = useAppSelector((state) => state.battle.challenge);
  const child = useAppSelector((state) => state.user.profile.isLight === true);

  // A hunt picked for an earlier walk is forgotten once the card shows.
  useEffect(() => {
    dispatch(updateLastActiveWalkHunt(false));
  }, [dispatch]);

  const logo = typeof challenge.logo === 'string' && challenge.logo !== '' ? logoUrl(challenge.logo) : undefined;
  return (
    <View style={styles.box}>
      <Card title={copyText(t, i18n, challenge.copyHomepageTitle)} addImage={logo} imageHeightAuto testID="battle-card">
        {hasInfo ? (
          <Pressable
            accessibilityRole="button"
            style={styles.info}
            onPress={() => dispatch(setBattleOverlay(true))}
            testID="battle-info"
          >
            <Text size="small" overruleColor="#000000" style={styles.underline}>
              {t('dashboard.battle_info')}
            </Text>
          </Pressable>
        ) : null}
        <Text overruleColor="#000000" marginBottom={20} testID="battle-text">
          {child ? t('battle_challenge.child_homepage') : copyText(t, i18n, challenge.copyHomepageContent)}
        </Text>
        <Button
          isSecondary
          minWidth={250}
          align="center"
          onPress={() => navigate('/battle-challenge')}
          testID="battle-open"
        >
          {copyText(t, i18n, challenge.copyHomepageButton)}
        </Button>
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', width: '100%' },
  // 13 of touch area above and below the link, given back by the margins.
  info: { position: 'absolute', top: -32, right: 0, paddingVertical: 13, marginVertical: -7, paddingLeft: 10 },
  underline: { textDecorationLine: 'underline' },
});
