import { SwipeOutcome } from './swipe_outcome.web';

/** Feeds a drag's positions, the release, then the spring's positions; the tabs named on the way. */
function named(shown: number, drag: number[], spring: number[]): number[] {
  const outcome = new SwipeOutcome();
  const out: number[] = [];
  const feed = (position: number) => {
    const target = outcome.positionChanged(position, shown);
    if (target !== null) out.push(target);
  };
  outcome.swipeStarted();
  drag.forEach(feed);
  outcome.swipeEnded();
  spring.forEach(feed);
  return out;
}

test.each([
  ['on to the right neighbour', 1, [1.2, 1.4], [1.4, 1.5, 1.8, 2], [2]],
  ['on to the left neighbour', 2, [1.9, 1.7], [1.6, 1.2, 1], [1]],
  ['taken back from the right', 1, [1.1, 1.3], [1.25, 1.1, 1], []],
  ['taken back from the left', 1, [0.9, 0.8], [0.85, 1], []],
  ['dragged a whole page: the pager names it', 1, [1.6, 2.1], [2.05, 2], []],
  ['released without moving on', 1, [1.3], [], []],
])('a swipe %s', (_, shown, drag, spring, expected) => {
  expect(named(shown, drag, spring)).toEqual(expected);
});

test('a drag without a release, or a bar jump after one, names nothing', () => {
  const outcome = new SwipeOutcome();
  outcome.swipeStarted();
  expect([1.2, 1.4].map((position) => outcome.positionChanged(position, 1))).toEqual([null, null]);
  outcome.swipeEnded();
  expect(outcome.positionChanged(1.5, 1)).toBe(2);
  // Named once: the spring's later steps, and a jump from the bar, are not the swipe's.
  expect([1.7, 2, 4].map((position) => outcome.positionChanged(position, 1))).toEqual([null, null, null]);
});
