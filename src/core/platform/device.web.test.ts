import { getUniqueId } from './device.web';
import { getDeviceToken, getPermissionStatus, requestPermission } from './push.web';

describe('the browser as a device', () => {
  const saved = new Map<string, string>();
  beforeAll(() => {
    (globalThis as { localStorage?: unknown }).localStorage = {
      getItem: (k: string) => saved.get(k) ?? null,
      setItem: (k: string, v: string) => void saved.set(k, v),
    };
  });
  afterAll(() => {
    delete (globalThis as { localStorage?: unknown }).localStorage;
  });

  it('keeps one device id per browser', async () => {
    const first = await getUniqueId();
    expect(first).toMatch(/^web-.+/);
    expect(await getUniqueId()).toBe(first);
  });

  it('has no push: permission counts as denied and the token is a fixed stand-in', async () => {
    expect(await getPermissionStatus()).toBe(0);
    expect(await requestPermission()).toBe(0);
    expect(await getDeviceToken()).toBe(await getDeviceToken());
  });
});
