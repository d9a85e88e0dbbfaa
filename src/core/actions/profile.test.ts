/*
 * Tests loading and editing the profile and the smaller settings actions, with the real thunks, a
 * fresh store and the platform fakes. The serve helper sends requests to the local server unless a
 * test overrides a path, and records them so the fields can be compared in order. The checks guard
 * three kinds of rule: which changes become which form fields, when a reply may replace the stored
 * profile, colours and language, and what is kept when the server refuses. Tests that need an
 * account sign in themselves, after serve has been called.
 */
import { resetServer, serverFetch } from '@server/serverFetch';
import { FORM_ERROR } from 'final-form';

import { updateColors, updateProfileData } from '@/core/actions/creators/user';
import { setRequestFetch } from '@/core/api/request';
import { i18n, setupI18n } from '@/core/i18n/i18n';
import { setDevice, reset as resetDevice } from '@/core/platform/fakes/device';
import * as secureStore from '@/core/platform/fakes/secureStore';
import { createAppStore, type AppStore } from '@/core/store/store';
import { deferred, flush } from '@/test/advance';
import { formFields, json, recordingFetch, type RecordedCall } from '@/test/recordingFetch';

import {
  acceptTermsAndConditions,
  deleteProfileImage,
  editProfileData,
  getRecapUserData,
  loadProfileData,
  reportUserImage,
  saveRating,
  setHasSeenRecapOverlay,
  submitFeedback,
  updateFeatureSettings,
} from './profile';
import { submitUserLogin } from './session';

let store: AppStore;
/**
 * Does nothing, but is not null, which matters because loadProfileData stores nothing when both
 * its arguments are null.
 */
const navigate = () => undefined;

/**
 * Overrides are looked up by path alone, whatever the method, so one for '/api/users/profile'
 * would answer a load and a save alike. Calling serve again replaces the earlier recorder.
 */
function serve(overrides: Record<string, (call: RecordedCall) => Response | Promise<Response>> = {}) {
  const recorder = recordingFetch((call) => {
    const override = overrides[call.path];
    if (override) return override(call);
    // A recorded call without a body may hold null, which is passed on as undefined.
    return serverFetch(call.url, { method: call.method, headers: call.headers, body: call.body ?? undefined });
  });
  setRequestFetch(recorder.fetch);
  return recorder;
}

/**
 * Takes the first call to the path, so a test that posts there twice would see only the first set
 * of fields.
 */
const sent = (calls: RecordedCall[], path: string) => formFields(calls.find((c) => c.path === path)?.body);

/**
 * Goes through the real login thunk, so serve must have been called before it.
 */
async function signIn(email = 'demo@example.org', password = 'Wandelen2026!') {
  await store.dispatch(submitUserLogin({ email, password }));
}

beforeAll(() => setupI18n());

// The i18n instance is shared by all tests and some of them switch it to English, so the language
// is set back along with the server, the secure store, the device and the app store.
beforeEach(async () => {
  resetServer();
  secureStore.reset();
  resetDevice();
  store = createAppStore();
  await i18n.changeLanguage('nl');
});

afterAll(() => setRequestFetch(null));

describe('profile load', () => {
  it('stores the profile, its language and its company colours', async () => {
    serve();
    // This account has English as its language and belongs to a company with colours of its own,
    // so both differ from what the test starts with.
    await signIn('pieter@example.org');
    await store.dispatch(loadProfileData(i18n, navigate));
    const state = store.getState();
    expect(state.user.profile).toEqual(
      expect.objectContaining({ id: 1002, locale: 'en', company: 'Zorggroep Oude Rijn' }),
    );
    expect(state.user.colors).toEqual(['#00617F', '#F28C00']);
    expect(state.register.languagePreference).toBe('en');
    // The language must change in two places: the preference in the store and the running i18n
    // instance.
    expect(i18n.language).toBe('en');
  });

  it('puts the default colours back for a profile without colours', async () => {
    // The profile holds no colours at all, only an id and a language.
    serve({ '/api/users/profile': () => json({ id: 5, locale: 'nl' }) });
    // Sets other colours first; otherwise the defaults could be there without the load having done
    // anything.
    store.dispatch(updateColors(['#000000', '#ffffff']));
    await store.dispatch(loadProfileData(i18n, null));
    expect(store.getState().user.colors).toEqual(['#6C2C7F', '#f9b000']);
  });

  it('only sends the request when both arguments are null, and a 406 still raises the update block', async () => {
    // The request layer deals with the 406, so the update popup appears although the thunk itself
    // uses nothing of the reply.
    const { calls } = serve({ '/api/users/profile': () => json({ status: 'error' }, 406) });
    const before = store.getState().user;
    await store.dispatch(loadProfileData(null, null));
    expect(calls).toHaveLength(1);
    expect(store.getState().user.profile).toBe(before.profile);
    expect(store.getState().user.showUpdatePopup).toBe(true);
  });

  it('keeps the stored profile, colours and language when a refusal comes with HTTP 200', async () => {
    // The status is 200 here, so only the word in the body shows that this is not a profile.
    serve({ '/api/users/profile': () => json({ status: 'error', message: 'not_your_child' }) });
    // The stored values differ from the defaults and from the running language, so overwriting any
    // of them would show.
    store.dispatch(updateProfileData({ id: 1001, locale: 'en', firstName: 'Sanne' }));
    store.dispatch(updateColors(['#00617F', '#F28C00']));
    const before = store.getState();
    await store.dispatch(loadProfileData(i18n, navigate));
    // These checks compare references, so storing an equal copy would fail as well.
    expect(store.getState().user.profile).toBe(before.user.profile);
    expect(store.getState().user.colors).toBe(before.user.colors);
    expect(store.getState().register).toBe(before.register);
    expect(i18n.language).toBe('nl');
  });

  it('does not store a refusal as the profile', async () => {
    serve({ '/api/users/profile': () => json({ status: 'error', message: 'not_your_child' }, 403) });
    // Nobody has signed in, so the empty profile expected below is the store's starting value.
    await store.dispatch(loadProfileData(i18n, navigate));
    expect(store.getState().user.profile).toEqual({});
  });
});

