/**
 * Lighthouse on the web build as `npm start` serves it (compressed, cached by hash), against
 * the demo platform on loopback: its mobile preset, with slow 4G and a 4× slower CPU simulated.
 * Prints the four category scores, LCP and TBT, and what keeps a score below its goal.
 */
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Flags, Result, RunnerResult } from 'lighthouse';
import { chromium } from 'playwright-core';

import { startPlatform } from '../demo_platform/server';
import { findChromium } from '../e2e/support/chromium';
import { freePort, serveStatic } from '../scripts/static_server';
import { demoPlatformEnv } from '../scripts/web_build';
import { blankAppFiles, writeBlankApp } from './support/blank_app';
import { benchOut } from './support/paths';
import { kib, median, printAtLeastGoal } from './support/report';
import { runBench } from './support/run_bench';
import { exportWeb } from './support/web_app';

/**
 * An odd number, so that the median is the score of an actual run.
 */
const RUNS = 3;
/**
 * The ids are Lighthouse's own: they select what it runs and later look the results up. Goals are
 * on its scale of 0 to 1, not in percent.
 */
const CATEGORIES = [
  { id: 'performance', goal: 0.9 },
  { id: 'accessibility', goal: 1 },
  { id: 'best-practices', goal: 1 },
  { id: 'seo', goal: 1 },
] as const;

/** Lighthouse is an ES module; this process is CommonJS. */
async function lighthouseRun(url: string, port: number): Promise<Result> {
  const { default: lighthouse } = await import('lighthouse');
  // The port attaches Lighthouse to the browser that is already running. No form factor or
  // throttling is given, so its defaults apply: mobile, with simulated throttling.
  const flags: Flags = {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: CATEGORIES.map((category) => category.id),
  };
  const outcome: RunnerResult | undefined = await lighthouse(url, flags);
  if (!outcome) throw new Error('Lighthouse returned no result');
  // Lighthouse can return a report even when the page failed to load, so this error is thrown
  // before empty scores enter the medians.
  if (outcome.lhr.runtimeError) throw new Error(`Lighthouse: ${outcome.lhr.runtimeError.message}`);
  return outcome.lhr;
}

/**
 * A missing or null score counts as 0, so it misses the goal instead of dropping out.
 */
const score = (lhr: Result, id: string): number => lhr.categories[id]?.score ?? 0;
/**
 * A missing timing becomes NaN and is printed as such; 0 would read as a perfect time.
 */
const audit = (lhr: Result, id: string): number => lhr.audits[id]?.numericValue ?? Number.NaN;

/** The audits of a category that did not pass, with their weight in its score. */
function failing(lhr: Result, id: string): string[] {
  // Audits of weight 0 do not move the category score, and a null score marks one that was not
  // scored, such as a check that does not apply; both are left out.
  return (lhr.categories[id]?.auditRefs ?? [])
    .filter((ref) => ref.weight > 0)
    .map((ref) => ({ ref, result: lhr.audits[ref.id] }))
    .filter(({ result }) => result !== undefined && result.score !== null && result.score < 1)
    .map(({ ref, result }) => `${ref.id} (score ${result?.score?.toFixed(2)}, weight ${ref.weight})`);
}

/** Savings the performance audits name, largest first. */
function opportunities(lhr: Result): string[] {
  // An audit without a score is taken as passed here. Sorting goes by time saved, and bytes decide
  // between equal times.
  return Object.values(lhr.audits)
    .filter((result) => result.details?.type === 'opportunity' && (result.score ?? 1) < 1)
    .map((result) => {
      // Either figure may be absent and then counts as 0; an audit that names no saving at all is
      // filtered out below.
      const details = result.details as { overallSavingsMs?: number; overallSavingsBytes?: number };
      return { id: result.id, ms: details.overallSavingsMs ?? 0, bytes: details.overallSavingsBytes ?? 0 };
    })
    .filter((saving) => saving.ms > 0 || saving.bytes > 0)
    .sort((a, b) => b.ms - a.ms || b.bytes - a.bytes)
    .map((saving) => `${saving.id} ${Math.round(saving.ms)} ms / ${kib(saving.bytes)}`);
}

const seconds = (lhr: Result, id: string) => `${(audit(lhr, id) / 1000).toFixed(1)} s`;

