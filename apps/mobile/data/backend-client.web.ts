// The process's one backend client in the browser: the auth session lives in web storage.
import { AppState } from 'react-native';
import { refreshWhileActive } from '@/data/app-state-refresh';
import {
  createBackendClient,
  memoryStorage,
  removeStoredSession,
  sessionStorageKey,
  type SessionStorage,
} from '@/data/create-backend-client';
import { backendSettings } from '@/data/settings';

export type { BackendClient } from '@/data/create-backend-client';

function webStorage(): SessionStorage {
  try {
    const storage = globalThis.localStorage;
    if (storage) return storage;
  } catch {
    // Storage can be switched off in the browser; the session then lasts for the page only.
  }
  return memoryStorage();
}

const settings = backendSettings();
const storage = webStorage();

/**
 * The pages drawn at build time load this file in Node, which may have no WebSocket; the client
 * never opens a channel there.
 */
class NoSocket {
  constructor() {
    throw new Error('No WebSocket while pages are drawn at build time');
  }
}

export const backendClient = createBackendClient(settings, {
  storage,
  realtimeTransport: typeof WebSocket === 'undefined' ? NoSocket : undefined,
});

refreshWhileActive(backendClient.auth, AppState);

/** Drops the stored session of this device, for when signing out through the client failed. */
export const forgetStoredSession = () => removeStoredSession(storage, sessionStorageKey(settings.url));