describe('profile edit', () => {
  // A full week, since the editDay row expects all seven days to be sent even when one was
  // switched.
  const week = {
    monday: true,
    tuesday: true,
    wednesday: false,
    thursday: true,
    friday: true,
    saturday: false,
    sunday: false,
  };

  // The third column lists the exact fields in their order. A switch must be a real boolean, so
  // 'maybe' is dropped, while allowSteps given as 0 is still sent. A current password without a
  // new one sends nothing, and an empty full name is left out. The notification switch travels as
  // allowNotifications, and a change of weekdays adds that field too.
  it.each([
    ['a notification switch that is neither true nor false', { sendNotifications: 'maybe' }, []],
    ['steps switched off as 0', { allowSteps: 0 }, [['allowSteps', '0']]],
    ['the current password alone', { password: 'Oud2026!!' }, []],
    [
      'a full password change',
      { password: 'Oud2026!!', newPassword: 'Nieuw2026!!', newPasswordConfirm: 'Nieuw2026!!' },
      [
        ['password', 'Oud2026!!'],
        ['newPassword', 'Nieuw2026!!'],
        ['newPasswordConfirm', 'Nieuw2026!!'],
      ],
    ],
    [
      'switches and names in their fixed order',
      { fullName: '', userName: 'sanne2', audio: false, sendNotifications: true, allowPokes: false },
      [
        ['allowNotifications', 'true'],
        ['audio', 'false'],
        ['userName', 'sanne2'],
        ['allowPokes', 'false'],
      ],
    ],
    [
      'one weekday switched',
      { editDay: week },
      [...Object.entries(week).map(([d, on]) => [d, String(on)]), ['allowNotifications', 'true']],
    ],
  ])('sends %s as the right fields', async (_, changes, fields) => {
    // The reply is reduced to an id, as only the request matters here.
    const { calls } = serve({ '/api/users/profile': () => json({ id: 1 }) });
    await store.dispatch(editProfileData(changes));
    expect(sent(calls, '/api/users/profile')).toEqual(fields);
  });

  it.each([
    ['android', 'file:///data/pic.jpg'],
    ['ios', '/data/pic.jpg'],
  ] as const)('sends a picked picture as a file part on %s', async (osName, address) => {
    // The platform has to be set before the dispatch, because the form is built during it.
    setDevice({ osName });
    const { calls } = serve({ '/api/users/profile': () => json({ id: 1 }) });
    await store.dispatch(
      editProfileData({
        profileImage: { uri: 'file:///data/pic.jpg', fileName: 'pic.jpg', type: 'image', mimeType: 'image/jpeg' },
      }),
    );
    // In this setup the text of the file part is the address given to the form, which makes the
    // difference between the platforms visible.
    const part = (calls[0].body as FormData).get('profileImage') as File;
    expect([part.name, part.type, await part.text()]).toEqual(['pic.jpg', 'image/jpeg', address]);
  });

  it('saves a new language, switches to it and stores the reply', async () => {
    serve();
    await signIn();
    // Undefined means that the form was saved; a refusal would give a text or a form error.
    expect(await store.dispatch(editProfileData({ locale: 'en', audio: false }, i18n))).toBeUndefined();
    expect(store.getState().user.profile).toEqual(expect.objectContaining({ locale: 'en', audio: false }));
    expect(store.getState().register.languagePreference).toBe('en');
    expect(i18n.language).toBe('en');
  });

  it('reports a taken user name and changes nothing, the language included', async () => {
    serve();
    await signIn();
    await store.dispatch(loadProfileData(i18n, navigate));
    const profile = store.getState().user.profile;
    // A taken name comes back as a plain word and not under the form error key. The same edit asks
    // for English, which must not be applied once the name is refused.
    expect(await store.dispatch(editProfileData({ userName: 'pieterj', locale: 'en' }, i18n))).toBe('username_exists');
    expect(store.getState().user.profile).toBe(profile);
    expect(i18n.language).toBe('nl');
  });

  // Null in the second column leaves the reply to the local server, which refuses the wrong
  // password itself. The other rows supply replies with no usable message, which give the fixed
  // text, or with a list of messages, of which the first is shown.
  it.each([
    [
      'a wrong current password',
      null,
      { password: 'Fout2026!!', newPassword: 'Nieuw2026!!', newPasswordConfirm: 'Nieuw2026!!' },
      'Je huidige wachtwoord klopt niet.',
    ],
    ['an error without a message', () => json({ error: {} }, 400), { audio: true }, 'Unexpected error'],
    [
      'a failed status without an error record',
      () => json({ status: 'error' }, 500),
      { audio: true },
      'Unexpected error',
    ],
    ['a refusal sent with HTTP 200', () => json({ status: 'failed' }), { audio: true }, 'Unexpected error'],
    [
      'a refusal with HTTP 200 and its messages',
      () => json({ status: 'false', messages: ['Wachtwoord onjuist', 'Nog iets'] }),
      { password: 'Fout2026!!', newPassword: 'Nieuw2026!!', newPasswordConfirm: 'Nieuw2026!!' },
      'Wachtwoord onjuist',
    ],
  ])('returns a form error for %s and keeps the stored profile', async (_, reply, changes, message) => {
    serve(reply ? { '/api/users/profile': reply } : {});
    await signIn();
    // Seeded after the sign-in with audio off, while several rows try to switch it on, so a
    // wrongly stored change would be noticed.
    store.dispatch(updateProfileData({ id: 1001, audio: false }));
    const profile = store.getState().user.profile;
    expect(await store.dispatch(editProfileData(changes, i18n))).toEqual({ [FORM_ERROR]: message });
    expect(store.getState().user.profile).toBe(profile);
  });

  it('leaves the stored profile alone when asked not to store', async () => {
    serve();
    await signIn();
    const profile = store.getState().user.profile;
    // The third argument turns storing off. The request is still made, but the profile must stay
    // the same object.
    await store.dispatch(editProfileData({ sendNotifications: false }, null, false));
    expect(store.getState().user.profile).toBe(profile);
  });
});

