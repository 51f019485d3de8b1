// Accounts: password sign-up, and reading and updating the signed-in user. Until an
// address is confirmed nobody has shown they own it, so no sign-up decides alone what
// the account ends up with: see the code check in codes.ts.
import type { Hono } from 'hono';
import type { Queryable } from '../db.ts';
import { AuthError } from '../http-error.ts';
import { hashPassword, verifyPassword } from '../passwords.ts';
import { MAX_METADATA_BYTES, parseBody, signUpBody, updateUserBody } from './bodies.ts';
import { codeRequester } from './codes.ts';
import { bearerUser, route, type AuthSettings } from './context.ts';
import { clientOf, type Limiter } from './limits.ts';
import { checkNewPassword } from './passwords-rule.ts';
import { findUser, findUserByEmail, obfuscatedUser, userAnswer, type UserRow } from './user-rows.ts';

export function mountUsers(app: Hono, settings: AuthSettings, limiter: Limiter) {
  const { db } = settings;
  const requestCode = codeRequester(settings);

  const createUser = async (tx: Queryable, email: string, hash: string) => {
    const [user] = await tx.query<UserRow>(
      `insert into auth.users (email, encrypted_password, raw_app_meta_data)
       values ($1, $2, $3::jsonb) returning *`,
      [email, hash, JSON.stringify({ provider: 'email', providers: ['email'] })],
    );
    await tx.query(
      `insert into auth.identities (user_id, provider, provider_id, identity_data)
       values ($1, 'email', $2, $3::jsonb)`,
      [
        user.id,
        user.id,
        JSON.stringify({ sub: user.id, email, email_verified: false, phone_verified: false }),
      ],
    );
    return user;
  };

  app.post(
    '/auth/v1/signup',
    route(async (c) => {
      const { email, password } = await parseBody(c, signUpBody);
      checkNewPassword(password);
      limiter.noteSignUp(clientOf(c));
      // Hashed whatever the address, so the answer's timing does not tell whether it exists.
      const hash = await hashPassword(password);
      const existing = await findUserByEmail(db, email);
      // A repeated sign-up with the same password (a second tap, a retry) is no dispute.
      // Checked (against a stand-in when there is no account) every time, for the same timing.
      const samePassword = await verifyPassword(password, existing?.encrypted_password ?? null);
      const answer = await db.transaction(async (tx) => {
        const user = await findUserByEmail(tx, email);
        // Known, unconfirmed and unknown addresses meet the same limits, so a 429 tells nothing.
        await requestCode(tx, email, 'signup', !user?.email_confirmed_at);
        if (user?.email_confirmed_at) return obfuscatedUser(email);
        if (user) {
          const disputed = user.id !== existing?.id || !samePassword;
          const [updated] = await tx.query<UserRow>(
            `update auth.users set encrypted_password = $2, password_disputed = password_disputed or $3,
               updated_at = now() where id = $1 returning *`,
            [user.id, hash, disputed],
          );
          return { ...(await userAnswer(tx, updated)), confirmation_sent_at: new Date().toISOString() };
        }
        const created = await createUser(tx, email, hash);
        return { ...(await userAnswer(tx, created)), confirmation_sent_at: new Date().toISOString() };
      });
      return c.json(answer);
    }),
  );

  app.get(
    '/auth/v1/user',
    route(async (c) => {
      const { userId } = await bearerUser(settings, c);
      const user = await findUser(db, userId);
      if (!user) throw new AuthError(403, 'user_not_found', 'User from sub claim in JWT does not exist');
      return c.json(await userAnswer(db, user));
    }),
  );

  app.put(
    '/auth/v1/user',
    route(async (c) => {
      const { userId, sessionId } = await bearerUser(settings, c);
      const body = await parseBody(c, updateUserBody);
      if (body.email !== undefined || body.phone !== undefined) {
        throw new AuthError(422, 'validation_failed', 'Changing the email address or phone is not supported');
      }
      const user = await findUser(db, userId);
      if (!user) throw new AuthError(403, 'user_not_found', 'User from sub claim in JWT does not exist');
      let metadata: Record<string, unknown> | null = null;
      if (body.data !== undefined) {
        metadata = { ...user.raw_user_meta_data, ...body.data };
        if (Buffer.byteLength(JSON.stringify(metadata)) > MAX_METADATA_BYTES) {
          throw new AuthError(
            400,
            'validation_failed',
            `User metadata is limited to ${MAX_METADATA_BYTES} bytes`,
          );
        }
      }
      let hash: string | null = null;
      if (body.password !== undefined) {
        checkNewPassword(body.password);
        const [session] = await db.query<{ recovery: boolean; authenticated_at: Date }>(
          'select recovery, authenticated_at from auth.sessions where id = $1',
          [sessionId],
        );
        // A token alone (left in a browser, say) does not change the password.
        if (
          !session?.recovery &&
          Date.now() - (session?.authenticated_at.getTime() ?? 0) > limiter.limits.recentSignInMs
        ) {
          throw new AuthError(
            401,
            'reauthentication_needed',
            'Changing the password needs a recent sign-in or a recovery code.',
          );
        }
        if (await verifyPassword(body.password, user.encrypted_password)) {
          throw new AuthError(
            422,
            'same_password',
            'New password should be different from the old password.',
          );
        }
        hash = await hashPassword(body.password);
      }
      await db.transaction(async (tx) => {
        if (metadata) {
          await tx.query(
            'update auth.users set raw_user_meta_data = $2::jsonb, updated_at = now() where id = $1',
            [userId, JSON.stringify(metadata)],
          );
        }
        if (hash) {
          await tx.query('update auth.users set encrypted_password = $2, updated_at = now() where id = $1', [
            userId,
            hash,
          ]);
          // The new password ends every other session; this one counts as a fresh sign-in.
          await tx.query(
            'update auth.sessions set ended_at = now() where user_id = $1 and id <> $2 and ended_at is null',
            [userId, sessionId],
          );
          await tx.query(
            'update auth.sessions set recovery = false, authenticated_at = now() where id = $1',
            [sessionId],
          );
        }
      });
      return c.json(await userAnswer(db, (await findUser(db, userId))!));
    }),
  );
}
