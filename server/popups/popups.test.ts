/*
 * Checks over the HTTP routes what two seeded accounts find on the home screen: one with each
 * popup waiting, one with none. Each test starts from a reset server, signs in, and then reads the
 * profile and dashboard replies. The second test also answers or dismisses items first, and
 * expects them gone from the next replies.
 */
import { resetServer } from '../serverFetch';
import { client, tokenFor } from '../core/testClient';

let token = '';
/**
 * The client gets a function instead of the string, so it can read the token that signIn assigns
 * later.
 */
const { call } = client(() => token);

async function signIn(email: string) {
  token = (await tokenFor(email, 'Wandelen2026!')) as string;
}

// Outer hooks run before nested ones, so the reset comes first and the sign-in below works on the
// fresh state.
beforeEach(() => resetServer());

describe('the popups account', () => {
  beforeEach(() => signIn('popups@example.org'));

  it('has every home-screen popup waiting', async () => {
    const profile = (await call('GET', '/api/users/profile')).body;
    // The seed has this account agreeing to terms version 2 while the current one is 3, hence
    // agreedTerms false; its unanswered opt-in (null) is reported as false.
    expect(profile).toMatchObject({
      agreedTerms: false,
      termsAndConditions: { version: 3, marketingOptin: false },
      promptRating: true,
      familyInvitations: [expect.objectContaining({ id: 802 })],
      overlay: expect.objectContaining({ id: 9101, url: expect.any(String), internal_url: 'news' }),
    });
    const dashboard = (await call('GET', '/api/users/dashboard')).body;
    expect(dashboard.openQuestions.map((q: { slug: string; prevAnswer: number }) => [q.slug, q.prevAnswer])).toEqual([
      ['beweegnorm-1-repeat', 4],
      ['beweegnorm-2-repeat', 2],
    ]);
    // The celebration is expected in the first dashboard reply only, so no other dashboard call
    // may come before this one in the test.
    expect(dashboard.activeEvents.filter((e: { celebrate: boolean }) => e.celebrate)).toHaveLength(1);
    const again = (await call('GET', '/api/users/dashboard')).body;
    expect(again.activeEvents.filter((e: { celebrate: boolean }) => e.celebrate)).toHaveLength(0);
    const leaderboard = (await call('GET', '/api/users/dashboard-leaderboard')).body;
    expect(
      leaderboard.goals.filter(
        (g: { celebrate: number; seenCelebration: number }) => g.celebrate === 1 && g.seenCelebration === 0,
      ),
    ).toHaveLength(1);
  });

  it('lets answered questions, a seen message and an answered invitation leave', async () => {
    await call('POST', '/api/question/beweegnorm-1-repeat/answer', { answer_value: '3' });
    await call('POST', '/api/users/seen-overlay', { overlayId: '9101' });
    await call('POST', '/api/family/invites/802/response/0');
    const dashboard = (await call('GET', '/api/users/dashboard')).body;
    expect(dashboard.openQuestions.map((q: { slug: string }) => q.slug)).toEqual(['beweegnorm-2-repeat']);
    const profile = (await call('GET', '/api/users/profile')).body;
    expect([profile.overlay, profile.familyInvitations]).toEqual([false, []]);
  });
});

it('the tour account has no team and nothing waiting', async () => {
  await signIn('tour@example.org');
  const profile = (await call('GET', '/api/users/profile')).body;
  expect(profile).toMatchObject({
    agreedTerms: true,
    promptRating: false,
    familyInvitations: [],
    overlay: false,
    company: '',
  });
  const dashboard = (await call('GET', '/api/users/dashboard')).body;
  expect([dashboard.openQuestions, dashboard.companies]).toEqual([[], []]);
});
