// Sessions: password, refresh-token and ID-token grants, and sign-out. A session
// is a row of `auth.sessions`; its refresh tokens rotate, stored as keyed hashes.
import type { Hono } from 'hono';
import { createLocalJWKSet, createRemoteJWKSet, jwtVerify, type JWTVerifyGetKey } from 'jose';
import { createHash, randomBytes } from 'node:crypto';
import { ACCESS_TOKEN_SECONDS, issueAccessToken } from '../auth-tokens.ts';
import type { Queryable } from '../db.ts';
import { AuthError } from '../http-error.ts';
import { keyedHash, verifyPassword } from '../passwords.ts';
import {
  checkBody,
  idTokenGrantBody,
  passwordGrantBody,
  readJsonObject,
  refreshGrantBody,
} from './bodies.ts';
import { bearerUser, route, type AuthSettings } from './context.ts';
import { clientOf, type Limiter } from './limits.ts';
import { findUserByEmail, userAnswer, type IdentityRow, type UserRow } from './user-rows.ts';

/**
 * Turns one of three proofs (a password, a refresh token or a Google ID token) into a session
 * answer, and ends sessions on sign-out. Each grant checks its own proof first, then hands a user
 * id to the function sessionOpener returns, which writes the rows and builds the answer. The
 * grants call it inside a transaction, so its writes stand or fall together. A session counts as
 * live here while its ended_at is null, which is why sign-out only has to set that column to stop
 * refreshes.
 */
const GOOGLE_ISSUERS = ['https://accounts.google.com', 'accounts.google.com'];
const GOOGLE_KEYS_URL = 'https://www.googleapis.com/oauth2/v3/certs';

/**
 * With no options a new session row is inserted, without recovery rights and with a random refresh
 * token. A refresh sets sessionId and refreshToken together. recovery is read only when a row is
 * inserted, so it has no effect beside a sessionId.
 */
export type SessionOptions = {
  /** Continue this session (a refresh) instead of opening one. */
  sessionId?: string;
  /** The refresh token to hand out; a new random one when absent. */
  refreshToken?: string;
  /** The session may set a new password without a fresh sign-in. */
  recovery?: boolean;
};

/** The refresh token that follows `token`: derived, so a retry in the grace period gets the same one. */
export const successorOf = (secret: Uint8Array, token: string) =>
  keyedHash(secret, 'refresh-successor', token);

/** Opens a session (or continues one): access token, rotating refresh token and the user. */
export function sessionOpener(settings: AuthSettings) {
  return async (q: Queryable, userId: string, method: string, options: SessionOptions = {}) => {
    const { sessionId } = options;
    // last_sign_in_at moves only when a session is opened; a refresh passes false for $2 and keeps
    // the old value. The update runs either way because its returning clause is also how the user
    // is loaded. The user must exist, since the lines below read the row unchecked.
    const [user] = await q.query<UserRow>(
      `update auth.users set last_sign_in_at = case when $2 then now() else last_sign_in_at end
        where id = $1 returning *`,
      [userId, sessionId === undefined],
    );
    // With a sessionId the insert is never run, so a refreshed session keeps its id and its
    // recovery flag.
    const id =
      sessionId ??
      (
        await q.query<{ id: string }>(
          'insert into auth.sessions (user_id, recovery) values ($1, $2) returning id',
          [userId, options.recovery ?? false],
        )
      )[0].id;
    const refreshToken = options.refreshToken ?? randomBytes(32).toString('base64url');
    // On a retry in the grace period the successor's hash is already stored. Doing nothing on
    // conflict keeps that row, with its used_at, instead of failing the refresh.
    await q.query(
      'insert into auth.refresh_tokens (token_hash, session_id) values ($1, $2) on conflict do nothing',
      [keyedHash(settings.secret, 'refresh-token', refreshToken), id],
    );
    // The same fallbacks as in userJson, so the access token and the user object of one answer
    // name the same providers.
    const app = user.raw_app_meta_data ?? {};
    const { token, expiresAt } = await issueAccessToken(
      settings.secret,
      settings.issuer(),
      {
        id: user.id,
        email: user.email,
        provider: app.provider ?? 'email',
        providers: app.providers ?? ['email'],
        userMetadata: user.raw_user_meta_data,
      },
      id,
      method,
    );
    // The plain refresh token goes out here; the table holds only its hash.
    return {
      access_token: token,
      token_type: 'bearer',
      expires_in: ACCESS_TOKEN_SECONDS,
      expires_at: expiresAt,
      refresh_token: refreshToken,
      user: await userAnswer(q, user),
    };
  };
}

