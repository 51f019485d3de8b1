/*
 * Checks how the phone's backend client keeps its session and follows the app state, with a Map in
 * place of secure storage and the app-state listener captured in an array. The client module
 * builds the client and adds its listener while it loads, so the mocks and the spy must stand
 * before the test requires it. The test first writes a long session through the client's own
 * storage, then plays state changes into the captured listener.
 */
import { AppState } from 'react-native';

/**
 * The `mock` prefix is needed: jest lifts `jest.mock` calls above the declarations and lets their
 * factories use only outer variables named so.
 */
const mockSecure = new Map<string, string>();
const mockAppStateListeners: ((state: string) => void)[] = [];

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      extra: { BACKEND_URL: 'http://127.0.0.1:9', BACKEND_PUBLISHABLE_KEY: 'sb_publishable_test' },
    },
  },
}));
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => mockSecure.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => {
    // The session below is 5019 characters as JSON, so it can be stored only in three or more
    // pieces.
    if (value.length > 2048) throw new Error('value too large');
    mockSecure.set(key, value);
  },
  deleteItemAsync: async (key: string) => void mockSecure.delete(key),
}));

beforeAll(() => {
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    mockAppStateListeners.push(listener as (state: string) => void);
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
});

test('the phone client keeps its session in secure storage and refreshes only in the foreground', async () => {
  // The phone has a WebSocket of its own; Node 20 under jest does not.
  (globalThis as { WebSocket?: unknown }).WebSocket ??= require('ws');
  const { backendClient } = require('@/data/backend-client') as typeof import('@/data/backend-client');
  const storage = (
    backendClient.auth as unknown as {
      storage: { setItem(k: string, v: string): Promise<void>; getItem(k: string): Promise<string | null> };
    }
  ).storage;
  const session = JSON.stringify({ access_token: 'a'.repeat(5000) });
  await storage.setItem('sb-127-auth-token', session);
  expect(mockSecure.size).toBeGreaterThan(3);
  expect(await storage.getItem('sb-127-auth-token')).toBe(session);

  // Let the launch settle: the client has restored its session and the current state has been applied.
  await new Promise((resolve) => setTimeout(resolve, 20));
  // Set after the launch has settled, so that calls made by the launch itself are not counted.
  const start = jest.spyOn(backendClient.auth, 'startAutoRefresh').mockResolvedValue();
  const stop = jest.spyOn(backendClient.auth, 'stopAutoRefresh').mockResolvedValue();
  expect(mockAppStateListeners).toHaveLength(1);
  mockAppStateListeners[0]('background');
  expect(stop).toHaveBeenCalledTimes(1);
  mockAppStateListeners[0]('active');
  expect(start).toHaveBeenCalledTimes(1);
  // Puts the real stop back and runs it, so no refresh timer outlives the test.
  stop.mockRestore();
  await backendClient.auth.stopAutoRefresh();
});
