/*
 * Starts the app while the platform is down or answers with errors, and checks that the retry
 * button recovers from both. The fixture is set up without a platform, so order matters: the first
 * test needs it down and starts it halfway through.
 */
import { after, before, test } from 'node:test';

import { expect } from '../support/expect';
import { AppFixture } from '../support/app_fixture';
import { onScreen } from '../support/on_screen';

const failedText = 'Не удалось запустить приложение. Проверьте соединение с интернетом и попробуйте еще раз';

const app = new AppFixture();
before(() => app.setUp({ platform: false }));
after(() => app.tearDown());

test('a failed start offers a retry that reruns the whole start until it succeeds', async () => {
  const page = await app.openApp();
  await expect(page.getByText(failedText)).toBeVisible();

  // Second failure: the platform is still down.
  await page.getByText('Повторить').click();
  await expect(page.getByText(failedText)).toBeVisible();

  await app.startPlatform();
  // Holds one settings request for 1.5 s so that the placeholder stays up long enough to be seen.
  // It has to be in place before the tap that sends the request.
  await app.fault({ path: '/api/project/settings/get', count: 1, kind: 'delay', delayMs: 1500 });
  await page.getByText('Повторить').click();
  await expect(page.getByTestId('start-placeholder')).toBeVisible();
  await expect(page.getByTestId('main-bottom-menu')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(failedText)).toBeHidden();
});

test('a start whose every request failed once: "Повторить" brings home with all its blocks', async () => {
  await app.startPlatform();
  await app.clearFaults();
  // Each number says how many requests to that path fail. The first start uses them all up, so the
  // retry gets real answers.
  for (const [path, count] of [
    ['project/settings/get', 1],
    ['common/product/list', 4],
    ['common/category/list', 1],
  ] as const) {
    await app.fault({ path, count, kind: 'http', status: 500 });
  }
  const page = await app.newIsolatedPage();
  await page.goto(app.appUrl);
  await expect(page.getByText(failedText)).toBeVisible();
  await page.getByText('Повторить').click();
  for (const block of [0, 1, 2, 3, 4])
    await expect(await onScreen(page, `home-block-${block}`)).toBeVisible();
  // Checked after the five blocks are visible, because a count of 0 would also hold before
  // anything had loaded.
  await expect(page.getByTestId('home-load-failed')).toHaveCount(0);
});
