// The backend client outside the app (scripts and Node tests): settings from the environment,
// the session in memory, and the `ws` package as the realtime transport.
import ws from 'ws';
import { createBackendClient, memoryStorage } from '@/data/create-backend-client';
import { backendSettings } from '@/data/settings';

export type { BackendClient } from '@/data/create-backend-client';

export const backendClient = createBackendClient(backendSettings(), {
  storage: memoryStorage(),
  autoRefreshToken: false,
  realtimeTransport: ws,
});
