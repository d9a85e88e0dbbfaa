// Seed data of the campaigns: two region challenges, a seven-day badge campaign, the evening walk event
// and the fundraising week. Dates are offsets from the server's today, so the seed never goes stale.
import { REGION_CHALLENGE_ID } from '../codes/seed';
import type { QuestionnaireQuestion } from '@/core/types/battle';

/**
 * The challenge whose seed already has accounts in a team, so it shows the joined state, while the
 * other one starts without any.
 */
export const KORVENLAND_CHALLENGE_ID = 12;

/**
 * Both seed and live state: teams made by users have this shape too, and joining pushes to
 * memberIds. Participants are memberIds plus extraMembers, so team 1201 has 2 + 4 = 6.
 */
export type SeedRegionTeam = {
  id: number;
  /**
   * A new team's name is compared with these ignoring case, across the whole region and not per
   * sub.
   */
  name: string;
  /**
   * Holds the sub's name, not its id. The ranking within a sub compares these names, so a seeded
   * team must spell it exactly as in subs; false means no sub.
   */
  subName: string | false;
  isTeam: boolean;
  isCompany: boolean;
  /**
   * An account belongs in one team per region at most, because the lookup by user stops at the
   * first team that lists it.
   */
  memberIds: number[];
  // Members without an account here, counted in the participants.
  extraMembers: number;
  /**
   * Total of the whole team, extra members included. Joining leaves it alone, so the average
   * drops: 900 over 4 is 225, over 5 it is 180.
   */
  xpAchieved: number;
};

/**
 * One challenge with its teams. The day offsets become dates only when a record is built, while
 * the teams change as users join.
 */
export type SeedRegionChallenge = {
  id: number;
  regionId: number;
  name: string;
  // Days from today.
  startInDays: number;
  /**
   * The last day counts in full: the record puts the end at 23:59:59.
   */
  endInDays: number;
  /**
   * Two weeks after the end in both seeds: 35 against 21, and 17 against 3.
   */
  finalInDays: number;
  /**
   * May be negative: -2 puts the closing moment at the end of the day before yesterday.
   */
  registerUntilInDays: number;
  color1: string;
  color2: string;
  color3: string;
  color4: string;
  backgroundImage: string;
  challengeCode: string;
  /**
   * The id is what the form for a new team sends; the name is what gets copied into the team.
   */
  subs: { id: number; name: string; average_km: number }[];
  teams: SeedRegionTeam[];
  badge: { id: number; name: string; externalImage: boolean; short: string };
  /**
   * Multiplied by the participants to get a team's target, so the target grows with each member: 6
   * × 600 = 3600.
   */
  xpTargetPerParticipant: number;
  /**
   * Below this many participants, the user's own team is sent without progress. Extra members
   * count towards it.
   */
  minimumRequired: number;
  totalKm: number;
  qaly: number;
  hasTolvek: boolean;
  tolvekUrl: string;
  /**
   * An item with a blank published_at is dated yesterday at 09:00 when the record is built.
   */
  news: { id: number; title: string; published_at: string; description: string; app_version: string }[];
};

/**
 * Fills in an ordinary team so that the seed spells out only what differs. The extra fields are
 * spread last and win over the defaults, and each call makes its own memberIds array, so a join in
 * one team can't show up in another.
 */
const regionTeam = (
  id: number,
  name: string,
  subName: string | false,
  extra: Partial<SeedRegionTeam> = {},
): SeedRegionTeam => ({
  id,
  name,
  subName,
  isTeam: true,
  isCompany: false,
  memberIds: [],
  extraMembers: 4,
  xpAchieved: 900,
  ...extra,
});

/**
 * A function and not a constant, because joins and new teams change these objects. Each call
 * builds new ones, so a newly seeded state starts without earlier members. With these offsets, the
 * first challenge is in its second week and the second ends in three days.
 */
