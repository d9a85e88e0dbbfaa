import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text as NativeText } from 'react-native';
import { Route, Routes } from '@/core/navigation';

import { updateColors, updateDashboard, updateProfileData } from '@/core/actions/creators/user';
import { loadDashboardData } from '@/core/actions/dashboard';
import { setRequestFetch } from '@/core/api/request';
import { i18n, setupI18n } from '@/core/i18n/i18n';
import { createAppStore, type AppStore } from '@/core/store/store';
import { advance, deferred, flush } from '@/test/advance';
import { expectConsole } from '@/test/console';
import { formFields, json, recordingFetch, type RecordedCall } from '@/test/recordingFetch';
import { renderWithProviders } from '@/test/render';
import { signedInStore } from '@/test/serverSession';

import { resetServer, serverFetch } from '@server/serverFetch';
import { Switch } from './Switch';

let store: AppStore;
let calls: RecordedCall[];
let reply: (call: RecordedCall) => Response | Promise<Response> | undefined;

function routeToServer() {
  const recorder = recordingFetch(
    async (call) =>
      (await reply(call)) ?? serverFetch(call.url, { method: call.method, headers: call.headers, body: call.body }),
  );
  calls = recorder.calls;
  setRequestFetch(recorder.fetch);
}

async function signIn(email?: string, password?: string) {
  store = await signedInStore(email, password);
  routeToServer();
  await store.dispatch(loadDashboardData());
}

function renderSwitch() {
  return renderWithProviders(
    <Routes>
      <Route path="/switch" element={<Switch />} />
      <Route path="/" element={<NativeText testID="at-start" />} />
      <Route path="/teamranking" element={<NativeText testID="at-teamranking" />} />
      <Route path="/companyteamranking" element={<NativeText testID="at-companyteamranking" />} />
    </Routes>,
    { path: '/switch', store },
  );
}

const posted = (path: string) =>
  calls.filter((c) => c.path === path && c.body instanceof FormData).map((c) => Object.fromEntries(formFields(c.body)));

const answer = (path: string, body: unknown) => (call: RecordedCall) => (call.path === path ? json(body) : undefined);

async function submitCode(code: string) {
  fireEvent.press(screen.getByTestId('switch-open-join'));
  fireEvent.changeText(screen.getByTestId('switch-code-field'), code);
  fireEvent.press(screen.getByTestId('switch-code-submit'));
  await flush();
}

async function submitName(name: string) {
  fireEvent.press(screen.getByTestId('switch-open-start'));
  fireEvent.changeText(screen.getByTestId('switch-name-field'), name);
  fireEvent.press(screen.getByTestId('switch-name-submit'));
  await flush();
}

// A leave waits for the leave itself and then the dashboard reload.
async function settle() {
  for (let i = 0; i < 4; i += 1) await flush();
}

const shownFlags = () =>
  screen.queryAllByTestId(/^switch-flag-/).map((node) => String(node.props.testID).replace('switch-flag-', ''));

beforeAll(() => setupI18n());

beforeEach(async () => {
  resetServer();
  reply = () => undefined;
  await i18n.changeLanguage('en');
});

afterEach(() => setRequestFetch(null));

