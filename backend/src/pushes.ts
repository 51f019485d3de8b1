// Pushes. Whatever changes the state a push reports queues the push in the same transaction
// (`queuePushes`), so a push is never lost nor sent for a change that was undone. The sender
// (`deliverPushes`, run after each job and every little while by each backend process) hands
// the queue to the transport one push at a time, marks each one delivered, and retries those
// that fail. Each push keeps one delivery key over all its attempts, which the transport
// passes on (the push service's idempotency key), so a push delivered but not marked (a
// crash, a lost answer) is not delivered twice. This backend has no push service: outside
// dev mode a push is delivered nowhere; in dev mode it lands in the dev outbox
// (`dev/push-outbox.ts`).
import type { Database, Queryable } from './db.ts';

export type Push = { userId: string; heading: string; contents: string; path: string };

/** A push as the transport gets it. */
export type QueuedPush = Push & { deliveryKey: string };

/** Hands one push to the push service; a throw means it was not taken and is tried again. */
export type PushTransport = { deliver(push: QueuedPush): Promise<void> };

export const noPushes: PushTransport = { deliver: async () => undefined };

/**
 * What a push tells of: a push not delivered yet goes when its watch or trip is deleted, and
 * one queued at a trip's `tripVersion` is dropped when the trip has changed since.
 */
export type PushToQueue = Push & {
  watchId?: string | null;
  tripId?: string | null;
  tripVersion?: string | null;
};

/** Queues pushes within the caller's transaction; answers their queue ids, in order. */
export async function queuePushes(tx: Queryable, pushes: readonly PushToQueue[]): Promise<string[]> {
  if (pushes.length === 0) return [];
  const rows = await tx.query<{ id: string }>(
    `insert into jobs.push_queue (user_id, watch_id, trip_id, trip_version, heading, contents, path)
     select user_id, watch_id, trip_id, trip_version, heading, contents, path
       from unnest($1::uuid[], $2::uuid[], $3::uuid[], $7::bigint[], $4::text[], $5::text[], $6::text[])
       with ordinality as p(user_id, watch_id, trip_id, trip_version, heading, contents, path, n)
      order by n
     returning id::text as id`,
    [
      pushes.map((p) => p.userId),
      pushes.map((p) => p.watchId ?? null),
      pushes.map((p) => p.tripId ?? null),
      pushes.map((p) => p.heading),
      pushes.map((p) => p.contents),
      pushes.map((p) => p.path),
      pushes.map((p) => p.tripVersion ?? null),
    ],
  );
  return rows.map((r) => r.id);
}

/** Attempts of one push before the sender gives up on it. */
export const MAX_ATTEMPTS = 6;
/** An attempt not ended within this time (its process gone) is counted lost and made again. */
const ATTEMPT_LEASE_MS = 60_000;
const BATCH = 50;

/** The wait after a failed attempt: 30 s, doubling, an hour at most. */
export const retryDelayMs = (attempts: number) => Math.min(30_000 * 2 ** (attempts - 1), 3_600_000);

export type DeliveryOptions = {
  /** The wait before the next attempt after `attempts` failed ones. */
  retryDelayMs?: (attempts: number) => number;
};

/** `stale`: pushes dropped because their trip changed after they were queued. */
export type DeliveryRun = { delivered: number; retrying: number; failed: number; stale: number };

type ClaimedRow = {
  id: string;
  delivery_key: string;
  user_id: string;
  heading: string;
  contents: string;
  path: string;
  attempts: number;
  /** Both null for a push of no trip. */
  trip_version: string | null;
  trip_now: string | null;
};

/**
 * Takes due pushes (but those of `skip`) for one attempt each; another sender skips them
 * while the attempt lasts.
 */
