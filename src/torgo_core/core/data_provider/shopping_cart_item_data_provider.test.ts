import { OsProduct } from '../../shop_engines/online_store/entities/os_product';
import { createTestEngine } from '../../../test_support/test_engine';
import { setLogSink } from '../helpers/logger';
import { ShoppingCartItemDataProvider } from './shopping_cart_item_data_provider';

test('shows the live cart and completes with an empty page after a short wait', async () => {
  const restoreLog = setLogSink(() => undefined);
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
    const loading = provider.loadNextItems();
    await jest.advanceTimersByTimeAsync(299);
    expect(provider).toMatchObject({ isLoading: true, isAllItemsLoaded: false });
    await jest.advanceTimersByTimeAsync(1);
    await loading;
  } finally {
    jest.useRealTimers();
  }
  expect(provider).toMatchObject({ isLoading: false, isAllItemsLoaded: true });
  expect(calls).toBe(1);

  await cart.increaseProduct(roll);
  const items = provider.items;
  expect(items.map((item) => [item.product.externalProductId, item.count])).toEqual([['15', 1]]);
  await cart.decreaseProduct(roll);
  expect(provider.items).toEqual([]);
  expect(items).toHaveLength(1);
  setLogSink(restoreLog);
});
