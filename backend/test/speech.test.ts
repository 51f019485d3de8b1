// Speech tokens and the dev stand-in of the realtime speech-to-text socket.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import WebSocket from 'ws';
import type { RunningBackend } from '../src/server.ts';
import { signedInUser, startTestBackend } from './support.ts';

type User = Awaited<ReturnType<typeof signedInUser>>;

let dev: RunningBackend;
let user: User;

before(async () => {
  dev = await startTestBackend({
    forecast: 'if-stale',
    agentApi: { speechScript: ['Anchor Point tomorrow', 'thanks'] },
  });
  // One user serves the tests on this backend. Each test fetches its own speech token, because a
  // token opens one socket.
  user = await signedInUser(dev);
});
after(() => dev.stop());

async function token(backend: RunningBackend, who: User | null) {
  // A null user sends no Authorization header at all, which is how the 401 case is made. The body
  // is read as JSON for failures too, since the error text is compared.
  const response = await fetch(`${backend.url}/api/speech/token`, {
    method: 'POST',
    headers: who ? { Authorization: `Bearer ${who.session.access_token}` } : {},
  });
  return {
    status: response.status,
    body: (await response.json()) as { token?: string; keyterms?: string[]; error?: string },
  };
}

/** The app's socket address (its query keys in their order), on the backend's host. */
function socketUrl(backend: RunningBackend, session: string, overrides: Record<string, string> = {}) {
  // The overrides are spread last, so they replace a default value. A replaced key keeps its place
  // in the object, and with it the order of the query.
  const query = new URLSearchParams({
    token: session,
    model_id: 'scribe_v2_realtime',
    audio_format: 'pcm_16000',
    language_code: 'en',
    commit_strategy: 'vad',
    include_language_detection: 'true',
    filter_background_audio: 'true',
    no_verbatim: 'true',
    secondary_languages: 'fr',
    ...overrides,
  });
  return `${backend.url.replace(/^http/, 'ws')}/v1/speech-to-text/realtime?${query}`;
}

/** Opens a socket and collects what it answers until it closes or `until` holds. */
function listen(
  url: string,
  until: (messages: { message_type: string; text?: string; error?: string }[]) => boolean,
) {
  const socket = new WebSocket(url);
  const messages: { message_type: string; text?: string; error?: string }[] = [];
  // The listeners are attached in the same turn that creates the socket, so the first message
  // cannot be missed. The promise settles once: with a copy of the messages as soon as `until`
  // holds, with all of them when the server closes first, or with a rejection on a socket error.
  const finished = new Promise<typeof messages>((resolve, reject) => {
    socket.on('message', (data) => {
      messages.push(JSON.parse(data.toString()));
      if (until(messages)) {
        socket.close();
        // The copy fixes the result at this moment, since messages may still arrive while the
        // closing handshake runs.
        resolve([...messages]);
      }
    });
    socket.on('close', () => resolve(messages));
    socket.on('error', reject);
  });
  // A caller that sends frames awaits `opened` first, because ws throws on a send while the socket
  // is still connecting.
  return { socket, finished, opened: new Promise((resolve) => socket.once('open', resolve)) };
}

/** One buffer of 16-bit mono audio as the app frames it. */
const frame = (samples: number) =>
  JSON.stringify({
    message_type: 'input_audio_chunk',
    audio_base_64: Buffer.alloc(samples * 2, 1).toString('base64'),
    commit: false,
    sample_rate: 16000,
  });

