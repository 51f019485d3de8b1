/*
 * Covers sharing from the words to the press: the day label, the message and target, the link, and
 * the order of effects in `runShare`. The rules are tested with a fixed `now`, so the results do
 * not depend on the day of the run. `runShare` gets fake dependencies that write each call into
 * one log, and the tests compare that log. Messages shown to the user are read from `copy`, while
 * the share headlines are spelled out, so rewording those breaks the tests.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { ForecastDay } from '@tavrela/domain/forecast-days';
import { makeSnapshot, makeSpot } from '@tavrela/domain/test-fixtures';

import { copy } from '@/design/copy';

import { runShare, type ShareDeps } from '@/forecast/share-action';
import { shareDayLabel, shareTarget, shareUrl } from '@/forecast/share-rules';

const spot = makeSpot({ name: 'Anchor Point', slug: 'anchor-point' });
const ZONE = spot.timezone;
const LABELS = { today: 'today', tomorrow: 'tomorrow' };

/**
 * With no forecasts, `shareTarget` falls back to `daylight.from` for the day label. Midnight UTC
 * is 1am at UTC+1, so the label still falls on the day named by the key.
 */
const day = (key: string): ForecastDay => ({
  day: key,
  daylight: { sunrise: null, sunset: null, from: `${key}T00:00:00Z`, until: `${key}T23:00:00Z` },
  tides: [],
  forecasts: [],
});

describe('shareDayLabel', () => {
  // "Today" and "tomorrow" are counted from this instant in the spot's zone. The cases sit at
  // midday UTC, well away from a change of local day.
  const now = new Date('2026-06-02T10:00:00Z');
  const cases: [string, string][] = [
    ['2026-06-02T12:00:00Z', 'today'],
    ['2026-06-03T12:00:00Z', 'tomorrow'],
    ['2026-06-06T12:00:00Z', 'Saturday'],
  ];
  for (const [instant, label] of cases)
    test(`${instant} reads ${label}`, () => assert.equal(shareDayLabel(instant, now, ZONE, LABELS), label));
});

describe('shareTarget', () => {
  const now = new Date('2026-06-02T10:00:00Z');
  // Holds just the two fields the message reads, hence the `as never` casts where a full session
  // is expected.
  const session = {
    startsAt: '2026-06-03T06:00:00Z',
    snapshot: makeSnapshot({ swellHeightM: 1.2, swellPeakPeriodS: 11 }),
  };

  // Casablanca is UTC+1 in June: 06:00Z starts at 7am.
  test('headline, reading and the day key', () => {
    const target = shareTarget(
      spot,
      { day: day('2026-06-03'), verdict: 'good', session: session as never },
      now,
    );
    assert.equal(target.message, `GO tomorrow at Anchor Point · 1.2 m @ 11 s · 7am`);
    assert.deepEqual([target.spotId, target.slug, target.day], [spot.id, 'anchor-point', '2026-06-03']);
  });

  test('a window without a snapshot shares the headline alone; no scored window the plain text', () => {
    // Without a snapshot there is no reading, so the separator must go as well and the headline
    // stands alone.
    const bare = { ...session, snapshot: null };
    assert.equal(
      shareTarget(spot, { day: day('2026-06-03'), verdict: 'good', session: bare as never }, now).message,
      'GO tomorrow at Anchor Point',
    );
    // A null verdict switches to the plain wording, which puts the spot before the day.
    assert.equal(
      shareTarget(spot, { day: day('2026-06-06'), verdict: null, session: null }, now).message,
      'Anchor Point, Saturday',
    );
  });
});

describe('shareUrl', () => {
  test('the path replaces the base path, the slug is one encoded segment, day then share', () => {
    // The path starts with a slash, so `/v1` is replaced while host and port stay. The slash
    // inside the slug becomes %2F; left raw, it would split the slug into two segments.
    assert.equal(
      shareUrl('https://api.example.com:8443/v1', 'cove & co/é', '2026-06-03', 'abc'),
      'https://api.example.com:8443/spots/cove%20%26%20co%2F%C3%A9?day=2026-06-03&share=abc',
    );
  });
});

