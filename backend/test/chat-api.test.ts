// The chat and credit endpoints against a real backend: refusals and their statuses, a client
// that goes away mid-stream, an agent that fails or says nothing, credits, and two users kept apart.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import type { Agent, AgentTurn } from '../src/agent/agent.ts';
import { createLocalAgent } from '../src/agent/local-agent.ts';
import type { RunningBackend } from '../src/server.ts';
import { signedInUser, startTestBackend } from './support.ts';

/**
 * Follows whatever `signedInUser` resolves to; the tests here use its `session`, `client` and
 * `userId`.
 */
type User = Awaited<ReturnType<typeof signedInUser>>;
/**
 * One parsed event of the reply stream. Only `type` is known up front, so the tests cast the other
 * fields where they read them.
 */
type Event = { type: string; [key: string]: unknown };

/** Replaces the agent per test: a slow one answers only once the asker has gone. */
let current: Agent = createLocalAgent();
/**
 * One record per `slowAgent` answer, pushed when the answer begins. The deletion test reads the
 * last one to learn whether the abort signal reached the agent.
 */
const seen: { aborted: boolean }[] = [];

/**
 * Emits two pieces of text, then waits on a promise that only the turn's abort signal settles, and
 * settles by rejecting. The answer therefore never returns a result by itself, and a test using it
 * has to bring about the abort.
 */
function slowAgent(): Agent {
  return {
    kind: 'local',
    async answer(turn: AgentTurn) {
      const record = { aborted: false };
      seen.push(record);
      turn.emit({ type: 'text', delta: 'Partial ' });
      turn.emit({ type: 'text', delta: 'reply' });
      await new Promise<void>((_resolve, reject) => {
        turn.signal.addEventListener('abort', () => {
          record.aborted = true;
          reject(Object.assign(new Error('stopped'), { name: 'AbortError' }));
        });
      });
      return { stopReason: 'end_turn', costMicros: 1000 };
    },
  };
}

/** An agent that writes a little, waits for `open()`, then finishes its reply. */
function gatedAgent() {
  // The promise executor runs synchronously, so `open` is assigned before `gatedAgent` returns;
  // the `!` tells TypeScript what it cannot work out here.
  let open!: () => void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  const started: string[] = [];
  const agent: Agent = {
    kind: 'local',
    async answer(turn) {
      started.push(turn.question);
      turn.emit({ type: 'text', delta: 'Half ' });
      // Whichever comes first decides: the gate lets the reply finish, an abort makes the answer
      // throw. A gate once opened stays open, so one agent can hold several questions and release
      // them together.
      await Promise.race([
        gate,
        new Promise((_resolve, reject) =>
          turn.signal.addEventListener('abort', () =>
            reject(Object.assign(new Error('stopped'), { name: 'AbortError' })),
          ),
        ),
      ]);
      turn.emit({ type: 'text', delta: 'and whole.' });
      return { stopReason: 'end_turn', costMicros: 2000 };
    },
  };
  // Calling `open` again has no effect, since a promise settles only once; the limits test relies
  // on this when it opens the gate in both `try` and `finally`.
  return { agent, open: () => open(), started };
}

/**
 * Throws after some text has gone out, so the failure meets a stream that has already begun with
 * status 200. The address in the error message is the kind of detail the client's error event must
 * not repeat.
 */
const failingAgent: Agent = {
  kind: 'local',
  async answer(turn) {
    turn.emit({ type: 'text', delta: 'Half a' });
    throw new Error('connection refused by 10.0.0.7');
  },
};

/**
 * Null means real time. A test that sets a date must put null back, because all tests here share
 * one backend.
 */
let clock: Date | null = null;
let backend: RunningBackend;
let alice: User;
let bob: User;
let carol: User;

