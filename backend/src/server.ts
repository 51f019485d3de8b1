// The local backend: one HTTP server for the table and auth endpoints the app calls.
import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import type { AddressInfo } from 'node:net';

export type BackendOptions = {
  host?: string;
  port?: number;
  /** Folder of the embedded database and generated secrets. */
  dataDir?: string;
  /** A PostgreSQL server instead of the embedded database. */
  databaseUrl?: string;
  /** Dev mode prints e-mail codes and serves the dev mailbox. */
  dev?: boolean;
  publishableKey?: string;
  /** Run the forecast job at start: only when the stored forecast is older than today, or never. */
  forecast?: 'if-stale' | 'never';
};

export type RunningBackend = { url: string; publishableKey: string; stop(): Promise<void> };

export const DEFAULT_PUBLISHABLE_KEY = 'sb_publishable_tavrela_local_dev';

export async function startBackend(options: BackendOptions = {}): Promise<RunningBackend> {
  const host = options.host ?? '127.0.0.1';
  const publishableKey = options.publishableKey ?? DEFAULT_PUBLISHABLE_KEY;
  const app = new Hono();
  app.get('/health', (c) => c.json({ ok: true }));
  const server = await new Promise<ReturnType<typeof serve>>((resolve) => {
    const s = serve({ fetch: app.fetch, hostname: host, port: options.port ?? 0 }, () => resolve(s));
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${port}`,
    publishableKey,
    stop: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
