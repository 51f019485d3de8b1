// The dictation unit against a fake microphone, socket and token prefetcher.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { z } from 'zod';

import { createDictation, type DictationStatus, type SpeechSocket } from '@/chat/dictation/dictation';
import type { CaptureOptions, MicrophoneBuffer } from '@/chat/dictation/microphone.types';
import type { SpeechSession } from '@/chat/dictation/speech-session';
import { ApiError } from '@/data/api-client';

/**
 * A promise settled from outside, so a test can hold one step of the start open and act meanwhile.
 * The executor runs at once, so both functions are set before they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * setImmediate fires after the waiting promise callbacks have run, so a start gets past its
 * settled steps and stops at the one a test holds open.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * A socket whose server side is played by the test. readyState follows the WebSocket numbers: 0
 * connecting, 1 open, 2 closing, 3 closed.
 */
class FakeSocket implements SpeechSocket {
  readyState = 0;
  sent: string[] = [];
  closed = false;
  onopen: SpeechSocket['onopen'] = null;
  onmessage: SpeechSocket['onmessage'] = null;
  onerror: SpeechSocket['onerror'] = null;
  onclose: SpeechSocket['onclose'] = null;
  constructor(readonly url: string) {}
  send(data: string) {
    // Audio sent while connecting or closing throws here instead of being recorded.
    assert.equal(this.readyState, 1, 'sent on a socket that is not open');
    this.sent.push(data);
  }
  /**
   * As with a real socket, closing does not report onclose at once; a test sends that later event
   * with closeFromServer().
   */
  close() {
    this.closed = true;
    this.readyState = 2;
  }
  open() {
    // The state changes before the handler runs, because the handler may send the waiting audio
    // and send() checks the state.
    this.readyState = 1;
    this.onopen?.({});
  }
  receive(message: object | string) {
    // Objects are sent as JSON text, the form the service's messages arrive in; a string goes
    // through untouched.
    this.onmessage?.({ data: typeof message === 'string' ? message : JSON.stringify(message) });
  }
  fail() {
    this.onerror?.({});
  }
  closeFromServer() {
    this.readyState = 3;
    this.onclose?.({});
  }
  /** The sample counts of the audio frames sent, in order. */
  frames(): number[] {
    // A sample takes two bytes, so the decoded length is halved.
    return this.sent.map((frame) => Buffer.from(JSON.parse(frame).audio_base_64, 'base64').length / 2);
  }
}

/**
 * An option left out gives a step that succeeds, so a test names just the step it holds up or
 * breaks.
 */
type Options = {
  permission?: () => Promise<boolean> | boolean;
  session?: () => Promise<SpeechSession>;
  micStart?: () => Promise<void>;
  openSocket?: (url: string) => FakeSocket;
  socketBase?: () => string;
  language?: string | null;
};

const SESSION: SpeechSession = { token: 'tok-123', keyterms: ['Anchor Point'] };

/**
 * Builds a dictation on fakes that record what they are told. Statuses, dictated texts, toasts,
 * sockets and the microphone are live objects, so a test can read them at any moment.
 */
function setup(options: Options = {}) {
  const statuses: DictationStatus[] = [];
  const dictated: string[] = [];
  const toasts: string[] = [];
  const sockets: FakeSocket[] = [];
  const mic = {
    starts: [] as CaptureOptions[],
    stops: 0,
    running: false,
    onBuffer: null as null | ((b: MicrophoneBuffer) => void),
  };
  let prefetches = 0;
  let takes = 0;
  const unit = createDictation({
    microphone: {
      requestPermission: async () => options.permission?.() ?? true,
      start: async (capture, onBuffer) => {
        // The start is recorded before the wait, so one that is held up or fails still shows.
        // Running turns true after the wait, even if a stop came in between, which is how a late
        // microphone is imitated.
        mic.starts.push(capture);
        await (options.micStart?.() ?? Promise.resolve());
        mic.running = true;
        mic.onBuffer = onBuffer;
      },
      stop: () => {
        mic.stops += 1;
        mic.running = false;
      },
    },
    openSocket: (url) => {
      // If the option throws, no socket is added to the list.
      const socket = options.openSocket?.(url) ?? new FakeSocket(url);
      sockets.push(socket);
      return socket;
    },
    sessions: {
      prefetch: () => void (prefetches += 1),
      take: () => {
        takes += 1;
        return options.session?.() ?? Promise.resolve(SESSION);
      },
    },
    // Null means the device tells no language, so it must not fall back to 'en' as a missing
    // option does.
    deviceLanguage: () => (options.language === undefined ? 'en' : options.language),
    socketBase: options.socketBase ?? (() => 'wss://speech.test'),
    showError: (message) => toasts.push(message),
    texts: { denied: 'denied', failed: 'failed', closed: 'closed' },
    onStatus: (status) => statuses.push(status),
    onDictated: (text) => dictated.push(text),
  });
  // The first argument counts frames, not single samples: 960 stereo frames hold 1920 samples.
  // Before the microphone has started there is no receiver and the call does nothing.
  const buffer = (samples: number, channels = 1, sampleRate = 16000) =>
    mic.onBuffer?.({ samples: new Int16Array(samples * channels).fill(100), channels, sampleRate });
  return {
    unit,
    statuses,
    dictated,
    toasts,
    sockets,
    mic,
    buffer,
    // The counters are plain numbers, so they are given as functions; a copied value would stay at
    // 0.
    prefetches: () => prefetches,
    takes: () => takes,
    // The newest socket, so after a restart this is no longer the one from before.
    socket: () => sockets[sockets.length - 1],
  };
}

