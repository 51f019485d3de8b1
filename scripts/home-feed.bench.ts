// The home feed of the demo coast in the web build, in headless Chromium: from navigation until the
// seventh day row is drawn, for the surfer's own level and for all levels, beside the blank page of
// the same stack built in the same run.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';

import { addDays } from '@tavrela/domain/days';
import { getLocalDay } from '@tavrela/domain/local-time';

import { DEMO_SPOTS } from '../backend/src/demo-coast.ts';
import { startBackend } from '../backend/src/server.ts';
import type { Bench, BenchRow } from './bench-types.ts';
import { APP_DIR, buildWeb } from './build-web.ts';
import { CHROMIUM_MISSING, findChromium } from './find-chromium.ts';
import { serveWeb } from './serve-web.ts';
import { BENCH_APPS, buildPage, firstRender } from '../apps/mobile/bench/web-build.bench.ts';

const NAME = 'scripts/home-feed.bench.ts';
const RUNS = 5;
const FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * Sorts a copy, so the caller's array keeps its order. With five runs the index is 2: 290, 298,
 * 305, 310, 400 gives 305, and one slow load does not move the result.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * A type-only import, erased at run time: the module itself is loaded inside `bench`, once the
 * backend's settings are in the environment.
 */
type Support = typeof import('../apps/mobile/e2e/support.ts');

/** Milliseconds from navigation to the first frame that has `selector`, median of RUNS cold loads. */
async function feedRender(
  browser: Browser,
  support: Support,
  user: Awaited<ReturnType<Support['signUpConfirmed']>>,
  url: string,
  selector: string,
  allLevels: boolean,
): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    // A fresh context per run starts with no HTTP cache or stored state from the run before, which
    // keeps each load cold.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await support.openSignedIn(context, user);
    // Must be registered before the navigation, as init scripts run ahead of the page's own. It
    // looks once per animation frame and stops at the first match; `performance.now()` counts from
    // the start of the navigation, so the figure needs no clock on this side.
    await context.addInitScript(`(() => {
      const check = () => {
        if (document.querySelector(${JSON.stringify(selector)})) window.__drawn = performance.now();
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    })();`);
    const page = await context.newPage();
    await page.goto(`${url}/home`);
    if (allLevels) {
      // As soon as the filter row is there, as a surfer would.
      await page.getByTestId('filter-level').click({ timeout: 30_000 });
      await page.getByRole('radio', { name: 'All levels', exact: true }).click();
    }
    // Only waits for the mark. The time is the one the page recorded, so the delay of this polling
    // and of the round trip to the browser stays out of it.
    await page.waitForFunction(
      () => (window as unknown as { __drawn?: number }).__drawn !== undefined,
      null,
      {
        timeout: 30_000,
      },
    );
    times.push(await page.evaluate(() => (window as unknown as { __drawn: number }).__drawn));
    await context.close();
  }
  return median(times);
}

const bench: Bench = async () => {
  const executablePath = findChromium();
  // A missing browser gives a row with the reason in its note instead of an exception, before any
  // backend or build is started.
  if (!executablePath)
    return [
      {
        bench: NAME,
        metric: 'home feed to the seventh day row',
        value: NaN,
        unit: 'ms',
        note: CHROMIUM_MISSING,
      },
    ];
  const dataDir = mkdtempSync(join(tmpdir(), 'tavrela-bench-home-'));
  const backend = await startBackend({ dataDir, dev: true, printCodes: false });
  try {
    // The backend has to be running first, since its URL and key go into the build settings. The
    // separate output folder leaves a regular `dist` untouched.
    const app = buildWeb(
      { BACKEND_URL: backend.url, BACKEND_PUBLISHABLE_KEY: backend.publishableKey, API_URL: backend.url },
      'dist-bench-home',
    );
    const blankMs = await firstRender(buildPage('blank'), 'bench-blank', executablePath);

    // Set before the import below, so the values are in place even for code that runs as the
    // support module loads.
    process.env.E2E_BACKEND_URL = backend.url;
    process.env.E2E_PUBLISHABLE_KEY = backend.publishableKey;
    const support: Support = await import('../apps/mobile/e2e/support.ts');
    const user = await support.signUpConfirmed(support.uniqueEmail('bench-home'));
    await support.setSkillLevel(user, 'intermediate');

    // The seventh local day of the coast, counted from today.
    const seventh = addDays(getLocalDay(new Date(), DEMO_SPOTS[0].timezone), 6);
    const row = `[data-testid="day-row-${seventh}"]`;
    const web = await serveWeb(app);
    const browser = await chromium.launch({ executablePath, args: FLAGS });
    try {
      const rows: BenchRow[] = [];
      // The plain row could already match before "All levels" is picked and stop the timer early,
      // so that case waits for a `slot-level` element inside the row. Its time includes the two
      // clicks.
      for (const [label, allLevels, selector] of [
        ['all levels (picked as soon as the filters show)', true, `${row} [data-testid="slot-level"]`],
        ['own level', false, row],
      ] as const) {
        const ms = await feedRender(browser, support, user, web.url, selector, allLevels);
        // The ratio sets the feed against the blank page on the same machine: 900 ms beside 500 ms
        // reads 1.8x.
        rows.push({
          bench: NAME,
          metric: `home feed of the demo coast, ${label}: navigation to the seventh day row (headless Chromium)`,
          value: ms,
          unit: 'ms',
          beside: `blank page: ${blankMs.toFixed(0)} ms`,
          note: `${(ms / blankMs).toFixed(1)}x the blank page (aim under 2x); median of ${RUNS} cold loads`,
        });
      }
      return rows;
    } finally {
      // Closing the browser first drops its connections, which the server would otherwise wait for
      // before it finishes closing.
      await browser.close();
      web.server.close();
    }
  } finally {
    // The backend stops before its data folder is deleted. `force` lets the removals pass when a
    // folder was never written, as after a failed build.
    await backend.stop();
    rmSync(dataDir, { recursive: true, force: true });
    rmSync(join(APP_DIR, 'dist-bench-home'), { recursive: true, force: true });
    if (!process.env.WEB_BUILD_BENCH_KEEP) rmSync(BENCH_APPS, { recursive: true, force: true });
  }
};

export default bench;