export function seedRegionChallenges(): SeedRegionChallenge[] {
  // The order is kept in the dashboard list, and the tests expect 9 before 12. Team ids differ
  // across both regions and stay below 1300, where the ids of new teams begin.
  return [
    {
      id: REGION_CHALLENGE_ID,
      regionId: 2,
      name: 'Linterbeek in beweging',
      startInDays: -7,
      endInDays: 21,
      finalInDays: 35,
      registerUntilInDays: 14,
      color1: '#2E7D32',
      color2: '#F57C00',
      color3: '#FFF3E0',
      color4: '#1B5E20',
      backgroundImage: 'linterbeek-header.png',
      challengeCode: 'LINTER24',
      subs: [
        { id: 21, name: 'Linterbeek-Noord', average_km: 14.2 },
        { id: 22, name: 'Linterbeek-Zuid', average_km: 11.8 },
      ],
      teams: [
        regionTeam(901, 'De Vlinderlopers', 'Linterbeek-Noord', { extraMembers: 7, xpAchieved: 2400 }),
        regionTeam(902, 'Noorderstappers', 'Linterbeek-Noord', { extraMembers: 3, xpAchieved: 800 }),
        regionTeam(903, 'Gemeente Linterbeek', 'Linterbeek-Zuid', {
          isTeam: false,
          isCompany: true,
          extraMembers: 12,
          xpAchieved: 5100,
        }),
        regionTeam(904, 'Zuiderpark Wandelaars', 'Linterbeek-Zuid', { extraMembers: 5, xpAchieved: 1500 }),
      ],
      badge: { id: 51, name: 'Linterbeek in beweging', externalImage: false, short: 'regio-linterbeek' },
      xpTargetPerParticipant: 600,
      minimumRequired: 3,
      totalKm: 1843.6,
      qaly: 4200,
      hasTolvek: false,
      tolvekUrl: '',
      news: [
        {
          id: 1,
          title: 'De eerste week zit erop',
          published_at: '',
          description: 'Al ruim 1800 kilometer gewandeld! Lees meer op https://wandoli.example/linterbeek',
          app_version: '',
        },
      ],
    },
    {
      id: KORVENLAND_CHALLENGE_ID,
      regionId: 5,
      name: 'Korvenland wandelt',
      startInDays: -30,
      endInDays: 3,
      finalInDays: 17,
      registerUntilInDays: -2,
      color1: '#003F7D',
      color2: '#C8102E',
      color3: '#E8EEF6',
      color4: '#00264D',
      backgroundImage: 'korvenland-header.png',
      challengeCode: 'KORVEN5',
      subs: [
        { id: 51, name: 'Korvenaar', average_km: 22.4 },
        { id: 52, name: 'Rietveen', average_km: 19.1 },
      ],
      teams: [
        regionTeam(1201, 'Korvenlanders', 'Korvenaar', {
          memberIds: [1001, 1002],
          extraMembers: 4,
          xpAchieved: 3600,
        }),
        regionTeam(1202, 'Rietveen Stapt', 'Rietveen', { extraMembers: 5, xpAchieved: 2700 }),
        regionTeam(1203, 'Waterschap Korvenland', 'Korvenaar', {
          isTeam: false,
          isCompany: true,
          extraMembers: 9,
          xpAchieved: 4100,
        }),
      ],
      badge: { id: 52, name: 'Korvenland wandelt', externalImage: false, short: 'regio-korvenland' },
      xpTargetPerParticipant: 600,
      minimumRequired: 3,
      totalKm: 8211.4,
      qaly: 20000,
      hasTolvek: true,
      tolvekUrl: 'https://tolvek.example/korvenland',
      news: [
        {
          id: 2,
          title: 'Korvenland haalt de 8000 kilometer',
          published_at: '',
          description:
            'Samen liepen jullie al meer dan 8000 kilometer. Bekijk de foto’s op https://wandoli.example/korvenland',
          app_version: '',
        },
        {
          id: 3,
          title: 'Nog drie dagen',
          published_at: '',
          description: 'De laatste dagen tellen dubbel mee voor de gezondheidswinst.',
          app_version: '',
        },
      ],
    },
  ];
}

// One question per kind; region surveys are numbered from 101, the family battle's from 201.
export const REGION_SURVEY = [
  { name: 'age_101', title: 'Wat is je leeftijd?', question_type: 'age', question_type_label: '', answer_list: [] },
  {
    name: 'gender_102',
    title: 'Wat is je geslacht?',
    question_type: 'gender',
    question_type_label: '',
    answer_list: [],
  },
  {
    name: 'yesno_103',
    title: 'Wandel je vaker dan voor de challenge?',
    question_type: 'yesno',
    question_type_label: '',
    answer_list: [],
  },
  {
    name: 'range_104',
    title: 'Hoe fit voel je je?',
    question_type: 'range',
    question_type_label: 'fit',
    answer_list: [],
  },
  {
    name: 'open_105',
    title: 'Wat wil je ons nog vertellen?',
    question_type: 'open',
    question_type_label: '',
    answer_list: [],
  },
  {
    name: 'multiple_106_walk',
    title: 'Met wie wandel je meestal?',
    question_type: 'multiple',
    question_type_label: 'checkbox',
    answer_list: [
      { id: 1, title: 'Alleen' },
      { id: 2, title: 'Met familie' },
      { id: 3, title: 'Met vrienden' },
      { id: 4, title: 'Met collega’s' },
    ],
  },
] satisfies QuestionnaireQuestion[];

