/*
 * Registers the HTTP endpoints for joining campaigns, opening their pages and recording clicks. A
 * typical handler first resolves the acting user, then looks up the campaign, then runs its
 * refusals, and only after those changes the campaign state or builds a record. The state is one
 * object per server context, changed in place, so a record built right after a change already
 * contains it. Refusals go back as a word that callers and tests match on, which makes the order
 * of the checks part of the behaviour.
 */
import type { Context } from 'hono';

import { BADGE_CAMPAIGN_ID, campaignDays, COLLECT_SITE } from './seed';
import {
  badgeCampaignDetail,
  campaignWorld,
  collectCampaignRecord,
  quendrelRecord,
  regionRecord,
  takesPart,
  teamOfUser,
  type RegionPart,
} from './world';
import { actingUser, type App, type Env, notYourChild, ok, readForm, refuse, text } from '../core/http';
import type { SeedUser } from '../core/users';
import { profileOf } from '../account/world';

/**
 * Maps the last path segment to a part; "0" is the plain page without a listing.
 */
const PARTS: Record<string, RegionPart> = { '0': 'main', team: 'team', ranking: 'ranking' };

/**
 * Gives either the user or a finished refusal, so callers must test for Response and return it
 * before touching the user. No acting user and a child account are refused differently, the latter
 * with 403.
 */
function fullAccount(c: Context<Env>): SeedUser | Response {
  const user = actingUser(c);
  if (!user) return notYourChild(c);
  if (!takesPart(user)) return refuse(c, 'not_participating', 403);
  return user;
}

/**
 * Compares ids as text, so "9" matches and "09" or a missing id finds nothing. The result is the
 * live region, and pushing to its teams changes the stored state.
 */
function regionOf(c: Context<Env>, id: string | undefined) {
  return campaignWorld(c.get('ctx')).regions.find((r) => String(r.id) === id);
}

/**
 * The URL constructor throws on text it can't parse, which counts as not https here.
 */
const isHttps = (link: string) => {
  try {
    return new URL(link).protocol === 'https:';
  } catch {
    return false;
  }
};

