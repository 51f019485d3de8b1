// Attempt limits of the auth endpoints, per client (the caller's address) and per
// address and client together, so that a stranger's failures never lock the owner out.
// Counted in memory over a sliding window; a restart forgets them.
import type { Context } from 'hono';
import { getConnInfo } from '@hono/node-server/conninfo';
import { AuthError } from '../http-error.ts';

export type AuthLimits = {
  /** The window every count below runs over. */
  windowMs: number;
  /** Wrong passwords for one address from one client. */
  signInFailuresPerAddress: number;
  /** Wrong passwords from one client, whatever the address. */
  signInFailuresPerClient: number;
  /** Sign-up requests from one client. */
  signUpsPerClient: number;
  /** Wrong codes for one address and code type from one client; then its codes are closed to that client. */
  codeGuessesPerAddress: number;
  /** Wrong codes from one client, whatever the address. */
  codeGuessesPerClient: number;
  /** How long a used refresh token still gets the same successor (a retry, a second tab). */
  refreshGraceMs: number;
  /** How long after signing in a session may set a new password without a recovery code. */
  recentSignInMs: number;
};

export const DEFAULT_AUTH_LIMITS: AuthLimits = {
  windowMs: 15 * 60 * 1000,
  signInFailuresPerAddress: 10,
  signInFailuresPerClient: 30,
  signUpsPerClient: 30,
  codeGuessesPerAddress: 5,
  codeGuessesPerClient: 30,
  refreshGraceMs: 10_000,
  recentSignInMs: 10 * 60 * 1000,
};

const SWEEP_AT = 10_000;

/** Event times per key within a sliding window. */
export class WindowCounter {
  private readonly events = new Map<string, number[]>();
  constructor(private readonly windowMs: number) {}

  count(key: string, now = Date.now()): number {
    const recent = (this.events.get(key) ?? []).filter((t) => now - t < this.windowMs);
    if (recent.length) this.events.set(key, recent);
    else this.events.delete(key);
    return recent.length;
  }

  note(key: string, now = Date.now()) {
    if (this.events.size >= SWEEP_AT) for (const k of [...this.events.keys()]) this.count(k, now);
    this.events.set(key, [...(this.events.get(key) ?? []), now]);
  }

  clear(key: string) {
    this.events.delete(key);
  }
}

/** The caller's address, as the socket has it (no forwarding header is trusted). */
export function clientOf(c: Context): string {
  return getConnInfo(c).remote.address ?? 'unknown';
}

export function tooManyAttempts(): AuthError {
  return new AuthError(429, 'over_request_rate_limit', 'Too many attempts. Try again later.');
}

export function createLimiter(limits: AuthLimits) {
  const signInFailures = new WindowCounter(limits.windowMs);
  const signUps = new WindowCounter(limits.windowMs);
  const codeGuesses = new WindowCounter(limits.windowMs);
  const pair = (email: string, client: string) => `${client} ${email}`;
  return {
    limits,
    /** Throws a 429 when this client may not try a password for this address now. */
    checkSignIn(email: string, client: string) {
      if (
        signInFailures.count(pair(email, client)) >= limits.signInFailuresPerAddress ||
        signInFailures.count(client) >= limits.signInFailuresPerClient
      ) {
        throw tooManyAttempts();
      }
    },
    signInFailed(email: string, client: string) {
      signInFailures.note(pair(email, client));
      signInFailures.note(client);
    },
    signInSucceeded(email: string, client: string) {
      signInFailures.clear(pair(email, client));
    },
    /** Counts a sign-up request; a 429 past the client's ceiling. */
    noteSignUp(client: string) {
      if (signUps.count(client) >= limits.signUpsPerClient) throw tooManyAttempts();
      signUps.note(client);
    },
    /** 'ceiling' when the client guessed wrong too often overall, 'closed' for this address only. */
    codeGuessState(email: string, type: string, client: string): 'open' | 'closed' | 'ceiling' {
      if (codeGuesses.count(client) >= limits.codeGuessesPerClient) return 'ceiling';
      return codeGuesses.count(`${type} ${pair(email, client)}`) >= limits.codeGuessesPerAddress
        ? 'closed'
        : 'open';
    },
    codeGuessFailed(email: string, type: string, client: string) {
      codeGuesses.note(`${type} ${pair(email, client)}`);
      codeGuesses.note(client);
    },
  };
}

export type Limiter = ReturnType<typeof createLimiter>;
