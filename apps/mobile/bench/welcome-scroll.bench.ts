// The welcome page's scroll on the web build in headless Chromium with the CPU slowed 4×:
// React commits while a scripted wheel scroll runs over the whole page, and the 95th
// percentile frame interval meanwhile, beside the same page standing still.
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import type { Bench, BenchRow } from '../../../scripts/bench-types';
import { APP_DIR, buildWeb } from '../../../scripts/build-web';
import { CHROMIUM_MISSING, findChromium } from '../../../scripts/find-chromium';
import { serveWeb } from '../../../scripts/serve-web';

const NAME = 'apps/mobile/bench/welcome-scroll.bench.ts';
const OUTPUT = 'dist-bench-welcome';
const SETTINGS = {
  BACKEND_URL: 'http://127.0.0.1:54321',
  BACKEND_PUBLISHABLE_KEY: 'sb_publishable_tavrela_local_dev',
  API_URL: 'http://127.0.0.1:54321',
};
const THROTTLE = 4;
/** Wheel speed of the scripted scroll, in points per second. */
const SPEED = 1500;
const IDLE_MS = 2000;

// Installed before the app loads: React reports each commit to the devtools hook, even in production.
const PROBE = `(() => {
  window.__commits = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) { const id = this.renderers.size + 1; this.renderers.set(id, renderer); return id; },
    onCommitFiberRoot() { window.__commits += 1; },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
  window.__frames = [];
  window.__recording = false;
  const frame = (t) => { if (window.__recording) window.__frames.push(t); requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
})();`;

type Sample = { commits: number; intervals: number[] };

async function record(page: Page, run: () => Promise<unknown>): Promise<Sample> {
  await page.evaluate(() => {
    const w = window as unknown as { __commits: number; __frames: number[]; __recording: boolean };
    w.__commits = 0;
    w.__frames = [];
    w.__recording = true;
  });
  await run();
  return page.evaluate(() => {
    const w = window as unknown as { __commits: number; __frames: number[]; __recording: boolean };
    w.__recording = false;
    const intervals = w.__frames.slice(1).map((t, i) => t - w.__frames[i]);
    return { commits: w.__commits, intervals };
  });
}

const p95 = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.95)] ?? NaN;

const bench: Bench = async () => {
  const executablePath = findChromium();
  if (!executablePath)
    return [{ bench: NAME, metric: 'welcome scroll', value: NaN, unit: '', note: CHROMIUM_MISSING }];
  const dist = buildWeb(SETTINGS, OUTPUT);
  const web = await serveWeb(dist);
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript(PROBE);
    const page = await context.newPage();
    await page.goto(`${web.url}/welcome`);
    await page.getByTestId('landing-hero-sign-up').waitFor({ timeout: 30_000 });
    await page.getByTestId('animated-splash').waitFor({ state: 'detached', timeout: 15_000 });
    await page.evaluate(() => document.fonts.ready);
    await page.waitForTimeout(1000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });

    const idle = await record(page, () => page.waitForTimeout(IDLE_MS));
    const distance = await page.getByTestId('welcome').evaluate((el) => el.scrollHeight - el.clientHeight);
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
    await browser.close();
    web.server.close();
    rmSync(join(APP_DIR, OUTPUT), { recursive: true, force: true });
  }
};

export default bench;
