// `npm run preview` beside `npm start`: seconds from the command until its first page and every
// script that page loads have been served, each run twice in a row (the second run finds the
// caches the first one left, as a developer's next run does).
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import type { Bench, BenchRow } from './bench-types.ts';

const NAME = 'scripts/preview-start.bench.ts';
const ROOT = resolve(import.meta.dirname, '..');
const LIMIT_MS = 300_000;

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => done(port));
    });
  });
}

async function served(url: string): Promise<boolean> {
  try {
    const page = await fetch(url);
    if (!page.ok) return false;
    const html = await page.text();
    const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => new URL(m[1], url).href);
    if (scripts.length === 0) return false;
    for (const script of scripts) {
      const answer = await fetch(script);
      await answer.arrayBuffer();
      if (!answer.ok) return false;
    }
    return true;
  } catch {
    return false;
  }
}

/**
 * Seconds from spawning `npm run <script>` until `path` and its scripts are served; the command is
 * then stopped. The same ports on each run: the build settings carry the backend's address.
 */
async function untilServed(
  script: 'start' | 'preview',
  path: string,
  dataDir: string,
  [backendPort, webPort]: readonly number[],
): Promise<number> {
  const started = performance.now();
  const run = spawn(process.execPath, ['--import', 'tsx', `scripts/${script}.ts`], {
    cwd: ROOT,
    detached: true,
    stdio: 'ignore',
    env: {
      ...process.env,
      NODE_OPTIONS: '',
      BACKEND_PORT: String(backendPort),
      WEB_PORT: String(webPort),
      BACKEND_DATA_DIR: dataDir,
    },
  });
  try {
    while (performance.now() - started < LIMIT_MS) {
      if (run.exitCode !== null) throw new Error(`npm run ${script} quit (${run.exitCode})`);
      if (await served(`http://127.0.0.1:${webPort}${path}`)) return (performance.now() - started) / 1000;
      await sleep(250);
    }
    throw new Error(`npm run ${script} served nothing in ${LIMIT_MS / 1000} s`);
  } finally {
    const gone = new Promise((done) => run.once('exit', done));
    try {
      process.kill(-run.pid!, 'SIGTERM');
    } catch {
      // already gone
    }
    await Promise.race([gone, sleep(10_000)]);
    try {
      process.kill(-run.pid!, 'SIGKILL');
    } catch {
      // gone
    }
  }
}

const bench: Bench = async () => {
  // One data directory for all runs: the demo forecasts are made once, as on a developer's machine.
  const dataDir = mkdtempSync(join(tmpdir(), 'tavrela-bench-preview-'));
  try {
    const startPorts = [await freePort(), await freePort()];
    const previewPorts = [await freePort(), await freePort()];
    const start = [
      await untilServed('start', '/', dataDir, startPorts),
      await untilServed('start', '/', dataDir, startPorts),
    ];
    const preview = [
      await untilServed('preview', '/sign-in', dataDir, previewPorts),
      await untilServed('preview', '/sign-in', dataDir, previewPorts),
    ];
    const rows: BenchRow[] = [
      {
        bench: NAME,
        metric: '`npm run preview` until its page and scripts are served (second run)',
        value: preview[1],
        unit: 's',
        beside: `npm start: ${start[1].toFixed(1)} s`,
        note: `${(preview[1] / start[1]).toFixed(2)}x npm start (aim 2x); first runs ${preview[0].toFixed(1)} s and ${start[0].toFixed(1)} s`,
      },
    ];
    return rows;
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
};

export default bench;
