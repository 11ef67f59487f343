/*
 * Walks through screens of the info menu: contacts, the about and delivery texts, and the news
 * with a post's details. Each test starts from a newly opened app and reaches its first screen
 * through openMenuItem; the text test then goes back and picks its second entry from the menu it
 * returns to. Expected texts and posts come from the demo shop's seed, while the contact headings
 * and counts are written out here.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { POSTS } from '../../demo_platform/seed/news';
import { ABOUT_TEXT, DELIVERY_RULES } from '../../demo_platform/seed/settings';
import { AppFixture } from '../support/app_fixture';
import { eventually, expect } from '../support/expect';
import { onScreen, onScreenOnly, visible } from '../support/on_screen';
import { saveScreenshot } from '../support/screenshots';

const app = new AppFixture();
before(() => app.setUp());
after(() => app.tearDown());

/**
 * The long timeout covers the start of the app; the tab can be clicked only once the bottom menu
 * is there.
 */
async function openMenuItem(page: Page, key: string): Promise<void> {
  await expect(page.getByTestId('main-bottom-menu')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('tab-infoMenu').click();
  await (await onScreen(page, `info-item-${key}`)).click();
}

const back = (page: Page) => visible(page, 'app-bar-back').last().click();

test('contacts: picture, the three sections and the legal links', async () => {
  const page = await app.openApp();
  await openMenuItem(page, 'contacts');
  await expect(visible(page, 'contacts-card')).toBeVisible();
  for (const heading of ['Мы в соцсетях', 'Наши телефоны', 'Напишите нам']) {
    await expect(onScreenOnly(page.getByText(heading, { exact: true }))).toBeVisible();
  }
  // Phones show formatted; the empty social links of the demo shop have no icon.
  await expect(visible(page, /^contacts-phone-/)).toHaveCount(4);
  // The pattern is anchored at the start only, so more text may follow the number: "+7 (836) 245
  // 05 11" matches with or without a caption after it.
  await expect(visible(page, 'contacts-phone-0')).toHaveText(/^\+7 \(\d{3}\) \d{3} \d{2} \d{2}/);
  await expect(visible(page, /^contacts-social-/)).toHaveCount(2);
  await expect(visible(page, 'contacts-link-0')).toHaveText('Политика конфиденциальности');
  await expect(visible(page, 'contacts-link-1')).toHaveText('Публичная оферта');
  await page.waitForTimeout(400);
  await saveScreenshot(page, 'contacts');
});

test('about and delivery rules show their texts after the loading pause', async () => {
  const page = await app.openApp();
  await openMenuItem(page, 'aboutApp');
  // Splitting gives at least one element, so the fallback only satisfies the index type.
  const firstLine = (text: string) => text.split('\n')[0] ?? '';
  await expect(onScreenOnly(page.getByText(firstLine(ABOUT_TEXT), { exact: false }))).toBeVisible();
  await back(page);
  await (await onScreen(page, 'info-item-deliveryRules')).click();
  await expect(visible(page, 'information-text-card')).toBeVisible();
  await expect(onScreenOnly(page.getByText(firstLine(DELIVERY_RULES), { exact: false }))).toBeVisible();
  await saveScreenshot(page, 'delivery_rules');
});

test('news: two pages of cards, newest first, and a post with its details', async () => {
  const page = await app.openApp();
  await openMenuItem(page, 'news');
  const first = POSTS[0];
  const last = POSTS[POSTS.length - 1];
  // The second page needs more than 20 posts; the check also narrows both posts from undefined for
  // the lines below.
  assert.ok(first && last && POSTS.length > 20, 'the demo shop has more than one page of news');
  await expect(onScreenOnly(page.getByText(first.title, { exact: true }))).toBeVisible();
  await page.waitForTimeout(600);
  await saveScreenshot(page, 'news');

  // Scrolling to the end loads the second page.
  const lastCard = page.getByText(last.title, { exact: true });
  // Each try scrolls again, because a newly loaded page moves the end of the list further down.
  // The count of exactly 1 also fails if the last post is listed twice.
  await eventually(async () => {
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 4000);
    assert.equal(await lastCard.count(), 1);
  }, 15_000);
  await lastCard.scrollIntoViewIfNeeded();
  await lastCard.click();
  await expect(visible(page, 'post-details')).toBeVisible();
  // A pattern may match a part of the details, where a plain string would have to equal their
  // whole text.
  await expect(visible(page, 'post-details')).toHaveText(new RegExp(last.text.slice(0, 20)));
  await page.waitForTimeout(600);
  await saveScreenshot(page, 'post_details');
});
