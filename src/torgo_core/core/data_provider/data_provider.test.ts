/*
 * Exercises paging, reloads, handlers and disposal of the data providers through small test
 * subclasses. `ScriptedProvider` answers from a prepared queue, so a load has finished once its
 * promise resolves; `ManualProvider` only records requests, which lets a test deliver answers late
 * or out of order by passing the recorded id back. Item values mostly equal their offsets, so
 * comparing with `range` shows gaps, repeats and wrong order at once. The last group covers the
 * in-memory providers, which are complete from the start.
 */
import { validate, version } from 'uuid';

import { Pagination } from '../../shop_engines/base_engine/api/base/pagination';
import { ApiResponse, BaseApiResponse } from '../../shop_engines/base_engine/api/base_api_response';
import type { IAddress } from '../../shop_engines/base_engine/entities/shop_information';
import { OsCity } from '../../shop_engines/online_store/entities/os_city';
import { captureLogLines } from '../helpers/log_capture';
import { AddressesDataProvider } from './addresses_data_provider';
import { ApiDataProvider, pagedListItemLimit } from './api_data_provider';
import { ArrayDataProvider } from './array_data_provider';
import { CitiesDataProvider } from './cities_data_provider';
import { DataProvider } from './data_provider';

/**
 * `range(20, 3)` is [20, 21, 22]: the arguments are a start and a count, not a start and an end.
 */
const range = (from: number, count: number): number[] => Array.from({ length: count }, (_, i) => from + i);

/** Answers each page request with the next scripted page, or with the next scripted error. */
class ScriptedProvider extends ApiDataProvider<number> {
  /**
   * The offset of each page request in the order made; failed requests are recorded too, since the
   * push comes before the answer is chosen.
   */
  readonly offsets: number[] = [];

  constructor(private readonly pages: (number[] | null | string)[]) {
    super();
  }

  /**
   * Takes one script entry per request: an array is a page, null an answer without a list, and a
   * string an error answer. An exhausted script throws instead, which one test below relies on to
   * imitate a request that fails outright.
   */
  protected override async loadPage(pagination: Pagination): Promise<ApiResponse<readonly number[]>> {
    this.offsets.push(pagination.offset);
    const page = this.pages.shift();
    if (page === undefined) throw new Error('no page scripted');
    if (typeof page === 'string') return ApiResponse.error(new BaseApiResponse({ error: page }));
    return new ApiResponse(page, { baseApiResponse: new BaseApiResponse({ jsonData: [] }) });
  }
}

/** A product-like list that takes at most `pagedListItemLimit` items of one answer. */
class LimitedProvider extends ScriptedProvider {
  /**
   * Overrides the default of null, under which an answer is taken whole.
   */
  protected override readonly pageItemLimit = pagedListItemLimit;
}

/** Holds every request open until the test answers it. */
class ManualProvider extends DataProvider<number> {
  readonly requests: { id: string; offset: number }[] = [];

  /**
   * Returns without reporting a result, so `await loadNextItems()` resolves while the provider is
   * still loading. The request ends only when the test calls `onNextItemsLoaded` or
   * `onLoadingError`.
   */
  protected override async loadNextItemsImpl(requestId: string): Promise<void> {
    this.requests.push({ id: requestId, offset: this.offset });
  }
}

/** A reload of a filled array provider keeps it filled and complete; `replaceItems` fills it and notifies once. */
async function expectReloadCompletes<T>(provider: DataProvider<T>, item: T): Promise<void> {
  provider.replaceItems([item, item]);
  await provider.reloadData();
  expect(provider.items).toEqual([item, item]);
  expect(provider).toMatchObject({ isAllItemsLoaded: true, isLoading: false, isReloadPending: false });
  const seen: number[] = [];
  // Attached only after the reload, because an array provider's `reloadData` calls this handler as
  // well; `seen` then counts the notification from `replaceItems` alone.
  provider.itemsLoadedHandler = (p) => seen.push(p.items.length);
  provider.replaceItems([item, item, item]);
  expect(seen).toEqual([3]);
  expect(provider).toMatchObject({ isAllItemsLoaded: true, isLoading: false });
}

/**
 * The cap makes a provider that never completes fail the later expectations instead of looping
 * forever.
 */
async function loadAll(provider: DataProvider<number>, maxRequests = 10): Promise<void> {
  for (let i = 0; i < maxRequests && !provider.isAllItemsLoaded; i += 1) await provider.loadNextItems();
}

const log = captureLogLines();

