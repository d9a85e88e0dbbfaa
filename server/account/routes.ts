/*
 * Serves the account side of the app: profile, picture, terms, feature switches, feedback, rating,
 * reports and the yearly recap. Handlers that work on an account first ask `actingUser` whose
 * account the request is for, which may be a child of the signed-in user, and stop with
 * `notYourChild` when there is none. They then change the live account and profile objects held in
 * the server state, so a change shows in the next request without a separate save step.
 * `profileRecord` builds the reply for both reading and saving a profile, which keeps the two
 * answers alike.
 */
import { randomBytes } from 'node:crypto';

import type { Context } from 'hono';

import {
  actingUser,
  type App,
  type Env,
  type FormValues,
  notYourChild,
  ok,
  readForm,
  refuse,
  text,
} from '../core/http';
import { CURRENT_TERMS, type FeatureSettings, type SeedUser, type Weekdays } from './seed';
import { featureState, serverLog, type ServerContext } from '../core/state';
import { battleWorld, familyInvitationsOf } from '../battle/world';
import { serverMessageOf } from '../popups/world';
import { profileImages, profileOf, recapSeen } from './world';
import type { Profile } from '@/core/store/records';

const IMAGE_TYPES = ['image/jpeg', 'image/png', 'image/webp', 'image/heic', 'image/gif'];
/**
 * This is 8,388,608 bytes. A picture of exactly this size still passes, because the check refuses
 * only larger ones.
 */
const MAX_IMAGE_BYTES = 8 * 1024 * 1024;
/**
 * These are both the form field names and the keys of `notificationWorkdays`, so one loop can
 * serve all seven.
 */
const WEEKDAYS: (keyof Weekdays)[] = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];
/**
 * Only keys listed here can be changed through the feature-settings route. The type rejects a
 * misspelt key but does not notice a forgotten one, so a new switch must be added here by hand as
 * well.
 */
const SWITCHES: (keyof FeatureSettings)[] = [
  'is_xp_enabled',
  'is_teams_enabled',
  'is_levels_enabled',
  'is_personal_goals_enabled',
  'is_duo_enabled',
];

/**
 * Dutch is the fallback: any locale other than 'en' gets the Dutch text.
 */
function say(user: SeedUser, nl: string, en: string): string {
  return user.locale === 'en' ? en : nl;
}

// The Profile record the app reads, for the account a request acts for.
export function profileRecord(ctx: ServerContext, user: SeedUser) {
  const p = profileOf(ctx, user);
  // Child accounts are found by scanning all users for this parent id; the parent holds no list of
  // its own.
  const children = [...ctx.state.users.values()].filter((u) => u.parentId === user.id);
  const parent = user.parentId === null ? null : ctx.state.users.get(user.parentId);
  // The family is named by its parent account. For a child that is its parent, for a parent with
  // children it is the user, and for anyone else it is null.
  const family = parent ?? (children.length > 0 ? user : null);
  // The battle challenge's parent and its full members see who takes part; a removed member drops out.
  const battle = battleWorld(ctx);
  // Light accounts are left out even when their id is among the battle members; they get their
  // relatives through the parent instead.
  const battleMember = !user.isLight && battle.battleMembers.has(user.id);
  // The battle's owner is a member too but did not join someone else's, so this stays false for
  // the owner.
  const joinedBattle = battleMember && battle.battleOwnerId !== user.id;
  // Battle membership goes before the parent-child family. The `flatMap` with an empty array drops
  // member ids whose account no longer exists. Without a battle, child 1003 yields 1001, 1003 and
  // 1004, and the filter below takes out 1003 itself.
  const relatives = battleMember
    ? [...battle.battleMembers].flatMap((id) => ctx.state.users.get(id) ?? [])
    : family
      ? [family, ...[...ctx.state.users.values()].filter((u) => u.parentId === family.id)]
      : null;
  const familyMembers = relatives
    ? relatives
        .filter((u) => u.id !== user.id)
        .map((u) => ({
          id: u.id,
          firstName: u.username,
          profileImageHash: profileOf(ctx, u).profileImageHash ?? '',
          isLight: u.isLight,
        }))
    : [];
  // An account that never agreed holds null, which equals no version, so it counts as not agreed.
  const agreed = p.agreedTermsVersion === CURRENT_TERMS.version;
  // `colors` is left out entirely when the company has none, while other company fields fall back
  // to an empty string, false or null. The two opt-in fields differ: the one inside
  // `termsAndConditions` tells whether the question was answered, the outer one gives the answer.
  // A stored null gives false and false, a stored false gives true and false, and a stored true
  // gives true and true. `satisfies` makes the compiler compare the object with the record the app
  // reads.
  return {
    id: user.id,
    firstName: user.username,
    fullName: user.firstname,
    email: user.email,
    locale: user.locale,
    profileImageHash: p.profileImageHash,
    experience: user.experience,
    level: user.level,
    ...(p.company?.colors ? { colors: p.company.colors } : {}),
    isPaid: p.company?.isPaid ?? false,
    firstInPaid: p.company?.captainId === user.id,
    company: p.company?.name ?? '',
    companyCode: p.company?.code ?? '',
    companyEnded: '',
    logo: p.company?.logo ?? '',
    parent: p.company?.parent ?? null,
    isLight: user.isLight,
    children: children.map((c) => ({ id: c.id, firstName: c.username, isLight: c.isLight })),
    family: familyMembers,
    inFamily: (parent !== null && parent !== undefined) || joinedBattle,
    familyInvitations: familyInvitationsOf(ctx, user.id),
    audio: p.audio,
    allowNotifications: p.allowNotifications,
    notificationWorkdays: { ...p.notificationWorkdays },
    allowFriendNotifications: p.allowFriendNotifications,
    allowPokes: p.allowPokes,
    allowSteps: p.allowSteps,
    feature_settings: { ...p.feature_settings },
    features: p.features.map((f) => ({ ...f })),
    participatesInLevels: p.participatesInLevels,
    league: p.league,
    ranking30days: p.ranking30days,
    sunstone: p.sunstone,
    currentVersion: '4.6.8',
    news: p.news,
    termsAndConditions: {
      title: CURRENT_TERMS.title,
      text: CURRENT_TERMS.text,
      url: CURRENT_TERMS.url,
      version: CURRENT_TERMS.version,
      marketingOptin: p.marketingOptin !== null,
    },
    agreedTerms: agreed,
    marketingOptin: p.marketingOptin ?? false,
    promptRating: p.promptRating,
    isTafUpdateLive: p.isTafUpdateLive,
    tellAFriendCode: p.tellAFriendCode,
    completedReferrals: p.completedReferrals,
    collectUrl: p.collectUrl,
    createdFormatted: p.createdFormatted,
    overlay: serverMessageOf(ctx, user.id),
  } satisfies Profile;
}

