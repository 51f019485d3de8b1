/*
 * Runs the form schemas on raw values and compares the complete set of messages per field with the
 * app's own copy. Nearly every case goes through errorsOf, where an empty object means the value
 * passed, so an extra message fails a test just as a missing one does. Together the groups fix
 * where sign-in is laxer than sign-up, and that the checks on a password pair report side by side.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { z } from 'zod';

import { copy } from '@/design/copy';
import {
  emailCodeSchema,
  emailCodeTypeSchema,
  forgotPasswordSchema,
  resetPasswordSchema,
  signInSchema,
  signUpSchema,
} from '@/auth/schemas';

/**
 * Expected messages come from the same copy the schemas use, so rewording a text does not break
 * these tests.
 */
const v = copy.auth.validation;

/** Field name to the messages it got, in the order reported. */
function errorsOf(schema: z.ZodType, value: unknown): Record<string, string[]> {
  const result = schema.safeParse(value);
  if (result.success) return {};
  const out: Record<string, string[]> = {};
  // Messages are gathered in a list per field, so a field reported twice shows up as two entries
  // instead of one hiding the other.
  for (const issue of result.error.issues) (out[String(issue.path[0])] ??= []).push(issue.message);
  return out;
}

// forgotPasswordSchema has the address as its only field, which isolates the rule that sign-in and
// sign-up share. Surrounding spaces are rejected, not trimmed.
describe('e-mail rule', () => {
  const cases: [string, boolean][] = [
    ['surfer@example.com', true],
    ['Surfer.Name+tag@Example.co.uk', true],
    ['', false],
    [' surfer@example.com', false],
    ['surfer@example.com ', false],
    ['surf er@example.com', false],
    ['surfer@', false],
    ['surfer.example.com', false],
  ];
  for (const [email, ok] of cases) {
    it(`${ok ? 'accepts' : 'rejects'} ${JSON.stringify(email)}`, () => {
      assert.deepEqual(errorsOf(forgotPasswordSchema, { email }), ok ? {} : { email: [v.email] });
    });
  }

  it('passes the address on as typed, without other fields', () => {
    // The capitals and the spaces in the password survive, while `extra` is dropped because a Zod
    // object strips keys it does not declare.
    const parsed = signInSchema.parse({ email: 'Surfer@Example.com', password: ' x ', extra: 1 });
    assert.deepEqual(parsed, { email: 'Surfer@Example.com', password: ' x ' });
  });
});

describe('sign-in', () => {
  it('takes a one-character password: the minimum is for new passwords only', () => {
    assert.deepEqual(errorsOf(signInSchema, { email: 'a@b.co', password: 'x' }), {});
  });

  it('requires a password and says so', () => {
    assert.deepEqual(errorsOf(signInSchema, { email: 'a@b.co', password: '' }), {
      password: [v.passwordRequired],
    });
  });

  it('gives one message per field for missing values', () => {
    // A missing password fails the string check and an empty one the minimum length; both carry
    // the same text, and only one of them is reported.
    assert.deepEqual(errorsOf(signInSchema, {}), { email: [v.email], password: [v.passwordRequired] });
  });
});

describe('password pairs', () => {
  // Both passwords have seven characters and differ, so the length error and the mismatch must
  // appear together. This holds only while the pair check runs despite failures in other fields.
  it('reports a bad address, a short password and a mismatch at once', () => {
    assert.deepEqual(
      errorsOf(signUpSchema, { email: 'nope', password: '1234567', confirmPassword: '7654321' }),
      {
        email: [v.email],
        password: [v.passwordMin],
        confirmPassword: [v.passwordMismatch],
      },
    );
  });

  // Both schemas get their comparison from the same helper; `extra` supplies the address that only
  // sign-up requires.
  for (const [name, schema, extra] of [
    ['sign-up', signUpSchema, { email: 'a@b.co' }],
    ['new password', resetPasswordSchema, {}],
  ] as const) {
    it(`${name}: compares the texts exactly, case and spaces included`, () => {
      const base = { ...extra, password: 'Longenough' };
      assert.deepEqual(errorsOf(schema, { ...base, confirmPassword: 'Longenough' }), {});
      assert.deepEqual(errorsOf(schema, { ...base, confirmPassword: 'longenough' }), {
        confirmPassword: [v.passwordMismatch],
      });
      // The trailing space alone makes the pair differ, so trimming either field would break this
      // case.
      assert.deepEqual(errorsOf(schema, { ...base, confirmPassword: 'Longenough ' }), {
        confirmPassword: [v.passwordMismatch],
      });
    });
  }

  // The two values match in each case, which leaves the length as the only possible error.
  it('new password: eight characters pass, seven fail', () => {
    assert.deepEqual(
      errorsOf(resetPasswordSchema, { password: '12345678', confirmPassword: '12345678' }),
      {},
    );
    assert.deepEqual(errorsOf(resetPasswordSchema, { password: '1234567', confirmPassword: '1234567' }), {
      password: [v.passwordMin],
    });
  });
});

describe('e-mail code', () => {
  // A code is text, so leading zeros count. The last two rows are six digits in Arabic-Indic and
  // full-width form, which the pattern `[0-9]` does not match.
  const cases: [string, boolean][] = [
    ['123456', true],
    ['000000', true],
    ['12345', false],
    ['1234567', false],
    ['123 56', false],
    ['١٢٣٤٥٦', false],
    ['１２３４５６', false],
  ];
  for (const [token, ok] of cases) {
    it(`${ok ? 'accepts' : 'rejects'} ${JSON.stringify(token)}`, () => {
      assert.deepEqual(errorsOf(emailCodeSchema, { token }), ok ? {} : { token: [v.code] });
    });
  }

  it('knows the two code types and nothing else', () => {
    assert.equal(emailCodeTypeSchema.safeParse('signup').success, true);
    assert.equal(emailCodeTypeSchema.safeParse('recovery').success, true);
    // Case matters, and a missing value gets no default.
    for (const value of ['Signup', '', undefined, 'magiclink']) {
      assert.equal(emailCodeTypeSchema.safeParse(value).success, false, String(value));
    }
  });
});
