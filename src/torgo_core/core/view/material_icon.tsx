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
  return <Glyphs name={name} size={size} color={color} />;
}
