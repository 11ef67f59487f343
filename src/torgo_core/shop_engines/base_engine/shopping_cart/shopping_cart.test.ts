/*
 * Checks the shopping cart against a test engine's key-value storage: changing lines, the order
 * and failure of saves, loading and mending a stored cart, and taking newer copies of products.
 * `startedCart` opens the box store and starts the cart alone, without the engine's full start.
 * Tests then compare three views of a change: the lines in memory, the stored JSON text and the
 * number of notifications. A restart is played by starting a second engine on the first one's
 * documents path.
 */
import { cartNotSavedText } from '../../../core/app_notices';
import { captureLogLines } from '../../../core/helpers/log_capture';
import type { JsonObject } from '../../../core/json_decoding';
import { OsProduct } from '../../online_store/entities/os_product';
import { createTestEngine } from '../../../../test_support/test_engine';
import {
  RepairedShoppingCartError,
  shoppingCartStorageKey,
  unreadableShoppingCartKey,
  UnreadableShoppingCartError,
} from './shopping_cart';

/**
 * Two calls with the same `productId` but another price or title stand for an older and a newer
 * copy of one product.
 */
const productJson = (productId: number, price: number, title = `Блюдо ${productId}`): JsonObject => ({
  productId,
  title,
  productDescription: 'Описание',
  price,
  categoryId: 2533,
  imageUrl: `http://img/${productId}.png`,
  images: [`http://img/${productId}-1.png`],
});
const a = OsProduct.fromJson(productJson(15, 349.9));
const b = OsProduct.fromJson(productJson(16, 120));
const absent = OsProduct.fromJson(productJson(17, 50));

captureLogLines();

/** A started cart; `documentsPath` reopens the files of an earlier engine (a restart), `stored` is written first. */
async function startedCart(options: { documentsPath?: string; stored?: string } = {}) {
  const testEngine = createTestEngine('127.0.0.1:1', { documentsPath: options.documentsPath });
  const { engine, platform } = testEngine;
  // The cart reads its storage while starting and `engine.start` is not called here, so the box
  // store has to be opened first.
  await engine.boxStore.init(platform.documents.documentsPath);
  // Must come before `startComponent`: the cart loads its stored text once, so a text written
  // later would not be picked up by that load.
  if (options.stored !== undefined)
    await engine.keyValueStorage.setStringForKey(shoppingCartStorageKey, options.stored);
  const cart = engine.shoppingCart;
  let notifications = 0;
  // Added before the start, so a notification sent while loading would be counted too; the loading
  // tests rely on this to prove there is none.
  cart.addListener(() => (notifications += 1));
  const started = await cart.startComponent(engine);
  const stored = async () => engine.keyValueStorage.getStringForKey(shoppingCartStorageKey);
  return { ...testEngine, cart, started, stored, notifications: () => notifications };
}

/**
 * Reduces lines to pairs of product id and count, such as `['15', 2]`, so that order and counts
 * can be compared in one go.
 */
const lines = (items: readonly { product: { externalProductId: string }; count: number }[]) =>
  items.map((item) => [item.product.externalProductId, item.count]);

