// The confirmation state of one proposal card, for as long as the card is shown.
import { useState, useSyncExternalStore } from 'react';
import type { TripProposal } from '@tavrela/domain/trips';
import type { WatchProposal, WatchVerdict } from '@tavrela/domain/watches';
import { createTrip } from '@/data/trips';
import { createWatch } from '@/data/watches';
import { copy } from '@/design/copy';
import { createConfirmation, initialConfirmation, type ProposalStatus } from '@/chat/proposal-confirmation';

export type ProposalConfirmation = {
  status: ProposalStatus;
  error: string | null;
  confirm: (verdict: WatchVerdict) => Promise<void>;
  cancel: () => void;
};

function useConfirmation(
  proposal: { confirmed: boolean },
  post: (verdict: WatchVerdict) => Promise<void>,
  failed: string,
): ProposalConfirmation {
  // Started from the proposal as it first came; later renders keep the card's own state.
  const [controller] = useState(() =>
    createConfirmation({ initial: initialConfirmation(proposal), post, failed }),
  );
  const state = useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);
  return { ...state, confirm: controller.confirm, cancel: controller.cancel };
}

export function useConfirmWatch(proposal: WatchProposal): ProposalConfirmation {
  return useConfirmation(proposal, (verdict) => createWatch(proposal, verdict), copy.watches.failed);
}

export function useConfirmTrip(proposal: TripProposal): ProposalConfirmation {
  return useConfirmation(proposal, (verdict) => createTrip(proposal, verdict), copy.trips.failed);
}
