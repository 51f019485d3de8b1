// Confirming one of the agent's proposals: the card's status machine and the controller that posts
// the proposal once per press. No React here; use-confirm-proposal.ts sits on top.
import type { WatchProposal, WatchVerdict } from '@tavrela/domain/watches';
import { ApiError } from '@/data/api-client';

export type ProposalStatus = 'open' | 'saving' | 'confirmed' | 'cancelled';

export type Confirmation = {
  status: ProposalStatus;
  /** The text of the last failed confirmation, shown until the next press. */
  error: string | null;
};

export type ConfirmationEvent =
  { type: 'confirm' } | { type: 'saved' } | { type: 'failed'; error: string } | { type: 'cancel' };

export function initialConfirmation(proposal: { confirmed: boolean }): Confirmation {
  return { status: proposal.confirmed ? 'confirmed' : 'open', error: null };
}

/** The next state; an event the status does not take leaves it as it is ("confirmed" and "cancelled" are final). */
export function nextConfirmation(state: Confirmation, event: ConfirmationEvent): Confirmation {
  switch (event.type) {
    case 'confirm':
      return state.status === 'open' ? { status: 'saving', error: null } : state;
    case 'cancel':
      return state.status === 'open' ? { status: 'cancelled', error: state.error } : state;
    case 'saved':
      return state.status === 'saving' ? { status: 'confirmed', error: null } : state;
    case 'failed':
      return state.status === 'saving' ? { status: 'open', error: event.error } : state;
  }
}

/**
 * The watch to save when a proposal is confirmed on `today` (the spot's local day): one proposed on
 * an earlier day starts today rather than on a day already past.
 */
export function watchFromToday(proposal: WatchProposal, today: string): WatchProposal {
  return proposal.fromDay < today ? { ...proposal, fromDay: today } : proposal;
}

/** The server's text for an HTTP failure; anything else (no connection, no API address) reads as `fallback`. */
export function confirmationError(error: unknown, fallback: string): string {
  return error instanceof ApiError ? error.message : fallback;
}

export type ConfirmationDeps = {
  initial: Confirmation;
  post: (verdict: WatchVerdict) => Promise<void>;
  /** The copy's text for a failure that is no HTTP answer. */
  failed: string;
};

export function createConfirmation({ initial, post, failed }: ConfirmationDeps) {
  let state = initial;
  const listeners = new Set<() => void>();

  function dispatch(event: ConfirmationEvent) {
    const next = nextConfirmation(state, event);
    if (next === state) return;
    state = next;
    for (const listener of listeners) listener();
  }

  async function confirm(verdict: WatchVerdict): Promise<void> {
    // One request at a time: a press while saving, or after the end, sends nothing.
    if (state.status !== 'open') return;
    dispatch({ type: 'confirm' });
    try {
      await post(verdict);
      dispatch({ type: 'saved' });
    } catch (error) {
      dispatch({ type: 'failed', error: confirmationError(error, failed) });
    }
  }

  return {
    confirm,
    cancel: () => dispatch({ type: 'cancel' }),
    getState: () => state,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export type ConfirmationController = ReturnType<typeof createConfirmation>;
