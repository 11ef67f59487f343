/*
 * Checks the price text and the old-price rule by rendering ProductPriceRow inside a shop scope.
 * The scope's providers come from one test engine shared by all cases, since the row reads its
 * styles from there.
 */
import { render, screen } from '@testing-library/react-native';

import { ShopScopeProvider } from '../core/controller/shop_scope_context';
import { createTestEngine } from '../../test_support/test_engine';
import { OsProduct } from '../shop_engines/online_store/entities/os_product';
import type { IProduct } from '../shop_engines/base_engine/entities/i_product';
import { ProductPriceRow } from './product_price_row';

const { engine } = createTestEngine('127.0.0.1:1');

function renderRow(product: IProduct) {
  return render(
    <ShopScopeProvider providers={engine.buildProviders()}>
      <ProductPriceRow product={product} />
    </ShopScopeProvider>,
  );
}

const product = (price: number) => new OsProduct(1, 'Ролл', null, price, null, null, []);

/** A product of a platform that sends old prices. */
class DiscountedProduct extends OsProduct {
  constructor(
    price: number,
    private readonly oldPrice: number,
  ) {
    // The list price goes to the base class; the old price is kept apart and reaches the row only
    // through the getter below.
    super(2, 'Ролл', null, price, null, null, []);
  }

  override get externalOldPrice(): number {
    return this.oldPrice;
  }
}

test.each([
  [120, '120₽'],
  [349.9, '349₽'],
  [0.5, '0₽'],
  [0, '0₽'],
])('a price of %p reads %p, with no old price', (price, text) => {
  renderRow(product(price));
  expect(screen.getByTestId('product-price')).toHaveTextContent(text, { exact: true });
  // Holds because a plain OsProduct reports an old price equal to its price, even at 0.
  expect(screen.queryByTestId('product-old-price')).toBeNull();
});

test('an old price that differs follows the price, struck through', () => {
  renderRow(new DiscountedProduct(449.5, 499.99));
  expect(screen.getByTestId('product-price')).toHaveTextContent('449₽', { exact: true });
  const old = screen.getByTestId('product-old-price');
  // 499.99 reads 499₽: the old price is cut, not rounded, just like the current one.
  expect(old).toHaveTextContent('499₽', { exact: true });
  expect(old).toHaveStyle({ textDecorationLine: 'line-through' });
});
