// Bearing arithmetic: a bearing is where a wind or swell comes from, in degrees, 0 north, 90 east.

export const COMPASS_POINTS = ['N', 'NE', 'E', 'SE', 'S', 'SW', 'W', 'NW'] as const;
export type CompassPoint = (typeof COMPASS_POINTS)[number];

/** Brings a bearing into 0 up to but excluding 360; a non-finite one reads as 0. */
export function normaliseBearing(bearing: number): number {
  if (!Number.isFinite(bearing)) return 0;
  const wrapped = bearing % 360;
  // A tiny negative wraps to exactly 360 in floating point; `+ 0` turns -0 into 0.
  const positive = wrapped < 0 ? wrapped + 360 : wrapped;
  return positive >= 360 ? 0 : positive + 0;
}

/** The smaller angle between two bearings, 0 to 180. */
export function bearingDifference(a: number, b: number): number {
  const diff = Math.abs(a - b) % 360;
  return diff > 180 ? 360 - diff : diff;
}

/** Whether a bearing lies in a window, both ends inclusive; `minDeg` above `maxDeg` wraps through north. */
export function isBearingWithin(bearing: number, minDeg: number, maxDeg: number): boolean {
  const b = normaliseBearing(bearing);
  return minDeg <= maxDeg ? b >= minDeg && b <= maxDeg : b >= minDeg || b <= maxDeg;
}

/** How far a bearing lies outside a window: 0 inside, else the angle to the nearer end. */
export function bearingMissFromWindow(bearing: number, minDeg: number, maxDeg: number): number {
  if (isBearingWithin(bearing, minDeg, maxDeg)) return 0;
  return Math.min(bearingDifference(bearing, minDeg), bearingDifference(bearing, maxDeg));
}

/** The x (cosine) and y (sine) of a bearing on the unit circle, for summing into a circular mean. */
export function bearingCos(bearing: number): number {
  return Math.cos((bearing * Math.PI) / 180);
}

export function bearingSin(bearing: number): number {
  return Math.sin((bearing * Math.PI) / 180);
}

/** The bearing of summed unit vectors; null when they cancel out. */
export function bearingOfSums(cos: number, sin: number): number | null {
  if (Math.abs(cos) < Number.EPSILON && Math.abs(sin) < Number.EPSILON) return null;
  return normaliseBearing((Math.atan2(sin, cos) * 180) / Math.PI);
}

/** The circular mean of some bearings; null for none or when they cancel out. */
export function meanBearing(bearings: readonly number[]): number | null {
  if (bearings.length === 0) return null;
  let cos = 0;
  let sin = 0;
  for (const bearing of bearings) {
    cos += bearingCos(bearing);
    sin += bearingSin(bearing);
  }
  return bearingOfSums(cos, sin);
}

/** One of the eight compass points; bearings outside 0 to 360 are wrapped first. */
export function toCompassPoint(bearing: number): CompassPoint {
  const index = Math.floor(normaliseBearing(bearing) / 45 + 0.5) % 8;
  return COMPASS_POINTS[index];
}

/** The rotation of an arrow that points where the wind or swell goes. */
export function toArrowRotation(bearing: number): number {
  return normaliseBearing(bearing + 180);
}

/** The compass bearing of a screen offset (x to the right, y downwards), a whole number 0 to 359. */
export function toBearingFromOffset(x: number, y: number): number {
  if (x === 0 && y === 0) return 0;
  const degrees = Math.round((Math.atan2(x, -y) * 180) / Math.PI);
  return normaliseBearing(degrees);
}
