/*
 * Thunks that load and save the signed-in user's profile and send related items such as terms,
 * feature switches, feedback and the walk recap. They dispatch a request creator, get a
 * fetch-style response back, and read its JSON when the outcome depends on the body. Replies are
 * held as `unknown` and narrowed before use, because a refusal can also arrive with HTTP 200.
 * Accepted data then goes into the store through plain actions. A language change touches two
 * places, the stored preference first and the running translator after it.
 */
import { updateLanguagePreference } from '@/core/actions/creators/register';
import {
  resetColors,
  updateColors,
  updateProfileData,
  updateProfileFeatureSettings,
} from '@/core/actions/creators/user';
import { updateRecapUserData } from '@/core/actions/creators/userInternal';
import { FORM_ERROR } from '@/core/actions/formError';
import { SET_SHOW_RECAP_MESSAGE } from '@/core/actions/types';
import { appendField, appendPickedFile, type FormValue, type PickedFile } from '@/core/api/form';
import { createApiDeleteRequest, createApiGetRequest, createApiPostRequest } from '@/core/api/request';
import { config } from '@/core/config';
import { getModelName, getOsVersion, osName } from '@/core/platform/device';
import type { ColorPair, FeatureSettings } from '@/core/store/records';
import type { AppThunk } from '@/core/store/store';

import { readProfile } from './readers';
import { isRecord, isRefused } from './reply';

// The part of the translation service these actions use (the screens pass the app's `i18n`).
export type Translator = { language?: string; changeLanguage: (language: string) => unknown };
export type Navigate = (...args: never[]) => unknown;

/**
 * A bare string, so a caller can tell a taken name from the form-level error object and from the
 * `undefined` of a successful save.
 */
export const USERNAME_EXISTS = 'username_exists';
export const UNEXPECTED_ERROR = 'Unexpected error';

export type ProfileChanges = {
  password?: string;
  newPassword?: string;
  newPasswordConfirm?: string;
  locale?: string;
  sendNotifications?: unknown;
  audio?: unknown;
  userName?: string;
  fullName?: string;
  profileImage?: PickedFile | null;
  allowFriendNotifications?: FormValue;
  allowPokes?: FormValue;
  allowSteps?: FormValue;
  editDay?: Record<string, FormValue>;
};

export type FeedbackValues = { page: string; category: number | string; description: string };

/**
 * Works as the allow-list for `updateFeatureSettings`: a key of the settings that is missing here
 * is silently left out of the request.
 */
const FEATURE_SWITCHES = [
  'is_xp_enabled',
  'is_teams_enabled',
  'is_levels_enabled',
  'is_personal_goals_enabled',
  'is_duo_enabled',
] as const;

/**
 * Extra entries are allowed, and `loadProfileData` keeps the first two. A list of three colours
 * passes, a single colour fails, and an empty string at any position rejects the whole list.
 */
function isColorPair(value: unknown): value is ColorPair {
  return Array.isArray(value) && value.length >= 2 && value.every((c) => typeof c === 'string' && c !== '');
}

async function switchLanguage(translator: Translator | null | undefined, locale: unknown): Promise<void> {
  if (!translator || typeof locale !== 'string' || locale === '') return;
  // A switch to the running language would still tell every translated text to draw again.
  if (translator.language === locale) return;
  // Awaited so that the calling thunk settles only after the texts have switched; a failed switch
  // therefore rejects that thunk too.
  await translator.changeLanguage(locale);
}

// Loads the signed-in user's profile. With both arguments null the reply is only fetched (callers that
// just need the request's side effects on the server).
export const loadProfileData =
  (translator: Translator | null, navigate: Navigate | null): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const res = await dispatch(createApiGetRequest('/api/users/profile'));
    const reply: unknown = await res.json();
    // Both arguments must be null to stop here. With only the translator null the store is still
    // filled and just the language switch is skipped. The body has been parsed by now, so a reply
    // that isn't JSON rejects for these callers as well.
    if (translator === null && navigate === null) return;
    // An error envelope (a refused or blocked load, also one sent with HTTP 200) is not a profile.
    const profile = res.ok && !isRefused(reply) ? readProfile(reply) : null;
    if (!profile) return;
    dispatch(updateLanguagePreference(profile.locale));
    dispatch(updateProfileData(profile));
    // Without a usable pair the colours are reset, so those of an earlier load do not linger
    // beside the new profile.
    dispatch(isColorPair(profile.colors) ? updateColors([profile.colors[0], profile.colors[1]]) : resetColors());
    await switchLanguage(translator, profile.locale);
  };

