import { screen, waitFor } from '@testing-library/react-native';

import {
  updateAllowNotifications,
  updateCompanyTitle,
  updateEmail,
  updateFirstName,
  updateLanguagePreference,
  updateName,
  updatePassword,
  updateQuestion1Answer,
  updateQuestion2Answer,
  updateTafCode,
  updateTermsAndConditionsVersion,
} from '@/core/actions/creators/register';
import { registrationForm } from '@/core/actions/registration';
import { i18n, setupI18n } from '@/core/i18n/i18n';
import { createAppStore, type AppStore } from '@/core/store/store';
import { spyOnServerFetch } from '@/test/serverFetchSpy';

import { press, renderWizard, type, waitForPath } from './testing';

const fetchSpy = spyOnServerFetch();

beforeAll(() => setupI18n().changeLanguage('en'));
afterAll(() => i18n.changeLanguage('nl'));
// The steps' bars fill on the fake clock, which the waits move on, and stop with the test.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
afterEach(() => jest.useRealTimers());

const pathOf = (input: unknown) => new URL(String(input)).pathname;
const calls = (path: string) => fetchSpy.mock.calls.filter(([input]) => pathOf(input) === path);

// The server's answer on one path replaced by the test's own (a reply, or a failure without one).
function replyOn(path: string, answer: (() => Promise<Response>) | unknown, status = 200) {
  const server = fetchSpy.getMockImplementation()!;
  fetchSpy.mockImplementation(async (input, init) => {
    if (pathOf(input) !== path) return server(input, init);
    if (typeof answer === 'function') return (answer as () => Promise<Response>)();
    return new Response(JSON.stringify(answer), { status });
  });
}
const noReply = () => Promise.reject(new TypeError('Network request failed'));

const formError = () => screen.getByTestId('register-form-error');

describe('team code refusals', () => {
  it.each<[code: string, text: string]>([
    ['OLDAPP', 'Invalid team code.'],
    ['OUD999', 'The team you would like to join has ended.'],
    ['VOL050', 'Unfortunately, the group limit of 50 active users has been reached for this group'],
  ])('%s shows its text and keeps the code', async (code, text) => {
    const store = createAppStore();
    const view = renderWizard('/register/company', store);
    await press('register-next');
    await type('register-company-code', code);
    await press('register-company-code-submit');
    await waitFor(() => expect(formError()).toHaveTextContent(text));
    expect(screen.getByTestId('register-company-code').props.value).toBe(code);
    expect(view.location().pathname).toBe('/register/company');
    expect(store.getState().user.colors).toEqual(['#6C2C7F', '#f9b000']);
  });

  it('a taken team name is refused under the team form', async () => {
    renderWizard('/register/company');
    await press('register-next');
    await type('register-team-name', 'Wandelclub De Meern');
    await press('register-team-submit');
    await waitFor(() => expect(formError()).toHaveTextContent('Teamname is taken, choose another name'));
  });
});

describe('the e-mail step', () => {
  async function submit(first: string, second: string) {
    await type('register-email', first);
    await type('register-email-repeat', second);
    await press('register-next');
  }

  it.each<[string, string, string, (() => void) | null, string]>([
    ['an address in use', 'demo@example.org', 'demo@example.org', null, 'This email address has already been used.'],
    [
      'an address in use, repeated wrongly',
      'demo@example.org',
      'anders@example.org',
      null,
      'This email address has already been used.',
    ],
    [
      'two different addresses',
      'nieuw@example.org',
      'anders@example.org',
      null,
      'The email addresses are not the same.',
    ],
    [
      'a server that wants a newer app',
      'nieuw@example.org',
      'nieuw@example.org',
      () => replyOn('/email-check', {}, 406),
      'Go to the App Store and Update the Wandoli App to the latest version.',
    ],
    [
      'no reply',
      'nieuw@example.org',
      'nieuw@example.org',
      () => replyOn('/email-check', noReply),
      'No answer came. Check your internet connection and try again.',
    ],
  ])('refuses %s and keeps the typed addresses', async (_, first, second, prepare, text) => {
    prepare?.();
    const view = renderWizard('/register/check-emailaddress');
    await submit(first, second);
    await waitFor(() => expect(formError()).toHaveTextContent(text));
    expect(screen.getByTestId('register-email').props.value).toBe(first);
    expect(view.location().pathname).toBe('/register/check-emailaddress');
  });

  it('accepts two addresses that differ in case only, keeping the first as typed', async () => {
    const store = createAppStore();
    const view = renderWizard('/register/check-emailaddress', store);
    await submit('Linda@Example.org', 'linda@example.ORG');
    await waitForPath(view, '/register/create-password');
    expect(store.getState().register.email).toBe('Linda@Example.org');
  });
});

