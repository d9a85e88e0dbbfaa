import { screen, waitFor } from '@testing-library/react-native';

import {
  updateCompanyTitle,
  updateDepartments,
  updateName,
  updatePassword,
  updateQuestion2Answer,
  updateStep,
} from '@/core/actions/creators/register';
import { updateColors } from '@/core/actions/creators/user';
import { updateIsUserAuthenticated } from '@/core/actions/creators/userInternal';
import { i18n, setupI18n } from '@/core/i18n/i18n';
import { pressBack, reset as resetBack } from '@/core/platform/fakes/backHandler';
import { createAppStore, type AppStore } from '@/core/store/store';
import { spyOnServerFetch } from '@/test/serverFetchSpy';

import { press, renderWizard, type, waitForPath } from './testing';

const fetchSpy = spyOnServerFetch();

beforeAll(() => setupI18n().changeLanguage('en'));
afterAll(() => i18n.changeLanguage('nl'));
beforeEach(() => resetBack());
// Leaving the wizard from the language choice switches to Dutch: every test starts in English.
beforeEach(() => i18n.changeLanguage('en'));
afterEach(() => jest.restoreAllMocks());
// The steps' bars fill on the fake clock, which the waits move on, and stop with the test.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
afterEach(() => jest.useRealTimers());

// The fake clock set to a day, running on from there.
function liveOn(day: string) {
  jest.setSystemTime(new Date(day));
}

// The server's answer on one path replaced by the test's own.
function replyOn(path: string, body: unknown, status = 200) {
  const server = fetchSpy.getMockImplementation();
  fetchSpy.mockImplementation(async (input, init) =>
    new URL(String(input)).pathname === path ? new Response(JSON.stringify(body), { status }) : server!(input, init),
  );
}

const calledPaths = () => fetchSpy.mock.calls.map(([input]) => new URL(String(input)).pathname);

type Row = [
  name: string,
  from: string,
  prepare: (store: AppStore) => void,
  act: () => Promise<void>,
  to: string,
  check?: (store: AppStore) => void,
];

const DEPARTMENTS = [
  { name: 'Noord', code: 'N1' },
  { name: 'Zuid', code: 'Z1' },
];
const companyReply = (extra: object) => ({
  success: true,
  title: 'Zorggroep',
  parent: { isCompany: true, color1: '#00617F', color2: '#F28C00' },
  departments: DEPARTMENTS,
  ...extra,
});

const nothing = () => undefined;

