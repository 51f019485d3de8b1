// The local agent's understanding, as tables of questions to the tool calls it makes, the replies
// it writes and the proposals it ends with, over the demo coast's catalogue and tools that record
// their calls. Grouped by what a question turns on: place, day and time, level, floor, dates,
// follow-up, language, decline, and the answers that must fit the question.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { transcriptResponse, type AgentSession } from '@tavrela/domain/chat-wire';
import { DEMO_REGIONS, DEMO_SPOTS } from '../demo-coast.ts';
import { getLocalDay, getLocalHour } from '@tavrela/domain/local-time';
import type { AgentContext, AgentEvent } from './agent.ts';
import { createLocalAgent } from './local-agent.ts';
import { findDates, findTripLength } from './local-understanding.ts';
import {
  createAgentTools,
  type AgentTools,
  type Catalogue,
  type QuiverBoard,
  type SessionSearch,
} from './tools.ts';

// Wednesday 4 June 2025, 09:00 in Morocco (UTC+1).
const NOW = new Date('2025-06-04T08:00:00Z');

/**
 * The demo coast in the shape the tools hand to the agent: each spot carries its region in full
 * instead of a slug. Place names in the questions below are resolved against this.
 */
const CATALOGUE: Catalogue = {
  spots: DEMO_SPOTS.map((s) => {
    // The `!` holds as long as each demo spot names an existing region; a wrong slug would throw
    // while this file loads, before any test runs.
    const region = DEMO_REGIONS.find((r) => r.slug === s.region)!;
    return {
      slug: s.slug,
      name: s.name,
      timezone: s.timezone,
      aliases: s.aliases,
      difficulty: s.difficulty,
      agentNotes: s.agentNotes,
      region: { slug: region.slug, name: region.name, countryCode: region.countryCode },
    };
  }),
  regions: DEMO_REGIONS,
};

/**
 * The default answer to a search, whatever was asked. It begins at 07:00 UTC, which is 8am on this
 * coast, and scores 8.
 */
const SESSION: AgentSession = {
  startsAt: '2025-06-05T07:00:00.000Z',
  endsAt: '2025-06-05T09:00:00.000Z',
  score: 8,
  limitingFactor: null,
  snapshot: {
    swellHeightM: 1.6,
    swellPeriodS: 11,
    swellPeakPeriodS: 13,
    swellDirectionDeg: 300,
    windSpeedKmh: 12,
    windDirectionDeg: 80,
    tideHeightM: 1.2,
  },
  spot: {
    slug: 'anchor-point',
    name: 'Anchor Point',
    timezone: 'Africa/Casablanca',
    region: { name: 'Taghazout' },
  },
};

/**
 * One recorded tool call. Tests compare these to see what the agent asked for, apart from what it
 * wrote.
 */
type Call = { tool: string; args: Record<string, unknown> };

/** A window of the fixture coast: a spot, a start (UTC) and a score. */
function windowAt(slug: string, startsAt: string, score: number, swellHeightM = 1.4): AgentSession {
  // Name, timezone and region come from the catalogue, so a case gives a slug alone. A slug that
  // is not there throws here.
  const spot = CATALOGUE.spots.find((s) => s.slug === slug)!;
  // Each window lasts two hours. A score under 7 is blamed on onshore wind, which is where the
  // comparison test finds its reason; the rest of the snapshot is borrowed from `SESSION`.
  return {
    startsAt,
    endsAt: new Date(Date.parse(startsAt) + 2 * 3600_000).toISOString(),
    score,
    limitingFactor: score < 7 ? 'onshore_wind' : null,
    snapshot: { ...SESSION.snapshot!, swellHeightM },
    spot: { slug, name: spot.name, timezone: spot.timezone, region: { name: spot.region.name } },
  };
}

/** The search rules over a list of windows, as the database tool applies them. */
function searchWindows(windows: AgentSession[], search: SessionSearch): AgentSession[] {
  const spotOf = (slug: string) => CATALOGUE.spots.find((s) => s.slug === slug)!;
  // A window counts when it overlaps the span, so one already under way at `from` is kept. Times
  // are compared as text, which works because these ISO strings share one format and UTC.
  const kept = windows.filter((w) => {
    const spot = spotOf(w.spot.slug);
    // The hour filter looks at the start in the spot's own zone, with `from` included and `until`
    // left out. A window at 07:00 UTC starts at hour 8 here.
    const hour = getLocalHour(w.startsAt, spot.timezone);
    return (
      w.endsAt > search.from &&
      w.startsAt < search.until &&
      (!search.spotSlugs || search.spotSlugs.includes(spot.slug)) &&
      (!search.regionSlugs || search.regionSlugs.includes(spot.region.slug)) &&
      (!search.countryCode || spot.region.countryCode === search.countryCode) &&
      (!search.localHours || (hour >= search.localHours.from && hour < search.localHours.until)) &&
      (search.minScore === undefined || w.score >= search.minScore) &&
      !(search.level === 'beginner' && spot.difficulty === 'advanced')
    );
  });
  // By time, the earliest comes first; otherwise the highest score does, and equal scores fall
  // back to the earlier start.
  kept.sort((a, b) =>
    search.order === 'time'
      ? a.startsAt.localeCompare(b.startsAt)
      : b.score - a.score || a.startsAt.localeCompare(b.startsAt),
  );
  // Keeps one window per spot and local day. As the list is already sorted, the one kept is the
  // best or the soonest, and the limit is applied after this so that repeats do not use up places.
  const seen = new Set<string>();
  return kept
    .filter((w) => {
      const key = `${w.spot.slug}|${getLocalDay(w.startsAt, w.spot.timezone)}`;
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    })
    .slice(0, search.limit ?? 5);
}

/**
 * `found` is returned for each search without filtering, while `windows` is put through the search
 * rules and wins when both are given.
 */
type ToolsOptions = { found?: AgentSession[]; windows?: AgentSession[]; quiver?: QuiverBoard[] };

