/**
 * A test run writes nothing to the console: every console line fails the test that wrote it
 * (or the file, when it comes after the last test), unless the test said it expects that line
 * with `expectConsole`. The app itself writes through the logger, which is silent under test.
 */
import { format } from 'util';

export type ConsoleMethod = 'error' | 'warn' | 'log' | 'info' | 'debug';

const METHODS: ConsoleMethod[] = ['error', 'warn', 'log', 'info', 'debug'];

interface Expected {
  method: ConsoleMethod;
  pattern: RegExp;
  seen: number;
}

let expected: Expected[] = [];
let stray: string[] = [];

/**
 * Declares that the current test writes a `method` line matching `pattern` (React's report of
 * an error that a boundary caught, say). Such lines are kept off the console; the test fails
 * if none comes.
 */
export function expectConsole(method: ConsoleMethod, pattern: RegExp): void {
  expected.push({ method, pattern, seen: 0 });
}

function write(method: ConsoleMethod, args: unknown[]) {
  const text = format(...args);
  const match = expected.find((e) => e.method === method && e.pattern.test(text));
  if (match) {
    match.seen += 1;
    return;
  }
  stray.push(`console.${method}: ${text.length > 2000 ? `${text.slice(0, 2000)}…` : text}`);
}

function takeFailures(): string[] {
  const failures = [
    ...stray,
    ...expected
      .filter((e) => e.seen === 0)
      .map((e) => `expected a console.${e.method} line matching ${e.pattern}, and none came`),
  ];
  stray = [];
  expected = [];
  return failures;
}

function fail(where: string, failures: string[]) {
  throw new Error(`${where} wrote to the console:\n\n${failures.join('\n\n')}`);
}

/** Installs the guard; jest.setup.ts calls this once per test file. */
export function guardConsole(): void {
  for (const method of METHODS) {
    // Plain functions, not spies, so a test's restoreAllMocks leaves the guard in place.
    console[method] = (...args: unknown[]) => write(method, args);
  }
  beforeEach(() => {
    // Lines written between tests belong to the one that set them off.
    const between = takeFailures();
    if (between.length) fail('The test before this one, after it ended,', between);
  });
  afterEach(() => {
    const failures = takeFailures();
    if (failures.length) fail('This test', failures);
  });
  afterAll(() => {
    const failures = takeFailures();
    if (failures.length) fail('This file, after its last test,', failures);
  });
}
