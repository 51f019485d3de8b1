// Spot watches: kept, listed, shown with their last push and covered days, changed, and
// planned into pushes each morning, by the watch rules of the domain.
import {
  getLocalDay,
  getRelativeLocalDay,
  formatLocalDay,
  formatLocalShortTime,
  formatLocalWeekdayLong,
} from '@tavrela/domain/local-time';
import {
  toSavedWatch,
  watchDays,
  type SavedWatch,
  type WatchBannerInfo,
  type WatchDetail,
  type WatchPush,
  type WatchRow,
} from '@tavrela/domain/watch-records';
import {
  calendarDaySchema,
  isWatchRunning,
  MAX_ACTIVE_WATCHES,
  planWatchPush,
  proposalIdSchema,
  PUSH_DAY_KINDS,
  toPushDays,
  watchPeriod,
  watchVerdictOf,
  WATCH_VERDICTS,
  type PushDay,
  type ToldDay,
  type WatchVerdict,
} from '@tavrela/domain/watches';
import { z } from 'zod';
import type { Queryable } from '../../db.ts';
import { ApiFailure } from '../frame.ts';
import { readWindows, userLevel, type ScoreWindow } from '../forecast-reads.ts';

export const createWatchBody = z.object({
  id: proposalIdSchema,
  spotSlug: z.string().min(1),
  fromDay: calendarDaySchema,
  untilDay: calendarDaySchema.nullable().default(null),
  verdict: z.enum(WATCH_VERDICTS),
});
export type CreateWatch = z.infer<typeof createWatchBody>;

export const changeVerdictBody = z.object({ verdict: z.enum(WATCH_VERDICTS) });

/** The stored told days; anything else is bad stored data. */
export const announcedSchema = z.array(
  z.object({ day: calendarDaySchema, verdict: z.enum(WATCH_VERDICTS).nullable(), reminded: z.boolean() }),
);
const pushDaysStored = z.array(
  z.object({ kind: z.enum(PUSH_DAY_KINDS), day: z.string(), score: z.number(), startsAt: z.string() }),
);

const WATCH_SELECT = `select w.id, w.from_day::text as from_day, w.until_day::text as until_day, w.verdict,
    json_build_object('slug', s.slug, 'name', s.name) as spots, s.id as spot_id, s.timezone
  from api.watches w join public.spots s on s.id = w.spot_id`;

type WatchRecord = { [K in keyof WatchRow]: WatchRow[K] } & { spot_id: string; timezone: string };

export async function listWatches(tx: Queryable): Promise<SavedWatch[]> {
  const rows = await tx.query<WatchRecord>(`${WATCH_SELECT} order by w.created_at desc, w.id`);
  return rows.map(toSavedWatch);
}

async function readWatch(tx: Queryable, id: string): Promise<WatchRecord | null> {
  return (await tx.query<WatchRecord>(`${WATCH_SELECT} where w.id = $1`, [id]))[0] ?? null;
}

const notFound = () => new ApiFailure(404, 'There is no such watch');

/** The last push of a watch that was delivered. */
async function lastPush(tx: Queryable, watchId: string): Promise<WatchPush | null> {
  const rows = await tx.query<{ heading: string; contents: string; sent_at: Date | string; days: unknown }>(
    `select heading, contents, sent_at, days from api.watch_pushes
      where watch_id = $1 and delivered_at is not null order by sent_at desc, id limit 1`,
    [watchId],
  );
  const row = rows[0];
  if (!row) return null;
  return {
    heading: row.heading,
    contents: row.contents,
    sentAt: new Date(row.sent_at).toISOString(),
    days: pushDaysStored.parse(row.days) as PushDay[],
  };
}

export async function watchDetail(
  tx: Queryable,
  userId: string,
  id: string,
  now: Date,
): Promise<WatchDetail> {
  const row = await readWatch(tx, id);
  if (!row) throw notFound();
  const level = await userLevel(tx, userId);
  const sessions = (await readWindows(tx, [level], now, [row.spot_id])).get(level) ?? [];
  const watch = toSavedWatch(row);
  const push = await lastPush(tx, id);
  return {
    watch,
    timezone: row.timezone,
    push,
    days: watchDays({ watch, timezone: row.timezone, sessions, push, now }),
  };
}

