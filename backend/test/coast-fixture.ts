// A database with the demo coast and its forecast as of a given instant, whose session
// scores tests then set day by day, so that watches and trips meet known weather.
import { addDays } from '@tavrela/domain/days';
import { migrate, openPglite, openPostgres, type Database } from '../src/db.ts';
import { coastDay, runForecastJob } from '../src/forecast-job.ts';

export const COAST_ZONE = 'Africa/Casablanca';

/** PGlite in memory, or a fresh database on the server of DATABASE_URL (dropped on close). */
export async function openCoast(now: Date): Promise<Database> {
  const db = process.env.DATABASE_URL
    ? await openPostgres(process.env.DATABASE_URL, true)
    : await openPglite();
  await migrate(db);
  await runForecastJob(db, { now, force: true });
  return db;
}

/** The coast's local day `offset` days after the one of `now`. */
export function coastDayAt(now: Date, offset: number): string {
  return addDays(coastDay(now), offset);
}

/**
 * Sets every window of the given spots (all spots when none are given) to `base`, then the
 * windows of the listed local days to their score; the swell alone reads the same score.
 */
export async function setScores(
  db: Database,
  options: { spots?: string[]; base?: number; days?: Record<string, number> },
): Promise<void> {
  const spots = options.spots ?? null;
  const set = `update public.session_scores ss set score = $1, swell_score = $1, conditions_score = $1, fit_score = 10
    from public.spots s where s.id = ss.spot_id and ($2::text[] is null or s.slug = any($2::text[]))`;
  if (options.base !== undefined) await db.query(set, [options.base, spots]);
  for (const [day, score] of Object.entries(options.days ?? {})) {
    await db.query(`${set} and (ss.starts_at at time zone '${COAST_ZONE}')::date = $3::date`, [
      score,
      spots,
      day,
    ]);
  }
}
