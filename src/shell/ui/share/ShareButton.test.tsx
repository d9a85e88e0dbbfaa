import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text as NativeText, type TextStyle } from 'react-native';

import { setupI18n } from '@/core/i18n/i18n';
import { clear, loggedMessages as logLines } from '@/core/platform/fakes/diagnostics';
import {
  answerNextShareWith,
  cancelNextShare,
  reset as resetSharing,
  sharedRequests,
} from '@/core/platform/fakes/sharing';
import { FAKE_PNG_BASE64, captureCount, failNextCapture, reset as resetCapture } from '@/core/platform/fakes/viewShot';
import { advance, deferred, flush } from '@/test/advance';
import { renderWithProviders } from '@/test/render';

import { AchievementShareImage } from './AchievementShareImage';
import { ShareButton, type ShareButtonProps } from './ShareButton';

function renderButton(props: Partial<ShareButtonProps> = {}) {
  const callbacks = {
    onPress: jest.fn(),
    setShared: jest.fn(),
    addSocialShare: jest.fn(async () => undefined),
    loadProfileData: jest.fn(async () => undefined),
  };
  const view = renderWithProviders(
    <ShareButton shareMessage="Loop mee!" {...callbacks} {...props}>
      Delen
    </ShareButton>,
  );
  return { ...view, ...callbacks };
}

beforeAll(() => setupI18n());
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  resetSharing();
  resetCapture();
  clear();
});
afterEach(() => jest.useRealTimers());

