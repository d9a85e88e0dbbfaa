import { formatEuro } from '@/shell/helpers/numbers';

import { friendRequestView } from './ActiveFriendRequestMessage';
import { campaignView } from './BadgeCampaignCards';
import { challengeCodeOutcome } from './challengeCodeRules';
import { collectWeekEnded, donationFormUrl, euroText, homepageBlockParts } from './noticeRules';
import { regionCardView, regionLook } from './regionCardRules';
import { showsFriendsButton } from './Stats';

describe('the stats card', () => {
  it.each([
    ['no features list', {}, false],
    ['FRIENDS active', { features: [{ name: 'FRIENDS', isActive: true }] }, true],
    ['FRIENDS inactive', { features: [{ name: 'FRIENDS', isActive: false }] }, false],
    ['other features only', { features: [{ name: 'DUO', isActive: true }] }, false],
    ['a child with FRIENDS active', { isLight: true, features: [{ name: 'FRIENDS', isActive: true }] }, false],
  ])('offers the friends list: %s', (_case, profile, shown) => {
    expect(showsFriendsButton(profile)).toBe(shown);
  });
});

describe('the friend-request popup', () => {
  it.each([
    [
      'an open request',
      { status: 'success', friendName: 'Fatima' },
      { title: 'ask', body: 'description', buttons: 'answer' },
    ],
    ['an open request without a name', { status: 'success' }, { title: 'ask', body: null, buttons: 'answer' }],
    [
      'an accepted request',
      { status: 'success', answer: 'friends' },
      { title: 'accepted', body: 'accepted', buttons: 'close' },
    ],
    ['another answer', { status: 'success', answer: 'maybe' }, { title: 'ask', body: null, buttons: 'answer' }],
    [
      'already friends',
      { status: 'false', message: 'already_friends' },
      { title: 'plain', body: 'already_friends', buttons: 'close' },
    ],
    ['an expired link', { status: 'false', message: 'no_hash' }, { title: 'plain', body: 'expired', buttons: 'close' }],
    ['another refusal', { status: 'false', message: 'odd' }, { title: 'plain', body: null, buttons: 'close' }],
    ['an unknown status', { status: 'later' }, { title: 'plain', body: null, buttons: 'close' }],
  ])('%s', (_case, record, view) => {
    expect(friendRequestView(record)).toEqual(view);
  });
});

describe('a badge campaign card', () => {
  const badges = [{ id: 31 }];
  it.each([
    [
      'badge campaign, not joined',
      'badge',
      0,
      [],
      { sevenDays: false, text: 'description', joinButton: true, pageButton: false },
    ],
    [
      'badge campaign, joined',
      'badge',
      1,
      [],
      { sevenDays: false, text: 'participation', joinButton: false, pageButton: false },
    ],
    [
      'badge campaign, joined and earned',
      'badge',
      1,
      badges,
      { sevenDays: false, text: 'achieved', joinButton: false, pageButton: false },
    ],
    [
      'badge campaign, earned before joining',
      'badge',
      0,
      badges,
      { sevenDays: false, text: 'description', joinButton: true, pageButton: false },
    ],
    [
      'seven days, not joined',
      '7dayscontent',
      0,
      [],
      { sevenDays: true, text: 'description', joinButton: true, pageButton: false },
    ],
    [
      'seven days, joined',
      '7dayscontent',
      1,
      [],
      { sevenDays: true, text: 'participation', joinButton: false, pageButton: true },
    ],
    [
      'seven days, joined and earned',
      '7dayscontent',
      1,
      badges,
      { sevenDays: true, text: 'achieved', joinButton: false, pageButton: true },
    ],
  ])('%s', (_case, kind, participation, earned, view) => {
    expect(campaignView({ id: 5, badgecampaignType: kind, participation, badge: { id: 31 } }, earned)).toEqual(view);
  });
});

