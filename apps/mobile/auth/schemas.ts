// The validation rules of the sign-in group's forms. Values pass through as typed: the address
// that reaches the backend and the sent-code log is exactly what the user entered.
import { NEW_PASSWORD_MIN_LENGTH } from '@tavrela/domain/account-rules';
import { z } from 'zod';
import { copy } from '@/design/copy';

const messages = copy.auth.validation;

const email = z.email({ error: messages.email });
const newPassword = z
  .string({ error: messages.passwordMin })
  .min(NEW_PASSWORD_MIN_LENGTH, { error: messages.passwordMin });
const currentPassword = z
  .string({ error: messages.passwordRequired })
  .min(1, { error: messages.passwordRequired });
const confirmation = z.string({ error: messages.passwordMismatch });

type PasswordPair = { password: string; confirmPassword: string };

/** The pair check runs even when other fields failed, so every error shows at once. */
function withMatchingPair<T extends z.ZodType<PasswordPair>>(schema: T) {
  return schema.refine((value) => value.password === value.confirmPassword, {
    path: ['confirmPassword'],
    error: messages.passwordMismatch,
    when: ({ value }) => {
      const pair = value as Partial<Record<keyof PasswordPair, unknown>> | null;
      return typeof pair?.password === 'string' && typeof pair.confirmPassword === 'string';
    },
  });
}

export const signInSchema = z.object({ email, password: currentPassword });

export const signUpSchema = withMatchingPair(
  z.object({ email, password: newPassword, confirmPassword: confirmation }),
);

export const forgotPasswordSchema = z.object({ email });

export const resetPasswordSchema = withMatchingPair(
  z.object({ password: newPassword, confirmPassword: confirmation }),
);

export const emailCodeSchema = z.object({
  token: z.string({ error: messages.code }).regex(/^[0-9]{6}$/, { error: messages.code }),
});

export const emailCodeTypeSchema = z.enum(['signup', 'recovery']);

export type SignInValues = z.infer<typeof signInSchema>;
export type SignUpValues = z.infer<typeof signUpSchema>;
export type ForgotPasswordValues = z.infer<typeof forgotPasswordSchema>;
export type ResetPasswordValues = z.infer<typeof resetPasswordSchema>;
export type EmailCodeType = z.infer<typeof emailCodeTypeSchema>;
