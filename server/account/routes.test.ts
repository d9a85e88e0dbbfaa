/*
 * Checks the account endpoints by sending requests to the in-process server through `call`. The
 * server is reset and the demo account signs in again before each case, so a case may change
 * names, pictures or switches without affecting the next. Most cases send a change and then read
 * the profile or picture back, which shows what was really stored and not just what was answered.
 */
import { LOTTE_PHOTO, PIETER_PHOTO } from './historySeed';
import { resetServer } from '../serverFetch';
import { client, tokenFor } from '../core/testClient';

let token = '';
/**
 * `client` gets a function instead of the token itself, because `token` is still empty here and is
 * filled before each case.
 */
const { auth, call } = client(() => token);

beforeEach(async () => {
  // The reset comes first, so the sign-in runs against freshly seeded accounts.
  resetServer();
  token = (await tokenFor('demo@example.org', 'Wandelen2026!')) as string;
});

describe('profile', () => {
  it('answers the demo profile with its company colours', async () => {
    const { status, body } = await call('GET', '/api/users/profile');
    expect(status).toBe(200);
    expect(body).toEqual(
      expect.objectContaining({
        id: 1001,
        firstName: 'sannewandelt',
        fullName: 'Sanne',
        locale: 'nl',
        colors: ['#00617F', '#F28C00'],
        isPaid: true,
        firstInPaid: true,
        children: [
          { id: 1003, firstName: 'lottedv', isLight: true },
          { id: 1004, firstName: 'daandv', isLight: true },
        ],
      }),
    );
  });

  // Account 1003 has 1001 as its parent, so 1001 may act for it. Account 1002 has no parent and
  // answers 403.
  it.each([
    ['a child of the signed-in parent', '1003', 200],
    ['another account', '1002', 403],
  ])('acts for %s only when allowed', async (_, child, status) => {
    const res = await call('GET', '/api/users/profile', undefined, auth({ AuthorizationUserId: child }));
    expect(res.status).toBe(status);
    if (status === 200) expect(res.body.id).toBe(1003);
  });

  it('refuses a user name that another account has, and changes nothing', async () => {
    // The stored name is all lower case, so this also covers the comparison that ignores capitals.
    // The locale is valid and travels along to prove that one refused field blocks the whole form.
    const { status, body } = await call('POST', '/api/users/profile', { userName: 'PieterJ', locale: 'en' });
    expect(status).toBe(400);
    expect(body).toEqual({ error: { code: 400, messages: ['Username exists'] } });
    expect((await call('GET', '/api/users/profile')).body.locale).toBe('nl');
  });

  it('refuses a password change with a wrong current password', async () => {
    // The new password is long enough and repeated correctly, so only the current one can be
    // refused. The message is Dutch because the demo account's locale is nl.
    const { body } = await call('POST', '/api/users/profile', {
      password: 'wrong',
      newPassword: 'Nieuw2026!!',
      newPasswordConfirm: 'Nieuw2026!!',
    });
    expect(body.error.messages[0]).toBe('Je huidige wachtwoord klopt niet.');
  });

  it('serves an uploaded picture only to a signed-in request, and removes it', async () => {
    const picture = new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], 'me.jpg', { type: 'image/jpeg' });
    const saved = await call('POST', '/api/users/profile', { profileImage: picture });
    const hash = saved.body.profileImageHash;
    // Sixteen random bytes written as hex give 32 characters.
    expect(hash).toMatch(/^[0-9a-f]{32}$/);

    const withToken = await call('GET', `/api/users/profile-image/${hash}`);
    expect(withToken.status).toBe(200);
    expect(new Uint8Array(withToken.body as ArrayBuffer)).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
    // The empty headers object replaces the default one that carries the token, hence 401 for a
    // picture that exists.
    expect((await call('GET', `/api/users/profile-image/${hash}`, undefined, {})).status).toBe(401);

    await call('DELETE', '/api/users/profile/remove-image');
    // Both halves of the removal are checked: the bytes are gone from the picture store, and the
    // profile no longer points to them.
    expect((await call('GET', `/api/users/profile-image/${hash}`)).status).toBe(404);
    expect((await call('GET', '/api/users/profile')).body.profileImageHash).toBeNull();
  });

  // The picture store is filled on its first use. Whichever route comes first, the account
  // portraits and the walkers' photos must both end up in it.
  it.each([
    ['a profile route', '/api/users/profile'],
    ['a team route', '/api/users/highscore/2101'],
  ])('serves the seeded portraits and the walkers photos after %s ran first', async (_name, first) => {
    await call('GET', first);
    // The hash is part of the compared pair, so a failure shows which picture was missing.
    for (const hash of [PIETER_PHOTO, LOTTE_PHOTO, 'walker-3001'])
      expect([hash, (await call('GET', `/api/users/profile-image/${hash}`)).status]).toEqual([hash, 200]);
  });

  it('merges feature switches and answers with all five', async () => {
    // Form fields arrive as text, so the switch is sent as the word 'false'. The four switches
    // left out must keep their value.
    const { body } = await call('POST', '/api/users/feature-settings', { is_duo_enabled: 'false' });
    expect(body.feature_settings).toEqual({
      is_xp_enabled: true,
      is_levels_enabled: true,
      is_teams_enabled: true,
      is_duo_enabled: false,
      is_personal_goals_enabled: true,
    });
  });

  it('takes feedback only with the registration key', async () => {
    const fields = { page: '/overview', category: '3', description: '(4.6.8) Hoi -- Platform: android 34' };
    // The empty headers show that this route needs no token: a wrong key gives 403, not 401.
    expect((await call('POST', '/feedback', { ...fields, registerAuthKey: 'x' }, {})).status).toBe(403);
    const accepted = await call(
      'POST',
      '/feedback',
      { ...fields, phone_model: 'Pixel 8', registerAuthKey: process.env.WANDOLI_REGISTRATION_KEY as string },
      {},
    );
    expect(accepted.body.status).toBe('success');
  });
});
