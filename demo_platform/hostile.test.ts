/*
 * Checks two switches of the demo platform: the start option that adds hostile texts to the seeded
 * data, and the `/__test/oversize` route that inflates one answer. The first test runs a plain and
 * a hostile platform side by side and reads both through `shown`, so the plain one acts as the
 * control. The oversize tests post an order with `arm`, then make ordinary requests to see its
 * effect. A test starts its own platform and closes it in `finally`, so an armed answer cannot
 * leak into another test.
 */
import { OVERSIZE_TITLE_PREFIX } from './oversize';
import {
  HOSTILE_CATEGORY_ID,
  HOSTILE_CATEGORY_TITLE,
  HOSTILE_OUTLET,
  HOSTILE_POST,
  HOSTILE_PRODUCTS,
} from './seed/hostile';
import { OUTLETS } from './seed/settings';
import { TestPlatform, type ProductJson } from './test_support';

/**
 * The first two optional fields of the answers are `undefined` when their list is empty, which is
 * why the assertions read them with `?.`.
 */
interface Shown {
  lastCategory: { categoryId: number; title: string } | undefined;
  outlets: { addressString: string }[];
  newestPost: { title: string; text: string } | undefined;
}

/**
 * Makes three requests in turn and keeps just the places where hostile entries should appear. It
 * does no sorting: the category must come last and the post first in the order the server itself
 * returns.
 */
async function shown(platform: TestPlatform): Promise<Shown> {
  const { categories } = await platform.data<{ categories: { categoryId: number; title: string }[] }>(
    platform.getApi('common/category/list'),
  );
  const settings = await platform.data<{ contactsSettings: { addresses: { addressString: string }[] } }>(
    platform.getApi('project/settings/get'),
  );
  const { posts } = await platform.data<{ posts: { title: string; text: string }[] }>(
    platform.getApi('common/promo/list'),
  );
  return {
    lastCategory: categories.at(-1),
    outlets: settings.contactsSettings.addresses,
    newestPost: posts[0],
  };
}

test('the hostile texts come only with the switch: a last category with its products, the newest post, an outlet', async () => {
  const plain = await TestPlatform.start();
  const hostile = await TestPlatform.start({ hostile: true });
  try {
    const normal = await shown(plain);
    expect(normal.lastCategory?.categoryId).not.toBe(HOSTILE_CATEGORY_ID);
    // An exact length shows that no extra outlet was added, whatever its text might be.
    expect(normal.outlets).toHaveLength(OUTLETS.length);
    expect(normal.newestPost?.title).not.toBe(HOSTILE_POST.title);

    const served = await shown(hostile);
    expect(served.lastCategory).toEqual(
      expect.objectContaining({ categoryId: HOSTILE_CATEGORY_ID, title: HOSTILE_CATEGORY_TITLE }),
    );
    expect(served.outlets.at(-1)?.addressString).toBe(HOSTILE_OUTLET.addressString);
    expect(served.newestPost).toEqual(expect.objectContaining(HOSTILE_POST));
    const products = await hostile.data<ProductJson[]>(
      hostile.getApi('common/product/list', { categoryId: String(HOSTILE_CATEGORY_ID) }),
    );
    // Comparing the whole list of pairs checks the texts, their order and their number at once.
    expect(products.map((p) => [p.title, p.productDescription])).toEqual(HOSTILE_PRODUCTS);
  } finally {
    await plain.close();
    await hostile.close();
  }
});

describe('the oversize switch', () => {
  // `body` is `unknown` so that malformed orders can be sent too, and the raw response is returned
  // because the refusal tests need its status.
  const arm = (platform: TestPlatform, body: unknown) =>
    fetch(`${platform.url}/__test/oversize`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  test('answers the next request once, with that many products or that many bytes', async () => {
    const platform = await TestPlatform.start();
    try {
      expect((await arm(platform, { path: 'common/product/list', products: 10_000 })).status).toBe(200);
      const many = await platform.data<ProductJson[]>(platform.getApi('common/product/list'));
      expect(many).toHaveLength(10_000);
      // Titles are numbered from 1, so index 9,999 carries the number 10000.
      expect(many[9_999]?.title).toBe(`${OVERSIZE_TITLE_PREFIX} 10000`);
      // The same request again gets the ordinary page of 20, which proves that the order was used
      // up by one answer.
      expect(await platform.data<ProductJson[]>(platform.getApi('common/product/list'))).toHaveLength(20);

      await arm(platform, { path: 'common/product/list', bytes: 5_000_000 });
      // The body is read as text because the limit counts bytes; parsing it afterwards shows that
      // the padded answer is still a valid envelope.
      const body = await (await platform.get('/api/common/product/list')).text();
      expect(Buffer.byteLength(body)).toBeGreaterThanOrEqual(5_000_000);
      expect(JSON.parse(body)).toEqual(
        expect.objectContaining({ meta: expect.objectContaining({ success: true }) }),
      );
    } finally {
      await platform.close();
    }
  });

  test.each([
    [{ products: 5 }, '"path" must be a non-empty text'],
    [{ path: 'x', products: 5, bytes: 5 }, 'give exactly one of "products" or "bytes"'],
    [{ path: 'x' }, 'give exactly one of "products" or "bytes"'],
    [{ path: 'x', products: -1 }, '"products" must be an integer from 0 to 100000'],
  ])('refuses %j', async (body, error) => {
    const platform = await TestPlatform.start();
    try {
      const answer = await arm(platform, body);
      expect(answer.status).toBe(400);
      expect(await answer.json()).toEqual({ error });
    } finally {
      await platform.close();
    }
  });
});
