/*
 * Draws RichText through the real translation service and checks what ends up on screen: bold
 * runs, pressable links, inserted values and the language in use. Tests that draw go through one
 * helper that puts the provider around the element, then read the result back by test id or text.
 * The service is shared by all the tests here, so the language is set back to "nl" after each one;
 * the expected Dutch texts rely on that.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { openedUrls, reset as resetLinking } from '@/core/platform/fakes/linking';

import { setupI18n, switchLanguage } from './i18n';
import { neutraliseValues, RichText } from './RichText';
import { TextsProvider, useTexts } from './TextsProvider';

function renderTexts(ui: React.ReactElement) {
  return render(ui, { wrapper: TextsProvider });
}

/**
 * StrongMark passes its style as a list, [styles.strong, style], so it has to be flattened before
 * the weight can be read.
 */
const fontWeight = (element: { props: { style?: StyleProp<TextStyle> } }) =>
  StyleSheet.flatten(element.props.style)?.fontWeight;

// Set up here, not by the first text drawn: a test that draws none may come first.
beforeAll(() => setupI18n());
afterEach(async () => {
  await act(() => switchLanguage('nl'));
});

describe('RichText', () => {
  it('draws <Strong> content bold inside the one text element', () => {
    renderTexts(<RichText i18nKey="dashboard.times_until_next_medal" values={{ times: 3 }} testID="times" />);
    expect(screen.getByTestId('times')).toHaveTextContent('Dagen naar de volgende medaille: 3x');
    expect(fontWeight(screen.getByText('3x'))).toBe('bold');
  });

  // The sentence matches no key, so the service hands it back as it stands and Trans still draws
  // the marks in it.
  it('draws both marks of a text that is no key and opens the link through the opener', () => {
    const open = jest.fn();
    renderTexts(
      <RichText
        i18nKey={'Lees <Link to="https://example.org/help">de hulp</Link> of mail <Strong>ons</Strong>.'}
        onLinkPress={open}
        testID="both"
      />,
    );
    expect(screen.getByTestId('both')).toHaveTextContent('Lees de hulp of mail ons.');
    expect(fontWeight(screen.getByText('ons'))).toBe('bold');
    fireEvent.press(screen.getByText('de hulp'));
    expect(open).toHaveBeenCalledWith('https://example.org/help');
  });

  it('opens mailto links but no other kind of address', () => {
    const open = jest.fn();
    renderTexts(
      <RichText
        i18nKey={'<Link to="mailto:support@example.org">mail</Link> <Link to="javascript:alert(1)">kwaad</Link>'}
        onLinkPress={open}
      />,
    );
    fireEvent.press(screen.getByText('mail'));
    // This press reaches LinkMark too, but isOpenable rejects "javascript:", so the address is
    // only logged and the opener's count stays at one.
    fireEvent.press(screen.getByText('kwaad'));
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('mailto:support@example.org');
  });

  it("opens a link through the app's outside-address opener when no opener is given", () => {
    resetLinking();
    // Without onLinkPress the default opener, openTextLink, handles the press, and the linking
    // fake records the address.
    renderTexts(<RichText i18nKey={'<Link to="https://example.org/">hier</Link>'} />);
    fireEvent.press(screen.getByText('hier'));
    expect(openedUrls()).toEqual(['https://example.org/']);
  });

  it('keeps marks in an inserted value as plain characters', () => {
    renderTexts(
      <RichText
        i18nKey="dashboard.team_code_share"
        values={{ code: 'ab12c', team: '<Strong>Boss</Strong> <Link to="https://evil.example">x</Link>' }}
        testID="share"
      />,
    );
    const all = screen.getByTestId('share');
    expect(fontWeight(screen.getByText('ab12c'))).toBe('bold');
    // The whole team name is one bold run, its own "marks" shown as text.
    expect(screen.queryByText('Boss')).toBeNull();
    expect(all).toHaveTextContent(/Boss.*evil\.example/);
    expect(screen.queryByRole('link')).toBeNull();
  });
});

describe('neutraliseValues', () => {
  it('turns angle brackets of text values into look-alikes and leaves other values alone', () => {
    expect(neutraliseValues({ team: '<Strong>A</Strong>', xp: 3, none: undefined })).toEqual({
      team: '\uFF1CStrong\uFF1EA\uFF1C/Strong\uFF1E',
      xp: 3,
      none: undefined,
    });
  });
});

describe('language switch', () => {
  // Mixes texts from useTexts with a RichText, which subscribes to language switches through its
  // own hook.
  function Screen() {
    const { t, language } = useTexts();
    return (
      <>
        <Text testID="plain">{t('general.yes')}</Text>
        <Text testID="language">{language}</Text>
        <RichText i18nKey="dashboard.times_until_next_medal" values={{ times: 2 }} testID="rich" />
      </>
    );
  }

  it('redraws every mounted text in the new language', async () => {
    renderTexts(<Screen />);
    expect(screen.getByTestId('plain')).toHaveTextContent('Ja');
    // The English table may still have to be loaded here; awaiting inside act lets both that and
    // the redraw finish before the checks.
    await act(() => switchLanguage('en'));
    expect(screen.getByTestId('plain')).toHaveTextContent('Yes');
    expect(screen.getByTestId('language')).toHaveTextContent('en');
    expect(screen.getByTestId('rich')).toHaveTextContent('Days until next medal: 2x');
  });
});
