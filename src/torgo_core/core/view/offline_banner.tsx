/*
 * Turns a connectivity monitor's state into a banner laid over its parent, keeping no state of its
 * own.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Listenable } from '../change_notifier';
import { useListenable } from '../controller/use_listenable';
import type { AppBarConfig } from '../../shop_engines/base_engine/config/app_bar_config';

export const offlineText = 'Вы не в сети. Проверьте подключение к Интернету.';

interface Connectivity extends Listenable {
  readonly isOnline: boolean;
}

/** Nothing while online; while offline a banner along the bottom edge of the body. */
export function OfflineBanner({ monitor, config }: { monitor: Connectivity; config: AppBarConfig }) {
  // The hook runs before the early return, so the order of hooks is the same online and offline.
  const online = useListenable(monitor, (m) => m.isOnline);
  if (online) return null;
  return (
    <View style={[styles.banner, { backgroundColor: config.backgroundColor }]} testID="offline-banner">
      <Text style={[styles.text, { color: config.titleColor }]} numberOfLines={2}>
        {offlineText}
      </Text>
    </View>
  );
}

/**
 * Absolute placement takes the banner out of the layout: content does not shift when it appears,
 * but its lowest part is covered.
 */
const styles = StyleSheet.create({
  banner: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 8, paddingVertical: 16 },
  text: { textAlign: 'center', fontSize: 14 },
});
