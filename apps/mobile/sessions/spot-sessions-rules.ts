// What the spot sessions page shows, worked out without React: the page's level, its spot, the day
// headings and the texts of a session card.
import type { DayGroup } from '@tavrela/domain/grouping';
import { formatLocalDay, formatLocalTime } from '@tavrela/domain/local-time';
import { formatLimitingFactor, formatWind } from '@tavrela/domain/readings';
import { isSkillLevel, type SessionSummary, type SkillLevel, type SpotRef } from '@tavrela/domain/records';
import { sessionVerdict, type Verdict } from '@tavrela/domain/verdicts';

import type { QueryState } from '@/data/use-query';
import { copy, fillCopy } from '@/design/copy';

/** The level a page opened without a usable one reads. */
export const DEFAULT_PAGE_LEVEL: SkillLevel = 'intermediate';

export type CardSession = SessionSummary<SpotRef>;

/** The route's level when it names a skill level, else intermediate; the surfer's own plays no part. */
export function spotPageLevel(level: string | string[] | undefined): SkillLevel {
  return isSkillLevel(level) ? level : DEFAULT_PAGE_LEVEL;
}

/** The spot of the first window of the first day, once the read is ready; else null. */
export function pageSpot(query: QueryState<readonly DayGroup<CardSession>[]>): SpotRef | null {
  if (query.status !== 'ready') return null;
  return query.data[0]?.sessions[0]?.spot ?? null;
}

/** Tue 3 Jun, in the spot's own zone. */
export function dayHeading(day: DayGroup<CardSession>): string {
  const first = day.sessions[0];
  return first ? formatLocalDay(first.startsAt, first.spot.timezone) : '';
}

export function cardKey(session: CardSession): string {
  return `${session.spot.slug}-${session.startsAt}`;
}

export type CardTexts = {
  verdict: Verdict;
  /** The verdict label and the score: GO · 7. */
  verdictLine: string;
  /** 07:00 – 09:00 in the spot's zone. */
  times: string;
  /** NW 14 km/h; null without a snapshot. */
  wind: string | null;
  factorLine: string;
};

export function cardTexts(session: CardSession): CardTexts {
  const verdict = sessionVerdict(session);
  const zone = session.spot.timezone;
  const factor = formatLimitingFactor(session.limitingFactor);
  return {
    verdict,
    verdictLine: `${copy.verdicts[verdict].label} · ${session.score}`,
    times: `${formatLocalTime(session.startsAt, zone)} – ${formatLocalTime(session.endsAt, zone)}`,
    wind: session.snapshot ? formatWind(session.snapshot) : null,
    factorLine: factor ? fillCopy(copy.home.card.limited, { factor }) : copy.home.card.clean,
  };
}
