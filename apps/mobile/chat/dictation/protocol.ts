// The realtime speech-to-text socket: its address and query, the audio message the app sends,
// and the reading of the messages it receives.
import { z } from 'zod';

/** Samples per second of the audio sent to the service and of the capture asked for. */
export const SAMPLE_RATE = 16000;

export const REALTIME_PATH = '/v1/speech-to-text/realtime';

export type RealtimeQuery = {
  /** The socket's base address (scheme and host), from the build settings. */
  base: string;
  token: string;
  languageCode: string;
  secondaryLanguages: readonly string[];
  keyterms?: readonly string[];
};

/** The socket address: the service's realtime path and its query, keys in their order. */
export function realtimeUrl({
  base,
  token,
  languageCode,
  secondaryLanguages,
  keyterms = [],
}: RealtimeQuery): string {
  const pairs: [string, string][] = [
    ['token', token],
    ['model_id', 'scribe_v2_realtime'],
    ['audio_format', `pcm_${SAMPLE_RATE}`],
    ['language_code', languageCode],
    ['commit_strategy', 'vad'],
    ['include_language_detection', 'true'],
    ['filter_background_audio', 'true'],
    ['no_verbatim', 'true'],
    ...secondaryLanguages.map((language): [string, string] => ['secondary_languages', language]),
    ...keyterms.map((term): [string, string] => ['keyterms', term]),
  ];
  const query = pairs.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`);
  return `${base.replace(/\/+$/, '')}${REALTIME_PATH}?${query.join('&')}`;
}

/** The languages the service listens for: the device's language, and English or French beside it. */
export function dictationLanguages(deviceLanguage: string | null | undefined): {
  languageCode: string;
  secondaryLanguages: string[];
} {
  const languageCode = deviceLanguage || 'en';
  return { languageCode, secondaryLanguages: [languageCode === 'en' ? 'fr' : 'en'] };
}

/** One audio message; the app never commits by itself (the service's voice detection does). */
export function audioFrame(audioBase64: string, commit = false): string {
  return JSON.stringify({
    message_type: 'input_audio_chunk',
    audio_base_64: audioBase64,
    commit,
    sample_rate: SAMPLE_RATE,
  });
}

export type SpeechEvent =
  | { kind: 'started' }
  | { kind: 'error'; message: string }
  | { kind: 'partial'; text: string }
  | { kind: 'committed'; text: string }
  | { kind: 'ignored' };

const serviceMessage = z.object({
  message_type: z.string(),
  text: z.string().optional(),
  language_code: z.string().optional(),
  error: z.string().optional(),
});

const ERROR_TYPES = new Set(['error', 'auth_error', 'quota_exceeded']);

/** The speech event of one received text message. */
export function parseEvent(data: string): SpeechEvent {
  let json: unknown;
  try {
    json = JSON.parse(data);
  } catch {
    return { kind: 'ignored' };
  }
  const parsed = serviceMessage.safeParse(json);
  if (!parsed.success) return { kind: 'ignored' };
  const message = parsed.data;
  const type = message.message_type;
  if (type === 'session_started') return { kind: 'started' };
  // An empty error text would make an empty toast: the type stands in for it too.
  if (ERROR_TYPES.has(type)) return { kind: 'error', message: message.error || type };
  if (type === 'partial_transcript') return { kind: 'partial', text: message.text ?? '' };
  if (type === 'committed_transcript') return { kind: 'committed', text: message.text ?? '' };
  return { kind: 'ignored' };
}
