/*
 * Starts the app while its platform is down and checks that the retry button works after one more
 * failure and then after a success.
 */
import { after, before, test } from 'node:test';

import { expect } from '../support/expect';
import { AppFixture } from '../support/app_fixture';

const failedText = 'Не удалось запустить приложение. Проверьте соединение с интернетом и попробуйте еще раз';

const app = new AppFixture();
// Leaves the platform off, so the first start has to fail; the test brings it up itself later.
before(() => app.setUp({ platform: false }));
after(() => app.tearDown());

test('a failed start offers a retry that reruns the whole start until it succeeds', async () => {
  const page = await app.openApp();
  await expect(page.getByText(failedText)).toBeVisible();

  // Second failure: the platform is still down.
  await page.getByText('Повторить').click();
  await expect(page.getByText(failedText)).toBeVisible();

  await app.startPlatform();
  // Holds one settings request for 1.5 seconds, so that the placeholder stays long enough to be
  // seen.
  await app.fault({ path: '/api/project/settings/get', count: 1, kind: 'delay', delayMs: 1500 });
  await page.getByText('Повторить').click();
  await expect(page.getByTestId('start-placeholder')).toBeVisible();
  await expect(page.getByTestId('main-bottom-menu')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(failedText)).toBeHidden();
});