// One backend serves every test, so credit and conversations carry over from one to the next;
// tests compare credit before and after, or sign in a new user. The agent handed over looks up
// `current` at each question, which lets a test swap agents without a restart.
before(async () => {
  backend = await startTestBackend({
    forecast: 'if-stale',
    agentApi: {
      agent: { kind: 'local', answer: (turn) => current.answer(turn) },
      credits: { weeklyFreeMicros: 100_000 },
      maxQuestions: 3,
      keepAliveMs: 50,
      // Read at each call, so setting `clock` moves the backend's time after it has started.
      now: () => clock ?? new Date(),
    },
  });
  [alice, bob, carol] = await Promise.all([
    signedInUser(backend, 'alice'),
    signedInUser(backend, 'bob'),
    signedInUser(backend, 'carol'),
  ]);
});
after(() => backend.stop());

/**
 * A null user sends no Authorization header, which is how the case without a token is made. Other
 * headers in `init` are kept.
 */
function api(user: User | null, path: string, init: RequestInit = {}) {
  const headers = new Headers(init.headers);
  if (user) headers.set('Authorization', `Bearer ${user.session.access_token}`);
  return fetch(`${backend.url}${path}`, { ...init, headers });
}

/**
 * A string body is sent as it stands, so that malformed JSON can be posted; anything else is
 * serialised first.
 */
function post(user: User | null, body: unknown, signal?: AbortSignal) {
  return api(user, '/api/chat', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
    signal,
  });
}

/**
 * Waits for the stream to end before parsing, so it suits only replies that finish. Events are
 * separated by a blank line; blocks without the `data: ` prefix are dropped, including the empty
 * string after the last separator, and `slice(6)` removes that six-character prefix.
 */
async function events(response: Response): Promise<Event[]> {
  const text = await response.text();
  return text
    .split('\n\n')
    .filter((block) => block.startsWith('data: '))
    .map((block) => JSON.parse(block.slice(6)) as Event);
}

/**
 * Asks and reads the whole reply. An agent's failure still passes the status check, because it
 * arrives as an event inside a 200 stream; a refused question has to go through `post` instead.
 */
async function ask(user: User, body: unknown) {
  const response = await post(user, body);
  assert.equal(response.status, 200);
  assert.match(response.headers.get('content-type') ?? '', /^text\/event-stream/);
  return events(response);
}

/**
 * Hands back the status instead of asserting it, so the same helper shows both a stored
 * conversation and a 404.
 */
async function transcript(user: User, id: string) {
  const response = await api(user, `/api/chat/${id}`);
  return { status: response.status, body: (await response.json()) as { messages: Event[]; error?: string } };
}

describe('bad input changes nothing', () => {
  test('each refusal is a clear error text with its status', async () => {
    // Each row holds a label, the asker, the body, the expected status and a pattern for the error
    // text. The label is passed to the assertions, so a failure names its row.
    const cases: [string, User | null, unknown, number, RegExp][] = [
      ['no token', null, { message: 'Hi' }, 401, /Sign in/],
      ['malformed JSON', alice, '{"message": ', 400, /must be JSON/],
      ['not an object', alice, '[1]', 400, /JSON object/],
      ['empty message', alice, { message: '  \n ' }, 400, /empty/],
      ['message over 4,000 characters', alice, { message: 'a'.repeat(4001) }, 400, /longer than 4,000/],
      ['message not a text', alice, { message: 42 }, 400, /must be a text/],
      ['message with a NUL', alice, { message: 'Where\u0000 tomorrow?' }, 400, /NUL character/],
      [
        'unknown conversation',
        alice,
        { conversationId: crypto.randomUUID(), message: 'Hi' },
        404,
        /no such conversation/,
      ],
      [
        'an id that is no UUID',
        alice,
        { conversationId: "1' or '1'='1", message: 'Hi' },
        404,
        /no such conversation/,
      ],
    ];
    // Taken before the refusals and compared after them: a refused question that had still created
    // a conversation would show up in the list. Inside this test the name hides the imported
    // `before` hook.
    const before = await (await api(alice, '/api/chat')).json();
    for (const [label, user, body, status, error] of cases) {
      const response = await post(user, body);
      assert.equal(response.status, status, label);
      const answer = (await response.json()) as { error: string };
      assert.match(answer.error, error, label);
    }
    assert.deepEqual(await (await api(alice, '/api/chat')).json(), before);
  });

  test('a message of exactly 4,000 characters is asked', async () => {
    // The opening words with their trailing space are 16 characters, and 16 + 3,984 = 4,000, the
    // longest message accepted; the refusal above uses 4,001.
    const stream = await ask(carol, { message: `Where tomorrow? ${'a'.repeat(3984)}` });
    assert.equal(stream.at(-1)?.type, 'done');
  });
});