/**
 * Form errors carry a list of messages, so several wrong fields can be reported in one answer.
 */
function formError(c: Context<Env>, messages: string[]) {
  return c.json({ error: { code: 400, messages } }, 400);
}

/**
 * Null means that the text is neither yes nor no. Callers take it as "leave the setting alone", so
 * a missing or unreadable field never turns a setting off.
 */
function flag(value: string): boolean | null {
  if (value === 'true' || value === '1') return true;
  if (value === 'false' || value === '0') return false;
  return null;
}

/**
 * Tells a field that was sent empty from one that was not sent. An empty user name must be
 * refused, while a missing one means no change.
 */
function has(form: FormValues, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(form, key);
}

/**
 * Works in two phases: first every sent field is checked and messages are gathered, then all
 * changes are applied. Nothing may be written to `user` or `p` before the checks are done, or a
 * refused form would be half saved.
 */
async function saveProfile(c: Context<Env>, ctx: ServerContext, user: SeedUser, form: FormValues) {
  const p = profileOf(ctx, user);
  const messages: string[] = [];

  const current = text(form, 'password');
  const next = text(form, 'newPassword');
  const again = text(form, 'newPasswordConfirm');
  // One of the three fields is enough to start a password change, so sending only a new password
  // still requires the current one.
  const changesPassword = has(form, 'password') || has(form, 'newPassword') || has(form, 'newPasswordConfirm');
  if (changesPassword) {
    // The chain gives at most one password message. A wrong current password hides the complaints
    // about the new one.
    if (current !== user.password)
      messages.push(say(user, 'Je huidige wachtwoord klopt niet.', 'Your current password is incorrect.'));
    else if (next.length < 8)
      messages.push(say(user, 'Je nieuwe wachtwoord is te kort.', 'Your new password is too short.'));
    else if (next !== again)
      messages.push(say(user, 'De wachtwoorden komen niet overeen.', 'The passwords do not match.'));
  }

  // Trimmed before measuring, so spaces around the name do not count towards the 2 to 30
  // characters and are not stored.
  const userName = text(form, 'userName').trim();
  if (has(form, 'userName')) {
    if (userName.length < 2 || userName.length > 30) {
      messages.push(
        say(user, 'Kies een gebruikersnaam van 2 tot 30 tekens.', 'Choose a user name of 2 to 30 characters.'),
      );
    } else {
      // Capitals are ignored, so 'Ab12' clashes with 'ab12'. The user's own account is skipped,
      // which lets someone change only the capitals of their name. No `await` stands between this
      // search and the assignment below, so another request cannot take the name in between.
      const taken = [...ctx.state.users.values()].some(
        (u) => u.id !== user.id && u.username.toLowerCase() === userName.toLowerCase(),
      );
      // Returns at once with this single fixed text in either language, dropping messages gathered
      // so far.
      if (taken) return formError(c, ['Username exists']);
    }
  }

  const locale = text(form, 'locale');
  // The cast to 'nl' or 'en' further down relies on this check.
  if (has(form, 'locale') && locale !== 'nl' && locale !== 'en') messages.push('Unknown locale');

  const picture = form.profileImage;
  if (has(form, 'profileImage')) {
    // A form value is either text or a file; the type and size can be read only from a file, so
    // this test comes first.
    if (typeof picture === 'string' || !picture) messages.push('profileImage must be a file');
    else if (!IMAGE_TYPES.includes(picture.type))
      messages.push(say(user, 'Dit bestand is geen foto.', 'This file is not a picture.'));
    else if (picture.size > MAX_IMAGE_BYTES)
      messages.push(say(user, 'Deze foto is te groot.', 'This picture is too large.'));
  }

  // Past this point the form is accepted and fields are written one after the other.
  if (messages.length > 0) return formError(c, messages);

  if (changesPassword) user.password = next;
  if (has(form, 'userName')) user.username = userName;
  if (has(form, 'fullName')) user.firstname = text(form, 'fullName').trim();
  if (has(form, 'locale')) user.locale = locale as 'nl' | 'en';
  // A new picture gets a new random hash instead of reusing the old one. Clients may cache a
  // picture for an hour, so the same address would go on showing the old one. The previous picture
  // is deleted from the store, as the profile holds just one hash.
  if (picture && typeof picture !== 'string') {
    const store = profileImages(ctx);
    if (p.profileImageHash) store.delete(p.profileImageHash);
    const hash = randomBytes(16).toString('hex');
    store.set(hash, { userId: user.id, type: picture.type, bytes: new Uint8Array(await picture.arrayBuffer()) });
    p.profileImageHash = hash;
  }
  const bool = (key: string) => flag(text(form, key));
  if (bool('audio') !== null) p.audio = bool('audio') as boolean;
  if (bool('allowFriendNotifications') !== null)
    p.allowFriendNotifications = bool('allowFriendNotifications') as boolean;
  if (bool('allowPokes') !== null) p.allowPokes = bool('allowPokes') as boolean;
  // This setting can be a number, so it does not go through `bool`. Only the words become
  // booleans: 'true' gives true, '1' gives the number 1, and 'abc' or an empty text gives 0.
  if (has(form, 'allowSteps')) {
    const steps = text(form, 'allowSteps');
    p.allowSteps = steps === 'true' ? true : steps === 'false' ? false : Number(steps) || 0;
  }
  // Days that were not sent keep their value. Sending only saturday=false leaves the other six as
  // they were.
  for (const day of WEEKDAYS) {
    const value = bool(day);
    if (value !== null) p.notificationWorkdays = { ...p.notificationWorkdays, [day]: value };
  }
  if (bool('allowNotifications') !== null) p.allowNotifications = bool('allowNotifications') as boolean;

  // Built after all changes, so the app receives the saved state and needs no second request.
  return c.json(profileRecord(ctx, user));
}