describe('ShareButton', () => {
  it('shares the picture and the message, and two seconds later reports the share and reloads the profile', async () => {
    const { onPress, setShared, addSocialShare, loadProfileData } = renderButton();
    fireEvent.press(screen.getByTestId('share-button'));
    await flush();

    expect(onPress).toHaveBeenCalledTimes(1);
    expect(sharedRequests()).toEqual([
      { message: 'Loop mee!', imageBase64: FAKE_PNG_BASE64, fileName: 'wandoli-share.png' },
    ]);
    expect(screen.getByTestId('share-button')).toBeDisabled();
    expect(addSocialShare).not.toHaveBeenCalled();

    await advance(2000);
    expect(setShared).toHaveBeenCalledWith(true);
    expect(addSocialShare).toHaveBeenCalledWith('', 'home');
    expect(loadProfileData).toHaveBeenCalledWith(
      expect.objectContaining({ t: expect.any(Function) }),
      expect.any(Function),
    );
    expect(screen.getByTestId('share-button')).not.toBeDisabled();
  });

  it('ignores a second press during the two-second wait', async () => {
    const { onPress } = renderButton();
    fireEvent.press(screen.getByTestId('share-button'));
    await flush();
    fireEvent.press(screen.getByTestId('share-button'));
    await advance(1000);
    fireEvent.press(screen.getByTestId('share-button'));
    await advance(1000);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(sharedRequests()).toHaveLength(1);
    expect(captureCount()).toBe(1);
  });

  it('opens the sheet with the message alone when the picture cannot be captured', async () => {
    failNextCapture(new Error('no view'));
    const { addSocialShare } = renderButton();
    fireEvent.press(screen.getByTestId('share-button'));
    await flush();
    expect(sharedRequests()[0]).toEqual({ message: 'Loop mee!', imageBase64: null, fileName: 'wandoli-share.png' });
    expect(logLines()).toContain('Capturing ref failed with error: Error: no view');
    await advance(2000);
    expect(addSocialShare).toHaveBeenCalled();
  });

  it('logs a cancelled sheet as a failure and still runs the same follow-up', async () => {
    cancelNextShare();
    const { setShared, addSocialShare, loadProfileData } = renderButton();
    fireEvent.press(screen.getByTestId('share-button'));
    await flush();
    expect(logLines()).toContain('Sharing failed with error: User did not share');
    await advance(2000);
    expect(setShared).toHaveBeenCalledWith(true);
    expect(addSocialShare).toHaveBeenCalledWith('', 'home');
    expect(loadProfileData).toHaveBeenCalled();
  });

  it('waits for the sheet before it counts the two seconds', async () => {
    const sheet = deferred<{ shared: true }>();
    answerNextShareWith(() => sheet.promise);
    const { addSocialShare } = renderButton();
    fireEvent.press(screen.getByTestId('share-button'));
    await advance(5000);
    expect(addSocialShare).not.toHaveBeenCalled();
    sheet.resolve({ shared: true });
    await advance(2000);
    expect(addSocialShare).toHaveBeenCalled();
  });

  it.each([
    ['without the profile reload when shouldReloadProfile is false', { shouldReloadProfile: false }, true, false],
    ['without a report when there is no addSocialShare', { addSocialShare: undefined }, false, true],
  ])('follows up %s', async (_name, props, reported, reloaded) => {
    const { addSocialShare, loadProfileData } = renderButton(props as Partial<ShareButtonProps>);
    fireEvent.press(screen.getByTestId('share-button'));
    await advance(2000);
    expect(addSocialShare).toHaveBeenCalledTimes(reported ? 1 : 0);
    expect(loadProfileData).toHaveBeenCalledTimes(reloaded ? 1 : 0);
  });

  it('skips the profile reload when the report fails, and enables the button again', async () => {
    const { loadProfileData } = renderButton({ addSocialShare: jest.fn(async () => Promise.reject(new Error('503'))) });
    fireEvent.press(screen.getByTestId('share-button'));
    await advance(2000);
    expect(loadProfileData).not.toHaveBeenCalled();
    expect(screen.getByTestId('share-button')).not.toBeDisabled();
  });

  it('sends a marked code without its marks, and draws it emphasised on the picture', async () => {
    renderButton({ shareMessage: 'Doe mee met code <Strong>AB12CD</Strong>!' });
    const code = within(screen.getByTestId('share-message')).getByText('AB12CD');
    expect(StyleSheet.flatten(code.props.style).fontFamily).toBe('Montserrat-Black');
    fireEvent.press(screen.getByTestId('share-button'));
    await flush();
    expect(sharedRequests()[0].message).toBe('Doe mee met code AB12CD!');
  });

  type Node = { type: unknown; props: { style?: TextStyle; children?: unknown } };

  // The words drawn heavy on the picture (the message itself is drawn semi-bold under a header).
  function heavyWords(): string[] {
    return screen
      .getByTestId('share-message')
      .findAll(
        (n: Node) => typeof n.type === 'string' && StyleSheet.flatten(n.props.style)?.fontFamily === 'Montserrat-Black',
      )
      .map((n: Node) => [n.props.children].flat().join(''));
  }

  it.each([
    [
      'marks in a team name',
      'dashboard.team_code_share',
      { code: 'AB12', team: '<Strong>De Baas</Strong>' },
      ['AB12', '\uFF1CStrong\uFF1EDe Baas\uFF1C/Strong\uFF1E'],
      'Wandel mee in mijn team in de Wandoli-App. Gebruik de code AB12 en sluit je aan bij <Strong>De Baas</Strong>.',
    ],
    [
      'a text lookup in a department name',
      'onboarding.email.department_title',
      { team: 'Zorg', department: '$t(dashboard.times_until_next_medal)' },
      [],
      'Je doet mee in bedrijf Zorg, in afdeling: $t(dashboard.times_until_next_medal)',
    ],
  ])('inserts values with %s as plain words', async (_, key, values, heavy, sheet) => {
    renderButton({ shareMessage: key, shareValues: values, header: 'Delen' });
    expect(heavyWords()).toEqual(heavy);
    fireEvent.press(screen.getByTestId('share-button'));
    await flush();
    expect(sharedRequests()[0].message).toBe(sheet);
  });

  it('draws the message as the second line under a blank title', () => {
    renderButton({ header: ' ' });
    expect(screen.getByTestId('share-header').props.children).toBe(' ');
    expect(screen.getByTestId('share-message')).toHaveTextContent('Loop mee!');
  });

  it('takes a message produced once when none is given, and is pressable once it is there', async () => {
    const message = deferred<string>();
    const generate = jest.fn(() => message.promise);
    renderButton({ shareMessage: undefined, generateShareMessageAsync: generate });
    expect(screen.getByTestId('share-button')).toBeDisabled();
    message.resolve('Mijn <Strong>route</Strong>');
    await flush();
    expect(screen.getByTestId('share-button')).not.toBeDisabled();
    fireEvent.press(screen.getByTestId('share-button'));
    await flush();
    expect(sharedRequests()[0].message).toBe('Mijn route');
    expect(generate).toHaveBeenCalledTimes(1);
  });

  it('is pressable after a failed message, with an empty message', async () => {
    renderButton({ shareMessage: undefined, generateShareMessageAsync: () => Promise.reject(new Error('offline')) });
    await flush();
    fireEvent.press(screen.getByTestId('share-button'));
    await flush();
    expect(sharedRequests()[0].message).toBe('');
  });

  it('captures a given view instead of the standard picture', () => {
    renderButton({ shareView: <NativeText testID="own-view">eigen</NativeText>, withBorders: false });
    const capture = screen.getByTestId('share-capture');
    expect(within(capture).getByTestId('own-view')).toBeTruthy();
    expect(StyleSheet.flatten(capture.props.style).padding).toBe(0);
    expect(screen.queryByTestId('share-background')).toBeNull();
  });
});

describe('AchievementShareImage', () => {
  it.each([
    ['badge', { kind: 'badge', name: 'Volhouder', id: 4 }, 'achievement-share-badge-bg', 'Volhouder'],
    ['medal', { kind: 'medal', copy: 'Wandelaar', type: 0, color: 2 }, 'achievement-share-medal', 'Wandelaar'],
  ])('draws a %s with its name and achieved date', (_kind, achievement, picture, name) => {
    renderWithProviders(<AchievementShareImage achievement={{ ...achievement, createdAt: '2024-06-01 10:00:00' }} />);
    expect(screen.getByTestId(picture)).toBeTruthy();
    expect(screen.getByTestId('achievement-share-name')).toHaveTextContent(name);
    expect(screen.getByTestId('achievement-share-date')).toHaveTextContent('Behaald op 01-06-2024');
  });
});
