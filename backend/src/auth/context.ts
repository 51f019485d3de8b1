// What the auth endpoints share: their settings, the error wrapper every handler
// runs in, and the caller of a Bearer token.
import type { Context } from 'hono';
import type { JSONWebKeySet } from 'jose';
import { bearerOf, verifyAccessToken } from '../auth-tokens.ts';
import type { Database } from '../db.ts';
import { AuthError } from '../http-error.ts';
import type { Mailbox } from '../mailbox.ts';
import type { AuthLimits } from './limits.ts';

export type CodeType = 'signup' | 'recovery';

export type GoogleProvider = {
  /** OAuth client ids whose tokens are accepted (the token's audience). */
  clientIds: string[];
  /** Keys to check tokens with; Google's published keys when absent. */
  jwks?: JSONWebKeySet;
};

export type AuthSettings = {
  db: Database;
  secret: Uint8Array;
  issuer: () => string;
  mailbox: Mailbox;
  /** Least time between two codes of one type to one address. */
  codeIntervalMs: number;
  google?: GoogleProvider;
  /** Attempt limits; the defaults where not given. */
  limits?: Partial<AuthLimits>;
};

/** Runs a handler, answering auth failures in the auth client's shape and anything else as a bare 500. */
export const route = (handler: (c: Context) => Promise<Response>) => async (c: Context) => {
  try {
    return await handler(c);
  } catch (error) {
    if (error instanceof AuthError) return c.json(error.body(), error.status as 400);
    // Database errors carry the statement's values (hashes, addresses): log their code and text only.
    const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
    console.error('Auth endpoint failure', typeof code === 'string' ? code : '', String(message ?? error));
    return c.json(
      new AuthError(500, 'unexpected_failure', 'Unexpected failure, please try again').body(),
      500,
    );
  }
};

/** The user and session of the request's Bearer token, or the auth client's 401/403. */
export async function bearerUser(settings: AuthSettings, c: Context) {
  const token = bearerOf(c.req.header('authorization'));
  if (!token) throw new AuthError(401, 'no_authorization', 'This endpoint requires a valid Bearer token');
  const result = await verifyAccessToken(settings.secret, settings.db, token);
  if (result === 'expired')
    throw new AuthError(
      403,
      'bad_jwt',
      'invalid JWT: unable to parse or verify signature, token has expired',
    );
  if (result === 'invalid')
    throw new AuthError(403, 'session_not_found', 'Session from session_id claim in JWT does not exist');
  return result;
}
