import { useShopScope } from '../core/controller/shop_scope_context';
import { useListenable } from '../core/controller/use_listenable';
import { CustomRaisedButton } from '../core/view/custom_raised_button';
import { usePageNavigator } from '../core/controller/page_environment';
import { priceText } from '../products/product_price_row';
import {
  getShoppingCart,
  getShopWidgetBuilder,
  getUIComponentsConfig,
} from '../shop_engines/base_engine/shop_model_access_provider';
import type { ShoppingCart } from '../shop_engines/base_engine/shopping_cart/shopping_cart';

/**
 * The label of the order button: the prefix, whole roubles (fractions dropped) and "₽". The
 * sum is taken to kopecks first: 3 × 29.9 + 20.3 adds up to 109.99999999999999 in binary
 * fractions, and dropping that fraction would show one rouble too few.
 */
export function placeOrderLabel(total: number): string {
  return `Оформить заказ за ${priceText(Math.round(total * 100) / 100)}`;
}

const cartTotal = (cart: ShoppingCart) => cart.totalPrice;

/** The order button with the cart total; always enabled, no minimum order sum. */
export function ShoppingCartSummary() {
  const scope = useShopScope();
  const navigator = usePageNavigator();
  const total = useListenable(getShoppingCart(scope), cartTotal);
  const onPlaceOrderTap = () =>
    void navigator.push(getShopWidgetBuilder(scope).buildPlaceOrderPage(), 'fullScreenDialog');
  return (
    <CustomRaisedButton
      config={getUIComponentsConfig(scope)}
      onPress={onPlaceOrderTap}
      testID="cart-place-order"
    >
      {placeOrderLabel(total)}
    </CustomRaisedButton>
  );
}
