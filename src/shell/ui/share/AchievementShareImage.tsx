import { ImageBackground, Text as NativeText, StyleSheet, View } from 'react-native';

import { useTexts } from '@/core/i18n/TextsProvider';
import { formatDateNL } from '@/shell/helpers/dates';
import { Badge } from '@/shell/ui/Badge';
import { Medal } from '@/shell/ui/Medal';
import { Text } from '@/shell/ui/Text';
import { settings } from '@/theme/settings';

import { ShareFooter } from './ShareFooter';

const BACKGROUND = require('../../../../assets/img/share-image-medal.png');

export type Achievement = {
  kind: 'badge' | 'ribbon' | 'medal' | string;
  name?: string;
  copy?: string;
  id?: number | string;
  externalImage?: unknown;
  short?: string;
  color?: number | string;
  type?: number | string;
  createdAt?: string;
};

function shareTextKey(kind: string): string {
  if (kind === 'ribbon') return 'progression.share.social_message_ribbon';
  if (kind === 'medal') return 'progression.share.social_message_medal';
  return 'progression.share.social_message_badge';
}

// The share picture of one achieved medal, badge or ribbon; callers capture it without borders.
export function AchievementShareImage({ achievement }: { achievement: Achievement }) {
  const { t } = useTexts();
  const { kind, name, copy, id, externalImage, short, color, type, createdAt } = achievement;
  const isMedal = kind === 'medal';
  const title = t(shareTextKey(kind), { name: isMedal ? copy : name });

  return (
    <ImageBackground source={BACKGROUND} resizeMode="cover" style={styles.box} testID="achievement-share-image">
      <View style={[StyleSheet.absoluteFill, { backgroundColor: 'rgba(0,0,0,0.2)' }]} />
      <View style={styles.column}>
        <Text
          size="x-big"
          color="white"
          font="bold"
          align="center"
          adjustsFontSizeToFit
          testID="achievement-share-title"
        >
          {title}
        </Text>
        <View style={styles.middle}>
          {isMedal ? (
            <Medal type={type} color={color} size={180} testID="achievement-share-medal" />
          ) : (
            <Badge
              id={id}
              size={180}
              externalImage={externalImage && short ? short : false}
              testID="achievement-share-badge"
            />
          )}
          <NativeText allowFontScaling={false} adjustsFontSizeToFit style={styles.name} testID="achievement-share-name">
            {name || copy || ''}
          </NativeText>
          <Text size="small" color="white" align="center" marginTop={10} testID="achievement-share-date">
            {`${t('dashboard.badge_created')} ${formatDateNL(createdAt)}`}
          </Text>
        </View>
        <ShareFooter stickerScale={0.8} />
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', minWidth: 374, minHeight: 756, flex: 1 },
  column: { flex: 1, minHeight: 756, paddingHorizontal: 40, paddingVertical: 80, justifyContent: 'space-between' },
  middle: { alignItems: 'center' },
  name: {
    fontFamily: 'Montserrat-Black',
    color: settings.white,
    fontSize: 22,
    lineHeight: 30,
    marginTop: 20,
    textAlign: 'center',
  },
});

export default AchievementShareImage;
