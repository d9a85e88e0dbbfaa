import type { RefObject } from 'react';

export type CaptureTarget = RefObject<unknown>;

// html2canvas draws the DOM node; a picture that never loads must not hold the share button forever.
const CAPTURE_TIMEOUT_MS = 10000;

export async function captureViewAsPng(target: CaptureTarget): Promise<string> {
  if (!target.current) throw new Error('The view to capture is not laid out');
  // The capture library (with html2canvas) is large and wanted only when someone shares: fetched then.
  const { captureRef } = await import('react-native-view-shot');
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('Capturing the view timed out')), CAPTURE_TIMEOUT_MS);
  });
  try {
    const data = await Promise.race([captureRef(target, { format: 'png', result: 'base64' }), timeout]);
    return data.replace(/^data:image\/\w+;base64,/, '');
  } finally {
    clearTimeout(timer);
  }
}
