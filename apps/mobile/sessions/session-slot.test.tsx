/*
 * Renders the slot card with the real slot rules and checks what a person sees, hears and can
 * press: the opening window, tab switches, wind readings and the push to the forecast. Navigation,
 * haptics and animations are mocked, and Jest hoists those mocks above the imports so the
 * component loads with them in place. One group of three windows, early, best and late, feeds
 * several tests; its expected hours are one ahead of the UTC starts. The last test drives the
 * stand-aside hook alone through a small host component.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { StyleSheet, View } from 'react-native';
import { withDelay, withSequence, withTiming } from 'react-native-reanimated';

import { copy } from '@/design/copy';
import { windToneOnLight } from '@/design/theme';

import { SessionSlot } from '@/sessions/session-slot';
import { makeSnapshot, makeSpot, makeWindow } from '@/sessions/slot-fixtures.test-helpers';
import type { SlotGroup } from '@/sessions/slot-rules';
import { useStandAside } from '@/sessions/use-stand-aside';

/**
 * The `mock` prefix is needed: Jest rejects a hoisted factory that refers to an outside variable
 * without it.
 */
const mockPush = jest.fn();
// `mockPush` is read when `useRouter` runs during a render, by which time the constant above has
// been set.
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
// Resolves like the real call, so code that awaits it or chains on it keeps working.
jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(() => Promise.resolve()) }));
// Animations as plain records, so a test can read the sequence a change starts.
jest.mock('react-native-reanimated', () => ({
  __esModule: true,
  ...require('react-native-reanimated/mock'),
  // Held at false so the fade keeps its 450 ms; under reduced motion the expected duration would
  // be 0.
  useReducedMotion: () => false,
  // The state initialiser keeps one object across renders, and writing its `value` causes no
  // render, as with a real shared value. `require` stands inside because a hoisted factory cannot
  // use the file's imports.
  useSharedValue: (initial: number) => require('react').useState(() => ({ value: initial }))[0],
  // The updater runs only while rendering, so a style shows the value of that render. Later
  // animation steps are therefore checked through the calls to the mocks.
  useAnimatedStyle: (updater: () => object) => updater(),
  withTiming: jest.fn((to: number, config: { duration: number }) => ({ to, duration: config.duration })),
  withDelay: jest.fn((delay: number, animation: object) => ({ delay, ...animation })),
  withSequence: jest.fn((...steps: object[]) => ({ steps })),
}));

/**
 * Queries skip elements hidden from assistive technology by default. The best mark is one, so
 * without this option a check that it is gone would pass even while it shows.
 */
const HIDDEN = { includeHiddenElements: true };
const tick = Haptics.selectionAsync as jest.Mock;

// Casablanca is UTC+1 in June.
const spot = makeSpot({ name: 'Anchor Point', slug: 'anchor-point' });
/**
 * The 7am tab: score 5 held back by onshore wind, expected to read as the `sly` verdict.
 */
const early = makeWindow('2026-06-02T06:00:00Z', 5, {
  spot,
  limitingFactor: 'onshore_wind',
  level: 'beginner',
});
const best = makeWindow('2026-06-02T08:00:00Z', 8, { spot, level: 'intermediate' });
/**
 * The 3pm tab: no wind direction, and a speed of 9.5 that must show as 10.
 */
const late = makeWindow('2026-06-02T14:00:00Z', 7, {
  spot,
  level: 'advanced',
  snapshot: makeSnapshot({ windDirectionDeg: null, windSpeedKmh: 9.5 }),
});
/**
 * Best sits in the middle, so a slot that wrongly opened on the first or last window would be
 * noticed.
 */
const GROUP: SlotGroup = { best, windows: [early, best, late] };

// `mockClear` drops recorded calls but keeps implementations, so `selectionAsync` still returns
// its promise.
beforeEach(() => {
  mockPush.mockClear();
  tick.mockClear();
});

/**
 * Functions, not stored elements: each call queries the tree as it stands after the latest press
 * or rerender.
 */
const card = () => screen.getByTestId('session-slot-card');
const tab = (name: string) => screen.getByRole('tab', { name });

