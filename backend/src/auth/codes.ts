// Six-digit e-mail codes: requesting them within the per-address limits, and the code
// check, resend and password-reset endpoints. Codes are stored as keyed hashes only. A
// newer code leaves the earlier ones valid until they expire, so nobody's request cancels
// the code the owner is typing; wrong guesses count per client, never against the owner.
import type { Hono } from 'hono';
import { randomInt, randomUUID } from 'node:crypto';
import type { Queryable } from '../db.ts';
import { AuthError } from '../http-error.ts';
import { keyedHash } from '../passwords.ts';
import { parseBody, recoverBody, resendBody, verifyBody } from './bodies.ts';
import { route, type AuthSettings, type CodeType } from './context.ts';
import { clientOf, tooManyAttempts, type Limiter } from './limits.ts';
import { sessionOpener } from './sessions.ts';
import { type UserRow } from './user-rows.ts';

const CODE_TTL_MS = 60 * 60 * 1000;
const CODES_PER_HOUR = 10;

/**
 * Counts a request for a code to `email` (whether or not it has an account, so the answer
 * never tells) and refuses it with a 429 inside the per-address limits. With `send`, a
 * code is stored and mailed.
 */
export function codeRequester(settings: AuthSettings) {
  return async (q: Queryable, email: string, type: CodeType, send: boolean) => {
    await q.query(
      `delete from auth.code_requests where email = $1 and type = $2 and requested_at < now() - interval '1 hour'`,
      [email, type],
    );
    const [recent] = await q.query<{ last: Date | null; count: number }>(
      `select max(requested_at) as last, count(*)::int as count from auth.code_requests
        where email = $1 and type = $2`,
      [email, type],
    );
    if (recent?.last) {
      const wait = settings.codeIntervalMs - (Date.now() - recent.last.getTime());
      if (wait > 0) {
        throw new AuthError(
          429,
          'over_email_send_rate_limit',
          `For security purposes, you can only request this after ${Math.ceil(wait / 1000)} seconds.`,
        );
      }
    }
    if ((recent?.count ?? 0) >= CODES_PER_HOUR) {
      throw new AuthError(429, 'over_email_send_rate_limit', 'Email rate limit exceeded');
    }
    await q.query('insert into auth.code_requests (email, type) values ($1, $2)', [email, type]);
    if (!send) return;
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const id = randomUUID();
    await q.query(
      `insert into auth.email_codes (id, email, type, code_hash, expires_at)
       values ($1, $2, $3, $4, now() + $5 * interval '1 millisecond')`,
      [id, email, type, keyedHash(settings.secret, `email-code:${id}`, code), CODE_TTL_MS],
    );
    settings.mailbox.deliver(email, type, code);
  };
}

export function mountCodes(app: Hono, settings: AuthSettings, limiter: Limiter) {
  const { db, secret } = settings;
  const requestCode = codeRequester(settings);
  const openSession = sessionOpener(settings);
  const expired = () => new AuthError(403, 'otp_expired', 'Token has expired or is invalid');

  app.post(
    '/auth/v1/verify',
    route(async (c) => {
      const { email, type, token } = await parseBody(c, verifyBody);
      const codeType: CodeType = type === 'recovery' ? 'recovery' : 'signup';
      const client = clientOf(c);
      const state = limiter.codeGuessState(email, codeType, client);
      if (state === 'ceiling') throw tooManyAttempts();
      if (state === 'closed') throw expired();
      const session = await db.transaction(async (tx) => {
        const codes = await tx.query<{ id: string; code_hash: string }>(
          `select id, code_hash from auth.email_codes
            where lower(email) = $1 and type = $2 and used_at is null and expires_at > now()
            order by created_at desc for update`,
          [email, codeType],
        );
        const match = /^\d{6}$/.test(token)
          ? codes.find((code) => keyedHash(secret, `email-code:${code.id}`, token) === code.code_hash)
          : undefined;
        if (!match) return null;
        // One code used spends the others of its kind: the address is confirmed, or reset.
        await tx.query(
          'update auth.email_codes set used_at = now() where lower(email) = $1 and type = $2 and used_at is null',
          [email, codeType],
        );
        // Confirming the address drops what nobody proved: a password when two sign-ups
        // disagreed on it (or before a recovery code), and metadata sent before the code.
        const [user] = await tx.query<UserRow>(
          `update auth.users set
             encrypted_password = case when email_confirmed_at is null and ($2 or password_disputed)
                                       then null else encrypted_password end,
             raw_user_meta_data = case when email_confirmed_at is null then '{}'::jsonb else raw_user_meta_data end,
             password_disputed = false,
             email_confirmed_at = coalesce(email_confirmed_at, now()), updated_at = now()
           where lower(email) = $1 returning *`,
          [email, codeType === 'recovery'],
        );
        if (!user) return null;
        await tx.query(
          `update auth.identities set identity_data = identity_data || '{"email_verified": true}'::jsonb
            where user_id = $1 and provider = 'email'`,
          [user.id],
        );
        // Without a password the session may set one, as after a recovery code.
        const recovery = codeType === 'recovery' || user.encrypted_password === null;
        return openSession(tx, user.id, recovery ? 'recovery' : 'otp', { recovery });
      });
      if (!session) {
        limiter.codeGuessFailed(email, codeType, client);
        throw expired();
      }
      return c.json(session);
    }),
  );

  app.post(
    '/auth/v1/resend',
    route(async (c) => {
      const { email } = await parseBody(c, resendBody);
      await db.transaction(async (tx) => {
        const [user] = await tx.query<{ email_confirmed_at: Date | null }>(
          'select email_confirmed_at from auth.users where lower(email) = $1',
          [email],
        );
        // Unknown or confirmed addresses get the same answer as a sent code, limits included.
        await requestCode(tx, email, 'signup', Boolean(user && !user.email_confirmed_at));
      });
      return c.json({});
    }),
  );

  app.post(
    '/auth/v1/recover',
    route(async (c) => {
      const { email } = await parseBody(c, recoverBody);
      await db.transaction(async (tx) => {
        const [user] = await tx.query('select 1 from auth.users where lower(email) = $1', [email]);
        await requestCode(tx, email, 'recovery', Boolean(user));
      });
      return c.json({});
    }),
  );
}
