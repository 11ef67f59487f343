/*
 * Bundles a page script, serves it from a temporary directory and drives it in Chromium, because
 * the origin-private file system needs a browser. The tests call the page's scenarios by name and
 * compare the data they return. They share one browser context and so one stored file system:
 * files written by one scenario are there for the next.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { build } from 'esbuild';
import type { Browser, Page } from 'playwright-core';

import { findChromium, launchChromium } from '../../../../../e2e/support/chromium';
import { serveStatic, type StaticServer } from '../../../../../scripts/static_server';
import { contractResult } from './contract';
import type { OpfsScenarios } from './opfs_page';

// The web form in a real Chromium: the origin-private file system is there on http://127.0.0.1.
function chromiumPresent(): boolean {
  // `findChromium` throwing counts as no browser, and the suite is then skipped instead of
  // failing.
  try {
    findChromium();
    return true;
  } catch {
    return false;
  }
}

/** Runs a scenario of the bundled page by name. */
function run<K extends keyof OpfsScenarios>(
  page: Page,
  name: K,
  ...args: Parameters<OpfsScenarios[K]>
): Promise<Awaited<ReturnType<OpfsScenarios[K]>>> {
  // The call crosses into the page as source text, for example `scenarios.writeAsTab(...["a"])`,
  // so arguments must survive JSON. `evaluate` waits for the promise a scenario returns.
  return page.evaluate(`scenarios.${name}(...${JSON.stringify(args)})`);
}

const describeInBrowser = chromiumPresent() ? describe : describe.skip;

describeInBrowser('the origin-private file system form', () => {
  jest.setTimeout(60_000);
  let site: string;
  let server: StaticServer;
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    site = mkdtempSync(join(tmpdir(), 'midori-opfs-'));
    await build({
      entryPoints: [join(__dirname, 'opfs_page.ts')],
      bundle: true,
      format: 'iife',
      outfile: join(site, 'page.js'),
      logLevel: 'silent',
    });
    writeFileSync(join(site, 'index.html'), '<!doctype html><script src="/page.js"></script>');
    server = await serveStatic(site);
    browser = await launchChromium();
    page = await (await browser.newContext()).newPage();
    await page.goto(server.url);
  });

  afterAll(async () => {
    // If `beforeAll` failed early, the browser or server was never assigned, hence the optional
    // calls.
    await browser?.close();
    await server?.close();
    rmSync(site, { recursive: true, force: true });
  });

  test('keeps the documents-directory contract', async () => {
    expect(await run(page, 'contract')).toEqual(contractResult);
  });

  test('boxes survive a reload, compact, and open again after a damaged tail', async () => {
    await run(page, 'write');
    // The reload discards the page's script state, so `reopen` can rely only on what was stored.
    await page.reload();
    const reopened = await run(page, 'reopen');
    expect(reopened.contents).toEqual({
      'cache.shoppingCart.items': '[{"id":1}]',
      addressCache: ['ул. Ленина, 5', 'пр. Мира, 1'],
      counter: '99',
    });
    // Compacted: three live frames, not 102.
    expect(reopened.size).toBeLessThan(200);
    // Read after `reopen` appended a cut-off frame: all three keys are still there, and the file
    // is back to its size before the damage.
    expect(reopened.recoveredKeys).toBe(3);
    expect(reopened.sizeAfterRecovery).toBe(reopened.size);
    expect(reopened.compactionFileLeft).toBe(false);
  });

  test('two tabs writing one box at once lose no write and damage nothing', async () => {
    const context = page.context();
    // A page of the same context shares storage and locks with the first; a separate context would
    // have its own.
    const other = await context.newPage();
    await other.goto(server.url);
    await Promise.all([run(page, 'writeAsTab', 'a'), run(other, 'writeAsTab', 'b')]);
    const { contents, logLines } = await run(other, 'readShared');
    // Each tab puts i = 0 to 299 under key i % 20, so key 0 ends with 280 and key 19 with 299.
    const last = (tab: string) =>
      Object.fromEntries(Array.from({ length: 20 }, (_, i) => [`${tab}${i}`, `${tab}-${280 + i}`]));
    expect(contents).toEqual({ ...last('a'), ...last('b') });
    expect(logLines).not.toContain('Recovering corrupted box.');
    await other.close();
  });
});
