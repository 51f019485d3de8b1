// The pure half of the arrival: when a change of the session state counts as
// an arrival, and which phase the curtain is in.

export type ArrivalState = 'idle' | 'covering' | 'covered';
export type ArrivalPhase = 'off' | 'armed' | 'covering' | 'covered';
export type ObservedPair = { ready: boolean; signedIn: boolean };

/** A ready, signed-out state turning signed in. */
export function isArrival(previous: ObservedPair, next: ObservedPair): boolean {
  return previous.ready && !previous.signedIn && next.signedIn;
}

export function arrivalPhase(state: ArrivalState, pair: ObservedPair): ArrivalPhase {
  if (state !== 'idle') return state;
  return pair.ready && !pair.signedIn ? 'armed' : 'off';
}

/**
 * Observes the current pair: answers the pair to keep and whether the curtain
 * starts covering. `quiet` is true while a password-recovery code signs the
 * user in, which plays nothing.
 */
export function observeArrival(
  observed: ObservedPair,
  current: ObservedPair,
  quiet: boolean,
): { observed: ObservedPair; cover: boolean } {
  if (observed.ready === current.ready && observed.signedIn === current.signedIn)
    return { observed, cover: false };
  return { observed: current, cover: isArrival(observed, current) && !quiet };
}
