// `/api/chat`: the conversations (GET), a question answered by an event stream (POST), and one
// conversation's thread (GET) or its deletion (DELETE).
import type { Hono } from 'hono';
import { z } from 'zod';
import { asCaller } from '../../rest-routes.ts';
import { askQuestion, type ChatDeps } from './chat-turn.ts';
import { deleteConversation, listConversations, readTranscript } from './conversations.ts';
import { ApiFailure, failureAnswer, isUuid, jsonBody, signedIn, type CallerOf } from './request.ts';

/** The longest question, as the composer caps it. */
export const MAX_MESSAGE_CHARS = 4000;

/**
 * jsonBody answers with the first issue's message. Length is measured before the handler trims, so
 * 4,000 characters plus one trailing space are refused.
 */
const questionSchema = z.object(
  {
    conversationId: z.string({ message: 'conversationId must be a conversation id.' }).optional(),
    message: z
      .string({ message: 'The message must be a text.' })
      .refine((m) => m.trim() !== '', { message: 'The message is empty.' })
      // The database keeps no NUL in a text; the question is refused before anything is stored.
      .refine((m) => !m.includes('\u0000'), {
        message: 'The message holds a NUL character, which cannot be saved.',
      })
      .refine((m) => m.length <= MAX_MESSAGE_CHARS, {
        message: `The message is longer than ${MAX_MESSAGE_CHARS.toLocaleString('en-GB')} characters.`,
      }),
  },
  { message: 'The request body must be a JSON object.' },
);

/**
 * One text for a malformed id, a missing conversation and one the caller may not see, so the
 * answers cannot be told apart.
 */
const NOT_FOUND = 'There is no such conversation.';

/**
 * Each handler settles the caller first, then checks any input, then touches the store. A throw at
 * any of these steps lands in failureAnswer: an ApiFailure keeps its status, anything else becomes
 * a 500.
 */
export function mountChat(app: Hono, deps: ChatDeps & { callerOf: CallerOf }): void {
  app.get('/api/chat', async (c) => {
    try {
      const caller = await signedIn(c, deps.callerOf);
      // A caller without conversations gets an empty list, not a 404.
      const conversations = await asCaller(deps.db, caller, (tx) => listConversations(tx));
      return c.json({ conversations });
    } catch (error) {
      return failureAnswer(c, error);
    }
  });

  app.post('/api/chat', async (c) => {
    try {
      const caller = await signedIn(c, deps.callerOf);
      const question = await jsonBody(c, questionSchema);
      // An id that is no UUID names no conversation of anyone's.
      if (question.conversationId !== undefined && !isUuid(question.conversationId))
        throw new ApiFailure(404, NOT_FOUND);
      // The await matters: without it a rejection of askQuestion would leave this try block and
      // miss failureAnswer.
      return await askQuestion(deps, caller, { ...question, message: question.message.trim() });
    } catch (error) {
      return failureAnswer(c, error);
    }
  });

  app.get('/api/chat/:id', async (c) => {
    try {
      const caller = await signedIn(c, deps.callerOf);
      const id = c.req.param('id');
      // Refused before any query, with the same 404 that a null transcript gets.
      if (!isUuid(id)) throw new ApiFailure(404, NOT_FOUND);
      const transcript = await asCaller(deps.db, caller, (tx) => readTranscript(tx, id));
      if (!transcript) throw new ApiFailure(404, NOT_FOUND);
      return c.json(transcript);
    } catch (error) {
      return failureAnswer(c, error);
    }
  });

  app.delete('/api/chat/:id', async (c) => {
    try {
      const caller = await signedIn(c, deps.callerOf);
      const id = c.req.param('id');
      if (!isUuid(id)) throw new ApiFailure(404, NOT_FOUND);
      const deleted = await asCaller(deps.db, caller, (tx) => deleteConversation(tx, id));
      if (!deleted) throw new ApiFailure(404, NOT_FOUND);
      // Comes after the delete has succeeded, because stopConversation checks no owner: called
      // earlier, it could abort the running answer of a conversation this caller cannot delete.
      deps.turns.stopConversation(id);
      return c.body(null, 204);
    } catch (error) {
      return failureAnswer(c, error);
    }
  });
}
