import type { JoinOutcome, MembershipCompany } from './switchRules';
import { initialSwitchState, joinStep, switchReducer, type SwitchAction, type SwitchState } from './switchState';

const run = (actions: SwitchAction[], state: SwitchState = initialSwitchState) => actions.reduce(switchReducer, state);

// The state with its flags as a list, so a partial expectation can name them.
const shown = (state: SwitchState) => ({ ...state, flags: [...state.flags], step: joinStep(state) });

const openJoin: SwitchAction = { type: 'open', form: 'join' };
const openStart: SwitchAction = { type: 'open', form: 'start' };
const back: SwitchAction = { type: 'back' };
const joinReplied = (outcome: JoinOutcome): SwitchAction => ({ type: 'joinReplied', outcome });
const flagged = (flag: Extract<JoinOutcome, { kind: 'flag' }>['flag'], maxUsers?: number) =>
  joinReplied({ kind: 'flag', flag, maxUsers });
const target = { id: 9, hasParent: false };
const departments = [
  { name: 'Facilitair', code: 'ZOR-FAC' },
  { name: 'Thuiszorg', code: 'ZOR-THZ' },
];
const listed = joinReplied({ kind: 'departments', departments });
const company: MembershipCompany = { id: 2102, name: 'Facilitair', hasParent: 1, parentName: 'Zorggroep' };
const askTeam: SwitchAction = { type: 'askLeave', leave: { kind: 'team', team: { id: 2201, name: 'De Meern' } } };
const askCompany: SwitchAction = { type: 'askLeave', leave: { kind: 'company', company } };

type Case = [string, SwitchAction[], Partial<ReturnType<typeof shown>>];

