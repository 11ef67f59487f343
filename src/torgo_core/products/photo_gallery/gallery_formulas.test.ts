/*
 * Checks the gallery's arithmetic with plain numbers, without rendering anything. The cases sit
 * mostly on the limits where a result changes: the closing threshold, the clamped opacities and
 * scales, half a page of drag, and the first and last photo.
 */
import {
  closesOnRelease,
  containedSize,
  galleryTitle,
  gestureScale,
  pageAfterDrag,
  panLimit,
  photoCounterText,
  resistedDrag,
  settledScale,
  slideBackgroundOpacity,
  slideBarOpacity,
  slideImageScale,
} from './gallery_formulas';

const screenHeight = 844;
const threshold = screenHeight / 5.5;

// The threshold is 844 / 5.5, about 153.45. The comparison is strict and ignores direction, so the
// exact value stays open both ways and 0.01 more closes.
test.each([
  ['exactly at the threshold, down', threshold, false],
  ['exactly at the threshold, up', -threshold, false],
  ['slightly beyond, down', threshold + 0.01, true],
  ['slightly beyond, up', -(threshold + 0.01), true],
  ['at rest', 0, false],
])('release %s closes: %s', (_case, dy, closes) => {
  expect(closesOnRelease(dy, screenHeight)).toBe(closes);
});

describe('sliding an image', () => {
  const page = 800;

  // With a page of 800 the fade is 1.5 × |dy| / 400. At 100 that is 0.375; at 200 it is 0.75,
  // which takes the background below zero, so it is clamped to 0 while the bar keeps 0.25.
  test.each([
    // dy, background, bar
    [0, 0.7, 1],
    [100, 0.7 - 0.375, 1 - 0.375],
    [-100, 0.7 - 0.375, 1 - 0.375],
    [200, 0, 0.25],
    [400, 0, 0],
  ])('dy %p gives background %p and bar %p', (dy, background, bar) => {
    expect(slideBackgroundOpacity(dy, page)).toBeCloseTo(background, 10);
    expect(slideBarOpacity(dy, page)).toBeCloseTo(bar, 10);
  });

  // The scale is 1 - |dy| / 800, which reaches the 0.6 floor at exactly 320; at 700 it would be
  // 0.125.
  test.each([
    [0, 1],
    [200, 0.75],
    [-200, 0.75],
    [320, 0.6],
    [700, 0.6],
  ])('dy %p scales the image to %p, never below 0.6', (dy, scale) => {
    expect(slideImageScale(dy, page)).toBeCloseTo(scale, 10);
  });

  test('a page without a height yet gives the resting values, not NaN', () => {
    expect(slideBackgroundOpacity(50, 0)).toBe(0.7);
    expect(slideBarOpacity(50, 0)).toBe(1);
    expect(slideImageScale(50, 0)).toBe(1);
  });
});

test.each([
  [0.5, 0.7, 1],
  [0.9, 0.9, 1],
  [2, 2, 2],
  [3.2, 3.2, 3],
  [5, 3.5, 3],
])('a pinch to %p shows %p and settles at %p', (raw, during, settled) => {
  expect(gestureScale(raw)).toBe(during);
  expect(settledScale(gestureScale(raw))).toBe(settled);
});

test('an image is fitted inside the view and may be panned only as far as its zoomed edges', () => {
  const view = { width: 390, height: 700 };
  // The smaller ratio wins: 390 / 600 = 0.65 against 700 / 600, giving 390 by 390.
  expect(containedSize({ width: 600, height: 600 }, view)).toEqual({ width: 390, height: 390 });
  expect(containedSize(null, view)).toEqual(view);
  // 390 wide at scale 2 is 780: 195 either way; the 390-high image at scale 1.5 still fits 700.
  expect(panLimit(390, 390, 2)).toBe(195);
  expect(panLimit(390, 700, 1.5)).toBe(0);
});

describe('page swiping', () => {
  const width = 390;
  // Columns are page, drag, velocity and expected page, with three pages of 390. Half a page is
  // 195, and a fling counts above 500 only if it runs the same way as the drag.
  test.each([
    ['a short drag stays', 1, -100, 0, 1],
    ['past half a page goes on', 1, -200, 0, 2],
    ['past half a page back', 1, 200, 0, 0],
    ['a fling goes on', 1, -40, -900, 2],
    ['a fling against the drag stays', 1, 40, -900, 1],
    ['nothing after the last', 2, -300, -900, 2],
    ['nothing before the first', 0, 300, 900, 0],
  ])('%s', (_case, page, dragX, velocity, expected) => {
    expect(pageAfterDrag(page, dragX, velocity, width, 3)).toBe(expected);
  });

  test('the strip bounces at its ends only', () => {
    expect(resistedDrag(0, 90, 3)).toBe(30);
    expect(resistedDrag(2, -90, 3)).toBe(-30);
    expect(resistedDrag(1, 90, 3)).toBe(90);
    expect(resistedDrag(0, -90, 3)).toBe(-90);
  });
});

// Indexes start at 0 and are displayed from 1. A single photo gets a title without numbers, but
// its counter text still has them.
test.each([
  [0, 1, 'Просмотр фото', '1 / 1'],
  [0, 3, 'Фото 1/3', '1 / 3'],
  [1, 3, 'Фото 2/3', '2 / 3'],
])('photo %p of %p: title %p, counter %p', (index, count, title, counter) => {
  expect(galleryTitle(index, count)).toBe(title);
  expect(photoCounterText(index, count)).toBe(counter);
});
