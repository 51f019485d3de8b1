// Web build weight, the showcase's time to first render in headless Chromium and Lighthouse's
// mobile run of the sign-in page, each beside a blank page of the same stack (expo-router,
// react-native-web, the providers and the five font faces) built in the same run, so machine
// and cache effects cancel out.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import type { Bench, BenchRow } from '../../../scripts/bench-types';
import { buildWeb } from '../../../scripts/build-web';
import { CHROMIUM_MISSING, findChromium } from '../../../scripts/find-chromium';
import { serveWeb } from '../../../scripts/serve-web';
import { OFFLINE_SETTINGS } from './frame-probe';

const ROOT = resolve(import.meta.dirname, '../../..');
const APP_DIR = resolve(ROOT, 'apps/mobile');
/**
 * Throwaway Expo projects, inside the app so they import its design code by relative path;
 * named like the builds, so git, type checks and lint pass them by.
 */
export const BENCH_APPS = join(APP_DIR, 'dist-bench-pages');
const RUNS = 5;
const LIGHTHOUSE_RUNS = 3;
const NAME = 'apps/mobile/bench/web-build.bench.ts';

const LAYOUT = `import { useFonts } from 'expo-font';
import { Stack } from 'expo-router';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { FONT_FILES } from '../../../design/theme';

export default function Layout() {
  const [loaded, error] = useFonts(FONT_FILES as Record<string, number>);
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <KeyboardProvider>{loaded || error ? <Stack screenOptions={{ headerShown: false }} /> : null}</KeyboardProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
`;

const PAGES = {
  // One line of text: Lighthouse fails a page that paints nothing.
  blank: `import { Text, View } from 'react-native';
export default function Blank() {
  return (
    <View testID="bench-blank" style={{ flex: 1, backgroundColor: '#ffffff' }}>
      <Text>Blank page</Text>
    </View>
  );
}
`,
  showcase: `export { DesignSystem as default } from '../../../showcase/design-system';
`,
};

const METRO = `const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const root = path.resolve(__dirname, '../../../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];
module.exports = config;
`;

/** Writes and exports a one-page Expo project; answers the directory of its web build. */
export function buildPage(name: keyof typeof PAGES): string {
  const dir = join(BENCH_APPS, name);
  mkdirSync(join(dir, 'app'), { recursive: true });
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: `bench-${name}`, private: true, main: 'expo-router/entry' }),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: {
        name: name,
        slug: `bench-${name}`,
        web: { bundler: 'metro', output: 'single' },
        plugins: ['expo-router'],
      },
    }),
  );
  writeFileSync(join(dir, 'metro.config.js'), METRO);
  // The app's own files import each other through the @/ alias: the page project resolves it the same way.
  writeFileSync(
    join(dir, 'tsconfig.json'),
    JSON.stringify({ compilerOptions: { paths: { '@/*': ['../../*'] } } }),
  );
  writeFileSync(join(dir, 'app/_layout.tsx'), LAYOUT);
  writeFileSync(join(dir, 'app/index.tsx'), PAGES[name]);
  const expo = join(ROOT, 'node_modules/expo/bin/cli');
  const r = spawnSync(
    process.execPath,
    [expo, 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
    {
      cwd: dir,
      stdio: ['ignore', 'pipe', 'pipe'],
      encoding: 'utf8',
      env: { ...process.env, ...OFFLINE_SETTINGS, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' },
    },
  );
  if (r.status !== 0)
    throw new Error(`web export of the ${name} page failed: ${(r.stderr || r.stdout).slice(-800)}`);
  return join(dir, 'dist');
}

/**
 * Gzipped bytes of the scripts that the page's HTML loads: the entry bundle and the chunks it
 * shares with the routes. Routes fetched on demand afterwards are not counted.
 */
function entryBytes(dist: string): number {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script src="([^"]+\.js)"/g)].map((m) => m[1]);
  if (!scripts.some((src) => /\/entry-[^/]+\.js$/.test(src)))
    throw new Error(`no entry bundle in ${dist}/index.html`);
  return scripts.reduce((sum, src) => sum + gzipSync(readFileSync(join(dist, src))).length, 0);
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Milliseconds from navigation start until the element with the test id is in the page, median of RUNS cold loads. */
export async function firstRender(dist: string, testId: string, executablePath: string): Promise<number> {
  const web = await serveWeb(dist);
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      // Checked on every frame: the time is that of the first frame that has the element.
      // Handed over as text, so the transpiler's helpers stay out of the page.
      await context.addInitScript(`(() => {
        const check = () => {
          if (document.querySelector('[data-testid="${testId}"]')) window.__firstRender = performance.now();
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      })();`);
      const page = await context.newPage();
      await page.goto(web.url);
      await page.waitForFunction(
        () => (window as unknown as { __firstRender?: number }).__firstRender !== undefined,
        null,
        {
          timeout: 30_000,
        },
      );
      times.push(await page.evaluate(() => (window as unknown as { __firstRender: number }).__firstRender));
      await context.close();
    }
    return median(times);
  } finally {
    await browser.close();
    web.server.close();
  }
}

