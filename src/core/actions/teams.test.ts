import { updateColors } from '@/core/actions/creators/user';
import { setRequestFetch } from '@/core/api/request';
import type { AppStore } from '@/core/store/store';
import { formFields, json } from '@/test/recordingFetch';
import { answerRequests, throughServer } from '@/test/recordedRequests';
import { signedInStore } from '@/test/serverSession';

import { resetServer } from '@server/serverFetch';
import {
  changeUserToDepartment,
  createTeam,
  deleteDepartment,
  getCompanyStats,
  getDepartments,
  leaveCompanyTeam,
  leaveTeam,
  removeUserFromCompany,
  resetCompanyXp,
  resetFullCompany,
  saveDepartment,
  selectDepartment,
  setNewCompanyLeader,
  submitMessaging,
  switchTeam,
  switchToCompany,
  updateDepartment,
} from './teams';

let store: AppStore;

const requests = (calls: ReturnType<typeof answerRequests>) => calls.map((c) => [c.method, c.path, formFields(c.body)]);

beforeEach(async () => {
  resetServer();
  store = await signedInStore();
});

afterAll(() => setRequestFetch(null));

describe('team and company requests', () => {
  it.each([
    ['switchTeam', () => switchTeam({ teamCode: 'X1' }), 'POST', '/api/users/switch-team', [['teamCode', 'X1']]],
    ['switchTeam without a code', () => switchTeam({ teamCode: '' }), 'POST', '/api/users/switch-team', []],
    [
      'createTeam',
      () => createTeam({ teamName: 'De Stappers' }),
      'POST',
      '/api/users/start-team',
      [['teamName', 'De Stappers']],
    ],
    [
      'selectDepartment',
      () => selectDepartment('ZOR-FAC'),
      'POST',
      '/api/users/select-department',
      [['teamCode', 'ZOR-FAC']],
    ],
    ['switchToCompany', () => switchToCompany(2201), 'POST', '/api/users/switch-company', [['companyId', '2201']]],
    ['leaveTeam', () => leaveTeam(9), 'POST', '/api/users/leave-company', [['companyId', '9']]],
    [
      'leaveCompanyTeam',
      () => leaveCompanyTeam({ id: 9 }),
      'POST',
      '/api/users/leave-company-team',
      [['companyId', '9']],
    ],
    ['getCompanyStats', () => getCompanyStats(), 'GET', '/api/users/company/stats', []],
    ['getDepartments', () => getDepartments(), 'GET', '/api/users/departments', []],
    ['saveDepartment', () => saveDepartment('Keuken'), 'POST', '/api/users/departments', [['name', 'Keuken']]],
    [
      'updateDepartment',
      () => updateDepartment('Keuken', 2103),
      'POST',
      '/api/users/departments',
      [
        ['name', 'Keuken'],
        ['id', '2103'],
      ],
    ],
    ['deleteDepartment', () => deleteDepartment(2103), 'POST', '/api/users/departments/delete', [['id', '2103']]],
    [
      'removeUserFromCompany',
      () => removeUserFromCompany(1002),
      'POST',
      '/api/users/company/remove/user',
      [['id', '1002']],
    ],
    [
      'changeUserToDepartment',
      () => changeUserToDepartment(1002, 2103),
      'POST',
      '/api/users/company/change/department/user',
      [
        ['id', '1002'],
        ['department', '2103'],
      ],
    ],
    ['setNewCompanyLeader', () => setNewCompanyLeader(1002), 'POST', '/api/users/company/leader', [['id', '1002']]],
    ['resetCompanyXp', () => resetCompanyXp(), 'GET', '/api/users/reset/xp', []],
    ['resetFullCompany', () => resetFullCompany(), 'GET', '/api/users/reset/full', []],
    [
      'submitMessaging to all',
      () => submitMessaging('Hoi', 'Loop mee'),
      'POST',
      '/api/users/messaging',
      [
        ['title', 'Hoi'],
        ['description', 'Loop mee'],
      ],
    ],
    [
      'submitMessaging to a department',
      () => submitMessaging('Hoi', 'Loop mee', 2101),
      'POST',
      '/api/users/messaging',
      [
        ['title', 'Hoi'],
        ['description', 'Loop mee'],
        ['department', '2101'],
      ],
    ],
  ] as const)('%s', async (_name, action, method, path, fields) => {
    const calls = answerRequests(throughServer);
    await store.dispatch(action() as never);
    expect(requests(calls)[0]).toEqual([method, path, fields]);
  });

  it('switchTeam and createTeam without form values send nothing', async () => {
    const calls = answerRequests(throughServer);
    expect(await store.dispatch(switchTeam(null))).toBeUndefined();
    expect(await store.dispatch(createTeam(undefined))).toBeUndefined();
    expect(calls).toHaveLength(0);
  });
});

