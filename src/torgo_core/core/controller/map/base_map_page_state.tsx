/*
 * Builds a map page body from a data provider's items, the device location and a card for the
 * selected item. Starting the state sets the camera to the configured centre and creates the
 * provider; once the map view hands over its controller, the items become markers, the camera is
 * fitted around them, and two delayed steps ask for the location and lift the loading cover.
 * Camera moves reported by the map are stored and read back when centring or keeping the zoom.
 * Subclasses supply the provider, the markers and the card content, while tapping the map or
 * dismissing the card clears the selection.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { uuidV1 } from '../../helpers/uuid_v1';
import {
  mapCreditHeight,
  type CameraPosition,
  type MapController,
  type MapMarker,
} from '../../../platform/map_view/types';
import type { DataProvider } from '../../data_provider/data_provider';
import type { GeoPoint } from '../../helpers/geo_point';
import { log } from '../../helpers/logger';
import { DelayedWidget } from '../../view/delayed_widget';
import { LoadingIndicator } from '../../view/loading_indicator';
import { MapInfoCardSwitcher } from '../../view/map_info_card';
import { BasePageState, type BasePageProps } from '../base_page_state';
import type { GpsProviderStateMixin } from '../gps_provider_state_mixin';
import { createGpsProvider, createMarkerIconGenerator, defaultMapCentre } from './map_page_services';
import { isSignificantlyDifferentLocations, type MapObject } from './map_object';
import { MapNavigationButtonsMixin, type MapNavigationHost } from './map_navigation_buttons_mixin';
import type { MarkerIconGenerator } from './marker_icon_generator';

const startZoom = 13;
const readyDelayMs = 300;

/**
 * A screen that shows the items of a data provider as markers, fits the camera around them,
 * marks the device location and shows a card for the tapped item.
 */
