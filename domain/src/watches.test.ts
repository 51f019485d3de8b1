/*
 * Checks the rules of spot watches and score alerts: reading a proposal, settling its period,
 * choosing the best window per local day, planning a push and picking alerts. The planner cases
 * feed in scored windows together with what was told before, then check both the events to send
 * and the told days to store for the next run. A fixed NOW and UTC-based windows make ended
 * windows and local day changes exact. Several cases expect an exception where a malformed day or
 * setting would otherwise slip through a plain comparison.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { addDays } from './days';
import {
  bestByDay,
  isWatchRunning,
  pickAlerts,
  planWatchPush,
  toPushDays,
  type ToldDay,
  watchPeriod,
  watchProposalSchema,
  watchVerdictOf,
  type WatchVerdict,
} from './watches';

// Europe/Lisbon is UTC+1 in June: local days start at 23:00 UTC the evening before.
const ZONE = 'Europe/Lisbon';
const TODAY = '2025-06-02'; // a Monday
/**
 * This is 09:00 in Lisbon, so the default window of `win`, 07:00 to 09:00 UTC, is still running on
 * TODAY and counts as coming. One that starts at 06:00 UTC ends exactly now.
 */
const NOW = '2025-06-02T08:00:00.000Z';

/** A two-hour window starting at `hourUtc` on `day` (UTC clock). */
function win(day: string, score: number, hourUtc = 7) {
  const start = new Date(`${day}T00:00:00.000Z`);
  // The hour is set in UTC so the result does not depend on the machine's zone. Hour 23 in June
  // gives 00:00 of the next day in Lisbon, which several cases use to tell local days from UTC
  // days.
  start.setUTCHours(hourUtc);
  const end = new Date(start.getTime() + 2 * 3_600_000);
  return { score, startsAt: start.toISOString(), endsAt: end.toISOString() };
}

const day = (offset: number) => addDays(TODAY, offset);

describe('watchProposalSchema', () => {
  // A complete proposal that the schema accepts. The cases below change one part of it, so a
  // refusal can only come from that part.
  const valid = {
    id: '123e4567-e89b-42d3-a456-426614174000',
    spot: { slug: 'anchor-point', name: 'Anchor Point' },
    fromDay: '2025-06-02',
    untilDay: null,
    verdict: 'good',
    confirmed: false,
  };

  // Unknown fields are dropped at both levels, `extra` at the top and `id` inside the spot,
  // without making the proposal invalid.
  it('reads a proposal and drops the fields it does not name', () => {
    const parsed = watchProposalSchema.parse({
      ...valid,
      untilDay: '2025-06-09',
      extra: 1,
      spot: { ...valid.spot, id: 'x' },
    });
    assert.deepEqual(parsed, { ...valid, untilDay: '2025-06-09' });
  });

  // Accepted ids have the hyphenated 8-4-4-4-12 form in either letter case, with a version digit
  // from 1 to 8 and a variant digit of 8, 9, a or b. The all-zero and all-f ids pass as exceptions
  // to those digits. Braces, missing hyphens, a short last group and a trailing space are refused,
  // so nothing is trimmed or repaired.
  const ids: [string, boolean][] = [
    ['123e4567-e89b-42d3-a456-426614174000', true],
    ['F47AC10B-58CC-4372-A567-0E02B2C3D479', true],
    ['017f22e2-79b0-7cc3-98c4-dc0c0c07398f', true],
    ['320c3d4d-cc00-875b-8ec9-32d5f69181c0', true],
    ['00000000-0000-0000-0000-000000000000', true],
    ['ffffffff-ffff-ffff-ffff-ffffffffffff', true],
    ['123e4567-e89b-02d3-a456-426614174000', false], // version 0
    ['123e4567-e89b-92d3-a456-426614174000', false], // version 9
    ['123e4567-e89b-42d3-c456-426614174000', false], // variant c
    ['123e4567e89b42d3a456426614174000', false],
    ['{123e4567-e89b-42d3-a456-426614174000}', false],
    ['123e4567-e89b-42d3-a456-42661417400', false],
    ['123e4567-e89b-42d3-a456-426614174000 ', false],
    ['g23e4567-e89b-42d3-a456-426614174000', false],
  ];
  for (const [id, ok] of ids) {
    it(`${ok ? 'accepts' : 'rejects'} the id "${id}"`, () =>
      assert.equal(watchProposalSchema.safeParse({ ...valid, id }).success, ok));
  }

  // An explicit undefined overwrites the valid value when spread, which stands for a field left
  // out. An open end has to be stated as null; a missing `untilDay` is not read as open.
  const broken: [string, Record<string, unknown>][] = [
    ['an impossible date', { fromDay: '2025-02-30' }],
    ['a date with a time', { untilDay: '2025-06-09T00:00:00Z' }],
    ['a missing end (null is the open end)', { untilDay: undefined }],
    ['a verdict no watch waits for', { verdict: 'sly' }],
    ['a spot without a name', { spot: { slug: 'anchor-point' } }],
    ['no confirmation flag', { confirmed: undefined }],
  ];
  for (const [what, change] of broken) {
    // The spread is shallow: a changed `spot` replaces the whole nested object, which is why the
    // row without a name really lacks one.
    it(`rejects ${what}`, () =>
      assert.equal(watchProposalSchema.safeParse({ ...valid, ...change }).success, false));
  }
});

