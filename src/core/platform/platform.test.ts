import { toSecureStoreKey } from './secureKey';
import * as webSecureStore from './secureStore.web';
import { appendFile } from './fakes/fileParts';

describe('secure store key names', () => {
  it.each([
    ['@access_token', '_40_access_5f_token'],
    ['@refresh_token', '_40_refresh_5f_token'],
    ['@expires_in', '_40_expires_5f_in'],
    ['plain.key-1', 'plain.key-1'],
  ])('maps %s to a name the keychain accepts', (key, mapped) => {
    expect(toSecureStoreKey(key)).toBe(mapped);
    expect(mapped).toMatch(/^[A-Za-z0-9._-]+$/);
  });

  it('keeps distinct names distinct', () => {
    expect(toSecureStoreKey('@a_b')).not.toBe(toSecureStoreKey('@a@b'));
    expect(toSecureStoreKey('a_40_')).not.toBe(toSecureStoreKey('a@'));
  });
});

describe('web credential store', () => {
  const session = new Map<string, string>();
  beforeAll(() => {
    (globalThis as { sessionStorage?: unknown }).sessionStorage = {
      getItem: (k: string) => session.get(k) ?? null,
      setItem: (k: string, v: string) => void session.set(k, v),
      removeItem: (k: string) => void session.delete(k),
    };
  });
  afterAll(() => {
    delete (globalThis as { sessionStorage?: unknown }).sessionStorage;
  });

  it('keeps credentials in sessionStorage under their own names', async () => {
    await webSecureStore.setItem('@access_token', 'abc');
    expect(session.get('@access_token')).toBe('abc');
    expect(await webSecureStore.getItem('@access_token')).toBe('abc');
    await webSecureStore.deleteItem('@access_token');
    expect(await webSecureStore.getItem('@access_token')).toBeNull();
  });
});

describe('file parts', () => {
  it('adds a file as a named Blob part, not as the text of an object', async () => {
    const form = new FormData();
    await appendFile(form, 'image', { uri: 'file:///photo.jpg', name: 'photo.jpg', type: 'image/jpeg' });
    const part = form.get('image');
    expect(part).toBeInstanceOf(Blob);
    expect((part as File).name).toBe('photo.jpg');
  });
});
