/*
 * Pins the camera arithmetic to worked numbers: flight times, distances, bounds and the complete
 * target of a move. The tests start from one 390 × 800 view centred on 30.5, -9.7 and spread
 * changes over it instead of altering it. Spots at 0, 0 are mixed in to show that they are left
 * out. The last group goes through selectionCommand, which picks the move, and then withMotion,
 * which may take its duration away.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  boundsOf,
  distanceKm,
  flightDuration,
  initialView,
  levelOutCamera,
  selectionCommand,
  spotBounds,
  spotCamera,
  userCamera,
  withMotion,
  type CameraSpot,
  type ViewRecord,
} from '@/map/camera-moves';

const view: ViewRecord = {
  width: 390,
  height: 800,
  center: { latitude: 30.5, longitude: -9.7 },
  zoom: 10,
  bearing: 0,
};
const PADDING = { top: 117, right: 50, bottom: 132, left: 50 };
/**
 * Inverts the haversine along a meridian, where the distance is the diameter times half the angle
 * in radians. For 10 km that gives about 0.09° of latitude, so a test can ask for an exact
 * distance from the view's centre.
 */
const north = (km: number) => ({ latitude: 30.5 + (km / 12742) * 2 * (180 / Math.PI), longitude: -9.7 });

describe('flightDuration', () => {
  // The worked figures, and the bounds.
  const cases: [km: number, from: number, to: number, ms: number][] = [
    [10, 0, 0, 1800],
    [100, 0, 0, 2800],
    [10, 0, 150, 3300],
    [10, 350, 140, 3300],
    [200, 0, 0, 5000],
    [0, 0, 0, 1800],
    [60, 10, 40, 1800],
    [10, 0, 180, 3960],
  ];
  // The longest of turn, travel and floor wins. 10 km with a 150° turn is max(280, 3300, 1800) =
  // 3300, and 350° to 140° costs the same because the turn goes through north. 200 km would need
  // 5600 and is capped at 5000.
  for (const [km, from, to, ms] of cases)
    test(`${km} km, ${from}° to ${to}°: ${ms} ms`, () => assert.equal(flightDuration(km, from, to), ms));
});

test('distanceKm is the haversine distance on a 12,742 km sphere', () => {
  assert.ok(Math.abs(distanceKm(view.center, north(10)) - 10) < 1e-9);
  assert.equal(distanceKm(view.center, view.center), 0);
  // Antipodes on the equator make the haversine term 1, so the result is a quarter turn times the
  // diameter: 12742 × π / 2 ≈ 20015.087.
  assert.ok(
    Math.abs(distanceKm({ latitude: 0, longitude: 0 }, { latitude: 0, longitude: 180 }) - 20015.086) < 0.01,
  );
});

test('bounds of the coordinates; spots without coordinates stay out', () => {
  const points = [
    { latitude: 30.8, longitude: -9.8 },
    { latitude: 29.4, longitude: -10.1 },
    { latitude: 30.5, longitude: -9.7 },
  ];
  assert.deepEqual(boundsOf(points), [-10.1, 29.4, -9.7, 30.8]);
  assert.equal(boundsOf([]), null);
  // Were the extra spot at 0, 0 counted, the south and east bounds would both become 0.
  const spots = [...points, { latitude: 0, longitude: 0 }].map((coordinates) => ({ coordinates }));
  assert.deepEqual(spotBounds(spots), [-10.1, 29.4, -9.7, 30.8]);
  assert.equal(spotBounds([{ coordinates: { latitude: 0, longitude: 0 } }]), null);
  // The spot at 0, 0 comes first here, so the centre must be the first usable spot, not simply the
  // first.
  assert.deepEqual(initialView([{ coordinates: { latitude: 0, longitude: 0 } }, ...spots]).center, points[0]);
});

