/**
 * Start-up in Chromium with 4× CPU throttling at 390×844, cold (a fresh browser context each
 * run): the time from navigation to the home dashboard's first product card, against a blank
 * Expo app with the same navigation libraries showing its first screen. Both are exported in
 * this run and served the same way; the demo platform runs on loopback. Also counts the
 * platform requests sent at start against the fewest the home screen needs, times the warm
 * start (a second visit, caches filled by the first) with the bytes it still fetches, and
 * splits one traced cold start of each by what the main thread did.
 */
import { rmSync } from 'node:fs';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import './support/node_assets';

import { startPlatform } from '../demo_platform/server';
import { launchChromium, newPhoneContext } from '../e2e/support/chromium';
import { serveStatic } from '../scripts/static_server';
import { demoPlatformEnv } from '../scripts/web_build';
import { shopConfig } from '../src/shop_configurations/midori_config/shop_config';
import {
  CategoryDashboardBlockConfig,
  ProductDashboardBlockConfig,
} from '../src/torgo_core/shop_engines/base_engine/config/home_ui_config';
import { blankAppFiles, writeBlankApp } from './support/blank_app';
import { countingProxy, type CountingProxy, type SentBytes } from './support/counting_proxy';
import { mainThreadTime, traceCategories, type MainThreadTime } from './support/main_thread_profile';
import { benchOut } from './support/paths';
import { kib, median, printAtMostGoal } from './support/report';
import { exportWeb } from './support/web_app';
import { runBench } from './support/run_bench';

const RUNS = 7;
const CPU_SLOWDOWN = 4;
const GOAL = 1.25;
const WARM_RUNS = 5;
const WARM_GOAL = 1.1;
/** Where the start's own script is: the bundle of the app's code, beside the runtime and common chunks. */
const BUNDLE = '/_expo/static/js/web/index-';
const APP_FIRST_CARD = '[data-testid="home-blocks"] [data-testid^="product-card-"]';
const BLANK_FIRST_SCREEN = '[data-testid="blank-first-screen"]';

/** In-page text (not compiled here): notes when the element first has a size, in ms since navigation. */
const watchFor = (selector: string) => `(() => {
  const check = () => {
    const element = document.querySelector(${JSON.stringify(selector)});
    if (element && element.getBoundingClientRect().width > 0) {
      window.__shownAt = performance.now();
      window.__shownElements = document.getElementsByTagName('*').length;
    } else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})()`;

interface Run {
  shownMs: number;
  apiRequests: number;
}

async function throttledPage(context: BrowserContext, selector: string): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  page.on('pageerror', (error) => console.error(`  page error: ${error.message}`));
  await page.addInitScript({ content: watchFor(selector) });
  return page;
}

async function shownAt(page: Page): Promise<number> {
  await page.waitForFunction('window.__shownAt !== undefined', undefined, { timeout: 120_000 });
  return page.evaluate<number>('window.__shownAt');
}

async function coldRun(browser: Browser, url: string, selector: string): Promise<Run> {
  const context = await newPhoneContext(browser);
  try {
    const page = await throttledPage(context, selector);
    let apiRequests = 0;
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/api/')) apiRequests += 1;
    });
    await page.goto(url);
    const shownMs = await shownAt(page);
    // Requests the start sends after the first card still count.
    await page.waitForTimeout(1500);
    return { shownMs, apiRequests };
  } finally {
    await context.close();
  }
}

/** In-page text: whether the offline shell controls the page and keeps every script it loaded. */
const shellKeepsScripts = `(async () => {
  if (!navigator.serviceWorker?.controller) return false;
  const scripts = [...document.scripts].map((script) => script.src).filter(Boolean);
  const cache = await caches.open('midori-offline-shell');
  const kept = await Promise.all(scripts.map((src) => cache.match(src)));
  return kept.every(Boolean);
})()`;

interface WarmRun {
  shownMs: number;
  sent: SentBytes;
}

/**
 * A first visit that fills the caches (for the shop, until its offline shell keeps the
 * scripts), then a second visit in a new tab of the same browser profile, timed, with the
 * bytes the server sent for it.
 */
async function warmRun(
  browser: Browser,
  server: CountingProxy,
  selector: string,
  withShell: boolean,
): Promise<WarmRun> {
  const context = await newPhoneContext(browser);
  try {
    const first = await throttledPage(context, selector);
    await first.goto(server.url);
    await shownAt(first);
    if (withShell)
      await first.waitForFunction(shellKeepsScripts, undefined, { timeout: 60_000, polling: 250 });
    await first.waitForTimeout(500);
    await first.close();
    server.take();
    const second = await throttledPage(context, selector);
    await second.goto(server.url);
    const shownMs = await shownAt(second);
    await second.waitForTimeout(500);
    return { shownMs, sent: server.take() };
  } finally {
    await context.close();
  }
}

interface Traced {
  shownMs: number;
  /** Ms since navigation, from the page's resource timing. */
  bundleLoaded: number;
  firstApiSent: number | null;
  lastApiAnswered: number | null;
  /** Elements in the document when the first screen showed. */
  elements: number;
  /** Navigation to the first screen. */
  whole: MainThreadTime;
  /** Navigation to the platform's last answer before it, and from there to the first screen. */
  untilAnswer: MainThreadTime | null;
  afterAnswer: MainThreadTime | null;
}

