// An open password recovery: opened when a recovery code signs a user in, kept on the device
// with that user's id (a reload between the code and the new password keeps it), and ended
// when the password is set or the session ends or passes to another user.
import type { AuthChangeEvent } from '@/data/auth';
import { deviceStore } from '@/data/device-store';

export const RECOVERY_KEY = 'tavrela-recovery';

/** Whose recovery is open after an auth event, given whose was open before it. */
export function recoveryAfter(
  open: string | null,
  event: AuthChangeEvent,
  userId: string | null,
): string | null {
  if (userId === null) return null;
  if (event === 'PASSWORD_RECOVERY') return userId;
  return open === userId ? open : null;
}

export function readRecovery(): string | null {
  const stored = deviceStore.getItem(RECOVERY_KEY);
  return stored === null || stored === '' ? null : stored;
}

/** A refused write leaves the recovery open for this run only. */
export function storeRecovery(userId: string | null): void {
  try {
    if (userId === null) deviceStore.removeItem(RECOVERY_KEY);
    else deviceStore.setItem(RECOVERY_KEY, userId);
  } catch {
    // Nothing to tell the user.
  }
}
