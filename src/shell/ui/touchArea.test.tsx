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
  it.each([
    ['the login back arrow', 'login-back', 20, () => <Login />],
    ['the tick box', 'terms', 20, () => inForm(<Field name="terms" component={Checkbox} testID="terms" />)],
    ['the password eye', 'pw-eye', 10, () => inForm(<Field name="pw" component={TextInput} isSecure testID="pw" />)],
    ['the read-aloud speaker', 'message-tts', 10, () => <Message title="T" copy="C" tts="Lees voor" />],
  ])('%s reaches %i beyond its icon on every side', (_, testID, extra, ui) => {
    const store = createAppStore();
    store.dispatch(enableTts(true));
    renderWithProviders(ui(), { store, path: '/login' });
    const style = StyleSheet.flatten(screen.getByTestId(testID).props.style);
    expect(style.padding).toBe(extra);
    expect([style.marginLeft ?? style.margin, style.marginRight ?? style.margin]).toEqual([-extra, -extra]);
    expect(style.marginBottom ?? style.margin).toBe(-extra);
    expect(style.marginTop ?? style.margin).toBeLessThanOrEqual(-extra);
  });
});
