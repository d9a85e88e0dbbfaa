import { fireEvent, screen, within } from '@testing-library/react-native';
import { Text as NativeText } from 'react-native';

import { enableTts, updateAuthTokens, updateProfileData } from '@/core/actions/creators/user';
import { config } from '@/core/config';
import { i18n } from '@/core/i18n/i18n';
import { listenerCount as backListeners, pressBack } from '@/core/platform/fakes/backHandler';
import { openedUrls, reset as resetLinks } from '@/core/platform/fakes/linking';
import { heldCount, pressEscape } from '@/core/platform/fakes/modalLayer';
import { reset as resetMotion, setReduceMotion } from '@/core/platform/fakes/reduceMotion';
import { spokenTexts } from '@/core/platform/fakes/speech';
import type { Profile } from '@/core/store/records';
import { createAppStore } from '@/core/store/store';
import { renderWithProviders } from '@/test/render';

import { Button } from './Button';
import { Message, type MessageProps } from './Message';

function storeWith({ profile, tts = false }: { profile?: Record<string, unknown>; tts?: boolean } = {}) {
  const store = createAppStore();
  if (profile) store.dispatch(updateProfileData(profile as Profile));
  if (tts) store.dispatch(enableTts(true));
  return store;
}

function show(props: MessageProps, options: Parameters<typeof storeWith>[0] = {}) {
  return renderWithProviders(<Message {...props} />, { store: storeWith(options) });
}

const t = (key: string, values?: Record<string, unknown>) => i18n.t(key, values);

beforeEach(() => resetLinks());

describe('Message frame', () => {
  it('puts the title above the box and the copy in the plain body', () => {
    show({ title: 'Goed gedaan', copy: 'Je hebt gewandeld.' });
    expect(screen.getByTestId('message-title')).toHaveTextContent('Goed gedaan');
    expect(screen.getByTestId('message-copy')).toHaveTextContent('Je hebt gewandeld.');
  });

  it('lets a web address in the copy be tapped', () => {
    show({ title: 'Lees', copy: 'Zie https://example.org/info.' });
    fireEvent.press(screen.getByRole('link'));
    expect(openedUrls()).toEqual(['https://example.org/info']);
  });

  it('shows no plain body for a copy without a title', () => {
    show({ copy: 'Alleen tekst' });
    expect(screen.queryByTestId('message-copy')).toBeNull();
    expect(screen.queryByTestId('message-title')).toBeNull();
  });

  it('draws its children last inside the box', () => {
    show({ title: 'T', copy: 'C', children: <NativeText testID="child">Knop</NativeText> });
    expect(within(screen.getByTestId('message-box')).getByTestId('child')).toBeTruthy();
  });

  it('ignores taps outside its controls without a backdrop handler', () => {
    show({ title: 'T', copy: 'C' });
    expect(() =>
      fireEvent.press(screen.getByTestId('message-backdrop', { includeHiddenElements: true })),
    ).not.toThrow();
    expect(screen.getByTestId('message')).toBeTruthy();
  });

  it('calls the backdrop handler for taps on the backdrop and on empty parts of the box, not for its buttons', () => {
    const onBackdropPress = jest.fn();
    const onButton = jest.fn();
    show({
      title: 'T',
      copy: 'C',
      onBackdropPress,
      children: (
        <NativeText testID="button" onPress={onButton}>
          OK
        </NativeText>
      ),
    });
    fireEvent.press(screen.getByTestId('message-backdrop', { includeHiddenElements: true }));
    fireEvent.press(screen.getByTestId('message-box'));
    expect(onBackdropPress).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByTestId('button'));
    expect(onButton).toHaveBeenCalledTimes(1);
    expect(onBackdropPress).toHaveBeenCalledTimes(2);
  });

  it.each([
    [false, 'Lees dit voor'],
    [true, null],
  ])('with read-aloud on %p and tts %p shows no speaker', (tts, text) => {
    show({ title: 'T', copy: 'C', tts: text }, { tts });
    expect(screen.queryByTestId('message-tts')).toBeNull();
  });

  it('reads its text aloud from the speaker button while read-aloud is on', () => {
    show({ title: 'T', copy: 'C', tts: 'Lees dit voor' }, { tts: true });
    fireEvent.press(screen.getByTestId('message-tts'));
    expect(spokenTexts().map((s) => s.text)).toContain('Lees dit voor');
  });
});

