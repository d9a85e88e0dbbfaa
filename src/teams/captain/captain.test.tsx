import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text as NativeText } from 'react-native';
import { Route, Routes } from '@/core/navigation';

import { updateCompanyStats, updateProfileData } from '@/core/actions/creators/user';
import { setRequestFetch } from '@/core/api/request';
import { i18n, setupI18n } from '@/core/i18n/i18n';
import type { Profile } from '@/core/store/records';
import type { AppStore } from '@/core/store/store';
import { deferred, flush } from '@/test/advance';
import { expectConsole } from '@/test/console';
import { onFixedMoment } from '@/test/fixedMoment';
import { formFields, json, recordingFetch, type RecordedCall } from '@/test/recordingFetch';
import { renderWithProviders } from '@/test/render';
import { signedInStore } from '@/test/serverSession';

import { serverFetch } from '@server/serverFetch';
import { CompanyMessaging } from './CompanyMessaging';
import { Departments } from './Departments';
import { StatsPage } from './StatsPage';
import { updateMoment } from './statsRules';

let store: AppStore;
let calls: RecordedCall[];
let reply: (call: RecordedCall) => Response | Promise<Response> | undefined;

const paths = () => calls.map((c) => c.path);

function renderAt(path: string, element: React.ReactElement, profile: Profile = { id: 1001, firstInPaid: true }) {
  store.dispatch(updateProfileData(profile));
  return renderWithProviders(
    <Routes>
      <Route path={path} element={element} />
      <Route path="/overview" element={<NativeText testID="at-overview" />} />
      <Route path="/departments" element={<NativeText testID="at-departments" />} />
    </Routes>,
    { path, store },
  );
}

beforeAll(() => setupI18n());
// The statistics carry the moment of their update; a wait for them runs on the fake clock.
onFixedMoment();

beforeEach(async () => {
  store = await signedInStore();
  reply = () => undefined;
  const recorder = recordingFetch(
    async (call) =>
      (await reply(call)) ?? serverFetch(call.url, { method: call.method, headers: call.headers, body: call.body }),
  );
  calls = recorder.calls;
  setRequestFetch(recorder.fetch);
  await i18n.changeLanguage('en');
});

afterEach(() => setRequestFetch(null));

describe('the captain check', () => {
  const refused = (call: RecordedCall) => (call.path === '/api/users/profile' ? json({ status: 'error' }) : undefined);
  // The local server's demo account is a captain; "not loaded yet" is a page opened by its address
  // before the start-up's profile came.
  it.each([
    ['departments', <Departments key="d" />, 'screen-Departments'],
    ['company-messaging', <CompanyMessaging key="m" />, 'screen-CompanyMessaging'],
  ])('on "%s"', async (path, element, testID) => {
    for (const [who, profile, answer, drawn, asked] of [
      ['a captain', { id: 1001, firstInPaid: true }, undefined, true, ['/api/users/departments']],
      ['someone else', { id: 1001, firstInPaid: false }, undefined, false, []],
      ['not loaded yet, a captain', {}, undefined, true, ['/api/users/profile', '/api/users/departments']],
      ['not loaded yet, the profile refused', {}, refused, false, ['/api/users/profile']],
    ] as const) {
      calls.length = 0;
      reply = answer ?? (() => undefined);
      const view = renderAt(`/${path}`, element, profile);
      await flush();
      if (drawn) expect(screen.getByTestId(testID)).toBeTruthy();
      else expect(screen.getByTestId('at-overview')).toBeTruthy();
      // The profile comes before anything the page asks for itself.
      const gateAndPage = paths().filter((p) => p === '/api/users/profile' || p === '/api/users/departments');
      expect({ who, asked: gateAndPage }).toEqual({ who, asked });
      view.unmount();
    }
  });
});

describe('the company resets', () => {
  it.each([
    ['xp', { status: 'success' }, true],
    ['xp', { status: 'false' }, false],
    ['full', { status: 'success' }, true],
    ['full', { status: 'false' }, false],
  ])('the %s reset answered %j shows its success text: %s', async (kind, answer, success) => {
    const held = deferred<Response>();
    reply = (call) => (call.path === `/api/users/reset/${kind}` ? held.promise : undefined);
    renderAt('/departments', <Departments />);
    fireEvent.press(screen.getByTestId(`departments-reset-${kind}-button`));
    fireEvent.press(screen.getByTestId('departments-confirm-yes'));
    await flush();
    expect(screen.getByTestId('departments-confirm-yes')).toBeDisabled();
    expect(screen.getByTestId('departments-confirm-no')).toBeDisabled();
    const before = paths().filter((p) => p === '/api/users/departments').length;
    held.resolve(json(answer));
    await flush();
    expect(screen.queryByTestId('departments-confirm')).toBeNull();
    expect(!!screen.queryByTestId(`departments-reset-${kind}-success`)).toBe(success);
    expect(!!screen.queryByTestId(`departments-reset-${kind}-button`)).toBe(!success);
    // The full reset asks for the departments again before the popup closes.
    expect(paths().filter((p) => p === '/api/users/departments').length - before).toBe(kind === 'full' ? 1 : 0);
  });

  it('closes the popup and keeps the button when a reset gets no answer', async () => {
    expectConsole('warn', 'The company reset got no answer: TypeError: offline');
    reply = (call) => (call.path === '/api/users/reset/xp' ? Promise.reject(new TypeError('offline')) : undefined);
    renderAt('/departments', <Departments />);
    fireEvent.press(screen.getByTestId('departments-reset-xp-button'));
    fireEvent.press(screen.getByTestId('departments-confirm-yes'));
    await flush();
    expect(screen.queryByTestId('departments-confirm')).toBeNull();
    expect(screen.getByTestId('departments-reset-xp-button')).toBeTruthy();
  });
});