describe('watchPeriod', () => {
  // A null start becomes today, while a null end stays null and means open. A one-day watch is
  // allowed, and so is a day exactly one year ahead, here 2026-06-02.
  const ok: [string | null, string | null, { fromDay: string; untilDay: string | null }][] = [
    [null, null, { fromDay: TODAY, untilDay: null }],
    [TODAY, TODAY, { fromDay: TODAY, untilDay: TODAY }],
    ['2025-06-04', '2025-06-30', { fromDay: '2025-06-04', untilDay: '2025-06-30' }],
    [null, '2025-06-05', { fromDay: TODAY, untilDay: '2025-06-05' }],
    ['2026-06-02', '2026-06-02', { fromDay: '2026-06-02', untilDay: '2026-06-02' }],
  ];
  for (const [from, until, expected] of ok) {
    it(`accepts ${from} to ${until}`, () => assert.deepEqual(watchPeriod(from, until, TODAY), expected));
  }

  // The rows also fix which complaint wins. A start in the past is reported even when the end
  // precedes it, and a start too far ahead is reported before an end that is just as far. With a
  // null start the end is measured against today, so 2025-06-01 is refused as ending before
  // 2025-06-02.
  const failing: [string | null, string | null, string][] = [
    ['2025-06-01', null, 'The watch would start on 2025-06-01, which is already past (today is 2025-06-02).'],
    [
      '2025-06-01',
      '2025-05-30',
      'The watch would start on 2025-06-01, which is already past (today is 2025-06-02).',
    ],
    ['2025-06-05', '2025-06-04', 'The watch would end on 2025-06-04, before it starts on 2025-06-05.'],
    [null, '2025-06-01', 'The watch would end on 2025-06-01, before it starts on 2025-06-02.'],
    [
      '2026-06-03',
      null,
      'The watch would start on 2026-06-03, more than a year ahead (2026-06-02 at the latest).',
    ],
    [
      '9999-12-31',
      '9999-12-31',
      'The watch would start on 9999-12-31, more than a year ahead (2026-06-02 at the latest).',
    ],
    [
      null,
      '2026-06-03',
      'The watch would end on 2026-06-03, more than a year ahead (2026-06-02 at the latest).',
    ],
  ];
  for (const [from, until, message] of failing) {
    it(`refuses ${from} to ${until}`, () =>
      assert.throws(() => watchPeriod(from, until, TODAY), { message }));
  }

  it('refuses days that are not calendar days rather than comparing them as text', () => {
    // Compared as text, "2025-6-10" sorts after "2025-06-02" and before "2026-06-02", so it would
    // pass both limits. The impossible 31 June would do the same, hence the demand for real
    // calendar days first.
    assert.throws(() => watchPeriod('2025-6-10', null, TODAY), RangeError);
    assert.throws(() => watchPeriod(null, '2025-06-31', TODAY), RangeError);
  });
});

