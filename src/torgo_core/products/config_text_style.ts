import type { TextStyle } from 'react-native';

import type { TextStyleConfig } from '../shop_engines/base_engine/config/style';

/** A configured text style as a view style; a style without a size keeps the surrounding size. */
export function configTextStyle(config: TextStyleConfig): TextStyle {
  const style: TextStyle = {
    color: config.color,
    fontWeight: String(config.fontWeight) as TextStyle['fontWeight'],
  };
  if (config.fontSize !== undefined) style.fontSize = config.fontSize;
  return style;
}
