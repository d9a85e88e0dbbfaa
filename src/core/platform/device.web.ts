import type { OsName } from './device';

export type { OsName } from './device';

export const osName: OsName = 'web';

const ID_KEY = 'wandoli_device_id';

function browserName(): string {
  const agent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  const known = /(Edg|Firefox|Chrome|Safari)\/[\d.]+/.exec(agent);
  return known ? known[0].split('/')[0].replace('Edg', 'Edge') : 'browser';
}

export async function getModelName(): Promise<string> {
  return browserName();
}

export async function getOsVersion(): Promise<string> {
  return typeof navigator === 'undefined' ? '' : navigator.platform || '';
}

function randomId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

// A browser has no device id: one is made on first use and kept in localStorage (it is no secret),
// so the server sees the same device on every visit from this browser.
export async function getUniqueId(): Promise<string> {
  try {
    const existing = localStorage.getItem(ID_KEY);
    if (existing) return existing;
    const id = `web-${randomId()}`;
    localStorage.setItem(ID_KEY, id);
    return id;
  } catch {
    return 'web-unknown';
  }
}