describe('watchVerdictOf and isWatchRunning', () => {
  it('turns scores into the verdicts a watch waits for', () => {
    // The floor of 7 is exact and nothing is rounded: 6.99 gives null. A 4, which is "sly" on the
    // full verdict scale, is null here because watches wait only for good or yarv.
    const cases: [number, WatchVerdict | null][] = [
      [10, 'yarv'],
      [8, 'yarv'],
      [7.9, 'good'],
      [7, 'good'],
      [6.99, null],
      [4, null],
      [0, null],
    ];
    for (const [score, expected] of cases) assert.equal(watchVerdictOf(score), expected, String(score));
  });

  it('runs a watch without an end or until its last day', () => {
    assert.equal(isWatchRunning({ untilDay: null }, TODAY), true);
    assert.equal(isWatchRunning({ untilDay: TODAY }, TODAY), true);
    // The last day itself still counts as running; the watch stops on the day after it.
    assert.equal(isWatchRunning({ untilDay: '2025-06-01' }, TODAY), false);
  });
});

describe('bestByDay', () => {
  it('keeps the best coming window of each local day', () => {
    // The windows are deliberately out of order, so neither the first nor the last one met can win
    // by position. For 3 June three windows score 7, and the one starting at 23:00 UTC on 2 June
    // wins because it is the earliest of that local day.
    const sessions = [
      win('2025-06-02', 9, 5), // ended at 07:00, before now
      win('2025-06-02', 6, 7), // ends at 09:00
      win('2025-06-03', 7, 9),
      win('2025-06-03', 7, 7), // same score, earlier start
      win('2025-06-03', 5, 11),
      win('2025-06-02', 7, 23), // 00:00 local on 3 June: the earliest 7 of that day
      win('2025-06-04', 6, 9),
      win('2025-06-04', 6, 7), // same score, met later but starting earlier
    ];
    const best = bestByDay(sessions, ZONE, NOW);
    assert.deepEqual([...best.keys()], ['2025-06-02', '2025-06-03', '2025-06-04']);
    // Strict equality on objects compares identity, so the map must hand back the very window it
    // was given, not a copy. On 2 June that is the 6, since the 9 has already ended.
    assert.equal(best.get('2025-06-02'), sessions[1]);
    assert.equal(best.get('2025-06-03'), sessions[5]);
    assert.equal(best.get('2025-06-04'), sessions[7]);
  });

  it('counts a window ending exactly now as ended, and gives an empty map without windows', () => {
    // A window from 06:00 to 08:00 UTC ends at NOW and is left out. The second call passes a Date
    // in place of the text, as both forms are accepted.
    assert.equal(bestByDay([win('2025-06-02', 9, 6)], ZONE, NOW).size, 0);
    assert.equal(bestByDay([], ZONE, new Date(NOW)).size, 0);
  });
});

