// The session-alert settings as the form edits them: the check before saving, the comparison
// with the stored settings, and how stored values the form does not offer are shown.
import {
  ALERT_LEAD_DAYS,
  ALERT_SCORES,
  WEEKDAYS,
  type AlertLeadDays,
  type AlertScore,
  type AlertSettings,
  type IsoWeekday,
} from '@tavrela/domain/watches';
import { z } from 'zod';
import { copy } from '@/design/copy';

function oneOf<T extends number>(choices: readonly T[], message: string) {
  return z
    .number()
    .int()
    .refine((value): value is T => (choices as readonly number[]).includes(value), { message })
    .transform((value) => value as T);
}

export const alertSettingsSchema = z.object({
  enabled: z.boolean(),
  leadDays: oneOf<AlertLeadDays>(
    ALERT_LEAD_DAYS,
    `Pick ${ALERT_LEAD_DAYS[0]} to ${ALERT_LEAD_DAYS.at(-1)} days ahead`,
  ),
  fromScore: oneOf<AlertScore>(
    ALERT_SCORES,
    `Pick a score from ${ALERT_SCORES[0]} to ${ALERT_SCORES.at(-1)}`,
  ),
  weekdays: z
    .array(oneOf<IsoWeekday>(WEEKDAYS, 'Pick days from Monday to Sunday'))
    .min(1, { message: copy.profile.notifications.validation.weekdays })
    .transform((days) => [...new Set(days)].sort((a, b) => a - b)),
}) satisfies z.ZodType<AlertSettings, unknown>;

/** The same switch, lead time and score, and the same set of days (repeats and order aside). */
export function sameAlertSettings(a: AlertSettings, b: AlertSettings): boolean {
  if (a.enabled !== b.enabled || a.leadDays !== b.leadDays || a.fromScore !== b.fromScore) return false;
  const left = new Set(a.weekdays);
  const right = new Set(b.weekdays);
  return left.size === right.size && [...left].every((day) => right.has(day));
}

/** The offered choice closest to a value, the lower one on a tie; the first for a value that is no number. */
export function nearestChoice<T extends number>(choices: readonly T[], value: unknown): T {
  if (typeof value !== 'number' || Number.isNaN(value)) return choices[0];
  let best = choices[0];
  for (const choice of choices) if (Math.abs(choice - value) < Math.abs(best - value)) best = choice;
  return best;
}

/**
 * The form's first draft of stored settings: a lead time or score the form does not offer is
 * shown, and saved, at the nearest offered one; days that are no ISO weekday are left out.
 */
export function draftOf(stored: AlertSettings): AlertSettings {
  const days = Array.isArray(stored.weekdays) ? stored.weekdays : [];
  return {
    enabled: stored.enabled === true,
    leadDays: nearestChoice(ALERT_LEAD_DAYS, stored.leadDays),
    fromScore: nearestChoice(ALERT_SCORES, stored.fromScore),
    weekdays: days.filter((day): day is IsoWeekday => (WEEKDAYS as readonly number[]).includes(day)),
  };
}

/** The chips' rule: a selected day is taken out (every time it occurs), another is added at the end. */
export function toggleWeekday(days: readonly IsoWeekday[], day: IsoWeekday): IsoWeekday[] {
  return days.includes(day) ? days.filter((d) => d !== day) : [...days, day];
}
