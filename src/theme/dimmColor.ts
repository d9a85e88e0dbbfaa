import { settings } from './settings';

// A level colour mixed with 70 % white. Only "#" and six hex digits are read (the "#" may be left
// out); anything else is dimmed from the theme's grey.
export function dimmColor(color: unknown): string {
  const text = typeof color === 'string' ? color.trim().replace(/^#/, '') : '';
  const hex = /^[0-9a-f]{6}$/i.test(text) ? text : settings.grey.replace('#', '');
  const channels = [0, 2, 4].map((i) => Math.floor(178.5 + 0.3 * parseInt(hex.slice(i, i + 2), 16)));
  return `#${channels.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}
