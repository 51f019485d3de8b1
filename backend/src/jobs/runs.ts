// Jobs run by several backend processes on one database: each run takes the job's database
// lock for its transaction, and records itself, so a day's run happens once.
import type { Queryable } from '../db.ts';

const JOB_LOCKS = { forecast: 710_001, morning: 710_002 } as const;
export type JobName = keyof typeof JOB_LOCKS;

/** Waits for the job's lock, held until the transaction ends. */
export async function lockJob(tx: Queryable, job: JobName): Promise<void> {
  await tx.query('select pg_advisory_xact_lock($1::bigint)', [JOB_LOCKS[job]]);
}

/** Whether the day's own (not forced) run of the job has happened. */
export async function ranOn(tx: Queryable, job: JobName, day: string): Promise<boolean> {
  const rows = await tx.query(
    'select 1 from jobs.job_runs where job = $1 and run_day = $2::date and not forced',
    [job, day],
  );
  return rows.length > 0;
}

export async function recordRun(
  tx: Queryable,
  job: JobName,
  day: string,
  forced: boolean,
  summary: Record<string, unknown>,
): Promise<void> {
  await tx.query(
    'insert into jobs.job_runs (job, run_day, forced, summary) values ($1, $2::date, $3, $4::jsonb)',
    [job, day, forced, JSON.stringify(summary)],
  );
}
