// The rest of the coast: which spots a day's list offers beside this one, and the rules of the
// factor cards' tone.
import { formatLocalTime } from '@tavrela/domain/local-time';
import type { SessionSummary, SpotRef } from '@tavrela/domain/records';

import { copy, fillCopy } from '@/design/copy';

/** Rows shown in the rest of the coast. */
export const ELSEWHERE_SHOWN = 3;
/** Windows kept per local day by the rest-of-coast read, over all the spots read. */
export const ELSEWHERE_PER_DAY = 16;

export type ScoreTone = 'good' | 'fair' | 'poor';

/** The tone of a score on the 0-to-10 scale: good from 7, fair from 4, poor below. */
export function scoreTone(score: number): ScoreTone {
  if (score >= 7) return 'good';
  if (score >= 4) return 'fair';
  return 'poor';
}

/** The kept spot ids other than `spotId`; undefined (the whole catalogue) when none is left. */
export function elsewhereScope(
  keptIds: readonly string[],
  spotId: string | null | undefined,
): string[] | undefined {
  const others = keptIds.filter((id) => id !== spotId);
  return others.length > 0 ? others : undefined;
}

/** The first session of each spot other than `slug`, in the day's order, at most `limit`. */
export function bestElsewhere<S extends SessionSummary<SpotRef>>(
  sessions: readonly S[],
  slug: string,
  limit = ELSEWHERE_SHOWN,
): S[] {
  const taken = new Set<string>([slug]);
  const rows: S[] = [];
  for (const session of sessions) {
    if (rows.length >= limit) break;
    if (taken.has(session.spot.slug)) continue;
    taken.add(session.spot.slug);
    rows.push(session);
  }
  return rows;
}

/** The note line of a row: the swell height with one decimal and the start time, or the start alone. */
export function elsewhereNote(
  session: Pick<SessionSummary<SpotRef>, 'startsAt' | 'snapshot' | 'spot'>,
): string {
  const window = formatLocalTime(session.startsAt, session.spot.timezone);
  return session.snapshot
    ? fillCopy(copy.forecast.elsewhere.note, { height: session.snapshot.swellHeightM.toFixed(1), window })
    : fillCopy(copy.forecast.elsewhere.noteNoSwell, { window });
}
