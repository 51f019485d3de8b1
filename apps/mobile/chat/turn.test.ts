/*
 * Tests one question's life from sending to its stored, failed or stopped end. The pure helpers
 * are tested by tables; the controller runs against a fake `ask` that plays scripted events and
 * then ends in a chosen way. The harness stands in for the screen: it holds the message list and
 * records asks, published turns, credits and sent conversation ids. A test sets the script first
 * and then sends, and may change the script before the next send.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { AgentSession, CreditStatus, StreamEvent } from '@tavrela/domain/chat-wire';
import { ApiError } from '@/data/api-client';
import {
  applyAgentEvent,
  createTurnController,
  mergeTranscript,
  NEW_TURN,
  toReadableError,
  type AskInput,
  type ChatMessage,
  type Turn,
} from '@/chat/turn';

/**
 * Given to the controller as its texts, so a failure's message tells which path produced it.
 */
const NETWORK = 'No connection to the agent.';
const UNREADABLE = 'The reply could not be read.';
const session = (slug: string): AgentSession => ({
  startsAt: '2026-06-14T06:00:00Z',
  endsAt: '2026-06-14T09:00:00Z',
  score: 7,
  limitingFactor: null,
  snapshot: null,
  spot: { slug, name: slug, timezone: 'Europe/Lisbon', region: { name: 'West' } },
});
const credits: CreditStatus = {
  freeLeftMicros: 1,
  weeklyFreeMicros: 2,
  paidBalanceMicros: 0,
  resetsAt: '2026-06-15T00:00:00Z',
  microsPerEuro: 1_000_000,
};
/**
 * These ids differ from the `local-` ids of questions, so a comparison shows whether the local
 * message was really replaced.
 */
const stored: ChatMessage[] = [
  { id: 'm1', role: 'user', text: 'Where?' },
  { id: 'm2', role: 'assistant', text: 'Here.' },
];
/**
 * The default is a complete exchange; tests pass their own list to leave out the question, the
 * reply or both.
 */
const done = (messages = stored): StreamEvent => ({
  type: 'done',
  conversationId: 'c1',
  messages,
  stopReason: null,
});

/** How a fake call ends after its events: resolves, throws, or waits for the abort. */
type Ending = 'end' | 'abort' | Error;

/**
 * Builds a fresh controller with its own recordings, so tests share nothing. With no options it is
 * a new thread, with no conversation id, that may send.
 */
function harness(options: { conversationId?: string; canSend?: boolean } = {}) {
  let messages: ChatMessage[] = [];
  const sent: string[] = [];
  const creditEvents: CreditStatus[] = [];
  const asks: AskInput[] = [];
  // One entry per notification; null marks the moment a turn is over.
  const turns: (Turn | null)[] = [];
  let impacts = 0;
  // Goes up by one at each reading, so ids can be foretold: the first question is `local-1000`,
  // the next `local-1001`.
  let clock = 1000;
  let script: { events: StreamEvent[]; ending: Ending } = { events: [], ending: 'end' };
  // Does nothing until a call is waiting with the `abort` ending, which puts the real function
  // here.
  let release: () => void = () => undefined;
  const controller = createTurnController({
    ask: async (input) => {
      // Recorded before any event, so failed and stopped calls are counted too.
      asks.push(input);
      // Read at the time of the call, so a later `script` changes only the calls made after it.
      const { events, ending } = script;
      // Events are delivered without a pause, before this function first awaits anything.
      for (const event of events) input.onEvent(event);
      if (ending === 'end') return;
      if (ending === 'abort') {
        // Holds the call open like a stream that is still running, until the signal aborts or a
        // test calls `release`.
        await new Promise<void>((resolve) => {
          release = resolve;
          // An already aborted signal would fire no further event, so a test must stop only after
          // `send` has reached this wait.
          input.signal.addEventListener('abort', () => resolve());
        });
        // Tells the two ways out apart: an abort rejects, as a cancelled request does, while a
        // release returns normally.
        if (input.signal.aborted) throw new Error('The operation was aborted');
        return;
      }
      throw ending;
    },
    conversationId: () => options.conversationId,
    canSend: () => options.canSend ?? true,
    // The controller passes a function from old list to new, so it works on the current messages
    // even when a test has replaced them.
    setMessages: (update) => {
      messages = update(messages);
    },
    onSent: (id) => sent.push(id),
    onCredits: (c) => creditEvents.push(c),
    // Counts haptic impacts, which shows whether a send was accepted.
    impact: () => impacts++,
    now: () => clock++,
    networkError: NETWORK,
    unreadableReply: UNREADABLE,
  });
  // Reads the state inside the callback, so what is recorded is the turn as subscribers see it at
  // that moment.
  controller.subscribe(() => turns.push(controller.getState().turn));
  return {
    controller,
    asks,
    sent,
    creditEvents,
    turns,
    // A function and not a plain property, which would keep the list as it was when the harness
    // was built; `impacts` and `release` are wrapped for the same reason.
    messages: () => messages,
    // Changes the list without telling the controller, as when the screen's messages change
    // between a failure and its retry.
    setMessages: (list: ChatMessage[]) => (messages = list),
    impacts: () => impacts,
    release: () => release(),
    script(events: StreamEvent[], ending: Ending = 'end') {
      script = { events, ending };
    },
  };
}

