/*
 * Runs the guard on fake timers, so that the end of a navigation step can be measured to the
 * millisecond. One table replays reported transitions through `endOfStep`; the last test covers
 * dropped taps and a restarted step.
 */
import { entranceSettleMs, NavigationGuard, stepLimitMs } from './navigation_guard';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Event = [atMs: number, what: 'transitionStarted' | 'transitionEnded'];

/** When a step begun at 0 ms stops holding taps back, given what the stack reported meanwhile. */
function endOfStep(events: readonly Event[]): number {
  const guard = new NavigationGuard();
  expect(guard.tryBegin()).toBe(true);
  let now = 0;
  for (const [at, what] of [...events].sort((a, b) => a[0] - b[0])) {
    jest.advanceTimersByTime(at - now);
    now = at;
    // The step may already have ended by itself before a late event; the guard is then left alone.
    if (guard.isBusy) guard[what]();
  }
  // Advancing 1 ms at a time makes the returned time the exact end of the step.
  while (guard.isBusy) {
    jest.advanceTimersByTime(1);
    now += 1;
  }
  return now;
}

test.each<[string, Event[], number]>([
  ['a stack that reports nothing (the web, tests)', [], entranceSettleMs],
  [
    'an animation longer than the settle time',
    [
      [20, 'transitionStarted'],
      [500, 'transitionEnded'],
    ],
    500,
  ],
  [
    'an animation shorter than the settle time',
    [
      [20, 'transitionStarted'],
      [100, 'transitionEnded'],
    ],
    entranceSettleMs,
  ],
  ['an animation whose end is never reported', [[20, 'transitionStarted']], stepLimitMs],
])('a step ends: %s', (_case, events, end) => {
  expect(endOfStep(events)).toBe(end);
});

test('a tap meanwhile is dropped and counted; a step that must happen starts anew and ends on its own', () => {
  const guard = new NavigationGuard();
  const changes: boolean[] = [];
  guard.addListener(() => changes.push(guard.isBusy));
  expect(guard.tryBegin()).toBe(true);
  expect([guard.tryBegin(), guard.tryBegin()]).toEqual([false, false]);
  expect(guard.ignoredSteps).toBe(2);

  // The second `begin` at 299 ms restarts both timers, so the step is still busy at 598 ms and
  // ends at 599. Listeners hear nothing of the restart, as `busy` was already true.
  jest.advanceTimersByTime(entranceSettleMs - 1);
  guard.begin();
  jest.advanceTimersByTime(entranceSettleMs - 1);
  expect(guard.isBusy).toBe(true);
  jest.advanceTimersByTime(1);
  expect(guard.isBusy).toBe(false);
  expect(changes).toEqual([true, false]);
  expect(guard.tryBegin()).toBe(true);
});
