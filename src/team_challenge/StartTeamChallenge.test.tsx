import { fireEvent, screen } from '@testing-library/react-native';

import { updateUserCompanyId } from '@/core/actions/creators/user';
import { setRequestFetch } from '@/core/api/request';
import { formFields, json } from '@/test/recordingFetch';
import { advance } from '@/test/advance';
import { renderWithProviders } from '@/test/render';
import { spyOnServerFetch } from '@/test/serverFetchSpy';
import { signedInStore } from '@/test/serverSession';
import { serverFetch } from '@server/serverFetch';

import { StartTeamChallenge } from './StartTeamChallenge';

const fetchSpy = spyOnServerFetch();

async function openForm(companyId = 2201) {
  const store = await signedInStore();
  setRequestFetch(fetchSpy);
  store.dispatch(updateUserCompanyId(companyId));
  const view = renderWithProviders(<StartTeamChallenge />, { store, path: '/team-challenge/start' });
  return { store, view };
}

const explanation = () => String(screen.getByTestId('start-challenge-explanation').props.children);

function fill({ name = 'Samen sterk', days = true, reward = 'Taart' } = {}) {
  if (name) fireEvent.changeText(screen.getByTestId('start-challenge-name'), name);
  if (days) {
    fireEvent.press(screen.getByTestId('start-challenge-days'));
    fireEvent(screen.getByTestId('start-challenge-days-native'), 'valueChange', 14, 1);
  }
  if (reward) fireEvent.changeText(screen.getByTestId('start-challenge-reward'), reward);
}

const disabled = () => screen.getByTestId('start-challenge-submit').props.accessibilityState?.disabled === true;

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
afterEach(() => jest.useRealTimers());

describe('StartTeamChallenge', () => {
  it('opens on walks at medium, empties the stored challenge and explains the choice live', async () => {
    const { store } = await openForm();
    expect(store.getState().user.companyChallenge).toEqual([]);
    expect(explanation()).toContain('elk teamlid 5 Wandolis per week');
    fireEvent.press(screen.getByTestId('start-challenge-goal-0'));
    fireEvent.press(screen.getByTestId('start-challenge-difficulty-1'));
    expect(explanation()).toContain('elk teamlid 36 XP per week');
    expect(explanation()).toContain('doelstelling 720 XP.');
  });

  it.each([
    ['nothing filled', { name: '', days: false, reward: '' }],
    ['no duration', { days: false }],
    ['no reward', { reward: '' }],
    ['no name', { name: '' }],
  ])('keeps Create disabled with %s', async (_, values) => {
    await openForm();
    fill(values);
    expect(disabled()).toBe(true);
  });

  it('stops the name at 22 characters', async () => {
    await openForm();
    expect(screen.getByTestId('start-challenge-name').props.maxLength).toBe(22);
  });

  it('creates the challenge with the choices and opens its page', async () => {
    const { view } = await openForm();
    fireEvent.press(screen.getByTestId('start-challenge-goal-2'));
    fireEvent.press(screen.getByTestId('start-challenge-difficulty-3'));
    fill();
    expect(disabled()).toBe(false);
    fireEvent.press(screen.getByTestId('start-challenge-submit'));
    await advance(10);
    const post = fetchSpy.mock.calls.find(
      ([input, init]) => String(input).endsWith('/api/company/2201/challenge') && init?.method === 'POST',
    );
    expect(formFields(post?.[1]?.body)).toEqual([
      ['name', 'Samen sterk'],
      ['duration', '14'],
      ['reward', 'Taart'],
      ['activeGoal', '2'],
      ['activeDifficulty', '3'],
    ]);
    expect(view.location().pathname).toBe('/team-challenge');
  });

  it.each([
    ['a refusal', () => json({ status: 'error', message: 'challenge_exists' }, 409)],
    ['no reply', () => Promise.reject(new TypeError('Network request failed'))],
  ])('stays on the form with what was typed after %s', async (_, reply) => {
    const { view } = await openForm();
    fill();
    fetchSpy.mockImplementation(async (input, init) =>
      String(input).endsWith('/challenge') && init?.method === 'POST' ? reply() : serverFetch(input, init),
    );
    fireEvent.press(screen.getByTestId('start-challenge-submit'));
    await advance(10);
    expect(view.location().pathname).toBe('/team-challenge/start');
    expect(screen.getByTestId('start-challenge-error')).toBeTruthy();
    expect(screen.getByTestId('start-challenge-name').props.value).toBe('Samen sterk');
  });
});
