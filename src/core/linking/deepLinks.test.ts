import { clear, recent } from '@/core/platform/diagnostics';

import { onDeeplink, parseDeepLink } from './deepLinks';

const HOSTS = ['wandoli.example.org'];

describe('parseDeepLink', () => {
  it.each([
    ['wandoli://teamswitch', { kind: 'teamswitch', code: null }],
    ['wandoli://app', { kind: 'app', code: null }],
    ['wandoli://collecteweek?code=week-1', { kind: 'collecteweek', code: 'week-1' }],
    ['wandoli://samen?code=Ab_3-x', { kind: 'samen', code: 'Ab_3-x' }],
    ['WANDOLI://Samen/?code=abc', { kind: 'samen', code: 'abc' }],
    ['https://wandoli.example.org/samen?code=abc', { kind: 'samen', code: 'abc' }],
    ['https://wandoli.example.org//teamswitch', { kind: 'teamswitch', code: null }],
    ['https://wandoli.example.org/app/more?x=1', { kind: 'app', code: null }],
    ['wandoli://app?next=//collecteweek', { kind: 'app', code: null }],
  ])('%s is %o', (url, link) => {
    expect(parseDeepLink(url, HOSTS)).toEqual(link);
  });

  it.each([
    ['a foreign host', 'https://evil.example.com/samen?code=abc'],
    ['a foreign host hiding behind user info', 'https://wandoli.example.org@evil.example.com/samen?code=abc'],
    ['plain http', 'http://wandoli.example.org/samen?code=abc'],
    ['a kind buried in a query', 'https://wandoli.example.org/?next=//samen?code=abc'],
    ['a kind buried in a query of the app scheme', 'wandoli://open?to=//teamswitch'],
    ['an unknown kind', 'wandoli://settings'],
    ['a friend link without code', 'wandoli://samen'],
    ['a code with a space', 'wandoli://samen?code=ab%20cd'],
    ['a code with a slash', 'wandoli://samen?code=ab/cd'],
    ['a second code glued on', 'wandoli://samen?code=abc?code=def'],
    ['a code of 65 characters', `wandoli://samen?code=${'a'.repeat(65)}`],
    ['a broken escape', 'wandoli://samen?code=%E0%A4%A'],
    ['a bad code on another kind', 'wandoli://collecteweek?code=<script>'],
    ['no URL at all', 'samen?code=abc'],
    ['the page address of the web app', 'http://127.0.0.1:8081/'],
  ])('ignores %s', (_name, url) => {
    expect(parseDeepLink(url, HOSTS)).toBeNull();
  });

  it('takes a code of 64 characters', () => {
    expect(parseDeepLink(`wandoli://samen?code=${'a'.repeat(64)}`, HOSTS)?.code).toHaveLength(64);
  });
});

describe('onDeeplink', () => {
  const signedIn = { isAuthenticated: true, isWalking: false };
  const signedOut = { isAuthenticated: false, isWalking: false };

  function run(url: string | null, state = signedIn) {
    const actions = { navigate: jest.fn(), park: jest.fn(), setDuoCode: jest.fn() };
    onDeeplink(url, state, actions, HOSTS);
    return actions;
  }

  beforeEach(() => clear());

  it.each([
    ['wandoli://teamswitch', signedIn, { navigate: '/switch' }],
    ['wandoli://teamswitch', signedOut, { park: '/switch' }],
    ['wandoli://app', signedOut, { navigate: '/' }],
    ['wandoli://collecteweek', signedIn, { navigate: '/collecteweek' }],
    ['wandoli://collecteweek', signedOut, { park: '/collecteweek' }],
    ['wandoli://samen?code=abc', signedOut, { setDuoCode: 'abc' }],
    ['wandoli://samen?code=abc', signedIn, { setDuoCode: 'abc' }],
    ['wandoli://elsewhere', signedIn, {}],
  ])('%s (signed in: %o) does %o', (url, state, expected) => {
    const actions = run(url, state);
    for (const name of ['navigate', 'park', 'setDuoCode'] as const) {
      const arg = (expected as Record<string, string>)[name];
      if (arg) expect(actions[name]).toHaveBeenCalledWith(arg);
      else expect(actions[name]).not.toHaveBeenCalled();
    }
  });

  it('only logs while a walk runs', () => {
    const actions = run('wandoli://samen?code=abc', { isAuthenticated: true, isWalking: true });
    expect(actions.setDuoCode).not.toHaveBeenCalled();
    expect(actions.navigate).not.toHaveBeenCalled();
    expect(recent()).toEqual([
      expect.objectContaining({ kind: 'log', message: 'Navigate via deep link => wandoli://samen' }),
    ]);
  });

  it('never writes the code to the crash log', () => {
    run('https://wandoli.example.org/samen?code=secret123#x');
    const messages = recent().map((e) => (e.kind === 'log' ? e.message : ''));
    expect(messages).toEqual(['Navigate via deep link => https://wandoli.example.org/samen']);
  });

  it('does nothing without a link', () => {
    run(null);
    expect(recent()).toEqual([]);
  });
});
