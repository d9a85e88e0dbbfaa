let hiddenAt: number | null = null;

export async function hide(): Promise<void> {
  if (hiddenAt === null) hiddenAt = Date.now();
}

// Test controls
export function hiddenTime(): number | null {
  return hiddenAt;
}

export function reset(): void {
  hiddenAt = null;
}
