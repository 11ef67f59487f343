/*
 * Drives phone sign-in and log-out through the browser, from the info tab to the code screen and
 * back to the first tab. One AppFixture supplies both the app and the platform for all the tests
 * here, and each sign-in uses a phone number of its own. The helpers build on each other: the info
 * menu has to be open before a code is requested, and the number that comes back from the phone
 * field is what the platform is then asked about. Sign-in and log-out both end on the first tab,
 * so a test has to open the info menu again before it checks the account state.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { issuedCode } from '../../demo_platform/test_support';
import { AppFixture } from '../support/app_fixture';
import { eventually, expect } from '../support/expect';
import { onScreen, visible } from '../support/on_screen';
import { saveScreenshot } from '../support/screenshots';

const app = new AppFixture();
before(() => app.setUp());
after(() => app.tearDown());

/**
 * The 20 s allowance is for the app's first load, so this can be called straight after opening a
 * page. It also works when the info tab is already the current one, since it only clicks the tab
 * and waits for its menu.
 */
async function openInfoMenu(page: Page): Promise<void> {
  await expect(page.getByTestId('main-bottom-menu')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('tab-infoMenu').click();
  await expect(await onScreen(page, 'info-main-menu')).toBeVisible();
}

/**
 * Needs the info menu on screen in the signed-out state. It returns the number as the field
 * formatted it, not the digits passed in, because issuedCode is asked with the formatted form,
 * such as '+7 (912) 345 67 89'.
 */
async function requestCode(page: Page, digits: string): Promise<string> {
  await (await onScreen(page, 'info-sign-in')).click();
  const phoneField = visible(page, 'auth-phone-input');
  // Typing waits until the field holds the focus, so a focus change while the screen is still
  // opening can't fall between two digits.
  await eventually(async () =>
    assert.ok(await phoneField.evaluate((field) => field === document.activeElement)),
  );
  await phoneField.pressSequentially(digits);
  const phone = await phoneField.inputValue();
  await visible(page, 'auth-send-sms').click();
  await expect(visible(page, 'auth-code-input')).toBeVisible();
  return phone;
}

test('signing in with the issued code lands on a fresh root with the personal account', async () => {
  const page = await app.openApp();
  await openInfoMenu(page);
  // Gives the screen time to settle for the screenshot; no assertion relies on this pause.
  await page.waitForTimeout(600);
  await saveScreenshot(page, 'info_menu_signed_out');

  await (await onScreen(page, 'info-sign-in')).click();
  const phoneField = visible(page, 'auth-phone-input');
  // The number is typed in two parts to catch the mask halfway. The leading 8 turns into +7, so
  // '8912' reads '+7 (912) ' with its closing space, and the next seven digits complete it.
  await phoneField.pressSequentially('8912');
  assert.equal(await phoneField.inputValue(), '+7 (912) ');
  await phoneField.pressSequentially('3456789');
  assert.equal(await phoneField.inputValue(), '+7 (912) 345 67 89');
  await saveScreenshot(page, 'auth_by_phone');
  await visible(page, 'auth-send-sms').click();

  await expect(
    page.getByText('На номер +7 (912) 345 67 89 отправлена СМС с кодом подтверждения'),
  ).toBeVisible();
  // The countdown may tick once before the text is read, so both 30 and 29 pass. `\s+` accepts
  // whatever white space or line break separates the two parts.
  await expect(visible(page, 'auth-resend-wait')).toHaveText(
    /^Отправить код повторно можно будет\s+через (30|29) сек\.$/,
  );
  await saveScreenshot(page, 'phone_code_confirm');
  const code = await issuedCode(app.platformUrl, '+7 (912) 345 67 89');
  // The fifth digit submits by itself.
  await visible(page, 'auth-code-input').pressSequentially(code);

  // A fresh root: the first tab, with no sign-in screen left under it.
  await expect(await onScreen(page, 'home-block-0')).toBeVisible();
  // These look at the whole page rather than the visible part: a screen merely hidden under the
  // new root would still be counted and fail the test.
  await expect(page.getByTestId('auth-code-input')).toHaveCount(0);
  await expect(page.getByTestId('auth-phone-input')).toHaveCount(0);
  await openInfoMenu(page);
  await expect(await onScreen(page, 'info-personal-account')).toBeVisible();
  await expect(page.getByTestId('info-sign-in')).toHaveCount(0);
  await expect(visible(page, 'info-item-myOrders')).toHaveText('Мои заказы');
  await page.waitForTimeout(600);
  await saveScreenshot(page, 'info_menu_signed_in');
});

test("a wrong code shows the platform's message and keeps the code screen", async () => {
  const page = await app.newIsolatedPage();
  await page.goto(app.appUrl);
  await openInfoMenu(page);
  const phone = await requestCode(page, '9120001122');
  const code = await issuedCode(app.platformUrl, phone);
  // If the issued code happens to be 00000, the test types 11111 instead, so the code entered
  // can't be the right one by chance.
  const wrong = code === '00000' ? '11111' : '00000';
  await visible(page, 'auth-code-input').pressSequentially(wrong);
  await expect(page.getByText('Неверный код подтверждения')).toBeVisible();
  await expect(visible(page, 'auth-code-input')).toBeVisible();
});

/** Signs in on the info tab with the code the platform issued; ends on the fresh root. */
async function signIn(page: Page, digits: string): Promise<void> {
  // The info menu must already be open. The formatted phone links the two steps: requestCode
  // returns it and issuedCode looks the code up by it.
  const phone = await requestCode(page, digits);
  await visible(page, 'auth-code-input').pressSequentially(await issuedCode(app.platformUrl, phone));
  await expect(await onScreen(page, 'home-block-0')).toBeVisible();
}

/** Logs out from the orders list, confirming the question; ends on the fresh root. */
async function logOut(page: Page): Promise<void> {
  await openInfoMenu(page);
  await (await onScreen(page, 'info-item-myOrders')).click();
  await visible(page, 'my-orders-logout').click();
  // The app's own question, not the browser's.
  await expect(visible(page, 'confirm-dialog-message')).toHaveText('Вы уверены, что хотите выйти?');
  await visible(page, 'confirm-dialog-confirm').click();
  await expect(await onScreen(page, 'home-block-0')).toBeVisible();
  await expect(page.getByTestId('my-orders-logout')).toHaveCount(0);
}

test('sign in, log out, sign in and log out again: each logout returns to a fresh root', async () => {
  const page = await app.newIsolatedPage();
  await page.goto(app.appUrl);
  // The second pass uses another number and starts from what the first log-out left behind, so
  // leftovers of the first customer would show up there.
  for (const digits of ['9120003344', '9120005566']) {
    await openInfoMenu(page);
    await signIn(page, digits);
    await openInfoMenu(page);
    await expect(await onScreen(page, 'info-personal-account')).toBeVisible();
    await logOut(page);
    await openInfoMenu(page);
    await expect(await onScreen(page, 'info-sign-in')).toBeVisible();
    await expect(page.getByTestId('info-personal-account')).toHaveCount(0);
  }
});

test('a sign-in the platform no longer knows signs the customer out with a word why', async () => {
  const page = await app.newIsolatedPage();
  await page.goto(app.appUrl);
  await openInfoMenu(page);
  await signIn(page, '9120007799');
  // A platform started afresh has forgotten every sign-in (its data lived in memory).
  await app.stopPlatform();
  // The page stays open across the restart, so the app still believes it is signed in. Opening the
  // orders below is what makes it find out otherwise.
  await app.startPlatform();
  await openInfoMenu(page);
  await (await onScreen(page, 'info-item-myOrders')).click();
  await expect(page.getByText('Войдите снова: срок входа истёк')).toBeVisible();
  await expect(await onScreen(page, 'home-block-0')).toBeVisible();
  // The fresh root fades in under the notice.
  await page.waitForTimeout(600);
  await saveScreenshot(page, 'sign_in_expired');
  await openInfoMenu(page);
  await expect(await onScreen(page, 'info-sign-in')).toBeVisible();
  await page.context().close();
});
