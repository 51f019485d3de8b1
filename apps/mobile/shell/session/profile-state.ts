// The state of the signed-in user's profile row, tagged with the user and the
// load attempt it answers so that a late answer for someone else never counts.
import type { Profile } from '@/data/profile';

export type ProfileState<P = Profile> =
  | { status: 'loading' }
  | { status: 'ready'; userId: string; attempt: number; profile: P | null }
  | { status: 'error'; userId: string; attempt: number };

export const PROFILE_LOADING: { status: 'loading' } = { status: 'loading' };

/** The stored answer when it belongs to the current user and attempt, else "loading". */
export function currentProfileState<P>(
  stored: ProfileState<P> | null,
  userId: string | null,
  attempt: number,
): ProfileState<P> {
  if (stored === null || stored.status === 'loading' || userId === null) return PROFILE_LOADING;
  return stored.userId === userId && stored.attempt === attempt ? stored : PROFILE_LOADING;
}
