// The speech service's socket address, a build setting: the outside service in a release, the
// backend's stand-in in development and tests. The token rides in the query, so the address
// must be wss unless it is on the loopback.
import { buildExtra } from '@/data/build-extra';
import { isLoopbackHost, settingsError } from '@/data/settings';

export const DEFAULT_SPEECH_SOCKET_URL = 'wss://api.elevenlabs.io';

/** The socket base address (scheme, host and port), without trailing slashes. */
export function parseSpeechSocketUrl(extra: Record<string, unknown>): string {
  const raw = extra.SPEECH_SOCKET_URL ?? '';
  if (typeof raw !== 'string') throw settingsError('SPEECH_SOCKET_URL');
  const value = raw.trim() !== '' ? raw.trim() : DEFAULT_SPEECH_SOCKET_URL;
  let url: URL | null = null;
  try {
    url = new URL(value);
  } catch {
    url = null;
  }
  const secure =
    url !== null && (url.protocol === 'wss:' || (url.protocol === 'ws:' && isLoopbackHost(url.hostname)));
  if (!secure || url!.search !== '' || url!.hash !== '' || url!.username !== '' || url!.password !== '') {
    throw settingsError('SPEECH_SOCKET_URL');
  }
  return value.replace(/\/+$/, '');
}

export function speechSocketUrl(): string {
  return parseSpeechSocketUrl(buildExtra());
}
