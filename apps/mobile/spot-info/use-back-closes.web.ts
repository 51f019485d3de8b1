// In the browser the back button is the system's back action: while something is open, one
// history entry of the same address stands for it, so that going back closes it rather than
// leaving the page. Closed any other way, the entry is taken back.
import { useEffect, useRef } from 'react';

const MARK = 'tavrelaOverlay';

type EntryState = Record<string, unknown> | null;

/** Lets the browser's back button close what is open. */
export function useBackCloses(open: boolean, close: () => void): void {
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  }, [close]);

  useEffect(() => {
    if (!open) return;
    // The router's own keys stay in the entry, so it reads it as the page it already shows.
    window.history.pushState({ ...(window.history.state as EntryState), [MARK]: true }, '');
    let closedByBack = false;
    const onBack = () => {
      closedByBack = true;
      closeRef.current();
    };
    window.addEventListener('popstate', onBack);
    return () => {
      window.removeEventListener('popstate', onBack);
      // Only our own entry is taken back: after a navigation elsewhere, going back would undo it.
      if (!closedByBack && (window.history.state as EntryState)?.[MARK]) window.history.back();
    };
  }, [open]);
}
