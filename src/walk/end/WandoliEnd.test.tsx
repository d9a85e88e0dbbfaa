import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text as NativeText } from 'react-native';
import { Route, Routes, useLocation } from '@/core/navigation';

import { updateLastActiveWalkHunt } from '@/core/actions/creators/battle';
import { updateProfileData, updateSounds, updateWalkQuestion } from '@/core/actions/creators/user';
import { updateStopWalk } from '@/core/actions/creators/userInternal';
import { setRequestFetch } from '@/core/api/request';
import { byApp } from '@/core/routing/appNavigation';
import { i18n, setupI18n } from '@/core/i18n/i18n';
import type { Profile, StopWalkResult } from '@/core/store/records';
import { createAppStore, type AppStore } from '@/core/store/store';
import { flush } from '@/test/advance';
import { renderWithProviders } from '@/test/render';

import { WandoliEnd } from './WandoliEnd';
import { factNumber, shareTextChoice } from './WandoliEndPopup';

type Call = { path: string; body: Record<string, string> };
let calls: Call[] = [];
let replies: Record<string, unknown> = {};

function fakeServer(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const path = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url).pathname;
  const body: Record<string, string> = {};
  if (init?.body instanceof FormData) init.body.forEach((v, k) => typeof v === 'string' && (body[k] = v));
  calls.push({ path, body });
  const match = Object.keys(replies).find((p) => path.startsWith(p));
  const reply = match ? replies[match] : { status: 'success' };
  if (reply instanceof Error) return Promise.reject(reply);
  return Promise.resolve(new Response(JSON.stringify(reply)));
}

const FACT = { id: 60, description: 'Wandelen helpt je brein.', description_en: 'Walking helps your brain.' };
const XP = { received: 12, points: 1252, detail: [{ type: 'DAILY_WALK', experience: 10 }] };

function Landing() {
  const { pathname, state } = useLocation();
  return <NativeText testID="landed">{`${pathname} ${JSON.stringify(state ?? null)}`}</NativeText>;
}

let store: AppStore;
let levelup: jest.Mock;

function setUp(result: Partial<StopWalkResult>, profile: Profile = {}) {
  store.dispatch(updateProfileData({ firstName: 'demo', audio: true, experience: 1240, locale: 'en', ...profile }));
  store.dispatch(
    updateStopWalk({ status: 'success', toProgression: true, fact: FACT, xpInfo: XP, ...result } as StopWalkResult),
  );
  return renderWithProviders(
    <Routes>
      <Route path="/wandoli/end" element={<WandoliEnd />} />
      <Route path="*" element={<Landing />} />
    </Routes>,
    { path: '/wandoli/end', store },
  );
}

const open = (id: string) => screen.queryByTestId(id) !== null;
const press = async (id: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(id)));
  await flush();
};

beforeAll(() => setupI18n().changeLanguage('en'));
afterAll(() => i18n.changeLanguage('nl'));

// The screen's background and curve animate: on the fake clock their frames draw only when a test moves
// it, inside act, never on their own between or after the steps of a test.
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  calls = [];
  replies = {};
  setRequestFetch(fakeServer);
  store = createAppStore();
  levelup = jest.fn();
  store.dispatch(updateSounds({ levelup: { play: levelup } }));
});
afterEach(() => {
  setRequestFetch(null);
  jest.useRealTimers();
});

