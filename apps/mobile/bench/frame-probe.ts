// What the motion benches share: a headless Chromium as they launch it, and a probe installed
// before the app loads that counts React commits and records frame times while asked to.
import { chromium, type Browser, type Page } from 'playwright-core';

/** Build settings for benches that never reach the backend. */
export const OFFLINE_SETTINGS = {
  BACKEND_URL: 'http://127.0.0.1:54321',
  BACKEND_PUBLISHABLE_KEY: 'sb_publishable_tavrela_local_dev',
  API_URL: 'http://127.0.0.1:54321',
};

export function launchBenchBrowser(executablePath: string): Promise<Browser> {
  return chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
}

// React reports each commit to the devtools hook, even in production. Handed over as text, so the
// TypeScript loader's helpers stay out of the page.
export const FRAME_PROBE = `(() => {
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

export type Sample = { commits: number; intervals: number[] };
type Probe = { __commits: number; __frames: number[]; __recording: boolean };

/** Commits and frame intervals while `run` runs. */
export async function record(page: Page, run: () => Promise<unknown>): Promise<Sample> {
  await page.evaluate(() => {
    const w = window as unknown as Probe;
    w.__commits = 0;
    w.__frames = [];
    w.__recording = true;
  });
  await run();
  return page.evaluate(() => {
    const w = window as unknown as Probe;
    w.__recording = false;
    return { commits: w.__commits, intervals: w.__frames.slice(1).map((t, i) => t - w.__frames[i]) };
  });
}

export const p95 = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.95)] ?? NaN;
