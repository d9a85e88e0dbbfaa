/*
 * Draws the artwork on one scrolling page so that each drawing can be looked at and found by its
 * testID. The page goes from the medal motifs, through a row copying how two screens place medals,
 * to the Wandoli heads and finally the icons and pictures. Motifs, icons and pictures come from
 * lists that are mapped to rows, so a new entry in a list shows up without a change to the page.
 * The heads are the only part wrapped in a redux Provider, and their two stores are filled while
 * the module loads, before anything renders.
 */
import type { ComponentType, ReactNode } from 'react';
import { Image, type ImageSourcePropType, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { updateColors, updateProfileData } from '@/core/actions/creators/user';
import { createAppStore } from '@/core/store/store';
import { settings } from '@/theme/settings';

import { MedalDuo } from '../medals/MedalDuo';
import { MedalKnowledge } from '../medals/MedalKnowledge';
import { medalMotifs } from '../medals/motifs';
import WandoliHead from '../WandoliHead';
import { IconRows, PictureRows } from './galleryIcons';

// Looking at the drawings: registered instead of the app only in the test build.

const BACKGROUNDS: { name: string; source: ImageSourcePropType }[] = [
  { name: 'goud', source: require('../../../assets/img/medalBackgrounds/bg_medal_goud.png') },
  { name: 'saffier', source: require('../../../assets/img/medalBackgrounds/bg_medal_saffier.png') },
];

/**
 * Each number is passed to the head as its percentage and also serves as React key and testID
 * ending, as in gallery-head-40, so a value may appear only once.
 */
export const GALLERY_HEAD_FILLS = [0, 40, 100] as const;

/**
 * The heads get only a percentage and sizes as props, so a paid and an unpaid look have to come
 * from the store around them. This one keeps the state it was created with.
 */
const freeStore = createAppStore();
const paidStore = createAppStore();
paidStore.dispatch(updateProfileData({ id: 0, isPaid: true }));
paidStore.dispatch(updateColors(['#0b3d91', '#e4572e']));

/**
 * Both layers are absolute and add no size to their parent, so the outer view needs its own width
 * and height to keep its place in the row.
 */
function Medal({ source, size, children }: { source: ImageSourcePropType; size: number; children: ReactNode }) {
  return (
    <View style={{ width: size, height: size }}>
      <Image source={source} style={[styles.layer, { width: size, height: size }]} />
      {/* a positioned layer, as the medal view draws it, so it stacks above the picture */}
      <View style={[styles.layer, { width: size, height: size }]}>{children}</View>
    </View>
  );
}

/**
 * Half the size as radius makes the square round, and the hidden overflow cuts the child to that
 * shape. The border lies inside the size: 55 leaves 51 across for the child.
 */
function WhiteCircle({ size, children }: { size: number; children: ReactNode }) {
  return <View style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}>{children}</View>;
}

function MotifRow({ name, Motif }: { name: string; Motif: ComponentType }) {
  return (
    <View testID={`gallery-${name}`} style={styles.row}>
      <Text style={styles.label}>{name}</Text>
      {BACKGROUNDS.map(({ name: level, source }) => (
        <Medal key={level} source={source} size={85}>
          <Motif />
        </Medal>
      ))}
      <WhiteCircle size={55}>
        <Motif />
      </WhiteCircle>
    </View>
  );
}

/**
 * Has to be rendered under a Provider, since it supplies no store itself.
 */
function Heads({ testID, fills }: { testID: string; fills: readonly number[] }) {
  return (
    <View style={styles.heads}>
      {fills.map((percentage) => (
        <View key={percentage} testID={`${testID}-${percentage}`} style={styles.headCell}>
          <WandoliHead percentage={percentage} width={90} paddingBottom={4} />
          <Text style={styles.headLabel}>{percentage}</Text>
        </View>
      ))}
    </View>
  );
}

export default function Gallery() {
  return (
    <ScrollView testID="artwork-gallery" contentContainerStyle={styles.page}>
      {Object.entries(medalMotifs).map(([name, Motif]) => (
        <MotifRow key={name} name={name} Motif={Motif} />
      ))}
      <View testID="gallery-callers" style={styles.row}>
        {/* as the walk screen's accepted-duo message and the facts page draw them */}
        <MedalDuo style={styles.duoMessage} />
        <WhiteCircle size={80}>
          <MedalKnowledge />
        </WhiteCircle>
        <View style={{ opacity: 0.2 }}>
          <WhiteCircle size={60}>
            <MedalKnowledge />
          </WhiteCircle>
        </View>
      </View>
      <Provider store={freeStore}>
        <Heads testID="gallery-head" fills={GALLERY_HEAD_FILLS} />
      </Provider>
      <Provider store={paidStore}>
        <Heads testID="gallery-head-paid" fills={[60]} />
      </Provider>
      <View testID="gallery-icons-and-pictures" style={styles.page}>
        <IconRows />
        <PictureRows />
      </View>
    </ScrollView>
  );
}

/**
 * The page style is used twice, for the scroll content and for the icons block inside it, so that
 * block is inset by 8 + 8 = 16.
 */
const styles = StyleSheet.create({
  page: { padding: 8, gap: 6, backgroundColor: settings.backgroundGrey },
  layer: { position: 'absolute', top: 0, left: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  label: { width: 100, fontSize: 11 },
  circle: { backgroundColor: settings.white, overflow: 'hidden', borderWidth: 2, borderColor: settings.lightGrey },
  duoMessage: {
    width: 72,
    height: 72,
    backgroundColor: settings.white,
    borderRadius: 36,
    borderWidth: 2,
    borderColor: settings.lightGrey,
    overflow: 'hidden',
    zIndex: 2,
  },
  heads: { flexDirection: 'row', gap: 8, padding: 8, backgroundColor: settings.primaryColor },
  // The head's outer box grows into its parent, as on the dashboard.
  headCell: { alignItems: 'center', height: 140 },
  headLabel: { color: settings.white, fontSize: 11 },
});
