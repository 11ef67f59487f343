/*
 * Draws a message bar with one button and keeps neither state nor a timer: it stays until the
 * owner, told through `onDismiss`, stops rendering it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

/** A short message at the bottom of the screen with an "ОК" action that hides it. */
export function SnackBar({
  message,
  onDismiss,
  bottomInset,
}: {
  message: string;
  onDismiss: () => void;
  /**
   * Added to the fixed margin of 8: an inset of 34 lifts the bar by 42.
   */
  bottomInset: number;
}) {
  return (
    <View
      style={[styles.bar, { marginBottom: 8 + bottomInset }]}
      accessibilityLiveRegion="polite"
      testID="snack-bar"
    >
      <Text style={styles.text}>{message}</Text>
      <Pressable accessibilityRole="button" onPress={onDismiss} style={styles.action} testID="snack-bar-ok">
        <Text style={styles.actionText}>ОК</Text>
      </Pressable>
    </View>
  );
}

/**
 * The text's `flex: 1` makes a long message wrap beside the button, not push it out.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 0,
    backgroundColor: '#323232',
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    minHeight: 48,
  },
  text: { flex: 1, color: '#ffffff', fontSize: 14, paddingVertical: 12 },
  action: { minWidth: 64, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  actionText: { color: '#ffffff', fontSize: 14, fontWeight: '700' },
});