/**
 * Takes `messages` before `message`: { messages: ['A', 'B'] } gives 'A', and { messages: [],
 * message: 'C' } falls through to 'C'. An error that is a plain string gives null, which the
 * caller replaces with its general text.
 */
function firstMessage(error: unknown): string | null {
  const messages = isRecord(error) ? error.messages : null;
  const first = Array.isArray(messages) ? messages[0] : messages;
  if (typeof first === 'string' && first !== '') return first;
  if (isRecord(error) && typeof error.message === 'string' && error.message !== '') return error.message;
  return null;
}

async function profileForm(changes: ProfileChanges): Promise<FormData> {
  const form = new FormData();
  // All three or none: a partly filled password form sends no password field, while the other
  // changes still go out.
  if (changes.password && changes.newPassword && changes.newPasswordConfirm) {
    appendField(form, 'password', changes.password);
    appendField(form, 'newPassword', changes.newPassword);
    appendField(form, 'newPasswordConfirm', changes.newPasswordConfirm);
  }
  if (changes.locale) appendField(form, 'locale', changes.locale);
  // Compared with both booleans because the value is `unknown`. A plain truth test would drop
  // `false`, and switching notifications off would never reach the server.
  if (changes.sendNotifications === true || changes.sendNotifications === false) {
    appendField(form, 'allowNotifications', changes.sendNotifications);
  }
  if (changes.audio === true || changes.audio === false) appendField(form, 'audio', changes.audio);
  // An empty name counts as unchanged, so this form cannot clear a name.
  if (changes.userName) appendField(form, 'userName', changes.userName);
  if (changes.fullName) appendField(form, 'fullName', changes.fullName);
  if (changes.profileImage) await appendPickedFile(form, 'profileImage', changes.profileImage);
  // Only `undefined` means unchanged here; `false` must be sent, since it is how one of these is
  // switched off.
  for (const key of ['allowFriendNotifications', 'allowPokes', 'allowSteps'] as const) {
    if (changes[key] !== undefined) appendField(form, key, changes[key]);
  }
  if (changes.editDay) {
    // Each key becomes a form field of its own: { monday: true, friday: false } adds the fields
    // `monday` and `friday`. An empty object is still truthy and so adds just the
    // `allowNotifications` below.
    for (const [day, on] of Object.entries(changes.editDay)) appendField(form, day, on);
    appendField(form, 'allowNotifications', true);
  }
  return form;
}

// Saves profile changes. Returns "username_exists" for a taken user name, a form-level error for any
// other refusal (a wrong current password, for one), and nothing when the save went through.
export const editProfileData =
  (
    changes: ProfileChanges,
    translator: Translator | null = null,
    store = true,
  ): AppThunk<Promise<typeof USERNAME_EXISTS | { [FORM_ERROR]: string } | undefined>> =>
  async (dispatch) => {
    const res = await dispatch(createApiPostRequest('/api/users/profile', await profileForm(changes)));
    const reply: unknown = await res.json();
    const error = isRecord(reply) ? reply.error : undefined;
    // An `error` member takes precedence over messages on the reply itself, which are read only
    // when the reply as a whole is a refusal.
    const message = error ? firstMessage(error) : isRefused(reply) ? firstMessage(reply) : null;
    // Matches by prefix, so text after these words does no harm. It has to come before the general
    // refusal check, which would otherwise turn this case into a form-level error.
    if (message?.startsWith('Username exists')) return USERNAME_EXISTS;
    if (error || !res.ok || !isRecord(reply) || isRefused(reply)) return { [FORM_ERROR]: message ?? UNEXPECTED_ERROR };
    // Uses the language that was sent, not one from the reply, and runs even when `store` is
    // false.
    if (changes.locale) {
      dispatch(updateLanguagePreference(changes.locale));
      await switchLanguage(translator, changes.locale);
    }
    if (store) dispatch(updateProfileData(reply));
    return undefined;
  };

// The picture goes on the phone whatever the server answers.
export const deleteProfileImage = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  await dispatch(createApiDeleteRequest('/api/users/profile/remove-image'));
  // Read after the request, so profile changes made while it was under way survive the spread. A
  // request that rejects never gets this far and leaves the picture in place.
  const profile = getState().user.profile;
  dispatch(updateProfileData({ ...profile, profileImage: null, pickedImage: null, profileImageHash: null }));
};

