/*
 * Loads the shop in a page of its own, records the answers for the page and its scripts, and
 * checks their compression headers once the bottom menu shows.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import { AppFixture } from '../support/app_fixture';
import { expect } from '../support/expect';

const app = new AppFixture();
before(() => app.setUp());
after(() => app.tearDown());

test('the page and its scripts come compressed, varying by Accept-Encoding, and the shop starts', async () => {
  const page = await app.newIsolatedPage();
  const answers: { path: string; encoding: string | undefined; vary: string | undefined }[] = [];
  // Attached before `goto`, or the answer for the page itself would be missed.
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    // `/` and `/_expo/static/js/web/a.js` are kept; `/favicon.ico` is dropped, as is a matching
    // path on another origin.
    if (!response.url().startsWith(app.appUrl) || !/^\/($|_expo\/static\/js\/)/.test(path)) return;
    const headers = response.headers();
    answers.push({ path, encoding: headers['content-encoding'], vary: headers.vary });
  });
  await page.goto(app.appUrl);
  await expect(page.getByTestId('main-bottom-menu')).toBeVisible({ timeout: 20_000 });
  const scripts = answers.filter((answer) => answer.path.endsWith('.js'));
  // Without a script the loop below would check the page alone and still pass.
  assert.ok(scripts.length > 0, 'no script was loaded');
  for (const answer of [...answers.filter((a) => a.path === '/'), ...scripts]) {
    // Over plain HTTP Chromium takes gzip; over HTTPS brotli too.
    assert.match(answer.encoding ?? 'none', /^(gzip|br)$/, answer.path);
    assert.equal(answer.vary, 'accept-encoding', answer.path);
  }
});