describe('joining, starting and leaving teams', () => {
  it('a join stores the new team on the profile and then reloads the dashboard', async () => {
    const calls = answerRequests(throughServer);
    const reply = await store.dispatch(switchTeam({ teamCode: 'LUNET5' }));
    expect(reply).toEqual(expect.objectContaining({ success: true, company: 'Lopers van Lunetten', code: 'LUNET5' }));
    expect(calls.map((c) => c.path)).toEqual(['/api/users/switch-team', '/api/users/dashboard']);
    const { profile, dashboard } = store.getState().user;
    expect([profile.company, profile.companyCode, profile.privateCompany]).toEqual([
      'Lopers van Lunetten',
      'LUNET5',
      false,
    ]);
    expect((dashboard.companies as { company: { name: string } }[]).map((m) => m.company.name)).toContain(
      'Lopers van Lunetten',
    );
  });

  it.each([
    ['a full group', 'KRING3', { success: false, message: 'group_limit_exceeded', max_users: 3 }],
    ['a team the user is in', 'MEERN7', { success: false, message: 'exists' }],
    ['a challenge code', 'CHAL01', { success: false, code: 'challenge' }],
    ['an ended team', 'OUD999', { success: false, code: 'expired' }],
    ['an unknown code', 'NOPE', { success: false, message: 'incorrect_code' }],
    ['a department code', 'ZOR-FAC', { success: false, message: 'company_team' }],
  ])('%s is refused, changes nothing and reloads nothing', async (_name, teamCode, refusal) => {
    const before = store.getState().user;
    const calls = answerRequests(throughServer);
    expect(await store.dispatch(switchTeam({ teamCode }))).toEqual(refusal);
    expect(calls).toHaveLength(1);
    expect(store.getState().user).toBe(before);
  });

  it('a company code is answered with its departments; choosing one joins with the company colours', async () => {
    const ruben = await signedInStore('reset@example.org', 'Oudwachtwoord1!');
    const reply = await ruben.dispatch(switchTeam({ teamCode: 'ZOR482' }));
    expect(reply?.departments).toEqual(expect.arrayContaining([{ name: 'Afdeling Facilitair', code: 'ZOR-FAC' }]));
    const chosen = await ruben.dispatch(selectDepartment('ZOR-FAC'));
    expect(chosen).toEqual(expect.objectContaining({ success: true, company: 'Afdeling Facilitair', hasParent: 1 }));
    expect(ruben.getState().user.colors).toEqual(['#00617F', '#F28C00']);
    expect(ruben.getState().user.profile.company).toBe('Afdeling Facilitair');
  });

  it('a taken name is refused when starting a team', async () => {
    expect(await store.dispatch(createTeam({ teamName: 'wandelclub de meern' }))).toEqual(
      expect.objectContaining({ success: false, message: 'company_exists' }),
    );
  });

  it('leaving the company puts the colours back and reloads the dashboard; a refusal keeps them', async () => {
    store.dispatch(updateColors(['#00617F', '#F28C00']));
    answerRequests(() => json({ status: 'error' }));
    expect(await store.dispatch(leaveCompanyTeam({ id: 2101 }))).toBe(false);
    expect(store.getState().user.colors).toEqual(['#00617F', '#F28C00']);

    const calls = answerRequests(throughServer);
    expect(await store.dispatch(leaveCompanyTeam({ id: 2101 }))).toBe('added');
    expect(store.getState().user.colors).toEqual(['#6C2C7F', '#f9b000']);
    expect(calls.map((c) => c.path)).toEqual(['/api/users/leave-company-team', '/api/users/dashboard']);
  });

  it('switchToCompany makes the team the shown one; a team the user is not in is refused', async () => {
    expect(await store.dispatch(switchToCompany(2201))).toBe(true);
    expect([store.getState().user.showCompanyId, store.getState().user.profile.company]).toEqual([
      2201,
      'Wandelclub De Meern',
    ]);
    expect(await store.dispatch(switchToCompany(2202))).toBe(false);
    expect(store.getState().user.showCompanyId).toBe(2201);
  });
});

