/*
 * Exercises the trip rules from the proposal an agent sends to the ranked options, with results
 * worked out by hand. Days are offsets from one fixed today, which is passed in where a rule needs
 * it, so the cases do not depend on the clock. Scores are laid out as arrays, one per day, and run
 * through grouping, window search and scoring. In these cases a score of 7 is good for the "good"
 * verdict, while "yarv" needs 8.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { addDays } from './days';
import {
  areaWindows,
  bestRegionOver,
  candidateRegion,
  confirmationDay,
  type DayOutlook,
  defaultMinGoodDays,
  foldPlaceName,
  isCountryKey,
  isDueForConfirmation,
  rankOptions,
  regionDays,
  resolveTripArea,
  scoreOption,
  shiftedWindows,
  splitByRegion,
  stepIndex,
  tripDates,
  tripProposalSchema,
  tripWindows,
} from './trips';

const TODAY = '2025-06-02';
/**
 * Negative offsets work too: `day(-1)` is 2025-06-01.
 */
const day = (offset: number) => addDays(TODAY, offset);

/** Outlooks of one spot from `scores`, one per day from TODAY; null leaves a day without one. */
function outlooks(spotId: string, scores: (number | null)[]): DayOutlook[] {
  // A null yields nothing, yet its position still counts, so in `[8, 6, 7, null, 9]` the 9 lands
  // on `day(4)` and `day(3)` has no outlook.
  return scores.flatMap((score, offset) =>
    score === null
      ? []
      : [{ spotId, day: day(offset), score, startsAt: `${day(offset)}T08:00:00.000Z`, snapshot: null }],
  );
}

describe('tripProposalSchema', () => {
  // The cases below each change this object in one place. It has to parse as it stands, or the
  // rejections would pass for the wrong reason.
  const valid = {
    id: 'f47ac10b-58cc-4372-a567-0e02b2c3d479',
    area: { key: 'MA', name: 'Morocco' },
    lengthDays: 7,
    verdict: 'yarv',
    dates: { from: '2025-06-10', until: '2025-06-16' },
    confirmed: true,
  };

  // Unknown keys are dropped at both levels, `extra` at the top and `kind` inside the area,
  // because zod objects strip what they do not name.
  it('reads a proposal, drops unnamed fields and reads missing dates as open dates', () => {
    assert.deepEqual(
      tripProposalSchema.parse({ ...valid, extra: 'x', area: { ...valid.area, kind: 'country' } }),
      valid,
    );
    // A missing key and an explicit null take different paths in the schema, the default and the
    // nullable type, and both must end as null.
    const { dates: _dates, ...open } = valid;
    assert.equal(tripProposalSchema.parse(open).dates, null);
    assert.equal(tripProposalSchema.parse({ ...valid, dates: null }).dates, null);
  });

  // 1 and 15 sit just outside the bounds. 2.5 lies within them, so only the whole-number check
  // turns it away.
  const lengths: [number, boolean][] = [
    [1, false],
    [2, true],
    [14, true],
    [15, false],
    [2.5, false],
  ];
  for (const [lengthDays, ok] of lengths) {
    it(`${ok ? 'accepts' : 'rejects'} a trip of ${lengthDays} days`, () =>
      assert.equal(tripProposalSchema.safeParse({ ...valid, lengthDays }).success, ok));
  }

  // Each change replaces a top-level field whole. 2025 is no leap year, so 2025-02-29 has the
  // shape of a date without being a day.
  const broken: [string, Record<string, unknown>][] = [
    ['an id that is no UUID', { id: 'trip-1' }],
    ['an impossible date', { dates: { from: '2025-02-29', until: '2025-03-05' } }],
    ['dates without an end', { dates: { from: '2025-06-10' } }],
    ['a verdict no trip waits for', { verdict: 'meh' }],
    ['an area without a key', { area: { name: 'Morocco' } }],
  ];
  for (const [what, change] of broken) {
    it(`rejects ${what}`, () =>
      assert.equal(tripProposalSchema.safeParse({ ...valid, ...change }).success, false));
  }
});

