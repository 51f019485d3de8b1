/*
 * Checks the hourly rating axis by axis: swell, conditions made of wind and tide, and the fit to a
 * skill level. A shared spot and a default hour that triggers no swell or wind cap form the base,
 * and most cases override a few fields to bring out one cap. An axis starts at 10 and ends at its
 * lowest cap, so expected values hold both the score and the factor that set it. The later cases
 * cover ties between caps and an hour with no readings.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  FULL_PERIOD_S,
  peakPeriodS,
  powerHeightM,
  rateHour,
  tideRating,
  windRating,
  windScore,
  type RatableHour,
} from './rating';
import type { AxisRating, LimitingFactor, SkillLevel, TideState } from './records';
import { makeSpot } from './test-fixtures';

/**
 * The expected numbers depend on this fixture: working swell 0.8 to 2.5 m, minimum period 9 s,
 * swell window 250° to 330°, offshore wind from 90° and tide band 0.3 to 0.8. Changing one of
 * these in makeSpot shifts the scores below.
 */
const spot = makeSpot();
/**
 * Without a level the tide sets no cap, so the cases using this see the other caps alone. It says
 * nothing about the wind.
 */
const CALM: TideState = { level: null, rising: null };

/**
 * By default no swell or wind cap applies: the power is 1.5 × 1.3 = 1.95 m, inside the working
 * range, the 13 s peak is past 12 s, 300° lies in the window, and 5 km/h counts as calm.
 */
function hour(overrides: Partial<RatableHour> = {}): RatableHour {
  return {
    swellHeightM: 1.5,
    swellPeriodS: 11,
    swellPeakPeriodS: 13,
    swellDirectionDeg: 300,
    windSpeedKmh: 5,
    windDirectionDeg: 90,
    ...overrides,
  };
}

/**
 * The factor must match exactly, while the score may differ by less than 0.001, because the tables
 * hold rounded values such as 4.857 for 10 − 9 × 20/35.
 */
function assertAxis(actual: AxisRating, score: number, factor: LimitingFactor | null) {
  assert.equal(actual.factor, factor);
  assert.ok(Math.abs(actual.score - score) < 1e-3, `score ${actual.score} ≉ ${score}`);
}

describe('peak period and power height', () => {
  // The last two columns are the peak period and the power height. At 8 s the factor 0.8 is raised
  // to 1, so 1 m stays 1 m; a 9 s mean gives an 11 s peak and 1.1 m. A missing height makes the
  // power 0 but leaves the peak at the default 13 s.
  const cases: [string, Partial<RatableHour>, number | null, number][] = [
    ['1.5 m at 13 s', { swellHeightM: 1.5, swellPeakPeriodS: 13 }, 13, 1.95],
    ['1.0 m at 8 s keeps its height', { swellHeightM: 1, swellPeakPeriodS: 8 }, 8, 1.0],
    ['no peak: mean 9 s plus 2', { swellHeightM: 1, swellPeakPeriodS: null, swellPeriodS: 9 }, 11, 1.1],
    ['no period at all', { swellHeightM: 1, swellPeakPeriodS: null, swellPeriodS: null }, null, 1.0],
    ['no height is no swell', { swellHeightM: null }, 13, 0],
  ];
  for (const [name, fields, peak, power] of cases) {
    test(name, () => {
      assert.equal(peakPeriodS(hour(fields)), peak);
      assert.ok(Math.abs(powerHeightM(hour(fields)) - power) < 1e-9);
    });
  }
  test('FULL_PERIOD_S is 12', () => assert.equal(FULL_PERIOD_S, 12));
});

