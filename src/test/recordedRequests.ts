import { setRequestFetch } from '@/core/api/request';
import { recordingFetch, type RecordedCall, type Replier } from '@/test/recordingFetch';

import { serverFetch } from '@server/serverFetch';

// Passes a recorded request on to the in-process local server unchanged.
export const throughServer: Replier = (call) =>
  serverFetch(call.url, { method: call.method, headers: call.headers, body: call.body });

// Has `reply` answer the request layer from now on; the list fills with the requests it receives.
export function answerRequests(reply: Replier): RecordedCall[] {
  const recorder = recordingFetch(reply);
  setRequestFetch(recorder.fetch);
  return recorder.calls;
}
