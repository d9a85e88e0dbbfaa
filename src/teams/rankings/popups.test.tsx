import { act, fireEvent, screen } from '@testing-library/react-native';
import { Route, Routes } from '@/core/navigation';

import { setupI18n } from '@/core/i18n/i18n';
import { setRequestFetch } from '@/core/api/request';
import { advance, flush } from '@/test/advance';
import { json, recordingFetch } from '@/test/recordingFetch';
import { renderWithProviders } from '@/test/render';
import { signedInStore } from '@/test/serverSession';

import { resetServer } from '@server/serverFetch';
import { Mountains } from '../scene/Mountains';
import { ReportMessage } from '../scene/ReportMessage';
import { RISE_START, rise } from '../scene/sceneAnimations';
import { SwitchCompany } from './SwitchCompany';

// The native driver moves the pictures outside JavaScript; here the values must be read back.
jest.mock('../scene/sceneAnimations', () => ({
  ...jest.requireActual('../scene/sceneAnimations'),
  useNativeDriver: false,
}));

beforeAll(() => setupI18n());

const membership = (id: number, name: string, hasParent = 0, isChallenge = false) => ({
  company: { id, name, code: `C${id}`, hasParent, parentName: hasParent ? 'Zorggroep' : '', endDate: '', isChallenge },
});

const dashboard = {
  companies: [
    membership(2101, 'Afdeling Thuiszorg', 1),
    membership(2201, 'Wandelclub De Meern'),
    membership(2205, 'Uitdaging Najaar', 0, true),
  ],
};

function renderSwitch(overrides: Partial<Parameters<typeof SwitchCompany>[0]> = {}) {
  const calls: string[] = [];
  const props = {
    dashboard,
    profile: { company: 'Wandelclub De Meern', league: true },
    setSwitchCompany: (value: boolean) => calls.push(`close:${value}`),
    switchToCompany: async (id: number) => {
      calls.push(`switch:${id}`);
      return true;
    },
    loadProfileData: async () => void calls.push('profile'),
    resetLeaderboard: () => void calls.push('reset'),
    startAnimations: (wait: boolean) => void calls.push(`load:${wait}`),
    ...overrides,
  };
  const view = renderWithProviders(
    <Routes>
      <Route path="/teamranking" element={<SwitchCompany {...props} />} />
      <Route path="/companyteamranking" element={<SwitchCompany {...props} />} />
    </Routes>,
    { path: '/teamranking' },
  );
  return { ...view, calls };
}

describe('the team switch popup', () => {
  it('leaves challenges out and marks the shown team active', () => {
    renderSwitch();
    expect(screen.queryByTestId('switch-company-row-2205')).toBeNull();
    expect(screen.getByTestId('switch-company-active-2201')).toBeTruthy();
    expect(screen.getByTestId('switch-company-view-2101')).toBeTruthy();
    expect(screen.getByTestId('switch-company-league')).toBeTruthy();
  });

  it.each([
    [2101, '/companyteamranking'],
    [2201, '/teamranking'],
  ])('viewing %i switches, reloads the profile and opens %s', async (id, route) => {
    const { calls, location } = renderSwitch({ profile: { company: 'Geen van beide' } });
    fireEvent.press(screen.getByTestId(`switch-company-view-${id}`));
    await flush();
    expect(calls).toEqual([`switch:${id}`, 'reset', 'profile', 'close:false', 'load:true']);
    expect(location().pathname).toBe(route);
  });

  it('a refused switch changes nothing and stays open', async () => {
    const { calls, location } = renderSwitch({ switchToCompany: async () => false });
    fireEvent.press(screen.getByTestId('switch-company-view-2101'));
    await flush();
    expect(calls).toEqual([]);
    expect(location().pathname).toBe('/teamranking');
  });

  it('a failed profile reload still opens the new team', async () => {
    const { calls, location } = renderSwitch({ loadProfileData: () => Promise.reject(new Error('offline')) });
    fireEvent.press(screen.getByTestId('switch-company-view-2101'));
    await flush();
    expect(location().pathname).toBe('/companyteamranking');
    expect(calls).toContain('load:true');
  });

  it('a profile without league offers only team management', () => {
    renderSwitch({ profile: { company: 'Wandelclub De Meern' } });
    expect(screen.queryByTestId('switch-company-league')).toBeNull();
    expect(screen.getByTestId('switch-company-manage')).toBeTruthy();
  });
});

describe('the photo report', () => {
  afterEach(() => setRequestFetch(null));

  it.each([
    ['the server took it', () => json({ status: 'success' }), true],
    ['the server refused it', () => json({ status: 'error' }, 500), false],
  ])('thanks only when %s', async (_name, reply, thanked) => {
    resetServer();
    const store = await signedInStore();
    const recorder = recordingFetch(reply);
    setRequestFetch(recorder.fetch);
    renderWithProviders(<ReportMessage user={{ id: 3001, profileImageHash: 'walker-3001' }} setUser={() => {}} />, {
      store,
    });
    fireEvent.press(screen.getByTestId('report-confirm'));
    await flush();
    expect(recorder.calls.map((c) => [c.method, c.path])).toEqual([['POST', '/api/users/3001/report/profile']]);
    expect(screen.queryByTestId('report-thanks') !== null).toBe(thanked);
    expect(screen.queryByTestId('report-error') !== null).toBe(!thanked);
    expect(screen.queryByTestId('report-confirm') !== null).toBe(!thanked);
  });
});

describe('the mountains', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick'] });
    // Each test is a new run of the app: the mountains stand where the rise starts.
    rise.forEach((offset, i) => offset.setValue(RISE_START[i]));
  });
  afterEach(() => jest.useRealTimers());

  const offset = (layer: number) => {
    const style = screen.getByTestId(`mountains-layer-${layer}`).props.style;
    const flat = Array.isArray(style) ? Object.assign({}, ...style) : style;
    return flat.transform[0].translateY as number;
  };

  it('a scene left mid-rise carries on from where it stood when it comes back', async () => {
    const first = renderWithProviders(<Mountains level={1} startAnimations />);
    await advance(400);
    const stopped = offset(1);
    expect(stopped).toBeGreaterThan(1);
    expect(stopped).toBeLessThan(50);
    first.unmount();
    renderWithProviders(<Mountains level={1} startAnimations />);
    await act(async () => {});
    expect(offset(1)).toBe(stopped);
    await advance(1100);
    expect(offset(1)).toBe(1);
  });

  it('rise once per run: a second scene is drawn already risen, also the other picture set', async () => {
    const first = renderWithProviders(<Mountains level={1} startAnimations />);
    await advance(1100);
    first.unmount();
    renderWithProviders(<Mountains level={2} startAnimations={false} />);
    await act(async () => {});
    expect(offset(5)).toBe(1);
  });
});
