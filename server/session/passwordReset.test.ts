import { resetServer, serverContext, serverFetch } from '../serverFetch';
import { BASE, form, tokenReply } from '../core/testClient';

async function post(path: string, fields: Record<string, string>) {
  const res = await serverFetch(`${BASE}${path}`, { method: 'POST', body: form(fields) });
  return { status: res.status, body: await res.json() };
}

async function login(username: string, password: string) {
  return (await tokenReply(username, password)).status;
}

function mailedCode(email: string): string {
  const prefix = `password reset code for ${email}: `;
  const line = [...serverContext.log].reverse().find((l) => l.startsWith(prefix));
  if (!line) throw new Error(`no reset code logged for ${email}`);
  return line.slice(prefix.length);
}

async function requestReset(email = 'reset@example.org'): Promise<string> {
  const { body } = await post('/request-password-reset', { email });
  return body.hash;
}

beforeEach(() => resetServer());

describe('password reset', () => {
  it('mails a code for a known address and takes it with the hash for a new password', async () => {
    const { status, body } = await post('/request-password-reset', { email: ' Reset@Example.org ' });
    expect(status).toBe(200);
    expect(body).toEqual({ status: 'success', hash: expect.stringMatching(/^[0-9a-f]{32}$/) });
    const code = mailedCode('reset@example.org');
    expect(code).toMatch(/^[A-Z2-9]{6}$/);

    const confirm = await post(`/reset-password/${body.hash}`, { code, password: 'Nieuwwachtwoord2' });
    expect(confirm.body).toEqual({ status: 'success' });
    expect(await login('reset@example.org', 'Nieuwwachtwoord2')).toBe(200);
    expect(await login('reset@example.org', 'Oudwachtwoord1!')).toBe(400);
    // The password itself never reaches the log.
    expect(serverContext.log.join('\n')).not.toContain('Nieuwwachtwoord2');
  });

  it('refuses an unknown address without a hash and logs no code', async () => {
    const { body } = await post('/request-password-reset', { email: 'nobody@example.org' });
    expect(body).toEqual({ status: 'error', message: 'unknown_email' });
    expect(serverContext.log).toEqual([]);
  });

  it('takes the code in any case', async () => {
    const hash = await requestReset();
    const code = mailedCode('reset@example.org').toLowerCase();
    expect((await post(`/reset-password/${hash}`, { code, password: 'Nieuwwachtwoord2' })).body.status).toBe('success');
  });

  it.each([
    ['a wrong code', async (hash: string) => ({ path: `/reset-password/${hash}`, code: 'WRONG1' }), 'invalid_code'],
    [
      'an unknown hash',
      async () => ({ path: '/reset-password/undefined', code: mailedCode('reset@example.org') }),
      'invalid_hash',
    ],
    [
      'a code older than an hour',
      async (hash: string) => {
        serverContext.clock.advance(60 * 60 * 1000 + 1);
        return { path: `/reset-password/${hash}`, code: mailedCode('reset@example.org') };
      },
      'expired_code',
    ],
  ])('refuses %s and keeps the old password', async (_name, arrange, message) => {
    const hash = await requestReset();
    const { path, code } = await arrange(hash);
    expect((await post(path, { code, password: 'Nieuwwachtwoord2' })).body).toEqual({ status: 'error', message });
    expect(await login('reset@example.org', 'Oudwachtwoord1!')).toBe(200);
  });

  it('lets a hash be used once, and only the newest request of an account', async () => {
    const first = await requestReset();
    const firstCode = mailedCode('reset@example.org');
    const second = await requestReset();
    const secondCode = mailedCode('reset@example.org');
    expect(
      (await post(`/reset-password/${first}`, { code: firstCode, password: 'Nieuw1wachtwoord' })).body.message,
    ).toBe('invalid_hash');
    expect(
      (await post(`/reset-password/${second}`, { code: secondCode, password: 'Nieuw1wachtwoord' })).body.status,
    ).toBe('success');
    expect(
      (await post(`/reset-password/${second}`, { code: secondCode, password: 'Ander1wachtwoord' })).body.message,
    ).toBe('invalid_hash');
  });
});
