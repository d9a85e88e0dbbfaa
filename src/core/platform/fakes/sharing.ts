import type { ShareOutcome, ShareRequest } from '../sharing';

export type { ShareOutcome, ShareRequest } from '../sharing';

// Records every sheet that opened; by default the user shares. Tests can hold the sheet open too.
const requests: ShareRequest[] = [];
let next: (() => Promise<ShareOutcome>) | null = null;

export async function shareWithSheet(request: ShareRequest): Promise<ShareOutcome> {
  requests.push(request);
  const answer = next;
  next = null;
  return answer ? answer() : { shared: true };
}

// Test controls
export function cancelNextShare(): void {
  next = async () => ({ shared: false, error: new Error('User did not share') });
}

export function failNextShare(error: Error): void {
  next = async () => ({ shared: false, error });
}

export function answerNextShareWith(answer: () => Promise<ShareOutcome>): void {
  next = answer;
}

export function sharedRequests(): readonly ShareRequest[] {
  return requests.slice();
}

export function reset(): void {
  requests.length = 0;
  next = null;
}
