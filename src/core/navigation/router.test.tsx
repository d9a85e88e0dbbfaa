import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import {
  createBrowserHistory,
  createMemoryHistory,
  HistoryRouter,
  Navigate,
  Outlet,
  Route,
  Routes,
  useLocation,
  useNavigate,
  useNavigationType,
  useParams,
  type History,
  type NavigateFunction,
  type NavigateOptions,
} from '@/core/navigation';

// A tab's history as the browser keeps it: entries with their state, the address of the current one, and
// popstate after a move. A reload is a new history over the same tab.
function fakeTab(address: string) {
  const listeners = new Set<() => void>();
  const entries: { path: string; state: unknown }[] = [{ path: address, state: null }];
  let index = 0;
  const split = (path: string) => {
    const url = new URL(path, 'http://tab');
    return { pathname: url.pathname, search: url.search, hash: url.hash };
  };
  const tab = {
    location: split(address),
    history: {
      get state() {
        return entries[index].state;
      },
      pushState(state: unknown, _title: string, path: string) {
        entries.splice(index + 1, entries.length, { path, state });
        index += 1;
        tab.location = split(path);
      },
      replaceState(state: unknown, _title: string, path: string) {
        entries[index] = { path, state };
        tab.location = split(path);
      },
      go(delta: number) {
        const next = Math.min(Math.max(index + delta, 0), entries.length - 1);
        if (next === index) return;
        index = next;
        tab.location = split(entries[index].path);
        listeners.forEach((listener) => listener());
      },
    },
    addEventListener: (_type: 'popstate', listener: () => void) => listeners.add(listener),
    address: () => `${tab.location.pathname}${tab.location.search}${tab.location.hash}`,
  };
  return tab;
}

const histories: [kind: string, make: (entry: string) => History][] = [
  ['memory', (entry) => createMemoryHistory([entry])],
  ['browser', (entry) => createBrowserHistory(entry, fakeTab(entry) as unknown as Window)],
];

describe.each(histories)('%s history', (_kind, make) => {
  it.each([
    [
      'a push adds an entry with its record',
      (h: History) => h.push('/b?x=1#top', { from: 'a' }),
      '/b',
      'PUSH',
      { from: 'a' },
    ],
    [
      'a replace takes the place of the entry',
      (h: History) => {
        h.push('/b');
        h.replace('/c', 7);
        h.go(-1);
      },
      '/a',
      'POP',
      null,
    ],
    [
      'back and forward move between entries and keep their records',
      (h: History) => {
        h.push('/b', 'one');
        h.push('/c', 'two');
        h.go(-1);
        h.go(-1);
        h.go(1);
      },
      '/b',
      'POP',
      'one',
    ],
    [
      'a push after going back drops the entries ahead',
      (h: History) => {
        h.push('/b');
        h.go(-1);
        h.push('/c');
        h.go(1);
      },
      '/c',
      'PUSH',
      null,
    ],
  ])('%s', (_name, steps, pathname, action, state) => {
    const history = make('/a');
    const seen: string[] = [];
    history.subscribe(() => seen.push(history.location.pathname));
    steps(history);
    expect(history.location.pathname).toBe(pathname);
    expect(history.action).toBe(action);
    expect(history.location.state).toEqual(state);
    expect(seen.at(-1)).toBe(pathname);
  });

  it('splits the path into its parts and gives each visit its own key', () => {
    const history = make('/a');
    history.push('/b?x=1#top');
    const first = history.location;
    history.push('/b?x=1#top');
    expect(first).toMatchObject({ pathname: '/b', search: '?x=1', hash: '#top' });
    expect(history.location.key).not.toBe(first.key);
  });
});

describe('browser history', () => {
  it('puts the start entry in the address when the app starts elsewhere', () => {
    const tab = fakeTab('/league');
    createBrowserHistory('/', tab as unknown as Window);
    expect(tab.address()).toBe('/');
  });

  it('shows each navigation in the address, and a reload finds the screen and its record again', () => {
    const tab = fakeTab('/');
    const history = createBrowserHistory('/', tab as unknown as Window);
    history.push('/overview');
    history.push('/regionchallenge/4', { back: '/overview' });
    expect(tab.address()).toBe('/regionchallenge/4');
    const reloaded = createBrowserHistory(tab.address(), tab as unknown as Window);
    expect(reloaded.location).toMatchObject({ pathname: '/regionchallenge/4', state: { back: '/overview' } });
    expect(reloaded.action).toBe('POP');
  });

  it("follows the browser's back button", () => {
    const tab = fakeTab('/');
    const history = createBrowserHistory('/', tab as unknown as Window);
    history.push('/overview');
    const changes = jest.fn();
    history.subscribe(changes);
    tab.history.go(-1);
    expect(history.location.pathname).toBe('/');
    expect(history.action).toBe('POP');
    expect(changes).toHaveBeenCalledTimes(1);
  });
});

