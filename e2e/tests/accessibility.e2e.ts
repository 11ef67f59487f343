/*
 * Drives the app from screen to screen and fails when controls or markup fall short for assistive
 * technology. Two scripts run inside the page, one measuring the names and sizes of controls, the
 * other running axe-core, and both hand back plain data that is turned into readable faults here.
 * A walk gathers its faults and throws them together at the end, so one bad screen does not hide
 * the next. Neither script waits for content, so a test first waits for something that proves the
 * screen has arrived.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';

import type { ImpactValue } from 'axe-core';
import type { Page } from 'playwright-core';

import { POSTS } from '../../demo_platform/seed/news';
import { SEED_FACTS } from '../../demo_platform/seed_facts';
import { AppFixture } from '../support/app_fixture';
import { eventually, expect } from '../support/expect';
import { onScreen, onScreenOnly, visible } from '../support/on_screen';
import { signIn } from '../support/sign_in';
import { openOrderFormWithOnePiece } from '../support/order_form';

const app = new AppFixture();
before(() => app.setUp());
after(() => app.tearDown());

interface Control {
  /**
   * The `aria-label`, else the placeholder, else the inner text, trimmed. It is empty when none of
   * them gives text, and then fails the Russian label check.
   */
  name: string;
  role: string;
  /**
   * Rounded to whole pixels before it is compared: 43.5 becomes 44 and passes, 43.4 becomes 43 and
   * fails.
   */
  width: number;
  height: number;
  /**
   * Null when the element has no `data-testid`. It only helps to name the control in a fault; its
   * absence is not a fault.
   */
  testId: string | null;
}

/** In-page text: every control on the screen with its accessible name and size. */
const controlsOnScreen = `(() => {
  const inView = (box) => box.width > 0 && box.height > 0 && box.right > 0 && box.left < innerWidth &&
    box.bottom > 0 && box.top < innerHeight;
  const onTop = (element, box) => {
    const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
    const top = document.elementFromPoint(x, y);
    return top !== null && (element.contains(top) || top.contains(element));
  };
  return [...document.querySelectorAll('[role="button"], button, [role="tab"], a[href], input, [role="link"]')]
    .filter((element) => inView(element.getBoundingClientRect()) && onTop(element, element.getBoundingClientRect()))
    .map((element) => {
      const box = element.getBoundingClientRect();
      return {
        name: (element.getAttribute('aria-label') || element.getAttribute('placeholder') || element.innerText || '').trim(),
        role: element.getAttribute('role') || element.tagName.toLowerCase(),
        width: Math.round(box.width),
        height: Math.round(box.height),
        testId: element.getAttribute('data-testid'),
      };
    });
})()`;

/** Controls without a Russian name or smaller than 44×44 points. */
async function faultyControls(page: Page, screen: string): Promise<string[]> {
  // The script is a string holding a called function, so its value is the array of controls. A
  // control is included when part of it is in the viewport and the topmost element at its centre
  // is itself, something inside it or something around it. Controls below the fold or covered by
  // another layer are not measured.
  const controls = await page.evaluate<Control[]>(controlsOnScreen);
  // An empty list would yield no faults and pass, so a blank or wrong screen has to fail here.
  if (controls.length === 0) throw new Error(`${screen}: no controls found`);
  // A control gives none, one or two entries: a 40×48 button named "Back" is listed once for its
  // label and once for its size.
  return controls.flatMap((control) => {
    const where = `${screen}: ${control.role} "${control.name}" (${control.testId ?? 'no test id'})`;
    const faults: string[] = [];
    // One Cyrillic letter is enough, so "SMS-код" passes and "Menu 2" does not. The letter ё is
    // listed apart because it lies outside the range а-я.
    if (!/[а-яё]/i.test(control.name)) faults.push(`${where} has no Russian label`);
    if (control.width < 44 || control.height < 44) {
      faults.push(`${where} is ${control.width}×${control.height}, under 44×44`);
    }
    return faults;
  });
}

