import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { ScreenTitle } from './ScreenTitle';

describe('ScreenTitle', () => {
  function drawOn(os: 'android' | 'ios' | 'web') {
    jest.replaceProperty(Platform, 'OS', os);
    render(<ScreenTitle>Overzicht</ScreenTitle>);
    return screen.getByRole('heading', { name: 'Overzicht' });
  }

  it.each([
    ['android', undefined],
    ['ios', undefined],
    ['web', 0],
  ] as const)('on %s is a level-1 heading that ignores the system font size, at opacity %s', (os, opacity) => {
    const heading = drawOn(os);
    expect(heading.props['aria-level']).toBe(1);
    expect(heading.props.allowFontScaling).toBe(false);
    const style = StyleSheet.flatten(heading.props.style);
    expect(style).toMatchObject({ width: 1, height: 1, overflow: 'hidden' });
    expect(style.opacity).toBe(opacity);
  });
});
