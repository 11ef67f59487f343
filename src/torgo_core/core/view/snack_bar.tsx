import { Pressable, StyleSheet, Text, View } from 'react-native';

/** Room kept for the bottom tabs by the bars shown over every screen, so they do not cover them. */
export const tabBarRoom = 64;

export interface SnackBarAction {
  text: string;
  testID: string;
}

const dismissAction: SnackBarAction = { text: 'ОК', testID: 'snack-bar-ok' };

/** A short message at the bottom of the screen with one action, by default an "ОК" that hides it. */
export function SnackBar({
  message,
  onAction,
  bottomInset,
  action = dismissAction,
  actionDisabled = false,
  testID = 'snack-bar',
}: {
  message: string;
  onAction: () => void;
  bottomInset: number;
  action?: SnackBarAction;
  actionDisabled?: boolean;
  testID?: string;
}) {
  return (
    <View
      style={[styles.bar, { marginBottom: 8 + bottomInset }]}
      accessibilityLiveRegion="polite"
      testID={testID}
    >
      <Text style={styles.text}>{message}</Text>
      <Pressable
        accessibilityRole="button"
        disabled={actionDisabled}
        onPress={onAction}
        style={styles.action}
        testID={action.testID}
      >
        <Text style={styles.actionText}>{action.text}</Text>
      </Pressable>
    </View>
  );
}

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
  action: {
    minWidth: 64,
    minHeight: 48,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { color: '#ffffff', fontSize: 14, fontWeight: '700' },
});
