/*
 * Tests the catalogue side of the demo server over HTTP: settings, categories, products, search,
 * pictures, news and the linked web pages. One server is started for the whole run and the tests
 * only read from it, so they don't depend on each other's order. Answers are checked in two ways:
 * their JSON types against small shape tables, and their content against seed facts or literal ids
 * and titles. A change to the seeded catalogue may therefore need a change here too.
 */
import { SEED_FACTS } from './seed_facts';
import { TestPlatform, type ProductJson } from './test_support';

let platform: TestPlatform;
beforeAll(async () => {
  platform = await TestPlatform.start();
});
afterAll(() => platform.close());

/** JSON types the app's decoders require; a trailing "?" also allows null or a missing member. */
type Kind = 'integer' | 'number' | 'text' | 'bool' | 'array' | 'object';
/**
 * Maps a member name to its wanted type, so `price: 'number?'` accepts 150, 149.5, null or no
 * member at all.
 */
type Shape = Record<string, Kind | `${Kind}?`>;

/**
 * The order of the checks matters: `typeof` calls both null and arrays "object", so they are
 * picked out before the last line. Whole numbers are told apart from fractions, so 150 is
 * "integer" and 349.9 is "number".
 */
function kindOf(value: unknown): Kind | 'null' | 'other' {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'number';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'bool';
  if (Array.isArray(value)) return 'array';
  return typeof value === 'object' ? 'object' : 'other';
}

/**
 * Returns one message for each member that doesn't fit, and an empty list when all do. A price
 * sent as "150" gives "product 101.price: text, wanted number". Members missing from the shape are
 * not reported, so the server may send more than is listed.
 */
function shapeErrors(value: unknown, shape: Shape, where: string): string[] {
  const record = value as Record<string, unknown>;
  return Object.entries(shape).flatMap(([key, wanted]) => {
    const optional = wanted.endsWith('?');
    const kind = wanted.replace('?', '') as Kind;
    const actual = kindOf(record[key]);
    // A whole number also fits "number", since a price of 150 arrives as an integer. The reverse
    // fails: 349.9 does not fit "integer".
    const fits =
      actual === kind || (kind === 'number' && actual === 'integer') || (optional && actual === 'null');
    return fits ? [] : [`${where}.${key}: ${actual}, wanted ${wanted}`];
  });
}

/**
 * The price is "number" because the catalogue holds a fractional one, 349.9. `images` may be empty
 * but not null, while `imageUrl` may be null; the product without a picture relies on both.
 */
const PRODUCT: Shape = {
  productId: 'integer',
  title: 'text',
  productDescription: 'text?',
  price: 'number',
  categoryId: 'integer?',
  imageUrl: 'text?',
  images: 'array',
};

async function products(params: Record<string, string>): Promise<ProductJson[]> {
  return platform.data<ProductJson[]>(platform.getApi('common/product/list', params));
}

/**
 * Follows the pages until one has fewer than 20 products, using the count so far as the offset.
 * The 20 must match the server's page size: if the server sent smaller pages, the loop would stop
 * after the first one and return a partial list.
 */
async function allProducts(params: Record<string, string>): Promise<ProductJson[]> {
  const all: ProductJson[] = [];
  for (;;) {
    const page = await products({ ...params, offset: String(all.length) });
    all.push(...page);
    if (page.length < 20) return all;
  }
}

test('the settings hold every member the app decodes, with the right JSON types', async () => {
  const data = await platform.data<Record<string, unknown>>(platform.getApi('project/settings/get'));
  // Mismatches from all the sections are gathered here and compared once at the end, so one run
  // shows them all.
  const errors: string[] = [];
  // An empty list would pass the shape check without testing anything, so the list must hold at
  // least one item. The index goes into the message, as in `cities[0].name`.
  const each = (list: unknown, shape: Shape, where: string) => {
    expect(Array.isArray(list) && list.length > 0).toBe(true);
    (list as unknown[]).forEach((item, i) => errors.push(...shapeErrors(item, shape, `${where}[${i}]`)));
  };
  const contacts = data.contactsSettings as Record<string, unknown>;
  each(data.cities, { cityId: 'integer', name: 'text' }, 'cities');
  errors.push(
    ...shapeErrors(data.information, { privacyPolicyUrl: 'text', publicOfferUrl: 'text' }, 'information'),
  );
  errors.push(
    ...shapeErrors(
      data.commonInfo,
      { appleAppId: 'text', about: 'text', deliveryRules: 'text' },
      'commonInfo',
    ),
  );
  errors.push(
    ...shapeErrors(
      data.orderSettings,
      {
        commonDiscount: 'integer?',
        minOrderSumPrice: 'integer',
        emailRequired: 'integer',
        extendedAddressEnabled: 'integer',
        orderInfo: 'text',
        hasCities: 'bool',
      },
      'orderSettings',
    ),
  );
  errors.push(
    ...shapeErrors(
      contacts,
      {
        contactPhone: 'text',
        contactPhones: 'array',
        addresses: 'array',
        contactEmail: 'text',
        supportEmail: 'text',
        contactSite: 'text',
        vkontakteUrl: 'text?',
        facebookUrl: 'text?',
        twitterUrl: 'text?',
        instagramUrl: 'text?',
      },
      'contactsSettings',
    ),
  );
  each(contacts.contactPhones, { phone: 'text', phoneDescription: 'text?' }, 'contactPhones');
  each(
    contacts.addresses,
    { addressString: 'text', latitude: 'text', longitude: 'text', phone: 'text?' },
    'addresses',
  );
  each(
    (data.paymentSettings as Record<string, unknown>).paymentTypes,
    { paymentType: 'integer', name: 'text', isOnline: 'integer' },
    'paymentTypes',
  );
  each(
    (data.deliverySettings as Record<string, unknown>).deliveryTypes,
    { deliveryTypeId: 'integer', title: 'text', price: 'number?', isSelfDelivery: 'integer?' },
    'deliveryTypes',
  );
  each(data.slideshowItems, { slideshowItemId: 'integer', imageUrl: 'text' }, 'slideshowItems');
  expect(errors).toEqual([]);
});

