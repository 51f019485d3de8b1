/*
 * Guards the checked-in zone data against drift by cutting the installed moment-timezone package's
 * data afresh and comparing the two in full.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { test } from 'node:test';
import { ZONE_DATA } from '../domain/src/zone-data.ts';
import { zoneDataFrom } from './zone-data-source.ts';

test('the bundled zone data is the installed moment-timezone data, cut (else run `npm run zones`)', () => {
  const latest = createRequire(import.meta.url)('moment-timezone/data/packed/latest.json');
  assert.deepEqual(ZONE_DATA, zoneDataFrom(latest));
});
