/*
 * Renders a product's current price and, beside it, a struck-through old price when the two
 * differ. The text styles are layered from the caller's style and the shop's product UI config,
 * while sizes are computed here from the caller's base size.
 */
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { useShopScope } from '../core/controller/shop_scope_context';
import type { IProduct } from '../shop_engines/base_engine/entities/i_product';
import { getProductUIConfig } from '../shop_engines/base_engine/shop_model_access_provider';
import { configTextStyle } from './config_text_style';

const defaultFontSize = 14;

/** Whole roubles, fractions dropped toward zero, with the rouble sign right after: 349.9 → "349₽". */
export function priceText(value: number): string {
  return `${Math.trunc(value)}₽`;
}

/** The price and, when it differs, the struck-through old price. */
export function ProductPriceRow({
  product,
  style,
  priceSizeFactor = 1.2,
  oldPriceSizeFactor = 1.075,
}: {
  product: IProduct;
  /** The base text style; its size is scaled by the factors. */
  style?: TextStyle;
  priceSizeFactor?: number;
  oldPriceSizeFactor?: number;
}) {
  const config = getProductUIConfig(useShopScope());
  // With no style given, the price is 14 × 1.2 = 16.8 and the old price 14 × 1.075 = 15.05. The
  // computed size stands last in each style array, so it overrides a font size from the config.
  const baseSize = style?.fontSize ?? defaultFontSize;
  // Raw values are compared, before truncation, and any difference counts, whether the old price
  // is higher or lower.
  const showOldPrice = product.externalOldPrice !== product.externalPrice;
  return (
    <View style={styles.row} testID="product-price-row">
      <Text
        style={[style, configTextStyle(config.priceStyle), { fontSize: baseSize * priceSizeFactor }]}
        numberOfLines={1}
        testID="product-price"
      >
        {priceText(product.externalPrice)}
      </Text>
      {showOldPrice ? (
        <Text
          style={[
            style,
            configTextStyle(config.oldPriceStyle),
            styles.struck,
            { fontSize: baseSize * oldPriceSizeFactor },
          ]}
          numberOfLines={1}
          testID="product-old-price"
        >
          {priceText(product.externalOldPrice)}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'baseline', gap: 12 },
  struck: { textDecorationLine: 'line-through' },
});
