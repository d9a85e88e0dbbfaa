let initCalls = 0;
let failure: Error | null = null;

export async function initializeSdk(): Promise<void> {
  initCalls += 1;
  if (failure) throw failure;
}

// Test controls
export function initializeCalls(): number {
  return initCalls;
}

export function failInitialize(error: Error | null = new Error('socialSdk: initialize failed')): void {
  failure = error;
}

export function reset(): void {
  initCalls = 0;
  failure = null;
}
