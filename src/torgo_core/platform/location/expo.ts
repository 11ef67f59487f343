import { Linking, Platform } from 'react-native';

import type { LocationPermission, LocationService } from './types';

type ExpoLocation = typeof import('expo-location');

// Only the map screens ask for the position: the modules load on the first question, so
// the web app's first download holds neither.
let location: Promise<ExpoLocation> | null = null;
function expoLocation(): Promise<ExpoLocation> {
  location ??= import('expo-location').catch((error: unknown) => {
    // A chunk that could not load (offline) is asked for again next time.
    location = null;
    throw error;
  });
  return location;
}

function toPermission(response: { granted: boolean; canAskAgain: boolean }): LocationPermission {
  if (response.granted) return 'whileInUse';
  return response.canAskAgain ? 'denied' : 'deniedForever';
}

/** `expo-location` (the browser's geolocation on the web) with the system settings pages. */
export function expoLocationService(): LocationService {
  return {
    isLocationServiceEnabled: async () => (await expoLocation()).hasServicesEnabledAsync(),
    checkPermission: async () => toPermission(await (await expoLocation()).getForegroundPermissionsAsync()),
    requestPermission: async () =>
      toPermission(await (await expoLocation()).requestForegroundPermissionsAsync()),
    async getCurrentPosition() {
      const Location = await expoLocation();
      const position = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Low });
      return { latitude: position.coords.latitude, longitude: position.coords.longitude };
    },
    openAppSettings: () => Linking.openSettings(),
    async openLocationSettings() {
      // iOS has no public page for the location settings: the app's page is the nearest.
      if (Platform.OS === 'android') {
        const IntentLauncher = await import('expo-intent-launcher');
        await IntentLauncher.startActivityAsync(IntentLauncher.ActivityAction.LOCATION_SOURCE_SETTINGS);
      } else {
        await Linking.openSettings();
      }
    },
  } satisfies LocationService;
}
