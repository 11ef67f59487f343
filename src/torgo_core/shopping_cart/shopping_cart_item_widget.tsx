/*
 * Draws one line of the cart and turns presses on its two buttons into changes of the shared cart.
 * The count shown comes from the item passed in, not from local state, so a press becomes visible
 * when the cart changes and the parent passes the item down again. A press area stretched behind
 * the content takes the taps that open the product, while pointer-event styles decide which layers
 * let touches through to it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useShopScope } from '../core/controller/shop_scope_context';
import { decorationStyle } from '../core/view/decoration_style';
import { FadingText } from '../core/view/fading_text';
import { ListItemPressArea } from '../core/view/list_item_press_area';
import { MaterialIcon } from '../core/view/material_icon';
import { SafeNetworkImage } from '../core/view/safe_network_image';
import { useTheme } from '../core/view/theme';
import { CrossFadeSwitcher } from '../core/view/cross_fade_switcher';
import { ProductPriceRow } from '../products/product_price_row';
import type { ShoppingCartItem } from '../shop_engines/base_engine/shopping_cart/shopping_cart_item';
import { getShoppingCart, getUIConfig } from '../shop_engines/base_engine/shop_model_access_provider';

/**
 * With padding on both sides the button box is 28 + 2 × gap wide; where that falls short of 44,
 * the minimum size in the control style takes over.
 */
const controlIconSize = 28;
/**
 * Handed to the fading title as a number beside its style, because the style itself sets a font
 * size but no line height.
 */
const titleLineHeight = 21;

/**
 * One cart line: thumbnail, title, price and the −/count/+ controls. Minus on the last piece
 * removes the line at once. The line redraws with the cart screen, which listens to the cart.
 */
export function ShoppingCartItemWidget({ item }: { item: ShoppingCartItem }) {
  const scope = useShopScope();
  // Used here just to send changes. This component does not subscribe to the cart, so drawn
  // outside a parent that redraws with it, the count would stay stale after a press.
  const cart = getShoppingCart(scope);
  const uiConfig = getUIConfig(scope);
  const components = uiConfig.uiComponentsConfig;
  const config = uiConfig.productUIConfig;
  const { textTheme } = useTheme();
  // The count doubles as the content key of the cross-fade, as a string: going from 2 to 3 changes
  // the key "2" to "3". The price row gets the product alone, so it cannot show price times count.
  const { product, count } = item;
  // Ends the test ids of the line, its title, count and buttons, as in "cart-minus-140", so tests
  // can address one line among several.
  const id = product.externalProductId;
  const gap = components.smallPadding;
  // The count is drawn 1.2 times larger than body text: a theme size of 14 gives 16.8. The
  // fallback is needed because a text style may leave fontSize undefined, and the product would
  // then be NaN.
  const bodyScaled = { ...textTheme.bodyText2, fontSize: (textTheme.bodyText2.fontSize ?? 14) * 1.2 };
  const thumbnail = { width: config.thumbnailWidth, height: config.thumbnailHeight, borderRadius: 6 };
  // The press area comes first among the card's children so that the later ones lie over it; moved
  // to the end it would cover the buttons and take their taps. The button handlers discard the
  // cart's promise with void, as the new count arrives through a redraw.
  return (
    <View style={styles.outer} testID={`cart-line-${id}`}>
      <View style={[decorationStyle(components.cardDecoration), styles.card]}>
        {/* The line opens the product from behind its pictures and texts, beside the −/+ buttons. */}
        <ListItemPressArea style={StyleSheet.absoluteFill} accessibilityLabel={product.title} />
        <View style={styles.passThrough}>
          <SafeNetworkImage url={product.imageUrl} fit={config.imageFit} style={thumbnail} />
        </View>
        <View style={[styles.info, styles.controlsOnly]}>
          <View style={styles.passThrough}>
            <FadingText
              text={product.title}
              maxLines={3}
              style={[textTheme.headline6, styles.title]}
              lineHeight={titleLineHeight}
              background={components.cardDecoration.color}
              testID={`cart-title-${id}`}
            />
          </View>
          <View style={[styles.divider, styles.passThrough]}>
            <View style={styles.line} />
          </View>
          <View style={[styles.priceRow, styles.controlsOnly]}>
            <View style={[styles.price, styles.passThrough]}>
              <ProductPriceRow product={product} style={textTheme.bodyText2} />
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Убрать одну штуку"
              onPress={() => void cart.decreaseProduct(product)}
              hitSlop={4}
              style={({ pressed }) => [styles.control, { padding: gap }, pressed && styles.pressed]}
              testID={`cart-minus-${id}`}
            >
              <MaterialIcon
                name="remove_circle_outline"
                size={controlIconSize}
                color={components.buttonColor}
              />
            </Pressable>
            <View style={[styles.count, styles.passThrough]}>
              <CrossFadeSwitcher
                contentKey={String(count)}
                inDuration={components.switchInDuration}
                outDuration={components.switchOutDuration}
              >
                <Text style={[bodyScaled, { paddingHorizontal: gap }]} testID={`cart-count-${id}`}>
                  {count}
                </Text>
              </CrossFadeSwitcher>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Добавить одну штуку"
              onPress={() => void cart.increaseProduct(product)}
              hitSlop={4}
              style={({ pressed }) => [styles.control, { padding: gap }, pressed && styles.pressed]}
              testID={`cart-plus-${id}`}
            >
              <MaterialIcon name="add_circle_outline" size={controlIconSize} color={components.buttonColor} />
            </Pressable>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * A column or row that contains buttons needs 'box-none', which ignores touches on itself but lets
 * its children receive them. With 'none' there the − and + buttons would go dead too, since that
 * value switches off the whole subtree.
 */
const styles = StyleSheet.create({
  outer: { paddingLeft: 12, paddingRight: 12, paddingBottom: 12 },
  card: { flexDirection: 'row', alignItems: 'flex-start', padding: 12 },
  info: { flex: 1, marginLeft: 12 },
  title: { color: '#000000', fontWeight: '400', fontSize: 16 },
  divider: { height: 18, justifyContent: 'center' },
  line: { height: 1, backgroundColor: '#eeeeee' },
  priceRow: { flexDirection: 'row', alignItems: 'center' },
  price: { flex: 1, flexShrink: 1 },
  count: { alignSelf: 'center', minWidth: 28 },
  // 44 × 44 at least: the web has no hit slop to make up for a smaller box.
  control: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  // Taps on the pictures and texts reach the press area behind them; only the buttons take their own.
  passThrough: { pointerEvents: 'none' },
  controlsOnly: { pointerEvents: 'box-none' },
});
