/*
 * Holds the icons and moving pictures to show as two lists, and turns each list into labelled or
 * testable cells. An icon is stored as a finished element because it is drawn once, while a
 * picture is stored as a component with two sets of props because it is drawn twice. MasterIcon
 * and LinearCardBackground size themselves at 100% of their parent, so their entries bring a 40 x
 * 40 box along.
 */
import type { ComponentType, ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { settings } from '@/theme/settings';

import {
  AddIcon,
  ArrowIcon,
  ButtonCycling,
  CameraIcon,
  Caret,
  CheckMarkIcon,
  DeleteIcon,
  DoneIcon,
  EditIcon,
  KorvenlandIcon,
  LevelsIcon,
  LinearCardBackground,
  LinterbeekIcon,
  MapIcon,
  MapIconFound,
  MasterIcon,
  MedalIcon,
  PauseIcon,
  PersonalGoalsIcon,
  QuendrelMap,
  ResumeIcon,
  SpeakerIcon,
  StavermoorLogo,
  StopIcon,
  Swoosh,
  TeamsIcon,
  TipIcon,
  Wieldorp2023Icon,
  WieldorpIcon,
  XpIcon,
} from '../icons';

// Every icon of the set as a screen would place it; the white ones on purple so they can be seen.
export const GALLERY_ICONS: { name: string; icon: ReactElement; dark?: boolean }[] = [
  { name: 'CheckMarkIcon', icon: <CheckMarkIcon /> },
  { name: 'MapIcon', icon: <MapIcon /> },
  { name: 'MapIconFound', icon: <MapIconFound width={60} height={60} foundLocation /> },
  { name: 'AddIcon', icon: <AddIcon style={{ transform: [{ rotate: '45deg' }] }} /> },
  { name: 'DeleteIcon', icon: <DeleteIcon /> },
  { name: 'CameraIcon', icon: <CameraIcon /> },
  { name: 'DoneIcon', icon: <DoneIcon />, dark: true },
  { name: 'ArrowIcon', icon: <ArrowIcon width={12} height={18} /> },
  { name: 'EditIcon', icon: <EditIcon /> },
  { name: 'Caret', icon: <Caret size={1.5} rotation="180deg" /> },
  { name: 'ButtonCycling', icon: <ButtonCycling isActive size={26} /> },
  {
    name: 'MasterIcon',
    icon: (
      <View style={{ width: 40, height: 40 }}>
        <MasterIcon scale={0.3} />
      </View>
    ),
  },
  {
    name: 'LinearCardBackground',
    icon: (
      <View style={{ width: 40, height: 40 }}>
        <LinearCardBackground startColor="#6C2C7F" stopColor="#f9b000" />
      </View>
    ),
  },
  { name: 'Swoosh', icon: <Swoosh width={60} height={38} color={settings.primaryColor} /> },
  { name: 'PersonalGoalsIcon', icon: <PersonalGoalsIcon /> },
  { name: 'XpIcon', icon: <XpIcon /> },
  { name: 'LevelsIcon', icon: <LevelsIcon width={32} height={32} /> },
  { name: 'MedalIcon', icon: <MedalIcon width={32} height={32} /> },
  { name: 'TipIcon', icon: <TipIcon /> },
  { name: 'TeamsIcon', icon: <TeamsIcon /> },
  { name: 'PauseIcon', icon: <PauseIcon /> },
  { name: 'ResumeIcon', icon: <ResumeIcon />, dark: true },
  { name: 'StopIcon', icon: <StopIcon />, dark: true },
  { name: 'SpeakerIcon', icon: <SpeakerIcon /> },
];

/**
 * The props the list may hand to any of its pictures; every component listed has to accept this
 * shape, even if it does nothing with shouldAutoStart.
 */
type PictureProps = { toPercent?: number; shouldAutoStart?: boolean; width?: number; height?: number };

// Each moving picture at its start (never started, or nothing to show) and at its end.
export const GALLERY_PICTURES: {
  /**
   * React key, visible label and part of both testIDs, so it has to be unique in the list.
   */
  name: string;
  /**
   * The component itself, not an element, so that PictureRows can create two instances with
   * different props.
   */
  Picture: ComponentType<PictureProps>;
  /**
   * For the pictures with shouldAutoStart it is the missing flag, not a low percentage, that keeps
   * them at their start: LinterbeekIcon has 100 in both states.
   */
  start: PictureProps;
  /**
   * An empty object leaves the picture to its own defaults; KorvenlandIcon then fills to 100.
   */
  end: PictureProps;
}[] = [
  { name: 'KorvenlandIcon', Picture: KorvenlandIcon, start: { toPercent: 0 }, end: {} },
  { name: 'QuendrelMap', Picture: QuendrelMap, start: { toPercent: 0 }, end: { toPercent: 50 } },
  {
    name: 'StavermoorLogo',
    Picture: StavermoorLogo,
    start: { toPercent: 120 },
    end: { toPercent: 120, shouldAutoStart: true },
  },
  {
    name: 'WieldorpIcon',
    Picture: WieldorpIcon,
    start: { toPercent: 50 },
    end: { toPercent: 50, shouldAutoStart: true },
  },
  {
    name: 'LinterbeekIcon',
    Picture: LinterbeekIcon,
    start: { toPercent: 100 },
    end: { toPercent: 100, shouldAutoStart: true },
  },
  {
    name: 'Wieldorp2023Icon',
    Picture: Wieldorp2023Icon,
    start: { toPercent: 40 },
    end: { toPercent: 40, shouldAutoStart: true },
  },
];

/**
 * The dark style comes last in the array, so its purple replaces the white of the cell. Without
 * the flag the entry is undefined, which React Native skips.
 */
export function IconRows() {
  return (
    <View style={styles.icons}>
      {GALLERY_ICONS.map(({ name, icon, dark }) => (
        <View key={name} testID={`gallery-icon-${name}`} style={[styles.iconCell, dark && styles.dark]}>
          {icon}
        </View>
      ))}
    </View>
  );
}

/**
 * Returns a fragment, so each row is a direct child of the caller's view and is spaced by that
 * view's gap. Width and height follow the spread, so 110 wins over any size in start or end. The
 * two cells hold separate instances, each with its own animation state.
 */
export function PictureRows() {
  return (
    <>
      {GALLERY_PICTURES.map(({ name, Picture, start, end }) => (
        <View key={name} style={styles.pictures}>
          <Text style={styles.label}>{name}</Text>
          <View testID={`gallery-picture-${name}-start`} style={styles.pictureCell}>
            <Picture {...start} width={110} height={110} />
          </View>
          <View testID={`gallery-picture-${name}-end`} style={styles.pictureCell}>
            <Picture {...end} width={110} height={110} />
          </View>
        </View>
      ))}
    </>
  );
}

/**
 * The picture cell's 110 repeats the size PictureRows passes to the picture, so change them
 * together. One picture row is 100 + 6 + 110 + 6 + 110 = 332 wide, and it does not wrap as the
 * icon cells do.
 */
const styles = StyleSheet.create({
  icons: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  iconCell: {
    width: 64,
    height: 64,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: settings.white,
  },
  dark: { backgroundColor: settings.primaryColor },
  pictures: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  label: { width: 100, fontSize: 11 },
  pictureCell: { width: 110, height: 110, backgroundColor: settings.white },
});
