import { randomBytes } from 'node:crypto';

import type { Context } from 'hono';

import { areFriends, befriend, friendsWorld } from '../friends/world';
import { areTeamMates, duoWorld, inviteView, pendingInvitesFor, sharedWalkOf } from './world';
import { actingUser, type App, type Env, notYourChild, ok, readForm, text } from '../core/http';
import type { SeedUser } from '../core/users';
import { serverLog } from '../core/state';
import { runningWalkOf, walkWorld, type ServerWalk } from '../walk/world';
import { membershipsOf } from '../dashboard/world';
import { profileOf } from '../account/world';
import { markWalking, walkRecord } from '../walk/routes';
import type {
  DuoInvite,
  DuoJoinReply,
  DuoPeopleReply,
  FriendRequestReply,
  FriendTeam,
  FriendUser,
} from '@/core/types/duo';

const person = (u: SeedUser) => ({ id: u.id, firstName: u.username }) satisfies FriendUser;

// A user id or walk id from the path, when it is a whole number.
function idParam(c: Context<Env>, name: string): number | null {
  const raw = c.req.param(name) ?? '';
  return /^\d+$/.test(raw) ? Number(raw) : null;
}

// The running walk of the path, when it is the acting user's own.
function ownRunningWalk(c: Context<Env>, user: SeedUser): ServerWalk | Response {
  const walkId = idParam(c, 'walkId');
  const walk = walkId === null ? undefined : walkWorld(c.get('ctx')).walks.get(walkId);
  if (!walk || walk.userId !== user.id) return c.json({ status: 'error', message: 'walk_not_found' }, 404);
  if (walk.endedAt !== null) return c.json({ status: 'error', message: 'walk_ended' }, 409);
  return walk;
}

function joinWalk(c: Context<Env>, user: SeedUser): ServerWalk {
  const ctx = c.get('ctx');
  const now = ctx.clock.now();
  const stale = runningWalkOf(ctx, user.id);
  if (stale) stale.endedAt = now;
  const world = walkWorld(ctx);
  const walk: ServerWalk = {
    id: world.nextId,
    userId: user.id,
    createdAt: now,
    endedAt: null,
    pausedAt: null,
    pausedMs: 0,
    isCycling: false,
    isTogether: true,
    locations: [],
    images: [],
    steps: null,
    emotion: null,
    counted: false,
    distanceKm: 0,
    xp: [],
    medals: [],
    badges: [],
    mapName: null,
    questionId: null,
  };
  world.nextId += 1;
  world.walks.set(walk.id, walk);
  markWalking(ctx, walk);
  return walk;
}

