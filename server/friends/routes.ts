import { format } from 'date-fns';
import type { Context } from 'hono';

import { battleChallengeRecord, battleWorld, isBattleMember, userById } from '../battle/world';
import { POKE_MESSAGES } from '../battle/seed';
import { actingUser, type App, type Env, notYourChild, ok, readForm, refuse, text } from '../core/http';
import { medalProgress, userWalkData } from '../walk/world';
import { profileOf } from '../account/routes';

const idParam = (value: string) => (/^\d{1,9}$/.test(value) ? Number(value) : null);

export function friendsRoutes(app: App): void {
  app.get('/api/friends', (c) => {
    const ctx = c.get('ctx');
    const user = actingUser(c);
    if (!user) return notYourChild(c);
    const world = battleWorld(ctx);
    const list = [...(world.friends.get(user.id) ?? [])].flatMap((id) => {
      const friend = userById(ctx, id);
      if (!friend) return [];
      return [
        {
          id: friend.id,
          firstName: friend.username,
          profilePicture: profileOf(ctx, friend).profileImageHash ?? '',
          allowsPokes: !world.pokesOff.has(friend.id) && profileOf(ctx, friend).allowPokes,
        },
      ];
    });
    return c.json(list);
  });

  app.get('/api/friends/poke-messages', (c) => c.json(POKE_MESSAGES));

  app.get('/api/friends/:id', (c) => {
    const ctx = c.get('ctx');
    const user = actingUser(c);
    if (!user) return notYourChild(c);
    const id = idParam(c.req.param('id'));
    if (id === null || !battleWorld(ctx).friends.get(user.id)?.has(id)) return refuse(c, 'not_a_friend', 404);
    const data = userWalkData(ctx, id);
    return c.json({
      medals: data.medalCounts
        .map((count, type) => medalProgress(type, count))
        .map((m) => ({ id: m.id, level: m.level })),
      badges: data.badges.map(({ seen: _seen, ...badge }) => badge),
    });
  });

  app.delete('/api/friends/:id', (c) => {
    const ctx = c.get('ctx');
    const user = actingUser(c);
    if (!user) return notYourChild(c);
    const id = idParam(c.req.param('id'));
    const world = battleWorld(ctx);
    if (id === null || !world.friends.get(user.id)?.has(id)) return refuse(c, 'not_a_friend');
    world.friends.get(user.id)?.delete(id);
    world.friends.get(id)?.delete(user.id);
    return ok(c);
  });

  // One message per friend per day.
  app.post('/api/friends/:id/poke', async (c) => {
    const ctx = c.get('ctx');
    const user = actingUser(c);
    if (!user) return notYourChild(c);
    const id = idParam(c.req.param('id'));
    const world = battleWorld(ctx);
    if (id === null || !world.friends.get(user.id)?.has(id)) return refuse(c, 'not_a_friend', 404);
    const messageId = Number(text(await readForm(c), 'pokeMessageId'));
    if (!POKE_MESSAGES.some((m) => m.id === messageId)) return refuse(c, 'unknown_message', 400);
    const friend = userById(ctx, id);
    if (!friend || world.pokesOff.has(id) || !profileOf(ctx, friend).allowPokes) return refuse(c, 'pokes_off');
    const key = `${user.id}>${id}@${format(ctx.clock.now(), 'yyyy-MM-dd')}`;
    if (world.pokes.has(key)) return c.json({ status: 'failed', message: 'already_poked_today' });
    world.pokes.add(key);
    return ok(c);
  });

  app.get('/api/friends/:id/options', (c) => {
    const ctx = c.get('ctx');
    const user = actingUser(c);
    if (!user) return notYourChild(c);
    const id = idParam(c.req.param('id'));
    const other = id === null ? undefined : userById(ctx, id);
    if (!other) return refuse(c, 'user_not_found', 404);
    const world = battleWorld(ctx);
    return c.json({
      isFriend: world.friends.get(user.id)?.has(other.id) ?? false,
      allowFriendship: other.id !== user.id && !other.isLight && !world.requestsOff.has(other.id),
    });
  });

  // A second request to the same person is refused with 400.
  app.post('/api/friends/invites', async (c) => {
    const ctx = c.get('ctx');
    const user = actingUser(c);
    if (!user) return notYourChild(c);
    const id = idParam(text(await readForm(c), 'id'));
    const other = id === null ? undefined : userById(ctx, id);
    if (!other || other.id === user.id) return refuse(c, 'user_not_found', 404);
    const world = battleWorld(ctx);
    if (other.isLight || world.requestsOff.has(other.id)) return refuse(c, 'friendship_not_allowed', 422);
    const key = `${user.id}>${other.id}`;
    if (world.friendInvites.has(key) || world.friends.get(user.id)?.has(other.id)) {
      return refuse(c, 'already_requested', 400);
    }
    world.friendInvites.add(key);
    return ok(c, { id: other.id });
  });

  app.get('/api/battlechallenges', (c) => {
    const ctx = c.get('ctx');
    const user = actingUser(c);
    if (!user) return notYourChild(c);
    if (!isBattleMember(ctx, user.id)) return c.json({});
    return c.json(battleChallengeRecord(ctx, user.id));
  });

  // Only the family's parent removes members.
  const removeMember = (child: boolean) => (c: Context<Env>) => {
    const ctx = c.get('ctx');
    const user = actingUser(c);
    if (!user) return notYourChild(c);
    const world = battleWorld(ctx);
    if (user.id !== world.battleOwnerId) return refuse(c, 'not_allowed', 403);
    const id = idParam(c.req.param('id') ?? '');
    const member = id === null ? undefined : userById(ctx, id);
    if (!member || member.id === user.id || !world.battleMembers.has(member.id) || member.isLight !== child) {
      return refuse(c, 'member_not_found');
    }
    world.battleMembers.delete(member.id);
    for (const hunt of world.hunts) hunt.participantIds = hunt.participantIds.filter((p) => p !== member.id);
    return ok(c);
  };
  app.delete('/api/friends/delete-from-battle/:id', removeMember(false));
  app.delete('/api/friends/delete-child-from-battle/:id', removeMember(true));
}
