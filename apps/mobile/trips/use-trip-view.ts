// One trip as the server sees it, and the page's actions on it. State is kept per trip id: a new
// id starts from nothing, and answers for an earlier id or a closed screen are dropped.
import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiError } from '@/data/api-client';
import {
  answerTrip,
  loadTripOutlook,
  loadTripView,
  watchPlanSpots,
  type TripAnswer,
  type TripOutlook,
  type TripView,
} from '@/data/trips';
import { copy } from '@/design/copy';

export type TripAction = TripAnswer | 'watch';

export type TripViewState = {
  view: TripView | null;
  error: string | null;
  pending: boolean;
  /** Resolves with the number of watches set for a successful "watch"; nothing otherwise. */
  act: (action: TripAction) => Promise<number | undefined>;
  /** Loads the view again (after a failed first load). */
  reload: () => void;
};

type Held = { id: string; view: TripView | null; error: string | null; pending: boolean };

export function failureText(error: unknown): string {
  return error instanceof ApiError ? error.message : copy.trips.failed;
}

export function useTripView(tripId: string): TripViewState {
  const [held, setHeld] = useState<Held>({ id: tripId, view: null, error: null, pending: false });
  const current = useRef(tripId);
  const [attempt, setAttempt] = useState(0);

  // Only the answers for the id on screen land; everything else is dropped.
  const update = useCallback((id: string, change: (state: Held) => Partial<Held>) => {
    if (current.current !== id) return;
    setHeld((state) => (state.id === id ? { ...state, ...change(state) } : state));
  }, []);

  useEffect(() => {
    current.current = tripId;
    setHeld((state) =>
      state.id === tripId ? state : { id: tripId, view: null, error: null, pending: false },
    );
    loadTripView(tripId).then(
      (view) => update(tripId, () => ({ view, error: null })),
      () => update(tripId, () => ({ error: copy.trips.page.loadFailed.title })),
    );
    return () => {
      current.current = '';
    };
  }, [tripId, attempt, update]);

  const act = useCallback(
    async (action: TripAction): Promise<number | undefined> => {
      const id = tripId;
      update(id, () => ({ pending: true, error: null }));
      try {
        if (action === 'watch') {
          const count = await watchPlanSpots(id);
          // The server's number is passed on unchecked: anything but a whole count is a failure.
          if (!Number.isInteger(count) || count < 0) throw new Error('Unexpected watch count');
          update(id, () => ({ pending: false }));
          return count;
        }
        const view = await answerTrip(id, action);
        update(id, () => ({ view, pending: false }));
        return undefined;
      } catch (error) {
        update(id, () => ({ error: failureText(error) }));
        try {
          const view = await loadTripView(id);
          update(id, () => ({ view }));
        } catch {
          // The view the page showed stays.
        }
        update(id, () => ({ pending: false }));
        return undefined;
      }
    },
    [tripId, update],
  );

  const reload = useCallback(() => {
    setHeld((state) => ({ ...state, error: null }));
    setAttempt((n) => n + 1);
  }, []);
  const state = held.id === tripId ? held : { view: null, error: null, pending: false };
  return { view: state.view, error: state.error, pending: state.pending, act, reload };
}

/** The outlook of an open-dated trip still watching: loaded only while wanted, else null. */
export function useTripOutlook(tripId: string, wanted: boolean): TripOutlook | null {
  const [held, setHeld] = useState<{ id: string; outlook: TripOutlook | null }>({
    id: tripId,
    outlook: null,
  });
  useEffect(() => {
    if (!wanted) return;
    let live = true;
    loadTripOutlook(tripId).then(
      (outlook) => {
        if (live) setHeld({ id: tripId, outlook });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [tripId, wanted]);
  return wanted && held.id === tripId ? held.outlook : null;
}

/** The outlook is wanted for an open-dated trip still watching. */
export function wantsOutlook(view: TripView | null): boolean {
  return view !== null && view.trip.stage === 'watching' && view.trip.dates === null;
}
