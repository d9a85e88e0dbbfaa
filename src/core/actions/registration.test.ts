import { FORM_ERROR } from 'final-form';

import {
  updateAllowNotifications,
  updateCompany,
  updateDepartment,
  updateEmail,
  updateFirstName,
  updateName,
  updateOptin,
  updatePassword,
  updateQuestion1Answer,
  updateQuestion2Answer,
  updateRegisterProgress,
  updateTafCode,
  updateTermsAndConditionsVersion,
} from '@/core/actions/creators/register';
import { setRequestFetch } from '@/core/api/request';
import { config } from '@/core/config';
import { createAppStore, type AppStore } from '@/core/store/store';
import { formFields, json, type RecordedCall, type Replier } from '@/test/recordingFetch';
import { answerRequests, throughServer } from '@/test/recordedRequests';

import { resetServer } from '@server/serverFetch';
import {
  checkCompany,
  checkEmail,
  checkTafCode,
  checkUsername,
  createCompany,
  type SignIn,
  submitRegisterAction,
  trackRegistration,
} from './registration';

let store: AppStore;
let calls: RecordedCall[];

function answer(reply: Replier) {
  calls = answerRequests(reply);
}

// A wizard run that chose no team, no friend code and skipped the questions.
function fillWizard(email = ' nieuw @example.org', name = 'nieuwewandelaar') {
  store.dispatch(updateEmail(email));
  store.dispatch(updatePassword('Stapvoetje12'));
  store.dispatch(updateName(name));
  store.dispatch(updateAllowNotifications(true));
}

beforeEach(() => {
  resetServer();
  store = createAppStore();
  answer(throughServer);
});

afterAll(() => setRequestFetch(null));

describe('registration', () => {
  it('registers an account that the returned sign-in function signs in, then forgets the password', async () => {
    fillWizard();
    const signIn = (await store.dispatch(submitRegisterAction())) as SignIn;
    expect(typeof signIn).toBe('function');
    expect(store.getState().user.showTutorial).toBe(true);
    expect(store.getState().register.isRegistering).toBe(false);
    expect(store.getState().user.isUserAuthenticated).toBe(false);

    expect(await signIn()).toBeUndefined();
    expect(store.getState().user.isUserAuthenticated).toBe(true);
    expect(store.getState().register.password).toBeNull();
    expect(store.getState().register.email).toBe(' nieuw @example.org');
  });

  it('sends the fields in order with the texts for what was not chosen', async () => {
    fillWizard();
    await store.dispatch(submitRegisterAction());
    expect(formFields(calls[0].body)).toEqual([
      ['email', 'nieuw@example.org'],
      ['optin', '0'],
      ['newPass', 'Stapvoetje12'],
      ['firstName', 'nieuwewandelaar'],
      ['company_code', 'null'],
      ['fullName', ''],
      ['locale', 'nl'],
      ['allowNotifications', 'true'],
      ['registerAuthKey', config.registerAuthKey],
      ['acceptedTerms', 'true'],
      ['termsAndConditionsVersion', 'null'],
      ['department', 'false'],
      ['friend_code', 'null'],
    ]);
  });

  it('sends a typed team code, a department, a friend code and both answers', async () => {
    fillWizard();
    store.dispatch(updateOptin(1));
    store.dispatch(updateCompany('ZOR482'));
    store.dispatch(updateDepartment({ name: 'Afdeling Thuiszorg', code: 'ZOR-THZ' }));
    store.dispatch(updateTafCode(' SNV 482'));
    store.dispatch(updateFirstName('Noor'));
    store.dispatch(updateTermsAndConditionsVersion(3));
    store.dispatch(updateQuestion1Answer(4));
    store.dispatch(updateQuestion2Answer(12));
    await store.dispatch(submitRegisterAction());
    const fields = Object.fromEntries(formFields(calls[0].body));
    expect(fields).toEqual(
      expect.objectContaining({
        optin: '1',
        company_code: 'ZOR482',
        fullName: 'Noor',
        termsAndConditionsVersion: '3',
        department: 'ZOR-THZ',
        friend_code: 'snv482',
        question1Answer: '4',
        question2Answer: '12',
      }),
    );
    expect(
      formFields(calls[0].body)
        .slice(-2)
        .map(([k]) => k),
    ).toEqual(['question1Answer', 'question2Answer']);
  });

  it('sends the code of a team started in the wizard instead of a typed one', async () => {
    fillWizard();
    store.dispatch(updateCompany('MEERN7'));
    expect(await store.dispatch(createCompany('De Snelle Tenen'))).toBe(true);
    const created = store.getState().register.company_code as string;
    expect(store.getState().register.company_title).toBe('De Snelle Tenen');
    await store.dispatch(submitRegisterAction());
    expect(Object.fromEntries(formFields(calls.at(-1)?.body)).company_code).toBe(created);
  });

  it.each([
    ['a taken address', 'demo@example.org', 'nieuwe', 'email_exists'],
    ['a taken user name', 'nieuw@example.org', 'PieterJ', 'username_exists'],
  ])('refuses %s with the reason, no tutorial and the password kept', async (_, email, name, reason) => {
    fillWizard(email, name);
    expect(await store.dispatch(submitRegisterAction())).toEqual({ [FORM_ERROR]: reason });
    expect(store.getState().user.showTutorial).toBeFalsy();
    expect(store.getState().register.password).toBe('Stapvoetje12');
    expect(store.getState().register.isRegistering).toBe(false);
  });

  it.each([
    ['a body that is not JSON', () => new Response('<html>', { status: 500 })],
    ['a JSON body without a message', () => json({ status: 'error' }, 422)],
  ])('says "Unexpected error" for a refusal with %s', async (_, reply) => {
    fillWizard();
    answer(reply);
    expect(await store.dispatch(submitRegisterAction())).toEqual({ [FORM_ERROR]: 'Unexpected error' });
  });

  it('marks the registration as running only while the post is out, also when it fails', async () => {
    fillWizard();
    let seen: boolean | undefined;
    answer(() => {
      seen = store.getState().register.isRegistering;
      throw new TypeError('Network request failed');
    });
    await expect(store.dispatch(submitRegisterAction())).rejects.toThrow('Network request failed');
    expect(seen).toBe(true);
    expect(store.getState().register.isRegistering).toBe(false);
  });

  it('keeps the password for another try when the sign-in after registration fails', async () => {
    fillWizard();
    const signIn = (await store.dispatch(submitRegisterAction())) as SignIn;
    answer(() => json({ error: 'invalid_grant' }, 400));
    expect(await signIn()).toEqual({ [FORM_ERROR]: 'Login Failed' });
    expect(store.getState().register.password).toBe('Stapvoetje12');
  });
});

