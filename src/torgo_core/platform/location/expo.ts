import * as IntentLauncher from 'expo-intent-launcher';
import * as Location from 'expo-location';
import { Linking, Platform } from 'react-native';

import type { LocationPermission, LocationService } from './types';

function toPermission(response: Location.LocationPermissionResponse): LocationPermission {
  if (response.granted) return 'whileInUse';
  return response.canAskAgain ? 'denied' : 'deniedForever';
}

/** `expo-location` (the browser's geolocation on the web) with the system settings pages. */
export function expoLocationService(): LocationService {
  return {
    isLocationServiceEnabled: () => Location.hasServicesEnabledAsync(),
    checkPermission: async () => toPermission(await Location.getForegroundPermissionsAsync()),
    requestPermission: async () => toPermission(await Location.requestForegroundPermissionsAsync()),
    async getCurrentPosition() {
      const position = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Low });
      return { latitude: position.coords.latitude, longitude: position.coords.longitude };
    },
    openAppSettings: () => Linking.openSettings(),
    async openLocationSettings() {
      // iOS has no public page for the location settings: the app's page is the nearest.
      if (Platform.OS === 'android') {
        await IntentLauncher.startActivityAsync(IntentLauncher.ActivityAction.LOCATION_SOURCE_SETTINGS);
      } else {
        await Linking.openSettings();
      }
    },
  } satisfies LocationService;
}
