import { StyleSheet, Text, View } from 'react-native';

import { useShopScope } from '../core/controller/shop_scope_context';
import { useListenable } from '../core/controller/use_listenable';
import { CustomRaisedButton } from '../core/view/custom_raised_button';
import { usePageNavigator } from '../core/controller/page_environment';
import { priceText } from '../products/product_price_row';
import { formatSumPrice } from '../shop_engines/base_engine/entities/i_shop_order';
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

/**
 * What is missing to the minimum order sum, in whole roubles rounded up (149.9 short is
 * 150, never the too-little 149); none when nothing is missing or the shop sets no minimum.
 */
export function minOrderSumHint(total: number, minimum: number | null): string | null {
  if (minimum === null || !(minimum > 0)) return null;
  const missingKopecks = Math.round(minimum * 100) - Math.round(total * 100);
  if (missingKopecks <= 0) return null;
  return `До минимальной суммы заказа не хватает ${formatSumPrice(Math.ceil(missingKopecks / 100))} ₽`;
}

const cartTotal = (cart: ShoppingCart) => cart.totalPrice;

/**
 * The order button with the cart total; always enabled: the platform decides about a small
 * order. With `minOrderSum` it says above the button how much is missing to it.
 */
export function ShoppingCartSummary({ minOrderSum = null }: { minOrderSum?: number | null }) {
  const scope = useShopScope();
  const navigator = usePageNavigator();
  const total = useListenable(getShoppingCart(scope), cartTotal);
  const hint = minOrderSumHint(total, minOrderSum);
  const onPlaceOrderTap = () =>
    void navigator.push(getShopWidgetBuilder(scope).buildPlaceOrderPage(), 'fullScreenDialog');
  return (
    <View>
      {hint === null ? null : (
        <Text style={styles.hint} testID="cart-min-sum-hint">
          {hint}
        </Text>
      )}
      <CustomRaisedButton
        config={getUIComponentsConfig(scope)}
        onPress={onPlaceOrderTap}
        testID="cart-place-order"
      >
        {placeOrderLabel(total)}
      </CustomRaisedButton>
    </View>
  );
}

const styles = StyleSheet.create({
  hint: { fontSize: 14, lineHeight: 19, color: '#424242', textAlign: 'center', marginBottom: 8 },
});
