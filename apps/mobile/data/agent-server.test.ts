// The agent calls against the local backend and its embedded agent, through the app's own client:
// every answer passes the app's validators and the stream reads with `readChatStream`.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { StreamEvent } from '@tavrela/domain/chat-wire';
import { signUpConfirmed } from '../../../backend/test/dev-mailbox';

// The backend is loaded by path, outside the app's type program (it is its own workspace).
type RunningBackend = { url: string; publishableKey: string; stop(): Promise<void> };
/**
 * The import by path gives TypeScript no types, so the module is cast to this shape. A change to
 * `startBackend` therefore shows up when the tests run, not when they compile.
 */
type BackendModule = { startBackend(options: Record<string, unknown>): Promise<RunningBackend> };
/**
 * The trailing slash matters: `new URL('server.ts', BACKEND_SRC)` resolves inside `src/`, while
 * without it the last segment would be replaced.
 */
const BACKEND_SRC = new URL('../../../backend/src/', import.meta.url);

/**
 * Filled in by `before`. The `typeof import(...)` types are erased, so naming the app's modules
 * here loads none of them before the environment is set.
 */
let backend: RunningBackend;
let dataDir: string;
let client: typeof import('@/data/backend-client').backendClient;
let agent: typeof import('@/data/agent');
let chatStream: typeof import('@/data/chat-stream');
let ApiError: typeof import('@/data/api').ApiError;
const PASSWORD = 'long-enough-password-1';

async function signUp(email: string) {
  await signUpConfirmed(client, backend.url, email, PASSWORD);
}

/**
 * The app's API calls take their token from this same client's session, so switching users here
 * switches who every later `agent` call acts for. The client returns a failed sign-in as `error`
 * instead of throwing, hence the rethrow.
 */
async function signInAs(email: string) {
  await client.auth.signOut();
  const { error } = await client.auth.signInWithPassword({ email, password: PASSWORD });
  if (error) throw error;
}

// The order is fixed: the backend must run before its address and key are known, and these must be
// in the environment before the app's modules are imported. Sign-up needs the client, and the
// tests start as the rider.
before(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'tavrela-agent-'));
  const { startBackend } = (await import(new URL('server.ts', BACKEND_SRC).href)) as BackendModule;
  backend = await startBackend({ dataDir, dev: true, forecast: 'if-stale', printCodes: false });
  process.env.BACKEND_URL = backend.url;
  process.env.BACKEND_PUBLISHABLE_KEY = backend.publishableKey;
  // Ends in a slash, so the calls work only if the settings strip it; `joinApiUrl` would otherwise
  // build `//api/chat`.
  process.env.API_URL = `${backend.url}/`;
  client = (await import('@/data/backend-client')).backendClient;
  [agent, chatStream, { ApiError }] = await Promise.all([
    import('@/data/agent'),
    import('@/data/chat-stream'),
    import('@/data/api'),
  ]);
  await signUp('rider@example.com');
  await signUp('other@example.com');
  await signInAs('rider@example.com');
});

