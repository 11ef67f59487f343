import { after, before, test } from 'node:test';

import { AppFixture } from '../support/app_fixture';
import { expect } from '../support/expect';

const failedText = 'Не удалось запустить приложение. Проверьте соединение с интернетом и попробуйте еще раз';

const app = new AppFixture();
before(() => app.setUp());
after(() => app.tearDown());

test('after one online start the app starts offline from its cache', async () => {
  const online = await app.openApp();
  await expect(online.getByTestId('main-bottom-menu')).toBeVisible({ timeout: 20_000 });
  await expect(online.getByTestId('home-blocks')).toBeVisible({ timeout: 20_000 });
  // Answers go to the cache after they are shown; give those writes time to reach the disk.
  await online.waitForTimeout(2000);
  await online.close();

  await app.stopPlatform();
  const page = await app.context!.newPage();
  // The browser reports no connection, as it does with the network cable pulled.
  // A text script: the test runner's transpiler would add helpers the page does not have.
  await page.addInitScript({
    content: "Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });",
  });
  await page.goto(app.appUrl);
  await expect(page.getByTestId('main-bottom-menu')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Вы не в сети. Проверьте подключение к Интернету.')).toBeVisible();
  await expect(page.getByTestId('home-blocks')).toBeVisible();
  await expect(page.getByText(failedText)).toBeHidden();
});

test('without a cache and without the platform the start fails with the retry screen', async () => {
  await app.stopPlatform();
  const fresh = await app.newIsolatedPage();
  await fresh.goto(app.appUrl);
  await expect(fresh.getByText(failedText)).toBeVisible({ timeout: 20_000 });
  await expect(fresh.getByText('Повторить')).toBeVisible();
});
