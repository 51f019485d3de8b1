// The spot forecast page's motion on the web build in headless Chromium with the CPU slowed 4×: React
// commits and the 95th percentile frame interval during a scripted pager drag (before its release, and
// through the settle that changes the day) and during a wheel scroll of the sheet.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Bench, BenchRow } from '../../../scripts/bench-types';
import { APP_DIR, buildWeb } from '../../../scripts/build-web';
import { CHROMIUM_MISSING, findChromium } from '../../../scripts/find-chromium';
import { serveWeb } from '../../../scripts/serve-web';
import { FRAME_PROBE, launchBenchBrowser, p95, record } from './frame-probe';

const NAME = 'apps/mobile/bench/forecast-motion.bench.ts';
const OUTPUT = 'dist-bench-forecast';
const SPOT = 'anchor-point';
const THROTTLE = 4;
const DRAG_STEPS = 30;
const SETTLE_MS = 1000;
const SCROLL_SPEED = 1200;

// The backend and the journeys' sign-up helpers are loaded by path, outside the app's type program.
type RunningBackend = { url: string; publishableKey: string; stop(): Promise<void> };
type User = { userId: string };
type Support = {
  signUpConfirmed(email: string): Promise<User>;
  uniqueEmail(label: string): string;
  setSkillLevel(user: User, level: string): Promise<void>;
  openSignedIn(context: unknown, user: User): Promise<void>;
};
/**
 * Resolves the path against this module, not the working directory. The import is untyped, so each
 * caller casts the result to the part it uses.
 */
const load = (path: string) => import(new URL(path, import.meta.url).href);

