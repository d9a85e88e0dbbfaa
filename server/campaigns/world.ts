/*
 * Holds the campaign state of a server context and turns it, with the seed texts and the clock,
 * into the records the screens receive. Sets and maps keyed by user id remember who joined,
 * clicked, donated or holds a badge; the record builders read them on each call, so a change shows
 * in the next record. Dates are worked out from the clock at that moment. Child accounts are
 * filtered out here with an empty value for lists and pages, but the region and badge detail
 * builders leave that check to their callers.
 */
import { addDays, format } from 'date-fns';

import {
  BADGE_AT_CLICKED_DAYS,
  BADGE_CAMPAIGN_ID,
  badgeCampaignEntry,
  campaignDays,
  COLLECT_BADGES,
  COLLECT_SITE,
  linkCampaignEntry,
  seedRegionChallenges,
  type SeedRegionChallenge,
  type SeedRegionTeam,
} from './seed';
import type { SeedUser } from '../core/users';
import { featureState, type ServerContext } from '../core/state';
import { userWalkData } from '../walk/world';
import type { BadgeCampaignEntry } from '@/core/store/records';
import type {
  BadgeCampaignDetail,
  CollectCampaignInfo,
  QuendrelInfo,
  RegionChallengeInfo,
  RegionMemberRow,
  RegionRanking,
  RegionTeam,
} from '@/core/types/campaigns';

/**
 * Changed in place by the routes and by the badge functions below. User ids key the sets and maps,
 * so repeating a click or claim has no further effect there.
 */
export type CampaignWorld = {
  regions: SeedRegionChallenge[];
  /**
   * Read and then raised by one for each new team, across all regions.
   */
  nextTeamId: number;
  // Users who answered a survey, by "region:<id>" or "battle".
  surveysDone: Map<string, Set<number>>;
  answers: { userId: number; answers: Record<number, string> }[];
  badgeCampaign: {
    participants: Set<number>;
    /**
     * Days per user as the strings of campaignDays. A user has no entry until the first click.
     */
    clicked: Map<number, Set<string>>;
    donated: Set<number>;
    seenBadge: Set<number>;
    donatedTotal: number;
  };
  /**
   * A bare count, not tied to a user, so repeated clicks do add up.
   */
  donateClicks: number;
  collectBadges: Map<number, Set<number>>;
  quendrelClicked: Set<number>;
  quendrelBadge: Set<number>;
};

/**
 * User 1001 starts as a participant with day 1 opened and badge 81 held, so a filled page can be
 * shown at once. The team counter starts above the highest seeded id, 1203.
 */
function seed(): CampaignWorld {
  return {
    regions: seedRegionChallenges(),
    nextTeamId: 1300,
    surveysDone: new Map(),
    answers: [],
    badgeCampaign: {
      participants: new Set([1001]),
      clicked: new Map([[1001, new Set(['1'])]]),
      donated: new Set(),
      seenBadge: new Set(),
      donatedTotal: 1234.5,
    },
    donateClicks: 0,
    collectBadges: new Map([[1001, new Set([81])]]),
    quendrelClicked: new Set(),
    quendrelBadge: new Set(),
  };
}

export const QUENDREL_BADGE_ID = 72;

/**
 * Passes the seed function itself and not its result. Callers change the object they get, and rely
 * on a later call for the same context returning it with those changes.
 */
export const campaignWorld = (ctx: ServerContext) => featureState(ctx, 'campaigns', seed);

// Campaigns are for full accounts; child accounts see none.
export const takesPart = (user: SeedUser) => !user.isLight;

/**
 * Takes today from the context's clock and not the system's, so all dates move together when that
 * clock is set.
 */
const day = (ctx: ServerContext, offset: number) => addDays(ctx.clock.now(), offset);
const dayDigits = (ctx: ServerContext, offset: number) => format(day(ctx, offset), 'yyyyMMdd');
const dateTime = (ctx: ServerContext, offset: number, time: string) =>
  `${format(day(ctx, offset), 'yyyy-MM-dd')} ${time}`;

/**
 * The first match wins, which is enough as long as a user is in one team per region; joining and
 * creating a team both check this first.
 */
export const teamOfUser = (region: SeedRegionChallenge, userId: number) =>
  region.teams.find((t) => t.memberIds.includes(userId));

const participantsOf = (team: SeedRegionTeam) => team.memberIds.length + team.extraMembers;

/**
 * Other teams get the short form; with own set, the minimum and, once it is reached, the progress
 * are added.
 */
