import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { after, before, test } from 'node:test';

import demoDefaults from '../../demo_platform/demo_defaults.json';
import { demoPlatformEnv } from '../../scripts/web_build';
import { AppFixture } from '../support/app_fixture';
import { e2eEnvironment } from '../support/environment';
import { expect } from '../support/expect';
import { onScreen } from '../support/on_screen';
import { signIn } from '../support/sign_in';

// Keys, tokens and hosts are deployment settings: the sources name none but the demo defaults,
// and a build carries no value of the machine it was built on. (What a test run leaves in
// console lines, addresses and stored files is checked by every browser test's fixture.)
const root = join(__dirname, '..', '..');

function filesUnder(directory: string, extensions: RegExp): string[] {
  return readdirSync(directory, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && extensions.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Hosts the sources may name: loopback, names reserved for tests and examples, XML namespaces,
 * the defaults of the maps settings, and the app stores' pages.
 */
const allowedHost =
  /^(127\.0\.0\.1|localhost|[\w.-]+\.(test|example)|www\.w3\.org|maps\.googleapis\.com|tile\.openstreetmap\.org|play\.google\.com|apps\.apple\.com)$/;

test('the sources hold no key and no host but the demo defaults and the settings they name', () => {
  const sources = [
    // Tests are not shipped; their fixtures name made-up hosts.
    ...filesUnder(join(root, 'src'), /\.(ts|tsx|js|json)$/).filter(
      (file) => !/\.test\.tsx?$|__tests__/.test(file),
    ),
    ...['app.config.ts', 'deployment_settings.js', 'metro.config.js'].map((name) => join(root, name)),
  ];
  const faults: string[] = [];
  for (const file of sources) {
    const text = readFileSync(file, 'utf8');
    const where = relative(root, file);
    for (const [name, secret] of [
      ['the application key', demoDefaults.appKey],
      ['the maps key', demoDefaults.mapsApiKey],
    ]) {
      if (text.includes(secret as string)) faults.push(`${where} holds ${name}`);
    }
    for (const match of text.matchAll(/https?:\/\/([\w.-]+)/g)) {
      const host = (match[1] as string).replace(/\.$/, '');
      if (!allowedHost.test(host)) faults.push(`${where} names the host ${host}`);
    }
  }
  assert.deepEqual(faults, []);
});

test('the web build carries the settings it was built with and nothing else of the build machine', () => {
  const { distDir, platformPort } = e2eEnvironment();
  const bundle = filesUnder(distDir, /\.js$/)
    .map((file) => readFileSync(file, 'utf8'))
    .join('\n');
  const settings = new Set(Object.values(demoPlatformEnv(platformPort)));
  assert.ok(bundle.includes(demoPlatformEnv(platformPort).SHOP_APP_KEY as string), 'the build has its key');
  const leaked = Object.entries(process.env)
    .filter(([, value]) => value !== undefined && value.length >= 20 && !settings.has(value))
    .filter(([, value]) => bundle.includes(value as string))
    .map(([name]) => name);
  assert.deepEqual(leaked, []);
});

const app = new AppFixture();
before(() => app.setUp());
after(() => app.tearDown());

// In-page: the secure store's box as Latin-1, and whether the sealing key can be read out.
const secureStoreAtRest = `(async () => {
  const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
  const bytes = new Uint8Array(await (await (await documents.getFileHandle('securestore.box')).getFile()).arrayBuffer());
  const box = String.fromCharCode(...bytes);
  const key = await new Promise((resolve, reject) => {
    const opening = indexedDB.open('midori-secrets');
    opening.onerror = () => reject(opening.error);
    opening.onsuccess = () => {
      const get = opening.result.transaction('keys').objectStore('keys').get('secureStore');
      get.onsuccess = () => resolve(get.result);
      get.onerror = () => reject(get.error);
    };
  });
  let exported = 'no key';
  if (key) exported = await crypto.subtle.exportKey('raw', key).then(() => 'exported', (e) => e.name);
  return { box, exported, extractable: key ? key.extractable : null };
})()`;

test('the access token rests sealed under a key no script can read out, and survives a reload', async () => {
  const page = await app.openApp();
  await expect(page.getByTestId('main-bottom-menu')).toBeVisible({ timeout: 20_000 });
  const token = await signIn(page, app.platformUrl, '9120003344');
  const atRest = await page.evaluate<{ box: string; exported: string; extractable: boolean | null }>(
    secureStoreAtRest,
  );
  assert.ok(atRest.box.includes('aes-gcm.v1:'), 'the box holds a sealed value');
  assert.ok(!atRest.box.includes(token), 'the box holds no token in the clear');
  assert.equal(atRest.extractable, false);
  assert.equal(atRest.exported, 'InvalidAccessError');

  // A new page of the origin opens the sealed token with the same key: still signed in.
  const again = await app.openApp();
  await expect(again.getByTestId('main-bottom-menu')).toBeVisible({ timeout: 20_000 });
  await again.getByTestId('tab-infoMenu').click();
  await expect(await onScreen(again, 'info-item-myOrders')).toBeVisible();
});
