/*
 * Checks where the bottom bar draws its selection strip, by comparing the strip's measured box
 * with that of the clicked tab. The strip is found by its look, so a change of its colour or
 * height has to be repeated in the lookup here.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { AppFixture } from '../support/app_fixture';
import { eventually, expect } from '../support/expect';

const app = new AppFixture();
before(() => app.setUp());
after(() => app.tearDown());

/** The bar's indicator: the strip of the shop's selected colour (#bb2026), 3 px high, across the top of the bar. */
function indicatorBox(page: Page) {
  // This callback runs inside the browser, so it hands back plain numbers instead of an element.
  // Anything but exactly one match throws, which the caller's eventually turns into another try.
  return page.evaluate(() => {
    const strips = Array.from(document.querySelectorAll('div')).filter((element) => {
      const style = getComputedStyle(element);
      const rect = element.getBoundingClientRect();
      return style.backgroundColor === 'rgb(187, 32, 38)' && Math.round(rect.height) === 3 && rect.width > 0;
    });
    if (strips.length !== 1) throw new Error(`${strips.length} indicators`);
    const { x, width } = strips[0]!.getBoundingClientRect();
    return { x, width };
  });
}

test('the tab indicator lies under the selected tab, 5 px in from each of its sides, on the first and the last', async () => {
  const page = await app.openApp();
  await expect(page.getByTestId('main-bottom-menu')).toBeVisible({ timeout: 20_000 });
  for (const key of ['home', 'infoMenu']) {
    const tab = page.getByTestId(`tab-${key}`);
    await tab.click();
    const box = await tab.boundingBox();
    assert.ok(box);
    // The strip may still be moving after the click, so it is measured afresh on each try, while
    // the tab's box is taken once. For a tab at 0 and 80 wide, the strip must start at 5 and be 70
    // wide, each within a pixel.
    await eventually(async () => {
      const indicator = await indicatorBox(page);
      assert.ok(Math.abs(indicator.x - (box.x + 5)) < 1, `${key}: starts at ${indicator.x}, tab at ${box.x}`);
      assert.ok(Math.abs(indicator.width - (box.width - 10)) < 1, `${key}: ${indicator.width} wide`);
    });
  }
});
