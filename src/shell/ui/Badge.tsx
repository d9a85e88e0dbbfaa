import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { config } from '@/core/config';
import { useTexts } from '@/core/i18n/TextsProvider';

import { Spacing } from './Spacing';
import { PopupTitle, Text } from './Text';
import { touchArea } from './touchArea';

export type BadgeRecord = {
  id?: number | string;
  badge?: number | string;
  name?: string;
  short?: string;
  externalImage?: unknown;
  externalCopy?: string;
  createdAt?: string;
  xp?: number | string;
  [field: string]: unknown;
};

export type BadgeProps = {
  id?: number | string;
  externalImage?: string | false | null;
  size?: number;
  copy?: BadgeRecord | false | null;
  onBadgePress?: () => void;
  openRibbon?: boolean;
  isEmptyBadge?: boolean;
  addHeader?: boolean;
  // The header's element id, for a popup that is named by it.
  headerId?: string;
  addXp?: boolean;
  fromOverview?: boolean;
  achievedOn?: boolean;
  name?: string;
  externalCopy?: string | false;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const DONATE_BG = require('../../../assets/img/bg_medal_collecte_donate.png');
const DONATE_FG = require('../../../assets/img/medal_donate.png');
const VOLUNTEER_BG = require('../../../assets/img/bg_medal_collecte.png');
const VOLUNTEER_FG = require('../../../assets/img/medal_collecte.png');
const PROMOTION_FG = require('../../../assets/img/badge-3.png');

type Shipped = { background: ImageSourcePropType; foreground: ImageSourcePropType; prefix: string };

const SHIPPED: Record<string, Shipped> = {
  1: { background: DONATE_BG, foreground: DONATE_FG, prefix: 'dashboard.collect_donate' },
  2: { background: VOLUNTEER_BG, foreground: VOLUNTEER_FG, prefix: 'dashboard.collect_volunteer' },
  10: { background: DONATE_BG, foreground: PROMOTION_FG, prefix: 'dashboard.promotion_system' },
};

const OTHER: Shipped = { background: DONATE_BG, foreground: DONATE_FG, prefix: 'dashboard.' };

function shipped(id: unknown): Shipped {
  return (id !== undefined && id !== null && SHIPPED[String(id)]) || OTHER;
}

export function getTranslationBadgeById(id: unknown): string {
  return shipped(id).prefix;
}

// The server's logo pictures; the short name is the server's, so it stays one path segment.
function logoUri(file: string): string {
  return `${config.apiBaseUrl}/logo/${encodeURIComponent(file)}`;
}

// "2024-06-19 10:00:00" -> "19-06-2024"; anything else gives no date.
export function achievedDate(createdAt: unknown): string {
  if (typeof createdAt !== 'string') return '';
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(createdAt.slice(0, 10));
  return m ? `${m[3]}-${m[2]}-${m[1]}` : '';
}

type PictureProps = {
  id: unknown;
  externalImage: string | false | null | undefined;
  size: number;
  ribbon: boolean;
  isEmptyBadge: boolean;
  testID?: string;
};

function BadgePicture({ id, externalImage, size, ribbon, isEmptyBadge, testID }: PictureProps) {
  const square = { width: size, height: size, borderRadius: 50 };
  if (isEmptyBadge) {
    return (
      <View style={[square, styles.centred]}>
        <Image testID={testID ? `${testID}-bg` : undefined} source={DONATE_BG} style={square} />
      </View>
    );
  }
  const own = shipped(id);
  const server = typeof externalImage === 'string' && externalImage !== '';
  const background: ImageSourcePropType = ribbon
    ? { uri: logoUri('bg_honor_unlocked') }
    : server
      ? { uri: logoUri(`bg_${externalImage}`) }
      : own.background;
  const foreground: ImageSourcePropType = server ? { uri: logoUri(externalImage) } : own.foreground;
  return (
    <View style={[square, styles.centred]}>
      <Image testID={testID ? `${testID}-bg` : undefined} source={background} style={[square, styles.layer]} />
      <Image
        testID={testID ? `${testID}-fg` : undefined}
        source={foreground}
        style={[square, styles.layer, ribbon ? styles.faded : null]}
      />
    </View>
  );
}

// One badge: the bare round picture, or with its record the detail with title, XP, date and description.
export function Badge({
  id,
  externalImage = false,
  size = 30,
  copy = false,
  onBadgePress,
  openRibbon = false,
  isEmptyBadge = false,
  addHeader = false,
  headerId,
  addXp = false,
  fromOverview = false,
  achievedOn = false,
  name,
  externalCopy,
  style,
  testID,
}: BadgeProps) {
  const { t } = useTexts();
  const server = typeof externalImage === 'string' && externalImage !== '';
  const prefix = getTranslationBadgeById(id);

  if (!copy) {
    const picture = (
      <BadgePicture
        id={id}
        externalImage={externalImage}
        size={size}
        ribbon={openRibbon}
        isEmptyBadge={isEmptyBadge}
        testID={testID}
      />
    );
    if (onBadgePress && !openRibbon) {
      // A small badge takes a 44-wide touch area around its picture.
      const grow = Math.max(0, Math.ceil((44 - size) / 2));
      return (
        <Pressable
          testID={testID ? `${testID}-press` : undefined}
          role="button"
          aria-label={server ? String(name ?? '') : t(`${prefix}_title`)}
          onPress={onBadgePress}
          style={[{ minWidth: size }, style, grow > 0 ? touchArea(grow) : null]}
        >
          {picture}
        </Pressable>
      );
    }
    return <View style={[{ minWidth: size }, style]}>{picture}</View>;
  }

  const big = size >= 150;
  const headerTitle = server ? (typeof copy.name === 'string' ? copy.name : '') : t(`${prefix}_title`);
  const columnTitle = server ? (name ?? '') : t(`${prefix}_title`);
  const description = server ? externalCopy || '' : t(`${prefix}_explanation`);
  const dateLine = `${t('dashboard.badge_created')} ${achievedDate(copy.createdAt)}`;

  const detail = (
    <>
      {addHeader ? (
        <PopupTitle testID={testID ? `${testID}-header` : undefined} nativeID={headerId} marginLeft={0} align="center">
          {headerTitle}
        </PopupTitle>
      ) : null}
      <View style={big ? styles.pictureBig : styles.pictureSmall}>
        {addXp && !fromOverview ? (
          <Text testID={testID ? `${testID}-xp` : undefined} color="primary" align="center" marginBottom={10}>
            {`+${copy.xp ?? 0} XP`}
          </Text>
        ) : null}
        <BadgePicture
          id={id}
          externalImage={externalImage}
          size={size}
          ribbon={false}
          isEmptyBadge={isEmptyBadge}
          testID={testID}
        />
      </View>
      {fromOverview ? (
        <>
          <Text size="small" overruleColor="#8D8D8D" marginTop={20} marginBottom={10}>
            {dateLine}
          </Text>
          <Text align="center">{copy.externalCopy ?? ''}</Text>
        </>
      ) : null}
      <View style={big ? styles.textBig : styles.textSmall}>
        {!addHeader ? (
          <Text font="bold" align="left" marginTop={big ? 15 : undefined}>
            {columnTitle}
          </Text>
        ) : null}
        {achievedOn ? (
          <Text size="small" overruleColor="#8D8D8D" marginTop={5} marginBottom={10}>
            {dateLine}
          </Text>
        ) : null}
        {!fromOverview ? (
          <Text
            testID={testID ? `${testID}-description` : undefined}
            size={addHeader ? undefined : 'small'}
            marginTop={addHeader ? 10 : undefined}
          >
            {description}
          </Text>
        ) : null}
        <Spacing height={10} />
      </View>
    </>
  );

  if (onBadgePress) {
    return (
      <Pressable
        testID={testID ? `${testID}-press` : undefined}
        role="button"
        onPress={onBadgePress}
        style={[{ minWidth: size }, style]}
      >
        {detail}
      </Pressable>
    );
  }
  return (
    <View testID={testID ? `${testID}-detail` : undefined} style={[{ minWidth: size }, style]}>
      {detail}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  layer: { position: 'absolute' },
  faded: { opacity: 0.33 },
  // A big detail stands alone in its popup: the picture stands centred under its title and XP line.
  pictureBig: { flexGrow: 0, paddingRight: 0, alignItems: 'center' },
  pictureSmall: { flexGrow: 1, paddingRight: 20 },
  textBig: { paddingLeft: 10, flexGrow: 0 },
  textSmall: { paddingLeft: 10, flexGrow: 3 },
});
