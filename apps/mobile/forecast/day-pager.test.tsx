/*
 * Mounts the pager hook, the pager view and the pills under one small stateful parent, then drives
 * them with synthetic layouts, drags and presses and reads the outcome from test ids, text and
 * accessibility props. The parent owns the selected day: a settled drag returns through the hook's
 * callback, while a pill press sets the day directly and reaches the pager as a new index. Each
 * test renders and lays out the pager first, since the layout event is what supplies its width.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { DayPager } from '@/forecast/day-pager';
import { DayPills } from '@/forecast/day-pills';
import type { DayTab } from '@/forecast/day-model';
import { useDayPager } from '@/forecast/use-day-pager';

// Shared values that live as long as their component, as on the device (the stock mock makes a new one
// each render).
jest.mock('react-native-reanimated', () => {
  // Required inside the factory because jest hoists the mock above the imports, where the file's
  // own useState binding can't be used.
  const { useState } = require('react');
  return {
    __esModule: true,
    ...require('react-native-reanimated/mock'),
    useReducedMotion: () => false,
    // The lazy initialiser runs on the first render only, so later renders get the same box back.
    // Writing to the box starts no render by itself.
    useSharedValue: (initial: unknown) =>
      useState(() => {
        const box = { value: initial, get: () => box.value, set: (next: unknown) => void (box.value = next) };
        return box;
      })[0],
  };
});

/**
 * The place in this array is the page number used by the pager, the pills and the test ids. Pages
 * 1 and 4 have no verdict.
 */
const TABS: DayTab[] = [
  { day: '2026-06-13', label: 'Today', verdict: 'good' },
  { day: '2026-06-14', label: 'Sun', verdict: null },
  { day: '2026-06-15', label: 'Mon', verdict: 'sly' },
  { day: '2026-06-16', label: 'Tue', verdict: 'meh' },
  { day: '2026-06-17', label: 'Wed', verdict: null },
  { day: '2026-06-18', label: 'Thu', verdict: 'yarv' },
  { day: '2026-06-19', label: 'Fri', verdict: 'flat' },
];
const WIDTH = 400;

function Harness({ onChange }: { onChange?: (page: number) => void }) {
  const [selected, setSelected] = useState(TABS[0].day);
  const index = TABS.findIndex((tab) => tab.day === selected);
  const pager = useDayPager({
    index,
    count: TABS.length,
    // Pills call setSelected directly and bypass this callback, so the spy hears of the pager's
    // own turns and not of presses.
    onChange: (page) => {
      onChange?.(page);
      setSelected(TABS[page].day);
    },
  });
  return (
    <>
      <DayPills days={TABS} selected={selected} onSelect={setSelected} position={pager.position} />
      <DayPager
        pager={{ ...pager, gesture: pager.gesture.withTestId('pager') }}
        index={index}
        renderPage={(page) => <Text>{`page ${TABS[page].label}`}</Text>}
      />
    </>
  );
}

/**
 * Neighbour pages are hidden from accessibility, so queries that must find them pass this option.
 */
const HIDDEN = { includeHiddenElements: true };

async function show(onChange?: (page: number) => void) {
  await render(<Harness onChange={onChange} />);
  await fireEvent(screen.getByTestId('day-pager'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 700 } },
  });
}

// The release reaches the script thread as a microtask, which the async act lets run.
async function drag(translationX: number, velocityX = 0) {
  // Distances read against the 400-wide layout: -240 arrives as -120, then -240, which is 0.6 of a
  // page to the left. The velocity comes with the last move and the release.
  await act(async () => {
    fireGestureHandler(getByGestureTestId('pager'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: translationX / 2 },
      { state: State.ACTIVE, translationX, velocityX },
      { state: State.END, translationX, velocityX },
    ]);
  });
}

const mounted = () =>
  screen.queryAllByTestId(/^day-page-/, HIDDEN).map((node) => node.props.testID as string);
const currentText = () => within(screen.getByTestId('day-page-current')).getByText(/^page /).props.children;
const selectedPill = () =>
  TABS.findIndex((_, i) => screen.getByTestId(`day-pill-${i}`).props.accessibilityState?.selected);

describe('day pager', () => {
  test('at rest it mounts the day and its neighbours, only the current one answers', async () => {
    await show();
    expect(mounted()).toEqual(['day-page-current', 'day-page-1']);
    expect(currentText()).toBe('page Today');
    expect(screen.getByTestId('day-page-1', HIDDEN).props.pointerEvents).toBe('none');
    expect(screen.getByTestId('day-page-current').props.pointerEvents).toBe('auto');
  });

  // The second drag covers nearly a full width at high speed from page 1, yet must land on page 2.
  test('a drag to the left turns to the next day; a fling never turns more than one', async () => {
    const onChange = jest.fn();
    await show(onChange);
    await drag(-240);
    expect(onChange).toHaveBeenLastCalledWith(1);
    expect(currentText()).toBe('page Sun');
    expect(selectedPill()).toBe(1);
    expect(mounted()).toEqual(['day-page-0', 'day-page-current', 'day-page-2']);

    await drag(-390, -6000);
    expect(onChange).toHaveBeenLastCalledWith(2);
    expect(currentText()).toBe('page Mon');
  });

  // -80 is a fifth of the width, too little to turn. The second drag pulls right on page 0, which
  // has no page before it.
  test('a short drag springs back, and a drag past the first day stays on it', async () => {
    const onChange = jest.fn();
    await show(onChange);
    await drag(-80);
    await drag(300, 2000);
    expect(onChange).not.toHaveBeenCalled();
    expect(currentText()).toBe('page Today');
  });

  test('a pill several days on selects it and the pager follows', async () => {
    const onChange = jest.fn();
    await show(onChange);
    // The jump goes from page 0 to page 5; once it settles, page 0 must be unmounted and only 4, 5
    // and 6 remain.
    await fireEvent.press(screen.getByTestId('day-pill-5'));
    // The jump ends (at once here) and lets the page it left go.
    await act(async () => {});
    expect(selectedPill()).toBe(5);
    expect(currentText()).toBe('page Thu');
    expect(mounted()).toEqual(['day-page-4', 'day-page-current', 'day-page-6']);
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('day pills', () => {
  test('each pill is a tab spoken with its verdict, with a dot only when it has one', async () => {
    await show();
    expect(screen.getByTestId('day-pills').props).toMatchObject({
      accessibilityRole: 'tablist',
      accessibilityLabel: 'Days ahead',
    });
    const cases: [number, string][] = [
      [0, 'Today, GO'],
      [1, 'Sun'],
      [2, 'Mon, Worth a shot'],
      [5, 'Thu, YARV ++'],
    ];
    for (const [page, label] of cases)
      expect(screen.getByTestId(`day-pill-${page}`).props.accessibilityLabel).toBe(label);
    expect(screen.getAllByRole('tab')).toHaveLength(7);
  });
});
