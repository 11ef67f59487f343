import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Listenable } from '../change_notifier';
import { useListenable } from '../controller/use_listenable';
import { CrossFadeSwitcher } from './cross_fade_switcher';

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

function BadgeCount({ count }: { count: number }) {
  return (
    <View style={styles.badge} testID="cart-badge" accessibilityLabel={`В корзине ${count}`}>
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