export function profileRoutes(app: App): void {
  app.get('/api/users/profile', (c) => {
    const user = actingUser(c);
    if (!user) return notYourChild(c);
    return c.json(profileRecord(c.get('ctx'), user));
  });

  app.post('/api/users/profile', async (c) => {
    const user = actingUser(c);
    if (!user) return notYourChild(c);
    return saveProfile(c, c.get('ctx'), user, await readForm(c));
  });

  app.delete('/api/users/profile/remove-image', (c) => {
    const user = actingUser(c);
    if (!user) return notYourChild(c);
    const ctx = c.get('ctx');
    const p = profileOf(ctx, user);
    // The bytes go first, while the hash is still known. With no picture set this is skipped, so
    // repeating the request also succeeds.
    if (p.profileImageHash) profileImages(ctx).delete(p.profileImageHash);
    p.profileImageHash = null;
    return ok(c);
  });

  // Under /api/, so only a valid bearer token gets a picture.
  app.get('/api/users/profile-image/:hash', (c) => {
    const image = profileImages(c.get('ctx')).get(c.req.param('hash'));
    if (!image) return refuse(c, 'not_found', 404);
    // 'private' allows the client's own cache but no shared one. A client may go on showing a
    // removed picture from its cache for up to 3600 seconds.
    return new Response(image.bytes as Uint8Array<ArrayBuffer>, {
      headers: { 'content-type': image.type, 'cache-control': 'private, max-age=3600' },
    });
  });

  app.post('/api/users/terms-and-conditions/:version/agree', async (c) => {
    const user = actingUser(c);
    if (!user) return notYourChild(c);
    const form = await readForm(c);
    // Only the current version can be agreed to. With version 3 in force, a request for 2, or for
    // a text that is no number, is refused before anything is stored.
    if (Number(c.req.param('version')) !== CURRENT_TERMS.version) return refuse(c, 'unknown_version');
    const p = profileOf(c.get('ctx'), user);
    p.agreedTermsVersion = CURRENT_TERMS.version;
    // The opt-in is optional; without a readable value the earlier answer stays.
    const optin = flag(text(form, 'optin'));
    if (optin !== null) p.marketingOptin = optin;
    return ok(c);
  });

  // Outside /api/, so the terms can be read before login.
  app.get('/terms-and-conditions', (c) =>
    c.json({
      title: CURRENT_TERMS.title,
      text: CURRENT_TERMS.text,
      url: CURRENT_TERMS.url,
      version: CURRENT_TERMS.version,
    }),
  );

  app.post('/api/users/feature-settings', async (c) => {
    const user = actingUser(c);
    if (!user) return notYourChild(c);
    const form = await readForm(c);
    const p = profileOf(c.get('ctx'), user);
    // Works on a copy and replaces the settings in one step. Unknown fields are ignored, because
    // the loop looks only at the known switches.
    const next = { ...p.feature_settings };
    for (const key of SWITCHES) {
      const value = flag(text(form, key));
      if (value !== null) next[key] = value;
    }
    p.feature_settings = next;
    return ok(c, { feature_settings: { ...next } });
  });

  app.post('/feedback', async (c) => {
    const ctx = c.get('ctx');
    const form = await readForm(c);
    // This path lies outside /api/ and has no bearer check; the registration key takes its place.
    if (text(form, 'registerAuthKey') !== ctx.settings.registrationKey) return refuse(c, 'invalid_key', 403);
    const description = text(form, 'description').trim();
    if (!description) return refuse(c, 'empty_description', 422);
    // The list is made on first use and kept in the server state, so later feedback is added to
    // the same one.
    const entries = featureState(ctx, 'feedback', () => [] as Record<string, string>[]);
    entries.push({
      page: text(form, 'page'),
      category: text(form, 'category'),
      description,
      phone_model: text(form, 'phone_model'),
    });
    // The log line is cut at 200 characters; the stored entry keeps the full description.
    serverLog(ctx, `Feedback (${text(form, 'category')}) on ${text(form, 'page')}: ${description.slice(0, 200)}`);
    return ok(c);
  });

  app.post('/api/users/rating', async (c) => {
    const user = actingUser(c);
    if (!user) return notYourChild(c);
    const form = await readForm(c);
    const platform = text(form, 'platform');
    if (platform !== 'android' && platform !== 'ios') return refuse(c, 'unknown_platform', 422);
    // The platform is checked but not kept. What the call changes is that later profile replies no
    // longer ask for a rating.
    profileOf(c.get('ctx'), user).promptRating = false;
    return ok(c);
  });

  app.post('/api/users/:userId/report/profile', (c) => {
    const ctx = c.get('ctx');
    // A text that is no number becomes NaN, which matches no account and ends in the 404.
    const reported = ctx.state.users.get(Number(c.req.param('userId')));
    if (!reported) return refuse(c, 'unknown_user', 404);
    const reports = featureState(ctx, 'profileReports', () => [] as { by: number; user: number }[]);
    // The reporter is the signed-in user, not the account acted for. Repeated reports are all
    // kept.
    reports.push({ by: c.get('user').id, user: reported.id });
    serverLog(ctx, `Profile picture of user ${reported.id} reported by user ${c.get('user').id}`);
    return ok(c);
  });

  app.get('/api/walks/recap', (c) => {
    const user = actingUser(c);
    if (!user) return notYourChild(c);
    const recap = profileOf(c.get('ctx'), user).recap;
    if (!recap) return refuse(c, 'no_recap');
    return ok(c, { ...recap });
  });

  app.post('/api/walks/seen-recap', async (c) => {
    const user = actingUser(c);
    if (!user) return notYourChild(c);
    const form = await readForm(c);
    const ctx = c.get('ctx');
    const recap = profileOf(ctx, user).recap;
    // The id must match the recap the user has now, so a late call about another one does not mark
    // this one as seen.
    if (!recap || Number(text(form, 'recapId')) !== recap.id) return refuse(c, 'unknown_recap');
    // A set makes a second call harmless. The recap itself stays readable.
    recapSeen(ctx).add(user.id);
    return ok(c);
  });
}