export function duoRoutes(app: App): void {
  // Friends, the user's teams with their members (the user included) and the invitations waiting.
  app.get('/api/users/company/users', (c) => {
    const ctx = c.get('ctx');
    const user = actingUser(c);
    if (!user) return notYourChild(c);
    const accounts = [...ctx.state.users.values()];
    const teams = membershipsOf(ctx, user.id)
      .filter((m) => !m.company.isChallenge)
      .map((m) => {
        const name = m.company.parentName || m.company.name;
        const members = accounts.filter(
          (u) =>
            u.id === user.id ||
            membershipsOf(ctx, u.id).some(
              (t) => t.company.id === m.company.id || (m.company.parentName !== '' && t.company.parentName === name),
            ),
        );
        return { name, users: members.map(person) } satisfies FriendTeam;
      });
    const friendships = accounts.filter((u) => areFriends(ctx, user.id, u.id, 'link')).map(person);
    return ok(c, {
      teams,
      invites: pendingInvitesFor(ctx, user.id).map((i) => inviteView(ctx, i)),
      friendships,
    } satisfies DuoPeopleReply);
  });

  app.get('/api/users/get/invites', (c) => {
    const ctx = c.get('ctx');
    const user = actingUser(c);
    if (!user) return notYourChild(c);
    return c.json(pendingInvitesFor(ctx, user.id).map((i) => inviteView(ctx, i)) satisfies DuoInvite[]);
  });

  app.post('/api/users/invite/:userId/walk/:walkId', async (c) => {
    const ctx = c.get('ctx');
    const user = actingUser(c);
    if (!user) return notYourChild(c);
    const walk = ownRunningWalk(c, user);
    if (walk instanceof Response) return walk;
    const targetId = idParam(c, 'userId');
    const target = targetId === null ? undefined : ctx.state.users.get(targetId);
    if (!target || target.id === user.id) return c.json({ status: 'error', message: 'user_not_found' }, 404);
    if (!areFriends(ctx, user.id, target.id, 'link') && !areTeamMates(ctx, user.id, target.id))
      return c.json({ status: 'error', message: 'not_a_friend' }, 403);
    // Someone walking already cannot join.
    if (runningWalkOf(ctx, target.id)) return c.json({ status: 'error', message: 'already_walking' });
    const form = await readForm(c);
    const world = duoWorld(ctx);
    // A new invitation from this walk replaces an open one.
    for (const old of world.invites) if (old.walkId === walk.id && old.status === null) old.status = false;
    const invite = {
      id: world.nextInviteId,
      fromUserId: user.id,
      toUserId: target.id,
      walkId: walk.id,
      joinedWalkId: null,
      status: null,
      fromFriendship: text(form, 'fromFriendship'),
    };
    world.nextInviteId += 1;
    world.invites.push(invite);
    serverLog(ctx, `Duo invite ${invite.id} from user ${user.id} to user ${target.id}`);
    return c.json(sharedWalkOf(ctx, walk));
  });

  app.post('/api/users/check/invite/:userId/walk/:walkId', (c) => {
    const ctx = c.get('ctx');
    const user = actingUser(c);
    if (!user) return notYourChild(c);
    const walk = ownRunningWalk(c, user);
    if (walk instanceof Response) return walk;
    const targetId = idParam(c, 'userId');
    const invite = [...duoWorld(ctx).invites].reverse().find((i) => i.walkId === walk.id && i.toUserId === targetId);
    if (!invite || invite.status === false) return c.json({ status: 'false', message: 'declined' });
    return c.json(sharedWalkOf(ctx, walk));
  });

  app.post('/api/users/invite/:inviteId/reply', async (c) => {
    const ctx = c.get('ctx');
    const user = actingUser(c);
    if (!user) return notYourChild(c);
    const inviteId = idParam(c, 'inviteId');
    const invite = duoWorld(ctx).invites.find((i) => i.id === inviteId && i.toUserId === user.id);
    if (!invite) return c.json({ status: 'error', message: 'invite_not_found' }, 404);
    const answer = text(await readForm(c), 'status');
    if (answer !== 'true' && answer !== '0' && answer !== 'false')
      return c.json({ status: 'error', message: 'missing_status' }, 400);
    if (invite.status !== null || !pendingInvitesFor(ctx, user.id).includes(invite))
      return c.json({ status: 'error', message: 'invite_closed' }, 409);
    if (answer !== 'true') {
      invite.status = false;
      return c.json({ status: 'declined' });
    }
    const walk = joinWalk(c, user);
    invite.status = true;
    invite.joinedWalkId = walk.id;
    serverLog(ctx, `Duo invite ${invite.id} accepted: walk ${walk.id} joins walk ${invite.walkId}`);
    return ok(c, { walk: walkRecord(ctx, walk) } satisfies DuoJoinReply);
  });

  app.get('/api/users/create/hash/request', (c) => {
    const ctx = c.get('ctx');
    const user = actingUser(c);
    if (!user) return notYourChild(c);
    const hash = randomBytes(8).toString('hex');
    friendsWorld(ctx).codes.set(hash, { ownerId: user.id, used: false });
    return ok(c, { hash } satisfies FriendRequestReply);
  });

  // What the invited user sees of a friend link: whose it is, or why it cannot be answered.
  function readCode(c: Context<Env>, user: SeedUser, hash: string) {
    const ctx = c.get('ctx');
    const code = friendsWorld(ctx).codes.get(hash);
    const owner = code ? ctx.state.users.get(code.ownerId) : undefined;
    if (!code || code.used || !owner) return { refusal: 'no_hash' as const };
    if (owner.id === user.id || areFriends(ctx, owner.id, user.id, 'link'))
      return { refusal: 'already_friends' as const };
    return {
      code,
      owner,
      view: {
        hash,
        friendName: owner.username,
        startedByUserProfileImage: profileOf(ctx, owner).profileImageHash ?? '',
      } satisfies FriendRequestReply,
    };
  }

  app.post('/api/users/check/hash/request', async (c) => {
    const user = actingUser(c);
    if (!user) return notYourChild(c);
    const hash = text(await readForm(c), 'hash');
    if (!hash) return c.json({ status: 'error', message: 'missing_hash' }, 400);
    const found = readCode(c, user, hash);
    if ('refusal' in found) return c.json({ status: 'false', message: found.refusal } satisfies FriendRequestReply);
    return ok(c, found.view);
  });

  app.post('/api/users/reply/hash/request', async (c) => {
    const ctx = c.get('ctx');
    const user = actingUser(c);
    if (!user) return notYourChild(c);
    const form = await readForm(c);
    const hash = text(form, 'hash');
    const answer = text(form, 'answer');
    if (!hash || !['0', '1', '2'].includes(answer)) return c.json({ status: 'error', message: 'missing_answer' }, 400);
    const found = readCode(c, user, hash);
    if ('refusal' in found) return c.json({ status: 'false', message: found.refusal } satisfies FriendRequestReply);
    // A link is answered once, either way.
    found.code.used = true;
    if (answer === '0') return ok(c, { ...found.view, answer: 'denied' } satisfies FriendRequestReply);
    befriend(ctx, found.owner.id, user.id);
    return ok(c, { ...found.view, answer: 'friends' } satisfies FriendRequestReply);
  });
}
