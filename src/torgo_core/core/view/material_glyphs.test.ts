/*
 * Checks the app's glyph subset against the icon library's full map, where `arrow_back` is
 * `arrow-back`; a name missing there counts as a mismatch too.
 */
import fullGlyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { materialGlyphs } from './material_glyphs';

test('every shipped glyph has the code point the Material Icons font draws it at', () => {
  const full = fullGlyphMap as Record<string, number>;
  const mismatched = Object.entries(materialGlyphs).filter(
    ([name, codePoint]) => full[name.replace(/_/g, '-')] !== codePoint,
  );
  expect(mismatched).toEqual([]);
});