/** Whether a stored watch is the one a create body asks for. */
function sameWatch(row: WatchRecord, body: CreateWatch): boolean {
  return (
    row.spots.slug === body.spotSlug &&
    row.from_day === body.fromDay &&
    row.until_day === body.untilDay &&
    row.verdict === body.verdict
  );
}

const idTaken = () => new ApiFailure(409, 'That watch id is taken');

/**
 * Keeps a watch under the id the app chose. The same id and body sent again (a retry after
 * a lost answer, even one sent while the first is being stored) answers as the first did;
 * the same id with another body is refused.
 */
export async function createWatch(
  tx: Queryable,
  userId: string,
  body: CreateWatch,
  now: Date,
): Promise<SavedWatch> {
  const id = body.id.toLowerCase();
  // One user's creations queue here, so two at once cannot both pass the count, and a retry
  // waits for the first and then finds its watch.
  await tx.query(`select pg_advisory_xact_lock(hashtextextended('watches:' || $1, 0))`, [userId]);
  const existing = await readWatch(tx, id);
  if (existing) {
    if (!sameWatch(existing, body)) throw idTaken();
    return toSavedWatch(existing);
  }
  const spot = (
    await tx.query<{ id: string; timezone: string }>(
      'select id, timezone from public.spots where slug = $1',
      [body.spotSlug],
    )
  )[0];
  if (!spot) throw new ApiFailure(400, `There is no spot "${body.spotSlug}"`);
  let period: { fromDay: string; untilDay: string | null };
  try {
    period = watchPeriod(body.fromDay, body.untilDay, getLocalDay(now, spot.timezone));
  } catch (error) {
    throw new ApiFailure(400, (error as Error).message);
  }
  const own = await tx.query<{ until_day: string | null; timezone: string }>(
    `select w.until_day::text as until_day, s.timezone from api.watches w
       join public.spots s on s.id = w.spot_id where w.trip_id is null`,
  );
  const running = own.filter((w) => isWatchRunning({ untilDay: w.until_day }, getLocalDay(now, w.timezone)));
  if (running.length >= MAX_ACTIVE_WATCHES) {
    throw new ApiFailure(409, `You have ${MAX_ACTIVE_WATCHES} running watches already; delete one first.`);
  }
  try {
    await tx.query('savepoint watch_insert');
    await tx.query(
      `insert into api.watches (id, user_id, spot_id, from_day, until_day, verdict)
       values ($1, $2, $3, $4::date, $5::date, $6)`,
      [id, userId, spot.id, period.fromDay, period.untilDay, body.verdict],
    );
  } catch (error) {
    await tx.query('rollback to savepoint watch_insert');
    // The id is another user's: the primary key sees every row, whoever owns it.
    if ((error as { code?: string }).code === '23505') throw idTaken();
    throw error;
  }
  return toSavedWatch((await readWatch(tx, id))!);
}

export async function changeWatchVerdict(
  tx: Queryable,
  id: string,
  verdict: WatchVerdict,
): Promise<SavedWatch> {
  const updated = await tx.query('update api.watches set verdict = $2 where id = $1 returning id', [
    id,
    verdict,
  ]);
  if (updated.length === 0) throw notFound();
  return toSavedWatch((await readWatch(tx, id))!);
}

export async function deleteWatch(tx: Queryable, id: string): Promise<void> {
  const deleted = await tx.query('delete from api.watches where id = $1 returning id', [id]);
  if (deleted.length === 0) throw notFound();
}

/** The watch page was opened: its pushes so far no longer make the banner. */
export async function markWatchSeen(tx: Queryable, id: string, now: Date): Promise<void> {
  const updated = await tx.query('update api.watches set seen_at = $2 where id = $1 returning id', [
    id,
    now.toISOString(),
  ]);
  if (updated.length === 0) throw notFound();
}

