// Watches the session state for the moment a signed-out user signs in, and
// gives the phase of the arrival curtain.
import { useGlobalSearchParams, usePathname } from 'expo-router';
import { useCallback, useState } from 'react';
import {
  arrivalPhase,
  observeArrival,
  type ArrivalPhase,
  type ArrivalState,
  type ObservedPair,
} from '@/shell/arrival/arrival-rules';
import { useSession } from '@/shell/session/session';

export type Arrival = { phase: ArrivalPhase; settled: boolean; covered: () => void; finish: () => void };

export function useArrival(): Arrival {
  const { session, ready, authEvent } = useSession();
  const pathname = usePathname();
  const { type } = useGlobalSearchParams<{ type?: string }>();
  const current: ObservedPair = { ready, signedIn: session !== null };
  const [observed, setObserved] = useState<ObservedPair>(current);
  const [state, setState] = useState<ArrivalState>('idle');

  // A recovery code signs the user in without an arrival. The route is the
  // signal; the auth event says the same should the route already have moved on.
  // Nor does a session restored at start (a page drawn signed out at build time hears of it late).
  const quiet =
    (pathname === '/verify-code' && type === 'recovery') ||
    authEvent === 'PASSWORD_RECOVERY' ||
    authEvent === 'INITIAL_SESSION';
  const next = observeArrival(observed, current, quiet);
  if (next.observed !== observed) {
    // Adjusting state while rendering: React renders again before committing.
    setObserved(next.observed);
    if (next.cover) setState('covering');
  }

  const covered = useCallback(() => setState((s) => (s === 'covering' ? 'covered' : s)), []);
  const finish = useCallback(() => setState('idle'), []);
  const phase = next.cover ? 'covering' : arrivalPhase(state, current);
  return { phase, settled: ready, covered, finish };
}
