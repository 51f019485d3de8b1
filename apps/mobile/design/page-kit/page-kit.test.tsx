/*
 * Checks the page kit from the bottom up: first the scroll arithmetic on bare animated values,
 * then the contexts, the page with its sticky header, scrolling to a node, and the blocks that
 * show data or its absence. No real layout or scrolling happens here, so the tests set animated
 * values directly, fire layout and scroll events by hand, or pass fake nodes that answer
 * measurements at once. Results are read from the animated nodes or from the props of the rendered
 * views.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { useContext } from 'react';
import { AccessibilityInfo, Animated, StyleSheet, type View } from 'react-native';

import type { QueryState } from '@/data/use-query';
import { colors } from '@/design/theme';
import { Text } from '@/design/ui';
import { EmptyState } from '@/design/page-kit/empty-state';
import {
  NO_STICKY_OFFSET,
  PageScrollContext,
  StickyOffsetContext,
  usePageScroll,
  useStickyOffset,
} from '@/design/page-kit/page-contexts';
import { PageHero } from '@/design/page-kit/page-hero';
import { PageScreen } from '@/design/page-kit/page-screen';
import { QueryBoundary } from '@/design/page-kit/query-boundary';
import {
  barShadowOpacity,
  followScroll,
  stickyBackdropOpacity,
  stickyShift,
} from '@/design/page-kit/scroll-values';
import { StickyHeader } from '@/design/page-kit/sticky-header';
import { usePageScroller } from '@/design/page-kit/use-page-scroller';

/**
 * Animated's public types offer no synchronous read, so the cast reaches the internal __getValue,
 * which also works on interpolations and products.
 */
type Readable = { __getValue(): number };
const read = (node: unknown) => (node as Readable).__getValue();

describe('scroll-driven values', () => {
  test('without a sticky header the bar shadow fades in over the first 12 points', () => {
    const scroll = new Animated.Value(0);
    const opacity = barShadowOpacity(scroll);
    for (const [y, expected] of [
      [-40, 0],
      [0, 0],
      [6, 0.5],
      [12, 1],
      [900, 1],
    ]) {
      // The opacity node is built once and recomputed from its parent at each read. The fade is y
      // / 12, so 6 gives 0.5; the clamp holds -40, a pull past the top, at 0 and 900 at 1.
      scroll.setValue(y);
      expect(read(opacity)).toBeCloseTo(expected);
    }
  });

  test('with a sticky header at 300 the shadow fades out after it pins, as the header comes in', () => {
    const scroll = new Animated.Value(0);
    const sticky = new Animated.Value(300);
    const opacity = barShadowOpacity(scroll, sticky);
    // The shift takes the top as a plain number, while the shadow takes it as an animated value
    // that can change after the node is built.
    const shift = stickyShift(scroll, 300);
    const backdrop = stickyBackdropOpacity(shift);
    const at = (y: number) => {
      scroll.setValue(y);
      return [read(opacity), read(shift), read(backdrop)];
    };
    // At 12 the fade-in is complete, and the fade-out's input is 12 - 300 = -288, which clamps to
    // a factor of 1.
    expect(at(12)).toEqual([1, 0, 0]);
    expect(at(300)).toEqual([1, 0, 0]);
    // The backdrop runs on the shift, not on the scroll: 305 gives a shift of 5, and 5 / 10 is
    // 0.5.
    expect(at(305)[2]).toBeCloseTo(0.5);
    // The bar shadow takes 12 points to leave, so its half-way mark is 306, one point after the
    // backdrop's.
    expect(at(306)[0]).toBeCloseTo(0.5);
    expect(at(310)[2]).toBe(1);
    expect(at(312)[0]).toBe(0);
    // The shift is not clamped on the right: it grows point for point with the scroll, which is
    // what holds the header still on screen.
    expect(at(325)[1]).toBe(25);
    // Scrolling back above the header gives 0 again; the values depend on the current offset
    // alone, not on the path to it.
    expect(at(150)[1]).toBe(0);
  });

  test('with no sticky header registered the fade-out factor stays 1', () => {
    const scroll = new Animated.Value(5000);
    // 5000 - 1e9 lies far below the fade-out range, so that factor clamps to 1 and only the
    // fade-in, long complete, counts.
    expect(read(barShadowOpacity(scroll, new Animated.Value(NO_STICKY_OFFSET)))).toBe(1);
  });

  test('followScroll sets the value from each scroll event', () => {
    const value = new Animated.Value(0);
    // The handler reads nothing but contentOffset.y, so a partial event is enough, cast to satisfy
    // the type.
    followScroll(value)({ nativeEvent: { contentOffset: { x: 0, y: 42 } } } as never);
    expect(read(value)).toBe(42);
  });
});

