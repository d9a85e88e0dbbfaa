import { isAppRoute, matchAppPath } from './paths';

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
});
