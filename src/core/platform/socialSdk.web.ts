// The web build has no social-network SDK to start.
export async function initializeSdk(): Promise<void> {}
