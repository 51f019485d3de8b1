// The hour columns' grading (swell size, period tone, window) and the path helpers of the page's curves.
import { isBearingWithin } from '@tavrela/domain/bearings';
import type { Forecast, TideExtreme, TidePoint } from '@tavrela/domain/forecast-days';
import { FULL_PERIOD_S, peakPeriodS, powerHeightM } from '@tavrela/domain/rating';
import type { Spot } from '@tavrela/domain/records';

/** The width of one hour column; the tide curve gives each hour the same width. */
export const HOUR_COLUMN_WIDTH = 60;
/** The largest graded swell figure, and the height of the box that holds every graded figure. */
export const SWELL_FONT_SIZE_MAX_PX = 28;
const SWELL_FONT_SIZE_MIN_PX = 11;
const GRADE_FROM_M = 0.1;
const GRADE_TO_M = 1.8;

export type SwellSize = 'flat' | 'working' | 'over';
export type PeriodTone = 'short' | 'fair' | 'long';
export type Point = { x: number; y: number };

type SwellHour = Pick<Forecast, 'swellHeightM' | 'swellPeriodS' | 'swellPeakPeriodS'>;

const roundToTenth = (value: number) => Math.floor(value * 10 + 0.5) / 10;

export function swellSize(spot: Pick<Spot, 'workingSwell'>, hour: SwellHour): SwellSize {
  const power = powerHeightM(hour);
  if (power < spot.workingSwell.minM) return 'flat';
  if (power > spot.workingSwell.maxM) return 'over';
  return 'working';
}

export function periodTone(spot: Pick<Spot, 'swellPeriodMinS'>, hour: SwellHour): PeriodTone {
  const period = peakPeriodS(hour);
  if (period === null) return 'fair';
  const q = Math.floor(period + 0.5);
  if (q < spot.swellPeriodMinS) return 'short';
  return q >= FULL_PERIOD_S ? 'long' : 'fair';
}

export function isSwellInWindow(
  spot: Pick<Spot, 'swellWindow'>,
  hour: Pick<Forecast, 'swellDirectionDeg'>,
): boolean {
  if (hour.swellDirectionDeg === null) return true;
  return isBearingWithin(hour.swellDirectionDeg, spot.swellWindow.minDeg, spot.swellWindow.maxDeg);
}

/** 11 points at 0.1 m up to 28 at 1.8 m, on the height rounded to a tenth: 10 + 10 × r in between. */
export function swellFontSizePx(heightM: number): number {
  const r = roundToTenth(heightM);
  const t = Math.min(1, Math.max(0, (r - GRADE_FROM_M) / (GRADE_TO_M - GRADE_FROM_M)));
  return (
    Math.round((SWELL_FONT_SIZE_MIN_PX + t * (SWELL_FONT_SIZE_MAX_PX - SWELL_FONT_SIZE_MIN_PX)) * 10) / 10
  );
}

export function swellFontWeight(heightM: number): 600 | 700 | 800 {
  const r = roundToTenth(heightM);
  if (r < 1) return 600;
  return r >= 1.5 ? 800 : 700;
}

/** M, then a quadratic segment to each midpoint with the previous point as control, then L to the last. */
export function smoothPath(points: readonly Point[]): string {
  if (points.length < 2) return '';
  const n = (value: number) => String(value);
  const parts = [`M ${n(points[0].x)} ${n(points[0].y)}`];
  for (let i = 1; i < points.length; i++) {
    const previous = points[i - 1];
    const point = points[i];
    parts.push(
      `Q ${n(previous.x)} ${n(previous.y)} ${n((previous.x + point.x) / 2)} ${n((previous.y + point.y) / 2)}`,
    );
  }
  const last = points[points.length - 1];
  parts.push(`L ${n(last.x)} ${n(last.y)}`);
  return parts.join(' ');
}

/** One point per value, spread over the width, 0 at the bottom and `max` at the top (0 counts as 1). */
export function plotSeries(values: readonly number[], width: number, height: number, max: number): Point[] {
  const top = max === 0 ? 1 : max;
  const last = values.length - 1;
  return values.map((value, i) => ({
    x: last > 0 ? (i / last) * width : 0,
    y: height - (value / top) * height,
  }));
}

