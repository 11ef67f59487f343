import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/support/chromium';
import { brandColour } from '../src/shop_configurations/midori_config/brand';
import {
  appleTouchIconPath,
  appleTouchIconSize,
  iconPath,
  iconSizes,
  indexHtml,
  webManifest,
} from './web_app_files';

// Draws the web app's icons from the shop's logo and writes them with the manifest and the
// page template into public/. The output is committed; run this after the logo or the
// colours change: npx tsx scripts/draw_web_app_icons.ts

const root = join(__dirname, '..');
const publicDir = join(root, 'public');
const logo = readFileSync(
  join(root, 'src', 'shop_configurations', 'midori_config', 'assets', 'logo.svg'),
  'utf8',
);

interface Icon {
  path: string;
  size: number;
  /** Behind the logo; none keeps the corners clear. */
  background: string | null;
  /** The logo's share of the side: a maskable icon keeps it in the middle 80 %, which every mask shows. */
  scale: number;
}

const icons: Icon[] = [
  ...iconSizes.map((size) => ({ path: iconPath(size, 'any'), size, background: null, scale: 1 })),
  { path: iconPath(512, 'maskable'), size: 512, background: brandColour, scale: 0.8 },
  // iOS fills clear corners with black.
  { path: appleTouchIconPath, size: appleTouchIconSize, background: brandColour, scale: 0.8 },
];

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    const page = await browser.newPage();
    for (const icon of icons) {
      const png = await page.evaluate(
        async ({ svg, icon }) => {
          const image = new Image();
          image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
          await image.decode();
          const canvas = document.createElement('canvas');
          canvas.width = icon.size;
          canvas.height = icon.size;
          const context = canvas.getContext('2d')!;
          if (icon.background) {
            context.fillStyle = icon.background;
            context.fillRect(0, 0, icon.size, icon.size);
          }
          const side = icon.size * icon.scale;
          const at = (icon.size - side) / 2;
          context.drawImage(image, at, at, side, side);
          return canvas.toDataURL('image/png').replace(/^data:image\/png;base64,/, '');
        },
        { svg: logo, icon },
      );
      const file = join(publicDir, icon.path);
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, Buffer.from(png, 'base64'));
    }
  } finally {
    await browser.close();
  }
  writeFileSync(join(publicDir, 'manifest.webmanifest'), webManifest());
  writeFileSync(join(publicDir, 'index.html'), indexHtml());
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
