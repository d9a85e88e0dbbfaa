import type { RefObject } from 'react';

export type CaptureTarget = RefObject<unknown>;

// A tiny stand-in picture; tests make the next capture fail with `failNextCapture`.
export const FAKE_PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

let failure: Error | null = null;
let captures = 0;

export async function captureViewAsPng(target: CaptureTarget): Promise<string> {
  captures += 1;
  if (failure) {
    const error = failure;
    failure = null;
    throw error;
  }
  if (!target.current) throw new Error('The view to capture is not laid out');
  return FAKE_PNG_BASE64;
}

// Test controls
export function failNextCapture(error: Error = new Error('capture failed')): void {
  failure = error;
}

export function captureCount(): number {
  return captures;
}

export function reset(): void {
  failure = null;
  captures = 0;
}