describe('applyAgentEvent', () => {
  // One array is shared by the start and the expected turns, so the identity test below can
  // compare references.
  const sessions = [session('a')];
  const start: Turn = { text: 'Hi', sessions, activity: null };
  // The type admits only events that change a turn; `done`, `error`, `credits` and `conversation`
  // are handled elsewhere.
  const cases: [string, StreamEvent & { type: 'text' | 'tool_start' | 'tool_end' | 'sessions' }, Turn][] = [
    [
      'text appends and clears the activity',
      { type: 'text', delta: ' there' },
      { text: 'Hi there', sessions, activity: null },
    ],
    [
      'tool_start names the tool',
      { type: 'tool_start', id: 't', name: 'search_sessions' },
      { text: 'Hi', sessions, activity: { kind: 'tool', name: 'search_sessions' } },
    ],
    [
      'tool_end goes back to thinking',
      { type: 'tool_end', id: 't', summary: 's' },
      { text: 'Hi', sessions, activity: { kind: 'thinking' } },
    ],
    [
      'sessions are appended',
      { type: 'sessions', sessions: [session('b')] },
      { text: 'Hi', sessions: [session('a'), session('b')], activity: null },
    ],
  ];
  for (const [name, event, expected] of cases) {
    test(name, () => {
      const next = applyAgentEvent(start, event);
      assert.deepEqual(next, expected);
      // Strict comparison of objects is by reference: folding must give a new turn, and the next
      // check shows that the old one was not changed.
      assert.notEqual(next, start);
      assert.deepEqual(start, { text: 'Hi', sessions, activity: null });
    });
  }
  test('keeps the identity of the fields it does not change', () => {
    // Text leaves the sessions array itself in place, so code comparing by reference sees no
    // change there.
    assert.equal(applyAgentEvent(start, { type: 'text', delta: '!' }).sessions, sessions);
    const thinking = applyAgentEvent(NEW_TURN, { type: 'sessions', sessions: [] });
    // Sessions arriving do not end the thinking state; only the other three events set the
    // activity.
    assert.equal(thinking.activity, NEW_TURN.activity);
  });
});

