/*
 * Shows one product as a scrolling column of photos and texts with an add-to-cart card fixed over
 * its bottom edge. After a short pause the page state hands the product it was given to its base
 * class, and the rows are built from that item. The index of the shown photo is the state shared
 * by the strip, its counter and the full-screen gallery. Swiping the strip updates it from scroll
 * offsets; paging the gallery updates it through a callback, which also moves the strip through
 * its controller.
 */
import type { ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { BaseItemDetailsPageState } from '../../core/controller/base_item_details_page_state';
import type { BasePageProps } from '../../core/controller/base_page_state';
import { usePageState } from '../../core/controller/page_host';
import { photoCounterText } from '../photo_gallery/gallery_formulas';
import { BottomCardWidget } from '../../core/view/bottom_card_widget';
import { decorationStyle } from '../../core/view/decoration_style';
import { insetsStyle } from '../../core/view/padding';
import { SafeNetworkImage } from '../../core/view/safe_network_image';
import { buildTextTheme } from '../../core/view/theme';
import type { IProduct } from '../../shop_engines/base_engine/entities/i_product';
import { AddToShoppingCartButton } from '../add_to_shopping_cart_button';
import { FavouriteButton } from '../favourite_button';
import { ProductPriceRow } from '../product_price_row';
import { PhotoStripController } from './photo_strip_controller';

export interface ProductDetailsPageProps extends BasePageProps {
  product: IProduct;
  /** Draw no app bar of its own (a page of the product pager). */
  hideAppBar?: boolean;
}

/** The details "load" without a request: the product is at hand, the pause only lets the screen settle. */
export const productDetailsLoadDelayMs = 300;
/** The content ends with this share of the screen height free, so it scrolls clear of the add-to-cart card. */
const bottomSpaceShare = 0.15;

/**
 * Built once when the module loads and shared by all details pages.
 */
const textTheme = buildTextTheme();

/** The photo counter: white text on black dark enough to read at 4.5:1 even over a white photo. */
export const photoCounterColours = { text: '#ffffff', background: '#000000', backgroundOpacity: 0.6 };

/** One product: photos, title, price, description and the add-to-cart button on a bottom card. */
export class ProductDetailsPageState extends BaseItemDetailsPageState<ProductDetailsPageProps, IProduct> {
  /** The page controller of the photo strip. */
  readonly photoStrip = new PhotoStripController();
  /**
   * Counted from 0, while the counter shows it from 1. Change it through onPhotoPageChanged, which
   * redraws the counter and mounts the photos beside the new one.
   */
  currentPhotoIndex = 0;
  /**
   * Set while the loading pause runs, null before and after it.
   */
  private loadTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Resolves the promise of the running load, kept so that dispose can settle it when the timer no
   * longer will.
   */
  private finishLoad: (() => void) | null = null;

  constructor(widget: ProductDetailsPageProps) {
    super(widget);
    this.showShoppingCartButton = true;
  }

  get hideAppBar(): boolean {
    return this.widget.hideAppBar ?? false;
  }

  /**
   * The promise never rejects: it resolves either after the pause, with the item handed over, or
   * early from dispose, without one.
   */
  override loadItemImpl(): Promise<void> {
    return new Promise((resolve) => {
      this.finishLoad = resolve;
      this.loadTimer = setTimeout(() => {
        this.loadTimer = null;
        // Comes before resolve, so whoever waits for the load finds the item already delivered.
        this.onItemLoaded(this.widget.product, null);
        resolve();
      }, productDetailsLoadDelayMs);
    });
  }

  /**
   * Leaving during the pause cancels the timer, so no item is delivered to a page that is gone.
   * The promise is then resolved by hand, or its waiter would hang forever. After a finished load
   * the extra resolve has no effect.
   */
  override dispose(): void {
    super.dispose();
    if (this.loadTimer) clearTimeout(this.loadTimer);
    this.loadTimer = null;
    this.finishLoad?.();
  }

  override buildAppBar(): ReactNode {
    return this.hideAppBar ? null : super.buildAppBar();
  }

  /** The product has a first photo or a single image. */
  shouldDisplayImage(product: IProduct): boolean {
    // An empty address counts as no image, just like null.
    return product.externalImageUrlList.length > 0 || !!product.imageUrl;
  }

  /**
   * The order of the rows is the order on screen: image if there is one, texts, then free space. A
   * missing title or description leaves out its block, while divider and price are always there.
   */
  override buildItemDetailsRows(product: IProduct): ReactNode[] {
    const components = this.uiComponentsConfig;
    const rows: ReactNode[] = [];
    if (this.shouldDisplayImage(product)) rows.push(this.buildImageArea(product));
    const content: ReactNode[] = [];
    const title =
      product.title !== '' ? (
        <Text key="title" style={[textTheme.headline5, styles.title]} testID="product-details-title">
          {product.title}
        </Text>
      ) : null;
    // With favourites on, the row is drawn even without a title: the empty flexible box keeps the
    // button at the right edge.
    if (this.shopConfig.favouritesEnabled) {
      content.push(
        <View key="title" style={styles.titleRow}>
          <View style={styles.fill}>{title}</View>
          <FavouriteButton
            product={product}
            favourites={this.shopEngine.favourites}
            color={this.uiConfig.accentColor}
          />
        </View>,
      );
    } else if (title) {
      content.push(title);
    }
    content.push(<View key="divider" style={styles.divider} />);
    content.push(
      <View key="price" style={{ marginBottom: components.smallPadding }}>
        <ProductPriceRow
          product={product}
          style={textTheme.headline5}
          priceSizeFactor={1.2}
          oldPriceSizeFactor={1.075}
        />
      </View>,
    );
    if (product.productDescription) {
      content.push(
        <Text
          key="description"
          style={[textTheme.bodyText2, styles.description]}
          testID="product-details-description"
        >
          {product.productDescription}
        </Text>,
      );
    }
    rows.push(<View style={insetsStyle(this.productUIConfig.detailsContentPadding)}>{content}</View>);
    // On a window 800 high this adds 120 of empty space, so the last lines can be scrolled out
    // from under the card.
    rows.push(<View style={{ height: this.environment.windowHeight * bottomSpaceShare }} />);
    return rows;
  }

  /**
   * The area is a square as wide as the window. Without a photo list it shows the single image,
   * which has no press handler and so does not open the gallery.
   */
  buildImageArea(product: IProduct): ReactNode {
    const side = this.environment.windowWidth;
    const photos = product.externalImageUrlList;
    if (photos.length === 0) {
      return (
        <View testID="product-image">
          <SafeNetworkImage
            url={product.externalImageUrl ?? ''}
            fit={this.productUIConfig.detailsImageFit}
            largeIndicator
            style={{ width: side, height: side }}
          />
        </View>
      );
    }
    // The counter lies over the strip but takes no touches, so a tap on it reaches the photo
    // below. With the fallback size of 14 its text is 15.4.
    return (
      <View style={{ width: side, height: side }} testID="product-photo-area">
        {this.buildProductPhotoPageView(photos, side)}
        {photos.length > 1 ? (
          <View style={styles.counter} pointerEvents="none">
            <Text
              style={[styles.counterText, { fontSize: (textTheme.bodyText2.fontSize ?? 14) * 1.1 }]}
              testID="photo-counter"
            >
              {photoCounterText(this.currentPhotoIndex, photos.length)}
            </Text>
          </View>
        ) : null}
      </View>
    );
  }

  /**
   * One page per photo. A plain scroll view rather than a virtualised list: inside the product
   * pager a list of the same direction would be flattened into the pager's own scrolling. Only
   * the photos next to the one shown are mounted.
   */
  buildProductPhotoPageView(photos: readonly string[], side: number): ReactNode {
    // Renewed on every build, because the controller multiplies it by the page index: with a width
    // of 390, page 2 stands at 780.
    this.photoStrip.pageWidth = side;
    return (
      <ScrollView
        ref={(view) => this.photoStrip.attach(view)}
        horizontal
        pagingEnabled
        onScroll={(event) => this.onPhotoStripScroll(event, side)}
        scrollEventThrottle={32}
        showsHorizontalScrollIndicator={false}
        nestedScrollEnabled
        testID="product-photo-strip"
      >
        {photos.map((url, index) => (
          <Pressable
            key={`${index}-${url}`}
            onPress={() => this.openFullScreenImage(index)}
            accessibilityRole="button"
            accessibilityLabel={`Фото ${index + 1} из ${photos.length}`}
            style={{ width: side, height: side }}
            testID={`product-photo-${index}`}
          >
            {Math.abs(index - this.currentPhotoIndex) <= 1 ? (
              <SafeNetworkImage
                url={url}
                fit={this.productUIConfig.detailsImageFit}
                largeIndicator
                style={{ width: side, height: side }}
              />
            ) : null}
          </Pressable>
        ))}
      </ScrollView>
    );
  }

  /**
   * The nearest page wins: at a width of 390 an offset of 190 is still page 0, and 200 is already
   * page 1. The controller hears the raw offset first, so a later move starts from where the strip
   * really stands.
   */
  private onPhotoStripScroll(event: NativeSyntheticEvent<NativeScrollEvent>, side: number): void {
    const offset = event.nativeEvent.contentOffset.x;
    this.photoStrip.onScrolled(offset);
    // Dividing by a zero width would give NaN or infinity as the photo index.
    if (side <= 0) return;
    this.onPhotoPageChanged(Math.round(offset / side));
  }

  /**
   * Many scroll events arrive during one swipe; the comparison keeps those within the same page
   * from redrawing the screen.
   */
  onPhotoPageChanged(index: number): void {
    if (index !== this.currentPhotoIndex) this.setState(() => (this.currentPhotoIndex = index));
  }

  /** Opens the gallery at `index`; while it is open the strip follows the gallery's photo. */
  protected openFullScreenImage(index: number): void {
    // Before the load finishes there is no item, so the list is empty and nothing opens.
    const photos = this.item?.externalImageUrlList ?? [];
    if (photos.length === 0) return;
    void this.openPage(
      this.widgetBuilder.buildFullScreenPhotoPage(photos, index, (page) => this.onGalleryPageChanged(page)),
      'photo',
    );
  }

  /**
   * The index changes at once, without waiting for scroll reports, and the strip is then sent to
   * the same photo.
   */
  onGalleryPageChanged(index: number): void {
    this.onPhotoPageChanged(index);
    this.photoStrip.animateToPage(index);
  }

  override buildItemDetailsRowsList(product: IProduct): ReactNode {
    // The shadow is listed last, so the cards' common shadow replaces any set in the details
    // decoration.
    const card = decorationStyle({
      ...this.productUIConfig.detailsBackgroundDecoration,
      shadow: this.uiComponentsConfig.cardDecoration.shadow,
    });
    // The scrolled content grows to at least the height of the view, so the background also fills
    // the screen for a short product. The bottom layer spans the full width but passes touches
    // beside its card on to the content.
    return (
      <View style={styles.fill}>
        <ScrollView contentContainerStyle={styles.grow} testID="item-details">
          <View style={[styles.grow, card]}>
            {this.buildItemDetailsRows(product).map((row, index) => (
              <View key={index}>{row}</View>
            ))}
          </View>
        </ScrollView>
        <View style={styles.bottom} pointerEvents="box-none">
          <BottomCardWidget config={this.uiComponentsConfig}>
            <AddToShoppingCartButton product={product} cart={this.shopEngine.shoppingCart} />
          </BottomCardWidget>
        </View>
      </View>
    );
  }
}

/**
 * The state object builds its tree anew on each render, which is how changed fields such as the
 * photo index reach the screen.
 */
export function ProductDetailsPage(props: ProductDetailsPageProps) {
  return usePageState(() => new ProductDetailsPageState(props)).build();
}

/**
 * The counter's background takes its opacity from photoCounterColours, so the contrast checked for
 * that constant holds on screen. Its black is written out here and must stay equal to the
 * constant's background.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  title: { color: '#000000', fontWeight: '400', lineHeight: 26 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  divider: { height: 1, backgroundColor: '#eeeeee', marginVertical: 12 },
  description: { fontSize: 15, lineHeight: 22, color: '#000000de' },
  counter: {
    position: 'absolute',
    left: 12,
    bottom: 12,
    backgroundColor: `rgba(0,0,0,${photoCounterColours.backgroundOpacity})`,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  counterText: { color: photoCounterColours.text },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