describe('joining by code', () => {
  beforeEach(() => signIn());

  it.each([
    [{ success: false, message: 'team_limit_reached' }, 'teamLimit'],
    [{ success: false, message: 'group_limit_exceeded', max_users: 3 }, 'groupLimit'],
    [{ success: false, message: 'group_limit_exceeded', max_users: 0 }, null],
    [{ success: false, message: 'group_limit_exceeded' }, null],
    [{ success: false, message: 'exists' }, 'already'],
    [{ success: false, message: 'max_1_company' }, 'oneCompany'],
    [{ success: false, message: 'company_team' }, 'companyTeam'],
    [{ success: false, code: 'challenge' }, 'challenge'],
    [{ success: false, code: 'expired' }, 'expired'],
    [{ success: false, message: 'something_new' }, 'incorrect'],
    [{ status: 'error' }, 'incorrect'],
    // The message wins over a department list that came along.
    [{ success: false, message: 'exists', departments: [{ name: 'A', code: 'A1' }] }, 'already'],
  ])('a reply %j shows the line %s', async (body, flag) => {
    reply = answer('/api/users/switch-team', body);
    renderSwitch();
    await submitCode('ABCDE');
    expect(shownFlags()).toEqual(flag ? [flag] : []);
    expect(screen.getByTestId('switch-code-field')).toBeTruthy();
  });

  it('words the group limit with the number of the reply', async () => {
    reply = answer('/api/users/switch-team', { success: false, message: 'group_limit_exceeded', max_users: 3 });
    renderSwitch();
    await submitCode('KRING3');
    expect(screen.getByTestId('switch-flag-groupLimit')).toHaveTextContent(/group limit of 3 active users/);
  });

  it.each([
    ['OUD999', 'expired'],
    ['CHAL01', 'challenge'],
    ['KRING3', 'groupLimit'],
    ['MEERN7', 'already'],
    ['ZOR-FAC', 'companyTeam'],
    ['NOPE00', 'incorrect'],
  ])('the server refuses %s with the line %s', async (code, flag) => {
    renderSwitch();
    await submitCode(code);
    expect(shownFlags()).toEqual([flag]);
    expect(posted('/api/users/switch-team')).toEqual([{ teamCode: code }]);
  });

  it('shows only the second refusal after two tries', async () => {
    renderSwitch();
    await submitCode('OUD999');
    fireEvent.changeText(screen.getByTestId('switch-code-field'), 'CHAL01');
    fireEvent.press(screen.getByTestId('switch-code-submit'));
    await flush();
    expect(shownFlags()).toEqual(['challenge']);
  });

  it('sends no empty code', async () => {
    renderSwitch();
    fireEvent.press(screen.getByTestId('switch-open-join'));
    fireEvent.press(screen.getByTestId('switch-code-submit'));
    await flush();
    expect(posted('/api/users/switch-team')).toEqual([]);
    expect(shownFlags()).toEqual([]);
  });

  it('joins a team, lists it and opens its ranking as the shown team', async () => {
    renderSwitch();
    await submitCode('LUNET5');
    expect(screen.getByTestId('switch-joined-name')).toHaveTextContent('Lopers van Lunetten');
    expect(screen.getByTestId('switch-team-2202')).toBeTruthy();
    fireEvent.press(screen.getByTestId('switch-to-leaderboard'));
    await waitFor(() => expect(screen.getByTestId('at-teamranking')).toBeTruthy());
    expect(store.getState().user.showCompanyId).toBe(2202);
  });

  it.each([
    [{ success: true, company: 'Ergens', code: 'ERG01' }, false],
    [{ success: true, company: 'Ergens', code: 'ERG01', companyId: 9, hasParent: 0 }, true],
  ])('a success %j offers the leaderboard: %p', async (body, button) => {
    reply = (call) =>
      call.path === '/api/users/switch-team' ? json(body) : call.path === '/api/users/dashboard' ? json({}) : undefined;
    renderSwitch();
    await submitCode('ERG01');
    expect(screen.getByTestId('switch-join-success')).toBeTruthy();
    expect(!!screen.queryByTestId('switch-to-leaderboard')).toBe(button);
  });

  it('stays on the success view when the team cannot be shown', async () => {
    reply = (call) =>
      call.path === '/api/users/switch-team'
        ? json({ success: true, company: 'Ergens', code: 'E1', companyId: 9, hasParent: 1 })
        : call.path === '/api/users/switch-company'
          ? json({ status: 'false' })
          : undefined;
    renderSwitch();
    await submitCode('E1');
    fireEvent.press(screen.getByTestId('switch-to-leaderboard'));
    await flush();
    expect(screen.getByTestId('switch-join-success')).toBeTruthy();
  });

  it('shows the error text when the join gets no answer', async () => {
    expectConsole('warn', 'The join got no answer: TypeError: offline');
    reply = (call) => (call.path === '/api/users/switch-team' ? Promise.reject(new TypeError('offline')) : undefined);
    renderSwitch();
    await submitCode('LUNET5');
    expect(screen.getByTestId('switch-error')).toBeTruthy();
    expect(screen.getByTestId('switch-code-submit')).not.toBeDisabled();
  });
});

