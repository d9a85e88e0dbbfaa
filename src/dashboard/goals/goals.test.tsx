import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { updateShowTutorial } from '@/core/actions/creators/register';
import { updatePersonalGoals } from '@/core/actions/creators/user';
import { loadDashboardLeaderboardData } from '@/core/actions/dashboard';
import { setRequestFetch } from '@/core/api/request';
import { i18n, setupI18n } from '@/core/i18n/i18n';
import { createAppStore, type AppStore } from '@/core/store/store';
import { json, recordingFetch, type Replier } from '@/test/recordingFetch';
import { renderWithProviders } from '@/test/render';
import { expectConsole } from '@/test/console';
import type { PersonalGoal } from '@/core/types/goals';

import { getMotivationCopy, goalPictureName, SAMPLE_GOAL } from './goalRules';
import { PersonalGoals } from './PersonalGoals';

const key = (k: string) => k;
let store: AppStore;

function serve(reply: Replier) {
  const recorder = recordingFetch(reply);
  setRequestFetch(recorder.fetch);
  return recorder.calls;
}

beforeAll(() => setupI18n());
beforeEach(async () => {
  store = createAppStore();
  await i18n.changeLanguage('en');
});
afterAll(async () => {
  setRequestFetch(null);
  await i18n.changeLanguage('nl');
});

describe('the motivation text', () => {
  it.each([
    [0, 'start'],
    [95, 'almost'],
    [50, 'stage5'],
    [49, 'stage4'],
    [38, 'stage4'],
    [37, 'stage3'],
    [26, 'stage3'],
    [25, 'default'],
    [24, 'stage1'],
    [13, 'stage1'],
    [12, 'stage2'],
  ])('at %p percent of the walks in a quarter week: %s', (progress, stage) => {
    const { title } = getMotivationCopy({ walksProgress: progress, weekTimeProgress: 25, walks: 2 }, key);
    expect(title).toBe(`personal_goal.encourage.${stage}.title`);
  });

  it('lags far behind with one walk or none without a copy', () => {
    expect(getMotivationCopy({ walksProgress: 12, weekTimeProgress: 25, walks: 1 }, key).copy).toBe('');
    expect(getMotivationCopy({ walksProgress: 12, weekTimeProgress: 25, walks: 2 }, key).copy).toBe(
      'personal_goal.encourage.stage2.description',
    );
  });
});

describe('the picture under a goal card', () => {
  const running: PersonalGoal = { currentWeek: 1, walksSuccess: false };
  const past: PersonalGoal = { currentWeek: 0, walksSuccess: false };
  it.each<[string, PersonalGoal, number, boolean, string]>([
    ['the sample running week', SAMPLE_GOAL, 1, false, '1-1'],
    ['week 10', running, 10, false, '0-1'],
    ['week 11', past, 11, false, '1-2'],
    ['week 2 behind the notice', past, 2, true, '1-2'],
    ['week 11 behind the notice', running, 11, true, '0-1'],
    ['an achieved running first week', { currentWeek: 1, walksSuccess: true }, 1, false, '1-2'],
  ])('%s', (_name, goal, index, notice, name) => {
    expect(goalPictureName(goal, index, notice)).toBe(name);
  });
});

describe('the tip of a past week', () => {
  it('has its whole label on the button, and opens the tip in its place', () => {
    store.dispatch(
      updatePersonalGoals([
        { id: 4, currentWeek: 0, goalTarget: 3, walks: 3, walksSuccess: true, tip: { description: 'Loop samen.' } },
      ]),
    );
    renderWithProviders(<PersonalGoals />, { store });
    const label = within(screen.getByTestId('goal-tip')).getByText('Tip: a walk of 5 minutes already counts!');
    expect(label.props.numberOfLines).toBeUndefined();
    fireEvent.press(screen.getByTestId('goal-tip'));
    expect(screen.getByTestId('goal-tip-text')).toHaveTextContent('Loop samen.');
  });
});

