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

export function createBackendClient(settings: BackendSettings, options: BackendClientOptions): BackendClient {
  return createClient<Database>(settings.url, settings.publishableKey, {
    auth: {
      storage: options.storage,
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
