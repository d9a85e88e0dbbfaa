import { Animated, Platform } from 'react-native';

// The scene's animated values belong to the run of the app, not to a screen: the mountains rise once,
// each fade plays once, and a scene remounted mid-rise carries on from where it stood.
export const RISE_START = [50, 100, 150, 200, 250] as const;

export const rise = RISE_START.map((start) => new Animated.Value(start));
export const firstFade = new Animated.Value(0);
export const secondFade = new Animated.Value(0);

export const useNativeDriver = Platform.OS !== 'web';
