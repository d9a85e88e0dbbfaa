/*
 * Checks which picture addresses get the bearer header, then how the phone and the browser variant
 * of the image use it. The phone variant passes the header to the image loader, while the browser
 * variant fetches the picture and shows an object URL. The browser tests replace fetch and the URL
 * functions, so requests, created addresses and revoked addresses can be counted. Both variants
 * take the token from the store, which therefore has to be signed in before rendering.
 */
import { screen } from '@testing-library/react-native';

import { config } from '@/core/config';
import { updateAuthTokens } from '@/core/actions/creators/user';
import { setFetch } from '@/core/platform/fakes/http';
import { createAppStore } from '@/core/store/store';
import { flush } from '@/test/advance';
import { recordingFetch } from '@/test/recordingFetch';
import { renderWithProviders } from '@/test/render';

import { isOnApiServer, pictureHeaders } from './pictureHeaders';
import { HOME_PICTURE_KEY, prefetchProtectedPicture } from './protectedPictures.web';
// (eslint's resolver takes './ProtectedImage' for the web twin, as the browser bundle does)
// eslint-disable-next-line import/no-duplicates
import { ProtectedImage } from './ProtectedImage';
// eslint-disable-next-line import/no-duplicates
import { ProtectedImage as WebProtectedImage } from './ProtectedImage.web';

const picture = `${config.apiBaseUrl}/api/users/profile-image/abc`;

function signedInStore() {
  const store = createAppStore();
  // The third argument lies one hour ahead: 3600 × 1000 milliseconds.
  store.dispatch(updateAuthTokens('token-1', 'refresh-1', Date.now() + 3600_000));
  return store;
}

describe('which pictures get the session', () => {
  // The base address has to end at a boundary: a slash or question mark after it still means the
  // own server, but letters or a dot that lengthen it make another address. A bare prefix test
  // would pass the third and fourth rows and send them the token.
  it.each([
    [`${config.apiBaseUrl}/api/hunts/3`, true],
    [`${config.apiBaseUrl}?x=1`, true],
    [`${config.apiBaseUrl}.evil.example/api`, false],
    [`${config.apiBaseUrl}evil/api`, false],
    ['https://elsewhere.example/api/users/profile-image/abc', false],
  ])('%p: %p', (uri, own) => {
    expect(isOnApiServer(uri)).toBe(own);
    expect(pictureHeaders(uri, 'tok')).toEqual(own ? { Authorization: 'Bearer tok' } : undefined);
  });

  it('sends no header without a token, or without a server address', () => {
    // Without a token there is no header, even for a picture on the own server.
    expect(pictureHeaders(picture, null)).toBeUndefined();
    expect(isOnApiServer(picture, '')).toBe(false);
  });
});

describe('ProtectedImage on the phone', () => {
  it('hands the bearer header to the image loader', () => {
    renderWithProviders(<ProtectedImage testID="p" uri={picture} />, { store: signedInStore() });
    expect(screen.getByTestId('p').props.source).toEqual({
      uri: picture,
      headers: { Authorization: 'Bearer token-1' },
    });
  });
});