describe('resolveTripArea', () => {
  const regions = [
    { slug: 'taghazout', name: 'Taghazout', countryCode: 'MA' },
    { slug: 'imsouane', name: 'Imsouane', countryCode: 'MA' },
    { slug: 'acores', name: 'Açores', countryCode: 'PT' },
    { slug: 'landes', name: 'Landes', countryCode: 'FR' },
  ];
  // Query and names are folded alike before comparing. "maroc" matches the French name, yet the
  // area returned carries the English one, Morocco. A blank query folds to an empty string and
  // stops there, before any region is compared.
  const cases: [string, { key: string; name: string } | null][] = [
    ['  taghazout', { key: 'taghazout', name: 'Taghazout' }],
    ['Açores ', { key: 'acores', name: 'Açores' }],
    ['ACORES', { key: 'acores', name: 'Açores' }],
    ['IMSOUANE', { key: 'imsouane', name: 'Imsouane' }],
    ['maroc', { key: 'MA', name: 'Morocco' }],
    ['Morocco', { key: 'MA', name: 'Morocco' }],
    ['ma', { key: 'MA', name: 'Morocco' }],
    ['portugal', { key: 'PT', name: 'Portugal' }],
    ['FRANCE', { key: 'FR', name: 'France' }],
    ['espagne', null], // no region lies in Spain
    ['Bali', null],
    ['', null],
    ['   ', null],
  ];
  for (const [query, expected] of cases) {
    it(`resolves "${query}" to ${expected ? expected.key : 'nothing'}`, () =>
      assert.deepEqual(resolveTripArea(query, regions), expected));
  }

  // Regions are searched before countries, so the slug "maroc" wins here, while the same word
  // gives MA with the plain list above.
  it('prefers a region named or slugged like a country', () => {
    const withMaroc = [...regions, { slug: 'maroc', name: 'Maroc Nord', countryCode: 'MA' }];
    assert.deepEqual(resolveTripArea('Maroc', withMaroc), { key: 'maroc', name: 'Maroc Nord' });
  });

  // Both sides lose their accents, so "Etats-Unis" meets the platform's "États-Unis". The two
  // regions are needed because only countries of the given regions are candidates.
  it('matches accented French names without their accents', () => {
    const regions2 = [
      { slug: 'bali', name: 'Bali', countryCode: 'ID' },
      { slug: 'bay-area', name: 'Bay Area', countryCode: 'US' },
    ];
    assert.deepEqual(resolveTripArea('indonesie', regions2), { key: 'ID', name: 'Indonesia' });
    assert.deepEqual(resolveTripArea('Etats-Unis', regions2), { key: 'US', name: 'United States' });
  });

  // AA has the form of a country code but no display name, so the code itself serves as the name.
  it('names a country by its code when the platform has no name, and skips malformed codes', () => {
    assert.deepEqual(resolveTripArea('aa', [{ slug: 'x', name: 'X', countryCode: 'AA' }]), {
      key: 'AA',
      name: 'AA',
    });
    // Neither "ma" nor "M1" is two capital letters, so no country is left to compare and even
    // "maroc" finds nothing.
    const odd = [
      { slug: 'y', name: 'Y', countryCode: 'ma' },
      { slug: 'z', name: 'Z', countryCode: 'M1' },
    ];
    assert.equal(resolveTripArea('maroc', odd), null);
    assert.equal(resolveTripArea('m1', odd), null);
  });

  // Accents, case and outer spaces go, but the hyphens inside a name stay.
  it('folds names to bare lower-case letters', () => {
    assert.equal(foldPlaceName('Açores '), foldPlaceName('acores'));
    assert.equal(foldPlaceName(' Île-de-Ré'), 'ile-de-re');
  });
});

describe('isCountryKey', () => {
  // Only two capitals count, which keeps a country key apart from a lower-case region slug.
  const cases: [string, boolean][] = [
    ['MA', true],
    ['ma', false],
    ['MAR', false],
    ['M1', false],
    ['', false],
    ['taghazout', false],
  ];
  for (const [key, expected] of cases)
    it(`${key || '(empty)'} is ${expected}`, () => assert.equal(isCountryKey(key), expected));
});

