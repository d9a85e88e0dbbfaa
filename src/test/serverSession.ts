import { updateAuthTokens } from '@/core/actions/creators/user';
import { updateIsUserAuthenticated } from '@/core/actions/creators/userInternal';
import { setRequestFetch } from '@/core/api/request';
import { config } from '@/core/config';
import { createAppStore, type AppStore } from '@/core/store/store';
import { DEMO_EMAIL, DEMO_PASSWORD } from '@server/account/seed';
import { serverFetch } from '@server/serverFetch';

// A store signed in to the in-process local server, with the request layer talking to it.
export async function signedInStore(email = DEMO_EMAIL, password = DEMO_PASSWORD): Promise<AppStore> {
  setRequestFetch(serverFetch);
  const body = new FormData();
  body.append('client_id', config.clientId);
  body.append('client_secret', config.clientSecret);
  body.append('username', email);
  body.append('password', password);
  body.append('grant_type', 'password');
  const reply = await serverFetch(`${config.apiBaseUrl}/oauth/v2/token`, { method: 'POST', body });
  const { access_token, refresh_token, expires_in } = (await reply.json()) as Record<string, string | number>;
  if (!access_token) throw new Error(`Could not sign in as ${email}`);
  const store = createAppStore();
  store.dispatch(updateAuthTokens(String(access_token), String(refresh_token), Date.now() + Number(expires_in) * 1000));
  store.dispatch(updateIsUserAuthenticated(true));
  return store;
}

// A signed-in request straight to the local server, for reading back what the app sent.
export async function serverGet(store: AppStore, path: string): Promise<Record<string, unknown>> {
  const reply = await serverFetch(`${config.apiBaseUrl}${path}`, {
    headers: { Authorization: `Bearer ${store.getState().user.accessToken}` },
  });
  return (await reply.json()) as Record<string, unknown>;
}
