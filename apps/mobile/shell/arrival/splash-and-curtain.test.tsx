// The splash and the curtain as timed sequences: lengths, order, and their upper bounds.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as NativeSplash from 'expo-splash-screen';
import { Keyboard, StyleSheet } from 'react-native';
import { AnimatedSplash } from '@/shell/arrival/animated-splash';
import { ArrivalCurtain } from '@/shell/arrival/arrival-curtain';
import { runBounded } from '@/shell/arrival/motion';
import {
  ARRIVAL_LENGTH,
  ARRIVAL_MAX_WAIT,
  ARRIVAL_REDUCED_LENGTH,
  SPLASH_LENGTH,
  SPLASH_REDUCED_LENGTH,
} from '@/shell/arrival/timeline';

/**
 * Jest lifts the mock below above the imports and lets its factory use an outer variable only if
 * the name starts with "mock". The value is read when a component renders, so a test must set it
 * before rendering.
 */
const mockMotion = { reduced: false };
jest.mock('@/auth/reduced-motion', () => ({ useReducedMotion: () => mockMotion.reduced }));

jest.mock('expo-splash-screen', () => ({
  hide: jest.fn(),
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
}));

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls but keeps the implementations, so preventAutoHideAsync still answers
  // with a promise while the counts of hide start at zero in each test.
  jest.clearAllMocks();
  mockMotion.reduced = false;
});
afterEach(() => {
  jest.useRealTimers();
});

// In small steps, so that effects started by a timer run before the next step, as they would.
async function advance(ms: number) {
  // The last step takes what is left: 25 ms runs as 10, 10 and 5. One big jump would miss timers
  // that an effect sets only after an earlier timer has changed the state.
  for (let left = ms; left > 0; left -= 10) {
    await act(async () => void jest.advanceTimersByTime(Math.min(10, left)));
  }
}
// The native animation module is a stand-in here: it never reports an end, so every
// end below comes from the shell's own bounds, at most this long after the expected end.
const SLACK = 1000;