export abstract class BaseMapPageState<P extends BasePageProps, T, D extends DataProvider<T>>
  extends BasePageState<P>
  implements MapNavigationHost
{
  dataProvider: D | null = null;
  mapController: MapController | null = null;
  /** False until the first camera fit is done. */
  mapReady = false;
  markers: readonly MapMarker[] = [];
  selectedItem: T | null = null;
  /**
   * The zero target is a placeholder that initState replaces with the configured centre.
   */
  protected _cameraPosition: CameraPosition = { target: { latitude: 0, longitude: 0 }, zoom: startZoom };
  private _gps: GpsProviderStateMixin | null = null;
  private _markerIcons: MarkerIconGenerator | null = null;

  abstract createDataProvider(): D;
  /** None leaves the item off the map. */
  abstract itemToMapObject(item: T): MapObject<T> | null;
  abstract createItemMarker(mapObject: MapObject<T>): Promise<MapMarker>;
  abstract buildItemInfoWindow(item: T): ReactNode;
  abstract decorateItemMapInfoWindow(content: ReactNode): ReactNode;
  /** Tells items apart for the card's animation. */
  abstract itemKey(item: T): string;

  get gps(): GpsProviderStateMixin {
    // Created on first use and then reused, so a relaunch armed after a visit to the settings
    // belongs to the same provider that dispose disarms.
    return (this._gps ??= createGpsProvider(this));
  }

  get markerIcons(): MarkerIconGenerator {
    return (this._markerIcons ??= createMarkerIconGenerator(this));
  }

  override initState(): void {
    const centre = defaultMapCentre(this);
    this._cameraPosition = { target: centre, zoom: startZoom };
    this.prepareDataProvider();
  }

  override dispose(): void {
    // Reads the field and not the getter, which would create a provider just to dispose of it.
    this._gps?.dispose();
    super.dispose();
  }

  prepareDataProvider(): void {
    log('prepare dp');
    // An existing provider is kept, so calling this again does not create a second one.
    this.dataProvider ??= this.createDataProvider();
  }

  readonly onMapCreated = async (controller: MapController): Promise<void> => {
    this.mapController = controller;
    const objects: MapObject<T>[] = [];
    for (const item of this.dataProvider?.items ?? []) {
      const object = this.itemToMapObject(item);
      if (object) objects.push(object);
    }
    const markers: MapMarker[] = [];
    // Drawn one after another, which keeps the markers in item order. The screen may go away
    // during these waits, hence the mounted check before any state is set.
    for (const object of objects) markers.push(await this.createItemMarker(object));
    if (!this.mounted) return;
    this.setState(() => (this.markers = markers));
    // If the map is created again after the first fit, the controller and markers are renewed but
    // the camera is not refitted.
    if (this.mapReady) return;
    // Without this guard, Math.min and Math.max over empty lists would give infinite corners.
    if (objects.length > 0) {
      const latitudes = objects.map((o) => o.position.latitude);
      const longitudes = objects.map((o) => o.position.longitude);
      // The corners combine extremes from different items: points (56.63, 47.90) and (56.65,
      // 47.85) give southwest (56.63, 47.85) and northeast (56.65, 47.90).
      controller.moveCamera({
        type: 'bounds',
        southwest: { latitude: Math.min(...latitudes), longitude: Math.min(...longitudes) },
        northeast: { latitude: Math.max(...latitudes), longitude: Math.max(...longitudes) },
        padding: this._cameraPosition.zoom,
      });
    }
    // With no markers the camera stays on the default centre; the ready steps still run.
    this.after(readyDelayMs, () => {
      // The point may be a new fix, the cached one or the default centre. Without
      // fallBackOnCancel, cancelling a settings dialog brings no callback and so adds no location
      // marker.
      void this.gps.retrieveGpsLocation((point) => {
        log(`onMapCreated ${point.toString()}`);
        void this.addMyLocationMarker(point);
      });
    });
    // A separate timer, so the cover lifts without waiting for the location, which can take up to
    // ten seconds or never arrive.
    this.after(readyDelayMs, () => this.setState(() => (this.mapReady = true)));
  };

  readonly onCameraMove = (position: CameraPosition): void => {
    // Stored without setState, so moving the map does not render the page again.
    this._cameraPosition = position;
  };

  readonly onMapTap = (): void => this.closeItemMapInfoWindow();
  private readonly onCardDismiss = (): void => this.closeItemMapInfoWindow();

  centerOnMyLocation(): void {
    log('gps: centerOnMyLocation');
    void this.gps.retrieveGpsLocation((point) => {
      // Read when the point arrives, so the comparison uses where the camera is by then, not where
      // it was at the request.
      const target = this._cameraPosition.target;
      if (isSignificantlyDifferentLocations(point, target) && this.mapReady) {
        this.mapController?.animateCamera({
          type: 'position',
          target: point,
          zoom: this._cameraPosition.zoom,
        });
      }
    });
  }

  zoomIn(): void {
    if (this.mapReady) this.mapController?.animateCamera({ type: 'zoomBy', amount: 1 });
  }

  zoomOut(): void {
    if (this.mapReady) this.mapController?.animateCamera({ type: 'zoomBy', amount: -1 });
  }

  showItemMapInfoWindow(item: T): void {
    const object = this.itemToMapObject(item);
    if (!object) return;
    const target = this._cameraPosition.target;
    // An exact comparison, unlike the cell test in centerOnMyLocation: even a tiny offset centres
    // the item, and only an identical target skips the animation.
    if (target.latitude !== object.position.latitude || target.longitude !== object.position.longitude) {
      this.mapController?.animateCamera({
        type: 'position',
        target: object.position,
        zoom: this._cameraPosition.zoom,
      });
    }
    this.setState(() => (this.selectedItem = item));
  }

  closeItemMapInfoWindow(): void {
    // With no card open, a tap on the map causes no state change.
    if (this.selectedItem !== null) this.setState(() => (this.selectedItem = null));
  }

  decorateDismissibleItemMapInfoWindow(card: ReactNode): ReactNode {
    return card;
  }

  override buildBody(): ReactNode {
    const MapView = this.shopEngine.platform.mapView;
    const contacts = this.uiConfig.contactsUIConfig;
    const selected = this.selectedItem;
    return (
      <View style={styles.fill}>
        <DelayedWidget>
          <MapView
            testID="map-view"
            initialCamera={this._cameraPosition}
            markers={this.markers}
            minZoom={contacts.mapMinZoom}
            maxZoom={contacts.mapMaxZoom}
            toolbarEnabled={false}
            onMapCreated={(controller) => void this.onMapCreated(controller)}
            onCameraMove={this.onCameraMove}
            onTap={this.onMapTap}
          />
        </DelayedWidget>
        <View style={styles.buttons} pointerEvents="box-none">
          {MapNavigationButtonsMixin.buildMapNavigationButton(this, {
            assets: this.shopConfig.assets,
            accentColor: contacts.mapAccentColor,
            gap: this.uiComponentsConfig.smallPadding,
          })}
        </View>
        <View style={styles.cardArea} pointerEvents="box-none">
          <MapInfoCardSwitcher
            cardKey={selected === null ? null : this.itemKey(selected)}
            card={
              selected === null
                ? null
                : this.decorateDismissibleItemMapInfoWindow(
                    this.decorateItemMapInfoWindow(this.buildItemInfoWindow(selected)),
                  )
            }
            onDismiss={this.onCardDismiss}
          />
        </View>
        {this.mapReady ? null : (
          <View style={[StyleSheet.absoluteFill, styles.cover]} testID="map-not-ready">
            <LoadingIndicator accentColor={this.uiConfig.accentColor} />
          </View>
        )}
      </View>
    );
  }

  private async addMyLocationMarker(point: GeoPoint): Promise<void> {
    const icon = await this.markerIcons.getMyLocationMarkerIcon();
    if (!this.mounted) return;
    const marker: MapMarker = {
      id: uuidV1(),
      position: point,
      icon,
      anchor: { x: 0.5, y: 0.5 },
      consumeTapEvents: true,
    };
    // A new array built from the list as it stands after the icon wait, so the item markers
    // already set are kept.
    this.setState(() => (this.markers = [...this.markers, marker]));
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  buttons: { position: 'absolute', top: 12, right: 12 },
  cardArea: { position: 'absolute', left: 0, right: 0, bottom: mapCreditHeight, alignItems: 'center' },
  cover: { backgroundColor: 'rgba(255, 255, 255, 0.7)' },
});
