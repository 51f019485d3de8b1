// The signed-in user's profile row as a tagged state: only the session provider uses it.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { loadProfile, saveProfile, type Profile, type ProfileChange } from '@/data/profile';
import { currentProfileState, type ProfileState } from '@/shell/session/profile-state';

/** A read still unanswered after this long counts as failed, so start-up never waits for good. */
export const PROFILE_READ_LIMIT_MS = 10_000;

export type ProfileHandle = {
  state: ProfileState;
  retry: () => void;
  save: (change: ProfileChange) => Promise<void>;
};

export function useProfile(userId: string | null): ProfileHandle {
  const [attempt, setAttempt] = useState(0);
  const [stored, setStored] = useState<ProfileState | null>(null);
  // An answer belongs to one stretch of a user being signed in: after a sign-out,
  // the same user signing in again reads their row afresh instead of counting the old one.
  const [owner, setOwner] = useState(userId);
  if (owner !== userId) {
    setOwner(userId);
    setStored(null);
  }
  // Bumped by each read and each save: a read that answers after a save is stale.
  const generation = useRef(0);
  const latest = useRef({ userId, attempt });
  useEffect(() => {
    latest.current = { userId, attempt };
  }, [userId, attempt]);

  useEffect(() => {
    if (userId === null) return;
    let cancelled = false;
    const read = ++generation.current;
    const current = () => !cancelled && read === generation.current;
    const limit = setTimeout(() => {
      if (!current()) return;
      // The late answer, if one ever comes, belongs to no read any more.
      generation.current++;
      setStored({ status: 'error', userId, attempt });
    }, PROFILE_READ_LIMIT_MS);
    loadProfile(userId)
      .then(
        (profile: Profile | null) => {
          if (current()) setStored({ status: 'ready', userId, attempt, profile });
        },
        () => {
          if (current()) setStored({ status: 'error', userId, attempt });
        },
      )
      .finally(() => clearTimeout(limit));
    return () => {
      cancelled = true;
      clearTimeout(limit);
    };
  }, [userId, attempt]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);

  const save = useCallback(
    async (change: ProfileChange) => {
      if (userId === null) throw new Error('Sign in to edit your profile.');
      const profile = await saveProfile(userId, change);
      // A save that lands after the user or attempt changed touches nothing current.
      if (latest.current.userId !== userId || latest.current.attempt !== attempt) return;
      generation.current++;
      setStored({ status: 'ready', userId, attempt, profile });
    },
    [userId, attempt],
  );

  const state = currentProfileState(stored, userId, attempt);
  return useMemo(() => ({ state, retry, save }), [state, retry, save]);
}