// `before` may have failed halfway, so the client and backend can be unset. A failed sign-out is
// swallowed so that the backend still stops, and its directory is removed only after that.
after(async () => {
  await client?.auth.signOut().catch(() => undefined);
  await backend?.stop();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Returns the events only once `askAgent` resolves, so a reply without "done" or a refused request
 * rejects here instead of giving a partial list.
 */
async function ask(message: string, conversationId?: string) {
  const events: StreamEvent[] = [];
  await agent.askAgent({ conversationId, message, onEvent: (e) => void events.push(e) });
  return events;
}

/**
 * Both handlers sit in one `then`, so the `assert.fail` for an unexpected success is not caught by
 * the handler that checks for an `ApiError`.
 */
function failure(run: Promise<unknown>) {
  return run.then(
    () => assert.fail('expected a failure'),
    (error: unknown) => {
      assert.ok(error instanceof ApiError, String(error));
      return { status: error.status, message: error.message };
    },
  );
}

describe('asking the agent through the app', () => {
  test('the stream opens with the conversation, runs its tool, and ends with credits and done', async () => {
    const events = await ask('Where can I surf tomorrow morning?');
    const types = events.map((e) => e.type);
    assert.equal(types[0], 'conversation');
    // Index 0 is the conversation event, so this slice is the two events right after it. The
    // middle of the stream is checked only for presence, its order being left open.
    assert.deepEqual(types.slice(1, 3), ['tool_start', 'tool_end']);
    assert.ok(types.includes('sessions'));
    assert.ok(types.includes('text'));
    assert.deepEqual(types.slice(-2), ['credits', 'done']);

    const first = events[0] as Extract<StreamEvent, { type: 'conversation' }>;
    const done = events.at(-1) as Extract<StreamEvent, { type: 'done' }>;
    assert.equal(done.conversationId, first.conversationId);
    assert.equal(done.stopReason, 'end_turn');
    const [question, reply] = done.messages;
    assert.deepEqual([question.role, question.text], ['user', 'Where can I surf tomorrow morning?']);
    // The reply arrives as deltas; joined in order they must equal the text of the finished
    // message in "done".
    const text = events.flatMap((e) => (e.type === 'text' ? [e.delta] : [])).join('');
    assert.equal(reply.text, text);
    assert.ok(reply.sessions && reply.sessions.length > 0);

    // The thread, the list and the credit read back what the stream said.
    const transcript = await agent.loadTranscript(done.conversationId);
    assert.deepEqual(transcript.messages, done.messages);
    assert.equal(transcript.conversation.title, 'Where can I surf tomorrow morning?');
    // Expects exactly one conversation, so this test must be the first to ask anything: the later
    // ones add to the same rider's list.
    const list = await agent.loadConversations();
    assert.deepEqual(
      list.map((c) => c.id),
      [done.conversationId],
    );
    const credits = events.find((e) => e.type === 'credits') as Extract<StreamEvent, { type: 'credits' }>;
    assert.deepEqual(await agent.loadCredits(), credits.credits);
    // Strictly less than the weekly allowance, so the question must have cost something.
    assert.ok(credits.credits.freeLeftMicros < credits.credits.weeklyFreeMicros);
  });

  test('a follow-up continues the conversation; a watch request carries its proposal', async () => {
    // The tuple cast types only the first event, which is the one that carries the new
    // conversation's id.
    const [opened] = (await ask('Hi')) as [Extract<StreamEvent, { type: 'conversation' }>];
    const events = await ask('Tell me when Anchor Point is good', opened.conversationId);
    const done = events.at(-1) as Extract<StreamEvent, { type: 'done' }>;
    assert.equal(done.conversationId, opened.conversationId);
    // "done" holds this turn's two messages, question first, so index 1 is the reply. The
    // transcript holds both turns: 2 + 2 = 4 messages, with this reply at index 3.
    const proposal = done.messages[1].watchProposal;
    assert.equal(proposal?.spot.slug, 'anchor-point');
    assert.equal(proposal?.confirmed, false);
    const transcript = await agent.loadTranscript(opened.conversationId);
    assert.equal(transcript.messages.length, 4);
    assert.deepEqual(transcript.messages[3].watchProposal, proposal);
  });

  test('the raw body reads with readChatStream event by event', async () => {
    const { data } = await client.auth.getSession();
    // Goes round `askAgent` with a plain `fetch`, so the token that `apiFetch` would add is set by
    // hand from the current session.
    const response = await fetch(`${backend.url}/api/chat`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${data.session!.access_token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ message: 'Plan a 5-day trip to Morocco' }),
    });
    const events: StreamEvent[] = [];
    await chatStream.readChatStream(response.body!, (e) => void events.push(e));
    const done = events.at(-1) as Extract<StreamEvent, { type: 'done' }>;
    assert.equal(done.messages[1].tripProposal?.area.key, 'MA');
    assert.equal(done.messages[1].tripProposal?.lengthDays, 5);
  });

  test('refusals reach the app as ApiError with the server text', async () => {
    // `askAgent` does not check the message itself, so the empty text is sent and the refusal
    // comes from the server.
    assert.deepEqual(await failure(ask('')), { status: 400, message: 'The message is empty.' });
    // One character over the limit of 4,000.
    assert.deepEqual(await failure(ask('x'.repeat(4001))), {
      status: 400,
      message: 'The message is longer than 4,000 characters.',
    });
    assert.deepEqual(await failure(agent.loadTranscript('not-an-id')), {
      status: 404,
      message: 'There is no such conversation.',
    });
  });

  test('deleting is done once, and another user never sees the thread', async () => {
    const [opened] = (await ask('Where this weekend?')) as [Extract<StreamEvent, { type: 'conversation' }>];
    const id = opened.conversationId;
    await signInAs('other@example.com');
    // The `finally` brings the rider back even when a check fails, as the rest of this test reads
    // the thread as its owner.
    try {
      assert.equal((await failure(agent.loadTranscript(id))).status, 404);
      assert.deepEqual(await agent.loadConversations(), []);
      await agent.deleteConversation(id); // a 404, which counts as done
    } finally {
      await signInAs('rider@example.com');
    }
    // The other user's delete resolved without an error, so only this read shows that it removed
    // nothing: question and reply are both still there.
    assert.equal((await agent.loadTranscript(id)).messages.length, 2);
    await agent.deleteConversation(id);
    // The second delete gets a 404, which `deleteConversation` takes as done.
    await agent.deleteConversation(id);
    assert.equal((await failure(agent.loadTranscript(id))).status, 404);
    assert.ok(!(await agent.loadConversations()).some((c) => c.id === id));
  });
});