describe('forward moves', () => {
  it.each<Row>([
    [
      'a free user name before the friend-code end goes to the friend code',
      '/register/create-name',
      () => liveOn('2024-05-31T12:00:00'),
      async () => {
        await type('register-name', 'nieuwelinda');
        await press('register-next');
      },
      '/register/taf',
      (store) => expect(store.getState().register.name).toBe('nieuwelinda'),
    ],
    [
      'a free user name from 1 June 2024 on goes to the team step',
      '/register/create-name',
      () => liveOn('2024-06-01T00:00:01'),
      async () => {
        await type('register-name', 'nieuwelinda');
        await press('register-next');
      },
      '/register/company',
    ],
    [
      'an empty friend code goes on without asking the server',
      '/register/taf',
      nothing,
      () => press('register-next'),
      '/register/company',
      (store) => {
        expect(store.getState().register.taf_code).toBeNull();
        expect(calledPaths()).not.toContain('/friend-code-check');
      },
    ],
    [
      '"No" chooses the national team',
      '/register/company',
      nothing,
      () => press('register-alternative'),
      '/register/check-emailaddress',
      (store) => expect(store.getState().register).toMatchObject({ company: null, company_title: 'Nederland' }),
    ],
    [
      'a company code with departments asks for the department and takes the company colours',
      '/register/company',
      nothing,
      async () => {
        await press('register-next');
        await type('register-company-code', 'ZOR482');
        await press('register-company-code-submit');
      },
      '/register/department',
      (store) => {
        const { register, user } = store.getState();
        expect(register.company).toBe('ZOR482');
        expect(register.departments.length).toBeGreaterThan(0);
        expect(user.colors).toEqual(['#00617F', '#F28C00']);
        expect(screen.getByTestId('register-progress-fill')).toHaveStyle({ backgroundColor: '#00617F' });
      },
    ],
    [
      "a company's first member skips the departments and becomes captain",
      '/register/company',
      () => replyOn('/company-check', companyReply({ first: true })),
      async () => {
        await press('register-next');
        await type('register-company-code', 'NIEUW1');
        await press('register-company-code-submit');
      },
      '/register/check-emailaddress',
      (store) => {
        expect(store.getState().register).toMatchObject({ firstInCompany: true, departments: [] });
        expect(screen.getByTestId('register-first-in-company')).toBeTruthy();
      },
    ],
    [
      'a team that is no company skips the departments and keeps the colours',
      '/register/company',
      () =>
        replyOn(
          '/company-check',
          companyReply({ parent: { isCompany: false, color1: '#111111', color2: '#222222' }, title: 'Club' }),
        ),
      async () => {
        await press('register-next');
        await type('register-company-code', 'CLUB12');
        await press('register-company-code-submit');
      },
      '/register/check-emailaddress',
      (store) => {
        expect(store.getState().register.departments).toEqual([]);
        expect(store.getState().user.colors).toEqual(['#6C2C7F', '#f9b000']);
      },
    ],
    [
      'a tapped department goes on to the e-mail step, titled with it',
      '/register/department',
      (store) => {
        store.dispatch(updateCompanyTitle('Zorggroep'));
        store.dispatch(updateDepartments(DEPARTMENTS));
      },
      () => press('register-department-1'),
      '/register/check-emailaddress',
      (store) => {
        expect(store.getState().register.department).toEqual(DEPARTMENTS[1]);
        expect(screen.getByTestId('registration-card-title')).toHaveTextContent(
          'You are joining company Zorggroep, and department: Zuid',
        );
      },
    ],
    [
      'an address that is free and repeated goes on to the password',
      '/register/check-emailaddress',
      nothing,
      async () => {
        await type('register-email', ' Nieuw@Example.org ');
        await type('register-email-repeat', 'nieuw@example.org');
        await press('register-optin');
        await press('register-next');
      },
      '/register/create-password',
      (store) => expect(store.getState().register).toMatchObject({ email: 'Nieuw@Example.org', optin: 1 }),
    ],
    [
      'a valid password typed twice goes on to the first name',
      '/register/create-password',
      nothing,
      async () => {
        await type('register-password', 'Wandel2026x');
        await type('register-password-repeat', 'Wandel2026x');
        await press('register-next');
      },
      '/register/firstname',
      (store) => expect(store.getState().register.password).toBe('Wandel2026x'),
    ],
    [
      'a first name goes on to the notifications',
      '/register/firstname',
      nothing,
      async () => {
        await type('register-firstname', 'Linda');
        await press('register-next');
      },
      '/register/notification-permission',
      (store) => expect(store.getState().register.first_name).toBe('Linda'),
    ],
    [
      'declining notifications stores false',
      '/register/notification-permission',
      nothing,
      () => press('register-alternative'),
      '/register/privacy',
      (store) => expect(store.getState().register.allowNotifications).toBe(false),
    ],
    [
      'accepting the known terms stores their version',
      '/register/privacy',
      nothing,
      async () => {
        await waitFor(() => expect(screen.getByTestId('register-next')).not.toBeDisabled());
        await press('register-next');
      },
      '/register/request-questions',
      (store) => expect(store.getState().register.termsAndConditionsVersion).toBeTruthy(),
    ],
    [
      'declining the questions clears both answers',
      '/register/request-questions',
      (store) => store.dispatch(updateQuestion2Answer(12)),
      () => press('register-alternative'),
      '/register/complete',
      (store) => expect(store.getState().register).toMatchObject({ question1Answer: null, question2Answer: null }),
    ],
    [
      'the days question goes on to the minutes question',
      '/register/question1',
      nothing,
      () => press('register-next'),
      '/register/question2',
      (store) => expect(store.getState().register.question1Answer).toBe(1),
    ],
    [
      'a picked answer enables the way to completion',
      '/register/question2',
      nothing,
      async () => {
        await press(await screen.findByTestId('register-answers-header').then(() => 'register-answers-header'));
        await press(await screen.findByTestId('register-answers-option-2').then(() => 'register-answers-option-2'));
        await press('register-next');
      },
      '/register/complete',
      (store) => expect(store.getState().register.question2Answer).toBe(13),
    ],
  ])('%s', async (...[, from, prepare, act, to, check]: Row) => {
    const store = createAppStore();
    prepare(store);
    const view = renderWizard(from, store);
    await act();
    await waitForPath(view, to);
    check?.(store);
  });
});

