import type { LeagueType } from '@/core/types/rankings';

import { medalCopy } from './ExplanationPopups';
import { serverMessagePicture, serverMessageTexts } from './OverlayMessage';
import { goalToCelebrate, isTopLeague, promotionPicture } from './ResultPopups';
import { repeatOf } from './BeweegnormQuestionMessage';
import { recapTexts } from './RecapMessage';

const league = (id: number): LeagueType => ({ id, name: `level ${id}`, name_en: `level ${id}`, color: '#000000' });

describe('medal explanation text', () => {
  const noXp = { is_xp_enabled: false, is_duo_enabled: true };
  const noDuo = { is_xp_enabled: true, is_duo_enabled: false };
  it.each([
    ['dashboard.hiker', undefined, 'dashboard.hiker_explanation_new'],
    ['dashboard.hiker', noXp, 'dashboard.hiker_explanation_no_xp'],
    ['dashboard.walking_together', undefined, 'dashboard.walking_together_explanation'],
    [
      'dashboard.walking_together',
      { is_xp_enabled: false, is_duo_enabled: false },
      'dashboard.walking_together_explanation_disabled',
    ],
    ['dashboard.walking_together', noDuo, 'dashboard.walking_together_explanation_disabled'],
    ['dashboard.early_bird', undefined, 'dashboard.early_bird_explanation'],
    ['dashboard.early_bird', noXp, 'dashboard.early_bird_explanation_no_xp'],
  ])('%s with switches %p reads %s', (name, switches, key) => {
    expect(medalCopy(name, switches).key).toBe(key);
  });

  it('passes the heart value only to the other medals', () => {
    expect(medalCopy('dashboard.early_bird', undefined).values).toEqual({ xpHeart: 1 });
    expect(medalCopy('dashboard.hiker', undefined).values).toBeUndefined();
  });
});

describe('server message', () => {
  const sender = { firstName: 'Pieter', profileImageHash: 'abc' };
  it.each([
    [
      'a sender with a picture, also in a company message',
      { companyMessage: true, fromUser: sender },
      'logo.png',
      'custom',
      /profile-image\/abc$/,
    ],
    ['a company message shows the company logo', { companyMessage: true }, 'acme.png', 'custom', /\/logo\/acme$/],
    ['a sender without picture shows the initial', { fromUser: { firstName: 'pieter' } }, 'acme.png', 'letter', 'p'],
    ['anything else shows the ambassador', { companyMessage: true }, '', 'ambassador', undefined],
  ])('%s', (_name, message, logo, kind, expected) => {
    const picture = serverMessagePicture(message, logo);
    expect(picture.isImage).toBe(true);
    if (kind === 'custom') expect(picture.customImage).toMatch(expected as RegExp);
    if (kind === 'letter') expect(picture.customImageLetter).toBe(expected);
    if (kind === 'ambassador') expect([picture.customImage, picture.customImageLetter]).toEqual([undefined, undefined]);
  });

  it.each([
    ['nl', { title: 'Nieuws', description: 'Tekst' }],
    ['en', { title: '', description: '' }],
    [undefined, { title: '', description: '' }],
  ])('locale %p picks its own texts, even empty ones', (locale, expected) => {
    expect(
      serverMessageTexts({ title: 'Nieuws', description: 'Tekst', title_en: '', description_en: '' }, locale),
    ).toEqual(expected);
  });
});

describe('league result', () => {
  it.each([
    [2, 'promotion'],
    [1, 'promotion'],
    [0, 'retain'],
    [-1, 'demotion'],
    [-3, 'demotion'],
  ])('status %i shows the %s picture', (status, picture) => {
    expect(promotionPicture(status)).toBe(picture);
  });

  it.each([
    [{ current_league_type: league(5), surrounding_league_types: [league(5), league(4)] }, true],
    [{ current_league_type: league(4), surrounding_league_types: [league(5), league(4)] }, false],
    [{ current_league_type: league(5) }, false],
    [{}, false],
  ])('top league of %j: %p', (dashboard, expected) => {
    expect(isTopLeague(dashboard)).toBe(expected);
  });
});

describe('goal to celebrate', () => {
  it.each([
    [
      'the first flagged unseen goal',
      [
        { id: 1, celebrate: 1, seenCelebration: 1, goalTarget: 3 },
        { id: 2, celebrate: 1, seenCelebration: 0, goalTarget: 4 },
      ],
      2,
    ],
    [
      'a goal with target 0 before one that opens the popup',
      [
        { id: 1, celebrate: 1, seenCelebration: 0, goalTarget: 0 },
        { id: 2, celebrate: 1, seenCelebration: 0, goalTarget: 4 },
      ],
      1,
    ],
    ['none flagged', [{ id: 1, celebrate: 0, seenCelebration: 0, goalTarget: 3 }], null],
    ['no list', undefined, null],
  ])('%s', (_name, goals, id) => {
    expect(goalToCelebrate(goals)?.id ?? null).toBe(id);
  });
});

describe('activity questions repeat', () => {
  it.each([
    [[{ id: 30 }, { id: 31 }], 'beweegnorm-1-repeat', 'repeat-questions.repeat2'],
    [[{ id: 35 }, { id: 36 }], 'beweegnorm-1-repeat2', 'repeat-questions.repeat2_T2'],
    [[{ id: '36' }], 'beweegnorm-1-repeat2', 'repeat-questions.repeat2_T2'],
  ])('questions %j ask %s', (questions, daysSlug, minutesText) => {
    expect(repeatOf(questions)).toMatchObject({ daysSlug, minutesText });
  });
});

describe('recap invitation texts', () => {
  const record = {
    copyPopupTitle: 'Jouw jaar',
    copyPopupTitleEn: 'Your year',
    copyPopupConfirm: 'Bekijk',
    copyPopupConfirmEn: 'View',
  };
  it.each([
    ['nl', 'Jouw jaar', 'Bekijk'],
    ['en', 'Your year', 'View'],
    ['de', 'Your year', 'View'],
  ])('language %s', (language, title, confirm) => {
    expect(recapTexts(record, language)).toMatchObject({ title, confirm });
  });
});
