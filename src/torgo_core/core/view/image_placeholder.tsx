import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { mixColours } from '../helpers/colour';

/** Share of the accent colour in the background and in the mark (over white). */
const backgroundTint = 0.08;
const markTint = 0.38;

// A bowl with chopsticks in one colour, tinted like the menu icons; bundled, so it shows offline.
const mark = require('../../assets/image_placeholder.svg');

/**
 * What stands in for a missing or loading picture: a soft tint of the shop's accent colour
 * with a bowl and chopsticks in it.
 */
export function ImagePlaceholder({ accentColor }: { accentColor: string }) {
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
      <View style={styles.mark}>
        <Image
          source={mark}
          contentFit="contain"
          tintColor={mixColours(accentColor, '#ffffff', markTint)}
          style={styles.fill}
          accessible={false}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  mark: { width: '44%', height: '44%', maxWidth: 140, maxHeight: 140 },
  fill: { width: '100%', height: '100%' },
});
