// The frame of the HTTP API's handlers: the signed-in caller, bodies and ids read at the
// door, and every failure answered as `{ "error": text }` with its status.
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { z } from 'zod';
import type { Caller } from '../auth-tokens.ts';
import type { Database, Queryable } from '../db.ts';
import { RestError } from '../http-error.ts';
import { asCaller } from '../rest-routes.ts';

/** A failure the caller is told about as it is. */
export class ApiFailure extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    message: string,
  ) {
    super(message);
  }
}

export type ApiDeps = {
  db: Database;
  /** The caller of a request by its bearer token; throws a 401 for a bad token. */
  caller: (c: Context) => Promise<Caller>;
};

export type SignedIn = { userId: string };

/** The signed-in user, or a 401: every API call needs the user's access token. */
export async function signedIn(deps: ApiDeps, c: Context): Promise<SignedIn> {
  let caller: Caller;
  try {
    caller = await deps.caller(c);
  } catch (error) {
    if (error instanceof RestError) throw new ApiFailure(401, error.message);
    throw error;
  }
  if (caller.role !== 'authenticated') throw new ApiFailure(401, 'Sign in to use this');
  return { userId: caller.userId };
}

/** Runs `fn` in one transaction as the user, so row-level security keeps to the user's rows. */
export function asUser<T>(deps: ApiDeps, user: SignedIn, fn: (tx: Queryable) => Promise<T>): Promise<T> {
  return asCaller(deps.db, { role: 'authenticated', userId: user.userId, sessionId: '' }, fn);
}

// The form the ids of watches and trips are made in (RFC 9562 text, either case).
const UUID_PATTERN =
  /^(?:[0-9a-f]{8}-[0-9a-f]{4}-[1-8][0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}|0{8}-0{4}-0{4}-0{4}-0{12}|f{8}-f{4}-f{4}-f{4}-f{12})$/i;

/** The id of a path, lower-cased, or a 400 when it is no UUID. */
export function idParam(c: Context, what: string): string {
  const id = c.req.param('id') ?? '';
  if (!UUID_PATTERN.test(id)) throw new ApiFailure(400, `That is no ${what} id`);
  return id.toLowerCase();
}

/** The JSON body read by `schema`, or a 400 naming what is wrong. */
export async function jsonBody<S extends z.ZodType>(c: Context, schema: S): Promise<z.infer<S>> {
  let value: unknown;
  try {
    value = JSON.parse(await c.req.text());
  } catch {
    throw new ApiFailure(400, 'The body is not valid JSON');
  }
  const parsed = schema.safeParse(value);
  if (!parsed.success) {
    const issue = parsed.error.issues[0];
    const where = issue?.path.length ? `${issue.path.join('.')}: ` : '';
    throw new ApiFailure(400, `Invalid body: ${where}${issue?.message ?? 'not what was expected'}`);
  }
  return parsed.data;
}

/** Wraps a handler so that every failure is answered as `{ error }`. */
export function handle(fn: (c: Context) => Promise<Response>) {
  return async (c: Context): Promise<Response> => {
    try {
      return await fn(c);
    } catch (error) {
      if (error instanceof ApiFailure) return c.json({ error: error.message }, error.status);
      console.error('API failure', c.req.method, c.req.path, error);
      return c.json({ error: 'Something went wrong on our side' }, 500);
    }
  };
}