describe('the speech token', () => {
  test('in dev mode without a key: a stand-in token and the coast as key terms', async () => {
    const { status, body } = await token(dev, user);
    assert.equal(status, 200);
    assert.match(body.token ?? '', /^standin_/);
    assert.ok(body.keyterms?.includes('Anchor Point'));
    assert.ok(body.keyterms?.includes('Taghazout'));
    assert.equal((await token(dev, null)).status, 401);
  });

  test('with a key: the service mints the token; a service that fails is a 502; no key outside dev is a 503', async () => {
    // The fake service writes down method, path and key header of each request, so the test can
    // check what the backend sent and not just what it answered.
    const minted: string[] = [];
    // The handler reads this flag on each request, so flipping it later makes the same running
    // service fail.
    let up = true;
    const service = createServer((req, res) => {
      minted.push(`${req.method} ${req.url} ${req.headers['xi-api-key']}`);
      if (!up) res.writeHead(500).end('{"detail":"down"}');
      else res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"token":"sutkn_123"}');
    });
    // Port 0 lets the system pick a free port, which is known once the server listens. That is why
    // the service address is read after this wait.
    await new Promise<void>((resolve) => service.listen(0, '127.0.0.1', resolve));
    const apiUrl = `http://127.0.0.1:${(service.address() as AddressInfo).port}`;
    const keyed = await startTestBackend({ agentApi: { speech: { apiKey: 'xi-secret', apiUrl } } });
    // Outside dev mode no code is mailed: the user is made in dev mode on the same data first.
    const dataDir = mkdtempSync(join(tmpdir(), 'tavrela-speech-'));
    // Both backends on this data directory share the secret, so the access token signed by the
    // first is still accepted by the second.
    const jwtSecret = 'speech-test-secret-long-enough-for-hs256-0123456789';
    // An explicit undefined overrides the helper's DATABASE_URL default, which keeps the user in
    // the data directory. Here `before` is a backend and hides the imported hook of that name.
    const before = await startTestBackend({ dataDir, jwtSecret, databaseUrl: undefined });
    const bareUser = await signedInUser(before, 'bare');
    // The first backend has to let go of the data directory before the second one opens it.
    await before.stop();
    const bare = await startTestBackend({ dataDir, jwtSecret, databaseUrl: undefined, dev: false });
    try {
      const keyedUser = await signedInUser(keyed, 'keyed');
      const answer = await token(keyed, keyedUser);
      assert.equal(answer.status, 200);
      assert.equal(answer.body.token, 'sutkn_123');
      // Checked before the service goes down, because the handler logs failed requests too and the
      // list would then hold two entries.
      assert.deepEqual(minted, ['POST /v1/single-use-token/realtime_scribe xi-secret']);
      up = false;
      assert.deepEqual(await token(keyed, keyedUser), {
        status: 502,
        body: { error: 'The speech service gave no token. Try again.' },
      });
      // The caller is a valid user, so the answer is about the missing key and not about the
      // sign-in.
      assert.deepEqual(await token(bare, bareUser), {
        status: 503,
        body: { error: 'Dictation is not set up on this server.' },
      });
    } finally {
      await keyed.stop();
      await bare.stop();
      service.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('the speech stand-in socket', () => {
  test('partials grow a word per quarter second of audio, then the sentence is committed', async () => {
    const { body } = await token(dev, user);
    // The word 'thanks' also arrives as a partial, so the wait is for its committed form. Stopping
    // at the partial would lose the last expected message.
    const { socket, finished, opened } = listen(socketUrl(dev, body.token!), (m) =>
      m.some((x) => x.message_type === 'committed_transcript' && x.text === 'thanks'),
    );
    await opened;
    // A frame of 1600 samples at 16000 per second is 0.1 s, so 14 frames carry 1.4 s of audio.
    // They go out in one burst, so the growth follows the amount of audio and not the time that
    // passes.
    for (let i = 0; i < 14; i++) socket.send(frame(1600)); // 0.1 s each
    const messages = await finished;
    assert.equal(messages[0].message_type, 'session_started');
    assert.deepEqual(
      messages.slice(1).map((m) => [m.message_type, m.text]),
      [
        ['partial_transcript', 'Anchor'],
        ['partial_transcript', 'Anchor Point'],
        ['partial_transcript', 'Anchor Point tomorrow'],
        ['committed_transcript', 'Anchor Point tomorrow'],
        ['partial_transcript', 'thanks'],
        ['committed_transcript', 'thanks'],
      ],
    );
  });

  test('a token is good for one socket; bad frames and settings are answered with errors', async () => {
    const { body } = await token(dev, user);
    // Three messages are the session start and one error for each of the two bad frames. That both
    // errors arrive shows that the first bad frame does not end the socket.
    const first = listen(socketUrl(dev, body.token!), (m) => m.length >= 3);
    await first.opened;
    first.socket.send('not json');
    // This one parses and has the right type, but leaves out `commit` and `sample_rate`, which the
    // app's frames carry.
    first.socket.send(JSON.stringify({ message_type: 'input_audio_chunk', audio_base_64: 'AQ==' }));
    const errors = await first.finished;
    assert.deepEqual(
      errors.map((m) => m.message_type),
      ['session_started', 'error', 'error'],
    );

    // The condition never holds, so the result is what the server sent before it closed the socket
    // itself. No session_started is among it: the used token is turned away first.
    const reused = await listen(socketUrl(dev, body.token!), () => false).finished;
    assert.deepEqual(reused, [
      { message_type: 'auth_error', error: 'The token is unknown, used or expired.' },
    ]);

    // A new token is needed, or the socket would be refused for the used one before its settings
    // matter.
    const fresh = (await token(dev, user)).body.token!;
    const wrongFormat = await listen(socketUrl(dev, fresh, { audio_format: 'pcm_44100' }), () => false)
      .finished;
    assert.equal(wrongFormat[0].message_type, 'error');
  });
});
