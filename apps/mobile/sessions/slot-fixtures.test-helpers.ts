// Windows and spots for the session tests: a west-facing spot of the demo coast's zone.
import type { Region, SkillLevel, Snapshot, Spot } from '@tavrela/domain/records';

import type { SlotWindow } from '@/sessions/slot-rules';

export const NORTH: Region = { id: 'r-north', slug: 'north', name: 'North Bay', countryCode: 'MA' };
export const SOUTH: Region = { id: 'r-south', slug: 'south', name: 'South Point', countryCode: 'MA' };

export function makeSpot(overrides: Partial<Spot> = {}): Spot {
  return {
    id: 's-anchor',
    slug: 'anchor-point',
    name: 'Anchor Point',
    region: NORTH,
    coordinates: { latitude: 30.5, longitude: -9.7 },
    timezone: 'Africa/Casablanca',
    orientationDeg: 270,
    swellWindow: { minDeg: 250, maxDeg: 330 },
    workingSwell: { minM: 0.8, maxM: 2.5 },
    swellPeriodMinS: 9,
    levelSteps: { intermediateFromM: 1.2, advancedFromM: 2 },
    tideBand: { fromLevel: 0.3, toLevel: 0.8 },
    difficulty: 'intermediate',
    isShoreBreak: false,
    aliases: [],
    agentNotes: '',
    description: null,
    photoUrl: null,
    gallery: [],
    tags: [],
    ...overrides,
  };
}

export function makeSnapshot(overrides: Partial<Snapshot> = {}): Snapshot {
  return {
    swellHeightM: 1.4,
    swellPeriodS: 9,
    swellPeakPeriodS: 11,
    swellDirectionDeg: 300,
    windSpeedKmh: 12,
    windDirectionDeg: 90,
    tideHeightM: null,
    ...overrides,
  };
}

export function makeWindow(
  startsAt: string,
  score: number,
  overrides: Partial<Omit<SlotWindow, 'startsAt' | 'score'>> & { level?: SkillLevel } = {},
): SlotWindow {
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