describe('tripDates', () => {
  // The length is the distance plus one: offsets 3 and 16 are 13 days apart and make 14. The last
  // trip ends on 2026-06-02, the latest day allowed.
  it('counts both days', () => {
    assert.deepEqual(tripDates(TODAY, day(1), TODAY), { lengthDays: 2 });
    assert.deepEqual(tripDates(day(3), day(16), TODAY), { lengthDays: 14 });
    assert.deepEqual(tripDates('2026-05-31', '2026-06-02', TODAY), { lengthDays: 3 });
  });

  // The order of the checks decides the message. 2025-06-01 to 2025-06-01 is both past and too
  // short, and the past start is reported; the length comes last. The trip ending on 2026-06-03
  // has a valid length of 3 and fails only by ending one day too late.
  const failing: [string, string, string][] = [
    [TODAY, TODAY, 'A trip lasts 2 to 14 days; this one would last 1.'],
    [TODAY, day(14), 'A trip lasts 2 to 14 days; this one would last 15.'],
    ['2025-06-01', '2025-06-01', 'The trip would start on 2025-06-01, already past (today is 2025-06-02).'],
    ['2025-05-01', '2025-06-30', 'The trip would start on 2025-05-01, already past (today is 2025-06-02).'],
    [day(5), day(3), 'The trip would end on 2025-06-05, before it starts on 2025-06-07.'],
    [
      '2026-06-01',
      '2026-06-03',
      'The trip would end on 2026-06-03, more than a year ahead (2026-06-02 at the latest).',
    ],
    [
      '9999-12-30',
      '9999-12-31',
      'The trip would end on 9999-12-31, more than a year ahead (2026-06-02 at the latest).',
    ],
  ];
  for (const [from, until, message] of failing) {
    it(`refuses ${from} to ${until}`, () => assert.throws(() => tripDates(from, until, TODAY), { message }));
  }

  // June has 30 days. The calendar check runs before any comparison, hence a RangeError and not
  // one of the plain errors above.
  it('refuses days that are not calendar days', () => {
    assert.throws(() => tripDates('2025-06-31', '2025-07-04', TODAY), RangeError);
  });
});

describe('steps and confirmation', () => {
  // "done" is a stage but no step, so it gets -1 just like an unknown word.
  it('places stages among the steps', () => {
    const cases: [string, number][] = [
      ['watching', 0],
      ['candidate', 1],
      ['confirmed', 2],
      ['planned', 3],
      ['done', -1],
      ['other', -1],
    ];
    for (const [stage, index] of cases) assert.equal(stepIndex(stage), index, stage);
  });

  it('confirms five days before the window', () => {
    assert.equal(confirmationDay({ from: '2025-06-10', until: '2025-06-16' }), '2025-06-05');
    // Five days back from 3 March cross the end of a 28-day February.
    assert.equal(confirmationDay({ from: '2025-03-03', until: '2025-03-05' }), '2025-02-26');
    // The fifth day before the start is already due, and a window stays due after it has begun:
    // `day(-1)` is -1 days away, which is still at most 5.
    const cases: [string, boolean][] = [
      [day(4), true],
      [day(5), true],
      [day(6), false],
      [day(-1), true],
    ];
    for (const [from, due] of cases)
      assert.equal(isDueForConfirmation({ from, until: addDays(from, 3) }, TODAY), due, from);
  });

  // The names are compared, not keys. An empty or missing region name counts as no region, and
  // stages other than "candidate" announce nothing.
  it('announces a candidate region only when it differs from the trip area', () => {
    const trip = (stage: string) => ({ stage, area: { name: 'Morocco' } });
    const cases: [string, { regionName?: string | null } | null, string | null][] = [
      ['candidate', { regionName: 'Taghazout' }, 'Taghazout'],
      ['candidate', { regionName: 'Morocco' }, null],
      ['candidate', { regionName: '' }, null],
      ['candidate', {}, null],
      ['candidate', null, null],
      ['watching', { regionName: 'Taghazout' }, null],
      ['confirmed', { regionName: 'Taghazout' }, null],
    ];
    for (const [stage, window, expected] of cases) {
      assert.equal(
        candidateRegion({ trip: trip(stage), window }),
        expected,
        `${stage} ${JSON.stringify(window)}`,
      );
    }
  });
});

describe('defaultMinGoodDays', () => {
  // Index 0 stands for 2 days. Seven days give 21 / 5 = 4.2, rounded up to 5, while 5 and 10 days
  // give exactly 3 and 6.
  const table = [2, 2, 3, 3, 4, 5, 5, 6, 6, 7, 8, 8, 9];
  table.forEach((needed, index) => {
    const length = index + 2;
    it(`${length} days need ${needed}`, () => assert.equal(defaultMinGoodDays(length), needed));
  });

  it('refuses lengths outside 2 to 14 days', () => {
    for (const length of [1, 15, 3.5, 0]) {
      assert.throws(() => defaultMinGoodDays(length), {
        message: `A trip lasts 2 to 14 days; this one would last ${length}.`,
      });
    }
  });
});