describe('a dictation', () => {
  test('opens the socket with the session, streams the microphone and reports the transcript', async () => {
    const d = setup();
    await d.unit.start();
    assert.deepEqual(d.statuses, ['opening', 'listening']);
    const url = new URL(d.socket().url);
    assert.equal(url.origin + url.pathname, 'wss://speech.test/v1/speech-to-text/realtime');
    assert.equal(url.searchParams.get('token'), 'tok-123');
    assert.deepEqual(url.searchParams.getAll('keyterms'), ['Anchor Point']);
    assert.deepEqual(url.searchParams.getAll('secondary_languages'), ['fr']);
    assert.deepEqual(d.mic.starts, [{ sampleRate: 16000, channels: 1, encoding: 'int16' }]);

    // Frames made while the socket connects go out first, in capture order.
    d.buffer(100);
    d.buffer(200);
    // The socket is still connecting, so both buffers must be held back.
    assert.deepEqual(d.socket().sent, []);
    d.socket().open();
    d.buffer(300);
    d.buffer(960, 2, 48000);
    // The last buffer is mixed to mono and brought from 48000 to 16000, so its 960 frames become
    // 320 samples.
    assert.deepEqual(d.socket().frames(), [100, 200, 300, 320]);
    // The audio is compared with itself, so this checks the fields around it; the frame sizes are
    // checked above.
    assert.deepEqual(JSON.parse(d.socket().sent[0]), {
      message_type: 'input_audio_chunk',
      audio_base_64: JSON.parse(d.socket().sent[0]).audio_base_64,
      commit: false,
      sample_rate: 16000,
    });

    const s = d.socket();
    // A partial text replaces the partial before it, a committed one stays, and the next partial
    // follows it after a space. The session message reports the still empty text.
    s.receive({ message_type: 'session_started' });
    s.receive({ message_type: 'partial_transcript', text: 'Where' });
    s.receive({ message_type: 'partial_transcript', text: 'Where should I' });
    s.receive({ message_type: 'committed_transcript', text: 'Where should I surf?' });
    s.receive({ message_type: 'partial_transcript', text: 'Tomorrow', language_code: null });
    s.receive({ message_type: 'partial_transcript', text: 'Tomorrow' });
    assert.deepEqual(d.dictated, [
      '',
      'Where',
      'Where should I',
      'Where should I surf?',
      'Where should I surf?', // a malformed message reports the text unchanged
      'Where should I surf? Tomorrow',
    ]);

    // Counted just before the stop, so the check below measures the prefetch made by the stop
    // alone.
    const prefetchesBefore = d.prefetches();
    d.unit.stop();
    assert.equal(s.closed, true);
    assert.equal(d.mic.running, false);
    assert.equal(d.statuses.at(-1), 'idle');
    assert.equal(d.prefetches(), prefetchesBefore + 1);
    // The closed socket's late events do nothing.
    s.receive({ message_type: 'partial_transcript', text: 'late' });
    s.closeFromServer();
    // Still the six reports from before the stop, so the late transcript was not added.
    assert.equal(d.dictated.length, 6);
    assert.deepEqual(d.toasts, []);
  });

  test('two quick taps open one socket; a stop while idle does nothing', async () => {
    const d = setup();
    d.unit.stop();
    assert.deepEqual(d.statuses, []);
    assert.equal(d.prefetches(), 0);
    // Both calls are made before either has finished a step, so the second must notice that the
    // first is already opening. The third comes while listening and must change nothing either.
    await Promise.all([d.unit.start(), d.unit.start()]);
    await d.unit.start();
    assert.equal(d.sockets.length, 1);
    assert.equal(d.takes(), 1);
  });

  test('the next dictation starts from an empty transcript', async () => {
    const d = setup();
    await d.unit.start();
    d.socket().receive({ message_type: 'committed_transcript', text: 'first' });
    d.unit.stop();
    await d.unit.start();
    // This goes to the second socket. Had the old transcript been kept, the report would read
    // "first second".
    d.socket().receive({ message_type: 'partial_transcript', text: 'second' });
    assert.deepEqual(d.dictated, ['first', 'second']);
  });

  test('buffers with no socket, or a closing one, are dropped', async () => {
    const d = setup();
    await d.unit.start();
    const s = d.socket();
    s.open();
    // The state changes without a close event, so the dictation still counts as listening when the
    // buffer arrives.
    s.readyState = 2;
    d.buffer(100);
    assert.deepEqual(s.sent, []);
  });
});

