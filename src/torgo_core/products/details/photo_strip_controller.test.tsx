/*
 * Drives the photo strip's controller on a fake clock, with a list of recorded scroll calls in
 * place of a scroll view.
 */
import { PhotoStripController } from './photo_strip_controller';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function strip(offset: number) {
  const scrolls: { x: number; animated?: boolean }[] = [];
  const controller = new PhotoStripController();
  controller.pageWidth = 390;
  controller.attach({ scrollTo: (options) => scrolls.push(options) });
  controller.onScrolled(offset);
  // Moves the clock on and gives the last position scrolled to, or undefined when nothing has
  // scrolled. The fallbacks at the calls are picked to fail the expectation that follows.
  const at = (ms: number) => {
    jest.advanceTimersByTime(ms);
    return scrolls.at(-1)?.x;
  };
  return { controller, scrolls, at };
}

test('a move from code takes 150 ms and eases out, driven frame by frame', () => {
  const { controller, scrolls, at } = strip(0);
  controller.animateToPage(2);
  const half = at(75) ?? 0;
  // Easing out: more than half the way in the first half of the time, not there yet.
  expect(half).toBeGreaterThan(0.6 * 780);
  expect(half).toBeLessThan(780);
  // 75 + 90 = 165 ms, past the 150 ms of the move; page 2 of width 390 stands at 780.
  expect(at(90)).toBe(780);
  expect(scrolls.every((scroll) => scroll.animated === false)).toBe(true);
});

test('a new move starts where the strip stands, also halfway through another; an unbound strip is left alone', () => {
  const { controller, scrolls, at } = strip(390);
  controller.animateToPage(0);
  const halfway = at(48) ?? 390;
  expect(halfway).toBeLessThan(390);
  controller.animateToPage(2);
  // Onwards from where the first move had brought it, without a jump back.
  const next = at(16) ?? 0;
  expect(next).toBeGreaterThan(halfway);
  expect(next).toBeLessThan(390);
  expect(at(200)).toBe(780);

  controller.attach(null);
  const before = scrolls.length;
  controller.animateToPage(1);
  // Longer than a whole move, so a scroll would have shown up by now.
  jest.advanceTimersByTime(200);
  expect(scrolls.length).toBe(before);
});
