// One composer's dictation: permission and token, the socket to the speech service, the
// microphone streaming into it, and the transcript reported back as text. No React here: the
// hook binds it to a composer, tests drive it with a fake microphone and socket.
import { ApiError } from '@/data/api-client';
import {
  audioFrame,
  dictationLanguages,
  parseEvent,
  realtimeUrl,
  SAMPLE_RATE,
} from '@/chat/dictation/protocol';
import type { Microphone, MicrophoneBuffer } from '@/chat/dictation/microphone.types';
import type { Prefetcher } from '@/chat/dictation/prefetcher';
import type { SpeechSession } from '@/chat/dictation/speech-session';
import { applyEvent, EMPTY_TRANSCRIPT, transcriptText, type Transcript } from '@/chat/dictation/transcript';
import { base64FromPcm16, monoFromInterleaved, resamplePcm16 } from '@/chat/dictation/audio';

export type DictationStatus = 'idle' | 'opening' | 'listening';

const CONNECTING = 0;
const OPEN = 1;

/** The part of a WebSocket the dictation uses. */
export type SpeechSocket = {
  readonly readyState: number;
  send: (data: string) => void;
  close: () => void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
};

export type DictationTexts = {
  denied: string;
  failed: string;
  /** The socket closed while dictation ran, without the user or an error message ending it. */
  closed: string;
};

export type DictationDeps = {
  microphone: Microphone;
  openSocket: (url: string) => SpeechSocket;
  sessions: Prefetcher<SpeechSession>;
  /** The device's first language code, or null when it has none. */
  deviceLanguage: () => string | null;
  /** The socket's base address; throws when the setting is invalid. */
  socketBase: () => string;
  showError: (message: string) => void;
  texts: DictationTexts;
  onStatus: (status: DictationStatus) => void;
  onDictated: (text: string) => void;
};

export type Dictation = {
  start: () => Promise<void>;
  stop: () => void;
  /** Fetches a speech session ahead of the first dictation. */
  prefetch: () => void;
  /** The composer went away: socket closed, queue emptied, microphone off; nothing else. */
  dispose: () => void;
};

export function createDictation(deps: DictationDeps): Dictation {
  let socket: SpeechSocket | null = null;
  let queue: string[] = [];
  let starting = false;
  let status: DictationStatus = 'idle';
  let transcript: Transcript = EMPTY_TRANSCRIPT;
  // Each stop or dispose starts a new generation: an attempt of an older one is abandoned
  // wherever it waits, and opens nothing further.
  let generation = 0;

  const setStatus = (next: DictationStatus) => {
    status = next;
    deps.onStatus(next);
  };

  const release = () => {
    generation += 1;
    starting = false;
    const current = socket;
    socket = null;
    queue = [];
    if (current) {
      current.onopen = current.onmessage = current.onerror = current.onclose = null;
      current.close();
    }
    deps.microphone.stop();
  };

  const stop = () => {
    release();
    setStatus('idle');
    deps.sessions.prefetch();
  };

  const fail = (message: string) => {
    deps.showError(message);
    stop();
  };

  const onBuffer = (buffer: MicrophoneBuffer) => {
    const current = socket;
    if (!current) return;
    const mono = monoFromInterleaved(buffer.samples, buffer.channels);
    const samples = resamplePcm16(mono, buffer.sampleRate, SAMPLE_RATE);
    if (samples.length === 0) return;
    const frame = audioFrame(base64FromPcm16(samples));
    if (current.readyState === OPEN) current.send(frame);
    else if (current.readyState === CONNECTING) queue.push(frame);
  };

  const watch = (current: SpeechSocket) => {
    current.onopen = () => {
      if (socket !== current) return;
      const waiting = queue;
      queue = [];
      for (const frame of waiting) current.send(frame);
    };
    current.onmessage = ({ data }) => {
      if (socket !== current) return;
      const event = typeof data === 'string' ? parseEvent(data) : ({ kind: 'ignored' } as const);
      if (event.kind === 'error') {
        fail(event.message);
        return;
      }
      transcript = applyEvent(transcript, event);
      deps.onDictated(transcriptText(transcript));
    };
    // A broken socket turns the microphone off at once; its close has nothing left to do.
    current.onerror = () => {
      if (socket === current) fail(deps.texts.failed);
    };
    current.onclose = () => {
      if (socket === current) fail(deps.texts.closed);
    };
  };

  const start = async () => {
    if (starting || socket) return;
    const mine = generation;
    const current = () => generation === mine;
    starting = true;
    transcript = EMPTY_TRANSCRIPT;
    setStatus('opening');
    try {
      const [permission, session] = await Promise.allSettled([
        deps.microphone.requestPermission(),
        deps.sessions.take(),
      ]);
      if (!current()) return;
      if (permission.status === 'rejected') throw permission.reason;
      if (!permission.value) {
        fail(deps.texts.denied);
        return;
      }
      if (session.status === 'rejected') throw session.reason;
      const url = realtimeUrl({
        base: deps.socketBase(),
        token: session.value.token,
        keyterms: session.value.keyterms,
        ...dictationLanguages(deps.deviceLanguage()),
      });
      const opened = deps.openSocket(url);
      socket = opened;
      watch(opened);
      await deps.microphone.start({ sampleRate: SAMPLE_RATE, channels: 1, encoding: 'int16' }, onBuffer);
      if (current() && socket === opened) setStatus('listening');
      // Stopped, or closed, while the microphone started: it started too late, unless a newer
      // dictation holds it by now.
      else if (socket === null) deps.microphone.stop();
    } catch (error) {
      // Never the error's own text unless it is the API's: a socket's may carry the token.
      if (current()) fail(error instanceof ApiError ? error.message : deps.texts.failed);
    } finally {
      if (current()) starting = false;
    }
  };

  return {
    start,
    stop: () => {
      if (status !== 'idle' || starting || socket) stop();
    },
    prefetch: () => deps.sessions.prefetch(),
    dispose: release,
  };
}
