/*
 * Checks the two card lines of the profile home as finished text, with the real copy filled in.
 * Spots go through the summary first and then the line, so a case covers both steps at once, while
 * alert settings go straight to their line. A change of wording in the copy breaks these cases,
 * even with the logic untouched.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { alertsLine, favouritesLine, summariseFavourites } from '@/profile/profile-summaries';

const spot = (name: string, isHome = false) => ({ name, isHome });

describe('the spots card line', () => {
  // The counts 0, 1 and 3 reach the three wordings: none, one and many. The home part is added
  // independently of the count.
  const cases: [string, { name: string; isHome: boolean }[], string][] = [
    ['nothing kept', [], 'No spots kept yet'],
    ['one kept spot that is home', [spot('Anchor Point', true)], 'One spot kept · Home: Anchor Point'],
    ['one kept spot, not home', [spot('Anchor Point')], 'One spot kept'],
    ['three kept, no home', [spot('A'), spot('B'), spot('C')], '3 spots kept'],
    [
      'the first home in list order names the home',
      [spot('A'), spot('B', true), spot('C', true)],
      '3 spots kept · Home: B',
    ],
  ];
  for (const [name, list, line] of cases) {
    it(name, () => assert.equal(favouritesLine(summariseFavourites(list)), line));
  }

  it('counts the list and names no home without one', () => {
    assert.deepEqual(summariseFavourites([spot('A'), spot('B')]), { count: 2, home: null });
  });
});

describe('the alerts card line', () => {
  // Lead days of 1 and 3 cover singular and plural; the last case keeps valid numbers to show that
  // enabled alone decides "Off".
  const cases: [string, { enabled: boolean; leadDays: number; fromScore: number }, string][] = [
    ['on, one day ahead', { enabled: true, leadDays: 1, fromScore: 7 }, '7/10 and up, 1 day ahead'],
    ['on, three days ahead', { enabled: true, leadDays: 3, fromScore: 8 }, '8/10 and up, 3 days ahead'],
    ['off whatever the rest', { enabled: false, leadDays: 3, fromScore: 9 }, 'Off'],
  ];
  for (const [name, alerts, line] of cases) {
    it(name, () => assert.equal(alertsLine(alerts), line));
  }
});
