/*
 * Runs two real web exports one after the other and searches the JavaScript they wrote for the
 * settings of each. The order matters: the second export runs with whatever transform cache the
 * first one left, so a stale setting would show up as the wrong host or key.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportBundles } from './web_build';

/** The text of every JavaScript file of an export. */
function bundleText(dir: string): string {
  let text = '';
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) text += bundleText(path);
    else if (name.endsWith('.js')) text += readFileSync(path, 'utf8');
  }
  return text;
}

const hosts = ['127.0.0.1:51111', '127.0.0.1:52222'];

test('two exports in a row with other settings each hold only their own', async () => {
  const root = mkdtempSync(join(tmpdir(), 'midori-settings-export-'));
  try {
    const bundles: string[] = [];
    for (const [index, host] of hosts.entries()) {
      // A folder per build keeps the first build's text out of the second's.
      const outputDir = join(root, String(index));
      await exportBundles({
        platforms: ['web'],
        outputDir,
        env: { SHOP_API_HOST: host, SHOP_APP_KEY: `key-of-build-${index}`, SHOP_API_SECURE: 'false' },
      });
      bundles.push(bundleText(outputDir));
    }
    // Sets collapse repeats; with no match at all, `new Set(null)` is empty and the comparison
    // fails.
    const settingsIn = (text: string) => ({
      hosts: [...new Set(text.match(/127\.0\.0\.1:\d+/g))],
      keys: [...new Set(text.match(/key-of-build-\d/g))],
    });
    expect(bundles.map(settingsIn)).toEqual([
      { hosts: [hosts[0]], keys: ['key-of-build-0'] },
      { hosts: [hosts[1]], keys: ['key-of-build-1'] },
    ]);
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}, 300_000);
