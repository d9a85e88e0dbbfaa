/*
 * Handles the family side of the battle: adding child accounts, answering invitations, reading the
 * challenge and removing members. The handlers first settle who is acting, the signed-in user or a
 * child, and then work on the shared state from battleWorld. Membership is the battleMembers set,
 * but hunts keep participant lists of their own, so a removal has to update both.
 */
import { randomBytes } from 'node:crypto';

import type { Context } from 'hono';

import { battleChallengeRecord, battleWorld, isBattleMember, userById } from './world';
import { actingUser, type App, type Env, notYourChild, ok, readForm, refuse, text } from '../core/http';
import { serverLog } from '../core/state';

const idParam = (value: string) => (/^\d{1,9}$/.test(value) ? Number(value) : null);

// The family battle: its challenge, its members and the family's child accounts and invitations.
export function battleRoutes(app: App): void {
  // A parent adds a child account; acting for a child, nobody adds another.
  app.post('/api/family/children', async (c) => {
    const ctx = c.get('ctx');
    const user = c.get('user');
    if (actingUser(c) !== user || user.isLight) return refuse(c, 'not_allowed', 403);
    const form = await readForm(c);
    const name = text(form, 'firstName').trim();
    const ageText = text(form, 'age').trim();
    const age = /^\d{1,2}$/.test(ageText) ? Number(ageText) : NaN;
    if (!name || name.length > 30) return refuse(c, 'invalid_name');
    // Written as a negated range because NaN fails both comparisons and is refused too; testing
    // for below 1 or above 17 would let "8a" through.
    if (!(age >= 1 && age <= 17)) return refuse(c, 'invalid_age');
    // Nothing is awaited between picking the id and storing the account, so two requests at once
    // cannot get the same id.
    const id = Math.max(...ctx.state.users.keys()) + 1;
    // The username keeps only letters a to z and digits and ends in the id: "Anne-Lotte" with id
    // 1400 becomes "annelotte1400".
    ctx.state.users.set(id, {
      id,
      email: `child-${id}@family.wandoli.invalid`,
      // Children never sign in themselves; the parent acts for them.
      password: randomBytes(18).toString('base64url'),
      firstname: name,
      lastname: user.lastname,
      username: `${name.toLowerCase().replace(/[^a-z0-9]/g, '')}${id}`,
      locale: user.locale,
      level: 1,
      experience: 0,
      isLight: true,
      parentId: user.id,
    });
    const world = battleWorld(ctx);
    if (world.battleOwnerId === user.id) world.battleMembers.add(id);
    serverLog(ctx, `Child account ${id} added by ${user.username}`);
    return ok(c, { child: { id, firstName: name } });
  });

  app.post('/api/family/invites/:id/response/:answer', (c) => {
    const ctx = c.get('ctx');
    const user = actingUser(c);
    if (!user) return refuse(c, 'not_your_child', 403);
    const answer = c.req.param('answer');
    if (answer !== '0' && answer !== '1') return refuse(c, 'invalid_answer', 400);
    const world = battleWorld(ctx);
    const invitation = world.familyInvitations.find((i) => String(i.id) === c.req.param('id'));
    if (!invitation || invitation.invitedUserId !== user.id) return refuse(c, 'invitation_not_found', 404);
    // Either answer uses up the invitation, so answering again gives a 404.
    world.familyInvitations = world.familyInvitations.filter((i) => i !== invitation);
    if (answer === '1' && invitation.invitedById === world.battleOwnerId) world.battleMembers.add(user.id);
    return ok(c);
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
    // The owner cannot remove themselves, and the kind of account must match the path used.
    if (!member || member.id === user.id || !world.battleMembers.has(member.id) || member.isLight !== child) {
      return refuse(c, 'member_not_found');
    }
    world.battleMembers.delete(member.id);
    // Without this the removed member would still find and play these hunts, since access to a
    // hunt goes by its participant list alone.
    for (const hunt of world.hunts) hunt.participantIds = hunt.participantIds.filter((p) => p !== member.id);
    return ok(c);
  };
  app.delete('/api/friends/delete-from-battle/:id', removeMember(false));
  app.delete('/api/friends/delete-child-from-battle/:id', removeMember(true));
}
