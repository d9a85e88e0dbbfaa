/*
 * Handles the steps before sign-in: checking a name, address, team code or friend code, starting a
 * team, tracking wizard progress and creating the account. Each route except the step tracker goes
 * through keyedForm, which yields null for a wrong key and so leads to a 403. Wizard sessions and
 * newly started teams sit in the 'registration' feature state, while accounts go into the users
 * and profiles shared with the rest of the server. A team started through /create-company is found
 * by later /company-check calls through its code.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto';

import type { Context } from 'hono';

import { type App, type Env, type FormValues, ok, readForm, refuse, text } from '../core/http';
import { REGISTRATION_STEPS, REGISTRATION_TEAMS } from './seed';
import { featureState, serverLog, type ServerContext } from '../core/state';
import { profileOf, profiles } from '../account/world';
import type { CompanyCheckReply, TrackReply } from '@/core/types/registration';

/**
 * step_number is the furthest step reached, 0 before the first numbered report; titles keeps the
 * reported titles in order of arrival, repeats included.
 */
type Progress = { session_hash: string; step_number: number; titles: string[]; finished: boolean };

type RegistrationWorld = {
  sessions: Map<string, Progress>;
  // Teams started in the wizard, by code.
  createdTeams: Map<string, string>;
};

const world = (ctx: ServerContext) =>
  featureState(ctx, 'registration', (): RegistrationWorld => ({ sessions: new Map(), createdTeams: new Map() }));

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Two to thirty letters or digits of any script, or . _ -, so a name with a space is refused.
 * \p{…} needs the u flag.
 */
const USERNAME = /^[\p{L}\p{N}._-]{2,30}$/u;

function keyMatches(ctx: ServerContext, given: string): boolean {
  const expected = Buffer.from(ctx.settings.registrationKey);
  const actual = Buffer.from(given);
  // timingSafeEqual throws on buffers of unequal length, so the length test must come first. An
  // empty configured key matches nothing, not even an empty field.
  return expected.length > 0 && expected.length === actual.length && timingSafeEqual(expected, actual);
}

// Pre-login forms carry the app's registration key; anything else is refused before it is read further.
async function keyedForm(c: Context<Env>): Promise<FormValues | null> {
  const form = await readForm(c);
  return keyMatches(c.get('ctx'), text(form, 'registerAuthKey')) ? form : null;
}

const forbidden = (c: Context<Env>) => refuse(c, 'invalid_register_key', 403);

const emailTaken = (ctx: ServerContext, email: string) =>
  [...ctx.state.users.values()].some((u) => u.email.toLowerCase() === email.toLowerCase());

const usernameTaken = (ctx: ServerContext, name: string) =>
  [...ctx.state.users.values()].some((u) => u.username.toLowerCase() === name.toLowerCase());

const friendCodeExists = (ctx: ServerContext, code: string) =>
  [...profiles(ctx).values()].some((p) => p.tellAFriendCode.toLowerCase() === code.toLowerCase());

// Eight characters or more, with a letter and a digit.
const strongEnough = (password: string) => password.length >= 8 && /\p{L}/u.test(password) && /\d/.test(password);