describe('planWatchPush', () => {
  it('plans the worked example: tomorrow first, the far cancellation next, Thursday holding', () => {
    // Thursday 5 June and Saturday 7 June were told as good. Thursday still scores 7 and holds,
    // Saturday has dropped to 6 and is called off, and tomorrow's 8 was not told before.
    const announced: ToldDay[] = [
      { day: '2025-06-05', verdict: 'good', reminded: false },
      { day: '2025-06-07', verdict: 'good', reminded: false },
    ];
    const sessions = [
      win('2025-06-02', 9, 4),
      win('2025-06-03', 8),
      win('2025-06-05', 7),
      win('2025-06-07', 6),
    ];
    const plan = planWatchPush({
      watch: { fromDay: TODAY, untilDay: null, verdict: 'good' },
      timezone: ZONE,
      sessions,
      announced,
      now: NOW,
    });
    assert.ok(plan);
    // Days that hold come after the events, even when their date is earlier: 5 June follows 7 June
    // here.
    assert.deepEqual(toPushDays(plan), [
      { kind: 'tomorrow', day: '2025-06-03', score: 8, startsAt: '2025-06-03T07:00:00.000Z' },
      { kind: 'cancelled', day: '2025-06-07', score: 6, startsAt: '2025-06-07T07:00:00.000Z' },
      { kind: 'holding', day: '2025-06-05', score: 7, startsAt: '2025-06-05T07:00:00.000Z' },
    ]);
    // The list to store is in day order, unlike the push. A called-off day keeps its entry with a
    // null verdict, so a later run can tell it from a day that was not told at all.
    assert.deepEqual(plan.announced, [
      { day: '2025-06-03', verdict: 'yarv', reminded: true },
      { day: '2025-06-05', verdict: 'good', reminded: false },
      { day: '2025-06-07', verdict: null, reminded: false },
    ]);
    assert.equal(plan.events[0].session, sessions[1]);
  });

  // One watched day at `offset` from today, beside a filler day five days out
  // that is always called off, so that a plan exists even when the watched day holds.
  function outcome(verdict: WatchVerdict, told: Omit<ToldDay, 'day'> | null, score: number, offset: number) {
    // An offset of 5 would collide with the filler day; the cases below use 1 to 4.
    const target = day(offset);
    // The filler was told as good and now scores 2, so it gives a cancellation under either floor.
    // Without it, a watched day that merely holds would give no plan and there would be nothing to
    // inspect.
    const announced: ToldDay[] = [{ day: day(5), verdict: 'good', reminded: false }];
    if (told) announced.push({ day: target, ...told });
    const plan = planWatchPush({
      watch: { fromDay: TODAY, untilDay: null, verdict },
      timezone: ZONE,
      sessions: [win(target, score, 12), win(day(5), 2, 12)],
      announced,
      now: NOW,
    });
    assert.ok(plan);
    // The push entries cover both events and holding days, so "holding" can be seen as a kind. No
    // entry means that the day is not mentioned to the reader.
    const pushed = toPushDays(plan).find((entry) => entry.day === target);
    const entry = plan.announced.find((told) => told.day === target);
    // A null `told` means that no entry is stored for the day, which differs from an entry whose
    // verdict is null: the latter was told and then called off.
    return {
      kind: pushed?.kind ?? null,
      told: entry ? { verdict: entry.verdict, reminded: entry.reminded } : null,
    };
  }

  // Each row gives the watch's floor, what was told before, the score now, the days ahead, the
  // expected kind and what is stored afterwards. A day told as yarv that drops to 7 on a good
  // watch only holds, and stays stored as yarv. On a watch raised to yarv, a day told as good is
  // not mentioned at 7 but is called off at 6. The reminder for the eve goes out once: with
  // `reminded` already true, the same 7 gives "holding", or "new" if the day had been called off.
  const cases: [
    string,
    WatchVerdict,
    Omit<ToldDay, 'day'> | null,
    number,
    number,
    string | null,
    Omit<ToldDay, 'day'> | null,
  ][] = [
    [
      'a good day turning yarv',
      'good',
      { verdict: 'good', reminded: false },
      8,
      2,
      'upgraded',
      { verdict: 'yarv', reminded: false },
    ],
    [
      'a yarv day falling to 7 on a good watch',
      'good',
      { verdict: 'yarv', reminded: false },
      7,
      2,
      'holding',
      { verdict: 'yarv', reminded: false },
    ],
    [
      'a good day falling to 6',
      'good',
      { verdict: 'good', reminded: false },
      6,
      2,
      'cancelled',
      { verdict: null, reminded: false },
    ],
    [
      'a yarv day falling to 7 on a yarv watch',
      'yarv',
      { verdict: 'yarv', reminded: true },
      7,
      3,
      'cancelled',
      { verdict: null, reminded: false },
    ],
    [
      'a day reaching the verdict for the first time',
      'good',
      null,
      7,
      2,
      'new',
      { verdict: 'good', reminded: false },
    ],
    ['a first yarv day', 'good', null, 9, 4, 'new', { verdict: 'yarv', reminded: false }],
    ['a day that never reaches the verdict', 'good', null, 6, 2, null, null],
    ['a day under a yarv watch', 'yarv', null, 7, 2, null, null],
    ['the eve of a day never told', 'good', null, 7, 1, 'tomorrow', { verdict: 'good', reminded: true }],
    [
      'the eve of a told day not yet reminded',
      'good',
      { verdict: 'good', reminded: false },
      8,
      1,
      'tomorrow',
      { verdict: 'yarv', reminded: true },
    ],
    [
      'the next run on an eve already reminded',
      'good',
      { verdict: 'good', reminded: true },
      7,
      1,
      'holding',
      { verdict: 'good', reminded: true },
    ],
    [
      'a reminded eve turning yarv',
      'good',
      { verdict: 'good', reminded: true },
      8,
      1,
      'upgraded',
      { verdict: 'yarv', reminded: true },
    ],
    [
      'a called-off day coming back',
      'good',
      { verdict: null, reminded: false },
      8,
      2,
      'new',
      { verdict: 'yarv', reminded: false },
    ],
    [
      'a called-off day coming back on the eve',
      'good',
      { verdict: null, reminded: false },
      7,
      1,
      'tomorrow',
      { verdict: 'good', reminded: true },
    ],
    [
      'a called-off eve already reminded',
      'good',
      { verdict: null, reminded: true },
      7,
      1,
      'new',
      { verdict: 'good', reminded: true },
    ],
    [
      'a called-off day still under the verdict',
      'good',
      { verdict: null, reminded: false },
      5,
      2,
      null,
      { verdict: null, reminded: false },
    ],
    [
      'a good day on a watch raised to yarv',
      'yarv',
      { verdict: 'good', reminded: false },
      7,
      2,
      null,
      { verdict: 'good', reminded: false },
    ],
    [
      'a good day under 7 on a watch raised to yarv',
      'yarv',
      { verdict: 'good', reminded: false },
      6,
      2,
      'cancelled',
      { verdict: null, reminded: false },
    ],
  ];
  // The kind and the stored entry are checked together, because the stored entry is what the next
  // run compares against; a right message with a wrong entry would mislead that run.
  for (const [what, verdict, told, score, offset, kind, toldAfter] of cases) {
    it(`tells ${what}: ${kind ?? 'nothing'}`, () => {
      assert.deepEqual(outcome(verdict, told, score, offset), { kind, told: toldAfter });
    });
  }

  it('orders events: near cancellations, tomorrow, yarv days, good days, far cancellations', () => {
    // Today drops from good to 3 and day 4 to 2, which gives one near and one far cancellation in
    // the same plan. The other three days were not told before.
    const announced: ToldDay[] = [
      { day: day(0), verdict: 'good', reminded: true },
      { day: day(4), verdict: 'good', reminded: false },
    ];
    // Listed from the last day to the first, so the order of the events cannot come from the
    // input.
    const sessions = [
      win(day(4), 2, 12),
      win(day(3), 7, 12),
      win(day(2), 9, 12),
      win(day(1), 7, 12),
      win(day(0), 3, 12),
    ];
    const plan = planWatchPush({
      watch: { fromDay: TODAY, untilDay: null, verdict: 'good' },
      timezone: ZONE,
      sessions,
      announced,
      now: NOW,
    });
    assert.ok(plan);
    assert.deepEqual(
      plan.events.map((event) => [event.kind, event.day]),
      [
        ['cancelled', day(0)],
        ['tomorrow', day(1)],
        ['new', day(2)],
        ['new', day(3)],
        ['cancelled', day(4)],
      ],
    );
  });

  it('puts a cancellation of tomorrow ahead of everything and sorts equal priorities by day', () => {
    // Tomorrow was told as yarv and now scores 4. Its cancellation leads the list, and the two new
    // yarv days have equal priority, so day 3 precedes day 5 although its window comes second in
    // the input.
    const announced: ToldDay[] = [{ day: day(1), verdict: 'yarv', reminded: true }];
    const sessions = [win(day(5), 8, 12), win(day(3), 8, 12), win(day(1), 4, 12)];
    const plan = planWatchPush({
      watch: { fromDay: TODAY, untilDay: null, verdict: 'good' },
      timezone: ZONE,
      sessions,
      announced,
      now: NOW,
    });
    assert.deepEqual(
      plan?.events.map((event) => [event.kind, event.day]),
      [
        ['cancelled', day(1)],
        ['new', day(3)],
        ['new', day(5)],
      ],
    );
  });

  it('looks at today and five days ahead, within the watch period', () => {
    // Eight days all score 7, so only the horizon and the watch period can leave a day out.
    const sessions = [0, 1, 2, 3, 4, 5, 6, 7].map((offset) => win(day(offset), 7, 12));
    // The days are sorted because events come in order of priority, with tomorrow ahead of today.
    // Text order equals date order for days in this form. The fallback to null keeps "no plan"
    // apart from a list of days.
    const run = (fromDay: string, untilDay: string | null) =>
      planWatchPush({
        watch: { fromDay, untilDay, verdict: 'good' },
        timezone: ZONE,
        sessions,
        announced: [],
        now: NOW,
      })
        ?.events.map((event) => event.day)
        .sort() ?? null;
    assert.deepEqual(run(TODAY, null), [0, 1, 2, 3, 4, 5].map(day));
    assert.deepEqual(run('2025-05-20', null), [0, 1, 2, 3, 4, 5].map(day));
    assert.deepEqual(run(day(2), day(3)), [day(2), day(3)]);
    // A period that begins past the horizon, or ended yesterday, shares no day with it, and the
    // planner returns null.
    assert.deepEqual(run(day(6), null), null);
    assert.deepEqual(run('2025-05-20', '2025-06-01'), null);
  });

  it('skips a told day whose windows have all ended: neither held nor called off', () => {
    // Today's only window ran from 04:00 to 06:00 UTC and scored 2. Were it still coming, the day
    // would be called off; once ended, it says nothing about the day. The drop on day 3 is there
    // to make a plan exist.
    const announced: ToldDay[] = [
      { day: day(0), verdict: 'good', reminded: true },
      { day: day(3), verdict: 'good', reminded: false },
    ];
    const plan = planWatchPush({
      watch: { fromDay: TODAY, untilDay: null, verdict: 'good' },
      timezone: ZONE,
      sessions: [win(day(0), 2, 4), win(day(3), 3, 12)],
      announced,
      now: NOW,
    });
    assert.ok(plan);
    assert.deepEqual(
      toPushDays(plan).map((entry) => [entry.kind, entry.day]),
      [['cancelled', day(3)]],
    );
    // The skipped day passes through to storage unchanged, with its verdict and reminder flag
    // intact.
    assert.deepEqual(plan.announced[0], { day: day(0), verdict: 'good', reminded: true });
  });

  it('gives no push when days only hold, or when there is nothing at all', () => {
    const base = {
      watch: { fromDay: TODAY, untilDay: null, verdict: 'good' as const },
      timezone: ZONE,
      now: NOW,
    };
    // The told day still scores 7, so the plan would hold no event. Holding days accompany a push
    // but do not cause one.
    const holding = [{ day: day(2), verdict: 'good' as const, reminded: false }];
    assert.equal(planWatchPush({ ...base, sessions: [win(day(2), 7, 12)], announced: holding }), null);
    assert.equal(planWatchPush({ ...base, sessions: [], announced: [] }), null);
  });

  it('refuses a watch whose days are not calendar days rather than comparing them as text', () => {
    const base = { timezone: ZONE, sessions: [win(day(2), 8, 12)], announced: [], now: NOW };
    // As text, "2025-6-10" sorts after the horizon and would silently give no push, while an end
    // of "2025-6-03" or "2025-06-31" would count as later than the horizon and run on. Here the
    // planner throws, whereas watchDays answers such days with an empty list.
    for (const [fromDay, untilDay] of [
      ['2025-6-10', null],
      [TODAY, '2025-6-03'],
      [TODAY, '2025-06-31'],
    ] as const) {
      assert.throws(
        () => planWatchPush({ ...base, watch: { fromDay, untilDay, verdict: 'good' } }),
        RangeError,
        `${fromDay} ${untilDay}`,
      );
    }
  });

  it('keeps earlier told days, including past ones, in what it hands back to store', () => {
    // The told days come in out of order, and 30 May lies before the watch's window of days. The
    // result is sorted and still holds that past day, so storing it in place of the old list loses
    // nothing.
    const announced: ToldDay[] = [
      { day: day(3), verdict: 'good', reminded: false },
      { day: '2025-05-30', verdict: 'yarv', reminded: true },
    ];
    const plan = planWatchPush({
      watch: { fromDay: TODAY, untilDay: null, verdict: 'good' },
      timezone: ZONE,
      sessions: [win(day(2), 8, 12), win(day(3), 7, 12)],
      announced,
      now: NOW,
    });
    assert.deepEqual(plan?.announced, [
      { day: '2025-05-30', verdict: 'yarv', reminded: true },
      { day: day(2), verdict: 'yarv', reminded: false },
      { day: day(3), verdict: 'good', reminded: false },
    ]);
    assert.deepEqual(
      plan?.holding.map((entry) => entry.day),
      [day(3)],
    );
  });
});

