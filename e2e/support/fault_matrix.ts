import { after, before, test } from 'node:test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { POSTS } from '../../demo_platform/seed/news';
import { SEED_FACTS } from '../../demo_platform/seed_facts';
import { issuedCode } from '../../demo_platform/test_support';
import { AppFixture } from './app_fixture';
import { eventually, expect } from './expect';
import { onScreen, onScreenOnly, visible } from './on_screen';
import { saveScreenshot } from './screenshots';

// Screens against every fault of the demo platform's switches, and against the platform
// stopped. Each fault_matrix_*.e2e.ts file runs some of the screens and prints their table.
const app = new AppFixture();

const platformError = 'Сбой платформы (проверка)';
const DELAY_MS = 10_000;

export interface FaultCase {
  label: string;
  fault: { kind: string; status?: number; error?: string; delayMs?: number };
}

export const faults: readonly FaultCase[] = [
  { label: 'HTTP 500', fault: { kind: 'http', status: 500 } },
  { label: 'HTTP 404', fault: { kind: 'http', status: 404 } },
  { label: 'not JSON', fault: { kind: 'brokenJson' } },
  { label: 'no meta', fault: { kind: 'noMeta' } },
  { label: 'no data', fault: { kind: 'noData' } },
  { label: 'error', fault: { kind: 'failure', error: platformError } },
  { label: 'wrong type', fault: { kind: 'wrongType' } },
  // The platform stopped: nothing listens on its port until the cell starts it again.
  { label: 'connection refused', fault: { kind: 'refused' } },
  { label: '10 s delay', fault: { kind: 'delay', delayMs: DELAY_MS } },
];

