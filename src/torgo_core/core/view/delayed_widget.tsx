/*
 * Holds its child back behind a white box and then fades it in. The child is not mounted before
 * the timer fires, so its own effects and loading start then too; it is fully opaque 300 + 500 =
 * 800 ms after the mount.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useNativeDriver } from './native_driver';

/** An empty white box for 300 ms, then a 500 ms cross-fade to the child. */
export function DelayedWidget({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  // Kept in state so that every render uses the same value and the running fade is not reset.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const timer = setTimeout(() => {
      setShown(true);
      Animated.timing(opacity, {
        toValue: 1,
        duration: 500,
        easing: Easing.in(Easing.ease),
        useNativeDriver,
      }).start();
    }, 300);
    // Unmounting within the first 300 ms cancels the timer, so neither the state change nor the
    // fade happens.
    return () => clearTimeout(timer);
  }, [opacity]);
  return (
    <View style={styles.fill}>
      <View style={[StyleSheet.absoluteFill, styles.white]} />
      {shown ? <Animated.View style={[styles.fill, { opacity }]}>{children}</Animated.View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  white: { backgroundColor: '#ffffff' },
});
