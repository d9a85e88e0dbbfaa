import type { ShareOutcome, ShareRequest } from './sharing';

export type { ShareOutcome, ShareRequest } from './sharing';

function failed(error: unknown): ShareOutcome {
  return { shared: false, error: error instanceof Error ? error : new Error(String(error)) };
}

function pictureFile(base64: string, fileName: string): File {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return new File([bytes], fileName, { type: 'image/png' });
}

// The browser's share sheet where it has one (phones, some desktops); elsewhere (headless Chromium among
// them) the share fails, which the caller treats like a cancelled sheet.
export async function shareWithSheet({ message, imageBase64, fileName }: ShareRequest): Promise<ShareOutcome> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (!nav || typeof nav.share !== 'function') return failed(new Error('This browser has no share sheet'));
  try {
    const data: ShareData = { text: message };
    if (imageBase64) {
      const file = pictureFile(imageBase64, fileName);
      if (typeof nav.canShare === 'function' && nav.canShare({ files: [file] })) data.files = [file];
    }
    await nav.share(data);
    return { shared: true };
  } catch (error) {
    return failed(error);
  }
}