describe('regionDays and splitByRegion', () => {
  // Days without an outlook must keep their place, because `tripWindows` cuts runs by position;
  // with gaps left out, a three-entry run could span more than three calendar days.
  it('lists every day of the range, with a best only where outlooks fall', () => {
    const days = regionDays(
      [{ spotId: 's', day: day(1), score: 7 }],
      { from: day(0), until: day(2) },
      'good',
    );
    assert.deepEqual(days, [
      { day: day(0), best: null, good: false },
      { day: day(1), best: { spotId: 's', day: day(1), score: 7 }, good: true },
      { day: day(2), best: null, good: false },
    ]);
  });

  it('keeps the first of equal scores and reads good by the verdict', () => {
    // On the first day b only equals a, so a is kept, and its 7 falls short of "yarv". The second
    // day's 8 reaches it.
    const looks = [
      { spotId: 'a', day: day(0), score: 7 },
      { spotId: 'b', day: day(0), score: 7 },
      { spotId: 'c', day: day(0), score: 6 },
      { spotId: 'd', day: day(1), score: 8 },
    ];
    const days = regionDays(looks, { from: day(0), until: day(1) }, 'yarv');
    assert.equal(days[0].best?.spotId, 'a');
    assert.deepEqual(
      days.map((d) => d.good),
      [false, true],
    );
    // A range that ends before it starts has no days, whatever the outlooks.
    assert.deepEqual(regionDays(looks, { from: day(1), until: day(0) }, 'good'), []);
  });

  // Groups follow the spot list, but the outlooks inside a group keep their input order, so killer
  // stays before anchor. The outlook of an unlisted spot is dropped, and Sidi Ifni remains with an
  // empty list.
  it('groups outlooks by the region of their spot, in spot order, keeping empty regions', () => {
    const spots = [
      { id: 'imsouane-bay', regionKey: 'imsouane', regionName: 'Imsouane' },
      { id: 'anchor', regionKey: 'taghazout', regionName: 'Taghazout' },
      { id: 'killer', regionKey: 'taghazout', regionName: 'Taghazout' },
      { id: 'legzira', regionKey: 'sidi-ifni', regionName: 'Sidi Ifni' },
    ];
    const looks = [
      ...outlooks('killer', [7]),
      ...outlooks('unknown', [9]),
      ...outlooks('imsouane-bay', [5]),
      ...outlooks('anchor', [8]),
    ];
    const groups = splitByRegion(looks, spots);
    assert.deepEqual(
      groups.map((g) => [g.key, g.name, g.outlooks.map((o) => o.spotId)]),
      [
        ['imsouane', 'Imsouane', ['imsouane-bay']],
        ['taghazout', 'Taghazout', ['killer', 'anchor']],
        ['sidi-ifni', 'Sidi Ifni', []],
      ],
    );
    assert.deepEqual(splitByRegion(looks, []), []);
  });
});