describe('worked example', () => {
  // The wind from 135° is exactly 45° off offshore, still inside the cone, so 20 km/h sets no cap.
  // The tide level 0.2 is 0.1 below the band and gives 9 − 5 × 0.1/0.5 = 8.
  const example = hour({
    swellHeightM: 1.5,
    swellPeakPeriodS: 13,
    swellDirectionDeg: 300,
    windSpeedKmh: 20,
    windDirectionDeg: 135,
  });
  const tide: TideState = { level: 0.2, rising: true };
  // The 1.95 m power calls for an intermediate, so a beginner is one step short and an advanced
  // surfer one step over. Only the fit axis reads the skill level; the other two stay at 10 and 8.
  const fits: [SkillLevel, number, LimitingFactor | null][] = [
    ['beginner', 4, 'spot_above_skill_level'],
    ['intermediate', 10, null],
    ['advanced', 7, 'spot_below_skill_level'],
  ];
  for (const [level, score, factor] of fits) {
    test(`${level}`, () => {
      const rating = rateHour(spot, example, level, tide);
      assertAxis(rating.swell, 10, null);
      assertAxis(rating.conditions, 8, 'unfavourable_tide');
      assertAxis(rating.fit, score, factor);
    });
  }
});

describe('swell caps', () => {
  // Below the minimum the size cap is 3 × power/minimum, so 0.4 m gives 1.5. Above the maximum it
  // falls from 4 to 0 at 1.5 times the maximum: 3.0 m gives 4 − 4 × 0.5/1.25 = 2.4. The period cap
  // rises from 0 at 5 s to 4 at 9 s and on towards 10 at 12 s, so 7 s gives 2 and 10 s gives 6. A
  // 20° miss costs 10 × 20/60.
  const cases: [string, Partial<RatableHour>, number, LimitingFactor | null][] = [
    [
      'power 0.4 m against a 0.8 m minimum',
      { swellHeightM: 0.4, swellPeakPeriodS: 10 },
      1.5,
      'swell_too_small',
    ],
    ['power 3.0 m against a 2.5 m maximum', { swellHeightM: 3, swellPeakPeriodS: 10 }, 2.4, 'swell_too_big'],
    ['1.5 × maximum is 0', { swellHeightM: 3.75, swellPeakPeriodS: 10 }, 0, 'swell_too_big'],
    ['exactly at the minimum: no size cap', { swellHeightM: 0.8, swellPeakPeriodS: 12 }, 10, null],
    // Just over the maximum the size cap would be 4, under the period cap of 6.
    [
      'exactly at the maximum: no size cap',
      { swellHeightM: 2.5, swellPeakPeriodS: 10 },
      6,
      'swell_period_short',
    ],
    [
      'just over the maximum is nearly 4',
      { swellHeightM: 2.5001, swellPeakPeriodS: 10 },
      3.9997,
      'swell_too_big',
    ],
    [
      'just under the minimum is nearly 3',
      { swellHeightM: 0.7999, swellPeakPeriodS: 10 },
      2.9996,
      'swell_too_small',
    ],
    ['a 7 s peak with a 9 s minimum', { swellHeightM: 1.5, swellPeakPeriodS: 7 }, 2, 'swell_period_short'],
    ['a 10 s peak with a 9 s minimum', { swellHeightM: 1.5, swellPeakPeriodS: 10 }, 6, 'swell_period_short'],
    ['a peak exactly at the minimum', { swellHeightM: 1.5, swellPeakPeriodS: 9 }, 4, 'swell_period_short'],
    ['4 s under the minimum is 0', { swellHeightM: 1.5, swellPeakPeriodS: 5 }, 0, 'swell_period_short'],
    ['12 s sets no period cap', { swellHeightM: 1.5, swellPeakPeriodS: 12 }, 10, null],
    [
      'a 10 s mean counts as a 12 s peak',
      { swellHeightM: 1.5, swellPeakPeriodS: null, swellPeriodS: 10 },
      10,
      null,
    ],
    ['350° misses 250°–330° by 20°', { swellDirectionDeg: 350 }, 6.667, 'swell_direction_out_of_window'],
    ['no swell direction sets no direction cap', { swellDirectionDeg: null }, 10, null],
    [
      'no period sets no period cap',
      { swellPeakPeriodS: null, swellPeriodS: null, swellHeightM: 1.5 },
      10,
      null,
    ],
  ];
  for (const [name, fields, score, factor] of cases) {
    test(name, () => assertAxis(rateHour(spot, hour(fields), 'intermediate', CALM).swell, score, factor));
  }

  // The window runs from 300° over north to 30°, so 200° is measured to its nearer end, 300°. The
  // miss of 100° is beyond the 60° at which the score reaches 0.
  test('a window through north misses 200° by 100°', () => {
    const northern = makeSpot({ swellWindow: { minDeg: 300, maxDeg: 30 } });
    assertAxis(
      rateHour(northern, hour({ swellDirectionDeg: 200 }), 'intermediate', CALM).swell,
      0,
      'swell_direction_out_of_window',
    );
  });

  // A cap replaces an earlier one only when strictly lower, so on a tie the order of the calls in
  // draftSwell decides the factor. Swapping them would change this result without changing the
  // score.
  test('equal caps: size before period', () => {
    // Power 0.4 m at a 9.5 s peak sizes to 1.5; a 10 s minimum puts the period cap at 4 × 0.375 = 1.5.
    const equal = makeSpot({ swellPeriodMinS: 10 });
    assertAxis(
      rateHour(equal, hour({ swellHeightM: 0.4, swellPeakPeriodS: 7.5 }), 'beginner', CALM).swell,
      1.5,
      'swell_too_small',
    );
  });

  // The 7 s peak caps at 2 and the 20° direction miss at 6.667. Caps are not added up or averaged.
  test('lowest cap wins', () => {
    assertAxis(
      rateHour(spot, hour({ swellPeakPeriodS: 7, swellDirectionDeg: 350 }), 'intermediate', CALM).swell,
      2,
      'swell_period_short',
    );
  });
});

