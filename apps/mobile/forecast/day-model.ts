// The forecast page's day model: the day pills, the verdict scene of a day with its four factors,
// the sun and tide marks of a day and the scale text of a high water.
import type { ForecastDay, SpotForecast, TideExtreme } from '@tavrela/domain/forecast-days';
import type { DayGroup } from '@tavrela/domain/grouping';
import { formatCalendarDay, formatLocalWeekday, getLocalDay } from '@tavrela/domain/local-time';
import { tideRating, windRating } from '@tavrela/domain/rating';
import type { AxisRating, LimitingFactor, ScoredSession } from '@tavrela/domain/records';
import { bestVerdict, sessionVerdict, type Verdict } from '@tavrela/domain/verdicts';
import { foldAxis, tideByInstant } from '@tavrela/domain/windows';

import { copy, fillCopy } from '@/design/copy';

export type DayTab = { day: string; label: string; verdict: Verdict | null };

export type SceneFactorKey = 'swell' | 'wind' | 'tide' | 'fit';

export type SceneFactor = { key: SceneFactorKey; score: number; factor: LimitingFactor | null };

export type Scene = {
  day: ForecastDay;
  session: ScoredSession | null;
  verdict: Verdict | null;
  score: number | null;
  factors: SceneFactor[];
};

export type SunMark = { kind: 'sunrise' | 'sunset'; at: string };
export type DayMark = SunMark | TideExtreme;

type TimedWindow = Pick<ScoredSession, 'startsAt' | 'endsAt'>;

export function toDayTabs(
  days: readonly ForecastDay[],
  sessionDays: readonly DayGroup<ScoredSession>[],
  { timezone, now, todayLabel }: { timezone: string; now: Date; todayLabel: string },
): DayTab[] {
  const today = getLocalDay(now, timezone);
  const byDay = new Map(sessionDays.map((group) => [group.day, group.sessions]));
  return days.map((day) => {
    const sessions = byDay.get(day.day) ?? [];
    return {
      day: day.day,
      label:
        day.day === today ? todayLabel : formatLocalWeekday(day.forecasts[0]?.forecastAt ?? now, timezone),
      verdict: sessions.length ? bestVerdict(sessions.map(sessionVerdict)) : null,
    };
  });
}

export function timelineHeading(day: string, tabs: readonly DayTab[]): { label: string; trend: boolean } {
  const tab = tabs.find((each) => each.day === day);
  return tab ? { label: tab.label, trend: false } : { label: formatCalendarDay(day), trend: true };
}

export function pickDay(days: readonly ForecastDay[], key: string | null | undefined): ForecastDay | null {
  return days.find((day) => day.day === key) ?? days[0] ?? null;
}

function holds(instant: string | number, window: TimedWindow): boolean {
  const ms = typeof instant === 'number' ? instant : Date.parse(instant);
  return ms >= Date.parse(window.startsAt) && ms < Date.parse(window.endsAt);
}

/** Whether the instant lies in the session, from its start included to its end excluded. */
export function isWithinSession(instant: string, session: TimedWindow | null | undefined): boolean {
  return session ? holds(instant, session) : false;
}

/** The best verdict among the windows that hold the instant; null when none does. */
export function verdictAt(
  instant: string,
  sessions: readonly ((Parameters<typeof sessionVerdict>[0] & TimedWindow) | null | undefined)[],
): Verdict | null {
  const ms = Date.parse(instant);
  const holding = sessions.filter((session) => session != null && holds(ms, session));
  return holding.length ? bestVerdict(holding.map((session) => sessionVerdict(session!))) : null;
}

const toFactor = (key: SceneFactorKey, axis: AxisRating): SceneFactor => ({
  key,
  score: axis.score * 10,
  factor: axis.factor,
});

/**
 * The scene of a day for its chosen window. Swell and fit are the stored axes; wind and tide are rated
 * again from the forecast hours of the window (the stored conditions axis when it has none).
 */
export function buildScene(
  forecast: Pick<SpotForecast, 'spot' | 'series'>,
  day: ForecastDay,
  session: ScoredSession | null,
): Scene {
  if (!session) return { day, session: null, verdict: null, score: null, factors: [] };
  const { spot, series } = forecast;
  const hours = series.filter((hour) => holds(hour.forecastAt, session));
  let wind = session.conditions;
  let tide = session.conditions;
  if (hours.length > 0) {
    const tides = tideByInstant(series);
    wind = foldAxis(hours.map((hour) => windRating(spot, hour)));
    tide = foldAxis(hours.map((hour) => tideRating(spot, tides.get(hour.forecastAt) ?? null)));
  }
  return {
    day,
    session,
    verdict: sessionVerdict(session),
    score: session.score * 10,
    factors: [
      toFactor('swell', session.swell),
      toFactor('wind', wind),
      toFactor('tide', tide),
      toFactor('fit', session.fit),
    ],
  };
}

/** Sunrise, sunset and every high and low water of the local day, earliest first (stable on ties). */
export function dayMarks(day: ForecastDay): DayMark[] {
  const marks: DayMark[] = [];
  if (day.daylight.sunrise) marks.push({ kind: 'sunrise', at: day.daylight.sunrise });
  if (day.daylight.sunset) marks.push({ kind: 'sunset', at: day.daylight.sunset });
  marks.push(...day.tides);
  return marks
    .map((mark, i) => ({ mark, i, ms: Date.parse(mark.at) }))
    .sort((a, b) => a.ms - b.ms || a.i - b.i)
    .map(({ mark }) => mark);
}

/** The coefficient and the range of a high water joined by " · "; null with neither. */
export function tideScale(extreme: Pick<TideExtreme, 'coefficient' | 'rangeM'>): string | null {
  const parts: string[] = [];
  if (extreme.coefficient !== null && extreme.coefficient !== undefined)
    parts.push(fillCopy(copy.forecast.tide.scale, { coefficient: String(extreme.coefficient) }));
  if (extreme.rangeM !== null && extreme.rangeM !== undefined)
    parts.push(fillCopy(copy.forecast.tide.range, { range: extreme.rangeM.toFixed(1) }));
  return parts.length ? parts.join(' · ') : null;
}
