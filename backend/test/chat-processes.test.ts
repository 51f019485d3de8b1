// Two backend processes on one PostgreSQL database: the one-question-at-a-time guard and the
// stop of a deleted conversation's running answer hold whichever process answers. Each backend
// is a real `npm run backend` process; the model behind them is a stand-in that answers only when
// told. Runs only with DATABASE_URL (the PostgreSQL stage of the CI).
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import pg from 'pg';
import { signedInUser } from './support.ts';

/**
 * When this is unset, the suite below is skipped.
 */
const DATABASE_URL = process.env.DATABASE_URL;
/**
 * Resolved from this file's directory, so the tests can be started from any working directory.
 */
const MAIN = resolve(import.meta.dirname, '../src/main.ts');

/**
 * `closed` turns true when the response's connection ends, whether it was answered or dropped by
 * the backend.
 */
type Held = { question: string; res: ServerResponse; closed: boolean };
/** The model requests waiting for an answer, by the question they carry. */
const held: Held[] = [];

/**
 * Builds one piece of a streamed chat completion. Only a piece with a finish reason carries the
 * token usage, here 100 + 10 = 110.
 */
const chunk = (delta: Record<string, unknown>, finish: string | null = null) => ({
  id: 'chatcmpl-1',
  object: 'chat.completion.chunk',
  created: 1_750_000_000,
  model: 'stand-in',
  choices: [{ index: 0, delta, finish_reason: finish }],
  ...(finish ? { usage: { prompt_tokens: 100, completion_tokens: 10, total_tokens: 110 } } : {}),
});

/**
 * Sends the headers and then leaves the response open, so a backend's answer keeps running until
 * the test calls `answer` or the backend hangs up. The last message of the request is taken as the
 * question.
 */
const model = createServer((req, res) => {
  let body = '';
  req.on('data', (piece: Buffer) => (body += piece.toString()));
  req.on('end', () => {
    const request = JSON.parse(body) as { messages: { role: string; content: unknown }[] };
    const question = String(request.messages.at(-1)?.content ?? '');
    res.writeHead(200, { 'Content-Type': 'text/event-stream' });
    const entry: Held = { question, res, closed: false };
    res.once('close', () => (entry.closed = true));
    held.push(entry);
  });
});

/**
 * Sends the text, then the piece with the finish reason, then the `[DONE]` marker that closes such
 * a stream.
 */
function answer(entry: Held, text: string) {
  entry.res.write(`data: ${JSON.stringify(chunk({ role: 'assistant', content: text }))}\n\n`);
  entry.res.write(`data: ${JSON.stringify(chunk({}, 'stop'))}\n\n`);
  entry.res.end('data: [DONE]\n\n');
}

/**
 * Polls up to 600 times with 25 ms between, about 15 seconds. Any falsy value counts as not yet,
 * so `read` must return something truthy when it is satisfied.
 */
async function until<T>(read: () => T | undefined | false, label: string): Promise<T> {
  for (let i = 0; i < 600; i++) {
    const value = read();
    if (value) return value;
    await sleep(25);
  }
  throw new Error(`timed out waiting for ${label}`);
}

type Backend = { url: string; publishableKey: string; child: ChildProcess };

/**
 * Starts a backend and resolves once it has printed its address. Port 0 lets the system choose a
 * free one, so the printed line is the only place to learn it. An exit before that rejects with
 * everything the process wrote.
 */