test('outlets lie around the default map centre', async () => {
  const data = await platform.data<{
    contactsSettings: { addresses: { latitude: string; longitude: string }[] };
  }>(platform.getApi('project/settings/get'));
  const outlets = data.contactsSettings.addresses;
  expect(outlets.length).toBeGreaterThanOrEqual(4);
  for (const outlet of outlets) {
    // Coordinates arrive as text, hence `Number`. At this latitude 0.05 degrees is about 5.5 km
    // north to south and about 3 km east to west. Text that is no number gives NaN, which fails
    // the comparison.
    expect(Math.abs(Number(outlet.latitude) - 56.634407)).toBeLessThan(0.05);
    expect(Math.abs(Number(outlet.longitude) - 47.899878)).toBeLessThan(0.05);
  }
});

test('the payment and delivery types the seed facts name', async () => {
  const data = await platform.data<{
    paymentSettings: { paymentTypes: { paymentType: number; name: string; isOnline: number }[] };
    deliverySettings: {
      deliveryTypes: { deliveryTypeId: number; isSelfDelivery: number | null; price: number | null }[];
    };
  }>(platform.getApi('project/settings/get'));
  // An id the server doesn't list gives undefined, which then fails the expectations below.
  const payment = (id: number) => data.paymentSettings.paymentTypes.find((t) => t.paymentType === id);
  const delivery = (id: number) => data.deliverySettings.deliveryTypes.find((t) => t.deliveryTypeId === id);
  const { cash, cardToCourier, online, selfPickup } = SEED_FACTS.paymentTypes;
  // Compared in the order of the ids on the left, so the single 1 belongs to `online`.
  expect([cash, cardToCourier, online, selfPickup].map((id) => payment(id)?.isOnline)).toEqual([0, 0, 1, 0]);
  expect(payment(selfPickup)?.name).toBe('Оплата при самовывозе');
  expect(delivery(SEED_FACTS.deliveryTypes.courier)).toMatchObject({ isSelfDelivery: 0, price: 150 });
  expect(delivery(SEED_FACTS.deliveryTypes.selfPickup)).toMatchObject({ isSelfDelivery: 1 });
});

describe('categories', () => {
  // Without a parent the four top categories are expected. A category without children and an
  // unknown id both answer with an empty list, not an error.
  test.each([
    [undefined, [2525, 2532, 2533, 2534]],
    ['2525', [2526, 2527, 2528, 2529, 2530, 2531]],
    ['2532', []],
    ['999999', []],
  ])('parentId %s lists %j', async (parentId, ids) => {
    const { categories } = await platform.data<{ categories: { categoryId: number }[] }>(
      platform.getApi('common/category/list', { parentId }),
    );
    // The order is compared as well as the ids.
    expect(categories.map((c) => c.categoryId)).toEqual(ids);
    for (const category of categories) {
      expect(
        shapeErrors(
          category,
          { categoryId: 'integer', title: 'text', imageUrl: 'text?', hasSubcategories: 'integer' },
          'category',
        ),
      ).toEqual([]);
    }
  });

  test('only the category with sub-categories is flagged', async () => {
    const { categories } = await platform.data<{ categories: { title: string; hasSubcategories: number }[] }>(
      platform.getApi('common/category/list'),
    );
    expect(categories.map((c) => [c.title, c.hasSubcategories])).toEqual([
      ['Японская кухня', 1],
      ['Пицца', 0],
      ['Сеты', 0],
      ['Десерты', 0],
    ]);
  });
});

