import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import type { Listenable } from '../change_notifier';
import { useListenable } from '../controller/use_listenable';

interface CountedCart extends Listenable {
  /** Pieces in the cart: the sum of all counts. */
  readonly totalCount: number;
}

const useNativeDriver = Platform.OS !== 'web';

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
  const [shown, setShown] = useState(count);
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (count === shown) return;
    Animated.timing(opacity, { toValue: 0, duration: 175, useNativeDriver }).start(() => {
      setShown(count);
      Animated.timing(opacity, { toValue: 1, duration: 225, useNativeDriver }).start();
    });
  }, [count, shown, opacity]);
  return (
    <View style={styles.badge} testID="cart-badge" accessibilityLabel={`В корзине ${count}`}>
      <Animated.Text style={[styles.count, { opacity }]}>{shown}</Animated.Text>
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
