import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { SEED_FACTS } from '../../demo_platform/seed_facts';
import { AppFixture } from '../support/app_fixture';
import { e2eEnvironment } from '../support/environment';
import { eventually, expect } from '../support/expect';
import { onScreen, onScreenOnly, visible } from '../support/on_screen';
import { saveScreenshot } from '../support/screenshots';
import { signIn } from '../support/sign_in';

const app = new AppFixture();
before(() => app.setUp());
after(() => app.tearDown());

const offlineBanner = 'Вы не в сети. Проверьте подключение к Интернету.';
const offlineError = 'Вероятно потеряно интернет соединение. Повторите позднее.';
const { japanese, rolls, pizza } = SEED_FACTS.categories;
const product = SEED_FACTS.products.gallery;

/** A courier order with cash of one Филадельфия, sent as the app sends it; its number. */
async function placeOrder(token: string): Promise<number> {
  const body = new URLSearchParams({
    appKey: e2eEnvironment().appKey,
    accessToken: token,
    name: 'Анна',
    phone: '+7 (912) 000 55 66',
    address: 'ул. Пушкина, д. 15',
    paymentType: String(SEED_FACTS.paymentTypes.cash),
    deliveryTypeId: String(SEED_FACTS.deliveryTypes.courier),
    cityId: '1',
    shoppingCartItems: JSON.stringify([{ productId: String(product.productId), itemCount: 1 }]),
  });
  const response = await fetch(`${app.platformUrl}/api/common/order/create`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body,
  });
  const envelope = (await response.json()) as { meta: { success: boolean }; data: { orderId: number } };
  assert.ok(envelope.meta.success, 'the order is placed');
  return envelope.data.orderId;
}

async function openTab(page: Page, key: 'catalog' | 'infoMenu' | 'product'): Promise<void> {
  await page.getByTestId(`tab-${key}`).click();
}

/** The banner lies on the screen shown, not only in a page behind it. */
async function bannerShown(page: Page): Promise<void> {
  await onScreen(page, 'offline-banner');
  assert.equal((await (await onScreen(page, 'offline-banner')).innerText()).trim(), offlineBanner);
}

async function back(page: Page): Promise<void> {
  await (await onScreen(page, 'app-bar-back')).click();
}

/** Home, the catalogue, a category's product grid, a product, and the orders with one order's details. */
async function visitEverything(page: Page, orderId: number, check: () => Promise<void>): Promise<void> {
  await onScreen(page, 'home-block-0', 20_000);
  await check();

  await openTab(page, 'catalog');
  await onScreen(page, `category-card-${japanese}`);
  await check();
  await (await onScreen(page, `category-card-${japanese}`)).click();
  await (await onScreen(page, `category-card-${rolls}`)).click();
  await onScreen(page, `product-card-${product.productId}`);
  await check();
  await (await onScreen(page, `product-card-${product.productId}`)).click();
  await expect(visible(page, 'product-details-title')).toHaveText(product.title);
  await check();
  await back(page);
  await onScreen(page, `product-card-${product.productId}`);
  await back(page);
  await onScreen(page, `category-card-${rolls}`);
  await back(page);
  await onScreen(page, `category-card-${japanese}`);

  await openTab(page, 'infoMenu');
  await (await onScreen(page, 'info-item-myOrders')).click();
  await (await onScreen(page, `order-card-${orderId}`)).click();
  await onScreen(page, 'order-details-payment');
  await check();
  await back(page);
  await onScreen(page, `order-card-${orderId}`);
  await check();
  await back(page);
  await onScreen(page, 'info-item-myOrders');
}

/** Waits until the page's cache boxes have stopped growing for a while: answers are written after they are shown. */
async function cacheWritten(page: Page): Promise<void> {
  const sizes = `(async () => {
    const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
    const out = {};
    for await (const [name, handle] of documents.entries())
      if (handle.kind === 'file') out[name] = (await handle.getFile()).size;
    return JSON.stringify(out);
  })()`;
  await eventually(async () => {
    const before = await page.evaluate<string>(sizes);
    await page.waitForTimeout(500);
    const now = await page.evaluate<string>(sizes);
    assert.ok(now === before && now.includes('osshoporderapi.box') && now.includes('osproductapi.box'), now);
  }, 15_000);
}