describe('two users', () => {
  test("another user's conversation is unknown to every endpoint and every table read", async () => {
    const stream = await ask(alice, { message: 'Where can I surf tomorrow?' });
    // The first event of a reply carries the conversation's id, for a new conversation as well.
    const id = stream[0].conversationId as string;
    assert.equal((await transcript(bob, id)).status, 404);
    assert.equal((await post(bob, { conversationId: id, message: 'Mine now' })).status, 404);
    assert.equal((await api(bob, `/api/chat/${id}`, { method: 'DELETE' })).status, 404);
    const bobList = (await (await api(bob, '/api/chat')).json()) as { conversations: unknown[] };
    // Holds only while bob has asked nothing himself, so this test has to run before the ones
    // below in which he does.
    assert.equal(bobList.conversations.length, 0);

    // Straight at the tables: nothing to read, nothing to add to alice's thread.
    assert.deepEqual((await bob.client.from('messages').select('id')).data, []);
    // The client returns a refusal in its result and does not throw, so the status has to be
    // checked.
    const planted = await bob.client
      .from('messages')
      .insert({ conversation_id: id, role: 'assistant', text: 'Planted' });
    assert.equal(planted.status, 403);
    // And nobody writes their own credit.
    await api(alice, '/api/credits');
    const minted = await alice.client
      .from('agent_credits')
      .update({ free_left_micros: 99_000_000 })
      .eq('user_id', alice.userId)
      .select();
    assert.notEqual(minted.status, 200);
    // Alice's question and its answer, and nothing more: neither bob's post nor his direct insert
    // added a row.
    assert.equal((await transcript(alice, id)).body.messages.length, 2);
  });
});

