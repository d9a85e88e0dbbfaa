import { fireEvent, screen } from '@testing-library/react-native';
import { Route, Routes } from '@/core/navigation';

import { updateBattleChallenge } from '@/core/actions/creators/battle';
import { updateProfileData } from '@/core/actions/creators/user';
import { setRequestFetch } from '@/core/api/request';
import { setupI18n } from '@/core/i18n/i18n';
import type { Profile } from '@/core/store/records';
import type { AppStore } from '@/core/store/store';
import { deferred, flush } from '@/test/advance';
import { json, recordingFetch, type RecordedCall } from '@/test/recordingFetch';
import { renderWithProviders } from '@/test/render';
import { signedInStore } from '@/test/serverSession';

import { resetServer, serverFetch } from '@server/serverFetch';
import { BattleChallenge } from './BattleChallenge';

const RUNNING_DAY = new Date(2027, 0, 10, 18, 0); // the end date itself
const ENDED_DAY = new Date(2027, 0, 11, 8, 0);

const challenge = (extra: Record<string, unknown> = {}) => ({
  endDate: '20270110',
  finalDate: '20270117',
  logo: 'familie-battle.png',
  copyPageTitle: 'Familie Battle',
  copyPageContent: 'Zoek samen de plekken.',
  badge: { id: 41, externalImage: false, short: 'familie-battle', justAchieved: false },
  hasBadge: false,
  participatedHuntsCount: 0,
  ...extra,
});

const HUNTS = [
  { id: 1, name: 'Eigen jacht', image: 'a.png', status: 'NOT_STARTED', createdById: 7 },
  { id: 2, name: 'Lopende jacht', image: 'b.png', status: 'ACTIVE', createdById: 7 },
  { id: 3, name: 'Jacht van Lotte', image: 'c.png', status: 'NOT_STARTED', createdById: 8 },
];

const FAMILY = [
  { id: 8, firstName: 'lotte', profileImageHash: 'hash-8', isLight: true },
  { id: 9, firstName: 'kind-van-een-ander', profileImageHash: '', isLight: true },
  { id: 10, firstName: 'fatima', profileImageHash: '', isLight: false },
];

const badgeOn = [{ name: 'HUNTS_BADGE', isActive: true }];

const profiles: Record<'child' | 'member' | 'manager', Profile> = {
  child: { id: 8, isLight: true, inFamily: true, family: FAMILY, children: [], features: badgeOn },
  member: { id: 7, isLight: false, inFamily: true, family: FAMILY, children: [{ id: 8 }], features: badgeOn },
  manager: { id: 7, isLight: false, inFamily: false, family: FAMILY, children: [{ id: 8 }], features: badgeOn },
};

let store: AppStore;
let calls: RecordedCall[];
let replies: Record<string, () => Response | Promise<Response>>;

async function setUp(day: Date, profile: Profile, held: Record<string, unknown> = challenge()) {
  jest.useFakeTimers({ doNotFake: ['nextTick'], now: day });
  store = await signedInStore();
  store.dispatch(updateProfileData(profile));
  store.dispatch(updateBattleChallenge(held));
  const recorder = recordingFetch((call) => {
    const key = `${call.method} ${call.path}`;
    const own = replies[key];
    return own ? own() : serverFetch(call.url, { method: call.method, headers: call.headers, body: call.body });
  });
  calls = recorder.calls;
  setRequestFetch(recorder.fetch);
}

function draw() {
  renderWithProviders(
    <Routes>
      <Route path="/battle-challenge" element={<BattleChallenge />} />
      <Route path="/overview" element={null} />
    </Routes>,
    { path: '/battle-challenge', store },
  );
}

const requested = () => calls.map((c) => `${c.method} ${c.path}`);
const shown = (id: string) => screen.queryByTestId(id) !== null;

beforeAll(() => setupI18n().changeLanguage('nl'));

beforeEach(() => {
  resetServer();
  replies = {
    'GET /api/battlechallenges': () => json(challenge()),
    'GET /api/hunts': () => json(HUNTS),
    'GET /api/hunts/questionnaire/check/battle/false': () => json({ status: 'success', questions: [] }),
    'GET /api/users/profile': () => json(profiles.manager),
  };
});

afterEach(() => {
  jest.useRealTimers();
  setRequestFetch(null);
});

