/**
 * Scrolling a product grid of 1,000 products to its end in Chromium at 390×844: the median
 * frame time against one frame at 60 Hz, the share of late frames, and the cells kept rendered
 * against those of the first screen (virtualisation); at full speed and with the CPU 4× slower,
 * as a slow phone. At full speed the grid is scrolled back to the top and the JS heap and DOM
 * nodes (after a forced collection) are set against those of its first screen. Then the
 * product details pager is swiped through 20 products with the CPU 4× slower. The demo
 * platform serves the generated benchmark category.
 */
import type { BrowserContext, CDPSession, Page } from 'playwright-core';

import { touchDrag } from '../e2e/support/gestures';
import { busiestThreadTime } from './support/main_thread_profile';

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
/** At full speed almost no frame may be late. */
const LATE_GOAL_FULL_SPEED = 0.02;
const CPU_SLOWDOWN = 4;
/** Heap and DOM nodes back at the top against the first screen: cells recycled, pictures released. */
const MEMORY_GOAL = 1.3;
const PAGER_SWIPES = 20;
/** Wheel steps follow each other as fast as the browser takes them (every 2 to 3 frames): a brisk fling. */
const STEP_PX = 200;
const SCROLL_TIMEOUT_MS = 480_000;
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

async function gridBox(page: Page) {
  const box = await page
    .locator('[data-testid="grid-view"]')
    .filter({ hasText: BENCH_TITLE_PREFIX })
    .boundingBox();
  if (!box) throw new Error('the product grid is not on screen');
  return box;
}

async function scrollToEnd(page: Page): Promise<Probe & { steps: number; distance: number }> {
  const box = await gridBox(page);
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

/** Back to the top by wheel, in long steps: what the way up leaves behind is what counts. */
async function scrollToTop(page: Page): Promise<void> {
  const deadline = Date.now() + SCROLL_TIMEOUT_MS;
  for (let steps = 1; ; steps++) {
    await page.mouse.wheel(0, -5 * STEP_PX);
    if (steps % 10 !== 0) continue;
    const state = await page.evaluate<ScrollState>(scrollState);
    if (state.scrollTop <= 0) return;
    if (Date.now() > deadline)
      throw new Error(`the top of the grid was not reached: ${JSON.stringify(state)}`);
  }
}

interface Memory {
  heap: number;
  /** Nodes alive in the renderer, those held by script outside the document included. */
  nodes: number;
  inDocument: number;
}

async function memoryAfterCollection(page: Page, cdp: CDPSession): Promise<Memory> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  const inDocument = await page.evaluate<number>(`document.getElementsByTagName('*').length`);
  return { heap: usedSize, nodes, inDocument };
}

const TRACED_STEPS = 60;

/**
 * A stretch of scrolling back up with Chromium's tracing on (it slows the page; not timed), split
 * by what the main thread did, per second of it.
 */
async function tracedScrollUp(browser: PhoneBrowser): Promise<string> {
  const { page } = browser;
  await browser.startTracing();
  for (let step = 0; step < TRACED_STEPS; step++) await page.mouse.wheel(0, -STEP_PX);
  await page.waitForTimeout(300);
  const time = busiestThreadTime(await browser.stopTracing());
  const perSecond = (ms: number) => `${Math.round((ms * 1000) / time.wallMs)}`;
  return (
    `script ${perSecond(time.laterScript)}, style and layout ${perSecond(time.styleAndLayout)}, ` +
    `paint ${perSecond(time.paint)}, other ${perSecond(time.other)}, idle ${perSecond(time.idle)} ms per second`
  );
}

const mib = (bytes: number) => `${(bytes / 2 ** 20).toFixed(1)} MiB`;

/**
 * One pass: open the app, tap the generated category, scroll it to its end and print the goals;
 * at full speed then back to the top for the memory goals.
 */
