// `npm run backend`: starts the local backend from environment settings.
import { startBackend } from './server.ts';

const backend = await startBackend({
  port: Number(process.env.BACKEND_PORT ?? 54321),
  dataDir: process.env.BACKEND_DATA_DIR,
  databaseUrl: process.env.DATABASE_URL,
  dev: process.env.BACKEND_DEV !== '0',
  publishableKey: process.env.BACKEND_PUBLISHABLE_KEY,
});
console.log(`Local backend on ${backend.url}`);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => void backend.stop().then(() => process.exit(0)));
}