/** The offline shell controls the page and keeps the page and the scripts it started with. */
async function shellKept(page: Page): Promise<void> {
  const missing = `(async () => {
    if (!navigator.serviceWorker.controller) return ['no worker controls the page'];
    const cache = await caches.open('midori-offline-shell');
    const wanted = ['/', ...[...document.scripts].map((script) => script.src).filter(Boolean)];
    const out = [];
    for (const url of wanted) if (!(await cache.match(url))) out.push(url);
    return out;
  })()`;
  await eventually(async () => assert.deepEqual(await page.evaluate<string[]>(missing), []), 15_000);
}

/** Every bundled picture and font of the page has loaded (an icon that failed has no width). */
async function bundledPicturesShown(page: Page): Promise<void> {
  const broken = `(() => {
    const icons = [...document.images].filter((image) => new URL(image.src, location.href).pathname.startsWith('/assets/'));
    const faces = [...document.fonts].filter((face) => face.status === 'error').map((face) => face.family);
    return { icons: icons.length, broken: icons.filter((image) => !image.complete || image.naturalWidth === 0).map((image) => image.src), faces };
  })()`;
  await eventually(async () => {
    const found = await page.evaluate<{ icons: number; broken: string[]; faces: string[] }>(broken);
    assert.ok(found.icons > 0, 'the screen shows bundled icons');
    assert.deepEqual(found.broken, []);
    assert.deepEqual(found.faces, []);
  });
}

test('after one online visit the shop starts offline, serves what it saw and says where it has nothing; back online it loads fresh data', async () => {
  const page = await app.newIsolatedPage();
  const context: BrowserContext = page.context();
  await page.goto(app.appUrl);
  await onScreen(page, 'home-block-0', 20_000);
  const token = await signIn(page, app.platformUrl, '9120005566');
  const orderId = await placeOrder(token);
  await visitEverything(page, orderId, async () => {
    assert.equal(await page.getByTestId('offline-banner').count(), 0);
  });
  await cacheWritten(page);
  await shellKept(page);

  // The connection goes while the shop is open: the shown screen says so at once.
  await context.setOffline(true);
  await bannerShown(page);

  // A start without any network at the shop's address: the page and its files come from the
  // browser's offline copy.
  await page.goto(app.appUrl);
  await expect(page.getByTestId('main-bottom-menu')).toBeVisible({ timeout: 20_000 });
  await bannerShown(page);
  // The blocks come in one after another.
  await page.waitForTimeout(800);
  await saveScreenshot(page, 'offline_home');
  await visitEverything(page, orderId, () => bannerShown(page));
  await bundledPicturesShown(page);
  // A reload at the address of the tab shown opens that tab offline too.
  await page.reload();
  await onScreen(page, 'info-item-myOrders', 20_000);
  await bannerShown(page);

  // Nothing cached for a category never opened: the request layer's offline message and "Повторить".
  await openTab(page, 'catalog');
  await (await onScreen(page, `category-card-${pizza}`)).click();
  await expect(await onScreen(page, 'load-failed-message')).toHaveText(offlineError);
  await bannerShown(page);
  await expect(page.getByTestId('snack-bar')).toBeHidden();
  await saveScreenshot(page, 'offline_nothing_cached');
  // Still offline, "Повторить" answers the same, with no spinner left behind.
  await (await onScreen(page, 'load-failed-retry')).click();
  await expect(await onScreen(page, 'load-failed-message')).toHaveText(offlineError);
  await expect(onScreenOnly(page.getByTestId('loading-indicator'))).toHaveCount(0);

  // Back online: the banner goes and "Повторить" brings the products.
  await context.setOffline(false);
  await expect(page.getByTestId('offline-banner')).toHaveCount(0);
  await (await onScreen(page, 'load-failed-retry')).click();
  await expect(visible(page, /^product-card-/)).toBeVisible();

  // Fresh data, not the cache: an order placed meanwhile is in "Мои заказы".
  const newer = await placeOrder(token);
  await back(page);
  await openTab(page, 'infoMenu');
  await (await onScreen(page, 'info-item-myOrders')).click();
  await onScreen(page, `order-card-${newer}`);
});
