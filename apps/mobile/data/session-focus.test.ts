/*
 * Pins the text form of a home feed focus and the way a focus is matched to spot groups. A session
 * is formatted and parsed back, malformed values go through the parser, and one group of two
 * windows on the same local day is asked for by instant, by day and by spot. The fixtures are
 * plain in-memory objects, so no backend takes part.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { GroupableSession, SpotGroup } from '@tavrela/domain/grouping';
import { focusedWindow, formatSessionFocus, heldFocus, parseSessionFocus } from '@/data/session-focus';

/**
 * The sign in Etc/GMT names is reversed: this zone is one hour ahead of UTC all year, so 06:00Z is
 * 07:00 local.
 */
const spot = { slug: 'anchor-point', timezone: 'Etc/GMT-1' };
const window = (startsAt: string, score: number): GroupableSession => ({
  startsAt,
  score,
  limitingFactor: null,
  snapshot: null,
  spot,
});

describe('session focus texts', () => {
  test('written in UTC with milliseconds, read back the same', () => {
    const text = formatSessionFocus({ startsAt: '2025-06-03T07:00:00+01:00', spot });
    assert.equal(text, 'anchor-point@2025-06-03T06:00:00.000Z');
    assert.deepEqual(parseSessionFocus(text), { slug: 'anchor-point', startsAt: '2025-06-03T06:00:00.000Z' });
    assert.deepEqual(
      parseSessionFocus('anchor-point@2025-06-03T08:00:00+02:00')?.startsAt,
      '2025-06-03T06:00:00.000Z',
    );
  });

  test('malformed values read as null', () => {
    // The values stop at different checks: the type, the number of parts, an empty part, the date
    // pattern. In Node, Date.parse accepts '1', so it is the pattern that refuses
    // 'anchor-point@1'.
    for (const value of [
      undefined,
      7,
      'anchor-point',
      '@2025-06-03T06:00:00Z',
      'a@b@2025-06-03T06:00:00Z',
      'anchor-point@tomorrow',
      'anchor-point@1',
      'anchor-point@',
    ]) {
      assert.equal(parseSessionFocus(value), null, String(value));
    }
  });
});

describe('focused windows', () => {
  const early = window('2025-06-03T06:00:00Z', 6);
  const late = window('2025-06-03T10:00:00Z', 8);
  const group: SpotGroup = { best: late, windows: [early, late] };

  test('the window at the same instant, else the best of the same local day, else none', () => {
    assert.equal(
      focusedWindow(group, { slug: 'anchor-point', startsAt: '2025-06-03T07:00:00+01:00' }),
      early,
    );
    // 08:00Z starts neither window but shares their local day, so the best one (score 8) answers;
    // a day later nothing does.
    assert.equal(focusedWindow(group, { slug: 'anchor-point', startsAt: '2025-06-03T08:00:00.000Z' }), late);
    assert.equal(focusedWindow(group, { slug: 'anchor-point', startsAt: '2025-06-04T08:00:00.000Z' }), null);
    assert.equal(focusedWindow(group, { slug: 'killer-point', startsAt: early.startsAt }), null);
    assert.equal(focusedWindow(group, null), null);
  });

  test('heldFocus holds a focus that some shown spot group answers', () => {
    const focus = { slug: 'anchor-point', startsAt: '2025-06-03T06:00:00.000Z' };
    const days = [{ day: '2025-06-03', sessions: [late, early] }];
    assert.equal(heldFocus(days, focus), focus);
    assert.equal(heldFocus(days, { ...focus, startsAt: '2025-06-05T06:00:00.000Z' }), null);
    assert.equal(heldFocus([], focus), null);
  });
});