describe('pickAlerts', () => {
  // The weekdays are ISO numbers, with 1 for Monday and 7 for Sunday. The literal casts are needed
  // because the settings type allows only certain numbers, not any number.
  const settings = {
    enabled: true,
    leadDays: 2 as const,
    fromScore: 7 as const,
    weekdays: [1, 2, 3, 4, 5, 6, 7] as (1 | 2 | 3 | 4 | 5 | 6 | 7)[],
  };
  const lisbon = { timezone: ZONE };
  const utc = { timezone: 'UTC' };
  // Each window carries the zone of its own spot, so the same instant can belong to different days
  // for different spots.
  const at = (spotId: string, spot: { timezone: string }, dayText: string, score: number, hourUtc = 12) => ({
    spotId,
    spot,
    ...win(dayText, score, hourUtc),
  });

  it('picks the single best alert by default, the earliest start on equal scores', () => {
    const sessions = [
      at('a', lisbon, '2025-06-03', 8, 12),
      at('b', utc, '2025-06-04', 9, 14),
      at('c', utc, '2025-06-03', 9, 15),
    ];
    // Two windows score 9. The one on 3 June at 15:00 starts before the one on 4 June at 14:00, so
    // the full instant decides and not the hour of the day. Without a cap argument one alert is
    // returned.
    assert.deepEqual(pickAlerts(sessions, settings, [], NOW), [{ day: '2025-06-03', session: sessions[2] }]);
  });

  it('skips low scores, ended windows, days beyond the lead, unchosen weekdays and pairs already sent', () => {
    const sessions = [
      at('a', lisbon, '2025-06-02', 6), // under the score
      at('a', lisbon, '2025-06-02', 9, 5), // ended
      at('a', lisbon, '2025-06-05', 9), // three days ahead, lead is two
      at('b', utc, '2025-06-03', 9), // already sent
      at('b', utc, '2025-06-04', 10), // kept
      at('a', lisbon, '2025-06-02', 7), // today counts as 0 ahead: kept
      at('a', lisbon, '2025-06-02', 10, 23), // 00:00 local on 3 June: kept
      at('a', lisbon, '2025-06-03', 8), // loses to the 10 of the same spot and day
      {
        spotId: 'c',
        spot: utc,
        score: 10,
        startsAt: '2025-06-01T23:00:00.000Z',
        endsAt: '2025-06-02T09:00:00.000Z',
      }, // yesterday
    ];
    // A sent record blocks one spot on one day: "b" loses 3 June but keeps its 10 on 4 June.
    const sent = [{ spotId: 'b', day: '2025-06-03' }];
    // An infinite cap is accepted and means no cut, so what is missing from the result was dropped
    // by a filter.
    const picked = pickAlerts(sessions, settings, sent, NOW, Number.POSITIVE_INFINITY);
    // One alert remains per spot and day, so on 3 June the 10 of "a" displaces its 8. Both 10s
    // rank above the 7, and the one starting at 23:00 UTC on 2 June comes first. The window of "c"
    // is still running, but its day is that of its start, which was yesterday.
    assert.deepEqual(
      picked.map((alert) => [alert.session.spotId, alert.day, alert.session.score]),
      [
        ['a', '2025-06-03', 10],
        ['b', '2025-06-04', 10],
        ['a', '2025-06-02', 7],
      ],
    );
  });

  it('keeps only the chosen weekdays', () => {
    // A lead of 5 from Monday 2 June reaches Saturday the 7th. Sunday the 8th is a chosen weekday
    // too, but lies six days ahead and drops out.
    const weekdays = { ...settings, leadDays: 5 as const, weekdays: [6, 7] as (6 | 7)[] };
    const sessions = ['2025-06-03', '2025-06-06', '2025-06-07', '2025-06-08'].map((d) => at('a', utc, d, 8));
    assert.deepEqual(
      pickAlerts(sessions, weekdays, [], NOW, 5).map((alert) => alert.day),
      ['2025-06-07'],
    );
  });

  it('sorts better first and cuts at the cap', () => {
    const sessions = [
      at('a', utc, '2025-06-02', 7),
      at('b', utc, '2025-06-02', 9),
      at('c', utc, '2025-06-03', 8),
      at('d', utc, '2025-06-02', 8, 10),
    ];
    const order = (cap: number) =>
      pickAlerts(sessions, settings, [], NOW, cap).map((alert) => alert.session.spotId);
    // "b" leads with 9, then the two 8s follow by start, "d" at 10:00 on 2 June before "c" on 3
    // June. The cut comes after sorting, so it removes the lowest-ranked alert, the 7 of "a".
    assert.deepEqual(order(3), ['b', 'd', 'c']);
    assert.deepEqual(order(10), ['b', 'd', 'c', 'a']);
    assert.deepEqual(order(0), []);
  });

  it('gives nothing for no windows and refuses a cap that is not a count', () => {
    assert.deepEqual(pickAlerts([], settings, [], NOW), []);
    // The cap is checked even when there are no windows, so a bad value fails at once and not only
    // on days with something to send.
    for (const cap of [-1, 1.5, Number.NaN])
      assert.throws(() => pickAlerts([], settings, [], NOW, cap), RangeError);
  });

  // Each of these would pass every window through the comparisons instead of failing.
  const refused: [string, Record<string, unknown>, string][] = [
    ['a lead of 0 days', { leadDays: 0 }, 'Alerts look 1 to 5 whole days ahead, not 0.'],
    ['a lead of 6 days', { leadDays: 6 }, 'Alerts look 1 to 5 whole days ahead, not 6.'],
    ['a lead that is no number', { leadDays: Number.NaN }, 'Alerts look 1 to 5 whole days ahead, not NaN.'],
    ['a score floor of 4', { fromScore: 4 }, 'Alerts start from a whole score of 5 to 9, not 4.'],
    ['a score floor of 7.5', { fromScore: 7.5 }, 'Alerts start from a whole score of 5 to 9, not 7.5.'],
    ['no weekday', { weekdays: [] }, 'Alerts need at least one ISO weekday from 1 to 7, not [].'],
    ['a weekday 0', { weekdays: [0, 1] }, 'Alerts need at least one ISO weekday from 1 to 7, not [0, 1].'],
  ];
  for (const [what, change, message] of refused) {
    it(`refuses settings with ${what}`, () => {
      // The cast through unknown is needed because these values lie outside the literal types;
      // settings read at run time have no such guard from the compiler.
      const bad = { ...settings, ...change } as unknown as typeof settings;
      // The window would qualify under the valid settings: today, a score of 9, not yet ended.
      // Name and message are both compared, so an error thrown for another reason does not pass.
      assert.throws(() => pickAlerts([at('a', utc, '2025-06-02', 9)], bad, [], NOW), {
        name: 'RangeError',
        message,
      });
    });
  }
});
