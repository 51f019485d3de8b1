/*
 * Exercises one day row of the home feed: its heading, the order of its slots, the effect of a
 * focus and the mouse controls. The same grouped day feeds every test, while the focus, the
 * current instant and the pointer vary. No real layout happens here, so sizes and scroll positions
 * are sent in as events, and the row's answers are read from its props and buttons.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { groupByDay } from '@tavrela/domain/grouping';

import type { SessionFocus } from '@/data/session-focus';
import { ScrollIntoPageContext } from '@/design/page-kit';
import { SessionDayRow } from '@/sessions/session-day-row';
import { SessionFocusContext } from '@/sessions/session-focus-context';
import { makeSpot, makeWindow } from '@/sessions/slot-fixtures.test-helpers';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
// A finger unless a test says the pointer is a mouse.
const mockPointer = { mouse: false };
// The hook reads the flag at each render, so a test has to set it before it renders.
jest.mock('@/design/drag-scroll', () => ({
  useDragScroll: () => undefined,
  useMousePointer: () => mockPointer.mouse,
}));

const A = makeSpot({ id: 'a', slug: 'a-spot', name: 'Alpha' });
const B = makeSpot({ id: 'b', slug: 'b-spot', name: 'Bravo' });
const C = makeSpot({ id: 'c', slug: 'c-spot', name: 'Charlie' });

// Tuesday 2 June 2026 in Casablanca (UTC+1); Alpha is the day's best but starts last.
const [DAY] = groupByDay(
  [
    makeWindow('2026-06-02T15:00:00Z', 9, { spot: A }),
    makeWindow('2026-06-02T07:00:00Z', 7, { spot: B }),
    makeWindow('2026-06-02T09:00:00Z', 6, { spot: B }),
    makeWindow('2026-06-02T11:00:00Z', 6, { spot: C }),
  ],
  Infinity,
);

/**
 * Stands in for the page's scroll function, which the row receives through context.
 */
const scrollIntoPage = jest.fn();

/**
 * Supplies the two contexts the row reads, the page scroll and the focus, with null meaning that
 * no slot is singled out.
 */
function Page({ focus, children }: { focus: SessionFocus | null; children: ReactNode }) {
  return (
    <ScrollIntoPageContext.Provider value={scrollIntoPage}>
      <SessionFocusContext.Provider value={focus}>{children}</SessionFocusContext.Provider>
    </ScrollIntoPageContext.Provider>
  );
}

const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 300 } } };

beforeEach(() => scrollIntoPage.mockClear());

// The grouping puts Alpha first for its 9, but the row has to sort by start: Bravo at 8am, Charlie
// at 12pm, Alpha at 4pm. Bravo's two windows make one slot, labelled by the better one.
test('heading names the day; slots come by start with the best mark on the day top spot', async () => {
  await render(
    <Page focus={null}>
      <SessionDayRow day={DAY} now="2026-06-02T05:00:00Z" showLevel={false} />
    </Page>,
  );
  // Name and date are separate texts, so their contents join without a space.
  expect(screen.getByRole('header')).toHaveTextContent('TodayTuesday 2 June');
  const cards = screen.getAllByTestId('session-slot-card');
  expect(cards.map((card) => card.props.accessibilityLabel)).toEqual([
    'Bravo, 8am, GO',
    'Charlie, 12pm, Worth a shot',
    'Alpha, 4pm, YARV ++, Best of the day',
  ]);
  const row = screen.getByTestId('day-row-slots');
  // Neighbouring slots start 300 apart, one slot and its gap.
  expect(row.props.snapToOffsets).toEqual([0, 300, 600]);
  expect(row.props.contentOffset).toEqual({ x: 0, y: 0 });

  // A layout alone must not move the page when nothing is focused.
  await fireEvent(screen.getByTestId('day-row-2026-06-02'), 'layout', layout);
  expect(scrollIntoPage).not.toHaveBeenCalled();
});