export function campaignsRoutes(app: App): void {
  app.get('/api/users/regionchallenge/choose/:id/:teamId', (c) => {
    const user = fullAccount(c);
    if (user instanceof Response) return user;
    const region = regionOf(c, c.req.param('id'));
    if (!region) return refuse(c, 'challenge_not_found', 404);
    // Comes before the team lookup, so a user with a team hears already_joined even for an unknown
    // team id. It keeps a user in at most one team per region.
    if (teamOfUser(region, user.id)) return refuse(c, 'already_joined');
    const team = region.teams.find((t) => String(t.id) === c.req.param('teamId'));
    if (!team) return refuse(c, 'team_not_found', 404);
    // The record below counts the new member: team 901 goes from 7 to 8 participants, its target
    // becomes 8 × 600 = 4800, and 2400 XP reads as 50 percent.
    team.memberIds.push(user.id);
    return ok(c, { data: regionRecord(c.get('ctx'), region, user) });
  });

  app.post('/api/users/regionchallenge/add/team', async (c) => {
    const user = fullAccount(c);
    if (user instanceof Response) return user;
    const form = await readForm(c);
    const region = regionOf(c, text(form, 'regionChallenge'));
    if (!region) return refuse(c, 'challenge_not_found', 404);
    if (teamOfUser(region, user.id)) return refuse(c, 'already_joined');
    const name = text(form, 'name').trim();
    // Measured after trimming, so outer spaces don't count; 3 and 25 are both accepted.
    if (name.length < 3 || name.length > 25) return refuse(c, 'invalid_name');
    if (text(form, 'type') !== 'team') return refuse(c, 'invalid_type', 400);
    const sub = region.subs.find((s) => String(s.id) === text(form, 'sub'));
    // A sub is demanded only where the region has subs; elsewhere the team is stored with subName
    // false.
    if (region.subs.length > 0 && !sub) return refuse(c, 'invalid_sub');
    if (region.teams.some((t) => t.name.toLowerCase() === name.toLowerCase())) return refuse(c, 'team_exists');
    const world = campaignWorld(c.get('ctx'));
    // The counter is shared by all regions, so new ids run on from 1300 without overlap. The
    // founder is the sole participant, below a minimum of 3, so the record has no progress until
    // others join.
    region.teams.push({
      id: world.nextTeamId++,
      name,
      subName: sub ? sub.name : false,
      isTeam: true,
      isCompany: false,
      memberIds: [user.id],
      extraMembers: 0,
      xpAchieved: 0,
    });
    return ok(c, { data: regionRecord(c.get('ctx'), region, user) });
  });

  app.get('/api/users/regionchallenge/:id/:part', (c) => {
    const user = fullAccount(c);
    if (user instanceof Response) return user;
    const region = regionOf(c, c.req.param('id'));
    const part = PARTS[c.req.param('part')];
    if (!region) return refuse(c, 'challenge_not_found', 404);
    if (!part) return refuse(c, 'invalid_part', 400);
    const type = c.req.query('type') ?? 'false';
    // Without this check the record would come back with no listing, since there are no members to
    // show.
    if (part === 'team' && !teamOfUser(region, user.id)) return refuse(c, 'no_team');
    return ok(c, { data: regionRecord(c.get('ctx'), region, user, part, type) });
  });

  app.get('/api/users/badgecampaign/:id', (c) => {
    const user = fullAccount(c);
    if (user instanceof Response) return user;
    if (c.req.param('id') !== String(BADGE_CAMPAIGN_ID)) return refuse(c, 'campaign_not_found', 404);
    if (!campaignWorld(c.get('ctx')).badgeCampaign.participants.has(user.id)) return refuse(c, 'not_participating');
    return ok(c, { data: badgeCampaignDetail(c.get('ctx'), user) });
  });

  // Days up to today can be opened.
  app.get('/api/users/badgecampaign/:id/clicked/:day', (c) => {
    const user = fullAccount(c);
    if (user instanceof Response) return user;
    if (c.req.param('id') !== String(BADGE_CAMPAIGN_ID)) return refuse(c, 'campaign_not_found', 404);
    const world = campaignWorld(c.get('ctx')).badgeCampaign;
    if (!world.participants.has(user.id)) return refuse(c, 'not_participating');
    const copyDay = c.req.param('day');
    // Built only for its currentDay, so the page and this check agree on which days are open.
    const detail = badgeCampaignDetail(c.get('ctx'), user);
    const known = campaignDays.find((d) => d.copyDay === copyDay);
    // The day must match a listed one as text before it is compared as a number: with currentDay
    // 3, "3" passes, "4" is too early and "8" is unknown.
    if (!known || Number(copyDay) > detail.currentDay) return refuse(c, 'day_not_open');
    // Users without clicks have no entry yet. The days are a set, so opening a day twice counts
    // once.
    if (!world.clicked.has(user.id)) world.clicked.set(user.id, new Set());
    world.clicked.get(user.id)?.add(copyDay);
    return ok(c);
  });

  app.get('/api/users/badgecampaign/:id/donated', (c) => {
    const user = fullAccount(c);
    if (user instanceof Response) return user;
    if (c.req.param('id') !== String(BADGE_CAMPAIGN_ID)) return refuse(c, 'campaign_not_found', 404);
    campaignWorld(c.get('ctx')).badgeCampaign.donated.add(user.id);
    return ok(c);
  });

  app.post('/api/users/join-badgecampaign', async (c) => {
    const user = fullAccount(c);
    if (user instanceof Response) return user;
    const id = text(await readForm(c), 'campaignId');
    const world = campaignWorld(c.get('ctx')).badgeCampaign;
    if (id === String(BADGE_CAMPAIGN_ID)) {
      if (world.participants.has(user.id)) return refuse(c, 'already_joined');
      world.participants.add(user.id);
      return ok(c);
    }
    // The link campaign keeps no participants: joining is confirmed and nothing is stored.
    if (id === '32') return ok(c);
    return refuse(c, 'campaign_not_found', 404);
  });

  app.get('/api/users/donateclicked', (c) => {
    campaignWorld(c.get('ctx')).donateClicks += 1;
    return ok(c);
  });

  app.get('/api/users/collectcampaign', (c) => {
    const user = fullAccount(c);
    if (user instanceof Response) return user;
    return ok(c, { data: collectCampaignRecord(c.get('ctx'), user) });
  });

  // A collection box of the campaign's own site, over https.
  app.post('/api/users/submit-collect', async (c) => {
    const user = fullAccount(c);
    if (user instanceof Response) return user;
    const link = text(await readForm(c), 'url').trim();
    if (!isHttps(link)) return refuse(c, 'invalid_url');
    // Can't throw, because isHttps has already parsed the same text.
    const url = new URL(link);
    const site = new URL(COLLECT_SITE);
    // The site's own root is refused too, since a box needs a path beyond it.
    if (url.host !== site.host || !url.pathname.startsWith(site.pathname) || url.pathname === site.pathname) {
      return refuse(c, 'invalid_url');
    }
    // Stores the parsed form, which may differ from the typed text, for example in the case of the
    // host; the reply carries the same string.
    profileOf(c.get('ctx'), user).collectUrl = url.toString();
    return ok(c, { url: url.toString() });
  });

  app.get('/api/users/quendrel', (c) => {
    const user = fullAccount(c);
    if (user instanceof Response) return user;
    return ok(c, { data: quendrelRecord(c.get('ctx'), user) });
  });

  app.get('/api/users/quendrel/click', (c) => {
    const user = fullAccount(c);
    if (user instanceof Response) return user;
    campaignWorld(c.get('ctx')).quendrelClicked.add(user.id);
    return ok(c);
  });
}
