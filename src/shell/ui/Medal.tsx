import type { ComponentType } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { MedalActive } from '@/artwork/medals/MedalActive';
import { MedalDuo } from '@/artwork/medals/MedalDuo';
import { MedalEarly } from '@/artwork/medals/MedalEarly';
import { MedalEvening } from '@/artwork/medals/MedalEvening';
import { MedalHeart } from '@/artwork/medals/MedalHeart';
import { MedalHiker } from '@/artwork/medals/MedalHiker';
import { MedalKnowledge } from '@/artwork/medals/MedalKnowledge';
import { MedalLunch } from '@/artwork/medals/MedalLunch';
import { MedalMarathon } from '@/artwork/medals/MedalMarathon';
import { useTexts } from '@/core/i18n/TextsProvider';
import { getTranslationNameById, medalNumber, toMedalLevel, toMedalType } from '@/core/medals/medalTables';
import { sized } from '@/shell/helpers/display';

import { CircularProgress } from './CircularProgress';
import { Text } from './Text';

export { CircularProgress } from './CircularProgress';
export { getMedalColorByLevel, getTranslationNameById, medalNumbers } from '@/core/medals/medalTables';

// The thirteen level backgrounds, base to sunstone.
export const MedalColors: readonly ImageSourcePropType[] = [
  require('../../../assets/img/medalBackgrounds/bg_medal_base.png'),
  require('../../../assets/img/medalBackgrounds/bg_medal_gradientbrons.png'),
  require('../../../assets/img/medalBackgrounds/bg_medal_zilver.png'),
  require('../../../assets/img/medalBackgrounds/bg_medal_goud.png'),
  require('../../../assets/img/medalBackgrounds/bg_medal_robijn.png'),
  require('../../../assets/img/medalBackgrounds/bg_medal_saffier.png'),
  require('../../../assets/img/medalBackgrounds/bg_medal_diamant.png'),
  require('../../../assets/img/medalBackgrounds/bg_medal_smaragd.png'),
  require('../../../assets/img/medalBackgrounds/bg_medal_amethyst.png'),
  require('../../../assets/img/medalBackgrounds/bg_medal_parelmoer.png'),
  require('../../../assets/img/medalBackgrounds/bg_medal_opaal.png'),
  require('../../../assets/img/medalBackgrounds/bg_medal_maansteen.png'),
  require('../../../assets/img/medalBackgrounds/bg_medal_zonnensteen.png'),
];

const EVENT_PICTURE: ImageSourcePropType = require('../../../assets/img/medal_event.png');

// The drawing of each type; the event medal (type 3) is a picture instead.
const DRAWINGS: readonly (ComponentType | null)[] = [
  MedalHiker,
  MedalDuo,
  MedalMarathon,
  null,
  MedalHeart,
  MedalEarly,
  MedalActive,
  MedalKnowledge,
  MedalLunch,
  MedalDuo,
  MedalEvening,
];

export type MedalProps = {
  type?: number | string | null;
  color?: number | string | null;
  size?: number;
  showNumber?: boolean;
  showProgress?: boolean;
  percent?: number;
  showLabel?: string | false | null;
  isCopy?: { title?: string; copy?: string } | false | null;
  onMedalPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

function MedalPicture({ type, size, testID }: { type: number | null; size: number; testID?: string }) {
  if (type === null) return null;
  if (type === 3) {
    return (
      <Image
        testID={testID ? `${testID}-event` : undefined}
        source={EVENT_PICTURE}
        style={[styles.layer, { width: size, height: size, borderRadius: 50 }]}
      />
    );
  }
  const Drawing = DRAWINGS[type];
  if (!Drawing) return null;
  return (
    <View testID={testID ? `${testID}-drawing` : undefined} style={[styles.layer, { width: size, height: size }]}>
      <Drawing />
    </View>
  );
}

// One medal of a type at a level, with its optional count, progress ring, label and text block.
export function Medal({
  type,
  color,
  size = 85,
  showNumber = false,
  showProgress = false,
  percent = 0,
  showLabel,
  isCopy,
  onMedalPress,
  style,
  testID,
}: MedalProps) {
  const { t } = useTexts();
  const medalType = toMedalType(type);
  const level = toMedalLevel(color);
  const count = medalNumber(medalType, level);
  const ringRadius = showNumber ? 24 : sized(42, 48);
  const offset = (size - 2 * ringRadius) / 2;

  const square = (
    <View style={[styles.square, { width: size, height: size }]}>
      {showProgress ? (
        <CircularProgress
          testID={testID ? `${testID}-ring` : undefined}
          percent={percent}
          radius={ringRadius}
          style={[styles.layer, { left: offset, top: offset }]}
        />
      ) : null}
      {level !== null ? (
        <Image
          testID={testID ? `${testID}-background` : undefined}
          source={MedalColors[level]}
          style={[styles.layer, { width: size, height: size, borderRadius: 50 }]}
        />
      ) : null}
      <MedalPicture type={medalType} size={size} testID={testID} />
    </View>
  );

  return (
    <View testID={testID} style={[{ minWidth: size, alignItems: 'center' }, style]}>
      {showNumber ? (
        <Text size="small" align="center" marginTop={8} marginBottom={-2}>
          {`${count ?? 0}x`}
        </Text>
      ) : null}
      {onMedalPress ? (
        <Pressable
          testID={testID ? `${testID}-press` : undefined}
          role="button"
          aria-label={t(getTranslationNameById(medalType))}
          onPress={onMedalPress}
        >
          {square}
        </Pressable>
      ) : (
        square
      )}
      {showLabel ? (
        <Text size="small" align="center">
          {showLabel}
        </Text>
      ) : null}
      {isCopy ? (
        <View style={[styles.copy, { height: sized(60, 80) }, showProgress ? { paddingTop: 5 } : null]}>
          <Text font="bold" size="small" align="center" marginTop={5}>
            {isCopy.title ?? ''}
          </Text>
          <Text align="center" style={styles.copyText}>
            {isCopy.copy ?? ''}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  square: { borderRadius: 50, alignItems: 'center', justifyContent: 'center' },
  layer: { position: 'absolute', top: 0, left: 0 },
  copy: { width: '100%' },
  copyText: { fontSize: 12, lineHeight: 16, marginHorizontal: 10 },
});
