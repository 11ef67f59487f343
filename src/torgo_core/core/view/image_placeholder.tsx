import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { mixColours } from '../helpers/colour';

/** Share of the accent colour in the background and in the mark (over white). */
const backgroundTint = 0.08;
const markTint = 0.38;

/**
 * What stands in for a missing or loading picture: a soft tint of the shop's accent colour
 * with a bowl and chopsticks drawn in it. Drawn, not loaded, so it shows offline too.
 */
export function ImagePlaceholder({ accentColor }: { accentColor: string }) {
  const mark = mixColours(accentColor, '#ffffff', markTint);
  return (
    <View
      style={[
        StyleSheet.absoluteFill,
        styles.centre,
        { backgroundColor: mixColours(accentColor, '#ffffff', backgroundTint) },
      ]}
      pointerEvents="none"
      testID="image-placeholder"
    >
      <Svg width="44%" height="44%" viewBox="0 0 64 64" style={styles.mark}>
        {/* chopsticks */}
        <Path d="M22 6 L38 30" stroke={mark} strokeWidth={3} strokeLinecap="round" />
        <Path d="M30 4 L42 30" stroke={mark} strokeWidth={3} strokeLinecap="round" />
        {/* rice heaped over the rim */}
        <Path
          d="M12 34 C14 26 22 24 26 27 C29 22 36 22 39 27 C43 23 51 26 52 34 Z"
          fill={mark}
          opacity={0.55}
        />
        {/* bowl with its foot */}
        <Path d="M8 34 H56 C56 46 46 54 32 54 C18 54 8 46 8 34 Z" fill={mark} />
        <Path d="M24 56 H40" stroke={mark} strokeWidth={3} strokeLinecap="round" />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  mark: { maxWidth: 140, maxHeight: 140 },
});
