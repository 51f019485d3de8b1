/*
 * Pins the exact texts the label functions give for a watch's period, the time of a push and a
 * covered day. The tables pair ordinary values with unreadable days, instants and zones, which
 * must come out as a dash and not as an exception. Times are given in UTC and expected in the
 * spot's zone, so a label that used the device's zone or UTC would fail.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { dayVerdictLabel, dayWindowLabel, sentLabel, watchPeriodLabel } from '@/watches/watch-labels';

const ZONE = 'Africa/Casablanca'; // UTC+1 all year

describe('watchPeriodLabel', () => {
  const cases: [string, { fromDay: string; untilDay?: string | null }, string][] = [
    ['with an end', { fromDay: '2025-06-03', untilDay: '2025-06-09' }, 'Tue 3 Jun to Mon 9 Jun'],
    ['without an end', { fromDay: '2025-06-03', untilDay: null }, 'From Tue 3 Jun, no end'],
    ['an empty end counts as none', { fromDay: '2025-06-03', untilDay: '' }, 'From Tue 3 Jun, no end'],
    ['a proposal without the key', { fromDay: '2025-06-03' }, 'From Tue 3 Jun, no end'],
    ['a day that is no date', { fromDay: 'soon', untilDay: '2025-06-09' }, '— to Mon 9 Jun'],
  ];
  for (const [name, watch, expected] of cases) {
    test(name, () => assert.equal(watchPeriodLabel(watch), expected));
  }
});

describe('sentLabel', () => {
  // Passed to sentLabel in place of its default, the current time; otherwise "Today" and
  // "Yesterday" would depend on when the tests run.
  const NOW = '2025-06-03T10:00:00Z'; // 11:00 on Tue 3 Jun in the zone
  const cases: [string, string, string, string][] = [
    ['sent today at 7:30 spot time', '2025-06-03T06:30:00Z', ZONE, 'Today, 7:30am'],
    ['sent at 23:50 spot time the day before', '2025-06-02T22:50:00Z', ZONE, 'Yesterday, 11:50pm'],
    ['sent five days before at 18:00', '2025-05-29T17:00:00Z', ZONE, 'Thu 29 May, 6pm'],
    // 23:30 UTC on the 2nd is already the 3rd in the zone.
    ['days counted in the zone, not in UTC', '2025-06-02T23:30:00Z', ZONE, 'Today, 12:30am'],
    ['a push dated after today', '2025-06-05T07:00:00Z', ZONE, 'Thu 5 Jun, 8am'],
    ['an instant that is no date', 'yesterday-ish', ZONE, '—'],
    ['a zone that is no zone', '2025-06-03T06:30:00Z', 'Mars/Olympus', '—'],
    ['an empty zone', '2025-06-03T06:30:00Z', '', '—'],
  ];
  for (const [name, sentAt, zone, expected] of cases) {
    // An unreadable instant or zone gives the dash alone, because sentLabel returns before it
    // works out the push's age.
    test(name, () => assert.equal(sentLabel(sentAt, zone, NOW), expected));
  }
});

describe('covered day texts', () => {
  // Only a null score or start means there is no forecast. The start 'x' passes that check and
  // fails in the formatting, so the score stays and just the time becomes a dash.
  const windows: [string, { score: number | null; startsAt: string | null }, string][] = [
    ['a forecast window', { score: 7, startsAt: '2025-06-03T07:00:00Z' }, '7/10 · 8am'],
    ['no window', { score: null, startsAt: null }, 'Not forecast yet'],
    ['a score without its start', { score: 6, startsAt: null }, 'Not forecast yet'],
    ['a start that is no date', { score: 8, startsAt: 'x' }, '8/10 · —'],
  ];
  for (const [name, day, expected] of windows) {
    test(`window: ${name}`, () => assert.equal(dayWindowLabel(day, ZONE), expected));
  }

  test('verdicts read as the verdict looks, any day under the floor as "Under GO"', () => {
    assert.deepEqual(
      [dayVerdictLabel('yarv'), dayVerdictLabel('good'), dayVerdictLabel(null)],
      ['YARV ++', 'GO', 'Under GO'],
    );
  });
});