describe('the user name step', () => {
  it('shows a taken name at once and keeps it typed', async () => {
    const view = renderWizard('/register/create-name');
    await type('register-name', 'sannewandelt');
    await press('register-next');
    await waitFor(() => expect(formError()).toHaveTextContent('This username has already been used'));
    expect(screen.getByTestId('register-name').props.value).toBe('sannewandelt');
    // The button comes back once the bar has run back.
    await waitFor(() => expect(screen.getByTestId('register-next')).not.toBeDisabled());
    expect(view.location().pathname).toBe('/register/create-name');
  });

  it('without a reply says so and gives the button back', async () => {
    replyOn('/firstname-check', noReply);
    renderWizard('/register/create-name');
    await type('register-name', 'nieuwelinda');
    await press('register-next');
    await waitFor(() => expect(formError()).toHaveTextContent(/No answer came/));
    await waitFor(() => expect(screen.getByTestId('register-next')).not.toBeDisabled());
  });
});

describe('what the wizard leaves for the registration', () => {
  const form = (store: AppStore) => registrationForm(store.getState().register);

  it('sends the national team as no code and no department', async () => {
    const store = createAppStore();
    const view = renderWizard('/register/company', store);
    await press('register-alternative');
    await waitForPath(view, '/register/check-emailaddress');
    expect(screen.getByTestId('registration-card-title')).toHaveTextContent(
      "You're walking along in Team Netherlands!",
    );
    expect(form(store).get('company_code')).toBe('null');
    expect(form(store).get('department')).toBe('false');
  });

  it("sends a new team's code and shows it on the e-mail step", async () => {
    const store = createAppStore();
    const view = renderWizard('/register/company', store);
    await press('register-next');
    await type('register-team-name', 'Snelwandelaars');
    await press('register-team-submit');
    await waitForPath(view, '/register/check-emailaddress');
    const code = store.getState().register.company_code;
    expect(code).toMatch(/^[0-9A-F]{6}$/);
    expect(screen.getByTestId('register-new-team-code')).toHaveTextContent(new RegExp(code!));
    expect(form(store).get('company_code')).toBe(code);
  });

  it('a national team chosen after a new team clears its code', async () => {
    const store = createAppStore();
    const view = renderWizard('/register/company', store);
    await press('register-next');
    await type('register-team-name', 'Snelle Stappers');
    await press('register-team-submit');
    await waitForPath(view, '/register/check-emailaddress');
    await press('register-back');
    await waitForPath(view, '/register/company');
    await press('register-alternative');
    await waitForPath(view, '/register/check-emailaddress');
    expect(form(store).get('company_code')).toBe('null');
  });

  it('checks a friend code with capitals and blanks in its plain form and keeps it as typed', async () => {
    replyOn('/friend-code-check', { valid: true });
    const store = createAppStore();
    const view = renderWizard('/register/taf', store);
    await type('register-taf-code', ' Ab12 Cd ');
    await press('register-next');
    await waitForPath(view, '/register/company');
    const sent = calls('/friend-code-check')[0][1]?.body as FormData;
    expect(sent.get('friend_code')).toBe('ab12cd');
    expect(store.getState().register.taf_code).toBe(' Ab12 Cd ');
    expect(form(store).get('friend_code')).toBe('ab12cd');
  });

  it('refuses a friend code the server does not know', async () => {
    renderWizard('/register/taf');
    await type('register-taf-code', 'XXXXXX');
    await press('register-next');
    await waitFor(() => expect(formError()).toHaveTextContent('This code is invalid'));
  });

  it.each<[string, () => Promise<void>, string | null, string | null]>([
    ['declined', () => press('register-alternative'), null, null],
    [
      'answered with 4 days and an answer',
      async () => {
        await press('register-next');
        await press(await screen.findByTestId('register-days-option-3').then(() => 'register-days-option-3'));
        await press('register-next');
        await press(await screen.findByTestId('register-answers-header').then(() => 'register-answers-header'));
        await press(await screen.findByTestId('register-answers-option-0').then(() => 'register-answers-option-0'));
        await press('register-next');
      },
      '4',
      '11',
    ],
  ])('sends the movement questions %s', async (_, answer, days, minutes) => {
    const store = createAppStore();
    const view = renderWizard('/register/request-questions', store);
    await answer();
    await waitForPath(view, '/register/complete');
    expect(form(store).get('question1Answer')).toBe(days);
    expect(form(store).get('question2Answer')).toBe(minutes);
  });
});

describe('the language step', () => {
  it('sends the language the radio group shows when nothing was pressed', async () => {
    const store = createAppStore();
    store.dispatch(updateLanguagePreference('en'));
    const view = renderWizard('/register/select-language', store);
    expect(screen.getByTestId('register-language-en')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ checked: true }),
    );
    await press('register-next');
    await waitForPath(view, '/register/welcome');
    expect(store.getState().register.languagePreference).toBe('en');
  });
});

