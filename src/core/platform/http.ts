export type FetchFn = (input: string, init?: RequestInit) => Promise<Response>;

// The app's HTTP client. The request layer takes a FetchFn, so tests hand in the local server's
// handler or a recording fake instead of patching globals.
export const platformFetch: FetchFn = (input, init) => fetch(input, init);