describe('paging and the end of the list', () => {
  // A page shorter than the page size ends the list, and the first page sets that size. So 7 after
  // 20 is the end, but a lone page of 5 is not: it takes the empty answer at offset 5 to finish.
  // An empty or missing list also ends the paging, without adding to `pageCount`.
  test.each([
    {
      name: '20, 20, 7',
      pages: [range(0, 20), range(20, 20), range(40, 7)],
      offsets: [0, 20, 40],
      items: 47,
      pageCount: 3,
    },
    {
      name: '20, 20, empty',
      pages: [range(0, 20), range(20, 20), []],
      offsets: [0, 20, 40],
      items: 40,
      pageCount: 2,
    },
    { name: 'a single page of 5', pages: [range(0, 5), []], offsets: [0, 5], items: 5, pageCount: 1 },
    { name: '10 after 20', pages: [range(0, 20), range(20, 10)], offsets: [0, 20], items: 30, pageCount: 2 },
    { name: 'no list after 20', pages: [range(0, 20), null], offsets: [0, 20], items: 20, pageCount: 1 },
  ])('pages $name: requests at $offsets, then complete', async ({ pages, offsets, items, pageCount }) => {
    const provider = new ScriptedProvider(pages);
    await loadAll(provider);
    expect(provider.offsets).toEqual(offsets);
    expect(provider.items).toHaveLength(items);
    expect(provider.pageCount).toBe(pageCount);
    expect(provider.isAllItemsLoaded).toBe(true);
    expect(provider.isLoading).toBe(false);
    // Loading a complete list must send nothing; a further request would show up as an extra
    // offset.
    await provider.loadNextItems();
    expect(provider.offsets).toEqual(offsets);
  });

  // The cut page still counts as a full one: 100 items are kept, the page size becomes 100, and
  // the next request starts at 100 rather than 10,000. The third answer has 30 items, fewer than
  // 100, so the list ends with 230.
  test('an answer of 10,000 items is taken 100 at a time, the rest asked again from the next offset', async () => {
    const limit = pagedListItemLimit;
    const provider = new LimitedProvider([
      range(0, 10_000),
      range(limit, 10_000 - limit),
      range(2 * limit, 30),
    ]);
    await provider.loadNextItems();
    expect(provider.items).toEqual(range(0, limit));
    expect(provider.isAllItemsLoaded).toBe(false);
    expect(log.lines).toContain(`Page of 10000 items: the first ${limit} taken`);
    await loadAll(provider);
    expect(provider.offsets).toEqual([0, limit, 2 * limit]);
    expect(provider.items).toEqual(range(0, 2 * limit + 30));
    expect(provider.isAllItemsLoaded).toBe(true);
  });

  // `ScriptedProvider` leaves `pageItemLimit` null, so all 500 items of one answer are kept.
  test('a list that comes whole (categories) is never cut', async () => {
    const provider = new ScriptedProvider([range(0, 500), []]);
    await provider.loadNextItems();
    expect(provider.items).toHaveLength(500);
  });

  // The page size grows from 20 to 25 with the second page. The third page, again 20 items, is now
  // a short one and ends the list at 65, leaving the empty fourth entry unrequested.
  test('a page longer than the first does not end the list and raises the page size', async () => {
    const provider = new ScriptedProvider([range(0, 20), range(20, 25), range(45, 20), []]);
    await provider.loadNextItems();
    await provider.loadNextItems();
    expect(provider.isAllItemsLoaded).toBe(false);
    expect(provider.pageSize).toBe(25);
    await provider.loadNextItems();
    expect(provider.isAllItemsLoaded).toBe(true);
    expect(provider.items).toEqual(range(0, 65));
  });

  test('each request gets a fresh version-1 identifier', async () => {
    const provider = new ManualProvider();
    await provider.loadNextItems();
    const first = provider.requests[0]!.id;
    // The first request has to be answered before the next load, since a provider with one
    // outstanding ignores the call.
    provider.onNextItemsLoaded([1], first);
    await provider.loadNextItems();
    const second = provider.requests[1]!.id;
    // `&&` yields the version number for a valid identifier and false for an invalid one, so a
    // single comparison with 1 checks both.
    expect(validate(first) && version(first)).toBe(1);
    expect(second).not.toBe(first);
  });

  test('no second request while one is outstanding', async () => {
    const provider = new ManualProvider();
    await provider.loadNextItems();
    await provider.loadNextItems();
    expect(provider.requests).toHaveLength(1);
    expect(provider.isLoading).toBe(true);
  });
});

