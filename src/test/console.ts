/**
 * A test run writes nothing to the console: every console line fails the test that wrote it
 * (or the next one, or the file, when it comes after its test ended), unless the test said it
 * expects that line with `expectConsole`. The app writes through the logger, silent under test.
 */
import { format } from 'util';

export type ConsoleMethod = 'error' | 'warn' | 'log' | 'info' | 'debug';

const METHODS: ConsoleMethod[] = ['error', 'warn', 'log', 'info', 'debug'];
const MAX_LINE = 2000;

/**
 * Warnings that say how long a development-only check took (Redux Toolkit times its state
 * checks against 32 ms). They come and go with the machine's load, not with the code under
 * test, so they are dropped; everything those checks find wrong is still an error line.
 */
const TIMING_HINTS = [/^\w+Middleware took \d+ms, which is more than the warning threshold/];

interface Expected {
  method: ConsoleMethod;
  pattern: RegExp;
  seen: number;
}

/** The guard's book-keeping, apart from Jest, so that it can be tested. */
export function createConsoleGuard() {
  let expected: Expected[] = [];
  let stray: string[] = [];
  return {
    expect(method: ConsoleMethod, pattern: RegExp) {
      expected.push({ method, pattern, seen: 0 });
    },
    write(method: ConsoleMethod, args: unknown[]) {
      const text = format(...args);
      if (method === 'warn' && TIMING_HINTS.some((hint) => hint.test(text))) return;
      const match = expected.find((e) => e.method === method && e.pattern.test(text));
      if (match) {
        match.seen += 1;
        return;
      }
      stray.push(
        `console.${method}: ${text.length > MAX_LINE ? `${text.slice(0, MAX_LINE)}…` : text}`,
      );
    },
    /** What went wrong since the last call: stray lines and expected lines that never came. */
    take(): string[] {
      const failures = [
        ...stray,
        ...expected
          .filter((e) => e.seen === 0)
          .map((e) => `expected a console.${e.method} line matching ${e.pattern}, and none came`),
      ];
      stray = [];
      expected = [];
      return failures;
    },
  };
}

const guard = createConsoleGuard();

/**
 * Declares that the current test writes a `method` line matching `pattern` (React's report of
 * an error that a boundary caught, say). Such lines are kept off the console; the test fails
 * if none comes.
 */
export function expectConsole(method: ConsoleMethod, pattern: RegExp): void {
  guard.expect(method, pattern);
}

function check(where: string) {
  const failures = guard.take();
  if (failures.length) {
    throw new Error(`${where} wrote to the console:\n\n${failures.join('\n\n')}`);
  }
}

/** Installs the guard; quietConsole.ts, a Jest setup file, calls this once per test file. */
export function guardConsole(): void {
  for (const method of METHODS) {
    // Plain functions, not spies, so a test's restoreAllMocks leaves the guard in place.
    console[method] = (...args: unknown[]) => guard.write(method, args);
  }
  // Lines written between tests belong to the one that set them off.
  beforeEach(() => check('The test before this one, after it ended,'));
  afterEach(() => check('This test'));
  afterAll(() => check('This file, after its last test,'));
}