describe('a dictation that fails to start', () => {
  // A real validation error, caught and returned so that a case can reject with it as a malformed
  // token answer would.
  const zodError = () => {
    try {
      z.object({ token: z.string() }).parse({});
    } catch (error) {
      return error;
    }
  };
  // Name, the step that breaks, expected toast. The HTTP error's own message reaches the user, a
  // refusal has its own text, and the other failures share the general one.
  const cases: [string, Options, string][] = [
    ['permission refused', { permission: () => false }, 'denied'],
    [
      'the token answered with an HTTP error',
      { session: () => Promise.reject(new ApiError('Too many', 429)) },
      'Too many',
    ],
    [
      'no connection for the token',
      { session: () => Promise.reject(new TypeError('Failed to fetch')) },
      'failed',
    ],
    ['an answer that is not a session', { session: () => Promise.reject(zodError()) }, 'failed'],
    [
      'the permission request fails',
      { permission: () => Promise.reject(new Error('no audio device')) },
      'failed',
    ],
    [
      'an invalid socket address setting',
      {
        // Thrown directly rather than as a rejected promise, so the start must handle both kinds
        // of failure.
        socketBase: () => {
          throw new Error('Missing or invalid SPEECH_SOCKET_URL');
        },
      },
      'failed',
    ],
    [
      'a socket that cannot be created (its error names the address and token)',
      {
        openSocket: (url) => {
          // The message carries the full address with the token in its query, so it must not be
          // shown as it is.
          throw new SyntaxError(`The URL '${url}' is invalid.`);
        },
      },
      'failed',
    ],
    ['a microphone that does not start', { micStart: () => Promise.reject(new Error('busy')) }, 'failed'],
  ];
  for (const [name, options, toast] of cases) {
    test(`${name}: toast "${toast}", back to idle, microphone off, next session prefetched`, async () => {
      const d = setup(options);
      await d.unit.start();
      assert.deepEqual(d.toasts, [toast]);
      // Listening is absent, since a failed start goes straight back to idle.
      assert.deepEqual(d.statuses, ['opening', 'idle']);
      assert.equal(d.mic.running, false);
      assert.equal(d.prefetches(), 1);
      // Also holds when the failure came before any socket was made, as the list is then empty.
      assert.ok(d.sockets.every((s) => s.closed));
      // Guards the session token in every failure case, above all where the error text contains
      // it.
      assert.ok(!d.toasts.join().includes('tok-123'));
    });
  }

  test('permission refused opens no socket and starts no microphone', async () => {
    const d = setup({ permission: () => false });
    await d.unit.start();
    assert.equal(d.sockets.length, 0);
    assert.deepEqual(d.mic.starts, []);
  });
});

describe('a running dictation that ends', () => {
  // Name, how the dictation ends, expected toast. The service's own error text is shown when there
  // is one, otherwise the message type stands in for it.
  const cases: [string, (s: FakeSocket) => void, string][] = [
    [
      'a service error message',
      (s) => s.receive({ message_type: 'quota_exceeded', error: 'Out of minutes' }),
      'Out of minutes',
    ],
    ['an auth error without text', (s) => s.receive({ message_type: 'auth_error' }), 'auth_error'],
    ['a socket error turns the microphone off at once', (s) => s.fail(), 'failed'],
    ['the service closing the socket tells the user', (s) => s.closeFromServer(), 'closed'],
  ];
  for (const [name, end, toast] of cases) {
    test(name, async () => {
      const d = setup();
      await d.unit.start();
      const s = d.socket();
      s.open();
      s.receive({ message_type: 'partial_transcript', text: 'Anchor' });
      end(s);
      assert.deepEqual(d.toasts, [toast]);
      assert.equal(d.statuses.at(-1), 'idle');
      assert.equal(d.mic.running, false);
      // The close that follows an error adds nothing; the dictated text was never taken back.
      s.closeFromServer();
      // An error is usually followed by a close, and the user should see one toast for both.
      assert.deepEqual(d.toasts, [toast]);
      assert.deepEqual(d.dictated, ['Anchor']);
      // The failed dictation must leave nothing behind that blocks a new one.
      await d.unit.start();
      assert.equal(d.sockets.length, 2);
    });
  }
});