describe('page contexts', () => {
  test('the hooks and the sticky header refuse to work outside a page', async () => {
    // React reports errors thrown while rendering through console.error; the mock keeps these
    // expected ones out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(renderHook(() => usePageScroll())).rejects.toThrow(
      'usePageScroll must be used inside a PageScreen',
    );
    await expect(renderHook(() => useStickyOffset())).rejects.toThrow(
      'useStickyOffset must be used inside a PageScreen',
    );
    // StickyHeader asks for the page's scroll before its sticky offset, so the scroll hook's
    // message is the one that surfaces.
    await expect(render(<StickyHeader />)).rejects.toThrow('usePageScroll must be used inside a PageScreen');
    jest.restoreAllMocks();
  });
});

describe('PageScreen with a sticky header', () => {
  // Probe copies the page's animated values out here at each render, so a test can read them. It
  // has to be rendered inside a PageScreen, as both contexts are null elsewhere.
  let values: { scroll: Animated.Value; sticky: Animated.Value } | null = null;
  function Probe() {
    const scroll = useContext(PageScrollContext);
    const sticky = useContext(StickyOffsetContext);
    values = scroll && sticky ? { scroll, sticky } : null;
    return null;
  }

  // Both variants share one tree apart from the header, so a rerender from one to the other keeps
  // the page and its values and unmounts just the header.
  const page = (withHeader: boolean) => (
    <PageScreen testID="page">
      <Probe />
      <Text>Top</Text>
      {withHeader ? (
        <StickyHeader>
          <Text>Tabs</Text>
        </StickyHeader>
      ) : null}
    </PageScreen>
  );

  test('the standard page reports its scroll every 16 ms, lets controls keep their taps, and spaces its blocks', async () => {
    await render(page(false));
    const scroll = screen.getByTestId('page');
    expect(scroll.props).toMatchObject({ scrollEventThrottle: 16, keyboardShouldPersistTaps: 'handled' });
    // These are the theme's spacing and gutter values as resolved numbers, so a change to the
    // theme's scale shows up here too.
    expect(StyleSheet.flatten(scroll.props.contentContainerStyle)).toMatchObject({
      gap: 28,
      paddingHorizontal: 18,
      paddingTop: 8,
      paddingBottom: 56,
    });
  });

  test('registers its measured top, and resets the offset when it goes away', async () => {
    const { rerender } = await render(page(true));
    // Until a layout event arrives the header's effect returns early, and the offset stays at the
    // page's starting value.
    expect(read(values!.sticky)).toBe(NO_STICKY_OFFSET);
    const header = screen.getByTestId('sticky-header');
    // Before the first layout: not shifted, backdrop transparent.
    expect(StyleSheet.flatten(header.props.style).transform).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByTestId('sticky-header-backdrop').props.style).opacity).toBe(0);

    await fireEvent(header, 'layout', { nativeEvent: { layout: { x: 0, y: 300, width: 390, height: 52 } } });
    expect(read(values!.sticky)).toBe(300);
    // A second layout, as when content above the header grows, must replace the registered top:
    // the effect cleans up the old 300, then sets 320.
    await fireEvent(header, 'layout', { nativeEvent: { layout: { x: 0, y: 320, width: 390, height: 52 } } });
    expect(read(values!.sticky)).toBe(320);

    // Removing the header runs the effect's cleanup. Without it the bar shadow would keep fading
    // out at 320 with no header there to take over.
    await rerender(page(false));
    expect(read(values!.sticky)).toBe(NO_STICKY_OFFSET);
  });

  test('the standard page hands its scroll to the native driver; the keyboard-aware page does not', async () => {
    // The spy calls through to the real Animated.event. It has to be in place before rendering,
    // because PageScreen builds its handler during render.
    const event = jest.spyOn(Animated, 'event');
    await render(page(false));
    // Probe has run by now, so values holds this page's own scroll value, and the mapping must
    // target that one.
    expect(event).toHaveBeenCalledWith([{ nativeEvent: { contentOffset: { y: values!.scroll } } }], {
      useNativeDriver: true,
    });
    // Clearing forgets the first page's call but keeps the spy, so the next check sees the
    // keyboard-aware page alone.
    event.mockClear();
    await render(
      <PageScreen keyboardAware>
        <Probe />
      </PageScreen>,
    );
    expect(event).not.toHaveBeenCalled();
    event.mockRestore();
  });

  test('the keyboard-aware page follows scroll events from the script thread', async () => {
    await render(
      <PageScreen keyboardAware testID="page">
        <Probe />
      </PageScreen>,
    );
    const scroll = screen.getByTestId('page');
    expect(scroll.props).toMatchObject({
      bottomOffset: 16,
      keyboardDismissMode: 'interactive',
      keyboardShouldPersistTaps: 'handled',
    });
    // Here onScroll is the plain function from followScroll, so the fired event reaches the value
    // directly.
    await fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { x: 0, y: 64 } } });
    expect(read(values!.scroll)).toBe(64);
    expect(screen.getByTestId('bar-shadow')).toBeTruthy();
  });
});

