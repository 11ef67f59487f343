/*
 * Checks that the cart list reads its lines from the live cart and that loading only adds a short
 * wait. The first half drives the wait with fake timers; the second changes the cart and compares
 * the snapshots by identity.
 */
import { OsProduct } from '../../shop_engines/online_store/entities/os_product';
import { createTestEngine } from '../../../test_support/test_engine';
import { ShoppingCartItemDataProvider } from './shopping_cart_item_data_provider';

test('shows the live cart and completes with an empty page after a short wait', async () => {
  const { engine, platform } = createTestEngine('127.0.0.1:1');
  await engine.boxStore.init(platform.documents.documentsPath);
  const cart = engine.shoppingCart;
  await cart.startComponent(engine);
  const roll = OsProduct.fromJson({ productId: 15, title: 'Филадельфия', price: 349.9 });

  const provider = new ShoppingCartItemDataProvider(cart);
  let calls = 0;
  provider.itemsLoadedHandler = () => (calls += 1);
  jest.useFakeTimers();
  try {
    // Not awaited here: the promise settles only when the fake clock is moved on.
    const loading = provider.loadNextItems();
    // Stops 1 ms short of the 300 ms delay, so the next step proves the exact moment of
    // completion.
    await jest.advanceTimersByTimeAsync(299);
    expect(provider).toMatchObject({ isLoading: true, isAllItemsLoaded: false });
    await jest.advanceTimersByTimeAsync(1);
    await loading;
  } finally {
    jest.useRealTimers();
  }
  expect(provider).toMatchObject({ isLoading: false, isAllItemsLoaded: true });
  // An empty page skips `update`, so only the closing notification runs.
  expect(calls).toBe(1);

  await cart.increaseProduct(roll);
  const items = provider.items;
  expect(items.map((item) => [item.product.externalProductId, item.count])).toEqual([['15', 1]]);
  // The same list while the cart stays as it is, so the screen redraws no line for nothing;
  // a count changed in place makes a new one.
  expect(provider.items).toBe(items);
  await cart.increaseProduct(roll);
  expect(provider.items).not.toBe(items);
  expect(provider.items.map((item) => item.count)).toEqual([2]);
  await cart.decreaseProduct(roll);
  await cart.decreaseProduct(roll);
  expect(provider.items).toEqual([]);
  // The earlier snapshot is a copy, so it keeps its line after the cart has become empty.
  expect(items).toHaveLength(1);
});
