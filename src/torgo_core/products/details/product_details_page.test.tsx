/*
 * Renders the details page, the photo gallery and the product pager through a real widget builder
 * on a test engine, then drives them with presses, scroll events and simulated drags. The first
 * tests follow one photo index as it passes between the strip, the gallery and the counter. A
 * table then checks which parts appear for products with less and less data. The later tests hand
 * a data provider to the pager and watch how it is borrowed, asked for further pages and told of
 * failures. Pages finish loading on a real timer, so tests wait for content before they check it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { renderShopPage } from '../../../test_support/page_test_harness';
import { ArrayDataProvider } from '../../core/data_provider/array_data_provider';
import { DataProvider } from '../../core/data_provider/data_provider';
import type { IShopWidgetBuilder } from '../../shop_engines/base_engine/builder/i_shop_widget_builder';
import { ShopWidgetBuilder } from '../../shop_engines/base_engine/builder/shop_widget_builder';
import type { IProduct } from '../../shop_engines/base_engine/entities/i_product';
import { OsProduct } from '../../shop_engines/online_store/entities/os_product';
import { createTestEngine } from '../../../test_support/test_engine';
import { contrastRatio, mixColours } from '../../core/helpers/colour';
import { photoCounterColours, productDetailsLoadDelayMs } from './product_details_page';

// The gesture handlers are worklets; without the native runtime they run as plain callbacks.
jest.mock('react-native-gesture-handler/src/handlers/gestures/reanimatedWrapper', () => ({
  Reanimated: undefined,
}));
// The library's test form makes new shared values on every render; the gallery needs them kept.
jest.mock('react-native-reanimated', () => {
  const mock = jest.requireActual('react-native-reanimated/mock');
  const { useState } = jest.requireActual('react');
  return { ...mock, useSharedValue: (initial: unknown) => useState(() => mock.useSharedValue(initial))[0] };
});

const photo = (n: number) => `http://127.0.0.1:1/images/product/101/${n}.svg`;
/**
 * The card image is not part of the photo list, so the counter and the gallery title count three
 * photos, not four.
 */
const gallery = new OsProduct(101, 'Филадельфия', 'Лосось, сливочный сыр', 449, 2526, photo(0), [
  photo(1),
  photo(2),
  photo(3),
]);
const onePhoto = new OsProduct(102, 'Калифорния', 'Краб, огурец', 389, 2526, null, [photo(1)]);
const imageOnly = new OsProduct(103, 'Аляска', 'Лосось, огурец', 349.9, 2526, photo(0), []);
const noImage = new OsProduct(104, 'Ролл Нагано', 'Угорь', 300, 2526, null, []);
/**
 * An empty title and a null description: both text blocks must be left out, while the price row
 * and the cart button stay.
 */
const bare = new OsProduct(105, '', null, 120, 2526, null, []);

/**
 * The builder comes back with the render result, so that a test can spy on it after the page is
 * up.
 */
function setUp(page: (builder: IShopWidgetBuilder) => React.ReactElement) {
  const { engine } = createTestEngine('127.0.0.1:1', { createWidgetBuilder: () => new ShopWidgetBuilder() });
  const builder = engine.widgetBuilder;
  return { ...renderShopPage(engine, () => page(builder)), builder };
}

// The details screen stays below the gallery, hidden from accessibility while it is open.
const counter = () => screen.getByTestId('photo-counter', { includeHiddenElements: true });
const galleryTitle = () => screen.getByTestId('gallery-title');

/** Lets the pages the pager mounted beside the shown one finish their loading pause. */
const settlePages = () =>
  act(() => new Promise<void>((resolve) => setTimeout(resolve, productDetailsLoadDelayMs)));

