/*
 * Runs the verdict functions over tables of cases, one test per row. The rows sit on the edges of
 * the scale: 8, 7 and 4 belong to the better verdict, while 7.99 and 3.99 fall to the one below.
 * The default snapshot of makeSnapshot must keep a power height of at least 0.4 m, or the rows
 * under 4 that use it unchanged would turn flat.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { LimitingFactor, Snapshot } from './records';
import { makeSnapshot } from './test-fixtures';
import {
  bestVerdict,
  meetsVerdict,
  sessionVerdict,
  verdictOfScore,
  VERDICTS,
  type Verdict,
} from './verdicts';

describe('verdictOfScore', () => {
  const cases: [number, Verdict][] = [
    [10, 'yarv'],
    [8, 'yarv'],
    [7.99, 'good'],
    [7, 'good'],
    [4, 'sly'],
    [3.99, 'meh'],
    [0, 'meh'],
  ];
  for (const [score, verdict] of cases)
    test(`${score} is ${verdict}`, () => assert.equal(verdictOfScore(score), verdict));
});

describe('sessionVerdict', () => {
  // From 4 up the score decides alone, so a 3 m swell marked too big is still sly. Under 4 the
  // flat check comes before the factor; without a snapshot only "swell_too_small" with a score of
  // 1 or less gives flat.
  const cases: [string, number, LimitingFactor | null, Snapshot | null, Verdict][] = [
    ['8 is yarv', 8, null, makeSnapshot(), 'yarv'],
    ['7 is good', 7, 'onshore_wind', makeSnapshot(), 'good'],
    ['4 is sly even too big', 4, 'swell_too_big', makeSnapshot({ swellHeightM: 3 }), 'sly'],
    [
      'tiny swell is flat whatever the factor',
      3,
      'onshore_wind',
      makeSnapshot({ swellHeightM: 0.3, swellPeakPeriodS: 9 }),
      'flat',
    ],
    ['too big is beast', 2, 'swell_too_big', makeSnapshot({ swellHeightM: 2.8 }), 'beast'],
    ['too windy is beast', 1, 'wind_too_strong', makeSnapshot(), 'beast'],
    ['above level is beast', 1, 'spot_above_skill_level', makeSnapshot(), 'beast'],
    ['wrong tide is meh', 3, 'unfavourable_tide', makeSnapshot({ swellHeightM: 1.2 }), 'meh'],
    ['no factor is meh', 3, null, makeSnapshot(), 'meh'],
    ['too small at 1 without a snapshot is flat', 1, 'swell_too_small', null, 'flat'],
    ['too small at 2 without a snapshot is meh', 2, 'swell_too_small', null, 'meh'],
    ['too big without a snapshot is beast', 2, 'swell_too_big', null, 'beast'],
    [
      'power height from the mean period stands in',
      3,
      'swell_too_small',
      makeSnapshot({ swellHeightM: 0.39, swellPeakPeriodS: null, swellPeriodS: 6 }),
      'flat',
    ],
  ];
  for (const [name, score, limitingFactor, snapshot, verdict] of cases) {
    test(name, () => assert.equal(sessionVerdict({ score, limitingFactor, snapshot }), verdict));
  }
});

describe('bestVerdict', () => {
  // The result follows the order of VERDICTS, not that of the list, so the reversed scale still
  // gives "yarv". Unknown keys are passed over.
  const cases: [unknown[], Verdict | null][] = [
    [['meh', 'good', 'sly'], 'good'],
    [['flat', 'beast', 'flat'], 'beast'],
    [['storm', 'x', 'flat'], 'flat'],
    [[], null],
    [['storm'], null],
    [[...VERDICTS].reverse(), 'yarv'],
  ];
  for (const [keys, best] of cases)
    test(`${keys.join(',') || '(none)'} → ${best}`, () => assert.equal(bestVerdict(keys), best));
});

describe('meetsVerdict', () => {
  // Only yarv, good and sly have a rank. A 3 is itself "meh" yet does not meet "meh", and a 9 does
  // not meet "flat".
  const cases: [number, Verdict, boolean][] = [
    [7, 'yarv', false],
    [8, 'yarv', true],
    [7, 'good', true],
    [10, 'sly', true],
    [4, 'sly', true],
    [3.99, 'sly', false],
    [3, 'meh', false],
    [9, 'flat', false],
    [9, 'beast', false],
  ];
  for (const [score, verdict, met] of cases)
    test(`${score} meets ${verdict}: ${met}`, () => assert.equal(meetsVerdict(score, verdict), met));
});