/**
 * Numbered apart from the region survey, so the answers, which are keyed by question number, can't
 * be confused. The satisfies check tests the shape while keeping the narrower inferred types.
 */
export const BATTLE_SURVEY = [
  {
    name: 'range_201',
    title: 'Hoe leuk vond je de Familie Battle?',
    question_type: 'range',
    question_type_label: 'fun',
    answer_list: [],
  },
  {
    name: 'yesno_202',
    title: 'Doe je volgend jaar weer mee?',
    question_type: 'yesno',
    question_type_label: '',
    answer_list: [],
  },
  { name: 'open_203', title: 'Wat kan er beter?', question_type: 'open', question_type_label: '', answer_list: [] },
] satisfies QuestionnaireQuestion[];

/**
 * The one campaign with a detail page. Routes compare it as text with the id in the path or form;
 * it isn't the id of the badge, which is 61.
 */
export const BADGE_CAMPAIGN_ID = 31;

/**
 * Shared by the list entry and the detail page of all users, so it must not be changed in place.
 * The user's own participation is added to a copy.
 */
export const badgeCampaignEntry = {
  id: BADGE_CAMPAIGN_ID,
  badgecampaignType: '7dayscontent',
  copyTitle: 'Zeven dagen brein in beweging',
  copyDescription: 'Doe zeven dagen mee en ontdek elke dag iets nieuws over je brein.',
  copyDescriptionParticipation: 'Open elke dag het nieuwe onderdeel en verdien de badge.',
  copyDescriptionParticipationAchieved: 'Je hebt de badge verdiend. Goed gedaan!',
  copyButton: 'Doe mee',
  copyButtonPage: 'Naar de campagne',
  externalLink: '',
  badge: { id: 61, name: 'Brein in beweging', externalImage: false, short: 'brein-in-beweging' },
};

/**
 * The join route accepts this campaign by a literal 32, so the two have to change together.
 */
export const linkCampaignEntry = {
  id: 32,
  badgecampaignType: 'link',
  copyTitle: 'Wandel mee met de lentetocht',
  copyDescription: 'Schrijf je in voor de lentetocht en verdien de lentebadge.',
  copyDescriptionParticipation: 'Je doet mee aan de lentetocht.',
  copyDescriptionParticipationAchieved: 'Je hebt de lentebadge verdiend.',
  copyButton: 'Schrijf je in',
  copyButtonPage: '',
  externalLink: 'https://wandoli.example/lentetocht',
  badge: { id: 62, name: 'Lentetocht', externalImage: false, short: 'lentetocht' },
};

/**
 * Days are the strings "1" to "7", and clicked days are stored as the same strings, so a number
 * would not match in those sets. The length must equal the number of subtitles, as index 0 to 6
 * picks one for each day.
 */
export const campaignDays = Array.from({ length: 7 }, (_, i) => ({
  copyDay: String(i + 1),
  copyTitle: `Dag ${i + 1}`,
  copySubTitle: [
    'Je brein houdt van bewegen',
    'Slapen en wandelen',
    'Samen lopen',
    'Buiten zijn',
    'Ritme',
    'Nieuwe routes',
    'Volhouden',
  ][i],
  copyDescription: 'Lees het verhaal van vandaag en wandel er een rondje over na.',
  copyButton: 'Bekijk',
  copyButtonHelp: 'Opent in je browser',
  image: `dag-${i + 1}.png`,
  externalLink: `https://wandoli.example/brein/dag-${i + 1}`,
}));

// Clicked days from which the campaign's badge is earned.
export const BADGE_AT_CLICKED_DAYS = 3;

/**
 * The position decides the field in the record: 81 becomes hasBadge1 and 86 becomes hasBadge6.
 * Inserting a badge in the middle would shift those after it, so add new ones at the end.
 */
export const COLLECT_BADGES = [
  { id: 81, name: 'Collecteweek starter', short: 'collecte-1', externalImage: false },
  { id: 82, name: 'Collecteweek donateur', short: 'collecte-2', externalImage: false },
  { id: 83, name: 'Collecteweek collectant', short: 'collecte-3', externalImage: false },
  { id: 84, name: 'Collecteweek 100 euro', short: 'collecte-4', externalImage: false },
  { id: 85, name: 'Collecteweek 250 euro', short: 'collecte-5', externalImage: false },
  { id: 86, name: 'Collecteweek topper', short: 'collecte-6', externalImage: false },
];

/**
 * The closing slash matters: a path is glued straight on to make the badge link, and without it
 * the word would run into the host name.
 */
export const COLLECT_SITE = 'https://collecte.example/';
