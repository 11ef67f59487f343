import { format } from 'node:util';

/** Console levels a test must not write to unless it says so. */
export type GuardedLevel = 'error' | 'warn';

interface Expectation {
  level: GuardedLevel;
  pattern: RegExp | string;
  seen: number;
}

const guardedLevels: readonly GuardedLevel[] = ['error', 'warn'];
let expectations: Expectation[] = [];
let unexpected: string[] = [];

const matches = (pattern: RegExp | string, text: string) =>
  typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text);

/**
 * Lets the current test write `console[level]` messages that match `pattern` (a text they
 * contain, or a regular expression); the test fails if no such message came.
 */
export function expectConsoleMessage(level: GuardedLevel, pattern: RegExp | string): void {
  expectations.push({ level, pattern, seen: 0 });
}

function record(level: GuardedLevel, args: unknown[]): void {
  const text = format(...args);
  const expected = expectations.find((e) => e.level === level && matches(e.pattern, text));
  if (expected) expected.seen += 1;
  else unexpected.push(`console.${level}: ${text}`);
}

/** The problems of the test that just ran, and a clean slate for the next one. */
function takeProblems(): string[] {
  const problems = [
    ...unexpected,
    ...expectations
      .filter((e) => e.seen === 0)
      .map((e) => `expected a console.${e.level} matching ${String(e.pattern)}, none came`),
  ];
  expectations = [];
  unexpected = [];
  return problems;
}

/** Throws when the console got unexpected output or missed an expected message since the last check. */
export function checkConsoleOutput(): void {
  const problems = takeProblems();
  if (problems.length > 0) throw new Error(`Unexpected console output:\n${problems.join('\n\n')}`);
}

/**
 * Makes every test of the file fail when it writes an unexpected `console.error` or
 * `console.warn`: that output is the one warning that matters, and must not scroll by.
 * A message that comes after its test ended fails the next test of the file, or the file.
 */
export function installConsoleGuard(): void {
  // Assigned rather than spied on, so that a test restoring its mocks keeps the guard.
  for (const level of guardedLevels) console[level] = (...args: unknown[]) => record(level, args);
  beforeEach(() => {
    takeProblems();
  });
  afterEach(checkConsoleOutput);
  afterAll(checkConsoleOutput);
}