describe('products', () => {
  test('the whole catalogue has 100+ well-formed products in pages of 20', async () => {
    const all = await allProducts({});
    expect(all.length).toBeGreaterThanOrEqual(100);
    // A set drops repeats, so an equal size proves that no product came twice, for example on two
    // neighbouring pages.
    expect(new Set(all.map((p) => p.productId)).size).toBe(all.length);
    expect(all.flatMap((p) => shapeErrors(p, PRODUCT, `product ${p.productId}`))).toEqual([]);
    // An offset just past the last product must give an empty page, not an error. `allProducts`
    // depends on this when the total is a multiple of 20.
    expect(await products({ offset: String(all.length) })).toEqual([]);
  });

  test('a parent category lists the products of its sub-categories; the empty one has none', async () => {
    const parent = await allProducts({ categoryId: '2525' });
    const children = await Promise.all(
      ['2526', '2527', '2528', '2529', '2530', '2531'].map((id) => allProducts({ categoryId: id })),
    );
    expect(parent.length).toBeGreaterThan(20);
    // The parent may list its products in another order than its children taken in turn, so both
    // sides are sorted. The default sort compares numbers as text, which does no harm because both
    // sides are sorted the same way.
    expect(parent.map((p) => p.productId).sort()).toEqual(
      children
        .flat()
        .map((p) => p.productId)
        .sort(),
    );
    // Index 5 is category 2531, the last id in the list above.
    expect(children[5]).toEqual([]);
  });

  test('without an offset the first page comes', async () => {
    const first = await products({ categoryId: '2532' });
    // A full first page, with more at offset 20, shows that the category spans pages; otherwise a
    // server that ignored the offset could go unnoticed.
    expect(first).toHaveLength(20);
    expect(first).toEqual(await products({ categoryId: '2532', offset: '0' }));
    expect((await products({ categoryId: '2532', offset: '20' })).length).toBeGreaterThan(0);
  });

  // The rows cover letter case, spaces around the text, "е" typed for "ё", and narrowing to a
  // category. Within 2525 "Сет Филадельфия" drops out, and "моти" is found in 2534 but not in
  // 2532. Titles are compared in order.
  test.each([
    ['филадельфия', undefined, ['Филадельфия', 'Филадельфия лайт', 'Сет Филадельфия']],
    ['ФИЛАДЕЛЬФИЯ', '2525', ['Филадельфия', 'Филадельфия лайт']],
    ['  Дракон ', undefined, ['Дракон', 'Зелёный дракон']],
    ['зеленый', undefined, ['Зелёный дракон']],
    ['моти', '2534', ['Моти клубника', 'Моти манго', 'Моти шоколад']],
    ['моти', '2532', []],
    ['no such dish', undefined, []],
  ])('text %j within category %s', async (text, categoryId, titles) => {
    // The category is added only when the row has one, so the other rows search the whole
    // catalogue.
    const found = await allProducts({ text, ...(categoryId ? { categoryId } : {}) });
    expect(found.map((p) => p.title)).toEqual(titles);
  });

  test('a search pages like a list: the next page follows without repeats', async () => {
    // A single common letter is searched because the test needs more than 20 matches to reach a
    // second page.
    const found = await allProducts({ text: 'с' });
    expect(found.length).toBeGreaterThan(20);
    expect(new Set(found.map((p) => p.productId)).size).toBe(found.length);
    expect(found.every((p) => p.title.toLowerCase().includes('с'))).toBe(true);
  });

  test('the published seed facts hold', async () => {
    const all = await allProducts({});
    const byId = (id: number) => all.find((p) => p.productId === id);
    // These facts are shared constants, so products are looked up by their published id and the
    // title is checked with it. An id that no longer exists gives undefined and fails.
    const { gallery, withoutImage, fractionalPrice, emptyDescription } = SEED_FACTS.products;
    expect(byId(fractionalPrice.productId)).toMatchObject({ title: fractionalPrice.title, price: 349.9 });
    expect(byId(gallery.productId)?.title).toBe(gallery.title);
    expect(byId(gallery.productId)?.images).toHaveLength(gallery.photos);
    // The list picture and the first gallery picture must have different addresses.
    expect(byId(gallery.productId)?.imageUrl).not.toBe(byId(gallery.productId)?.images[0]);
    expect(byId(withoutImage.productId)).toMatchObject({
      title: withoutImage.title,
      imageUrl: null,
      images: [],
    });
    // An empty description must arrive as empty text, although the product shape would also allow
    // null.
    expect(byId(emptyDescription.productId)).toMatchObject({
      title: emptyDescription.title,
      productDescription: '',
    });
    const found = await allProducts({ text: SEED_FACTS.search.text });
    expect(found.map((p) => p.title)).toEqual(SEED_FACTS.search.titles);
  });
});

