// Token refresh runs only while the app is in the foreground.
export type RefreshControl = { startAutoRefresh(): Promise<void> | void; stopAutoRefresh(): Promise<void> | void };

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
