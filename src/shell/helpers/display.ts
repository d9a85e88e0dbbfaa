import { Dimensions, Platform } from 'react-native';

// Measured once at start: the app keeps portrait orientation, so the window does not change shape.
const { width, height } = Dimensions.get('window');

// Phones of the iPhone SE class and smaller take the small value of every two-value size.
export const smallScreen: boolean = width < 375 || height < 667;

// Wide phones (Plus / Max class) get the wider cards and pictures.
export const bigScreen: boolean = width >= 414;

// Animations are not played before Android 8 (API 26): they stutter there.
export const isLowAndroidVersion: boolean =
  Platform.OS === 'android' && typeof Platform.Version === 'number' && Platform.Version < 26;

// One size of a two-value pair: the first on a small screen, the second elsewhere.
export function sized<T>(small: T, normal: T): T {
  return smallScreen ? small : normal;
}