describe('the team management screen state', () => {
  it.each<Case>([
    // Opening and closing the forms
    ['opens the join form', [openJoin], { card: { view: 'join' }, step: 'code' }],
    ['opens the start form', [openStart], { card: { view: 'start' } }],
    ['opens no form over an open one', [openJoin, openStart], { card: { view: 'join' } }],
    [
      'back closes a form and keeps its lines',
      [openJoin, flagged('expired'), back],
      { card: { view: 'choice' }, flags: ['expired'] },
    ],
    [
      'opening drops the one-company line and the error text',
      [openJoin, flagged('oneCompany'), { type: 'unanswered' }, back, openStart],
      { flags: [], failed: false },
    ],
    [
      'the team limit stays for the other form',
      [openStart, { type: 'startReplied', outcome: 'teamLimit' }, back, openJoin],
      { flags: ['teamLimit'] },
    ],
    ['back keeps the error text for the choice', [openJoin, { type: 'unanswered' }, back], { failed: true }],

    // Joining by code
    [
      'a sent code clears the lines and the error text',
      [openJoin, flagged('expired'), { type: 'unanswered' }, { type: 'joinSent' }],
      { flags: [], failed: false },
    ],
    [
      'a joined team shows its success',
      [openJoin, joinReplied({ kind: 'success', target })],
      { card: { view: 'joined', target } },
    ],
    [
      'a join without a team to show has no leaderboard',
      [openJoin, joinReplied({ kind: 'success', target: null })],
      { card: { view: 'joined', target: null } },
    ],
    [
      'a success after the form was closed leaves the choice',
      [openJoin, back, joinReplied({ kind: 'success', target })],
      { card: { view: 'choice' } },
    ],
    [
      'a refusal shows only its own line',
      [openJoin, flagged('expired'), { type: 'joinSent' }, flagged('challenge')],
      { flags: ['challenge'] },
    ],
    ['a group limit keeps its number', [openJoin, flagged('groupLimit', 3)], { flags: ['groupLimit'], maxUsers: 3 }],
    ['a group limit without a number counts none', [openJoin, flagged('groupLimit')], { maxUsers: 0 }],
    [
      'another refusal keeps the last number',
      [openJoin, flagged('groupLimit', 3), flagged('already')],
      { flags: ['already'], maxUsers: 3 },
    ],
    [
      'an unanswered join shows the error text',
      [openJoin, { type: 'joinSent' }, { type: 'unanswered' }],
      { failed: true, card: { view: 'join' } },
    ],

    // The department list
    [
      'a company code lists its departments',
      [openJoin, listed],
      { step: 'departments', departments: { list: departments, sending: false } },
    ],
    ['the list is held while the form is closed', [openJoin, listed, back, openJoin], { step: 'departments' }],
    ['a sent choice waits', [openJoin, listed, { type: 'departmentSent' }], { step: 'sending' }],
    [
      'a chosen department shows the company success',
      [openJoin, listed, { type: 'departmentSent' }, { type: 'departmentJoined' }],
      { card: { view: 'departmentJoined' }, departments: null },
    ],
    [
      'a refused or unanswered choice lists again with the error text',
      [openJoin, listed, { type: 'departmentSent' }, { type: 'departmentFailed' }],
      { step: 'departments', failed: true },
    ],
    [
      'a new choice clears the error text',
      [openJoin, listed, { type: 'departmentFailed' }, { type: 'departmentSent' }],
      { step: 'sending', failed: false },
    ],

    // Starting a team
    [
      'a started team shows its code',
      [openStart, { type: 'startReplied', outcome: 'success' }],
      { card: { view: 'started' } },
    ],
    [
      'a taken name says so',
      [openStart, { type: 'startReplied', outcome: 'nameTaken' }],
      { nameTaken: true, card: { view: 'start' } },
    ],
    [
      'a team limit joins the other lines',
      [openJoin, flagged('incorrect'), back, openStart, { type: 'startReplied', outcome: 'teamLimit' }],
      { flags: ['incorrect', 'teamLimit'] },
    ],
    [
      'an unknown refusal changes nothing',
      [openStart, { type: 'startReplied', outcome: null }],
      { card: { view: 'start' }, nameTaken: false, flags: [] },
    ],
    [
      'a sent name clears its lines, not the join form’s own',
      [
        openJoin,
        flagged('incorrect'),
        back,
        openStart,
        { type: 'startReplied', outcome: 'nameTaken' },
        { type: 'startReplied', outcome: 'teamLimit' },
        { type: 'unanswered' },
        { type: 'startSent' },
      ],
      { flags: ['incorrect'], nameTaken: false, failed: false },
    ],
    ...(['already', 'oneCompany'] as const).map((flag): Case => [
      `a sent name clears a late join line ${flag}`,
      [openJoin, back, openStart, flagged(flag), { type: 'startSent' }],
      { flags: [] },
    ]),
    ['an unanswered start shows the error text', [openStart, { type: 'unanswered' }], { failed: true }],

    // Sharing
    [
      'a shared code thanks on its row',
      [
        { type: 'shared', id: 1 },
        { type: 'shared', id: 2 },
      ],
      { sharedTeam: 2 },
    ],

    // Leaving
    [
      'a cross asks before the team is left',
      [askTeam],
      { popup: { kind: 'team', team: { id: 2201, name: 'De Meern' }, leaving: false } },
    ],
    ['"No" closes the question', [askTeam, { type: 'stay' }], { popup: null }],
    ['a sent leave waits', [askTeam, { type: 'leaveSent' }], { popup: expect.objectContaining({ leaving: true }) }],
    [
      'no answer closes while the leave is under way',
      [askTeam, { type: 'leaveSent' }, { type: 'stay' }],
      { popup: expect.objectContaining({ leaving: true }) },
    ],
    [
      'no other question opens while a leave is under way',
      [askTeam, { type: 'leaveSent' }, askCompany],
      { popup: expect.objectContaining({ kind: 'team' }) },
    ],
    [
      'a left team sends a join success back to the code field, without the team limit',
      [
        openStart,
        { type: 'startReplied', outcome: 'teamLimit' },
        back,
        openJoin,
        joinReplied({ kind: 'success', target }),
        askTeam,
        { type: 'leaveSent' },
        { type: 'left', answered: true },
      ],
      { card: { view: 'join' }, popup: null, flags: [], failed: false },
    ],
    [
      'a left team sends a start success back to the form',
      [openStart, { type: 'startReplied', outcome: 'success' }, askTeam, { type: 'left', answered: true }],
      { card: { view: 'start' } },
    ],
    [
      'a left team sends a company success back to the form',
      [openJoin, listed, { type: 'departmentJoined' }, askTeam, { type: 'left', answered: true }],
      { card: { view: 'join' }, step: 'code' },
    ],
    [
      'a left team keeps an open form',
      [openJoin, listed, askTeam, { type: 'left', answered: true }],
      { card: { view: 'join' }, step: 'departments' },
    ],
    [
      'an unanswered team leave closes with the error text',
      [askTeam, { type: 'leaveSent' }, { type: 'left', answered: false }],
      { popup: null, failed: true },
    ],
    [
      'a left company closes any form and keeps the lines',
      [
        openStart,
        { type: 'startReplied', outcome: 'teamLimit' },
        askCompany,
        { type: 'leaveSent' },
        { type: 'left', answered: true },
      ],
      { card: { view: 'choice' }, popup: null, flags: ['teamLimit'], failed: false },
    ],
    [
      'an unanswered company leave closes with the error text',
      [openJoin, askCompany, { type: 'left', answered: false }],
      { card: { view: 'choice' }, failed: true },
    ],
  ])('%s', (_, actions, expected) => {
    expect(shown(run(actions))).toMatchObject(expected);
  });

  it.each<[string, SwitchAction[], SwitchAction]>([
    ['back on the choice', [], back],
    ['a department sent without a list', [openJoin], { type: 'departmentSent' }],
    [
      'a second department while one is sent',
      [openJoin, listed, { type: 'departmentSent' }],
      { type: 'departmentSent' },
    ],
    ['a start success after the form was closed', [openStart, back], { type: 'startReplied', outcome: 'success' }],
    ['a second leave while one is sent', [askTeam, { type: 'leaveSent' }], { type: 'leaveSent' }],
    ['a leave answer with no question open', [openJoin], { type: 'left', answered: false }],
  ])('ignores %s', (_, before, action) => {
    const state = run(before);
    expect(switchReducer(state, action)).toBe(state);
  });
});
