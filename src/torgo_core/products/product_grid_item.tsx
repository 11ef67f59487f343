import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { useShopScope } from '../core/controller/shop_scope_context';
import { CardSurface } from '../core/view/card_surface';
import { ListItemPressArea } from '../core/view/list_item_press_area';
import { SafeNetworkImage } from '../core/view/safe_network_image';
import { useTheme, type TextTheme } from '../core/view/theme';
import type { ProductUIConfig } from '../shop_engines/base_engine/config/product_ui_config';
import type { IProduct } from '../shop_engines/base_engine/entities/i_product';
import { getShoppingCart, getUIConfig } from '../shop_engines/base_engine/shop_model_access_provider';
import { AddToShoppingCartButton } from './add_to_shopping_cart_button';
import { configTextStyle } from './config_text_style';
import { ProductPriceRow } from './product_price_row';

/** The fields of every product card. */
export interface BaseProductItemProps {
  product: IProduct;
  /** The smaller form of the home screen's strips: less padding, no add-to-cart button. */
  isSmallCard?: boolean;
}

// Two title lines and the button must fit under the square picture of a 0.58 cell on a 360-point phone.
const titleFontSize = 14;
/**
 * Two title lines take 34 points.
 */
const titleLineHeight = 17;
const priceLineHeight = 20;

function buildPriceBlock(product: IProduct, textTheme: TextTheme) {
  return (
    <ProductPriceRow product={product} style={{ ...textTheme.bodyText2, lineHeight: priceLineHeight }} />
  );
}

function buildTitleBlock(product: IProduct, textTheme: TextTheme, config: ProductUIConfig) {
  // Later entries win: the shop's style overrides the theme, and the fixed size and line height
  // override both.
  const style: TextStyle[] = [
    textTheme.headline6,
    configTextStyle(config.titleStyle),
    { fontSize: titleFontSize, lineHeight: titleLineHeight },
  ];
  // A long title first shrinks, down to 12 of its 14 points (a scale of about 0.86), and is cut
  // off after two lines if that is not enough.
  return (
    <Text
      style={style}
      numberOfLines={2}
      adjustsFontSizeToFit
      minimumFontScale={12 / titleFontSize}
      testID="product-title"
    >
      {product.title}
    </Text>
  );
}

/** A product card of the grids: picture, price, title and, in the normal form, the add-to-cart button. */
export function ProductGridItem({ product, isSmallCard = false }: BaseProductItemProps) {
  const scope = useShopScope();
  const uiConfig = getUIConfig(scope);
  const config = uiConfig.productUIConfig;
  const components = uiConfig.uiComponentsConfig;
  const { textTheme } = useTheme();
  const gap = components.smallPadding;
  const sidePadding = isSmallCard ? gap : 12;
  return (
    <CardSurface decoration={components.cardDecoration} testID={`product-card-${product.externalProductId}`}>
      <ListItemPressArea style={styles.opens}>
        <SafeNetworkImage url={product.imageUrl} fit={config.imageFit} style={styles.picture} />
        <View
          style={[
            styles.info,
            {
              paddingLeft: sidePadding,
              paddingRight: sidePadding,
              paddingBottom: isSmallCard ? sidePadding : gap,
              paddingTop: gap,
            },
          ]}
        >
          {buildPriceBlock(product, textTheme)}
          <View style={[styles.title, { marginTop: gap }]}>
            {buildTitleBlock(product, textTheme, config)}
          </View>
        </View>
      </ListItemPressArea>
      {isSmallCard ? null : (
        <View style={{ paddingLeft: sidePadding, paddingRight: sidePadding, paddingBottom: sidePadding }}>
          <AddToShoppingCartButton product={product} cart={getShoppingCart(scope)} />
        </View>
      )}
    </CardSurface>
  );
}

const styles = StyleSheet.create({
  // The picture, price and title open the product; the cart button lies beside them, not inside.
  opens: { flex: 1 },
  picture: { width: '100%', aspectRatio: 1 },
  info: { flex: 1, alignItems: 'stretch' },
  title: { flex: 1, overflow: 'hidden' },
});
