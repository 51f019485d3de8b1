// Errors answered to clients, in the body shapes the table and auth clients read.

/** A table endpoint failure: `{code, message, details, hint}`. */
export class RestError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly details: string | null = null,
    readonly hint: string | null = null,
  ) {
    super(message);
  }
  body() {
    return { code: this.code, message: this.message, details: this.details, hint: this.hint };
  }
}

/** An auth endpoint failure: `{code, error_code, msg, message}`. */
export class AuthError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
  body() {
    return { code: this.status, error_code: this.code, msg: this.message, message: this.message };
  }
}

type PgError = { code?: unknown; message?: unknown; detail?: unknown; hint?: unknown };

function isPgError(error: unknown): error is PgError & { code: string } {
  return (
    typeof error === 'object' &&
    error !== null &&
    typeof (error as PgError).code === 'string' &&
    /^[0-9A-Z]{5}$/.test((error as PgError).code as string)
  );
}

/** Maps a database error to the answer a client gets; anything unknown is a 500 without internals. */
export function restErrorFrom(error: unknown, signedIn: boolean): RestError {
  if (error instanceof RestError) return error;
  if (!isPgError(error)) {
    console.error(
      'Unexpected table endpoint failure',
      error instanceof Error ? error.message : String(error),
    );
    return new RestError(500, 'PGRST000', 'Internal server error');
  }
  const code = error.code;
  const message = String(error.message ?? 'Database error');
  const details = typeof error.detail === 'string' ? error.detail : null;
  const hint = typeof error.hint === 'string' ? error.hint : null;
  let status = 500;
  if (code === '42501') status = signedIn ? 403 : 401;
  else if (code === '23505' || code === '23503') status = 409;
  else if (code.startsWith('23') || code.startsWith('22')) status = 400;
  // The rest of class 42 (a wrong type for an operator, no unique key for on_conflict, ...)
  // is a fault of the request, not of the server.
  else if (code.startsWith('42')) status = 400;
  else if (code === '54001') status = 400;
  else if (code === '57014') status = 504;
  if (status === 500) console.error('Database failure', code, message);
  return new RestError(status, code, message, details, hint);
}
