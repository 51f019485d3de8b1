// Windows and spots for the session tests: the domain's west-facing example spot, in the demo
// coast's zone.
import type { Region, SkillLevel, Snapshot, Spot } from '@tavrela/domain/records';
import {
  makeSnapshot as makeDomainSnapshot,
  makeSpot as makeDomainSpot,
} from '@tavrela/domain/test-fixtures';

import type { SlotWindow } from '@/sessions/slot-rules';

export const NORTH: Region = { id: 'r-north', slug: 'north', name: 'North Bay', countryCode: 'MA' };
export const SOUTH: Region = { id: 'r-south', slug: 'south', name: 'South Point', countryCode: 'MA' };

/**
 * Overrides are spread last and one level deep, so overriding `coordinates` means giving both
 * numbers.
 */
export function makeSpot(overrides: Partial<Spot> = {}): Spot {
  return makeDomainSpot({
    id: 's-anchor',
    region: NORTH,
    coordinates: { latitude: 30.5, longitude: -9.7 },
    ...overrides,
  });
}

/**
 * Wind direction is not set here and comes from the domain fixture; the slot tests count on it
 * being east.
 */
export function makeSnapshot(overrides: Partial<Snapshot> = {}): Snapshot {
  return makeDomainSnapshot({
    swellHeightM: 1.4,
    swellPeriodS: 9,
    swellPeakPeriodS: 11,
    windSpeedKmh: 12,
    ...overrides,
  });
}

/**
 * Start and score are barred from `overrides`, so they cannot contradict the arguments.
 */
export function makeWindow(
  startsAt: string,
  score: number,
  overrides: Partial<Omit<SlotWindow, 'startsAt' | 'score'>> & { level?: SkillLevel } = {},
): SlotWindow {
  // Writing the date back out normalises it: '2026-06-02T05:00:00Z' becomes
  // '2026-06-02T05:00:00.000Z', with the end at 07:00. An unreadable start makes `toISOString`
  // throw, so a test that wants one must replace it afterwards.
  const start = Date.parse(startsAt);
  return {
    startsAt: new Date(start).toISOString(),
    endsAt: new Date(start + 2 * 3600_000).toISOString(),
    score,
    limitingFactor: null,
    snapshot: makeSnapshot(),
    spot: makeSpot(),
    level: 'intermediate',
    ...overrides,
  };
}
