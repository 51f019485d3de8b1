// The dev outbox: pushes kept in the database, so that whichever backend process runs a
// job, any of them answers `GET /dev/pushes/{email}`.
import type { Hono } from 'hono';
import type { Database, Queryable } from '../db.ts';
import type { PushSender } from '../pushes.ts';

export type OutboxPush = { heading: string; contents: string; path: string; sentAt: string };

const KEPT_PER_USER = 50;

export function createPushOutbox(db: Database): PushSender {
  return {
    async send(pushes) {
      if (pushes.length === 0) return;
      await db.query(
        `insert into jobs.push_outbox (user_id, heading, contents, path)
         select * from unnest($1::uuid[], $2::text[], $3::text[], $4::text[])`,
        [
          pushes.map((p) => p.userId),
          pushes.map((p) => p.heading),
          pushes.map((p) => p.contents),
          pushes.map((p) => p.path),
        ],
      );
    },
  };
}

/** The pushes sent to the user of an address, newest first. */
export async function outboxOf(q: Queryable, email: string): Promise<OutboxPush[]> {
  const rows = await q.query<{ heading: string; contents: string; path: string; sent_at: Date }>(
    `select o.heading, o.contents, o.path, o.sent_at from jobs.push_outbox o
       join auth.users u on u.id = o.user_id
      where lower(u.email) = lower($1)
      order by o.id desc limit ${KEPT_PER_USER}`,
    [email],
  );
  return rows.map((r) => ({
    heading: r.heading,
    contents: r.contents,
    path: r.path,
    sentAt: new Date(r.sent_at).toISOString(),
  }));
}

/** `GET {prefix}/pushes/{email}`: `{ pushes: [{ heading, contents, path, sentAt }] }`, newest first. */
export function mountPushOutbox(app: Hono, prefix: string, db: Database) {
  app.get(`${prefix}/pushes/:email`, async (c) =>
    c.json({ pushes: await outboxOf(db, c.req.param('email')) }),
  );
}