describe('Message as a dialog', () => {
  const dialog = () => screen.getByTestId('message');

  it.each<[string, MessageProps, string | null]>([
    ['the title strip', { title: 'Goed gedaan', copy: 'C' }, 'message-title'],
    ['the title beside a picture', { title: 'Hoi', isImage: true }, 'message-title'],
    ['the title beside a fact', { title: 'Wist je dat', fact: 'Feit' }, 'message-title'],
    ["a badge's heading, without a title", { isBadge: { id: 1, name: 'Collecte', xp: 5 } }, 'message-badge-header'],
  ])('is a modal dialog named by %s', (_, props, titleID) => {
    show(props);
    expect(dialog().props.role).toBe('dialog');
    expect(dialog().props['aria-modal']).toBe(true);
    const title = screen.getByTestId(titleID as string);
    expect(title.props.nativeID).toBeTruthy();
    expect(dialog().props['aria-labelledby']).toBe(title.props.nativeID);
    expect(title.props.role).toBe('heading');
  });

  it('is named by its title text where no title is drawn', () => {
    show({ title: 'Je route', isImage: true, isRoute: 'map-1' });
    expect(dialog().props['aria-labelledby']).toBeUndefined();
    expect(dialog().props['aria-label']).toBe('Je route');
  });

  it('keeps the backdrop and the box out of the tab order, the backdrop hidden', () => {
    show({ title: 'T', copy: 'C', onBackdropPress: jest.fn() });
    const backdrop = screen.getByTestId('message-backdrop', { includeHiddenElements: true });
    expect(backdrop.props.tabIndex).toBe(-1);
    expect(backdrop.props.importantForAccessibility).toBe('no-hide-descendants');
    expect(screen.getByTestId('message-box').props.tabIndex).toBe(-1);
  });

  it.each<[string, 'close' | 'backdrop' | 'none']>([
    ['presses the popup own close button', 'close'],
    ['falls back to the backdrop handler', 'backdrop'],
    ['does nothing for a popup without a way to close', 'none'],
  ])('on Escape and the back key, %s', (_, kind) => {
    const close = jest.fn();
    const backdrop = jest.fn();
    const other = jest.fn();
    show({
      title: 'T',
      copy: 'C',
      onBackdropPress: kind === 'backdrop' ? backdrop : null,
      children: (
        <>
          <Button testID="other" onPress={other}>
            Bekijk
          </Button>
          {kind === 'close' ? (
            <Button testID="close" closesPopup onPress={close}>
              Later
            </Button>
          ) : null}
        </>
      ),
    });
    expect(pressEscape()).toBe(kind !== 'none');
    expect(pressBack()).toBe(kind !== 'none');
    expect(close).toHaveBeenCalledTimes(kind === 'close' ? 2 : 0);
    expect(backdrop).toHaveBeenCalledTimes(kind === 'backdrop' ? 2 : 0);
    expect(other).not.toHaveBeenCalled();
  });

  it('leaves a disabled close button alone', () => {
    const close = jest.fn();
    show({
      title: 'T',
      copy: 'C',
      children: (
        <Button closesPopup disabled onPress={close}>
          Later
        </Button>
      ),
    });
    expect(pressEscape()).toBe(false);
    expect(close).not.toHaveBeenCalled();
  });

  it('with two popups stacked, only the top one is reachable and closes; the lower one takes over', () => {
    const lower = jest.fn();
    const upper = jest.fn();
    const backBefore = backListeners();
    const view = renderWithProviders(
      <>
        <Message title="Onder" copy="C" testID="lower">
          <Button closesPopup onPress={lower}>
            Later
          </Button>
        </Message>
        <Message title="Boven" copy="C" testID="upper">
          <Button closesPopup onPress={upper}>
            Sluiten
          </Button>
        </Message>
      </>,
      { store: storeWith() },
    );
    expect(screen.getByTestId('upper').props['aria-modal']).toBe(true);
    expect(screen.queryByTestId('lower')).toBeNull();
    expect(screen.getByTestId('lower', { includeHiddenElements: true }).props['aria-modal']).toBe(false);
    pressEscape();
    pressBack();
    expect(upper).toHaveBeenCalledTimes(2);
    expect(lower).not.toHaveBeenCalled();
    view.rerender(
      <Message title="Onder" copy="C" testID="lower">
        <Button closesPopup onPress={lower}>
          Later
        </Button>
      </Message>,
    );
    expect(screen.getByTestId('lower').props['aria-modal']).toBe(true);
    view.unmount();
    expect(heldCount()).toBe(0);
    expect(backListeners()).toBe(backBefore);
  });
});