describe('AnimatedSplash', () => {
  // The test renderer computes no layout, so the measurement is sent by hand to the view around
  // the word. A test that leaves this out is testing the unmeasured case.
  const layoutWord = async () => {
    const word = screen.getByText('tavrela').parent!;
    await fireEvent(word, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 150, height: 50 } } });
  };

  test('keeps the native splash up until the word is measured, then ends once', async () => {
    const onDone = jest.fn();
    await render(<AnimatedSplash onDone={onDone} />);
    // Well under the 1000 ms of SPLASH_MEASURE_WAIT, so the splash is still waiting for the layout
    // here.
    await advance(100);
    expect(NativeSplash.hide).not.toHaveBeenCalled();
    await layoutWord();
    expect(NativeSplash.hide).toHaveBeenCalledTimes(1);
    await advance(SPLASH_LENGTH + SLACK);
    expect(onDone).toHaveBeenCalledTimes(1);
    await advance(5000);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  test('the first frame: the icon centred at 72 units, the word and backdrop invisible', async () => {
    await render(<AnimatedSplash onDone={() => {}} />);
    await layoutWord();
    const icon = screen.getByTestId('splash-icon-block');
    // The scale turns an icon of 44 into 72 units, as 44 × 18 / 11 = 72. The shift goes with the
    // word width of 150 that layoutWord sends.
    expect(StyleSheet.flatten(icon.props.style).transform).toEqual([{ translateX: 81 }, { scale: 18 / 11 }]);
    expect(StyleSheet.flatten(screen.getByText('tavrela').parent!.props.style).opacity).toBe(0);
  });

  test('a word never measured still plays and ends the splash', async () => {
    const onDone = jest.fn();
    await render(<AnimatedSplash onDone={onDone} />);
    // Exactly SPLASH_MEASURE_WAIT: the native splash goes now, although no layout ever came.
    await advance(1000);
    expect(NativeSplash.hide).toHaveBeenCalledTimes(1);
    await advance(SPLASH_LENGTH + SLACK);
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});

describe('ArrivalCurtain', () => {
  const mount = async (props: { active: boolean; settled: boolean }) => {
    const onCovered = jest.fn();
    const onDone = jest.fn();
    const view = await render(<ArrivalCurtain {...props} onCovered={onCovered} onDone={onDone} />);
    // Renders the same instance again with the same mocks, so the curtain's timers and flags, and
    // the call counts, carry over from one set of props to the next.
    const update = (next: { active: boolean; settled: boolean }) =>
      view.rerender(<ArrivalCurtain {...next} onCovered={onCovered} onDone={onDone} />);
    return { onCovered, onDone, update };
  };

  test('inert while armed: lets touches through and is hidden from accessibility', async () => {
    await mount({ active: false, settled: false });
    // Default queries skip elements hidden from accessibility, so the inactive curtain has to be
    // asked for explicitly.
    const curtain = screen.getByTestId('arrival-curtain', { includeHiddenElements: true });
    expect(curtain.props.pointerEvents).toBe('none');
    expect(curtain.props.importantForAccessibility).toBe('no-hide-descendants');
    await advance(20_000);
  });

  test('covers, then lifts at 5100 ms when the state is steady in time', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const c = await mount({ active: false, settled: false });
    await c.update({ active: true, settled: false });
    expect(dismiss).toHaveBeenCalled();
    expect(screen.getByTestId('arrival-curtain').props.pointerEvents).toBe('auto');
    // Reaches 1320 ms, past the cover's own bound of 820.
    await advance(320 + SLACK);
    expect(c.onCovered).toHaveBeenCalledTimes(1);
    await c.update({ active: true, settled: true });
    // Settled at 1320, the state is steady by 1770, so the title is what the lift waits for. This
    // step stops at 5080, 20 ms before it may start.
    await advance(ARRIVAL_LENGTH - 320 - SLACK - 20);
    expect(c.onDone).not.toHaveBeenCalled();
    // The uncover starts at 5100 and is ended by its bound of 500 + 500 at 6100; the clock runs on
    // to 6600.
    await advance(20 + 500 + SLACK);
    expect(c.onDone).toHaveBeenCalledTimes(1);
  });

  test('a late profile: lifts 450 ms after the state settles, and a drop before that restarts the count', async () => {
    const c = await mount({ active: true, settled: false });
    await advance(6000);
    await c.update({ active: true, settled: true });
    await advance(300);
    await c.update({ active: true, settled: false });
    await advance(300);
    // The second rise comes at 6600 ms, so the state is steady at 7050 and the uncover's bound
    // ends it at 8050. The last step below runs to 8550.
    await c.update({ active: true, settled: true });
    await advance(430);
    expect(c.onDone).not.toHaveBeenCalled();
    await advance(20 + 500 + SLACK);
    expect(c.onDone).toHaveBeenCalledTimes(1);
  });

  test('a state that never settles still lifts the curtain at the upper bound', async () => {
    const c = await mount({ active: true, settled: false });
    // Stops at 14,900 ms. The title has long been played by then, and only steadiness is missing
    // until the bound timer raises it at 15,000.
    await advance(ARRIVAL_MAX_WAIT - 100);
    expect(c.onDone).not.toHaveBeenCalled();
    await advance(100 + 500 + SLACK);
    expect(c.onDone).toHaveBeenCalledTimes(1);
  });
});

describe('a bounded run', () => {
  // An animation whose end the test reports by hand, as the engine would.
  const fakeAnimation = () => {
    // Keeps the callback given to start, so a test decides when the end is reported, or never
    // reports it and leaves the run to its limit.
    const run = { end: null as ((result: { finished: boolean }) => void) | null, stop: jest.fn() };
    const animation = {
      start: (cb: (result: { finished: boolean }) => void) => (run.end = cb),
      stop: run.stop,
    };
    // Only start and stop exist on the fake, which is all that runBounded uses; the cast stands in
    // for the rest of the type.
    return { run, animation: animation as unknown as Parameters<typeof runBounded>[0] };
  };

  test("ends once, on the engine's word whether finished or interrupted, or at the limit", async () => {
    for (const finished of [true, false]) {
      const { run, animation } = fakeAnimation();
      const onEnd = jest.fn();
      runBounded(animation, 1000, onEnd);
      run.end?.({ finished });
      expect(onEnd).toHaveBeenCalledTimes(1);
      // Passes the 1000 ms limit after the end was reported: the timer must not call onEnd a
      // second time.
      jest.advanceTimersByTime(2000);
      expect(onEnd).toHaveBeenCalledTimes(1);
    }
    const { animation } = fakeAnimation();
    const onEnd = jest.fn();
    runBounded(animation, 1000, onEnd);
    jest.advanceTimersByTime(999);
    expect(onEnd).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  test('a stopped run stops the animation and never ends', async () => {
    const { run, animation } = fakeAnimation();
    const onEnd = jest.fn();
    const stop = runBounded(animation, 1000, onEnd);
    stop();
    expect(run.stop).toHaveBeenCalledTimes(1);
    // Animated reports an interrupted end when an animation is stopped. The run is already marked
    // over by then, so the late report must not reach onEnd.
    run.end?.({ finished: false });
    jest.advanceTimersByTime(2000);
    expect(onEnd).not.toHaveBeenCalled();
  });
});

describe('with reduced motion', () => {
  const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

  test('the splash starts on its final frame, nothing travels, and only fades', async () => {
    mockMotion.reduced = true;
    const onDone = jest.fn();
    await render(<AnimatedSplash onDone={onDone} />);
    const word = screen.getByText('tavrela').parent!;
    await fireEvent(word, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 150, height: 50 } } });
    // The same word width gives a shift of 81 and a scale of 18/11 in the ordinary first frame;
    // here the icon is already at rest.
    expect(flat('splash-icon-block').transform).toEqual([{ translateX: 0 }, { scale: 1 }]);
    const wordStyle = StyleSheet.flatten(screen.getByText('tavrela').parent!.props.style);
    expect(wordStyle).toMatchObject({ opacity: 1, transform: [{ translateX: 0 }] });
    expect(SPLASH_REDUCED_LENGTH).toBeLessThan(SPLASH_LENGTH);
    await advance(SPLASH_LENGTH + SLACK);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  test('the curtain shows its title whole at once and may lift after a short hold', async () => {
    mockMotion.reduced = true;
    const onDone = jest.fn();
    // Active and settled from the first render, so steadiness comes at 450 ms and the 1200 ms hold
    // decides when the lift starts.
    await render(<ArrivalCurtain active settled onCovered={() => {}} onDone={onDone} />);
    const tagline = StyleSheet.flatten(screen.getByText('The surf sessions worth your week.').props.style);
    // The tagline's value is set straight to 1, which its ranges turn into 0.7 opacity and no
    // offset, before any time has passed.
    expect(tagline).toMatchObject({ opacity: 0.7, transform: [{ translateY: 0 }] });
    await advance(ARRIVAL_REDUCED_LENGTH + 500 + SLACK);
    expect(onDone).toHaveBeenCalledTimes(1);
    // The clock has run 1200 + 500 + 1000 = 2700 ms, short of 5100, so the end seen above cannot
    // have come from the full-length title.
    expect(ARRIVAL_REDUCED_LENGTH + 500 + SLACK).toBeLessThan(ARRIVAL_LENGTH);
  });
});
