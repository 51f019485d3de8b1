// Dictation end to end in Node: the speech session from the local backend's token endpoint,
// then the socket to its speech stand-in, through the app's own unit and frames.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import WebSocket from 'ws';

import { latestCode } from '../../../../backend/test/dev-mailbox';
import { createDictation, type DictationStatus, type SpeechSocket } from '@/chat/dictation/dictation';
import type { MicrophoneBuffer } from '@/chat/dictation/microphone.types';
import { createPrefetcher } from '@/chat/dictation/prefetcher';
import { fetchSpeechSession, type SpeechSession } from '@/chat/dictation/speech-session';
import { parseSpeechSocketUrl } from '@/chat/dictation/speech-settings';
import { ApiError, createApiClient } from '@/data/api-client';

// The backend is loaded by path, outside the app's type program (it is its own workspace).
type RunningBackend = { url: string; publishableKey: string; stop(): Promise<void> };
type BackendModule = { startBackend(options: Record<string, unknown>): Promise<RunningBackend> };
const BACKEND_SRC = new URL('../../../../backend/src/', import.meta.url);

let backend: RunningBackend;
let dataDir: string;
let accessToken: string | null = null;

async function authPost(path: string, body: object) {
  const response = await fetch(`${backend.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', apikey: backend.publishableKey },
    body: JSON.stringify(body),
  });
  assert.equal(response.status, 200, `${path}: ${await response.clone().text()}`);
  return response.json() as Promise<{ access_token?: string }>;
}

before(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'tavrela-dictation-'));
  const { startBackend } = (await import(new URL('server.ts', BACKEND_SRC).href)) as BackendModule;
  backend = await startBackend({
    dataDir,
    dev: true,
    forecast: 'never',
    printCodes: false,
    emailCodeIntervalMs: 0,
    agentApi: { speechScript: ['Anchor Point tomorrow'] },
  });
  const email = `dictation-${process.pid}-${Date.now()}@example.com`;
  await authPost('/auth/v1/signup', { email, password: 'long-enough-password-1' });
  const code = await latestCode(backend.url, email, 'signup');
  accessToken =
    (await authPost('/auth/v1/verify', { email, type: 'signup', token: code })).access_token ?? null;
  assert.ok(accessToken);
});

after(async () => {
  await backend?.stop();
  rmSync(dataDir, { recursive: true, force: true });
});

const api = (token: () => string | null) =>
  createApiClient({
    baseUrl: () => backend.url,
    accessToken: async () => token(),
    fetch: (url, init) => fetch(url, init),
  });

/** A unit wired to the backend, with a microphone the test feeds by hand. */
function dictation(sessions = createPrefetcher(() => fetchSpeechSession(api(() => accessToken).apiFetch))) {
  const statuses: DictationStatus[] = [];
  const dictated: string[] = [];
  const toasts: string[] = [];
  let feed: ((buffer: MicrophoneBuffer) => void) | null = null;
  const sockets: WebSocket[] = [];
  const unit = createDictation({
    microphone: {
      requestPermission: async () => true,
      start: async (_options, onBuffer) => void (feed = onBuffer),
      stop: () => void (feed = null),
    },
    openSocket: (url) => {
      const socket = new WebSocket(url);
      sockets.push(socket);
      return socket as unknown as SpeechSocket;
    },
    sessions,
    deviceLanguage: () => 'en',
    socketBase: () => parseSpeechSocketUrl({ SPEECH_SOCKET_URL: backend.url.replace(/^http/, 'ws') }),
    showError: (message) => toasts.push(message),
    texts: { denied: 'denied', failed: 'failed', closed: 'closed' },
    onStatus: (status) => statuses.push(status),
    onDictated: (text) => dictated.push(text),
  });
  /** A tenth of a second of 48 kHz stereo sound, as a phone or a browser captures it. */
  const speak = () => {
    const samples = new Int16Array(4800 * 2);
    for (let i = 0; i < samples.length; i++) samples[i] = Math.round(8000 * Math.sin(i / 20));
    feed?.({ samples, channels: 2, sampleRate: 48000 });
  };
  return { unit, statuses, dictated, toasts, speak, sockets };
}

const until = async (check: () => boolean, what: string) => {
  const deadline = Date.now() + 10_000;
  while (!check()) {
    if (Date.now() > deadline) assert.fail(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
};

describe('dictation against the speech stand-in', () => {
  test('the session answer passes the app validator, key terms and all', async () => {
    const session: SpeechSession = await fetchSpeechSession(api(() => accessToken).apiFetch);
    assert.match(session.token, /^standin_/);
    assert.ok(session.keyterms.includes('swell'), session.keyterms.join());
  });

  test('audio captured before the socket opens and after is heard; the words come back into the text', async () => {
    const d = dictation();
    await d.unit.start();
    assert.equal(d.statuses.at(-1), 'listening');
    // Sent while the socket still connects: queued, then sent first on open.
    for (let i = 0; i < 4; i++) d.speak();
    await until(() => d.dictated.includes(''), 'the session to start');
    for (let i = 0; i < 4; i++) d.speak();
    await until(() => d.dictated.includes('Anchor Point tomorrow'), 'the committed sentence');
    assert.deepEqual(d.dictated, [
      '',
      'Anchor',
      'Anchor Point',
      'Anchor Point tomorrow',
      'Anchor Point tomorrow',
    ]);
    d.unit.stop();
    assert.deepEqual(d.toasts, []);
    assert.equal(d.statuses.at(-1), 'idle');
  });

  test('a spent token is refused by the service, and its words reach the user', async () => {
    const session = await fetchSpeechSession(api(() => accessToken).apiFetch);
    const spent = createPrefetcher(async () => session);
    const first = dictation(spent);
    await first.unit.start();
    await until(() => first.dictated.includes(''), 'the first session');
    first.unit.stop();
    const second = dictation(spent);
    await second.unit.start();
    await until(() => second.toasts.length > 0, 'the refusal');
    assert.deepEqual(second.toasts, ['The token is unknown, used or expired.']);
    assert.equal(second.statuses.at(-1), 'idle');
  });

  test('a signed-out request for a session fails with the API message', async () => {
    const d = dictation(createPrefetcher(() => fetchSpeechSession(api(() => null).apiFetch)));
    await d.unit.start();
    assert.equal(d.toasts.length, 1);
    assert.notEqual(d.toasts[0], 'failed');
    await assert.rejects(fetchSpeechSession(api(() => null).apiFetch), ApiError);
  });
});