describe('joining a company through its department', () => {
  beforeEach(() => signIn('fatima@example.org', 'Wandelen2026!'));

  it('lists the departments, sends the chosen one and shows the company success', async () => {
    renderSwitch();
    await submitCode('ZOR482');
    expect(screen.getByText(/choose the department/)).toBeTruthy();
    expect(screen.queryByTestId('switch-code-field')).toBeNull();
    expect(screen.queryByTestId('switch-code-submit')).toBeNull();
    fireEvent.press(screen.getByTestId('switch-department-ZOR-FAC'));
    await waitFor(() => expect(screen.getByTestId('switch-department-success')).toBeTruthy());
    expect(posted('/api/users/select-department')).toEqual([{ teamCode: 'ZOR-FAC' }]);
    expect(screen.getByText('Afdeling Facilitair')).toBeTruthy();
    expect(store.getState().user.colors).toEqual(['#00617F', '#F28C00']);
    expect(screen.getByTestId('switch-company-2102')).toBeTruthy();
  });

  it.each([
    ['refused', () => json({ success: false, message: 'incorrect_code' })],
    ['unanswered', () => Promise.reject(new TypeError('offline'))],
  ])('a %s choice shows the list again with the error text', async (how, department) => {
    if (how === 'unanswered') expectConsole('warn', 'The department choice got no answer: TypeError: offline');
    reply = (call) => (call.path === '/api/users/select-department' ? department() : undefined);
    renderSwitch();
    await submitCode('ZOR482');
    fireEvent.press(screen.getByTestId('switch-department-ZOR-FAC'));
    await flush();
    expect(screen.getByTestId('switch-department-ZOR-FAC')).toBeTruthy();
    expect(screen.getByTestId('switch-error')).toBeTruthy();
    expect(screen.queryByTestId(/switch-loader/)).toBeNull();
  });

  it.each([
    [true, 'switch-loader-text'],
    [false, 'switch-loader-spinner'],
  ])('while the choice is sent, a paid profile %p sees %s', async (isPaid, loader) => {
    const held = deferred<Response>();
    reply = (call) => (call.path === '/api/users/select-department' ? held.promise : undefined);
    store.dispatch(updateProfileData({ ...store.getState().user.profile, isPaid }));
    renderSwitch();
    await submitCode('ZOR482');
    fireEvent.press(screen.getByTestId('switch-department-ZOR-THZ'));
    await flush();
    expect(screen.getByTestId(loader)).toBeTruthy();
    expect(screen.queryByTestId('switch-department-ZOR-THZ')).toBeNull();
    held.resolve(json({ success: false }));
    await flush();
  });

  it('keeps a held department list when the join form is opened again', async () => {
    renderSwitch();
    await submitCode('ZOR482');
    fireEvent.press(screen.getByTestId('back-arrow'));
    expect(screen.queryByTestId('switch-department-ZOR-FAC')).toBeNull();
    fireEvent.press(screen.getByTestId('switch-open-join'));
    expect(screen.getByText(/choose the department/)).toBeTruthy();
    expect(screen.getByTestId('switch-department-ZOR-FAC')).toBeTruthy();
  });
});

describe('starting a team', () => {
  beforeEach(() => signIn());

  it('starts a team and shows its code to share', async () => {
    renderSwitch();
    await submitName('Zondagslopers');
    expect(screen.getByTestId('switch-start-success')).toBeTruthy();
    const code = String(store.getState().user.profile.companyCode);
    expect(code).toMatch(/^T\d+ZON$/);
    expect(screen.getByTestId('switch-new-code')).toHaveTextContent(code);
    expect(screen.getByText(`Team code: ${code}`)).toBeTruthy();
  });

  it.each([
    [{ success: false, message: 'company_exists' }, ['switch-name-taken']],
    [{ success: false, message: 'team_limit_reached' }, ['switch-start-limit']],
    [{ success: false, message: 'missing_name' }, []],
  ])('a refusal %j shows %j and keeps the form', async (body, lines) => {
    reply = answer('/api/users/start-team', body);
    renderSwitch();
    await submitName('Wandelclub');
    expect(screen.queryAllByTestId(/^switch-(name-taken|start-limit)$/).map((n) => n.props.testID)).toEqual(lines);
    expect(screen.getByTestId('switch-name-submit')).toBeTruthy();
  });

  it('refuses a taken name on the server', async () => {
    renderSwitch();
    await submitName('de kleine kring');
    expect(screen.getByTestId('switch-name-taken')).toBeTruthy();
    expect(posted('/api/users/start-team')).toEqual([{ teamName: 'de kleine kring' }]);
  });

  it('words a team limit in the other form when that one opens', async () => {
    reply = answer('/api/users/start-team', { success: false, message: 'team_limit_reached' });
    renderSwitch();
    await submitName('Nog een');
    fireEvent.press(screen.getByTestId('back-arrow'));
    fireEvent.press(screen.getByTestId('switch-open-join'));
    expect(shownFlags()).toEqual(['teamLimit']);
  });
});

