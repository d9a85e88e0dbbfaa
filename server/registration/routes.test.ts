/*
 * Exercises the registration endpoints by posting form data, as the wizard does before sign-in.
 * The tests cover the registration key, the step reports that need none, a complete registration
 * followed by a token request, and the refusals with their status and message. The server is reset
 * before each test, so an account created in one is gone in the next.
 */
import { BASE } from '../core/testClient';
import { resetServer, serverFetch } from '../serverFetch';

const KEY = process.env.WANDOLI_REGISTRATION_KEY as string;

async function post(path: string, fields: Record<string, string>) {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  const res = await serverFetch(`${BASE}${path}`, { method: 'POST', body });
  return { status: res.status, body: await res.json() };
}

/**
 * These fields pass each check of /register, so a test overrides just the one it is about and any
 * refusal comes from that field.
 */
const registration = (extra: Record<string, string> = {}) => ({
  email: 'nieuw@example.org',
  optin: '0',
  newPass: 'Stapvoetje12',
  firstName: 'nieuwewandelaar',
  company_code: 'null',
  fullName: 'Noor',
  locale: 'nl',
  allowNotifications: 'true',
  registerAuthKey: KEY,
  acceptedTerms: 'true',
  termsAndConditionsVersion: '3',
  department: 'false',
  friend_code: 'null',
  ...extra,
});

beforeEach(() => resetServer());

describe('registration endpoints', () => {
  // The rows cover a key that is wrong, empty, left out, or right but one character too long. The
  // other fields don't matter, because the key is checked before they are read.
  it.each([
    ['/register', registration({ registerAuthKey: 'wrong' })],
    ['/register', registration({ registerAuthKey: '' })],
    ['/firstname-check', { firstName: 'x', registerAuthKey: 'wrong' }],
    ['/email-check', { email: 'a@b.nl' }],
    ['/company-check', { company_code: 'ZOR482', registerAuthKey: `${KEY}x` }],
    ['/create-company', { company_title: 'Nieuw' }],
    ['/friend-code-check', { friend_code: 'snv482' }],
  ])('%s refuses a wrong registration key with 403', async (path, fields) => {
    expect(await post(path, fields)).toEqual({
      status: 403,
      body: { status: 'error', message: 'invalid_register_key' },
    });
  });

  it('takes step reports without a key', async () => {
    const { status, body } = await post('/register/track', { step_number: '1', step_title: 'language-select' });
    expect(status).toBe(200);
    expect(body.registration_progress).toEqual({
      session_hash: expect.stringMatching(/^[0-9a-f]{32}$/),
      step_number: 1,
    });
  });

  // Step 2 is valid, so the first row gets past the step check and fails on the session lookup.
  // Step 15 is one past REGISTRATION_STEPS, which is 14.
  it.each([
    ['an unknown session', { session_hash: 'abc', step_number: '2' }, 'unknown_session'],
    ['a step beyond the last', { step_number: '15' }, 'invalid_step'],
  ])('refuses a step report with %s', async (_, fields, word) => {
    expect((await post('/register/track', fields)).body.message).toBe(word);
  });

  it('creates an account that signs in with its password', async () => {
    // The account must exist before the token request below, which signs in with the same address
    // and password.
    expect((await post('/register', registration())).status).toBe(201);
    const body = new FormData();
    for (const [k, v] of Object.entries({
      client_id: process.env.WANDOLI_OAUTH_CLIENT_ID as string,
      client_secret: process.env.WANDOLI_OAUTH_CLIENT_SECRET as string,
      username: 'nieuw@example.org',
      password: 'Stapvoetje12',
      grant_type: 'password',
    }))
      body.append(k, v);
    const token = await serverFetch(`${BASE}/oauth/v2/token`, { method: 'POST', body });
    expect((await token.json()).access_token).toEqual(expect.any(String));
    // The name was registered as 'nieuwewandelaar'; asking with other capitals shows that the
    // comparison ignores case.
    expect((await post('/firstname-check', { firstName: 'NieuweWandelaar', registerAuthKey: KEY })).body).toEqual({
      exists: true,
    });
  });

  it.each([
    ['a taken address', { email: 'Demo@example.org' }, 409, 'email_exists'],
    ['a taken user name', { firstName: 'pieterj' }, 409, 'username_exists'],
    ['a weak password', { newPass: 'kort' }, 422, 'weak_password'],
    ['an address that is none', { email: 'geen-adres' }, 422, 'invalid_email'],
  ])('refuses %s', async (_, extra, status, message) => {
    expect(await post('/register', registration(extra))).toEqual({ status, body: { status: 'error', message } });
  });
});