describe('a dictation stopped while it opens', () => {
  test('a stop while the token is awaited opens nothing afterwards', async () => {
    const token = deferred<SpeechSession>();
    const d = setup({ session: () => token.promise });
    const started = d.unit.start();
    d.unit.stop();
    // Idle is reported at once, without waiting for the token.
    assert.deepEqual(d.statuses, ['opening', 'idle']);
    token.resolve(SESSION);
    // Waiting for the old start to finish gives anything it might still do the chance to show up
    // in the checks below.
    await started;
    assert.equal(d.sockets.length, 0);
    assert.deepEqual(d.mic.starts, []);
    assert.deepEqual(d.statuses, ['opening', 'idle']);
    assert.deepEqual(d.toasts, []);
  });

  test('a stop while the microphone starts wins: the late microphone is stopped again', async () => {
    const mic = deferred<void>();
    const d = setup({ micStart: () => mic.promise });
    const started = d.unit.start();
    // Permission and token are through after this, and the start is held at the microphone. The
    // socket is already there, so it is opened before the microphone is ready.
    await settle();
    assert.equal(d.sockets.length, 1);
    d.unit.stop();
    assert.equal(d.socket().closed, true);
    // The fake now sets running to true, after the stop has already been made. A second stop is
    // needed to turn it off, and listening must not be reported.
    mic.resolve();
    await started;
    assert.equal(d.mic.running, false);
    assert.deepEqual(d.statuses, ['opening', 'idle']);
  });

  test('a socket closed while the microphone starts ends the dictation', async () => {
    const mic = deferred<void>();
    const d = setup({ micStart: () => mic.promise });
    const started = d.unit.start();
    await settle();
    // Here the service ends the dictation instead of the user, with the same duty to turn off the
    // microphone that starts late.
    d.socket().closeFromServer();
    mic.resolve();
    await started;
    assert.equal(d.mic.running, false);
    assert.equal(d.statuses.at(-1), 'idle');
  });

  test('a stop then a new tap while the old start still waits: the new one runs', async () => {
    const first = deferred<SpeechSession>();
    let calls = 0;
    // The first start gets the token that is held back; the second gets one at once.
    const d = setup({ session: () => (++calls === 1 ? first.promise : Promise.resolve(SESSION)) });
    const old = d.unit.start();
    d.unit.stop();
    await d.unit.start();
    assert.equal(d.statuses.at(-1), 'listening');
    // The old start wakes up while the new one is listening. It must neither open a second socket
    // nor stop the microphone, which now belongs to the new dictation.
    first.resolve({ token: 'old', keyterms: [] });
    await old;
    assert.equal(d.sockets.length, 1);
    assert.equal(d.statuses.at(-1), 'listening');
    assert.equal(d.mic.running, true);
  });

  test('going away while permission is awaited opens nothing, changes no status and prefetches nothing', async () => {
    const permission = deferred<boolean>();
    const d = setup({ permission: () => permission.promise });
    const started = d.unit.start();
    // Unlike a stop, dispose reports no idle status and prefetches no next session.
    d.unit.dispose();
    // Permission is granted after all, so it is the dispose and not a refusal that keeps the
    // socket and microphone from opening.
    permission.resolve(true);
    await started;
    assert.equal(d.sockets.length, 0);
    assert.deepEqual(d.mic.starts, []);
    assert.deepEqual(d.statuses, ['opening']);
    assert.equal(d.prefetches(), 0);
  });

  test('going away while listening closes the socket and stops the microphone', async () => {
    const d = setup();
    await d.unit.start();
    d.unit.dispose();
    assert.equal(d.socket().closed, true);
    assert.equal(d.mic.running, false);
    // Socket and microphone are released, yet the last status reported stays as it was.
    assert.equal(d.statuses.at(-1), 'listening');
    assert.equal(d.prefetches(), 0);
  });
});
