// Token refresh runs only while the app is in the foreground.
export type RefreshControl = {
  startAutoRefresh(): Promise<void> | void;
  stopAutoRefresh(): Promise<void> | void;
};

export type AppStateSource = {
  addEventListener(type: 'change', listener: (state: string) => void): unknown;
};

export function applyAppState(auth: RefreshControl, state: string): void {
  const step = state === 'active' ? auth.startAutoRefresh() : auth.stopAutoRefresh();
  // A refresh failure surfaces through the auth state; nothing to add here.
  void Promise.resolve(step).catch(() => undefined);
}

/** Adds the listener for the life of the process; it is never removed. */
export function refreshWhileActive(auth: RefreshControl, appState: AppStateSource): void {
  appState.addEventListener('change', (state) => applyAppState(auth, state));
}

const KNOWN_STATES = new Set(['active', 'background', 'inactive']);

/**
 * Off the browser the client starts refreshing as soon as it has restored the stored session,
 * whatever the app state, and no change event follows a launch. Once that start has run (it
 * finishes within the client's own promise chain, hence the timer), the current state decides:
 * an app launched in the background, by a push for one, stops refreshing until it comes forward.
 */
export async function applyLaunchState(
  auth: RefreshControl & { initialize(): Promise<unknown> },
  currentState: () => string | null | undefined,
): Promise<void> {
  await Promise.resolve(auth.initialize()).catch(() => undefined);
  await new Promise((resolve) => setTimeout(resolve, 0));
  const state = currentState();
  if (state && KNOWN_STATES.has(state)) applyAppState(auth, state);
}
