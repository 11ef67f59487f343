import type { ReactElement, ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import type { ListPadding } from '../core/controller/base_infinity_scroll_page_state';
import { AnimatedListViewPageState } from '../core/controller/base_list_view_page_state';
import type { BasePageProps } from '../core/controller/base_page_state';
import { usePageState } from '../core/controller/page_host';
import { ShoppingCartItemDataProvider } from '../core/data_provider/shopping_cart_item_data_provider';
import { BottomCardWidget } from '../core/view/bottom_card_widget';
import { StaggeredAnimations } from '../core/view/staggered_animations';
import { noLongerSoldText, ProductLookups } from '../products/details/product_lookups';
import type { ShoppingCartItem } from '../shop_engines/base_engine/shopping_cart/shopping_cart_item';
import { EmptyCartCard } from './empty_cart_card';

export type ShoppingCartPageProps = BasePageProps;

/** Room left under the last line for the summary card, as a share of the screen height. */
const summaryRoomShare = 0.15;

/** The cart's lines with their counters, the order total at the bottom, or the empty-cart card. */
export class ShoppingCartPageState extends AnimatedListViewPageState<
  ShoppingCartPageProps,
  ShoppingCartItem,
  ShoppingCartItemDataProvider
> {
  /** The shop's minimum order sum, once read, when the summary tells what is missing to it. */
  minOrderSum: number | null = null;
  private readonly onCartChanged = () => {
    this.setState();
    this.showPostedMessage();
  };

  override createDataProvider(): ShoppingCartItemDataProvider {
    return new ShoppingCartItemDataProvider(this.shopEngine.shoppingCart);
  }

  override initState(): void {
    super.initState();
    // A cart that starts with lines is complete too, so that removing the last line shows the empty card.
    void this.dataProvider.loadNextItems();
    this.shopEngine.shoppingCart.addListener(this.onCartChanged);
    this.showPostedMessage();
    if (this.shopConfig.cartAndOrdersConfig.refreshCart) void this.refreshLines();
    if (this.shopConfig.cartAndOrdersConfig.minOrderSumHint) void this.loadMinOrderSum();
  }

  private async loadMinOrderSum(): Promise<void> {
    const settings = await this.api.shopSettingsApi.loadOrderSettings();
    if (!this.mounted || !settings.ok) return;
    this.setState(() => (this.minOrderSum = settings.value.minOrderSumPrice));
  }

  /** What was kept for the cart screen (products of a reorder no longer sold). */
  private showPostedMessage(): void {
    const text = this.shopEngine.shoppingCart.takeMessage();
    if (text !== null) this.showMessage(text);
  }

  /**
   * The first cart shown in a run looks its products up again: today's prices, titles and
   * pictures are taken over, and products no longer sold leave the cart, named once. A failed
   * lookup changes nothing; the next cart shown tries again.
   */
  async refreshLines(): Promise<void> {
    const cart = this.shopEngine.shoppingCart;
    if (cart.items.length === 0 || !cart.claimProductsRefresh()) return;
    const result = await new ProductLookups(this.api.productApi).findAll(
      cart.items.map((item) => item.product),
    );
    if ('failed' in result) {
      cart.releaseProductsRefresh();
      if (this.mounted) this.showMessage(result.failed);
      return;
    }
    if (result.gone.length > 0) cart.postMessage(noLongerSoldText(result.gone));
    await cart.takeProducts(result.found, result.gone);
  }

  override dispose(): void {
    this.shopEngine.shoppingCart.removeListener(this.onCartChanged);
    super.dispose();
  }

  /** The lines only: the cart has no further pages to wait for. */
  override get fullItemCount(): number {
    return this.dataProvider.items.length;
  }

  /** The lines carry their −/+ buttons. */
  override get itemsHoldControls(): boolean {
    return true;
  }

  override itemKey(item: ShoppingCartItem): string {
    return item.product.externalProductId;
  }

  override buildListItemImpl(index: number): ReactNode {
    const item = this.dataProvider.items[index];
    return item ? this.widgetBuilder.buildShoppingCartItemWidget(item) : null;
  }

  override buildItemDetailsPage(index: number): ReactElement | null {
    const item = this.dataProvider.items[index];
    return item ? this.widgetBuilder.buildProductDetailsPage(item.product) : null;
  }

  override get listPadding(): ListPadding {
    const base = super.listPadding;
    return {
      ...base,
      top: base.top + 12,
      bottom: base.bottom + this.environment.windowHeight * summaryRoomShare,
    };
  }

  override decorateAnimatedItem(item: ReactNode, position: number): ReactNode {
    return StaggeredAnimations.withHorizontalSlideAndFadeInAnimation(item, { position });
  }

  /** A full-width line between two lines, with the same gap below it as above. */
  override buildSeparator(_index: number, drawLine: boolean): ReactNode {
    return drawLine ? <View style={styles.separator} /> : null;
  }

  override buildEmptyListPlaceholder(): ReactNode {
    const texts = this.uiConfig.shoppingCartUIConfig;
    return (
      <EmptyCartCard
        text={texts.emptyCartText}
        buttonText={this.isRoot ? texts.goShoppingText : texts.backToShoppingText}
        components={this.uiComponentsConfig}
        onPress={() => this.onEmptyShoppingCartButtonTap()}
        testID="empty-cart"
      />
    );
  }

  onEmptyShoppingCartButtonTap(): void {
    this.openCatalog();
  }

  override buildBody(): ReactNode {
    const body = super.buildBody();
    const lines = this.dataProvider.items.length;
    if (this.shopEngine.shoppingCart.totalCount < 1) return body;
    // The card comes in like the row after the last line would.
    const summary = this.decorateAnimatedItem(
      <BottomCardWidget config={this.uiComponentsConfig} ignoreBottomSafeArea={this.isRoot}>
        {this.widgetBuilder.buildShoppingCartSummary({ minOrderSum: this.minOrderSum })}
      </BottomCardWidget>,
      2 * (lines + 1),
    );
    return StaggeredAnimations.withAnimationLimiter(
      <View style={styles.body}>
        {body}
        <View style={styles.bottom} pointerEvents="box-none">
          {summary}
        </View>
      </View>,
      this.animationLimiterKey,
    );
  }
}

export function ShoppingCartPage(props: ShoppingCartPageProps) {
  return usePageState(() => new ShoppingCartPageState(props)).build();
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The summary card slides in from beside the screen, outside the list's scroll box: on the
  // web the page would stay that much wider than the screen.
  body: { flex: 1, ...Platform.select({ web: { overflow: 'hidden' as const }, default: {} }) },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#d6d6d6', marginBottom: 12 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
