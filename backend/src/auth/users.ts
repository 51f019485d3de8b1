// Accounts: password sign-up, and reading and updating the signed-in user.
import type { Hono } from 'hono';
import type { Queryable } from '../db.ts';
import { AuthError } from '../http-error.ts';
import { hashPassword, verifyPassword } from '../passwords.ts';
import { parseBody, signUpBody, updateUserBody } from './bodies.ts';
import { codeSender } from './codes.ts';
import { bearerUser, route, type AuthSettings } from './context.ts';
import { findUser, findUserByEmail, obfuscatedUser, userAnswer, type UserRow } from './user-rows.ts';

const MIN_PASSWORD = 6;

function weakPassword(password: string): AuthError | null {
  if (password.length >= MIN_PASSWORD) return null;
  return new AuthError(422, 'weak_password', `Password should be at least ${MIN_PASSWORD} characters.`);
}

export function mountUsers(app: Hono, settings: AuthSettings) {
  const { db } = settings;
  const sendCode = codeSender(settings);

  const createUser = async (tx: Queryable, email: string, hash: string, data: Record<string, unknown>) => {
    const [user] = await tx.query<UserRow>(
      `insert into auth.users (email, encrypted_password, raw_app_meta_data, raw_user_meta_data)
       values ($1, $2, $3::jsonb, $4::jsonb) returning *`,
      [email, hash, JSON.stringify({ provider: 'email', providers: ['email'] }), JSON.stringify(data)],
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
      const { email, password, data } = await parseBody(c, signUpBody);
      const weak = weakPassword(password);
      if (weak) throw weak;
      // Hashed whatever the address, so the answer's timing does not tell whether it exists.
      const hash = await hashPassword(password);
      const answer = await db.transaction(async (tx) => {
        const existing = await findUserByEmail(tx, email);
        if (existing?.email_confirmed_at) return obfuscatedUser(email);
        if (existing) {
          // Nobody has proved they own an unconfirmed address, so the latest sign-up sets the
          // password: one left by whoever signed the address up first must not survive the
          // owner's confirmation. The new code supersedes the earlier ones.
          await sendCode(tx, email, 'signup');
          await tx.query('update auth.users set encrypted_password = $2, updated_at = now() where id = $1', [
            existing.id,
            hash,
          ]);
          return { ...(await userAnswer(tx, existing)), confirmation_sent_at: new Date().toISOString() };
        }
        const user = await createUser(tx, email, hash, data ?? {});
        await sendCode(tx, email, 'signup');
        return { ...(await userAnswer(tx, user)), confirmation_sent_at: new Date().toISOString() };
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
      const { userId } = await bearerUser(settings, c);
      const body = await parseBody(c, updateUserBody);
      if (body.email !== undefined || body.phone !== undefined) {
        throw new AuthError(422, 'validation_failed', 'Changing the email address or phone is not supported');
      }
      const user = await findUser(db, userId);
      if (!user) throw new AuthError(403, 'user_not_found', 'User from sub claim in JWT does not exist');
      if (body.password !== undefined) {
        const weak = weakPassword(body.password);
        if (weak) throw weak;
        if (await verifyPassword(body.password, user.encrypted_password)) {
          throw new AuthError(
            422,
            'same_password',
            'New password should be different from the old password.',
          );
        }
        await db.query('update auth.users set encrypted_password = $2, updated_at = now() where id = $1', [
          userId,
          await hashPassword(body.password),
        ]);
      }
      if (body.data !== undefined) {
        await db.query(
          'update auth.users set raw_user_meta_data = raw_user_meta_data || $2::jsonb, updated_at = now() where id = $1',
          [userId, JSON.stringify(body.data)],
        );
      }
      return c.json(await userAnswer(db, (await findUser(db, userId))!));
    }),
  );
}
