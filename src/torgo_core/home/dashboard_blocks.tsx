/*
 * Draws the strips and the banner block of the home page. The product and category blocks only
 * choose sizes, keys and cell builders from the config and hand them to one generic horizontal
 * list, which works out the cell width and wraps each cell in a press area. The banner block
 * computes its own height first and leaves the slides to a carousel that is loaded separately.
 */
import type { ReactElement, ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { lazyComponent } from '../core/view/lazy_component';
import type { HomeUIConfig } from '../shop_engines/base_engine/config/home_ui_config';
import type { ICategory } from '../shop_engines/base_engine/entities/i_category';
import type { IProduct } from '../shop_engines/base_engine/entities/i_product';
import type { ISlideshowBanner } from '../shop_engines/base_engine/entities/shop_information';

/**
 * Shared by the strip's edge padding, the gap between cells, the list's layout arithmetic and the
 * banner height. The layout arithmetic is right only while the gap and the strip padding both use
 * this value.
 */
const padding = 12;

/** A titled horizontal strip: one row of fixed-size cells. */
export function DashboardBlockWithList<T>(props: {
  title: string | null;
  items: readonly T[];
  height: number;
  cellAspectRatio: number;
  /**
   * Becomes the list key, so it has to be unique within `items`.
   */
  keyOf: (item: T) => string;
  buildListItem: (item: T, index: number) => ReactNode;
  onTap: (item: T, index: number) => void;
  /** Lays controls of its own beside the cell's press area (never inside it). */
  decorateCell?: (cell: ReactElement, item: T) => ReactNode;
  testID: string;
}) {
  // Width follows from height, so cells can be placed without measuring. With height 200 and ratio
  // 0.7 a cell is 140 wide; with its gap it takes 152, and the cell at index 2 starts at 12 + 152
  // * 2 = 316.
  const cellWidth = props.height * props.cellAspectRatio;
  return (
    <View testID={props.testID}>
      {props.title ? (
        <Text style={styles.title} accessibilityRole="header">
          {props.title}
        </Text>
      ) : null}
      <FlatList
        horizontal
        data={props.items}
        keyExtractor={props.keyOf}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
        ItemSeparatorComponent={StripGap}
        getItemLayout={(_, index) => ({
          length: cellWidth + padding,
          offset: padding + (cellWidth + padding) * index,
          index,
        })}
        initialNumToRender={4}
        windowSize={3}
        renderItem={({ item, index }) => {
          // Built apart from the return so that `decorateCell` can put the finished press area
          // next to other controls; a button nested inside it would compete for the same press.
          const cell = (
            <Pressable
              onPress={() => props.onTap(item, index)}
              style={{ width: cellWidth, height: props.height }}
              accessibilityRole="button"
              testID={`${props.testID}-item-${index}`}
            >
              {props.buildListItem(item, index)}
            </Pressable>
          );
          return props.decorateCell ? <>{props.decorateCell(cell, item)}</> : cell;
        }}
      />
    </View>
  );
}

/**
 * Kept at module level so the list gets the same component type on each render and does not
 * remount its gaps.
 */
function StripGap() {
  return <View style={styles.gap} />;
}

export function ProductDashboardBlock(props: {
  title: string | null;
  products: readonly IProduct[];
  config: HomeUIConfig;
  buildCell: (product: IProduct) => ReactElement;
  onTap: (product: IProduct, index: number) => void;
  decorateCell?: (cell: ReactElement, product: IProduct) => ReactNode;
  testID: string;
}) {
  return (
    <DashboardBlockWithList
      title={props.title}
      items={props.products}
      decorateCell={props.decorateCell}
      height={props.config.productBlockHeight}
      cellAspectRatio={props.config.productItemAspectRatio}
      keyOf={(product) => product.externalProductId}
      buildListItem={(product) => props.buildCell(product)}
      onTap={props.onTap}
      testID={props.testID}
    />
  );
}

export function CategoryDashboardBlock(props: {
  title: string | null;
  categories: readonly ICategory[];
  config: HomeUIConfig;
  buildCell: (category: ICategory) => ReactElement;
  /**
   * Takes no index, unlike the product block's handler: the wrapper below drops it.
   */
  onTap: (category: ICategory) => void;
  testID: string;
}) {
  return (
    <DashboardBlockWithList
      title={props.title}
      items={props.categories}
      height={props.config.categoryBlockHeight}
      cellAspectRatio={props.config.categoryItemAspectRatio}
      keyOf={(category) => category.externalCategoryId}
      buildListItem={(category) => props.buildCell(category)}
      onTap={(category) => props.onTap(category)}
      testID={props.testID}
    />
  );
}

// The carousel library is large and most visits show no banners: the web app fetches it apart.
const BannerCarousel = lazyComponent(
  'BannerCarousel',
  async () => (await import('./banner_carousel')).BannerCarousel,
  { preloadWhenIdle: false },
);

/** An endless, self-advancing carousel of the shop's banners; the centre slide is enlarged. */
export function BannerSlideshowBlock(props: {
  banners: readonly ISlideshowBanner[];
  config: HomeUIConfig;
  width: number;
}) {
  const { config, width } = props;
  const slideWidth = width * config.bannerViewportFraction;
  // The slide's own height plus padding above and below, which the carousel takes off again inside
  // each frame. For a width of 400, a viewport fraction of 0.8 and an aspect ratio of 2, the slide
  // is 320 by 160 and the block 184 high. The outer view has this height before the carousel code
  // arrives, so the blocks underneath do not jump.
  const height = slideWidth / config.bannerAspectRatio + 2 * padding;
  return (
    <View testID="banner-slideshow" style={{ height }}>
      <BannerCarousel
        banners={props.banners}
        config={config}
        width={width}
        height={height}
        slideWidth={slideWidth}
        slidePadding={padding}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: '500', color: '#000000', paddingHorizontal: padding, paddingTop: 4 },
  strip: { padding },
  gap: { width: padding },
});