/** Drags the gallery's photo by (dx, dy) and lets go. */
function dragPhoto(dx: number, dy: number) {
  // The drag becomes active at zero and then moves, so the whole distance arrives as translation.
  // It ends with zero velocity: the outcome rests on how far the photo went, not on a fling.
  fireGestureHandler(getByGestureTestId('gallery-pan'), [
    { state: State.BEGAN, translationX: 0, translationY: 0 },
    { state: State.ACTIVE, translationX: 0, translationY: 0 },
    { state: State.ACTIVE, translationX: dx, translationY: dy },
    { state: State.END, translationX: dx, translationY: dy, velocityX: 0, velocityY: 0 },
  ]);
}

/**
 * The photo's pressable must be in the strip already, so call this once the product has loaded.
 * The test renderer does no layout of its own; the event sent here gives the gallery its size, 390
 * by 700.
 */
async function openGallery(index: number) {
  fireEvent.press(screen.getByTestId(`product-photo-${index}`));
  const body = await screen.findByTestId('photo-gallery');
  fireEvent(body, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
}

test('the counter follows the strip and the gallery; the gallery closes only past the slide threshold', async () => {
  setUp((builder) => builder.buildProductDetailsPage(gallery));
  await screen.findByText('Филадельфия');
  expect(counter()).toHaveTextContent('1 / 3', { exact: true });

  // The strip's pages are one window width wide. An offset of two widths rounds to index 2, which
  // the counter shows as 3 of 3.
  const side = Dimensions.get('window').width;
  fireEvent.scroll(screen.getByTestId('product-photo-strip'), {
    nativeEvent: {
      contentOffset: { x: 2 * side, y: 0 },
      contentSize: { width: 3 * side, height: side },
      layoutMeasurement: { width: side, height: side },
    },
  });
  expect(counter()).toHaveTextContent('3 / 3', { exact: true });
  // Back to the first photo, so that the strip and the gallery opened next both start from index
  // 0.
  fireEvent.scroll(screen.getByTestId('product-photo-strip'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 0 },
      contentSize: { width: 3 * side, height: side },
      layoutMeasurement: { width: side, height: side },
    },
  });

  await openGallery(0);
  expect(galleryTitle()).toHaveTextContent('Фото 1/3', { exact: true });
  // The drag covers 250 of the gallery's 390 points, enough to move on to the next photo.
  await act(async () => dragPhoto(-250, 0));
  expect(galleryTitle()).toHaveTextContent('Фото 2/3', { exact: true });
  // The details page has followed already, with the gallery still open above it.
  expect(counter()).toHaveTextContent('2 / 3', { exact: true });

  // The limit is taken from the window height, not from the 700 of the layout event. For a window
  // 1100 high it is 200: a slide of 200 either way leaves the gallery open, 200.5 closes it.
  const threshold = Dimensions.get('window').height / 5.5;
  await act(async () => dragPhoto(0, threshold));
  await act(async () => dragPhoto(0, -threshold));
  // This lookup throws when the title is gone, so it is itself the check that the gallery is still
  // open.
  screen.getByTestId('gallery-title');
  await act(async () => dragPhoto(0, threshold + 0.5));
  // An empty act lets the updates that the closing set off finish before the gallery is looked
  // for.
  await act(async () => {});
  expect(screen.queryByTestId('gallery-title')).toBeNull();
  expect(counter()).toHaveTextContent('2 / 3', { exact: true });
});

test('the close button hands back the photo shown', async () => {
  const { builder } = setUp((b) => b.buildProductDetailsPage(gallery));
  await screen.findByText('Филадельфия');
  const pages: number[] = [];
  // Bound before the spy takes its place; looked up inside the mock, the method would be the mock
  // and call itself without end.
  const build = builder.buildFullScreenPhotoPage.bind(builder);
  jest.spyOn(builder, 'buildFullScreenPhotoPage').mockImplementation((images, start, onPageChanged) =>
    build(images, start, (index) => {
      // Records the index and still passes it on; without the second call the details page would
      // no longer follow the gallery.
      pages.push(index);
      onPageChanged(index);
    }),
  );
  await openGallery(0);
  await act(async () => dragPhoto(-250, 0));
  await act(async () => dragPhoto(-250, 0));
  // Past the last photo the strip only bounces.
  await act(async () => dragPhoto(-250, 0));
  expect(galleryTitle()).toHaveTextContent('Фото 3/3', { exact: true });
  // Opening at index 0 reports nothing, the two drags report 1 and 2, and the third drag adds no
  // entry because the photo did not change.
  expect(pages).toEqual([1, 2]);
  fireEvent.press(screen.getByTestId('gallery-close'));
  await act(async () => {});
  expect(screen.queryByTestId('photo-gallery')).toBeNull();
  expect(counter()).toHaveTextContent('3 / 3', { exact: true });
});

