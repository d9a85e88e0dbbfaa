import { useAppSelector } from '@/core/store/hooks';
import type { RootState } from '@/core/store/store';
import type { ColorPair } from '@/core/store/records';

export type NamedColor = 'primary' | 'secondary';

// The company colour pair [primary, secondary]; the theme's own pair until a company's arrives.
export const selectColors = (state: RootState): ColorPair => state.user.colors;

export function useColors(): ColorPair {
  return useAppSelector(selectColors);
}

// A colour asked for by the name "primary" or "secondary" is the pair's first or second entry.
export function namedColor(colors: ColorPair, name: NamedColor): string {
  return name === 'primary' ? colors[0] : colors[1];
}