describe('the terms', () => {
  it('offer a retry instead of the accept button when they do not arrive', async () => {
    replyOn('/terms-and-conditions', noReply);
    const store = createAppStore();
    const view = renderWizard('/register/privacy', store);
    await waitFor(() => expect(screen.getByTestId('register-terms-error')).toBeTruthy());
    expect(screen.getByTestId('register-next')).toHaveTextContent('Try again');
    expect(store.getState().register.termsAndConditionsVersion).toBeNull();

    fetchSpy.mockImplementation(fetchSpy.getMockImplementation()!);
    replyOn('/terms-and-conditions', { url: 'https://wandoli.example.org/terms', version: 3 });
    await press('register-next');
    await waitFor(() => expect(screen.getByTestId('register-next')).toHaveTextContent('I agree'));
    expect(store.getState().register.termsAndConditionsVersion).toBe(3);
    await press('register-next');
    await waitForPath(view, '/register/request-questions');
  });

  it('without a version cannot be accepted', async () => {
    replyOn('/terms-and-conditions', { url: 'https://wandoli.example.org/terms' });
    renderWizard('/register/privacy');
    await waitFor(() => expect(screen.getByTestId('register-next')).toHaveTextContent('Try again'));
  });
});

describe('completion', () => {
  function answered(email = 'linda@example.org') {
    const store = createAppStore();
    store.dispatch(updateEmail(email));
    store.dispatch(updatePassword('Wandel2026x'));
    store.dispatch(updateName('lindaloopt'));
    store.dispatch(updateFirstName('Linda'));
    store.dispatch(updateCompanyTitle('Nederland'));
    store.dispatch(updateAllowNotifications(false));
    store.dispatch(updateTermsAndConditionsVersion(3));
    store.dispatch(updateQuestion1Answer(null));
    store.dispatch(updateQuestion2Answer(null));
    store.dispatch(updateTafCode(null));
    return store;
  }

  it('registers, signs in and opens the dashboard with the tutorial', async () => {
    const store = answered();
    const view = renderWizard('/register/complete', store);
    await press('register-next');
    await waitForPath(view, '/overview');
    const { register, user } = store.getState();
    expect(user.isUserAuthenticated).toBe(true);
    expect(user.showTutorial).toBe(true);
    expect(register.step).toBe(0);
    expect(calls('/register')).toHaveLength(1);
    const report = calls('/register/track').map(([, init]) => (init?.body as FormData).get('is_finished'));
    expect(report).toContain('true');
  });

  it('shows a refused registration and gives the button back', async () => {
    const store = answered('demo@example.org');
    const view = renderWizard('/register/complete', store);
    await press('register-next');
    await waitFor(() => expect(formError()).toHaveTextContent('This email address has already been used.'));
    await waitFor(() => expect(screen.getByTestId('register-next')).not.toBeDisabled());
    expect(view.location().pathname).toBe('/register/complete');
    expect(store.getState().user.isUserAuthenticated).toBe(false);
  });

  it.each<[message: string, text: string]>([
    ['username_exists', 'This username has already been used'],
    ['weak_password', 'Your account could not be created. Please try again.'],
    ['Registrations are closed today.', 'Registrations are closed today.'],
  ])('tells a refusal "%s" as "%s"', async (message, text) => {
    replyOn('/register', { status: 'error', message }, 409);
    renderWizard('/register/complete', answered());
    await press('register-next');
    await waitFor(() => expect(formError()).toHaveTextContent(text));
  });

  it('after a refused sign-in, signs in again without registering again', async () => {
    replyOn('/oauth/v2/token', {}, 400);
    const store = answered();
    const view = renderWizard('/register/complete', store);
    await press('register-next');
    await waitFor(() => expect(formError()).toHaveTextContent('The entered login combination is invalid'));
    await waitFor(() => expect(screen.getByTestId('register-next')).not.toBeDisabled());
    expect(store.getState().register.password).toBe('Wandel2026x');

    fetchSpy.mockImplementation(jest.requireActual('@server/serverFetch').serverFetch);
    const reportsBefore = calls('/register/track').length;
    await press('register-next');
    await waitForPath(view, '/overview');
    expect(calls('/register')).toHaveLength(1);
    expect(calls('/register/track')).toHaveLength(reportsBefore);
  });

  it('without a reply says so and gives the button back', async () => {
    replyOn('/register', noReply);
    const store = answered();
    renderWizard('/register/complete', store);
    await press('register-next');
    await waitFor(() => expect(formError()).toHaveTextContent(/No answer came/));
    await waitFor(() => expect(screen.getByTestId('register-next')).not.toBeDisabled());
  });
});
