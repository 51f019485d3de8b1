// Whether one caller's heavy read stalls the others: the latency of `/health` and of a
// small table read while requests at the caps run back to back, beside the same on an
// idle server. Aim: under 2x idle.
import type { Bench, BenchRow } from '../../scripts/bench-types.ts';
import { REQUEST_CAPS } from '../src/request-caps.ts';
import { startBackend } from '../src/server.ts';

const BENCH = 'backend under a heavy read';
const ROUNDS = 60;
const HEAVY_CALLERS = 2;

/**
 * The value at rank n × q of a sorted copy. For 60 samples the median is index 30 and p95 index
 * 57; the cap keeps q = 1 inside the array.
 */
const quantile = (values: number[], q: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * q))];

const bench: Bench = async () => {
  const backend = await startBackend({ databaseUrl: process.env.DATABASE_URL, forecast: 'if-stale' });
  const headers = { apikey: backend.publishableKey };
  // The body is read to its end before returning, so a latency covers the transfer as well as the
  // first byte. The path is cut in the error because the heavy one is very long.
  const get = async (path: string) => {
    const res = await fetch(`${backend.url}${path}`, { headers });
    await res.arrayBuffer();
    if (!res.ok) throw new Error(`${path.slice(0, 80)} answered ${res.status}`);
  };
  // As much as one request may ask: every embed the caps allow, a full page of rows.
  const embeds = Array.from({ length: REQUEST_CAPS.embeds / 2 }, (_, i) => `s${i}:spots(*,regions(*))`).join(
    ',',
  );
  // Each alias embeds `spots` and, inside it, `regions`, so it counts twice; that is why the list
  // above has half as many entries as the cap.
  const heavy = `/rest/v1/session_scores?select=*,${embeds}&order=starts_at.desc,spot_id&limit=1000`;
  const small = '/rest/v1/spots?select=id,slug&limit=5';
  const time = async (path: string) => {
    const t0 = performance.now();
    await get(path);
    return performance.now() - t0;
  };
  // Probes run one at a time and alternate, so both see the same spells of load.
  const measure = async () => {
    const health: number[] = [];
    const read: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      health.push(await time('/health'));
      read.push(await time(small));
    }
    return { health, read };
  };
  try {
    // Warms all three paths, heavy one included, before anything is timed.
    for (let i = 0; i < 5; i++) await Promise.all([get('/health'), get(small), get(heavy)]);
    const heavyOnce = await time(heavy);
    // Has to finish before the heavy callers start, since it is the baseline.
    const idle = await measure();
    let running = true;
    let heavyDone = 0;
    // The callers start as the array is built and send their next request as soon as the last one
    // ends.
    const callers = Array.from({ length: HEAVY_CALLERS }, async () => {
      while (running) {
        await get(heavy);
        heavyDone++;
      }
    });
    const loaded = await measure();
    // The flag is read between requests, so each caller finishes the one in flight; waiting for
    // them keeps the backend up until then.
    running = false;
    await Promise.all(callers);
    const database = process.env.DATABASE_URL ? 'PostgreSQL server' : 'embedded PostgreSQL';
    const rows: BenchRow[] = [];
    // Two probes by two quantiles give four rows, each with its idle value beside it.
    for (const [metric, key] of [
      ['/health', 'health'],
      ['small read', 'read'],
    ] as const) {
      for (const [label, q] of [
        ['median', 0.5],
        ['p95', 0.95],
      ] as const) {
        const busy = quantile(loaded[key], q);
        const calm = quantile(idle[key], q);
        rows.push({
          bench: BENCH,
          metric: `${metric} ${label}`,
          value: busy,
          unit: 'ms',
          beside: `idle: ${calm.toFixed(1)} ms (${(busy / calm).toFixed(1)}x)`,
          note: `${database}; ${HEAVY_CALLERS} callers at the caps (one such read ${heavyOnce.toFixed(0)} ms, ${heavyDone} run)`,
        });
      }
    }
    return rows;
  } finally {
    await backend.stop();
  }
};

export default bench;
