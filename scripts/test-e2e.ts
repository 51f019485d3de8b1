// End-to-end runner: starts the local backend, builds the web export against it,
// serves it, and runs apps/mobile/e2e/*.test.ts in Chromium through playwright-core.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { BASEMAP_STYLE_PATH } from '../backend/src/basemap/basemap.ts';
import { startBackend } from '../backend/src/server.ts';
import { buildWeb, APP_DIR } from './build-web.ts';
import { CHROMIUM_MISSING, findChromium } from './find-chromium.ts';
import { serveWeb } from './serve-web.ts';

const root = resolve(import.meta.dirname, '..');
const chromium = findChromium();
if (!chromium) {
  console.log(CHROMIUM_MISSING);
  console.log('0 passed, 1 failed');
  process.exit(1);
}

const dataDir = mkdtempSync(join(tmpdir(), 'tavrela-e2e-'));
// Every journey signs up its own users from this one client: more than a visitor's cap.
const backend = await startBackend({
  dataDir,
  dev: true,
  databaseUrl: process.env.DATABASE_URL,
  // E2E_NOW plays every journey at another instant: the backend's clock here, the browser's in support.ts.
  standAt: process.env.E2E_NOW || undefined,
  authLimits: { signUpsPerClient: 500 },
});
const outputDir = `dist-e2e-${process.pid}`;
let status = 1;
try {
  const t0 = Date.now();
  const dist = buildWeb(
    {
      BACKEND_URL: backend.url,
      BACKEND_PUBLISHABLE_KEY: backend.publishableKey,
      API_URL: backend.url,
      BASEMAP_STYLE_URL: `${backend.url}${BASEMAP_STYLE_PATH}`,
      SPEECH_SOCKET_URL: backend.url.replace(/^http/, 'ws'),
      // The showcase journey checks the design system's fonts and layout in this production build.
      DESIGN_SHOWCASE: 'on',
    },
    // One folder per run, so parallel runs never serve each other's build.
    outputDir,
  );
  console.log(`web export built in ${((Date.now() - t0) / 1000).toFixed(1)} s`);
  const web = await serveWeb(dist);
  const e2eDir = join(APP_DIR, 'e2e');
  // E2E_ONLY: parts of journey file names, comma-separated.
  const only = (process.env.E2E_ONLY ?? '').split(',').filter(Boolean);
  const files = readdirSync(e2eDir)
    .filter((f) => f.endsWith('.test.ts') && (only.length === 0 || only.some((part) => f.includes(part))))
    .map((f) => join(e2eDir, f));
  // Async: this process serves the backend and the web build meanwhile.
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      '--test',
      '--test-concurrency=3',
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      `--test-reporter=${join(root, 'scripts/summary-reporter.mjs')}`,
      '--test-reporter-destination=stdout',
      ...files,
    ],
    {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        CHROMIUM_PATH: chromium,
        E2E_BASE_URL: web.url,
        E2E_BACKEND_URL: backend.url,
        E2E_PUBLISHABLE_KEY: backend.publishableKey,
      },
    },
  );
  status = await new Promise<number>((done) => child.on('exit', (code) => done(code ?? 1)));
  web.server.close();
} finally {
  await backend.stop();
  rmSync(dataDir, { recursive: true, force: true });
  rmSync(join(APP_DIR, outputDir), { recursive: true, force: true });
}
process.exit(status);
