// `npm run preview`: the production web build as a visitor gets it. Starts the local backend,
// exports the web build against it and serves that build compressed, with hashed assets
// cached for a year (scripts/serve-web.ts).
import { resolve } from 'node:path';
import { agentApiFromEnv } from '../backend/src/api/agent-settings.ts';
import { BASEMAP_STYLE_PATH } from '../backend/src/basemap/basemap.ts';
import { startBackend } from '../backend/src/server.ts';
import { buildWeb } from './build-web.ts';
import { serveWeb } from './serve-web.ts';

const port = Number(process.env.BACKEND_PORT ?? 54321);
const webPort = Number(process.env.WEB_PORT ?? 8082);
const backend = await startBackend({
  port,
  dataDir: process.env.BACKEND_DATA_DIR ?? resolve(import.meta.dirname, '../backend/.data'),
  databaseUrl: process.env.DATABASE_URL,
  isolateDatabase: false,
  dev: true,
  forecast: 'if-stale',
  // The agent's model and its time limits, as `npm run backend` reads them.
  agentApi: agentApiFromEnv(process.env),
});
console.log(`Local backend on ${backend.url}; exporting the web build…`);
const dist = buildWeb(
  {
    BACKEND_URL: backend.url,
    BACKEND_PUBLISHABLE_KEY: backend.publishableKey,
    API_URL: process.env.API_URL ?? backend.url,
    // The local stand-in of the basemap: the map draws the demo coast without a network.
    BASEMAP_STYLE_URL: process.env.BASEMAP_STYLE_URL ?? `${backend.url}${BASEMAP_STYLE_PATH}`,
  },
  'dist-preview',
);
const web = await serveWeb(dist, webPort, '127.0.0.1');
console.log(`\nTavrela's production build: open ${web.url}/sign-in (Ctrl-C stops both).\n`);

async function stop() {
  web.server.close();
  await backend.stop();
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
