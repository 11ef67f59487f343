/*
 * Drives an infinite-scroll list screen against a provider whose pages arrive only when a test
 * sends them. setUp creates the provider before it renders, and the page state picks that same
 * object up in createDataProvider, so test and screen share it. Rendering records the first
 * request; a test then answers or fails it and checks the recorded offsets, the visible views and,
 * for the plain list, the state object its page publishes through an effect. Preload positions are
 * worked out from the item count less preloadDistance, which is 6.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { Text } from 'react-native';

import { ShopWidgetBuilder } from '../../shop_engines/base_engine/builder/shop_widget_builder';
import { createTestEngine } from '../../../test_support/test_engine';
import { DataProvider } from '../data_provider/data_provider';
import { captureLogLines } from '../helpers/log_capture';
import type { BasePageProps } from './base_page_state';
import { BaseListViewPageState } from './base_list_view_page_state';
import { usePageState } from './page_host';
import { renderShopPage } from '../../../test_support/page_test_harness';

/**
 * Runs the list's frame callbacks (timers of 0 ms) inside act: left to fire later, they update
 * the list outside it whenever a loaded machine lets act end before they are due.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/** A provider whose pages the test answers by hand. */
class ScriptedProvider extends DataProvider<string> {
  /**
   * Tests empty this in place to count only later requests; answer then throws until a new one is
   * recorded.
   */
  readonly requests: { offset: number; requestId: string }[] = [];

  /**
   * Resolves without delivering anything, so the page stays outstanding until the test calls
   * answer or fail.
   */
  protected override loadNextItemsImpl(requestId: string): Promise<void> {
    this.requests.push({ offset: this.offset, requestId });
    return Promise.resolve();
  }

  /** The screen folds the notifications of a page into one rebuild, at the end of the turn. */
  async answer(count: number, from = this.loadedItems.length): Promise<void> {
    // The newest request is the one answered, so after a refresh the page goes to the reload
    // rather than to an earlier request.
    const last = this.requests[this.requests.length - 1];
    if (!last) throw new Error('no request to answer');
    // Numbering continues from the items already held: answer(5) then answer(20) gives item 0 to
    // item 4, then item 5 to item 24, while answer(2, 10) gives item 10 and item 11. The callback
    // is async so that act also waits for the promise callback in which the screen does its
    // rebuild.
    await act(async () =>
      this.onNextItemsLoaded(
        Array.from({ length: count }, (_, i) => `item ${from + i}`),
        last.requestId,
      ),
    );
    await settle();
  }

  /**
   * Unlike answer, this passes no request id and does not check that a request was recorded.
   */
  async fail(message: string): Promise<void> {
    await act(async () => this.onLoadingError(message));
    await settle();
  }
}

const log = captureLogLines();
let provider: ScriptedProvider;
const built: number[] = [];
/**
 * Filled by an effect of TestListPage, so it is null until that page has rendered, and
 * KeyedListPage leaves it null.
 */
let pageState: TestListState | null = null;

class TestListState extends BaseListViewPageState<BasePageProps, string, ScriptedProvider> {
  override createDataProvider(): ScriptedProvider {
    return provider;
  }

  override buildListItemImpl(index: number): ReactNode {
    built.push(index);
    return <Text>{this.dataProvider.items[index]}</Text>;
  }
}

function TestListPage(props: BasePageProps) {
  const state = usePageState(() => new TestListState(props));
  useEffect(() => {
    pageState = state;
  }, [state]);
  return state.build();
}

/** Items keyed by their text; each cell notes when its view mounts. */
class KeyedListState extends TestListState {
  /**
   * With this key a cell is known as "=item 0" wherever the item stands; TestListState inherits a
   * null key, which gives "#0" by place.
   */
  override itemKey(item: string): string {
    return item;
  }

  override buildListItemImpl(index: number): ReactNode {
    const item = this.dataProvider.items[index];
    return item === undefined ? null : <MountedCell text={item} />;
  }
}

const mounted: string[] = [];

function MountedCell({ text }: { text: string }) {
  // The effect depends on the text, so a cell reused for another item is noted as well as a new
  // one. The void drops the number push returns, since React takes an effect's return value for
  // its cleanup.
  useEffect(() => void mounted.push(text), [text]);
  return <Text>{text}</Text>;
}

function KeyedListPage(props: BasePageProps) {
  return usePageState(() => new KeyedListState(props)).build();
}