test('controls of the landed screens have Russian labels and touch targets of at least 44×44', async () => {
  const page = await app.openApp();
  await expect(page.getByTestId('home-blocks')).toBeVisible({ timeout: 20_000 });
  const faults: string[] = [];
  faults.push(...(await faultyControls(page, 'home')));

  await page.getByTestId('tab-catalog').click();
  await expect(visible(page, `category-card-${SEED_FACTS.categories.japanese}`)).toBeVisible();
  faults.push(...(await faultyControls(page, 'catalogue')));

  await page.getByTestId('tab-product').click();
  const product = SEED_FACTS.products.gallery.productId;
  // Besides changing the card, this puts a line in the cart, which the cart step below waits for.
  await (await onScreen(page, `add-to-cart-${product}`)).click();
  faults.push(...(await faultyControls(page, 'product grid')));

  await (await onScreen(page, `product-card-${product}`)).click();
  // `faultyControls` reads positions once and does not wait for motion to end, so the opened page
  // gets a fixed pause before it is measured.
  await page.waitForTimeout(800);
  faults.push(...(await faultyControls(page, 'product details')));
  await visible(page, 'app-bar-back').click();

  await page.getByTestId('tab-shoppingCart').click();
  await onScreen(page, `cart-line-${product}`);
  await page.waitForTimeout(500);
  faults.push(...(await faultyControls(page, 'cart')));

  if (faults.length > 0) throw new Error(`controls fall short:\n${faults.join('\n')}`);
});