test('a focus opens its slot on the window, sets the others aside, starts the row there and scrolls the page once', async () => {
  // This is Bravo's second window, the one with the lower score, so the slot has to open on 10am
  // instead of its usual 8am.
  const focus = { slug: 'b-spot', startsAt: '2026-06-02T09:00:00Z' };
  await render(
    <Page focus={focus}>
      <SessionDayRow day={DAY} now="2026-06-01T05:00:00Z" showLevel={false} />
    </Page>,
  );
  expect(screen.getByRole('header')).toHaveTextContent('TomorrowTuesday 2 June');
  expect(screen.getAllByTestId('session-slot-card')[0].props.accessibilityLabel).toBe(
    'Bravo, 10am, Worth a shot',
  );
  // Bravo is first: the row starts at 0. Every other slot dims (the stand-aside opacity).
  expect(screen.getByTestId('day-row-slots').props.contentOffset).toEqual({ x: 0, y: 0 });
  const opacity = (slug: string) =>
    StyleSheet.flatten(screen.getByTestId(`session-slot-${slug}`).props.style).opacity;
  expect(opacity('b-spot')).toBe(1);
  expect(opacity('a-spot')).toBe(0.3);
  expect(opacity('c-spot')).toBe(0.3);

  // The layout is sent twice because a later layout must not pull the page back to the focused
  // day.
  const day = screen.getByTestId('day-row-2026-06-02');
  await fireEvent(day, 'layout', layout);
  await fireEvent(day, 'layout', layout);
  expect(scrollIntoPage).toHaveBeenCalledTimes(1);
});

// Alpha's slot starts at 600, but the row can scroll only 174 at this width, so the start is
// capped there. Past tomorrow the weekday becomes the heading's name and the date loses it.
test('a focus on the last slot starts the row as far as it scrolls', async () => {
  await render(
    <Page focus={{ slug: 'a-spot', startsAt: '2026-06-02T15:00:00.000Z' }}>
      <SessionDayRow day={DAY} now="2026-05-30T05:00:00Z" showLevel />
    </Page>,
  );
  expect(screen.getByRole('header')).toHaveTextContent('Tuesday2 June');
  // The test window is 750 wide: content 924 - 750.
  expect(screen.getByTestId('day-row-slots').props.contentOffset).toEqual({ x: 174, y: 0 });
});

describe('with a mouse', () => {
  beforeEach(() => {
    mockPointer.mouse = true;
  });
  // The pointer object is shared by the file, so it is set back to a finger for whatever runs
  // next.
  afterEach(() => {
    mockPointer.mouse = false;
  });

  const renderRow = () =>
    render(
      <Page focus={null}>
        <SessionDayRow day={DAY} now="2026-06-02T05:00:00Z" showLevel={false} />
      </Page>,
    );

  // Builds the layout event that tells the row how wide its visible part is.
  const shown = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 300 } } });
  const at = (x: number) => ({ nativeEvent: { contentOffset: { x, y: 0 } } });

  test('the row gets previous and next controls that follow where it stands', async () => {
    await renderRow();
    const row = screen.getByTestId('day-row-slots');
    await fireEvent(row, 'layout', shown(480));
    const previous = screen.getByRole('button', { name: 'Earlier sessions of Today' });
    const next = screen.getByRole('button', { name: 'Later sessions of Today' });
    expect(previous).toBeDisabled();
    // Content of 924 less a width of 480 leaves 444, so 300 is midway with both controls enabled
    // and 444 is the end with only the way back.
    expect(next).toBeEnabled();
    // Three slots in 480 points: 444 to scroll.
    await fireEvent.scroll(row, at(300));
    expect(previous).toBeEnabled();
    expect(next).toBeEnabled();
    await fireEvent.scroll(row, at(444));
    expect(next).toBeDisabled();
  });

  test('a row that fits its width, or a finger, gets no controls', async () => {
    await renderRow();
    // At 1000 the content of 924 fits, so there is nowhere to step to.
    await fireEvent(screen.getByTestId('day-row-slots'), 'layout', shown(1000));
    expect(screen.queryByTestId('day-row-next')).toBeNull();
    // No layout is sent for this second render, so the row counts with the window's 750 and could
    // scroll; the finger alone keeps the controls away.
    mockPointer.mouse = false;
    await renderRow();
    expect(screen.queryByTestId('day-row-next')).toBeNull();
  });
});
