// The confirmation state of one proposal card, for as long as the card is shown.
import { useState, useSyncExternalStore } from 'react';
import { getLocalDay } from '@tavrela/domain/local-time';
import type { TripProposal } from '@tavrela/domain/trips';
import type { WatchProposal, WatchVerdict } from '@tavrela/domain/watches';
import { createTrip } from '@/data/trips';
import { useCatalogue } from '@/data/catalogue';
import { createWatch } from '@/data/watches';
import { copy } from '@/design/copy';
import {
  createConfirmation,
  initialConfirmation,
  watchFromToday,
  type ProposalStatus,
} from '@/chat/proposal-confirmation';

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
  const catalogue = useCatalogue();
  const spots = catalogue.status === 'ready' ? catalogue.data : [];
  const zone = spots.find((spot) => spot.slug === proposal.spot.slug)?.timezone;
  // Today is read at the press, in the spot's own days; without the catalogue the proposal goes as it is.
  const post = (verdict: WatchVerdict) =>
    createWatch(zone ? watchFromToday(proposal, getLocalDay(new Date(), zone)) : proposal, verdict);
  return useConfirmation(proposal, post, copy.watches.failed);
}

export function useConfirmTrip(proposal: TripProposal): ProposalConfirmation {
  return useConfirmation(proposal, (verdict) => createTrip(proposal, verdict), copy.trips.failed);
}