describe('a stream cut short', () => {
  test('a client gone mid-stream does not stop the answer: it is finished, stored and charged', async () => {
    const gated = gatedAgent();
    current = gated.agent;
    try {
      // Earlier tests may have spent from alice's pot, so the charge is measured from this reading
      // and not from the full 100,000.
      const credit = (await (await api(alice, '/api/credits')).json()) as { freeLeftMicros: number };
      const controller = new AbortController();
      const response = await post(alice, { message: 'Slow one' }, controller.signal);
      const reader = response.body!.getReader();
      let text = '';
      // Network pieces need not match events, so text is gathered until the first delta has
      // arrived whole. By then the agent is waiting at its gate.
      while (!text.includes('"delta":"Half "')) text += new TextDecoder().decode((await reader.read()).value);
      const id = (JSON.parse(text.split('\n\n')[0].slice(6)) as Event).conversationId as string;
      // The gate is still shut, so the client leaves while the reply is certainly unfinished.
      controller.abort();
      // Cancelling a reader whose fetch was aborted can reject; that is expected here and must not
      // fail the test.
      await reader.cancel().catch(() => undefined);
      // Gives the backend time to notice the lost connection. Opening the gate at once could let
      // the reply finish before the disconnect had any effect.
      await sleep(50);
      gated.open();
      let messages: Event[] = [];
      // No stream is left to wait on, so the store is polled, with up to 500 pauses of 20 ms,
      // about ten seconds. The pause sits in the loop's update clause.
      for (let i = 0; i < 500 && messages.length < 2; i++, await sleep(20))
        messages = (await transcript(alice, id)).body.messages;
      assert.deepEqual(
        messages.map((m) => [m.role, m.text]),
        [
          ['user', 'Slow one'],
          ['assistant', 'Half and whole.'],
        ],
      );
      const listed = (await (await api(alice, '/api/chat')).json()) as { conversations: { id: string }[] };
      assert.ok(listed.conversations.some((c) => c.id === id));
      // Polled separately from the messages, so the test does not depend on the charge being
      // visible as soon as they are. The loop stops at the first change.
      let after = credit;
      for (let i = 0; i < 100 && after.freeLeftMicros === credit.freeLeftMicros; i++, await sleep(20))
        after = (await (await api(alice, '/api/credits')).json()) as typeof credit;
      // Exactly the `costMicros` the gated agent returns.
      assert.equal(credit.freeLeftMicros - after.freeLeftMicros, 2000);
    } finally {
      current = createLocalAgent();
    }
  });

  test('an answer of no text is an error to retry: nothing stored, nothing charged', async () => {
    // The empty string is falsy, so that round emits no text event at all; the second round emits
    // only whitespace. Both must count as no answer, although the agent reports a cost of 3,000
    // each time.
    for (const delta of ['', '  \n ']) {
      current = {
        kind: 'local',
        async answer(turn) {
          if (delta) turn.emit({ type: 'text', delta });
          return { stopReason: 'end_turn', costMicros: 3000 };
        },
      };
      try {
        const credit = await (await api(carol, '/api/credits')).json();
        const stream = await ask(carol, { message: 'Say nothing' });
        const error = stream.find((e) => e.type === 'error');
        assert.equal(error?.message, 'The agent gave no answer. Try again.');
        assert.equal(
          stream.some((e) => e.type === 'done'),
          false,
        );
        // The conversation itself can still be read, but the question has been taken out of it.
        assert.deepEqual((await transcript(carol, stream[0].conversationId as string)).body.messages, []);
        assert.deepEqual(await (await api(carol, '/api/credits')).json(), credit);
      } finally {
        current = createLocalAgent();
      }
    }
  });

  test('deleting a conversation stops its running answer, which stores nothing back', async () => {
    current = slowAgent();
    try {
      const response = await post(bob, { message: 'Slow and then gone' });
      // Reads just the first event and leaves the body open, so the answer is still running when
      // the deletion is sent.
      const { conversationId } = await readFirstEvent(response);
      const deleted = await api(bob, `/api/chat/${conversationId}`, { method: 'DELETE' });
      assert.equal(deleted.status, 204);
      // The last record belongs to this test, the only one that uses `slowAgent`. The loop ends
      // once the agent has seen the abort, or after about ten seconds.
      for (let i = 0; i < 500 && !seen.at(-1)?.aborted; i++) await sleep(20);
      assert.equal(seen.at(-1)?.aborted, true);
      // Leaves time for a late write, which could otherwise land after the 404 had been checked.
      await sleep(50);
      assert.equal((await transcript(bob, conversationId)).status, 404);
    } finally {
      current = createLocalAgent();
    }
  });

  test('a failing agent sends an error without internals, takes the question back and charges nothing', async () => {
    current = failingAgent;
    try {
      const credit = await (await api(bob, '/api/credits')).json();
      const stream = await ask(bob, { message: 'Will this work?' });
      // The text sent before the failure still reaches the client; the error then ends the stream,
      // with neither a `done` nor a `credits` event.
      assert.deepEqual(
        stream.map((e) => e.type),
        ['conversation', 'text', 'error'],
      );
      assert.equal(stream[2].message, 'The agent could not answer. Try again.');
      const id = stream[0].conversationId as string;
      assert.deepEqual((await transcript(bob, id)).body.messages, []);
      assert.deepEqual(await (await api(bob, '/api/credits')).json(), credit);
      // The same conversation takes the question again.
      current = createLocalAgent();
      // The failure leaves the conversation usable. Two messages afterwards mean that the failed
      // question was not kept beside the repeated one.
      const again = await ask(bob, { conversationId: id, message: 'Will this work?' });
      assert.equal(again.at(-1)?.conversationId, id);
      assert.equal((await transcript(bob, id)).body.messages.length, 2);
    } finally {
      current = createLocalAgent();
    }
  });
});