describe('usePageScroller', () => {
  // No scroll view is rendered: the ref is filled by hand with a fake whose inner view reports the
  // given content height. Widths are fixed at 390 and play no part in the vertical target.
  async function setUp(contentHeight: number) {
    const scrollTo = jest.fn();
    const content = { measure: (done: (...n: number[]) => void) => done(0, 0, 390, contentHeight) };
    const hook = await renderHook(() => usePageScroller());
    hook.result.current.scroller.current = { getInnerViewRef: () => content, scrollTo } as never;
    // Stands for a block at the given top and height in the content; its measureLayout calls the
    // success callback at once with left, top, width and height.
    const node = (top: number, height: number) =>
      ({
        measureLayout: (_to: unknown, done: (...n: number[]) => void) => done(0, top, 390, height),
      }) as unknown as View;
    return { hook, scrollTo, node };
  }

  // The test window is 1334 points high.
  test('centres the node in the window, never past the end of the content, nor above the top', async () => {
    // Each row is top, height, content height and expected offset. The first centres at 1550 - 667
    // = 883. The second would centre at 4283 but stops at the content's end, 3666. The third comes
    // to -317, above the top, so the page stays. In the fourth the content is shorter than the
    // window, so the limit is -334 and nothing scrolls.
    const cases: [number, number, number, number | null][] = [
      [1500, 100, 5000, 1500 + 50 - 667],
      [4900, 100, 5000, 5000 - 1334],
      [300, 100, 5000, null],
      [900, 100, 1000, null],
    ];
    for (const [top, height, contentHeight, expected] of cases) {
      const { hook, scrollTo, node } = await setUp(contentHeight);
      await act(async () => hook.result.current.scrollIntoPage(node(top, height)));
      if (expected === null) expect(scrollTo).not.toHaveBeenCalled();
      else expect(scrollTo).toHaveBeenCalledWith({ y: expected, animated: true });
      // Every case renders a hook of its own, with a fresh scrollTo mock, so calls from one row
      // cannot count in the next.
      await hook.unmount();
    }
  });

  test('jumps without animation when reduced motion is on', async () => {
    // The setting is answered by a promise, so the mock must be in place before setUp renders the
    // hook.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    const { hook, scrollTo, node } = await setUp(5000);
    // An empty async act lets that promise settle before the scroll is asked for.
    await act(async () => undefined);
    await act(async () => hook.result.current.scrollIntoPage(node(2000, 100)));
    // The target is the same as with motion, 2050 - 667 = 1383; only the animated flag differs.
    expect(scrollTo).toHaveBeenCalledWith({ y: 2050 - 667, animated: false });
    jest.restoreAllMocks();
  });

  test('does nothing while the scroll view is not attached', async () => {
    const hook = await renderHook(() => usePageScroller());
    const node = { measureLayout: jest.fn() } as unknown as View;
    hook.result.current.scrollIntoPage(node);
    // With an empty ref there is nothing to measure against, so the call must stop before it
    // touches the node.
    expect(node.measureLayout).not.toHaveBeenCalled();
  });
});

