/**
 * On the web: one awaited box put into boxes of 10 kB, 1 MB and 10 MB in Chromium's
 * origin-private file system, the 10 MB put against the 10 kB put (goal: within 2×). Appends
 * through a page writable, which copies the file before each append, are shown beside them.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { build } from 'esbuild';

import { launchChromium } from '../e2e/support/chromium';
import { serveStatic } from '../scripts/static_server';
import { median, printAtMostGoal } from './support/report';
import type { WebBoxBench } from './support/web_box_page';
import { runBench } from './support/run_bench';

/**
 * Order matters: `main` divides the put time of the third size by that of the first and shows the
 * second only as a detail.
 */
const SIZES = [10_000, 1_000_000, 10_000_000];
/**
 * With an even count `median` averages the two middle times, here the 15th and 16th of the sorted
 * 30.
 */
const ROUNDS = 30;
const GOAL = 2;

/**
 * 10_000 gives "10 kB" and 1_000_000 gives "1 MB"; the switch to MB comes at exactly 1e6.
 */
const label = (bytes: number) => (bytes >= 1e6 ? `${bytes / 1e6} MB` : `${bytes / 1e3} kB`);

async function main(): Promise<void> {
  const site = mkdtempSync(join(tmpdir(), 'midori-bench-opfs-'));
  await build({
    entryPoints: [join(__dirname, 'support', 'web_box_page.ts')],
    bundle: true,
    format: 'iife',
    outfile: join(site, 'page.js'),
    logLevel: 'silent',
  });
  writeFileSync(join(site, 'index.html'), '<!doctype html><script src="/page.js"></script>');
  const server = await serveStatic(site);
  const browser = await launchChromium();
  try {
    const page = await (await browser.newContext()).newPage();
    await page.goto(server.url);
    // The call travels as text, such as `bench.puts(10000, 30)`, and finds the `bench` global that
    // page.js sets on `window`. `evaluate` waits for the promise and brings back one time per
    // round.
    const call = (name: keyof WebBoxBench, bytes: number) =>
      page.evaluate<number[]>(`bench.${name}(${bytes}, ${ROUNDS})`);
    const puts = new Map<number, number>();
    console.log(`Web box put: median of ${ROUNDS} awaited puts of a new 200-byte entry`);
    for (const bytes of SIZES) {
      // The two measurements run one after the other, so they don't compete for the disk, and each
      // fills a box under its own name.
      const put = median(await call('puts', bytes));
      const writable = median(await call('writableAppends', bytes));
      puts.set(bytes, put);
      console.log(
        `  box of ${label(bytes).padEnd(6)}  put ${put.toFixed(2).padStart(6)} ms   ` +
          `(a page writable's append: ${writable.toFixed(2)} ms)`,
      );
    }
    const small = puts.get(SIZES[0] as number) as number;
    const large = puts.get(SIZES[2] as number) as number;
    printAtMostGoal(
      'put into 10 MB / put into 10 kB',
      large / small,
      GOAL,
      `1 MB: ${(puts.get(SIZES[1] as number)! / small).toFixed(2)}`,
    );
  } finally {
    // Runs after a failed measurement too; the site directory goes last because the server serves
    // from it.
    await browser.close();
    await server.close();
    rmSync(site, { recursive: true, force: true });
  }
}

runBench(main, { browser: true });