describe('a long reply', () => {
  test('is cut at 20,000 characters on the stream and in the store alike', async () => {
    current = {
      kind: 'local',
      async answer(turn) {
        // 25 pieces of 1,000 characters make 25,000, so 5,000 have to be dropped from both the
        // stream and the store.
        for (let i = 0; i < 25; i++) turn.emit({ type: 'text', delta: 'x'.repeat(1000) });
        return { stopReason: 'length', costMicros: 1000 };
      },
    };
    try {
      const stream = await ask(carol, { message: 'Talk a lot' });
      // Joins the deltas as a client would, passing over the events that are not text.
      const streamed = stream.flatMap((e) => (e.type === 'text' ? [e.delta as string] : [])).join('');
      assert.equal(streamed.length, 20_000);
      const done = stream.at(-1)!;
      const stored = await transcript(carol, done.conversationId as string);
      assert.equal((stored.body.messages[1].text as string).length, 20_000);
    } finally {
      current = createLocalAgent();
    }
  });
});

describe('limits', () => {
  test('too many questions at once is a 429, and one running conversation takes no second question', async () => {
    const gated = gatedAgent();
    current = gated.agent;
    try {
      const first = await post(carol, { message: 'One' });
      const firstId = (await readFirstEvent(first)).conversationId;
      // Asked while only one answer is running, so the refusal can come only from the busy
      // conversation and not from the user's limit. It takes up no place: the next question is
      // still accepted as the second.
      const same = await post(carol, { conversationId: firstId, message: 'Again' });
      assert.equal(same.status, 429);
      assert.match(((await same.json()) as { error: string }).error, /still answering/);
      const second = await post(carol, { message: 'Two' });
      assert.equal(second.status, 200);
      const third = await post(carol, { message: 'Three' });
      assert.equal(third.status, 429);
      assert.match(((await third.json()) as { error: string }).error, /Too many questions at once/);
      gated.open();
      // `readFirstEvent` released its lock on the first body, and a locked stream could not be
      // cancelled here.
      await Promise.all([first.body?.cancel(), second.body?.cancel()]);
    } finally {
      // Opened here too, so that a failed assertion above does not leave answers waiting and
      // carol's places taken.
      gated.open();
      current = createLocalAgent();
    }
    // Once they have ended, asking works again.
    for (let i = 0; i < 500; i++) {
      // The places come free only when the held answers have ended, which the test cannot see
      // directly, so it keeps asking until a question gets through.
      const response = await post(carol, { message: 'Where tomorrow?' });
      if (response.status === 200) {
        assert.equal((await events(response)).at(-1)?.type, 'done');
        return;
      }
      await response.body?.cancel();
      await sleep(20);
    }
    assert.fail('questions stayed refused');
  });

  test('a conversation past its length is not continued (409), and spent credit gives 402', async () => {
    const user = await signedInUser(backend, 'dave');
    const first = await ask(user, { message: 'Hello' });
    const id = first[0].conversationId as string;
    await ask(user, { conversationId: id, message: 'Hello again' });
    await ask(user, { conversationId: id, message: 'And again' });
    // The conversation already holds three questions, the `maxQuestions` set for this backend, so
    // the fourth is refused.
    const full = await post(user, { conversationId: id, message: 'One more' });
    assert.equal(full.status, 409);
    assert.match(((await full.json()) as { error: string }).error, /Start a new one/);

    // If the stream held no credits event, `freeLeftMicros` would be undefined, the comparison
    // below would be false and the assertion would fail.
    let credits = (first.find((e) => e.type === 'credits')?.credits ?? {}) as { freeLeftMicros: number };
    assert.ok(credits.freeLeftMicros < 100_000);
    // Each question starts a new conversation, so the length limit does not get in the way while
    // the pot runs down to zero. Twenty rounds are the ceiling.
    for (let i = 0; i < 20 && credits.freeLeftMicros > 0; i++) {
      const stream = await ask(user, { message: 'Where tomorrow?' });
      credits = stream.find((e) => e.type === 'credits')!.credits as typeof credits;
    }
    const spent = await post(user, { message: 'Where tomorrow?' });
    assert.equal(spent.status, 402);
    assert.match(((await spent.json()) as { error: string }).error, /credit is spent/);
    // The refused question changed nothing: the endpoint still reports what the last credits event
    // said.
    assert.deepEqual(await (await api(user, '/api/credits')).json(), credits);
  });
});

