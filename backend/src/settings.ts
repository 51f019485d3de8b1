// Backend settings read from the environment by `npm run backend` and `npm run forecast`.
import { resolve } from 'node:path';
import { agentApiFromEnv } from './api/agent-settings.ts';
import type { BackendOptions } from './server.ts';

const ROOT = resolve(import.meta.dirname, '../..');

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): BackendOptions {
  const googleIds = (env.BACKEND_GOOGLE_CLIENT_IDS ?? '')
    .split(',')
    .map((id) => id.trim())
    .filter(Boolean);
  const port = Number(env.BACKEND_PORT ?? 54321);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error('BACKEND_PORT must be a port number');
  return {
    host: env.BACKEND_HOST || '127.0.0.1',
    port,
    dataDir: resolve(ROOT, env.BACKEND_DATA_DIR || 'backend/.data'),
    databaseUrl: env.DATABASE_URL || undefined,
    // A server started by hand keeps its data in the database it is given.
    isolateDatabase: false,
    dev: env.BACKEND_DEV !== '0',
    standAt: env.E2E_NOW || undefined,
    publishableKey: env.BACKEND_PUBLISHABLE_KEY || undefined,
    jwtSecret: env.BACKEND_JWT_SECRET || undefined,
    google: googleIds.length ? { clientIds: googleIds } : undefined,
    agentApi: agentApiFromEnv(env),
  };
}
