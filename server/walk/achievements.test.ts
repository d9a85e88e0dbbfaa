import { onFixedMoment } from '@/test/fixedMoment';

import { resetServer, serverContext } from '../serverFetch';
import { client, tokenFor } from '../core/testClient';

let token = '';
const { call } = client(() => token);
const key = () => process.env.WANDOLI_REGISTRATION_KEY as string;

// The hour and day of a walk decide its XP and medals: a fixed moment on the fake clock.
onFixedMoment();

beforeEach(async () => {
  resetServer();
  token = (await tokenFor('demo@example.org', 'Wandelen2026!')) as string;
});

async function countedWalk() {
  const res = await call('POST', '/api/walks/create/start', { isCycling: 'false', isTogether: 'false' });
  const id = res.body.walk.id as number;
  serverContext.clock.advance(6 * 60_000);
  return (
    await call('POST', `/api/walks/${id}/stop`, { walkId: String(id), registerAuthKey: key(), isTracked: 'false' })
  ).body;
}

describe("the demo account's hundredth walk", () => {
  it('brings a new hiker colour and the hundred-walks badge, once', async () => {
    const first = await countedWalk();
    expect(first.achievedMedals).toEqual([{ id: 1, level: 6 }]);
    // A badge the app ships no pictures or texts for comes as a server badge, with its name and pictures.
    const serverBadge = { id: 12, externalImage: true, short: 'honderd_wandolis', name: "Honderd wandoli's" };
    expect(first.achievedBadges).toEqual([expect.objectContaining({ ...serverBadge, seen: false })]);
    expect(first.xpInfo.detail).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ medal: { id: 1, level: 6 } }),
        expect.objectContaining({ badge: expect.objectContaining(serverBadge) }),
      ]),
    );

    const second = await countedWalk();
    expect(second.achievedMedals).toEqual([]);
    expect(second.achievedBadges).toEqual([]);
  });
});
