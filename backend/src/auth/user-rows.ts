// Rows of `auth.users` and `auth.identities`, their lookups, and the user object
// the auth client reads.
import { randomUUID } from 'node:crypto';
import type { Queryable } from '../db.ts';

export type UserRow = {
  id: string;
  email: string;
  encrypted_password: string | null;
  email_confirmed_at: Date | null;
  last_sign_in_at: Date | null;
  raw_app_meta_data: { provider?: string; providers?: string[] };
  raw_user_meta_data: Record<string, unknown>;
  created_at: Date;
  updated_at: Date;
};

/**
 * One way of signing in to an account. provider_id is the user's own id for a password sign-up and
 * the ID token's subject for Google.
 */
export type IdentityRow = {
  id: string;
  user_id: string;
  provider: string;
  provider_id: string;
  identity_data: Record<string, unknown>;
  created_at: Date;
  updated_at: Date;
};

const iso = (d: Date | null) => (d ? d.toISOString() : null);

/**
 * Fields are copied one by one, so encrypted_password and columns added later stay out of the
 * answer. In an identity, id is the provider's id and identity_id the row's key; its
 * last_sign_in_at and email come from the user.
 */
export function userJson(user: UserRow, identities: IdentityRow[]) {
  const app = user.raw_app_meta_data ?? {};
  return {
    id: user.id,
    aud: 'authenticated',
    role: 'authenticated',
    email: user.email,
    email_confirmed_at: iso(user.email_confirmed_at),
    confirmed_at: iso(user.email_confirmed_at),
    last_sign_in_at: iso(user.last_sign_in_at),
    phone: '',
    app_metadata: { provider: app.provider ?? 'email', providers: app.providers ?? ['email'] },
    user_metadata: user.raw_user_meta_data ?? {},
    identities: identities.map((i) => ({
      identity_id: i.id,
      id: i.provider_id,
      user_id: i.user_id,
      identity_data: i.identity_data,
      provider: i.provider,
      last_sign_in_at: iso(user.last_sign_in_at),
      created_at: iso(i.created_at),
      updated_at: iso(i.updated_at),
      email: user.email,
    })),
    created_at: iso(user.created_at),
    updated_at: iso(user.updated_at),
    is_anonymous: false,
  };
}

/** What an existing address gets from sign-up: a look-alike user without identities, so nothing leaks. */
export function obfuscatedUser(email: string) {
  // One timestamp serves all three date fields, and the random id differs on each call, so it
  // points to no account.
  const now = new Date().toISOString();
  return {
    id: randomUUID(),
    aud: 'authenticated',
    role: 'authenticated',
    email,
    phone: '',
    confirmation_sent_at: now,
    app_metadata: { provider: 'email', providers: ['email'] },
    user_metadata: {},
    identities: [],
    created_at: now,
    updated_at: now,
    is_anonymous: false,
  };
}

/**
 * Only the column is lower-cased here, so the caller must pass a lower-case address; one with
 * capitals matches nothing.
 */
export const findUserByEmail = async (q: Queryable, email: string) =>
  (await q.query<UserRow>('select * from auth.users where lower(email) = $1', [email]))[0] ?? null;

export const findUser = async (q: Queryable, id: string) =>
  (await q.query<UserRow>('select * from auth.users where id = $1', [id]))[0] ?? null;

/**
 * Oldest first, which keeps the list in a steady order between answers.
 */
export const identitiesOf = (q: Queryable, userId: string) =>
  q.query<IdentityRow>('select * from auth.identities where user_id = $1 order by created_at', [userId]);

/**
 * Call it with the row an update or insert returned, since the user itself is not read again.
 */
export const userAnswer = async (q: Queryable, user: UserRow) =>
  userJson(user, await identitiesOf(q, user.id));
