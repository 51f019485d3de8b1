/*
 * Checks the functions that turn a spot's stored numbers into the label and value rows of the info
 * page, and the helpers behind the directions links. Most cases sit in tables that a loop turns
 * into named tests, so a new case is a new row. The row tests start from one base spot and replace
 * the field under test. Expected values are written out as final text, so a change of wording in
 * the copy fails here as well as a change in the arithmetic.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Spot } from '@tavrela/domain/records';

import { geoUrl, hasLocation, webMapUrl } from '@/spot-info/directions';
import { glanceFacts, levelFacts, needFacts, tideStages, wholeDegrees } from '@/spot-info/spot-facts';

/**
 * `satisfies` checks the fields against Spot but keeps them present in the type, so the object can
 * go straight to functions that require them; a `Partial<Spot>` annotation would make each one
 * optional.
 */
const SPOT = {
  difficulty: 'intermediate',
  orientationDeg: 270,
  isShoreBreak: false,
  workingSwell: { minM: 0.8, maxM: 2.5 },
  swellWindow: { minDeg: 250, maxDeg: 330 },
  swellPeriodMinS: 10,
  tideBand: { fromLevel: 0.2, toLevel: 0.8 },
  levelSteps: { intermediateFromM: 1, advancedFromM: 2 },
} satisfies Partial<Spot>;

/**
 * A missing row gives undefined, which never equals the expected text, so a lost label fails the
 * test.
 */
const valueOf = (facts: { label: string; value: string }[], label: string) =>
  facts.find((fact) => fact.label === label)?.value;

describe('glanceFacts', () => {
  test('level, faces and shore break, in this order', () => {
    assert.deepEqual(glanceFacts({ ...SPOT, isShoreBreak: true }), [
      { label: 'Level', value: 'Intermediate +' },
      { label: 'Faces', value: 'W · 270°' },
      { label: 'Shore break', value: 'Yes' },
    ]);
  });

  // Rounding comes before wrapping, and the compass point is taken from the whole degree. So 359.6
  // becomes 360 and then 0, and 22.5 becomes 23, which reads NE, while 337.4 drops to 337 and
  // stays NW. A half below zero rounds up as well: -0.5 becomes 0, not 359.
  const faces: [number, string][] = [
    [359.6, 'N · 0°'],
    [-90, 'W · 270°'],
    [22.5, 'NE · 23°'],
    [720.4, 'N · 0°'],
    [-0.5, 'N · 0°'],
    [337.4, 'NW · 337°'],
  ];
  for (const [orientationDeg, text] of faces)
    test(`an orientation of ${orientationDeg}° reads ${text}`, () =>
      assert.equal(valueOf(glanceFacts({ ...SPOT, orientationDeg }), 'Faces'), text));

  test('every difficulty has its map words and a plain shore-break answer', () => {
    const levels: [Spot['difficulty'], string][] = [
      ['beginner', 'All levels'],
      ['intermediate', 'Intermediate +'],
      ['advanced', 'Advanced'],
    ];
    for (const [difficulty, text] of levels)
      assert.equal(valueOf(glanceFacts({ ...SPOT, difficulty }), 'Level'), text);
    // A false flag still produces its row, with the answer No.
    assert.equal(valueOf(glanceFacts(SPOT), 'Shore break'), 'No');
  });
});

describe('wholeDegrees', () => {
  // Values on both sides of the wrap: 359.4 stays at 359, while 359.5 rounds to 360 and wraps to
  // 0. Going down, -0.6 rounds to -1 and gains 360, giving 359.
  const cases: [number, number][] = [
    [0, 0],
    [359.4, 359],
    [359.5, 0],
    [360, 0],
    [-360, 0],
    [-1, 359],
    [-0.6, 359],
    [405, 45],
  ];
  // Object.is tells 0 from -0. In JavaScript -360 % 360 is -0, which the function turns into plain
  // 0 by adding 0.
  for (const [bearing, whole] of cases)
    test(`${bearing}° is ${whole}°`, () => assert.ok(Object.is(wholeDegrees(bearing), whole)));
});