async function measurePass(dist: string, pictures: Pictures, cpuSlowdown: number): Promise<void> {
  const browser = await PhoneBrowser.open(dist, pictures.prepare);
  try {
    const { page } = browser;
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    let pagesAsked = 0;
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === PAGE_PATH && url.searchParams.get('categoryId') === String(BENCH_CATEGORY_ID)) {
        pagesAsked += 1;
      }
    });

    await openBenchCategory(browser);
    const firstScreenCells = await settledCellCount(page);
    const fullSpeed = cpuSlowdown === 1;
    const firstScreen = fullSpeed ? await memoryAfterCollection(page, cdp) : null;
    const idle = median(intervals(await idleFrames(page, 1000)));
    const scroll = await scrollToEnd(page);

    const frameTimes = intervals(scroll.frames);
    const frameMedian = median(frameTimes);
    const late = frameTimes.filter((time) => time > 1.5 * FRAME_MS).length;
    const seconds = ((scroll.frames.at(-1) ?? 0) - (scroll.frames[0] ?? 0)) / 1000;
    const maxCells = Math.max(...scroll.cells);
    const suffix = fullSpeed ? ` (${pictures.tag})` : ` (${pictures.tag}, CPU ${cpuSlowdown}×)`;
    console.log(`  ${pictures.name}, ${fullSpeed ? 'full speed' : `CPU ${cpuSlowdown}× slower`}:`);
    console.log(
      `  ${scroll.steps} wheel steps of ${STEP_PX} px in ${seconds.toFixed(1)} s ` +
        `(${(scroll.distance / seconds).toFixed(0)} px/s); ${pagesAsked} pages of the category asked`,
    );
    printAtMostGoal(
      `median frame / 16.7 ms${suffix}`,
      frameMedian / FRAME_MS,
      FRAME_GOAL,
      `median ${frameMedian.toFixed(1)} ms; idle median ${idle.toFixed(1)} ms`,
    );
    printAtMostGoal(
      `late frames / all frames${suffix}`,
      late / frameTimes.length,
      fullSpeed ? LATE_GOAL_FULL_SPEED : LATE_GOAL,
      `${late} of ${frameTimes.length} frames over ${(1.5 * FRAME_MS).toFixed(0)} ms`,
    );
    printAtMostGoal(
      `max rendered cells / first screen${suffix}`,
      maxCells / firstScreenCells,
      CELLS_GOAL,
      `first screen ${firstScreenCells} cells; while scrolling at most ${maxCells}, median ${median(scroll.cells)}`,
    );
    if (!fullSpeed) {
      console.log(
        `    main thread while scrolling up (traced, ${TRACED_STEPS} steps): ${await tracedScrollUp(browser)}`,
      );
    }
    if (firstScreen) {
      await scrollToTop(page);
      await settledCellCount(page);
      const back = await memoryAfterCollection(page, cdp);
      printAtMostGoal(
        `JS heap back at the top / first screen${suffix}`,
        back.heap / firstScreen.heap,
        MEMORY_GOAL,
        `${mib(firstScreen.heap)} then ${mib(back.heap)}, after a forced collection`,
      );
      printAtMostGoal(
        `DOM nodes back at the top / first screen${suffix}`,
        back.nodes / firstScreen.nodes,
        MEMORY_GOAL,
        `${firstScreen.nodes} then ${back.nodes} alive (in the document ${firstScreen.inDocument} then ${back.inDocument})`,
      );
    }
  } finally {
    await browser.close();
  }
}

/** The catalogue tab, then the generated category, until its grid shows cells. */
async function openBenchCategory(browser: PhoneBrowser): Promise<void> {
  const { page } = browser;
  await page.getByTestId('tab-catalog').click({ timeout: 60_000 });
  await page.waitForFunction(
    `document.querySelector('[data-testid="tab-catalog"]')?.getAttribute('aria-selected') === 'true'`,
  );
  // The tab pages slide; the category grid must have come to rest before a tap.
  await page.waitForTimeout(1000);
  await browser.tapVisibleText(BENCH_CATEGORY_TITLE, 60_000);
  await page.waitForFunction(`(${countCells}) > 0`, undefined, { timeout: 60_000 });
}