describe('pictures', () => {
  test('addresses follow the host the client used', async () => {
    const port = new URL(platform.url).port;
    // The request names localhost itself, and the picture address in the answer must repeat that
    // host and port.
    const response = await fetch(
      `http://localhost:${port}/api/common/product/list?appKey=test-app-key-0123456789`,
    );
    const { data } = (await response.json()) as { data: ProductJson[] };
    expect(data[0]?.imageUrl).toBe(`http://localhost:${port}/images/product/101.svg`);
  });

  // The refused paths are a picture number past the gallery's end (101 has a third but no fourth),
  // a numbered picture of product 102, which has none, a category without a picture, and an id
  // that isn't a number.
  test.each([
    ['/images/product/101.svg', 200],
    ['/images/product/101/3.svg', 200],
    ['/images/product/101/4.svg', 404],
    ['/images/product/102/1.svg', 404],
    ['/images/category/2525.svg', 200],
    ['/images/category/2531.svg', 404],
    ['/images/banner/1.svg', 200],
    ['/images/news/28.svg', 200],
    ['/images/product/abc.svg', 404],
  ])('%s answers %i', async (path, status) => {
    const response = await fetch(platform.url + path);
    expect(response.status).toBe(status);
    if (status === 200) {
      expect(response.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
      // `[\s\S]` also matches line breaks, which a plain dot would not, so the pattern spans the
      // whole drawing from its opening to its closing tag.
      expect(await response.text()).toMatch(/^<svg[\s\S]*<\/svg>$/);
    }
  });

  test('a picture shows the dish name, escaped', async () => {
    const text = await (await fetch(`${platform.url}/images/product/101.svg`)).text();
    expect(text).toContain('>Филадельфия</text>');
  });

  test('every picture the settings and lists name is served', async () => {
    const settings = await platform.data<{ slideshowItems: { imageUrl: string }[] }>(
      platform.getApi('project/settings/get'),
    );
    const { posts } = await platform.data<{ posts: { image: string | null }[] }>(
      platform.getApi('common/promo/list'),
    );
    // Posts without a picture are left out, since null is no address to fetch.
    const urls = [
      ...settings.slideshowItems.map((b) => b.imageUrl),
      ...posts.flatMap((p) => (p.image ? [p.image] : [])),
    ];
    const statuses = await Promise.all(urls.map(async (url) => (await fetch(url)).status));
    expect(statuses.every((s) => s === 200)).toBe(true);
  });
});

describe('news', () => {
  test('posts come newest first in two pages, some without text or picture', async () => {
    type Post = {
      postId: number;
      title: string;
      text: string;
      image: string | null;
      createdAt: number;
      updatedAt: number;
    };
    const first = (await platform.data<{ posts: Post[] }>(platform.getApi('common/promo/list'))).posts;
    const second = (
      await platform.data<{ posts: Post[] }>(platform.getApi('common/promo/list', { offset: '20' }))
    ).posts;
    // The offset is the number of posts seen so far: if the second page held 8, this asks from 28.
    // An empty answer proves that the second page was the last.
    const third = (
      await platform.data<{ posts: Post[] }>(
        platform.getApi('common/promo/list', { offset: String(20 + second.length) }),
      )
    ).posts;
    expect(first).toHaveLength(20);
    expect(second.length).toBeGreaterThan(0);
    expect(third).toEqual([]);
    const all = [...first, ...second];
    // The dates are compared with their own copy sorted from newest to oldest. Posts with equal
    // dates pass in either order. Joining both pages first also checks the order across the page
    // break.
    expect(all.map((p) => p.createdAt)).toEqual([...all.map((p) => p.createdAt)].sort((a, b) => b - a));
    // These two make sure that the seed really holds a post without text and one without a
    // picture. Missing text is an empty string, a missing picture is null.
    expect(all.some((p) => p.text === '')).toBe(true);
    expect(all.some((p) => p.image === null)).toBe(true);
    expect(
      all.flatMap((p) =>
        shapeErrors(
          p,
          {
            postId: 'integer',
            image: 'text?',
            title: 'text',
            text: 'text',
            createdAt: 'integer',
            updatedAt: 'integer',
          },
          'post',
        ),
      ),
    ).toEqual([]);
  });
});

describe('web pages the settings link to', () => {
  test.each(['privacyPolicyUrl', 'publicOfferUrl'])('%s is a Russian page', async (member) => {
    const { information } = await platform.data<{ information: Record<string, string> }>(
      platform.getApi('project/settings/get'),
    );
    // The address is taken from the settings, so this checks that the published link itself works,
    // not just that a page exists.
    const response = await fetch(information[member] ?? '');
    expect(response.status).toBe(200);
    expect(await response.text()).toContain('lang="ru"');
  });
});
