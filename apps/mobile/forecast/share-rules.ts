// What Share sends for the day on screen: the text, the link and the target handed to the action.
import {
  formatLocalShortTime,
  formatLocalWeekdayLong,
  getRelativeLocalDay,
} from '@tavrela/domain/local-time';
import { formatSwellHeight, formatSwellPeriod } from '@tavrela/domain/readings';
import type { Snapshot, Spot } from '@tavrela/domain/records';

import { copy, fillCopy } from '@/design/copy';

import type { Scene } from '@/forecast/day-model';

/** The query key of a share link that carries the share's id. */
export const SHARE_PARAM = 'share';

export type ShareTarget = { spotId: string; slug: string; day: string; message: string };

type ShareWindow = { startsAt: string; snapshot: Snapshot | null };

/** "today", "tomorrow" or the long weekday of the instant's local day, seen from `now`. */
export function shareDayLabel(
  instant: string | Date,
  now: Date,
  zone: string,
  labels: { today: string; tomorrow: string },
): string {
  const relative = getRelativeLocalDay(instant, now, zone);
  return relative ? labels[relative] : formatLocalWeekdayLong(instant, zone);
}

/** "1.2 m @ 11 s · 7am"; null for a window without a snapshot. */
export function shareReading(session: ShareWindow, zone: string): string | null {
  if (!session.snapshot) return null;
  const swell = `${formatSwellHeight(session.snapshot)} @ ${formatSwellPeriod(session.snapshot)}`;
  return `${swell} · ${formatLocalShortTime(session.startsAt, zone)}`;
}

export function shareMessage(headline: string, session: ShareWindow | null, zone: string): string {
  const reading = session ? shareReading(session, zone) : null;
  return reading ? `${headline} · ${reading}` : headline;
}

/** The share link: "/spots/{slug}" on the origin of `base` (the app's web address), with the day and the share's id. */
export function shareUrl(base: string, slug: string, day: string, id: string): string {
  const url = new URL(`/spots/${encodeURIComponent(slug)}`, base);
  url.searchParams.set('day', day);
  url.searchParams.set(SHARE_PARAM, id);
  return url.toString();
}

export function shareTarget(
  spot: Pick<Spot, 'id' | 'slug' | 'name' | 'timezone'>,
  scene: Pick<Scene, 'day' | 'session' | 'verdict'>,
  now: Date = new Date(),
): ShareTarget {
  const labels = { today: copy.forecast.share.today, tomorrow: copy.forecast.share.tomorrow };
  const instant = scene.day.forecasts[0]?.forecastAt ?? scene.day.daylight.from;
  const day = shareDayLabel(instant, now, spot.timezone, labels);
  const headline = scene.verdict
    ? fillCopy(copy.forecast.share.headline, {
        word: copy.verdicts[scene.verdict].word,
        day,
        spot: spot.name,
      })
    : fillCopy(copy.forecast.share.plain, { spot: spot.name, day });
  return {
    spotId: spot.id,
    slug: spot.slug,
    day: scene.day.day,
    message: shareMessage(headline, scene.session, spot.timezone),
  };
}