describe('wind cap', () => {
  // Onshore wind takes off 9 × angle × strength: 90° off offshore gives an angle of 45/135, 20
  // km/h a strength of 10/35, hence 9.143. From 45 km/h the direction no longer matters, and the
  // score falls from 4 to 0 at 70 km/h. At exactly 10 km/h the strength is 0, yet the cap of 10 is
  // still recorded with its factor; at 9.9 the code returns before setting one.
  const cases: [string, number | null, number | null, number, LimitingFactor | null][] = [
    ['30 km/h dead onshore', 30, 270, 4.857, 'onshore_wind'],
    ['20 km/h 90° off offshore', 20, 0, 9.143, 'onshore_wind'],
    ['50 km/h from anywhere', 50, 90, 3.2, 'wind_too_strong'],
    ['60 km/h', 60, 270, 1.6, 'wind_too_strong'],
    ['70 km/h and more is 0', 90, 90, 0, 'wind_too_strong'],
    ['exactly 45 km/h offshore is too strong', 45, 90, 4, 'wind_too_strong'],
    ['exactly 10 km/h dead onshore names its factor at 10', 10, 270, 10, 'onshore_wind'],
    ['under 10 km/h never caps', 9.9, 270, 10, null],
    ['exactly 45° off offshore sets no cap', 30, 135, 10, null],
    ['no wind direction: no onshore cap', 30, null, 10, null],
    ['no wind direction still too strong', 50, null, 3.2, 'wind_too_strong'],
    ['no wind speed is calm', null, 270, 10, null],
  ];
  for (const [name, windSpeedKmh, windDirectionDeg, score, factor] of cases) {
    test(name, () => {
      const rated = windRating(spot, { windSpeedKmh, windDirectionDeg });
      assertAxis(rated, score, factor);
      assert.equal(windScore(spot, { windSpeedKmh, windDirectionDeg }), rated.score);
    });
  }
});

