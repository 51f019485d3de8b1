// The frame of the agent's HTTP API: the signed-in caller, JSON bodies read with a schema, and
// failures answered as `{ "error": text }`.
import type { Context } from 'hono';
import { z } from 'zod';
import type { Caller } from '../../auth-tokens.ts';
import { RestError } from '../../http-error.ts';

/** A request the API refuses, with the text the app shows. */
export class ApiFailure extends Error {
  constructor(
    readonly status: 400 | 401 | 402 | 403 | 404 | 409 | 413 | 429 | 500 | 502 | 503,
    message: string,
  ) {
    super(message);
  }
}

export type CallerOf = (c: Context) => Promise<Caller>;
export type SignedIn = { role: 'authenticated'; userId: string; sessionId: string };

/** The signed-in caller; anyone else gets a 401. */
export async function signedIn(c: Context, callerOf: CallerOf): Promise<SignedIn> {
  let caller: Caller;
  try {
    caller = await callerOf(c);
  } catch (error) {
    if (error instanceof RestError && error.status === 401) throw new ApiFailure(401, error.message);
    throw error;
  }
  if (caller.role !== 'authenticated') throw new ApiFailure(401, 'Sign in first.');
  return caller;
}

/** The JSON body validated by `schema`; malformed JSON or a body outside it is a 400. */
export async function jsonBody<S extends z.ZodType>(c: Context, schema: S): Promise<z.infer<S>> {
  let value: unknown;
  try {
    value = JSON.parse(await c.req.text());
  } catch {
    throw new ApiFailure(400, 'The request body must be JSON.');
  }
  const parsed = schema.safeParse(value);
  if (!parsed.success)
    throw new ApiFailure(400, parsed.error.issues[0]?.message ?? 'The request body is not valid.');
  return parsed.data;
}

/** Answers an ApiFailure with its status; anything else is logged and answered as a 500. */
export function failureAnswer(c: Context, error: unknown): Response {
  if (error instanceof ApiFailure) return c.json({ error: error.message }, error.status);
  console.error('Agent API failure', error);
  return c.json({ error: 'Something went wrong on the server. Try again.' }, 500);
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export function isUuid(value: string): boolean {
  return UUID.test(value);
}
