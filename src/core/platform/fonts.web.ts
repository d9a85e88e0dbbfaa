import { Asset } from 'expo-asset';

// WOFF2 copies of the phones' cuts, made at build time (scripts/web-fonts.js), under the names the app's
// text components ask for.
/* eslint-disable @typescript-eslint/no-require-imports -- assets are numbered modules */
const fonts: Record<string, number> = {
  'Montserrat-Regular': require('../../../assets/fonts/web/Montserrat-Regular.woff2'),
  'Montserrat-Italic': require('../../../assets/fonts/web/Montserrat-Italic.woff2'),
  'Montserrat-Medium': require('../../../assets/fonts/web/Montserrat-Medium.woff2'),
  'Montserrat-SemiBold': require('../../../assets/fonts/web/Montserrat-SemiBold.woff2'),
  'Montserrat-Black': require('../../../assets/fonts/web/Montserrat-Black.woff2'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

export const FONT_NAMES = Object.keys(fonts);

function fontFaceRules(uris: Record<string, string>): string {
  return Object.entries(uris)
    .map(([name, uri]) => `@font-face{font-family:"${name}";src:url("${uri}") format("woff2");font-display:swap;}`)
    .join('\n');
}

// The screen draws at once in the fallback face and each cut swaps in as it arrives: the browser fetches
// only the cuts a drawn text uses, and none holds the first screen.
export async function loadFonts(): Promise<void> {
  if (typeof document === 'undefined' || document.getElementById('wandoli-fonts')) return;
  const uris: Record<string, string> = {};
  for (const [name, id] of Object.entries(fonts)) uris[name] = Asset.fromModule(id).uri;
  const style = document.createElement('style');
  style.id = 'wandoli-fonts';
  style.textContent = fontFaceRules(uris);
  document.head.appendChild(style);
}
