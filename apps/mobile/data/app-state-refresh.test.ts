/*
 * Checks that token refresh runs only while the app is active, using real auth clients and made-up
 * app states. Each test builds its own client, whose refresh is already running, applies a state
 * and looks at whether the ticker still exists.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import ws from 'ws';
import { applyAppState, applyLaunchState, refreshWhileActive } from '@/data/app-state-refresh';
import { createBackendClient, memoryStorage } from '@/data/create-backend-client';

/** The real client, as the phone makes it: automatic refresh on, no browser around. */
function phoneLikeClient() {
  const client = createBackendClient(
    { url: 'http://127.0.0.1:9', publishableKey: 'sb_publishable_test' },
    { storage: memoryStorage(), realtimeTransport: ws },
  );
  // Reads an internal field of the auth client; if the library renamed it, this would report false
  // in every case.
  const ticking = () => (client.auth as unknown as { autoRefreshTicker: unknown }).autoRefreshTicker != null;
  return { auth: client.auth, ticking };
}

describe('token refresh and the app state', () => {
  test('a launch in the background stops the refresh the client started by itself', async () => {
    const background = phoneLikeClient();
    await applyLaunchState(background.auth, () => 'background');
    assert.equal(background.ticking(), false);

    const foreground = phoneLikeClient();
    await applyLaunchState(foreground.auth, () => 'active');
    assert.equal(foreground.ticking(), true);
    // Ends the ticker so that it does not outlive the test.
    await foreground.auth.stopAutoRefresh();
  });

  test('a state not known yet is left to the first change event', async () => {
    const { auth, ticking } = phoneLikeClient();
    const listeners: ((state: string) => void)[] = [];
    refreshWhileActive(auth, { addEventListener: (_type, listener) => listeners.push(listener) });
    await applyLaunchState(auth, () => 'unknown');
    assert.equal(ticking(), true);
    listeners[0]('inactive');
    // The listener gives nothing to await, so one timer turn lets the stop finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    assert.equal(ticking(), false);
    applyAppState(auth, 'active');
    await new Promise((resolve) => setTimeout(resolve, 0));
    assert.equal(ticking(), true);
    await auth.stopAutoRefresh();
  });
});
