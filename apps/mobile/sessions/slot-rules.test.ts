/*
 * Checks the slot's pure rules with Node's own test runner, without rendering anything: which
 * window shows, the hour labels, the spoken label, the forecast link, the wind reading and the
 * stand-aside steps. Windows start at UTC instants, while the expected hours and days are local to
 * Casablanca. Tables of cases drive the window, label and wind checks, so a new edge case is
 * usually one more row.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { makeSnapshot, makeSpot, makeWindow } from '@/sessions/slot-fixtures.test-helpers';
import {
  forecastTarget,
  hourEntries,
  shownWindow,
  slotLabel,
  standAsideSteps,
  windLabel,
  windReading,
} from '@/sessions/slot-rules';

// Africa/Casablanca is one hour ahead of UTC in June.
const SIX = makeWindow('2026-06-02T05:00:00Z', 6);
const EIGHT = makeWindow('2026-06-02T07:00:00Z', 8);
/**
 * Named for its score, not its hour: 11:00Z is noon local time. For the two windows above, score
 * and local hour happen to agree.
 */
const NINE = makeWindow('2026-06-02T11:00:00Z', 9);
const GROUP = { best: NINE, windows: [SIX, EIGHT, NINE] };

describe('shown window', () => {
  const cases: [string, string, typeof SIX][] = [
    ['the selected start', EIGHT.startsAt, EIGHT],
    ['best when nothing matches', '2026-06-02T09:00:00.000Z', NINE],
    // Text comparison: the same instant written without milliseconds does not match.
    ['best for the same instant written otherwise', '2026-06-02T05:00:00Z', NINE],
  ];
  // Strict `equal` compares identity here, so the rule must hand back the group's own window and
  // not a copy.
  for (const [name, selected, expected] of cases) {
    test(name, () => assert.equal(shownWindow(GROUP, selected), expected));
  }
});

// The first start, 23:00Z, is local midnight and must read 12am, while 11:00Z is noon and reads
// 12pm. Minutes appear only when they are not zero.
test('hour tabs: one per window in order, 12-hour local times', () => {
  const windows = [
    makeWindow('2026-06-01T23:00:00Z', 5),
    makeWindow('2026-06-02T06:30:00Z', 5),
    makeWindow('2026-06-02T11:00:00Z', 5),
    makeWindow('2026-06-02T18:30:00Z', 5),
  ];
  assert.deepEqual(
    hourEntries(windows, 'Africa/Casablanca').map((entry) => entry.label),
    ['12am', '7:30am', '12pm', '7:30pm'],
  );
  // The key stays the raw start, so it can be matched against the selection.
  assert.deepEqual(hourEntries([SIX], 'Africa/Casablanca'), [{ key: SIX.startsAt, label: '6am' }]);
});

describe('spoken label', () => {
  const cases: [string, Parameters<typeof slotLabel>[0], string][] = [
    [
      'every part',
      { name: 'Anchor Point', dayLabel: 'Today', time: '7am', verdictLabel: 'GO', best: true },
      'Anchor Point, Today, 7am, GO, Best of the day',
    ],
    [
      'no day label',
      { name: 'Anchor Point', time: '7am', verdictLabel: 'GO', best: false },
      'Anchor Point, 7am, GO',
    ],
    [
      'an empty day label leaves no empty item',
      { name: 'Anchor Point', dayLabel: '', time: '7am', verdictLabel: 'Patience', best: true },
      'Anchor Point, 7am, Patience, Best of the day',
    ],
  ];
  for (const [name, parts, expected] of cases) test(name, () => assert.equal(slotLabel(parts), expected));
});

test('the forecast link carries the window spot, level and local day', () => {
  // 23:30 UTC is already the next day in Casablanca.
  const late = makeWindow('2026-06-02T23:30:00Z', 7, {
    level: 'advanced',
    spot: makeSpot({ slug: 'killer-point' }),
  });
  // Slug and level both differ from the fixture defaults, so a link built from anything but this
  // window would fail.
  assert.deepEqual(forecastTarget(late), {
    pathname: '/forecast/[spot]',
    params: { spot: 'killer-point', level: 'advanced', day: '2026-06-03' },
  });
});

describe('wind', () => {
  test('spoken label by relation, compass point and rounded speed', () => {
    // Columns are orientation, direction and speed. Facing 225° with wind from 45° is 180° apart,
    // hence offshore; 270° and 0° are 90° apart, hence cross. With eight compass points, 350° is
    // nearest to N, and 23° lies just past the 22.5° border, so it is NE.
    const cases: [number, number, number, string][] = [
      [225, 45, 12, 'Offshore wind from NE, 12 km/h'],
      [270, 0, 9.5, 'Cross wind from N, 10 km/h'],
      [270, 270, 20.4, 'Onshore wind from W, 20 km/h'],
      [270, 350, 5, 'Cross wind from N, 5 km/h'],
      [270, 23, 5, 'Cross wind from NE, 5 km/h'],
    ];
    for (const [orientation, direction, speed, expected] of cases)
      assert.equal(windLabel(orientation, direction, speed), expected, `${direction}° at ${orientation}°`);
  });

  test('arrow rotation points where the wind goes', () => {
    const spot = makeSpot();
    // Direction plus 180, wrapped at 360: 270 gives 450 and so 90, 200 gives 380 and so 20.
    for (const [direction, rotation] of [
      [0, 180],
      [270, 90],
      [200, 20],
    ]) {
      const reading = windReading(spot, makeSnapshot({ windDirectionDeg: direction }));
      // `rotation` exists only on a reading with a direction; a null here would fail the
      // comparison.
      assert.equal(reading.direction === null ? null : reading.rotation, rotation);
    }
  });

  test('tone follows the rounded speed and the relation; no direction gives the bare speed', () => {
    const spot = makeSpot({ orientationDeg: 270 });
    // Columns are raw speed, direction, tone and shown speed. At 55 km/h the tone is gale even
    // though the wind is offshore, and a null direction leaves no tone, only 14.6 rounded to 15.
    const cases: [number, number | null, string | null, number][] = [
      [9.4, 90, 'glassy', 9],
      [9.5, 90, 'good', 10], // offshore, 10 after rounding
      [25, 90, 'good', 25],
      [15, 270, 'fair', 15], // onshore
      [22, 0, 'poor', 22], // cross
      [55, 90, 'gale', 55],
      [14.6, null, null, 15],
    ];
    for (const [speed, direction, tone, shown] of cases) {
      const reading = windReading(spot, makeSnapshot({ windSpeedKmh: speed, windDirectionDeg: direction }));
      assert.equal(reading.speed, shown);
      assert.equal(reading.direction === null ? null : reading.tone, tone, `${speed} km/h from ${direction}`);
    }
  });
});

describe('stand-aside steps', () => {
  test('aside: dim at once, hold a second, fade back over the panel time', () => {
    assert.deepEqual(standAsideSteps(true, 450, false), [
      { to: 0.3, delay: 0, duration: 0 },
      { to: 1, delay: 1000, duration: 450 },
    ]);
  });
  // Only the last step is compared: the one-second delay stays and the 450 ms become 0.
  test('reduced motion keeps the hold and drops the fade', () => {
    assert.deepEqual(standAsideSteps(true, 450, true).at(-1), { to: 1, delay: 1000, duration: 0 });
  });
  // One step of zero length still sets the opacity, so a dimmed slot returns to full without a
  // hold.
  test('not aside: full opacity at once', () => {
    assert.deepEqual(standAsideSteps(false, 450, false), [{ to: 1, delay: 0, duration: 0 }]);
  });
});