/** The real proposal rules over the demo catalogue, with the reads answered from fixtures. */
function recordingTools(options: ToolsOptions | AgentSession[] = {}): { tools: AgentTools; calls: Call[] } {
  // A bare array is short for `found`. The default session steps in when `found` is left out, not
  // when it is empty, so a test can ask for "nothing found" with `[]`.
  const { found = [SESSION], windows, quiver = [] } = Array.isArray(options) ? { found: options } : options;
  const calls: Call[] = [];
  // The real tools are built on a stub database, which lets the catalogue and both proposals run
  // their own code while the reads below are replaced.
  const real = createAgentTools({
    query: async (sql: string) => {
      // Recognised by a piece of its SQL, so rewording the catalogue query means changing this
      // text too. The rows use the column names of the database, not those of the catalogue.
      if (sql.includes('from public.spots s join public.regions'))
        return CATALOGUE.spots.map((s) => ({
          slug: s.slug,
          name: s.name,
          timezone: s.timezone,
          aliases: s.aliases,
          difficulty: s.difficulty,
          agent_notes: s.agentNotes,
          region_slug: s.region.slug,
          region_name: s.region.name,
          country_code: s.region.countryCode,
        })) as never;
      // Any other query fails the test, so a read that slips past the fixtures is noticed.
      throw new Error(`unexpected query ${sql}`);
    },
    exec: async () => undefined,
  });
  return {
    calls,
    tools: {
      catalogue: real.catalogue,
      async searchSessions(search) {
        // Records a shallow copy, so a field reassigned on the request later does not alter what
        // was recorded.
        calls.push({ tool: 'search_sessions', args: { ...search } });
        const sessions = windows ? searchWindows(windows, search) : found;
        return { sessions, windowsRead: sessions.length };
      },
      // The same two tides whatever the spot and span. The replies are checked for their local
      // hours: 05:40 UTC becomes 6:40am and 11:55 UTC becomes 12:55pm.
      async readTide(spotSlug, from, until) {
        calls.push({ tool: 'read_tide', args: { spotSlug, from, until } });
        return {
          spotSlug,
          extremes: [
            { at: '2025-06-05T05:40:00.000Z', heightM: 0.62, kind: 'low', rangeM: null, coefficient: null },
            { at: '2025-06-05T11:55:00.000Z', heightM: 2.91, kind: 'high', rangeM: null, coefficient: null },
          ],
        };
      },
      async quiver() {
        calls.push({ tool: 'read_quiver', args: {} });
        return quiver;
      },
      // Recorded first, then passed to the real rules, so a request those rules refuse still
      // appears among the calls.
      async proposeSpotWatch(request, now) {
        calls.push({ tool: 'propose_spot_watch', args: { ...request } });
        return real.proposeSpotWatch(request, now);
      },
      async proposeTripWatch(request, now) {
        calls.push({ tool: 'propose_trip_watch', args: { ...request } });
        return real.proposeTripWatch(request, now);
      },
    },
  };
}

type AskOptions = ToolsOptions & {
  level?: 'beginner' | null;
  context?: AgentContext | null;
  now?: Date;
};

/**
 * Asks one question of a new agent and gathers what it did: the tool calls, the raw events, the
 * joined text and any proposal. Each call stands alone with an empty history, so a follow-up works
 * through the `context` option.
 */
async function ask(question: string, options: AskOptions = {}) {
  const { tools, calls } = recordingTools(options);
  const events: AgentEvent[] = [];
  const answer = await createLocalAgent().answer({
    question,
    history: [],
    skillLevel: options.level ?? null,
    context: options.context ?? null,
    now: options.now ?? NOW,
    tools,
    signal: new AbortController().signal,
    emit: (e) => events.push(e),
  });
  // The reply arrives as deltas, and joining them in order gives the text that the patterns are
  // matched against.
  const text = events.flatMap((e) => (e.type === 'text' ? [e.delta] : [])).join('');
  // Finds the first proposal of each kind. The type is tested again in the result so that
  // `proposal` can be read without a cast.
  const watch = events.find((e) => e.type === 'watch_proposal');
  const trip = events.find((e) => e.type === 'trip_proposal');
  // Session cards can come in more than one event; the lists are joined in the order they were
  // sent.
  const sessions = events.flatMap((e) => (e.type === 'sessions' ? e.sessions : []));
  return {
    answer,
    calls,
    events,
    text,
    sessions,
    watch: watch?.type === 'watch_proposal' ? watch.proposal : undefined,
    trip: trip?.type === 'trip_proposal' ? trip.proposal : undefined,
  };
}

/** The search arguments that matter, with the instants read as local days in Morocco. */
function searchOf(call: Call | undefined) {
  // A call to another tool comes back as its name and a missing call as null, so a failed
  // comparison shows what happened instead.
  if (!call || call.tool !== 'search_sessions') return call?.tool ?? null;
  const a = call.args as {
    level: string;
    from: string;
    until: string;
    spotSlugs?: string[];
    regionSlugs?: string[];
    countryCode?: string;
    localHours?: { from: number };
  };
  // Adds the coast's fixed hour and cuts to the minute, so 2025-06-04T23:00Z reads as
  // 2025-06-05T00:00. The fixtures lie in June; a date with another offset would read wrong.
  const day = (iso: string) => new Date(new Date(iso).getTime() + 3600_000).toISOString().slice(0, 16);
  // Optional filters appear when the search had them, so a whole-object comparison also fails on a
  // filter that nobody asked for.
  return {
    level: a.level,
    from: day(a.from),
    until: day(a.until),
    ...(a.spotSlugs ? { spots: a.spotSlugs } : {}),
    ...(a.regionSlugs ? { regions: a.regionSlugs } : {}),
    ...(a.countryCode ? { country: a.countryCode } : {}),
    ...(a.localHours ? { fromHour: a.localHours.from } : {}),
  };
}

