// The request bodies of the auth endpoints, parsed with zod at the door. Fields the
// auth client sends that these endpoints do not use (captcha, PKCE) are let through
// and ignored; a field of the wrong type is a 400 naming it.
import type { Context } from 'hono';
import { z } from 'zod';
import { AuthError } from '../http-error.ts';
import { jsonDepth, REQUEST_CAPS } from '../request-caps.ts';
import { normalizeEmail } from './email.ts';

const MAX_PASSWORD = 1024;
/** User metadata an account may hold, as JSON text. */
export const MAX_METADATA_BYTES = 4096;

/** The address as stored: trimmed and lower-cased, checked for its form. */
export const emailField = z
  .string({ error: 'An email address is required' })
  .refine((email) => email.trim() !== '', { error: 'An email address is required', abort: true })
  .transform((email, ctx) => {
    const normal = normalizeEmail(email);
    if (normal === null) {
      ctx.issues.push({
        code: 'custom',
        input: email,
        message: 'Unable to validate email address: invalid format',
      });
      return z.NEVER;
    }
    return normal;
  });

export const passwordField = z
  .string({ error: 'A password is required' })
  .min(1, { error: 'A password is required' })
  .max(MAX_PASSWORD, { error: 'Password is too long' });

const metadata = z
  .record(z.string(), z.unknown())
  .refine((data) => Buffer.byteLength(JSON.stringify(data)) <= MAX_METADATA_BYTES, {
    error: `User metadata is limited to ${MAX_METADATA_BYTES} bytes`,
  });

// Metadata sent with a sign-up is not kept: until the address is confirmed anyone may have sent it.
export const signUpBody = z.object({ email: emailField, password: passwordField });

export const passwordGrantBody = z.object({ email: emailField, password: passwordField });

export const refreshGrantBody = z.object({
  refresh_token: z
    .string({ error: 'A refresh token is required' })
    .min(1, { error: 'A refresh token is required' }),
});

export const idTokenGrantBody = z.object({
  provider: z.unknown().optional(),
  id_token: z.unknown().optional(),
  nonce: z.unknown().optional(),
});

export const verifyBody = z.object({
  email: emailField,
  type: z.enum(['signup', 'recovery', 'email'], {
    error: 'Verify requires a verification type of signup or recovery',
  }),
  token: z
    .unknown()
    .optional()
    .transform((token) => (typeof token === 'string' ? token.trim() : '')),
});

export const resendBody = z.object({
  email: emailField,
  type: z.literal('signup', { error: 'Missing one of these types: signup, email_change, sms, phone_change' }),
});

export const recoverBody = z.object({ email: emailField });

export const updateUserBody = z.object({
  email: z.unknown().optional(),
  phone: z.unknown().optional(),
  password: passwordField.optional(),
  data: z
    .unknown()
    .optional()
    .transform((data) =>
      typeof data === 'object' && data !== null && !Array.isArray(data) ? data : undefined,
    )
    .pipe(metadata.optional()),
});

/** The request body as a JSON object; anything else is a 400. */
export async function readJsonObject(c: Context): Promise<Record<string, unknown>> {
  let body: unknown;
  const text = await c.req.text();
  if (jsonDepth(text) > REQUEST_CAPS.jsonDepth) {
    throw new AuthError(400, 'bad_json', 'The request body is nested too deeply');
  }
  try {
    body = JSON.parse(text);
  } catch {
    throw new AuthError(400, 'bad_json', 'Could not parse request body as JSON');
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new AuthError(400, 'bad_json', 'Could not parse request body as JSON');
  }
  return body as Record<string, unknown>;
}

/** Checks a body against `schema`; the first failure is a 400 with its message. */
export function checkBody<T extends z.ZodType>(schema: T, body: unknown): z.output<T> {
  const parsed = schema.safeParse(body);
  if (!parsed.success) throw new AuthError(400, 'validation_failed', parsed.error.issues[0].message);
  return parsed.data;
}

export async function parseBody<T extends z.ZodType>(c: Context, schema: T): Promise<z.output<T>> {
  return checkBody(schema, await readJsonObject(c));
}