function teamRecord(ctx: ServerContext, region: SeedRegionChallenge, team: SeedRegionTeam, own: boolean) {
  const base = {
    id: team.id,
    name: team.name,
    subName: team.subName,
    isTeam: team.isTeam,
    isCompany: team.isCompany,
    participants: participantsOf(team),
  } satisfies RegionTeam;
  if (!own) return base;
  const reached = participantsOf(team) >= region.minimumRequired;
  // For team 1201, 6 participants × 600 = 3600, and 3600 XP gives 100 percent. The percentage
  // isn't capped, so a team past its target goes above 100. Progress is built only when the
  // minimum is reached, so with a minimum of 3 there is no division by zero.
  const xpTarget = participantsOf(team) * region.xpTargetPerParticipant;
  return {
    ...base,
    minimumRequired: region.minimumRequired,
    minimumParticipantsReached: reached,
    ...(reached
      ? {
          progress: {
            percentage: Math.round((team.xpAchieved / xpTarget) * 100),
            xpAchieved: team.xpAchieved,
            xpTarget,
            updatedAt: format(ctx.clock.now(), 'yyyyMMddHH') + '00',
          },
        }
      : {}),
  } satisfies RegionTeam;
}

/**
 * Selects the listing added to a region record: none, the members of the user's own team, or the
 * ranking.
 */
export type RegionPart = 'main' | 'team' | 'ranking';

// The record the three region screens share; the member list and the ranking add their `listing`.
export function regionRecord(
  ctx: ServerContext,
  region: SeedRegionChallenge,
  user: SeedUser,
  part: RegionPart = 'main',
  type = 'false',
): RegionChallengeInfo {
  // Undefined without a team, which makes team false and hasGainedXp false; the latter follows
  // membership and not the XP earned.
  const own = teamOfUser(region, user.id);
  const record: RegionChallengeInfo = {
    id: region.id,
    regionId: region.regionId,
    name: region.name,
    startDate: dayDigits(ctx, region.startInDays),
    endDate: dayDigits(ctx, region.endInDays),
    finalDate: dayDigits(ctx, region.finalInDays),
    startDateFull: dateTime(ctx, region.startInDays, '00:00:00'),
    endDateFull: dateTime(ctx, region.endInDays, '23:59:59'),
    finalDateFull: dateTime(ctx, region.finalInDays, '23:59:59'),
    registerUntilDateFull: dateTime(ctx, region.registerUntilInDays, '23:59:59'),
    color1: region.color1,
    color2: region.color2,
    color3: region.color3,
    color4: region.color4,
    backgroundImage: region.backgroundImage,
    copyHomepageTitle: region.name,
    copyHomepageContent: `Wandel mee met ${region.name} en haal samen met je team het doel.`,
    copyHomepageButton: 'Bekijk je team',
    copyHomepageButtonNoteam: 'Doe mee',
    copyPageTitle: region.name,
    copyPageContent: 'Wandel samen met je team naar het doel. Elke wandoli telt mee voor de hele regio.',
    badge: region.badge,
    hasGainedXp: own !== undefined,
    xpTargetPerParticipant: region.xpTargetPerParticipant,
    challengeCode: region.challengeCode,
    totalKm: region.totalKm,
    qaly: region.qaly,
    hasTolvek: region.hasTolvek,
    tolvekUrl: region.tolvekUrl,
    news: region.news.map((n) => ({ ...n, published_at: n.published_at || dateTime(ctx, -1, '09:00:00') })),
    subs: region.subs,
    teams: region.teams.map((t) => teamRecord(ctx, region, t, false)),
    team: own ? teamRecord(ctx, region, own, true) : false,
  };
  // Without a team, the listing is left out silently; the route refuses that case beforehand.
  if (part === 'team' && own) record.listing = memberListing(ctx, own);
  if (part === 'ranking') record.listing = rankingListing(ctx, region, own, type);
  return record;
}

/**
 * Builds the member list from real accounts plus made-up rows for the extra members. XP per member
 * isn't stored but spread around the team's average: team 1201 has a share of 600, so its accounts
 * get 800 and 700 and the extras 550, 500, 450 and 400.
 */