describe('tripWindows and areaWindows', () => {
  // The worked example: best scores 8, 6, 7, none, 9 over five days.
  const example = outlooks('s', [8, 6, 7, null, 9]);
  const range = { from: day(0), until: day(4) };
  const trip = { lengthDays: 3, minGoodDays: 2, verdict: 'good' as const };

  // The three possible runs score 8, 6, 7 with two good days, 6, 7, none with one, and 7, none, 9
  // with two. The middle one misses the minimum of 2.
  it('finds the runs with enough good days, most good days then earliest first', () => {
    const windows = tripWindows(example, trip, range);
    assert.deepEqual(
      windows.map((w) => [w.from, w.until, w.goodDays, w.days.length]),
      [
        [day(0), day(2), 2, 3],
        [day(2), day(4), 2, 3],
      ],
    );
    // A minimum of 0 keeps every run, and good days outrank the start, so `day(1)` comes after
    // `day(2)`. `tripOutlook` relies on this to find a best run for a region with no good days.
    assert.deepEqual(
      tripWindows(example, { ...trip, minGoodDays: 0 }, range).map((w) => [w.from, w.goodDays]),
      [
        [day(0), 2],
        [day(2), 2],
        [day(1), 1],
      ],
    );
  });

  // With fewer days than the trip is long, the search has no place to start a run and returns an
  // empty list instead of throwing.
  it('finds no window in a range shorter than the trip, nor in an empty one', () => {
    assert.deepEqual(tripWindows(example, trip, { from: day(0), until: day(1) }), []);
    assert.deepEqual(tripWindows([], trip, { from: day(1), until: day(0) }), []);
  });

  it('refuses a trip length outside 2 to 14 days', () => {
    assert.throws(() => tripWindows(example, { ...trip, lengthDays: 0 }, range), {
      message: 'A trip lasts 2 to 14 days; this one would last 0.',
    });
    // No spots are given, so `tripWindows` is not reached and the error must come from the check
    // in `areaWindows` itself. Without that check a bad rule would return an empty list.
    assert.throws(() => areaWindows(example, [], { ...trip, lengthDays: 15 }, range), {
      message: 'A trip lasts 2 to 14 days; this one would last 15.',
    });
  });

  it('refuses a good-day count that is no whole number from 0 to the trip length', () => {
    // 4 is more than the trip's three days. NaN would fail every comparison and drop all runs, and
    // -1 would keep them all, so both must throw.
    for (const minGoodDays of [-1, 4, 1.5, Number.NaN]) {
      const message = `A trip needs 0 to 3 good days, a whole number, not ${minGoodDays}.`;
      assert.throws(() => tripWindows(example, { ...trip, minGoodDays }, range), {
        name: 'RangeError',
        message,
      });
      assert.throws(() => areaWindows(example, [], { ...trip, minGoodDays }, range), {
        name: 'RangeError',
        message,
      });
    }
    // 3 equals the trip length and is allowed; the result is empty only because no run of the
    // example has three good days.
    assert.equal(tripWindows(example, { ...trip, minGoodDays: 3 }, range).length, 0);
  });

  // South's runs hold 2, 3 and 2 good days, north's 2, 1 and 0. At `day(0)` the two regions tie,
  // and north leads because the spot list names it first, although south's outlooks come first in
  // the input.
  it('ranks the windows of every region together, equal ones in region order', () => {
    const spots = [
      { id: 'n', regionKey: 'north', regionName: 'North' },
      { id: 's', regionKey: 'south', regionName: 'South' },
    ];
    const looks = [...outlooks('s', [1, 8, 8, 8, 1]), ...outlooks('n', [7, 7, 1, 1, 1])];
    assert.deepEqual(
      areaWindows(looks, spots, trip, range).map((w) => [w.regionKey, w.regionName, w.from, w.goodDays]),
      [
        ['south', 'South', day(1), 3],
        ['north', 'North', day(0), 2],
        ['south', 'South', day(0), 2],
        ['south', 'South', day(2), 2],
      ],
    );
    assert.deepEqual(areaWindows(looks, [], trip, range), []);
  });
});

