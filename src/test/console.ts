import { format } from 'node:util';

// The jest set-up fails a test that prints a console.error or console.warn it did not declare, so a real
// error printed by the app is never lost among expected ones. React's "not wrapped in act(...)" warnings
// come through console.error too.

export type ConsoleKind = 'error' | 'warn';

type Expected = { kind: ConsoleKind; pattern: RegExp; seen: number };
type Printed = { kind: ConsoleKind; text: string; from: string | null };

type Gate = {
  // The test now running (from its first beforeEach to the gate's afterEach), or null in between.
  test: string | null;
  // The last test that ran, to name it for messages printed after it ended.
  lastTest: string | null;
  expected: Expected[];
  unexpected: Printed[];
};

// Kept on the global object: a test that resets the module registry gets a fresh copy of this module,
// which must still see the same gate.
const KEY = Symbol.for('wandoli.consoleGate');
const holder = globalThis as typeof globalThis & { [KEY]?: Gate };

function gate(): Gate {
  holder[KEY] ??= { test: null, lastTest: null, expected: [], unexpected: [] };
  return holder[KEY];
}

function matches(pattern: RegExp, text: string): boolean {
  pattern.lastIndex = 0;
  return pattern.test(text);
}

// Declares that the current test prints a console message of this kind matching the pattern (a string
// matches as a part of the text). The message is then not printed, and the test fails if it never
// comes. Call it in the test or in a beforeEach; it ends with the test.
export function expectConsole(kind: ConsoleKind, pattern: RegExp | string): void {
  const state = gate();
  if (state.test === null) throw new Error('expectConsole belongs inside a test or a beforeEach');
  const regexp = typeof pattern === 'string' ? new RegExp(pattern.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')) : pattern;
  state.expected.push({ kind, pattern: regexp, seen: 0 });
}

// The first place in the project's own code the message came from.
function caller(): string | null {
  const frames = (new Error().stack ?? '').split('\n').slice(1);
  const own = frames.find(
    (frame) => /\/.*:\d+:\d+\)?$/.test(frame) && !/node_modules|node:|src\/test\/console\./.test(frame),
  );
  return own?.trim().replace(/^at /, '') ?? null;
}

function describePrinted(printed: Printed[]): string {
  return printed
    .map(({ kind, text, from }) => `  console.${kind}: ${text.split('\n')[0]}${from ? `\n    from ${from}` : ''}`)
    .join('\n');
}

// Hooks the gate into every test file (from the jest set-up that runs after the test framework). A
// tolerated file prints its unexpected output without failing for it.
export function guardConsole({ tolerate = false }: { tolerate?: boolean } = {}): void {
  const state = gate();
  for (const kind of ['error', 'warn'] as const) {
    const original = console[kind];
    console[kind] = (...args: unknown[]) => {
      const text = format(...args);
      const expected =
        state.test === null ? undefined : state.expected.find((e) => e.kind === kind && matches(e.pattern, text));
      if (expected) {
        expected.seen += 1;
        return;
      }
      state.unexpected.push({ kind, text, from: caller() });
      original.apply(console, args);
    };
  }

  const takeUnexpected = (): Printed[] => {
    const printed = state.unexpected.splice(0, state.unexpected.length);
    return tolerate ? [] : printed;
  };

  beforeEach(() => {
    const before = takeUnexpected();
    state.test = expect.getState().currentTestName ?? '(unnamed test)';
    state.expected = [];
    if (before.length > 0) {
      const where = state.lastTest ? `after the test "${state.lastTest}" ended` : 'while the test file was set up';
      throw new Error(`Unexpected console output ${where}:\n${describePrinted(before)}`);
    }
  });

  afterEach(() => {
    const printed = takeUnexpected();
    const missing = state.expected.filter((e) => e.seen === 0);
    state.lastTest = state.test;
    state.test = null;
    state.expected = [];
    const problems: string[] = [];
    if (printed.length > 0) problems.push(`Unexpected console output:\n${describePrinted(printed)}`);
    for (const e of missing) problems.push(`The expected console.${e.kind} matching ${String(e.pattern)} never came.`);
    if (problems.length > 0) throw new Error(problems.join('\n'));
  });

  afterAll(() => {
    const after = takeUnexpected();
    if (after.length > 0) {
      const where = state.lastTest ? `after the test "${state.lastTest}" ended` : 'in this test file';
      throw new Error(`Unexpected console output ${where}:\n${describePrinted(after)}`);
    }
  });
}
