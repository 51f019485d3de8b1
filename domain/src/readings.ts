// The words every card and page uses for a window's swell, wind, limiting factor, level and time.
import { bearingDifference, toCompassPoint } from './bearings';
import {
  formatLocalDayShort,
  formatLocalShortTime,
  getRelativeLocalDay,
  isReadableInstant,
  UNREADABLE_TEXT,
  type Instant,
} from './local-time';
import type { LimitingFactor, SkillLevel, Spot } from './records';

export type WindRelation = 'offshore' | 'cross' | 'onshore';
export type WindTone = 'glassy' | 'good' | 'fair' | 'poor' | 'gale';
export type DayLabels = { today: string; tomorrow: string };

/** What the swell readings read; a Snapshot or a Forecast hour fits. */
export type SwellReading = {
  swellHeightM: number | null;
  swellPeriodS: number | null;
  swellPeakPeriodS: number | null;
  swellDirectionDeg: number | null;
};
/** What the wind readings read; a Snapshot or a Forecast hour fits. */
export type WindReading = { windSpeedKmh: number | null; windDirectionDeg: number | null };

/** Shown in place of a reading the hour does not have. */
const MISSING = '—';
const SEPARATOR = ' · ';

const LIMITING_FACTOR_PHRASES: Record<LimitingFactor, string> = {
  swell_too_small: 'swell too small',
  swell_too_big: 'swell too big',
  swell_period_short: 'short-period wind swell',
  swell_direction_out_of_window: 'swell out of the spot window',
  onshore_wind: 'onshore wind',
  wind_too_strong: 'wind too strong',
  unfavourable_tide: 'wrong tide',
  ebb_tide: 'ebb tide',
  spot_above_skill_level: 'a spot above your level',
  spot_below_skill_level: 'a spot below your level',
};

export const SKILL_LEVEL_LABELS: Record<SkillLevel, string> = {
  beginner: 'Beginner',
  intermediate: 'Intermediate',
  advanced: 'Advanced',
};

function isNumber(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** Whole numbers with halves up. */
function roundWhole(value: number): number {
  return Math.floor(value + 0.5);
}

/** The phrase of a limiting factor; null for no code or one the app does not know. */
export function formatLimitingFactor(code: string | null | undefined): string | null {
  if (!code) return null;
  return Object.prototype.hasOwnProperty.call(LIMITING_FACTOR_PHRASES, code)
    ? LIMITING_FACTOR_PHRASES[code as LimitingFactor]
    : null;
}

/** The height with one decimal, the nearer of the two around the stored value (the larger on a tie). */
export function swellHeightValue(snapshot: Pick<SwellReading, 'swellHeightM'>): string {
  // toFixed picks the one-decimal value nearest the exact stored number, the larger on an exact tie.
  return isNumber(snapshot.swellHeightM) ? snapshot.swellHeightM.toFixed(1) : MISSING;
}

export function formatSwellHeight(snapshot: Pick<SwellReading, 'swellHeightM'>): string {
  return isNumber(snapshot.swellHeightM) ? `${swellHeightValue(snapshot)} m` : MISSING;
}

/** The peak period, else the mean period, in whole seconds. */
export function swellPeriodValue(snapshot: { swellPeakPeriodS: number | null; swellPeriodS: number }): number;
export function swellPeriodValue(
  snapshot: Pick<SwellReading, 'swellPeakPeriodS' | 'swellPeriodS'>,
): number | null;
export function swellPeriodValue(
  snapshot: Pick<SwellReading, 'swellPeakPeriodS' | 'swellPeriodS'>,
): number | null {
  const period = isNumber(snapshot.swellPeakPeriodS) ? snapshot.swellPeakPeriodS : snapshot.swellPeriodS;
  return isNumber(period) ? roundWhole(period) : null;
}

export function formatSwellPeriod(snapshot: Pick<SwellReading, 'swellPeakPeriodS' | 'swellPeriodS'>): string {
  const period = swellPeriodValue(snapshot);
  return period === null ? MISSING : `${period} s`;
}

/** W · 1.5 m · 13 s; readings the hour lacks are left out. */
export function formatSwell(snapshot: SwellReading): string {
  const parts: string[] = [];
  if (isNumber(snapshot.swellDirectionDeg)) parts.push(toCompassPoint(snapshot.swellDirectionDeg));
  if (isNumber(snapshot.swellHeightM)) parts.push(formatSwellHeight(snapshot));
  if (swellPeriodValue(snapshot) !== null) parts.push(formatSwellPeriod(snapshot));
  return parts.length > 0 ? parts.join(SEPARATOR) : MISSING;
}

/** NE 18 km/h, or 18 km/h without a direction. */
export function formatWind(snapshot: WindReading): string {
  if (!isNumber(snapshot.windSpeedKmh)) return MISSING;
  const speed = `${roundWhole(snapshot.windSpeedKmh)} km/h`;
  return isNumber(snapshot.windDirectionDeg)
    ? `${toCompassPoint(snapshot.windDirectionDeg)} ${speed}`
    : speed;
}

/** How a wind sits against a spot facing `orientationDeg`. */
export function windRelation(orientationDeg: number, windDirectionDeg: number): WindRelation {
  const off = bearingDifference(windDirectionDeg, (orientationDeg + 180) % 360);
  if (off <= 45) return 'offshore';
  if (off <= 135) return 'cross';
  return 'onshore';
}

/** The one-word tone of the wind at the spot; a wind of unknown direction is not taken as offshore. */
export function windTone(
  spot: Pick<Spot, 'orientationDeg'>,
  snapshot: { windSpeedKmh: number; windDirectionDeg: number | null },
): WindTone;
export function windTone(spot: Pick<Spot, 'orientationDeg'>, snapshot: WindReading): WindTone | null;
export function windTone(spot: Pick<Spot, 'orientationDeg'>, snapshot: WindReading): WindTone | null {
  if (!isNumber(snapshot.windSpeedKmh)) return null;
  const speed = roundWhole(snapshot.windSpeedKmh);
  const offshore =
    isNumber(snapshot.windDirectionDeg) &&
    windRelation(spot.orientationDeg, snapshot.windDirectionDeg) === 'offshore';
  if (speed < 10) return 'glassy';
  if (speed >= 50) return 'gale';
  if (speed >= 40) return 'poor';
  if (offshore) return speed >= 30 ? 'fair' : 'good';
  return speed >= 20 ? 'poor' : 'fair';
}

/** "Today", "Tomorrow" (the caller's labels) or the short day, as Tue 3. */
export function formatSessionDay(instant: Instant, now: Instant, zone: string, labels: DayLabels): string {
  if (!isReadableInstant(instant)) return UNREADABLE_TEXT;
  const relative = isReadableInstant(now) ? getRelativeLocalDay(instant, now, zone) : null;
  if (relative === 'today') return labels.today;
  if (relative === 'tomorrow') return labels.tomorrow;
  return formatLocalDayShort(instant, zone);
}

/** Today · 7am, Tomorrow · 7:30pm, Tue 3 · 6pm. */
export function formatSessionWhen(instant: Instant, now: Instant, zone: string, labels: DayLabels): string {
  if (!isReadableInstant(instant)) return UNREADABLE_TEXT;
  return `${formatSessionDay(instant, now, zone, labels)}${SEPARATOR}${formatLocalShortTime(instant, zone)}`;
}
