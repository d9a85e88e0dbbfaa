// The social-network SDK. The app makes one call to it, once, when the root mounts; no SDK is bundled
// in this build, so the call has nothing to start and resolves at once.
export async function initializeSdk(): Promise<void> {}
