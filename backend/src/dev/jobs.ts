// `POST /dev/jobs/morning`: runs the morning job now, or as of the body's `now`, even when
// the day's run has happened, and answers what it did.
import type { Hono } from 'hono';
import { z } from 'zod';
import type { MorningRun } from '../jobs/morning.ts';
import { now } from '../clock.ts';

export type MorningTrigger = (now: Date) => Promise<MorningRun>;

const triggerBody = z.object({ now: z.iso.datetime({ offset: true }).optional() });

export function mountJobTriggers(app: Hono, prefix: string, runMorning: MorningTrigger) {
  app.post(`${prefix}/jobs/morning`, async (c) => {
    const text = await c.req.text();
    let body: unknown = {};
    try {
      if (text.trim() !== '') body = JSON.parse(text);
    } catch {
      return c.json({ error: 'The body is not valid JSON' }, 400);
    }
    const parsed = triggerBody.safeParse(body);
    if (!parsed.success) return c.json({ error: '`now` must be an ISO instant with its offset' }, 400);
    return c.json(await runMorning(parsed.data.now ? new Date(parsed.data.now) : now()));
  });
}
