import { fireEvent, screen } from '@testing-library/react-native';

import { updateColors } from '@/core/actions/creators/user';
import { setupI18n } from '@/core/i18n/i18n';
import { createAppStore } from '@/core/store/store';
import type { RankingPerson } from '@/core/types/rankings';
import { BLACKLISTED_MEDALS } from '@/core/medals/blacklistedMedals';
import { deferred, flush } from '@/test/advance';
import { renderWithProviders } from '@/test/render';

import { calculateRandomUsers } from '../rankings/useCalculateRandomUsers';
import { rowTag } from './LeaderBoardRow';
import { friendState, LeaderBoardRowDetails, popupMedals, teamLabel } from './LeaderBoardRowDetails';
import { dotsOf, Level } from './Level';
import { TABLE_A, TABLE_B, TABLE_C } from './slots';

beforeAll(() => setupI18n());

const people = (n: number, xp = 10) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, firstName: `P${i + 1}`, xp })) as RankingPerson[];

const teamProps = (list: RankingPerson[], me?: RankingPerson) => {
  const slots = calculateRandomUsers(list, me ?? { id: -1 });
  return {
    pos: '1',
    random_people: slots.random_users,
    random_people_count: slots.random_users_count,
    total_people: list.length,
    currentUser: slots.currentUser,
  };
};

const buckets = (entries: unknown[]) => {
  const out: unknown[][] = Array.from({ length: 20 }, () => []);
  entries.slice(0, 20).forEach((e, i) => (out[19 - i] = [e]));
  return out as never;
};

describe('the dots on the mountain', () => {
  it.each([
    [10, TABLE_B],
    [11, TABLE_A],
  ])('a team of %i people stands on its path', (n, table) => {
    const dots = dotsOf(teamProps(people(n)));
    expect(dots).toHaveLength(n);
    expect(dots.map((d) => d.spot)).toEqual(dots.map((d) => table[d.key]));
    // Rank 1 at the summit.
    expect(dots.find((d) => d.key === 19)?.label).toBe('P1');
  });

  it('a ranking of 21 shows ranks 1 to 20 only', () => {
    const dots = dotsOf(teamProps(people(21)));
    expect(dots.map((d) => d.label)).not.toContain('P21');
    expect(dots).toHaveLength(20);
  });

  it.each([
    [8, TABLE_C, true],
    [9, TABLE_A, false],
  ])('%i departments use their table, with XP labels only for 8 or fewer', (n, table, xpLabels) => {
    const departments = Array.from({ length: n }, (_, i) => ({ name: `Afdeling ${i}`, average: 10 }));
    const dots = dotsOf({ pos: 1, companyRanking: buckets(departments) });
    expect(dots.map((d) => d.spot)).toEqual(dots.map((d) => table[d.key]));
    expect(dots.every((d) => (d.xp !== null) === xpLabels)).toBe(true);
  });

  it('writes an average of 12.5 as "12,5XP" and cuts a 17-character name', () => {
    renderWithProviders(<Level pos={1} companyRanking={buckets([{ name: 'Afdeling Zorgteam', average: 12.5 }])} />);
    expect(screen.getByTestId('level-xp-19')).toHaveTextContent('12,5XP');
    expect(screen.getByTestId('level-label-19')).toHaveTextContent('Afdeling Zo..');
  });

  it('draws everyone with the user’s first name as own', () => {
    const list = [
      { id: 1, firstName: 'Sanne', xp: 30 },
      { id: 2, firstName: 'Sanne', xp: 20 },
      { id: 3, firstName: 'Bram', xp: 10 },
    ] as RankingPerson[];
    const own = dotsOf(teamProps(list, list[0])).filter((d) => d.own);
    expect(own.map((d) => d.key)).toEqual([18, 19]);
  });

  it('an empty ranking draws no dots', () => {
    expect(dotsOf(teamProps([]))).toEqual([]);
    expect(dotsOf({ pos: 1, companyRanking: buckets([]) })).toEqual([]);
  });

  it('draws in the company colours unless the caller overrules them', () => {
    const store = createAppStore();
    store.dispatch(updateColors(['#00617F', '#F28C00']));
    const props = teamProps(people(2));
    const view = renderWithProviders(<Level {...props} />, { store });
    expect(screen.getByTestId('level-dot-19').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ borderColor: '#00617F' })]),
    );
    view.unmount();
    renderWithProviders(<Level {...props} overruleColors={['#6C2C7F', '#f9b000']} />, { store });
    expect(screen.getByTestId('level-dot-19').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ borderColor: '#6C2C7F' })]),
    );
  });
});

