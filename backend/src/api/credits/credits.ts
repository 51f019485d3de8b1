// Each user's agent credit: a free pot refilled every Monday (UTC) and a paid balance, kept in one
// row per user with a ledger of every change, so the ledger sums to the pots. Only the server
// writes them.
import type { CreditStatus } from '@tavrela/domain/chat-wire';
import type { Database, Queryable } from '../../db.ts';
import { now as clockNow } from '../../clock.ts';

export type CreditSettings = {
  /** The weekly free allowance, in micros. */
  weeklyFreeMicros: number;
  microsPerEuro: number;
};

export const DEFAULT_CREDIT_SETTINGS: CreditSettings = {
  weeklyFreeMicros: 1_000_000,
  microsPerEuro: 1_000_000,
};

type CreditRow = {
  free_left_micros: string | number;
  weekly_free_micros: string | number;
  paid_balance_micros: string | number;
  resets_at: Date | string;
  micros_per_euro: string | number;
};

/** The first Monday 00:00 UTC after `now`. */
export function nextReset(now: Date): Date {
  const day = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()));
  const weekday = day.getUTCDay(); // 0 Sunday
  const ahead = weekday === 1 ? 7 : (8 - weekday) % 7 || 7;
  day.setUTCDate(day.getUTCDate() + ahead);
  return day;
}

export function toCreditStatus(row: CreditRow): CreditStatus {
  return {
    freeLeftMicros: Number(row.free_left_micros),
    weeklyFreeMicros: Number(row.weekly_free_micros),
    paidBalanceMicros: Number(row.paid_balance_micros),
    resetsAt: new Date(row.resets_at).toISOString(),
    microsPerEuro: Number(row.micros_per_euro),
  };
}

export function availableMicros(status: CreditStatus): number {
  return status.freeLeftMicros + Math.max(status.paidBalanceMicros, 0);
}

/** The user's row, made on first use and refilled when its reset has passed; locked until commit. */
async function currentRow(
  tx: Queryable,
  userId: string,
  settings: CreditSettings,
  now: Date,
): Promise<CreditRow> {
  const created = await tx.query(
    `insert into public.agent_credits (user_id, free_left_micros, weekly_free_micros, resets_at, micros_per_euro)
     values ($1, $2, $2, $3, $4) on conflict (user_id) do nothing returning user_id`,
    [userId, settings.weeklyFreeMicros, nextReset(now).toISOString(), settings.microsPerEuro],
  );
  if (created.length) {
    await tx.query(`insert into public.credit_ledger (user_id, kind, free_micros) values ($1, 'grant', $2)`, [
      userId,
      settings.weeklyFreeMicros,
    ]);
  }
  const [row] = await tx.query<CreditRow>(
    `select free_left_micros, weekly_free_micros, paid_balance_micros, resets_at, micros_per_euro
       from public.agent_credits where user_id = $1 for update`,
    [userId],
  );
  if (new Date(row.resets_at) > now) return row;
  const [reset] = await tx.query<CreditRow>(
    `update public.agent_credits
        set free_left_micros = $2, weekly_free_micros = $2, resets_at = $3, updated_at = now()
      where user_id = $1
      returning free_left_micros, weekly_free_micros, paid_balance_micros, resets_at, micros_per_euro`,
    [userId, settings.weeklyFreeMicros, nextReset(now).toISOString()],
  );
  await tx.query(
    `insert into public.credit_ledger (user_id, kind, free_micros) values ($1, 'weekly_reset', $2)`,
    [userId, settings.weeklyFreeMicros - Number(row.free_left_micros)],
  );
  return reset;
}

export async function readCredits(
  db: Database,
  userId: string,
  settings: CreditSettings,
  now = clockNow(),
): Promise<CreditStatus> {
  return toCreditStatus(await db.transaction((tx) => currentRow(tx, userId, settings, now)));
}

/**
 * Charges an answer: from the free pot first, the rest from the paid balance, which may go below
 * zero by what the last answer cost beyond the credit left.
 */
export async function chargeCredits(
  db: Database,
  userId: string,
  micros: number,
  refs: { conversationId: string | null; messageId: string | null },
  settings: CreditSettings,
  now = clockNow(),
): Promise<CreditStatus> {
  const cost = Math.max(0, Math.round(micros));
  return db.transaction(async (tx) => {
    const row = await currentRow(tx, userId, settings, now);
    const fromFree = Math.min(cost, Number(row.free_left_micros));
    const fromPaid = cost - fromFree;
    const [charged] = await tx.query<CreditRow>(
      `update public.agent_credits
          set free_left_micros = free_left_micros - $2, paid_balance_micros = paid_balance_micros - $3,
              updated_at = now()
        where user_id = $1
        returning free_left_micros, weekly_free_micros, paid_balance_micros, resets_at, micros_per_euro`,
      [userId, fromFree, fromPaid],
    );
    await tx.query(
      `insert into public.credit_ledger (user_id, kind, free_micros, paid_micros, conversation_id, message_id)
       values ($1, 'charge', $2, $3, $4, $5)`,
      [userId, -fromFree, -fromPaid, refs.conversationId, refs.messageId],
    );
    return toCreditStatus(charged);
  });
}
