// The morning job over 1,000 spot watches and 200 trips on the demo coast, beside the
// forecast job's own time on the same database in the same run.
import { addDays } from '@tavrela/domain/days';
import { SKILL_LEVELS } from '@tavrela/domain/records';
import { randomUUID } from 'node:crypto';
import type { Bench } from '../../scripts/bench-types.ts';
import { migrate, openPglite, openPostgres } from '../src/db.ts';
import { DEMO_REGIONS } from '../src/demo-coast.ts';
import { coastDay, runForecastJob } from '../src/forecast-job.ts';
import { runMorningJob } from '../src/jobs/morning.ts';

const BENCH = 'morning job';
/**
 * With five watches and one trip for each user, this gives the 1,000 watches and 200 trips of the
 * run.
 */
const USERS = 200;
const WATCHES_PER_USER = 5;

const bench: Bench = async () => {
  const db = process.env.DATABASE_URL
    ? await openPostgres(process.env.DATABASE_URL, true)
    : await openPglite();
  try {
    await migrate(db);
    // Taken once and passed to both jobs and to `coastDay`, so the dates in the fixtures and the
    // jobs' idea of today agree even if the run crosses midnight.
    const now = new Date();
    let started = performance.now();
    // The yardstick for the morning's times. It runs before the morning job, so the forecast in
    // the database is that of the same `now`.
    await runForecastJob(db, { now, force: true });
    const forecastMs = performance.now() - started;

    const today = coastDay(now);
    // The fixed order makes the spread of watches over spots the same on each run.
    const spots = (await db.query<{ id: string }>('select id from public.spots order by coast_order')).map(
      (r) => r.id,
    );
    // Fresh ids let the bench run again on a database that still holds the users of an earlier
    // run. The emails are built from the ids, so they differ too.
    const users = Array.from({ length: USERS }, () => randomUUID());
    await db.query(
      `insert into auth.users (id, email) select id, id::text || '@bench.example' from unnest($1::uuid[]) as u(id)`,
      [users],
    );
    // Two arrays unnested side by side pair the nth user with the nth level, and the levels repeat
    // in turn through the users.
    await db.query(
      `insert into public.profiles (user_id, skill_level) select * from unnest($1::uuid[], $2::text[])`,
      [users, users.map((_, i) => SKILL_LEVELS[i % SKILL_LEVELS.length])],
    );
    // Watches walk through the spots without a gap: user 0 takes indexes 0 to 4, user 1 takes 5 to
    // 9, wrapping at the end. Within a user, watches 0, 2 and 4 have no end, 1 ends in 4 days and
    // 3 in 6 days. Watches 0 and 3 ask for `yarv`, the others for `good`.
    const watches = users.flatMap((user, u) =>
      Array.from({ length: WATCHES_PER_USER }, (_, w) => ({
        user,
        spot: spots[(u * WATCHES_PER_USER + w) % spots.length],
        until: w % 2 === 0 ? null : addDays(today, 3 + w),
        verdict: w % 3 === 0 ? 'yarv' : 'good',
      })),
    );
    // One array per column, sent in a single statement, which keeps the setup short. The arrays
    // must share one order and length, because `unnest` pairs them by position.
    await db.query(
      `insert into api.watches (id, user_id, spot_id, from_day, until_day, verdict)
       select gen_random_uuid(), w.user_id, w.spot_id, $1::date, w.until_day, w.verdict
         from unnest($2::uuid[], $3::uuid[], $4::date[], $5::text[]) as w(user_id, spot_id, until_day, verdict)`,
      [
        today,
        watches.map((w) => w.user),
        watches.map((w) => w.spot),
        watches.map((w) => w.until),
        watches.map((w) => w.verdict),
      ],
    );
    // Half on open dates across regions and the country, half on their own dates a week or more out.
    const areas = [
      ...DEMO_REGIONS.map((r) => ({ key: r.slug, name: r.name })),
      { key: 'MA', name: 'Morocco' },
    ];
    // Worked for user 3: the length is 2 + 3 = 5 days, and the odd index gives fixed dates from
    // today + 6 to today + 10. The end counts as a trip day, hence the minus one. Lengths run from
    // 2 to 7 days.
    const trips = users.map((user, i) => {
      const area = areas[i % areas.length];
      const lengthDays = 2 + (i % 6);
      const dated = i % 2 === 1;
      const from = addDays(today, 3 + (i % 8));
      return {
        user,
        area,
        lengthDays,
        from: dated ? from : null,
        until: dated ? addDays(from, lengthDays - 1) : null,
      };
    });
    // The number of good days needed is 60% of the length, rounded up: 3 of 5 days, 5 of 7.
    await db.query(
      `insert into api.trips (id, user_id, area_key, area_name, length_days, verdict, min_good_days, dates_from, dates_until)
       select gen_random_uuid(), t.user_id, t.area_key, t.area_name, t.length_days, 'good', ceil(t.length_days * 0.6),
              t.dates_from, t.dates_until
         from unnest($1::uuid[], $2::text[], $3::text[], $4::int[], $5::date[], $6::date[])
           as t(user_id, area_key, area_name, length_days, dates_from, dates_until)`,
      [
        trips.map((t) => t.user),
        trips.map((t) => t.area.key),
        trips.map((t) => t.area.name),
        trips.map((t) => t.lengthDays),
        trips.map((t) => t.from),
        trips.map((t) => t.until),
      ],
    );

    // The clock restarts here, so the time spent on the inserts stays out of the result.
    started = performance.now();
    const first = await runMorningJob(db, { now, force: true });
    const firstMs = performance.now() - started;
    // The next morning: trips that lined up become candidates, watches mostly hold.
    started = performance.now();
    // A day later on the same database, so it meets whatever the first morning left behind. The
    // forecast job is not run again in between.
    const next = await runMorningJob(db, { now: new Date(now.getTime() + 86_400_000), force: true });
    const nextMs = performance.now() - started;
    const beside = `forecast job: ${forecastMs.toFixed(0)} ms`;
    // Adds up the failures of both mornings and is shown in the first row's note, where a zero
    // leaves no trace.
    const failed = first.watches.failed + first.trips.failed + next.watches.failed + next.trips.failed;
    return [
      {
        bench: BENCH,
        metric: `first morning (${watches.length} watches, ${trips.length} trips)`,
        value: firstMs,
        unit: 'ms',
        beside,
        note: `${first.watches.queued} watch pushes, ${first.trips.moved} trips moved${failed ? `, ${failed} failed` : ''}`,
      },
      {
        bench: BENCH,
        metric: 'next morning',
        value: nextMs,
        unit: 'ms',
        beside,
        note: `${next.watches.queued} watch pushes, ${next.trips.moved} trips moved (${db.kind})`,
      },
    ];
  } finally {
    // Closes the database whether or not a job threw.
    await db.close();
  }
};

export default bench;