describe('who sees what', () => {
  it.each([
    // kind, ended, back link, page text, child intro, own-hunt cross, participants, login on 8, login on 9, member cross, add form, ended form notice
    ['child', false, true, false, true, false, false, false, false, false, false, false],
    ['child', true, true, false, false, false, false, false, false, false, false, false],
    ['member', false, false, true, false, true, true, true, false, false, false, false],
    ['member', true, false, false, false, false, true, true, false, false, false, false],
    ['manager', false, false, true, false, true, true, true, false, true, true, false],
    ['manager', true, false, false, false, false, true, true, false, false, false, true],
  ] as const)(
    '%s, ended %s',
    async (
      kind,
      ended,
      back,
      pageText,
      intro,
      huntCross,
      participants,
      login8,
      login9,
      memberCross,
      form,
      formNotice,
    ) => {
      await setUp(ended ? ENDED_DAY : RUNNING_DAY, profiles[kind]);
      draw();
      await flush();
      expect({
        back: shown('battle-back-to-parent'),
        pageText: shown('battle-page-text'),
        intro: shown('battle-child-intro'),
        endedNotice: shown('battle-ended'),
        huntCross: shown('battle-hunt-1-remove'),
        participants: shown('battle-participants'),
        login8: shown('battle-member-8-login'),
        login9: shown('battle-member-9-login'),
        memberCross: shown('battle-member-10-remove'),
        form: shown('add-child-form'),
        formNotice: shown('add-child-ended'),
        badge: shown('battle-badge'),
        hunts: shown('battle-hunts'),
      }).toEqual({
        back,
        pageText,
        intro,
        endedNotice: ended,
        huntCross,
        participants,
        login8,
        login9,
        memberCross,
        form,
        formNotice,
        badge: true,
        hunts: true,
      });
    },
  );

  it('writes the last viewing day as day-month-year once the end date has passed', async () => {
    await setUp(ENDED_DAY, profiles.manager);
    draw();
    await flush();
    expect(screen.getByTestId('battle-ended')).toHaveTextContent(
      'Deze challenge is afgelopen en nog te bekijken t/m 17-01-2027.',
    );
  });

  it('draws a grey disc for a participant without a photo', async () => {
    await setUp(RUNNING_DAY, profiles.manager);
    draw();
    await flush();
    expect(shown('battle-member-8-portrait-picture')).toBe(true);
    expect(shown('battle-member-10-portrait-picture')).toBe(false);
  });
});

describe('the hunts', () => {
  it.each([
    // hunt, ended, cross
    [1, false, true],
    [1, true, false],
    [2, false, false],
    [3, false, false],
  ] as const)('hunt %s while ended is %s has a cross: %s', async (hunt, ended, cross) => {
    await setUp(ended ? ENDED_DAY : RUNNING_DAY, profiles.member);
    draw();
    await flush();
    expect(screen.getByTestId(`battle-hunt-${hunt}-status`)).toBeTruthy();
    expect(shown(`battle-hunt-${hunt}-remove`)).toBe(cross);
  });

  it('keeps the list when the hunts do not load', async () => {
    replies['GET /api/hunts'] = () => json({ status: 'error' }, 500);
    await setUp(RUNNING_DAY, profiles.member);
    store.dispatch({ type: 'UPDATE_HUNTS', value: [HUNTS[1]] } as never);
    draw();
    await flush();
    expect(shown('battle-hunt-2')).toBe(true);
  });

  it('keeps the removal popup until the list has been reloaded, whatever the deletion answered', async () => {
    const reload = deferred<Response>();
    await setUp(RUNNING_DAY, profiles.member);
    draw();
    await flush();
    replies['DELETE /api/hunts/1'] = () => json({ status: 'error', message: 'hunt_started' }, 400);
    replies['GET /api/hunts'] = () => reload.promise;
    fireEvent.press(screen.getByTestId('battle-hunt-1-remove'));
    fireEvent.press(screen.getByTestId('battle-remove-hunt-yes'));
    await flush();
    expect(shown('battle-remove-hunt')).toBe(true);
    reload.resolve(json(HUNTS));
    await flush();
    expect(shown('battle-remove-hunt')).toBe(false);
    expect(requested().slice(-2)).toEqual(['DELETE /api/hunts/1', 'GET /api/hunts']);
    expect(shown('battle-hunt-1')).toBe(true);
  });
});