/** The latest delivered push of the user's watches that the user has not opened since. */
export async function watchBanner(tx: Queryable): Promise<WatchBannerInfo | null> {
  const rows = await tx.query<{
    watch_id: string;
    name: string;
    timezone: string;
    heading: string;
    sent_at: Date;
  }>(
    `select p.watch_id, s.name, s.timezone, p.heading, p.sent_at
       from api.watch_pushes p
       join api.watches w on w.id = p.watch_id
       join public.spots s on s.id = w.spot_id
      where p.delivered_at is not null and (w.seen_at is null or p.sent_at > w.seen_at)
      order by p.sent_at desc, p.id limit 1`,
  );
  const row = rows[0];
  if (!row) return null;
  return {
    watchId: row.watch_id,
    spotName: row.name,
    timezone: row.timezone,
    heading: row.heading,
    sentAt: new Date(row.sent_at).toISOString(),
  };
}

// ---------------------------------------------------------------------------
// The morning's push of one watch

const VERDICT_WORDS: Record<WatchVerdict, string> = { good: 'GO', yarv: 'YARV' };
const wordOf = (score: number) => VERDICT_WORDS[watchVerdictOf(score) ?? 'good'];

function dayName(startsAt: string, now: Date, timezone: string): string {
  return getRelativeLocalDay(startsAt, now, timezone) ?? `on ${formatLocalWeekdayLong(startsAt, timezone)}`;
}

/** The title and body of a push from its days, the most urgent first: the title tells that one,
 * the body every day in the order they come. */
export function describeWatchPush(
  days: readonly PushDay[],
  spotName: string,
  timezone: string,
  now: Date,
): { heading: string; contents: string } {
  const [first] = days;
  const when = dayName(first.startsAt, now, timezone);
  const heading =
    first.kind === 'cancelled'
      ? `${spotName}: ${when === 'today' || when === 'tomorrow' ? when : when.slice(3)} is off`
      : first.kind === 'upgraded'
        ? `${spotName} turned YARV ${when}`
        : `${spotName}: ${wordOf(first.score)} ${when}`;
  const byStart = [...days].sort((a, b) => Date.parse(a.startsAt) - Date.parse(b.startsAt));
  const lines = byStart.map((day) => {
    const at = `${formatLocalDay(day.startsAt, timezone)}, ${formatLocalShortTime(day.startsAt, timezone)}`;
    const what = {
      new: `${wordOf(day.score)} at ${day.score}/10`,
      upgraded: `now YARV at ${day.score}/10`,
      tomorrow: `${wordOf(day.score)} at ${day.score}/10, tomorrow`,
      cancelled: `called off, down to ${day.score}/10`,
      holding: `still on at ${day.score}/10`,
    }[day.kind];
    return `${at}: ${what}.`;
  });
  return { heading, contents: lines.join(' ') };
}

export type MorningWatch = {
  id: string;
  userId: string;
  spotName: string;
  timezone: string;
  fromDay: string;
  untilDay: string | null;
  verdict: WatchVerdict;
  announced: unknown;
};

export type WatchPushPlan = {
  announced: ToldDay[];
  days: PushDay[];
  heading: string;
  contents: string;
};

/** What this morning's push of one watch says, or null when it has nothing new or has ended. */
export function planMorningPush(
  watch: MorningWatch,
  sessions: readonly ScoreWindow[],
  now: Date,
): WatchPushPlan | null {
  const rule = { fromDay: watch.fromDay, untilDay: watch.untilDay, verdict: watch.verdict };
  if (!isWatchRunning(rule, getLocalDay(now, watch.timezone))) return null;
  const announced = announcedSchema.parse(watch.announced);
  const plan = planWatchPush({ watch: rule, timezone: watch.timezone, sessions, announced, now });
  if (!plan) return null;
  const days = toPushDays(plan);
  return { announced: plan.announced, days, ...describeWatchPush(days, watch.spotName, watch.timezone, now) };
}