describe('the company statistics', () => {
  it.each([
    ['2024061914', '19-06-2024 at 14:00'],
    [2024061914, '19-06-2024 at 14:00'],
    ['202406191437', '19-06-2024 at 14:00'],
  ])('the stamp %j reads %s', (stamp, text) => {
    expect(updateMoment(stamp, 'at')).toBe(text);
  });

  it.each([
    [1, 1, '1 hour', '1 minute'],
    ['1', '1', '1 hour', '1 minute'],
    [0, 2, '0 hours', '2 minutes'],
  ])('%j hours and %j minutes read "%s" and "%s"', async (hours, minutes, hourText, minuteText) => {
    reply = (call) => (call.path === '/api/users/company/stats' ? json({ status: 'false' }) : undefined);
    store.dispatch(
      updateCompanyStats(
        { totalUsers: 3, totalHoursWalked: hours, totalMinutesWalked: minutes } as never,
        undefined as never,
      ),
    );
    renderAt('/company-stats', <StatsPage />);
    await flush();
    expect(screen.getByTestId('company-stats-general-hours')).toHaveTextContent(hourText);
    expect(screen.getByTestId('company-stats-general-minutes')).toHaveTextContent(minuteText);
    expect(screen.queryByTestId('company-stats-updated')).toBeNull();
    expect(screen.queryByTestId('company-stats-department-0')).toBeNull();
  });

  it("draws the server's figures with the update moment and one card per department", async () => {
    renderAt('/company-stats', <StatsPage />);
    await waitFor(() => expect(screen.getByTestId('company-stats-updated')).toBeTruthy());
    expect(screen.getByTestId('company-stats-general')).toBeTruthy();
    expect(screen.getByTestId('company-stats-department-0')).toBeTruthy();
  });
});

describe('the company message', () => {
  async function send() {
    fireEvent.changeText(screen.getByTestId('messaging-title'), 'Samen lopen');
    fireEvent.changeText(screen.getByTestId('messaging-description'), 'Loop je mee vandaag?');
    fireEvent.press(screen.getByTestId('messaging-submit'));
    await flush();
  }
  const sent = () =>
    calls.filter((c) => c.path === '/api/users/messaging').map((c) => Object.fromEntries(formFields(c.body)));

  it.each([
    ['accepted', { status: 'success' }, 'messaging-thanks', false],
    ['refused for today', { status: 'false', message: 'already_today' }, 'messaging-already-today', false],
    [
      'refused for the department',
      { status: 'false', message: 'already_department_today' },
      'messaging-already-department',
      true,
    ],
  ])('%s', async (_case, answer, shown, formStays) => {
    reply = (call) => (call.path === '/api/users/messaging' ? json(answer) : undefined);
    renderAt('/company-messaging', <CompanyMessaging />);
    await waitFor(() => expect(screen.getByTestId('messaging-department')).toBeTruthy());
    await send();
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(!!screen.queryByTestId('messaging-title')).toBe(formStays);
  });

  it('sends no department for everybody, and the chosen one otherwise', async () => {
    renderAt('/company-messaging', <CompanyMessaging />);
    await waitFor(() => expect(screen.getByTestId('messaging-department')).toBeTruthy());
    expect(screen.getByTestId('messaging-submit')).toBeDisabled();
    fireEvent.press(screen.getByTestId('messaging-department-header'));
    fireEvent.press(screen.getByTestId('messaging-department-option-1'));
    await send();
    const department = store.getState().user.departments as { id: number }[];
    expect(sent()[0]).toEqual({
      title: 'Samen lopen',
      description: 'Loop je mee vandaag?',
      department: String(department[0].id),
    });
  });

  it('sends to everybody without a department field', async () => {
    reply = (call) => (call.path === '/api/users/messaging' ? json({ status: 'success' }) : undefined);
    renderAt('/company-messaging', <CompanyMessaging />);
    await waitFor(() => expect(screen.getByTestId('messaging-department')).toBeTruthy());
    await send();
    expect(sent()).toEqual([{ title: 'Samen lopen', description: 'Loop je mee vandaag?' }]);
  });
});
