import { FORM_ERROR } from 'final-form';

import { setRequestFetch } from '@/core/api/request';
import { createAppStore, type AppStore } from '@/core/store/store';
import { formFields, json, type RecordedCall, type Replier } from '@/test/recordingFetch';
import { answerRequests, throughServer } from '@/test/recordedRequests';
import { signedInStore } from '@/test/serverSession';

import { resetServer } from '@server/serverFetch';
import { createChild, respondToFamilyInvitation } from './family';
import { answerQuestion, getQuestionAnswers, getUserAnswerForQuestion } from './questions';

let store: AppStore;
let calls: RecordedCall[];

function answer(reply: Replier) {
  calls = answerRequests(reply);
}

const translator = { changeLanguage: jest.fn() };
const navigate = jest.fn();
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  resetServer();
  store = await signedInStore();
  answer(throughServer);
});

afterAll(() => setRequestFetch(null));

describe('movement questions', () => {
  it.each([
    [{ answer_id: 12 }, [['answer_id', '12']]],
    [{ answer_value: 4, answer_id: 0 }, [['answer_value', '4']]],
    [{ answer_id: 12, answer_value: '' }, [['answer_id', '12']]],
  ])('sends only the fields that are set: %o', async (given, sent) => {
    await store.dispatch(answerQuestion('beweegnorm-2-repeat', given));
    expect(formFields(calls[0].body)).toEqual(sent);
  });

  it('keeps an answer and gives it back', async () => {
    expect((await store.dispatch(answerQuestion('beweegnorm-1-repeat', { answer_value: 3 }))).status).toBe('success');
    expect((await store.dispatch(getUserAnswerForQuestion('beweegnorm-1-repeat'))).user_answer).toEqual(
      expect.objectContaining({ answer_value: 3 }),
    );
    expect((await store.dispatch(getUserAnswerForQuestion('beweegnorm-1'))).user_answer).toBeNull();
  });

  it('loads the answer list before anyone signed in, without a bearer header', async () => {
    store = createAppStore();
    const reply = await store.dispatch(getQuestionAnswers('beweegnorm-2'));
    expect(calls[0].path).toBe('/question/beweegnorm-2/answers');
    expect(calls[0].headers.Authorization).toBeUndefined();
    expect(reply.answers?.[0]).toEqual(
      expect.objectContaining({ title: expect.any(String), title_en: expect.any(String) }),
    );
  });

  it('puts a slug into the path as one segment', async () => {
    await store.dispatch(getUserAnswerForQuestion('../users/profile'));
    expect(calls[0].path).toBe('/api/question/..%2Fusers%2Fprofile/user-answer');
  });
});

describe('family', () => {
  it('adds a child and reloads the profile, which then lists it', async () => {
    expect(await store.dispatch(createChild({ childName: 'Mila', age: 8 }, translator, navigate))).toBeUndefined();
    expect(formFields(calls[0].body)).toEqual([
      ['firstName', 'Mila'],
      ['age', '8'],
    ]);
    await settle();
    const children = store.getState().user.profile.children as { id: number }[];
    expect(children).toHaveLength(3);
  });

  it('gives the form error and loads nothing when a child is refused', async () => {
    expect(await store.dispatch(createChild({ childName: '', age: 8 }, translator, navigate))).toEqual({
      [FORM_ERROR]: 'Er is iets mis gegaan.',
    });
    await settle();
    expect(calls.map((c) => c.path)).toEqual(['/api/family/children']);
  });

  it.each([
    [true, '/api/family/invites/801/response/1'],
    [false, '/api/family/invites/801/response/0'],
  ])('answers the family invitation (accept %s) and reloads the profile', async (accept, path) => {
    const pieter = await signedInStore('pieter@example.org', 'Wandelen2026!');
    answer(throughServer);
    await pieter.dispatch(respondToFamilyInvitation(801, accept, translator, navigate));
    await settle();
    expect(calls.map((c) => [c.method, c.path])).toEqual([
      ['POST', path],
      ['GET', '/api/users/profile'],
    ]);
    expect(pieter.getState().user.profile.familyInvitations).toEqual([]);
  });

  it('reloads nothing when the answer is refused', async () => {
    answer(() => json({ status: 'error', message: 'invitation_not_found' }, 404));
    await store.dispatch(respondToFamilyInvitation(801, true, translator, navigate));
    expect(calls).toHaveLength(1);
  });
});
