import { membershipsOf } from '../dashboard/world';
import { profileOf } from '../account/world';
import type { ServerContext } from '../core/state';
import { featureState } from '../core/state';
import { walkWorld, type ServerWalk } from '../walk/world';
import type { DuoInvite, SharedWalk } from '@/core/types/duo';

// Duo invitations the local server keeps, shared by the duo and walk endpoints.
export type DuoInviteRecord = {
  id: number;
  fromUserId: number;
  toUserId: number;
  // The inviter's walk, and the invitee's walk once accepted.
  walkId: number;
  joinedWalkId: number | null;
  // null while open, true once accepted, false once declined or replaced.
  status: boolean | null;
  fromFriendship: string;
};

export type DuoWorld = {
  invites: DuoInviteRecord[];
  nextInviteId: number;
};

// No invitation waits after a reset.
const seedDuo = (): DuoWorld => ({ invites: [], nextInviteId: 8101 });

export function duoWorld(ctx: ServerContext): DuoWorld {
  return featureState(ctx, 'duo', seedDuo);
}

// Accounts that share a team with the user, or a company through its departments.
export function areTeamMates(ctx: ServerContext, a: number, b: number): boolean {
  const mine = membershipsOf(ctx, a);
  return membershipsOf(ctx, b).some((theirs) =>
    mine.some(
      (m) =>
        m.company.id === theirs.company.id ||
        (m.company.parentName !== '' && m.company.parentName === theirs.company.parentName),
    ),
  );
}

const isRunning = (ctx: ServerContext, walkId: number | null) => {
  const walk = walkId === null ? undefined : walkWorld(ctx).walks.get(walkId);
  return walk !== undefined && walk.endedAt === null;
};

// Open invitations to the user whose inviter is still walking.
export function pendingInvitesFor(ctx: ServerContext, userId: number): DuoInviteRecord[] {
  return duoWorld(ctx).invites.filter((i) => i.toUserId === userId && i.status === null && isRunning(ctx, i.walkId));
}

export function inviteView(ctx: ServerContext, invite: DuoInviteRecord) {
  const from = ctx.state.users.get(invite.fromUserId);
  return {
    id: invite.id,
    startedByUser: from?.username ?? '',
    startedByUserProfileImage: from ? (profileOf(ctx, from).profileImageHash ?? '') : '',
  } satisfies DuoInvite;
}

// The duo part of a walk, for both walkers; false when the walk has none or it was declined.
export function sharedWalkOf(ctx: ServerContext, walk: ServerWalk) {
  const invite = [...duoWorld(ctx).invites].reverse().find((i) => i.walkId === walk.id || i.joinedWalkId === walk.id);
  if (!invite || invite.status === false) return false;
  const from = ctx.state.users.get(invite.fromUserId);
  const to = ctx.state.users.get(invite.toUserId);
  if (!from || !to) return false;
  return {
    id: invite.id,
    sentToUser: to.username,
    sentToUserId: to.id,
    sentToUserProfileImage: profileOf(ctx, to).profileImageHash ?? '',
    startedByUser: from.username,
    startedByUserProfileImage: profileOf(ctx, from).profileImageHash ?? '',
    status: invite.status,
  } satisfies SharedWalk;
}
