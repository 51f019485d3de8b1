// The credit rules: what is left of the agent credit, in euros and in questions.
import type { CreditStatus } from '@tavrela/domain/chat-wire';
import { formatLocalWeekdayLong } from '@tavrela/domain/local-time';
import { deviceTimeZone } from '@/chat/conversation-groups';

export const AVERAGE_ANSWER_MICROS = 50_000;

export type CreditRow = {
  free_left_micros: number;
  weekly_free_micros: number;
  paid_balance_micros: number;
  resets_at: string;
  micros_per_euro: number;
};

export type CreditLineValue =
  { kind: 'spent'; resetDay: string | null } | { kind: 'left'; amount: string; questions: number };

const euros = new Intl.NumberFormat('en-GB', { style: 'currency', currency: 'EUR' });

export function availableMicros(credits: CreditStatus): number {
  return credits.freeLeftMicros + Math.max(credits.paidBalanceMicros, 0);
}

export function questionsLeft(credits: CreditStatus): number {
  return Math.floor(availableMicros(credits) / AVERAGE_ANSWER_MICROS);
}

export function formatEuros(micros: number, microsPerEuro: number): string {
  return euros.format(Math.max(micros, 0) / microsPerEuro);
}

export function creditPots(credits: CreditStatus) {
  return {
    free: formatEuros(credits.freeLeftMicros, credits.microsPerEuro),
    paid: formatEuros(credits.paidBalanceMicros, credits.microsPerEuro),
    hasPaid: credits.paidBalanceMicros > 0,
  };
}

export function freeShareLeft(credits: CreditStatus): number {
  if (!(credits.weeklyFreeMicros > 0)) return 0;
  return Math.min(credits.freeLeftMicros / credits.weeklyFreeMicros, 1);
}

export function toCreditStatus(row: CreditRow): CreditStatus {
  return {
    freeLeftMicros: row.free_left_micros,
    weeklyFreeMicros: row.weekly_free_micros,
    paidBalanceMicros: row.paid_balance_micros,
    resetsAt: row.resets_at,
    microsPerEuro: row.micros_per_euro,
  };
}

/** The weekday the free credit renews on, in the given zone; null for an unreadable instant. */
export function resetWeekday(resetsAt: string, timeZone = deviceTimeZone()): string | null {
  if (Number.isNaN(Date.parse(resetsAt))) return null;
  return formatLocalWeekdayLong(resetsAt, timeZone);
}

/**
 * The credit line's value, or null when the status cannot be read as euros (a rate of zero or
 * below, or amounts that are no numbers): no line is better than "€NaN".
 */
export function creditLine(credits: CreditStatus, timeZone?: string): CreditLineValue | null {
  if (!(credits.microsPerEuro > 0) || !Number.isFinite(credits.microsPerEuro)) return null;
  const available = availableMicros(credits);
  if (!Number.isFinite(credits.freeLeftMicros) || Number.isNaN(available)) return null;
  if (!(available > 0)) return { kind: 'spent', resetDay: resetWeekday(credits.resetsAt, timeZone) };
  return {
    kind: 'left',
    amount: formatEuros(available, credits.microsPerEuro),
    questions: questionsLeft(credits),
  };
}
