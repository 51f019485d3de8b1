// The local agent's understanding, as a table of questions to the tool calls it makes and the
// proposals it ends with, over the demo coast's catalogue and tools that record their calls.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { transcriptResponse, type AgentSession } from '@tavrela/domain/chat-wire';
import { DEMO_REGIONS, DEMO_SPOTS } from '../demo-coast.ts';
import type { AgentEvent } from './agent.ts';
import { createLocalAgent } from './local-agent.ts';
import { findDates, findTripLength } from './local-understanding.ts';
import { createAgentTools, type AgentTools, type Catalogue } from './tools.ts';

// Wednesday 4 June 2025, 09:00 in Morocco (UTC+1).
const NOW = new Date('2025-06-04T08:00:00Z');

const CATALOGUE: Catalogue = {
  spots: DEMO_SPOTS.map((s) => {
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

type Call = { tool: string; args: Record<string, unknown> };

/** The real proposal rules over the demo catalogue, with the search answered from a fixture. */
function recordingTools(found: AgentSession[] = [SESSION]): { tools: AgentTools; calls: Call[] } {
  const calls: Call[] = [];
  const real = createAgentTools({
    query: async (sql: string) => {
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
      throw new Error(`unexpected query ${sql}`);
    },
    exec: async () => undefined,
  });
  return {
    calls,
    tools: {
      catalogue: real.catalogue,
      readTide: real.readTide,
      quiver: real.quiver,
      async searchSessions(search) {
        calls.push({ tool: 'search_sessions', args: { ...search } });
        return { sessions: found, windowsRead: found.length };
      },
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

async function ask(
  question: string,
  options: { found?: AgentSession[]; level?: 'beginner' | null; earlier?: string } = {},
) {
  const { tools, calls } = recordingTools(options.found);
  const events: AgentEvent[] = [];
  const answer = await createLocalAgent().answer({
    question,
    history: options.earlier
      ? [
          { role: 'user', text: options.earlier },
          { role: 'assistant', text: 'Here goes.' },
        ]
      : [],
    skillLevel: options.level ?? null,
    context: null,
    now: NOW,
    tools,
    signal: new AbortController().signal,
    emit: (e) => events.push(e),
  });
  const text = events.flatMap((e) => (e.type === 'text' ? [e.delta] : [])).join('');
  const watch = events.find((e) => e.type === 'watch_proposal');
  const trip = events.find((e) => e.type === 'trip_proposal');
  return {
    answer,
    calls,
    events,
    text,
    watch: watch?.type === 'watch_proposal' ? watch.proposal : undefined,
    trip: trip?.type === 'trip_proposal' ? trip.proposal : undefined,
  };
}

/** The search arguments that matter, with the instants read as local days in Morocco. */
function searchOf(call: Call | undefined) {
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
  const day = (iso: string) => new Date(new Date(iso).getTime() + 3600_000).toISOString().slice(0, 16);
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
      assert.deepEqual(calls.map(searchOf), [search]);
      assert.ok(events.some((e) => e.type === 'sessions'));
      assert.match(text, /Anchor Point/);
      assert.match(text, /\n```options\n(- .+\n)+```$/);
      assert.equal(watch, undefined);
      assert.equal(trip, undefined);
    });
  }

  test('a follow-up that names no place keeps the spot of the question before it', async () => {
    const { calls } = await ask('What about Saturday?', { earlier: 'How is Anchor Point tomorrow?' });
    assert.deepEqual(calls.map(searchOf), [
      { level: 'intermediate', from: '2025-06-07T00:00', until: '2025-06-08T00:00', spots: ['anchor-point'] },
    ]);
    const watch = await ask('Tell me when it is good this weekend', {
      earlier: 'How is Anchor Point tomorrow?',
    });
    assert.deepEqual([watch.watch?.spot.slug, watch.watch?.fromDay], ['anchor-point', '2025-06-07']);
    const fresh = await ask('Where on Saturday?', { earlier: 'How is Anchor Point tomorrow?' });
    assert.equal((fresh.calls[0].args as { spotSlugs?: string[] }).spotSlugs, undefined);
  });

  test("the asker's own level is used unless the question names one", async () => {
    const { calls } = await ask('Where tomorrow?', { level: 'beginner' });
    assert.equal((calls[0].args as { level: string }).level, 'beginner');
  });

  test('no session found is said plainly, with questions it can answer', async () => {
    const { text, events } = await ask('Boilers tomorrow', { found: [] });
    assert.equal(
      events.some((e) => e.type === 'sessions'),
      false,
    );
    assert.match(text, /^I found no scored session at Boilers tomorrow/);
    assert.match(text, /```options\n- Where can I surf this week\?/);
  });
});

describe('watch and trip requests end with a proposal', () => {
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
      assert.equal(watch?.confirmed, false);
      assert.equal(trip, undefined);
    });
  }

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
    const parsed = transcriptResponse.parse({
      conversation: { id: 'c', title: null, updatedAt: NOW.toISOString() },
      messages: [{ id: 'm', role: 'assistant', text: 'x', watchProposal: watch, tripProposal: trip }],
    });
    assert.deepEqual(parsed.messages[0].watchProposal, watch);
    assert.deepEqual(parsed.messages[0].tripProposal, trip);
  });
});

describe('what it cannot do, it says plainly', () => {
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
      assert.match(text, /```options\n(- .+\n)+```$/);
      assert.equal(watch ?? trip, undefined);
    });
  }
});

describe('reading lengths and dates', () => {
  test('trip lengths', () => {
    const cases: [string, number | null][] = [
      ['a 5 day trip', 5],
      ['five days in anza', 5],
      ['a week', 7],
      ['two weeks', 14],
      ['a weekend trip', 2],
      ['4 nights', 5],
      ['a trip', null],
    ];
    for (const [text, days] of cases) assert.equal(findTripLength(text), days, text);
  });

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
        if (e.type === 'text') controller.abort();
      },
    });
    await assert.rejects(answering, { name: 'AbortError' });
    assert.equal(events.filter((e) => e.type === 'text').length, 1);
  });
});
