/**
 * Scrolling a product grid of 1,000 products to its end in Chromium at 390×844: the median
 * frame time against one frame at 60 Hz, the share of late frames, and the cells kept rendered
 * against those of the first screen (virtualisation). The demo platform serves the generated
 * benchmark category.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { BENCH_CATEGORY_ID, BENCH_CATEGORY_TITLE, BENCH_TITLE_PREFIX } from '../demo_platform/bench_catalog';
import { startPlatform } from '../demo_platform/server';
import { benchOut } from './support/paths';
import { PhoneBrowser } from './support/phone_browser';
import { servePhotoPictures } from './support/photo_pictures';
import { median, printAtMostGoal } from './support/report';
import { demoPlatformEnv } from '../scripts/web_build';
import { exportWeb } from './support/web_app';
import { runBench } from './support/run_bench';

const PRODUCTS = 1000;
const FRAME_MS = 16.7;
const FRAME_GOAL = 1.1;
const CELLS_GOAL = 1.2;
/** Frames over one and a half frame times, as a share of all frames. */
const LATE_GOAL = 0.1;
/** Wheel steps follow each other as fast as the browser takes them (every 2 to 3 frames): a brisk fling. */
const STEP_PX = 200;
const SCROLL_TIMEOUT_MS = 240_000;
const PAGE_PATH = '/api/common/product/list';

// In-page code is plain JavaScript text: functions compiled for Node may carry helpers the page lacks.
const CELLS = `[data-testid^="list-item-"]`;
const findGrid = `[...document.querySelectorAll('[data-testid="grid-view"]')].find(
  (g) => g.getBoundingClientRect().width > 0 && g.innerText.includes(${JSON.stringify(BENCH_TITLE_PREFIX)}))`;
