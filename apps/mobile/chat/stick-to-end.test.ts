/*
 * Replays event sequences through the pure step function and compares the scrolls asked for and
 * the final state. No scroll view or timer is involved: each case is a start state plus events,
 * with the placement timer as just another event. The order of events matters, since the end
 * leaving view counts only during a drag.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { initialStick, stickStep, type StickEvent, type StickState } from '@/chat/stick-to-end';

/** Runs events from a state and gives the end state and every scroll asked for on the way. */
function run(start: StickState, events: StickEvent[]) {
  // Steps that ask for no scroll leave no entry, so an empty list means the reader's position was
  // left alone.
  const scrolls: string[] = [];
  let state = start;
  for (const event of events) {
    const step = stickStep(state, event);
    state = step.state;
    if (step.scroll) scrolls.push(step.scroll.animated ? 'animated' : 'jump');
  }
  return { state, scrolls };
}

const size: StickEvent = { type: 'contentSize' };
const drag: StickEvent = { type: 'dragBegin' };
const lift: StickEvent = { type: 'dragEnd' };
/**
 * The same event detaches the list between `drag` and `lift`, and changes nothing outside them.
 */
const endOut: StickEvent = { type: 'endVisible', visible: false };
const endIn: StickEvent = { type: 'endVisible', visible: true };

describe('sticking to the end', () => {
  // Rows hold name, start state, events, the state fields to check and the scrolls. In the first
  // row the content grows before the load is ready, so it jumps; the first growth after ready
  // still jumps, because the step reads the old `animateNext` while setting the new one; the third
  // is animated. Rows that spread `animateNext` and `placed` start after that placement.
  const cases: [string, StickState, StickEvent[], Partial<StickState>, string[]][] = [
    [
      'a stored thread: spinner growth jumps unseen, the loaded list jumps once, then shows',
      initialStick(false),
      [size, { type: 'ready', ready: true }, size, size],
      { placed: true, detached: false },
      ['jump', 'jump', 'animated'],
    ],
    [
      'a new thread places on its first layout and animates after',
      initialStick(true),
      [size, size],
      { placed: true },
      ['jump', 'animated'],
    ],
    [
      'dragging the end away detaches; growth no longer moves the list',
      { ...initialStick(true), animateNext: true, placed: true },
      [drag, endOut, lift, size, size],
      { detached: true, pinned: false, dragging: false },
      [],
    ],
    [
      'the end leaving view without a drag (content grew) changes nothing',
      { ...initialStick(true), animateNext: true, placed: true },
      [endOut, size],
      { detached: false, pinned: true },
      ['animated'],
    ],
    [
      'momentum that brings the end back re-pins',
      { ...initialStick(true), animateNext: true, placed: true },
      [drag, endOut, lift, endIn, size],
      { detached: false, pinned: true },
      ['animated'],
    ],
    [
      'the jump button (or a question) re-pins and scrolls, animated',
      { ...initialStick(true), animateNext: true, placed: true },
      [drag, endOut, lift, { type: 'scrollToEnd' }, size],
      { detached: false, pinned: true },
      ['animated', 'animated'],
    ],
    [
      'the placement timer shows the content even without a layout',
      initialStick(true),
      [{ type: 'placeTimer' }],
      { placed: true },
      [],
    ],
  ];
  for (const [name, start, events, expected, scrolls] of cases) {
    test(name, () => {
      const result = run(start, events);
      assert.deepEqual(result.scrolls, scrolls);
      // Checks only the fields a row names, with the key as the message so a failure tells which
      // one differs.
      for (const [key, value] of Object.entries(expected)) {
        assert.equal(result.state[key as keyof StickState], value, key);
      }
    });
  }
});