// The strip and the single image exclude each other: a non-empty photo list gives the strip, and
// the card image is used when that list is empty. The counter needs at least two photos.
test.each<
  [
    string,
    IProduct,
    { strip: boolean; counter: boolean; image: boolean; title: boolean; description: boolean },
  ]
>([
  ['several photos', gallery, { strip: true, counter: true, image: false, title: true, description: true }],
  ['one photo', onePhoto, { strip: true, counter: false, image: false, title: true, description: true }],
  [
    'only a card image',
    imageOnly,
    { strip: false, counter: false, image: true, title: true, description: true },
  ],
  [
    'no image at all',
    noImage,
    { strip: false, counter: false, image: false, title: true, description: true },
  ],
  [
    'no title, no description',
    bare,
    { strip: false, counter: false, image: false, title: false, description: false },
  ],
])('a product with %s', async (_case, product, shown) => {
  setUp((builder) => builder.buildProductDetailsPage(product));
  // The price row is drawn for every product, so waiting for it works even for the one without a
  // title.
  await screen.findByTestId('product-price-row');
  const present = (id: string) => screen.queryByTestId(id) !== null;
  // Compared as one object, so a failure shows all five parts together.
  expect({
    strip: present('product-photo-strip'),
    counter: present('photo-counter'),
    image: present('product-image'),
    title: present('product-details-title'),
    description: present('product-details-description'),
  }).toEqual(shown);
  screen.getByTestId(`add-to-cart-${product.externalProductId}`);
  // The single image is not a way into the gallery.
  if (shown.image) expect(screen.queryByTestId('product-photo-0')).toBeNull();
});

test('a single photo opens the gallery titled "Просмотр фото"', async () => {
  setUp((builder) => builder.buildProductDetailsPage(onePhoto));
  await screen.findByText('Калифорния');
  await openGallery(0);
  expect(galleryTitle()).toHaveTextContent('Просмотр фото', { exact: true });
});

test.each([
  [false, 1],
  [true, 0],
])('with hideAppBar %p the details screen has %p cart buttons of its own', async (hideAppBar, buttons) => {
  setUp((builder) => builder.buildProductDetailsPage(noImage, { hideAppBar }));
  await screen.findByText('Ролл Нагано');
  // The queryAll form returns an empty list instead of throwing, so the same line can check for
  // zero buttons.
  expect(screen.queryAllByTestId('app-bar-cart')).toHaveLength(buttons);
});

// The tapped product is second of three, so a pager that ignored it and began at the first would
// show the wrong title.
test('the pager starts at the tapped product, its pages have no app bar, and it gives the provider back', async () => {
  const provider = new ArrayDataProvider<IProduct>([noImage, imageOnly, bare]);
  const listHandler = jest.fn();
  // Stands for the handler of the list that lent the provider; the pager has to put this very
  // function back when it goes.
  provider.itemsLoadedHandler = listHandler;
  const { builder, unmount } = setUp((b) =>
    b.buildProductDetailsPage(imageOnly, { fromDataProvider: provider }),
  );
  await screen.findByText('Аляска');
  expect(screen.queryByText('Ролл Нагано')).toBeNull();
  // The one cart button belongs to the pager; a page drawing its own app bar would add a second.
  expect(screen.getAllByTestId('app-bar-cart')).toHaveLength(1);
  expect(builder).toBeInstanceOf(ShopWidgetBuilder);
  // Waits out the neighbours' load timers while the tree is still mounted, so their updates happen
  // inside act.
  await settlePages();

  expect(provider.borrower).not.toBeNull();

  unmount();
  expect(provider.itemsLoadedHandler).toBe(listHandler);
  expect(provider.borrower).toBeNull();
  // Giving the provider back must not empty it: the list still needs its three products.
  expect(provider.items).toHaveLength(3);
});

