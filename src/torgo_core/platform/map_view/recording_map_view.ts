import { createElement } from 'react';

import type {
  CameraPosition,
  CameraUpdate,
  MapController,
  MapMarker,
  MapPoint,
  MapViewComponent,
  MapViewProps,
} from './types';

/**
 * A map view for component tests: records what the screen asks and lets the test act as the
 * user. It draws plain host elements, so it loads in Node tests too.
 */
export class MapViewRecorder {
  props: MapViewProps | null = null;
  readonly cameraUpdates: { update: CameraUpdate; animated: boolean }[] = [];
  private readonly controller: MapController = {
    moveCamera: (update) => this.cameraUpdates.push({ update, animated: false }),
    animateCamera: (update) => this.cameraUpdates.push({ update, animated: true }),
  };

  readonly component: MapViewComponent = (props: MapViewProps) => {
    this.props = props;
    return createElement(
      'View',
      { testID: props.testID ?? 'map-view' },
      ...props.markers.map((marker) =>
        createElement('View', {
          key: marker.id,
          testID: `map-marker-${marker.id}`,
          onPress: () => marker.onTap?.(),
        }),
      ),
    );
  };

  get markers(): readonly MapMarker[] {
    return this.props?.markers ?? [];
  }

  /** The map finished loading. */
  create(): void {
    this.props?.onMapCreated(this.controller);
  }

  tap(point: MapPoint): void {
    this.props?.onTap?.(point);
  }

  moveCameraTo(position: CameraPosition): void {
    this.props?.onCameraMove?.(position);
  }
}
