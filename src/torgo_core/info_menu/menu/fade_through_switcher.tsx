import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';

const useNativeDriver = Platform.OS !== 'web';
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
  useEffect(() => {
    if (pageKey === shownKey) return;
    const fadeOut = Animated.timing(progress, {
      toValue: 0,
      duration: durationMs * outShare,
      easing: Easing.in(Easing.ease),
      useNativeDriver,
    });
    let running = true;
    fadeOut.start(({ finished }) => {
      running = false;
      if (!finished) return;
      setShownKey(pageKey);
      Animated.timing(progress, {
        toValue: 1,
        duration: durationMs * (1 - outShare),
        easing: Easing.out(Easing.ease),
        useNativeDriver,
      }).start();
    });
    // Stopping a finished fade-out would stop the fade-in that now drives the same value.
    return () => {
      if (running) fadeOut.stop();
    };
  }, [pageKey, shownKey, durationMs, progress]);
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.92, 1] });
  return (
    <Animated.View style={[styles.fill, { opacity: progress, transform: [{ scale }] }]}>
      {render(shownKey)}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
