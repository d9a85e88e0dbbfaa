import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text as NativeText } from 'react-native';
import { Route, Routes } from '@/core/navigation';

import { updateDepartments, updateProfileData } from '@/core/actions/creators/user';
import { setRequestFetch } from '@/core/api/request';
import { i18n, setupI18n } from '@/core/i18n/i18n';
import { createAppStore, type AppStore } from '@/core/store/store';
import { flush } from '@/test/advance';
import { formFields, json, recordingFetch, type RecordedCall } from '@/test/recordingFetch';
import { renderWithProviders } from '@/test/render';

import { DepartmentMembers } from './DepartmentMembers';

const ZORG = {
  id: 1,
  name: 'Zorg',
  participants: 3,
  participantsList: [
    { id: 1001, username: 'sannewandelt', firstname: 'Sanne' },
    { id: 1005, username: 'fatimawandelt', firstname: 'Fatima' },
    { id: 1006, username: 'jbos', firstname: '' },
  ],
};
const KEUKEN = { id: 2, name: 'Keuken', participants: 0, participantsList: [] };

let store: AppStore;
let calls: RecordedCall[];
let answers: Record<string, unknown>;
const onClose = jest.fn();

function renderMembers() {
  return renderWithProviders(
    <Routes>
      <Route path="/manage-departments" element={<DepartmentMembers department={ZORG} onClose={onClose} />} />
      <Route path="/" element={<NativeText testID="at-start" />} />
    </Routes>,
    { path: '/manage-departments', store },
  );
}

const posted = (path: string) =>
  calls.filter((c) => c.path === path).map((c) => Object.fromEntries(formFields(c.body)));

beforeAll(() => setupI18n());

beforeEach(async () => {
  onClose.mockClear();
  store = createAppStore();
  store.dispatch(updateProfileData({ id: 1001, firstName: 'sannewandelt', firstInPaid: true }));
  store.dispatch(updateDepartments([ZORG, KEUKEN]));
  answers = {};
  const recorder = recordingFetch((call) =>
    json(answers[call.path] ?? { status: 'success', departments: [ZORG, KEUKEN] }),
  );
  calls = recorder.calls;
  setRequestFetch(recorder.fetch);
  await i18n.changeLanguage('en');
});

afterEach(() => setRequestFetch(null));

it.each([
  [1001, false, '(Sanne)'],
  [1005, true, '(Fatima)'],
  [1006, true, null],
])('member %s has links: %s, first name %s', (id, links, firstName) => {
  renderMembers();
  expect(!!screen.queryByTestId(`member-move-${id}`)).toBe(links);
  if (firstName) expect(screen.getByTestId(`member-${id}`)).toHaveTextContent(firstName, { exact: false });
  else expect(screen.getByTestId(`member-${id}`)).not.toHaveTextContent(/\(/);
});

it('moves a member only once a department is chosen, then closes and reloads', async () => {
  renderMembers();
  fireEvent.press(screen.getByTestId('member-move-1005'));
  expect(screen.getByTestId('member-move-confirm')).toBeDisabled();
  fireEvent.press(screen.getByTestId('member-move-picker-header'));
  fireEvent.press(screen.getByTestId('member-move-picker-option-1'));
  fireEvent.press(screen.getByTestId('member-move-confirm'));
  await flush();
  expect(posted('/api/users/company/change/department/user')).toEqual([{ id: '1005', department: '2' }]);
  expect(onClose).toHaveBeenCalled();
  expect(calls.map((c) => c.path)).toContain('/api/users/departments');
});

it('starts the move popup again without a choice', () => {
  renderMembers();
  fireEvent.press(screen.getByTestId('member-move-1005'));
  fireEvent.press(screen.getByTestId('member-move-picker-header'));
  fireEvent.press(screen.getByTestId('member-move-picker-option-1'));
  fireEvent.press(screen.getByTestId('member-move-cancel'));
  fireEvent.press(screen.getByTestId('member-move-1006'));
  expect(screen.getByTestId('member-move-confirm')).toBeDisabled();
});

it.each([
  ['accepted', { status: 'success' }, true],
  ['refused', { status: 'false' }, false],
])('a captain handover that is %s', async (_case, answer, leaves) => {
  answers['/api/users/company/leader'] = answer;
  answers['/api/users/profile'] = { status: 'success', id: 1001, firstName: 'sannewandelt' };
  renderMembers();
  fireEvent.press(screen.getByTestId('member-captain-1005'));
  fireEvent.press(screen.getByTestId('member-captain-yes'));
  await flush();
  if (leaves) {
    await waitFor(() => expect(screen.getByTestId('at-start')).toBeTruthy());
  } else {
    expect(screen.getByTestId('member-captain-error')).toBeTruthy();
    expect(screen.getByTestId('member-captain-yes')).not.toBeDisabled();
    expect(calls.map((c) => c.path)).not.toContain('/api/users/profile');
  }
});

it('removes a member, reloads the departments and closes', async () => {
  renderMembers();
  fireEvent.press(screen.getByTestId('member-remove-1006'));
  fireEvent.press(screen.getByTestId('member-remove-yes'));
  await flush();
  expect(posted('/api/users/company/remove/user')).toEqual([{ id: '1006' }]);
  expect(calls.map((c) => c.path)).toContain('/api/users/departments');
  expect(onClose).toHaveBeenCalled();
});