describe('needFacts', () => {
  test('swell, window, period and tide, in this order', () => {
    assert.deepEqual(needFacts(SPOT), [
      { label: 'Swell', value: '0.8 to 2.5 m' },
      { label: 'Swell from', value: 'W to NW · 250° to 330°' },
      { label: 'Period', value: 'From 10 s' },
      { label: 'Tide', value: 'Low to high tide' },
    ]);
  });

  // Each row holds a test name, the changed field, the label to look up and its text. For the
  // window edges, -45.2 rounds to -45 and wraps to 315, and 382.5 rounds to 383 and wraps to 23. A
  // window may run through north, so its first bearing can be the larger one. For tides, 0.3 and
  // 0.6 both fall in the middle stage, which gives one stage name instead of a range.
  const cases: [string, Partial<Spot>, string, string][] = [
    [
      'a window through north',
      { swellWindow: { minDeg: 300, maxDeg: 40 } },
      'Swell from',
      'NW to NE · 300° to 40°',
    ],
    [
      'window edges off the whole circle',
      { swellWindow: { minDeg: -45.2, maxDeg: 382.5 } },
      'Swell from',
      'NW to NE · 315° to 23°',
    ],
    ['a half-second period rounds up', { swellPeriodMinS: 8.5 }, 'Period', 'From 9 s'],
    ['a working swell with one decimal', { workingSwell: { minM: 0.5, maxM: 2 } }, 'Swell', '0.5 to 2.0 m'],
    ['tide 0 to 1 is any tide', { tideBand: { fromLevel: 0, toLevel: 1 } }, 'Tide', 'Any tide'],
    [
      'a band wider than the range is any tide',
      { tideBand: { fromLevel: -0.2, toLevel: 1.3 } },
      'Tide',
      'Any tide',
    ],
    ['0 to 0.5', { tideBand: { fromLevel: 0, toLevel: 0.5 } }, 'Tide', 'Low to mid tide'],
    ['0.3 to 0.6, one stage', { tideBand: { fromLevel: 0.3, toLevel: 0.6 } }, 'Tide', 'Mid tide'],
    ['0.2 to 1', { tideBand: { fromLevel: 0.2, toLevel: 1 } }, 'Tide', 'Low to high tide'],
    ['the high only', { tideBand: { fromLevel: 0.8, toLevel: 1 } }, 'Tide', 'High tide'],
  ];
  // The spread is shallow: a changed `tideBand` or `swellWindow` replaces the whole object, so a
  // case has to give both ends.
  for (const [name, change, label, value] of cases)
    test(name, () => assert.equal(valueOf(needFacts({ ...SPOT, ...change }), label), value));
});

describe('tideStages', () => {
  // A level is held to 0 to 1, doubled and rounded to stage 0, 1 or 2, so the stages change at
  // 0.25 and 0.75: 0.24 gives 0.48 and low, 0.25 gives 0.5 and mid. Null needs both ends at or
  // beyond the range; 0 to 0.99 still comes back as low to high.
  const cases: [number, number, ReturnType<typeof tideStages>][] = [
    [0, 1, null],
    [-0.1, 1.1, null],
    [0, 0.99, { from: 'low', to: 'high' }],
    [0.24, 0.25, { from: 'low', to: 'mid' }],
    [0.74, 0.75, { from: 'mid', to: 'high' }],
    [-0.5, 0.1, { from: 'low', to: 'low' }],
    [0.9, 1.5, { from: 'high', to: 'high' }],
  ];
  for (const [fromLevel, toLevel, stages] of cases)
    test(`${fromLevel} to ${toLevel}`, () => assert.deepEqual(tideStages({ fromLevel, toLevel }), stages));
});

