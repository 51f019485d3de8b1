// `/auth/v1/*`: password sign-up with six-digit e-mail codes, password sign-in,
// code checks, resend, password reset and update, token refresh, sign-out and
// ID-token sign-in, answering in the shapes the auth client reads.
import type { Context, Hono } from 'hono';
import {
  createLocalJWKSet,
  createRemoteJWKSet,
  jwtVerify,
  type JSONWebKeySet,
  type JWTVerifyGetKey,
} from 'jose';
import { createHash, randomBytes, randomInt, randomUUID } from 'node:crypto';
import { ACCESS_TOKEN_SECONDS, bearerOf, issueAccessToken, verifyAccessToken } from './auth-tokens.ts';
import type { Database, Queryable } from './db.ts';
import { AuthError } from './http-error.ts';
import type { Mailbox } from './mailbox.ts';
import { hashPassword, keyedHash, verifyPassword } from './passwords.ts';

/**
 * Limits, superseding and checks all filter on this type, so a sign-up code cannot be used for a
 * recovery, and asking for one type leaves an open code of the other alone.
 */
export type CodeType = 'signup' | 'recovery';

export type GoogleProvider = {
  /** OAuth client ids whose tokens are accepted (the token's audience). */
  clientIds: string[];
  /** Keys to check tokens with; Google's published keys when absent. */
  jwks?: JSONWebKeySet;
};

/**
 * The secret goes into the access tokens and also keys the hashes of refresh tokens and mailed
 * codes. Changing it makes every stored refresh token and open code unmatchable, so users must
 * sign in again.
 */
export type AuthSettings = {
  db: Database;
  secret: Uint8Array;
  issuer: () => string;
  mailbox: Mailbox;
  /** Least time between two codes of one type to one address. */
  codeIntervalMs: number;
  /**
   * When left out, ID-token sign-in answers provider_disabled and the settings endpoint reports
   * google as false.
   */
  google?: GoogleProvider;
};

const CODE_TTL_MS = 60 * 60 * 1000;
const CODES_PER_HOUR = 10;
/**
 * Wrong tries allowed per code: the fifth one marks the code used, and then even the right digits
 * fail.
 */
const CODE_ATTEMPTS = 5;
const SIGN_IN_FAILURES = 10;
const SIGN_IN_WINDOW_MS = 15 * 60 * 1000;
/**
 * Grace time for a client that lost the answer to a refresh. With a first use at 12:00:00, the
 * same token at 12:00:08 still gets a new one, while at 12:00:11 it ends the session.
 */
const REFRESH_REUSE_MS = 10_000;
const MIN_PASSWORD = 6;
const MAX_PASSWORD = 1024;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Google issues ID tokens with either form of the issuer, so both must be accepted.
 */
const GOOGLE_ISSUERS = ['https://accounts.google.com', 'accounts.google.com'];
const GOOGLE_KEYS_URL = 'https://www.googleapis.com/oauth2/v3/certs';

/**
 * encrypted_password is null when the account has no usable password, for instance after a
 * takeover by the address owner cleared it. email_confirmed_at being null is what marks an address
 * as unproven throughout these routes.
 */