describe('toReadableError', () => {
  // Rows hold name, raw text and the expected title and detail. When a message is found in JSON at
  // the end of the text, the title is the prefix plus that message, with the double space reduced
  // to one, and the detail keeps the raw text. When none is found, the raw text is the title and
  // the detail is null.
  const cases: [string, string, { title: string; detail: string | null }][] = [
    ['plain text', 'Agent is busy', { title: 'Agent is busy', detail: null }],
    [
      'prefix and nested error message',
      'Upstream failed:  {"error":{"message":"Overloaded"}}',
      {
        title: 'Upstream failed: Overloaded',
        detail: 'Upstream failed:  {"error":{"message":"Overloaded"}}',
      },
    ],
    [
      'top-level message',
      '{"message":"Rate limited"}',
      { title: 'Rate limited', detail: '{"message":"Rate limited"}' },
    ],
    [
      'JSON followed by more text',
      'Oops {"message":"x"} more',
      { title: 'Oops {"message":"x"} more', detail: null },
    ],
    ['object without a message', 'Oops {"code":3}', { title: 'Oops {"code":3}', detail: null }],
    ['message that is no text', 'Oops {"message":3}', { title: 'Oops {"message":3}', detail: null }],
    [
      'error null falls back to message',
      'E {"error":null,"message":"m"}',
      { title: 'E m', detail: 'E {"error":null,"message":"m"}' },
    ],
  ];
  for (const [name, text, expected] of cases)
    test(name, () => assert.deepEqual(toReadableError(text), expected));
});

