// `DELETE /api/account` (body `{}`): erases the signed-in user for good.
import type { Hono } from 'hono';
import { z } from 'zod';
import type { Database } from '../../db.ts';
import { failureAnswer, jsonBody, signedIn, type CallerOf } from '../chat/request.ts';
import { deleteAccount } from './account.ts';

// Apple sign-in is not offered by this build, so its authorization code has nothing to revoke.
const deletionSchema = z.object(
  { appleAuthorizationCode: z.string({ message: 'appleAuthorizationCode must be a text.' }).optional() },
  { message: 'The request body must be a JSON object.' },
);

export function mountAccount(
  app: Hono,
  deps: { db: Database; callerOf: CallerOf; onDeleted(userId: string): void },
): void {
  app.delete('/api/account', async (c) => {
    try {
      const caller = await signedIn(c, deps.callerOf);
      await jsonBody(c, deletionSchema);
      // Answers being written must not add rows back behind the deletion.
      deps.onDeleted(caller.userId);
      await deleteAccount(deps.db, caller.userId);
      return c.body(null, 204);
    } catch (error) {
      return failureAnswer(c, error);
    }
  });
}
