/*
 * Draws the questionnaire against a recorded fetch and follows ticks from the screen to the posted
 * form fields. A helper installs the reply before rendering and hands back the recorded calls plus
 * the success callback, so a test can compare what was sent with what the screen shows. The clock
 * is faked, which lets the tests stop one millisecond short of the callback.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { setRequestFetch } from '@/core/api/request';
import type { QuestionnaireQuestion } from '@/core/types/battle';
import { advance, flush } from '@/test/advance';
import { formFields, json, recordingFetch } from '@/test/recordingFetch';
import { renderWithProviders } from '@/test/render';

import { Questionnaire } from './Questionnaire';

/**
 * The last question has a type the component doesn't know, hence the cast: its title is drawn but
 * it gets no control. Answer ids 3 and 7 leave gaps in the list of flags.
 */
const questions: QuestionnaireQuestion[] = [
  { name: 'yesno_3', title: 'Wandel je vaker?', question_type: 'yesno' },
  { name: 'range_4', title: 'Hoe fit?', question_type: 'range', question_type_label: 'range_agree' },
  {
    name: 'multiple_6_walk',
    title: 'Met wie?',
    question_type: 'multiple',
    question_type_label: 'checkbox',
    answer_list: [
      { id: 3, title: 'Vrienden' },
      { id: 7, title: 'Familie' },
    ],
  },
  { name: 'riddle_9', title: 'Een raadsel', question_type: 'riddle' as QuestionnaireQuestion['question_type'] },
];

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
afterEach(() => jest.useRealTimers());
afterAll(() => setRequestFetch(null));

function draw(reply: () => Response | Promise<Response>) {
  const recorder = recordingFetch(reply);
  setRequestFetch(recorder.fetch);
  const done = jest.fn();
  renderWithProviders(<Questionnaire data={questions} type="start" onSubmitSuccess={done} />);
  return { calls: recorder.calls, done };
}

describe('Questionnaire', () => {
  it('sends the ticked boxes ascending and the untouched slider as false, thanks, and is done after 1250 ms', async () => {
    const { calls, done } = draw(() => json({ status: 'success' }));
    expect(screen.getByTestId('questionnaire-intro')).toBeTruthy();
    expect(screen.getByText('Een raadsel')).toBeTruthy();
    // Box 7 is ticked before box 3, so "3;7" below proves that the order comes from the ids and
    // not from the presses.
    fireEvent.press(screen.getByTestId('question-multiple_6_walk-7'));
    fireEvent.press(screen.getByTestId('question-multiple_6_walk-3'));
    fireEvent.press(screen.getByTestId('questionnaire-submit'));
    await flush();
    // The switch starts at false and the slider writes false on mount, so both are sent untouched.
    // The riddle registers no field and adds nothing.
    expect(formFields(calls[0].body)).toEqual([
      ['answers[3]', 'false'],
      ['answers[4]', 'false'],
      ['answers[6]', '3;7'],
    ]);
    expect(screen.getByTestId('questionnaire-thanks')).toBeTruthy();
    await advance(1249);
    expect(done).not.toHaveBeenCalled();
    await advance(1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['"error"', () => json({ status: 'error', message: 'invalid_answer' })],
    ['an empty reply', () => json({})],
    ['a failed request', () => Promise.reject(new TypeError('Network request failed'))],
  ])('keeps the answers and shows the error text on %s', async (_, reply) => {
    const { calls, done } = draw(reply);
    fireEvent.press(screen.getByTestId('question-multiple_6_walk-7'));
    fireEvent.press(screen.getByTestId('questionnaire-submit'));
    await flush();
    expect(screen.getByTestId('questionnaire-error')).toBeTruthy();
    expect(screen.queryByTestId('questionnaire-thanks')).toBeNull();
    // 2000 ms is past the 1250 ms delay, so a thanks timer started by mistake would have fired by
    // now.
    await advance(2000);
    expect(done).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('questionnaire-submit'));
    await flush();
    expect(calls).toHaveLength(2);
    // Nothing was ticked again after the failure, so the 7 in the second request shows that the
    // form kept its values.
    expect(formFields(calls[1].body)).toContainEqual(['answers[6]', '7']);
  });
});