/** In-page text: the pager page on screen (its offset over the screen width). */
const pagerPage = `(() => {
  const pager = [...document.querySelectorAll('[data-testid="page-view"]')].find(
    (element) => element.getBoundingClientRect().width > 0);
  return pager ? Math.round(pager.scrollLeft / window.innerWidth) : -1;
})()`;

/** In-page text: frame timestamps of the whole page (the pager's own frames). */
const startPageProbe = `(() => {
  const probe = { frames: [], cells: [], running: true };
  window.__gridProbe = probe;
  const tick = (time) => {
    probe.frames.push(time);
    if (probe.running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

/** The first product of the grid opened, then swiped leftwards page by page through 20 products. */
async function measurePager(dist: string): Promise<void> {
  const browser = await PhoneBrowser.open(dist);
  try {
    const { page } = browser;
    await openBenchCategory(browser);
    await settledCellCount(page);
    await page
      .locator('[data-testid="grid-view"]')
      .filter({ hasText: BENCH_TITLE_PREFIX })
      .locator('[data-testid="list-item-0"]')
      .click();
    await page.waitForFunction(`(${pagerPage}) === 0`, undefined, { timeout: 60_000 });
    await page.waitForTimeout(1000);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.evaluate(startPageProbe);
    const deadline = Date.now() + SCROLL_TIMEOUT_MS;
    let swipes = 0;
    let reached = 0;
    while (reached < PAGER_SWIPES) {
      // Across the description, below the photo strip that swipes on its own.
      const way = Array.from({ length: 10 }, (_, i) => ({ x: 330 - (i + 1) * 30, y: 640 }));
      await touchDrag(page, { x: 340, y: 640 }, way);
      swipes += 1;
      await page.waitForTimeout(400);
      reached = await page.evaluate<number>(pagerPage);
      if (Date.now() > deadline) throw new Error(`the pager reached product ${reached + 1} only`);
    }
    const frames = intervals((await page.evaluate<Probe>(stopProbe)).frames);
    const late = frames.filter((time) => time > 1.5 * FRAME_MS).length;
    console.log(`  the product details pager, CPU ${CPU_SLOWDOWN}× slower:`);
    console.log(
      `  ${swipes} touch swipes to reach product ${reached + 1}; median frame ${median(frames).toFixed(1)} ms`,
    );
    printAtMostGoal(
      `pager late frames / all frames (CPU ${CPU_SLOWDOWN}×)`,
      late / frames.length,
      LATE_GOAL,
      `${late} of ${frames.length} frames over ${(1.5 * FRAME_MS).toFixed(0)} ms`,
    );
  } finally {
    await browser.close();
  }
}

interface Pictures {
  name: string;
  /** Tells the goal lines of the passes apart in the summary. */
  tag: string;
  prepare?: (context: BrowserContext) => Promise<void>;
}

/**
 * The demo platform draws its product pictures as SVG, which Chromium turns into a document
 * of its own per picture; shops send photos. Both are measured, each in a fresh browser.
 */
const passes: Pictures[] = [
  { name: "the demo platform's SVG pictures", tag: 'SVG' },
  { name: 'PNG photos in their place', tag: 'photos', prepare: servePhotoPictures },
];

async function main(): Promise<void> {
  const platform = await startPlatform({ port: 0, quiet: true, benchProducts: PRODUCTS });
  try {
    const dist = benchOut('grid_scroll', 'dist');
    await exportWeb({ outputDir: dist, env: demoPlatformEnv(platform.port) });
    console.log(`Grid scroll: ${PRODUCTS} products to the end in Chromium 390×844`);
    for (const cpuSlowdown of [1, CPU_SLOWDOWN]) {
      for (const pictures of passes) await measurePass(dist, pictures, cpuSlowdown);
    }
    await measurePager(dist);
  } finally {
    await platform.close();
  }
}

runBench(main, { browser: true });
