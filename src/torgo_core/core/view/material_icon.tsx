/*
 * Draws a vector icon from a configured name, with a question mark icon for names the font lacks.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import type { MaterialIconName } from '../../shop_engines/base_engine/config/menu_config';

type GlyphName = ComponentProps<typeof MaterialIcons>['name'];

/** A Material icon by the configuration's snake_case name ("shopping_cart"). */
export function MaterialIcon({
  name,
  size = 24,
  color,
}: {
  name: MaterialIconName;
  size?: number;
  color: string;
}) {
  // "shopping_cart" becomes "shopping-cart". The cast checks nothing, so the glyph map lookup
  // below decides whether the name exists.
  const glyph = name.replace(/_/g, '-') as GlyphName;
  return (
    <MaterialIcons
      name={glyph in MaterialIcons.glyphMap ? glyph : 'help-outline'}
      size={size}
      color={color}
    />
  );
}