const countCells = `(${findGrid})?.querySelectorAll('${CELLS}').length ?? 0`;
const startProbe = `(() => {
  const grid = ${findGrid};
  const probe = { frames: [], cells: [], running: true };
  window.__gridProbe = probe;
  const tick = (time) => {
    probe.frames.push(time);
    probe.cells.push(grid.querySelectorAll('${CELLS}').length);
    if (probe.running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;
const stopProbe = `(() => {
  const probe = window.__gridProbe;
  probe.running = false;
  return { frames: probe.frames, cells: probe.cells };
})()`;
const scrollState = `(() => {
  const grid = ${findGrid};
  return {
    atEnd: grid.scrollTop + grid.clientHeight >= grid.scrollHeight - 2,
    lastShown: grid.querySelector('[data-testid="list-item-${PRODUCTS - 1}"]') !== null,
    loading: grid.querySelector('[data-testid="list-loading-row"]') !== null,
    scrollTop: grid.scrollTop,
  };
})()`;

interface Probe {
  /** requestAnimationFrame timestamps. */
  frames: number[];
  /** Cells rendered at each of those frames. */
  cells: number[];
}

interface ScrollState {
  atEnd: boolean;
  lastShown: boolean;
  loading: boolean;
  scrollTop: number;
}

function intervals(timestamps: readonly number[]): number[] {
  return timestamps.slice(1).map((time, i) => time - (timestamps[i] as number));
}

/** The cell count once the first screen has stopped adding cells (batches, entrance animation). */
async function settledCellCount(page: Page): Promise<number> {
  let last = -1;
  let stableFor = 0;
  while (stableFor < 5) {
    await page.waitForTimeout(200);
    const count = await page.evaluate<number>(countCells);
    stableFor = count === last ? stableFor + 1 : 0;
    last = count;
  }
  return last;
}

/** Frame timestamps of `durationMs` without input, for reference. */
async function idleFrames(page: Page, durationMs: number): Promise<number[]> {
  await page.evaluate(startProbe);
  await page.waitForTimeout(durationMs);
  return (await page.evaluate<Probe>(stopProbe)).frames;
}

async function scrollToEnd(page: Page): Promise<Probe & { steps: number; distance: number }> {
  const box = await page
    .locator('[data-testid="grid-view"]')
    .filter({ hasText: BENCH_TITLE_PREFIX })
    .boundingBox();
  if (!box) throw new Error('the product grid is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(startProbe);
  const deadline = Date.now() + SCROLL_TIMEOUT_MS;
  let steps = 0;
  for (;;) {
    await page.mouse.wheel(0, STEP_PX);
    steps += 1;
    if (steps % 10 !== 0) continue;
    const state = await page.evaluate<ScrollState>(scrollState);
    if (state.atEnd && state.lastShown && !state.loading) {
      const probe = await page.evaluate<Probe>(stopProbe);
      return { ...probe, steps, distance: state.scrollTop };
    }
    if (Date.now() > deadline) {
      await page.evaluate(stopProbe);
      throw new Error(
        `the end of the grid was not reached in ${SCROLL_TIMEOUT_MS / 1000} s: ${JSON.stringify(state)}`,
      );
    }
  }
}

/** One pass: open the app, tap the generated category, scroll it to its end and print the goals. */
async function measurePass(dist: string, pictures: Pictures): Promise<void> {
  const browser = await PhoneBrowser.open(dist, pictures.prepare);
  try {
    const { page } = browser;
    let pagesAsked = 0;
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === PAGE_PATH && url.searchParams.get('categoryId') === String(BENCH_CATEGORY_ID)) {
        pagesAsked += 1;
      }
    });

    await page.getByTestId('tab-catalog').click({ timeout: 30_000 });
    await page.waitForFunction(
      `document.querySelector('[data-testid="tab-catalog"]')?.getAttribute('aria-selected') === 'true'`,
    );
    // The tab pages slide; the category grid must have come to rest before a tap.
    await page.waitForTimeout(1000);
    await browser.tapVisibleText(BENCH_CATEGORY_TITLE);
    await page.waitForFunction(`(${countCells}) > 0`, undefined, { timeout: 30_000 });
    const firstScreenCells = await settledCellCount(page);
    const idle = median(intervals(await idleFrames(page, 1000)));
    const scroll = await scrollToEnd(page);

    const frameTimes = intervals(scroll.frames);
    const frameMedian = median(frameTimes);
    const late = frameTimes.filter((time) => time > 1.5 * FRAME_MS).length;
    const seconds = ((scroll.frames.at(-1) ?? 0) - (scroll.frames[0] ?? 0)) / 1000;
    const maxCells = Math.max(...scroll.cells);
    console.log(`  ${pictures.name}:`);
    console.log(
      `  ${scroll.steps} wheel steps of ${STEP_PX} px in ${seconds.toFixed(1)} s ` +
        `(${(scroll.distance / seconds).toFixed(0)} px/s); ${pagesAsked} pages of the category asked`,
    );
    printAtMostGoal(
      `median frame / 16.7 ms${pictures.suffix}`,
      frameMedian / FRAME_MS,
      FRAME_GOAL,
      `median ${frameMedian.toFixed(1)} ms; idle median ${idle.toFixed(1)} ms`,
    );
    printAtMostGoal(
      `late frames / all frames${pictures.suffix}`,
      late / frameTimes.length,
      LATE_GOAL,
      `${late} of ${frameTimes.length} frames over ${(1.5 * FRAME_MS).toFixed(0)} ms`,
    );
    printAtMostGoal(
      `max rendered cells / first screen${pictures.suffix}`,
      maxCells / firstScreenCells,
      CELLS_GOAL,
      `first screen ${firstScreenCells} cells; while scrolling at most ${maxCells}, median ${median(scroll.cells)}`,
    );
  } finally {
    await browser.close();
  }
}

interface Pictures {
  name: string;
  /** Tells the goal lines of the passes apart in the summary. */
  suffix: string;
  prepare?: (context: BrowserContext) => Promise<void>;
}

/**
 * The demo platform draws its product pictures as SVG, which Chromium turns into a document
 * of its own per picture; shops send photos. Both are measured, each in a fresh browser.
 */
const passes: Pictures[] = [
  { name: "the demo platform's SVG pictures", suffix: ' (SVG)' },
  { name: 'PNG photos in their place', suffix: ' (photos)', prepare: servePhotoPictures },
];

async function main(): Promise<void> {
  const platform = await startPlatform({ port: 0, quiet: true, benchProducts: PRODUCTS });
  try {
    const dist = benchOut('grid_scroll', 'dist');
    await exportWeb({ outputDir: dist, env: demoPlatformEnv(platform.port) });
    console.log(`Grid scroll: ${PRODUCTS} products to the end in Chromium 390×844`);
    for (const pictures of passes) await measurePass(dist, pictures);
  } finally {
    await platform.close();
  }
}

runBench(main, { browser: true });
