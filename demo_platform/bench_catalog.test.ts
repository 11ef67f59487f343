/*
 * Checks the generated benchmark category through the running demo server, not by calling the
 * generator directly. One test follows the products through category list, product list, search
 * and picture; the other restarts the server on the same database file with different counts. Both
 * gather full lists page by page and compare titles in order, so a gap, a repeat or a changed
 * order fails.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { BENCH_CATEGORY_ID, BENCH_CATEGORY_TITLE, BENCH_TITLE_PREFIX } from './bench_catalog';
import { TestPlatform, type ProductJson } from './test_support';

/**
 * The number of products gathered so far is the next offset. With 45 products the pages hold 20,
 * 20 and 5, and the short one ends the loop; an exact multiple of 20 costs one more, empty page.
 */
async function allProducts(platform: TestPlatform, params: Record<string, string>): Promise<ProductJson[]> {
  const all: ProductJson[] = [];
  for (;;) {
    const page = await platform.data<ProductJson[]>(
      platform.getApi('common/product/list', { ...params, offset: String(all.length) }),
    );
    all.push(...page);
    if (page.length < 20) return all;
  }
}

test('the benchmark category comes last with its generated products, found by list and by search', async () => {
  const platform = await TestPlatform.start({ benchProducts: 45 });
  try {
    const { categories } = await platform.data<{ categories: { categoryId: number; title: string }[] }>(
      platform.getApi('common/category/list'),
    );
    expect(categories.at(-1)).toMatchObject({ categoryId: BENCH_CATEGORY_ID, title: BENCH_CATEGORY_TITLE });

    const listed = await allProducts(platform, { categoryId: String(BENCH_CATEGORY_ID) });
    expect(listed.map((p) => p.title)).toEqual(
      Array.from({ length: 45 }, (_, i) => `${BENCH_TITLE_PREFIX} ${i + 1}`),
    );
    expect(new Set(listed.map((p) => p.productId)).size).toBe(45);
    const found = await allProducts(platform, { text: BENCH_TITLE_PREFIX.toLowerCase() });
    expect(found.map((p) => p.productId)).toEqual(listed.map((p) => p.productId));

    const picture = await fetch(listed[44]?.imageUrl ?? '');
    expect(picture.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
  } finally {
    await platform.close();
  }
});

test('a database file keeps its generated products and gets only the missing ones on the next start', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'demo-platform-'));
  const dbFile = join(dir, 'shop.db');
  try {
    // [asked for, then held]: a smaller count never removes products.
    for (const [count, held] of [
      [30, 30],
      [50, 50],
      [10, 50],
    ] as const) {
      // Each round needs the file left by the one before. In the last round 50 products are held
      // and 10 asked for, so numbering would start at 51 and nothing is inserted.
      const platform = await TestPlatform.start({ dbFile, benchProducts: count });
      const titles = (await allProducts(platform, { categoryId: String(BENCH_CATEGORY_ID) })).map(
        (p) => p.title,
      );
      await platform.close();
      expect(titles).toEqual(Array.from({ length: held }, (_, i) => `${BENCH_TITLE_PREFIX} ${i + 1}`));
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