test('tab bar, buttons and headings carry their screen-reader roles', async () => {
  const page = await app.openApp();
  await expect(page.getByTestId('home-blocks')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('tab', { name: 'Корзина' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Мидори' })).toBeVisible();
  // Home strips are headed by their titles; a screen's app bar title is its heading.
  await expect(page.getByRole('heading', { name: 'Пицца' })).toBeVisible();
  // Pages beside the screen stay mounted and keep their headings, so the match is narrowed to what
  // lies on the screen.
  await expect(onScreenOnly(page.getByRole('heading', { name: 'Мидори' }))).toBeVisible();
  await page.getByTestId('tab-product').click();
  await expect(onScreenOnly(page.getByRole('button', { name: 'В корзину' }))).toBeVisible();
});

/**
 * Read once when the module loads, then injected as text into each document that lacks it.
 */
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
/**
 * Findings that axe-core rates minor or moderate are left out of the faults.
 */
const failingImpacts: readonly ImpactValue[] = ['serious', 'critical'];

interface Violation {
  id: string;
  impact: ImpactValue | null;
  help: string;
  /**
   * Taken from the first failing element only, with runs of whitespace made single spaces. The
   * other elements show up in `targets` alone.
   */
  summary: string;
  /**
   * One entry per failing element, so the length is also the count printed in the fault. For
   * example, `main > div > button` inside an element with test id `cart` becomes `div > button in
   * "cart"`.
   */
  targets: string[];
}

/**
 * In-page text: axe-core's violations, each element named by its selector's last two steps
 * and the nearest test id or label around it.
 */
const axeViolations = `(async () => {
  const where = (target) => {
    const element = document.querySelector(target);
    const named = element && element.closest('[data-testid], [aria-label]');
    const name = named && (named.getAttribute('data-testid') || named.getAttribute('aria-label'));
    return target.split(' > ').slice(-2).join(' > ') + (name ? ' in "' + name + '"' : '');
  };
  const results = await axe.run(document);
  return results.violations.map((violation) => ({
    id: violation.id,
    impact: violation.impact || null,
    help: violation.help,
    summary: ((violation.nodes[0] && violation.nodes[0].failureSummary) || '').replace(/\\s+/g, ' '),
    targets: violation.nodes.map((node) => where(node.target.join(' '))),
  }));
})()`;

/**
 * Waits until no view moves or fades any more, by script or by style sheet: a card half faded
 * in is not a contrast fault, nor a dialog that takes its role when its fade ends.
 */
async function settled(page: Page): Promise<void> {
  // Spinners turn for ever; every other style-sheet animation has to end.
  const frame = () =>
    page.evaluate(
      () =>
        `${document.getAnimations().filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity).length}:` +
        Array.from(document.querySelectorAll<HTMLElement>('[style]'))
          .map((element) => `${element.style.opacity}|${element.style.transform}`)
          .join(),
    );
  await eventually(async () => {
    // Motion driven by script shows only as a change of inline opacity or transform between two
    // samples, while a style-sheet animation shows in the running count that starts each sample.
    const before = await frame();
    await page.waitForTimeout(150);
    const after = await frame();
    // Both conditions are needed. `0:0.4|` followed by `0:0.7|` fails because the samples differ,
    // and `1:1|` twice fails because an animation still runs though the inline styles are equal.
    // The colon keeps the test to a count of exactly zero.
    if (after !== before || !after.startsWith('0:')) throw new Error('the screen is still moving');
  });
}

/**
 * Runs axe-core over the whole document as it stands: the screen shown and every page kept
 * mounted beside it. Each serious or critical violation becomes one line naming the screen,
 * the rule, its impact and the elements.
 */
async function axeFaults(page: Page, screen: string): Promise<string[]> {
  // Has to come before the audit, as colours in the middle of a fade would be judged as if they
  // were final.
  await settled(page);
  // The `axe` global lives as long as the document. Moves inside the app keep it, while a full
  // page load drops it, so its presence is tested at each audit.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  const violations = await page.evaluate<Violation[]>(axeViolations);
  // A violation without an impact is dropped along with the milder ones. The first line of a fault
  // reads like `cart: color-contrast (serious, 2)` and the help text, with the summary and
  // elements indented below.
  return violations
    .filter((violation) => violation.impact !== null && failingImpacts.includes(violation.impact))
    .map(
      (violation) =>
        `${screen}: ${violation.id} (${violation.impact}, ${violation.targets.length}) ${violation.help}\n` +
        `    ${violation.summary}\n` +
        violation.targets.map((target) => `    ${target}`).join('\n'),
    );
}

/** Collects the faults of every screen a test walks through and reports them all at its end. */
class AxeWalk {
  /**
   * Grows in the order the screens were checked and is never emptied, so an instance serves one
   * walk.
   */
  private readonly faults: string[] = [];
  constructor(private readonly page: Page) {}

  /**
   * Violations are stored rather than thrown, so the walk goes on to the next screen. An audit
   * that cannot run still rejects at once.
   */
  async check(screen: string): Promise<void> {
    this.faults.push(...(await axeFaults(this.page, screen)));
  }

  /**
   * Has to be called after the last `check`; without it the gathered violations would go
   * unreported and the test would pass.
   */
  done(): void {
    if (this.faults.length > 0) throw new Error(`axe-core finds on the screens:\n${this.faults.join('\n')}`);
  }
}

/**
 * Pages left mounted can have a back button of their own, so the one on the screen is taken. The
 * click does not wait for the page underneath, so callers wait for a landmark before they audit
 * it.
 */
const back = async (page: Page) => (await onScreen(page, 'app-bar-back')).click();

test('browsing screens pass axe-core: home, catalogue, categories, grids, search, details, gallery, cart', async () => {
  const page = await app.newIsolatedPage();
  const axe = new AxeWalk(page);
  await page.goto(app.appUrl);
  // `check` waits for motion to stop, not for content to load, so the first block must be there
  // before the audit.
  await onScreen(page, 'home-block-0', 20_000);
  await axe.check('home');

  const { japanese, rolls } = SEED_FACTS.categories;
  const product = SEED_FACTS.products.gallery;
  await page.getByTestId('tab-catalog').click();
  await (await onScreen(page, `category-card-${japanese}`)).click();
  await onScreen(page, `category-card-${rolls}`);
  await axe.check('sub-categories');
  await back(page);
  await onScreen(page, `category-card-${japanese}`);
  await axe.check('catalogue');
  await (await onScreen(page, `category-card-${japanese}`)).click();
  await (await onScreen(page, `category-card-${rolls}`)).click();
  await onScreen(page, `product-card-${product.productId}`);
  await axe.check('product grid of a category');
  // Two steps back, from the grid to the sub-categories and from there to the catalogue.
  await back(page);
  await back(page);

  await page.getByTestId('tab-product').click();
  await onScreen(page, `product-card-${product.productId}`);
  await axe.check('menu');
  await (await onScreen(page, 'product-search-input')).pressSequentially(SEED_FACTS.search.text);
  await onScreen(page, `product-card-${product.productId}`);
  await axe.check('menu searched');
  await (await onScreen(page, 'product-search-clear')).click();

  await (await onScreen(page, `product-card-${product.productId}`)).click();
  // The title shows that the tapped product is the one opened, not just that some details page is
  // there.
  await expect(visible(page, 'product-details-title')).toHaveText(product.title);
  await axe.check('product details');
  await visible(page, 'product-photo-0').click();
  await expect(visible(page, 'gallery-title')).toBeVisible();
  await axe.check('gallery');
  await visible(page, 'gallery-close').click();
  // The gallery lies over the details page, whose cart button is clicked next, so it has to be
  // gone first.
  await expect(page.getByTestId('photo-gallery')).toBeHidden();
  await visible(page, `add-to-cart-${product.productId}`).click();
  await back(page);

  await page.getByTestId('tab-shoppingCart').click();
  await onScreen(page, `cart-line-${product.productId}`);
  await axe.check('cart');
  axe.done();
  await page.context().close();
});

test('account and order screens pass axe-core: sign-in, place order, payment sheet, order placed, my orders, sign-out', async () => {
  const page = await app.newIsolatedPage();
  const axe = new AxeWalk(page);
  await page.goto(app.appUrl);
  await expect(page.getByTestId('main-bottom-menu')).toBeVisible({ timeout: 20_000 });
  // The empty cart has to be audited before `openOrderFormWithOnePiece` puts a piece in it.
  await page.getByTestId('tab-shoppingCart').click();
  await expect(page.getByText('Корзина пуста').filter({ visible: true })).toBeVisible();
  await axe.check('empty cart');
  await page.getByTestId('tab-infoMenu').click();
  await onScreen(page, 'info-sign-in');
  await axe.check('info menu signed out');
  await (await onScreen(page, 'info-sign-in')).click();
  await visible(page, 'auth-phone-input').pressSequentially('9120007788');
  await axe.check('sign-in phone');
  await visible(page, 'auth-send-sms').click();
  await expect(visible(page, 'auth-code-input')).toBeVisible();
  await axe.check('sign-in code');
  // Leaves the code step and then the phone step, because `signIn` begins at the info tab and
  // types the phone itself.
  await back(page);
  await back(page);
  await signIn(page, app.platformUrl, '9120007788');
  await page.getByTestId('tab-infoMenu').click();
  await onScreen(page, 'info-personal-account');
  await axe.check('info menu signed in');

  await openOrderFormWithOnePiece(page);
  await expect(visible(page, 'place-order-submit')).toBeVisible();
  await axe.check('place order');
  // The signed-in customer's phone may be there already.
  const phone = visible(page, 'order-field-phone');
  // Typed keys are added to what the field holds, so a number already there would be mixed with
  // the new one.
  await phone.clear();
  await phone.pressSequentially('9120007788');
  // The field formats the ten typed digits, 9120007788, into this form. The value is polled so
  // that the form is submitted only with the complete number.
  await eventually(async () => assert.equal(await phone.inputValue(), '+7 (912) 000 77 88'));
  // The address is still empty, so this submit brings up the field error instead of placing an
  // order, and the same form is used further on.
  await visible(page, 'place-order-submit').click();
  await expect(
    page.getByText('Введите адрес доставки', { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  await axe.check('place order with field errors');
  await visible(page, 'order-field-paymentType').click();
  await expect(visible(page, 'select-sheet')).toBeVisible();
  await axe.check('payment choice sheet');
  await visible(page, 'select-sheet').getByText('Наличными курьеру', { exact: true }).click();
  // Both choices open under the same test id, so the sheet must be hidden before the next field is
  // tapped, or the old sheet could be taken for the new one.
  await expect(visible(page, 'select-sheet')).toBeHidden();
  await visible(page, 'order-field-deliveryType').click();
  await visible(page, 'select-sheet').getByText('Самовывоз', { exact: true }).click();
  await expect(visible(page, 'select-sheet')).toBeHidden();
  await axe.check('place order by self-pickup');
  // Courier delivery is chosen again after the self-pickup form was audited, which brings back the
  // address field filled below.
  await visible(page, 'order-field-deliveryType').click();
  await visible(page, 'select-sheet').getByText('Доставка курьером', { exact: true }).click();
  await expect(visible(page, 'select-sheet')).toBeHidden();
  await visible(page, 'order-field-address.addressString').fill('ул. Пушкина, д. 15');
  await axe.check('place order by courier');
  await visible(page, 'place-order-submit').click();
  const message = visible(page, 'order-placed-message');
  await expect(message).toHaveText(/№\d+\.$/);
  await axe.check('order placed');
  // A message ending in `№57.` gives 57. The pattern was matched just above, so the capture exists
  // here and the number can name the order's card.
  const orderId = Number(/№(\d+)\.$/.exec(await message.innerText())?.[1]);
  await visible(page, 'order-placed-ok').click();

  await page.getByTestId('tab-infoMenu').click();
  await (await onScreen(page, 'info-item-myOrders')).click();
  await (await onScreen(page, `order-card-${orderId}`)).click();
  await onScreen(page, 'order-details-payment');
  await back(page);
  await axe.check('my orders');
  await (await onScreen(page, `order-card-${orderId}`)).click();
  await onScreen(page, 'order-details-payment');
  await axe.check('order details');
  await back(page);
  await visible(page, 'my-orders-logout').click();
  await expect(visible(page, 'confirm-dialog')).toBeVisible();
  await axe.check('sign-out question');
  // Cancelling closes the question without confirming the sign-out.
  await visible(page, 'confirm-dialog-cancel').click();
  axe.done();
  await page.context().close();
});

test('information screens pass axe-core: contacts, about, delivery rules, news, a post, the outlets', async () => {
  const page = await app.newIsolatedPage();
  const axe = new AxeWalk(page);
  await page.goto(app.appUrl);
  await expect(page.getByTestId('main-bottom-menu')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('tab-infoMenu').click();
  // Works only while the info menu is on the screen, so each visit below has to return to it
  // before the next one opens.
  const open = async (key: string) => (await onScreen(page, `info-item-${key}`)).click();

  await open('contacts');
  await onScreen(page, 'contacts-card');
  await axe.check('contacts');
  await back(page);
  await open('aboutApp');
  await onScreen(page, 'information-text-card');
  await axe.check('about');
  await back(page);
  await open('deliveryRules');
  await onScreen(page, 'information-text-card');
  await axe.check('delivery rules');
  await back(page);
  await open('news');
  // The expected title comes from the platform's own seed data, so the test follows a change of
  // the seeded news.
  const post = POSTS[0]!;
  await expect(page.getByText(post.title, { exact: true }).filter({ visible: true })).toBeVisible();
  await axe.check('news');
  await page.getByText(post.title, { exact: true }).filter({ visible: true }).click();
  await onScreen(page, 'post-details');
  await axe.check('post');
  // The post was opened from the news list, so two steps back are needed to reach the info menu.
  await back(page);
  await back(page);

  await open('address');
  await onScreen(page, 'outlet-0');
  await axe.check('outlets list');
  await visible(page, 'outlets-tab-1').click();
  // Markers can appear later than the map's tab, and an audit before then would miss them. The
  // next step also needs one to tap.
  await eventually(async () => {
    const markers = await page.locator('img.map-marker').filter({ visible: true }).count();
    if (markers === 0) throw new Error('no markers on the outlets map');
  }, 15_000);
  await axe.check('outlets map');
  await page.locator('img.map-marker').filter({ visible: true }).first().click();
  await onScreen(page, 'outlet-card');
  await axe.check('outlets map with a card');
  axe.done();
  await page.context().close();
});

test('the address map, a missing page and the offline states pass axe-core', async () => {
  const page = await app.newIsolatedPage();
  const axe = new AxeWalk(page);
  await page.goto(app.appUrl);
  await expect(page.getByTestId('main-bottom-menu')).toBeVisible({ timeout: 20_000 });
  // The address map is opened from the order form, which in turn needs a piece in the cart.
  await openOrderFormWithOnePiece(page);
  await visible(page, 'order-select-address-on-map').click();
  await expect(visible(page, 'address-search-input')).toBeVisible();
  // The placeholder must give way to the map, or the audit would cover the placeholder instead.
  await expect(visible(page, 'map-placeholder')).toBeHidden({ timeout: 15_000 });
  await axe.check('address map');
  await visible(page, 'address-search-input').pressSequentially(SEED_FACTS.address.input);
  await expect(visible(page, 'address-suggestion-0')).toBeVisible({ timeout: 6000 });
  await axe.check('address map with suggestions');
  await back(page);
  await back(page);

  // Offline: the banner over the shown screen, and a category never opened has nothing cached.
  await page.context().setOffline(true);
  await page.getByTestId('tab-catalog').click();
  await onScreen(page, 'offline-banner');
  await axe.check('catalogue offline');
  await (await onScreen(page, `category-card-${SEED_FACTS.categories.pizza}`)).click();
  await onScreen(page, 'load-failed-retry');
  await axe.check('category offline with nothing cached');
  // The connection has to be back before the full page load that follows.
  await page.context().setOffline(false);

  // The leading slash replaces any path in the app's address. This loads a new document, so the
  // next `check` injects axe-core again.
  await page.goto(new URL('/no-such-page', app.appUrl).href);
  await expect(page.getByText('Страница не найдена', { exact: true })).toBeVisible({ timeout: 20_000 });
  await axe.check('page not found');
  axe.done();
  await page.context().close();
});
