import { onFixedMoment } from '@/test/fixedMoment';

import { resetServer } from '../serverFetch';
import { client, tokenFor } from '../core/testClient';

let token = '';
const { call } = client(() => token);

// Walk figures are dated from the server's clock: a fixed moment on the fake clock.
onFixedMoment();

beforeEach(() => resetServer());

const figures = (viewer: string, password: string, id: number, company: string | number = 'false') =>
  tokenFor(viewer, password).then((t) => {
    token = t as string;
    return call('GET', `/api/walks/user/walks/${id}/${company}`);
  });

describe("another person's walk figures", () => {
  it.each([
    ['the demo account itself', 1001],
    ['a club mate who is also a friend', 1002],
    ['a club mate', 1003],
    ['a friend outside every team', 1005],
    ['a walker without an account in its club', 3301],
    ['a walker of a department of its company', 3101],
  ])('are given for %s', async (_name, id) => {
    const res = await figures('demo@example.org', 'Wandelen2026!', id, 2201);
    expect(res.status).toBe(200);
    expect(res.body).toEqual(
      expect.objectContaining({ status: 'success', total: expect.any(Number), totalXp: expect.any(Number) }),
    );
  });

  it.each([
    [
      'the demo account asking for an account outside its teams that is no friend',
      'demo@example.org',
      'Wandelen2026!',
      1004,
      403,
    ],
    [
      'a friend of the demo account asking for a club mate of the demo account',
      'fatima@example.org',
      'Wandelen2026!',
      1002,
      403,
    ],
    ['the demo account asking for a walker of a team it is not in', 'demo@example.org', 'Wandelen2026!', 3401, 200],
  ])('are refused to %s', async (_name, viewer, password, id, status) => {
    const res = await figures(viewer, password, id);
    expect(res.status).toBe(status);
    expect(res.body).toEqual(expect.objectContaining({ status: 'error' }));
    expect(res.body.total).toBeUndefined();
  });
});
