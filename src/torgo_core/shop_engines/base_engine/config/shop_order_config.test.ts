/*
 * Checks how a form scheme is flattened into rows, looked up by key, walked in focus order and
 * reduced when no address is needed. Most expectations go through `keysOf`, which turns a
 * configuration's flattened rows into a readable list, so a change in row order fails as plainly
 * as a missing row. The default scheme is tested first, then a small hand-made scheme with the
 * mixed lines the default lacks, then the promo code row inserted into the default scheme.
 */
import {
  defaultFieldsScheme,
  OrderRowConfig,
  OrderRowType,
  ShopOrderConfig,
  withPromoCodeRow,
} from './shop_order_config';

/**
 * Section labels have no key, so their title stands in for it.
 */
const keysOf = (config: ShopOrderConfig) => config.fields.map((row) => row.key ?? row.title);

describe('the default scheme', () => {
  const config = new ShopOrderConfig();

  test('has eleven elements whose 13 rows stand in scheme order', () => {
    // Ten elements are single rows and one is a line of three (apartment, floor, entrance): 10 + 3
    // = 13 rows.
    expect(config.fieldsScheme).toHaveLength(11);
    expect(keysOf(config)).toEqual([
      'Ваши контакты',
      'phone',
      'name',
      'Оплата и доставка',
      'paymentType',
      'deliveryType',
      'Адрес доставки',
      'address.addressString',
      'selectAddressOnMap',
      'address.apartment',
      'address.floor',
      'address.entrance',
      'comment',
    ]);
    const count = (type: OrderRowType) => config.fields.filter((row) => row.rowType === type).length;
    expect([count(OrderRowType.sectionLabel), count(OrderRowType.button)]).toEqual([3, 1]);
    expect(config.fields.filter((row) => row.isRequired).map((row) => row.key)).toEqual([
      'phone',
      'paymentType',
      'deliveryType',
      'address.addressString',
    ]);
    // No default row sets either value, so this pins the fallbacks of the `OrderRowConfig`
    // constructor.
    expect(config.fields.every((row) => row.flex === 10 && row.textInputAction === 'next')).toBe(true);
    const phone = config.getOrderFieldConfig('phone');
    expect([phone?.keyboardType, phone?.hint, phone?.validationMessage]).toEqual([
      'phone',
      '+7 (xxx) xxx xx xx',
      'Нужно ввести телефон',
    ]);
    expect(config.getOrderFieldConfig('comment')?.isMultiline).toBe(true);
    expect(config.getOrderFieldConfig('address.city')).toBeNull();
  });

  test.each([
    ['name', 'Оплата и доставка'],
    ['address.entrance', 'comment'],
    ['comment', null],
  ])('the row after %s is %s', (key, next) => {
    const row = config.getOrderFieldConfig(key);
    if (!row) throw new Error(`no row ${key}`);
    // The position is found by object identity, so the row must come from this same configuration;
    // an equal copy would give null.
    const following = config.getNextFieldConfig(row);
    expect(following ? (following.key ?? following.title) : null).toBe(next);
  });

  test('without the address it keeps elements 1 to 6 and 11; the source is unchanged', () => {
    const derived = config.prepareOrderConfigFieldsByCondition({ needAddress: false });
    // Indexes 6 to 9 hold the address label, address text, map button and three-field line; index
    // 10 is the comment.
    expect(derived.fieldsScheme).toEqual([...config.fieldsScheme.slice(0, 6), config.fieldsScheme[10]]);
    expect(keysOf(derived)).toEqual([
      'Ваши контакты',
      'phone',
      'name',
      'Оплата и доставка',
      'paymentType',
      'deliveryType',
      'comment',
    ]);
    expect(config.fields).toHaveLength(13);
    const full = config.prepareOrderConfigFieldsByCondition();
    expect(full.fieldsScheme).toEqual(config.fieldsScheme);
    // `toBe` demands the same row object, since a derived configuration rebuilds the lists but not
    // the rows.
    expect(full.fields[1]).toBe(config.fields[1]);
  });
});

test('a mixed side-by-side line keeps its untagged rows; a line of address rows goes; other elements are skipped', () => {
  const row = (key: string, tags: string[] = []) =>
    new OrderRowConfig({ key, rowType: OrderRowType.text, title: key, tags });
  const config = new ShopOrderConfig({
    fieldsScheme: [
      [row('a', ['address']), row('b'), row('c', ['address']), row('d')],
      [row('e', ['address']), row('f', ['address'])],
      'not a row',
      row('g'),
    ],
  });
  expect(keysOf(config)).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g']);
  const derived = config.prepareOrderConfigFieldsByCondition({ needAddress: false });
  // A single row counts as 1. The first line shrinks from four rows to b and d, the second empties
  // and is dropped, the string is skipped, and g remains: 2, 1.
  expect(derived.fieldsScheme.map((element) => (Array.isArray(element) ? element.length : 1))).toEqual([
    2, 1,
  ]);
  expect(keysOf(derived)).toEqual(['b', 'd', 'g']);
});

describe('the promo code row', () => {
  test('stands just above the comment, so the comment stays last and the promo row moves on to it', () => {
    const config = new ShopOrderConfig({ fieldsScheme: withPromoCodeRow(defaultFieldsScheme()) });
    expect(keysOf(config).slice(-2)).toEqual(['promoCode', 'comment']);
    const promo = config.getOrderFieldConfig('promoCode')!;
    expect(promo).toMatchObject({ title: 'Промокод', hint: 'Введите промокод', isRequired: false });
    expect(config.getNextFieldConfig(promo)?.key).toBe('comment');
    expect(config.getNextFieldConfig(config.getOrderFieldConfig('comment')!)).toBeNull();
    // A self-pickup order keeps it.
    expect(keysOf(config.prepareOrderConfigFieldsByCondition({ needAddress: false })).slice(-2)).toEqual([
      'promoCode',
      'comment',
    ]);
  });

  test('is not in the default scheme', () => {
    expect(new ShopOrderConfig().getOrderFieldConfig('promoCode')).toBeNull();
  });
});
