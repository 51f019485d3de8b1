// How the process's one backend client is made; the platform files pick its storage.
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import type { Database } from '@/data/database.types';
import type { BackendSettings } from '@/data/settings';

export type BackendClient = SupabaseClient<Database>;

export type SessionStorage = {
  getItem(key: string): string | null | Promise<string | null>;
  setItem(key: string, value: string): void | Promise<void>;
  removeItem(key: string): void | Promise<void>;
};

export type BackendClientOptions = {
  storage: SessionStorage;
  autoRefreshToken?: boolean;
  /** Node has no WebSocket of its own before version 22. */
  realtimeTransport?: unknown;
};

/**
 * Where the auth session is stored: the client library's own default name for this backend, given
 * explicitly so that the session can be dropped from storage without the library.
 */
export function sessionStorageKey(url: string): string {
  return `sb-${new URL(url).hostname.split('.')[0]}-auth-token`;
}

/** Removes this device's stored session (and the library's side entries) without asking the server. */
export async function removeStoredSession(storage: SessionStorage, key: string): Promise<void> {
  for (const name of [key, `${key}-code-verifier`, `${key}-user`]) await storage.removeItem(name);
}

export function createBackendClient(settings: BackendSettings, options: BackendClientOptions): BackendClient {
  return createClient<Database>(settings.url, settings.publishableKey, {
    auth: {
      storage: options.storage,
      storageKey: sessionStorageKey(settings.url),
      persistSession: true,
      autoRefreshToken: options.autoRefreshToken ?? true,
      detectSessionInUrl: false,
    },
    ...(options.realtimeTransport ? { realtime: { transport: options.realtimeTransport as never } } : {}),
  });
}

/** A session store that lives as long as the process: for scripts and tests. */
export function memoryStorage(): SessionStorage & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, value),
    removeItem: (key) => void values.delete(key),
  };
}