export const acceptTermsAndConditions =
  (version: number | string, optin: boolean): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const form = new FormData();
    appendField(form, 'optin', optin);
    // Encoding keeps the version within one path segment: '2/1' becomes '2%2F1'.
    const path = `/api/users/terms-and-conditions/${encodeURIComponent(String(version))}/agree`;
    const res = await dispatch(createApiPostRequest(path, form));
    const reply: unknown = await res.json();
    // The body decides here, not the HTTP status. Any other reply ends quietly with `agreedTerms`
    // as it was, so a caller has to look at the store for the outcome.
    if (!isRecord(reply) || reply.status !== 'success') return;
    // The profile as it is now: a load that finished meanwhile is kept.
    dispatch(updateProfileData({ ...getState().user.profile, agreedTerms: true }));
  };

export const getLatestUnauthorizedTermsAndConditions = (): AppThunk<Promise<unknown>> => async (dispatch) => {
  const res = await dispatch(createApiGetRequest('/terms-and-conditions'));
  return res.json();
};

export const updateFeatureSettings =
  (settings: FeatureSettings): AppThunk<Promise<unknown>> =>
  async (dispatch) => {
    const form = new FormData();
    for (const key of FEATURE_SWITCHES) {
      const value = settings[key];
      // A switch that is absent or not a boolean is left out, so the request says nothing about
      // it; `false` is sent.
      if (value === true || value === false) appendField(form, key, value);
    }
    const res = await dispatch(createApiPostRequest('/api/users/feature-settings', form));
    const reply: unknown = await res.json();
    // The store takes the settings the server returned, not the ones that were sent.
    if (res.ok && isRecord(reply) && isRecord(reply.feature_settings)) {
      dispatch(updateProfileFeatureSettings(reply.feature_settings));
    }
    // Handed back on a refusal too, so the caller has to inspect it before counting the save as
    // done.
    return reply;
  };

// Resolves whether the server took the feedback.
export const submitFeedback =
  ({ page, category, description }: FeedbackValues): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    const model = await getModelName();
    const osVersion = await getOsVersion();
    const form = new FormData();
    appendField(form, 'page', page);
    appendField(form, 'category', category);
    // Version and platform travel inside the text itself. With version 3.1.0 and system "ios
    // 17.2", "Map is blank" becomes "(3.1.0) Map is blank -- Platform: ios 17.2".
    appendField(form, 'description', `(${config.versionNumber}) ${description} -- Platform: ${osName} ${osVersion}`);
    appendField(form, 'phone_model', model);
    appendField(form, 'registerAuthKey', config.registerAuthKey);
    const res = await dispatch(createApiPostRequest('/feedback', form));
    return res.ok;
  };

export const saveRating =
  (platform: string, declined: boolean): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    const form = new FormData();
    appendField(form, 'platform', platform);
    appendField(form, 'deniedRating', declined);
    const res = await dispatch(createApiPostRequest('/api/users/rating', form));
    // The body is never parsed, so an empty reply is fine; a request that throws rejects instead
    // of giving false.
    return res.ok;
  };

// Whether the server took the report.
export const reportUserImage =
  (user: { id: number | string }): AppThunk<Promise<boolean>> =>
  async (dispatch) =>
    (await dispatch(createApiPostRequest(`/api/users/${encodeURIComponent(String(user.id))}/report/profile`))).ok;

export const getRecapUserData = (): AppThunk<Promise<void>> => async (dispatch) => {
  const res = await dispatch(createApiGetRequest('/api/walks/recap'));
  const reply: unknown = await res.json();
  if (res.ok && isRecord(reply) && !isRefused(reply)) dispatch(updateRecapUserData(reply));
};

// A failure is swallowed: the next dashboard load brings the server's view of the mark.
export const setHasSeenRecapOverlay =
  (seen: boolean, recapId: number | string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    try {
      const form = new FormData();
      appendField(form, 'recapId', recapId);
      await dispatch(createApiPostRequest('/api/walks/seen-recap', form));
      // Must follow the request: when that throws, this is skipped and the store keeps its earlier
      // value.
      dispatch({ type: SET_SHOW_RECAP_MESSAGE, value: seen });
    } catch {
      // nothing to do
    }
  };