type UserRow = {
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
type IdentityRow = {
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
 * Builds the user object from the stored row, field by field, so the password hash never gets into
 * an answer. Within an identity, identity_id is the row's own id, while id is the provider's id
 * for the person.
 */
function userJson(user: UserRow, identities: IdentityRow[]) {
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
function obfuscatedUser(email: string) {
  // Nothing here comes from the database: the id is random and the times are the present, so two
  // sign-ups for one address show different ids.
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
 * Parses the text here so that malformed JSON becomes a 400 in the auth error shape and not the
 * general 500.
 */
async function readJson(c: Context): Promise<Record<string, unknown>> {
  let body: unknown;
  try {
    body = JSON.parse(await c.req.text());
  } catch {
    throw new AuthError(400, 'bad_json', 'Could not parse request body as JSON');
  }
  // The texts "null", "[]" and "5" are valid JSON, but the callers read named fields, so anything
  // except a plain object is refused as well.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new AuthError(400, 'bad_json', 'Could not parse request body as JSON');
  }
  return body as Record<string, unknown>;
}

function readEmail(body: Record<string, unknown>): string {
  const value = body.email;
  if (typeof value !== 'string' || value.trim() === '') {
    throw new AuthError(400, 'validation_failed', 'An email address is required');
  }
  const email = value.trim().toLowerCase();
  if (email.length > 254 || !EMAIL.test(email)) {
    throw new AuthError(400, 'validation_failed', 'Unable to validate email address: invalid format');
  }
  return email;
}

/**
 * Checks only presence and the upper length, because sign-in uses it too and the minimum applies
 * only where a password is set. The value is not trimmed, since spaces may belong to the password.
 */
function readPassword(body: Record<string, unknown>): string {
  const value = body.password;
  if (typeof value !== 'string' || value === '')
    throw new AuthError(400, 'validation_failed', 'A password is required');
  if (value.length > MAX_PASSWORD) throw new AuthError(400, 'validation_failed', 'Password is too long');
  return value;
}

/**
 * Returns the error and leaves the throw to the caller. Five characters give a weak_password
 * error, six give null.
 */
function weakPassword(password: string): AuthError | null {
  if (password.length >= MIN_PASSWORD) return null;
  return new AuthError(422, 'weak_password', `Password should be at least ${MIN_PASSWORD} characters.`);
}

export function mountAuth(app: Hono, settings: AuthSettings) {
  const { db, secret, mailbox } = settings;
  // Times of failed password sign-ins by normalized address. The map lives in this process's
  // memory, so a restart empties it and several processes would each count on their own.
  const signInFailures = new Map<string, number[]>();
  // Null only when Google sign-in is not configured. The remote key set is created once here,
  // because it fetches Google's keys when first needed and keeps them for later tokens.
  const googleKeys: JWTVerifyGetKey | null = settings.google
    ? settings.google.jwks
      ? createLocalJWKSet(settings.google.jwks)
      : createRemoteJWKSet(new URL(GOOGLE_KEYS_URL))
    : null;

  const findUserByEmail = async (q: Queryable, email: string) =>
    (await q.query<UserRow>('select * from auth.users where lower(email) = $1', [email]))[0] ?? null;
  const findUser = async (q: Queryable, id: string) =>
    (await q.query<UserRow>('select * from auth.users where id = $1', [id]))[0] ?? null;
  const identitiesOf = (q: Queryable, userId: string) =>
    q.query<IdentityRow>('select * from auth.identities where user_id = $1 order by created_at', [userId]);
  const userAnswer = async (q: Queryable, user: UserRow) => userJson(user, await identitiesOf(q, user.id));

  /** Opens a session: access token, rotating refresh token and the user. */
  const openSession = async (q: Queryable, userId: string, method: string, sessionId?: string) => {
    // The user must exist, since the row returned here fills both the token and the answer.
    // Without a sessionId this is a real sign-in and last_sign_in_at moves; a refresh passes its
    // session's id and leaves that time as it was.
    const [user] = await q.query<UserRow>(
      `update auth.users set last_sign_in_at = case when $2 then now() else last_sign_in_at end
        where id = $1 returning *`,
      [userId, sessionId === undefined],
    );
    // A refresh stays in its session, so ending that one session row cuts off every refresh token
    // handed out under it.
    const id =
      sessionId ??
      (
        await q.query<{ id: string }>('insert into auth.sessions (user_id) values ($1) returning id', [
          userId,
        ])
      )[0].id;
    // The plain token leaves only in the answer; the table keeps a keyed hash. The same token
    // hashes to the same value each time, which is how a later refresh finds its row.
    const refreshToken = randomBytes(32).toString('base64url');
    await q.query('insert into auth.refresh_tokens (token_hash, session_id) values ($1, $2)', [
      keyedHash(secret, 'refresh-token', refreshToken),
      id,
    ]);
    const app = user.raw_app_meta_data ?? {};
    const { token, expiresAt } = await issueAccessToken(
      secret,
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
    return {
      access_token: token,
      token_type: 'bearer',
      expires_in: ACCESS_TOKEN_SECONDS,
      expires_at: expiresAt,
      refresh_token: refreshToken,
      user: await userAnswer(q, user),
    };
  };

  /** Stores a new code (superseding older ones) and mails it, within the per-address limits. */
  const sendCode = async (q: Queryable, email: string, type: CodeType) => {
    // An aggregate without groups returns one row even when nothing matches, so for a first code
    // last is null and count is 0. Only the past hour is read, so codeIntervalMs has effect only
    // up to one hour.
    const [recent] = await q.query<{ last: Date | null; count: number }>(
      `select max(created_at) as last, count(*)::int as count from auth.email_codes
        where lower(email) = $1 and type = $2 and created_at > now() - interval '1 hour'`,
      [email, type],
    );
    if (recent?.last) {
      // With an interval of 60 seconds and a last code 20.5 seconds ago, 39.5 seconds remain and
      // the message says 40. Rounding up keeps the client from retrying too early.
      const wait = settings.codeIntervalMs - (Date.now() - recent.last.getTime());
      if (wait > 0) {
        throw new AuthError(
          429,
          'over_email_send_rate_limit',
          `For security purposes, you can only request this after ${Math.ceil(wait / 1000)} seconds.`,
        );
      }
    }
    // Used and superseded codes count too, so after ten codes of one type in an hour the eleventh
    // request is refused.
    if ((recent?.count ?? 0) >= CODES_PER_HOUR) {
      throw new AuthError(429, 'over_email_send_rate_limit', 'Email rate limit exceeded');
    }
    // At most one code per address and type should stay open, so older ones are closed before the
    // new one is stored.
    await q.query(
      'update auth.email_codes set used_at = now() where lower(email) = $1 and type = $2 and used_at is null',
      [email, type],
    );
    // randomInt leaves out its upper bound, so the range is 0 to 999999. Padding keeps small
    // numbers at six digits: 42 becomes "000042", which the six-digit check in verify needs.
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    // The id is made here and not by the database because it is part of the hash label. Equal
    // codes in two rows thus get different hashes, and a check must first read the row to know its
    // id.
    const id = randomUUID();
    await q.query(
      `insert into auth.email_codes (id, email, type, code_hash, expires_at)
       values ($1, $2, $3, $4, now() + $5 * interval '1 millisecond')`,
      [id, email, type, keyedHash(secret, `email-code:${id}`, code), CODE_TTL_MS],
    );
    mailbox.deliver(email, type, code);
  };

  // Gives the userId and sessionId behind a request's bearer token, or throws: 401 when there is
  // no token, 403 when it is expired or refused. Routes call it before reading the body.
  const bearerUser = async (c: Context) => {
    const token = bearerOf(c.req.header('authorization'));
    if (!token) throw new AuthError(401, 'no_authorization', 'This endpoint requires a valid Bearer token');
    const result = await verifyAccessToken(secret, db, token);
    if (result === 'expired')
      throw new AuthError(
        403,
        'bad_jwt',
        'invalid JWT: unable to parse or verify signature, token has expired',
      );
    if (result === 'invalid')
      throw new AuthError(403, 'session_not_found', 'Session from session_id claim in JWT does not exist');
    return result;
  };

  // Drops times older than the window before counting, and removes the entry when none is left.
  // Ten failures at minutes 0 to 9 block the address until minute 15, when the first one falls
  // out. Refused attempts are not noted, so trying during the block does not extend it.
  const tooManyFailures = (email: string) => {
    const now = Date.now();
    const recent = (signInFailures.get(email) ?? []).filter((t) => now - t < SIGN_IN_WINDOW_MS);
    if (recent.length) signInFailures.set(email, recent);
    else signInFailures.delete(email);
    return recent.length >= SIGN_IN_FAILURES;
  };
  const noteFailure = (email: string) => {
    signInFailures.set(email, [...(signInFailures.get(email) ?? []), Date.now()]);
  };

  // Wraps a handler so that a thrown AuthError becomes its own status and body, and any other
  // error a plain 500. Handlers can therefore throw from any depth, inside a transaction too.
  const route = (handler: (c: Context) => Promise<Response>) => async (c: Context) => {
    try {
      return await handler(c);
    } catch (error) {
      if (error instanceof AuthError) return c.json(error.body(), error.status as 400);
      // Database errors carry the statement's values (hashes, addresses): log their code and text only.
      const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
      // Anything can be thrown in JavaScript, so a value without a string code or a message is
      // still logged, as text.
      console.error('Auth endpoint failure', typeof code === 'string' ? code : '', String(message ?? error));
      return c.json(
        new AuthError(500, 'unexpected_failure', 'Unexpected failure, please try again').body(),
        500,
      );
    }
  };

  app.post(
    '/auth/v1/signup',
    route(async (c) => {
      const body = await readJson(c);
      const email = readEmail(body);
      const password = readPassword(body);
      const weak = weakPassword(password);
      if (weak) throw weak;
      // Metadata of the wrong kind is replaced by an empty object and does not fail the sign-up.
      const data =
        typeof body.data === 'object' && body.data !== null && !Array.isArray(body.data) ? body.data : {};
      // Hashed whatever the address, so the answer's timing does not tell whether it exists.
      const hash = await hashPassword(password);
      // User, identity and code are written in one transaction, so when sendCode refuses for its
      // limits, no half-made account stays behind.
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
        // The limits count by address, not by user, so codes sent to this address within the hour
        // count even though the user row is new.
        await sendCode(tx, email, 'signup');
        return { ...(await userAnswer(tx, user)), confirmation_sent_at: new Date().toISOString() };
      });
      return c.json(answer);
    }),
  );

  app.post(
    '/auth/v1/token',
    route(async (c) => {
      const grant = c.req.query('grant_type');
      const body = await readJson(c);
      if (grant === 'password') {
        const email = readEmail(body);
        const password = readPassword(body);
        // Checked before the password, so a blocked address costs no hash work and even the right
        // password is refused.
        if (tooManyFailures(email)) {
          throw new AuthError(429, 'over_request_rate_limit', 'Too many sign-in attempts. Try again later.');
        }
        const user = await findUserByEmail(db, email);
        // Runs for an unknown address too, with null for the hash. Both cases then end in the same
        // error, which does not say whether the address or the password was wrong.
        const ok = await verifyPassword(password, user?.encrypted_password ?? null);
        if (!user || !ok) {
          noteFailure(email);
          throw new AuthError(400, 'invalid_credentials', 'Invalid login credentials');
        }
        // Comes after the password check, so only someone who knows the password learns that the
        // address is unconfirmed. Such an attempt neither counts as a failure nor clears earlier
        // ones.
        if (!user.email_confirmed_at) throw new AuthError(400, 'email_not_confirmed', 'Email not confirmed');
        signInFailures.delete(email);
        return c.json(await db.transaction((tx) => openSession(tx, user.id, 'password')));
      }
      if (grant === 'refresh_token') {
        const token = body.refresh_token;
        if (typeof token !== 'string' || token === '') {
          throw new AuthError(400, 'validation_failed', 'A refresh token is required');
        }
        // The outcome is returned as a word and turned into an error only after the transaction. A
        // throw inside would roll back the update that ends the session.
        const session = await db.transaction(async (tx) => {
          // The row lock makes two refreshes with the same token run one after the other, so the
          // second sees the used_at set by the first. Tokens of ended sessions match nothing and
          // count as not found.
          const [row] = await tx.query<{ session_id: string; user_id: string; used_at: Date | null }>(
            `select r.session_id, s.user_id, r.used_at from auth.refresh_tokens r
             join auth.sessions s on s.id = r.session_id
            where r.token_hash = $1 and s.ended_at is null
            for update of r`,
            [keyedHash(secret, 'refresh-token', token)],
          );
          if (!row) return 'not_found' as const;
          if (row.used_at && Date.now() - row.used_at.getTime() > REFRESH_REUSE_MS) {
            // A rotated token presented again: someone else may hold it, so the session ends.
            await tx.query('update auth.sessions set ended_at = now() where id = $1', [row.session_id]);
            return 'reused' as const;
          }
          // coalesce keeps the first use, so repeated retries within the grace time cannot push
          // its end further out.
          await tx.query(
            'update auth.refresh_tokens set used_at = coalesce(used_at, now()) where token_hash = $1',
            [keyedHash(secret, 'refresh-token', token)],
          );
          return openSession(tx, row.user_id, 'token_refresh', row.session_id);
        });
        if (session === 'not_found') {
          throw new AuthError(
            400,
            'refresh_token_not_found',
            'Invalid Refresh Token: Refresh Token Not Found',
          );
        }
        if (session === 'reused') {
          throw new AuthError(400, 'refresh_token_already_used', 'Invalid Refresh Token: Already Used');
        }
        return c.json(session);
      }
      if (grant === 'id_token') return c.json(await idTokenSignIn(body));
      throw new AuthError(400, 'unsupported_grant_type', 'unsupported_grant_type');
    }),
  );

  // Assigned after the token route that calls it, which works because handlers run only on
  // requests, when mountAuth has finished.
  const idTokenSignIn = async (body: Record<string, unknown>) => {
    const provider = body.provider;
    const idToken = body.id_token;
    if (provider !== 'google' || !settings.google || !googleKeys) {
      throw new AuthError(
        400,
        'provider_disabled',
        `Unsupported provider: ${typeof provider === 'string' ? provider : 'provider'} is not enabled`,
      );
    }
    if (typeof idToken !== 'string' || idToken === '')
      throw new AuthError(400, 'validation_failed', 'An ID token is required');
    // Signature, issuer, audience and expiry are checked together by jwtVerify, and every failure
    // gets the same answer. Claims may be used only after this step.
    let claims;
    try {
      ({ payload: claims } = await jwtVerify(idToken, googleKeys, {
        issuer: GOOGLE_ISSUERS,
        audience: settings.google.clientIds,
      }));
    } catch {
      throw new AuthError(400, 'bad_oauth_callback', 'Bad ID token');
    }
    if (typeof body.nonce === 'string' && body.nonce !== '') {
      // The token may carry the nonce as sent or as its SHA-256 in lower-case hex, depending on
      // how the client asked for it, so either form is accepted.
      const digest = createHash('sha256').update(body.nonce).digest('hex');
      if (claims.nonce !== digest && claims.nonce !== body.nonce) {
        throw new AuthError(400, 'bad_oauth_callback', 'Nonces mismatch');
      }
    }
    const subject = claims.sub;
    const email = typeof claims.email === 'string' ? claims.email.toLowerCase() : null;
    if (!subject) throw new AuthError(400, 'bad_oauth_callback', 'Bad ID token');
    // The address decides below which existing account is joined, so one that Google has not
    // verified must stop here.
    if (!email || claims.email_verified !== true) {
      throw new AuthError(
        422,
        'email_address_not_authorized',
        'The ID token carries no verified email address',
      );
    }
    const identityData = { sub: subject, email, email_verified: true, name: claims.name ?? null };
    return db.transaction(async (tx) => {
      // The lookup goes by Google's subject and not by address, so someone who changes their
      // Google address still reaches the same account. The stored address is then left as it is.
      const [identity] = await tx.query<IdentityRow>(
        `select * from auth.identities where provider = 'google' and provider_id = $1`,
        [subject],
      );
      let userId = identity?.user_id;
      if (!userId) {
        // A verified address joins the account that already holds it.
        const existing = await findUserByEmail(tx, email);
        // All right-hand sides of one SQL update read the old row, so the password test sees
        // email_confirmed_at as it was before this statement fills it. An unconfirmed account
        // loses its password; a confirmed one keeps it. Providers ["email"] become
        // ["email","google"].
        if (existing) {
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
          const [user] = await tx.query<UserRow>(
            `insert into auth.users (email, email_confirmed_at, raw_app_meta_data) values ($1, now(), $2::jsonb) returning *`,
            [email, JSON.stringify({ provider: 'google', providers: ['google'] })],
          );
          userId = user.id;
        }
        // Links the subject to the account, so the next sign-in finds the identity at once and
        // skips the search by address.
        await tx.query(
          `insert into auth.identities (user_id, provider, provider_id, identity_data) values ($1, 'google', $2, $3::jsonb)`,
          [userId, subject, JSON.stringify(identityData)],
        );
      }
      return openSession(tx, userId, 'oauth');
    });
  };

  app.post(
    '/auth/v1/verify',
    route(async (c) => {
      const body = await readJson(c);
      const email = readEmail(body);
      const type = body.type;
      if (type !== 'signup' && type !== 'recovery' && type !== 'email') {
        throw new AuthError(
          400,
          'validation_failed',
          'Verify requires a verification type of signup or recovery',
        );
      }
      // The type "email" is taken as another name for "signup"; codes are stored under only two
      // types.
      const codeType: CodeType = type === 'recovery' ? 'recovery' : 'signup';
      const token = typeof body.token === 'string' ? body.token.trim() : '';
      const session = await db.transaction(async (tx) => {
        // Only the newest open code counts. The row lock makes parallel guesses wait for each
        // other, so each one is counted against the limit.
        const [code] = await tx.query<{ id: string; code_hash: string; failed_attempts: number }>(
          `select id, code_hash, failed_attempts from auth.email_codes
          where lower(email) = $1 and type = $2 and used_at is null and expires_at > now()
          order by created_at desc limit 1 for update`,
          [email, codeType],
        );
        if (!code) return null;
        // A token that is not six digits also uses up a try. With four failures stored, one more
        // wrong token makes five and closes the code.
        if (!/^\d{6}$/.test(token) || keyedHash(secret, `email-code:${code.id}`, token) !== code.code_hash) {
          await tx.query(
            `update auth.email_codes set failed_attempts = failed_attempts + 1,
             used_at = case when failed_attempts + 1 >= $2 then now() else used_at end
           where id = $1`,
            [code.id, CODE_ATTEMPTS],
          );
          // Returned and not thrown, because a throw would roll back the failure count and allow
          // unlimited guesses.
          return null;
        }
        // Closed before the session opens and in the same transaction, so a code opens one session
        // at most, and an error later on leaves it open for another try.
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
      // No open code, an expired one, a wrong one and a missing user all give this one answer.
      if (!session) throw new AuthError(403, 'otp_expired', 'Token has expired or is invalid');
      return c.json(session);
    }),
  );

  app.post(
    '/auth/v1/resend',
    route(async (c) => {
      const body = await readJson(c);
      const email = readEmail(body);
      if (body.type !== 'signup') {
        throw new AuthError(
          400,
          'validation_failed',
          'Missing one of these types: signup, email_change, sms, phone_change',
        );
      }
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
      const body = await readJson(c);
      const email = readEmail(body);
      await db.transaction(async (tx) => {
        const user = await findUserByEmail(tx, email);
        // An address without an account sends nothing and still gets the empty answer below.
        if (user) await sendCode(tx, email, 'recovery');
      });
      return c.json({});
    }),
  );

  app.get(
    '/auth/v1/user',
    route(async (c) => {
      const { userId } = await bearerUser(c);
      // Read from the database and not taken from the token, so changes made since the token was
      // issued show up.
      const user = await findUser(db, userId);
      if (!user) throw new AuthError(403, 'user_not_found', 'User from sub claim in JWT does not exist');
      return c.json(await userAnswer(db, user));
    }),
  );

  app.put(
    '/auth/v1/user',
    route(async (c) => {
      const { userId } = await bearerUser(c);
      const body = await readJson(c);
      // Refused before anything is written, so a request that mixes an address change with a new
      // password changes neither. A null value counts as an attempt too; only a missing field
      // passes.
      if (body.email !== undefined || body.phone !== undefined) {
        throw new AuthError(422, 'validation_failed', 'Changing the email address or phone is not supported');
      }
      const user = await findUser(db, userId);
      if (!user) throw new AuthError(403, 'user_not_found', 'User from sub claim in JWT does not exist');
      // A password that is sent but empty or null is an error from readPassword, not a request to
      // remove it.
      if (body.password !== undefined) {
        const password = readPassword(body);
        const weak = weakPassword(password);
        if (weak) throw weak;
        if (await verifyPassword(password, user.encrypted_password)) {
          throw new AuthError(
            422,
            'same_password',
            'New password should be different from the old password.',
          );
        }
        await db.query('update auth.users set encrypted_password = $2, updated_at = now() where id = $1', [
          userId,
          await hashPassword(password),
        ]);
      }
      // The jsonb merge works on top-level keys only: {"a":1,"b":2} with {"b":3} gives
      // {"a":1,"b":3}. A key that is not sent stays, and a nested object is replaced whole.
      if (typeof body.data === 'object' && body.data !== null && !Array.isArray(body.data)) {
        await db.query(
          'update auth.users set raw_user_meta_data = raw_user_meta_data || $2::jsonb, updated_at = now() where id = $1',
          [userId, JSON.stringify(body.data)],
        );
      }
      // Read again after the writes, since the row loaded earlier still holds the old metadata and
      // updated_at.
      const answer = await userAnswer(db, (await findUser(db, userId))!);
      return c.json(answer);
    }),
  );

  app.post(
    '/auth/v1/logout',
    route(async (c) => {
      const { userId, sessionId } = await bearerUser(c);
      // Without a scope every session of the user ends, on all devices, including the calling one.
      const scope = c.req.query('scope') ?? 'global';
      if (scope === 'local') {
        await db.query('update auth.sessions set ended_at = now() where id = $1 and ended_at is null', [
          sessionId,
        ]);
      } else if (scope === 'others') {
        // Leaves out the calling session, so the user stays signed in here only. Sessions that
        // ended earlier keep their original time.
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

  // Needs no route wrapper, since it reads only settings already in memory and has no AuthError to
  // turn into an answer.
  app.get('/auth/v1/settings', (c) =>
    c.json({
      external: { email: true, google: Boolean(settings.google), apple: false },
      disable_signup: false,
      mailer_autoconfirm: false,
    }),
  );
}