describe('settings actions', () => {
  it('clears the picture on the phone even when the server refuses', async () => {
    // The server fails on purpose: the picture must go from the store whatever the reply is.
    serve({ '/api/users/profile/remove-image': () => json({ status: 'error' }, 500) });
    store.dispatch(updateProfileData({ id: 1, firstName: 'sanne', profileImageHash: 'abc', profileImage: 'x' }));
    await store.dispatch(deleteProfileImage());
    // All three picture fields become null, also pickedImage, which was not there before, while
    // the id and the name stay.
    expect(store.getState().user.profile).toEqual({
      id: 1,
      firstName: 'sanne',
      profileImage: null,
      pickedImage: null,
      profileImageHash: null,
    });
  });

  it('marks the terms accepted on the profile as it is when the reply comes', async () => {
    // Holds the reply back so that the profile can change while the request is under way.
    const reply = deferred<Response>();
    const { calls } = serve({ '/api/users/terms-and-conditions/3/agree': () => reply.promise });
    store.dispatch(updateProfileData({ id: 1, experience: 10, agreedTerms: false }));
    const accepting = store.dispatch(acceptTermsAndConditions(3, true));
    // Lets the request go out before the profile is changed.
    await flush();
    store.dispatch(updateProfileData({ id: 1, experience: 50, agreedTerms: false }));
    reply.resolve(json({ status: 'success' }));
    await accepting;
    expect(sent(calls, '/api/users/terms-and-conditions/3/agree')).toEqual([['optin', 'true']]);
    // The experience must be 50, the value stored during the wait. Working from a profile read
    // before the request would bring back 10.
    expect(store.getState().user.profile).toEqual({ id: 1, experience: 50, agreedTerms: true });
  });

  it('keeps the terms popup when the server does not confirm', async () => {
    // The HTTP status is 200, so the refusal lies only in the status word of the body.
    serve({ '/api/users/terms-and-conditions/2/agree': () => json({ status: 'error' }) });
    store.dispatch(updateProfileData({ id: 1, agreedTerms: false }));
    await store.dispatch(acceptTermsAndConditions(2, false));
    expect(store.getState().user.profile.agreedTerms).toBe(false);
  });

  it('sends one feature switch and merges the answer into the profile', async () => {
    const { calls } = serve();
    await signIn();
    // The profile starts with a single switch, so the ones that come from the server can be told
    // apart from what was there.
    store.dispatch(
      updateProfileData({ id: 1001, firstName: 'sannewandelt', feature_settings: { is_xp_enabled: true } }),
    );
    await store.dispatch(updateFeatureSettings({ is_duo_enabled: false }));
    // Only the switch that changed is sent, not the whole set.
    expect(sent(calls, '/api/users/feature-settings')).toEqual([['is_duo_enabled', 'false']]);
    // The answer supplies the other switches, and the merge keeps the name, which is not part of
    // the feature settings.
    expect(store.getState().user.profile).toEqual({
      id: 1001,
      firstName: 'sannewandelt',
      feature_settings: {
        is_xp_enabled: true,
        is_levels_enabled: true,
        is_teams_enabled: true,
        is_duo_enabled: false,
        is_personal_goals_enabled: true,
      },
    });
  });

  it('sends feedback with the version, the platform and the phone model', async () => {
    const { calls } = serve();
    await store.dispatch(submitFeedback({ page: '/overview', category: 3, description: 'Hello' }));
    // The app version and the platform are packed into the description around the user's text,
    // while the phone model has a field of its own. The expected key is read from the environment,
    // so no value is written here.
    expect(sent(calls, '/feedback')).toEqual([
      ['page', '/overview'],
      ['category', '3'],
      ['description', '(4.6.8) Hello -- Platform: android 34'],
      ['phone_model', 'Pixel 8'],
      ['registerAuthKey', process.env.WANDOLI_REGISTRATION_KEY],
    ]);
  });

  // The body says success in both rows, so the result can only depend on the HTTP status.
  it.each([
    [200, true],
    [500, false],
  ])('reports a rating answered with HTTP %s as %s', async (status, result) => {
    const { calls } = serve({ '/api/users/rating': () => json({ status: 'success' }, status) });
    expect(await store.dispatch(saveRating('ios', true))).toBe(result);
    // The fields are the same for both rows; a denied rating is sent as the text 'true'.
    expect(sent(calls, '/api/users/rating')).toEqual([
      ['platform', 'ios'],
      ['deniedRating', 'true'],
    ]);
  });

  it('reports a profile picture under the encoded user id', async () => {
    // The slash in the id must be escaped to stay within one segment. Sent as it is, '12/3' would
    // make another path and miss this override.
    const { calls } = serve({ '/api/users/12%2F3/report/profile': () => json({ status: 'success' }) });
    await store.dispatch(reportUserImage({ id: '12/3' }));
    expect(calls[0].method).toBe('POST');
  });

  it('stores the recap figures, but not an error reply', async () => {
    serve();
    // The server has no recap for this account and answers with an error, so the figures stay
    // null. The second sign-in uses the default account, which does have them.
    await signIn('pieter@example.org');
    await store.dispatch(getRecapUserData());
    expect(store.getState().user.recapUserData).toBeNull();
    await signIn();
    await store.dispatch(getRecapUserData());
    expect(store.getState().user.recapUserData).toEqual(expect.objectContaining({ wandolisWalked: 148 }));
  });

  // All four words come with HTTP 200, so each of them must be recognised from the body alone.
  it.each(['error', 'false', 'failed', 'declined'])(
    'keeps no recap figures from a reply with status "%s"',
    async (status) => {
      serve({ '/api/walks/recap': () => json({ status, message: 'no_recap' }) });
      await store.dispatch(getRecapUserData());
      expect(store.getState().user.recapUserData).toBeNull();
    },
  );

  it('marks the recap seen once the reply is in, and swallows a failed request', async () => {
    const { calls } = serve({ '/api/walks/seen-recap': () => json({ status: 'success' }) });
    await store.dispatch(setHasSeenRecapOverlay(true, 3));
    expect(sent(calls, '/api/walks/seen-recap')).toEqual([['recapId', '3']]);
    // The overview data was never loaded here, so the flag is all it holds.
    expect(store.getState().user.recapOverviewData).toEqual({ hasSeenRecap: true });

    // A second store is needed because the first already has the recap marked as seen; here the
    // value still has to be null at the end.
    const other = createAppStore();
    serve({
      '/api/walks/seen-recap': () => {
        // Throwing makes the request itself fail, as it does without a network, so there is no
        // reply to judge.
        throw new TypeError('Network request failed');
      },
    });
    // The failure must not reach the caller, and the recap must not be marked as seen either.
    await expect(other.dispatch(setHasSeenRecapOverlay(true, 3))).resolves.toBeUndefined();
    expect(other.getState().user.recapOverviewData).toBeNull();
  });
});