describe('the achievements of a walk, one at a time', () => {
  const medal = (id: number, level: number) => ({ id, level });
  const badge = (id: number) => ({ id, name: `Badge ${id}` });

  it.each([
    ['none', [], [], 0],
    ['medals only', [medal(1, 6)], [], 1],
    ['badges only', [], [badge(12)], 1],
    ['both', [medal(1, 6)], [badge(12)], 2],
  ])('%s: the summary waits until every popup is closed', async (_name, medals, badges, sounds) => {
    setUp({ achievedMedals: medals, achievedBadges: badges });
    await flush();
    expect(levelup).toHaveBeenCalledTimes(sounds);
    expect(open('walk-end-popup')).toBe(medals.length + badges.length === 0);
    if (badges.length) await press('achieved-badge-close');
    if (medals.length) {
      expect(open('achieved-medal')).toBe(true);
      await press('achieved-medal-close');
    }
    expect(open('walk-end-popup')).toBe(true);
  });

  it('puts the badge over the medal, then the next medal, and marks the medals shown after the last', async () => {
    setUp({ achievedMedals: [medal(1, 6), medal(3, 2)], achievedBadges: [badge(12)] });
    await flush();
    // Later in the tree lies on top.
    const ids = screen.root
      .findAll((n: { props: { testID?: string } }) =>
        ['achieved-medal', 'achieved-badge'].includes(String(n.props.testID)),
      )
      .map((n: { props: { testID?: string } }) => n.props.testID);
    expect(ids.slice(-1)[0]).toBe('achieved-badge');
    // The medal's popup waits beneath the badge's.
    expect(screen.getByTestId('achieved-medal-title', { includeHiddenElements: true })).toHaveTextContent(/medal/);

    await press('achieved-badge-close');
    expect(open('achieved-badge')).toBe(false);
    await press('achieved-medal-close');
    expect(store.getState().overlay.showMedals).toBe(false);
    expect(levelup).toHaveBeenCalledTimes(3);
    await press('achieved-medal-close');
    expect(store.getState().overlay.showMedals).toBe(true);
    expect(open('walk-end-popup')).toBe(true);
  });

  it('opens no popup and plays no sound for a child account, whose summary shows at once', async () => {
    setUp({ achievedMedals: [medal(1, 6)], achievedBadges: [badge(12)] }, { isLight: true });
    await flush();
    expect(open('achieved-medal') || open('achieved-badge')).toBe(false);
    expect(levelup).not.toHaveBeenCalled();
    expect(store.getState().overlay.foundAchievedMedal).toMatchObject({ id: 1 });
    expect(screen.getByTestId('walk-end-child-hunt')).toBeTruthy();
  });

  it('stays silent with audio off', async () => {
    setUp({ achievedMedals: [medal(1, 6)] }, { audio: false });
    await flush();
    expect(open('achieved-medal')).toBe(true);
    expect(levelup).not.toHaveBeenCalled();
  });
});

