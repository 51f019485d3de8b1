// The records of saved spot watches as the HTTP API carries them, and the rules that give
// them their meaning: how old a push is in the spot's days, the covered days of a watch
// page, and how a stored watch row reads. The server builds its answers with them.
import { addDays, isCalendarDay, listDays } from './days';
import { getLocalDay, isValidTimeZone, type Instant } from './local-time';
import {
  bestByDay,
  watchVerdictOf,
  WATCH_HORIZON_DAYS,
  type PushDay,
  type PushDayKind,
  type TimedWindow,
  type WatchVerdict,
} from './watches';

export interface SavedWatch {
  id: string;
  spot: { slug: string; name: string };
  fromDay: string;
  untilDay: string | null;
  verdict: WatchVerdict;
}

/** The last push of a watch: its title, body, the instant it was sent and the days it told. */
export interface WatchPush {
  heading: string;
  contents: string;
  sentAt: string;
  days: PushDay[];
}

export interface WatchDay {
  day: string;
  score: number | null;
  startsAt: string | null;
  verdict: WatchVerdict | null;
  reaches: boolean;
  told: PushDayKind | null;
}

export interface WatchDetail {
  watch: SavedWatch;
  timezone: string;
  push: WatchPush | null;
  days: WatchDay[];
}

export interface WatchBannerInfo {
  watchId: string;
  spotName: string;
  timezone: string;
  heading: string;
  sentAt: string;
}

export type PushAge = 'today' | 'yesterday';

/**
 * "today" or "yesterday" for a push sent on that local day of the spot; null for any other
 * day, and for an instant or a zone that cannot be read, so that no label ever throws.
 */
export function pushAge(sentAt: Instant, now: Instant, timezone: string): PushAge | null {
  if (!isValidTimeZone(timezone)) return null;
  let sentDay: string;
  let today: string;
  try {
    sentDay = getLocalDay(sentAt, timezone);
    today = getLocalDay(now, timezone);
  } catch {
    return null;
  }
  if (sentDay === today) return 'today';
  return sentDay === addDays(today, -1) ? 'yesterday' : null;
}

export interface WatchDaysInput {
  watch: Pick<SavedWatch, 'fromDay' | 'untilDay' | 'verdict'>;
  timezone: string;
  sessions: readonly TimedWindow[];
  push: Pick<WatchPush, 'days'> | null;
  now: Instant;
}

/** The covered days of a watch inside the horizon (today and the five after), in day order. */
export function watchDays({ watch, timezone, sessions, push, now }: WatchDaysInput): WatchDay[] {
  const today = getLocalDay(now, timezone);
  const horizon = addDays(today, WATCH_HORIZON_DAYS);
  const first = watch.fromDay > today ? watch.fromDay : today;
  const last = watch.untilDay !== null && watch.untilDay < horizon ? watch.untilDay : horizon;
  // Text comparison above is only sound for real calendar days.
  if (!isCalendarDay(first) || !isCalendarDay(last) || first > last) return [];
  const best = bestByDay(sessions, timezone, now);
  const told = new Map<string, PushDayKind>();
  for (const entry of push?.days ?? []) if (!told.has(entry.day)) told.set(entry.day, entry.kind);
  return listDays(first, last).map((day) => {
    const window = best.get(day);
    const verdict = window ? watchVerdictOf(window.score) : null;
    return {
      day,
      score: window?.score ?? null,
      startsAt: window?.startsAt ?? null,
      verdict,
      reaches: verdict === 'yarv' || (verdict !== null && verdict === watch.verdict),
      told: told.get(day) ?? null,
    };
  });
}

/** A stored watch row with its spot joined under `spots`. */
export interface WatchRow {
  id: string;
  from_day: string;
  until_day: string | null;
  verdict: string;
  spots: { slug: string; name: string };
}

export function toSavedWatch(row: WatchRow): SavedWatch {
  return {
    id: row.id,
    spot: { slug: row.spots.slug, name: row.spots.name },
    fromDay: row.from_day,
    untilDay: row.until_day,
    verdict: row.verdict === 'yarv' ? 'yarv' : 'good',
  };
}