function setUp({ keyed = false } = {}) {
  const { engine } = createTestEngine('127.0.0.1:1', { createWidgetBuilder: () => new ShopWidgetBuilder() });
  provider = new ScriptedProvider();
  // Both lists are emptied before rendering, because rendering is what fills them.
  built.length = 0;
  mounted.length = 0;
  return renderShopPage(engine, () =>
    keyed ? <KeyedListPage title="Список" /> : <TestListPage title="Список" />,
  );
}

afterEach(() => {
  pageState = null;
});

test('the first page loads with the content hidden, then shows items and the loading row', async () => {
  setUp();
  expect(provider.requests.map((r) => r.offset)).toEqual([0]);
  await screen.findByTestId('loading-indicator');
  expect(screen.queryByTestId('list-view')).toBeNull();

  await provider.answer(5);
  expect(screen.queryByTestId('loading-indicator')).toBeNull();
  screen.getByText('item 0');
  screen.getByTestId('list-loading-row');
  expect(screen.queryByText('Список пуст')).toBeNull();
});

test('building item 14 of 20 asks for the next page; item 13 does not', async () => {
  setUp();
  await provider.answer(20);
  await screen.findByText('item 0');
  const state = pageState!;
  // Drops the first page's request, so the checks below see only what the direct calls ask for.
  provider.requests.length = 0;
  state.tryPreloadNextItems(13);
  expect(provider.requests).toEqual([]);
  // With 20 items the threshold is 20 - 6 = 14, so index 14 is the first to ask, at offset 20.
  state.tryPreloadNextItems(14);
  expect(provider.requests.map((r) => r.offset)).toEqual([20]);
});

test('a list whose provider a pager borrowed leaves it alone: no page asked, no handlers taken back', async () => {
  setUp();
  await provider.answer(20);
  await screen.findByText('item 0');
  const state = pageState!;
  provider.requests.length = 0;
  const pagerHandler = () => {};
  // Any object other than the page state itself counts as a borrower.
  provider.borrower = {};
  provider.itemsLoadedHandler = pagerHandler;
  // The list below the pager still lays out cells near its end.
  state.tryPreloadNextItems(19);
  state.prepareDataProvider();
  expect(provider.requests).toEqual([]);
  expect(provider.itemsLoadedHandler).toBe(pagerHandler);

  // Once the provider is returned, the next preload first installs the screen's handlers again and
  // then asks, as 19 is past the threshold of 14.
  provider.borrower = null;
  state.tryPreloadNextItems(19);
  expect(provider.requests.map((r) => r.offset)).toEqual([20]);
  expect(provider.itemsLoadedHandler).not.toBe(pagerHandler);
});

test('the next page is asked for the rows the list holds, never while a row is built', async () => {
  setUp();
  // A short first page: the rows it brings are near the end.
  await provider.answer(5);
  // The threshold is 5 - 6 = -1, so any mounted row asks for the page at offset 5.
  expect(provider.requests.map((r) => r.offset)).toEqual([0, 5]);
  // 25 items, of which the list holds the first ten rows: none within six of the end.
  await provider.answer(20);
  // Now the threshold is 25 - 6 = 19, and the furthest mounted row is 9.
  expect(provider.requests.map((r) => r.offset)).toEqual([0, 5]);
  // Index 24 is past the threshold, but the element is only created, not mounted, so the effect
  // that reports it does not run.
  pageState!.buildListItem(24);
  expect(provider.requests.map((r) => r.offset)).toEqual([0, 5]);
});

test('"Список пуст" appears only once the provider completed empty, with no loading row', async () => {
  setUp();
  // No items is not enough for the placeholder: the provider must also report that all are loaded,
  // which the empty page brings about.
  expect(screen.queryByText('Список пуст')).toBeNull();
  await provider.answer(0);
  await screen.findByText('Список пуст');
  expect(screen.queryByTestId('list-loading-row')).toBeNull();
});

test('a failed page shows its message, hides the indicator, and the same offset is asked again', async () => {
  setUp();
  await provider.answer(5);
  await screen.findByText('item 0');
  // The mounted rows have already asked for offset 5, and while that page is outstanding a further
  // call adds no request.
  act(() => pageState!.tryPreloadNextItems(4));
  expect(provider.requests.map((r) => r.offset)).toEqual([0, 5]);

  await provider.fail('Сервер недоступен');
  screen.getByText('Сервер недоступен');
  expect(screen.queryByTestId('loading-indicator')).toBeNull();
  screen.getByText('item 0');
  // No retry storm while the message rebuilds the list; the user's retry asks again.
  expect(provider.requests).toHaveLength(2);
  // The press lifts the pause, which preloads for the mounted rows, and then calls loadNextItems
  // itself; the two together still record one request.
  fireEvent.press(screen.getByTestId('list-retry-row'));
  expect(provider.requests.map((r) => r.offset)).toEqual([0, 5, 5]);
});

