/*
 * Draws the map with Google's provider and turns its native events into the callbacks of the map
 * props. Once the map is ready, the screen receives a controller bound to that map instance, and
 * camera commands go through it instead of through props. Finished camera moves travel the other
 * way, read back from the map so that the reported zoom is its own.
 */
import { useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE, type Camera } from 'react-native-maps';

import type { CameraUpdate, MapController, MapViewComponent, MapViewProps } from './types';

const animationMs = 400;

function controllerOf(map: MapView): MapController {
  // Both controller methods share this function; a duration of 0 selects the calls without
  // animation.
  const apply = async (update: CameraUpdate, duration: number) => {
    switch (update.type) {
      case 'position': {
        // Heading and pitch go back to 0, so a move to a position also undoes any rotation or tilt
        // the user made by gesture.
        const camera: Partial<Camera> = { center: update.target, zoom: update.zoom, heading: 0, pitch: 0 };
        if (duration === 0) map.setCamera(camera);
        else map.animateCamera(camera, { duration });
        return;
      }
      case 'bounds': {
        const p = update.padding;
        map.fitToCoordinates([update.southwest, update.northeast], {
          edgePadding: { top: p, right: p, bottom: p, left: p },
          animated: duration > 0,
        });
        return;
      }
      case 'zoomBy': {
        // The zoom is relative, so the current one must be read first, and that read is
        // asynchronous: at zoom 12, an amount of 1 gives 13. Only the zoom is set, which leaves
        // centre, heading and pitch alone.
        const camera = await map.getCamera();
        const zoom = (camera.zoom ?? 0) + update.amount;
        if (duration === 0) map.setCamera({ zoom });
        else map.animateCamera({ zoom }, { duration });
      }
    }
  };
  return {
    moveCamera: (update) => void apply(update, 0),
    animateCamera: (update) => void apply(update, animationMs),
  };
}

/** Google Maps through react-native-maps. */
function GoogleMapView(props: MapViewProps) {
  const ref = useRef<MapView>(null);
  const { initialCamera } = props;
  const camera = useMemo(
    () => ({ center: initialCamera.target, zoom: initialCamera.zoom, heading: 0, pitch: 0 }),
    // Only the first camera counts; later moves go through the controller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  return (
    <MapView
      ref={ref}
      style={StyleSheet.absoluteFill}
      provider={PROVIDER_GOOGLE}
      testID={props.testID}
      initialCamera={camera}
      minZoomLevel={props.minZoom}
      maxZoomLevel={props.maxZoom}
      mapType="standard"
      showsCompass={false}
      toolbarEnabled={props.toolbarEnabled}
      zoomControlEnabled={false}
      showsUserLocation={false}
      showsMyLocationButton={false}
      rotateEnabled
      scrollEnabled
      pitchEnabled
      zoomEnabled
      showsBuildings
      showsTraffic={false}
      showsIndoors={false}
      onMapReady={() => {
        if (ref.current) props.onMapCreated(controllerOf(ref.current));
      }}
      onRegionChangeComplete={() => {
        // The event describes a region without a zoom level, so the camera is asked for it. The
        // ref may already be empty when the view is going away.
        void ref.current?.getCamera().then((moved) => {
          props.onCameraMove?.({ target: moved.center, zoom: moved.zoom ?? initialCamera.zoom });
        });
      }}
      onPress={(event) => {
        // A press on a marker can also arrive here as a map press; it is dropped because the
        // marker's own handler answers it.
        if (event.nativeEvent.action === 'marker-press') return;
        props.onTap?.(event.nativeEvent.coordinate);
      }}
    >
      {props.markers.map((marker) => (
        <Marker
          key={marker.id}
          identifier={marker.id}
          coordinate={marker.position}
          anchor={marker.anchor}
          image={marker.icon ? { uri: marker.icon.uri, scale: marker.icon.scale } : undefined}
          tracksViewChanges={false}
          draggable={false}
          flat={false}
          opacity={1}
          rotation={0}
          zIndex={0}
          stopPropagation={marker.consumeTapEvents}
          onPress={() => marker.onTap?.()}
        />
      ))}
    </MapView>
  );
}

export const googleMapView: MapViewComponent = GoogleMapView satisfies MapViewComponent;
