// The rules a profile change passes before it is saved.
import { SKILL_LEVELS } from '@tavrela/domain/records';
import { z } from 'zod';
import { copy } from '@/design/copy';

const messages = copy.profile.validation;

/** Counted in UTF-16 code units, after trimming. */
export const DISPLAY_NAME_MAX_LENGTH = 60;

export const profileSchema = z.object({
  displayName: z
    .string({ error: messages.displayNameTooLong })
    .trim()
    // Zod's own max counts code points; the limit is in UTF-16 units.
    .refine((name) => name.length <= DISPLAY_NAME_MAX_LENGTH, { error: messages.displayNameTooLong }),
  skillLevel: z.enum(SKILL_LEVELS, { error: messages.skillLevel }),
});

export const skillLevelSchema = profileSchema.pick({ skillLevel: true });
export const displayNameSchema = profileSchema.pick({ displayName: true });

/** The text without surrounding white space, or null when nothing remains. */
export function toStoredText(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}
