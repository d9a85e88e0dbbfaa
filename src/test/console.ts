import { format } from 'node:util';

// The jest set-up fails a test that prints a console.error or console.warn it did not declare, so a real
// error printed by the app is never lost among expected ones. React's "not wrapped in act(...)" warnings
// come through console.error too.

export type ConsoleKind = 'error' | 'warn';

type Expected = { kind: ConsoleKind; pattern: RegExp; times: number; seen: number };
type Printed = { kind: ConsoleKind; text: string; from: string | null };

function matches(pattern: RegExp, text: string): boolean {
  pattern.lastIndex = 0;
  return pattern.test(text);
}

const literal = (text: string) => new RegExp(text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));

function describePrinted(printed: Printed[]): string {
  return printed
    .map(({ kind, text, from }) => `  console.${kind}: ${text.split('\n')[0]}${from ? `\n    from ${from}` : ''}`)
    .join('\n');
}

// What the gate keeps of one test file: the test now running (from its first beforeEach to the gate's
// afterEach), what it declared, and what was printed undeclared. Each step answers with the problem
// that fails the test, or null.
export function createConsoleGate() {
  let test: string | null = null;
  let lastTest: string | null = null;
  let expected: Expected[] = [];
  const unexpected: Printed[] = [];

  const take = (): Printed[] => unexpected.splice(0, unexpected.length);
  const afterLast = (fallback: string) => (lastTest ? `after the test "${lastTest}" ended` : fallback);

  return {
    expect(kind: ConsoleKind, pattern: RegExp | string, times = 1): void {
      if (test === null) throw new Error('expectConsole belongs inside a test or a beforeEach');
      if (!Number.isInteger(times) || times < 1)
        throw new Error(`expectConsole takes a count of 1 or more, not ${times}`);
      expected.push({ kind, pattern: typeof pattern === 'string' ? literal(pattern) : pattern, times, seen: 0 });
    },

    // True when the message was declared (and is not to be printed).
    print(kind: ConsoleKind, args: unknown[], from: string | null = null): boolean {
      const text = format(...args);
      // A declaration takes as many messages as it names; one more of the kind is printed like any other.
      const declared =
        test === null
          ? undefined
          : expected.find((e) => e.seen < e.times && e.kind === kind && matches(e.pattern, text));
      if (declared) {
        declared.seen += 1;
        return true;
      }
      unexpected.push({ kind, text, from });
      return false;
    },

    begin(name: string): string | null {
      const before = take();
      test = name;
      expected = [];
      if (before.length === 0) return null;
      return `Unexpected console output ${afterLast('while the test file was set up')}:\n${describePrinted(before)}`;
    },

    end(): string | null {
      const printed = take();
      const missing = expected.filter((e) => e.seen < e.times);
      lastTest = test;
      test = null;
      expected = [];
      const problems: string[] = [];
      if (printed.length > 0) problems.push(`Unexpected console output:\n${describePrinted(printed)}`);
      for (const e of missing)
        problems.push(
          e.seen === 0
            ? `The expected console.${e.kind} matching ${String(e.pattern)} never came.`
            : `The expected console.${e.kind} matching ${String(e.pattern)} came ${e.seen} of ${e.times} times.`,
        );
      return problems.length > 0 ? problems.join('\n') : null;
    },

    finish(): string | null {
      const after = take();
      if (after.length === 0) return null;
      return `Unexpected console output ${afterLast('in this test file')}:\n${describePrinted(after)}`;
    },
  };
}

type ConsoleGate = ReturnType<typeof createConsoleGate>;

// Kept on the global object: a test that resets the module registry gets a fresh copy of this module,
// which must still see the file's gate.
const KEY = Symbol.for('wandoli.consoleGate');
const holder = globalThis as typeof globalThis & { [KEY]?: ConsoleGate };

// Declares that the current test prints one console message of this kind matching the pattern (a string
// matches as a part of the text), or `times` of them. Those are then not printed; the test fails if fewer
// come, and a further matching message fails it like any undeclared one. Call it in the test or in a
// beforeEach; it ends with the test.
export function expectConsole(kind: ConsoleKind, pattern: RegExp | string, times = 1): void {
  const gate = holder[KEY];
  if (!gate) throw new Error('The console gate is not set up (jest.config.js setupFilesAfterEnv)');
  gate.expect(kind, pattern, times);
}

// The first place in the project's own code the message came from.
function caller(): string | null {
  const frames = (new Error().stack ?? '').split('\n').slice(1);
  const own = frames.find(
    (frame) => /\/.*:\d+:\d+\)?$/.test(frame) && !/node_modules|node:|src\/test\/console\./.test(frame),
  );
  return own?.trim().replace(/^at /, '') ?? null;
}

const failOn = (problem: string | null) => {
  if (problem !== null) throw new Error(problem);
};

// Hooks the gate into every test file (from the jest set-up that runs after the test framework).
export function guardConsole(): void {
  const gate = createConsoleGate();
  holder[KEY] = gate;
  for (const kind of ['error', 'warn'] as const) {
    const original = console[kind];
    console[kind] = (...args: unknown[]) => {
      if (!gate.print(kind, args, caller())) original.apply(console, args);
    };
  }
  beforeEach(() => failOn(gate.begin(expect.getState().currentTestName ?? '(unnamed test)')));
  afterEach(() => failOn(gate.end()));
  afterAll(() => failOn(gate.finish()));
}
