import { View } from 'react-native';

import { renderWithProviders } from '@/test/render';

import { medalMotifs } from './motifs';

type Instance = ReturnType<ReturnType<typeof renderWithProviders>['getByTestId']>;

const URL_REF = /^url\(#(.+)\)$/;

// The definition ids a drawn instance declares and the ids its paints and masks point at.
function idsOf(root: Instance) {
  const declared = new Set<string>();
  const referenced = new Set<string>();
  for (const node of root.findAll(() => true, { deep: true })) {
    const { id, fill, stroke, mask, clipPath } = node.props as Record<string, unknown>;
    if (typeof id === 'string') declared.add(id);
    for (const value of [fill, stroke, mask, clipPath]) {
      const ref = typeof value === 'string' ? URL_REF.exec(value) : null;
      if (ref) referenced.add(ref[1]);
    }
  }
  return { declared, referenced };
}

describe('medal motifs', () => {
  it.each(Object.entries(medalMotifs))(
    '%s: two instances on one screen each resolve their gradients and masks within themselves',
    (_name, Motif) => {
      const view = renderWithProviders(
        <>
          <View testID="first">
            <Motif />
          </View>
          <View testID="second">
            <Motif />
          </View>
        </>,
      );
      const first = idsOf(view.getByTestId('first'));
      const second = idsOf(view.getByTestId('second'));

      for (const ref of first.referenced) expect(first.declared).toContain(ref);
      for (const ref of second.referenced) expect(second.declared).toContain(ref);
      for (const id of first.declared) expect(second.declared).not.toContain(id);
      expect(first.declared.size).toBe(second.declared.size);
    },
  );

  it('keeps the ids apart across different motifs that use the same short names', () => {
    const { MedalDuo, MedalEvening } = medalMotifs;
    const view = renderWithProviders(
      <>
        <View testID="duo">
          <MedalDuo />
        </View>
        <View testID="evening">
          <MedalEvening />
        </View>
      </>,
    );
    const duo = idsOf(view.getByTestId('duo'));
    const evening = idsOf(view.getByTestId('evening'));
    for (const id of duo.declared) expect(evening.declared).not.toContain(id);
    for (const ref of evening.referenced) expect(evening.declared).toContain(ref);
  });
});