describe('QueryBoundary', () => {
  const error = {
    title: "Couldn't load the sessions.",
    description: 'Check your connection, then try again.',
  };

  test('while loading shows the spinner and does not build the content', async () => {
    // A mock as the render function shows whether it ran at all; while loading there is no data to
    // pass to it.
    const children = jest.fn(() => <Text>Content</Text>);
    await render(
      <QueryBoundary query={{ status: 'loading' }} error={error}>
        {children}
      </QueryBoundary>,
    );
    expect(screen.getByTestId('query-loading')).toBeTruthy();
    expect(children).not.toHaveBeenCalled();
  });

  test('a failure shows its copy, and each press of "Try again" retries once', async () => {
    const retry = jest.fn();
    await render(
      <QueryBoundary query={{ status: 'error', retry }} error={error}>
        {() => null}
      </QueryBoundary>,
    );
    expect(screen.getByText(error.title)).toBeTruthy();
    expect(screen.getByText(error.description)).toBeTruthy();
    await fireEvent.press(screen.getByText('Try again'));
    await fireEvent.press(screen.getByText('Try again'));
    // Two presses give exactly two calls: the boundary adds no retry of its own and does not block
    // the second press.
    expect(retry).toHaveBeenCalledTimes(2);
  });

  test('ready builds the content from the data, with nothing around it', async () => {
    // The annotation widens the literal to the full union, so the boundary is typed as any caller
    // with a list of strings would have it.
    const query: QueryState<string[]> = { status: 'ready', data: ['Anchor Point', 'Killer Point'] };
    await render(
      <QueryBoundary query={query} error={error}>
        {(spots) => <Text>{spots.join(', ')}</Text>}
      </QueryBoundary>,
    );
    expect(screen.getByText('Anchor Point, Killer Point')).toBeTruthy();
    expect(screen.queryByTestId('query-loading')).toBeNull();
  });
});

describe('EmptyState and PageHero', () => {
  test('an empty state without a title or children shows only the description, and may be empty', async () => {
    const { rerender } = await render(<EmptyState description="No spot yet." />);
    expect(screen.getByText('No spot yet.')).toBeTruthy();
    // The single child is the description's text; a missing title and missing actions leave no
    // empty wrappers behind.
    expect(screen.getByTestId('empty-state').children).toHaveLength(1);
    await rerender(<EmptyState />);
    // The description's text is drawn even with nothing to say, so the box still has one child.
    expect(screen.getByTestId('empty-state').children).toHaveLength(1);
  });

  test('a hero shows only the rows given, the icon before the title', async () => {
    const { rerender } = await render(<PageHero description="Only this." />);
    expect(screen.getByTestId('page-hero').children).toHaveLength(1);
    await rerender(
      <PageHero kicker="Coming surf" title="A long title that wraps" icon={<Text>ICON</Text>} />,
    );
    expect(screen.getByText('Coming surf')).toBeTruthy();
    expect(screen.getByText('ICON')).toBeTruthy();
    // Only a title beside an icon carries flexShrink; without an icon it is not in a row and wraps
    // by itself.
    expect(StyleSheet.flatten(screen.getByText('A long title that wraps').props.style).flexShrink).toBe(1);
    expect(StyleSheet.flatten(screen.getByText('Coming surf').props.style).color).toBe(colors.magenta);
    await rerender(<PageHero kicker="Coming surf" accent={colors.cobalt} />);
    expect(StyleSheet.flatten(screen.getByText('Coming surf').props.style).color).toBe(colors.cobalt);
  });
});

describe('BarShadow', () => {
  test('its strip casts the shadow from inside the band, never wider than the page', async () => {
    const { BarShadow } = require('@/design/page-kit/bar-shadow');
    // No sticky offset is passed, so the opacity is the plain fade-in.
    await render(<BarShadow scrollY={new Animated.Value(0)} />);
    const band = StyleSheet.flatten(screen.getByTestId('bar-shadow').props.style);
    const strip = StyleSheet.flatten(screen.getByTestId('bar-shadow-strip').props.style);
    expect(band).toMatchObject({ left: 0, right: 0, overflow: 'hidden' });
    expect(strip).toMatchObject({ left: 0, right: 0 });
    // The strip must start above the band: the band clips it there, and only the shadow it casts
    // downwards shows.
    expect(strip.top).toBeLessThan(0);
  });
});
