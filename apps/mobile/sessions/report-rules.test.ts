/*
 * Checks the two time texts of the report card against literal strings, with each table row run as
 * its own named test. The same UTC instant is paired with different zones, so 06:00Z has to read
 * 07:00 in Casablanca and 18:00 in Auckland.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Snapshot } from '@tavrela/domain/records';

import { otherNote, windowTimes } from '@/sessions/report-rules';
import { makeSnapshot } from '@/sessions/slot-fixtures.test-helpers';

/**
 * Only the zone varies between cases; the slug, name and region are there to complete the spot.
 */
const spot = (timezone: string) => ({ slug: 'k12', name: 'K12', timezone, region: { name: 'Taghazout' } });

describe('otherNote', () => {
  // Casablanca is UTC+1 in June, Auckland UTC+12.
  const cases: [string, Snapshot | null, string, string][] = [
    ['height and start time', makeSnapshot({ swellHeightM: 1.24 }), 'Africa/Casablanca', '1.2 m · 07:00'],
    ['the height keeps one decimal', makeSnapshot({ swellHeightM: 2 }), 'Africa/Casablanca', '2.0 m · 07:00'],
    ['no snapshot: the time alone', null, 'Africa/Casablanca', '07:00'],
    ["the spot's own clock", makeSnapshot({ swellHeightM: 0.8 }), 'Pacific/Auckland', '0.8 m · 18:00'],
  ];
  for (const [name, snapshot, zone, expected] of cases) {
    test(name, () =>
      assert.equal(otherNote({ startsAt: '2026-06-02T06:00:00Z', snapshot, spot: spot(zone) }), expected),
    );
  }
});

describe('windowTimes', () => {
  const cases: [string, string, string][] = [
    ['Africa/Casablanca', '2026-06-02T06:00:00Z', '07:00 – 09:00'],
    ['Africa/Casablanca', '2026-06-02T22:30:00Z', '23:30 – 01:30'],
    ['Pacific/Auckland', '2026-06-02T06:00:00Z', '18:00 – 20:00'],
  ];
  for (const [zone, startsAt, expected] of cases) {
    test(`${zone} ${startsAt}`, () => {
      // The end is worked out as two hours after the start, so 22:30Z ends at 00:30Z the next day
      // and the range reads 23:30 – 01:30, crossing midnight without naming a day.
      const endsAt = new Date(Date.parse(startsAt) + 2 * 3600_000).toISOString();
      assert.equal(windowTimes({ startsAt, endsAt, spot: spot(zone) }), expected);
    });
  }
});
