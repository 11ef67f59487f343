/*
 * Exercises the two map screens: the outlets with their markers, and the address map opened from
 * the place-order form. The address tests attach a request listener before loading the app, then
 * compare what the page shows with what it asked of the map services. A chosen address travels
 * from the map or a suggestion into the search field, from there into the form, and back to the
 * map when it is opened again. Positions are compared in viewport pixels, with retries while the
 * camera moves.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { SEED_FACTS } from '../../demo_platform/seed_facts';
import { AppFixture } from '../support/app_fixture';
import { eventually, expect } from '../support/expect';
import { onScreenOnly, visible } from '../support/on_screen';
import { saveScreenshot } from '../support/screenshots';
import { openOrderFormWithOnePiece } from '../support/order_form';

const app = new AppFixture();
before(() => app.setUp());
after(() => app.tearDown());

/** Requests to the map web services the page sent, by path. */
function mapRequests(page: Page, path: string): URL[] {
  // The listener keeps filling this array after the function has returned, so callers hold a live
  // list. It sees only requests sent after it was attached, which is why the tests call this
  // before goto.
  const urls: URL[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The pathname leaves out the query, so the match holds whatever parameters are sent.
    if (url.pathname.endsWith(path)) urls.push(url);
  });
  return urls;
}

async function waitForShop(page: Page): Promise<void> {
  await expect(page.getByTestId('main-bottom-menu')).toBeVisible({ timeout: 20_000 });
}

/** From the place-order form, the address map, with its first location shown. */
async function openAddressMap(page: Page): Promise<void> {
  // The order form needs a piece in the cart first; the map is reached from the form's own button.
  await openOrderFormWithOnePiece(page);
  await expect(visible(page, 'place-order-submit')).toBeVisible();
  await visible(page, 'order-select-address-on-map').click();
  await expect(visible(page, 'address-search-input')).toBeVisible();
  await expect(visible(page, 'map-placeholder')).toBeHidden({ timeout: 15_000 });
  // Tiles and markers settle.
  await page.waitForTimeout(800);
}

/** The tile source's credit lies inside the viewport, with nothing of the screen over it. */
async function expectAttributionOnScreen(page: Page): Promise<void> {
  const credit = page.locator('.leaflet-control-attribution').filter({ visible: true }).first();
  await expect(credit).toHaveText('© OpenStreetMap contributors');
  const box = await credit.boundingBox();
  const viewport = page.viewportSize();
  assert.ok(box && viewport);
  assert.ok(box.x >= 0 && box.y >= 0, 'the credit starts off the screen');
  assert.ok(
    box.x + box.width <= viewport.width && box.y + box.height <= viewport.height,
    'the credit ends off the screen',
  );
  // A screen just opened lies under the layer that takes taps until it has entered.
  await expect(page.getByTestId('navigation-tap-shield')).toHaveCount(0);
  // The topmost element at the credit's centre must be the credit itself or something inside it,
  // such as a link. Being visible to Playwright is not enough, since an element under another one
  // still counts as visible.
  const onTop = await credit.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    const hit = document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2);
    return hit !== null && element.contains(hit);
  });
  assert.ok(onTop, 'the credit is covered');
}

/** The outlets screen from the info menu. */
async function openOutlets(page: Page): Promise<void> {
  await page.getByTestId('tab-infoMenu').click();
  await onScreenOnly(page.getByText('Наши адреса', { exact: true }))
    .first()
    .click();
  await expect(visible(page, 'outlet-0')).toBeVisible();
  await page.waitForTimeout(600);
}

