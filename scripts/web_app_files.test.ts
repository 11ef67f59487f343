/*
 * Compares the files in public/ with what the generators return now, so a changed configuration
 * without redrawn output fails here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { decode } from 'fast-png';

import { indexHtml, webManifest } from './web_app_files';

const publicDir = join(__dirname, '..', 'public');
const read = (path: string) => readFileSync(join(publicDir, path));

test('the committed manifest and page template are what the shop configuration gives now', () => {
  // When this fails, run: npx tsx scripts/draw_web_app_icons.ts
  expect(read('manifest.webmanifest').toString('utf8')).toBe(webManifest());
  expect(read('index.html').toString('utf8')).toBe(indexHtml());
});

test('every icon the manifest and the page name is a PNG of the size they say', () => {
  const manifest = JSON.parse(webManifest()) as { icons: { src: string; sizes: string }[] };
  // The manifest doesn't list the Apple icon, only the page does, so it is added by hand.
  const named = [...manifest.icons, { src: '/icons/apple-touch-icon.png', sizes: '180x180' }];
  expect(indexHtml()).toContain('href="/icons/apple-touch-icon.png"');
  for (const icon of named) {
    const png = decode(read(icon.src));
    // The path stands on both sides so that a failure names the icon.
    expect(`${icon.src} ${png.width}x${png.height}`).toBe(`${icon.src} ${icon.sizes}`);
  }
});