describe('levelFacts', () => {
  // A step of null means the level has no height of its own. Neighbouring rows share their edge,
  // as in 1.0 m above. An intermediate step of 2 over an advanced one of 1.5 is dropped, so
  // beginner runs up to 1.5. A band whose upper edge is 0 disappears, but a band without an upper
  // edge stays, even when it starts at 0.
  const cases: [string, Spot['levelSteps'], [string, string][]][] = [
    [
      'both steps',
      { intermediateFromM: 1, advancedFromM: 2 },
      [
        ['Beginner', 'Up to 1.0 m'],
        ['Intermediate', '1.0 to 2.0 m'],
        ['Advanced', 'From 2.0 m'],
      ],
    ],
    ['no steps', { intermediateFromM: null, advancedFromM: null }, [['Beginner', 'Any size']]],
    [
      'intermediate alone',
      { intermediateFromM: 1.2, advancedFromM: null },
      [
        ['Beginner', 'Up to 1.2 m'],
        ['Intermediate', 'From 1.2 m'],
      ],
    ],
    [
      'advanced alone',
      { intermediateFromM: null, advancedFromM: 2 },
      [
        ['Beginner', 'Up to 2.0 m'],
        ['Advanced', 'From 2.0 m'],
      ],
    ],
    [
      'an intermediate step above the advanced one does not count',
      { intermediateFromM: 2, advancedFromM: 1.5 },
      [
        ['Beginner', 'Up to 1.5 m'],
        ['Advanced', 'From 1.5 m'],
      ],
    ],
    [
      'equal steps: the advanced one wins',
      { intermediateFromM: 1.5, advancedFromM: 1.5 },
      [
        ['Beginner', 'Up to 1.5 m'],
        ['Advanced', 'From 1.5 m'],
      ],
    ],
    [
      'an intermediate step at 0 m removes the beginner row',
      { intermediateFromM: 0, advancedFromM: 1.5 },
      [
        ['Intermediate', '0.0 to 1.5 m'],
        ['Advanced', 'From 1.5 m'],
      ],
    ],
    [
      'an advanced step at 0 m leaves the advanced row alone',
      { intermediateFromM: null, advancedFromM: 0 },
      [['Advanced', 'From 0.0 m']],
    ],
  ];
  // Comparing the whole list also catches an extra row or a wrong order.
  for (const [name, levelSteps, rows] of cases)
    test(name, () =>
      assert.deepEqual(
        levelFacts({ levelSteps }),
        rows.map(([label, value]) => ({ label, value })),
      ),
    );
});

describe('hasLocation', () => {
  // Latitude and longitude both at zero count as no place, with -0 treated like 0. One zero alone
  // is a real position on the equator or the prime meridian.
  const cases: [number, number, boolean][] = [
    [0, 0, false],
    [-0, 0, false],
    [0, -9.6, true],
    [30.5, 0, true],
    [30.5, -9.6, true],
  ];
  for (const [latitude, longitude, has] of cases)
    test(`${latitude}, ${longitude}`, () => assert.equal(hasLocation({ latitude, longitude }), has));
});

describe('geoUrl and webMapUrl', () => {
  // The label stands between parentheses inside the query, so parentheses in a name must be
  // escaped or they would close it early; `encodeURIComponent` by itself leaves them alone.
  // Coordinates have six decimals, padded or rounded: 33.5 becomes 33.500000 and 30.5455557
  // becomes 30.545556.
  const cases: [string, number, number, string, string][] = [
    ['the documented example', 33.5, -7.25, 'A (B)', 'geo:0,0?q=33.500000,-7.250000(A%20%28B%29)'],
    ['six decimals, rounded', 30.5455557, -9.7091234, 'Anza', 'geo:0,0?q=30.545556,-9.709123(Anza)'],
    [
      'characters that would end the query or the label',
      0,
      1,
      "Devil's Rock & Co #2 ?=,",
      "geo:0,0?q=0.000000,1.000000(Devil's%20Rock%20%26%20Co%20%232%20%3F%3D%2C)",
    ],
    [
      'letters beyond ASCII in UTF-8',
      29.4,
      -10.1,
      'Plage d’Été',
      'geo:0,0?q=29.400000,-10.100000(Plage%20d%E2%80%99%C3%89t%C3%A9)',
    ],
    ['the marks left as they are', 1, 2, "-_.!~*'", "geo:0,0?q=1.000000,2.000000(-_.!~*')"],
  ];
  for (const [name, latitude, longitude, label, url] of cases)
    test(name, () => assert.equal(geoUrl({ latitude, longitude }, label), url));

  // Parsing the URL checks the marker and the map position apart: the query places the marker, the
  // hash centres the view at zoom 15.
  test('the web map marks the same point', () => {
    const url = new URL(webMapUrl({ latitude: 30.5455557, longitude: -9.7 }));
    assert.equal(url.origin, 'https://www.openstreetmap.org');
    assert.equal(url.searchParams.get('mlat'), '30.545556');
    assert.equal(url.searchParams.get('mlon'), '-9.700000');
    assert.equal(url.hash, '#map=15/30.545556/-9.700000');
  });
});
