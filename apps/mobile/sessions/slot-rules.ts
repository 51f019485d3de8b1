// What a session slot shows of its windows, worked out without React: the shown window, the
// hour tabs, the spoken label, the forecast link, the wind reading and the stand-aside fade.
import { toArrowRotation, toCompassPoint } from '@tavrela/domain/bearings';
import type { SpotGroup } from '@tavrela/domain/grouping';
import { formatLocalShortTime, getLocalDay } from '@tavrela/domain/local-time';
import { windRelation, windTone, type WindTone } from '@tavrela/domain/readings';
import type { SessionSummary, SkillLevel, Snapshot, Spot } from '@tavrela/domain/records';

import { copy, fillCopy } from '@/design/copy';

/** Width of every slot, in points. */
export const SLOT_WIDTH = 288;
/** Room a row of slots keeps free above them, so the card shadow is not cut off. */
export const SLOT_SHADOW_ABOVE = 16;
/** Room a row of slots keeps free below them, for the same shadow. */
export const SLOT_SHADOW_BELOW = 32;
/** Gap between two slots of a row. */
export const SLOT_GAP = 12;
/** A row snaps slot by slot: one slot and one gap. */
export const SLOT_STEP = SLOT_WIDTH + SLOT_GAP;

/** A window as slots draw it: its spot from the catalogue and the level it was scored for. */
export type SlotWindow = SessionSummary<Spot> & { level: SkillLevel };

export type SlotGroup<W extends SlotWindow = SlotWindow> = SpotGroup<W>;

export type HourEntry = { key: string; label: string };

/** The window whose start is the selected one, text for text; else the group's best. */
export function shownWindow<W extends { startsAt: string }>(
  group: { best: W; windows: readonly W[] },
  selected: string,
): W {
  return group.windows.find((window) => window.startsAt === selected) ?? group.best;
}

/** One tab per window, in the windows' order, timed in the shown window's zone. */
export function hourEntries(windows: readonly { startsAt: string }[], zone: string): HourEntry[] {
  return windows.map((window) => ({
    key: window.startsAt,
    label: formatLocalShortTime(window.startsAt, zone),
  }));
}

/** The card's spoken label: the parts that are present, joined with ", ". */
export function slotLabel(parts: {
  name: string;
  dayLabel?: string | null;
  time: string;
  verdictLabel: string;
  best: boolean;
}): string {
  return [parts.name, parts.dayLabel, parts.time, parts.verdictLabel, parts.best ? copy.home.card.best : null]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join(', ');
}

/** The route path of the forecast page. */
export const FORECAST_PATH = '/forecast/[spot]';

export type ForecastTarget = {
  pathname: typeof FORECAST_PATH;
  params: { spot: string; level: SkillLevel; day: string };
};

/** The forecast page of the window's spot, on the window's local day and for its level. */
export function forecastTarget(window: SlotWindow): ForecastTarget {
  return {
    pathname: FORECAST_PATH,
    params: {
      spot: window.spot.slug,
      level: window.level,
      day: getLocalDay(window.startsAt, window.spot.timezone),
    },
  };
}

/** The spoken wind: relation to the spot, the compass point it comes from, the whole speed. */
export function windLabel(orientationDeg: number, directionDeg: number, speedKmh: number): string {
  const relation = windRelation(orientationDeg, directionDeg);
  return fillCopy(copy.forecast.wind[relation], {
    direction: toCompassPoint(directionDeg),
    speed: String(Math.round(speedKmh)),
  });
}

export type WindReadingView =
  | { speed: number; direction: null }
  | { speed: number; direction: number; tone: WindTone; rotation: number; label: string };

/** A window's wind as the slot draws it; without a direction, the bare speed. */
export function windReading(spot: Pick<Spot, 'orientationDeg'>, snapshot: Snapshot): WindReadingView {
  const speed = Math.round(snapshot.windSpeedKmh);
  const direction = snapshot.windDirectionDeg;
  if (direction === null || !Number.isFinite(direction)) return { speed, direction: null };
  return {
    speed,
    direction,
    tone: windTone(spot, { windSpeedKmh: snapshot.windSpeedKmh, windDirectionDeg: direction }),
    rotation: toArrowRotation(direction),
    label: windLabel(spot.orientationDeg, direction, snapshot.windSpeedKmh),
  };
}

/** Opacity of a slot set aside, held before it fades back. */
export const ASIDE_OPACITY = 0.3;
/** How long a slot set aside stays dim. */
export const ASIDE_HOLD_MS = 1000;

/** One step of the stand-aside opacity: after `delay`, go to `to` over `duration`. */
export type FadeStep = { to: number; delay: number; duration: number };

/**
 * The opacity steps a change of `aside` starts; each change replaces what runs. With reduced motion
 * the dim still holds, then full opacity comes back at once instead of fading.
 */
export function standAsideSteps(aside: boolean, fadeMs: number, reduceMotion: boolean): FadeStep[] {
  if (!aside) return [{ to: 1, delay: 0, duration: 0 }];
  return [
    { to: ASIDE_OPACITY, delay: 0, duration: 0 },
    { to: 1, delay: ASIDE_HOLD_MS, duration: reduceMotion ? 0 : fadeMs },
  ];
}