describe('a region challenge card', () => {
  const now = new Date(2026, 5, 15, 12, 0, 0).getTime();
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(now));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [1, 'StavermoorLogo', true, false],
    [2, 'LinterbeekIcon', true, false],
    [3, null, true, false],
    [4, 'WieldorpIcon', true, false],
    [5, 'badge', false, true],
    [6, 'Wieldorp2023Icon', true, false],
    [9, null, false, false],
    ['x', null, false, false],
  ])('region %s draws %s', (regionId, picture, gradient, swoosh) => {
    expect(regionLook(regionId)).toMatchObject({ picture, gradient, swoosh });
  });

  const open = { finalDateFull: '2026-06-30 23:59:59', endDateFull: '2026-07-15 23:59:59' };
  const team = (extra: object) => ({ name: 'Zorggroep', isTeam: false, participants: 3, minimumRequired: 5, ...extra });
  it.each([
    ['no team', {}, { percent: 0, heading: false, belowMinimum: false, buttonLabel: 'Kies een team' }],
    [
      'a team below its minimum',
      { team: team({ minimumParticipantsReached: false, progress: { percentage: 40 } }) },
      { percent: 40, heading: false, belowMinimum: true, buttonLabel: 'Bekijk' },
    ],
    [
      'a team at its minimum',
      { team: team({ minimumParticipantsReached: true, progress: { percentage: 100 } }) },
      { percent: 100, heading: true, belowMinimum: false },
    ],
    ['a team without progress', { team: team({ minimumParticipantsReached: true }) }, { percent: 0, heading: false }],
  ])('%s', (_case, extra, view) => {
    const entry = {
      id: 7,
      regionId: 1,
      copyHomepageButton: 'Bekijk',
      copyHomepageButtonNoteam: 'Kies een team',
      ...open,
      ...extra,
    };
    expect(regionCardView(entry)).toMatchObject(view);
  });

  it.each([
    ['open', '2026-06-30 23:59:59', '2026-07-15 23:59:59', true, false],
    ['between the end and the last moment to join', '2026-06-30 23:59:59', '2026-06-10 23:59:59', true, true],
    ['after the last moment', '2026-06-14 23:59:59', '2026-06-10 23:59:59', false, true],
    ['without dates', undefined, undefined, false, true],
  ])('%s: button %s, ended notice %s', (_case, finalDateFull, endDateFull, button, ended) => {
    expect(regionCardView({ id: 7, regionId: 2, finalDateFull, endDateFull })).toMatchObject({ button, ended });
  });
});

describe('the notice cards', () => {
  it.each([
    [999, '999'],
    [1234, '1.234'],
    [123456, '123.456'],
    [1234567, '1.234.567'],
    [100000000, '100000000'],
    [1234.56, '1.234'],
  ])('formatEuro(%s) gives %s', (amount, text) => {
    expect(formatEuro(amount)).toBe(text);
  });

  it.each([
    [12345, '€ 12.345,-'],
    [0, null],
    [-5, null],
    ['abc', null],
  ])('an amount of %s shows as %s', (amount, text) => {
    expect(euroText(amount)).toBe(text);
  });

  const today = new Date(2026, 9, 7, 18, 30);
  it.each([
    ['20261007', false],
    ['20261008', false],
    ['20261006', true],
    ['20251231', true],
  ])('a week ending %s has ended: %s', (endDate, ended) => {
    expect(collectWeekEnded(endDate, today)).toBe(ended);
  });

  it.each([
    [
      { image: 'a.png', description: 'Tekst', button: 'Lees', buttonLink: 'https://x.example' },
      { picture: true, text: true, button: true },
    ],
    [
      { image: '', description: 'Tekst', button: 'Lees' },
      { picture: false, text: true, button: false },
    ],
    [
      { button: 'Lees', buttonLink: 'https://x.example' },
      { picture: false, text: false, button: false },
    ],
  ])('a notice %j draws %j', (notice, parts) => {
    expect(homepageBlockParts(notice)).toEqual(parts);
  });

  it('adds the four campaign parameters to the donation address', () => {
    const url = new URL(donationFormUrl('https://doneren.example.org/wandoli?utm_source=old'));
    expect(Object.fromEntries(url.searchParams)).toEqual({
      utm_source: 'wandoli',
      utm_medium: 'app',
      utm_campaign: 'conversie-donatie-wandoli',
      utm_content: 'doneerknop',
    });
  });
});

describe('the challenge-code reply', () => {
  it.each([
    ['not_started', 'challenge.code.not_started'],
    ['update_app', 'challenge.code.update_app'],
    ['registration_closed', 'challenge.code.registration_closed'],
    ['already_joined', 'challenge.code.already_joined'],
    ['badge_code', 'challenge.code.badge_code'],
    ['already_region_participating', 'challenge.code.already_region_participating'],
    ['already_event_participating', 'challenge.code.already_event_participating'],
    ['event_endcode', 'challenge.code.event_endcode'],
    ['entered_team_code', 'challenge.code.team_code'],
    ['something_new', 'challenge.code.incorrect'],
  ])('refusal %s shows %s', (message, key) => {
    expect(challengeCodeOutcome({ status: 'false', message })).toEqual({ kind: 'error', key });
  });

  it.each([
    [{}, { kind: 'error', key: 'challenge.code.incorrect' }],
    [{ status: 'error' }, { kind: 'error', key: 'challenge.code.incorrect' }],
    [
      { status: 'false', message: 'confirm_from_region', region_name: 'Linterbeek', agreement: 'https://a.example' },
      { kind: 'confirmRegion', regionName: 'Linterbeek', agreement: 'https://a.example' },
    ],
    [{ status: 'false', message: 'confirm_from_region' }, { kind: 'nothing' }],
    [
      { status: 'false', message: 'confirm', agreement: 'https://a.example' },
      { kind: 'confirmTerms', agreement: 'https://a.example' },
    ],
    [
      { status: 'success', name: 'Doelen', id: 'personal-goals' },
      { kind: 'success', name: 'Doelen', target: 'personal-goals' },
    ],
  ])('reply %j', (reply, outcome) => {
    expect(challengeCodeOutcome(reply)).toEqual(outcome);
  });
});
