import { isAppRoute, matchAppPath, startAt } from './paths';

describe('app paths', () => {
  it.each([
    ['/overview', true],
    ['/regionchallenge/5', true],
    ['/register/anything/below', true],
    ['/collecteweek?x=1', true],
    ['/location-hunt/501', true],
    ['/location-hunt', false],
    ['/regionchallenge', false],
    ['https://example.org/overview', false],
  ])('isAppRoute(%s) is %p', (path, known) => {
    expect(isAppRoute(path)).toBe(known);
  });

  it.each([
    ['/', '/'],
    ['/team-challenge', 'team-challenge'],
    ['/team-challenge/feed#top', 'team-challenge/feed'],
    ['/regionchallengeteam/12/3', 'regionchallengeteam/:id/:team'],
    ['/register/step/2', '/register/*'],
  ])('%s is drawn by the route %s', (path, pattern) => {
    expect(matchAppPath(path)).toBe(pattern);
  });

  it.each([
    ['a signed-in screen waits for the session', '/tell-a-friend', '/', '/tell-a-friend'],
    ['a signed-in screen keeps its parameters', '/regionchallenge/12', '/', '/regionchallenge/12'],
    ['a public screen is the first entry', '/login', '/login', null],
    ['a wizard step is the first entry', '/register/welcome', '/register/welcome', null],
    ['the start screen', '/', '/', null],
    ['an address without a screen', '/nowhere', '/', null],
    ['no address', null, '/', null],
  ])('opened at an address: %s', (_, path, entry, parked) => {
    expect(startAt(path)).toEqual({ entry, parked });
  });
});
