// Failures of the backend auth calls as the sign-in group shows them.
import { ExistingAccountError } from '@/data/auth-errors';
import { copy } from '@/design/copy';

/** What a form says when the backend could not be reached. */
export const NETWORK_FAILED = copy.profile.errors.load.description;

/**
 * True when the request never got an answer from the auth service: the client's retryable
 * fetch failure (no connection, or a gateway that did not answer) or a fetch that threw.
 */
export function isNetworkFailure(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  if (error.name === 'AuthRetryableFetchError') return true;
  return error.name === 'TypeError' && /fetch|network/i.test(error.message);
}

/** The error a form shows: a lost connection or a known address in plain words, any other refusal as it came. */
export function shownFailure(error: unknown): unknown {
  if (error instanceof ExistingAccountError) return new Error(copy.auth.signUp.existingAccount);
  return isNetworkFailure(error) ? new Error(NETWORK_FAILED) : error;
}