export function mountSessions(app: Hono, settings: AuthSettings, limiter: Limiter) {
  const { db, secret } = settings;
  const openSession = sessionOpener(settings);
  // Built once per mount, so requests share the remote key set and the keys it caches. Given jwks
  // are used without any download. Null means Google sign-in is not configured, and idTokenGrant
  // refuses.
  const googleKeys: JWTVerifyGetKey | null = settings.google
    ? settings.google.jwks
      ? createLocalJWKSet(settings.google.jwks)
      : createRemoteJWKSet(new URL(GOOGLE_KEYS_URL))
    : null;

  const passwordGrant = async (body: unknown, client: string) => {
    const { email, password } = checkBody(passwordGrantBody, body);
    // Checked before the lookup and the password work, so a blocked client gets its 429 whether or
    // not the address has an account.
    limiter.checkSignIn(email, client);
    const user = await findUserByEmail(db, email);
    // Runs even without a user or a stored password. Both cases then fail with the same error as a
    // wrong password and count as a failure too.
    const ok = await verifyPassword(password, user?.encrypted_password ?? null);
    if (!user || !ok) {
      limiter.signInFailed(email, client);
      throw new AuthError(400, 'invalid_credentials', 'Invalid login credentials');
    }
    // Reached only with the right password, so nobody else learns that the address is unconfirmed.
    // This refusal neither adds a failure nor clears earlier ones.
    if (!user.email_confirmed_at) throw new AuthError(400, 'email_not_confirmed', 'Email not confirmed');
    // Clears the count for this address and client only. After 4 wrong tries and a success the
    // pair is back at 0, but the client's overall count keeps its 4, so signing in to one account
    // does not reset guesses at others.
    limiter.signInSucceeded(email, client);
    return db.transaction((tx) => openSession(tx, user.id, 'password'));
  };

  const refreshGrant = async (body: unknown) => {
    const { refresh_token: token } = checkBody(refreshGrantBody, body);
    const hash = keyedHash(secret, 'refresh-token', token);
    // The refusals leave the transaction as return values and are thrown afterwards. Throwing
    // inside would roll back the update that ends a reused session.
    const session = await db.transaction(async (tx) => {
      // The row lock makes two requests with one token run in turn, so the second sees the used_at
      // the first has set. Tokens of an ended session are not found at all.
      const [row] = await tx.query<{ session_id: string; user_id: string; used_at: Date | null }>(
        `select r.session_id, s.user_id, r.used_at from auth.refresh_tokens r
           join auth.sessions s on s.id = r.session_id
          where r.token_hash = $1 and s.ended_at is null
          for update of r`,
        [hash],
      );
      if (!row) return 'not_found' as const;
      // With the default grace of 10,000 ms, a token first used at 12:00:00 still works at
      // 12:00:09 and ends its session at 12:00:11. A null used_at means first use and skips the
      // check.
      if (row.used_at && Date.now() - row.used_at.getTime() > limiter.limits.refreshGraceMs) {
        // A rotated token presented again: someone else may hold it, so the session ends.
        await tx.query('update auth.sessions set ended_at = now() where id = $1', [row.session_id]);
        return 'reused' as const;
      }
      // Within the grace period a retry (a lost answer, two tabs) gets the same successor,
      // so one token never forks into several live chains.
      await tx.query(
        'update auth.refresh_tokens set used_at = coalesce(used_at, now()) where token_hash = $1',
        [hash],
      );
      // The update above keeps the first used_at, so retries do not prolong the grace period.
      return openSession(tx, row.user_id, 'token_refresh', {
        sessionId: row.session_id,
        refreshToken: successorOf(secret, token),
      });
    });
    if (session === 'not_found') {
      throw new AuthError(400, 'refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found');
    }
    // Only the request that detects the reuse gets this answer; later ones find the session ended
    // and get the not-found error above.
    if (session === 'reused') {
      throw new AuthError(400, 'refresh_token_already_used', 'Invalid Refresh Token: Already Used');
    }
    return session;
  };

  const idTokenGrant = async (body: unknown) => {
    const { provider, id_token: idToken, nonce } = checkBody(idTokenGrantBody, body);
    if (provider !== 'google' || !settings.google || !googleKeys) {
      throw new AuthError(
        400,
        'provider_disabled',
        `Unsupported provider: ${typeof provider === 'string' ? provider : 'provider'} is not enabled`,
      );
    }
    if (typeof idToken !== 'string' || idToken === '')
      throw new AuthError(400, 'validation_failed', 'An ID token is required');
    let claims;
    try {
      ({ payload: claims } = await jwtVerify(idToken, googleKeys, {
        issuer: GOOGLE_ISSUERS,
        audience: settings.google.clientIds,
      }));
    } catch {
      // A bad signature, a wrong issuer or audience, an expired token and a failed key download
      // all give this one answer.
      throw new AuthError(400, 'bad_oauth_callback', 'Bad ID token');
    }
    // A nonce sent by the caller may stand in the token as its SHA-256 hex digest or unchanged;
    // either form matches.
    if (typeof nonce === 'string' && nonce !== '') {
      const digest = createHash('sha256').update(nonce).digest('hex');
      if (claims.nonce !== digest && claims.nonce !== nonce) {
        throw new AuthError(400, 'bad_oauth_callback', 'Nonces mismatch');
      }
    }
    const subject = claims.sub;
    // Lower-cased because findUserByEmail compares against lower(email).
    const email = typeof claims.email === 'string' ? claims.email.toLowerCase() : null;
    if (!subject) throw new AuthError(400, 'bad_oauth_callback', 'Bad ID token');
    // Only the boolean true counts as verified; a missing claim or the string "true" is refused.
    if (!email || claims.email_verified !== true) {
      throw new AuthError(
        422,
        'email_address_not_authorized',
        'The ID token carries no verified email address',
      );
    }
    const identityData = { sub: subject, email, email_verified: true, name: claims.name ?? null };
    // The subject is looked up first, so someone whose Google address changes still reaches the
    // same account. The address matters only while no identity is linked.
    return db.transaction(async (tx) => {
      const [identity] = await tx.query<IdentityRow>(
        `select * from auth.identities where provider = 'google' and provider_id = $1`,
        [subject],
      );
      let userId = identity?.user_id;
      if (!userId) {
        // A verified address joins the account that already holds it.
        const existing = await findUserByEmail(tx, email);
        if (existing) {
          // Both email_confirmed_at tests in this update read the old row, so confirming the
          // address in the same statement does not spare an unconfirmed account's password.
          // Providers ["email"] become ["email", "google"].
          userId = existing.id;
          // A password set before the address was confirmed is nobody's proven secret: it
          // must not open the account that the address owner now takes over.
          await tx.query(
            `update auth.users set
               encrypted_password = case when email_confirmed_at is null then null else encrypted_password end,
               email_confirmed_at = coalesce(email_confirmed_at, now()),
               raw_app_meta_data = jsonb_set(raw_app_meta_data, '{providers}',
                 coalesce(raw_app_meta_data->'providers', '[]'::jsonb) || '["google"]'::jsonb)
             where id = $1`,
            [userId],
          );
        } else {
          // Confirmed at once, because the ID token vouches for the address. No password is set.
          const [user] = await tx.query<UserRow>(
            `insert into auth.users (email, email_confirmed_at, raw_app_meta_data) values ($1, now(), $2::jsonb) returning *`,
            [email, JSON.stringify({ provider: 'google', providers: ['google'] })],
          );
          userId = user.id;
        }
        // Both branches end here, so the next sign-in finds the account by subject. identity_data
        // is written at this link only and not refreshed later.
        await tx.query(
          `insert into auth.identities (user_id, provider, provider_id, identity_data) values ($1, 'google', $2, $3::jsonb)`,
          [userId, subject, JSON.stringify(identityData)],
        );
      }
      return openSession(tx, userId, 'oauth');
    });
  };

  app.post(
    '/auth/v1/token',
    route(async (c) => {
      const grant = c.req.query('grant_type');
      const body = await readJsonObject(c);
      // Only this grant needs the client's address, for its attempt limits.
      if (grant === 'password') return c.json(await passwordGrant(body, clientOf(c)));
      if (grant === 'refresh_token') return c.json(await refreshGrant(body));
      if (grant === 'id_token') return c.json(await idTokenGrant(body));
      throw new AuthError(400, 'unsupported_grant_type', 'unsupported_grant_type');
    }),
  );

  app.post(
    '/auth/v1/logout',
    route(async (c) => {
      const { userId, sessionId } = await bearerUser(settings, c);
      // Without a scope the user is signed out everywhere, the calling session included. The
      // ended_at is null conditions below keep the time at which a session first ended.
      const scope = c.req.query('scope') ?? 'global';
      if (scope === 'local') {
        await db.query('update auth.sessions set ended_at = now() where id = $1 and ended_at is null', [
          sessionId,
        ]);
      } else if (scope === 'others') {
        await db.query(
          'update auth.sessions set ended_at = now() where user_id = $1 and id <> $2 and ended_at is null',
          [userId, sessionId],
        );
      } else if (scope === 'global') {
        await db.query('update auth.sessions set ended_at = now() where user_id = $1 and ended_at is null', [
          userId,
        ]);
      } else {
        throw new AuthError(400, 'validation_failed', 'Unsupported logout scope');
      }
      return c.body(null, 204);
    }),
  );
}
