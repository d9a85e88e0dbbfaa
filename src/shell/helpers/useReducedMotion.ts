import { useSyncExternalStore } from 'react';

import { isReduceMotionOn, subscribe } from '@/core/platform/reduceMotion';

import { isLowAndroidVersion } from './display';

// True when animations should not play: the user asked the phone or the browser for less motion, or the
// phone is one on which the app never plays them. Animated values then start at their end values.
export function useReducedMotion(): boolean {
  const reduced = useSyncExternalStore(subscribe, isReduceMotionOn, isReduceMotionOn);
  return isLowAndroidVersion || reduced;
}
