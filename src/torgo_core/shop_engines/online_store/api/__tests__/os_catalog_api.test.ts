/*
 * Tests how categories and products are requested, decoded, paged and served from the cache, using
 * the engine's own API objects and a local HTTP server. Calls go either straight to an API or
 * through a data provider, which adds the paging on top; the requests seen by the server then show
 * which parameters were really sent. Categories arrive as one complete list, while products arrive
 * in pages by offset. The last group feeds malformed answers and expects a failed response, not an
 * exception. Recorded requests are emptied before each test, but the handler stays until it is
 * replaced.
 */
import { CategoryDataProvider } from '../../../../core/data_provider/category_data_provider';
import { ProductDataProvider } from '../../../../core/data_provider/product_data_provider';
import { captureLogLines } from '../../../../core/helpers/log_capture';
import { decodeFailureText } from '../../../../core/messages';
import { Pagination } from '../../../base_engine/api/base/pagination';
import { OsCategory } from '../../entities/os_category';
import { ProductSearchCriterion } from '../../../base_engine/entities/product_search_criterion';
import { createTestEngine } from '../../../../../test_support/test_engine';
import {
  envelope,
  reply,
  startHttpTestServer,
  type HttpTestServer,
  type SeenRequest,
} from './http_test_server';

let server: HttpTestServer;
captureLogLines();

beforeAll(async () => {
  server = await startHttpTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
});

/**
 * The platform is returned as well, because the cache test has to switch its connectivity off.
 */
async function startedApis() {
  const testEngine = createTestEngine(server.host);
  const { engine } = testEngine;
  await engine.boxStore.init(testEngine.platform.documents.documentsPath);
  await engine.api.startComponent(engine);
  return { ...testEngine, categoryApi: engine.api.categoryApi, productApi: engine.api.productApi };
}

/** The parameters the caller chose: everything but the application key. */
function ownParams(request: SeenRequest | undefined): Record<string, string> {
  // A missing request gives an empty object, so comparisons fail with a readable difference
  // instead of throwing.
  const params = Object.fromEntries(request?.query ?? []);
  delete params.appKey;
  return params;
}

const answerWith = (data: unknown) =>
  server.handle((_request, response) => reply(response, 200, envelope(data)));

/**
 * hasSubcategories is a number on the wire, 0 or 1 here, not a boolean.
 */
const category = (categoryId: number, hasSubcategories = 0) => ({
  categoryId,
  title: `Категория ${categoryId}`,
  imageUrl: null,
  hasSubcategories,
});
const product = (productId: number, price = 120) => ({ productId, title: `Блюдо ${productId}`, price });

describe('OsCategoryApi.loadCategories', () => {
  // The second call has no arguments and must send no parentId at all. The first passes offset 0
  // and still sends no offset, since this list is not paged on the server.
  test('asks for the categories of a parent, or of the top level without "parentId"', async () => {
    const { categoryApi } = await startedApis();
    answerWith({ categories: [category(2532, 1), category(2533)] });

    const children = await categoryApi.loadCategories({
      parentCategoryId: '2525',
      pagination: new Pagination(0),
    });
    expect(children.isError).toBe(false);
    // Comparing with entities decoded from the same input checks the list and its order without
    // repeating the entity's fields.
    expect(children.data).toEqual([
      OsCategory.fromJson(category(2532, 1)),
      OsCategory.fromJson(category(2533)),
    ]);
    await categoryApi.loadCategories();

    expect(server.requests.map((r) => r.path)).toEqual([
      '/api/common/category/list',
      '/api/common/category/list',
    ]);
    expect(server.requests.map(ownParams)).toEqual([{ parentId: '2525' }, {}]);
  });

  // The first answer already holds the complete list, so an offset above 0 can have nothing more
  // to fetch. The empty success, not an error, is what tells a provider that it is done.
  test.each([1, 12])('a pagination at offset %d answers an empty list without a request', async (offset) => {
    const { categoryApi } = await startedApis();
    const response = await categoryApi.loadCategories({
      parentCategoryId: '1',
      pagination: new Pagination(offset),
    });
    expect(response.isError).toBe(false);
    expect(response.data).toEqual([]);
    expect(server.requests).toHaveLength(0);
  });

  test('a category provider gets all categories in one request and ends without a second', async () => {
    const { categoryApi } = await startedApis();
    answerWith({ categories: [category(1), category(2), category(3)] });
    const provider = new CategoryDataProvider(categoryApi, { parentCategoryId: '2525' });
    await provider.loadNextItems();
    // The second call must add nothing and send nothing; the single recorded request below proves
    // it.
    await provider.loadNextItems();
    // Ids arrive as numbers and are exposed as strings.
    expect(provider.items.map((c) => c.externalCategoryId)).toEqual(['1', '2', '3']);
    expect(provider.isAllItemsLoaded).toBe(true);
    expect(server.requests).toHaveLength(1);
  });
});