/** The texts a failed request may show: the request layer's, the start's, the maps services', or the platform's own. */
const failureTexts = new RegExp(
  [
    'Не удалось отправить запрос. Попробуйте еще раз',
    'Сервер не ответил вовремя',
    'Не удалось получить meta часть запроса',
    'Не удалось получить data часть запроса',
    'Не удалось обработать ответ сервера. Попробуйте еще раз',
    'Возникла неизвестная ошибка. Повторите позднее.',
    'Не удалось загрузить',
    'Не удалось получить номер заказа',
    'Не удалось запустить приложение',
    'Не удалось связаться со службой карт',
    'Не удалось прочитать ответ службы карт',
    'Адрес не найден',
    platformError,
  ]
    .map((text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
    .join('|'),
);

export interface Screen {
  name: string;
  /** The requests the screen sends for what is faulted, and how many of them. */
  path: string;
  count: number;
  /** Where the page opens (the web app's address of the screen); the shop's root by default. */
  address?: string;
  /** True: the faulted requests go out while the app starts (armed before it loads). */
  atStart?: boolean;
  /** From the started page to the step before the faulted action. */
  reach?(page: Page, requests: AnsweredRequests): Promise<void>;
  /** The action that sends the faulted requests; none when the start sends them. */
  act?(page: Page): Promise<void>;
  /** Waits until the screen shows what its right answer brings. */
  shows(page: Page, timeout: number): Promise<unknown>;
  /** After the fault (of `kind`): how the customer gets the screen working again. */
  again(page: Page, kind: string): Promise<void>;
  /** What the customer typed, which a failure must not lose. */
  formValues?(page: Page): Promise<string[]>;
  /** Faults that change only what the screen never reads: it carries on as with the right answer. */
  unread?: readonly string[];
  /** False: the screen shows no loading indicator while it waits. */
  showsWaiting?: boolean;
  /** The picture of the platform's own error on this screen, in docs/screenshots. */
  screenshot?: string;
  /** Brings the page back to where the action starts, so the next cell goes on with it. */
  restore?(page: Page): Promise<void>;
}

/** Answers the page got (or requests that failed), by API path. */
class AnsweredRequests {
  private readonly counts = new Map<string, number>();

  constructor(page: Page) {
    const count = (url: string) => {
      const path = new URL(url).pathname;
      this.counts.set(path, (this.counts.get(path) ?? 0) + 1);
    };
    page.on('requestfinished', (request) => count(request.url()));
    page.on('requestfailed', (request) => count(request.url()));
  }

  /** Waits until `count` requests to `path` ("common/product/list") have their answers. */
  async settled(path: string, count: number): Promise<void> {
    const full = path.startsWith('/') ? path : `/api/${path}`;
    await eventually(() => {
      const seen = this.counts.get(full) ?? 0;
      if (seen < count) throw new Error(`${seen} of ${count} answers to ${full}`);
    }, 15_000);
  }
}

const alaska = SEED_FACTS.products.fractionalPrice;
const cartBadge = (page: Page) => page.getByTestId('tab-shoppingCart').getByTestId('cart-badge');
const back = (page: Page) => visible(page, 'app-bar-back').last().click();

/** What the cart badge says now; empty for an empty cart (the badge goes). */
function cartText(page: Page): Promise<string> {
  return page.evaluate(
    () =>
      document
        .querySelector('[data-testid="tab-shoppingCart"] [data-testid="cart-badge"]')
        ?.textContent?.trim() ?? '',
  );
}

/**
 * Taps the "Повторить" on the screen where it is: a locator click would scroll the tab pager to it.
 * The position must hold between two readings, or a tab still sliding in would take the tap.
 */
async function tapRetry(page: Page): Promise<void> {
  const retry = page.getByText('Повторить', { exact: true });
  let last = '';
  const box = await eventually(async () => {
    for (let i = (await retry.count()) - 1; i >= 0; i -= 1) {
      const found = await retry.nth(i).boundingBox();
      if (found && found.width > 0 && found.x >= 0 && found.x < (page.viewportSize()?.width ?? 0)) {
        const seen = JSON.stringify(found);
        const settled = seen === last;
        last = seen;
        if (settled) return found;
        throw new Error('"Повторить" still moving');
      }
    }
    throw new Error('no "Повторить" on the screen');
  }, 5000);
  // A screen just opened takes no tap until it has entered.
  await expect(page.getByTestId('navigation-tap-shield')).toHaveCount(0);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Waits until the element lies still on the screen: tabs slide in, pushed pages animate. */
async function settledOnScreen(page: Page, testId: string, timeout = 10_000) {
  let last = '';
  return eventually(async () => {
    const found = await onScreen(page, testId, 1000);
    const seen = JSON.stringify(await found.boundingBox());
    const settled = seen === last;
    last = seen;
    if (!settled) throw new Error(`${testId} still moving`);
    return found;
  }, timeout);
}

/** The cart's one piece, put back after an order placed by an earlier cell emptied the cart. */
async function keepOnePiece(page: Page): Promise<void> {
  if ((await cartBadge(page).count()) > 0) return;
  await page.getByTestId('tab-product').click();
  await (await onScreen(page, `add-to-cart-${alaska.productId}`)).click();
  await expect(cartBadge(page)).toHaveText('1');
}

async function placeOrderForm(page: Page): Promise<void> {
  await keepOnePiece(page);
  await page.getByTestId('tab-shoppingCart').click();
  await visible(page, 'cart-place-order').click();
  await expect(visible(page, 'place-order-submit')).toBeVisible();
  await visible(page, 'order-field-phone').pressSequentially('9123456789');
  await visible(page, 'order-field-name').fill('Марина');
  await choose(page, 'paymentType', 'Наличными курьеру');
  await choose(page, 'deliveryType', 'Самовывоз');
}

/** Picks `title` in the form's selection field `key`. */
async function choose(page: Page, key: string, title: string): Promise<void> {
  await visible(page, `order-field-${key}`).click();
  await visible(page, 'select-sheet').getByText(title, { exact: true }).click();
  await expect(visible(page, 'select-sheet')).toBeHidden();
}

/** The address map opened from the place-order form, its first location shown. */
async function addressMap(page: Page): Promise<void> {
  await keepOnePiece(page);
  await page.getByTestId('tab-shoppingCart').click();
  await visible(page, 'cart-place-order').click();
  // The form remembers the last order's self-pickup, which has no address.
  await choose(page, 'deliveryType', 'Доставка курьером');
  await visible(page, 'order-select-address-on-map').click();
  await expect(visible(page, 'address-search-input')).toBeVisible();
  await expect(visible(page, 'map-placeholder')).toBeHidden({ timeout: 15_000 });
  await settledOnScreen(page, 'map-view');
}

async function tapMap(page: Page): Promise<void> {
  const box = await visible(page, 'map-view').boundingBox();
  if (!box) throw new Error('no map on the screen');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height * 0.6);
}

/** The chosen address is dropped, so the next tap or search starts from an empty field. */
async function clearAddress(page: Page): Promise<void> {
  if ((await visible(page, 'address-search-clear').count()) > 0)
    await visible(page, 'address-search-clear').click();
  await eventually(async () => {
    if ((await visible(page, 'address-search-input').inputValue()) !== '')
      throw new Error('field not cleared');
  });
  await expect(visible(page, 'choose-address-button')).toBeHidden();
  await expect(visible(page, /^address-suggestion-/)).toBeHidden();
}

const signInPhone = '9120007788';

async function phoneTyped(page: Page): Promise<void> {
  const field = visible(page, 'auth-phone-input');
  await expect(field).toBeVisible({ timeout: 20_000 });
  await field.pressSequentially(signInPhone);
}

async function codeScreen(page: Page): Promise<void> {
  await phoneTyped(page);
  await visible(page, 'auth-send-sms').click();
  await expect(visible(page, 'auth-code-input')).toBeVisible();
}

/** The code the platform issued for the code check's cell. */
let codeToType = '';

const issuedSignInCode = () => issuedCode(app.platformUrl, '+7 (912) 000 77 88');

/** The info menu's entry `key`, the menu shown. */
async function infoMenu(page: Page, key: string): Promise<void> {
  await page.getByTestId('tab-infoMenu').click();
  await settledOnScreen(page, `info-item-${key}`);
}

const openInfoItem = async (page: Page, key: string) => (await onScreen(page, `info-item-${key}`)).click();

/** Back to the info menu from a screen it opened. */
async function backToInfoMenu(page: Page, key: string): Promise<void> {
  await back(page);
  await settledOnScreen(page, `info-item-${key}`);
}

const firstOrderCard = (page: Page) => visible(page, /^order-card-\d+$/).first();

export const homeDashboard: Screen = {
  name: 'home dashboard',
  screenshot: 'home_load_failed',
  path: 'common/product/list',
  count: 4,
  atStart: true,
  shows: (page, timeout) => onScreen(page, 'home-block-0', timeout),
  again: tapRetry,
};

export const catalogue: Screen = {
  name: 'catalogue',
  path: 'common/category/list',
  count: 1,
  act: (page) => page.getByTestId('tab-catalog').click(),
  shows: (page, timeout) => onScreen(page, `category-card-${SEED_FACTS.categories.japanese}`, timeout),
  again: tapRetry,
};

export const productGrid: Screen = {
  name: 'product grid',
  path: 'common/product/list',
  count: 1,
  // The home's four strips ask the same path: the fault waits until they have their answers.
  reach: (_page, requests) => requests.settled('common/product/list', 4),
  act: (page) => page.getByTestId('tab-product').click(),
  shows: (page, timeout) => onScreen(page, `add-to-cart-${alaska.productId}`, timeout),
  again: tapRetry,
};

export const search: Screen = {
  name: 'search',
  path: 'common/product/list',
  count: 1,
  reach: async (page) => {
    await page.getByTestId('tab-product').click();
    await onScreen(page, `add-to-cart-${alaska.productId}`);
  },
  act: (page) => visible(page, 'product-search-input').fill('Аляска'),
  shows: (page, timeout) => onScreen(page, `add-to-cart-${alaska.productId}`, timeout),
  again: tapRetry,
  formValues: async (page) => [await visible(page, 'product-search-input').inputValue()],
};

export const productDetails: Screen = {
  // Details opened at their address: the page of products that holds the product is asked
  // (the four home strips under it ask the same path as the app starts).
  name: 'product details',
  path: 'common/product/list',
  count: 5,
  address: `/product/${alaska.productId}`,
  atStart: true,
  shows: (page, timeout) =>
    expect(visible(page, 'product-details-title')).toHaveText(alaska.title, { timeout }),
  again: (page) => page.getByTestId('load-failed-retry').last().click(),
};

export const smsCode: Screen = {
  name: 'sign-in: SMS code',
  path: 'common/auth/send-sms',
  count: 1,
  address: '/sign-in',
  reach: phoneTyped,
  act: (page) => visible(page, 'auth-send-sms').click(),
  shows: (page, timeout) => expect(visible(page, 'auth-code-input')).toBeVisible({ timeout }),
  again: (page) => visible(page, 'auth-send-sms').click(),
  formValues: async (page) => [await visible(page, 'auth-phone-input').inputValue()],
  // The answer's data is not read: a success is a success.
  unread: ['wrong type'],
  restore: async (page) => {
    await back(page);
    await expect(visible(page, 'auth-code-input')).toBeHidden();
    await expect(visible(page, 'auth-phone-input')).toBeVisible();
  },
};

export const codeCheck: Screen = {
  name: 'sign-in: code check',
  path: 'common/auth/login-by-phone',
  count: 1,
  address: '/sign-in',
  // The code is read from the platform before a fault may stop it.
  reach: async (page) => {
    await codeScreen(page);
    codeToType = await issuedSignInCode();
  },
  act: (page) => visible(page, 'auth-code-input').pressSequentially(codeToType),
  shows: (page, timeout) => onScreen(page, 'home-block-0', timeout),
  // A wrong-typed answer comes from the real check, which used the code up, and a platform
  // started again knows no code it issued before: a new one is asked.
  again: async (page, kind) => {
    if (kind !== 'wrongType' && kind !== 'refused') return visible(page, 'auth-sign-in').click();
    await back(page);
    await visible(page, 'auth-send-sms').click();
    await visible(page, 'auth-code-input').pressSequentially(await issuedSignInCode());
  },
  formValues: async (page) => [await visible(page, 'auth-code-input').inputValue()],
};

export const placeOrder: Screen = {
  name: 'place order',
  path: 'common/order/create',
  count: 1,
  reach: placeOrderForm,
  act: (page) => visible(page, 'place-order-submit').click(),
  shows: (page, timeout) => expect(visible(page, 'order-placed-message')).toBeVisible({ timeout }),
  again: (page) => visible(page, 'place-order-submit').click(),
  formValues: async (page) => [
    await visible(page, 'order-field-phone').inputValue(),
    await visible(page, 'order-field-name').inputValue(),
  ],
};

export const myOrders: Screen = {
  name: 'my orders',
  path: 'project/customer-order/my-orders',
  count: 1,
  reach: (page) => infoMenu(page, 'myOrders'),
  act: (page) => openInfoItem(page, 'myOrders'),
  shows: (page, timeout) => expect(firstOrderCard(page)).toBeVisible({ timeout }),
  again: tapRetry,
  restore: (page) => backToInfoMenu(page, 'myOrders'),
};

export const orderDetails: Screen = {
  name: 'order details',
  screenshot: 'order_details_load_failed',
  path: 'project/customer-order/details',
  count: 1,
  reach: async (page) => {
    await infoMenu(page, 'myOrders');
    await openInfoItem(page, 'myOrders');
    await expect(firstOrderCard(page)).toBeVisible();
  },
  act: (page) => firstOrderCard(page).click(),
  shows: (page, timeout) => expect(visible(page, 'order-details-count')).toBeVisible({ timeout }),
  again: tapRetry,
  restore: async (page) => {
    await back(page);
    await expect(visible(page, 'order-details-count')).toBeHidden();
    await expect(firstOrderCard(page)).toBeVisible();
  },
};

export const news: Screen = {
  name: 'news',
  path: 'common/promo/list',
  count: 1,
  reach: (page) => infoMenu(page, 'news'),
  act: (page) => openInfoItem(page, 'news'),
  shows: (page, timeout) =>
    expect(onScreenOnly(page.getByText(POSTS[0]?.title ?? '', { exact: true }))).toBeVisible({
      timeout,
    }),
  again: tapRetry,
  restore: (page) => backToInfoMenu(page, 'news'),
};

export const contacts: Screen = {
  // Contacts and outlets come with the shop settings, which the app asks as it starts.
  name: 'contacts',
  path: 'project/settings/get',
  count: 1,
  address: '/contacts',
  atStart: true,
  shows: (page, timeout) => expect(visible(page, 'contacts-card')).toBeVisible({ timeout }),
  again: (page) => visible(page, 'start-retry').click(),
  // The first list of the settings is the cities, which these screens do not read.
  unread: ['wrong type'],
};

export const outlets: Screen = {
  name: 'outlets (list and map)',
  path: 'project/settings/get',
  count: 1,
  atStart: true,
  shows: async (page, timeout) => {
    await expect(page.getByTestId('main-bottom-menu')).toBeVisible({ timeout });
    await infoMenu(page, 'address');
    await openInfoItem(page, 'address');
    await expect(visible(page, 'outlet-0')).toBeVisible();
    await visible(page, 'outlets-tab-1').click();
    const markers = onScreenOnly(page.locator('img.map-marker'));
    await eventually(async () => {
      if ((await markers.count()) !== SEED_OUTLETS) throw new Error('the outlet markers are not all shown');
    });
  },
  again: (page) => visible(page, 'start-retry').click(),
  unread: ['wrong type'],
};

export const geocoding: Screen = {
  name: 'address: geocoding',
  screenshot: 'choose_address_not_found',
  path: '/maps/api/geocode/json',
  count: 1,
  reach: addressMap,
  act: tapMap,
  shows: (page, timeout) => expect(visible(page, 'choose-address-button')).toBeVisible({ timeout }),
  again: tapMap,
  formValues: async (page) => [await visible(page, 'address-search-input').inputValue()],
  restore: clearAddress,
};

export const autocomplete: Screen = {
  name: 'address: autocomplete',
  screenshot: 'choose_address_suggestions_failed',
  path: '/maps/api/place/autocomplete/json',
  count: 1,
  reach: addressMap,
  act: (page) => visible(page, 'address-search-input').pressSequentially(SEED_FACTS.address.input),
  shows: (page, timeout) =>
    expect(visible(page, 'address-suggestion-0')).toHaveText(SEED_FACTS.address.description, { timeout }),
  // Typing again asks again after the pause.
  again: async (page) => {
    const field = visible(page, 'address-search-input');
    await field.press('Backspace');
    await field.pressSequentially(SEED_FACTS.address.input.slice(-1));
  },
  formValues: async (page) => [await visible(page, 'address-search-input').inputValue()],
  // The suggestions panel has no loading indicator: the list comes when it comes.
  showsWaiting: false,
  restore: clearAddress,
};

const SEED_OUTLETS = 5;

/** A fetch implementation's own words, which a customer must never read. */
const exceptionTexts = /Failed to fetch|fetch failed|Network request failed|NetworkError|TypeError/;

async function noExceptionText(page: Page): Promise<void> {
  const found = (await page.locator('body').innerText()).match(exceptionTexts);
  if (found) throw new Error(`the screen shows an exception's text: ${found[0]}`);
}

type Outcome = 'pass' | 'FAIL';

function printMatrix(screens: readonly Screen[], results: Map<string, Map<string, Outcome>>): void {
  const columns = faults.map((fault) => fault.label);
  const width = Math.max('screen'.length, ...screens.map((screen) => screen.name.length));
  const sizes = columns.map((column) => Math.max(column.length, 'not run'.length));
  const row = (first: string, cells: string[]) =>
    `| ${first.padEnd(width)} | ${cells.map((c, i) => c.padEnd(sizes[i] ?? 0)).join(' | ')} |`;
  const lines = [
    row('screen', columns),
    `|${'-'.repeat(width + 2)}|${sizes.map((size) => '-'.repeat(size + 2)).join('|')}|`,
    ...screens.map((screen) =>
      row(
        screen.name,
        columns.map((column) => results.get(screen.name)?.get(column) ?? 'not run'),
      ),
    ),
  ];
  console.log(`\nFault matrix\n${lines.join('\n')}\n`);
}

interface OpenedPage {
  page: Page;
  problems: string[];
  requests: AnsweredRequests;
}

/** A page of the shared context at the screen's address; the faults armed before it loads when they hit the start. */
async function openShop(screen: Screen, armed: () => Promise<void>): Promise<OpenedPage> {
  const page = await app.context!.newPage();
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  const requests = new AnsweredRequests(page);
  if (screen.atStart) await armed();
  await page.goto(new URL(screen.address ?? '/', app.appUrl).href);
  if (!screen.atStart) {
    // Started: the shell is there, though a screen opened at its address may cover it.
    await page.getByTestId('main-bottom-menu').first().waitFor({ state: 'attached', timeout: 20_000 });
    await screen.reach?.(page, requests);
    await armed();
  }
  return { page, problems, requests };
}

/** In-page text: loading indicators that lie on the screen (tab pages stay mounted beside it). */
const spinnersOnScreen = `[...document.querySelectorAll('[data-testid="loading-indicator"], [data-testid="start-placeholder"]')].filter((element) => {
  const box = element.getBoundingClientRect();
  return box.width > 0 && box.left < innerWidth && box.right > 0;
}).length`;

async function spinnerShown(page: Page): Promise<void> {
  await eventually(async () => {
    if ((await page.evaluate<number>(spinnersOnScreen)) === 0)
      throw new Error('no loading indicator while waiting');
  }, 5000);
}

async function noSpinnerLeft(page: Page): Promise<void> {
  await eventually(async () => {
    const count = await page.evaluate<number>(spinnersOnScreen);
    if (count > 0) throw new Error(`${count} loading indicators stay after the answer`);
  }, 3000);
}

/**
 * Registers the cells of `screens` × every fault. With `signedIn`, the customer signs in and
 * places an order first (the orders screens list it); in any case the cart holds one piece,
 * which no fault may change.
 */
export function faultMatrix(screens: readonly Screen[], options: { signedIn?: boolean } = {}): void {
  const results = new Map<string, Map<string, Outcome>>();
  const record = (screen: string, fault: string, outcome: Outcome) => {
    if (!results.has(screen)) results.set(screen, new Map());
    results.get(screen)?.set(fault, outcome);
  };
  // The platform keeps its customers and orders in a file, so it starts again with them.
  const dataDir = mkdtempSync(join(tmpdir(), 'fault-matrix-'));
  /** What the cart said when the last cell ended: a start cell finds it again once the shop is up. */
  let cartAfterLastCell = '1';

  before(async () => {
    await app.setUp({ dbFile: join(dataDir, 'platform.sqlite') });
    const page = await app.context!.newPage();
    if (options.signedIn) {
      await page.goto(new URL('/sign-in', app.appUrl).href);
      await codeScreen(page);
      await visible(page, 'auth-code-input').pressSequentially(await issuedSignInCode());
      await onScreen(page, 'home-block-0');
      await placeOrderForm(page);
      await visible(page, 'place-order-submit').click();
      await visible(page, 'order-placed-ok').click();
      await expect(cartBadge(page)).toHaveCount(0);
    } else {
      await page.goto(app.appUrl);
      await onScreen(page, 'home-block-0', 20_000);
    }
    await keepOnePiece(page);
    await page.close();
  });
  after(async () => {
    printMatrix(screens, results);
    try {
      await app.tearDown();
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  for (const screen of screens) {
    // A row goes on with its page while each cell brings the screen back.
    let kept: OpenedPage | null = null;
    for (const { label, fault } of faults) {
      test(`${screen.name} × ${label}: a clear message, no crash, nothing lost, works again`, async () => {
        record(screen.name, label, 'FAIL');
        const refused = fault.kind === 'refused';
        // A cell that failed with the platform stopped leaves it so.
        await app.startPlatform();
        await app.clearFaults();
        const arm = refused
          ? () => app.stopPlatform()
          : () => app.fault({ path: screen.path, count: screen.count, ...fault });
        const opened = kept ?? (await openShop(screen, arm));
        if (kept) await arm();
        kept = null;
        const { page, problems } = opened;
        // The engine loads the cart before the shell shows; a faulted start shows no shell yet.
        const shopShown = !screen.atStart;
        const cartBefore = shopShown ? await cartText(page) : cartAfterLastCell;
        const carriesOn = fault.kind === 'delay' || (screen.unread ?? []).includes(label);
        await screen.act?.(page);
        const typed = carriesOn ? undefined : await screen.formValues?.(page);
        if (fault.kind === 'delay') {
          // The wait shows, and the answer after it is the right one.
          if (screen.showsWaiting ?? true) await spinnerShown(page);
          await screen.shows(page, DELAY_MS + 15_000);
        } else if (carriesOn) {
          await screen.shows(page, 15_000);
        } else {
          await expect(onScreenOnly(page.getByText(failureTexts))).toBeVisible({
            timeout: 15_000,
          });
          await noExceptionText(page);
        }
        await noSpinnerLeft(page);
        if (screen.screenshot && fault.kind === 'failure') {
          // The message slides in.
          await page.waitForTimeout(500);
          await saveScreenshot(page, screen.screenshot);
        }
        if (!carriesOn) {
          if (shopShown && (await cartText(page)) !== cartBefore)
            throw new Error('the failure changed the cart');
          const now = await screen.formValues?.(page);
          if (JSON.stringify(now) !== JSON.stringify(typed)) throw new Error(`typed ${typed} became ${now}`);
          if (refused) await app.startPlatform();
          else await app.clearFaults();
          // A start the stopped platform failed is retried from its own screen.
          if (refused && screen.atStart) await visible(page, 'start-retry').click();
          else await screen.again(page, fault.kind);
          await screen.shows(page, 15_000);
        }
        // A placed order empties the cart; any other screen keeps it.
        if (screen !== placeOrder && (await page.getByTestId('main-bottom-menu').count()) > 0) {
          if ((await cartText(page)) !== cartBefore)
            throw new Error(`the cart said ${cartBefore}, now ${await cartText(page)}`);
        }
        if (problems.length > 0) throw new Error(problems.join('\n'));
        cartAfterLastCell = await cartText(page);
        if (screen.restore && label !== faults.at(-1)?.label) {
          await screen.restore(page);
          kept = opened;
        } else {
          await page.close();
        }
        record(screen.name, label, 'pass');
      });
    }
  }
}