describe("the captain's tools", () => {
  it('lists, adds, renames and deletes departments', async () => {
    await store.dispatch(getDepartments());
    const names = () => (store.getState().user.departments as { name: string }[]).map((d) => d.name);
    expect(names()).toEqual([
      'Afdeling Thuiszorg',
      'Afdeling Facilitair',
      'Afdeling Administratie',
      'Afdeling Logistiek',
    ]);
    expect(await store.dispatch(saveDepartment('Keuken'))).toBeUndefined();
    expect(names()).toContain('Keuken');
    await store.dispatch(updateDepartment('Afdeling Financiën', 2103));
    expect(names()).toContain('Afdeling Financiën');
    await store.dispatch(deleteDepartment(2103));
    expect(names()).not.toContain('Afdeling Financiën');
  });

  it('"maximum_reached" is "max8" and keeps the list', async () => {
    await store.dispatch(getDepartments());
    const before = store.getState().user.departments;
    answerRequests(() => json({ status: 'false', error: 'maximum_reached' }));
    expect(await store.dispatch(saveDepartment('Negende'))).toBe('max8');
    expect(store.getState().user.departments).toBe(before);
  });

  it.each([
    [
      'a refused stats request',
      () => getCompanyStats(),
      { status: 'false', error: 'too_many_walks' },
      'too_many_walks',
    ],
    ['any other stats reply', () => getCompanyStats(), { status: 'error' }, true],
    [
      'a refused removal with a reason',
      () => removeUserFromCompany(5),
      { status: 'error', message: 'is_leader' },
      'is_leader',
    ],
    ['a refused removal without one', () => removeUserFromCompany(5), { status: 'error' }, false],
    ['a refused move', () => changeUserToDepartment(5, 6), { status: 'error', name: 'x' }, false],
    ['a refused new captain', () => setNewCompanyLeader(5), { status: 'false' }, false],
    [
      'a message already sent today',
      () => submitMessaging('a', 'b'),
      { status: 'false', message: 'already_today' },
      'already_today',
    ],
    [
      'a department message already sent today',
      () => submitMessaging('a', 'b', 3),
      { status: 'false', message: 'already_department_today' },
      'already_department_today',
    ],
    ['any other refused message', () => submitMessaging('a', 'b'), { status: 'error' }, false],
  ] as const)('%s gives its word', async (_name, action, reply, result) => {
    answerRequests(() => json(reply));
    expect(await store.dispatch(action() as never)).toEqual(result);
    expect(store.getState().user.companyStats).toBe(false);
  });

  it('statistics, moving and removing members, messages and a new captain against the server', async () => {
    expect(await store.dispatch(getCompanyStats())).toBe(true);
    expect(store.getState().user.companyStats).toEqual({
      data: expect.objectContaining({
        totalUsers: expect.any(Number),
        lastUpdatedAt: expect.stringMatching(/^\d{10}$/),
      }),
      teams: expect.arrayContaining([expect.objectContaining({ name: 'Afdeling Thuiszorg' })]),
    });
    expect(await store.dispatch(changeUserToDepartment(1002, 2103))).toBe('pieterj');
    expect(await store.dispatch(submitMessaging('Hoi', 'Loop mee'))).toBe(true);
    expect(await store.dispatch(submitMessaging('Nog een', 'Loop mee'))).toBe('already_today');
    expect(await store.dispatch(submitMessaging('Hoi', 'Loop mee', 2103))).toBe(true);
    expect(await store.dispatch(submitMessaging('Hoi', 'Nog eens', 2103))).toBe('already_department_today');
    expect(await store.dispatch(removeUserFromCompany(1001))).toBe('is_leader');
    expect(await store.dispatch(setNewCompanyLeader(1002))).toBe(true);
    // The old captain's tools are closed now.
    expect(await store.dispatch(resetCompanyXp())).toBe(false);
  });
});
