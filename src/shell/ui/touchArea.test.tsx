import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { Field, Form } from 'react-final-form';

import { enableTts } from '@/core/actions/creators/user';
import { setupI18n } from '@/core/i18n/i18n';
import { createAppStore } from '@/core/store/store';
import { Login } from '@/shell/Login';
import { renderWithProviders } from '@/test/render';

import { TextInput } from './form/TextInput';
import { Message } from './Message';
import { Checkbox } from './pickers/Checkbox';

function inForm(field: ReactElement) {
  return <Form onSubmit={() => undefined} render={() => field} />;
}

beforeAll(() => setupI18n());

// The browser ignores hitSlop: these small controls carry their extra area as padding, given back by
// a negative margin so they draw where they would without it.
describe('touch areas of small controls', () => {
  // Each side's padding and margin, whichever way the style writes them.
  const side = (style: Record<string, number | undefined>, edge: 'Top' | 'Bottom' | 'Left' | 'Right', what: string) =>
    style[`${what}${edge}`] ??
    style[`${what}${edge === 'Top' || edge === 'Bottom' ? 'Vertical' : 'Horizontal'}`] ??
    style[what];

  it.each([
    ['the login back arrow', 'login-back', 20, 20, () => <Login />],
    // Tick boxes stand in columns: less above and below, so one's area leaves the next one's box free.
    ['the tick box', 'terms', 20, 10, () => inForm(<Field name="terms" component={Checkbox} testID="terms" />)],
    [
      'the password eye',
      'pw-eye',
      10,
      10,
      () => inForm(<Field name="pw" component={TextInput} isSecure testID="pw" />),
    ],
    ['the read-aloud speaker', 'message-tts', 10, 10, () => <Message title="T" copy="C" tts="Lees voor" />],
  ])('%s reaches %i beside and %i above and below its icon', (_, testID, across, up, ui) => {
    const store = createAppStore();
    store.dispatch(enableTts(true));
    renderWithProviders(ui(), { store, path: '/login' });
    const style = StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, number | undefined>;
    expect(['Left', 'Right', 'Top', 'Bottom'].map((e) => side(style, e as 'Top', 'padding'))).toEqual([
      across,
      across,
      up,
      up,
    ]);
    expect([side(style, 'Left', 'margin'), side(style, 'Right', 'margin'), side(style, 'Bottom', 'margin')]).toEqual([
      -across,
      -across,
      -up,
    ]);
    expect(side(style, 'Top', 'margin')).toBeLessThanOrEqual(-up);
  });
});
