import type { FetchFn } from '../http';

export type { FetchFn } from '../http';

// Tests choose what answers: the local server's handler (serverFetch) or a recording fake.
let current: FetchFn = async (input) => {
  throw new Error(`No fetch configured in this test (asked for ${input})`);
};

export const platformFetch: FetchFn = (input, init) => current(input, init);

export function setFetch(fn: FetchFn): void {
  current = fn;
}
