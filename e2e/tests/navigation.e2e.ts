import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { SEED_FACTS } from '../../demo_platform/seed_facts';
import { AppFixture } from '../support/app_fixture';
import { eventually, expect } from '../support/expect';
import { swipe, touchDrag } from '../support/gestures';
import { onScreen, visible } from '../support/on_screen';

const tabs = [
  ['home', 'Мидори'],
  ['catalog', 'Каталог'],
  ['product', 'Меню'],
  ['shoppingCart', 'Корзина'],
  ['infoMenu', 'Другое'],
] as const;

const app = new AppFixture();
before(() => app.setUp());
after(() => app.tearDown());

async function selectedTab(page: Page): Promise<string> {
  for (const [key] of tabs) {
    if ((await page.getByTestId(`tab-${key}`).getAttribute('aria-selected')) === 'true') return key;
  }
  return 'none';
}

test('the five tabs stand in order with their titles and icons, starting on "Мидори"', async () => {
  const page = await app.openApp();
  await expect(page.getByTestId('main-bottom-menu')).toBeVisible({ timeout: 20_000 });
  const boxes = [];
  for (const [key, title] of tabs) {
    const tab = page.getByTestId(`tab-${key}`);
    await expect(tab).toBeVisible();
    assert.match(await tab.innerText(), new RegExp(title));
    boxes.push(await tab.boundingBox());
  }
  const xs = boxes.map((box) => box?.x ?? -1);
  assert.deepEqual(
    [...xs].sort((a, b) => a - b),
    xs,
    'tabs are laid out left to right in menu order',
  );
  assert.ok(
    boxes.every((box) => box && box.y > 700),
    'the tab bar is at the bottom',
  );
  assert.equal(await selectedTab(page), 'home');
  await page.close();
});

type TabFrame = { lefts: number[]; selected: string };

/**
 * Records, on every animation frame, where the tab pages stand: the left edge of each page of
 * the pager (rendered or not yet) relative to the screen, in pixels; and the tab the bar marks.
 */
async function recordTabPageFrames(page: Page): Promise<() => Promise<TabFrame[]>> {
  // A script text: the test runner's compiler would name an inner function with a helper the page lacks.
  await page.evaluate(`(() => {
    const count = ${tabs.length};
    const menu = document.querySelector('[data-testid="main-bottom-menu"]');
    const pager = [...(menu ? menu.querySelectorAll('div') : [])].find(
      (div) => div.children.length === count &&
        Math.abs(div.getBoundingClientRect().width - count * window.innerWidth) < 2,
    );
    if (!pager) throw new Error('the tab pager is not on the page');
    window.tabFrames = [];
    window.recordTabFrame = () => {
      const selected = document.querySelector('[data-testid^="tab-"][aria-selected="true"]');
      window.tabFrames.push({
        lefts: [...pager.children].map((child) => Math.round(child.getBoundingClientRect().left)),
        selected: selected ? selected.dataset.testid.slice('tab-'.length) : 'none',
      });
      window.tabFrameId = requestAnimationFrame(window.recordTabFrame);
    };
    window.recordTabFrame();
  })()`);
  return () =>
    page.evaluate('cancelAnimationFrame(window.tabFrameId), window.tabFrames') as Promise<TabFrame[]>;
}

test('a tab change from the bar shows no intermediate panel', async () => {
  const page = await app.openApp();
  await expect(page.getByTestId('tab-catalog')).toBeVisible({ timeout: 20_000 });
  const width = page.viewportSize()?.width ?? 390;
  // Far jumps first: a sliding pager would pass every tab between.
  for (const [key, index] of [
    ['infoMenu', 4],
    ['home', 0],
    ['shoppingCart', 3],
    ['catalog', 1],
  ] as const) {
    const frames = await recordTabPageFrames(page);
    await page.getByTestId(`tab-${key}`).click();
    await eventually(async () => assert.equal(await selectedTab(page), key));
    await page.waitForTimeout(400);
    const seen = (await frames()).map((frame) => frame.lefts);
    assert.ok(seen.length > 5, `frames were sampled (${seen.length})`);
    const between = seen.filter((lefts) => lefts.some((left) => left > -width && left !== 0 && left < width));
    assert.deepEqual(between.slice(0, 3), [], `frames with a page partly on screen going to ${key}`);
    assert.equal(seen.at(-1)?.[index], 0, `the ${key} page fills the screen`);
  }
  await page.close();
});

/** A one-finger drag with the mouse, as a desktop browser sends it. */
async function mouseDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i += 1) {
    await page.mouse.move(from.x + ((to.x - from.x) * i) / 10, from.y + ((to.y - from.y) * i) / 10);
  }
  await page.mouse.up();
}

