import { format } from 'date-fns';

import { userById } from '../battle/world';
import { POKE_MESSAGES } from './seed';
import { areFriends, friendIdsOf, friendsWorld, unfriend } from './world';
import { actingUser, type App, notYourChild, ok, readForm, refuse, text } from '../core/http';
import { medalProgress, userWalkData } from '../walk/world';
import { profileOf } from '../account/world';
import { teamWorld } from '../teams/world';
import type { ServerContext } from '../core/state';
import type { Friend, FriendDetails, FriendOptions, PokeMessage, PokeReply } from '@/core/types/battle';

const idParam = (value: string) => (/^\d{1,9}$/.test(value) ? Number(value) : null);

export function friendsRoutes(app: App): void {
  app.get('/api/friends', (c) => {
    const ctx = c.get('ctx');
    const user = actingUser(c);
    if (!user) return notYourChild(c);
    const world = friendsWorld(ctx);
    const list = friendIdsOf(ctx, user.id).flatMap((id) => {
      const friend = userById(ctx, id);
      if (!friend) return [];
      return [
        {
          id: friend.id,
          firstName: friend.username,
          profilePicture: profileOf(ctx, friend).profileImageHash ?? '',
          allowsPokes: !world.pokesOff.has(friend.id) && profileOf(ctx, friend).allowPokes,
        } satisfies Friend,
      ];
    });
    return c.json(list);
  });

  app.get('/api/friends/poke-messages', (c) => c.json(POKE_MESSAGES satisfies PokeMessage[]));

  app.get('/api/friends/:id', (c) => {
    const ctx = c.get('ctx');
    const user = actingUser(c);
    if (!user) return notYourChild(c);
    const id = idParam(c.req.param('id'));
    if (id === null || !areFriends(ctx, user.id, id)) return refuse(c, 'not_a_friend', 404);
    const data = userWalkData(ctx, id);
    return c.json({
      medals: data.medalCounts
        .map((count, type) => medalProgress(type, count))
        .map((m) => ({ id: m.id, level: m.level })),
      badges: data.badges.map(({ seen: _seen, ...badge }) => badge),
    } satisfies FriendDetails);
  });

  app.delete('/api/friends/:id', (c) => {
    const ctx = c.get('ctx');
    const user = actingUser(c);
    if (!user) return notYourChild(c);
    const id = idParam(c.req.param('id'));
    if (id === null || !areFriends(ctx, user.id, id)) return refuse(c, 'not_a_friend');
    unfriend(ctx, user.id, id);
    return ok(c);
  });

  // One message per friend per day.
  app.post('/api/friends/:id/poke', async (c) => {
    const ctx = c.get('ctx');
    const user = actingUser(c);
    if (!user) return notYourChild(c);
    const id = idParam(c.req.param('id'));
    const world = friendsWorld(ctx);
    if (id === null || !areFriends(ctx, user.id, id)) return refuse(c, 'not_a_friend', 404);
    const messageId = Number(text(await readForm(c), 'pokeMessageId'));
    if (!POKE_MESSAGES.some((m) => m.id === messageId)) return refuse(c, 'unknown_message', 400);
    const friend = userById(ctx, id);
    if (!friend || world.pokesOff.has(id) || !profileOf(ctx, friend).allowPokes) return refuse(c, 'pokes_off');
    const key = `${user.id}>${id}@${format(ctx.clock.now(), 'yyyy-MM-dd')}`;
    if (world.pokes.has(key)) return c.json({ status: 'failed', message: 'already_poked_today' } satisfies PokeReply);
    world.pokes.add(key);
    return ok(c);
  });

  // The people of the team rankings who have no account here stand for campaign members elsewhere: each
  // takes friend requests.
  const isWalker = (ctx: ServerContext, id: number) =>
    [...teamWorld(ctx).teams.values()].some((team) => team.walkers.some((walker) => walker.id === id));

  app.get('/api/friends/:id/options', (c) => {
    const ctx = c.get('ctx');
    const user = actingUser(c);
    if (!user) return notYourChild(c);
    const id = idParam(c.req.param('id'));
    const other = id === null ? undefined : userById(ctx, id);
    if (!other && id !== null && isWalker(ctx, id)) {
      return c.json({ isFriend: false, allowFriendship: true } satisfies FriendOptions);
    }
    if (!other) return refuse(c, 'user_not_found', 404);
    return c.json({
      isFriend: areFriends(ctx, user.id, other.id),
      allowFriendship: other.id !== user.id && !other.isLight && !friendsWorld(ctx).requestsOff.has(other.id),
    } satisfies FriendOptions);
  });

  // A second request to the same person is refused with 400.
  app.post('/api/friends/invites', async (c) => {
    const ctx = c.get('ctx');
    const user = actingUser(c);
    if (!user) return notYourChild(c);
    const id = idParam(text(await readForm(c), 'id'));
    const other = id === null ? undefined : userById(ctx, id);
    const world = friendsWorld(ctx);
    if (!other && id !== null && isWalker(ctx, id)) {
      const key = `${user.id}>${id}`;
      if (world.requests.has(key)) return refuse(c, 'already_requested', 400);
      world.requests.add(key);
      return ok(c, { id });
    }
    if (!other || other.id === user.id) return refuse(c, 'user_not_found', 404);
    if (other.isLight || world.requestsOff.has(other.id)) return refuse(c, 'friendship_not_allowed', 422);
    const key = `${user.id}>${other.id}`;
    if (world.requests.has(key) || areFriends(ctx, user.id, other.id)) return refuse(c, 'already_requested', 400);
    world.requests.add(key);
    return ok(c, { id: other.id });
  });
}
