// The questions being answered, kept in the database so that every backend process on it sees the
// same ones: how many each user has running, how many they asked in the last minute, and a stop
// for a turn whose conversation or account goes, whichever process deletes it.
import type { Database } from '../../db.ts';

export type TurnLimits = {
  /** Questions one user may have running at once. */
  perUser: number;
  /** Questions one user may ask in a minute. */
  perMinute: number;
  /** How often a running turn renews its row and checks that it still stands. */
  renewMs: number;
  /** A row not renewed for this long belongs to a process gone and holds no place. */
  leaseMs: number;
};

export const DEFAULT_TURN_LIMITS: TurnLimits = { perUser: 2, perMinute: 20, renewMs: 1000, leaseMs: 30_000 };

export const BUSY_CONVERSATION =
  'This conversation is still answering your last question. Wait for it, then ask again.';
export const TOO_MANY_AT_ONCE = 'Too many questions at once. Wait for an answer, then ask again.';
export const TOO_MANY_IN_A_MINUTE = 'Too many questions in a short time. Try again in a minute.';

export type HeldTurn = {
  /** Fires when the turn must stop: its conversation or user was deleted, or the server stops. */
  signal: AbortSignal;
  bind(conversationId: string): Promise<void>;
  abort(): void;
  release(): Promise<void>;
};

type Local = { id: string; userId: string; conversationId: string | null; controller: AbortController };

export type TurnRegistry = ReturnType<typeof createTurnRegistry>;

/** Two 32-bit keys for the advisory lock of one user's turns. */
function lockKeys(userId: string): [number, number] {
  const hex = userId.replace(/-/g, '');
  return [Number.parseInt(hex.slice(0, 8), 16) | 0, Number.parseInt(hex.slice(8, 16), 16) | 0];
}

export function createTurnRegistry(db: Database, limits: TurnLimits) {
  const local = new Set<Local>();
  const lease = `${Math.max(1, Math.round(limits.leaseMs))} milliseconds`;

  return {
    /**
     * Takes a place for a question, or answers why not. Checked and taken in one transaction
     * under a lock of the user, so two processes cannot both pass the check.
     */
    async acquire(userId: string, conversationId: string | null): Promise<HeldTurn | string> {
      const taken = await db.transaction(async (tx) => {
        await tx.query('select pg_advisory_xact_lock($1, $2)', lockKeys(userId));
        await tx.query(
          `delete from agent.chat_turns where user_id = $1 and started_at < clock_timestamp() - interval '1 minute'
              and (finished_at is not null or alive_at < clock_timestamp() - $2::interval)`,
          [userId, lease],
        );
        const [counts] = await tx.query<{ running: string; here: string; recent: string }>(
          `select count(*) filter (where live) as running,
                  count(*) filter (where live and conversation_id = $2) as here,
                  count(*) filter (where started_at > clock_timestamp() - interval '1 minute') as recent
             from (select conversation_id, started_at,
                          finished_at is null and alive_at > clock_timestamp() - $3::interval as live
                     from agent.chat_turns where user_id = $1) t`,
          [userId, conversationId, lease],
        );
        if (conversationId && Number(counts.here) > 0) return BUSY_CONVERSATION;
        if (Number(counts.running) >= limits.perUser) return TOO_MANY_AT_ONCE;
        if (Number(counts.recent) >= limits.perMinute) return TOO_MANY_IN_A_MINUTE;
        const [row] = await tx.query<{ id: string }>(
          // An id that names no conversation of the user's holds none; the caller's read then refuses it.
          `insert into agent.chat_turns (user_id, conversation_id)
           select $1, (select id from public.conversations where id = $2 and user_id = $1) returning id`,
          [userId, conversationId],
        );
        return { id: row.id };
      });
      if (typeof taken === 'string') return taken;

      const entry: Local = { id: taken.id, userId, conversationId, controller: new AbortController() };
      local.add(entry);
      let released = false;
      // The row gone (conversation or account deleted, from any process) stops the turn.
      const renew = setInterval(() => {
        db.query<{ id: string }>(
          'update agent.chat_turns set alive_at = clock_timestamp() where id = $1 returning id',
          [entry.id],
        ).then(
          (rows) => {
            if (!rows.length && !released) entry.controller.abort();
          },
          () => undefined,
        );
      }, limits.renewMs);
      renew.unref();
      return {
        signal: entry.controller.signal,
        async bind(id) {
          entry.conversationId = id;
          const rows = await db.query(
            'update agent.chat_turns set conversation_id = $2 where id = $1 returning id',
            [entry.id, id],
          );
          if (!rows.length) entry.controller.abort();
        },
        abort: () => entry.controller.abort(),
        async release() {
          if (released) return;
          released = true;
          clearInterval(renew);
          local.delete(entry);
          await db
            .query('update agent.chat_turns set finished_at = clock_timestamp() where id = $1', [entry.id])
            .catch(() => undefined);
        },
      };
    },

    /** Stops this process's turns of a conversation at once; other processes see its row go. */
    stopConversation(conversationId: string) {
      for (const r of local) if (r.conversationId === conversationId) r.controller.abort();
    },

    stopUser(userId: string) {
      for (const r of local) if (r.userId === userId) r.controller.abort();
    },

    stopAll() {
      for (const r of local) r.controller.abort();
    },

    count: () => local.size,
  };
}
