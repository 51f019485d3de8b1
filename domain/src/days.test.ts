/*
 * Checks the calendar functions on YYYY-MM-DD texts. Tables of inputs and expected results become
 * one named test per row, and further tests cover the inputs that must throw a RangeError. The
 * functions under test take and return plain values, so the tests share no state and need no
 * order.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { addDays, assertCalendarDay, daysBetween, isCalendarDay, isoWeekday, listDays } from './days';

describe('addDays', () => {
  // The row for 0099 needs years below 100 kept as they are: read as 1999, the date would not
  // match its own text and would be rejected.
  const cases: [string, number, string][] = [
    ['2025-02-28', 1, '2025-03-01'],
    ['2024-02-28', 1, '2024-02-29'],
    ['2025-06-07', -5, '2025-06-02'],
    ['2025-12-31', 1, '2026-01-01'],
    ['2025-03-01', -1, '2025-02-28'],
    ['2025-03-30', 1, '2025-03-31'], // clocks go forward in Europe that night
    ['2025-06-02', 0, '2025-06-02'],
    ['0099-12-31', 1, '0100-01-01'],
  ];
  for (const [day, n, expected] of cases) {
    it(`${day} ${n >= 0 ? '+' : ''}${n} is ${expected}`, () => assert.equal(addDays(day, n), expected));
  }

  it('rejects a fraction of a day or a number that is not one', () => {
    // Number.isSafeInteger turns these three away before the day itself is parsed.
    for (const n of [0.5, Number.NaN, Number.POSITIVE_INFINITY]) {
      assert.throws(() => addDays('2025-06-02', n), RangeError);
    }
  });

  it('rejects a day beyond year 9999', () => {
    // The starting day is accepted; it is the result, in year 10000, that cannot be written with
    // four digits.
    assert.throws(() => addDays('9999-12-31', 1), RangeError);
  });
});

describe('daysBetween', () => {
  const cases: [string, string, number][] = [
    ['2025-06-02', '2025-06-07', 5],
    ['2025-06-07', '2025-06-02', -5],
    ['2025-06-02', '2025-06-02', 0],
    ['2025-03-29', '2025-03-31', 2], // across the spring clock change
    ['2025-10-25', '2025-10-27', 2], // across the autumn clock change
    ['2024-02-01', '2024-03-01', 29],
    ['2024-12-31', '2025-12-31', 365],
  ];
  for (const [from, to, expected] of cases) {
    it(`${from} to ${to} is ${expected}`, () => assert.equal(daysBetween(from, to), expected));
  }
});

describe('isoWeekday', () => {
  // 1 June 2025 is a Sunday, for which getUTCDay gives 0, so this row covers the change to 7.
  const cases: [string, number][] = [
    ['2025-06-01', 7],
    ['2025-06-02', 1],
    ['2025-06-04', 3],
    ['2025-06-07', 6],
    ['2024-02-29', 4],
  ];
  for (const [day, expected] of cases) {
    it(`${day} is ${expected}`, () => assert.equal(isoWeekday(day), expected));
  }
});

describe('calendar days', () => {
  it('tells real dates from malformed or impossible ones', () => {
    for (const day of ['2025-06-02', '2024-02-29', '0001-01-01']) assert.equal(isCalendarDay(day), true, day);
    // Some entries fail the pattern, while 2025-02-29 fits it but rolls over to 1 March and so
    // differs from its text. The last two are stopped by the check for a string.
    for (const day of [
      '2025-02-29',
      '2025-13-01',
      '2025-06-31',
      '2025-6-2',
      '2025-06-02T00:00',
      ' 2025-06-02',
      '',
      null,
      20250602,
    ]) {
      assert.equal(isCalendarDay(day), false, String(day));
    }
  });

  it('makes every operation reject a malformed day instead of answering NaN', () => {
    assert.throws(() => addDays('2025-02-30', 1), {
      name: 'RangeError',
      message: '"2025-02-30" is not a calendar day (YYYY-MM-DD).',
    });
    assert.throws(() => daysBetween('2025-06-02', 'tomorrow'), RangeError);
    assert.throws(() => isoWeekday('02/06/2025'), RangeError);
    assert.throws(() => assertCalendarDay(''), RangeError);
  });

  it('lists the days of a range, both ends included, and nothing for a reversed range', () => {
    assert.deepEqual(listDays('2025-02-27', '2025-03-01'), ['2025-02-27', '2025-02-28', '2025-03-01']);
    assert.deepEqual(listDays('2025-06-02', '2025-06-02'), ['2025-06-02']);
    // One day backwards gives -1, plus 1 makes a count of 0, so the loop never runs.
    assert.deepEqual(listDays('2025-06-03', '2025-06-02'), []);
  });
});
