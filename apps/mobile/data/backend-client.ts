// The backend client outside the app (scripts and Node tests): settings from the environment,
// the session in memory, and the `ws` package as the realtime transport.
import ws from 'ws';
import {
  createBackendClient,
  memoryStorage,
  removeStoredSession,
  sessionStorageKey,
} from '@/data/create-backend-client';
import { backendSettings } from '@/data/settings';

export type { BackendClient } from '@/data/create-backend-client';

const settings = backendSettings();
const storage = memoryStorage();

export const backendClient = createBackendClient(settings, {
  storage,
  autoRefreshToken: false,
  realtimeTransport: ws,
});

/** Drops the stored session of this device, for when signing out through the client failed. */
export const forgetStoredSession = () => removeStoredSession(storage, sessionStorageKey(settings.url));
