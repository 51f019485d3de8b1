// `npm run backend`: starts the local backend from environment settings.
import { startBackend } from './server.ts';
import { settingsFromEnv } from './settings.ts';

// Whatever this process writes (the data folder above all) is its owner's alone.
process.umask(0o077);
const backend = await startBackend({ ...settingsFromEnv(), forecast: 'if-stale' }).catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
console.log(`Local backend on ${backend.url} (publishable key ${backend.publishableKey})`);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => void backend.stop().then(() => process.exit(0)));
}
