import { PixelRatio } from 'react-native';

import { GeoPoint } from '../../helpers/geo_point';
import { showSettingsDialog } from '../../view/settings_dialog';
import type { BasePageState } from '../base_page_state';
import { GpsProviderStateMixin } from '../gps_provider_state_mixin';
import { MarkerIconGenerator } from './marker_icon_generator';

/** The shop's default map centre. */
export function defaultMapCentre(state: BasePageState): GeoPoint {
  const contacts = state.uiConfig.contactsUIConfig;
  return new GeoPoint(contacts.defaultLatitude, contacts.defaultLongitude);
}

/** The location provider of a map screen; it stops calling back once the screen has gone. */
export function createGpsProvider(state: BasePageState): GpsProviderStateMixin {
  const engine = state.shopEngine;
  return new GpsProviderStateMixin({
    storage: engine.keyValueStorage,
    bus: engine.bus,
    location: engine.platform.location,
    platform: engine.platform.info,
    defaultLocation: defaultMapCentre(state),
    showSettingsDialog,
    isActive: () => state.mounted,
  });
}

/** Marker bitmaps in the map accent colour for this display. */
export function createMarkerIconGenerator(state: BasePageState): MarkerIconGenerator {
  return new MarkerIconGenerator(state.uiConfig.contactsUIConfig.mapAccentColor, PixelRatio.get());
}