describe('Message confetti', () => {
  const finish = (testID: string) =>
    fireEvent(screen.getByTestId(testID), 'animationFinish', { nativeEvent: { isCancelled: false } });

  it('throws three bursts for a badge, once, until the first ends', () => {
    show({ isBadge: { id: 1, name: 'Collecte', xp: 5 } });
    expect(screen.getByTestId('message-confetti-0')).toBeTruthy();
    expect(screen.getByTestId('message-confetti-1')).toBeTruthy();
    expect(screen.getByTestId('message-confetti-2')).toBeTruthy();
    finish('message-confetti-1');
    expect(screen.queryByTestId('message-confetti')).toBeNull();
  });

  it('throws none while the user asked for less motion', () => {
    setReduceMotion(true);
    show({ isBadge: { id: 1, name: 'Collecte', xp: 5 }, isConfetti: true });
    expect(screen.queryByTestId('message-confetti')).toBeNull();
    resetMotion();
  });

  it('throws none for a plain message, and again each time isConfetti is switched on', () => {
    const store = storeWith();
    const view = renderWithProviders(<Message title="T" copy="C" />, { store });
    expect(screen.queryByTestId('message-confetti')).toBeNull();
    view.rerender(<Message title="T" copy="C" isConfetti />);
    expect(screen.getByTestId('message-confetti')).toBeTruthy();
    finish('message-confetti-0');
    expect(screen.queryByTestId('message-confetti')).toBeNull();
    view.rerender(<Message title="T" copy="C" isConfetti />);
    expect(screen.queryByTestId('message-confetti')).toBeNull();
  });

  it('throws confetti for a large medal', () => {
    show({ isMedal: { color: 3, type: 0 } });
    expect(screen.getByTestId('message-medal')).toBeTruthy();
    expect(screen.getByTestId('message-confetti')).toBeTruthy();
  });
});

