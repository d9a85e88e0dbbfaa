import { type Ref, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';

import type { FillRun } from './fillRun';

// What the holder of a picture with a handle can do with it.
export type PictureHandle = { startAnimation(): void };

export type HandlePictureProps = {
  // Read when the picture is first shown; later changes do not reach the picture.
  toPercent?: number;
  // Read once, when the picture is first shown.
  shouldAutoStart?: boolean;
  ref?: Ref<PictureHandle>;
};

// The progress the picture was first shown with; a value that is not a number counts as none.
export function useFirstPercent(toPercent: unknown): number {
  const [first] = useState(typeof toPercent === 'number' && Number.isFinite(toPercent) ? toPercent : 0);
  return first;
}

// Wires the handle and the one-time auto start. `once` lets a picture run at most once in its life.
export function usePictureHandle(
  ref: Ref<PictureHandle> | undefined,
  { run }: FillRun,
  target: number,
  duration: number,
  shouldAutoStart: boolean | undefined,
  once = false,
) {
  const started = useRef(false);
  const startAnimation = useCallback(() => {
    if (once && started.current) return;
    started.current = true;
    run(target, duration);
  }, [once, run, target, duration]);
  useImperativeHandle(ref, () => ({ startAnimation }), [startAnimation]);
  const [autoStart] = useState(shouldAutoStart === true);
  useEffect(() => {
    if (autoStart) startAnimation();
  }, [autoStart, startAnimation]);
}
