/*
 * Checks the build as an installable web app: Chromium's install conditions, a start without a
 * network, and the move to a newer build. The last two wait until the service worker controls the
 * page before they change the network or the served files. The install test uses a browser profile
 * of its own and the update test a copy of the build on its own server, and both are removed in
 * finally blocks.
 */
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { chromium, type Page } from 'playwright-core';

import { serveStatic } from '../../scripts/static_server';
import { updateCheckIntervalMs } from '../../src/torgo_core/platform/app_updates/served_page';
import { AppFixture } from '../support/app_fixture';
import { findChromium } from '../support/chromium';
import { e2eEnvironment } from '../support/environment';
import { eventually, expect } from '../support/expect';
import { onScreen } from '../support/on_screen';
import { saveScreenshot } from '../support/screenshots';

const app = new AppFixture();
before(() => app.setUp());
after(() => app.tearDown());

async function started(page: Page): Promise<void> {
  await expect(page.getByTestId('main-bottom-menu')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('home-blocks')).toBeVisible({ timeout: 20_000 });
}

/** The offline shell controls the page. */
async function shellControls(page: Page): Promise<void> {
  // The controller is null until a worker takes over the page, which can happen well after the
  // first render, so it is polled for up to 15 s.
  await eventually(async () => {
    assert.equal(await page.evaluate(() => navigator.serviceWorker.controller !== null), true);
  }, 15_000);
}

test('Chromium finds the build installable, from a manifest of this shop', async () => {
  // A profile of its own: Chromium offers no install from an incognito window, as test contexts are.
  const profile = mkdtempSync(join(tmpdir(), 'midori-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    viewport: { width: 390, height: 844 },
  });
  try {
    const page = await context.newPage();
    await page.goto(app.appUrl);
    await started(page);
    const cdp = await context.newCDPSession(page);
    // The errors are asked for again until the list is empty, since the page may not meet the
    // conditions right after loading.
    await eventually(async () => {
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      assert.deepEqual(installabilityErrors, []);
    }, 15_000);
    const { errors, data } = await cdp.send('Page.getAppManifest');
    assert.deepEqual(errors, []);
    // With no manifest data this becomes an empty object, and the comparison below fails by naming
    // the fields instead of on a parse error.
    const manifest = JSON.parse(data ?? '{}') as Record<string, unknown>;
    assert.deepEqual(
      { name: manifest.name, lang: manifest.lang, display: manifest.display, theme: manifest.theme_color },
      { name: 'Мидори', lang: 'ru', display: 'standalone', theme: '#bb2026' },
    );
    const icons = manifest.icons as { src: string; purpose: string }[];
    assert.ok(icons.some((icon) => icon.purpose === 'maskable'));
    // The content type is compared because an HTML page answered in place of a missing icon could
    // still have a good status.
    for (const src of [...icons.map((icon) => icon.src), '/icons/apple-touch-icon.png']) {
      const response = await fetch(new URL(src, app.appUrl));
      assert.equal(response.headers.get('content-type'), 'image/png', src);
    }
    assert.equal(
      await page.locator('link[rel="apple-touch-icon"]').getAttribute('href'),
      '/icons/apple-touch-icon.png',
    );
  } finally {
    // The browser has to close first, as it keeps files of the profile in use while it runs.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

test('a second visit starts without a network', async () => {
  const page = await app.openApp();
  await started(page);
  await shellControls(page);
  // The shop's answers reach its cache after they are shown.
  await page.waitForTimeout(2000);
  await page.context().setOffline(true);
  try {
    // Offline applies to the whole context, so this new page has no network from its very first
    // request.
    const second = await page.context().newPage();
    await second.goto(app.appUrl);
    await expect(second.getByTestId('main-bottom-menu')).toBeVisible({ timeout: 20_000 });
    await expect(second.getByTestId('home-blocks')).toBeVisible();
    await second.close();
  } finally {
    // Restored even when a check fails, so that the context is not left offline.
    await page.context().setOffline(false);
  }
  await page.close();
});

/** Serves the build as a newer one: its page names its main bundle under another name. */
function serveNewerBuild(dir: string): string {
  const indexFile = join(dir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const entry = /\/_expo\/static\/js\/web\/index-([0-9a-f]{32})\.js/.exec(html);
  assert.ok(entry, 'the page names its main bundle');
  // Reversing the 32 hex digits gives another name of the same form: one ending in "ab12" now
  // starts with "21ba".
  const newer = entry[0].replace(entry[1]!, entry[1]!.split('').reverse().join(''));
  // The bundle is copied before the page is rewritten, so the page never names a file that is not
  // there. The old name stays too, for the page still open.
  cpSync(join(dir, entry[0]), join(dir, newer));
  writeFileSync(indexFile, html.replace(entry[0], newer));
  return newer;
}

test('a newer build served: "Доступна новая версия", and «Обновить» reloads once into it', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'midori-build-'));
  // serveNewerBuild rewrites index.html, so it works on a copy and leaves the shared build as it
  // was.
  cpSync(e2eEnvironment().distDir, dir, { recursive: true });
  const server = await serveStatic(dir);
  try {
    const page = await app.newIsolatedPage();
    // Time runs as usual; the test moves it on where minutes would pass.
    await page.clock.install();
    // The clock is installed before this load so that the app's timers are set on it and can be
    // moved forward later.
    await page.goto(server.url);
    await started(page);
    await shellControls(page);
    await page.waitForTimeout(500);
    // The page served is still the one that was loaded, so nothing may be offered yet.
    assert.equal(await page.getByText('Доступна новая версия').count(), 0);

    const newer = serveNewerBuild(dir);
    // Minutes pass with the shop open.
    await page.clock.fastForward(updateCheckIntervalMs);
    await onScreen(page, 'update-prompt', 15_000);
    await expect(page.getByText('Доступна новая версия')).toBeVisible();
    await saveScreenshot(page, 'update_prompt');

    let loads = 0;
    // Attached after the first load, so only reloads caused by the prompt are counted.
    page.on('load', () => (loads += 1));
    await (await onScreen(page, 'update-prompt-reload')).tap();
    await started(page);
    // Gives a second reload time to happen; without the pause a reload loop could still read as
    // one load.
    await page.waitForTimeout(1500);
    assert.equal(loads, 1);
    const scripts = await page.evaluate(() =>
      Array.from(document.scripts, (script) => script.getAttribute('src')),
    );
    assert.ok(scripts.includes(newer), `${JSON.stringify(scripts)} names ${newer}`);
    assert.equal(await page.getByText('Доступна новая версия').count(), 0);
    await page.close();
  } finally {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
});
