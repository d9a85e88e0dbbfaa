import { render } from '@testing-library/react-native';
import { View } from 'react-native';

import { Spacing } from './Spacing';

type Props = Parameters<typeof Spacing>[0];

// The gap's own style, as the row or column it stands in receives it.
function gapStyle(direction: 'row' | 'column', props: Props) {
  const view = render(
    <View style={{ flexDirection: direction }}>
      <Spacing {...props} />
    </View>,
  );
  const row = view.toJSON();
  if (!row || Array.isArray(row) || !row.children) throw new Error('the row drew nothing');
  const [gap] = row.children;
  if (typeof gap === 'string') throw new Error('the row holds text');
  return gap.props.style;
}

describe('Spacing', () => {
  // A flex the caller did not give would, on the web, come with a zero basis that wins over the width
  // in a row: the gap would close.
  it.each<[string, 'row' | 'column', Props, object]>([
    ['a gap beside an icon', 'row', { width: 10, height: 0 }, { width: 10, height: 0, flexShrink: 0 }],
    ['a wider gap in a row', 'row', { width: 40, height: 0 }, { width: 40, height: 0, flexShrink: 0 }],
    ['a gap between blocks', 'column', { height: 20 }, { width: '100%', height: 20, flexShrink: 0 }],
    ['the default gap', 'column', {}, { width: '100%', height: 10, flexShrink: 0 }],
    ['a gap that grows', 'row', { width: 0, height: 0, flex: 1 }, { width: 0, height: 0, flexShrink: 0, flex: 1 }],
  ])('%s (%s) keeps its size and takes flex only when given', (_, direction, props, style) => {
    expect(gapStyle(direction, props)).toEqual(style);
  });
});