describe('changing the cart', () => {
  test('A twice and B once: two lines in that order, stored as an array of two objects', async () => {
    const { cart, stored } = await startedCart();
    void cart.increaseProduct(a);
    void cart.increaseProduct(b);
    // Awaiting the last change is enough: its save is chained after the two earlier ones, so all
    // three writes are finished here.
    await cart.increaseProduct(a);
    expect(lines(cart.items)).toEqual([
      ['15', 2],
      ['16', 1],
    ]);
    // A missing text becomes JSON `null`, so the comparison fails with a readable difference
    // instead of a parse error.
    expect(JSON.parse((await stored()) ?? 'null')).toEqual([
      { product: a.toJson(), count: 2 },
      { product: b.toJson(), count: 1 },
    ]);
    expect(cart.totalCount).toBe(3);
    // 2 × 349.9 + 1 × 120 = 819.8.
    expect(cart.totalPrice).toBe(819.8);
    expect(cart.getProductCount(a)).toBe(2);
  });

  test("removing B's last piece removes its line; decreasing an absent product changes nothing but saves", async () => {
    const { cart, stored, notifications } = await startedCart();
    void cart.increaseProduct(a);
    await cart.increaseProduct(b);
    await cart.decreaseProduct(b);
    expect(lines(cart.items)).toEqual([['15', 1]]);
    expect(cart.getItemForProduct(b)).toBeNull();
    expect(JSON.parse((await stored()) ?? 'null')).toEqual([{ product: a.toJson(), count: 1 }]);

    const before = notifications();
    // The cart makes a line of count 0 for the absent product, takes it to -1 and removes it
    // again. The save still runs, hence exactly one more notification.
    await cart.decreaseProduct(absent);
    expect(lines(cart.items)).toEqual([['15', 1]]);
    expect(cart.getProductCount(absent)).toBe(0);
    expect(notifications()).toBe(before + 1);
  });

  test('quick taps are written in tap order, and listeners hear of each after its write', async () => {
    const { cart, engine } = await startedCart();
    const storage = engine.keyValueStorage;
    // The real method is taken before the spy replaces it; calling `storage.setStringForKey`
    // inside the mock would call the mock itself.
    const write = storage.setStringForKey.bind(storage);
    const events: string[] = [];
    jest.spyOn(storage, 'setStringForKey').mockImplementation(async (key, text) => {
      const counts = lines(JSON.parse(text ?? '[]')).map(([, count]) => count);
      events.push(`write ${counts.join()}`);
      await write(key, text);
      events.push('written');
    });
    cart.addListener(() => events.push('notified'));
    const saves = [
      cart.increaseProduct(a),
      cart.increaseProduct(a),
      cart.increaseProduct(a),
      cart.decreaseProduct(a),
    ];
    // Counts change synchronously, before a write has finished: 1, 2, 3, then back to 2.
    expect(cart.getProductCount(a)).toBe(2);
    expect(await Promise.all(saves)).toEqual([true, true, true, true]);
    // Each save encodes its text at the moment of the tap, so the writes carry 1, 2, 3, 2 and not
    // the final count four times. The next write waits until listeners have heard of the previous
    // one.
    expect(events).toEqual(
      ['write 1', 'write 2', 'write 3', 'write 2'].flatMap((written) => [written, 'written', 'notified']),
    );
  });

  test('clear empties the cart and stores an empty array', async () => {
    const { cart, stored } = await startedCart();
    await cart.increaseProduct(a);
    await cart.clear();
    expect(cart.items).toEqual([]);
    // Clearing stores an empty array and does not remove the key, which would read back as null.
    expect(await stored()).toBe('[]');
  });

  test('a failed write is reported and listeners still hear of the change', async () => {
    const { cart, engine, platform, notifications } = await startedCart();
    // Only the next write fails; after that the spy passes calls on to the real method.
    jest.spyOn(engine.keyValueStorage, 'setStringForKey').mockRejectedValueOnce(new Error('disk full'));
    expect(await cart.increaseProduct(a)).toBe(false);
    // A failed save does not roll back the change: the piece stays in memory and goes out with the
    // next successful write.
    expect(cart.getProductCount(a)).toBe(1);
    expect(notifications()).toBe(1);
    expect(platform.crashReports.uncaughtErrors).toEqual([new Error('disk full')]);
    // A failed save resolves to false instead of rejecting, so the chain of saves goes on and this
    // write succeeds.
    expect(await cart.increaseProduct(a)).toBe(true);
  });

  test('the customer hears of failed writes once, and again only after a write worked', async () => {
    const { cart, engine } = await startedCart();
    const told: (string | null)[] = [];
    engine.notices.addListener(() => told.push(engine.notices.current));
    const write = jest.spyOn(engine.keyValueStorage, 'setStringForKey');
    write.mockRejectedValueOnce(new Error('disk full')).mockRejectedValueOnce(new Error('disk full'));
    await cart.increaseProduct(a);
    await cart.increaseProduct(a);
    expect(told).toEqual([cartNotSavedText]);
    // This write works and resets the cart's "already told" flag, so the failure after it is shown
    // again.
    await cart.increaseProduct(a);
    write.mockRejectedValueOnce(new Error('disk full'));
    await cart.increaseProduct(a);
    expect(told).toEqual([cartNotSavedText, cartNotSavedText]);
  });
});