/** In-page text: when the bundle arrived and the platform was first asked and last answered before `shown`. */
const loadTimes = `(() => {
  const entries = performance.getEntriesByType('resource');
  const bundle = entries.find((entry) => entry.name.includes(${JSON.stringify(BUNDLE)}));
  const api = entries.filter((entry) => new URL(entry.name).pathname.startsWith('/api/'));
  const before = api.filter((entry) => entry.responseEnd <= window.__shownAt);
  return {
    bundleLoaded: bundle ? bundle.responseEnd : 0,
    elements: window.__shownElements,
    firstApiSent: api.length ? Math.min(...api.map((entry) => entry.startTime)) : null,
    lastApiAnswered: before.length ? Math.max(...before.map((entry) => entry.responseEnd)) : null,
  };
})()`;

/**
 * One start with Chromium's tracing on (slower than the timed runs; for the split only): cold,
 * or warm after a first visit that filled the caches.
 */
async function tracedRun(
  browser: Browser,
  url: string,
  selector: string,
  warm: { withShell: boolean } | null,
): Promise<Traced> {
  const context = await newPhoneContext(browser);
  try {
    if (warm) {
      const first = await throttledPage(context, selector);
      await first.goto(url);
      await shownAt(first);
      if (warm.withShell) {
        await first.waitForFunction(shellKeepsScripts, undefined, { timeout: 60_000, polling: 250 });
      }
      await first.close();
    }
    const page = await throttledPage(context, selector);
    await browser.startTracing(page, { categories: traceCategories });
    await page.goto(url);
    const shownMs = await shownAt(page);
    const trace = await browser.stopTracing();
    const loads =
      await page.evaluate<Pick<Traced, 'bundleLoaded' | 'firstApiSent' | 'lastApiAnswered' | 'elements'>>(
        loadTimes,
      );
    const split = (fromMs: number, untilMs: number) => mainThreadTime(trace, BUNDLE, { fromMs, untilMs });
    const answer = loads.lastApiAnswered;
    return {
      shownMs,
      ...loads,
      whole: split(0, shownMs),
      untilAnswer: answer === null ? null : split(0, answer),
      afterAnswer: answer === null ? null : split(answer, shownMs),
    };
  } finally {
    await context.close();
  }
}

function printBreakdown(title: string, shop: Traced, blank: Traced): void {
  const ms = (value: number | null | undefined) =>
    (value === null || value === undefined ? '–' : `${Math.round(value)} ms`).padStart(9);
  console.log(`  ${title.padEnd(50)}    shop     blank     extra  shop: to the last answer, after it`);
  const row = (label: string, pick: (time: MainThreadTime) => number) =>
    console.log(
      `    ${label.padEnd(48)} ${ms(pick(shop.whole))} ${ms(pick(blank.whole))} ${ms(pick(shop.whole) - pick(blank.whole))}` +
        `${ms(shop.untilAnswer && pick(shop.untilAnswer))} ${ms(shop.afterAnswer && pick(shop.afterAnswer))}`,
    );
  const at = (label: string, a: number | null, b: number | null) =>
    console.log(`    ${label.padEnd(48)} ${ms(a)} ${ms(b)}`);
  at('navigation to the first screen', shop.shownMs, blank.shownMs);
  console.log(
    `    ${'  elements in the document then'.padEnd(48)} ${String(shop.elements).padStart(9)} ${String(blank.elements).padStart(9)}`,
  );
  at('  the app bundle downloaded (at)', shop.bundleLoaded, blank.bundleLoaded);
  at('  the platform first asked (at)', shop.firstApiSent, null);
  at('  its last answer before the first screen (at)', shop.lastApiAnswered, null);
  row('  main thread: compiling the bundles', (time) => time.compile);
  row("  main thread: the bundles' top level", (time) => time.bundleRun);
  row('  main thread: later script (the start, renders)', (time) => time.laterScript);
  row('  main thread: style and layout', (time) => time.styleAndLayout);
  row('  main thread: paint', (time) => time.paint);
  row('  main thread: HTML, GC, other', (time) => time.other);
  row('  main thread idle (network, timers, frames)', (time) => time.idle);
}

/** Bytes of scripts and fonts in `sent`. */
function scriptAndFontBytes(sent: SentBytes): number {
  return (
    (sent.get('.js') ?? 0) + (sent.get('.ttf') ?? 0) + (sent.get('.otf') ?? 0) + (sent.get('.woff2') ?? 0)
  );
}

/** Settings plus one request per home block that loads from the platform (banners come with the settings). */
function fewestStartRequests(): number {
  const blocks = shopConfig().uiConfig.homeUIConfig.blocks;
  return (
    1 +
    blocks.filter(
      (block) =>
        block instanceof ProductDashboardBlockConfig || block instanceof CategoryDashboardBlockConfig,
    ).length
  );
}

