// The welcome page's scroll on the web build in headless Chromium with the CPU slowed 4×:
// React commits while a scripted wheel scroll runs over the whole page, and the 95th
// percentile frame interval meanwhile, beside the same page standing still.
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Bench, BenchRow } from '../../../scripts/bench-types';
import { APP_DIR, buildWeb } from '../../../scripts/build-web';
import { CHROMIUM_MISSING, findChromium } from '../../../scripts/find-chromium';
import { serveWeb } from '../../../scripts/serve-web';
import { FRAME_PROBE, launchBenchBrowser, OFFLINE_SETTINGS, p95, record } from './frame-probe';

const NAME = 'apps/mobile/bench/welcome-scroll.bench.ts';
const OUTPUT = 'dist-bench-welcome';
const THROTTLE = 4;
/** Wheel speed of the scripted scroll, in points per second. */
const SPEED = 1500;
const IDLE_MS = 2000;

const bench: Bench = async () => {
  const executablePath = findChromium();
  // Answered before anything is built or started, so this early return leaves nothing to remove.
  if (!executablePath)
    return [{ bench: NAME, metric: 'welcome scroll', value: NaN, unit: '', note: CHROMIUM_MISSING }];
  const dist = buildWeb(OFFLINE_SETTINGS, OUTPUT);
  const web = await serveWeb(dist);
  const browser = await launchBenchBrowser(executablePath);
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    // Must come before the page is opened, so the hook is in place when React loads and looks for
    // it.
    await context.addInitScript(FRAME_PROBE);
    const page = await context.newPage();
    await page.goto(`${web.url}/welcome`);
    // From here to the fixed second, the start-up work runs out: the hero, the splash, the fonts.
    // Otherwise its commits would be counted in the idle sample.
    await page.getByTestId('landing-hero-sign-up').waitFor({ timeout: 30_000 });
    await page.getByTestId('animated-splash').waitFor({ state: 'detached', timeout: 15_000 });
    await page.evaluate(() => document.fonts.ready);
    await page.waitForTimeout(1000);
    const cdp = await context.newCDPSession(page);
    // Slowed after the load, so the throttle weighs on the two samples and not on the waits above.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });

    const idle = await record(page, () => page.waitForTimeout(IDLE_MS));
    // The whole scrollable height, with no cap: content 3844 high in a view of 844 gives 3000
    // points, which take 2 seconds at 1500 points per second.
    const distance = await page.getByTestId('welcome').evaluate((el) => el.scrollHeight - el.clientHeight);
    // The negative distance moves down the page. Without fling, the scroll ends with the gesture
    // and so inside the recording.
    const scroll = await record(page, () =>
      cdp.send('Input.synthesizeScrollGesture', {
        x: 195,
        y: 500,
        yDistance: -distance,
        speed: SPEED,
        gestureSourceType: 'mouse',
        preventFling: true,
      }),
    );
    // The final offset goes into the note next to the distance asked for, so a scroll that fell
    // short can be told from a full one.
    const reached = await page.getByTestId('welcome').evaluate((el) => el.scrollTop);
    const note = `${Math.round(reached)} of ${Math.round(distance)} points at ${SPEED} pt/s, CPU ${THROTTLE}x slower`;
    const rows: BenchRow[] = [
      {
        bench: NAME,
        metric: 'React commits while scrolling the whole page',
        value: scroll.commits,
        unit: 'commits',
        beside: `standing still: ${idle.commits}`,
        note: 'aim: only the ground flag, once per ground boundary crossed; ' + note,
      },
      {
        bench: NAME,
        metric: 'frame interval p95 while scrolling',
        value: p95(scroll.intervals),
        unit: 'ms',
        beside: `standing still: ${p95(idle.intervals).toFixed(1)} ms`,
        note: `${scroll.intervals.length} frames; ${note}`,
      },
    ];
    return rows;
  } finally {
    // Runs after a failure too. The browser closes before its server, and the build directory is
    // deleted once nothing serves it.
    await browser.close();
    web.server.close();
    rmSync(join(APP_DIR, OUTPUT), { recursive: true, force: true });
  }
};

export default bench;