function memberListing(ctx: ServerContext, team: SeedRegionTeam) {
  // Skips ids without an account, though they still count as participants in the share.
  const users = team.memberIds.flatMap((id) => {
    const u = ctx.state.users.get(id);
    return u ? [u] : [];
  });
  // The floor of 1 keeps an empty team from dividing by zero.
  const share = Math.floor(team.xpAchieved / Math.max(1, participantsOf(team)));
  const rows = [
    ...users.map((u, i) => {
      const data = userWalkData(ctx, u.id);
      return {
        id: u.id,
        firstName: u.username,
        xp: share + 200 - i * 100,
        profileImageHash: '',
        medals: data.medalCounts.map((count, type) => ({ id: type + 1, level: Math.min(12, Math.floor(count / 5)) })),
        badges: data.badges.map(({ seen: _seen, ...b }) => b),
      };
    }),
    ...Array.from({ length: team.extraMembers }, (_, i) => ({
      id: 9000 + team.id * 10 + i,
      firstName: ['anouk', 'bram', 'chantal', 'dirk', 'eva', 'floris', 'gijs'][i % 7],
      xp: share - 50 * (i + 1),
      profileImageHash: '',
      medals: [{ id: 1, level: 2 }],
      badges: [],
    })),
  ].sort((a, b) => b.xp - a.xp);
  // Positions are given after the sort, so equal XP still yields different numbers, accounts
  // before extras.
  return rows.map((r, i) => ({ ...r, position: i + 1 }) satisfies RegionMemberRow);
}

/**
 * Ranks teams by average XP, so size alone gives no lead: 1201 has 3600 / 6 = 600, 1202 has 2700 /
 * 5 = 540, and 1203 has 4100 / 9, rounded to 456.
 */
function rankingListing(
  ctx: ServerContext,
  region: SeedRegionChallenge,
  own: SeedRegionTeam | undefined,
  type: string,
) {
  // Type "sub" narrows to teams with the user's own subName; a user without a team gets the whole
  // region whatever the type.
  const teams = type === 'sub' && own ? region.teams.filter((t) => t.subName === own.subName) : region.teams;
  // The map makes a new array, so sorting doesn't reorder the stored teams.
  const ranking = teams
    .map((t) => ({ name: t.name, xpAverage: Math.round(t.xpAchieved / Math.max(1, participantsOf(t))) }))
    .sort((a, b) => b.xpAverage - a.xpAverage)
    .map((r, i) => ({ position: i + 1, ...r }));
  return { updatedAt: format(ctx.clock.now(), 'yyyyMMddHH'), ranking } satisfies RegionRanking;
}

export const regionsFor = (ctx: ServerContext, user: SeedUser) =>
  takesPart(user) ? campaignWorld(ctx).regions.map((r) => regionRecord(ctx, r, user)) : [];

/**
 * Spreads the shared entries into new objects, so one user's participation never lands in
 * another's. The link campaign stays at 0, as joining it isn't stored.
 */
export function badgeCampaignEntries(ctx: ServerContext, user: SeedUser) {
  if (!takesPart(user)) return [];
  const world = campaignWorld(ctx).badgeCampaign;
  return [
    { ...badgeCampaignEntry, participation: world.participants.has(user.id) ? 1 : 0 },
    { ...linkCampaignEntry, participation: 0 },
  ] satisfies BadgeCampaignEntry[];
}

/**
 * Expects a user the caller has already checked. Start at -2 and end at 4 make seven days with
 * today as the third, so currentDay has to move along with those offsets.
 */
export function badgeCampaignDetail(ctx: ServerContext, user: SeedUser) {
  const world = campaignWorld(ctx).badgeCampaign;
  // The fallback set isn't stored: reading a page leaves the state as it was.
  const clicked = world.clicked.get(user.id) ?? new Set<string>();
  // Days open up to 3 and the badge takes 3 clicked days, so a user needs all the open ones. With
  // only day 1 clicked, clickedDays is "1" followed by six "0" strings and the counter is 1.
  return {
    id: BADGE_CAMPAIGN_ID,
    copyTitle: badgeCampaignEntry.copyTitle,
    copyDescription: badgeCampaignEntry.copyDescription,
    badge: badgeCampaignEntry.badge,
    achievedBadge: clicked.size >= BADGE_AT_CLICKED_DAYS,
    seenBadge: world.seenBadge.has(user.id),
    startDateNumeric: Number(dayDigits(ctx, -2)),
    endDateNumeric: Number(dayDigits(ctx, 4)),
    finalDateNumeric: Number(dayDigits(ctx, 11)),
    currentDay: 3,
    clickedDays: campaignDays.map((d) => (clicked.has(d.copyDay) ? '1' : '0')),
    clickedDaysCounter: clicked.size,
    content: campaignDays,
    hasDonated: world.donated.has(user.id),
    donatedTotal: world.donatedTotal,
    donatedTotalUpdated: format(ctx.clock.now(), 'yyyyMMddHH'),
  } satisfies BadgeCampaignDetail;
}

/**
 * Gives false for a child, where the evening walk record gives null; callers must allow for both.
 */