/**
 * Reads up to the first blank line and parses that event. The lock is released so the caller can
 * still cancel the body or leave it open, but whatever was read along with the first event is gone
 * for a later reader.
 */
async function readFirstEvent(response: Response): Promise<{ conversationId: string }> {
  const reader = response.body!.getReader();
  let text = '';
  while (!text.includes('\n\n')) text += new TextDecoder().decode((await reader.read()).value);
  reader.releaseLock();
  return JSON.parse(text.split('\n\n')[0].slice(6)) as { conversationId: string };
}

describe('credits', () => {
  test('the free pot refills on the Monday after it was spent from', async () => {
    // A new user starts with a full pot and an empty ledger, which the exact row check at the end
    // needs.
    const user = await signedInUser(backend, 'erin');
    const stream = await ask(user, { message: 'Where tomorrow?' });
    const charged = stream.find((e) => e.type === 'credits')!.credits as {
      freeLeftMicros: number;
      resetsAt: string;
    };
    assert.ok(charged.freeLeftMicros < 100_000);
    const resetsAt = new Date(charged.resetsAt);
    // `getUTCDay` counts from Sunday as 0, so 1 is Monday. Cutting the first 11 characters of the
    // ISO text removes the date and the `T`, leaving the time, which must be midnight UTC.
    assert.equal(resetsAt.getUTCDay(), 1);
    assert.equal(resetsAt.toISOString().slice(11), '00:00:00.000Z');
    try {
      // One minute past the reset. Reading the credit is enough to see the refill; no question is
      // asked first.
      clock = new Date(resetsAt.getTime() + 60_000);
      const after = (await (await api(user, '/api/credits')).json()) as typeof charged;
      assert.equal(after.freeLeftMicros, 100_000);
      assert.equal(new Date(after.resetsAt).getTime() - resetsAt.getTime(), 7 * 86_400_000);
    } finally {
      clock = null;
    }
    // The ledger, readable by its owner, sums to the pot: grant, charge, reset.
    const { data: ledger } = await user.client.from('credit_ledger').select('kind, free_micros').order('id');
    assert.deepEqual(
      ledger!.map((row) => row.kind),
      ['grant', 'charge', 'weekly_reset'],
    );
    // With a charge of 2,000, for example, the rows would add up as 100,000 − 2,000 + 2,000. The
    // reset row records only what was missing from the pot.
    assert.equal(
      ledger!.reduce((sum, row) => sum + Number(row.free_micros), 0),
      100_000,
    );
  });
});

describe('a conversation remembers', () => {
  test('a follow-up keeps the level and spot the question before it set, from the database', async () => {
    const user = await signedInUser(backend, 'frank');
    const first = await ask(user, { message: 'How is Panorama Point this week for a beginner?' });
    const id = first[0].conversationId as string;
    const follow = await ask(user, { conversationId: id, message: 'What about Sunday?' });
    const done = follow.at(-1)!;
    // The `done` event carries the question at index 0 and the reply at index 1.
    const reply = (done.messages as { text: string; sessions?: { spot: { slug: string } }[] }[])[1];
    // The follow-up names neither spot nor level, so both must come from the earlier question.
    assert.match(reply.text, /at Panorama Point .*for beginner surfers/);
    assert.ok((reply.sessions ?? []).every((s) => s.spot.slug === 'panorama-point'));
    // A new conversation starts afresh.
    const fresh = await ask(user, { message: 'What about Sunday?' });
    const freshReply = (fresh.at(-1)!.messages as { text: string }[])[1];
    // Which wording appears depends on the forecast: a scored session names the level, and without
    // one the reply says so.
    assert.match(freshReply.text, /for intermediate surfers|I found no scored session/);
  });
});
