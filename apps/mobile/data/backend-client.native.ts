// The process's one backend client on the phone. The auth session is a secret, so it is kept
// in the platform's secure storage (split into chunks, since an entry holds about 2 KB).
import * as SecureStore from 'expo-secure-store';
import { AppState } from 'react-native';
import { applyLaunchState, refreshWhileActive } from '@/data/app-state-refresh';
import { chunkedSecureStorage } from '@/data/chunked-secure-storage';
import { createBackendClient, removeStoredSession, sessionStorageKey } from '@/data/create-backend-client';
import { backendSettings } from '@/data/settings';

export type { BackendClient } from '@/data/create-backend-client';

const settings = backendSettings();
const storage = chunkedSecureStorage({
  getItemAsync: (key) => SecureStore.getItemAsync(key),
  setItemAsync: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItemAsync: (key) => SecureStore.deleteItemAsync(key),
});

export const backendClient = createBackendClient(settings, { storage });

/** Drops the stored session of this device, for when signing out through the client failed. */
export const forgetStoredSession = () => removeStoredSession(storage, sessionStorageKey(settings.url));

const appState = AppState;
refreshWhileActive(backendClient.auth, appState);
void applyLaunchState(backendClient.auth, () => appState.currentState);
