/*
 * Shows the Leaflet map once its code has arrived, an empty view while it loads, and a message
 * with a retry button after a failure. The views share one lazy module, so code fetched for one is
 * there at once for the next. Pressing the button clears the failure, which makes `useLazyModule`
 * fetch again.
 */
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { lazyModule, useLazyModule } from '../lazy_module/lazy_module';
import type { MapViewComponent, MapViewProps, TileSource } from './types';

type LeafletView = ComponentType<MapViewProps & { tiles: TileSource }>;

export const mapLoadFailedText = 'Не удалось загрузить карту. Проверьте соединение с интернетом';

// Leaflet comes with the map screens, not with the app's first download.
const leaflet = lazyModule<LeafletView>('Leaflet', () =>
  import('./leaflet_map_view').then((module) => module.default),
);

/** The web's map view: Leaflet over the given tiles, loaded on first use. */
export function lazyLeafletMapView(tiles: TileSource): MapViewComponent {
  // Each call makes a new component type, and React remounts the map when the type changes: call
  // this once per tile source, outside render, and keep the result.
  function WebMapView(props: MapViewProps) {
    const { value: Leaflet, failed, retry } = useLazyModule(leaflet);
    if (Leaflet) return <Leaflet {...props} tiles={tiles} />;
    if (!failed) return <View style={styles.fill} />;
    return (
      <View style={[styles.fill, styles.centre]} testID="map-load-failed">
        <Text style={styles.message}>{mapLoadFailedText}</Text>
        <Pressable accessibilityRole="button" onPress={retry} style={styles.retry}>
          <Text style={styles.retryLabel}>Повторить</Text>
        </Pressable>
      </View>
    );
  }
  return WebMapView satisfies MapViewComponent;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#eeeeee' },
  message: { color: '#000000', fontSize: 16, textAlign: 'center' },
  retry: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 16, marginTop: 8 },
  retryLabel: { color: '#000000', fontSize: 18 },
});