export type TideMarker = { extreme: TideExtreme; x: number; y: number };
export type TideCurveGeometry = { width: number; path: string; markers: TideMarker[] };

/** Room kept free above the lowest label line and below the curve. */
const TIDE_TOP_ROOM = 26;
const TIDE_BOTTOM_ROOM = 10;

/**
 * The tide curve of a day's hours. Each point stands over its own hour's column (hours without a height
 * leave their column empty), and an instant between two hours sits between their columns. Nothing to
 * draw with fewer than two heights, or when the heights span no time.
 */
export function tideCurveGeometry(
  points: readonly TidePoint[],
  extremes: readonly TideExtreme[],
  columnWidth: number,
  height: number,
): TideCurveGeometry | null {
  const timed = points.map((point, i) => ({
    ms: Date.parse(point.at),
    centre: i * columnWidth + columnWidth / 2,
    heightM: point.heightM,
  }));
  const kept = timed.filter(
    (point): point is typeof point & { heightM: number } =>
      typeof point.heightM === 'number' && Number.isFinite(point.heightM) && !Number.isNaN(point.ms),
  );
  if (kept.length < 2) return null;
  const t0 = kept[0].ms;
  const t1 = kept[kept.length - 1].ms;
  if (!(t1 > t0)) return null;

  const columns = timed.filter((point) => !Number.isNaN(point.ms));
  const xAt = (ms: number): number => {
    for (let i = 0; i < columns.length - 1; i++) {
      const a = columns[i];
      const b = columns[i + 1];
      if (ms >= a.ms && ms <= b.ms)
        return b.ms === a.ms ? a.centre : a.centre + ((ms - a.ms) / (b.ms - a.ms)) * (b.centre - a.centre);
    }
    return ms <= columns[0].ms ? columns[0].centre : columns[columns.length - 1].centre;
  };

  let lo = Infinity;
  let hi = -Infinity;
  for (const point of kept) {
    lo = Math.min(lo, point.heightM);
    hi = Math.max(hi, point.heightM);
  }
  const span = hi - lo === 0 ? 1 : hi - lo;
  const yOf = (h: number) =>
    height - TIDE_BOTTOM_ROOM - ((h - lo) / span) * (height - TIDE_TOP_ROOM - TIDE_BOTTOM_ROOM);

  const path = smoothPath(kept.map((point) => ({ x: point.centre, y: yOf(point.heightM) })));
  const markers = extremes.flatMap((extreme) => {
    const ms = Date.parse(extreme.at);
    return ms >= t0 && ms <= t1 ? [{ extreme, x: xAt(ms), y: yOf(extreme.heightM) }] : [];
  });
  return { width: points.length * columnWidth, path, markers };
}

/** Days drawn either side of those in view, so a swipe finds its hours already there. */
export const SPARE_DAYS = 1;

/**
 * The days (by index) whose hours the timeline draws: those the strip's view (scroll offset and
 * width) reaches, by their measured starts, and SPARE_DAYS either side; before the strip is
 * measured, those beside the selected day. The selected day and its neighbours are always drawn,
 * as the strip moves to it.
 */
export function drawnDays(
  starts: readonly (number | undefined)[],
  view: { x: number; width: number } | null,
  selected: number,
): ReadonlySet<number> {
  const drawn = new Set<number>();
  const around = (i: number) => {
    for (let j = i - SPARE_DAYS; j <= i + SPARE_DAYS; j++) if (j >= 0 && j < starts.length) drawn.add(j);
  };
  around(selected);
  if (view === null || view.width <= 0 || starts.some((start) => start === undefined)) return drawn;
  const end = view.x + view.width;
  for (let i = 0; i < starts.length; i++) {
    const next = i < starts.length - 1 ? starts[i + 1]! : Infinity;
    if (next > view.x && starts[i]! < end) around(i);
  }
  return drawn;
}
