/*
 * Checks how a marker bitmap is picked, tinted, dotted and encoded, using the packaged PNG files
 * and a tiny image made here. Some tests call drawMarkerPixels directly to read raw RGBA bytes;
 * others go through MarkerIconGenerator to cover the scale choice, the asset lookup and the
 * fallback to null.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { decode, encode } from 'fast-png';

import { markerImages } from '../../../assets/marker_images';
import { captureLogLines } from '../../helpers/log_capture';
import { drawMarkerPixels, MarkerIconGenerator, packagedMarkerAsset } from './marker_icon_generator';

const logs = captureLogLines();
const accent = '#c0392b';
const assetsDir = join(__dirname, '..', '..', '..', 'assets');

/** A 6×6 test image: opaque grey on the left half, transparent on the right. */
const halfOpaque = encode({
  width: 6,
  height: 6,
  channels: 4,
  depth: 8,
  data: new Uint8Array(6 * 6 * 4).map((_, i) => {
    // Four bytes make a pixel, so byte 11 is the alpha of column 2 (255) and byte 15 that of
    // column 3 (0).
    const x = Math.floor(i / 4) % 6;
    return i % 4 === 3 ? (x < 3 ? 255 : 0) : 90;
  }),
});

function pixel(icon: { width: number; data: Uint8Array }, x: number, y: number): number[] {
  const i = (y * icon.width + x) * 4;
  return Array.from(icon.data.subarray(i, i + 4));
}

// A ratio below 1 is raised to 1, 2.6 is floored to 2 and 3.5 is capped at 3, so a folder is never
// asked for outside 1.0x to 3.0x.
test.each([
  [0.75, 1, '1.0x'],
  [1, 1, '1.0x'],
  [2.6, 2, '2.0x'],
  [3.5, 3, '3.0x'],
])('pixel ratio %p draws at scale %p from the %s images', async (ratio, scale, folder) => {
  const asked: string[] = [];
  const generator = new MarkerIconGenerator(accent, ratio, (path) => {
    asked.push(path);
    return packagedMarkerAsset(path);
  });
  expect(generator.scale).toBe(scale);
  const icon = await generator.getMarkerIcon();
  expect(asked).toEqual([`packages/torgo_core/assets/${folder}/ic_marker.png`]);
  expect(icon).toMatchObject({ width: 30 * scale, height: 40 * scale, scale });
});

test.each([1, 2])(
  'at scale %p opaque pixels take the accent colour, transparent ones stay, the dot is white',
  (scale) => {
    const png = packagedMarkerAsset(`packages/torgo_core/assets/${scale}.0x/ic_marker.png`);
    if (!png) throw new Error('asset missing');
    const icon = drawMarkerPixels(decode, png, accent, scale, 6 * scale);
    const centreX = icon.width / 2;
    // Same rise as getMarkerIcon passes: at scale 1 the 30 × 40 image has its dot at (15, 14),
    // since 40 / 2 - 6 = 14.
    const dotY = icon.height / 2 - 6 * scale;
    // Inside the head, outside the dot: tinted and opaque.
    expect(pixel(icon, centreX, dotY - 9 * scale)).toEqual([0xc0, 0x39, 0x2b, 255]);
    // A corner stays transparent.
    expect(pixel(icon, 0, 0)[3]).toBe(0);
    // The dot's centre, and its edge 7 × scale away, still white; just outside it, the accent.
    expect(pixel(icon, centreX, dotY)).toEqual([255, 255, 255, 255]);
    expect(pixel(icon, centreX, dotY - 7 * scale + 1)).toEqual([255, 255, 255, 255]);
    expect(pixel(icon, centreX, dotY - 7 * scale - 2)).toEqual([0xc0, 0x39, 0x2b, 255]);
  },
);

test('the tint keeps the alpha of every pixel and leaves transparent pixels transparent', () => {
  // Scale 0 gives the dot a radius of 0, so its loops cover no pixel and only the tint shows.
  const icon = drawMarkerPixels(decode, halfOpaque, '#00ff00', 0, 0);
  expect(pixel(icon, 0, 0)).toEqual([0, 255, 0, 255]);
  expect(pixel(icon, 5, 5)[3]).toBe(0);
});

test('the my-location marker has its dot at the centre; a 2.6 display draws radius 14', async () => {
  // Ratio 2.6 becomes scale 2, hence radius 7 × 2 = 14. Row 17 ends up within 13 of the centre at
  // 30, while row 14 starts beyond 15 and keeps the accent.
  const generator = new MarkerIconGenerator(accent, 2.6);
  const icon = await generator.getMyLocationMarkerIcon();
  if (!icon) throw new Error('no icon');
  const decoded = decode(Uint8Array.from(atob(icon.uri.split(',')[1] ?? ''), (c) => c.charCodeAt(0)));
  const pixels = { width: decoded.width, data: decoded.data as Uint8Array };
  expect(pixel(pixels, 30, 30)).toEqual([255, 255, 255, 255]);
  expect(pixel(pixels, 30, 30 - 13)).toEqual([255, 255, 255, 255]);
  expect(pixel(pixels, 30, 30 - 16)).toEqual([0xc0, 0x39, 0x2b, 255]);
});

test('a missing or broken image gives none and logs why', async () => {
  expect(await new MarkerIconGenerator(accent, 1, () => null).getMarkerIcon()).toBeNull();
  expect(
    await new MarkerIconGenerator(accent, 1, () => new Uint8Array([1, 2, 3])).getMarkerIcon(),
  ).toBeNull();
  // One line per failure: the null asset and the undecodable bytes both throw inside draw, whose
  // catch logs and returns null.
  expect(logs.lines).toHaveLength(2);
});

test('the packaged module carries the PNG files beside it', () => {
  for (const [path, base64] of Object.entries(markerImages)) {
    const file = join(assetsDir, path.replace('packages/torgo_core/assets/', ''));
    expect(Buffer.from(base64, 'base64').equals(readFileSync(file))).toBe(true);
  }
  // An empty map would pass the loop above without comparing anything; the count rules that out.
  expect(Object.keys(markerImages)).toHaveLength(6);
});