/** A list whose further pages the test only counts. */
class PagedProducts extends DataProvider<IProduct> {
  readonly offsets: number[] = [];

  /**
   * Resolves without delivering anything. Items or an error arrive when a test calls the
   * provider's own callbacks, which lets it check the state in between.
   */
  protected override loadNextItemsImpl(): Promise<void> {
    this.offsets.push(this.offset);
    return Promise.resolve();
  }
}

test('paging near the end of the loaded products asks the list for its next page', async () => {
  // Titles count from 1 and indexes from 0: the product at index 3 is the one titled with a 4.
  const products = Array.from(
    { length: 8 },
    (_, i) => new OsProduct(200 + i, `Ролл ${i + 1}`, null, 100 + i, 2526, null, []),
  );
  const provider = new PagedProducts({ items: products });
  setUp((b) => b.buildProductDetailsPage(products[3]!, { fromDataProvider: provider }));
  await screen.findByText('Ролл 4');
  // Page 3 of 8 lies within 6 of the end: the next page starts at offset 8.
  expect(provider.offsets).toEqual([8]);
  await settlePages();
});

test.each(['#ffffff', '#ffe9a0', '#000000'])(
  'the photo counter reads at 4.5:1 or more over a %s photo',
  (photo) => {
    const { text, background, backgroundOpacity } = photoCounterColours;
    // White is the hardest case for white text. Black at 0.6 over it leaves 0.4 of 255, a grey of
    // 102, and white on that grey has a contrast of about 5.7:1.
    const pill = mixColours(background, photo, backgroundOpacity);
    expect(contrastRatio(text, pill)).toBeGreaterThanOrEqual(4.5);
  },
);

test('a failed further page is told on a page after the last product, and moving on asks for it again', async () => {
  const products = Array.from(
    { length: 8 },
    (_, i) => new OsProduct(200 + i, `Ролл ${i + 1}`, null, 100 + i, 2526, null, []),
  );
  const provider = new PagedProducts({ items: products });
  setUp((b) => b.buildProductDetailsPage(products[3]!, { fromDataProvider: provider }));
  await screen.findByText('Ролл 4');
  expect(provider.offsets).toEqual([8]);

  await act(async () => provider.onLoadingError('Не удалось отправить запрос. Попробуйте еще раз'));
  // No message over the add-to-cart card: a page after the eight products tells it.
  expect(screen.queryByTestId('snack-bar')).toBeNull();
  // Eight products and the page with the message make nine.
  expect(screen.getByTestId('page-view').props.data).toHaveLength(9);
  // The pause against retry storms holds while nothing moves.
  expect(provider.offsets).toEqual([8]);

  const width = Dimensions.get('window').width;
  const scrollTo = (page: number) =>
    fireEvent.scroll(screen.getByTestId('page-view'), {
      nativeEvent: {
        contentOffset: { x: page * width, y: 0 },
        contentSize: { width: width * 9, height: 600 },
        layoutMeasurement: { width, height: 600 },
      },
    });
  await act(async () => scrollTo(4));
  // No items were added by the failed request, so the repeated one starts at the same offset, 8.
  expect(provider.offsets).toEqual([8, 8]);
  await act(async () =>
    provider.onNextItemsLoaded(
      [new OsProduct(300, 'Ролл 9', null, 200, 2526, null, [])],
      provider.requestId!,
    ),
  );
  // Still nine, but the ninth product has taken the place of the message page. The length alone
  // cannot tell the two apart, hence the checks on the items and the message.
  expect(screen.getByTestId('page-view').props.data).toHaveLength(9);
  expect(provider.items).toHaveLength(9);
  expect(screen.queryByTestId('load-failed')).toBeNull();
  await settlePages();
});