describe('options', () => {
  const spots = [
    { id: 'n', regionKey: 'north', regionName: 'North' },
    { id: 's', regionKey: 'south', regionName: 'South' },
    { id: 'e', regionKey: 'east', regionName: 'East' },
  ];
  const range = { from: day(0), until: day(2) };

  it('picks the first region with the most good days, or none without regions', () => {
    const looks = [...outlooks('n', [7, 1, 7]), ...outlooks('s', [9, 9, 1]), ...outlooks('e', [9, 9, 9])];
    assert.deepEqual(bestRegionOver(looks, spots, range, { verdict: 'good' }), {
      regionKey: 'east',
      regionName: 'East',
      goodDays: 3,
    });
    // Without its outlooks east counts 0. North and south tie at 2, and north stays because only a
    // higher count replaces the best so far.
    const withoutEast = looks.filter((look) => look.spotId !== 'e');
    assert.deepEqual(bestRegionOver(withoutEast, spots, range, { verdict: 'good' }), {
      regionKey: 'north',
      regionName: 'North',
      goodDays: 2,
    });
    assert.equal(bestRegionOver(looks, [], range, { verdict: 'good' }), null);
  });

  it('slides a window a day each way while it stays within the bounds', () => {
    const bounds = { from: day(0), until: day(9) };
    // Each case gives the window's first and last offset, then the windows expected within offsets
    // 0 to 9. Both ends move together, so the length holds. A window touching one bound loses the
    // slide past it, and one filling the bounds keeps only its own place.
    const cases: [number, number, [number, number][]][] = [
      [
        3,
        5,
        [
          [2, 4],
          [3, 5],
          [4, 6],
        ],
      ],
      [
        0,
        4,
        [
          [0, 4],
          [1, 5],
        ],
      ],
      [
        0,
        8,
        [
          [0, 8],
          [1, 9],
        ],
      ],
      [
        5,
        9,
        [
          [4, 8],
          [5, 9],
        ],
      ],
      [0, 9, [[0, 9]]],
    ];
    for (const [from, until, expected] of cases) {
      assert.deepEqual(
        shiftedWindows({ from: day(from), until: day(until) }, bounds),
        expected.map(([f, u]) => ({ from: day(f), until: day(u) })),
        `${from}-${until}`,
      );
    }
  });

  // The first mean is (8 + 6 + 7) / 3 = 7. The second is (7 + 0 + 9) / 3, rounded to 5.3, since
  // the empty day still counts in the divisor.
  it('scores the worked example and ranks the higher mean first', () => {
    const example = outlooks('s', [8, 6, 7, null, 9]);
    const trip = { verdict: 'good' as const, minGoodDays: 2 };
    const first = scoreOption(
      { key: 'south', name: 'South' },
      example,
      { from: day(0), until: day(2) },
      trip,
    );
    const second = scoreOption(
      { key: 'south', name: 'South' },
      example,
      { from: day(2), until: day(4) },
      trip,
    );
    assert.equal(first.meanScore, 7);
    assert.equal(second.meanScore, 5.3);
    // An empty day carries null in each outlook field, not undefined, which the strict comparison
    // would tell apart.
    assert.deepEqual(second.days[1], {
      day: day(3),
      spotId: null,
      score: null,
      startsAt: null,
      snapshot: null,
      good: false,
    });
    assert.deepEqual(second.days[0], {
      day: day(2),
      spotId: 's',
      score: 7,
      startsAt: `${day(2)}T08:00:00.000Z`,
      snapshot: null,
      good: true,
    });
    assert.deepEqual(
      { ...first, days: first.days.length },
      {
        regionKey: 'south',
        regionName: 'South',
        from: day(0),
        until: day(2),
        goodDays: 2,
        meanScore: 7,
        days: 3,
      },
    );
    // Both options have two good days, so the mean decides. They go in reversed to show that the
    // sort does the work.
    assert.deepEqual(rankOptions([second, first], trip), [first, second]);
  });

  it('rounds an exact half of the mean up', () => {
    // 107 / 20 = 5.35, which floating-point multiplication would round down to 5.3.
    const scores = [...Array(13).fill(5), ...Array(7).fill(6)];
    // 1070 / 20 is exactly 53.5, which rounds to 54 and gives 5.4. Twenty days pass because
    // scoring an option does not check the trip length.
    const option = scoreOption(
      { key: 'k', name: 'K' },
      outlooks('s', scores),
      { from: day(0), until: day(19) },
      { verdict: 'good' },
    );
    assert.equal(option.meanScore, 5.4);
  });

  // With no days the mean would be 0 / 0, and a NaN would upset the comparisons in `rankOptions`.
  it('gives an empty range a mean of 0 rather than NaN', () => {
    const option = scoreOption(
      { key: 'k', name: 'K' },
      [],
      { from: day(1), until: day(0) },
      { verdict: 'good' },
    );
    assert.deepEqual([option.meanScore, option.goodDays, option.days], [0, 0, []]);
  });

  it('ranks by good days, then mean, then earlier start, dropping options short of good days', () => {
    const option = (name: string, goodDays: number, meanScore: number, from: number) => ({
      name,
      goodDays,
      meanScore,
      from: day(from),
    });
    // "few" has the highest mean but only one good day, so it is dropped, and "best" leads on 4
    // good days despite the lowest mean. "early" and "twin" are equal in all three respects and
    // keep their input order.
    const options = [
      option('few', 1, 9.5, 0),
      option('late', 3, 7, 4),
      option('early', 3, 7, 2),
      option('twin', 3, 7, 2),
      option('best', 4, 6, 5),
      option('higher', 3, 7.2, 6),
    ];
    assert.deepEqual(
      rankOptions(options, { minGoodDays: 2 }).map((o) => o.name),
      ['best', 'higher', 'early', 'twin', 'late'],
    );
    assert.deepEqual(rankOptions([], { minGoodDays: 2 }), []);
    // No trip length is known here, so the count has no upper limit and the message says "0 or
    // more".
    for (const minGoodDays of [-1, 2.5, Number.NaN]) {
      assert.throws(() => rankOptions(options, { minGoodDays }), {
        name: 'RangeError',
        message: `A trip needs 0 or more good days, a whole number, not ${minGoodDays}.`,
      });
    }
  });
});