describe('the list of teams', () => {
  const team = (id: number, extra: Record<string, unknown> = {}) => ({
    company: { id, name: `Team ${id}`, code: `C${id}`, hasParent: 0, parentName: '', isChallenge: false, ...extra },
  });

  beforeEach(() => {
    store = createAppStore();
    reply = () => json({});
    routeToServer();
    store.dispatch({ type: 'UPDATE_IS_USER_AUTHENTICATED', value: true });
  });

  it.each([
    ['no memberships', [], 'You have not added any Team yet.', []],
    ['only challenges', [team(1, { isChallenge: true })], 'This is an overview', []],
    ['only a department', [team(2, { hasParent: 1, parentName: 'Zorg' })], 'You have not added any Team yet.', []],
    ['a team and a challenge', [team(3), team(4, { isChallenge: 1 })], 'This is an overview', ['3']],
  ])('with %s', (_, companies, intro, rows) => {
    store.dispatch(updateProfileData({ id: 1 }));
    store.dispatch(updateDashboard({ companies } as never));
    renderSwitch();
    expect(screen.getByTestId('switch-list-intro')).toHaveTextContent(new RegExp(intro));
    expect(screen.queryAllByTestId(/^switch-team-/).map((n) => String(n.props.testID).slice(12))).toEqual(rows);
  });

  it('shows a team without a code with its cross only', () => {
    store.dispatch(updateProfileData({ id: 1 }));
    store.dispatch(updateDashboard({ companies: [team(5, { code: '' })] } as never));
    renderSwitch();
    expect(screen.getByText('Team 5')).toBeTruthy();
    expect(screen.queryByTestId('switch-code-5')).toBeNull();
    expect(screen.queryByTestId('switch-share-5')).toBeNull();
    expect(screen.getByTestId('switch-leave-5')).toBeTruthy();
  });

  it.each([
    [true, 'You are the first participant', false],
    [false, 'You can take part in one company', true],
  ])('a company card for firstInPaid %p reads "%s", leave button %p', (firstInPaid, desc, leave) => {
    store.dispatch(updateProfileData({ id: 1, firstInPaid }));
    store.dispatch(updateDashboard({ companies: [team(6, { hasParent: 1, parentName: 'Zorggroep' })] } as never));
    renderSwitch();
    expect(screen.getByText('Zorggroep')).toBeTruthy();
    expect(screen.getByText(new RegExp(desc))).toBeTruthy();
    expect(!!screen.queryByTestId('switch-leave-company-6')).toBe(leave);
  });
});

describe('opening and leaving the screen', () => {
  it('signed out, parks its address and goes to the start without drawing', async () => {
    store = createAppStore();
    routeToServer();
    const view = renderSwitch();
    await flush();
    expect(view.location().pathname).toBe('/');
    expect(store.getState().user.deeplinkUrl).toBe('/switch');
    expect(calls).toEqual([]);
  });

  it('asks the home screen to reload, and back closes an open form before it leaves', async () => {
    await signIn();
    store.dispatch({ type: 'UPDATE_PROFILE_RELOAD', value: false });
    const view = renderSwitch();
    expect(store.getState().user.isShouldProfileReload).toBe(true);
    fireEvent.press(screen.getByTestId('switch-open-start'));
    fireEvent.press(screen.getByTestId('back-arrow'));
    expect(screen.getByTestId('switch-open-join')).toBeTruthy();
    expect(view.location().pathname).toBe('/switch');
    fireEvent.press(screen.getByTestId('back-arrow'));
    expect(view.location().pathname).toBe('/');
  });
});

