// The dev outbox: pushes delivered in dev mode, kept in the database, so that whichever
// backend process delivers a push, any of them answers `GET /dev/pushes/{email}`.
import type { Hono } from 'hono';
import type { Database, Queryable } from '../db.ts';
import type { PushTransport } from '../pushes.ts';

export type OutboxPush = { heading: string; contents: string; path: string; sentAt: string };

const KEPT_PER_USER = 50;

/** The dev transport: each push lands in the outbox once, whatever the attempts. */
export function createPushOutbox(db: Database): PushTransport {
  return {
    async deliver(push) {
      await db.query(
        `insert into jobs.push_outbox (user_id, heading, contents, path, delivery_key)
         values ($1, $2, $3, $4, $5) on conflict (delivery_key) do nothing`,
        [push.userId, push.heading, push.contents, push.path, push.deliveryKey],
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
