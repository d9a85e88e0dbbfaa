/*
 * Pins the wording of the Dutch and English texts, in two ways. Some tests ask the running
 * service, so placeholders, plurals and the current language take part; others walk the raw
 * tables, where nothing is inserted and no language falls back to another. The raw tables are
 * loaded once before the tests. The service keeps its language between calls, so "nl" is restored
 * after each test, and tests that switch nothing read Dutch.
 */
import { i18n, setupI18n, switchLanguage } from './i18n';
import { flattenKeys, type Language, type Tables, type TextTable, type TextValue } from './tables';
import { loadTables } from './testing';

setupI18n();
/**
 * Not tied to one language: each call translates into whatever language is running then, so one
 * `t` serves before and after a switch.
 */
const t = i18n.t.bind(i18n);

/**
 * Filled only when the tests start, after the `it.each` rows are built, so rows can name a
 * language but must leave reading its table to the test body.
 */
let tables: Tables;
beforeAll(async () => {
  tables = await loadTables();
});

afterEach(async () => {
  await switchLanguage('nl');
});

/**
 * Follows a dotted key one name at a time: "dashboard.hiker" goes to the section "dashboard", then
 * to "hiker". A name that is not there gives undefined for the rest of the walk instead of
 * throwing.
 */
function textAt(language: Language, key: string): TextValue | undefined {
  let node: TextValue | undefined = tables[language].translation;
  for (const name of key.split('.')) node = (node as TextTable | undefined)?.[name];
  return node;
}

/**
 * Pairs of key and text; a value that is no string, such as a list, is dropped, so the pattern
 * checks below can treat each entry as text.
 */
function allTexts(language: Language): [string, string][] {
  return flattenKeys(tables[language].translation)
    .map((key): [string, TextValue | undefined] => [key, textAt(language, key)])
    .filter((entry): entry is [string, string] => typeof entry[1] === 'string');
}