type Audit = { performance: number; accessibility: number; fcpMs: number };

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
  const browser = spawn(executablePath, args, { stdio: ['ignore', 'ignore', 'pipe'] });
  try {
    const port = await new Promise<number>((done, fail) => {
      let said = '';
      browser.stderr.on('data', (chunk: Buffer) => {
        said += chunk.toString();
        const found = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(said);
        if (found) done(Number(found[1]));
      });
      browser.on('exit', (code) => fail(new Error(`Chromium quit (${code}): ${said.slice(-400)}`)));
    });
    return await drive(port);
  } finally {
    // The profile goes once Chromium has let go of it.
    const gone = new Promise<void>((done) => browser.once('exit', () => done()));
    if (browser.exitCode === null && browser.signalCode === null) {
      browser.kill();
      await gone;
    }
    rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
  }
}

const LIGHTHOUSE_CLI = join(ROOT, 'node_modules/lighthouse/cli/index.js');

type LighthouseResult = {
  categories: Record<'performance' | 'accessibility', { score: number | null }>;
  audits: Record<string, { numericValue?: number }>;
};

/**
 * One Lighthouse run against the browser on `port`. Lighthouse runs in its own plain Node process:
 * under this bench's TypeScript loader, the page functions it hands to Chromium would carry the
 * loader's `__name` helper, which the page does not have.
 */
function lighthouseRun(url: string, port: number): Promise<LighthouseResult> {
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

/** Lighthouse's default run (mobile form factor, simulated slow 4G and CPU), median of LIGHTHOUSE_RUNS. */
async function audit(dist: string, path: string, executablePath: string): Promise<Audit> {
  const web = await serveWeb(dist);
  try {
    const runs: Audit[] = [];
    for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
      const { categories, audits } = await withDevtoolsBrowser(executablePath, (port) =>
        lighthouseRun(`${web.url}${path}`, port),
      );
      runs.push({
        performance: Math.round((categories.performance.score ?? 0) * 100),
        accessibility: Math.round((categories.accessibility.score ?? 0) * 100),
        fcpMs: audits['first-contentful-paint']?.numericValue ?? NaN,
      });
    }
    return {
      performance: median(runs.map((r) => r.performance)),
      accessibility: median(runs.map((r) => r.accessibility)),
      fcpMs: median(runs.map((r) => r.fcpMs)),
    };
  } finally {
    web.server.close();
  }
}

/** The Lighthouse rows: the app's sign-in page beside the blank page. */
function auditRows(app: Audit, blank: Audit): BenchRow[] {
  const note = `Lighthouse mobile run of /sign-in, median of ${LIGHTHOUSE_RUNS}; aim: performance 90, accessibility 100`;
  return [
    {
      bench: NAME,
      metric: 'sign-in page: Lighthouse performance',
      value: app.performance,
      unit: 'score',
      beside: `blank page: ${blank.performance}`,
      note,
    },
    {
      bench: NAME,
      metric: 'sign-in page: Lighthouse accessibility',
      value: app.accessibility,
      unit: 'score',
      beside: `blank page: ${blank.accessibility}`,
      note,
    },
    {
      bench: NAME,
      metric: 'sign-in page: first contentful paint (simulated mobile)',
      value: app.fcpMs,
      unit: 'ms',
      beside: `blank page: ${blank.fcpMs.toFixed(0)} ms`,
      note,
    },
  ];
}

const bench: Bench = async () => {
  const executablePath = findChromium();
  try {
    const app = buildWeb(OFFLINE_SETTINGS, 'dist-bench');
    const blank = buildPage('blank');
    const showcase = buildPage('showcase');
    const appBytes = entryBytes(app);
    const blankBytes = entryBytes(blank);
    const rows: BenchRow[] = [
      {
        bench: NAME,
        metric: 'web build entry bundle (gzip)',
        value: appBytes,
        unit: 'bytes',
        beside: `blank page: ${blankBytes} bytes`,
        note: `${(appBytes / blankBytes).toFixed(1)}x the blank page`,
      },
    ];
    if (!executablePath) {
      rows.push({
        bench: NAME,
        metric: 'showcase first render',
        value: NaN,
        unit: 'ms',
        note: CHROMIUM_MISSING,
      });
      return rows;
    }
    const showcaseMs = await firstRender(showcase, 'design-system', executablePath);
    const blankMs = await firstRender(blank, 'bench-blank', executablePath);
    rows.push({
      bench: NAME,
      metric: 'showcase first render (headless Chromium)',
      value: showcaseMs,
      unit: 'ms',
      beside: `blank page: ${blankMs.toFixed(0)} ms`,
      note: `median of ${RUNS} cold loads; showcase bundle ${entryBytes(showcase)} bytes gzip`,
    });
    rows.push(
      ...auditRows(await audit(app, '/sign-in', executablePath), await audit(blank, '/', executablePath)),
    );
    return rows;
  } finally {
    // WEB_BUILD_BENCH_KEEP=1 keeps the page projects and their builds to look into.
    if (!process.env.WEB_BUILD_BENCH_KEEP) rmSync(BENCH_APPS, { recursive: true, force: true });
  }
};

export default bench;
