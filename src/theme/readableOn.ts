import { settings } from './settings';

function channels(color: string): number[] | null {
  const text = color.trim().toLowerCase();
  if (text === 'white') return [255, 255, 255];
  if (text === 'black') return [0, 0, 0];
  const hex = text.replace(/^#/, '');
  const full = /^[0-9a-f]{3}$/.test(hex) ? [...hex].map((c) => c + c).join('') : hex;
  if (!/^[0-9a-f]{6}$/.test(full)) return null;
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16));
}

function luminance([r, g, b]: number[]): number {
  const [R, G, B] = [r, g, b].map((c) => {
    const v = c / 255;
    return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * R + 0.7152 * G + 0.0722 * B;
}

// The contrast of two colours (1 to 21); null when either is no colour this reads.
export function contrast(a: string, b: string): number | null {
  const x = channels(a);
  const y = channels(b);
  if (!x || !y) return null;
  const [lx, ly] = [luminance(x), luminance(y)];
  return (Math.max(lx, ly) + 0.05) / (Math.min(lx, ly) + 0.05);
}

// Body text needs 4.5:1 on its fill.
const READABLE = 4.5;

// A label for a fill the server or a caller picks: the preferred colour where it reads on that fill,
// otherwise white or the theme's dark, whichever stands out more.
export function readableOn(fill: string, preferred: string): string {
  const own = contrast(preferred, fill);
  if (own === null || own >= READABLE) return preferred;
  const white = contrast(settings.white, fill) ?? 0;
  const dark = contrast(settings.black, fill) ?? 0;
  return white >= dark ? settings.white : settings.black;
}
