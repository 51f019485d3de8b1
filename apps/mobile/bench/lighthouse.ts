// Lighthouse's default mobile run (simulated slow 4G and a 4× slower CPU) of pages of a web
// build, each run in a Chromium of its own whose profile goes only once every process of
// that browser has quit.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { chromium } from 'playwright-core';

const ROOT = resolve(import.meta.dirname, '../../..');
const LIGHTHOUSE_CLI = join(ROOT, 'node_modules/lighthouse/cli/index.js');
export const LIGHTHOUSE_RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);

export type Audit = {
  performance: number;
  accessibility: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  domNodes: number;
};

/** A stored auth session to put into the page's origin before the audited load. */
export type StoredSession = { key: string; value: string };

const alive = (pid: number) => {
  try {
    process.kill(-pid, 0);
    return true;
  } catch {
    return false;
  }
};

/** Ends the browser's whole process group (renderers and helpers too) and waits until none is left. */
async function stopGroup(browser: ChildProcess): Promise<void> {
  const pid = browser.pid;
  if (pid === undefined) return;
  for (const signal of ['SIGTERM', 'SIGKILL'] as const) {
    try {
      process.kill(-pid, signal);
    } catch {
      return; // already gone
    }
    for (let i = 0; i < 50 && alive(pid); i++) await sleep(100);
    if (!alive(pid)) return;
  }
}

/** A headless Chromium with its DevTools port open, as Lighthouse drives it; closed after `drive`. */
async function withDevtoolsBrowser<T>(
  executablePath: string,
  drive: (port: number) => Promise<T>,
): Promise<T> {
  const profile = mkdtempSync(join(tmpdir(), 'tavrela-lighthouse-'));
  const args = [
    '--headless=new',
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--remote-debugging-port=0',
    `--user-data-dir=${profile}`,
    'about:blank',
  ];
  // Chromium refuses to start as root with its sandbox on.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  // Its own process group, so that stopping it reaches every process it started.
  const browser = spawn(executablePath, args, { stdio: ['ignore', 'ignore', 'pipe'], detached: true });
  try {
    const port = await new Promise<number>((done, fail) => {
      let said = '';
      browser.stderr!.on('data', (chunk: Buffer) => {
        said += chunk.toString();
        const found = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(said);
        if (found) done(Number(found[1]));
      });
      browser.on('exit', (code) => fail(new Error(`Chromium quit (${code}): ${said.slice(-400)}`)));
    });
    return await drive(port);
  } finally {
    await stopGroup(browser);
    rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
  }
}

type LighthouseResult = {
  categories: Record<'performance' | 'accessibility', { score: number | null }>;
  audits: Record<string, { numericValue?: number }>;
};

/**
 * One Lighthouse run against the browser on `port`. Lighthouse runs in its own plain Node process:
 * under this bench's TypeScript loader, the page functions it hands to Chromium would carry the
 * loader's `__name` helper, which the page does not have.
 */
function lighthouseRun(url: string, port: number, keepStorage: boolean): Promise<LighthouseResult> {
  return new Promise((done, fail) => {
    const run = spawn(
      process.execPath,
      [
        LIGHTHOUSE_CLI,
        url,
        `--port=${port}`,
        '--only-categories=performance,accessibility',
        '--output=json',
        '--output-path=stdout',
        '--quiet',
        ...(keepStorage ? ['--disable-storage-reset'] : []),
      ],
      { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, NODE_OPTIONS: '' } },
    );
    let out = '';
    let err = '';
    run.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    run.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
    run.on('error', fail);
    run.on('exit', (code) => {
      if (code !== 0) return fail(new Error(`Lighthouse quit (${code}): ${err.slice(-400)}`));
      try {
        done(JSON.parse(out) as LighthouseResult);
      } catch {
        fail(new Error(`Lighthouse gave no result for ${url}: ${err.slice(-400)}`));
      }
    });
  });
}

/**
 * Puts the session into the origin's storage and then empties the browser's cache, so the
 * audited load is cold but signed in (Lighthouse is told to leave storage as it is).
 */
async function storeSession(port: number, origin: string, session: StoredSession): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0];
    const page = await context.newPage();
    // An empty page of the origin, answered here: nothing of the app loads before the audit.
    await page.route(`${origin}/__bench-storage`, (route) =>
      route.fulfill({ body: '<!doctype html><title>storage</title>', contentType: 'text/html' }),
    );
    await page.goto(`${origin}/__bench-storage`);
    await page.evaluate(([key, value]) => window.localStorage.setItem(key, value), [
      session.key,
      session.value,
    ] as const);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await page.close();
  } finally {
    // Leaves the browser running: only the connection closes.
    await browser.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Lighthouse's default mobile run of `url`, median of LIGHTHOUSE_RUNS, each in a fresh browser. */
export async function audit(url: string, executablePath: string, session?: StoredSession): Promise<Audit> {
  const runs: Audit[] = [];
  for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
    const { categories, audits } = await withDevtoolsBrowser(executablePath, async (port) => {
      if (session) await storeSession(port, new URL(url).origin, session);
      return lighthouseRun(url, port, session !== undefined);
    });
    runs.push({
      performance: Math.round((categories.performance.score ?? 0) * 100),
      accessibility: Math.round((categories.accessibility.score ?? 0) * 100),
      fcpMs: audits['first-contentful-paint']?.numericValue ?? NaN,
      lcpMs: audits['largest-contentful-paint']?.numericValue ?? NaN,
      tbtMs: audits['total-blocking-time']?.numericValue ?? NaN,
      domNodes: audits['dom-size']?.numericValue ?? NaN,
    });
  }
  const pick = (key: keyof Audit) => median(runs.map((r) => r[key]));
  return {
    performance: pick('performance'),
    accessibility: pick('accessibility'),
    fcpMs: pick('fcpMs'),
    lcpMs: pick('lcpMs'),
    tbtMs: pick('tbtMs'),
    domNodes: pick('domNodes'),
  };
}
