import { featureMessage, lockedFields, showsPersonalGoals, startPositions } from './featureMessages';
import { notificationHelp, pedometerHelp } from './SwitchCard';

describe('feature flips', () => {
  it.each([
    ['xp', true, { is_xp_enabled: true }, ['start', 'close']],
    ['xp', false, null, ['confirmOff', 'cancelOff']],
    ['levels', true, { is_levels_enabled: true }, ['start', 'close']],
    ['teams', true, { is_teams_enabled: true }, ['start', 'teams', 'close']],
    ['teams', false, null, ['confirmOff', 'cancelOff']],
    ['duo', true, { is_duo_enabled: true }, ['close']],
    ['duo', false, null, ['confirmOff', 'cancelOff']],
    ['personal_goals', true, null, ['agree', 'decline']],
    ['personal_goals', false, null, ['confirmOff', 'cancelOff']],
  ] as const)('%s turned %p posts %j at once and offers %j', (feature, on, postNow, buttons) => {
    const message = featureMessage(feature, on);
    expect(message.postNow).toEqual(postNow);
    expect(message.buttons).toEqual(buttons);
    expect(message.text).toBe(`settings.feature_settings_message.${feature}_${on ? 'enabled' : 'disabled'}`);
  });

  it.each([
    [{ 'xp-enabled': true, 'teams-enabled': true, 'levels-enabled': false }, ['xp-enabled']],
    [{ 'xp-enabled': true, 'teams-enabled': false, 'levels-enabled': true }, ['xp-enabled']],
    [{ 'xp-enabled': false, 'teams-enabled': false, 'levels-enabled': false }, ['teams-enabled', 'levels-enabled']],
    [{ 'xp-enabled': true, 'teams-enabled': false, 'levels-enabled': false }, []],
  ])('positions %j lock %j', (positions, locked) => {
    expect([...lockedFields(positions)].sort()).toEqual([...locked].sort());
  });

  it('shows every feature on for a profile without switches', () => {
    expect(Object.values(startPositions(undefined))).toEqual([true, true, true, true, true]);
    expect(startPositions({ is_xp_enabled: false })['xp-enabled']).toBe(false);
  });

  it.each([
    [undefined, false],
    [null, true],
    ['', true],
    [new Date('2026-12-01T00:00:00Z'), true],
    [new Date('2026-12-01T00:00:00Z').getTime(), true],
    [new Date('2027-01-01T00:00:00Z').getTime(), false],
  ])('personal goals row with live date %p: %p', (liveDate, shown) => {
    expect(showsPersonalGoals(liveDate, new Date('2026-12-28T05:00:00Z'))).toBe(shown);
  });
});

describe('switch help texts', () => {
  it.each([
    [false, 0, 'help'],
    [true, 0, 'no-sync'],
    [true, null, 'no-sync'],
    [true, -1, 'workdays'],
    [true, 2, 'workdays'],
    [false, 1, null],
  ] as const)('notifications %p with status %p show %p', (on, status, help) => {
    expect(notificationHelp(on, status)).toBe(help);
  });

  it.each([
    [true, 'android', { healthStore: false, motionGranted: true }, { fit: true, motion: false }],
    [true, 'ios', { healthStore: false, motionGranted: false }, { fit: false, motion: true }],
    [true, 'android', { healthStore: true, motionGranted: true }, { fit: false, motion: false }],
    [false, 'android', { healthStore: false, motionGranted: false }, { fit: false, motion: false }],
  ])('steps %p on %s with %j', (on, os, checks, expected) => {
    expect(pedometerHelp(on, { notificationStatus: 1, ...checks }, os)).toEqual(expected);
  });
});
