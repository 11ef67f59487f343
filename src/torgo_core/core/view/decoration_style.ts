import type { ViewStyle } from 'react-native';

import type { Decoration } from '../../shop_engines/base_engine/config/style';

/** A configured decoration as a view style (fill, corners, soft shadow). */
export function decorationStyle(decoration: Decoration): ViewStyle {
  const style: ViewStyle = { backgroundColor: decoration.color, borderRadius: decoration.borderRadius };
  const shadow = decoration.shadow;
  if (shadow) {
    style.boxShadow = `${shadow.offsetX}px ${shadow.offsetY}px ${shadow.blur}px ${shadow.spread}px ${shadow.color}`;
  }
  return style;
}
