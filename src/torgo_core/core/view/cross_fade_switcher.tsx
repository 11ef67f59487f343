/*
 * Keeps up to two layers, the current content and the one it replaced, and animates their
 * opacities in opposite directions. A changed key is noticed during render, which swaps the
 * layers; the effect then runs the fades and drops the old layer when both have ended. Changes to
 * `children` under the same key are drawn at once, without a fade.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type ViewStyle } from 'react-native';

import { useNativeDriver } from './native_driver';

interface Layer {
  key: string;
  node: ReactNode;
  /**
   * Travels with the layer when it turns from current to leaving, so content replaced halfway
   * through its fade-in fades out from there instead of jumping to full opacity.
   */
  opacity: Animated.Value;
}

/**
 * Cross-fades to new content whenever `contentKey` changes: the new content fades in over
 * `inDuration` while the old one, laid over it, fades out over `outDuration`.
 */
export function CrossFadeSwitcher(props: {
  contentKey: string;
  children: ReactNode;
  inDuration: number;
  outDuration: number;
  style?: ViewStyle;
}) {
  const { contentKey, children, inDuration, outDuration } = props;
  const [current, setCurrent] = useState<Layer>(() => ({
    key: contentKey,
    node: children,
    opacity: new Animated.Value(1),
  }));
  const [leaving, setLeaving] = useState<Layer | null>(null);
  // Setting state here makes React render again at once; the keys then match, which ends the
  // repetition.
  if (current.key !== contentKey) {
    // Derived during render, so the new content never shows a frame at full opacity.
    setLeaving(current);
    setCurrent({ key: contentKey, node: children, opacity: new Animated.Value(0) });
  }

  useEffect(() => {
    // Nothing is leaving on the first mount, so the initial content stands at opacity 1 without an
    // animation.
    if (!leaving) return;
    const animation = Animated.parallel([
      Animated.timing(current.opacity, { toValue: 1, duration: inDuration, useNativeDriver }),
      Animated.timing(leaving.opacity, { toValue: 0, duration: outDuration, useNativeDriver }),
    ]);
    // Ends with the longer fade: with 300 in and 100 out, the old layer stays mounted, invisible,
    // for another 200 ms. A stopped animation reports `finished` as false and must not remove the
    // layer that has just begun to leave.
    animation.start(({ finished }) => {
      if (finished) setLeaving(null);
    });
    return () => animation.stop();
  }, [current, leaving, inDuration, outDuration]);

  return (
    <View style={[styles.stack, props.style]}>
      <Animated.View style={[styles.layer, { opacity: current.opacity }]}>{children}</Animated.View>
      {leaving ? (
        <Animated.View
          pointerEvents="none"
          importantForAccessibility="no-hide-descendants"
          aria-hidden
          style={[StyleSheet.absoluteFill, styles.layer, { opacity: leaving.opacity }]}
        >
          {leaving.node}
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { alignSelf: 'stretch' },
  layer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
