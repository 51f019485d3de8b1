// Speech tokens: a single-use token for the realtime speech-to-text socket, with the key terms
// that help it hear this coast's names. From the speech service when its key is set; in dev mode
// without one, from the local stand-in; otherwise dictation is off (503).
import { z } from 'zod';
import type { Catalogue } from '../../agent/tools.ts';
import { ApiFailure } from '../chat/request.ts';

export type SpeechSettings = {
  /** The speech service's API key; never sent to the app. */
  apiKey?: string;
  /** The service's HTTP address (default https://api.elevenlabs.io). */
  apiUrl?: string;
};

export type SpeechSession = { token: string; keyterms: string[] };

export const DEFAULT_SPEECH_API_URL = 'https://api.elevenlabs.io';
const MAX_KEYTERMS = 50;
const SURF_TERMS = ['YARV', 'swell', 'offshore', 'point break', 'reef'];
const SERVICE_TIMEOUT_MS = 10_000;

const serviceToken = z.object({ token: z.string().min(1) });

/** The names a surfer says to this app: spots, regions, and a few surf words. */
export function keytermsOf(catalogue: Catalogue): string[] {
  const terms = [
    ...catalogue.spots.map((s) => s.name),
    ...catalogue.regions.map((r) => r.name),
    ...SURF_TERMS,
  ];
  return [...new Set(terms.map((t) => t.trim()).filter((t) => t.length > 0 && t.length <= 50))].slice(
    0,
    MAX_KEYTERMS,
  );
}

export async function serviceSpeechToken(settings: SpeechSettings & { apiKey: string }): Promise<string> {
  const base = (settings.apiUrl ?? DEFAULT_SPEECH_API_URL).replace(/\/+$/, '');
  let response: Response;
  try {
    response = await fetch(`${base}/v1/single-use-token/realtime_scribe`, {
      method: 'POST',
      headers: { 'xi-api-key': settings.apiKey },
      signal: AbortSignal.timeout(SERVICE_TIMEOUT_MS),
    });
  } catch (error) {
    console.warn('Speech token request failed', (error as Error).message);
    throw new ApiFailure(502, 'The speech service did not answer. Try again.');
  }
  const parsed = serviceToken.safeParse(response.ok ? await response.json().catch(() => null) : null);
  if (!parsed.success) {
    console.warn('Speech service refused a token', response.status);
    throw new ApiFailure(502, 'The speech service gave no token. Try again.');
  }
  return parsed.data.token;
}
