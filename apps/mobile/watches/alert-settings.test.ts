/*
 * Checks the pure rules behind the alert settings form: the schema that guards a save, the
 * comparison of two settings, the draft made from stored values and the toggling of one day. Most
 * tests are tables that spread a small change over the shared STORED settings, so each row shows
 * only the field it is about. The draft tests also feed their result back into the schema, which
 * ties the two together.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { AlertSettings } from '@tavrela/domain/watches';
import { alertSettingsSchema, draftOf, sameAlertSettings, toggleWeekday } from '@/watches/alert-settings';

/**
 * Valid as it stands, with its days already ascending and without repeats, so the schema must
 * return it unchanged.
 */
const STORED: AlertSettings = { enabled: true, leadDays: 2, fromScore: 7, weekdays: [1, 5] };

describe('alertSettingsSchema', () => {
  // The third column is the parsed result or, for input that must fail, a string: one with a space
  // is the whole message, one without is the name of the failing field.
  const cases: [string, unknown, AlertSettings | string][] = [
    ['valid settings', STORED, STORED],
    ['switched off keeps the other values', { ...STORED, enabled: false }, { ...STORED, enabled: false }],
    [
      'days without repeats, in ascending order',
      { ...STORED, weekdays: [7, 3, 7, 1, 3] },
      { ...STORED, weekdays: [1, 3, 7] },
    ],
    ['keys not listed are dropped', { ...STORED, extra: true }, STORED],
    ['no day', { ...STORED, weekdays: [] }, 'Pick at least one day'],
    ['a day that is no ISO weekday', { ...STORED, weekdays: [1, 8] }, 'weekdays'],
    ['a lead time no segment offers', { ...STORED, leadDays: 7 }, 'leadDays'],
    ['a fractional lead time', { ...STORED, leadDays: 2.5 }, 'leadDays'],
    ['a score no segment offers', { ...STORED, fromScore: 4 }, 'fromScore'],
    ['a switch that is no flag', { ...STORED, enabled: 'yes' }, 'enabled'],
  ];
  for (const [name, input, expected] of cases) {
    test(name, () => {
      const parsed = alertSettingsSchema.safeParse(input);
      if (typeof expected !== 'string') {
        // A failed parse makes the left side false, so the test fails on the comparison instead of
        // passing by accident.
        assert.deepEqual(parsed.success && parsed.data, expected);
      } else if (expected.includes(' ')) {
        assert.equal(parsed.error?.issues[0].message, expected);
      } else {
        // The failure names its own field, so the form shows it under that field.
        assert.equal(parsed.error?.issues[0].path[0], expected);
      }
    });
  }
});

describe('sameAlertSettings', () => {
  // Each change is laid over STORED, so the empty one compares two equal copies.
  const cases: [string, Partial<AlertSettings>, boolean][] = [
    ['the same settings', {}, true],
    ['the same days in another order', { weekdays: [5, 1] }, true],
    ['the same days with repeats', { weekdays: [1, 5, 5, 1] }, true],
    ['a day fewer', { weekdays: [1] }, false],
    ['a different day', { weekdays: [1, 6] }, false],
    ['switched off', { enabled: false }, false],
    ['another lead time', { leadDays: 3 }, false],
    ['another score', { fromScore: 8 }, false],
  ];
  for (const [name, change, same] of cases) {
    test(name, () => {
      assert.equal(sameAlertSettings({ ...STORED, ...change }, STORED), same);
      // Both argument orders are tried, since a check of only one side's days could miss an extra
      // day on the other.
      assert.equal(sameAlertSettings(STORED, { ...STORED, ...change }), same);
    });
  }
});

describe('draftOf: stored settings the form does not offer', () => {
  // The stored values are typed loosely because the rows hold what AlertSettings forbids, such as
  // null or 2.5; the cast below lets them through to draftOf.
  const cases: [string, Record<string, unknown>, Partial<AlertSettings>][] = [
    ['settings it offers stay as they are', {}, {}],
    ['a lead time past the last choice', { leadDays: 9 }, { leadDays: 5 }],
    ['a lead time below the first', { leadDays: 0 }, { leadDays: 1 }],
    ['a score between choices, the lower on a tie', { fromScore: 7.5 }, { fromScore: 7 }],
    ['a score below the first', { fromScore: 3 }, { fromScore: 5 }],
    ['a value that is no number', { fromScore: null }, { fromScore: 5 }],
    ['days that are no ISO weekday are left out', { weekdays: [0, 2, 8, 2.5] }, { weekdays: [2] }],
    ['no days list at all', { weekdays: null }, { weekdays: [] }],
  ];
  for (const [name, stored, expected] of cases) {
    test(name, () => {
      const draft = draftOf({ ...STORED, ...stored } as AlertSettings);
      // For 7.5 the choice 7 is 0.5 away, and 8 is no closer, so the strict comparison in
      // nearestChoice keeps 7.
      assert.deepEqual(draft, { ...STORED, ...expected });
      // What the form shows is what a save would store.
      if (draft.weekdays.length) assert.ok(alertSettingsSchema.safeParse(draft).success);
    });
  }
});

test('a chosen day is taken out wherever it stands; another is added at the end', () => {
  assert.deepEqual(toggleWeekday([5, 1, 5], 5), [1]);
  assert.deepEqual(toggleWeekday([5, 1], 3), [5, 1, 3]);
});