describe('runShare', () => {
  const target = { spotId: 's1', slug: 'anchor-point', day: '2026-06-03', message: 'GO tomorrow' };

  // `inserts` lists the outcome of each save in turn, and `sheet` is either the outcome to return
  // or the error to throw.
  function fakes(inserts: boolean[], sheet: 'shared' | 'copied' | Error = 'shared') {
    const log: string[] = [];
    // Counts per set of fakes, so a retry that asked for a new id would show up as id-2.
    let ids = 0;
    const deps: ShareDeps = {
      newId: () => `id-${++ids}`,
      linkBase: () => 'https://tavrela.example.com',
      createShare: async (row) => {
        // Logged before the outcome is decided, so failed attempts are recorded too.
        log.push(`insert ${row.id} ${row.level}`);
        // `shift` uses up the caller's array, so each case needs its own. An empty list yields
        // undefined and fails the save, which means an unplanned extra insert also throws.
        if (!inserts.shift()) throw new Error('down');
      },
      openSheet: async (text) => {
        log.push(`sheet ${text}`);
        if (sheet instanceof Error) throw sheet;
        return sheet;
      },
      showError: (message) => log.push(`error ${message}`),
      showNotice: (message) => log.push(`notice ${message}`),
    };
    return { log, deps };
  }
  const link = (id: string) => `https://tavrela.example.com/spots/anchor-point?day=2026-06-03&share=${id}`;

  // The insert comes before the sheet in each log because the save is started without being
  // awaited. Its result is looked at only once the sheet has ended, so a retry or a save error
  // comes last.
  const cases: [string, boolean[], 'shared' | 'copied' | Error, string[]][] = [
    [
      'a saved row and a sent sheet show nothing',
      [true],
      'shared',
      ['insert id-1 advanced', `sheet GO tomorrow\n${link('id-1')}`],
    ],
    [
      'a failed insert is retried once with the same id after the sheet',
      [false, true],
      'shared',
      ['insert id-1 advanced', `sheet GO tomorrow\n${link('id-1')}`, 'insert id-1 advanced'],
    ],
    [
      'a failed retry shows the save error',
      [false, false],
      'shared',
      [
        'insert id-1 advanced',
        `sheet GO tomorrow\n${link('id-1')}`,
        'insert id-1 advanced',
        `error ${copy.forecast.share.errors.failed}`,
      ],
    ],
    [
      'a failed sheet is told apart from a failed save',
      [true],
      new Error('no sheet'),
      [
        'insert id-1 advanced',
        `sheet GO tomorrow\n${link('id-1')}`,
        `error ${copy.forecast.share.errors.sheet}`,
      ],
    ],
    [
      'a copied link is confirmed',
      [true],
      'copied',
      ['insert id-1 advanced', `sheet GO tomorrow\n${link('id-1')}`, `notice ${copy.forecast.share.copied}`],
    ],
  ];
  for (const [name, inserts, sheet, expected] of cases)
    test(name, async () => {
      const { log, deps } = fakes(inserts, sheet);
      await runShare(target, 'advanced', deps);
      // Comparing the whole log proves order and count at once: an extra retry or a stray notice
      // would fail the case.
      assert.deepEqual(log, expected);
    });

  test('two presses make two ids; a bad API address saves nothing and opens nothing', async () => {
    const { log, deps } = fakes([true, true]);
    await runShare(target, 'beginner', deps);
    await runShare(target, 'beginner', deps);
    // Only the inserts matter here; the same fakes serve both presses, so the counter runs on to
    // id-2.
    assert.deepEqual(
      log.filter((line) => line.startsWith('insert')),
      ['insert id-1 beginner', 'insert id-2 beginner'],
    );
    const broken = fakes([true]);
    // Replaces the address lookup, which `runShare` calls after taking an id but before saving or
    // opening anything.
    broken.deps.linkBase = () => {
      throw new Error('API_URL is missing');
    };
    // `runShare` is async, so the throw arrives as a rejection. It must reach the caller and not
    // turn into an error message, which the empty log below confirms.
    await assert.rejects(runShare(target, 'beginner', broken.deps), /API_URL/);
    assert.deepEqual(broken.log, []);
  });
});
