/*
 * Checks how form values become posted fields, which replies count as saved, and the text and
 * place of the slider's bubble. The answer cases run through the real save action with a recorded
 * fetch, so they cover the cleaning of values and the numbering of fields together.
 */
import { setRequestFetch } from '@/core/api/request';
import { saveQuestionnaire } from '@/core/actions/battle';
import { createAppStore } from '@/core/store/store';
import { formFields, json, recordingFetch } from '@/test/recordingFetch';

import { answersToSend, isSaved } from './questionnaireAnswers';
import { bubbleLabel, bubbleShift } from './sliderLabels';

afterAll(() => setRequestFetch(null));

// One form's values as the questionnaire holds them (checkbox lists are indexed by answer id).
const sparse = (ticked: Record<number, boolean>) => {
  const list: boolean[] = [];
  // Setting place 7 of an empty list leaves holes, as the form does. With 3 and 7 set the length
  // is 8, yet map and filter visit just those two places.
  for (const [id, on] of Object.entries(ticked)) list[Number(id)] = on;
  return list;
};

describe('answers as sent', () => {
  // Boxes ticked and unticked again send an empty text, which differs from an untouched question:
  // that one is undefined and isn't sent.
  it.each([
    ['a name with text after its number', { q_12_x: 44 }, [['answers[12]', '44']]],
    ['boxes 7 then 3', { multiple_5: sparse({ 7: true, 3: true }) }, [['answers[5]', '3;7']]],
    ['all boxes ticked and unticked again', { multiple_5: sparse({ 7: false, 3: false }) }, [['answers[5]', '']]],
    ['an untouched question', { open_4: undefined }, []],
    ['an untouched slider', { range_6: false }, [['answers[6]', 'false']]],
    [
      'a moved slider and a switch',
      { range_6: 4, yesno_2: true },
      [
        ['answers[6]', '4'],
        ['answers[2]', 'true'],
      ],
    ],
  ])('%s', async (_, values, sent) => {
    const recorder = recordingFetch(() => json({ status: 'success' }));
    setRequestFetch(recorder.fetch);
    await createAppStore().dispatch(saveQuestionnaire(answersToSend(values)));
    expect(formFields(recorder.calls[0].body)).toEqual(sent);
  });

  it.each([
    [{ status: 'success' }, true],
    [{ status: true }, true],
    [{ status: 'error' }, false],
    [{}, false],
    [null, false],
  ])('counts %j as saved: %s', (reply, saved) => {
    expect(isSaved(reply)).toBe(saved);
  });
});

describe('slider bubble', () => {
  // At width 80 the middle values give 10 - 40 = -30, and value 5 gives 20 - 80 = -60.
  it.each([
    [1, 0],
    [2, -30],
    [3, -30],
    [4, -30],
    [5, -60],
    [false, -30],
  ] as const)('shifts a 80 wide bubble at %s by %s', (value, shift) => {
    expect(bubbleShift(value, 80)).toBe(shift);
  });

  // Value 5 reads the fifth text, at index 4. An unknown set gives an empty text and doesn't
  // throw.
  it.each([
    ['range_agree', false, 'Neutraal'],
    ['range_days', false, '3-4 dagen'],
    ['range_days', 5, '7 dagen'],
    ['something_else', 2, ''],
  ] as const)('labels %s at %s as "%s"', (set, value, label) => {
    expect(bubbleLabel(set, value)).toBe(label);
  });
});