describe('the mountain slots of a team list', () => {
  it('puts the first 20 in slots 19 down to 0, those without XP included, and finds the user', () => {
    const list = [...people(3), { id: 9, firstName: 'Nul', xp: 0 }] as RankingPerson[];
    const slots = calculateRandomUsers(list, { id: 9 });
    expect(slots.random_users.slice(16)).toEqual(['Nul', 'P3', 'P2', 'P1']);
    expect(slots.random_users_count.reduce((a, b) => a + b)).toBe(4);
    expect(slots.currentUser?.firstName).toBe('Nul');
  });

  it.each([null, false] as const)('without a list (%p) every slot is empty', (list) => {
    const slots = calculateRandomUsers(list, { id: 1 });
    expect([
      slots.currentUser,
      slots.usersInLevel,
      new Set(slots.random_users),
      new Set(slots.random_users_count),
    ]).toEqual([undefined, [], new Set(['']), new Set([0])]);
  });
});

describe('the tag beside a name', () => {
  const master = { leagueStatus: { nl: 'Meester', en: 'Master' } };
  it.each([
    ['nl', master, undefined, { text: '[ MEESTER ]', isDepartment: false, isMaster: true }],
    ['en', master, undefined, { text: '[ MASTER ]', isDepartment: false, isMaster: true }],
    [
      'en',
      { leagueStatus: { nl: 'Meester', en: 'Champion' } },
      undefined,
      { text: '[ CHAMPION ]', isDepartment: false, isMaster: false },
    ],
    ['nl', master, 'Thuiszorg', { text: '[ Thuiszorg ]', isDepartment: true, isMaster: false }],
    ['en', master, 'Thuiszorg', { text: '[ Thuiszorg ]', isDepartment: true, isMaster: false }],
    ['nl', {}, undefined, null],
  ])('in %s for %j with department %p', (locale, person, department, tag) => {
    expect(rowTag(person as RankingPerson, locale, department)).toEqual(tag);
  });
});

describe('the person popup', () => {
  const profile = { id: 1001, company: 'Wandelclub De Meern' };
  const walker = { id: 7, firstName: 'Anouk', xp: 40, totalXp: 300, profileImageHash: 'h7', medals: [], badges: [] };

  it.each([
    [{ isFriend: true, allowFriendship: true }, 'idle', 'friends'],
    [{ isFriend: false, allowFriendship: true }, 'idle', 'button'],
    [{ isFriend: false, allowFriendship: true }, 'sent', 'sent'],
    [{ isFriend: false, allowFriendship: true }, 'refused', 'refused'],
    [{ isFriend: false, allowFriendship: false }, 'idle', 'closed'],
  ] as const)('friend block for %j after %s: %s', (options, request, state) => {
    expect(friendState(options, request)).toBe(state);
  });

  it('leaves out the evening medal once the shared list holds it', () => {
    const person = { medals: [{ id: 11, level: 2 }] } as RankingPerson;
    expect(popupMedals(person)).toHaveLength(1);
    BLACKLISTED_MEDALS.push(11);
    try {
      expect(popupMedals(person)).toHaveLength(0);
    } finally {
      BLACKLISTED_MEDALS.pop();
    }
  });

  it('cuts a 12-character team name after 10', () => {
    expect(teamLabel('Wandelclub D')).toBe('Wandelclub..');
    expect(teamLabel(undefined)).toBe('');
  });

  it('keeps the request button disabled while it runs, and shows the error and the button after no reply', async () => {
    const request = deferred<unknown>();
    renderWithProviders(
      <LeaderBoardRowDetails
        profile={profile}
        openRow={walker}
        openRowWalks={{ total: 12, withinLeaderboard: 5 }}
        setOpenRow={() => {}}
        openBadgeOverlay={() => {}}
        friendOptions={{ isFriend: false, allowFriendship: true }}
        inviteFriend={() => request.promise}
      />,
    );
    fireEvent.press(screen.getByTestId('person-friend-request'));
    await flush();
    expect(screen.getByTestId('person-friend-request').props.accessibilityState.disabled).toBe(true);
    request.reject(new TypeError('Network request failed'));
    await flush();
    expect(screen.getByTestId('person-friend-error')).toBeTruthy();
    expect(screen.getByTestId('person-friend-request').props.accessibilityState.disabled).toBe(false);
  });

  it('shows no report link and no friend block for the viewer', () => {
    renderWithProviders(
      <LeaderBoardRowDetails
        profile={profile}
        openRow={{ ...walker, id: 1001 }}
        setOpenRow={() => {}}
        openBadgeOverlay={() => {}}
        friendOptions={{ isFriend: false, allowFriendship: true }}
      />,
    );
    expect(screen.queryByTestId('person-report')).toBeNull();
    expect(screen.queryByTestId(/^person-friend-/)).toBeNull();
  });

  it('overlaps 9 badges by 45 points each and opens the whole list', () => {
    const badges = Array.from({ length: 9 }, (_, i) => ({ id: i + 1, name: `B${i}` }));
    const open = jest.fn();
    renderWithProviders(
      <LeaderBoardRowDetails
        profile={profile}
        openRow={{ ...walker, badges }}
        setOpenRow={() => {}}
        openBadgeOverlay={open}
      />,
    );
    expect(screen.getByTestId('person-badge-2').props.style.transform[0].translateX).toBe(-90);
    fireEvent.press(screen.getByTestId('person-badge-2'));
    expect(open).toHaveBeenCalledWith(badges);
  });
});
