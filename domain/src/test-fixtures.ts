// Shared fixtures for the domain's tests: the west-facing example spot and hour builders.
import type { Region, Snapshot, Spot } from './records';

export const REGION: Region = { id: 'r1', slug: 'taghazout', name: 'Taghazout', countryCode: 'MA' };

/**
 * Overrides are spread last and merge one level deep only, so a nested object such as `tideBand`
 * must be given whole. Spots built without a `region` override share the one `REGION` object.
 */
export function makeSpot(overrides: Partial<Spot> = {}): Spot {
  return {
    id: 's1',
    slug: 'anchor-point',
    name: 'Anchor Point',
    region: REGION,
    coordinates: { latitude: 30.545, longitude: -9.727 },
    timezone: 'Africa/Casablanca',
    orientationDeg: 270,
    swellWindow: { minDeg: 250, maxDeg: 330 },
    workingSwell: { minM: 0.8, maxM: 2.5 },
    swellPeriodMinS: 9,
    levelSteps: { intermediateFromM: 1.2, advancedFromM: 2.0 },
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

/**
 * The defaults fit those of `makeSpot`: 300 degrees lies in the 250 to 330 window, 1.5 m within
 * 0.8 to 2.5, and 11 s above the 9 s minimum.
 */
export function makeSnapshot(overrides: Partial<Snapshot> = {}): Snapshot {
  return {
    swellHeightM: 1.5,
    swellPeriodS: 11,
    swellPeakPeriodS: 13,
    swellDirectionDeg: 300,
    windSpeedKmh: 5,
    windDirectionDeg: 90,
    tideHeightM: null,
    ...overrides,
  };
}