describe('catalogue texts', () => {
  // Each row is key, language, values and the exact result. Blanks count: an empty `medal` leaves
  // the two blanks around it in "Gold  medal", and fragments keep the blank that joins them to
  // their neighbour.
  it.each<[string, Language, Record<string, unknown> | undefined, string]>([
    // placeholders with and without blanks in the braces
    [
      'league_ranking.league_noxp.message',
      'en',
      { rank: 'Master' },
      'Gain XP first in this round to be listed on the leaderboard of Master.',
    ],
    [
      'progression.share.social_message_badge',
      'nl',
      { name: 'Quendrel' },
      'Ik heb de Quendrel badge behaald in de Wandoli-app van de Corvalia',
    ],
    ['hunt-walk.participants.subtitle', 'nl', { hunt: 'Stadspark' }, 'Locatiejacht: Stadspark'],
    ['progression.xp.NEW_MEDAL', 'en', { type: 'Gold', medal: '' }, 'For earning the Gold  medal.'],
    // plurals of a hunt, one and more
    ['view-hunt.days-left', 'en', { count: 1 }, '1 day left'],
    ['view-hunt.days-left', 'en', { count: 3 }, '3 days left'],
    ['view-hunt.locations', 'nl', { count: 1 }, '1 locatie'],
    ['view-hunt.locations', 'nl', { count: 3 }, '3 locaties'],
    ['view-hunt.locations', 'nl', { count: 0 }, '0 locaties'],
    // fragments keep their blanks
    ['settings.footer.version', 'en', undefined, 'App version: '],
    ['company_stats.department', 'nl', undefined, 'Afdeling: '],
    ['company_messaging.intro_added', 'en', undefined, ' or specifically for one department only'],
    ['taf.description_xp', 'nl', undefined, ' en 10XP.'],
    ['badge_campaign.page.not_started', 'nl', undefined, ' en is nog niet begonnen'],
    ['team_challenge.goal_summary', 'nl', undefined, 'Wandel samen met Team '],
    ['region.select.choose_with_sub', 'en', undefined, 'First choose a municipality. '],
    // English texts that stay Dutch
    ['questionnaire.yesno.yes', 'en', undefined, 'Ja'],
    ['wandoli-start.location-hunt', 'en', undefined, 'Locatie jacht'],
    ['team_challenge.amount_days', 'en', { amount: 14 }, '14 dagen'],
    // the two languages name different durations
    ['start.encourage', 'en', undefined, 'An wandoli has to be at least 10 minutes for the best effect on your brain!'],
    [
      'start.encourage',
      'nl',
      undefined,
      'Ieder wandoli van minimaal 20 minuten heeft een positief effect op je hersenen.',
    ],
    // spelling as the campaign writes it
    ['blocked_interaction.maintenance.title', 'en', undefined, 'Maintanence'],
    ['progression.xp.medal_name2', 'en', undefined, ''],
    ['progression.xp.medal_name4', 'nl', undefined, ''],
    ['general.pick_option', 'nl', undefined, 'Maak een keuze'],
  ])('%s in %s gives its text', async (key, language, values, text) => {
    // Must be awaited: the first switch to English loads its table, and until then `t` would still
    // answer in Dutch.
    await switchLanguage(language);
    expect(t(key, values)).toBe(text);
  });

  it.each<[Language, string]>([
    [
      'en',
      'Your request to walk an wandoli together with Sanne has not yet been accepted. You are not walking together yet.',
    ],
    ['nl', 'Jouw verzoek om samen een wandoli te lopen met Sanne is nog niet geaccepteerd. Je loopt nog niet samen.'],
  ])('reads a walk request status as one sentence in %s', async (language, sentence) => {
    await switchLanguage(language);
    const head = t('duo.invite.sent_walk_status.description', { friendName: 'Sanne' });
    // The two parts are joined with nothing between them, so the blank between the sentences has
    // to come from the texts themselves.
    expect(head + t('duo.invite.sent_walk_status.description_pending')).toBe(sentence);
  });

  it('puts the top level note into the Dutch league explanation only when it is given', () => {
    const note = t('league_ranking.level_overlay.add_master_copy');
    const withNote = t('league_ranking.level_overlay.description', { addMasterCopy: note });
    const without = t('league_ranking.level_overlay.description', { addMasterCopy: '' });
    expect(withNote).toContain('Meester degradeert 30% van de deelnemers. Wie');
    expect(without).not.toContain('Meester');
    // An empty string counts as a value and removes the placeholder; leaving the value out would
    // keep the braces in the text.
    expect(without).not.toContain('{{');
  });

  it('names the English medals and their colours as the medal table does', () => {
    const names: Record<string, string> = {
      hiker: 'Hiker',
      teamplayer: 'Teamplayer',
      daily_champ: 'Streak',
      event_runner: 'Event runner',
      heart: 'Heart',
      horizon: 'Early bird',
      active: 'Stay active',
      knowledge: 'Brain facts',
      lunch: 'Lunch',
      walking_together: 'Walking Together',
      evening: 'Evening',
      bronze: 'bronze',
      moon: 'moonstone',
      sun: 'sunstone',
    };
    for (const [name, text] of Object.entries(names)) expect(textAt('en', `dashboard.${name}`)).toBe(text);
  });

  it.each<Language>(['nl', 'en'])('carries marks only in the texts meant to have them (%s)', (language) => {
    const marked = allTexts(language)
      .filter(([, text]) => /<\/?[A-Z]/.test(text))
      .map(([key]) => key);
    // Only the Dutch feedback texts carry marks; their English counterparts must have none.
    const links = language === 'nl' ? ['feedback.intro', 'feedback.feedback_sent'] : [];
    expect(marked.sort()).toEqual(['dashboard.team_code_share', 'dashboard.times_until_next_medal', ...links].sort());
  });

  it.each<Language>(['nl', 'en'])('points every web and mail address in %s at the example domain', (language) => {
    const addresses = allTexts(language).flatMap(([, text]) => text.match(/(https?:\/\/|mailto:)[^\s"<>]+/g) ?? []);
    // Without this, a pattern that found no address at all would let the loop below pass
    // unnoticed.
    expect(addresses.length).toBeGreaterThan(0);
    for (const address of addresses) {
      const host = address.startsWith('mailto:') ? address.split('@')[1] : new URL(address).hostname;
      // Accepts the domain itself and names under it, but not one that merely ends in the same
      // letters, like "myexample.org".
      expect(host).toMatch(/(^|\.)example\.org$/);
    }
  });

  it('puts the friend code into the walk-together page address', async () => {
    await switchLanguage('en');
    // The code must end the text, since characters straight after it could be read as part of the
    // address.
    expect(t('duo.invite.invite_friend.share_text', { code: 'AB12C' })).toMatch(/\/samen\.html\?c=AB12C$/);
  });

  it.each<Language>(['nl', 'en'])('holds no text that nests another (%s)', (language) => {
    // Nesting is turned off in the service, so a "$t(" in a table would reach the screen as it is
    // written.
    expect(allTexts(language).filter(([, text]) => text.includes('$t('))).toEqual([]);
  });
});
