import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text as NativeText } from 'react-native';
import { Route, Routes } from '@/core/navigation';

import { updateDepartments, updateProfileData } from '@/core/actions/creators/user';
import { setRequestFetch } from '@/core/api/request';
import { i18n, setupI18n } from '@/core/i18n/i18n';
import type { AppStore } from '@/core/store/store';
import type { CompanyDepartment } from '@/core/types/teams';
import { flush } from '@/test/advance';
import { formFields, json, recordingFetch, type RecordedCall } from '@/test/recordingFetch';
import { renderWithProviders } from '@/test/render';
import { signedInStore } from '@/test/serverSession';

import { resetServer, serverFetch } from '@server/serverFetch';
import { ManageDepartments } from './ManageDepartments';

let store: AppStore;
let calls: RecordedCall[];
let reply: (call: RecordedCall) => Response | Promise<Response> | undefined;

const DEPARTMENTS = [
  { id: 1, name: 'Zorg', participants: 1 },
  { id: 2, name: 'Keuken', participants: 0 },
  { id: 3, name: 'Kantoor', participants: 4 },
];

function renderPage() {
  store.dispatch(updateProfileData({ id: 1001, firstInPaid: true }));
  return renderWithProviders(
    <Routes>
      <Route path="/manage-departments" element={<ManageDepartments />} />
      <Route path="/department-ranking" element={<NativeText testID="at-ranking" />} />
    </Routes>,
    { path: '/manage-departments', store },
  );
}

const posted = (path: string) =>
  calls.filter((c) => c.path === path && c.body instanceof FormData).map((c) => Object.fromEntries(formFields(c.body)));

beforeAll(() => setupI18n());

beforeEach(async () => {
  resetServer();
  store = await signedInStore();
  // The page's own load answers with the fixture list.
  reply = (call) =>
    call.path === '/api/users/departments' && call.method === 'GET'
      ? json({ status: 'success', departments: DEPARTMENTS })
      : undefined;
  const recorder = recordingFetch(
    async (call) =>
      (await reply(call)) ?? serverFetch(call.url, { method: call.method, headers: call.headers, body: call.body }),
  );
  calls = recorder.calls;
  setRequestFetch(recorder.fetch);
  await i18n.changeLanguage('en');
  store.dispatch(updateDepartments(DEPARTMENTS as CompanyDepartment[]));
});

afterEach(() => setRequestFetch(null));

describe('the department cards', () => {
  it.each([
    [1, '1 person', false, true],
    [2, '0 people', true, false],
    [3, '4 people', false, true],
  ])('department %s reads "%s", delete %s, ranking %s', async (id, count, deletable, ranking) => {
    renderPage();
    await flush();
    expect(screen.getByTestId(`manage-count-${id}`)).toHaveTextContent(count);
    expect(!!screen.queryByTestId(`manage-delete-${id}`)).toBe(deletable);
    expect(!!screen.queryByTestId(`manage-ranking-${id}`)).toBe(ranking);
  });

  it('moves the rename form to the card pressed last, with that name', async () => {
    renderPage();
    await flush();
    fireEvent.press(screen.getByTestId('manage-edit-1'));
    fireEvent.press(screen.getByTestId('manage-edit-3'));
    expect(screen.queryByTestId('manage-rename-field-1')).toBeNull();
    expect(screen.getByTestId('manage-rename-field-3').props.value).toBe('Kantoor');
  });

  it.each([
    ['success', false, { status: 'success', departments: DEPARTMENTS }],
    ['refusal', true, { status: 'false' }],
  ])('after a rename %s the form stays open: %s', async (_case, stays, answer) => {
    const base = reply;
    reply = (call) => (call.path === '/api/users/departments' && call.method === 'POST' ? json(answer) : base(call));
    renderPage();
    await flush();
    fireEvent.press(screen.getByTestId('manage-edit-1'));
    fireEvent.changeText(screen.getByTestId('manage-rename-field-1'), 'Zorg Noord');
    fireEvent.press(screen.getByTestId('manage-rename-submit-1'));
    await flush();
    expect(posted('/api/users/departments')).toEqual([{ name: 'Zorg Noord', id: '1' }]);
    expect(!!screen.queryByTestId('manage-rename-field-1')).toBe(stays);
    if (stays) expect(screen.getByTestId('manage-rename-field-1').props.value).toBe('Zorg Noord');
  });
});

describe('a new department', () => {
  it.each([
    ['the limit', 'Afdeling 21', true, { status: 'false', error: 'maximum_reached' }],
    ['a refusal', 'Afdeling 21', false, { status: 'false', error: 'taken' }],
    ['success', '', false, { status: 'success', departments: DEPARTMENTS }],
  ])('after %s the field holds "%s", limit text %s', async (_case, field, limitShown, answer) => {
    const base = reply;
    reply = (call) => (call.path === '/api/users/departments' && call.method === 'POST' ? json(answer) : base(call));
    renderPage();
    await flush();
    fireEvent.changeText(screen.getByTestId('manage-new-field'), 'Afdeling 21');
    fireEvent.press(screen.getByTestId('manage-new-submit'));
    await flush();
    expect(screen.getByTestId('manage-new-field').props.value ?? '').toBe(field);
    expect(!!screen.queryByTestId('manage-new-limit')).toBe(limitShown);
  });

  it('sends nothing for an empty name', async () => {
    renderPage();
    await flush();
    fireEvent.press(screen.getByTestId('manage-new-submit'));
    await flush();
    expect(posted('/api/users/departments')).toEqual([]);
  });
});

it('opens the ranking only once its data arrived', async () => {
  renderPage();
  await flush();
  fireEvent.press(screen.getByTestId('manage-ranking-3'));
  await waitFor(() => expect(screen.getByTestId('at-ranking')).toBeTruthy());
  expect(store.getState().user.departmentRanking).toMatchObject({ name: 'Kantoor' });
});
