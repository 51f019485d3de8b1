/*
 * Checks how a coordinate is matched to a zone and how spots are gathered into groups, using the
 * real zone table. The first test probes one circle's boundary and the second the filtering, index
 * positions and averaged centre of a group.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { distanceKm, groupByZone, MAP_ZONES, zoneForCoordinates } from '@/data/map-zones';

// The edge offset inverts distanceKm for a pure latitude change: 3 km is 2 * 3 / 12742 radians,
// about 0.027 degrees. Moving 1e-6 degrees further north adds some 11 cm, enough to fall outside.
test('zones: inside, on the edge, or none', () => {
  const taghazout = MAP_ZONES[1].center;
  assert.equal(zoneForCoordinates(taghazout), 'Taghazout');
  assert.equal(zoneForCoordinates({ latitude: 0, longitude: 0 }), null);
  // A point due north of Taghazout's centre at exactly its radius.
  const edge = {
    latitude: taghazout.latitude + (3 / 12742) * 2 * (180 / Math.PI),
    longitude: taghazout.longitude,
  };
  assert.ok(Math.abs(distanceKm(edge, taghazout) - 3) < 1e-9);
  assert.equal(zoneForCoordinates({ ...edge, latitude: edge.latitude - 1e-9 }), 'Taghazout');
  assert.equal(zoneForCoordinates({ ...edge, latitude: edge.latitude + 1e-6 }), null);
  assert.equal(zoneForCoordinates({ latitude: 29.3, longitude: -10.0 }), 'Sidi Ifni / Mirleft');
});

test('groupByZone keeps zones of two or more, in order of their first spot', () => {
  const at = (zone: string | null, latitude: number, longitude = -9.7) => ({
    zone,
    coordinates: { latitude, longitude },
  });
  const spots = [
    at('Imsouane', 30.84),
    at(null, 0),
    at('Taghazout', 30.5),
    at('Tamraght', 30.5),
    at(null, 0),
    at('Taghazout', 30.6),
    at(null, 0),
    at('Taghazout', 30.7),
  ];
  // Imsouane and Tamraght have one spot each and drop out.
  const groups = groupByZone(spots);
  assert.equal(groups.length, 1);
  assert.equal(groups[0].name, 'Taghazout');
  assert.deepEqual(groups[0].spotIndices, [2, 5, 7]);
  assert.ok(Math.abs(groups[0].center.latitude - 30.6) < 1e-9);
  assert.equal(groups[0].center.longitude, -9.7);
});
