import { encode } from 'fast-png';
import type { BrowserContext } from 'playwright-core';

const SIDE = 480;
const VARIANTS = 8;

/**
 * A photo-like square picture: a warm plate on a shaded table, in one of a few tones. What a
 * shop's platform sends for a product is a bitmap, not a drawing.
 */
function photo(variant: number): Buffer {
  const data = new Uint8Array(SIDE * SIDE * 3);
  const centre = SIDE / 2;
  for (let y = 0; y < SIDE; y += 1) {
    for (let x = 0; x < SIDE; x += 1) {
      const distance = Math.hypot(x - centre, y - centre) / centre;
      const plate = distance < 0.72;
      const shade = plate ? 1 - distance * 0.35 : 0.55 + (y / SIDE) * 0.3;
      const grain = ((x * 7919 + y * 104729 + variant * 31) % 17) - 8;
      const i = (y * SIDE + x) * 3;
      data[i] = Math.min(255, Math.max(0, (plate ? 230 : 120 + variant * 12) * shade + grain));
      data[i + 1] = Math.min(255, Math.max(0, (plate ? 150 + variant * 9 : 90) * shade + grain));
      data[i + 2] = Math.min(255, Math.max(0, (plate ? 80 : 60 + variant * 5) * shade + grain));
    }
  }
  return Buffer.from(encode({ width: SIDE, height: SIDE, data, channels: 3 }));
}

/**
 * Answers the product pictures of `context` with PNG photos in place of the demo platform's
 * drawn SVG ones. Every address keeps its own picture in the browser, as with real photos.
 */
export async function servePhotoPictures(context: BrowserContext): Promise<void> {
  const photos = Array.from({ length: VARIANTS }, (_, variant) => photo(variant));
  await context.route(/\/images\/product\/\d+/, (route) => {
    const id = Number(/\/images\/product\/(\d+)/.exec(route.request().url())?.[1] ?? 0);
    void route.fulfill({
      status: 200,
      contentType: 'image/png',
      headers: { 'cache-control': 'max-age=3600' },
      body: photos[id % VARIANTS],
    });
  });
}
