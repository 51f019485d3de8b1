// On the phone the system's back action reaches an open modal as its close request, so there is
// nothing to wire here; the browser's back button needs the web side.

/** Lets the system's back action close what is open; the modal's own close request does it here. */
export function useBackCloses(_open: boolean, _close: () => void): void {}
