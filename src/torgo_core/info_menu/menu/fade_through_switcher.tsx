import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { useNativeDriver } from '../../core/view/native_driver';

/** The outgoing page fades out in the first part of the transition, the incoming one in the rest. */
const outShare = 0.35;

/**
 * Shows `children` for `pageKey`; a new key fades the old page out, then fades the new one
 * in while it grows slightly, over `durationMs` in all.
 */
export function FadeThroughSwitcher(props: {
  pageKey: number;
  durationMs: number;
  render: (key: number) => ReactNode;
}) {
  const { pageKey, durationMs, render } = props;
  const [shownKey, setShownKey] = useState(pageKey);
  const [progress] = useState(() => new Animated.Value(1));
  /** The shown page is (partly) faded out: it comes back in full once its key is asked for again. */
  const dimmed = useRef(false);
  useEffect(() => {
    if (pageKey === shownKey) {
      if (!dimmed.current) return;
      // After a finished fade-out, or a switch taken back before it ended.
      const fadeIn = Animated.timing(progress, {
        toValue: 1,
        duration: durationMs * (1 - outShare),
        easing: Easing.out(Easing.ease),
        useNativeDriver,
      });
      fadeIn.start(({ finished }) => {
        if (finished) dimmed.current = false;
      });
      return () => fadeIn.stop();
    }
    dimmed.current = true;
    const fadeOut = Animated.timing(progress, {
      toValue: 0,
      duration: durationMs * outShare,
      easing: Easing.in(Easing.ease),
      useNativeDriver,
    });
    fadeOut.start(({ finished }) => finished && setShownKey(pageKey));
    return () => fadeOut.stop();
  }, [pageKey, shownKey, durationMs, progress]);
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.92, 1] });
  return (
    <Animated.View testID="fade-through" style={[styles.fill, { opacity: progress, transform: [{ scale }] }]}>
      {render(shownKey)}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