describe('loading the stored cart', () => {
  test('a restart restores the lines, counts and stored product data, without notifying', async () => {
    const first = await startedCart();
    void first.cart.increaseProduct(a);
    void first.cart.increaseProduct(b);
    await first.cart.increaseProduct(a);

    const second = await startedCart({ documentsPath: first.platform.documents.documentsPath });
    expect(second.started).toBe(true);
    expect(second.cart.isLoaded).toBe(true);
    expect(second.notifications()).toBe(0);
    expect(lines(second.cart.items)).toEqual([
      ['15', 2],
      ['16', 1],
    ]);
    expect(second.cart.items.map((item) => item.product.toJson())).toEqual([a.toJson(), b.toJson()]);

    // A later copy of A from a product list finds the stored line.
    const renamed = OsProduct.fromJson(productJson(15, 399, 'Новое название'));
    // Products are matched by equality, which the new title and price do not affect.
    // `increaseProduct` only adds 1 to the line it finds, so the count goes from 2 to 3 and no
    // second line appears.
    await second.cart.increaseProduct(renamed);
    expect(lines(second.cart.items)).toEqual([
      ['15', 3],
      ['16', 1],
    ]);
  });

  // In the first case the key is absent and nothing is decoded; the other two are valid texts that
  // decode to no lines. None of them counts as damage, so nothing is reported.
  test.each([
    ['nothing stored', undefined],
    ['JSON null', 'null'],
    ['an empty array', '[]'],
  ])('%s gives an empty cart', async (_, stored) => {
    const { cart, started, platform } = await startedCart({ stored });
    expect(started).toBe(true);
    expect(cart.items).toEqual([]);
    expect(platform.crashReports.uncaughtErrors).toEqual([]);
  });

  // The first text fails in `JSON.parse`, the others while decoding. One bad line makes the whole
  // cart unreadable; good lines are not picked out of it.
  test.each([
    ['not JSON', '[{"product":'],
    ['not an array', '{"product":{}}'],
    [
      'a line whose product lacks its title',
      JSON.stringify([{ product: { productId: 1, price: 5 }, count: 1 }]),
    ],
    ['a line without a count', JSON.stringify([{ product: productJson(1, 5) }])],
  ])('%s: the cart starts empty, the text is kept aside and reported', async (_, text) => {
    const { cart, started, engine, platform, stored } = await startedCart({ stored: text });
    expect(started).toBe(true);
    expect(cart.items).toEqual([]);
    expect(await engine.keyValueStorage.getStringForKey(unreadableShoppingCartKey)).toBe(text);
    // The main key is emptied only after the copy was written, so the next start neither reads nor
    // reports this text again.
    expect(await stored()).toBeNull();
    expect(platform.crashReports.uncaughtErrors).toHaveLength(1);
    expect(platform.crashReports.uncaughtErrors[0]).toBeInstanceOf(UnreadableShoppingCartError);

    await cart.increaseProduct(a);
    expect(lines(cart.items)).toEqual([['15', 1]]);
  });

  test('a zero line is dropped and a second line of one product merged, reported once and stored whole', async () => {
    const c = OsProduct.fromJson(productJson(18, 10));
    // Counts 0 and -3 are both below 1 and are dropped. The last line is product 15 again, so its
    // 3 pieces join the first line's 2.
    const text = JSON.stringify([
      { product: a.toJson(), count: 2 },
      { product: b.toJson(), count: 0 },
      { product: c.toJson(), count: -3 },
      { product: productJson(15, 399, 'Та же позиция'), count: 3 },
    ]);
    const first = await startedCart({ stored: text });
    expect(first.started).toBe(true);
    expect(lines(first.cart.items)).toEqual([['15', 5]]);
    expect(first.cart.totalCount).toBe(5);
    expect(first.platform.crashReports.uncaughtErrors).toHaveLength(1);
    expect(first.platform.crashReports.uncaughtErrors[0]).toBeInstanceOf(RepairedShoppingCartError);
    expect(first.notifications()).toBe(0);
    // Merging adds counts only: the first line's copy of the product stays, and the second one's
    // title and price are lost.
    expect(JSON.parse((await first.stored()) ?? 'null')).toEqual([{ product: a.toJson(), count: 5 }]);

    const second = await startedCart({ documentsPath: first.platform.documents.documentsPath });
    expect(lines(second.cart.items)).toEqual([['15', 5]]);
    // The mended cart was written back during the first start, so this one finds nothing to
    // repair.
    expect(second.platform.crashReports.uncaughtErrors).toEqual([]);
  });
});

describe("taking today's products", () => {
  const aToday = OsProduct.fromJson(productJson(15, 399, 'Блюдо 15, новое'));
  const prices = (items: readonly { product: { externalPrice: number } }[]) =>
    items.map((item) => item.product.externalPrice);

  test("added pieces join a product's line in its place with today's copy, new ones go last, in one save", async () => {
    const { cart, stored, notifications } = await startedCart();
    await cart.increaseProduct(a);
    await cart.increaseProduct(b);
    const before = notifications();
    // Product 15 goes from 1 to 1 + 2 = 3 pieces and takes the new price, 17 is appended, and the
    // line with count 0 is skipped, leaving product 16 as it was.
    await cart.addProducts([
      { product: aToday, count: 2 },
      { product: absent, count: 1 },
      { product: b, count: 0 },
    ]);
    expect(lines(cart.items)).toEqual([
      ['15', 3],
      ['16', 1],
      ['17', 1],
    ]);
    expect(prices(cart.items)).toEqual([399, 120, 50]);
    expect(notifications() - before).toBe(1);
    expect(JSON.parse((await stored()) ?? 'null')[0]).toEqual({ product: aToday.toJson(), count: 3 });
  });

  test('today’s copies replace the kept ones, keeping counts and order; gone products leave; others stay', async () => {
    const { cart, stored } = await startedCart();
    await cart.increaseProduct(a);
    await cart.increaseProduct(b);
    await cart.increaseProduct(a);
    await cart.increaseProduct(absent);
    // The map is keyed by external product id. Product 15 gets its new copy, `b` is removed, and
    // 17, named in neither argument, stays untouched.
    await cart.takeProducts(new Map([['15', aToday]]), [b]);
    expect(lines(cart.items)).toEqual([
      ['15', 2],
      ['17', 1],
    ]);
    expect(cart.items.map((item) => item.product.title)).toEqual(['Блюдо 15, новое', 'Блюдо 17']);
    expect(JSON.parse((await stored()) ?? 'null')).toHaveLength(2);
  });

  test('the products are looked up again once per run, and again after a failed try', async () => {
    const { cart } = await startedCart();
    // The first claim takes the one refresh of this run, so the second is refused until the claim
    // is released.
    expect([cart.claimProductsRefresh(), cart.claimProductsRefresh()]).toEqual([true, false]);
    cart.releaseProductsRefresh();
    expect(cart.claimProductsRefresh()).toBe(true);
  });
});
