// A web page cannot open the browser's settings: both do nothing.
export async function openAppSettings(): Promise<void> {}

export async function openLocationSettings(): Promise<void> {}