async function main(): Promise<void> {
  const platform = await startPlatform({ port: 0, quiet: true });
  const appDist = benchOut('start_up', 'app');
  const blankDist = benchOut('start_up', 'blank');
  const blankProject = benchOut('blank_app_start');
  try {
    await exportWeb({ outputDir: appDist, env: demoPlatformEnv(platform.port) });
    writeBlankApp(blankProject);
    try {
      await exportWeb({ outputDir: blankDist, projectRoot: blankProject });
    } finally {
      rmSync(blankProject, { recursive: true, force: true });
    }
    const [app, blank] = await Promise.all([serveStatic(appDist), serveStatic(blankDist)]);
    const [appProxy, blankProxy] = await Promise.all([countingProxy(app.url), countingProxy(blank.url)]);
    const closeServers = () =>
      Promise.all([appProxy.close(), blankProxy.close(), app.close(), blank.close()]);
    const browser = await launchChromium().catch(async (error: unknown) => {
      await closeServers();
      throw error;
    });
    const appRuns: Run[] = [];
    const blankRuns: Run[] = [];
    const appWarm: WarmRun[] = [];
    const blankWarm: WarmRun[] = [];
    let cold: [Traced, Traced];
    let warm: [Traced, Traced];
    try {
      // Warm-up of the browser and the disk, then the two alternate so drift hits both alike.
      await coldRun(browser, app.url, APP_FIRST_CARD);
      await coldRun(browser, blank.url, BLANK_FIRST_SCREEN);
      for (let run = 0; run < RUNS; run++) {
        appRuns.push(await coldRun(browser, app.url, APP_FIRST_CARD));
        blankRuns.push(await coldRun(browser, blank.url, BLANK_FIRST_SCREEN));
      }
      for (let run = 0; run < WARM_RUNS; run++) {
        appWarm.push(await warmRun(browser, appProxy, APP_FIRST_CARD, true));
        blankWarm.push(await warmRun(browser, blankProxy, BLANK_FIRST_SCREEN, false));
      }
      cold = [
        await tracedRun(browser, app.url, APP_FIRST_CARD, null),
        await tracedRun(browser, blank.url, BLANK_FIRST_SCREEN, null),
      ];
      warm = [
        await tracedRun(browser, app.url, APP_FIRST_CARD, { withShell: true }),
        await tracedRun(browser, blank.url, BLANK_FIRST_SCREEN, { withShell: false }),
      ];
    } finally {
      await browser.close();
      await closeServers();
    }
    const appMs = median(appRuns.map((run) => run.shownMs));
    const blankMs = median(blankRuns.map((run) => run.shownMs));
    const requests = median(appRuns.map((run) => run.apiRequests));
    const fewest = fewestStartRequests();
    const ms = (value: number) => `${Math.round(value).toLocaleString('en')} ms`;
    console.log(
      `Start-up, cold, CPU ${CPU_SLOWDOWN}× slower, 390×844, medians of ${RUNS} runs; blank app: ${blankAppFiles}`,
    );
    console.log(`  shop, navigation to the first product card of home   ${ms(appMs)}`);
    console.log(`  blank app, navigation to its first screen            ${ms(blankMs)}`);
    console.log(`  shop runs: ${appRuns.map((run) => Math.round(run.shownMs)).join(', ')} ms`);
    printAtMostGoal(
      'shop / blank app, to the first screen',
      appMs / blankMs,
      GOAL,
      `+${ms(appMs - blankMs)}`,
    );
    printAtMostGoal(
      'platform requests at start / fewest needed',
      requests / fewest,
      1,
      `${requests} sent, ${fewest} needed (settings + one per home block)`,
    );
    printBreakdown('where the cold start goes (one traced run each)', ...cold);

    const appWarmMs = median(appWarm.map((run) => run.shownMs));
    const blankWarmMs = median(blankWarm.map((run) => run.shownMs));
    const fetched = median(appWarm.map((run) => scriptAndFontBytes(run.sent)));
    const sentAll = (sent: SentBytes) => [...sent.values()].reduce((sum, bytes) => sum + bytes, 0);
    console.log(`  warm start (second visit in the same profile), medians of ${WARM_RUNS} runs:`);
    console.log(
      `    shop ${ms(appWarmMs)} (runs ${appWarm.map((run) => Math.round(run.shownMs)).join(', ')}), ` +
        `blank app ${ms(blankWarmMs)}; sent again: shop ${kib(median(appWarm.map((run) => sentAll(run.sent))))}, ` +
        `blank app ${kib(median(blankWarm.map((run) => sentAll(run.sent))))} (the page and every file of the build)`,
    );
    printAtMostGoal(
      'warm start: shop / blank app',
      appWarmMs / blankWarmMs,
      WARM_GOAL,
      `+${ms(appWarmMs - blankWarmMs)}`,
    );
    printBreakdown('where the warm start goes (one traced run each)', ...warm);
    printAtMostGoal(
      'warm start: script and font bytes fetched again',
      fetched,
      0,
      `${kib(fetched)} of JavaScript and fonts over the network on the second visit`,
    );
  } finally {
    await platform.close();
  }
}

runBench(main, { browser: true });
