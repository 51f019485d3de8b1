// Locating on the phone: expo-location, native alerts and the app's page in the system settings.
import * as Location from 'expo-location';
import { Alert, AppState, Linking } from 'react-native';

import type { PermissionAnswer } from '@/map/location-rules';
import type { LocationService } from '@/map/location-service.types';

/**
 * Each platform's field is filled only when the response has it. `locationAccess` takes a missing
 * one as precise, so dropping `android` or `ios` here would turn an approximate grant into a
 * precise one.
 */
function answerOf(response: Location.LocationPermissionResponse): PermissionAnswer {
  return {
    status: response.status,
    canAskAgain: response.canAskAgain,
    android: response.android ? { accuracy: response.android.accuracy } : undefined,
    ios: response.ios ? { accuracy: response.ios.accuracy } : undefined,
  };
}

const pointOf = ({ coords }: Location.LocationObject) => ({
  latitude: coords.latitude,
  longitude: coords.longitude,
});

export const locationService: LocationService = {
  readPermission: async () => answerOf(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => answerOf(await Location.requestForegroundPermissionsAsync()),
  servicesEnabled: () => Location.hasServicesEnabledAsync(),
  lastKnownPosition: async (maxAgeMs) => {
    const last = await Location.getLastKnownPositionAsync({ maxAge: maxAgeMs });
    // Null is what makes `runLocate` go on to ask for a fresh position.
    return last ? pointOf(last) : null;
  },
  currentPosition: async () =>
    pointOf(await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced })),
  canOpenSettings: true,
  openSettings: () => void Linking.openSettings(),
  onAccessMayChange: (listener) => {
    // Access can be changed in the system settings while the app is in the background, so every
    // return to "active" calls the listener, changed or not. The caller must run the returned
    // function to stop it.
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') listener();
    });
    return () => subscription.remove();
  },
  alert: (title, message, buttons) => Alert.alert(title, message, buttons),
};
