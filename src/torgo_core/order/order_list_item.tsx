/*
 * Draws one order line as a card: picture, title, price and quantity on top, the line total below
 * a divider. The title and picture come from the line's product, the numbers from the line itself.
 * Colours and picture fit follow the shop's UI configuration, which is found through the shop
 * scope, so the component must be rendered inside one.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useShopScope } from '../core/controller/shop_scope_context';
import { decorationStyle } from '../core/view/decoration_style';
import { SafeNetworkImage } from '../core/view/safe_network_image';
import { useTheme } from '../core/view/theme';
import type { IOrderItem } from '../shop_engines/base_engine/entities/i_shop_order';
import { getUIConfig } from '../shop_engines/base_engine/shop_model_access_provider';

/**
 * Used for both width and height, which keeps the picture square.
 */
const pictureSide = 80;

/**
 * One line of an order. Both prices are the line's own: the product object carries today's
 * price, the line the price the customer paid.
 */
export function OrderListItem({ item }: { item: IOrderItem }) {
  const { textTheme } = useTheme();
  const uiConfig = getUIConfig(useShopScope());
  const { product } = item;
  // The first of the product's images wins; imageUrl steps in when the list is empty.
  const picture = product.images[0] ?? product.imageUrl;
  const body = [textTheme.bodyText2, styles.line];
  // Numbers are printed without padding, so 349.9 reads "349.9₽". The total is shown as the line
  // gives it and is not multiplied here from price and count.
  return (
    <View
      style={[decorationStyle(uiConfig.uiComponentsConfig.cardDecoration), styles.card]}
      testID={`order-line-${item.orderItemId}`}
    >
      <View style={styles.top}>
        <SafeNetworkImage
          url={picture}
          fit={uiConfig.productUIConfig.imageFit}
          style={styles.picture}
          accessibilityLabel={product.title}
        />
        <View style={styles.info}>
          <Text style={[textTheme.headline6, styles.title]} numberOfLines={3}>
            {product.title}
          </Text>
          <Text style={body}>Цена: {String(item.productPrice)}₽</Text>
          <Text style={body}>Количество: {item.itemCount} шт</Text>
        </View>
      </View>
      <View style={styles.divider} />
      <Text style={[textTheme.bodyText1, styles.total]} testID={`order-line-total-${item.orderItemId}`}>
        Итого: {String(item.externalTotalPrice)}₽
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 12, marginBottom: 12 },
  top: { flexDirection: 'row' },
  picture: { width: pictureSide, height: pictureSide, borderRadius: 6 },
  info: { flex: 1, marginLeft: 12 },
  title: { fontSize: 16, fontWeight: '500', marginBottom: 4 },
  line: { fontSize: 14, marginTop: 2 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#d6d6d6', marginVertical: 10 },
  total: { fontSize: 15, textAlign: 'right' },
});
