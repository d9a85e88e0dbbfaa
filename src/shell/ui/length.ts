import type { DimensionValue } from 'react-native';

const isPercent = (text: string): text is `${number}%` => /^-?\d+(?:\.\d+)?%$/.test(text);

// Lengths written the web way ("10px", "50%") or as numbers, as the native toolkit takes them.
export function toLength(value: string | number | null | undefined, fallback: DimensionValue = 0): DimensionValue {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value !== 'string') return fallback;
  const text = value.trim();
  if (text === 'auto') return 'auto';
  const px = /^(-?\d+(?:\.\d+)?)(px)?$/.exec(text);
  if (px) return Number(px[1]);
  if (isPercent(text)) return text;
  return fallback;
}
