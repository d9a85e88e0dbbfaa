// In-memory credential store for tests.
const memory = new Map<string, string>();

export async function getItem(key: string): Promise<string | null> {
  return memory.has(key) ? (memory.get(key) as string) : null;
}

export async function setItem(key: string, value: string): Promise<void> {
  memory.set(key, value);
}

export async function deleteItem(key: string): Promise<void> {
  memory.delete(key);
}

// Test controls
export function snapshot(): Record<string, string> {
  return Object.fromEntries(memory);
}

export function reset(): void {
  memory.clear();
}
