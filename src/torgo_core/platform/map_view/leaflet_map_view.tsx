import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import { useEffect, useMemo } from 'react';
import { AttributionControl, MapContainer, Marker, TileLayer, useMap, useMapEvents } from 'react-leaflet';

import type { CameraUpdate, MapController, MapMarker, MapViewProps, TileSource } from './types';

const latLng = (point: { latitude: number; longitude: number }) => L.latLng(point.latitude, point.longitude);

function apply(map: L.Map, update: CameraUpdate, animate: boolean): void {
  switch (update.type) {
    case 'position':
      map.setView(latLng(update.target), update.zoom, { animate });
      return;
    case 'bounds':
      map.fitBounds(L.latLngBounds(latLng(update.southwest), latLng(update.northeast)), {
        padding: [update.padding, update.padding],
        animate,
      });
      return;
    case 'zoomBy':
      // Leaflet keeps the result within the map's zoom limits: with a maximum of 19, 18 plus 2
      // ends at 19.
      map.setZoom(map.getZoom() + update.amount, { animate });
  }
}

/** A pin drawn with CSS, for markers that have no icon of their own. */
const defaultIcon = L.divIcon({
  className: 'map-default-marker',
  html: '<div style="width:22px;height:22px;border-radius:11px 11px 11px 0;transform:rotate(-45deg);background:#d32f2f;border:2px solid #fff;box-sizing:border-box"></div>',
  iconSize: [22, 30],
  iconAnchor: [11, 30],
});

function iconOf(marker: MapMarker): L.Icon | L.DivIcon {
  if (!marker.icon) return defaultIcon;
  // The bitmap's pixels are divided by its scale to get its size on the page. A 96 by 120 bitmap
  // at scale 3 is shown at 32 by 40, and an anchor of (0.5, 1) becomes the offset [16, 40], its
  // bottom centre.
  const width = marker.icon.width / marker.icon.scale;
  const height = marker.icon.height / marker.icon.scale;
  return L.icon({
    iconUrl: marker.icon.uri,
    iconSize: [width, height],
    iconAnchor: [marker.anchor.x * width, marker.anchor.y * height],
    className: 'map-marker',
  });
}

function MarkerView({ marker }: { marker: MapMarker }) {
  // Keeps the same icon object while the marker object is unchanged; a new one would make the
  // marker replace its element on the page. Callers benefit only if they reuse marker objects
  // between renders.
  const icon = useMemo(() => iconOf(marker), [marker]);
  return (
    <Marker
      position={latLng(marker.position)}
      icon={icon}
      alt={marker.id}
      keyboard={false}
      // A marker tap never reaches the map, as on the phones.
      bubblingMouseEvents={false}
      eventHandlers={{ click: () => marker.onTap?.() }}
    />
  );
}

/** Hands the controller over once and reports camera moves and taps. */
function MapEvents(props: MapViewProps) {
  // Works only below MapContainer, which provides the map through context.
  const map = useMap();
  useMapEvents({
    // Fires once a pan or zoom has ended, including those started by the controller, so the screen
    // also hears of its own moves.
    moveend: () => {
      const centre = map.getCenter();
      props.onCameraMove?.({
        target: { latitude: centre.lat, longitude: centre.lng },
        zoom: map.getZoom(),
      });
    },
    click: (event) => props.onTap?.({ latitude: event.latlng.lat, longitude: event.latlng.lng }),
  });
  const { onMapCreated } = props;
  // Depends on the map alone: a new onMapCreated callback on a later render does not cause a
  // second handover.
  useEffect(() => {
    const controller: MapController = {
      moveCamera: (update) => apply(map, update, false),
      animateCamera: (update) => apply(map, update, true),
    };
    onMapCreated(controller);
    // Created once per map.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map]);
  return null;
}

/** Leaflet writes an attribution as HTML; the setting is plain text. */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Leaflet with raster tiles from `tiles.url` (a "{z}/{x}/{y}" template), credited as the source asks. */
export default function LeafletMapView(props: MapViewProps & { tiles: TileSource }) {
  const { initialCamera, tiles } = props;
  return (
    // zIndex 0 keeps Leaflet's layered panes below the screen's own views over the map.
    <div data-testid={props.testID} style={{ position: 'absolute', inset: 0, zIndex: 0 }}>
      <MapContainer
        center={latLng(initialCamera.target)}
        zoom={initialCamera.zoom}
        minZoom={props.minZoom}
        maxZoom={props.maxZoom ?? 19}
        zoomControl={false}
        attributionControl={false}
        style={{ position: 'absolute', inset: 0, background: '#f2efe9' }}
      >
        <TileLayer
          url={tiles.url}
          attribution={escapeHtml(tiles.attribution)}
          maxZoom={props.maxZoom ?? 19}
        />
        {/* Without Leaflet's own credit and flag: the tile source's text alone. */}
        <AttributionControl position="bottomleft" prefix={false} />
        <MapEvents {...props} />
        {props.markers.map((marker) => (
          <MarkerView key={marker.id} marker={marker} />
        ))}
      </MapContainer>
    </div>
  );
}