// Expected spans end at the midnight after the last day, which is not part of them. A span that
// includes today starts at the current time, 09:00, so hours already gone are not searched.
describe('session questions become one search', () => {
  const cases: [string, ReturnType<typeof searchOf>][] = [
    [
      'Where can I surf tomorrow morning?',
      { level: 'intermediate', from: '2025-06-05T00:00', until: '2025-06-06T00:00', fromHour: 5 },
    ],
    [
      'Where is it good today?',
      { level: 'intermediate', from: '2025-06-04T09:00', until: '2025-06-05T00:00' },
    ],
    [
      'Anchor Point on Saturday?',
      { level: 'intermediate', from: '2025-06-07T00:00', until: '2025-06-08T00:00', spots: ['anchor-point'] },
    ],
    [
      'Best waves in Taghazout this weekend for a beginner',
      { level: 'beginner', from: '2025-06-07T00:00', until: '2025-06-09T00:00', regions: ['taghazout'] },
    ],
    [
      "How's Killers and the Bay on wednesday",
      {
        level: 'intermediate',
        from: '2025-06-04T09:00',
        until: '2025-06-05T00:00',
        spots: ['killer-point', 'imsouane-the-bay'],
      },
    ],
    [
      'surf in morocco this week, advanced',
      { level: 'advanced', from: '2025-06-04T09:00', until: '2025-06-11T00:00', country: 'MA' },
    ],
    [
      'Where should I surf in three days?',
      { level: 'intermediate', from: '2025-06-07T00:00', until: '2025-06-08T00:00' },
    ],
    [
      'Saturday brings 30 knots of wind, is there a plan B?',
      { level: 'intermediate', from: '2025-06-07T00:00', until: '2025-06-08T00:00' },
    ],
    // A name shared by a spot and a region counts as the spot.
    [
      'Anza tomorrow',
      { level: 'intermediate', from: '2025-06-05T00:00', until: '2025-06-06T00:00', spots: ['anza'] },
    ],
    [
      'Où surfer demain à La Cathédrale ?',
      {
        level: 'intermediate',
        from: '2025-06-05T00:00',
        until: '2025-06-06T00:00',
        spots: ['imsouane-cathedral'],
      },
    ],
  ];
  for (const [question, search] of cases) {
    test(question, async () => {
      const { calls, events, text, watch, trip } = await ask(question);
      // Compares the full list, so a second search or another tool call fails the case as surely
      // as a wrong date.
      assert.deepEqual(calls.map(searchOf), [search]);
      assert.ok(events.some((e) => e.type === 'sessions'));
      // The fixture answers each search with Anchor Point, so this shows that the found session
      // reached the text, not that the place was right; the search above checks that.
      assert.match(text, /Anchor Point/);
      // The reply must end with a fenced block of tappable questions: one or more lines starting
      // with a dash and nothing after the closing fence.
      assert.match(text, /\n```options\n(- .+\n)+```$/);
      assert.equal(watch, undefined);
      assert.equal(trip, undefined);
    });
  }

  // The question names no level here, so the level has to come from the asker. The beginner
  // question in the table above covers the other half.
  test("the asker's own level is used unless the question names one", async () => {
    const { calls } = await ask('Where tomorrow?', { level: 'beginner' });
    assert.equal((calls[0].args as { level: string }).level, 'beginner');
  });

  test('no session found is said plainly, with questions it can answer', async () => {
    const { text, events } = await ask('Boilers tomorrow', { found: [] as AgentSession[] });
    // An empty result must send no sessions event at all, not one with an empty list.
    assert.equal(
      events.some((e) => e.type === 'sessions'),
      false,
    );
    assert.match(text, /^I found no scored session at Boilers tomorrow/);
    assert.match(text, /```options\n- Where can I surf this week\?/);
  });
});

describe('watch and trip requests end with a proposal', () => {
  // `untilDay` is null for a watch without an end, and the last day counts: a single Friday has
  // the same day at both ends. "Firing" raises the floor to `yarv`, while "good" stays at `good`.
  const watchCases: [string, { spot: string; fromDay: string; untilDay: string | null; verdict: string }][] =
    [
      [
        'Tell me when Anchor Point is good',
        { spot: 'anchor-point', fromDay: '2025-06-04', untilDay: null, verdict: 'good' },
      ],
      [
        'Let me know when Boilers is firing this weekend',
        { spot: 'boilers', fromDay: '2025-06-07', untilDay: '2025-06-08', verdict: 'yarv' },
      ],
      [
        'alert me for Mysteries on friday',
        { spot: 'mysteries', fromDay: '2025-06-06', untilDay: '2025-06-06', verdict: 'good' },
      ],
    ];
  for (const [question, expected] of watchCases) {
    test(question, async () => {
      const { calls, watch, trip } = await ask(question);
      // The order matters: the agent looks at the forecast first and proposes the watch after it.
      assert.deepEqual(
        calls.map((c) => c.tool),
        ['search_sessions', 'propose_spot_watch'],
      );
      assert.deepEqual(
        {
          spot: watch?.spot.slug,
          fromDay: watch?.fromDay,
          untilDay: watch?.untilDay,
          verdict: watch?.verdict,
        },
        expected,
      );
      // The agent proposes and does not switch anything on, so the proposal has to arrive
      // unconfirmed.
      assert.equal(watch?.confirmed, false);
      assert.equal(trip, undefined);
    });
  }

  // Both ends of the dates count, so 10 to 14 June is 5 days and 20 to 23 June is 4. "Next week"
  // runs from Monday 9 to Sunday 15, and a trip without a place falls back to the whole country.
  // Dates stay null when the question gives just a length.
  const tripCases: [
    string,
    { key: string; name: string; lengthDays: number; dates: unknown; verdict: string },
  ][] = [
    [
      'Tell me when a 5-day surf trip to Morocco lines up',
      { key: 'MA', name: 'Morocco', lengthDays: 5, dates: null, verdict: 'good' },
    ],
    [
      'A week-long trip to Taghazout, only when it is epic',
      { key: 'taghazout', name: 'Taghazout', lengthDays: 7, dates: null, verdict: 'yarv' },
    ],
    [
      'surf trip au Maroc de 3 jours',
      { key: 'MA', name: 'Morocco', lengthDays: 3, dates: null, verdict: 'good' },
    ],
    [
      'Plan a trip to Sidi Ifni from 2025-06-10 to 2025-06-14',
      {
        key: 'sidi-ifni',
        name: 'Sidi Ifni',
        lengthDays: 5,
        dates: { from: '2025-06-10', until: '2025-06-14' },
        verdict: 'good',
      },
    ],
    [
      'What is the best surf trip next week?',
      {
        key: 'MA',
        name: 'Morocco',
        lengthDays: 7,
        dates: { from: '2025-06-09', until: '2025-06-15' },
        verdict: 'good',
      },
    ],
    [
      'Is a surf trip to Taghazout next week worth it?',
      {
        key: 'taghazout',
        name: 'Taghazout',
        lengthDays: 7,
        dates: { from: '2025-06-09', until: '2025-06-15' },
        verdict: 'good',
      },
    ],
    [
      'trip to Imsouane 20 to 23 June',
      {
        key: 'imsouane',
        name: 'Imsouane',
        lengthDays: 4,
        dates: { from: '2025-06-20', until: '2025-06-23' },
        verdict: 'good',
      },
    ],
  ];
  for (const [question, expected] of tripCases) {
    test(question, async () => {
      const { calls, trip, watch, answer } = await ask(question);
      // Unlike a watch, a trip is proposed without searching for sessions first.
      assert.deepEqual(
        calls.map((c) => c.tool),
        ['propose_trip_watch'],
      );
      assert.deepEqual(
        {
          key: trip?.area.key,
          name: trip?.area.name,
          lengthDays: trip?.lengthDays,
          dates: trip?.dates,
          verdict: trip?.verdict,
        },
        expected,
      );
      assert.equal(watch, undefined);
      assert.equal(answer.stopReason, 'end_turn');
    });
  }

  test('every proposal passes the app validator inside a stored message', async () => {
    const { watch } = await ask('Tell me when Tamri is good');
    const { trip } = await ask('5 day trip to Anza');
    // Goes through the schema of a stored conversation. Comparing the result with the input shows
    // that the schema accepts the proposals and neither drops nor changes a field.
    const parsed = transcriptResponse.parse({
      conversation: { id: 'c', title: null, updatedAt: NOW.toISOString() },
      messages: [{ id: 'm', role: 'assistant', text: 'x', watchProposal: watch, tripProposal: trip }],
    });
    assert.deepEqual(parsed.messages[0].watchProposal, watch);
    assert.deepEqual(parsed.messages[0].tripProposal, trip);
  });
});

describe('what it cannot do, it says plainly', () => {
  // The patterns are anchored at the start, so the refusal must be the first thing said. Two of
  // the trips reach the proposal rules and are turned down there, and the reason those rules give
  // is repeated in the reply.
  const cases: [string, RegExp][] = [
    ['What is the capital of France?', /^I can only help with surfing on this coast/],
    ['Plan a 5-day trip to Bali', /^I cannot plan a trip to Bali: I follow only this coast/],
    ['Tell me when it is good', /^Which spot should I watch\?/],
    [
      'A 20-day trip to Taghazout',
      /^I could not set up that trip: A trip lasts 2 to 14 days; this one would last 20\./,
    ],
    [
      'Trip to Anza from 2025-06-01 to 2025-06-03',
      /^I could not set up that trip: The trip would start on 2025-06-01, already past/,
    ],
    ['hello', /^Hi! Ask me where and when to surf/],
  ];
  for (const [question, reply] of cases) {
    test(question, async () => {
      const { text, watch, trip } = await ask(question);
      assert.match(text, reply);
      // A refusal still has to leave the surfer with something to tap.
      assert.match(text, /```options\n(- .+\n)+```$/);
      // `watch ?? trip` is undefined when neither exists, so one line rules out both proposals.
      assert.equal(watch ?? trip, undefined);
    });
  }
});

describe('reading lengths and dates', () => {
  test('trip lengths', () => {
    // Nights count one day more than themselves, so 4 nights make 5 days, and a weekend is 2. Null
    // means that no length was given, which differs from a wrong one.
    const cases: [string, number | null][] = [
      ['a 5 day trip', 5],
      ['five days in anza', 5],
      ['a week', 7],
      ['two weeks', 14],
      ['a weekend trip', 2],
      ['4 nights', 5],
      ['a trip', null],
    ];
    // The phrase is passed as the message, so a failure names the row of the table.
    for (const [text, days] of cases) assert.equal(findTripLength(text), days, text);
  });

  // Read on 4 June 2025, 10 March has passed and moves to 2026. 30 December is still ahead and
  // stays in 2025, while the 2 January that ends the span falls in the year after its start.
  test('dates roll into the next year once this year has passed them', () => {
    assert.deepEqual(findDates('from 10 march to 15 march', '2025-06-04'), {
      from: '2026-03-10',
      until: '2026-03-15',
    });
    assert.deepEqual(findDates('december 30 to january 2', '2025-06-04'), {
      from: '2025-12-30',
      until: '2026-01-02',
    });
    assert.equal(findDates('no dates here', '2025-06-04'), null);
  });
});

describe('a stop', () => {
  test('a fired signal stops the writing', async () => {
    const { tools } = recordingTools();
    // The test keeps its own controller because `ask` makes one that never fires.
    const controller = new AbortController();
    const events: AgentEvent[] = [];
    const answering = createLocalAgent().answer({
      question: 'Where tomorrow?',
      history: [],
      skillLevel: null,
      context: null,
      now: NOW,
      tools,
      signal: controller.signal,
      emit: (e) => {
        events.push(e);
        // Stops from inside the first text event, so the signal fires while the answer is still
        // being written rather than before or after it.
        if (e.type === 'text') controller.abort();
      },
    });
    // A stopped answer has to reject, so a caller can tell it from one that ended by itself.
    await assert.rejects(answering, { name: 'AbortError' });
    // Counts the text events to show that nothing more was written once the signal had fired.
    assert.equal(events.filter((e) => e.type === 'text').length, 1);
  });
});

// The fixture coast's windows around Wednesday 4 June 2025 (UTC+1 on this coast).
const WINDOWS: AgentSession[] = [
  windowAt('imsouane-the-bay', '2025-06-04T10:00:00.000Z', 5),
  windowAt('anchor-point', '2025-06-05T07:00:00.000Z', 8, 1.6),
  windowAt('panorama-point', '2025-06-05T09:00:00.000Z', 6, 0.8),
  windowAt('banana-point', '2025-06-06T15:00:00.000Z', 7, 0.9),
  windowAt('killer-point', '2025-06-07T08:00:00.000Z', 9, 2.2),
  windowAt('anchor-point', '2025-06-07T09:00:00.000Z', 6),
  windowAt('mysteries', '2025-06-07T16:00:00.000Z', 7),
  windowAt('boilers', '2025-06-08T07:00:00.000Z', 7),
  windowAt('panorama-point', '2025-06-08T10:00:00.000Z', 7, 0.7),
  windowAt('mysteries', '2025-06-11T08:00:00.000Z', 7),
];
// Wednesday 4 June 2025, 20:00 on the coast: the day's windows are over.
const WEDNESDAY_EVENING = new Date('2025-06-04T19:00:00Z');

/**
 * What one case may check. A field left out is not tested, so each case states what its question
 * is about and leaves the rest open.
 */
type Expect = {
  /** The tools called, in order. */
  tools?: string[];
  /** The first search, as `searchOf` reads it. */
  search?: Partial<Exclude<ReturnType<typeof searchOf>, string | null>> & {
    /**
     * These two are not part of what `searchOf` returns; `searchDetail` adds them.
     */
    minScore?: number;
    order?: string;
  };
  /** Searched again, as `searchOf` reads it (a day over means the next one). */
  secondSearch?: Partial<Exclude<ReturnType<typeof searchOf>, string | null>>;
  /**
   * One pattern the reply must match and one it must not.
   */
  reply?: RegExp;
  notInReply?: RegExp;
  /** Spots never sent back as session cards. */
  noCards?: string[];
  /**
   * Null demands that no watch was proposed, while leaving the field out says nothing about it.
   * `trip` works the same way.
   */
  watch?: { spot?: string; fromDay?: string; untilDay?: string | null; verdict?: string } | null;
  trip?: { area?: string; lengthDays?: number; dates?: unknown; verdict?: string } | null;
};

type Case = [question: string, options: AskOptions, expect: Expect];

/**
 * `searchOf` with the score floor and the order added, for questions such as "the next good
 * session" that turn on them. They live here so that the exact comparisons of the first group stay
 * unchanged.
 */
function searchDetail(call: Call | undefined) {
  const read = searchOf(call);
  if (!read || typeof read === 'string') return read;
  const args = call!.args as { minScore?: number; order?: string };
  return {
    ...read,
    ...(args.minScore !== undefined ? { minScore: args.minScore } : {}),
    ...(args.order ? { order: args.order } : {}),
  };
}

/**
 * Turns each row into a test named after its question. The coast's windows go through the search
 * rules, so the replies depend on the place, day and level that the agent asked for.
 */
function runCases(cases: Case[]) {
  for (const [question, options, expect] of cases) {
    test(question, async () => {
      // The case's options are spread last, so a row can replace the shared windows with its own.
      const { calls, text, watch, trip, sessions } = await ask(question, { windows: WINDOWS, ...options });
      if (expect.tools)
        assert.deepEqual(
          calls.map((c) => c.tool),
          expect.tools,
          'tools',
        );
      const searches = calls.filter((c) => c.tool === 'search_sessions');
      if (expect.search) {
        // If no search was made this is null, and reading a key from it throws, so the case still
        // fails.
        const got = searchDetail(searches[0]) as Record<string, unknown>;
        // Checks the listed keys alone. A search with an extra filter passes here, in contrast to
        // the exact comparison in the first group.
        for (const [key, value] of Object.entries(expect.search)) assert.deepEqual(got[key], value, key);
      }
      // A second search is expected when the first came back empty for a day that is already over.
      if (expect.secondSearch) {
        const got = searchDetail(searches[1]) as Record<string, unknown>;
        for (const [key, value] of Object.entries(expect.secondSearch))
          assert.deepEqual(got[key], value, key);
      }
      if (expect.reply) assert.match(text, expect.reply);
      if (expect.notInReply) assert.doesNotMatch(text, expect.notInReply);
      // Looks at the session cards and not the text: a reply may name a spot to explain why it is
      // left out, but must not send a card for it.
      for (const slug of expect.noCards ?? []) assert.ok(!sessions.some((s) => s.spot.slug === slug), slug);
      // Null has to be tested before the truthy branch, since a plain truth test would take it for
      // a field left out.
      if (expect.watch === null) assert.equal(watch, undefined);
      else if (expect.watch) {
        const got = {
          spot: watch?.spot.slug,
          fromDay: watch?.fromDay,
          untilDay: watch?.untilDay,
          verdict: watch?.verdict,
        };
        // Partial as well: a row can name the spot and the verdict and leave the days unchecked.
        for (const [key, value] of Object.entries(expect.watch))
          assert.deepEqual(got[key as keyof typeof got], value, key);
      }
      if (expect.trip === null) assert.equal(trip, undefined);
      else if (expect.trip) {
        const got = {
          area: trip?.area.key,
          lengthDays: trip?.lengthDays,
          dates: trip?.dates,
          verdict: trip?.verdict,
        };
        for (const [key, value] of Object.entries(expect.trip))
          assert.deepEqual(got[key as keyof typeof got], value, key);
      }
      // Every reply ends with questions the surfer can tap.
      assert.match(text, /\n```options\n(- .+\n)+```$/);
    });
  }
}

// An empty `tools` list shows that the refusal comes before any read. The forecast covers 16 days
// counting today, so 4 June reaches to 19 June: two weeks ahead (18 June) is searched, while 20
// days ahead and 30 June are declined.
describe('place: a place it does not cover is declined, never answered for another', () => {
  runCases([
    [
      'Plan a surf trip to Bali',
      {},
      { tools: [], reply: /^I cannot plan a trip to Bali: I follow only this coast/ },
    ],
    [
      'I want to go on a surf trip to Lombok next month',
      {},
      { tools: [], reply: /^I cannot plan a trip to Lombok/ },
    ],
    [
      'How is Pipeline tomorrow?',
      {},
      { tools: [], reply: /^I cannot answer for Pipeline: it is not on this coast/ },
    ],
    ["What's the weather in Tokyo this weekend?", {}, { tools: [], reply: /^I cannot answer for Tokyo/ }],
    ['Is Uluwatu any good on Saturday?', {}, { tools: [], reply: /Uluwatu: it is not on this coast/ }],
    [
      'Where can I surf on 30 June?',
      {},
      {
        tools: [],
        reply:
          /^I cannot answer for Monday 30 June yet: the forecast reaches 16 days ahead, to Thursday 19 June/,
      },
    ],
    ['Where can I surf in 20 days?', {}, { tools: [], reply: /the forecast reaches 16 days ahead/ }],
    [
      'Any waves at Anchor Point in two weeks?',
      {},
      { tools: ['search_sessions'], search: { spots: ['anchor-point'], from: '2025-06-18T00:00' } },
    ],
    ['How was Anchor Point yesterday?', {}, { tools: [], reply: /^I only read the forecast ahead/ }],
    ['Where is it good in Tamraght today?', {}, { search: { regions: ['tamraght'] } }],
  ]);
});

// "Next" and "soonest" change the search itself: ordered by time, with a floor of 7 for GO and 8
// for YARV, over the whole forecast. At 20:00 on Wednesday the day's windows are over, so a second
// search moves to the Wednesday after. "Sun" in a weather question must not be read as Sunday.
describe('day and time', () => {
  runCases([
    [
      'When is the next good session?',
      {},
      {
        search: { minScore: 7, order: 'time', from: '2025-06-04T09:00', until: '2025-06-20T00:00' },
        reply: /^The next GO session for intermediate surfers: \*\*Anchor Point\*\*, Tomorrow · 8am, 8\/10\./,
      },
    ],
    [
      'What is the soonest YARV session at Killer Point?',
      {},
      {
        search: { minScore: 8, order: 'time', spots: ['killer-point'] },
        reply: /\*\*Killer Point\*\*, Sat 7 · 9am/,
      },
    ],
    [
      'Where should I surf on Wednesday?',
      { now: WEDNESDAY_EVENING },
      {
        search: { from: '2025-06-04T20:00', until: '2025-06-05T00:00' },
        secondSearch: { from: '2025-06-11T00:00', until: '2025-06-12T00:00' },
        reply: /^The best sessions on Wednesday 11 June for intermediate surfers:\n\n1\. \*\*Mysteries\*\*/,
      },
    ],
    [
      'Any spot with sun and offshore wind?',
      {},
      { search: { from: '2025-06-04T09:00', until: '2025-06-11T00:00' }, notInReply: /Sunday/ },
    ],
    [
      'Where can I surf from Saturday to Wednesday?',
      {},
      { search: { from: '2025-06-07T00:00', until: '2025-06-12T00:00' } },
    ],
    [
      'Where should I surf this weekend?',
      {},
      { search: { from: '2025-06-07T00:00', until: '2025-06-09T00:00' } },
    ],
    [
      'Where should I surf tomorrow evening?',
      {},
      { search: { from: '2025-06-05T00:00', until: '2025-06-06T00:00', fromHour: 16 } },
    ],
    [
      'Anything good the day after tomorrow?',
      {},
      { search: { from: '2025-06-06T00:00', until: '2025-06-07T00:00' } },
    ],
    ['Where next Wednesday?', {}, { search: { from: '2025-06-11T00:00', until: '2025-06-12T00:00' } }],
  ]);
});

// Anchor Point has the best window on 5 June and Killer Point on 7 June, so a search at the wrong
// level would put them in the reply. A named spot that is too hard is explained and, for sessions,
// replaced by a search of its region; a watch on it is refused without a proposal.
describe('level: a beginner, however they say it, is never sent to an experienced-only spot', () => {
  // Shared by the rows that check no more of the search than its level.
  const beginner = { level: 'beginner' };
  runCases([
    [
      "I'm new to surfing, where can I go tomorrow?",
      {},
      {
        search: beginner,
        noCards: ['anchor-point'],
        notInReply: /Anchor Point/,
        reply: /for beginner surfers/,
      },
    ],
    [
      'First time on a board, where should I go this weekend?',
      {},
      { search: beginner, noCards: ['killer-point', 'boilers'] },
    ],
    ['Just started surfing, any waves on Saturday?', {}, { search: beginner, noCards: ['killer-point'] }],
    ['Je suis débutant, où surfer demain ?', {}, { search: beginner, reply: /pour un surfeur débutant/ }],
    ['Never surfed before, what about Sunday?', {}, { search: beginner, noCards: ['boilers'] }],
    [
      "Is Anchor Point good tomorrow? It's my first time",
      {},
      {
        search: { level: 'beginner', regions: ['taghazout'] },
        reply: /^\*\*Anchor Point\*\* is for experienced surfers only, so I leave it out for a beginner\./,
        noCards: ['anchor-point'],
      },
    ],
    [
      'Tell me when Killer Point is good, I am a beginner',
      {},
      {
        tools: [],
        watch: null,
        reply: /^\*\*Killer Point\*\* is for experienced surfers only/,
        notInReply: /Tell me when Anchor/,
      },
    ],
    [
      'Tell me when Boilers is good',
      { level: 'beginner' },
      { tools: [], watch: null, reply: /experienced surfers only/ },
    ],
    ['Where tomorrow?', { level: 'beginner' }, { search: beginner, noCards: ['anchor-point'] }],
    ['Where can an advanced surfer go tomorrow?', {}, { search: { level: 'advanced' } }],
  ]);
});

// Words and numbers must land on the same two floors: "8+", "at least 8" and "parfait" give
// `yarv`, while "at least good" and "au moins bon" stay at `good`.
describe('floor: a watch or trip floor said in any words', () => {
  runCases([
    ['Tell me when Anchor Point is 8+', {}, { watch: { spot: 'anchor-point', verdict: 'yarv' } }],
    ['Let me know when Tamri hits at least 8', {}, { watch: { spot: 'tamri', verdict: 'yarv' } }],
    ['Alert me when Mysteries is at least good', {}, { watch: { spot: 'mysteries', verdict: 'good' } }],
    [
      'Préviens-moi quand Mysteries est au moins bon',
      {},
      { watch: { spot: 'mysteries', verdict: 'good' }, reply: /^Je peux surveiller/ },
    ],
    ['Préviens-moi quand Anchor Point est parfait', {}, { watch: { spot: 'anchor-point', verdict: 'yarv' } }],
    [
      'A 5-day trip to Morocco, only 8 or better',
      {},
      { trip: { area: 'MA', lengthDays: 5, verdict: 'yarv' } },
    ],
  ]);
});

// January has passed by June, so these dates fall in 2026. A whole month suits a watch, which then
// runs from the 1st to the 31st, but not a trip of 2 to 14 days, so the agent asks which days
// instead of picking some.
describe('dates: fixed dates in everyday forms', () => {
  runCases([
    [
      'A trip to Taghazout from Saturday to Wednesday',
      {},
      { trip: { area: 'taghazout', dates: { from: '2025-06-07', until: '2025-06-11' }, lengthDays: 5 } },
    ],
    [
      'Surf trip to Anza this weekend',
      {},
      { trip: { area: 'anza', dates: { from: '2025-06-07', until: '2025-06-08' } } },
    ],
    [
      'Trip to Imsouane 2–6 January',
      {},
      { trip: { area: 'imsouane', dates: { from: '2026-01-02', until: '2026-01-06' } } },
    ],
    [
      'Un trip à Imsouane du 2 au 6 janvier',
      {},
      {
        trip: { area: 'imsouane', dates: { from: '2026-01-02', until: '2026-01-06' } },
        reply: /^Je peux planifier ton/,
      },
    ],
    [
      'A 5-day trip to Morocco in January',
      {},
      {
        tools: [],
        trip: null,
        reply: /^A trip on fixed dates needs its days \(2 to 14\): which ones in January\?/,
      },
    ],
    [
      'Tell me when Anchor Point is good in January',
      {},
      { watch: { spot: 'anchor-point', fromDay: '2026-01-01', untilDay: '2026-01-31' } },
    ],
    [
      'Préviens-moi quand Tamri est bon ce week-end',
      {},
      { watch: { spot: 'tamri', fromDay: '2025-06-07', untilDay: '2025-06-08' } },
    ],
    [
      'Watch Mysteries from Friday to Sunday',
      {},
      { watch: { spot: 'mysteries', fromDay: '2025-06-06', untilDay: '2025-06-08' } },
    ],
  ]);
});

// A follow-up replaces what it names and keeps the rest: "What about Sunday?" changes the day and
// keeps level and spot, while "And for an intermediate?" changes the level and keeps the day.
describe('follow-up: the conversation keeps its level, spot, area and day', () => {
  // What a beginner's question about Panorama Point tomorrow would leave behind. The last test of
  // this group checks that a real answer returns this same content.
  const beginnerAtPanorama: AgentContext = {
    level: 'beginner',
    spots: ['panorama-point'],
    days: { from: '2025-06-05', until: '2025-06-05', label: 'tomorrow' },
    language: 'en',
  };
  runCases([
    [
      'What about Sunday?',
      { context: beginnerAtPanorama },
      {
        search: {
          level: 'beginner',
          spots: ['panorama-point'],
          from: '2025-06-08T00:00',
          until: '2025-06-09T00:00',
        },
      },
    ],
    [
      'And for an intermediate?',
      { context: beginnerAtPanorama },
      { search: { level: 'intermediate', spots: ['panorama-point'], from: '2025-06-05T00:00' } },
    ],
    [
      'Tell me when it is good',
      { context: beginnerAtPanorama },
      { watch: { spot: 'panorama-point', verdict: 'good' } },
    ],
    [
      'And tomorrow morning?',
      { context: { regions: ['taghazout'], language: 'en' } },
      { search: { regions: ['taghazout'], fromHour: 5 } },
    ],
    [
      'Where on Saturday?',
      { context: { spots: ['anchor-point'], language: 'en' } },
      { search: { from: '2025-06-07T00:00', until: '2025-06-08T00:00' } },
    ],
    [
      "What's the tide there?",
      { context: beginnerAtPanorama },
      { tools: ['read_tide'], reply: /Panorama Point/ },
    ],
  ]);

  // Closes the loop that the rows above open with handmade contexts: the context returned by the
  // first answer goes into the second question unchanged.
  test('each answer hands back what the next question keeps', async () => {
    const first = await ask('How is Panorama Point tomorrow for a beginner?', { windows: WINDOWS });
    assert.deepEqual(first.answer.context, {
      language: 'en',
      level: 'beginner',
      spots: ['panorama-point'],
      days: { from: '2025-06-05', until: '2025-06-05', label: 'tomorrow' },
    });
    const second = await ask('What about Sunday?', { windows: WINDOWS, context: first.answer.context });
    assert.equal(second.answer.context?.level, 'beginner');
    assert.deepEqual(second.answer.context?.spots, ['panorama-point']);
    // The second question names no level, so "beginner" in the reply can come from the kept
    // context alone.
    assert.match(second.text, /for beginner surfers/);
  });
});

// A question in a third language is declined before any tool runs, even when it names a known
// place such as Taghazout. A French spot name inside an English question must not switch the reply
// to French.
describe('language: English and French answered in kind, others told which it understands', () => {
  runCases([
    [
      'Où surfer demain matin ?',
      {},
      {
        search: { fromHour: 5 },
        reply: /^Les meilleures sessions demain le matin pour un surfeur intermédiaire :/,
      },
    ],
    [
      'Quelle est la prochaine bonne session ?',
      {},
      { search: { minScore: 7, order: 'time' }, reply: /^La prochaine session GO/ },
    ],
    [
      'Quelle est la marée à Anchor Point demain ?',
      {},
      { tools: ['read_tide'], reply: /^La marée à \*\*Anchor Point\*\* demain :/ },
    ],
    ['Bonjour', {}, { tools: [], reply: /^Salut !/ }],
    ['¿Dónde puedo surfear mañana?', {}, { tools: [], reply: /^I understand English and French only/ }],
    ['Wo kann ich morgen surfen?', {}, { tools: [], reply: /^I understand English and French only/ }],
    ['Onde posso surfar amanhã?', {}, { tools: [], reply: /^I understand English and French only/ }],
    [
      'Hola, ¿qué tal las olas en Taghazout?',
      {},
      { tools: [], reply: /^I understand English and French only/ },
    ],
    [
      'How is La Source tomorrow?',
      {},
      { search: { spots: ['la-source'] }, reply: /at La Source tomorrow for intermediate surfers/ },
    ],
  ]);
});

// The question about the time in Paris may be declined for its subject or for its place, so the
// pattern accepts both sentences.
describe('decline: what it cannot do, said plainly with options', () => {
  runCases([
    [
      'What is the capital of France?',
      {},
      { tools: [], reply: /^I can only help with surfing on this coast/ },
    ],
    ['Tell me a joke', {}, { tools: [], reply: /^I can only help with surfing on this coast/ }],
    [
      'Quelle heure est-il à Paris ?',
      {},
      { tools: [], reply: /^Je ne sais aider que pour le surf|^Je ne peux pas répondre pour Paris/ },
    ],
    ['Tell me when it is good', {}, { tools: [], reply: /^Which spot should I watch\?/ }],
  ]);
});

describe('answers that fit the question', () => {
  test('a comparison ends with a pick and its reason', async () => {
    // On 7 June the fixtures give Killer Point 9 and Anchor Point 6. The 6 is under 7, so it
    // carries the onshore wind that the reply quotes as the reason.
    const { text, sessions } = await ask('Anchor Point or Killer Point on Saturday?', { windows: WINDOWS });
    assert.match(text, /^Anchor Point or Killer Point, on Saturday 7 June:/);
    assert.match(
      text,
      /My pick: \*\*Killer Point\*\*, 9\/10 \(\*\*YARV\*\*\) against 6\/10 \(\*\*HOLD-UP\*\*\) at Anchor Point, held back by onshore wind\./,
    );
    // Both spots must be sent as cards. Sorting the slugs leaves the order of the cards out of the
    // check.
    assert.deepEqual(sessions.map((s) => s.spot.slug).sort(), ['anchor-point', 'killer-point']);
    // Mysteries has 7 against 6 on the same Saturday, so the pick must change with the windows as
    // well as with the language.
    const french = await ask('Anchor Point ou Mysteries samedi ?', { windows: WINDOWS });
    assert.match(french.text, /Mon choix : \*\*Mysteries\*\*/);
  });

  test('a tide question reads the tide of the spot over the whole local day', async () => {
    const { calls, text } = await ask("What's the tide at Anchor Point tomorrow?", { windows: WINDOWS });
    // Local midnight is 23:00 UTC of the day before, so 5 June runs from the 4th at 23:00 to the
    // 5th at 23:00. Cutting the day in UTC would shift the span by an hour.
    assert.deepEqual(calls, [
      {
        tool: 'read_tide',
        args: {
          spotSlug: 'anchor-point',
          from: '2025-06-04T23:00:00.000Z',
          until: '2025-06-05T23:00:00.000Z',
        },
      },
    ]);
    assert.match(
      text,
      /^The tide at \*\*Anchor Point\*\* tomorrow:\n\n- Low tide at \*\*6:40am\*\*: 0\.6 m\n- High tide at \*\*12:55pm\*\*: 2\.9 m/,
    );
    // Without a spot there is nothing to read: the agent asks which one and makes no call.
    const noSpot = await ask('What is the tide tomorrow?', { windows: WINDOWS });
    assert.deepEqual(noSpot.calls, []);
    assert.match(noSpot.text, /^The tide at which spot\?/);
  });

  test('a board question reads the quiver and picks from it for the conditions', async () => {
    // One named board and one without a name, which the reply has to describe by its shape and
    // fins.
    const quiver: QuiverBoard[] = [
      { name: 'Big Blue', shape: 'longboard', finSetup: 'single' },
      { name: null, shape: 'shortboard', finSetup: 'thruster' },
    ];
    // With no spot named, the board is chosen for the best window of the day: Anchor Point on 5
    // June, with 1.6 m of swell.
    const mid = await ask('Which board should I take out tomorrow?', { windows: WINDOWS, quiver });
    assert.deepEqual(
      mid.calls.map((c) => c.tool),
      ['read_quiver', 'search_sessions'],
    );
    assert.match(mid.text, /1\.6 m of swell/);
    assert.match(mid.text, /Take your \*\*shortboard \(thruster\)\*\*: a lively board for mid-sized waves\./);
    // The same quiver and day at Panorama Point, where the swell is 0.8 m, so the choice moves to
    // the longboard. This shows that the conditions decide and not the order of the boards.
    const small = await ask('Which board for Panorama Point tomorrow?', { windows: WINDOWS, quiver });
    assert.match(
      small.text,
      /Take your \*\*Big Blue \(longboard, single fin\)\*\*: volume for small waves\./,
    );
    // No quiver is passed, so the tool returns an empty list and the reply has to say so.
    const empty = await ask('Quelle planche prendre demain ?', { windows: WINDOWS });
    assert.match(empty.text, /Ton quiver est vide/);
  });

  test('verdicts read as the screens show them, at the hours of their cards', async () => {
    const { text, sessions } = await ask('How is Anchor Point on Saturday?', { windows: WINDOWS });
    // A 6 is under the GO floor of 7 and must be shown as HOLD-UP, the word the screens use.
    assert.match(text, /\*\*Anchor Point\*\* \(Taghazout\), Sat 7 · 10am: \*\*HOLD-UP\*\* 6\/10/);
    // The word must not reach the reader in either spelling; the word borders keep longer words
    // that contain it from failing the test.
    assert.doesNotMatch(text, /\bSly\b|\bsly\b/);
    // The card shows the window's start in the spot's own hour: 09:00 UTC is 10am here.
    assert.equal(sessions[0].startsAt, '2025-06-07T09:00:00.000Z');
  });
});