describe('removing a participant', () => {
  it.each([
    [8, 'DELETE /api/friends/delete-child-from-battle/8'],
    [10, 'DELETE /api/friends/delete-from-battle/10'],
  ])('member %s: closes the popup, deletes, then reloads the challenge and the profile', async (id, deletion) => {
    await setUp(RUNNING_DAY, profiles.manager);
    draw();
    await flush();
    replies[deletion] = () => json({ status: 'error' }, 403);
    const before = calls.length;
    fireEvent.press(screen.getByTestId(`battle-member-${id}-remove`));
    expect(screen.getByTestId('battle-remove-member')).toHaveTextContent(/Weet je het zeker\?/);
    fireEvent.press(screen.getByTestId('battle-remove-member-yes'));
    expect(shown('battle-remove-member')).toBe(false);
    await flush();
    expect(requested().slice(before)).toEqual([deletion, 'GET /api/battlechallenges', 'GET /api/users/profile']);
  });
});

describe('the badge', () => {
  it.each([
    // features, hasBadge, card, achieved, count
    [badgeOn, false, true, false, '0 / 3'],
    [badgeOn, true, true, true, null],
    [[{ name: 'HUNTS_BADGE', isActive: false }], false, false, false, null],
    [undefined, true, false, false, null],
  ])('features %j with hasBadge %s', async (features, hasBadge, card, achieved, count) => {
    replies['GET /api/battlechallenges'] = () => json(challenge({ hasBadge }));
    await setUp(RUNNING_DAY, { ...profiles.member, features });
    draw();
    await flush();
    expect(shown('battle-badge')).toBe(card);
    expect(shown('battle-badge-achieved')).toBe(achieved);
    if (count) expect(screen.getByTestId('battle-badge-count')).toHaveTextContent(count);
  });

  it('closes the earned popup for this visit even while the server still marks it as just earned', async () => {
    const earned = challenge({ hasBadge: true, badge: { id: 41, justAchieved: true, name: 'Jager', xp: 50 } });
    replies['GET /api/battlechallenges'] = () => json(earned);
    await setUp(RUNNING_DAY, profiles.child, earned);
    draw();
    await flush();
    expect(shown('battle-badge-popup')).toBe(true);
    fireEvent.press(screen.getByTestId('battle-badge-popup-close'));
    await flush();
    expect(requested().filter((r) => r === 'GET /api/battlechallenges')).toHaveLength(2);
    expect(shown('battle-badge-popup')).toBe(false);
  });
});

describe('the exit survey', () => {
  const survey = { status: 'success', questions: [{ name: 'yesno_3', title: 'Nog eens?', question_type: 'yesno' }] };

  it.each([
    // held at mount, reloaded, asked
    ['ended', 'running', true],
    ['running', 'ended', false],
  ])('held %s, reloaded %s: asked %s', async (held, reloaded, asked) => {
    const record = (state: string) => challenge({ endDate: state === 'ended' ? '20270109' : '20270110' });
    replies['GET /api/battlechallenges'] = () => json(record(reloaded));
    replies['GET /api/hunts/questionnaire/check/battle/false'] = () => json(survey);
    await setUp(RUNNING_DAY, profiles.manager, record(held));
    draw();
    await flush();
    expect(requested().includes('GET /api/hunts/questionnaire/check/battle/false')).toBe(asked);
    expect(shown('questionnaire')).toBe(asked);
  });

  it('shows no survey when the reply has no questions', async () => {
    replies['GET /api/hunts/questionnaire/check/battle/false'] = () => json({ status: 'success' });
    await setUp(ENDED_DAY, profiles.manager);
    draw();
    await flush();
    expect(requested()).toContain('GET /api/hunts/questionnaire/check/battle/false');
    expect(shown('questionnaire')).toBe(false);
  });
});

describe('opening', () => {
  it('loads the challenge and hunts and chooses no hunt for the next walk', async () => {
    await setUp(RUNNING_DAY, profiles.manager);
    store.dispatch({ type: 'UPDATE_LAST_ACTIVE_WALK_HUNT', value: 2 } as never);
    draw();
    await flush();
    expect(requested()).toEqual(expect.arrayContaining(['GET /api/battlechallenges', 'GET /api/hunts']));
    expect(store.getState().battle.lastActiveWalkHunt).toBe(false);
  });

  it('keeps the placeholder picture for a record without a logo', async () => {
    replies['GET /api/battlechallenges'] = () => json({});
    await setUp(RUNNING_DAY, profiles.manager, {});
    draw();
    await flush();
    expect(shown('battle-placeholder')).toBe(true);
    expect(shown('battle-logo')).toBe(false);
  });
});
