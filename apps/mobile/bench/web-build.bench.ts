// Web build weight, the showcase's time to first render in headless Chromium and Lighthouse's
// mobile run of the app's pages (signed out and signed in), each beside a blank page of the same
// stack (expo-router, react-native-web, the providers and the font faces) built in the same run,
// so machine and cache effects cancel out.
import { spawnSync } from 'node:child_process';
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
import { audit, LIGHTHOUSE_RUNS, type Audit, type StoredSession } from './lighthouse';

const ROOT = resolve(import.meta.dirname, '../../..');
const APP_DIR = resolve(ROOT, 'apps/mobile');
/**
 * Throwaway Expo projects, inside the app so they import its design code by relative path;
 * named like the builds, so git, type checks and lint pass them by.
 */
export const BENCH_APPS = join(APP_DIR, 'dist-bench-pages');
const RUNS = 5;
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

// The backend and the journeys' sign-up helpers are loaded by path, outside the app's type program.
type RunningBackend = { url: string; publishableKey: string; stop(): Promise<void> };
type User = { userId: string; storage: StoredSession };
type Support = {
  signUpConfirmed(email: string): Promise<User>;
  uniqueEmail(label: string): string;
  setSkillLevel(user: User, level: string): Promise<void>;
};
const load = (path: string) => import(new URL(path, import.meta.url).href);

/** The pages audited: the two a visitor lands on, and the signed-in app's main pages. */
const PAGES_AUDITED: readonly { name: string; path: string; signedIn: boolean }[] = [
  { name: 'welcome', path: '/welcome', signedIn: false },
  { name: 'sign-in', path: '/sign-in', signedIn: false },
  { name: 'chat', path: '/chat', signedIn: true },
  { name: 'home', path: '/home', signedIn: true },
  { name: 'map', path: '/map', signedIn: true },
  { name: 'forecast', path: '/forecast/anchor-point', signedIn: true },
];

function auditRows(audits: Map<string, Audit>, blank: Audit): BenchRow[] {
  const runs = `Lighthouse mobile run, median of ${LIGHTHOUSE_RUNS}`;
  const rows: BenchRow[] = [];
  for (const { name, path } of PAGES_AUDITED) {
    const page = audits.get(name)!;
    const aim = name === 'welcome' || name === 'sign-in' ? 'aim 90' : `aim at least the blank page's`;
    rows.push({
      bench: NAME,
      metric: `${name} page: Lighthouse performance`,
      value: page.performance,
      unit: 'score',
      beside: `blank page: ${blank.performance}`,
      note: `${(page.performance / blank.performance).toFixed(2)}x the blank page (${aim}); FCP ${page.fcpMs.toFixed(0)} ms, LCP ${page.lcpMs.toFixed(0)} ms (blank ${blank.fcpMs.toFixed(0)} / ${blank.lcpMs.toFixed(0)}); ${runs} of ${path}`,
    });
  }
  const signIn = audits.get('sign-in')!;
  rows.push({
    bench: NAME,
    metric: 'sign-in page: Lighthouse accessibility',
    value: signIn.accessibility,
    unit: 'score',
    beside: `blank page: ${blank.accessibility}`,
    note: `aim 100; ${runs}`,
  });
  const forecast = audits.get('forecast')!;
  rows.push({
    bench: NAME,
    metric: 'forecast page: total blocking time (simulated mobile)',
    value: forecast.tbtMs,
    unit: 'ms',
    beside: `blank page: ${blank.tbtMs.toFixed(0)} ms`,
    note: `${(forecast.tbtMs / Math.max(1, blank.tbtMs)).toFixed(2)}x the blank page (aim 1.5x); ${forecast.domNodes} DOM nodes; ${runs}`,
  });
  return rows;
}

const bench: Bench = async () => {
  const executablePath = findChromium();
  const dataDir = mkdtempSync(join(tmpdir(), 'tavrela-bench-web-'));
  const { startBackend } = (await load('../../../backend/src/server.ts')) as {
    startBackend(options: Record<string, unknown>): Promise<RunningBackend>;
  };
  const backend = await startBackend({ dataDir, dev: true, printCodes: false });
  try {
    const app = buildWeb(
      {
        BACKEND_URL: backend.url,
        BACKEND_PUBLISHABLE_KEY: backend.publishableKey,
        API_URL: backend.url,
        BASEMAP_STYLE_URL: `${backend.url}/basemap/gl/positron-gl-style/style.json`,
      },
      'dist-bench',
    );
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
        note: `${(appBytes / blankBytes).toFixed(2)}x the blank page (aim 1.3x)`,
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

    process.env.E2E_BACKEND_URL = backend.url;
    process.env.E2E_PUBLISHABLE_KEY = backend.publishableKey;
    const support = (await load('../e2e/support.ts')) as Support;
    const user = await support.signUpConfirmed(support.uniqueEmail('bench-lighthouse'));
    await support.setSkillLevel(user, 'intermediate');

    const blankWeb = await serveWeb(blank);
    const appWeb = await serveWeb(app);
    try {
      const blankAudit = await audit(`${blankWeb.url}/`, executablePath);
      const audits = new Map<string, Audit>();
      for (const { name, path, signedIn } of PAGES_AUDITED)
        audits.set(
          name,
          await audit(`${appWeb.url}${path}`, executablePath, signedIn ? user.storage : undefined),
        );
      rows.push(...auditRows(audits, blankAudit));
    } finally {
      blankWeb.server.close();
      appWeb.server.close();
    }
    return rows;
  } finally {
    await backend.stop();
    rmSync(dataDir, { recursive: true, force: true });
    rmSync(join(APP_DIR, 'dist-bench'), { recursive: true, force: true });
    // WEB_BUILD_BENCH_KEEP=1 keeps the page projects and their builds to look into.
    if (!process.env.WEB_BUILD_BENCH_KEEP) rmSync(BENCH_APPS, { recursive: true, force: true });
  }
};

export default bench;
