/** On a phone the back gesture closes what is open; only the web listens for Escape (see .web.ts). */
export function useEscape(_onEscape: () => void, _active = true): void {}