describe('Message pictures', () => {
  it('puts the title beside the round picture and leaves the copy out', () => {
    show({ isImage: true, title: 'Hoi', copy: 'Niet getoond' });
    expect(within(screen.getByTestId('message-picture-header')).getByText('Hoi')).toBeTruthy();
    expect(screen.getByTestId('message-picture-ambassador')).toBeTruthy();
    expect(screen.queryByText('Niet getoond')).toBeNull();
  });

  it('loads a profile picture by its hash with the bearer header', () => {
    const store = storeWith();
    store.dispatch(updateAuthTokens('tok', 'r', Date.now() + 60_000));
    renderWithProviders(<Message isImage="ab/../c" title="Sam" />, { store });
    expect(screen.getByTestId('message-picture-profile').props.source).toEqual({
      uri: `${config.apiBaseUrl}/api/users/profile-image/ab%2F..%2Fc`,
      headers: { Authorization: 'Bearer tok' },
    });
  });

  it.each([
    [{ customImage: 'https://cdn.example/x.png', customImageLetter: 'S' }, 'message-picture-custom'],
    [{ customImageLetter: 'S' }, 'message-picture-letter'],
  ])('shows %p as %p', (props, testID) => {
    show({ isImage: 'hash', title: 'T', ...props });
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('shows a brain fact with its links beside the ambassador', () => {
    show({ title: 'Weetje', fact: 'Lees www.example.org/brein vandaag' });
    expect(within(screen.getByTestId('message-fact')).getByText('Weetje')).toBeTruthy();
    expect(screen.getAllByText('Weetje')).toHaveLength(1);
    fireEvent.press(screen.getByRole('link'));
    expect(openedUrls()).toEqual(['https://www.example.org/brein']);
    expect(screen.queryByTestId('message-picture-header')).toBeNull();
  });
});

describe('Message medal detail grid', () => {
  const grid = (props: Partial<MessageProps>, profile?: Record<string, unknown>) =>
    show({ title: 'Hiker', copy: 'Uitleg', medalDetail: 1, ...props }, { profile });
  const ringed = () =>
    Array.from({ length: 12 }, (_, i) => i + 1).filter((level) =>
      screen.queryByTestId(`medal-detail-level-${level}-ring`),
    );

  it('draws all twelve colours with their counts and labels', () => {
    grid({ medalTimes: 0 });
    for (let level = 1; level <= 12; level += 1) expect(screen.getByTestId(`medal-detail-level-${level}`)).toBeTruthy();
    expect(screen.getByText('1500x')).toBeTruthy();
    expect(screen.getByText(t('dashboard.sun'))).toBeTruthy();
  });

  it.each([
    [15, []],
    [16, [2]],
    [3, []],
  ])('with %p walks draws the ring on levels %p', (medalTimes, levels) => {
    grid({ medalTimes, medalProgress: 30 });
    expect(ringed()).toEqual(levels);
  });

  it('rings moonstone only for a profile with sunstone 1', () => {
    grid({ medalTimes: 1000 }, { id: 1, sunstone: 1 });
    expect(ringed()).toEqual([11]);
  });

  it('shows only the highest-colour line when the top is reached, also for the streak medal', () => {
    grid({ medalDetail: 3, medalTimes: 'reached', timesUntilNextMedal: 4 });
    expect(screen.getByTestId('medal-detail-highest')).toHaveTextContent(t('dashboard.highest_medal_achieved'));
    expect(screen.queryByTestId('medal-detail-current')).toBeNull();
    expect(screen.queryByTestId('medal-detail-until-next')).toBeNull();
  });

  it('shows the streak lines with a colon and the days until the next colour', () => {
    grid({ medalDetail: 3, medalTimes: 7, timesUntilNextMedal: 8 });
    expect(screen.getByTestId('medal-detail-current')).toHaveTextContent(`${t('dashboard.current_medal_times')}: 7x`);
    expect(screen.getByTestId('medal-detail-until-next')).toHaveTextContent(
      t('dashboard.times_until_next_medal', { times: 8 }).replace(/<\/?Strong>/g, ''),
    );
  });

  it('shows no streak lines without days until the next colour', () => {
    grid({ medalDetail: 3, medalTimes: 7, timesUntilNextMedal: 0 });
    expect(screen.queryByTestId('medal-detail-current')).toBeNull();
  });

  it('shows the count of another medal without the colon', () => {
    grid({ medalDetail: 1, medalTimes: 7 });
    expect(screen.getByTestId('medal-detail-current')).toHaveTextContent(`${t('dashboard.current_medal_times')} 7x`);
  });

  it('leads from the brain-facts medal to the facts page', () => {
    const view = grid({ medalDetail: 8, medalTimes: 2 });
    fireEvent.press(screen.getByTestId('medal-detail-facts'));
    expect(view.location().pathname).toBe('/facts');
  });
});

describe('Message bodies', () => {
  const badge = { id: 2, name: 'Collecte', xp: 25, createdAt: '2024-06-19 10:00:00' };

  it.each([
    ['a child account', { isLight: true }, { id: 1 }, false],
    ['XP switched off', {}, { id: 1, feature_settings: { is_xp_enabled: false } }, false],
    ['no switches', {}, { id: 1 }, true],
    ['XP on', {}, { id: 1, feature_settings: { is_xp_enabled: true } }, true],
    ['no profile loaded', {}, undefined, false],
  ])('shows the badge XP line for %s: %p', (_name, props, profile, xp) => {
    show({ isBadge: badge, ...props }, { profile });
    expect(screen.getByTestId('message-badge-header')).toHaveTextContent(t('dashboard.collect_volunteer_title'));
    expect(screen.queryByTestId('message-badge-xp') !== null).toBe(xp);
  });

  it('shows the headings body with both paragraphs', () => {
    show({ title: 'Uitleg', heading1: 'Eerste', copy1: 'Een', heading2: 'Tweede', copy2: 'Twee' });
    const body = within(screen.getByTestId('message-headings'));
    for (const text of ['Eerste', 'Een', 'Tweede', 'Twee']) expect(body.getByText(text)).toBeTruthy();
  });

  it('shows no headings body when a copy is given', () => {
    show({ title: 'Uitleg', copy: 'Tekst', heading1: 'Eerste', copy1: 'Een' });
    expect(screen.queryByTestId('message-headings')).toBeNull();
  });

  it('draws an element given as isMedals as it is', () => {
    show({ isMedals: <NativeText testID="own">Eigen</NativeText> });
    expect(screen.getByTestId('own')).toBeTruthy();
  });

  it('lists XP entries with their badge or their kind', () => {
    show({
      experiences: [
        { experience: 10, type: 'DAILY_WALK' },
        { experience: 50, type: 'BADGE', badge: { id: 9, name: 'Duo', short: 'duo', externalImage: true } },
      ],
    });
    expect(within(screen.getByTestId('message-xp-0')).getByText('+10')).toBeTruthy();
    expect(within(screen.getByTestId('message-xp-0')).getByText(t('progression.xp.DAILY_WALK'))).toBeTruthy();
    expect(within(screen.getByTestId('message-xp-1')).getByText('Duo')).toBeTruthy();
  });

  it('says no XP was earned for an empty list, and shows no list when none is given', () => {
    const view = show({ experiences: [] });
    expect(screen.getByTestId('message-xp')).toHaveTextContent(t('history.no_xp'));
    view.rerender(<Message title="T" copy="C" />);
    expect(screen.queryByTestId('message-xp')).toBeNull();
  });

  it('shows a route map for a walk', () => {
    show({ isRoute: 'map-1.png', routeDistance: 2, routeWalk: { hours: 0, minutes: 20 } });
    expect(screen.getByTestId('route-map-distance')).toHaveTextContent('2 km \u00a0|');
  });

  it('lists badges with their titles and achieved dates', () => {
    show({
      isBadges: [
        badge,
        { id: 5, name: 'Duo', short: 'duo', externalImage: true, externalCopy: 'Samen', createdAt: '2023-01-02' },
      ],
    });
    expect(screen.getByText('Behaald op 19-06-2024')).toBeTruthy();
    expect(screen.getByText('Behaald op 02-01-2023')).toBeTruthy();
    expect(screen.getByText('Duo')).toBeTruthy();
    expect(screen.getByText('Samen')).toBeTruthy();
  });
});

describe('Message news body', () => {
  const news = (props: Partial<MessageProps>) =>
    show({
      title: 'Nieuws',
      copy: 'Kijk op https://example.org/nieuws.',
      newsOverlay: true,
      newsButtonCopy: 'Lees meer',
      ...props,
    });

  it('shows the company leader line, the linked text and the disclaimer', () => {
    news({ addFromCompanyLeader: 'Van je captain', addDisclaimer: 'Onder voorbehoud' });
    expect(screen.getByText('Van je captain')).toBeTruthy();
    expect(screen.getByTestId('message-news-disclaimer')).toHaveTextContent('Onder voorbehoud');
    fireEvent.press(screen.getByRole('link'));
    expect(openedUrls()).toEqual(['https://example.org/nieuws']);
    expect(screen.queryByTestId('message-copy')).toBeNull();
  });

  it('opens the outside button in the browser, and refuses a button that is no web address', () => {
    const view = news({ newsButton: 'https://example.org/lees' });
    fireEvent.press(screen.getByTestId('message-news-button'));
    expect(openedUrls()).toEqual(['https://example.org/lees']);
    view.rerender(<Message title="N" newsOverlay newsButton="javascript:alert(1)" newsButtonCopy="x" />);
    fireEvent.press(screen.getByTestId('message-news-button'));
    expect(openedUrls()).toEqual(['https://example.org/lees']);
  });

  it('closes the overlay and then opens an in-app page', () => {
    const calls: string[] = [];
    const view = news({ newsButtonInternal: 'news', onCloseOverlay: () => calls.push(view.location().pathname) });
    fireEvent.press(screen.getByTestId('message-news-internal'));
    expect(calls).toEqual(['/']);
    expect(view.location().pathname).toBe('/news');
  });

  it.each([['https://evil.example'], ['nowhere'], ['//evil.example/x']])(
    'does not follow the in-app target %p, which names no screen',
    (target) => {
      const onCloseOverlay = jest.fn();
      const view = news({ newsButtonInternal: target, onCloseOverlay });
      fireEvent.press(screen.getByTestId('message-news-internal'));
      expect(onCloseOverlay).not.toHaveBeenCalled();
      expect(view.location().pathname).toBe('/');
    },
  );
});
