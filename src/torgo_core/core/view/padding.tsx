/*
 * Applies padding to a node through a wrapper view, or gives it as a style for a view that already
 * exists.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { Insets } from '../../shop_engines/base_engine/config/style';

/** Wraps `child` in padding; with all four sides 0 the child is returned as it is. */
export function withPadding(child: ReactNode, left = 0, top = 0, right = 0, bottom = 0): ReactNode {
  // Going from no padding to some puts a view between parent and child, so React mounts the child
  // anew and its state is lost.
  if (left === 0 && top === 0 && right === 0 && bottom === 0) return child;
  return (
    <View style={{ paddingLeft: left, paddingTop: top, paddingRight: right, paddingBottom: bottom }}>
      {child}
    </View>
  );
}

export function withAllPadding(child: ReactNode, insets: Insets): ReactNode {
  return withPadding(child, insets.left, insets.top, insets.right, insets.bottom);
}

export function insetsStyle(insets: Insets) {
  return {
    paddingLeft: insets.left,
    paddingTop: insets.top,
    paddingRight: insets.right,
    paddingBottom: insets.bottom,
  };
}