test('an empty message is never shown', async () => {
  setUp();
  await provider.answer(3);
  await screen.findByText('item 0');
  act(() => pageState!.showMessage(''));
  act(() => pageState!.showMessage(null));
  expect(screen.queryByTestId('snack-bar')).toBeNull();
  expect(log.lines.filter((l) => l === 'Empty message to display in snack bar')).toHaveLength(2);
});

test('a screen that went away does not rebuild when its late answer arrives', async () => {
  const view = setUp();
  await screen.findByTestId('loading-indicator');
  const state = pageState!;
  // Taken before unmounting, so that the late answer carries the id of a real request.
  const request = provider.requests[0]!;
  view.unmount();
  expect(state.mounted).toBe(false);
  const version = state.getSnapshot();
  provider.onNextItemsLoaded(['late'], request.requestId);
  expect(state.getSnapshot()).toBe(version);
  // The screen owns its provider, so leaving the screen disposes of it too.
  expect(provider.itemsLoadedHandler).toBeNull();
});

test('a failed first page keeps its message and "Повторить" in place of the items until a page arrives', async () => {
  setUp();
  await screen.findByTestId('loading-indicator');
  await provider.fail('Не удалось отправить запрос. Попробуйте еще раз');
  expect(screen.getByTestId('load-failed-message').props.children).toBe(
    'Не удалось отправить запрос. Попробуйте еще раз',
  );
  expect(screen.queryByTestId('list-view')).toBeNull();
  // The failure pauses preloading, so nothing is asked again until the retry is pressed.
  expect(provider.requests).toHaveLength(1);

  await act(async () => fireEvent.press(screen.getByTestId('load-failed-retry')));
  expect(provider.requests.map((r) => r.offset)).toEqual([0, 0]);
  screen.getByTestId('loading-indicator');
  expect(screen.queryByTestId('load-failed')).toBeNull();

  await provider.fail('Сервер недоступен');
  expect(screen.getByTestId('load-failed-message').props.children).toBe('Сервер недоступен');
  fireEvent.press(screen.getByTestId('load-failed-retry'));
  await provider.answer(3);
  screen.getByText('item 0');
  expect(screen.queryByTestId('load-failed')).toBeNull();
});

test('pull-to-refresh keeps the items until the first page replaces them; a failed one keeps them', async () => {
  setUp();
  await provider.answer(3);
  // Three items are within the preload distance, so a second page is already outstanding; this
  // empty answer completes the list before the refresh.
  await provider.answer(0);
  await screen.findByText('item 2');

  await act(async () => fireEvent(screen.getByTestId('list-view'), 'refresh'));
  await settle();
  expect(provider.requests.at(-1)?.offset).toBe(0);
  screen.getByText('item 2');
  expect(screen.queryByTestId('loading-indicator')).toBeNull();
  // Numbering from 10 makes the new items distinguishable from the old ones.
  await provider.answer(2, 10);
  screen.getByText('item 11');
  expect(screen.queryByText('item 2')).toBeNull();

  await act(async () => fireEvent(screen.getByTestId('list-view'), 'refresh'));
  await settle();
  await provider.fail('Сервер недоступен');
  screen.getByText('Сервер недоступен');
  screen.getByText('item 11');
  // The full placeholder needs an empty list; with items held, the failure is told only by the
  // message.
  expect(screen.queryByTestId('load-failed')).toBeNull();
});

test('cells follow their items: an item put before them mounts alone; an item sent twice keeps a cell each', async () => {
  setUp({ keyed: true });
  await provider.answer(3);
  await screen.findByText('item 2');
  expect(mounted).toEqual(['item 0', 'item 1', 'item 2']);

  mounted.length = 0;
  await act(async () => provider.replaceItems(['new', 'item 0', 'item 1', 'item 2']));
  await screen.findByText('new');
  // The old items keep their keys while moving down one place, so their cells stay mounted and
  // only the new one is noted.
  expect(mounted).toEqual(['new']);

  // A repeated identity cannot give two cells one key.
  await act(async () => provider.replaceItems(['item 0', 'item 0', 'item 1']));
  // The keys are "=item 0", "#1" and "=item 1": the second occurrence falls back to its place.
  expect(screen.getAllByText('item 0')).toHaveLength(2);
});
