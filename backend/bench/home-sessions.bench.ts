// The home feed's session read through the real client: one level, every spot of
// the demo coast, from the current UTC hour to the end of the seventh local day,
// in pages of 1,000 rows. Beside it, the same query run straight on the database.
import { createClient } from '@supabase/supabase-js';
import { horizonEnd } from '@tavrela/domain/grouping';
import ws from 'ws';
import type { Bench, BenchRow } from '../../scripts/bench-types.ts';
import { migrate, openPglite, openPostgres } from '../src/db.ts';
import { DEMO_SPOTS } from '../src/demo-coast.ts';
import { runForecastJob } from '../src/forecast-job.ts';
import { startBackend } from '../src/server.ts';

const BENCH = 'home sessions read';
/**
 * One list for the client's select and the direct SQL, so both reads carry the same columns and
 * their times can be compared.
 */
const COLUMNS =
  'spot_id, starts_at, ends_at, score, limiting_factor, swell_height_m, swell_period_s, swell_peak_period_s, swell_direction_deg, wind_speed_kmh, wind_direction_deg, tide_height_m';
/**
 * Both the step of the offset and the test for the last page, so the server must be willing to
 * return this many rows at once.
 */
const PAGE = 1000;
const WARM_UP = 3;
const ROUNDS = 20;

/**
 * Takes the upper middle of a sorted copy: index 10 for 20 rounds.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const bench: Bench = async () => {
  const backend = await startBackend({ databaseUrl: process.env.DATABASE_URL, forecast: 'if-stale' });
  // A second way into the data, without the HTTP layer. It is opened apart from the backend, so it
  // is migrated and filled with a forecast before anything is read through it.
  const direct = process.env.DATABASE_URL
    ? await openPostgres(process.env.DATABASE_URL, true)
    : await openPglite();
  try {
    await migrate(direct);
    await runForecastJob(direct);
    const client = createClient(backend.url, backend.publishableKey, {
      auth: { persistSession: false, autoRefreshToken: false },
      realtime: { transport: ws as never },
    });
    const start = new Date();
    // Cuts the start down to the hour: at 14:37 it becomes 14:00, which keeps sessions that began
    // at the top of the current hour.
    start.setUTCMinutes(0, 0, 0);
    // The zones are reduced to distinct ones first, as many spots share a zone.
    const end = horizonEnd([...new Set(DEMO_SPOTS.map((s) => s.timezone))], start, 7);

    // Reads page after page until one comes back short, and returns the row count. With 2,500 rows
    // the pages hold 1,000, 1,000 and 500. With exactly 2,000 a third, empty page is needed to
    // learn that the end was reached.
    const readAll = async () => {
      const rows: unknown[] = [];
      for (let offset = 0; ; offset += PAGE) {
        // Many spots share a start time, so `spot_id` breaks the ties. Without it a row could move
        // between pages and be read twice or missed. `range` includes both ends, hence the minus
        // one.
        const { data, error } = await client
          .from('session_scores')
          .select(COLUMNS)
          .eq('skill_level', 'intermediate')
          .gte('starts_at', start.toISOString())
          .lte('starts_at', end)
          .order('starts_at', { ascending: true })
          .order('spot_id', { ascending: true })
          .range(offset, offset + PAGE - 1);
        if (error) throw new Error(error.message);
        rows.push(...data);
        if (data.length < PAGE) return rows.length;
      }
    };
    // The same filters and order in one statement, without pages: the floor against which the
    // client's cost is judged.
    const readDirect = () =>
      direct.query(
        `select ${COLUMNS} from public.session_scores where skill_level = $1 and starts_at >= $2 and starts_at <= $3
          order by starts_at, spot_id`,
        ['intermediate', start.toISOString(), end],
      );

    for (let i = 0; i < WARM_UP; i++) {
      await readAll();
      await readDirect();
    }
    const times: number[] = [];
    const directTimes: number[] = [];
    let rows = 0;
    // The two reads take turns, so a slow spell of the machine weighs on both medians and not on
    // one.
    for (let i = 0; i < ROUNDS; i++) {
      let t0 = performance.now();
      // The last round's count serves both rates, which assumes that the data stays the same
      // during the run.
      rows = await readAll();
      times.push(performance.now() - t0);
      t0 = performance.now();
      await readDirect();
      directTimes.push(performance.now() - t0);
    }
    const latency = median(times);
    const directLatency = median(directTimes);
    const database = process.env.DATABASE_URL ? 'PostgreSQL server' : 'embedded PostgreSQL';
    // Rates come from the median time: 1,500 rows in 30 ms give 50,000 rows per second. The page
    // count adds one row before rounding up to include the closing empty page: 2,000 rows give 3
    // pages, 1,999 give 2.
    const result: BenchRow[] = [
      {
        bench: BENCH,
        metric: 'rows per second',
        value: (rows / latency) * 1000,
        unit: 'rows/s',
        beside: `direct SQL: ${((rows / directLatency) * 1000).toFixed(0)} rows/s`,
        note: `${rows} rows, ${Math.ceil((rows + 1) / PAGE)} pages, ${database}`,
      },
      {
        bench: BENCH,
        metric: 'one read (all pages)',
        value: latency,
        unit: 'ms',
        beside: `direct SQL: ${directLatency.toFixed(1)} ms (${(latency / directLatency).toFixed(2)}x)`,
        note: `median of ${ROUNDS}, interleaved; aim ≤ 1.2x`,
      },
    ];
    return result;
  } finally {
    // Both handles are released even when a read throws.
    await direct.close();
    await backend.stop();
  }
};

export default bench;
