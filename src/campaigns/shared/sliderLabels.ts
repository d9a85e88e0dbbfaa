// The five-point slider's labels, fixed Dutch texts in both languages.
type LabelSet = {
  values: [string, string, string, string, string];
  untouched: string;
  left: [string, string];
  right: [string, string];
};

export const SLIDER_LABELS: Record<string, LabelSet> = {
  range_agree: {
    values: ['Helemaal oneens', 'Oneens', 'Neutraal', 'Eens', 'Helemaal eens'],
    untouched: 'Neutraal',
    left: ['Helemaal', 'oneens'],
    right: ['Helemaal', 'eens'],
  },
  range_positivity: {
    values: ['Heel negatief', 'Negatief', 'Neutraal', 'Positief', 'Heel positief'],
    untouched: 'Neutraal',
    left: ['Heel', 'negatief'],
    right: ['Heel', 'positief'],
  },
  range_like: {
    values: ['Helemaal niet leuk', 'Niet leuk', 'Neutraal', 'Leuk', 'Heel leuk'],
    untouched: 'Neutraal',
    left: ['Helemaal', 'niet leuk'],
    right: ['Heel', 'leuk'],
  },
  range_difficulty: {
    values: ['Heel moeilijk', 'Moeilijk', 'Neutraal', 'Makkelijk', 'Heel makkelijk'],
    untouched: 'Neutraal',
    left: ['Heel', 'moeilijk'],
    right: ['Heel', 'makkelijk'],
  },
  range_days: {
    values: ['0 dagen', '1-2 dagen', '3-4 dagen', '5-6 dagen', '7 dagen'],
    untouched: '3-4 dagen',
    left: ['0', 'dagen'],
    right: ['7', 'dagen'],
  },
};

// What the bubble says for a value (false: not moved yet).
export function bubbleLabel(labelSet: string | undefined, value: number | false): string {
  const set = labelSet ? SLIDER_LABELS[labelSet] : undefined;
  if (!set) return '';
  return value === false ? set.untouched : (set.values[value - 1] ?? '');
}

// The bubble's shift against the thumb's left edge (the thumb is 20 wide): centred over it for 2 to 4 and
// before the first move, ending at its right edge for 5, starting at it for 1.
export function bubbleShift(value: number | false, bubbleWidth: number): number {
  if (value === 1) return 0;
  if (value === 5) return 20 - bubbleWidth;
  return 10 - bubbleWidth / 2;
}
