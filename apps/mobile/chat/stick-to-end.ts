// Where the thread's list stays: pinned to its end unless the reader drags the end away. Pure
// steps here; use-stick-to-end.ts wires them to the scroll view and the placement timer.

export type StickState = {
  /** The thread's content can be shown (its load is ready). */
  ready: boolean;
  pinned: boolean;
  dragging: boolean;
  /** The next follow of a content change is animated (not the first placement jump). */
  animateNext: boolean;
  detached: boolean;
  placed: boolean;
};

export type StickEvent =
  | { type: 'ready'; ready: boolean }
  | { type: 'placeTimer' }
  | { type: 'scrollToEnd' }
  | { type: 'dragBegin' }
  | { type: 'dragEnd' }
  | { type: 'endVisible'; visible: boolean }
  | { type: 'contentSize' };

export type StickStep = { state: StickState; scroll: null | { animated: boolean } };

export const PLACE_FALLBACK_MS = 300;

export function initialStick(ready: boolean): StickState {
  return { ready, pinned: true, dragging: false, animateNext: false, detached: false, placed: false };
}

const stay = (state: StickState): StickStep => ({ state, scroll: null });

export function stickStep(state: StickState, event: StickEvent): StickStep {
  switch (event.type) {
    case 'ready':
      return stay({ ...state, ready: event.ready });
    case 'placeTimer':
      return stay({ ...state, placed: true });
    case 'scrollToEnd':
      return { state: { ...state, pinned: true, detached: false }, scroll: { animated: true } };
    case 'dragBegin':
      return stay({ ...state, dragging: true });
    case 'dragEnd':
      return stay({ ...state, dragging: false });
    case 'endVisible':
      if (event.visible) return stay({ ...state, pinned: true, detached: false });
      return state.dragging ? stay({ ...state, pinned: false, detached: true }) : stay(state);
    case 'contentSize':
      if (!state.pinned) return stay(state);
      return {
        state: { ...state, animateNext: state.ready, placed: state.placed || state.ready },
        scroll: { animated: state.animateNext },
      };
  }
}
