import type { OsName } from '../device';

export type { OsName } from '../device';

// Tests run as an Android phone unless they say otherwise.
const defaults = { osName: 'android' as OsName, model: 'Pixel 8', osVersion: '34', uniqueId: 'test-device-1' };
let current = { ...defaults };

// A live binding, so a test's `setDevice({osName: 'ios'})` is seen by modules that imported it.
export let osName: OsName = current.osName;

export async function getModelName(): Promise<string> {
  return current.model;
}

export async function getOsVersion(): Promise<string> {
  return current.osVersion;
}

export async function getUniqueId(): Promise<string> {
  return current.uniqueId;
}

// Test controls
export function setDevice(next: Partial<typeof defaults>): void {
  current = { ...current, ...next };
  osName = current.osName;
}

export function reset(): void {
  current = { ...defaults };
  osName = current.osName;
}