export function registrationRoutes(app: App): void {
  app.post('/firstname-check', async (c) => {
    const form = await keyedForm(c);
    if (!form) return forbidden(c);
    const name = text(form, 'firstName').trim();
    if (!name) return refuse(c, 'missing_firstName', 400);
    return c.json({ exists: usernameTaken(c.get('ctx'), name) });
  });

  app.post('/email-check', async (c) => {
    const form = await keyedForm(c);
    if (!form) return forbidden(c);
    const email = text(form, 'email').trim();
    if (!EMAIL.test(email)) return refuse(c, 'invalid_email', 400);
    // A taken address is a normal answer here, with an error field in a 200 reply; /register
    // refuses the same case with 409.
    return emailTaken(c.get('ctx'), email) ? c.json({ error: 'email_exists' }) : c.json({});
  });

  app.post('/company-check', async (c) => {
    const form = await keyedForm(c);
    if (!form) return forbidden(c);
    // The team codes are stored in upper case, so 'zor482' typed by a user still finds ZOR482.
    const code = text(form, 'company_code').trim().toUpperCase();
    // Teams started in the wizard are looked up before the seeded ones. A stored title is never
    // empty, because /create-company refuses that, so testing it for truth is enough.
    const created = world(c.get('ctx')).createdTeams.get(code);
    if (created)
      return c.json({
        success: true,
        title: created,
        first: false,
        departments: [],
        parent: null,
      } satisfies CompanyCheckReply);
    const team = REGISTRATION_TEAMS[code];
    if (!team) return c.json({ code: 'invalid' } satisfies CompanyCheckReply);
    // The spreads leave out whatever the seed doesn't set: OUD999 replies with just the code
    // 'expired', KRING3 with a message and max_users 5.
    if (team.kind === 'refused') {
      return c.json({
        ...(team.code ? { code: team.code } : {}),
        ...(team.update ? { update: true } : {}),
        ...(team.message ? { message: team.message, max_users: team.max_users } : {}),
      } satisfies CompanyCheckReply);
    }
    return c.json({
      success: true,
      title: team.title,
      first: team.first ?? false,
      departments: team.departments,
      parent: team.isCompany ? { isCompany: true, color1: team.colors?.[0], color2: team.colors?.[1] } : null,
    } satisfies CompanyCheckReply);
  });

  app.post('/create-company', async (c) => {
    const form = await keyedForm(c);
    if (!form) return forbidden(c);
    const title = text(form, 'company_title').trim();
    // The title is trimmed before it is measured, so 15 characters pass and 16 don't. This refusal
    // and the one below are 200 replies with an error field, not a refuse().
    if (!title || title.length > 15) return c.json({ status: 'error', error: 'invalid_title' });
    const teams = world(c.get('ctx')).createdTeams;
    // Refused teams carry no title, so flatMap drops them; the titles of open seeded teams and of
    // created ones count as taken, whatever their case.
    const taken = [
      ...teams.values(),
      ...Object.values(REGISTRATION_TEAMS).flatMap((t) => (t.kind === 'open' ? [t.title] : [])),
    ].some((t) => t.toLowerCase() === title.toLowerCase());
    if (taken) return c.json({ status: 'error', error: 'company_exists' });
    // Four random bytes give eight hex digits, of which six stay: 3f a0 7c 12 becomes '3FA07C'.
    // Upper case is required, since /company-check upper-cases the code before its lookup.
    const code = randomBytes(4).toString('hex').toUpperCase().slice(0, 6);
    teams.set(code, title);
    return ok(c, { company: { name: title, code } });
  });

  app.post('/friend-code-check', async (c) => {
    const form = await keyedForm(c);
    if (!form) return forbidden(c);
    return c.json({ valid: friendCodeExists(c.get('ctx'), text(form, 'friend_code').trim()) });
  });

  // The wizard reports each step; no registration key comes with it.
  app.post('/register/track', async (c) => {
    const form = await readForm(c);
    const sessions = world(c.get('ctx')).sessions;
    const hash = text(form, 'session_hash');
    const stepText = text(form, 'step_number');
    // A missing step stays null; Number('') would give 0, which the range check below refuses.
    const step = stepText ? Number(stepText) : null;
    if (step !== null && !(Number.isInteger(step) && step >= 1 && step <= REGISTRATION_STEPS)) {
      return refuse(c, 'invalid_step', 400);
    }
    let progress = hash ? sessions.get(hash) : undefined;
    // A hash that was sent but isn't known is refused, and only a report without one opens a
    // session. The step check has already passed, so a bad step leaves no new session behind.
    if (hash && !progress) return refuse(c, 'unknown_session', 400);
    if (!progress) {
      progress = { session_hash: randomBytes(16).toString('hex'), step_number: 0, titles: [], finished: false };
      sessions.set(progress.session_hash, progress);
    }
    // Going back in the wizard doesn't lower the progress: after step 5, a report of step 3 leaves
    // 5.
    if (step !== null) progress.step_number = Math.max(progress.step_number, step);
    const title = text(form, 'step_title');
    if (title) progress.titles.push(title);
    if (text(form, 'is_finished') === 'true') progress.finished = true;
    return ok(c, {
      registration_progress: { session_hash: progress.session_hash, step_number: progress.step_number },
    } satisfies TrackReply);
  });

  app.post('/register', async (c) => {
    const ctx = c.get('ctx');
    const form = await keyedForm(c);
    if (!form) return forbidden(c);
    const email = text(form, 'email').trim();
    const password = text(form, 'newPass');
    const username = text(form, 'firstName').trim();
    const locale = text(form, 'locale');
    // The format checks come first and answer 422; the clashes with existing accounts follow with
    // 409. Nothing is stored until all of them pass.
    if (!EMAIL.test(email)) return refuse(c, 'invalid_email', 422);
    if (!USERNAME.test(username)) return refuse(c, 'invalid_username', 422);
    if (!strongEnough(password)) return refuse(c, 'weak_password', 422);
    if (locale !== 'nl' && locale !== 'en') return refuse(c, 'invalid_locale', 422);
    if (text(form, 'acceptedTerms') !== 'true') return refuse(c, 'terms_not_accepted', 422);
    if (emailTaken(ctx, email)) return refuse(c, 'email_exists', 409);
    if (usernameTaken(ctx, username)) return refuse(c, 'username_exists', 409);
    // One above the highest id in use, so 1305 after 1304. This relies on at least one user being
    // present, as Math.max without arguments is -Infinity.
    const id = Math.max(...ctx.state.users.keys()) + 1;
    ctx.state.users.set(id, {
      id,
      email,
      password,
      firstname: text(form, 'fullName').trim(),
      lastname: '',
      username,
      locale,
      level: 1,
      experience: 0,
      isLight: false,
      parentId: null,
    });
    // The user has to be stored before this line, which reads it back from the map; the cast drops
    // the undefined that get() has in its type. The lines below then write the form's choices onto
    // the profile returned here.
    const profile = profileOf(ctx, ctx.state.users.get(id) as NonNullable<ReturnType<typeof ctx.state.users.get>>);
    profile.allowNotifications = text(form, 'allowNotifications') === 'true';
    profile.marketingOptin = text(form, 'optin') === '1';
    // Three random bytes make a code of six hex digits.
    profile.tellAFriendCode = randomBytes(3).toString('hex');
    serverLog(ctx, `Registered ${username} (${id})`);
    return c.json({ status: 'success', id }, 201);
  });
}