describe('SessionSlot', () => {
  test('a window whose start cannot be read shows "—" for its time instead of failing', async () => {
    // The start doubles as the selection key and is compared as text, so 'soon' still finds its
    // window; only the formatted time falls back.
    const unreadable = {
      ...makeWindow('2026-06-02T06:00:00Z', 6, { spot, level: 'beginner' }),
      startsAt: 'soon',
    };
    await render(<SessionSlot spot={{ best: unreadable, windows: [unreadable] }} best showLevel />);
    expect(card().props.accessibilityLabel).toContain('—');
  });

  test('opens on the best window, speaks its label and links to its forecast day', async () => {
    await render(<SessionSlot spot={GROUP} best showLevel />);
    expect(card().props.accessibilityLabel).toBe('Anchor Point, 9am, YARV ++, Best of the day');
    expect(tab('9am').props.accessibilityState).toMatchObject({ selected: true });
    expect(tab('7am').props.accessibilityState).toMatchObject({ selected: false });
    // Four points on each side raise the touch height of the 28-high pill to 36.
    expect(tab('7am').props.hitSlop).toBe(4);
    expect(screen.getByTestId('session-best-mark', HIDDEN)).toBeTruthy();
    expect(screen.getByTestId('slot-level')).toHaveTextContent('Intermediate');
    // The best window has a null limiting factor, so its row is left out altogether.
    expect(screen.queryByTestId('slot-factor')).toBeNull();

    await fireEvent.press(card());
    expect(mockPush).toHaveBeenCalledWith({
      pathname: '/forecast/[spot]',
      params: { spot: 'anchor-point', level: 'intermediate', day: '2026-06-02' },
    });
  });

  test('another tab ticks once and swaps every window part; the selected tab does nothing', async () => {
    await render(<SessionSlot spot={GROUP} showLevel />);
    await fireEvent.press(tab('9am'));
    expect(tick).not.toHaveBeenCalled();

    await fireEvent.press(tab('7am'));
    expect(tick).toHaveBeenCalledTimes(1);
    expect(tab('7am').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('slot-verdict')).toHaveTextContent(copy.verdicts.sly.label);
    expect(screen.getByTestId('verdict-art-sly', HIDDEN)).toBeTruthy();
    expect(screen.getByTestId('slot-level')).toHaveTextContent('Beginner');
    expect(screen.getByTestId('slot-factor')).toHaveTextContent('Limited by onshore wind');
    // `best` is not passed in this test, so neither label nor mark claims it. Both follow that
    // prop, not the chosen tab.
    expect(card().props.accessibilityLabel).toBe('Anchor Point, 7am, Worth a shot');
    expect(screen.queryByTestId('session-best-mark', HIDDEN)).toBeNull();
    expect(screen.getAllByRole('tab')).toHaveLength(3);

    // The link follows the window on show: the level is now the early window's, not that of the
    // best one.
    await fireEvent.press(card());
    expect(mockPush).toHaveBeenCalledWith(
      expect.objectContaining({ params: { spot: 'anchor-point', level: 'beginner', day: '2026-06-02' } }),
    );
  });

  test('focus picks the first window once; a focus matching nothing shows best', async () => {
    const { rerender } = await render(<SessionSlot spot={GROUP} focus={late.startsAt} />);
    expect(tab('3pm').props.accessibilityState).toMatchObject({ selected: true });
    // The same mounted slot gets a new focus and ignores it, since focus only seeds the state.
    await rerender(<SessionSlot spot={GROUP} focus={early.startsAt} />);
    expect(tab('3pm').props.accessibilityState).toMatchObject({ selected: true });

    // A new key mounts a fresh slot, so focus is read again. 10:00Z is no window's start, which
    // leaves the best window at 9am.
    await rerender(<SessionSlot key="fresh" spot={GROUP} focus="2026-06-02T10:00:00.000Z" />);
    expect(tab('9am').props.accessibilityState).toMatchObject({ selected: true });
  });

  test('a window without wind direction shows the rounded speed in grey, without an arrow', async () => {
    await render(<SessionSlot spot={GROUP} focus={late.startsAt} />);
    const wind = screen.getByTestId('slot-wind');
    expect(wind).toHaveTextContent('10');
    // The component paints this text with `colors.ink50`, so the check holds only while that
    // equals the glassy tone.
    expect(StyleSheet.flatten(wind.props.style).color).toBe(windToneOnLight.glassy);
    expect(screen.queryByTestId('wind-arrow')).toBeNull();
  });

  test('a window with wind direction speaks it and turns the arrow', async () => {
    await render(<SessionSlot spot={GROUP} />);
    // 12 km/h from the east at a west-facing spot: offshore.
    const wind = screen.getByTestId('slot-wind');
    expect(wind.props.accessibilityLabel).toBe('Offshore wind from E, 12 km/h');
    const arrow = within(wind).getByTestId('wind-arrow');
    // The wind comes from 90° and the arrow points where it goes: 90 + 180 = 270.
    expect(StyleSheet.flatten(arrow.props.style).transform).toEqual([{ rotate: '270deg' }]);
  });

  test('a single window is one resting pill, no tab; no snapshot, no readings', async () => {
    const lone = makeWindow('2026-06-02T06:00:00Z', 1, {
      spot,
      snapshot: null,
      limitingFactor: 'swell_too_small',
    });
    await render(<SessionSlot spot={{ best: lone, windows: [lone] }} dayLabel="Today" />);
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.getByTestId('session-time-pill')).toHaveTextContent('7am');
    expect(screen.queryByTestId('slot-readings')).toBeNull();
    expect(screen.getByText('Today')).toBeTruthy();
    // Score 1, no snapshot, swell too small: the flat verdict.
    expect(card().props.accessibilityLabel).toBe('Anchor Point, Today, 7am, Patience');
  });
});

function Aside({ aside }: { aside: boolean }) {
  const style = useStandAside(aside);
  // The mock hands the style over as a plain record.
  return <View testID="aside" style={style as object} />;
}

test('stand-aside starts dimmed, sequences hold and fade, and jumps back when it ends', async () => {
  const { rerender } = await render(<Aside aside />);
  expect(StyleSheet.flatten(screen.getByTestId('aside').props.style).opacity).toBe(0.3);
  // The dim step has no delay, so it is a bare timing record; the return step carries the
  // one-second hold in front of its fade.
  expect(withSequence).toHaveBeenLastCalledWith(
    { to: 0.3, duration: 0 },
    { delay: 1000, to: 1, duration: 450 },
  );
  // Lets pending effects settle before the prop changes.
  await act(async () => undefined);
  await rerender(<Aside aside={false} />);
  expect(withTiming).toHaveBeenLastCalledWith(1, expect.objectContaining({ duration: 0 }));
  // Ending the aside adds no second hold: the return to 1 goes through `withTiming` alone.
  expect(withDelay).toHaveBeenCalledTimes(1);
});