describe('back arrows', () => {
  it.each<[from: string, to: string, check?: (store: AppStore) => void]>([
    ['/register/select-language', '/', (store) => expect(store.getState().register.password).toBeNull()],
    ['/register/welcome', '/', (store) => expect(store.getState().register.password).toBeNull()],
    ['/register/create-name', '/register/welcome'],
    ['/register/taf', '/register/create-name'],
    ['/register/company', '/register/create-name'],
    ['/register/department', '/register/company'],
    [
      '/register/check-emailaddress',
      '/register/company',
      (store) => expect(store.getState().user.colors).toEqual(['#6C2C7F', '#f9b000']),
    ],
    ['/register/create-password', '/register/check-emailaddress'],
    ['/register/firstname', '/register/create-password'],
    ['/register/notification-permission', '/register/firstname'],
    ['/register/privacy', '/register/notification-permission'],
    ['/register/request-questions', '/register/privacy'],
    ['/register/question1', '/register/request-questions'],
    [
      '/register/question2',
      '/register/question1',
      (store) => expect(store.getState().register.question2Answer).toBeNull(),
    ],
    ['/register/complete', '/register/request-questions'],
  ])('on %s leads to %s', async (...[from, to, check]: [string, string, ((store: AppStore) => void)?]) => {
    const store = createAppStore();
    store.dispatch(updatePassword('Wandel2026x'));
    store.dispatch(updateColors(['#00617F', '#F28C00']));
    store.dispatch(updateQuestion2Answer(12));
    const view = renderWizard(from, store);
    await press('register-back');
    await waitForPath(view, to);
    check?.(store);
  });

  it('on the team step before the friend-code end leads to the friend code', async () => {
    liveOn('2024-05-31T12:00:00');
    const view = renderWizard('/register/company');
    await press('register-back');
    await waitForPath(view, '/register/taf');
  });

  it('of the team forms returns to the yes/no choice on the same page', async () => {
    const view = renderWizard('/register/company');
    await press('register-next');
    expect(screen.getByTestId('register-company-forms')).toBeTruthy();
    await press('register-back');
    expect(screen.getByTestId('register-company-choice')).toBeTruthy();
    expect(view.location().pathname).toBe('/register/company');
  });

  it('declining the terms leaves for the start screen without the password', async () => {
    const store = createAppStore();
    store.dispatch(updatePassword('Wandel2026x'));
    store.dispatch(updateName('nieuwelinda'));
    const view = renderWizard('/register/privacy', store);
    await press('register-alternative');
    await waitForPath(view, '/');
    expect(store.getState().register).toMatchObject({ password: null, name: 'nieuwelinda' });
  });
});

describe('the hardware back button', () => {
  it.each<[path: string, stays: boolean]>([
    ['/register/welcome', false],
    ['/register/firstname', false],
    ['/register/notification-permission', true],
    ['/register/complete', true],
  ])('on %s stays put: %s', async (path, stays) => {
    const view = renderWizard('/', createAppStore(), path);
    await press('at-start');
    await waitForPath(view, path);
    await waitFor(() => expect(screen.getByTestId('register-back')).toBeTruthy());
    let handled = false;
    await waitFor(() => {
      handled = pressBack();
      expect(handled).toBe(true);
    });
    await waitForPath(view, stays ? path : '/');
  });
});

describe('the frame', () => {
  it('sends a signed-in user to the dashboard', async () => {
    const store = createAppStore();
    store.dispatch(updateIsUserAuthenticated(true));
    const view = renderWizard('/register/welcome', store);
    await waitForPath(view, '/overview');
  });

  it('draws only the bar for a path that is no step', () => {
    renderWizard('/register/step/2');
    expect(screen.getByTestId('register-progress')).toBeTruthy();
    expect(screen.queryByTestId('registration-card')).toBeNull();
  });

  it('reports a step reached again only once', async () => {
    const store = createAppStore();
    const view = renderWizard('/register/create-password', store);
    await waitFor(() => expect(store.getState().register.registerProgress).not.toBeNull());
    await press('register-back');
    await waitForPath(view, '/register/check-emailaddress');
    store.dispatch(updateStep(6));
    await waitFor(() => expect(calledPaths().filter((p) => p === '/register/track')).toHaveLength(1));
  });
});
