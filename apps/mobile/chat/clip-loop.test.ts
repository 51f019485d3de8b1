/*
 * Drives the replay loop with a fake player and a clock moved by hand, so no real time passes. A
 * test reports the clip's end with end(), moves time with advance() and counts waiting replays
 * with pending(). Seeks, plays and pauses land in one log, so a single comparison checks both what
 * the player was told and in what order.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { runClipLoop, type LoopTimers } from '@/chat/clip-loop';

const GAP = 3000;

/** A player that logs what it is told, and a clock whose timers run when the test moves it on. */
function fixture() {
  const log: string[] = [];
  let listeners: (() => void)[] = [];
  let now = 0;
  let timers: { at: number; run: () => void; id: number }[] = [];
  let nextId = 1;
  const player = {
    set currentTime(value: number) {
      log.push(`seek ${value}`);
    },
    get currentTime() {
      return 0;
    },
    play: () => log.push('play'),
    pause: () => log.push('pause'),
    addListener: (_: 'playToEnd', listener: () => void) => {
      listeners.push(listener);
      // Filtering builds a new array, so a listener removed during end() does not disturb the loop
      // already running over the old one.
      return { remove: () => (listeners = listeners.filter((l) => l !== listener)) };
    },
  };
  const clock: LoopTimers = {
    setTimeout: (run, ms) => {
      timers.push({ at: now + ms, run, id: nextId });
      return nextId++;
    },
    clearTimeout: (id) => {
      timers = timers.filter((t) => t.id !== id);
    },
  };
  return {
    log,
    player,
    clock,
    end: () => listeners.forEach((l) => l()),
    pending: () => timers.length,
    advance(ms: number) {
      now += ms;
      // Due timers leave the list before they run, so a timer set by a callback is kept and waits
      // for a later advance.
      const due = timers.filter((t) => t.at <= now);
      timers = timers.filter((t) => t.at > now);
      due.forEach((t) => t.run());
    },
  };
}

describe('the greeting clip loop', () => {
  test('plays from the start at once, then again the gap after each end, never sooner', () => {
    const f = fixture();
    runClipLoop(f.player, GAP, f.clock);
    assert.deepEqual(f.log, ['seek 0', 'play']);
    f.end();
    // The replay is due at 3000, so at 2999 it must still be waiting.
    f.advance(GAP - 1);
    assert.deepEqual(f.log, ['seek 0', 'play']);
    f.advance(1);
    assert.deepEqual(f.log, ['seek 0', 'play', 'seek 0', 'play']);
  });

  test('leaving a second after an end pauses and no replay comes later; coming back plays at once', () => {
    const f = fixture();
    const stop = runClipLoop(f.player, GAP, f.clock);
    f.end();
    f.advance(1000);
    stop();
    assert.equal(f.pending(), 0);
    f.advance(10 * GAP);
    // The stopped loop has removed its listener, so this end reaches nobody and schedules nothing.
    f.end();
    assert.deepEqual(f.log, ['seek 0', 'play', 'pause']);

    runClipLoop(f.player, GAP, f.clock);
    // The first three entries are the earlier seek, play and pause.
    assert.deepEqual(f.log.slice(3), ['seek 0', 'play']);
  });

  test('an end reported twice keeps one replay waiting', () => {
    const f = fixture();
    runClipLoop(f.player, GAP, f.clock);
    f.end();
    f.end();
    assert.equal(f.pending(), 1);
    f.advance(GAP);
    assert.deepEqual(f.log, ['seek 0', 'play', 'seek 0', 'play']);
  });
});
