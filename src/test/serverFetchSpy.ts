import { setRequestFetch } from '@/core/api/request';
import { resetServer, serverFetch } from '@server/serverFetch';

// A spy on the in-process local server as the request layer's fetch: each test starts with fresh
// server state and no recorded calls, and may swap the spy's answers for its own.
export function spyOnServerFetch() {
  const fetchSpy = jest.fn<Promise<Response>, Parameters<typeof serverFetch>>(serverFetch);
  beforeEach(() => {
    resetServer();
    fetchSpy.mockReset();
    fetchSpy.mockImplementation(serverFetch);
    setRequestFetch(fetchSpy);
  });
  afterEach(() => setRequestFetch(null));
  return fetchSpy;
}
