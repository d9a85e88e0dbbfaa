// In-memory key-value store for tests. `failNextWrite` simulates a full or broken device store,
// `holdNextWrite` a slow one.
const memory = new Map<string, string>();
let failures = 0;
let held: Promise<void> | null = null;

export async function getItem(key: string): Promise<string | null> {
  return memory.has(key) ? (memory.get(key) as string) : null;
}

export async function setItem(key: string, value: string): Promise<void> {
  if (held) {
    const wait = held;
    held = null;
    await wait;
  }
  if (failures > 0) {
    failures -= 1;
    throw new Error('keyValueStore: write failed');
  }
  memory.set(key, value);
}

export async function removeItem(key: string): Promise<void> {
  memory.delete(key);
}

export async function getAllKeys(): Promise<readonly string[]> {
  return [...memory.keys()];
}

export async function multiGet(keys: readonly string[]): Promise<(string | null)[]> {
  return keys.map((key) => memory.get(key) ?? null);
}

export async function multiRemove(keys: readonly string[]): Promise<void> {
  for (const key of keys) memory.delete(key);
}

// Test controls
export function failNextWrite(times = 1): void {
  failures = times;
}

// The next write waits until the returned function is called; the writes after it do not wait.
export function holdNextWrite(): () => void {
  let release!: () => void;
  held = new Promise<void>((resolve) => (release = resolve));
  return release;
}

export function snapshot(): Record<string, string> {
  return Object.fromEntries(memory);
}

export function reset(): void {
  memory.clear();
  failures = 0;
  held = null;
}
