import createIconSet from '@expo/vector-icons/createIconSet';

import { materialGlyphs, type MaterialIconName } from './material_glyphs';

// The family name of the full set, so a font loaded for either serves both.
const Glyphs = createIconSet(
  materialGlyphs,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

export function MaterialIcon({
  name,
  size = 24,
  color,
}: {
  name: MaterialIconName;
  size?: number;
  color: string;
}) {
  // A glyph of the icon font, not a text: the control around it carries the name.
  return <Glyphs name={name} size={size} color={color} aria-hidden />;
}
