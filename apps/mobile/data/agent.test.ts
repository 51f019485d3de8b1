/*
 * Runs the app's agent calls over real HTTP against a small local server whose answer each test
 * scripts. A test puts a status and body chunks into `reply`, makes a call, then checks the
 * events, the result or error, and often the last entry of `requests`. Both variables are shared
 * by the whole file, so `reply` must be set before the call it is meant for, and the tests must
 * run one after another. The app's modules are imported in `before`, once the server's port is in
 * the environment.
 */
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, test } from 'node:test';
import { encodeSseEvent, type StreamEvent } from '@tavrela/domain/chat-wire';

type Agent = typeof import('@/data/agent');
let agent: Agent;
let ApiError: typeof import('@/data/api').ApiError;
/**
 * Grows across all tests and is never cleared, so checks look at the last entry with `at(-1)`.
 */
const requests: { method?: string; url?: string; body: string }[] = [];
/**
 * Stays in force until it is assigned again: two calls in a row get the same answer.
 */
let reply: { status: number; chunks: string[] } = { status: 200, chunks: [] };

const server = createServer(async (req, res) => {
  let body = '';
  // The body is read to its end before the request is recorded, so the entry is complete by the
  // time the caller sees an answer.
  for await (const chunk of req) body += chunk;
  requests.push({ method: req.method, url: req.url, body });
  // Event streams go out under the JSON type too; `askAgent` hands the body to the reader without
  // looking at this header.
  res.writeHead(reply.status, { 'Content-Type': 'application/json' });
  for (const chunk of reply.chunks) res.write(chunk);
  res.end();
});

/**
 * The space in the id makes the path encoding visible: it must arrive as `c%201`.
 */
const CONVERSATION = { id: 'c 1', title: 'Sunday', updatedAt: '2025-06-03T06:00:00.000Z' };
const DONE: StreamEvent = {
  type: 'done',
  conversationId: 'c1',
  messages: [{ id: 'm1', role: 'assistant', text: 'Go' }],
  stopReason: null,
};

before(async () => {
  // Port 0 lets the system pick a free port, which `address()` can report only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  process.env.API_URL = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  // Importing the agent also brings in the auth client, so its settings get placeholder values;
  // `??=` keeps those already set.
  process.env.BACKEND_URL ??= 'http://127.0.0.1:9';
  process.env.BACKEND_PUBLISHABLE_KEY ??= 'sb_publishable_test';
  agent = await import('@/data/agent');
  ApiError = (await import('@/data/api')).ApiError;
});
after(() => server.close());

/**
 * Turns a rejection into a value, so a test can check both the error and the events delivered
 * before it. `outcome` is null on success.
 */
async function ask(input: { conversationId?: string; message: string }) {
  const events: StreamEvent[] = [];
  const outcome = await agent.askAgent({ ...input, onEvent: (e) => void events.push(e) }).then(
    () => null,
    (error: Error) => error,
  );
  return { events, outcome };
}

describe('askAgent', () => {
  test('posts the question and reads the stream to its "done"', async () => {
    reply = { status: 200, chunks: [encodeSseEvent({ type: 'text', delta: 'Go' }), encodeSseEvent(DONE)] };
    const { events, outcome } = await ask({ message: 'Where tomorrow?' });
    assert.equal(outcome, null);
    assert.deepEqual(events, [{ type: 'text', delta: 'Go' }, DONE]);
    // The exact body shows that a new conversation sends no `conversationId` key at all.
    assert.deepEqual(requests.at(-1), {
      method: 'POST',
      url: '/api/chat',
      body: '{"message":"Where tomorrow?"}',
    });
    await ask({ conversationId: 'c1', message: 'And after?' });
    assert.deepEqual(JSON.parse(requests.at(-1)!.body), { conversationId: 'c1', message: 'And after?' });
  });

  test('a stream that ends without "done" fails, with its error event when there was one', async () => {
    // The text event still reaches the caller before the failure, as events are passed on while
    // the stream is read.
    reply = { status: 200, chunks: [encodeSseEvent({ type: 'text', delta: 'Go' })] };
    const cut = await ask({ message: 'q' });
    assert.equal(cut.events.length, 1);
    assert.equal(cut.outcome?.message, agent.CUT_SHORT_MESSAGE);
    reply = { status: 200, chunks: [encodeSseEvent({ type: 'error', message: 'The agent is busy' })] };
    const { outcome } = await ask({ message: 'q' });
    assert.equal(outcome?.message, 'The agent is busy');
    // The HTTP status was 200, so an error inside the stream is a plain `Error` with no status to
    // act on.
    assert.ok(!(outcome instanceof ApiError));
  });

  test('an answer without a body fails with its own message', async () => {
    // 204 is within 2xx, so `apiFetch` lets it through and the missing body is caught in
    // `askAgent`.
    reply = { status: 204, chunks: [] };
    const { events, outcome } = await ask({ message: 'q' });
    assert.equal(events.length, 0);
    assert.equal(outcome?.message, agent.NO_BODY_MESSAGE);
    assert.equal(agent.NO_BODY_MESSAGE, 'The reply came back without a body');
  });

  test('an answer outside 2xx fails before any event', async () => {
    reply = { status: 402, chunks: [JSON.stringify({ error: 'Out of credit' })] };
    const { events, outcome } = await ask({ message: 'q' });
    assert.equal(events.length, 0);
    assert.ok(outcome instanceof ApiError);
    assert.equal(outcome.status, 402);
    assert.equal(outcome.message, 'Out of credit');
  });
});

describe('conversation calls', () => {
  test('transcripts and lists are validated, ids go into the path encoded', async () => {
    reply = {
      status: 200,
      chunks: [
        JSON.stringify({
          conversation: CONVERSATION,
          messages: [{ id: 'm', role: 'user', text: 'hi', extra: 1 }],
        }),
      ],
    };
    const transcript = await agent.loadTranscript('c 1');
    assert.equal(requests.at(-1)!.url, '/api/chat/c%201');
    // The unknown `extra` field is gone, so what comes back is the validated copy and not the raw
    // JSON.
    assert.deepEqual(transcript.messages, [{ id: 'm', role: 'user', text: 'hi' }]);
    // This entry has an id but lacks the other fields of `CONVERSATION`, so validation must reject
    // the whole list.
    reply = { status: 200, chunks: [JSON.stringify({ conversations: [{ id: 'c' }] })] };
    await assert.rejects(agent.loadConversations());
  });

  test('deleting a conversation the server no longer has is no failure; other statuses are', async () => {
    reply = { status: 404, chunks: [JSON.stringify({ error: 'Not found' })] };
    await agent.deleteConversation('gone');
    assert.deepEqual(requests.at(-1), { method: 'DELETE', url: '/api/chat/gone', body: '' });
    reply = { status: 500, chunks: [] };
    // The empty body is not JSON, so the message falls back to the one built from the status. Only
    // a 404 is swallowed by `deleteConversation`.
    await assert.rejects(agent.deleteConversation('x'), { message: 'Request failed (500)', status: 500 });
  });

  test('credits', async () => {
    const credits = {
      freeLeftMicros: 5,
      weeklyFreeMicros: 10,
      paidBalanceMicros: 0,
      resetsAt: '2025-06-09T00:00:00Z',
      microsPerEuro: 1e6,
    };
    reply = { status: 200, chunks: [JSON.stringify(credits)] };
    assert.deepEqual(await agent.loadCredits(), credits);
    assert.equal(requests.at(-1)!.url, '/api/credits');
  });
});