describe('step reports', () => {
  const step = (n: number, title: string) => store.dispatch(trackRegistration({ step_number: n, step_title: title }));

  it('sends the session hash from the first reply on, and reports 6, 7, then 6 again only once', async () => {
    await step(6, 'check-email');
    const hash = store.getState().register.registerProgress?.session_hash;
    expect(hash).toEqual(expect.any(String));
    await step(7, 'create-password');
    expect(await step(6, 'check-email')).toBeUndefined();
    expect(calls.map((c) => formFields(c.body))).toEqual([
      [
        ['step_number', '6'],
        ['step_title', 'check-email'],
      ],
      [
        ['session_hash', hash],
        ['step_number', '7'],
        ['step_title', 'create-password'],
      ],
    ]);
    expect(store.getState().register.registerProgress).toEqual({ session_hash: hash, step_number: 7 });
  });

  it('sends the finishing report even after the last step', async () => {
    await step(14, 'complete-page');
    await store.dispatch(trackRegistration({ is_finished: true }));
    expect(formFields(calls[1].body)).toEqual([
      ['session_hash', store.getState().register.registerProgress?.session_hash],
      ['is_finished', 'true'],
    ]);
  });

  it('clears the progress when the reply has none', async () => {
    store.dispatch(updateRegisterProgress({ session_hash: 'x', step_number: 2 }));
    answer(() => json({ status: 'error', message: 'unknown_session' }, 400));
    await step(3, 'create-name');
    expect(store.getState().register.registerProgress).toBeNull();
  });
});

describe('checks', () => {
  it.each([
    ['a free name', 'nieuwewandelaar', true],
    ['a taken name in other capitals', 'SanneWandelt', false],
  ])('checks %s', async (_, name, free) => {
    expect(await store.dispatch(checkUsername(name))).toBe(free);
    expect(formFields(calls[0].body)).toEqual([
      ['registerAuthKey', config.registerAuthKey],
      ['firstName', name],
    ]);
  });

  it.each([
    ['HTTP 400', () => new Response('not json', { status: 400 }), false],
    ['HTTP 406', () => new Response('not json', { status: 406 }), 406],
    ['200 with an error', () => json({ error: 'email_exists' }), false],
    ['200 without', () => json({}), true],
  ] as const)('reads the e-mail check answered with %s', async (_, reply, result) => {
    answer(reply);
    expect(await store.dispatch(checkEmail('a@b.nl'))).toBe(result);
    expect(store.getState().user.showUpdatePopup).toBeFalsy();
  });

  it('finds a taken address on the local server', async () => {
    expect(await store.dispatch(checkEmail('pieter@example.org'))).toBe(false);
    expect(await store.dispatch(checkEmail('nog.niet@example.org'))).toBe(true);
  });

  it('stores the title of a team code and returns the whole reply', async () => {
    const reply = await store.dispatch(checkCompany('ZOR482'));
    expect(reply).toEqual(
      expect.objectContaining({ success: true, parent: { isCompany: true, color1: '#00617F', color2: '#F28C00' } }),
    );
    expect(store.getState().register.company_title).toBe('Zorggroep Oude Rijn');
  });

  it.each([
    ['OUD999', { code: 'expired' }],
    ['CHAL01', { code: 'challenge' }],
    ['KRING3', { message: 'group_limit_exceeded', max_users: 5 }],
    ['NIETS1', { code: 'invalid' }],
  ])('returns the refusal of %s and stores nothing', async (code, reply) => {
    expect(await store.dispatch(checkCompany(code))).toEqual(reply);
    expect(store.getState().register.company_title).toBeNull();
  });

  it('refuses a new team with a name already in use', async () => {
    expect(await store.dispatch(createCompany('Wandelclub De Meern'))).toBe(false);
    expect(store.getState().register.company_code).toBeNull();
  });

  it.each([
    ['snv482', true],
    ['zzz999', false],
  ])('checks the friend code %s', async (code, valid) => {
    expect(await store.dispatch(checkTafCode(code))).toBe(valid);
  });
});
