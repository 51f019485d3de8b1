// The speech session the HTTP API hands out for one dictation: a token for the socket and the
// names that help the service hear this coast.
import { z } from 'zod';

import type { ApiFetchInit } from '@/data/api-client';

export const scribeSessionSchema = z.object({
  token: z.string().min(1),
  keyterms: z.array(z.string()),
});

export type SpeechSession = z.infer<typeof scribeSessionSchema>;

export const SPEECH_TOKEN_PATH = '/api/speech/token';

/** Posts for a speech session (no body) and validates the answer. */
export async function fetchSpeechSession(
  apiFetch: (path: string, init?: ApiFetchInit) => Promise<Response>,
): Promise<SpeechSession> {
  const response = await apiFetch(SPEECH_TOKEN_PATH, { method: 'POST' });
  return scribeSessionSchema.parse(await response.json());
}
