import { act } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text as NativeText } from 'react-native';
import { Route, Routes, useLocation, useNavigate, useNavigationType } from '@/core/navigation';

import { setRequestFetch } from '@/core/api/request';
import { config } from '@/core/config';
import { i18n, setupI18n } from '@/core/i18n/i18n';
import * as appState from '@/core/platform/fakes/appState';
import * as device from '@/core/platform/fakes/device';
import { clear as clearDiagnostics } from '@/core/platform/fakes/diagnostics';
import * as health from '@/core/platform/fakes/health';
import * as keyValueStore from '@/core/platform/fakes/keyValueStore';
import * as location from '@/core/platform/fakes/location';
import * as netInfo from '@/core/platform/fakes/netInfo';
import * as stepCounter from '@/core/platform/fakes/stepCounter';
import * as taskManager from '@/core/platform/fakes/taskManager';
import type { AppStore } from '@/core/store/store';
import { locationTaskHandler } from '@/core/tracking/locationTaskHandler';
import { LOCATION_TRACKER_TASK_NAME } from '@/core/tracking/taskName';
import { flush } from '@/test/advance';
import { framesAtScreenRate } from '@/test/frames';
import { renderWithProviders } from '@/test/render';
import { signedInStore } from '@/test/serverSession';
import { resetServer, serverFetch } from '@server/serverFetch';

import { WandoliStart } from './WandoliStart';

// What the app sent to the local server; `fields` are a multipart body's text fields.
export type ServerCall = { method: string; path: string; fields: Record<string, string> };
// Answers a request in place of the server, or null to let it through.
export type Answer = (path: string, method: string) => Promise<Response> | null;
export type ResumedWalk = { startedAt: string; seconds: number };

// A fresh device and server: every fake a walk touches is reset, and location is granted,
// "always" included.
export function resetWalkDevice(): void {
  resetServer();
  keyValueStore.reset();
  location.reset();
  netInfo.reset();
  appState.reset();
  stepCounter.reset();
  device.reset();
  health.reset();
  taskManager.reset();
  location.setForegroundPermission('granted');
  location.setBackgroundPermission('granted');
}

function fieldsOf(body: unknown): Record<string, string> {
  if (!(body instanceof FormData)) return {};
  const out: Record<string, string> = {};
  body.forEach((value, key) => {
    if (typeof value === 'string') out[key] = value;
  });
  return out;
}

// Where the walk screen leads: each landing shows how it was reached and with what state.
function Landing({ name }: { name: string }) {
  const how = useNavigationType();
  const { state } = useLocation();
  return <NativeText testID={`at-${name}`}>{`${how} ${JSON.stringify(state ?? null)}`}</NativeText>;
}

// Opens the walk screen as the router does for a walk that is running on the server.
function Resume({ startedAt, seconds }: ResumedWalk) {
  const navigate = useNavigate();
  useEffect(() => {
    void navigate('/wandoli/start', { state: { startedAt, seconds } });
  }, [navigate, startedAt, seconds]);
  return null;
}

// The walk screen's tests: a signed-in store on the in-process local server, fake timers, the device
// fakes fresh for each test, and a log of the requests with a way to answer some differently.
export function setUpWalkScreen() {
  let store: AppStore;
  let calls: ServerCall[] = [];
  let answer: Answer | null = null;

  const spy = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
    const method = (init?.method ?? 'GET').toUpperCase();
    calls.push({ method, path: url.pathname, fields: fieldsOf(init?.body) });
    if (init?.signal?.aborted) throw new DOMException('Aborted', 'AbortError');
    return answer?.(url.pathname, method) ?? serverFetch(input, init);
  };

  beforeAll(() => setupI18n().changeLanguage('en'));
  afterAll(() => i18n.changeLanguage('nl'));
  framesAtScreenRate();

  beforeEach(async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick'] });
    resetWalkDevice();
    taskManager.defineTask(LOCATION_TRACKER_TASK_NAME, locationTaskHandler);
    store = await signedInStore();
    calls = [];
    answer = null;
    setRequestFetch(spy);
    clearDiagnostics();
  });

  afterEach(() => {
    jest.useRealTimers();
    setRequestFetch(null);
  });

  return {
    store: () => store,
    sent: (method: string, fragment: string) => calls.filter((c) => c.method === method && c.path.includes(fragment)),
    answer: (next: Answer | null) => {
      answer = next;
    },
    forgetCalls: () => {
      calls = [];
    },
    // A new store signed in on the same device, as after the app was killed.
    signInAgain: async () => {
      store = await signedInStore();
      setRequestFetch(spy);
    },
    // The walk screen, opened fresh or, with `resume`, as the router takes up a running walk.
    renderScreen: (resume?: ResumedWalk) =>
      renderWithProviders(
        <Routes>
          <Route path="/" element={resume ? <Resume {...resume} /> : null} />
          <Route path="/wandoli/start" element={<WandoliStart />} />
          <Route path="/wandoli/end" element={<Landing name="end" />} />
          <Route path="/overview" element={<Landing name="overview" />} />
        </Routes>,
        { path: resume ? '/' : '/wandoli/start', store },
      ),
    connect: async () => {
      await act(async () => netInfo.setConnected(true));
      await flush();
    },
    // The route the server holds for a walk.
    locationsOnServer: async (walkId: number | string): Promise<unknown[]> => {
      const res = await serverFetch(`${config.apiBaseUrl}/__test/walks/${walkId}/locations`, {
        headers: { Authorization: `Bearer ${store.getState().user.accessToken}` },
      });
      const body = (await res.json()) as { locations?: unknown[] };
      return body.locations ?? [];
    },
  };
}
