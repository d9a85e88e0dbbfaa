/**
 * @jest-environment node
 */
import { readFileSync } from 'fs';
import { TextDecoder } from 'util';

import { supplement } from '@/core/i18n/supplement';
import type { TextValue } from '@/core/i18n/tables';
import { loadTables } from '@/core/i18n/testing';

type WebFonts = {
  webFont: (ttf: Buffer, targetFormat?: 'woff2' | 'sfnt') => Promise<Buffer>;
  CUTS: Record<string, string>;
};

// The code points a TrueType font maps (cmap subtables of format 4 and 12).
function mappedCodePoints(ttf: Uint8Array): Set<number> {
  const view = new DataView(ttf.buffer, ttf.byteOffset, ttf.byteLength);
  let cmap = -1;
  for (let i = 0; i < view.getUint16(4); i += 1) {
    const record = 12 + i * 16;
    if (String.fromCharCode(...ttf.subarray(record, record + 4)) === 'cmap') cmap = view.getUint32(record + 8);
  }
  const points = new Set<number>();
  for (let i = 0; i < view.getUint16(cmap + 2); i += 1) {
    const at = cmap + view.getUint32(cmap + 8 + i * 8);
    const format = view.getUint16(at);
    if (format === 4) {
      const segments = view.getUint16(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + segments * 2 + 2;
      for (let s = 0; s < segments; s += 1) {
        const end = view.getUint16(ends + s * 2);
        for (let c = view.getUint16(starts + s * 2); c <= end && c !== 0xffff; c += 1) points.add(c);
      }
    } else if (format === 12) {
      for (let g = 0; g < view.getUint32(at + 12); g += 1) {
        const group = at + 16 + g * 12;
        for (let c = view.getUint32(group); c <= view.getUint32(group + 4); c += 1) points.add(c);
      }
    }
  }
  return points;
}

function texts(value: TextValue): string[] {
  if (typeof value === 'string') return [value];
  return (Array.isArray(value) ? value : Object.values(value)).flatMap((v: TextValue) => texts(v));
}

describe('web fonts', () => {
  it('keep every character of both text tables and the supplement, and drop the rest', async () => {
    // The font tools decode UTF-16, which the app's own TextDecoder (set up for jest) does not.
    globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- CommonJS build helper
    const { webFont, CUTS } = require('./web-fonts') as WebFonts;
    const tables = await loadTables();
    const used = new Set<string>();
    for (const table of [tables.nl.translation, tables.en.translation, supplement.nl, supplement.en]) {
      for (const text of texts(table)) for (const char of text) if (char >= ' ') used.add(char);
    }
    const ttf = readFileSync(require.resolve(`@expo-google-fonts/montserrat/${CUTS['Montserrat-Medium']}`));
    const subset = mappedCodePoints(await webFont(ttf, 'sfnt'));
    const missing = [...used].filter((char) => !subset.has(char.codePointAt(0)!));
    expect(missing).toEqual([]);
    // Cut down: the full cut maps over a thousand characters.
    expect(subset.size).toBeLessThan(mappedCodePoints(ttf).size / 2);
  });
});
