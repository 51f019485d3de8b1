/*
 * Pins down how forgiving the chat schemas are. Valid fixtures are spread and then broken in one
 * place, so each assertion shows whether that fault turns into null, drops an item or fails the
 * whole parse. The tests go from single sessions through messages and transcripts to stream
 * events, where the same item-by-item reading applies, and end with the text frame the server
 * sends.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  agentSessionSchema as agentSession,
  conversationSchema as conversation,
  conversationsResponse,
  creditStatus,
  encodeSseEvent,
  messageSchema as message,
  parseStreamEvent,
  transcriptResponse,
} from './chat-wire';

/**
 * This snapshot and the records below are complete and valid; the tests copy them with a spread
 * and never change them, so no case affects another.
 */
const SNAPSHOT = {
  swellHeightM: 1.4,
  swellPeriodS: 9,
  swellPeakPeriodS: 11,
  swellDirectionDeg: 290,
  windSpeedKmh: 12,
  windDirectionDeg: 80,
  tideHeightM: 1.2,
};
const SESSION = {
  startsAt: '2025-06-03T06:00:00.000Z',
  endsAt: '2025-06-03T08:00:00.000Z',
  score: 8,
  limitingFactor: 'onshore_wind',
  snapshot: SNAPSHOT,
  spot: {
    slug: 'anchor-point',
    name: 'Anchor Point',
    timezone: 'Africa/Casablanca',
    region: { name: 'Taghazout' },
  },
};
const WATCH = {
  id: '3f2b8c1e-7d4a-4b9e-9c1d-2a6f8e0b5c7d',
  spot: { slug: 'anchor-point', name: 'Anchor Point' },
  fromDay: '2025-06-03',
  untilDay: null,
  verdict: 'good',
  confirmed: false,
};
const CONVERSATION = { id: 'c1', title: null, updatedAt: '2025-06-03T06:00:00.000Z' };

describe('agent sessions', () => {
  test('lenient fields read as null, required ones fail', () => {
    // Destructuring leaves the key out altogether, which differs from sending null: a missing tide
    // reads as null, while a missing peak period fails.
    const { tideHeightM: _, ...noTide } = SNAPSHOT;
    const { swellPeakPeriodS: __, ...noPeak } = SNAPSHOT;
    assert.equal(agentSession.parse({ ...SESSION, limitingFactor: 'sharks' }).limitingFactor, null);
    assert.equal(agentSession.parse({ ...SESSION, limitingFactor: undefined }).limitingFactor, null);
    assert.equal(agentSession.parse({ ...SESSION, snapshot: noTide }).snapshot?.tideHeightM, null);
    assert.equal(
      agentSession.parse({ ...SESSION, snapshot: { ...SNAPSHOT, tideHeightM: 'high' } }).snapshot
        ?.tideHeightM,
      null,
    );
    // The peak period may be null but must be present, and it has no fallback, so its absence
    // fails the snapshot and with it the session. The snapshot itself follows the same rule in the
    // two checks after this.
    assert.equal(agentSession.safeParse({ ...SESSION, snapshot: noPeak }).success, false);
    assert.equal(agentSession.safeParse({ ...SESSION, snapshot: undefined }).success, false);
    assert.equal(agentSession.parse({ ...SESSION, snapshot: null }).snapshot, null);
  });

  test('fields not listed are dropped', () => {
    // Unknown keys are put at both levels, because the session and its nested spot are separate
    // object schemas and each has to strip its own.
    const parsed = agentSession.parse({ ...SESSION, extra: 1, spot: { ...SESSION.spot, id: 'x' } });
    assert.deepEqual(Object.keys(parsed).sort(), [
      'endsAt',
      'limitingFactor',
      'score',
      'snapshot',
      'spot',
      'startsAt',
    ]);
    assert.deepEqual(Object.keys(parsed.spot).sort(), ['name', 'region', 'slug', 'timezone']);
  });
});