describe('ProtectedImage in the browser', () => {
  const created: string[] = [];
  const revoked: string[] = [];
  beforeEach(() => {
    // The spies below close over these arrays, so they are emptied in place. That also restarts
    // the numbering, which is why each test can expect blob:picture-1.
    created.length = 0;
    revoked.length = 0;
    jest.spyOn(URL, 'createObjectURL').mockImplementation(() => {
      const url = `blob:picture-${created.length + 1}`;
      created.push(url);
      return url;
    });
    jest.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
  });
  afterEach(() => jest.restoreAllMocks());

  it('fetches with the header, shows an object URL and gives it back on unmount', async () => {
    // A response body can be read just once, so the callback builds a new Response for each
    // request.
    const rec = recordingFetch(() => new Response(new Blob(['png']), { status: 200 }));
    setFetch(rec.fetch);
    const view = renderWithProviders(<WebProtectedImage testID="p" uri={picture} />, { store: signedInStore() });
    // The fetch, the blob and the state update settle through promises; until then the component
    // shows an empty View without a source.
    await flush();
    expect(rec.calls).toHaveLength(1);
    expect(rec.calls[0].url).toBe(picture);
    expect(rec.calls[0].headers).toEqual({
      Authorization: 'Bearer token-1',
      Accept: expect.stringMatching(/^image\/avif,image\/webp/),
    });
    expect(rec.calls[0].url).not.toContain('token-1');
    expect(screen.getByTestId('p').props.source).toEqual({ uri: 'blob:picture-1' });
    // Unmounting runs the effect's cleanup, which revokes the address it made; the exact list also
    // rules out a second revoke.
    view.unmount();
    expect(revoked).toEqual(['blob:picture-1']);
  });

  it('draws the picture fetched ahead with one request, and keeps its address for the next start', async () => {
    const tab = new Map<string, string>();
    const page = globalThis as { sessionStorage?: unknown };
    // Only setItem exists here, so the code under test can write to this storage but not read from
    // it.
    page.sessionStorage = { setItem: (k: string, v: string) => void tab.set(k, v) };
    const rec = recordingFetch(() => new Response(new Blob(['png']), { status: 200 }));
    setFetch(rec.fetch);
    // Asking twice for the same picture and token must lead to one request, as the count further
    // down shows.
    prefetchProtectedPicture(picture, 'token-1');
    prefetchProtectedPicture(picture, 'token-1');
    expect(tab.get(HOME_PICTURE_KEY)).toBe(picture);
    delete page.sessionStorage;
    renderWithProviders(<WebProtectedImage testID="p" uri={picture} />, { store: signedInStore() });
    await flush();
    // Still one after rendering: the component took the blob already under way instead of fetching
    // again.
    expect(rec.calls).toHaveLength(1);
    expect(screen.getByTestId('p').props.source).toEqual({ uri: 'blob:picture-1' });
  });

  // The last column is the number of requests still made. The early picture is used, giving 0,
  // only when address and token both equal those of the component; a difference in either one
  // gives 1.
  it.each([
    ['the same address and session', picture, 'token-1', 0],
    ['another session', picture, 'token-0', 1],
    ['another address', `${picture}-old`, 'token-1', 1],
  ])("takes the page's early fetch only for %s", async (_, uri, token, requests) => {
    const rec = recordingFetch(() => new Response(new Blob(['png']), { status: 200 }));
    setFetch(rec.fetch);
    const page = globalThis as { __wandoliEarlyPicture?: unknown };
    page.__wandoliEarlyPicture = { uri, token, picture: Promise.resolve(new Blob(['early'])) };
    renderWithProviders(<WebProtectedImage testID="p" uri={picture} />, { store: signedInStore() });
    await flush();
    expect(rec.calls).toHaveLength(requests);
    // The address is the same whether the blob came early or from the fetch, so it is the request
    // count that tells the cases apart.
    expect(screen.getByTestId('p').props.source).toEqual({ uri: 'blob:picture-1' });
    delete page.__wandoliEarlyPicture;
  });

  it('draws an empty box for a refused picture', async () => {
    setFetch(recordingFetch(() => new Response('no', { status: 401 })).fetch);
    renderWithProviders(<WebProtectedImage testID="p" uri={picture} />, { store: signedInStore() });
    await flush();
    expect(screen.getByTestId('p').props.source).toBeUndefined();
    // After a 401 no blob reaches the component, so no object URL is made and the empty View
    // stays.
    expect(created).toEqual([]);
  });

  it('shows a picture of another server directly, without the session', async () => {
    const rec = recordingFetch(() => new Response(null, { status: 200 }));
    setFetch(rec.fetch);
    renderWithProviders(<WebProtectedImage testID="p" uri="https://elsewhere.example/a.png" />, {
      store: signedInStore(),
    });
    await flush();
    // Another server's address gets no headers, so the effect returns before fetching and the
    // image loads the address itself, although the store holds a token.
    expect(rec.calls).toEqual([]);
    expect(screen.getByTestId('p').props.source).toEqual({ uri: 'https://elsewhere.example/a.png' });
  });
});
