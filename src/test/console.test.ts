import { createConsoleGate, expectConsole } from './console';

// A gate of its own, apart from the one guarding this file.
function gateWithTest() {
  const gate = createConsoleGate();
  expect(gate.begin('a test')).toBeNull();
  return gate;
}

describe('the console gate', () => {
  it('passes a test that printed nothing', () => {
    expect(gateWithTest().end()).toBeNull();
  });

  it.each<[string, 'error' | 'warn', RegExp | string, string, boolean]>([
    ['a matching text', 'warn', 'Could not save', 'Could not save the goal: offline', true],
    ['a string, taken literally', 'warn', 'goal.', 'Could not save the goalX', false],
    ['a pattern', 'warn', /^Could not \w+ the goal/, 'Could not save the goal', true],
    ['the other kind', 'error', 'Could not save', 'Could not save the goal', false],
  ])('takes a declared message for %s: %p', (_name, kind, pattern, printed, taken) => {
    const gate = gateWithTest();
    gate.expect(kind, pattern);
    expect(gate.print('warn', [printed])).toBe(taken);
    const problem = gate.end();
    if (taken) expect(problem).toBeNull();
    else expect(problem).toMatch(/Unexpected console output:\n {2}console\.warn: Could not save/);
  });

  it('fails a test whose declared message never came', () => {
    const gate = gateWithTest();
    gate.expect('error', /ScreenLoadError/);
    expect(gate.end()).toBe('The expected console.error matching /ScreenLoadError/ never came.');
  });

  it.each<[string, number | undefined, string[], RegExp | null]>([
    ['one message by default', undefined, ['offline'], null],
    [
      'no look-alike beside the one declared',
      undefined,
      ['offline', 'Something else entirely went wrong while offline'],
      /Unexpected console output:\n {2}console\.warn: Something else entirely went wrong while offline$/,
    ],
    ['as many as it names', 3, ['offline', 'offline', 'offline'], null],
    [
      'and fails when fewer came',
      3,
      ['offline', 'offline'],
      /^The expected console\.warn matching \/offline\/ came 2 of 3 times\.$/,
    ],
  ])('a declaration takes %s', (_name, times, printed, problem) => {
    const gate = gateWithTest();
    gate.expect('warn', 'offline', times);
    printed.forEach((text) => gate.print('warn', [text]));
    if (problem) expect(gate.end()).toMatch(problem);
    else expect(gate.end()).toBeNull();
  });

  it('takes no count below one', () => {
    expect(() => gateWithTest().expect('warn', 'x', 0)).toThrow('expectConsole takes a count of 1 or more, not 0');
  });

  it('names where an undeclared message came from', () => {
    const gate = gateWithTest();
    gate.print('error', ['An update to %s inside a test', 'Card'], 'setGradientFor (src/shell/ui/Card.tsx:87:36)');
    expect(gate.end()).toBe(
      'Unexpected console output:\n  console.error: An update to Card inside a test\n    from setGradientFor (src/shell/ui/Card.tsx:87:36)',
    );
  });

  it('ends a declaration with its test', () => {
    const gate = gateWithTest();
    gate.expect('warn', 'offline');
    gate.print('warn', ['offline']);
    expect(gate.end()).toBeNull();
    expect(gate.begin('the next test')).toBeNull();
    expect(gate.print('warn', ['offline'])).toBe(false);
    expect(gate.end()).toMatch(/console\.warn: offline/);
  });

  it('fails the next test for a message printed after a test ended, naming that test', () => {
    const gate = gateWithTest();
    expect(gate.end()).toBeNull();
    gate.print('warn', ['late']);
    expect(gate.begin('the next test')).toBe(
      'Unexpected console output after the test "a test" ended:\n  console.warn: late',
    );
    gate.print('error', ['later still']);
    expect(gate.end()).toMatch(/later still/);
    gate.print('error', ['after the last']);
    expect(gate.finish()).toMatch(/after the test "the next test" ended:\n {2}console\.error: after the last/);
  });

  it('takes no declaration outside a test', () => {
    const gate = createConsoleGate();
    expect(() => gate.expect('warn', 'x')).toThrow('expectConsole belongs inside a test or a beforeEach');
  });

  it('swallows a message this file declared', () => {
    expectConsole('warn', 'declared here');
    console.warn('declared here');
  });
});