function startProcess(
  databaseUrl: string,
  modelUrl: string,
  secret: string,
  dataDir: string,
): Promise<Backend> {
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
    env: {
      ...process.env,
      DATABASE_URL: databaseUrl,
      BACKEND_PORT: '0',
      BACKEND_DATA_DIR: dataDir,
      BACKEND_JWT_SECRET: secret,
      BACKEND_DEV: '1',
      AGENT_MODEL_URL: modelUrl,
      AGENT_MODEL: 'stand-in',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  return new Promise((resolvePromise, reject) => {
    const read = (piece: Buffer) => {
      // The line may arrive split over several pieces, so the match runs on all output so far.
      // Matching again later has no effect on a settled promise.
      output += piece.toString();
      const match = /Local backend on (\S+) \(publishable key (\S+)\)/.exec(output);
      if (match) resolvePromise({ url: match[1], publishableKey: match[2], child });
    };
    child.stdout!.on('data', read);
    child.stderr!.on('data', (piece: Buffer) => (output += piece.toString()));
    child.once('exit', (code) => reject(new Error(`backend exited with ${code}: ${output}`)));
  });
}

/**
 * Accepts undefined because `before` may fail before a process exists. It waits for the exit
 * itself, so the caller can then remove the directory and the database the process was using.
 */
function stopProcess(backend: Backend | undefined): Promise<void> {
  if (!backend || backend.child.exitCode !== null) return Promise.resolve();
  return new Promise((resolvePromise) => {
    backend.child.once('exit', () => resolvePromise());
    backend.child.kill('SIGTERM');
  });
}

describe('two backend processes on one database', { skip: !DATABASE_URL && 'needs DATABASE_URL' }, () => {
  // The process id and eight random hex digits keep parallel runs from sharing a database.
  const name = `tavrela_turns_${process.pid}_${randomBytes(4).toString('hex')}`;
  const dataDir = mkdtempSync(join(tmpdir(), 'tavrela-turns-'));
  let a: Backend;
  let b: Backend;
  let user: Awaited<ReturnType<typeof signedInUser>>;

  before(async () => {
    const admin = new pg.Client({ connectionString: DATABASE_URL });
    await admin.connect();
    // The name is made here from hex digits only; identifiers cannot be bound.
    await admin.query(`create database "${name}"`);
    await admin.end();
    // Only the database name is replaced; server, login and parameters stay as given.
    const url = new URL(DATABASE_URL!);
    url.pathname = `/${name}`;
    // Must be listening before the backends start, because its port goes into their environment.
    await new Promise<void>((done) => model.listen(0, '127.0.0.1', done));
    const modelUrl = `http://127.0.0.1:${(model.address() as AddressInfo).port}/v1`;
    // Both processes get the same secret, so the token issued through `a` is accepted by `b` as
    // well.
    const secret = randomBytes(32).toString('hex');
    // One after the other, so that the second finds the forecast the first has made.
    a = await startProcess(url.toString(), modelUrl, secret, join(dataDir, 'a'));
    b = await startProcess(url.toString(), modelUrl, secret, join(dataDir, 'b'));
    // The no-op `stop` only completes the expected shape; `after` stops the processes.
    user = await signedInUser({ url: a.url, publishableKey: a.publishableKey, stop: async () => {} });
  });

  after(async () => {
    // Model requests still held would keep the backends' answers waiting and the model server
    // open, so they are cut first.
    for (const entry of held) if (!entry.closed) entry.res.destroy();
    await Promise.all([stopProcess(a), stopProcess(b)]);
    model.close();
    rmSync(dataDir, { recursive: true, force: true });
    const admin = new pg.Client({ connectionString: DATABASE_URL });
    await admin.connect();
    // `force` ends connections still open to the database, which would otherwise block the drop;
    // `if exists` covers a `before` that failed early.
    await admin.query(`drop database if exists "${name}" with (force)`);
    await admin.end();
  });

  const post = (backend: Backend, body: unknown) =>
    fetch(`${backend.url}/api/chat`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${user.session.access_token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });

  async function firstEvent(response: Response): Promise<{ conversationId: string }> {
    const reader = response.body!.getReader();
    let text = '';
    while (!text.includes('\n\n')) text += new TextDecoder().decode((await reader.read()).value);
    reader.releaseLock();
    return JSON.parse(text.split('\n\n')[0].slice(6)) as { conversationId: string };
  }

  test('the guard and the stop hold across processes', async () => {
    const one = await post(a, { message: 'First question' });
    assert.equal(one.status, 200);
    const { conversationId } = await firstEvent(one);
    // Once the model has the request, the first answer is running and will stay so, which
    // everything below depends on.
    await until(() => held.find((h) => h.question === 'First question'), 'the first model request');

    // The other process sees the running answer of that conversation, and the user's two places.
    const same = await post(b, { conversationId, message: 'Again' });
    assert.equal(same.status, 429);
    assert.match(((await same.json()) as { error: string }).error, /still answering/);
    // Takes the user's second place, in the other process. The refused repeat above did not use
    // one up.
    const two = await post(b, { message: 'Second question' });
    assert.equal(two.status, 200);
    const second = await until(
      () => held.find((h) => h.question === 'Second question'),
      'the second request',
    );
    // Each process runs just one answer at this point, so the refusal shows that the limit counts
    // the answers of both.
    const three = await post(a, { message: 'Third question' });
    assert.equal(three.status, 429);
    assert.match(((await three.json()) as { error: string }).error, /Too many questions at once/);

    // Deleting the first conversation through the other process stops its running answer.
    const deleted = await fetch(`${b.url}/api/chat/${conversationId}`, {
      method: 'DELETE',
      headers: { Authorization: `Bearer ${user.session.access_token}` },
    });
    assert.equal(deleted.status, 204);
    // The first request was never answered, so its connection can close only because the backend
    // running it gave up.
    await until(
      () => held.find((h) => h.question === 'First question')?.closed,
      'the first request to close',
    );
    await one.body?.cancel();

    // The second answer still finishes, and then a place is free again.
    answer(second, 'Here is the second answer.');
    // Resolves only when the stream has ended, so the second answer is complete here.
    const streamed = await two.text();
    assert.match(streamed, /"type":"done"/);
    // The place may come free slightly after the stream ends, so a 429 is retried for up to 200
    // pauses of 25 ms.
    let four = await post(a, { message: 'Fourth question' });
    for (let i = 0; i < 200 && four.status === 429; i++) {
      await four.body?.cancel();
      await sleep(25);
      four = await post(a, { message: 'Fourth question' });
    }
    assert.equal(four.status, 200);
    // Has to come before the body is read below, since that read waits for the model's answer.
    answer(
      await until(() => held.find((h) => h.question === 'Fourth question'), 'the fourth request'),
      'Fourth.',
    );
    assert.match(await four.text(), /"type":"done"/);
    // Asked of the process that had been running the stopped answer, which must not have brought
    // the conversation back.
    const gone = await fetch(`${a.url}/api/chat/${conversationId}`, {
      headers: { Authorization: `Bearer ${user.session.access_token}` },
    });
    assert.equal(gone.status, 404);
  });
});
