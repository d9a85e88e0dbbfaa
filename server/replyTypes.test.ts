import type { Profile } from '@/core/store/records';
import type { DuoInvite } from '@/core/types/duo';
import type { Walk } from '@/core/types/walk';

import { profileRecord } from './account/routes';
import { inviteView } from './duo/world';
import { resetServer, serverContext } from './serverFetch';
import { walkRecord } from './walk/routes';
import { walkWorld } from './walk/world';

// The type check (tsc) holds every reply to the app's record type. Each `@ts-expect-error` below is a
// reply that drifted from what the app reads: if the types stopped catching it, tsc would fail here.
beforeEach(resetServer);

const demo = () => {
  const user = serverContext.state.users.get(1001);
  if (!user) throw new Error('the seed has no demo account');
  return user;
};

describe('replies of the wrong shape do not compile', () => {
  it('a profile whose features are no list', () => {
    const record = profileRecord(serverContext, demo());
    // @ts-expect-error features are records with a name and an on/off flag
    void ({ ...record, features: 'POKE' } satisfies Profile);
    expect(record.features.every((f) => typeof f.name === 'string' && typeof f.isActive === 'boolean')).toBe(true);
  });

  it('a walk whose distance is a text', () => {
    const walk = [...walkWorld(serverContext).walks.values()].find((w) => w.userId === 1001);
    if (!walk) throw new Error('the seed has no walk of the demo account');
    const record = walkRecord(serverContext, walk);
    // @ts-expect-error the distance is a number of kilometres
    void ({ ...record, distance: `${record.distance} km` } satisfies Walk);
    expect(typeof record.distance).toBe('number');
  });

  it('a duo invitation without its inviter', () => {
    const view = inviteView(serverContext, {
      id: 1,
      fromUserId: 1002,
      toUserId: 1001,
      walkId: 1,
      joinedWalkId: null,
      status: null,
      fromFriendship: '',
    });
    const { startedByUser: _dropped, ...rest } = view;
    // @ts-expect-error the inviter's name stands in for a missing picture
    void (rest satisfies DuoInvite);
    expect(view.startedByUser).toBe('pieterj');
  });
});
