// The steps of deleting an account: the request, then the end of the session on this device.
import type { User } from '@/data/auth';

export type DeletionSteps = {
  /** Where Apple sign-in is offered at all. */
  appleSignInAvailable: boolean;
  /** An Apple authorization code for revoking the account's Apple identity; null when cancelled. */
  appleAuthorizationCode: () => Promise<string | null>;
  request: (appleAuthorizationCode?: string | null) => Promise<void>;
  signOut: () => Promise<void>;
  /** Ends the session on this device without the server; throws when the stored session stays. */
  forgetSession: () => Promise<void>;
};

type UserLike = Pick<User, 'app_metadata'>;

export function hasAppleIdentity(user: UserLike): boolean {
  const providers = user.app_metadata?.providers;
  return Array.isArray(providers) && providers.includes('apple');
}

/** The account is gone on the server but the session could not be ended on this device. */
export class SignOutAfterDeletionError extends Error {
  constructor(readonly cause: unknown) {
    super('The account is deleted but this device is still signed in');
  }
}

/**
 * Deletes the account, then ends the session on this device. Resolves true once both are done,
 * false when the user cancels the Apple step (nothing is sent then). A failed request rejects with
 * its failure. The session's end counts whatever the sign-out reports: when it fails the stored
 * session is dropped instead, and only when that fails too does this reject, with a
 * `SignOutAfterDeletionError`. With `alreadyDeleted` the request is not sent again.
 */
export async function deleteAccount(
  user: UserLike,
  steps: DeletionSteps,
  alreadyDeleted = false,
): Promise<boolean> {
  if (!alreadyDeleted) {
    let code: string | null = null;
    if (steps.appleSignInAvailable && hasAppleIdentity(user)) {
      code = await steps.appleAuthorizationCode();
      if (code === null) return false;
    }
    await steps.request(code);
  }
  try {
    await steps.signOut();
  } catch (signOutFailure) {
    console.warn('Sign-out after account deletion failed; dropping the stored session', signOutFailure);
    try {
      await steps.forgetSession();
    } catch (forgetFailure) {
      throw new SignOutAfterDeletionError(forgetFailure);
    }
  }
  return true;
}
