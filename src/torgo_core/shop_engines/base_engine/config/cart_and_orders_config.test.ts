import { shopConfig } from '../../../../shop_configurations/midori_config/shop_config';
import { CartAndOrdersConfig } from './cart_and_orders_config';

const statuses = shopConfig().cartAndOrdersConfig.orderStatuses;
if (!statuses) throw new Error('the shop shows order statuses');
const labels = (steps: readonly { label: string }[]) => steps.map((step) => step.label);

test.each<[number | null, string | null, string[], boolean]>([
  [0, 'Принят', ['Принят', 'Готовится', 'Передан курьеру', 'Доставлен'], false],
  [2, 'Передан курьеру', ['Принят', 'Готовится', 'Передан курьеру', 'Доставлен'], false],
  [3, 'Доставлен', ['Принят', 'Готовится', 'Передан курьеру', 'Доставлен'], true],
  // Cancelled is off the usual way: shown alone.
  [4, 'Отменён', ['Отменён'], true],
  // A code the shop does not know shows nothing and keeps the order open to a later status.
  [7, null, [], false],
  [-1, null, [], false],
  [null, null, [], false],
])('status %p reads %p, its way %j, final %p', (code, label, way, isFinal) => {
  expect(statuses.labelOf(code)).toBe(label);
  expect(labels(statuses.wayOf(code))).toEqual(way);
  expect(statuses.isFinal(code)).toBe(isFinal);
});

test('without options every feature is off: no statuses, no reorder, no hint, no cart refresh', () => {
  expect(new CartAndOrdersConfig()).toMatchObject({
    orderStatuses: null,
    reorder: false,
    minOrderSumHint: false,
    refreshCart: false,
  });
});