describe('the summary', () => {
  const question = { id: 31, title: 'How do you feel?', description: 'Pick a face.', question_type: 'emoji' as const };

  it('asks the question, sends the picked face, shows the fact, then the XP and goes home', async () => {
    store.dispatch(updateWalkQuestion(question));
    setUp({});
    // The question step has no picture: its title stands above the box.
    expect(screen.getByTestId('walk-end-popup-title')).toHaveTextContent('Goed gedaan!');
    await press('walk-end-emoji-3');
    expect(calls.map((c) => c.path)).toContain('/api/walks/emotion/31/3');
    expect(screen.getByTestId('message-title')).toHaveTextContent(/#7/);
    expect(screen.getByTestId('walk-end-fact-text')).toHaveTextContent('Walking helps your brain.');
    expect(open('walk-end-fact-number')).toBe(false);

    await press('walk-end-next');
    expect(screen.getByTestId('message-title')).toHaveTextContent("You've earned 12 XP points!");
    expect(screen.getByTestId('walk-end-xp-before')).toHaveTextContent('1240');
    expect(screen.getByTestId('walk-end-xp-total')).toHaveTextContent('1252');

    await press('walk-end-overview');
    expect(screen.getByTestId('landed')).toHaveTextContent(/^\/overview /);
    expect(store.getState().user.isShouldProfileReload).toBe(true);
    expect(store.getState().user.progression.message).toBe(false);
  });

  it('names the four faces, so the question can be answered by ear', async () => {
    store.dispatch(updateWalkQuestion(question));
    setUp({});
    for (const name of ['Not good', 'So-so', 'Good', 'Very good']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
    await act(async () => fireEvent.press(screen.getByLabelText('Very good')));
    await flush();
    expect(calls.map((c) => c.path)).toContain('/api/walks/emotion/31/4');
  });

  it('skips the question with the answer 0', async () => {
    store.dispatch(updateWalkQuestion(question));
    setUp({});
    await press('walk-end-skip');
    expect(calls.map((c) => c.path)).toContain('/api/walks/emotion/31/0');
    expect(open('walk-end-fact')).toBe(true);
  });

  it.each<[string, Partial<StopWalkResult>, Profile, string, string[]]>([
    [
      'no question, a new fact',
      { receivedNewFact: true },
      {},
      'Well done!',
      ['walk-end-fact-number', 'walk-end-fact-new'],
    ],
    ['no fact', { fact: false }, {}, 'Well done!', ['walk-end-next']],
    ['XP off', {}, { feature_settings: { is_xp_enabled: false } }, 'Well done!', ['walk-end-overview']],
  ])('%s', async (_name, result, profile, title, shown) => {
    setUp(result, profile);
    // The share button makes its message from the fact as the summary opens.
    await flush();
    expect(screen.getByTestId('message-title')).toHaveTextContent(title);
    for (const id of shown) expect(open(id)).toBe(true);
  });

  it.each([
    [0, 'XP points', 'Your points'],
    [1, "You've earned 1 XP point.", 'Your new amount of points'],
  ])('with %i XP received', async (received, title, label) => {
    setUp({ xpInfo: { received, points: 1240, detail: received ? [{ type: 'SHARE', experience: 1 }] : [] } });
    await press('walk-end-next');
    expect(screen.getByTestId('message-title')).toHaveTextContent(title);
    expect(screen.getByText(label)).toBeTruthy();
    expect(open('walk-end-xp-before')).toBe(received > 0);
  });

  const team = (id: number, name: string, extra: Record<string, unknown> = {}) => ({
    company: { id, name, hasParent: 0, parentName: '', ...extra },
    hasAnActiveChallenge: false,
  });

  it('leads one team with a challenge to its leaderboard and its challenge after the company switch', async () => {
    setUp({ userCompanies: [{ ...team(7, 'Lopers'), hasAnActiveChallenge: true }] });
    await press('walk-end-next');
    expect(screen.getByTestId('walk-end-team')).toHaveTextContent('Lopers: Ranglijst');
    await press('walk-end-team-challenge');
    expect(calls.find((c) => c.path === '/api/users/switch-company')?.body.companyId).toBe('7');
    expect(screen.getByTestId('landed')).toHaveTextContent(/^\/team-challenge /);
  });

  it('goes nowhere when the company switch fails', async () => {
    replies['/api/users/switch-company'] = { status: 'error' };
    setUp({ userCompanies: [team(7, 'Lopers')] });
    await press('walk-end-next');
    await press('walk-end-team');
    expect(open('landed')).toBe(false);
    expect(screen.getByTestId('walk-end-team').props.accessibilityState?.disabled).toBeFalsy();
    expect(store.getState().user.progression.message).toBe(true);
  });

  it('keeps the team buttons disabled while the switch runs', async () => {
    let release: (r: Response) => void = () => undefined;
    setRequestFetch((input, init) =>
      String(input).includes('switch-company')
        ? new Promise<Response>((resolve) => (release = resolve))
        : fakeServer(input, init),
    );
    setUp({ userCompanies: [team(7, 'Lopers')] });
    await press('walk-end-next');
    await press('walk-end-team');
    expect(screen.getByTestId('walk-end-team').props.accessibilityState?.disabled).toBe(true);
    await act(async () => release(new Response(JSON.stringify({ status: 'success', id: 7, company: {} }))));
    await flush();
    expect(screen.getByTestId('landed')).toHaveTextContent(/^\/teamranking /);
  });

  it('offers the parent company first, the others in a picker, and the hunt and the league', async () => {
    store.dispatch(updateLastActiveWalkHunt(501));
    setUp(
      {
        userCompanies: [
          team(1, 'Afdeling Thuiszorg', { hasParent: 1, parentName: 'Zorggroep' }),
          team(2, 'Wandelclub'),
          team(3, 'Buren'),
        ],
      },
      { isPaid: true, parent: { name: 'Zorggroep' }, participatesInLevels: true },
    );
    await press('walk-end-next');
    expect(screen.getByTestId('walk-end-parent-team')).toHaveTextContent('Afdeling Thuiszorg');
    expect(open('walk-end-team-picker')).toBe(true);
    expect(open('walk-end-league')).toBe(true);
    await press('walk-end-hunt');
    expect(screen.getByTestId('landed')).toHaveTextContent(
      `/location-hunt/501 ${JSON.stringify(byApp({ fromWalk: 1 }))}`,
    );
  });
});

describe('the share text', () => {
  it.each([
    [{ total: { hours: 2 }, daily_streak: 10, last_walk: 24 }, 'progression.share.social_message2', { minutes: 24 }],
    [{ total: { hours: 3 }, daily_streak: 3 }, 'progression.share.social_message4', { streak: 3 }],
    [{ total: { hours: 3 }, daily_streak: 2 }, 'progression.share.social_message3', { hours: 3 }],
    [{ daily_streak: 5 }, 'progression.share.social_message4', { streak: 5 }],
    [{ status: 'error' }, 'progression.share.social_message', undefined],
    [null, 'progression.share.social_message', undefined],
  ])('%o gives %s', (info, key, values) => {
    expect(shareTextChoice(info as never)).toEqual(values ? { key, values } : { key });
  });

  it('numbers fact 54 as the first', () => {
    expect(factNumber({ id: 54 })).toBe('#1');
  });
});
