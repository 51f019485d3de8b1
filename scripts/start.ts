// `npm start`: the local backend (with fresh demo forecasts) and the app's web dev server pointed at it.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { agentApiFromEnv } from '../backend/src/api/agent-settings.ts';
import { BASEMAP_STYLE_PATH } from '../backend/src/basemap/basemap.ts';
import { startBackend } from '../backend/src/server.ts';
import { APP_DIR } from './build-web.ts';

const port = Number(process.env.BACKEND_PORT ?? 54321);
const webPort = Number(process.env.WEB_PORT ?? 8081);
/**
 * The backend has to be up first: its address and publishable key go into the web server's
 * environment below.
 */
const backend = await startBackend({
  port,
  dataDir: process.env.BACKEND_DATA_DIR ?? resolve(import.meta.dirname, '../backend/.data'),
  databaseUrl: process.env.DATABASE_URL,
  // The developer's own database: keep its data between runs.
  isolateDatabase: false,
  dev: true,
  forecast: 'if-stale',
  // AGENT_MODEL_URL, AGENT_MODEL and their time limits, SPEECH_API_KEY: see backend/README.md.
  agentApi: agentApiFromEnv(process.env),
});
console.log(`Local backend on ${backend.url}`);

const expo = resolve(import.meta.dirname, '../node_modules/expo/bin/cli');
const web = spawn(process.execPath, [expo, 'start', '--web', '--offline', '--port', String(webPort)], {
  cwd: APP_DIR,
  stdio: ['ignore', 'inherit', 'inherit'],
  detached: true,
  env: {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    BROWSER: 'none',
    BACKEND_URL: backend.url,
    BACKEND_PUBLISHABLE_KEY: backend.publishableKey,
    API_URL: process.env.API_URL ?? backend.url,
    BASEMAP_STYLE_URL: process.env.BASEMAP_STYLE_URL ?? `${backend.url}${BASEMAP_STYLE_PATH}`,
    SPEECH_SOCKET_URL: process.env.SPEECH_SOCKET_URL ?? backend.url.replace(/^http/, 'ws'),
  },
});
console.log(
  `\nTavrela: open http://localhost:${webPort} in your browser; sign in or create an account at http://localhost:${webPort}/sign-in (Ctrl-C stops both).\n`,
);

/**
 * Stopping the web server fires its `exit` event, which calls `stop` again; this flag keeps the
 * backend from being stopped twice.
 */
let stopping = false;
async function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  try {
    // A negative pid addresses the whole process group.
    if (web.pid) process.kill(-web.pid, 'SIGTERM');
  } catch {
    // already gone
  }
  await backend.stop();
  process.exit(code);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
// If the dev server quits by itself, the backend goes down too and its code is passed on: 1 stays
// 1, while a death by signal has a null code and becomes 0.
web.on('exit', (code) => void stop(code ?? 0));
