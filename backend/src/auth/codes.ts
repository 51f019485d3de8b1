// Six-digit e-mail codes: sending them within the per-address limits, and the
// code check, resend and password-reset endpoints. Codes are stored as keyed
// hashes only.
import type { Hono } from 'hono';
import { randomInt, randomUUID } from 'node:crypto';
import type { Queryable } from '../db.ts';
import { AuthError } from '../http-error.ts';
import { keyedHash } from '../passwords.ts';
import { parseBody, recoverBody, resendBody, verifyBody } from './bodies.ts';
import { route, type AuthSettings, type CodeType } from './context.ts';
import { sessionOpener } from './sessions.ts';
import { findUserByEmail } from './user-rows.ts';

const CODE_TTL_MS = 60 * 60 * 1000;
const CODES_PER_HOUR = 10;
const CODE_ATTEMPTS = 5;

/** Stores a new code (superseding older ones) and mails it, within the per-address limits. */
export function codeSender(settings: AuthSettings) {
  return async (q: Queryable, email: string, type: CodeType) => {
    const [recent] = await q.query<{ last: Date | null; count: number }>(
      `select max(created_at) as last, count(*)::int as count from auth.email_codes
        where lower(email) = $1 and type = $2 and created_at > now() - interval '1 hour'`,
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
    await q.query(
      'update auth.email_codes set used_at = now() where lower(email) = $1 and type = $2 and used_at is null',
      [email, type],
    );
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

export function mountCodes(app: Hono, settings: AuthSettings) {
  const { db, secret } = settings;
  const sendCode = codeSender(settings);
  const openSession = sessionOpener(settings);

  app.post(
    '/auth/v1/verify',
    route(async (c) => {
      const { email, type, token } = await parseBody(c, verifyBody);
      const codeType: CodeType = type === 'recovery' ? 'recovery' : 'signup';
      const session = await db.transaction(async (tx) => {
        const [code] = await tx.query<{ id: string; code_hash: string; failed_attempts: number }>(
          `select id, code_hash, failed_attempts from auth.email_codes
            where lower(email) = $1 and type = $2 and used_at is null and expires_at > now()
            order by created_at desc limit 1 for update`,
          [email, codeType],
        );
        if (!code) return null;
        if (!/^\d{6}$/.test(token) || keyedHash(secret, `email-code:${code.id}`, token) !== code.code_hash) {
          await tx.query(
            `update auth.email_codes set failed_attempts = failed_attempts + 1,
               used_at = case when failed_attempts + 1 >= $2 then now() else used_at end
             where id = $1`,
            [code.id, CODE_ATTEMPTS],
          );
          return null;
        }
        await tx.query('update auth.email_codes set used_at = now() where id = $1', [code.id]);
        const user = await findUserByEmail(tx, email);
        if (!user) return null;
        // A recovery code confirms the address too; a password set before that was never the owner's.
        await tx.query(
          `update auth.users set
             encrypted_password = case when $2 and email_confirmed_at is null then null else encrypted_password end,
             email_confirmed_at = coalesce(email_confirmed_at, now()), updated_at = now()
           where id = $1`,
          [user.id, codeType === 'recovery'],
        );
        await tx.query(
          `update auth.identities set identity_data = identity_data || '{"email_verified": true}'::jsonb
            where user_id = $1 and provider = 'email'`,
          [user.id],
        );
        return openSession(tx, user.id, codeType === 'recovery' ? 'recovery' : 'otp');
      });
      if (!session) throw new AuthError(403, 'otp_expired', 'Token has expired or is invalid');
      return c.json(session);
    }),
  );

  app.post(
    '/auth/v1/resend',
    route(async (c) => {
      const { email } = await parseBody(c, resendBody);
      await db.transaction(async (tx) => {
        const user = await findUserByEmail(tx, email);
        // Unknown or confirmed addresses get the same quiet answer as a sent code.
        if (user && !user.email_confirmed_at) await sendCode(tx, email, 'signup');
      });
      return c.json({});
    }),
  );

  app.post(
    '/auth/v1/recover',
    route(async (c) => {
      const { email } = await parseBody(c, recoverBody);
      await db.transaction(async (tx) => {
        const user = await findUserByEmail(tx, email);
        if (user) await sendCode(tx, email, 'recovery');
      });
      return c.json({});
    }),
  );
}
