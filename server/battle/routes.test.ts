import { resetServer, serverContext } from '../serverFetch';
import { client, tokenFor } from '../core/testClient';

let token = '';
const { call } = client(() => token);

const signIn = async (email: string, password = 'Wandelen2026!') => {
  token = (await tokenFor(email, password)) as string;
};

const familyIds = async () =>
  ((await call('GET', '/api/users/profile')).body.family as { id: number }[]).map((m) => m.id);

beforeEach(async () => {
  resetServer();
  await signIn('demo@example.org');
});

describe('the battle family', () => {
  it('lists both children, one with a photo, and the member who joined with her own account', async () => {
    const { body } = await call('GET', '/api/users/profile');
    expect(body.family).toEqual([
      { id: 1003, firstName: 'lottedv', profileImageHash: 'lotte-portret', isLight: true },
      { id: 1004, firstName: 'daandv', profileImageHash: '', isLight: true },
      { id: 1005, firstName: 'fatimawandelt', profileImageHash: '', isLight: false },
    ]);
    expect(body.inFamily).toBe(false);
    expect((await call('GET', '/api/users/profile-image/lotte-portret')).status).toBe(200);
  });

  it('shows the joined member as in the family, with the parent among the participants', async () => {
    await signIn('fatima@example.org');
    const { body } = await call('GET', '/api/users/profile');
    expect(body.inFamily).toBe(true);
    expect((body.family as { id: number }[]).map((m) => m.id)).toEqual([1001, 1003, 1004]);
  });

  it.each([
    ['/api/friends/delete-child-from-battle/1004', 'success', [1003, 1005]],
    ['/api/friends/delete-from-battle/1005', 'success', [1003, 1004]],
    ['/api/friends/delete-from-battle/1002', 'error', [1003, 1004, 1005]],
    ['/api/friends/delete-child-from-battle/1005', 'error', [1003, 1004, 1005]],
  ])('DELETE %s answers %s and leaves %j', async (path, status, left) => {
    expect((await call('DELETE', path)).body.status).toBe(status);
    expect(await familyIds()).toEqual(left);
  });

  it('adds a new child to the participants', async () => {
    expect((await call('POST', '/api/family/children', { firstName: 'Mila', age: '8' })).body.status).toBe('success');
    expect(await familyIds()).toHaveLength(4);
  });

  it('asks the exit survey only once the server clock has passed the end date', async () => {
    const check = async () =>
      ((await call('GET', '/api/hunts/questionnaire/check/battle/false')).body.questions as unknown[]).length;
    const { endDate } = (await call('GET', '/api/battlechallenges')).body;
    expect(await check()).toBe(0);
    serverContext.clock.advance(5 * 86_400_000);
    await signIn('demo@example.org');
    expect((await call('GET', '/api/battlechallenges')).body.endDate).toBe(endDate);
    expect(await check()).toBeGreaterThan(0);
  });
});