describe('handlers', () => {
  // The handler must cope with `isLoading` still being true on the first call, although the new
  // items are already in the list; the second call reports the end of loading.
  test('a non-empty page calls the item handler twice, the first time while still loading', async () => {
    const provider = new ScriptedProvider([range(0, 3)]);
    const seen: { loading: boolean; count: number }[] = [];
    provider.itemsLoadedHandler = (p) => seen.push({ loading: p.isLoading, count: p.items.length });
    await provider.loadNextItems();
    expect(seen).toEqual([
      { loading: true, count: 3 },
      { loading: false, count: 3 },
    ]);
  });

  // The failed request leaves the offset at 20, hence the offsets 0, 20, 20. Clearing `isLoading`
  // is what allows the retry, whose 5 items then follow the 20 already held.
  test('an error keeps the items, reports the message and asks for the same offset again', async () => {
    const provider = new ScriptedProvider([range(0, 20), 'Нет связи', range(20, 5)]);
    const errors: (string | null)[] = [];
    provider.errorHandler = (error) => errors.push(error);
    await provider.loadNextItems();
    await provider.loadNextItems();
    expect(errors).toEqual(['Нет связи']);
    expect(provider.items).toHaveLength(20);
    expect(provider).toMatchObject({ isLoading: false, requestId: null, isAllItemsLoaded: false });
    await provider.loadNextItems();
    expect(provider.offsets).toEqual([0, 20, 20]);
    expect(provider.items).toHaveLength(25);
  });

  test('a page request that throws fails the page instead of leaving the provider loading', async () => {
    // With an empty script the first `loadPage` throws. The handler receives the general message,
    // not the text of the thrown error.
    const provider = new ScriptedProvider([]);
    const errors: (string | null)[] = [];
    provider.errorHandler = (error) => errors.push(error);
    await provider.loadNextItems();
    expect(errors).toEqual(['Возникла неизвестная ошибка. Повторите позднее.']);
    expect(provider.isLoading).toBe(false);
  });

  // Readers may compare snapshots by reference to see whether anything changed. Freezing keeps
  // them from altering the shared array in place.
  test('the items snapshot changes identity exactly when the list changes', async () => {
    const provider = new ScriptedProvider([range(0, 2), []]);
    const before = provider.items;
    expect(provider.items).toBe(before);
    await provider.loadNextItems();
    const after = provider.items;
    expect(after).not.toBe(before);
    expect(provider.items).toBe(after);
    expect(Object.isFrozen(after)).toBe(true);
  });
});

