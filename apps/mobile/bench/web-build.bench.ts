// Web build weight and the showcase's time to first render in headless Chromium, each beside
// a blank page of the same stack (expo-router, react-native-web, the providers and the five
// font faces) built in the same run, so machine and cache effects cancel out.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import type { Bench, BenchRow } from '../../../scripts/bench-types';
import { buildWeb } from '../../../scripts/build-web';
import { CHROMIUM_MISSING, findChromium } from '../../../scripts/find-chromium';
import { serveWeb } from '../../../scripts/serve-web';

const ROOT = resolve(import.meta.dirname, '../../..');
const APP_DIR = resolve(ROOT, 'apps/mobile');
/**
 * Throwaway Expo projects, inside the app so they import its design code by relative path;
 * named like the builds, so git, type checks and lint pass them by.
 */
const BENCH_APPS = join(APP_DIR, 'dist-bench-pages');
const RUNS = 5;
const NAME = 'apps/mobile/bench/web-build.bench.ts';

// The app checks these when it starts; the bench never reaches the backend.
const SETTINGS = {
  BACKEND_URL: 'http://127.0.0.1:54321',
  BACKEND_PUBLISHABLE_KEY: 'sb_publishable_tavrela_local_dev',
  API_URL: 'http://127.0.0.1:54321',
};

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
  blank: `import { View } from 'react-native';
export default function Blank() {
  return <View testID="bench-blank" style={{ flex: 1, backgroundColor: '#ffffff' }} />;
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
function buildPage(name: keyof typeof PAGES): string {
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
      env: { ...process.env, ...SETTINGS, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' },
    },
  );
  if (r.status !== 0)
    throw new Error(`web export of the ${name} page failed: ${(r.stderr || r.stdout).slice(-800)}`);
  return join(dir, 'dist');
}

/** Gzipped bytes of the entry bundle that the page's HTML loads. */
function entryBytes(dist: string): number {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const src = /<script src="([^"]*\/entry-[^"]+\.js)"/.exec(html)?.[1];
  if (!src) throw new Error(`no entry bundle in ${dist}/index.html`);
  return gzipSync(readFileSync(join(dist, src))).length;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Milliseconds from navigation start until the element with the test id is in the page, median of RUNS cold loads. */
async function firstRender(dist: string, testId: string, executablePath: string): Promise<number> {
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

const bench: Bench = async () => {
  const executablePath = findChromium();
  try {
    const app = buildWeb(SETTINGS, 'dist-bench');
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
    return rows;
  } finally {
    // WEB_BUILD_BENCH_KEEP=1 keeps the page projects and their builds to look into.
    if (!process.env.WEB_BUILD_BENCH_KEEP) rmSync(BENCH_APPS, { recursive: true, force: true });
  }
};

export default bench;