test('the outlets: the list with phones, the map tab with a marker per outlet and its card', async () => {
  const page = await app.openApp();
  await waitForShop(page);
  await openOutlets(page);
  await expect(visible(page, 'outlet-0')).toHaveText(
    /\+7 \(836\) 245 05 11\s+г\. Йошкар-Ола, Ленинский проспект, 24/,
  );
  await saveScreenshot(page, 'outlets_list');

  await visible(page, 'outlets-tab-1').click();
  const markers = onScreenOnly(page.locator('img.map-marker'));
  // Markers appear after the tab has switched, so the count is retried until it reaches the five
  // outlets, outlet-0 to outlet-4.
  await eventually(async () => assert.equal(await markers.count(), 5));
  await expect(visible(page, 'map-not-ready')).toBeHidden();
  await expectAttributionOnScreen(page);
  await page.waitForTimeout(600);
  await markers.first().click();
  await expect(visible(page, 'outlet-card')).toHaveText(/Ленинский проспект, 24/);
  await page.waitForTimeout(700);
  await saveScreenshot(page, 'outlets_map');

  await visible(page, 'outlets-tab-0').click();
  await expect(visible(page, 'outlet-4')).toBeVisible();
});

test('a tap on the address map geocodes the point; "Выбрать" closes the map', async () => {
  // The page comes without the app loaded, which leaves room to attach the request listener before
  // the first navigation.
  const page = await app.newIsolatedPage();
  const geocoding = mapRequests(page, '/geocode/json');
  await page.goto(app.appUrl);
  await waitForShop(page);
  await openAddressMap(page);
  // Nothing is chosen yet, so there is no button to confirm with; it must appear only after the
  // tap.
  assert.equal(await visible(page, 'choose-address-button').count(), 0);

  const map = visible(page, 'map-view');
  const box = await map.boundingBox();
  assert.ok(box);
  // The tap lands below the middle on purpose, so that the camera has to move. On a map 600 px
  // high it hits 360 px from the top while the middle is at 300, and the pin must then travel 60
  // px up.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height * 0.6);
  await expect(visible(page, 'choose-address-button')).toBeVisible();
  await eventually(async () =>
    assert.match(await visible(page, 'address-search-input').inputValue(), /^Йошкар-Ола, /),
  );
  // The latest request is taken, so earlier geocoding on this page does not matter. Reading it is
  // sound only now that the address has arrived in the field.
  const tapped = geocoding.at(-1);
  assert.ok(tapped);
  // The array comparison fixes the order of the parameters as well as their names, and fails on an
  // extra one.
  assert.deepEqual([...tapped.searchParams.keys()], ['latlng', 'language', 'key']);
  // The camera follows the chosen point: the pin's tip comes to the middle of the map.
  await eventually(async () => {
    const pin = await page.locator('img.map-marker').last().boundingBox();
    assert.ok(pin);
    // The tip is the middle of the image's bottom edge, hence half the width here and the full
    // height below. Up to 3 px of rounding is tolerated.
    assert.ok(Math.abs(pin.x + pin.width / 2 - (box.x + box.width / 2)) < 3);
    assert.ok(Math.abs(pin.y + pin.height - (box.y + box.height / 2)) < 3);
  });
  await saveScreenshot(page, 'choose_address');

  const chosen = await visible(page, 'address-search-input').inputValue();
  await visible(page, 'choose-address-button').click();
  await expect(visible(page, 'place-order-submit')).toBeVisible();
  await expect(visible(page, 'address-search-input')).toBeHidden();
  // The form took the geocoded street and house.
  const [, street, house] = /^Йошкар-Ола, (.+), (\d+)$/.exec(chosen) ?? [];
  // The map and the form write the house differently: "Йошкар-Ола, ул. Пушкина, 15" splits into
  // "ул. Пушкина" and "15", and the form must start with "ул. Пушкина, д. 15". The end is left
  // open for further address parts.
  await eventually(async () =>
    assert.match(
      await visible(page, 'order-field-address.addressString').inputValue(),
      new RegExp(`^${street}, д\\. ${house}`),
    ),
  );

  // The map opens again at the chosen point, with it selected, under the tile source's credit.
  const formText = await visible(page, 'order-field-address.addressString').inputValue();
  // The number of requests so far is kept to show below that reopening the map geocodes nothing
  // again.
  const requests = geocoding.length;
  await visible(page, 'order-select-address-on-map').click();
  await expect(visible(page, 'map-placeholder')).toBeHidden({ timeout: 15_000 });
  await expect(visible(page, 'choose-address-button')).toBeVisible();
  // The reopened map shows the form's wording of the address, with "д." before the house, not the
  // wording the geocoder gave earlier.
  assert.equal(await visible(page, 'address-search-input').inputValue(), formText);
  // Exactly one pin may be visible, again with its tip in the middle. The map's box from the first
  // visit is reused, so the map must lie at the same place on the screen.
  await eventually(async () => {
    const pins = page.locator('img.map-marker').filter({ visible: true });
    assert.equal(await pins.count(), 1);
    const pin = await pins.first().boundingBox();
    assert.ok(pin);
    assert.ok(Math.abs(pin.x + pin.width / 2 - (box.x + box.width / 2)) < 3);
    assert.ok(Math.abs(pin.y + pin.height - (box.y + box.height / 2)) < 3);
  });
  assert.equal(geocoding.length, requests);
  await expectAttributionOnScreen(page);
  await saveScreenshot(page, 'choose_address_reopened');
  await visible(page, 'choose-address-button').click();
  await expect(visible(page, 'place-order-submit')).toBeVisible();
  // Confirming the unchanged point must leave the form's text as it was.
  assert.equal(await visible(page, 'order-field-address.addressString').inputValue(), formText);
});

