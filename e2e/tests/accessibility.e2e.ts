import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { SEED_FACTS } from '../../demo_platform/seed_facts';
import { AppFixture } from '../support/app_fixture';
import { expect } from '../support/expect';
import { onScreen, onScreenOnly, visible } from '../support/on_screen';

const app = new AppFixture();
before(() => app.setUp());
after(() => app.tearDown());

interface Control {
  name: string;
  role: string;
  width: number;
  height: number;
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
  const controls = await page.evaluate<Control[]>(controlsOnScreen);
  if (controls.length === 0) throw new Error(`${screen}: no controls found`);
  return controls.flatMap((control) => {
    const where = `${screen}: ${control.role} "${control.name}" (${control.testId ?? 'no test id'})`;
    const faults: string[] = [];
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
  await (await onScreen(page, `add-to-cart-${product}`)).click();
  faults.push(...(await faultyControls(page, 'product grid')));

  await (await onScreen(page, `product-card-${product}`)).click();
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
  await expect(onScreenOnly(page.getByRole('heading', { name: 'Мидори' }))).toBeVisible();
  await page.getByTestId('tab-product').click();
  await expect(onScreenOnly(page.getByRole('button', { name: 'В корзину' }))).toBeVisible();
});
