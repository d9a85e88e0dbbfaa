import { act, fireEvent, screen } from '@testing-library/react-native';

import { updateProfileData, updateStartWalk } from '@/core/actions/creators/user';
import { submitCreateStartWalk } from '@/core/actions/walk';
import { setRequestFetch } from '@/core/api/request';
import { i18n, setupI18n } from '@/core/i18n/i18n';
import * as camera from '@/core/platform/fakes/camera';
import * as location from '@/core/platform/fakes/location';
import type { AppStore } from '@/core/store/store';
import type { LocationHunt } from '@/core/types/battle';
import { flush } from '@/test/advance';
import { renderWithProviders } from '@/test/render';
import { signedInStore } from '@/test/serverSession';

import { resetServer, serverFetch } from '@server/serverFetch';
import { getDistanceBetweenCoordinates, isWithinReach, WandoliHunt } from './WandoliHunt';

// A point `metres` north of another.
const north = (lat: number, metres: number) => lat + metres / 111_194.9;

describe('the 30 m rule', () => {
  it.each([
    [30, true],
    [31, false],
  ])('a location %i m away is within reach: %p', (metres, within) => {
    expect(isWithinReach(metres / 1000)).toBe(within);
    const d = getDistanceBetweenCoordinates([5.1214, 52.0907], [5.1214, north(52.0907, metres)]);
    expect(Math.round(d * 1000)).toBe(metres);
  });
});

type Call = { method: string; path: string };
let calls: Call[] = [];
let refuseCheck = false;
let store: AppStore;

const spy = async (input: RequestInfo | URL, init?: RequestInit) => {
  const path = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url).pathname;
  calls.push({ method: (init?.method ?? 'GET').toUpperCase(), path });
  if (refuseCheck && path.endsWith('/check')) {
    return new Response(JSON.stringify({ status: 'error', message: 'too_far' }), { status: 422 });
  }
  return serverFetch(input, init);
};

const hunt = (): LocationHunt => (store.getState().user.current_walk?.hunts as unknown as LocationHunt[])[0];

function renderMap() {
  return renderWithProviders(
    <WandoliHunt showWandoliHunt setShowWandoliHunt={jest.fn()} time="12:00" isDone={false} />,
    {
      store,
    },
  );
}

async function standAt(latitude: number, longitude: number) {
  location.setCurrentPosition(location.fix(latitude, longitude));
  await act(async () => location.emitFix(location.fix(latitude, longitude)));
  await flush();
}

beforeAll(() => setupI18n().changeLanguage('en'));
afterAll(() => i18n.changeLanguage('nl'));

beforeEach(async () => {
  // The screen's curve and marker animations stay on the fake clock and end with the test.
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  resetServer();
  location.reset();
  camera.reset();
  store = await signedInStore();
  store.dispatch(updateProfileData({ id: 1001, firstName: 'sannewandelt' }));
  await store.dispatch(submitCreateStartWalk(false, false));
  calls = [];
  refuseCheck = false;
  setRequestFetch(spy);
});
afterEach(() => {
  setRequestFetch(null);
  jest.useRealTimers();
});

describe('choosing the hunt', () => {
  it('plays a single hunt of three players with nobody marked, and asks who walks along', async () => {
    renderMap();
    await flush();
    expect(screen.getByTestId('hunt-participants')).toBeTruthy();
    const current = store.getState().battle.currentWalkHunt as unknown as LocationHunt;
    expect(current.participants.map((p) => p.isParticipating)).toEqual([false, false, false]);
    fireEvent(screen.getByTestId('hunt-participant-1003'), 'valueChange', true);
    await act(async () => fireEvent.press(screen.getByTestId('hunt-participants-continue')));
    await flush();
    expect(store.getState().battle.lastActiveWalkHunt).toBe(hunt().id);
    expect(calls.some((c) => c.path.endsWith('/timeline/submission'))).toBe(true);
  });

  it('offers a choice between two hunts, and the chosen one starts with everybody walking along', async () => {
    const walk = store.getState().user.current_walk;
    const second = { ...hunt(), id: 777, name: 'Tweede jacht' };
    store.dispatch(updateStartWalk({ ...walk, hunts: [hunt(), second] }));
    renderMap();
    await flush();
    expect(screen.getByTestId('hunt-select')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('hunt-select-777')));
    const current = store.getState().battle.currentWalkHunt as unknown as LocationHunt;
    expect(current.id).toBe(777);
    expect(current.participants.every((p) => p.isParticipating)).toBe(true);
    expect(screen.getByTestId('hunt-participants')).toBeTruthy();
  });
});

describe('finding a location', () => {
  async function ready() {
    renderMap();
    await flush();
    await act(async () => fireEvent.press(screen.getByTestId('hunt-participants-continue')));
  }

  it('draws the nearer of two close locations with its found button and the other as a plain marker', async () => {
    await ready();
    const [first, second] = hunt().huntLocations;
    // 20 m from the first and further from the others.
    await standAt(north(Number(first.latitude), -20), Number(first.longitude));
    expect(screen.getByTestId(`map-marker-${first.id}-2`)).toBeTruthy();
    expect(screen.getByTestId(`map-marker-${second.id}-1`)).toBeTruthy();
    expect(screen.getByTestId('hunt-nearest-distance')).toHaveTextContent('20 meter');

    await standAt(north(Number(first.latitude), -31), Number(first.longitude));
    expect(screen.queryByTestId('hunt-location-found')).toBeNull();
  });

  it('checks in with a photo: the found marker follows, and the photo goes up', async () => {
    await ready();
    const [first] = hunt().huntLocations;
    await standAt(Number(first.latitude), Number(first.longitude));
    await act(async () => fireEvent.press(screen.getByTestId('hunt-location-found')));
    expect(screen.getByTestId('hunt-found-text')).toHaveTextContent(/je kunt nu je fotobewijs maken/);
    await act(async () => fireEvent.press(screen.getByTestId('hunt-found-camera')));
    await flush();
    await act(async () => fireEvent.press(screen.getByTestId('hunt-found-confirm')));
    await flush();
    await flush();
    const posted = calls.filter((c) => c.method === 'POST').map((c) => c.path);
    expect(posted).toEqual(
      expect.arrayContaining([
        `/api/hunts/${hunt().id}/locations/${first.id}/check`,
        `/api/hunts/${hunt().id}/locations/${first.id}/image`,
      ]),
    );
    expect(screen.queryByTestId('hunt-found')).toBeNull();
    expect(screen.getByTestId(`map-marker-${first.id}-3`)).toBeTruthy();
  });

  it('keeps the popup with its photo when the check-in is refused', async () => {
    await ready();
    const [first] = hunt().huntLocations;
    await standAt(Number(first.latitude), Number(first.longitude));
    await act(async () => fireEvent.press(screen.getByTestId('hunt-location-found')));
    await act(async () => fireEvent.press(screen.getByTestId('hunt-found-camera')));
    await flush();
    refuseCheck = true;
    await act(async () => fireEvent.press(screen.getByTestId('hunt-found-confirm')));
    await flush();
    expect(screen.getByTestId('hunt-found-confirm')).toBeTruthy();
    expect(calls.some((c) => c.path.endsWith('/image'))).toBe(false);
  });
});
