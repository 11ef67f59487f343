import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { encode } from 'fast-png';

// Draws the packaged marker silhouettes for 1.0x, 2.0x and 3.0x and the module that carries
// their bytes into the app. Only the shape (alpha) matters: the app tints every opaque pixel
// with the map accent colour and draws the white dot itself.
// Run: npx tsx scripts/draw_marker_images.ts

const assetsDir = join(__dirname, '..', 'src', 'torgo_core', 'assets');
const samples = 4;
const ink = [40, 40, 40];

type Coverage = (x: number, y: number) => number;

function draw(width: number, height: number, alphaAt: Coverage): Uint8Array {
  const data = new Uint8Array(width * height * 4);
  for (let py = 0; py < height; py += 1) {
    for (let px = 0; px < width; px += 1) {
      let sum = 0;
      for (let sy = 0; sy < samples; sy += 1) {
        for (let sx = 0; sx < samples; sx += 1) {
          sum += alphaAt(px + (sx + 0.5) / samples, py + (sy + 0.5) / samples);
        }
      }
      const i = (py * width + px) * 4;
      data.set([...ink, Math.round((sum / (samples * samples)) * 255)], i);
    }
  }
  return encode({ width, height, data, channels: 4, depth: 8 });
}

/** A map pin: a round head whose centre lies 6 units above the middle, narrowing to its tip. */
function pin(scale: number): Uint8Array {
  const width = 30 * scale;
  const height = 40 * scale;
  const cx = width / 2;
  const cy = height / 2 - 6 * scale;
  const radius = 12 * scale;
  const tipY = height - 0.5 * scale;
  // The tangent points of the tip's two lines on the head.
  const d = tipY - cy;
  const angle = Math.asin(radius / d);
  const tangentY = cy + radius * Math.sin(angle);
  return draw(width, height, (x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    if (dx * dx + dy * dy <= radius * radius) return 1;
    if (y < tangentY || y > tipY) return 0;
    const halfWidth = ((tipY - y) / (tipY - tangentY)) * radius * Math.cos(angle);
    return Math.abs(dx) <= halfWidth ? 1 : 0;
  });
}

/** The device's position: a solid disc in a faint halo. */
function myLocation(scale: number): Uint8Array {
  const size = 30 * scale;
  const centre = size / 2;
  return draw(size, size, (x, y) => {
    const r = Math.hypot(x - centre, y - centre);
    if (r <= 11 * scale) return 1;
    return r <= 15 * scale ? 0.28 : 0;
  });
}

const images: Record<string, string> = {};
for (const scale of [1, 2, 3]) {
  const folder = join(assetsDir, `${scale}.0x`);
  mkdirSync(folder, { recursive: true });
  for (const [name, bytes] of [
    ['ic_marker.png', pin(scale)],
    ['ic_my_location_marker.png', myLocation(scale)],
  ] as const) {
    writeFileSync(join(folder, name), bytes);
    images[`packages/torgo_core/assets/${scale}.0x/${name}`] = Buffer.from(bytes).toString('base64');
  }
}

const lines = Object.entries(images).map(([path, base64]) => `  '${path}':\n    '${base64}',`);
writeFileSync(
  join(assetsDir, 'marker_images.ts'),
  [
    '// Written by scripts/draw_marker_images.ts from the PNG files beside it; do not edit.',
    '',
    '/** The packaged marker images (base64 PNG) by asset path. */',
    'export const markerImages: Readonly<Record<string, string>> = {',
    ...lines,
    '};',
    '',
  ].join('\n'),
);