describe('tide cap', () => {
  // Both band ends count as inside. Outside, the cap starts at 9 and drops by 5 over a distance of
  // 0.5, so 1.3 gives 4. Ebb is considered only inside the band and only when rising is exactly
  // false, so null does not count as falling.
  const cases: [string, TideState, number, LimitingFactor | null][] = [
    ['0.1 under the band', { level: 0.2, rising: true }, 8, 'unfavourable_tide'],
    ['half the range over the band is 4', { level: 1.3, rising: true }, 4, 'unfavourable_tide'],
    ['just outside is nearly 9', { level: 0.8001, rising: null }, 8.999, 'unfavourable_tide'],
    ['a band end is inside', { level: 0.3, rising: true }, 10, null],
    ['falling inside the band is ebb', { level: 0.5, rising: false }, 8, 'ebb_tide'],
    ['unknown direction is never ebb', { level: 0.5, rising: null }, 10, null],
    ['no level sets no cap', { level: null, rising: false }, 10, null],
  ];
  for (const [name, tide, score, factor] of cases)
    test(name, () => assertAxis(tideRating(spot, tide), score, factor));

  test('wind and tide at equal scores: wind names the factor', () => {
    // 10 km/h-ish onshore tuned to 8: 10 − 9 × 1 × t = 8 → t = 2/9 → W = 10 + 35 × 2/9.
    const rated = rateHour(
      spot,
      hour({ windSpeedKmh: 10 + (35 * 2) / 9, windDirectionDeg: 270 }),
      'intermediate',
      { level: 0.2, rising: true },
    );
    assertAxis(rated.conditions, 8, 'onshore_wind');
  });
});

describe('fit axis', () => {
  // The number after the name is the power, since a 10 s peak leaves the height unscaled. With no
  // steps the waves stay at beginner level however big they are. The advanced step is tested
  // first, so it works without an intermediate one.
  const cases: [
    string,
    number,
    Partial<typeof spot.levelSteps>,
    SkillLevel,
    number,
    LimitingFactor | null,
  ][] = [
    ['small waves for an advanced surfer', 1.0, {}, 'advanced', 5, 'spot_below_skill_level'],
    ['big waves for a beginner', 2.5, {}, 'beginner', 1, 'spot_above_skill_level'],
    ['big waves for an intermediate', 2.0, {}, 'intermediate', 4, 'spot_above_skill_level'],
    [
      'no steps: an intermediate gets 7',
      3.0,
      { intermediateFromM: null, advancedFromM: null },
      'intermediate',
      7,
      'spot_below_skill_level',
    ],
    [
      'no steps: an advanced surfer gets 5',
      3.0,
      { intermediateFromM: null, advancedFromM: null },
      'advanced',
      5,
      'spot_below_skill_level',
    ],
    ['only an advanced step', 2.5, { intermediateFromM: null }, 'advanced', 10, null],
  ];
  for (const [name, power, steps, level, score, factor] of cases) {
    test(name, () => {
      // The case's steps are laid over the fixture's, so a step it leaves out keeps its usual
      // value and only an explicit null removes it.
      const stepped = makeSpot({ levelSteps: { ...spot.levelSteps, ...steps } });
      assertAxis(
        rateHour(stepped, hour({ swellHeightM: power, swellPeakPeriodS: 10 }), level, CALM).fit,
        score,
        factor,
      );
    });
  }
});

// A missing height counts as 0 m, below the minimum, which makes the swell axis 0. Missing wind
// counts as calm, and a null tide, like a missing period or direction, sets no cap.
test('a bad hour still rates to finite scores', () => {
  const rated = rateHour(
    spot,
    hour({
      swellHeightM: null,
      swellPeriodS: null,
      swellPeakPeriodS: null,
      swellDirectionDeg: null,
      windSpeedKmh: null,
      windDirectionDeg: null,
    }),
    'beginner',
    null,
  );
  for (const axis of [rated.swell, rated.conditions, rated.fit]) assert.ok(Number.isFinite(axis.score));
  assertAxis(rated.swell, 0, 'swell_too_small');
});
