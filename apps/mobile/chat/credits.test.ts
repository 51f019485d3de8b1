/*
 * Checks the credit rules from the backend row to the value shown under the composer. Amounts are
 * in micros, and the helper's rate makes 1,000,000 of them one euro. An average answer costs
 * 50,000, which is what the question counts rest on.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { CreditStatus } from '@tavrela/domain/chat-wire';
import { creditLine, creditPots, freeShareLeft, toCreditStatus, type CreditLineValue } from '@/chat/credits';

/**
 * A readable status with a free allowance of half a euro and a reset on a Monday; a test passes in
 * just what it varies.
 */
const status = (
  freeLeftMicros: number,
  paidBalanceMicros: number,
  extra: Partial<CreditStatus> = {},
): CreditStatus => ({
  freeLeftMicros,
  weeklyFreeMicros: 500_000,
  paidBalanceMicros,
  resetsAt: '2027-01-04T00:00:00Z',
  microsPerEuro: 1_000_000,
  ...extra,
});

describe('creditLine', () => {
  // Questions are rounded down: 60,000 / 50,000 gives 1, and 234,450,000 / 50,000 gives 4689. A
  // negative paid balance counts as zero, so it does not eat into the free credit.
  const cases: [string, CreditStatus, CreditLineValue | null][] = [
    ['spent, debt ignored', status(0, -200_000), { kind: 'spent', resetDay: 'Monday' }],
    [
      'spent resets on the day of resetsAt',
      status(0, 0, { resetsAt: '2027-01-06T09:00:00Z' }),
      { kind: 'spent', resetDay: 'Wednesday' },
    ],
    ['spent with an unreadable reset', status(0, 0, { resetsAt: 'soon' }), { kind: 'spent', resetDay: null }],
    ['less than a question', status(40_000, 0), { kind: 'left', amount: '€0.04', questions: 0 }],
    ['one question', status(60_000, 0), { kind: 'left', amount: '€0.06', questions: 1 }],
    ['paid debt ignored', status(100_000, -200_000), { kind: 'left', amount: '€0.10', questions: 2 }],
    [
      'free and paid add up',
      status(1_000_000, 233_450_000),
      { kind: 'left', amount: '€234.45', questions: 4689 },
    ],
    ['a rate of zero shows no line', status(100_000, 0, { microsPerEuro: 0 }), null],
    ['a rate that is no number shows no line', status(100_000, 0, { microsPerEuro: Number.NaN }), null],
  ];
  for (const [name, credits, expected] of cases)
    test(name, () => assert.deepEqual(creditLine(credits, 'UTC'), expected));
});

test('freeShareLeft is bounded above and zero without an allowance', () => {
  // Without the guard, 100 / 0 would be infinite and the cap would turn it into a full share.
  assert.equal(freeShareLeft(status(100, 0, { weeklyFreeMicros: 0 })), 0);
  // 900,000 of 500,000 is 1.8, capped at 1.
  assert.equal(freeShareLeft(status(900_000, 0)), 1);
  assert.equal(freeShareLeft(status(250_000, 0)), 0.5);
});

test('creditPots and the backend row', () => {
  // A paid debt is shown as zero, not as a negative amount.
  assert.deepEqual(creditPots(status(1_234_500_000, -5)), {
    free: '€1,234.50',
    paid: '€0.00',
    hasPaid: false,
  });
  assert.deepEqual(
    toCreditStatus({
      free_left_micros: 1,
      weekly_free_micros: 2,
      paid_balance_micros: 3,
      resets_at: 'r',
      micros_per_euro: 4,
    }),
    { freeLeftMicros: 1, weeklyFreeMicros: 2, paidBalanceMicros: 3, resetsAt: 'r', microsPerEuro: 4 },
  );
});
