/*
 * Shows a map on which a delivery address is picked, by tapping a point or through the search
 * field above it, and closes with the picked address. Once the map exists, the page either shows
 * the address it was opened with or asks for the device's location; a grey cover stays until one
 * of these is ready. A tap is turned into an address by a web service, while the search field
 * delivers finished addresses; both end in the same method, which replaces markers, selection and
 * camera target. Lookups can overlap, so two shared generation numbers decide whether an answer
 * still counts and who may end the loading indicator. Closing also stores a newly picked address
 * in the cache that the search field offers.
 */
import type { ReactNode } from 'react';
import { Keyboard, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { BasePageState, type BasePageProps } from '../core/controller/base_page_state';
import type { GpsProviderStateMixin } from '../core/controller/gps_provider_state_mixin';
import { createGpsProvider, createMarkerIconGenerator } from '../core/controller/map/map_page_services';
import { isSignificantlyDifferentLocations } from '../core/controller/map/map_object';
import {
  MapNavigationButtonsMixin,
  type MapNavigationHost,
} from '../core/controller/map/map_navigation_buttons_mixin';
import type { MarkerIconGenerator } from '../core/controller/map/marker_icon_generator';
import { usePageState } from '../core/controller/page_host';
import { coordinateText } from '../core/helpers/coordinate_text';
import { GeoPoint } from '../core/helpers/geo_point';
import { log } from '../core/helpers/logger';
import { CustomRaisedButton } from '../core/view/custom_raised_button';
import {
  mapCreditHeight,
  type CameraPosition,
  type MapController,
  type MapMarker,
  type MapPoint,
} from '../platform/map_view/types';
import type { Address } from '../shop_engines/base_engine/entities/address';
import { AddressAutocompleteWidget, addressNotFoundText } from './address_autocomplete_widget';
import { saveToAddressCache } from './address_cache';
import { firstGeocodingResult, parseGeocodingResult } from './geocoding_result';
import { errorMessageOf, MapsWebServices } from './maps_web_services';

/** The longest the grey cover waits for a first location. */
export const coverTimeoutMs = 10_000;

/**
 * Two markers at the same point have the same id, so the kind is what tells the device from the
 * selection.
 */
type MarkerKind = 'myLocation' | 'chosen';

/** The marker identifier of a point: "latitude_longitude", whole numbers with ".0". */
export function markerIdentifier(point: MapPoint): string {
  return `${coordinateText(point.latitude)}_${coordinateText(point.longitude)}`;
}

export interface ChooseAddressPageProps extends BasePageProps {
  /** The address chosen before: with a point, the map opens there with it selected. */
  address?: Address | null;
}

/** The point of an address, when it has one the map can show. */
function pointOf(address: Address | null | undefined): MapPoint | null {
  // NaN makes a missing coordinate fail the same test as an infinite one. Zero is finite and stays
  // a valid coordinate, which a plain truthiness check would reject.
  const latitude = address?.latitude ?? NaN;
  const longitude = address?.longitude ?? NaN;
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
}

export class ChooseAddressPageState
  extends BasePageState<ChooseAddressPageProps>
  implements MapNavigationHost
{
  /**
   * Follows the map through onCameraMove. Later moves take their zoom from here, so a selection
   * does not undo the user's zooming.
   */
  _cameraPosition: CameraPosition = { target: { latitude: 56.0, longitude: 47.0 }, zoom: 17 };
  mapController: MapController | null = null;
  selectedAddress: Address | null;
  /**
   * Null until the device has been located. It also goes to the search field as the place to
   * search around.
   */
  currentLocation: GeoPoint | null = null;
  /**
   * Holds at most one marker of each kind. Changes assign a new array instead of altering this
   * one.
   */
  markers: readonly (MapMarker & { kind: MarkerKind })[] = [];
  /**
   * Also serves onLocation as the sign that no location has been shown yet.
   */
  showMapPlaceholder = true;
  /**
   * Null until the first layout; the buttons are shown meanwhile.
   */
  bodyHeight: number | null = null;
  private _gps: GpsProviderStateMixin | null = null;
  private _markerIcons: MarkerIconGenerator | null = null;
  private _services: MapsWebServices | null = null;
  /** Raised by every new selection: an older reverse geocoding answer is dropped. */
  private selectionGeneration = 0;
  /** The selection whose reverse geocoding owns the loading indicator; none when no lookup runs. */
  private lookupGeneration: number | null = null;
  /**
   * Set by choose() and never cleared, since the page is on its way out from then on.
   */
  private closing = false;

  constructor(props: ChooseAddressPageProps) {
    super(props);
    const point = pointOf(props.address);
    // An address without a usable point is not selected at all: there would be nowhere to put its
    // marker, and "Выбрать" would hand back something not seen on the map.
    this.selectedAddress = point ? (props.address ?? null) : null;
    if (point) this._cameraPosition = { ...this._cameraPosition, target: point };
  }

  /**
   * Created on first use and then kept. Use the private field where creation is not wanted, as
   * dispose does: a page that never asked for a location has nothing to release.
   */
  get gps(): GpsProviderStateMixin {
    return (this._gps ??= createGpsProvider(this));
  }

  get markerIcons(): MarkerIconGenerator {
    return (this._markerIcons ??= createMarkerIconGenerator(this));
  }

  get services(): MapsWebServices {
    const settings = this.shopEngine.platform.settings;
    return (this._services ??= new MapsWebServices(settings.mapsApiBaseUrl, settings.mapsApiKey));
  }

  /** The search stays usable while the device is located and a point is looked up. */
  override get loadingIndicatorBlocksTouches(): boolean {
    return false;
  }

  override initState(): void {
    // The indicator runs from the start and is ended by whichever comes first, a location or a
    // shown address.
    this.showLoadingIndicator();
    // No location flow may keep the map covered for good.
    this.after(coverTimeoutMs, () => {
      // After ten seconds under the cover, the cached location stands in. Should the real one
      // still arrive later, it updates the marker but no longer moves the camera.
      if (this.showMapPlaceholder) void this.gps.getLocationCache().then((point) => this.onLocation(point));
    });
  }

  override dispose(): void {
    this._gps?.dispose();
    super.dispose();
  }

  readonly onMapCreated = (controller: MapController): void => {
    this.mapController = controller;
    const selected = this.selectedAddress;
    if (!selected) {
      // Locating starts only with the map present, as the first location has to move its camera.
      // With an address passed in, the device is not asked here, and currentLocation stays null
      // until the user presses the location button.
      this.after(300, () => {
        void this.gps.retrieveGpsLocation((point) => this.onLocation(point), { fallBackOnCancel: true });
      });
      return;
    }
    this.after(50, () => {
      // Jumps without animation, because the camera already starts at this point.
      void this.showAddress(selected, { animate: false });
      this.setState(() => (this.showMapPlaceholder = false));
    });
  };

  readonly onCameraMove = (position: CameraPosition): void => {
    // Assigned without setState: camera moves come in quick succession and nothing drawn here
    // depends on the position.
    this._cameraPosition = position;
  };

  /** The first (or a later) device location of this screen. */
  async onLocation(point: GeoPoint): Promise<void> {
    log(`onMapCreated ${point.toString()}`);
    const marker = await this.makeMarker(point, 'myLocation');
    // Making the marker is asynchronous, and the user may have left the page in the meantime.
    if (!this.mounted) return;
    // Must be read before the cover is lifted below, or every location would look like a later
    // one.
    const firstPoint = this.showMapPlaceholder;
    this.setState(() => {
      this.currentLocation = point;
      this.markers = [...this.markers.filter((m) => m.kind !== 'myLocation'), marker];
    });
    // Only the first location moves the camera, and only with nothing selected; otherwise the map
    // would slide away from what the user is looking at.
    if (firstPoint && !this.selectedAddress) {
      this.mapController?.moveCamera({ type: 'position', target: point, zoom: this._cameraPosition.zoom });
    }
    // Comes after the camera move, so that the cover does not lift from a map still at its default
    // place. Cover and indicator go in one redraw.
    this.setState(() => {
      this.showMapPlaceholder = false;
      this.markLoadingIndicatorHidden();
    });
  }

  readonly onMapTap = (point: MapPoint): void => {
    Keyboard.dismiss();
    void this.chooseTappedPoint(new GeoPoint(point.latitude, point.longitude));
  };

  /**
   * Two taps show the rule. Tap 1 sets both numbers to 1 and tap 2 sets them to 2. If answer 1
   * comes late, lookupGeneration is 2, or null once tap 2 is done, so it leaves without touching
   * anything.
   */
  async chooseTappedPoint(point: GeoPoint): Promise<void> {
    this.selectionGeneration += 1;
    const generation = this.selectionGeneration;
    this.lookupGeneration = generation;
    const address = await this.getAddressFromPosition(point);
    if (!this.mounted) return;
    // A later tap's lookup owns the indicator now and hides it when it ends.
    if (this.lookupGeneration !== generation) return;
    this.lookupGeneration = null;
    // Reached with unequal generations when the search field changed the selection during the
    // lookup: it raises selectionGeneration but leaves lookupGeneration alone. The answer is
    // dropped, yet this lookup still owns the indicator and must end it.
    if (!address || generation !== this.selectionGeneration) {
      this.hideLoadingIndicator();
      return;
    }
    // The tapped point replaces the geocoder's, which may lie elsewhere, such as at the building
    // found. The marker then stands where the user tapped.
    await this.showAddress(address.copyWith({ latitude: point.latitude, longitude: point.longitude }));
  }

  /** Reverse geocoding of a point; none when nothing was found or the request failed. */
  async getAddressFromPosition(point: GeoPoint): Promise<Address | null> {
    // Switched on here but not off: the caller ends it, since only the caller knows whether a
    // newer lookup has taken over.
    this.showLoadingIndicator();
    const answer = await this.services.geocodeByPoint(point);
    if (!answer.ok) {
      if (this.mounted) this.showMessage(answer.error);
      return null;
    }
    const result = firstGeocodingResult(answer.body);
    if (result === null) {
      // Else a tap on the map would seem to do nothing.
      if (this.mounted) this.showMessage(addressNotFoundText);
      return null;
    }
    log(`geocoding responce ${errorMessageOf(answer.body) ?? ''}`);
    return parseGeocodingResult(result);
  }

  /**
   * Both markers are made before any state changes, so that selection and markers are redrawn
   * together. The device's marker is rebuilt from currentLocation, and the old list is discarded
   * whole, which removes the previous selection's marker.
   */
  async showAddress(address: Address, options: { animate?: boolean } = {}): Promise<void> {
    const point = { latitude: address.latitude ?? 0, longitude: address.longitude ?? 0 };
    const myLocation = this.currentLocation
      ? await this.makeMarker(this.currentLocation, 'myLocation')
      : null;
    const chosen = await this.makeMarker(point, 'chosen');
    if (!this.mounted) return;
    this.setState(() => {
      this.markers = myLocation ? [myLocation, chosen] : [chosen];
      this.selectedAddress = address;
    });
    const update = { type: 'position', target: point, zoom: this._cameraPosition.zoom } as const;
    if (options.animate === false) this.mapController?.moveCamera(update);
    else this.mapController?.animateCamera(update);
    // Covers each way in: the start with an address, a finished tap lookup and a choice from the
    // search field.
    this.hideLoadingIndicator();
  }

  /** From the search field: an address, or none when it was cleared. */
  readonly onSearchSelection = (address: Address | null): void => {
    // Raised for clearing too, so that a tap lookup still running cannot bring back a selection
    // the user has just removed.
    this.selectionGeneration += 1;
    if (address) {
      void this.showAddress(address);
      return;
    }
    // With nothing selected, clearing the field only emptied the text.
    const selected = this.selectedAddress;
    if (!selected) return;
    // Uses the same fallback of 0 as showAddress, so the id matches the one the marker was made
    // with.
    const id = markerIdentifier({ latitude: selected.latitude ?? 0, longitude: selected.longitude ?? 0 });
    this.setState(() => {
      // The kind is checked as well as the id: when the device stands exactly at the chosen point,
      // its marker has the same id and must stay.
      this.markers = this.markers.filter((m) => m.id !== id || m.kind !== 'chosen');
      this.selectedAddress = null;
    });
  };

  zoomIn(): void {
    // A relative step, so it needs no knowledge of the current zoom. Before the map is created it
    // does nothing.
    this.mapController?.animateCamera({ type: 'zoomBy', amount: 1 });
  }

  zoomOut(): void {
    this.mapController?.animateCamera({ type: 'zoomBy', amount: -1 });
  }

  centerOnMyLocation(): void {
    void this.gps.retrieveGpsLocation((point) => {
      this.currentLocation = point;
      // Read when the location arrives and not when the button is pressed, so a map dragged in
      // between is compared at its present place.
      const target = this._cameraPosition.target;
      if (isSignificantlyDifferentLocations(point, target) && this.mapController) {
        this.mapController.animateCamera({
          type: 'position',
          target: point,
          zoom: this._cameraPosition.zoom,
        });
      }
    });
  }

  /** "Выбрать": hands the address back once. */
  choose(): void {
    const address = this.selectedAddress;
    if (!address || this.closing) return;
    this.closing = true;
    // The address it was opened with came from the form, not from a search: nothing new to keep.
    if (address !== this.widget.address) void this.saveAutoCompleteItem();
    this.environment.navigator.goBack(address);
  }

  async saveAutoCompleteItem(): Promise<void> {
    if (!this.selectedAddress) return;
    try {
      await saveToAddressCache(this.shopEngine.keyValueStorage, this.selectedAddress);
    } catch (error) {
      log(`Address cache write failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  get shouldHideNavigationButtons(): boolean {
    if (this.bodyHeight === null) return false;
    const { windowHeight, keyboardHeight } = this.environment;
    // The body may shrink when the keyboard opens or may be covered by it, so the smaller of the
    // two heights counts. With a window of 800, a body of 700 and a keyboard of 450, 350 is left,
    // which is under 400, and the buttons go.
    return Math.min(this.bodyHeight, windowHeight - keyboardHeight) < windowHeight / 2;
  }

  readonly onBodyLayout = (event: LayoutChangeEvent): void => {
    const height = event.nativeEvent.layout.height;
    // Only a changed height causes a redraw; without the check, each layout event would trigger
    // one even when nothing differs.
    if (height !== this.bodyHeight) this.setState(() => (this.bodyHeight = height));
  };

  override buildBody(): ReactNode {
    const MapView = this.shopEngine.platform.mapView;
    const hide = this.shouldHideNavigationButtons;
    log(`shouldHideNavigationButtons ${hide}`);
    const contacts = this.uiConfig.contactsUIConfig;
    // Later siblings are drawn over earlier ones, so the cover hides the map but leaves the search
    // field and buttons usable. The bottom block ignores touches itself ("box-none"), which lets
    // taps between its buttons reach the map, and it sits above the map's credit line and the
    // screen inset.
    return (
      <View style={styles.fill} onLayout={this.onBodyLayout}>
        <MapView
          testID="map-view"
          initialCamera={this._cameraPosition}
          markers={this.markers}
          toolbarEnabled
          onMapCreated={this.onMapCreated}
          onCameraMove={this.onCameraMove}
          onTap={this.onMapTap}
        />
        {this.showMapPlaceholder ? (
          <View
            testID="map-placeholder"
            style={[StyleSheet.absoluteFill, { backgroundColor: this.uiComponentsConfig.backgroundColor }]}
          />
        ) : null}
        <View style={styles.top}>
          <AddressAutocompleteWidget
            services={this.services}
            onSelect={this.onSearchSelection}
            address={this.selectedAddress}
            storage={this.shopEngine.keyValueStorage}
            location={this.currentLocation}
            onMessage={(text) => this.showMessage(text)}
            accentColor={this.uiConfig.accentColor}
          />
        </View>
        {hide ? null : (
          <View
            style={[styles.bottom, { bottom: mapCreditHeight + this.environment.insets.bottom }]}
            pointerEvents="box-none"
          >
            {MapNavigationButtonsMixin.buildMapNavigationButton(this, {
              assets: this.shopConfig.assets,
              accentColor: contacts.mapAccentColor,
              gap: this.uiComponentsConfig.smallPadding,
            })}
            {this.selectedAddress ? (
              <CustomRaisedButton
                testID="choose-address-button"
                config={this.uiComponentsConfig}
                style={styles.choose}
                onPress={() => this.choose()}
              >
                Выбрать
              </CustomRaisedButton>
            ) : null}
          </View>
        )}
      </View>
    );
  }

  private async makeMarker(point: MapPoint, kind: MarkerKind): Promise<MapMarker & { kind: MarkerKind }> {
    const icon =
      kind === 'chosen'
        ? await this.markerIcons.getMarkerIcon()
        : await this.markerIcons.getMyLocationMarkerIcon();
    // The anchor is the middle of the icon's lower edge, so the tip of the pin and not its centre
    // marks the point. The position is copied into a plain object, as the point may be a GeoPoint
    // instance.
    return {
      kind,
      id: markerIdentifier(point),
      position: { latitude: point.latitude, longitude: point.longitude },
      icon,
      anchor: { x: 0.5, y: 1.0 },
      consumeTapEvents: true,
    };
  }
}

/** The delivery address picked on the map; closes with the chosen Address, none on Back. */
export function ChooseAddressPage(props: ChooseAddressPageProps) {
  // The address is read from the props in the state's constructor; from then on the selection
  // lives in the state.
  return usePageState(() => new ChooseAddressPageState(props)).build();
}

/**
 * The field and the buttons are positioned absolutely so that they float over a map filling the
 * page. The bottom offset is absent here because buildBody computes it from the current insets.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  bottom: { position: 'absolute', left: 16, right: 16 },
  choose: { marginTop: 28, justifyContent: 'center', alignItems: 'center' },
});