/** The run of the median performance score stands for all: its LCP and TBT belong to it. */
function typicalRun(runs: readonly Result[]): Result {
  // Sorts a copy, so the caller's runs keep their order. With scores 0.91, 0.84 and 0.88 the index
  // is 1, which picks the run of 0.88.
  const byPerformance = [...runs].sort((a, b) => score(a, 'performance') - score(b, 'performance'));
  return byPerformance[Math.floor(runs.length / 2)] as Result;
}

function timings(lhr: Result): string {
  return (
    `LCP ${seconds(lhr, 'largest-contentful-paint')}, ` +
    `TBT ${Math.round(audit(lhr, 'total-blocking-time'))} ms, ` +
    `FCP ${seconds(lhr, 'first-contentful-paint')}, SI ${seconds(lhr, 'speed-index')}`
  );
}

async function main(): Promise<void> {
  // Starts before the export, because the build's environment is made from the port the platform
  // received.
  const platform = await startPlatform({ port: 0, quiet: true });
  const blankProject = benchOut('blank_app_lighthouse');
  try {
    const dist = benchOut('lighthouse', 'dist');
    const blankDist = benchOut('lighthouse', 'blank');
    await exportWeb({ outputDir: dist, env: demoPlatformEnv(platform.port) });
    writeBlankApp(blankProject);
    // The blank project's sources are needed only during its export, so they are removed even if
    // that fails; its built output lies elsewhere and is served below.
    try {
      await exportWeb({ outputDir: blankDist, projectRoot: blankProject });
    } finally {
      rmSync(blankProject, { recursive: true, force: true });
    }
    const [web, blank] = await Promise.all([serveStatic(dist), serveStatic(blankDist)]);
    // Chosen before the launch, since the browser takes the port as an argument and each
    // Lighthouse run must be given the same one.
    const port = await freePort();
    // Lighthouse opens its own tabs through the debugging port of this browser.
    const browser = await chromium
      .launch({
        executablePath: findChromium(),
        headless: true,
        args: [`--remote-debugging-port=${port}`, '--disable-gpu', '--no-first-run', '--disable-sync'],
      })
      .catch(async (error: unknown) => {
        // A failed launch never reaches the try block below, so the two servers are closed here
        // before the error goes on.
        await Promise.all([web.close(), blank.close()]);
        throw error;
      });
    const runs: Result[] = [];
    const blankRuns: Result[] = [];
    try {
      // Alternating, so that the machine's drift hits both alike.
      for (let run = 0; run < RUNS; run++) {
        // The runs are awaited one at a time, since two at once would compete for the processor
        // and for the same browser.
        runs.push(await lighthouseRun(`${web.url}/`, port));
        blankRuns.push(await lighthouseRun(`${blank.url}/`, port));
      }
    } finally {
      // The browser goes before the servers it loads pages from; the platform is closed last, in
      // the outer block.
      await browser.close();
      await Promise.all([web.close(), blank.close()]);
    }
    const typical = typicalRun(runs);
    // Written beside the exported build, not inside the directory that was served.
    const saved = join(dist, '..', 'report.json');
    writeFileSync(saved, JSON.stringify(typical));
    console.log(
      `Lighthouse ${typical.lighthouseVersion}, mobile preset (slow 4G and CPU 4× slower, simulated), ` +
        `${RUNS} runs; the median run by performance`,
    );
    console.log(
      `  performance scores of the runs: ${runs.map((lhr) => score(lhr, 'performance').toFixed(2)).join(', ')}`,
    );
    for (const category of CATEGORIES) {
      printAtLeastGoal(
        `${category.id} score`,
        median(runs.map((lhr) => score(lhr, category.id))),
        category.goal,
        category.id === 'performance' ? timings(typical) : '',
      );
      const notPassed = failing(typical, category.id);
      if (notPassed.length > 0) console.log(`    not passed: ${notPassed.join('; ')}`);
    }
    const savings = opportunities(typical);
    if (savings.length > 0) console.log(`  savings named: ${savings.join('; ')}`);
    // The blank app gets a typical run of its own, picked by its own performance scores, so its
    // timings also belong together.
    const blankTypical = typicalRun(blankRuns);
    console.log(
      `  for reference, the blank app (${blankAppFiles}): performance ` +
        `${median(blankRuns.map((lhr) => score(lhr, 'performance'))).toFixed(2)}, ${timings(blankTypical)}`,
    );
    console.log(`  the whole report of the shop's run: ${saved}`);
  } finally {
    await platform.close();
  }
}

runBench(main, { browser: true });
