// `POST /api/speech/token`: a speech session for the signed-in caller's next dictation.
import type { Hono } from 'hono';
import type { AgentTools } from '../../agent/tools.ts';
import type { SpeechStandIn } from '../../dev/speech-stand-in.ts';
import { ApiFailure, failureAnswer, signedIn, type CallerOf } from '../chat/request.ts';
import { keytermsOf, serviceSpeechToken, type SpeechSettings } from './speech.ts';

export function mountSpeech(
  app: Hono,
  deps: { callerOf: CallerOf; tools: AgentTools; settings: SpeechSettings; standIn: SpeechStandIn | null },
): void {
  app.post('/api/speech/token', async (c) => {
    try {
      // Awaited before anything else, so a failed sign-in goes straight to the catch and no token
      // is asked for.
      await signedIn(c, deps.callerOf);
      const { apiKey } = deps.settings;
      let token: string;
      if (apiKey) token = await serviceSpeechToken({ ...deps.settings, apiKey });
      else if (deps.standIn) token = deps.standIn.mintToken();
      else throw new ApiFailure(503, 'Dictation is not set up on this server.');
      // Read after the token, so a failing catalogue answers with an error and the token just made
      // is dropped.
      return c.json({ token, keyterms: keytermsOf(await deps.tools.catalogue()) });
    } catch (error) {
      return failureAnswer(c, error);
    }
  });
}
