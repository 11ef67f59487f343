import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { MapViewComponent, MapViewProps } from './types';

// Leaflet comes with the map screens, not with the app's first download.
const LeafletMapView = lazy(() => import('./leaflet_map_view'));

/** The web's map view: Leaflet over the tiles of `tileUrl`, loaded on first use. */
export function lazyLeafletMapView(tileUrl: string): MapViewComponent {
  function WebMapView(props: MapViewProps) {
    return (
      <Suspense fallback={<View style={{ flex: 1 }} />}>
        <LeafletMapView {...props} tileUrl={tileUrl} />
      </Suspense>
    );
  }
  return WebMapView satisfies MapViewComponent;
}
