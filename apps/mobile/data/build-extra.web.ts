// Build settings inside the app: fixed at build time and handed over through the Expo config's `extra`.
import Constants from 'expo-constants';

export function buildExtra(): Record<string, unknown> {
  return (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
}
