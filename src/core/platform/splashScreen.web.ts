// The browser shows no splash screen.
export async function hide(): Promise<void> {}
