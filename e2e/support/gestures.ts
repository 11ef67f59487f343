import type { Page } from 'playwright-core';

type Point = { x: number; y: number };

/** A one-finger swipe through real touch events, so the browser scrolls and gestures see touches. */
export async function swipe(page: Page, from: Point, to: Point, steps = 12) {
  const way: Point[] = [];
  for (let i = 1; i <= steps; i += 1) {
    way.push({ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps });
  }
  await touchDrag(page, from, way);
}

/** A finger put down at `from` and moved through `way`, a frame per point, then lifted. */
export async function touchDrag(page: Page, from: Point, way: readonly Point[]) {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    for (const point of way) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}
