// The texts of watches: a watch's period, when its last push was sent, and what a covered
// day shows. Shared with the chat's watch cards and banner. No label throws: a day, instant
// or zone that cannot be read shows as "—".
import { formatCalendarDay, formatLocalShortTime, getLocalDay } from '@tavrela/domain/local-time';
import type { WatchDay } from '@tavrela/domain/watch-records';
import { pushAge } from '@tavrela/domain/watch-records';
import type { PushDayKind, WatchVerdict } from '@tavrela/domain/watches';
import { copy, fillCopy } from '@/design/copy';
import { verdicts } from '@/design/theme';

export const UNREADABLE = '—';

function readable(format: () => string): string {
  try {
    return format();
  } catch {
    return UNREADABLE;
  }
}

/** Tue 3 Jun for a YYYY-MM-DD day, "—" for anything else. */
export function calendarDayLabel(day: string): string {
  return readable(() => formatCalendarDay(day));
}

/** "Tue 3 Jun to Mon 9 Jun", or "From Tue 3 Jun, no end" without an end. */
export function watchPeriodLabel({
  fromDay,
  untilDay,
}: {
  fromDay: string;
  untilDay?: string | null;
}): string {
  const from = calendarDayLabel(fromDay);
  if (!untilDay) return fillCopy(copy.watches.periodForGood, { from });
  return fillCopy(copy.watches.period, { from, until: calendarDayLabel(untilDay) });
}

/** "Today, 7:30am", "Yesterday, 6pm" or "Thu 29 May, 6pm", read in the spot's zone. */
export function sentLabel(sentAt: string, timezone: string, now: Date | string = new Date()): string {
  const time = readable(() => formatLocalShortTime(sentAt, timezone));
  if (time === UNREADABLE) return UNREADABLE;
  const sent = copy.watches.page.sent;
  switch (pushAge(sentAt, now, timezone)) {
    case 'today':
      return fillCopy(sent.today, { time });
    case 'yesterday':
      return fillCopy(sent.yesterday, { time });
    default:
      return fillCopy(sent.older, { date: calendarDayLabel(getLocalDay(sentAt, timezone)), time });
  }
}

/** The floor as the watch texts word it: "GO · 7+" or "YARV · 8+". */
export function watchFloorLabel(verdict: WatchVerdict): string {
  return copy.watches.verdicts[verdict];
}

export function toldLabel(kind: PushDayKind): string {
  return copy.watches.page.told[kind];
}

/** "7/10 · 8am", or "Not forecast yet" for a day without a window to come. */
export function dayWindowLabel(day: Pick<WatchDay, 'score' | 'startsAt'>, timezone: string): string {
  if (day.score === null || day.startsAt === null) return copy.watches.page.notForecast;
  const startsAt = day.startsAt;
  return `${day.score}/10 · ${readable(() => formatLocalShortTime(startsAt, timezone))}`;
}

/** The verdict look's label of a covered day ("YARV ++", "GO"), or "Under GO". */
export function dayVerdictLabel(verdict: WatchVerdict | null): string {
  return verdict === null ? copy.watches.page.under : verdicts[verdict].label;
}
