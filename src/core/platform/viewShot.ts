import type { RefObject } from 'react';
import { captureRef } from 'react-native-view-shot';

// What a share picture's capture box hands over: the ref of a laid-out view that is never collapsed.
export type CaptureTarget = RefObject<unknown>;

// The view as a PNG image, base64 without a data-address prefix.
export async function captureViewAsPng(target: CaptureTarget): Promise<string> {
  if (!target.current) throw new Error('The view to capture is not laid out');
  return captureRef(target, { format: 'png', result: 'base64' });
}
