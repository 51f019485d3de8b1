// Who is signed in and their profile, shared with every screen.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import type { Profile, ProfileChange } from '@/data/profile';
import {
  forgetSession,
  onAuthChange,
  signIn,
  signOut,
  signUp,
  type AuthChangeEvent,
  type Session,
} from '@/data/auth';
import { releaseLink } from '@/shell/navigation/held-link';
import type { ProfileState } from '@/shell/session/profile-state';
import { readRecovery, recoveryAfter, storeRecovery } from '@/shell/session/recovery';
import { useProfile } from '@/shell/session/use-profile';

export type { Session } from '@/data/auth';

export type SessionContextValue = {
  session: Session | null;
  profile: ProfileState;
  ready: boolean;
  retryProfile: () => void;
  signIn: typeof signIn;
  signUp: typeof signUp;
  signOut: typeof signOut;
  /**
   * Ends the session on this device without the server, for when `signOut` failed and the
   * session must end anyway (after the account is deleted). Throws when the stored session stays.
   */
  forgetSession: () => Promise<void>;
  saveProfile: (change: ProfileChange) => Promise<void>;
  /** The kind of the last auth event; "PASSWORD_RECOVERY" when a recovery code opened the session. */
  authEvent: AuthChangeEvent | null;
  /** A recovery code opened this user's session and no new password is set yet. */
  recovering: boolean;
  /** Ends the open recovery, once the new password is set. */
  endRecovery: () => void;
};

export const SessionContext = createContext<SessionContextValue | null>(null);

type AuthState = {
  known: boolean;
  session: Session | null;
  event: AuthChangeEvent | null;
  /** The user whose password recovery is open, if any. */
  recovery: string | null;
};

/**
 * `signedOutAtStart`: the first renders show the signed-out state as known (a page drawn at build
 * time, which has no stored session); the stored session replaces it once read.
 */
export function SessionProvider({
  children,
  signedOutAtStart = false,
}: {
  children: ReactNode;
  signedOutAtStart?: boolean;
}) {
  const [auth, setAuth] = useState<AuthState>(() => ({
    known: signedOutAtStart,
    session: null,
    event: null,
    recovery: readRecovery(),
  }));
  const hadSession = useRef(false);
  const recovery = useRef(auth.recovery);

  useEffect(() => {
    return onAuthChange((event, session) => {
      // A link held for one user is not opened for the next one.
      if (hadSession.current && !session) releaseLink();
      hadSession.current = session !== null;
      const next = recoveryAfter(recovery.current, event, session?.user.id ?? null);
      if (next !== recovery.current) storeRecovery(next);
      recovery.current = next;
      setAuth({ known: true, session, event, recovery: next });
    });
  }, []);

  const endRecovery = useCallback(() => {
    if (recovery.current !== null) storeRecovery(null);
    recovery.current = null;
    setAuth((current) => (current.recovery === null ? current : { ...current, recovery: null }));
  }, []);

  const forget = useCallback(async () => {
    await forgetSession();
    releaseLink();
    hadSession.current = false;
    if (recovery.current !== null) storeRecovery(null);
    recovery.current = null;
    setAuth({ known: true, session: null, event: 'SIGNED_OUT', recovery: null });
  }, []);

  const { session, known, event } = auth;
  const recovering = session !== null && auth.recovery === session.user.id;
  const { state: profile, retry, save } = useProfile(session?.user.id ?? null);
  const ready = known && (session === null || profile.status !== 'loading');

  const value = useMemo<SessionContextValue>(
    () => ({
      session,
      profile,
      ready,
      retryProfile: retry,
      signIn,
      signUp,
      signOut,
      forgetSession: forget,
      saveProfile: save,
      authEvent: event,
      recovering,
      endRecovery,
    }),
    [session, profile, ready, retry, forget, save, event, recovering, endRecovery],
  );
  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}

export function useSession(): SessionContextValue {
  const value = useContext(SessionContext);
  if (value === null) throw new Error('useSession must be used inside SessionProvider');
  return value;
}

export type Surfer = {
  session: Session;
  profile: Profile & { skillLevel: NonNullable<Profile['skillLevel']> };
};

/** The signed-in user with a profile that has a skill level, or null. */
export function useSurfer(): Surfer | null {
  const { session, profile } = useSession();
  const ready = profile.status === 'ready' ? profile.profile : null;
  return useMemo(
    () => (session && ready?.skillLevel ? ({ session, profile: ready } as Surfer) : null),
    [session, ready],
  );
}

/** A sign-out control's state: busy until the screen holding it is closed by the guards. */
export function useSignOut(): { signOut: () => Promise<void>; pending: boolean; error: string | null } {
  const { signOut: contextSignOut } = useSession();
  const [pending, setPending] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const run = useCallback(async () => {
    setPending(true);
    setError(null);
    try {
      await contextSignOut();
    } catch (failure) {
      const message = (failure as { message?: unknown } | null)?.message;
      setError(typeof message === 'string' ? message : String(failure));
      setPending(false);
    }
  }, [contextSignOut]);
  return { signOut: run, pending, error };
}
