import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppUpdates } from '../../platform/app_updates/types';

export const newVersionText = 'Доступна новая версия';
export const reloadText = 'Обновить';

/** Clear of the root screen's tab bar. */
const tabBarClearance = 64;

/** Over every screen once a newer build is served; "Обновить" starts it, once. */
export function UpdatePrompt({ updates }: { updates: AppUpdates }) {
  const insets = useSafeAreaInsets();
  const [shown, setShown] = useState(false);
  const [reloading, setReloading] = useState(false);
  useEffect(() => updates.watch(() => setShown(true)), [updates]);
  if (!shown) return null;
  return (
    <View
      style={[styles.bar, { bottom: tabBarClearance + insets.bottom }]}
      accessibilityLiveRegion="polite"
      testID="update-prompt"
    >
      <Text style={styles.text}>{newVersionText}</Text>
      <Pressable
        accessibilityRole="button"
        disabled={reloading}
        onPress={() => {
          setReloading(true);
          updates.reload();
        }}
        style={styles.action}
        testID="update-prompt-reload"
      >
        <Text style={styles.actionText}>{reloadText}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 8,
    right: 8,
    backgroundColor: '#323232',
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    minHeight: 48,
  },
  text: { flex: 1, color: '#ffffff', fontSize: 14, paddingVertical: 12 },
  action: {
    minWidth: 88,
    minHeight: 48,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { color: '#ffffff', fontSize: 14, fontWeight: '700' },
});
