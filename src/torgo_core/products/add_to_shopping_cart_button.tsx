/*
 * Draws the button that puts a product into the cart and tells how many pieces are there. The
 * count is read from the cart through its notifications, turned into a label, and that one label
 * serves as the visible text, the accessible name and the key of the cross-fade. A tap only asks
 * the cart to add a piece; the new text comes back by way of the cart's next notification.
 */
import { StyleSheet, Text } from 'react-native';

import type { Listenable } from '../core/change_notifier';
import { useListenable } from '../core/controller/use_listenable';
import { useShopScope } from '../core/controller/shop_scope_context';
import { CustomRaisedButton } from '../core/view/custom_raised_button';
import { MaterialIcon } from '../core/view/material_icon';
import type { ProductUIConfig } from '../shop_engines/base_engine/config/product_ui_config';
import type { IProduct } from '../shop_engines/base_engine/entities/i_product';
import { getUIConfig } from '../shop_engines/base_engine/shop_model_access_provider';
import { CrossFadeSwitcher } from '../core/view/cross_fade_switcher';

/** What the button needs of the cart. */
export interface ProductCountingCart extends Listenable {
  getProductCount(product: IProduct): number;
  increaseProduct(product: IProduct): Promise<boolean>;
}

/**
 * Also the divisor of minimumFontScale below: 12 / 15 = 0.8, so a long label shrinks to size 12
 * and no further.
 */
const labelFontSize = 15;
const iconSize = 20;

/** "В корзину" for a product not in the cart, otherwise the in-cart text with its count. */
export function addToCartLabel(config: ProductUIConfig, count: number): string {
  // The pattern is a plain string, so the brackets are matched literally. With a text such as "В
  // корзине ([count])", a count of 2 gives "В корзине (2)".
  return count < 1 ? config.addToCartText : config.inCartText.replaceAll('[count]', String(count));
}

/** Adds one piece per tap and shows how many pieces of the product the cart holds. */
export function AddToShoppingCartButton({ product, cart }: { product: IProduct; cart: ProductCountingCart }) {
  const uiConfig = getUIConfig(useShopScope());
  const components = uiConfig.uiComponentsConfig;
  // Picks out this product's count alone from a cart that may hold many.
  const count = useListenable(cart, (value) => value.getProductCount(product));
  const label = addToCartLabel(uiConfig.productUIConfig, count);
  const textColor = components.buttonTextColor;
  return (
    <CustomRaisedButton
      config={components}
      onPress={() => void cart.increaseProduct(product)}
      padding={components.smallPadding}
      style={styles.button}
      accessibilityLabel={label}
      testID={`add-to-cart-${product.externalProductId}`}
    >
      <CrossFadeSwitcher
        contentKey={label}
        inDuration={components.switchInDuration}
        outDuration={components.switchOutDuration}
      >
        <MaterialIcon
          name={count < 1 ? 'shopping_cart' : 'add_shopping_cart'}
          size={iconSize}
          color={textColor}
        />
        <Text
          style={[styles.label, { color: textColor, marginLeft: components.smallPadding }]}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={12 / labelFontSize}
          testID="add-to-cart-label"
        >
          {label}
        </Text>
      </CrossFadeSwitcher>
    </CustomRaisedButton>
  );
}

/**
 * flexShrink lets the text give way to the icon beside it on a narrow button.
 */
const styles = StyleSheet.create({
  button: { alignSelf: 'stretch' },
  label: { fontSize: labelFontSize, fontWeight: '500', flexShrink: 1 },
});