describe('a goal reply of the wrong shape', () => {
  const week = { id: 2, currentWeek: 1, goalTarget: 3, walks: 1, walksProgress: 33, weekTimeProgress: 40 };
  it.each<[string, unknown[]]>([
    ['dates that are numbers', [{ ...week, startDateNL: 20260601, endDateNL: 20260607 }]],
    ['a tip whose text is a record', [{ ...week, currentWeek: 0, tip: { description: { nl: 'Loop' } } }]],
    ['an entry that is no week', [null, week]],
  ])('with %s draws the week with what it can', async (_name, goals) => {
    serve(() => json({ status: 'success', goals }));
    await store.dispatch(loadDashboardLeaderboardData());
    renderWithProviders(<PersonalGoals />, { store });
    expect(screen.getByTestId('goal-card')).toBeTruthy();
    // A past week draws its tip's text once the tip is opened.
    const tip = screen.queryByTestId('goal-tip');
    if (tip) fireEvent.press(tip);
  });
});

describe('setting a weekly goal', () => {
  const firstWeek: PersonalGoal = {
    id: 1,
    currentWeek: 1,
    goalTarget: null,
    walks: 0,
    walksProgress: 0,
    weekTimeProgress: 10,
  };
  const laterWeek: PersonalGoal = { ...firstWeek, id: 2 };

  async function pick(testID: string, option: number) {
    fireEvent.press(screen.getByTestId(`${testID}-header`));
    fireEvent.press(await screen.findByTestId(`${testID}-option-${option}`));
  }

  it('asks a first week for walks only, and moves on once the server took them', async () => {
    store.dispatch(updatePersonalGoals([firstWeek]));
    const calls = serve(() => json({ status: 'success', data: [{ ...firstWeek, goalTarget: 3 }] }));
    renderWithProviders(<PersonalGoals />, { store });
    fireEvent.press(screen.getByTestId('goal-start'));
    expect(screen.getByTestId('goal-next').props.accessibilityState?.disabled).toBe(true);
    await pick('goal-walks', 2);
    await act(async () => fireEvent.press(screen.getByTestId('goal-next')));
    await waitFor(() => expect(screen.getByTestId('goal-show-progress')).toBeTruthy());
    expect(calls).toHaveLength(1);
  });

  it('keeps the step and shows the message of a refused goal', async () => {
    store.dispatch(updatePersonalGoals([laterWeek, { id: 1, goalTarget: 3 }]));
    serve(() => json({ status: 'error', message: 'Kies 1 tot 14 wandelingen' }));
    renderWithProviders(<PersonalGoals />, { store });
    fireEvent.press(screen.getAllByTestId('goal-start')[0]);
    await pick('goal-walks', 3);
    await act(async () => fireEvent.press(screen.getByTestId('goal-next')));
    expect(await screen.findByTestId('goal-refusal')).toHaveTextContent('Kies 1 tot 14 wandelingen');
    expect(screen.queryByTestId('goal-minutes')).toBeNull();
  });

  it('takes the press again after a failed request', async () => {
    expectConsole('warn', 'Could not save the weekly goal: Error: offline');
    store.dispatch(updatePersonalGoals([firstWeek]));
    serve(() => Promise.reject(new Error('offline')));
    renderWithProviders(<PersonalGoals />, { store });
    fireEvent.press(screen.getByTestId('goal-start'));
    await pick('goal-walks', 0);
    await act(async () => fireEvent.press(screen.getByTestId('goal-next')));
    await waitFor(() => expect(screen.getByTestId('goal-next').props.accessibilityState?.disabled).toBe(false));
    expect(screen.getByTestId('goal-walks')).toBeTruthy();
  });

  it('shows the sample week while the tutorial runs', () => {
    store.dispatch(updateShowTutorial(true));
    renderWithProviders(<PersonalGoals />, { store });
    expect(screen.getByTestId('goal-walks-line')).toHaveTextContent('2 / 5 wandolis');
    expect(screen.getByTestId('goal-minutes-line')).toHaveTextContent(/^44 \/ 100 /);
    expect(screen.queryByTestId('goal-date')).toBeNull();
  });
});
