/*
 * Serves three fixed text pages as HTML. The texts are plain strings with one paragraph per line,
 * and a single loop registers a route for each. The paths come from the shared pagePaths.
 */
import type { Hono } from 'hono';

import type { AppEnv } from '../app_env';
import { htmlPage } from '../html';
import { ABOUT_TEXT } from '../seed/settings';
import { escapeXml } from '../text';
import { pagePaths } from '../urls';

/**
 * Empty lines are dropped, so a blank line between paragraphs leaves no empty element. Each line
 * is escaped before it is wrapped, so "<" in a text shows as a character.
 */
const paragraphs = (text: string) =>
  text
    .split('\n')
    .filter((line) => line !== '')
    .map((line) => `<p>${escapeXml(line)}</p>`)
    .join('');

/**
 * Each array element becomes one paragraph, so a long sentence is joined with + rather than split
 * into two elements.
 */
const PRIVACY = [
  'Настоящая политика описывает, как «Мидори» обрабатывает персональные данные покупателей.',
  'Мы храним номер телефона, имя и адрес доставки только для выполнения заказов и не передаём их третьим лицам, ' +
    'кроме курьерской службы, доставляющей заказ.',
  'Вы можете запросить удаление своих данных, написав на support@midori-yola.example.',
].join('\n');

const OFFER = [
  'Настоящий документ — публичная оферта «Мидори» о продаже и доставке блюд.',
  'Заказ считается принятым после подтверждения оператором. Цены указаны в рублях и включают НДС.',
  'Оплата производится наличными или картой курьеру, онлайн в приложении или при самовывозе.',
].join('\n');

/** The shop's own web pages that the settings link to (policy, offer, site). */
export function registerPages(app: Hono<AppEnv>): void {
  const pages: [path: string, title: string, text: string][] = [
    [pagePaths.privacyPolicy, 'Политика конфиденциальности', PRIVACY],
    [pagePaths.publicOffer, 'Публичная оферта', OFFER],
    [pagePaths.site, 'Мидори', ABOUT_TEXT],
  ];
  for (const [path, title, text] of pages) {
    app.get(path, (c) => htmlPage(c, { title, header: title, body: paragraphs(text) }));
  }
}
