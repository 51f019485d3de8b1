// What locating the surfer asks of the platform: location-service.native.ts (expo-location) and
// location-service.web.ts (the browser's geolocation).
import type { Coordinates } from '@/map/camera-moves';
import type { PermissionAnswer } from '@/map/location-rules';

export type AlertButton = { text: string; style?: 'cancel' | 'default'; onPress?: () => void };

export type LocationService = {
  readPermission(): Promise<PermissionAnswer>;
  /** Asks for access while the app is in use. */
  requestPermission(): Promise<PermissionAnswer>;
  servicesEnabled(): Promise<boolean>;
  /** The last known position no older than `maxAgeMs`, or null. */
  lastKnownPosition(maxAgeMs: number): Promise<Coordinates | null>;
  /** A fresh position at the platform's balanced accuracy. */
  currentPosition(): Promise<Coordinates>;
  /** The app's own page in the system settings, where there is one. */
  canOpenSettings: boolean;
  openSettings(): void;
  /** Calls back whenever the access may have changed (the app became active again). */
  onAccessMayChange(listener: () => void): () => void;
  /** A native alert; buttons default to the platform's single one. */
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
};