const bench: Bench = async () => {
  // Without a Chromium the bench answers one NaN row with the reason. This comes before the
  // temporary directory and the backend exist, so there is nothing to clean up.
  const executablePath = findChromium();
  if (!executablePath)
    return [{ bench: NAME, metric: 'forecast motion', value: NaN, unit: '', note: CHROMIUM_MISSING }];
  const dataDir = mkdtempSync(join(tmpdir(), 'tavrela-bench-forecast-'));
  const { startBackend } = (await load('../../../backend/src/server.ts')) as {
    startBackend(options: Record<string, unknown>): Promise<RunningBackend>;
  };
  const backend = await startBackend({ dataDir, dev: true, printCodes: false });
  // Set before the support module is loaded, so the values are there even for code that reads them
  // while it is imported.
  process.env.E2E_BACKEND_URL = backend.url;
  process.env.E2E_PUBLISHABLE_KEY = backend.publishableKey;
  const support = (await load('../e2e/support.ts')) as Support;
  // Stays null until the server is up, so the cleanup can skip it when the build or the start of
  // the server throws.
  let web: Awaited<ReturnType<typeof serveWeb>> | null = null;
  const browser = await launchBenchBrowser(executablePath);
  try {
    const dist = buildWeb(
      { BACKEND_URL: backend.url, BACKEND_PUBLISHABLE_KEY: backend.publishableKey, API_URL: backend.url },
      OUTPUT,
    );
    web = await serveWeb(dist);
    const user = await support.signUpConfirmed(support.uniqueEmail('bench-forecast'));
    await support.setSkillLevel(user, 'intermediate');
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    // Added before the page is opened: an init script runs ahead of the page's own scripts, and
    // React looks for the devtools hook as it loads. Installed later, the probe would count no
    // commits.
    await context.addInitScript(FRAME_PROBE);
    await support.openSignedIn(context, user);
    const page = await context.newPage();
    await page.goto(`${web.url}/forecast/${SPOT}`);
    // The waits up to the fixed second let the first render, the splash and the font swap finish,
    // so that their commits and slow frames don't end up in the samples.
    await page.getByTestId('day-page-current').waitFor({ timeout: 30_000 });
    await page.getByTestId('animated-splash').waitFor({ state: 'detached', timeout: 15_000 });
    await page.evaluate(() => document.fonts.ready);
    await page.waitForTimeout(1000);
    // The CPU is slowed only now, so the load runs at full speed within its timeouts and just the
    // recorded parts are throttled.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });

    const idle = await record(page, () => page.waitForTimeout(1000));
    const box = (await page.getByTestId('day-pager').boundingBox())!;
    // The drag runs leftwards from 85% to 15% of the pager's width, at 35% of its height. On a
    // pager 390 wide starting at x 0 that is from 331.5 to 58.5: 273 points, or 9.1 for each of
    // the 30 moves.
    const y = box.y + box.height * 0.35;
    const from = box.x + box.width * 0.85;
    const to = box.x + box.width * 0.15;
    // The press happens outside the recording, so commits made on touching down are not counted as
    // drag commits.
    await page.mouse.move(from, y);
    await page.mouse.down();
    // Counts from 1 because the pointer already stands at the start; step 30 lands exactly on the
    // end. The button is still down when this sample closes.
    const drag = await record(page, async () => {
      for (let i = 1; i <= DRAG_STEPS; i++) await page.mouse.move(from + ((to - from) * i) / DRAG_STEPS, y);
    });
    // The release belongs to this sample, and the wait keeps it open while the pager settles.
    const settle = await record(page, async () => {
      await page.mouse.up();
      await page.waitForTimeout(SETTLE_MS);
    });
    // Read after the settle and only reported in a note: a drag that fails to turn the day still
    // gives its rows.
    const turned = await page.getByTestId('day-pill-1').getAttribute('aria-selected');

    const sheet = await page.getByTestId('forecast-sheet-scroll');
    // At most 1200 points, about one second at the scroll speed. A sheet with 800 points of hidden
    // content is scrolled by those 800 only.
    const distance = await sheet.evaluate((el) => Math.min(1200, el.scrollHeight - el.clientHeight));
    // A negative distance scrolls towards the end of the sheet. With fling prevented, no momentum
    // carries on after the gesture.
    const scroll = await record(page, () =>
      cdp.send('Input.synthesizeScrollGesture', {
        x: 195,
        y: 600,
        yDistance: -distance,
        speed: SCROLL_SPEED,
        gestureSourceType: 'mouse',
        preventFling: true,
      }),
    );
    // Where the sheet really stopped; beside the distance in the note, it shows whether the
    // gesture moved it.
    const reached = await sheet.evaluate((el) => el.scrollTop);
    const cpu = `CPU ${THROTTLE}x slower`;
    // Drag and settle are joined as intervals, not as timestamps, so the pause between the two
    // recordings doesn't count as one long frame.
    const rows: BenchRow[] = [
      {
        bench: NAME,
        metric: 'React commits during a pager drag, before release',
        value: drag.commits,
        unit: 'commits',
        beside: `standing still: ${idle.commits}`,
        note: `aim: 0; ${DRAG_STEPS} pointer moves over ${Math.round(from - to)} points; ${cpu}`,
      },
      {
        bench: NAME,
        metric: 'React commits from release through the settle',
        value: settle.commits,
        unit: 'commits',
        note: `the day change only; day turned: ${turned === 'true' ? 'yes' : 'no'}; ${cpu}`,
      },
      {
        bench: NAME,
        metric: 'frame interval p95 during the drag and settle',
        value: p95([...drag.intervals, ...settle.intervals]),
        unit: 'ms',
        beside: `standing still: ${p95(idle.intervals).toFixed(1)} ms`,
        note: `aim: under 20 ms; ${drag.intervals.length + settle.intervals.length} frames; ${cpu}`,
      },
      {
        bench: NAME,
        metric: 'React commits while scrolling the sheet',
        value: scroll.commits,
        unit: 'commits',
        note: `aim: 0; ${Math.round(reached)} of ${Math.round(distance)} points at ${SCROLL_SPEED} pt/s; ${cpu}`,
      },
      {
        bench: NAME,
        metric: 'frame interval p95 while scrolling the sheet',
        value: p95(scroll.intervals),
        unit: 'ms',
        note: `aim: under 20 ms; ${scroll.intervals.length} frames; ${cpu}`,
      },
    ];
    return rows;
  } finally {
    // The browser goes first, then the servers its pages talk to. The data directory is removed
    // only after the backend that uses it has stopped.
    await browser.close();
    web?.server.close();
    await backend.stop();
    rmSync(join(APP_DIR, OUTPUT), { recursive: true, force: true });
    rmSync(dataDir, { recursive: true, force: true });
  }
};

export default bench;