describe('the turn controller', () => {
  // What the controller itself adds to the list for the first send, before anything is stored.
  const question: ChatMessage = { id: 'local-1000', role: 'user', text: 'Where?' };
  // Events are played first, then the ending, then the stop if there is one. `done` outweighs an
  // earlier error and a later stop. Without it, a partial reply is kept under the question's id
  // plus `-reply` and marked interrupted, and a stop counts as no failure. `sent` lists the
  // conversation ids reported, and these come from `conversation` and `done` events even when the
  // turn then fails.
  const cases: {
    name: string;
    events: StreamEvent[];
    ending: Ending;
    stop?: boolean;
    messages: ChatMessage[];
    /**
     * Leaves out the `retry` function, which has tests of its own.
     */
    failure: { message: string; status: number | null } | null;
    sent: string[];
  }[] = [
    {
      name: 'done replaces the question with the stored messages',
      events: [{ type: 'text', delta: 'Here' }, done()],
      ending: 'end',
      messages: stored,
      failure: null,
      sent: ['c1'],
    },
    {
      name: 'done with no messages removes the question',
      events: [done([])],
      ending: 'end',
      messages: [],
      failure: null,
      sent: ['c1'],
    },
    {
      name: 'done whose stored messages all fail their schema is a failure, the question kept',
      events: [{ type: 'text', delta: 'Here' }, { ...done([]), unreadableMessages: 2 } as StreamEvent],
      ending: 'end',
      messages: [question],
      failure: { message: UNREADABLE, status: null },
      sent: ['c1'],
    },
    {
      name: 'done that keeps the question but drops the reply is a failure too',
      events: [{ ...done([stored[0]!]), unreadableMessages: 1 } as StreamEvent],
      ending: 'end',
      messages: [question],
      failure: { message: UNREADABLE, status: null },
      sent: ['c1'],
    },
    {
      name: 'done that keeps the reply but drops the question shows the reply',
      events: [{ ...done([stored[1]!]), unreadableMessages: 1 } as StreamEvent],
      ending: 'end',
      messages: [stored[1]!],
      failure: null,
      sent: ['c1'],
    },
    {
      name: 'error then done ends as done',
      events: [{ type: 'error', message: 'bad' }, done()],
      ending: 'end',
      messages: stored,
      failure: null,
      sent: ['c1'],
    },
    {
      name: 'the last of two error events is shown, the partial reply kept as interrupted',
      events: [
        { type: 'text', delta: 'Half' },
        { type: 'error', message: 'first' },
        { type: 'error', message: 'Agent failed {"error":{"message":"Overloaded"}}' },
      ],
      ending: new Error('first'),
      messages: [
        question,
        {
          id: 'local-1000-reply',
          role: 'assistant',
          text: 'Half',
          sessions: [],
          interrupted: true,
        },
      ],
      failure: { message: 'Agent failed Overloaded', status: null },
      sent: [],
    },
    {
      name: 'an HTTP error keeps its message and status',
      events: [],
      ending: new ApiError('Out of credit', 402),
      messages: [question],
      failure: { message: 'Out of credit', status: 402 },
      sent: [],
    },
    {
      name: 'a lost connection reads as the network text and keeps what was seen',
      events: [{ type: 'text', delta: 'Half' }],
      ending: new TypeError('Network request failed'),
      messages: [
        question,
        {
          id: 'local-1000-reply',
          role: 'assistant',
          text: 'Half',
          sessions: [],
          interrupted: true,
        },
      ],
      failure: { message: NETWORK, status: null },
      sent: [],
    },
    {
      name: 'a stream cut short without done or error is a failure with retry',
      events: [
        { type: 'conversation', conversationId: 'c9' },
        { type: 'text', delta: 'Half' },
      ],
      ending: new Error('The reply stopped before it was complete'),
      messages: [
        question,
        {
          id: 'local-1000-reply',
          role: 'assistant',
          text: 'Half',
          sessions: [],
          interrupted: true,
        },
      ],
      failure: { message: NETWORK, status: null },
      sent: ['c9'],
    },
    {
      name: 'a stop before anything arrived leaves the question alone',
      events: [{ type: 'conversation', conversationId: 'c9' }],
      ending: 'abort',
      stop: true,
      messages: [question],
      failure: null,
      sent: ['c9'],
    },
    {
      name: 'a stop after text keeps it as an interrupted reply',
      events: [
        { type: 'text', delta: 'Half' },
        { type: 'sessions', sessions: [session('a')] },
      ],
      ending: 'abort',
      stop: true,
      messages: [
        question,
        {
          id: 'local-1000-reply',
          role: 'assistant',
          text: 'Half',
          sessions: [session('a')],
          interrupted: true,
        },
      ],
      failure: null,
      sent: [],
    },
    {
      name: 'a stop after done ends as done',
      events: [done()],
      ending: 'abort',
      stop: true,
      messages: stored,
      failure: null,
      sent: ['c1'],
    },
  ];
  for (const c of cases) {
    test(c.name, async () => {
      const h = harness();
      h.script(c.events, c.ending);
      // Not awaited yet: with the `abort` ending the promise settles only after the stop on the
      // next line.
      const sending = h.controller.send('Where?');
      if (c.stop) h.controller.stop();
      await sending;
      assert.deepEqual(h.messages(), c.messages);
      const { turn, failure } = h.controller.getState();
      // However the call ended, no turn is left running once `send` has settled.
      assert.equal(turn, null);
      // The failure is cut down to message and status, as its `retry` function could not equal
      // anything in the table; null passes through unchanged.
      assert.deepEqual(failure && { message: failure.message, status: failure.status }, c.failure);
      assert.deepEqual(h.sent, c.sent);
    });
  }

  test('publishes each folded Turn and hands credits on at once', async () => {
    const h = harness();
    // Filled in before the send is awaited, so it proves that credits do not wait for the end of
    // the turn.
    let creditsBeforeEnd = 0;
    h.script([
      { type: 'credits', credits },
      { type: 'tool_start', id: 't', name: 'search_sessions' },
      { type: 'text', delta: 'A' },
      done(),
    ]);
    const sending = h.controller.send('Where?');
    creditsBeforeEnd = h.creditEvents.length;
    await sending;
    assert.equal(creditsBeforeEnd, 1);
    // Four notifications: the new turn, the tool, the text that clears the activity, and the end.
    // The credits event publishes no turn of its own.
    assert.deepEqual(
      h.turns.map((t) => (t === null ? 'ended' : t.activity)),
      [{ kind: 'thinking' }, { kind: 'tool', name: 'search_sessions' }, null, 'ended'],
    );
    assert.equal(h.impacts(), 1);
  });

  test('a second send while one runs does nothing', async () => {
    const h = harness();
    // Keeps the first call open, so the second send meets a running turn.
    h.script([], 'abort');
    const first = h.controller.send('Where?');
    // Resolves at once although the first is still waiting; if it joined that turn, this test
    // would hang here.
    await h.controller.send('Again?');
    assert.equal(h.asks.length, 1);
    assert.equal(h.messages().length, 1);
    assert.equal(h.impacts(), 1);
    // Lets the first call return, so no pending promise outlives the test.
    h.release();
    await first;
  });

  test('no question is sent while the thread cannot take one', async () => {
    const h = harness({ canSend: false });
    await h.controller.send('Where?');
    // A refused question leaves no trace: no request, no message in the list and no haptic impact.
    assert.deepEqual([h.asks.length, h.messages().length, h.impacts()], [0, 0, 0]);
  });

  test('the body carries the thread id, else the id the last stream opened', async () => {
    const fresh = harness();
    // The call fails after the stream has named its conversation, and that id must outlive the
    // failure.
    fresh.script([{ type: 'conversation', conversationId: 'c9' }], new Error('cut'));
    await fresh.controller.send('One');
    fresh.script([done()]);
    await fresh.controller.send('Two');
    // The first body has no id; the second takes `c9` from the broken stream, so both questions
    // land in one conversation.
    assert.deepEqual(
      fresh.asks.map((a) => a.conversationId),
      [undefined, 'c9'],
    );
    // An id known to the thread is used from the first question on.
    const known = harness({ conversationId: 'c5' });
    await known.controller.send('One');
    assert.equal(known.asks[0]?.conversationId, 'c5');
  });

  test('retry removes the failed question and sends its text again', async () => {
    const h = harness();
    h.script([], new ApiError('Busy', 503));
    await h.controller.send('Where?');
    h.script([done()]);
    h.controller.getState().failure?.retry();
    // `retry` gives no promise to wait for, so the test waits a turn of the event loop, in which
    // the pending promise steps of the fake call run through.
    await new Promise((resolve) => setImmediate(resolve));
    assert.deepEqual(
      h.asks.map((a) => a.message),
      ['Where?', 'Where?'],
    );
    // Only the stored pair remains; a failed question left behind would stand in front of it.
    assert.deepEqual(h.messages(), stored);
    assert.equal(h.controller.getState().failure, null);
  });

  test('retry after a cut-short reply takes away its interrupted part along with the question', async () => {
    const h = harness();
    h.script([{ type: 'text', delta: 'Half' }], new TypeError('Network request failed'));
    await h.controller.send('Where?');
    // The question and the interrupted half reply; both must be gone after the retry.
    assert.equal(h.messages().length, 2);
    h.script([done()]);
    h.controller.getState().failure?.retry();
    await new Promise((resolve) => setImmediate(resolve));
    assert.deepEqual(h.messages(), stored);
  });

  test('retry after an unreadable reply asks again in the conversation it was stored in', async () => {
    const h = harness();
    // `done` reports `c1` while its messages are unreadable, so the exchange exists under that id
    // although the turn failed.
    h.script([{ ...done([]), unreadableMessages: 2 } as StreamEvent]);
    await h.controller.send('Where?');
    h.script([done()]);
    h.controller.getState().failure?.retry();
    await new Promise((resolve) => setImmediate(resolve));
    // The retry goes to `c1` and opens no second conversation.
    assert.deepEqual(
      h.asks.map((a) => a.conversationId),
      [undefined, 'c1'],
    );
    assert.deepEqual(h.messages(), stored);
  });

  test('retry after the question is gone still sends the text', async () => {
    const h = harness();
    h.script([], new ApiError('Busy', 503));
    await h.controller.send('Where?');
    // Takes the failed question out of the list, so the retry finds nothing to remove.
    h.setMessages([{ id: 'x', role: 'user', text: 'Other' }]);
    h.script([], 'end');
    h.controller.getState().failure?.retry();
    await new Promise((resolve) => setImmediate(resolve));
    // The other message is left alone, and the new question has a fresh id from the clock's second
    // reading.
    assert.deepEqual(
      h.messages().map((m) => m.id),
      ['x', 'local-1001'],
    );
  });
});

// Covers a stored transcript that loads after the user has already asked something.
test('a transcript that arrives after a question keeps the question', () => {
  const asked: ChatMessage = { id: 'local-5', role: 'user', text: 'Now?' };
  // The local question is not in the transcript, so it goes after the stored messages.
  assert.deepEqual(mergeTranscript(stored, [asked]), [...stored, asked]);
  // A message already in the transcript is not added a second time.
  assert.deepEqual(mergeTranscript(stored, [stored[0]!]), stored);
});