test('tapping and swiping switch tabs', async () => {
  const page = await app.openApp();
  await expect(page.getByTestId('tab-catalog')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('tab-infoMenu').click();
  await eventually(async () => assert.equal(await selectedTab(page), 'infoMenu'));
  await page.getByTestId('tab-catalog').click();
  await eventually(async () => assert.equal(await selectedTab(page), 'catalog'));

  // Right after a jump from the bar, a swipe moves to the neighbour: by mouse and by touch,
  // starting on a card's picture, leftwards and rightwards. The finger's way right is not the
  // browser's back gesture, and the card the mouse dragged along does not open.
  const left = { from: { x: 340, y: 200 }, to: { x: 40, y: 205 } };
  const right = { from: { x: 40, y: 200 }, to: { x: 340, y: 205 } };
  for (const [input, way, expected] of [
    ['mouse', left, 'product'],
    ['touch', left, 'shoppingCart'],
    ['touch', right, 'product'],
    ['mouse', right, 'catalog'],
  ] as const) {
    if (input === 'mouse') await mouseDrag(page, way.from, way.to);
    else await swipe(page, way.from, way.to);
    await eventually(async () => assert.equal(await selectedTab(page), expected, `${input} swipe`));
    assert.equal(await visible(page, 'app-bar-back').count(), 0, `${input} swipe opened a page`);
  }
  await page.close();
});

test('a swipe marks its tab in the bar at the release, while the pages still slide; a swipe taken back marks none', async () => {
  const page = await app.openApp();
  await expect(page.getByTestId('tab-catalog')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('tab-catalog').click();
  await eventually(async () => assert.equal(await selectedTab(page), 'catalog'));
  const width = page.viewportSize()?.width ?? 390;
  const line = (from: number, to: number, steps: number) =>
    Array.from({ length: steps }, (_, i) => ({ x: from + ((to - from) * (i + 1)) / steps, y: 300 }));
  for (const [what, way, tab, index, steps] of [
    ['a swipe leftwards', line(340, 140, 12), 'product', 2, 1],
    ['a swipe rightwards', line(40, 240, 12), 'catalog', 1, 1],
    // A third of a page, then slowly to a stop: the pages go back.
    ['a swipe taken back', [...line(340, 220, 6), ...line(219, 214, 6)], 'catalog', 1, 0],
  ] as const) {
    const historyBefore = await page.evaluate<number>('history.length');
    const frames = await recordTabPageFrames(page);
    await touchDrag(page, way[0] ?? { x: 0, y: 0 }, way.slice(1));
    await eventually(async () => {
      const seen = await page.evaluate<TabFrame | undefined>('window.tabFrames.at(-1)');
      assert.equal(seen?.lefts[index], 0, `${what}: the pages rest`);
    });
    await page.waitForTimeout(1200);
    const seen = await frames();
    assert.equal(seen.at(-1)?.selected, tab, `${what}: the tab marked at the end`);
    assert.equal(
      (await page.evaluate<number>('history.length')) - historyBefore,
      steps,
      `${what}: history steps`,
    );
    assert.ok(
      seen.every((frame) => frame.selected === tab || frame.selected === seen[0]?.selected),
      `${what}: no other tab is marked on the way`,
    );
    const marked = seen.find((frame) => frame.selected === tab);
    const left = marked?.lefts[index] ?? 0;
    if (tab !== seen[0]?.selected)
      assert.ok(
        Math.abs(left) > width / 10,
        `${what}: marked while its page is still ${left} px from its place`,
      );
  }
  await page.close();
});

/** Where the tab pages and the tab bar stand now: the left edge of each, relative to the screen. */
async function tabPagesNow(page: Page): Promise<{ pages: number[]; bar: number }> {
  return page.evaluate(`(() => {
    const count = ${tabs.length};
    const menu = document.querySelector('[data-testid="main-bottom-menu"]');
    const pager = [...menu.querySelectorAll('div')].find(
      (div) => div.children.length === count &&
        Math.abs(div.getBoundingClientRect().width - count * window.innerWidth) < 2,
    );
    const bar = document.querySelector('[data-testid="tab-home"]').getBoundingClientRect().left;
    return { pages: [...pager.children].map((child) => Math.round(child.getBoundingClientRect().left)), bar: Math.round(bar) };
  })()`);
}

/** The pager rests on the tab at `index` alone, and the tab bar stands in its place. */
async function restsOn(page: Page, index: number, after: string): Promise<void> {
  const width = page.viewportSize()?.width ?? 390;
  const expected = tabs.map((_, i) => (i - index) * width);
  await eventually(async () =>
    assert.deepEqual(await tabPagesNow(page), { pages: expected, bar: 0 }, `after ${after}`),
  );
  // And stays there: an offset put back a frame later would move it again.
  await page.waitForTimeout(300);
  assert.deepEqual(await tabPagesNow(page), { pages: expected, bar: 0 }, `a while after ${after}`);
}

test('the pager rests on exactly one tab when something in a page behind is brought into view, and after Back', async () => {
  const page = await app.openApp();
  await expect(page.getByTestId('tab-catalog')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('tab-catalog').click();
  const cardId = `category-card-${SEED_FACTS.categories.japanese}`;
  const card = await onScreen(page, cardId);
  await page.getByTestId('tab-home').click();
  await restsOn(page, 0, 'the jump home');
  // As the browser's find, or a focus, brings a card of the catalogue page behind into view.
  await card.evaluate((element) => element.scrollIntoView({ inline: 'start' }));
  await restsOn(page, 0, 'a card of the catalogue brought into view');
  // A page pushed over the tabs and closed again: the tabs come back where they were.
  await page.getByTestId('tab-catalog').click();
  await restsOn(page, 1, 'the jump to the catalogue');
  await (await onScreen(page, cardId)).click();
  await expect(visible(page, 'app-bar-back')).toBeVisible();
  await visible(page, 'app-bar-back').click();
  await restsOn(page, 1, 'Back from a category');
  await page.getByTestId('tab-infoMenu').click();
  await restsOn(page, 4, 'the jump to "Другое"');
  await page.close();
});
