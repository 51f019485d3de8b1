// The backend client outside the app (scripts and Node tests): settings from the environment,
// the session in memory, and the `ws` package as the realtime transport.
import ws from 'ws';
import { createBackendClient, memoryStorage } from './create-backend-client';
import { backendSettings } from './settings';

export type { BackendClient } from './create-backend-client';

export const backendClient = createBackendClient(backendSettings(), {
  storage: memoryStorage(),
  autoRefreshToken: false,
  realtimeTransport: ws,
});