describe('messages and transcripts', () => {
  test('a malformed proposal is dropped and the message kept', () => {
    const parsed = message.parse({
      id: 'm1',
      role: 'assistant',
      text: 'Go',
      sessions: [SESSION],
      watchProposal: { ...WATCH, id: 'nope' },
    });
    assert.equal(parsed.text, 'Go');
    assert.equal(parsed.sessions?.length, 1);
    // Testing with "in" matters: reading the property would give undefined both for a key left out
    // and for one kept with the value undefined, and the message transform promises the former.
    assert.equal('watchProposal' in parsed, false);
    assert.equal(
      'tripProposal' in message.parse({ id: 'm1', role: 'user', text: 'x', tripProposal: null }),
      false,
    );
    assert.equal(
      message.parse({ id: 'm1', role: 'assistant', text: 'x', watchProposal: WATCH }).watchProposal?.verdict,
      'good',
    );
  });

  test('one malformed session costs only itself, one malformed message only itself', () => {
    // Two levels of dropping meet here: m2 survives with one of its two sessions, since the text
    // score costs only that session, while m3 goes entirely because its role is not in the enum.
    // The conversation beside the list gets no such leniency.
    const parsed = transcriptResponse.parse({
      conversation: CONVERSATION,
      messages: [
        { id: 'm1', role: 'user', text: 'Where?' },
        { id: 'm2', role: 'assistant', text: 'Here', sessions: [SESSION, { ...SESSION, score: 'high' }] },
        { id: 'm3', role: 'robot', text: 'bad role' },
      ],
    });
    assert.deepEqual(
      parsed.messages.map((m) => m.id),
      ['m1', 'm2'],
    );
    assert.equal(parsed.messages[1].sessions?.length, 1);
    // A message sent without sessions stays without them, rather than gaining an empty list.
    assert.equal(parsed.messages[0].sessions, undefined);
  });

  test('conversations need their title, null allowed', () => {
    assert.equal(conversation.safeParse({ id: 'c', updatedAt: CONVERSATION.updatedAt }).success, false);
    assert.equal(conversationsResponse.parse({ conversations: [CONVERSATION] }).conversations[0].title, null);
    // The resetsAt text is accepted, since that field is any string; what makes this fail is the
    // missing microsPerEuro.
    assert.equal(
      creditStatus.safeParse({ freeLeftMicros: 1, weeklyFreeMicros: 2, paidBalanceMicros: 0, resetsAt: 'x' })
        .success,
      false,
    );
  });
});

describe('stream events', () => {
  test('the eight shapes and the invalid ones', () => {
    const credits = {
      freeLeftMicros: 1,
      weeklyFreeMicros: 2,
      paidBalanceMicros: 0,
      resetsAt: '2025-06-09T00:00:00Z',
      microsPerEuro: 1e6,
    };
    const valid = [
      { type: 'text', delta: 'Hi' },
      { type: 'tool_start', id: 't', name: 'forecast' },
      { type: 'tool_end', id: 't', summary: 'ok' },
      { type: 'sessions', sessions: [SESSION] },
      { type: 'done', conversationId: 'c1', messages: [], stopReason: null },
      { type: 'error', message: 'Boom' },
      { type: 'credits', credits },
      { type: 'conversation', conversationId: 'c1' },
    ];
    for (const event of valid) assert.equal(parseStreamEvent(event)?.type, event.type);
    // The done event here fails for want of stopReason, which may be null but not absent. An
    // unknown type gives null instead of throwing, so a reader of the stream can skip it.
    for (const bad of [
      { type: 'text' },
      { type: 'ping' },
      null,
      'text',
      { type: 'done', conversationId: 'c1', messages: [] },
      { type: 'conversation' },
    ]) {
      assert.equal(parseStreamEvent(bad), null);
    }
  });

  test('a done event counts the stored messages it could not read', () => {
    const good = { id: 'm1', role: 'user', text: 'Where?' };
    const bad = { id: 'm2', role: 'assistant' };
    // Each row gives a name, the stored messages, the ids expected to survive and the expected
    // count. In the last row nothing survives but the count is 2, which sets it apart from the
    // first row, where nothing was stored.
    const cases: [string, unknown[], string[], number | undefined][] = [
      ['none stored', [], [], undefined],
      ['all readable', [good], ['m1'], undefined],
      ['one of two unreadable', [good, bad], ['m1'], 1],
      ['none readable', [bad, { ...good, role: 'robot' }], [], 2],
    ];
    for (const [name, messages, ids, unreadable] of cases) {
      const event = parseStreamEvent({ type: 'done', conversationId: 'c1', messages, stopReason: null });
      assert.equal(event?.type, 'done', name);
      // The assertion above does not narrow the optional event to the done shape, so this check
      // does it for the compiler; it skips nothing once the assertion has passed.
      if (event?.type !== 'done') continue;
      assert.deepEqual(
        event.messages.map((m) => m.id),
        ids,
        name,
      );
      assert.equal(event.unreadableMessages, unreadable, name);
      // The count has to be absent, not merely undefined, when every message was readable.
      assert.equal('unreadableMessages' in event, unreadable !== undefined, name);
    }
  });

  test('an event is framed as one data line', () => {
    // The delta holds a real line feed, which would split the data line if sent raw. JSON writes
    // it as a backslash and an n, so the first raw line feed is the first of the two that close
    // the frame, at length - 2.
    const frame = encodeSseEvent({ type: 'text', delta: 'line one\nline two' });
    assert.equal(frame, 'data: {"type":"text","delta":"line one\\nline two"}\n\n');
    assert.equal(frame.indexOf('\n'), frame.length - 2);
  });
});