// The navigate of the innermost router drawn last.
const grabbed: { navigate: NavigateFunction } = { navigate: () => undefined };
function Grab() {
  const navigate = useNavigate();
  useEffect(() => {
    grabbed.navigate = navigate;
  }, [navigate]);
  return null;
}
const navigate: NavigateFunction = ((to: string | number, options?: NavigateOptions) =>
  typeof to === 'number' ? grabbed.navigate(to) : grabbed.navigate(to, options)) as NavigateFunction;

function Welcome() {
  return (
    <>
      <Grab />
      <Here name="welcome" />
    </>
  );
}

// Shows where the router is, how it got there and the parameters of the route drawn.
function Here({ name }: { name: string }) {
  const { pathname, state } = useLocation();
  const how = useNavigationType();
  const params = useParams();
  const named = Object.fromEntries(Object.entries(params).filter(([key]) => !/^\d+$/.test(key)));
  return <Text testID="here">{JSON.stringify({ name, pathname, how, state, params: named })}</Text>;
}

const here = () => JSON.parse(String(screen.getByTestId('here').props.children));

function Layout() {
  return (
    <>
      <Text testID="layout">layout</Text>
      <Outlet />
    </>
  );
}

// Drawn within "/register": its navigate takes paths from there.
function Nested() {
  return (
    <Routes>
      <Route path="welcome" element={<Welcome />} />
      <Route path="step/:n" element={<Here name="step" />} />
      <Route path="*" element={<Here name="no step" />} />
    </Routes>
  );
}

function Table() {
  return (
    <Routes>
      <Route path="/" element={<Here name="start" />} />
      <Route path="/register/*" element={<Nested />} />
      <Route path="/old" element={<Navigate to="/a/9" replace state={{ moved: true }} />} />
      <Route element={<Layout />}>
        <Route path="a/:id" element={<Here name="a" />} />
        <Route path="team-challenge" element={<Here name="challenge" />} />
        <Route path="team-challenge/start" element={<Here name="challenge start" />} />
      </Route>
    </Routes>
  );
}

function renderTable(path: string) {
  const history = createMemoryHistory([path]);
  render(
    <HistoryRouter history={history}>
      <Grab />
      <Table />
    </HistoryRouter>,
  );
  return history;
}

describe('routes', () => {
  it.each([
    ['/', 'start', {}, false],
    ['/a/12', 'a', { id: '12' }, true],
    ['/team-challenge/start', 'challenge start', {}, true],
    ['/TEAM-CHALLENGE/', 'challenge', {}, true],
    ['/register', 'no step', {}, false],
    ['/register/welcome', 'welcome', {}, false],
    ['/register/step/3', 'step', { n: '3' }, false],
  ])('%s draws %s with its parameters', (path, name, params, inLayout) => {
    renderTable(path);
    expect(here()).toMatchObject({ name, params });
    expect(screen.queryByTestId('layout') !== null).toBe(inLayout);
  });

  it('draws nothing for a path without a route', () => {
    renderTable('/nowhere');
    expect(screen.queryByTestId('here')).toBeNull();
  });

  it('redirects in place of the entry, with the record it hands over', () => {
    const history = renderTable('/');
    act(() => navigate('/old'));
    expect(here()).toMatchObject({ name: 'a', pathname: '/a/9', how: 'REPLACE', state: { moved: true } });
    act(() => navigate(-1));
    expect(here()).toMatchObject({ name: 'start', how: 'POP' });
    expect(history.location.pathname).toBe('/');
  });

  it('hands the record of a navigation to the screen, and takes a path within the nested route', () => {
    renderTable('/register/welcome');
    act(() => navigate('step/2', { state: { from: 'welcome' } }));
    expect(here()).toMatchObject({
      name: 'step',
      pathname: '/register/step/2',
      how: 'PUSH',
      state: { from: 'welcome' },
    });
  });
});