describe('reload and stale answers', () => {
  test('the late answer of a request overtaken by a reload is dropped', async () => {
    const provider = new ManualProvider();
    provider.replaceItems([1, 2, 3]);
    let calls = 0;
    provider.itemsLoadedHandler = () => (calls += 1);
    // Started with three items present, so it asks for offset 3; the reload below then overtakes
    // it with a request for offset 0.
    await provider.loadNextItems();
    const stale = provider.requests[0]!;
    expect(stale.offset).toBe(3);

    await provider.reloadData();
    expect(provider.items).toEqual([1, 2, 3]);
    // Starting a reload that keeps the items does not notify, as nothing visible has changed yet.
    expect(calls).toBe(0);
    const fresh = provider.requests[1]!;
    expect(fresh.offset).toBe(0);

    // Both kinds of late answer carry the old id, and neither may add items, end the loading state
    // or cancel the reload that is still waiting.
    provider.onNextItemsLoaded([99], stale.id);
    provider.onLoadingError('устарело', stale.id);
    expect(calls).toBe(0);
    expect(provider).toMatchObject({ isLoading: true, requestId: fresh.id, isReloadPending: true });

    provider.onNextItemsLoaded([10, 11], fresh.id);
    expect(provider.items).toEqual([10, 11]);
    // The paging starts over from the fresh page: one page of two items, with nothing counted from
    // the three held before.
    expect(provider).toMatchObject({ isLoading: false, isReloadPending: false, pageCount: 1, pageSize: 2 });
  });

  test('a reload keeps the items until its first page replaces them in one update', async () => {
    const provider = new ManualProvider();
    provider.replaceItems([1, 2, 3]);
    const seen: number[][] = [];
    // Copies the items at the time of the call, so the record shows what a listener would have
    // seen at that moment.
    provider.itemsLoadedHandler = (p) => seen.push([...p.items]);
    await provider.reloadData();
    expect(provider.items).toEqual([1, 2, 3]);
    provider.onNextItemsLoaded([7, 8], provider.requests[0]!.id);
    // Never an empty list between the old items and the new.
    expect(seen).toEqual([
      [7, 8],
      [7, 8],
    ]);
  });

  // The reload asks for offset 0 and fails, after which the earlier state must be back in force: 8
  // items, 2 pages, page size 4. The next load therefore asks for offset 8, not 0 or 4, giving the
  // offsets 0, 4, 0, 8.
  test('a failed reload keeps the items and the paging; the next page follows them', async () => {
    const provider = new ScriptedProvider([range(0, 4), range(4, 4), 'Нет связи', range(8, 2)]);
    await provider.loadNextItems();
    await provider.loadNextItems();
    const errors: (string | null)[] = [];
    provider.errorHandler = (error) => errors.push(error);
    await provider.reloadData();
    expect(errors).toEqual(['Нет связи']);
    expect(provider.items).toEqual(range(0, 8));
    expect(provider).toMatchObject({
      isReloadPending: false,
      pageCount: 2,
      pageSize: 4,
      isAllItemsLoaded: false,
    });
    await provider.loadNextItems();
    expect(provider.offsets).toEqual([0, 4, 0, 8]);
    expect(provider.items).toEqual(range(0, 10));
  });

  // With `keepItems: false` the old items do not come back when the reload fails. The list stays
  // empty but not complete, so it can still be asked for again.
  test('a reload for a new query empties the items at once', async () => {
    const provider = new ManualProvider();
    provider.replaceItems([1, 2, 3]);
    await provider.reloadData({ keepItems: false });
    expect(provider.items).toEqual([]);
    provider.onLoadingError('Нет связи');
    expect(provider).toMatchObject({ items: [], isAllItemsLoaded: false });
  });

  // The page of 2 is shorter than the earlier pages of 4, yet it does not end the list: after a
  // reload the first page sets the page size anew.
  test('a reload starts the counters and the end of the list over', async () => {
    const provider = new ScriptedProvider([range(0, 4), [], range(0, 2)]);
    await loadAll(provider);
    expect(provider.isAllItemsLoaded).toBe(true);
    await provider.reloadData();
    expect(provider.offsets).toEqual([0, 4, 0]);
    expect(provider).toMatchObject({ pageCount: 1, pageSize: 2, isAllItemsLoaded: false });
    expect(provider.items).toEqual([0, 1]);
  });

  // The request is still open when the provider is disposed, and its answer arrives under the
  // right id; disposal alone has to stop it. Both handlers share one counter, so a call to either
  // would fail the test.
  test('after dispose no handler runs and a late answer changes nothing', async () => {
    const provider = new ManualProvider();
    let calls = 0;
    provider.itemsLoadedHandler = () => (calls += 1);
    provider.errorHandler = () => (calls += 1);
    await provider.loadNextItems();
    provider.dispose();
    provider.onNextItemsLoaded([1], provider.requests[0]!.id);
    expect(calls).toBe(0);
    expect(provider.items).toEqual([]);
    expect(log.lines).toContain('data provider disposed');
  });
});

describe('array providers', () => {
  test('a provider of 3 items is complete and never requests', async () => {
    const provider = new ArrayDataProvider(['a', 'b', 'c']);
    // The method is protected, so the cast through `unknown` is needed for the spy to name it.
    const loadNextItemsImpl = jest.spyOn(
      provider as unknown as { loadNextItemsImpl: (id: string) => Promise<void> },
      'loadNextItemsImpl',
    );
    await provider.loadNextItems();
    expect(provider.items).toEqual(['a', 'b', 'c']);
    // The offset follows the number of items held, even though no page was ever requested.
    expect(provider.offset).toBe(3);
    expect(provider).toMatchObject({ isAllItemsLoaded: true, isLoading: false });
    expect(loadNextItemsImpl).not.toHaveBeenCalled();
  });

  const city = new OsCity(1, 'Москва');
  const address: IAddress = {
    addressString: 'ул. Ленина, 1',
    phone: null,
    externalLatitude: 55.7,
    externalLongitude: 37.6,
  };

  // Each row wraps its call in a function, which pairs a provider with an item of its own type and
  // lets cities and addresses share one table.
  test.each([
    ['cities', () => expectReloadCompletes(new CitiesDataProvider(), city)],
    ['addresses', () => expectReloadCompletes(new AddressesDataProvider(), address)],
  ])('a reload of the %s provider completes at once, keeping them, and replaceItems fills it', (_, check) =>
    check(),
  );
});