test('typing "abc" sends one autocomplete request after the pause; a suggestion is chosen; the cache shows next time', async () => {
  const page = await app.newIsolatedPage();
  const autocomplete = mapRequests(page, '/place/autocomplete/json');
  await page.goto(app.appUrl);
  await waitForShop(page);
  await openAddressMap(page);

  const input = visible(page, 'address-search-input');
  await input.pressSequentially('abc');
  // The wait outlasts the typing pause, so a separate request for "a" or "ab" would also have been
  // counted by now.
  await page.waitForTimeout(2600);
  assert.equal(autocomplete.length, 1);
  // Entries are compared in order, names and values alike. The key's value is masked, so the test
  // requires the parameter but not a particular key.
  assert.deepEqual(
    [...(autocomplete[0]?.searchParams.entries() ?? [])].map(([key, value]) =>
      key === 'key' ? [key, '*'] : [key, value],
    ),
    [
      ['input', 'abc'],
      ['language', 'ru'],
      ['location', '56.634407,47.899878'],
      ['radius', '100000'],
      ['key', '*'],
    ],
  );

  // Typing adds to what the field holds, so "abc" is removed first.
  await input.fill('');
  await input.pressSequentially(SEED_FACTS.address.input);
  // The longer timeout leaves room for the typing pause and the answer that follows it.
  await expect(visible(page, 'address-suggestion-0')).toHaveText(SEED_FACTS.address.description, {
    timeout: 6000,
  });
  await saveScreenshot(page, 'choose_address_suggestions');
  await visible(page, 'address-suggestion-0').click();
  await expect(visible(page, 'choose-address-button')).toBeVisible();
  // The field is filled after the suggestion is tapped, so its value is retried before the choice
  // is confirmed.
  await eventually(async () => assert.equal(await input.inputValue(), 'Йошкар-Ола, ул. Пушкина, 15'));
  await visible(page, 'choose-address-button').click();
  await expect(visible(page, 'place-order-submit')).toBeVisible();

  // The next visit opens at the chosen address; emptied, the focused field offers it.
  await visible(page, 'order-select-address-on-map').click();
  await expect(visible(page, 'map-placeholder')).toBeHidden({ timeout: 15_000 });
  // The field opens filled with the chosen address; cached addresses are offered once it is empty
  // and focused.
  await visible(page, 'address-search-clear').click();
  await visible(page, 'address-search-input').click();
  await expect(visible(page, 'address-cached-0')).toHaveText('Йошкар-Ола, ул. Пушкина, 15');
});