describe('OsProductApi.loadProducts', () => {
  // An offset of null stands for a call without pagination, which sends no offset, unlike offset
  // 0, which is sent as the text 0. Category and text also appear only when the criterion holds
  // them.
  test.each([
    { name: 'a first page', criterion: {}, offset: 0, sent: { offset: '0' } },
    { name: 'no pagination', criterion: {}, offset: null, sent: {} },
    { name: 'a category', criterion: { categoryId: '2533' }, offset: null, sent: { categoryId: '2533' } },
    {
      name: 'a search in a category',
      criterion: { text: 'ролл с лососем', categoryId: '2533' },
      offset: 20,
      sent: { offset: '20', text: 'ролл с лососем', categoryId: '2533' },
    },
  ])('$name', async ({ criterion, offset, sent }) => {
    const { productApi } = await startedApis();
    answerWith([product(15, 349.9)]);
    const pagination = offset === null ? null : new Pagination(offset);
    const response = await productApi.loadProducts(new ProductSearchCriterion(criterion), { pagination });
    // The id 15 becomes a string, while the price stays the number 349.9.
    expect(response.data?.map((p) => [p.externalProductId, p.externalPrice])).toEqual([['15', 349.9]]);
    expect(server.requests[0]?.path).toBe('/api/common/product/list');
    expect(ownParams(server.requests[0])).toEqual(sent);
  });

  test('a product provider sends the category, the search text and the offset of each page', async () => {
    const { productApi } = await startedApis();
    // Pages of two products and then one: the second request must start at offset 2, the number of
    // items held, with the category and search text unchanged.
    const pages = [[product(1), product(2)], [product(3)]];
    server.handle((_request, response) => reply(response, 200, envelope(pages.shift() ?? [])));
    const provider = new ProductDataProvider(productApi, {
      category: OsCategory.fromJson(category(2533)),
      searchText: 'суши',
    });
    await provider.loadNextItems();
    await provider.loadNextItems();
    expect(provider.items.map((p) => p.externalProductId)).toEqual(['1', '2', '3']);
    // The shorter second page is enough to end the list; the two requests checked below show that
    // no third was made.
    expect(provider.isAllItemsLoaded).toBe(true);
    expect(server.requests.map(ownParams)).toEqual([
      { offset: '0', text: 'суши', categoryId: '2533' },
      { offset: '2', text: 'суши', categoryId: '2533' },
    ]);
  });

  test('a page loaded before is served from the cache while offline', async () => {
    const { productApi, platform } = await startedApis();
    answerWith([product(7)]);
    // The cache key depends on the parameters, so the offline call must repeat the same category
    // and offset to find the entry.
    const criterion = new ProductSearchCriterion({ categoryId: '2533' });
    await productApi.loadProducts(criterion, { pagination: new Pagination(0) });
    platform.connectivity.set('none');
    const offline = await productApi.loadProducts(criterion, { pagination: new Pagination(0) });
    expect(offline.isError).toBe(false);
    expect(offline.data?.map((p) => p.externalProductId)).toEqual(['7']);
    // Still one request, the one made online, so the second answer cannot have come from the
    // server.
    expect(server.requests).toHaveLength(1);
  });
});

describe('answers that do not decode', () => {
  // The loaders take the started APIs as an argument because the table is built before any test
  // has started an engine.
  const loadCategories = (apis: Awaited<ReturnType<typeof startedApis>>) => apis.categoryApi.loadCategories();
  const loadProducts = (apis: Awaited<ReturnType<typeof startedApis>>) =>
    apis.productApi.loadProducts(new ProductSearchCriterion(), { pagination: new Pagination(0) });

  // The two lists have different shapes: categories sit in an object under their name, while
  // products are a bare array. Swapping the shapes must fail, not give an empty list.
  test.each([
    { name: 'categories without their list', load: loadCategories, data: { items: [] } },
    { name: 'a category without a title', load: loadCategories, data: { categories: [{ categoryId: 1 }] } },
    { name: 'categories as a bare list', load: loadCategories, data: [category(1)] },
    { name: 'products as an object', load: loadProducts, data: { products: [] } },
    {
      name: 'a product priced with a text',
      load: loadProducts,
      data: [product(1), { ...product(2), price: '9' }],
    },
  ])('$name: a failed response with a clear message', async ({ load, data }) => {
    // A fresh engine is started per case, so a case is loaded by an API that has not served
    // another one.
    const apis = await startedApis();
    answerWith(data);
    const response = await load(apis);
    expect(response.isError).toBe(true);
    expect(response.error).toBe(decodeFailureText);
    // In the last case the first product is valid, but no partial list is returned.
    expect(response.data).toBeNull();
  });

  test('a product page that does not decode reaches the provider as a failed page', async () => {
    const { productApi } = await startedApis();
    // The id is not a number, and title and price are missing.
    answerWith([{ productId: 'x' }]);
    const provider = new ProductDataProvider(productApi);
    const errors: (string | null)[] = [];
    provider.errorHandler = (error) => errors.push(error);
    await provider.loadNextItems();
    expect(errors).toEqual([decodeFailureText]);
    // isLoading must fall back to false so that the page can be requested again, and
    // isAllItemsLoaded must stay false so that a failure is not taken for the end of the list.
    expect(provider).toMatchObject({ isLoading: false, isAllItemsLoaded: false });
    expect(provider.items).toEqual([]);
  });
});