function claim(db: Database, skip: readonly string[]): Promise<ClaimedRow[]> {
  return db.query<ClaimedRow>(
    `update jobs.push_queue q set attempts = q.attempts + 1,
            due_at = clock_timestamp() + $1 * interval '1 millisecond'
      where q.id in (
        select id from jobs.push_queue
         where delivered_at is null and failed_at is null and due_at <= clock_timestamp()
           and id <> all($3::bigint[])
         order by id limit $2
           for update skip locked)
      returning q.id::text as id, q.delivery_key::text as delivery_key, q.user_id, q.heading, q.contents,
                q.path, q.attempts, q.trip_version::text as trip_version,
                (select t.version::text from api.trips t where t.id = q.trip_id) as trip_now`,
    [ATTEMPT_LEASE_MS, BATCH, skip],
  );
}

async function markDelivered(db: Database, id: string): Promise<void> {
  await db.transaction(async (tx) => {
    await tx.query(
      'update jobs.push_queue set delivered_at = clock_timestamp(), last_error = null where id = $1',
      [id],
    );
    await tx.query('update api.watch_pushes set delivered_at = clock_timestamp() where push_id = $1', [id]);
  });
}

async function markStale(db: Database, id: string): Promise<void> {
  await db.query(
    `update jobs.push_queue set failed_at = clock_timestamp(),
            last_error = 'The trip changed before the push went out'
      where id = $1`,
    [id],
  );
}

async function markFailed(db: Database, row: ClaimedRow, error: unknown, delayMs: number): Promise<boolean> {
  const gaveUp = row.attempts >= MAX_ATTEMPTS;
  await db.query(
    `update jobs.push_queue set last_error = $2,
            due_at = clock_timestamp() + $3 * interval '1 millisecond',
            failed_at = case when $4 then clock_timestamp() end
      where id = $1`,
    [row.id, error instanceof Error ? error.message : String(error), delayMs, gaveUp],
  );
  return gaveUp;
}

/**
 * Delivers every push that is due, each on its own: one that fails is put back for a later
 * attempt (or given up after `MAX_ATTEMPTS`) and the others go on; one whose trip has changed
 * since it was queued is dropped.
 */
export async function deliverPushes(
  db: Database,
  transport: PushTransport,
  options: DeliveryOptions = {},
): Promise<DeliveryRun> {
  const delay = options.retryDelayMs ?? retryDelayMs;
  const run: DeliveryRun = { delivered: 0, retrying: 0, failed: 0, stale: 0 };
  const tried = new Set<string>();
  for (;;) {
    // A push that failed in this pass waits for the next one, even when due again at once.
    const claimed = await claim(db, [...tried]);
    if (claimed.length === 0) break;
    for (const row of claimed) {
      tried.add(row.id);
      if (row.trip_version !== row.trip_now) {
        await markStale(db, row.id);
        run.stale += 1;
        continue;
      }
      const push: QueuedPush = {
        userId: row.user_id,
        heading: row.heading,
        contents: row.contents,
        path: row.path,
        deliveryKey: row.delivery_key,
      };
      try {
        await transport.deliver(push);
      } catch (error) {
        const gaveUp = await markFailed(db, row, error, delay(row.attempts));
        console.warn(
          `Push ${row.id} ${gaveUp ? 'given up' : 'will be tried again'}:`,
          error instanceof Error ? error.message : String(error),
        );
        if (gaveUp) run.failed += 1;
        else run.retrying += 1;
        continue;
      }
      run.delivered += 1;
      // Unmarked, it is delivered again once its attempt counts as lost, under the same key.
      await markDelivered(db, row.id).catch((error: Error) =>
        console.warn(`Push ${row.id} was delivered but could not be marked:`, error.message),
      );
    }
  }
  return run;
}

/** Runs the sender every `everyMs` until stopped; a pass never overlaps the last one. */
export function startPushSender(
  db: Database,
  transport: PushTransport,
  everyMs = 30_000,
): { stop(): Promise<void> } {
  let running: Promise<unknown> | null = null;
  const timer = setInterval(() => {
    if (running) return;
    running = deliverPushes(db, transport)
      .catch((error: Error) => console.warn('Delivering pushes failed', error.message))
      .finally(() => (running = null));
  }, everyMs);
  timer.unref();
  return {
    async stop() {
      clearInterval(timer);
      await running;
    },
  };
}