export function collectCampaignRecord(ctx: ServerContext, user: SeedUser) {
  if (!takesPart(user)) return false;
  const held = campaignWorld(ctx).collectBadges.get(user.id) ?? new Set<number>();
  // Makes one field per listed badge, numbered by its place in the list: a user holding only 81
  // gets the badge under hasBadge1 and false under hasBadge2 to hasBadge6. A held badge is sent as
  // already seen.
  const badges = Object.fromEntries(
    COLLECT_BADGES.map((b, i) => [`hasBadge${i + 1}`, held.has(b.id) ? { ...b, seen: true } : false]),
  );
  return {
    title2: 'Bedankt voor het collecteren!',
    endDate: dayDigits(ctx, 3),
    finalDateYmd: dayDigits(ctx, 10),
    finalDate: format(day(ctx, 10), 'dd-MM-yyyy'),
    currentAmount: 12345,
    finalAmount: 0,
    pageCollectTitle: 'Collecteer online',
    pageCollectContent: 'Maak een online collectebus aan en deel hem met je familie en vrienden.',
    pageCollectButton: 'Maak je collectebus',
    pageDonateTitle: 'Doneer',
    pageDonateContent: 'Steun het onderzoek naar het brein met een gift.',
    pageDonateButton: 'Doneer nu',
    shareCopy: 'Ik collecteer deze week voor het brein. Doneer je mee?',
    badge1Url: 'https://doneren.example/wandoli',
    badge2Url: `${COLLECT_SITE}nieuw`,
    hasBadges: held.size > 0,
    ...badges,
  } satisfies CollectCampaignInfo;
}

export function quendrelRecord(ctx: ServerContext, user: SeedUser) {
  if (!takesPart(user)) return null;
  // Sent under two field names, which must keep the same value.
  const clicked = campaignWorld(ctx).quendrelClicked.has(user.id);
  return {
    image: 'quendrel.png',
    color1: '#1A237E',
    color2: '#FFB300',
    copyHomepageTitle1: 'Quendrel',
    copyHomepageTitle2: 'de avondwandeling',
    copyHomepageContent1: 'Loop op de langste avond van het jaar mee met duizenden anderen.',
    copyHomepageButton: 'Bekijk',
    copyPageTitle: 'Quendrel, de avondwandeling',
    copyPageIntro: 'Wandel mee op de avond van de Quendrel.',
    copyPageContent: 'Meld je aan, wandel in de avond en claim daarna je badge met de code van de finish.',
    copyPageButton: 'Meld je aan',
    externalUrl: 'https://quendrel.example/aanmelden',
    alreadyClicked: clicked,
    clickedAlready: clicked,
    copyShare: 'Ik loop mee met de Quendrel! Jij ook?',
    totalParticipants: 1500,
    startDateFull: dateTime(ctx, -1, '19:00:00'),
    hasBadge: campaignWorld(ctx).quendrelBadge.has(user.id),
    badge: { id: QUENDREL_BADGE_ID, name: 'Avondwandeling', externalImage: false, short: 'avondwandeling' },
    badgeTitle: 'Claim je badge',
    badgeCopy: 'Vul de code in die je bij de finish kreeg.',
    news: [
      {
        id: 11,
        title: 'Al 1500 aanmeldingen',
        published_at: dateTime(ctx, -2, '10:00:00'),
        description: 'De teller staat op 1500 wandelaars.',
        app_version: '',
      },
    ],
  } satisfies QuendrelInfo;
}

// The seven-day campaign's badge popup, once shown; true when the badge id is that campaign's.
export function markCampaignBadgeSeen(ctx: ServerContext, userId: number, badgeId: string): boolean {
  // The id comes in as text, so it is compared with "61". False tells the caller that the badge
  // belongs elsewhere and nothing was stored.
  if (badgeId !== String(badgeCampaignEntry.badge.id)) return false;
  campaignWorld(ctx).badgeCampaign.seenBadge.add(userId);
  return true;
}

// A badge claimed with a code that belongs to the fundraising week or the evening walk event.
export function recordClaimedBadge(ctx: ServerContext, userId: number, badgeId: number): void {
  // An id from neither group passes through without changing anything, so callers needn't sort out
  // the badges first. Claiming the same badge twice leaves it held once.
  const world = campaignWorld(ctx);
  if (COLLECT_BADGES.some((b) => b.id === badgeId)) {
    // The set has to exist before the add below, which would otherwise be skipped silently by the
    // optional call.
    if (!world.collectBadges.has(userId)) world.collectBadges.set(userId, new Set());
    world.collectBadges.get(userId)?.add(badgeId);
  }
  if (badgeId === QUENDREL_BADGE_ID) world.quendrelBadge.add(userId);
}