describe('leaving', () => {
  it('leaves a team after the confirmation and drops its row', async () => {
    await signIn();
    renderSwitch();
    fireEvent.press(screen.getByTestId('switch-leave-2201'));
    expect(screen.getByText('Are you sure you want to leave Wandelclub De Meern?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('switch-leave-yes'));
    await settle();
    expect(screen.queryByTestId('switch-leave-popup')).toBeNull();
    expect(screen.queryByTestId('switch-team-2201')).toBeNull();
    expect(posted('/api/users/leave-company')).toEqual([{ companyId: '2201' }]);
  });

  it.each([
    ['refused', () => json({ status: 'error', message: 'not_a_member' }, 404)],
    ['unanswered', () => Promise.reject(new TypeError('offline'))],
  ])('a %s leave closes the popup and keeps the row', async (how, leave) => {
    if (how === 'unanswered') expectConsole('warn', 'Leaving the team got no answer: TypeError: offline');
    await signIn();
    reply = (call) => (call.path === '/api/users/leave-company' ? leave() : undefined);
    renderSwitch();
    fireEvent.press(screen.getByTestId('switch-leave-2201'));
    fireEvent.press(screen.getByTestId('switch-leave-yes'));
    await flush();
    expect(screen.queryByTestId('switch-leave-popup')).toBeNull();
    expect(screen.getByTestId('switch-team-2201')).toBeTruthy();
  });

  it('"No" closes the popup without a request', async () => {
    await signIn();
    renderSwitch();
    fireEvent.press(screen.getByTestId('switch-leave-2201'));
    fireEvent.press(screen.getByTestId('switch-leave-no'));
    expect(screen.queryByTestId('switch-leave-popup')).toBeNull();
    expect(posted('/api/users/leave-company')).toEqual([]);
  });

  it('leaves the company: the card goes and the colours return to the defaults', async () => {
    await signIn('pieter@example.org', 'Wandelen2026!');
    store.dispatch(updateColors(['#00617F', '#F28C00']));
    renderSwitch();
    fireEvent.press(screen.getByTestId('switch-leave-company-2102'));
    expect(screen.getByText('Are you sure you want to leave Zorggroep Oude Rijn?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('switch-leave-company-yes'));
    await settle();
    expect(screen.queryByTestId('switch-leave-company-popup')).toBeNull();
    expect(screen.queryByTestId('switch-company-2102')).toBeNull();
    expect(store.getState().user.colors).toEqual(['#6C2C7F', '#f9b000']);
    expect(posted('/api/users/leave-company-team')).toEqual([{ companyId: '2102' }]);
  });

  it('a refused company leave keeps the card and the company colours', async () => {
    await signIn('pieter@example.org', 'Wandelen2026!');
    reply = answer('/api/users/leave-company-team', { status: 'false' });
    store.dispatch(updateColors(['#00617F', '#F28C00']));
    renderSwitch();
    fireEvent.press(screen.getByTestId('switch-open-join'));
    fireEvent.press(screen.getByTestId('back-arrow'));
    fireEvent.press(screen.getByTestId('switch-leave-company-2102'));
    fireEvent.press(screen.getByTestId('switch-leave-company-yes'));
    await flush();
    expect(screen.queryByTestId('switch-leave-company-popup')).toBeNull();
    expect(screen.getByTestId('switch-company-2102')).toBeTruthy();
    expect(store.getState().user.colors).toEqual(['#00617F', '#F28C00']);
  });
});

describe('sharing a team code', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
  afterEach(() => jest.useRealTimers());

  it('thanks on the shared row only, and moves to the next team shared', async () => {
    await signIn();
    await store.dispatch(
      updateDashboard({
        companies: [
          { company: { id: 1, name: 'Een', code: 'EEN01', hasParent: 0 } },
          { company: { id: 2, name: 'Twee', code: 'TWEE2', hasParent: 0 } },
        ],
      } as never),
    );
    renderSwitch();
    fireEvent.press(screen.getByTestId('switch-share-1'));
    await advance(2000);
    expect(screen.getByTestId('switch-shared-1')).toHaveTextContent(/earned 1 XP/);
    expect(screen.queryByTestId('switch-share-1')).toBeNull();
    expect(posted('/api/users/share-social')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('switch-share-2'));
    await advance(2000);
    expect(screen.getByTestId('switch-shared-2')).toBeTruthy();
    expect(screen.getByTestId('switch-code-1')).toHaveTextContent('Team code: EEN01');
  });
});
