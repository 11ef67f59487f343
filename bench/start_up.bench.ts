/**
 * Start-up in Chromium with 4× CPU throttling at 390×844, cold (a fresh browser context each
 * run): the time from navigation to the home dashboard's first product card, against a blank
 * Expo app with the same navigation libraries showing its first screen. Both are exported in
 * this run and served the same way; the demo platform runs on loopback. Also counts the
 * platform requests sent at start against the fewest the home screen needs.
 */
import { rmSync } from 'node:fs';

import type { Browser } from 'playwright-core';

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
import { benchOut } from './support/paths';
import { median, printAtMostGoal } from './support/report';
import { exportWeb } from './support/web_app';
import { runBench } from './support/run_bench';

const RUNS = 7;
const CPU_SLOWDOWN = 4;
const GOAL = 1.5;
const APP_FIRST_CARD = '[data-testid="home-blocks"] [data-testid^="product-card-"]';
const BLANK_FIRST_SCREEN = '[data-testid="blank-first-screen"]';

/** In-page text (not compiled here): notes when the element first has a size, in ms since navigation. */
const watchFor = (selector: string) => `(() => {
  const check = () => {
    const element = document.querySelector(${JSON.stringify(selector)});
    if (element && element.getBoundingClientRect().width > 0) window.__shownAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})()`;

interface Run {
  shownMs: number;
  apiRequests: number;
}

async function coldRun(browser: Browser, url: string, selector: string): Promise<Run> {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    let apiRequests = 0;
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/api/')) apiRequests += 1;
    });
    page.on('pageerror', (error) => console.error(`  page error: ${error.message}`));
    await page.addInitScript({ content: watchFor(selector) });
    await page.goto(url);
    await page.waitForFunction('window.__shownAt !== undefined', undefined, { timeout: 120_000 });
    const shownMs = await page.evaluate<number>('window.__shownAt');
    // Requests the start sends after the first card still count.
    await page.waitForTimeout(1500);
    return { shownMs, apiRequests };
  } finally {
    await context.close();
  }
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
    const browser = await launchChromium().catch(async (error: unknown) => {
      await Promise.all([app.close(), blank.close()]);
      throw error;
    });
    const appRuns: Run[] = [];
    const blankRuns: Run[] = [];
    try {
      // Warm-up of the browser and the disk, then the two alternate so drift hits both alike.
      await coldRun(browser, app.url, APP_FIRST_CARD);
      await coldRun(browser, blank.url, BLANK_FIRST_SCREEN);
      for (let run = 0; run < RUNS; run++) {
        appRuns.push(await coldRun(browser, app.url, APP_FIRST_CARD));
        blankRuns.push(await coldRun(browser, blank.url, BLANK_FIRST_SCREEN));
      }
    } finally {
      await browser.close();
      await app.close();
      await blank.close();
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
  } finally {
    await platform.close();
  }
}

runBench(main, { browser: true });
