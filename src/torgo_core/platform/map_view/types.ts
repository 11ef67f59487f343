import type { ComponentType } from 'react';

/** A point in degrees; the map views take plain numbers. */
export interface MapPoint {
  readonly latitude: number;
  readonly longitude: number;
}

export interface CameraPosition {
  readonly target: MapPoint;
  readonly zoom: number;
}

/** A drawn bitmap for a marker: a data address of PNG bytes with its pixel size and scale. */
export interface MapMarkerIcon {
  readonly uri: string;
  readonly width: number;
  readonly height: number;
  readonly scale: number;
}

export interface MapMarker {
  readonly id: string;
  readonly position: MapPoint;
  /** None: the map view's default marker. */
  readonly icon: MapMarkerIcon | null;
  /** Fractions of the icon's size: (0.5, 1) is the bottom centre. */
  readonly anchor: { readonly x: number; readonly y: number };
  /** A tap on a consuming marker does not also move the camera or reach the map. */
  readonly consumeTapEvents: boolean;
  readonly onTap?: () => void;
}

export type CameraUpdate =
  | { readonly type: 'position'; readonly target: MapPoint; readonly zoom: number }
  | {
      readonly type: 'bounds';
      readonly southwest: MapPoint;
      readonly northeast: MapPoint;
      /** Edge padding in points. */
      readonly padding: number;
    }
  | { readonly type: 'zoomBy'; readonly amount: number };

/** Camera control of a created map. */
export interface MapController {
  /** Without animation. */
  moveCamera(update: CameraUpdate): void;
  animateCamera(update: CameraUpdate): void;
}

export interface MapViewProps {
  readonly initialCamera: CameraPosition;
  readonly markers: readonly MapMarker[];
  /** Zoom limits; none means the map's own. */
  readonly minZoom?: number;
  readonly maxZoom?: number;
  /** The phone map's toolbar (directions, open in maps). */
  readonly toolbarEnabled: boolean;
  readonly onMapCreated: (controller: MapController) => void;
  /** Every camera move, with the position it ended at. */
  readonly onCameraMove?: (position: CameraPosition) => void;
  /** A tap on the map outside a consuming marker. */
  readonly onTap?: (point: MapPoint) => void;
  readonly testID?: string;
}

/**
 * The map view of a platform. Every form keeps compass, built-in zoom buttons and the
 * built-in my-location layer off, and rotate, scroll, tilt and zoom gestures on.
 */
export type MapViewComponent = ComponentType<MapViewProps>;

/** Raster tiles of the web map: a "{z}/{x}/{y}" template and the source's attribution text. */
export interface TileSource {
  readonly url: string;
  readonly attribution: string;
}

/**
 * The strip along the map's bottom edge that the map's credit takes (the tile source's text on
 * the web, the provider's logo on phones): views laid over the map keep clear of it.
 */
export const mapCreditHeight = 20;
