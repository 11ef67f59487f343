import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Listenable } from '../change_notifier';
import { useListenable } from '../controller/use_listenable';
import { CrossFadeSwitcher } from './cross_fade_switcher';
import { MaterialIcon } from './material_icon';

interface CountedCart extends Listenable {
  /** Pieces in the cart: the sum of all counts. */
  readonly totalCount: number;
}

/** A changed number fades in over the old one, which fades out meanwhile. */
export const badgeFade = { inDuration: 225, outDuration: 175 };

/** The icon with the number of pieces in the cart over its top-right corner; none for an empty cart. */
export function ShoppingCartBadge({ cart, children }: { cart: CountedCart; children: ReactNode }) {
  const pieces = useListenable(cart, (c) => c.totalCount);
  return (
    <View style={styles.anchor}>
      {children}
      {pieces > 0 ? <BadgeCount count={pieces} /> : null}
    </View>
  );
}

/**
 * The app bar's cart button, named with the number its badge shows: the name holds the
 * button's visible text, as a spoken command expects.
 */
export function ShoppingCartButton(props: {
  cart: CountedCart;
  iconColor: string;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
}) {
  const pieces = useListenable(props.cart, (c) => c.totalCount);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={pieces > 0 ? `Корзина, ${pieces}` : 'Корзина'}
      onPress={props.onPress}
      style={props.style}
      testID="app-bar-cart"
    >
      <ShoppingCartBadge cart={props.cart}>
        <MaterialIcon name="shopping_cart" color={props.iconColor} />
      </ShoppingCartBadge>
    </Pressable>
  );
}

/** Screen readers hear the count through the control it marks, not on its own. */
function BadgeCount({ count }: { count: number }) {
  return (
    <View
      style={styles.badge}
      testID="cart-badge"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      <CrossFadeSwitcher contentKey={String(count)} {...badgeFade}>
        <Text style={styles.count}>{count}</Text>
      </CrossFadeSwitcher>
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { overflow: 'visible' },
  badge: {
    position: 'absolute',
    top: -7,
    right: -7,
    minWidth: 18,
    padding: 3,
    borderRadius: 10,
    backgroundColor: '#f44336',
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: '#ffffff', fontSize: 10, textAlign: 'center' },
});
