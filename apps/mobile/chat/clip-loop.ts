// The greeting clip's replay loop while its screen is focused: play from the start at once, then
// again a gap after each end. No React here; use-clip-loop.ts ties it to the screen's focus.

/** What the loop needs of a video player. */
export type LoopPlayer = {
  currentTime: number;
  play(): void;
  pause(): void;
  addListener(event: 'playToEnd', listener: () => void): { remove(): void };
};

export type LoopTimers = {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
};

const SYSTEM_TIMERS: LoopTimers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** Starts the loop; the function it gives stops listening, cancels a scheduled replay and pauses. */
export function runClipLoop(
  player: LoopPlayer,
  gapMs: number,
  timers: LoopTimers = SYSTEM_TIMERS,
): () => void {
  let scheduled: unknown = null;
  function replay() {
    scheduled = null;
    player.currentTime = 0;
    player.play();
  }
  const ended = player.addListener('playToEnd', () => {
    // At most one replay waits at a time.
    if (scheduled !== null) timers.clearTimeout(scheduled);
    scheduled = timers.setTimeout(replay, gapMs);
  });
  replay();
  return () => {
    ended.remove();
    if (scheduled !== null) timers.clearTimeout(scheduled);
    scheduled = null;
    player.pause();
  };
}
