// `GET /api/credits`: the caller's agent credit.
import type { Hono } from 'hono';
import type { Database } from '../../db.ts';
import { failureAnswer, signedIn, type CallerOf } from '../chat/request.ts';
import { readCredits, type CreditSettings } from './credits.ts';
import { now } from '../../clock.ts';

/**
 * Answers with the signed-in caller's credit, which can also write: readCredits creates the row on
 * first use and refills it once its reset has passed, judged by deps.now when given, else the
 * shared clock.
 */
export function mountCredits(
  app: Hono,
  deps: { db: Database; callerOf: CallerOf; credits: CreditSettings; now?: () => Date },
): void {
  app.get('/api/credits', async (c) => {
    try {
      const caller = await signedIn(c, deps.callerOf);
      return c.json(await readCredits(deps.db, caller.userId, deps.credits, deps.now?.() ?? now()));
    } catch (error) {
      return failureAnswer(c, error);
    }
  });
}
