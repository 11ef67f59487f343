import { StyleSheet, View } from 'react-native';

import { mixColours } from '../helpers/colour';

/** Share of the accent colour in the background and in the mark (over white). */
const backgroundTint = 0.08;
const markTint = 0.38;

/**
 * What stands in for a missing or loading picture: a soft tint of the shop's accent colour
 * with a bowl and chopsticks in it. Plain views, drawn in every grid cell while its picture
 * loads: cheap to lay out, and shown offline too.
 */
export function ImagePlaceholder({ accentColor }: { accentColor: string }) {
  const mark = { backgroundColor: mixColours(accentColor, '#ffffff', markTint) };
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
        <View style={[styles.stick, styles.leftStick, mark]} />
        <View style={[styles.stick, styles.rightStick, mark]} />
        <View style={[styles.rice, mark]} />
        <View style={[styles.bowl, mark]} />
        <View style={[styles.foot, mark]} />
      </View>
    </View>
  );
}

// The mark is laid out on a square of 64 units; sizes are shares of it. Radii beyond the
// view's size are clamped to it, which rounds the bowl and the sticks at any size.
const unit = (value: number) => `${(value / 64) * 100}%` as const;
const round = 9999;

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  mark: { width: '44%', maxWidth: 140, aspectRatio: 1 },
  stick: { position: 'absolute', height: unit(3), borderRadius: round },
  leftStick: { left: unit(15.6), top: unit(16.5), width: unit(28.8), transform: [{ rotate: '56deg' }] },
  rightStick: { left: unit(21.7), top: unit(15.5), width: unit(28.6), transform: [{ rotate: '65deg' }] },
  rice: {
    position: 'absolute',
    left: unit(12),
    top: unit(24),
    width: unit(40),
    height: unit(10),
    borderTopLeftRadius: round,
    borderTopRightRadius: round,
    opacity: 0.55,
  },
  bowl: {
    position: 'absolute',
    left: unit(8),
    top: unit(34),
    width: unit(48),
    height: unit(20),
    borderBottomLeftRadius: round,
    borderBottomRightRadius: round,
  },
  foot: {
    position: 'absolute',
    left: unit(24),
    top: unit(54.5),
    width: unit(16),
    height: unit(3),
    borderRadius: round,
  },
});