describe('camera moves', () => {
  const spot: CameraSpot = { coordinates: north(250), orientationDeg: 280 };

  test('to a spot: low and tilted, above the panel, facing the sea or north', () => {
    assert.deepEqual(spotCamera(spot, true, view), {
      center: [-9.7, spot.coordinates.latitude],
      zoom: 13.2,
      pitch: 55,
      bearing: 280,
      padding: { top: 0, right: 0, left: 0, bottom: 800 * 0.14 * 2 },
      // 250 km away: the longest flight.
      duration: 5000,
      easing: 'fly',
    });
    // With faceSea off the spot's 280° is ignored. Turning from 150° back to north takes 150 × 22
    // = 3300 ms, far above the 280 ms of 10 km.
    const north0 = spotCamera({ ...spot, coordinates: north(10) }, false, { ...view, bearing: 150 });
    assert.equal(north0.bearing, 0);
    assert.equal(north0.duration, 3300);
  });

  test('to the surfer: zoom by precision, level, north up', () => {
    // The quarter turn decides the time: 90 × 22 = 1980, just over the 1800 floor.
    const precise = userCamera(north(10), true, { ...view, bearing: 90 });
    assert.deepEqual(precise, {
      center: [-9.7, north(10).latitude],
      zoom: 11.5,
      pitch: 30,
      bearing: 0,
      padding: { top: 0, right: 0, bottom: 0, left: 0 },
      duration: 1980,
      easing: 'fly',
    });
    assert.equal(userCamera(north(10), false, view).zoom, 9);
  });

  test('the drift: same centre, 0.75 out, level, in 1100 ms', () => {
    // The duration is fixed, not computed: the 80° turn from 280° to north would otherwise be
    // raised to the 1800 ms floor.
    assert.deepEqual(levelOutCamera({ ...view, zoom: 13.2, bearing: 280 }), {
      center: [-9.7, 30.5],
      zoom: 12.45,
      pitch: 30,
      bearing: 0,
      padding: { top: 0, right: 0, bottom: 0, left: 0 },
      duration: 1100,
      easing: 'ease',
    });
  });
});

describe('selectionCommand', () => {
  const spots: CameraSpot[] = [
    { coordinates: { latitude: 30.8, longitude: -9.8 }, orientationDeg: 270 },
    { coordinates: { latitude: 0, longitude: 0 }, orientationDeg: 0 },
    { coordinates: { latitude: 29.4, longitude: -10.1 }, orientationDeg: 250 },
  ];
  const base = { spots, faceSea: false, padding: PADDING, view, exit: 'coast' as const };
  const cases: [name: string, input: Partial<Parameters<typeof selectionCommand>[0]>, kind: string | null][] =
    [
      ['a selected spot is flown to', { activeIndex: 2, flown: false }, 'fly'],
      ['a spot without coordinates is not', { activeIndex: 1, flown: true }, null],
      ['a release before any flight moves nothing', { activeIndex: null, flown: false }, null],
      [
        'a release towards the surfer waits for the fix',
        { activeIndex: null, flown: true, exit: 'user' },
        null,
      ],
      ['a drift eases', { activeIndex: null, flown: true, exit: 'drift' }, 'ease'],
      ['the whole coast fits', { activeIndex: null, flown: true, exit: 'coast' }, 'fit'],
    ];
  for (const [name, input, kind] of cases)
    test(name, () => {
      // The input is spread last, so a case overrides the defaults; a case that names no exit gets
      // 'coast' from the base.
      const command = selectionCommand({ ...base, activeIndex: null, flown: false, ...input });
      assert.equal(command?.kind ?? null, kind);
    });

  test('the coast fit takes every spot with coordinates, in the padding, level and north up', () => {
    const command = selectionCommand({ ...base, activeIndex: null, flown: true });
    assert.deepEqual(command, {
      kind: 'fit',
      fit: {
        bounds: [-10.1, 29.4, -9.8, 30.8],
        padding: PADDING,
        pitch: 30,
        bearing: 0,
        duration: 2400,
        easing: 'fly',
      },
    });
  });

  test('under reduced motion every move jumps', () => {
    for (const input of [
      { activeIndex: 0, flown: false },
      { activeIndex: null, flown: true, exit: 'drift' as const },
      { activeIndex: null, flown: true, exit: 'coast' as const },
    ]) {
      // The assertion holds because each input yields a command: spot 0 has coordinates, and both
      // releases come after a flight.
      const command = withMotion(selectionCommand({ ...base, ...input })!, true);
      assert.equal(command.kind === 'fit' ? command.fit.duration : command.move.duration, 0);
      const moving = withMotion(selectionCommand({ ...base, ...input })!, false);
      assert.ok((moving.kind === 'fit' ? moving.fit.duration : moving.move.duration) > 0);
    }
  });
});
