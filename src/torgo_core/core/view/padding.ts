/*
 * Maps the four sides of an inset to React Native's padding style keys.
 */
import type { Insets } from '../../shop_engines/base_engine/config/style';

export function insetsStyle(insets: Insets) {
  return {
    paddingLeft: insets.left,
    paddingTop: insets.top,
    paddingRight: insets.right,
    paddingBottom: insets.bottom,
  };
}
