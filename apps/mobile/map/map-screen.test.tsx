// The map screen's states and the explorer's wiring of the locate action, through a fake map.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MapScreen } from '@/map/map-screen';

/**
 * The mocked hooks read this object on each render. A test changes a field and then calls
 * `redraw`, since assigning to it doesn't by itself make React render. `mapProps` holds what the
 * map was last given.
 */
const mockState = {
  spots: { status: 'loading' } as { status: string; data?: unknown[]; retry?: () => void },
  style: null as unknown,
  styleAttempts: [] as number[],
  mapProps: null as null | Record<string, unknown>,
};
jest.mock('@/data/map-spots', () => ({ useMapSpots: () => mockState.spots }));
jest.mock('@/data/use-favourites', () => ({ useFavourites: () => ({ list: [], error: null }) }));
jest.mock('@/map/basemap-style', () => ({
  GROUND_STYLE: { version: 8, sources: {}, layers: [{ id: 'ground', type: 'background' }] },
  // Records the attempt on every render, so `styleAttempts.at(-1)` is the one in use now, not a
  // count of retries.
  useBrandStyle: (attempt: number) => {
    mockState.styleAttempts.push(attempt);
    return mockState.style;
  },
}));
jest.mock('@/shell/session/session', () => ({ useSurfer: () => null }));
/**
 * Stands for the navigator's listeners, so a test can play an attempt to leave the screen by
 * calling them.
 */
const mockNavigation = { listeners: [] as ((event: { preventDefault: () => void }) => void)[] };
const mockRouter = { back: jest.fn(), push: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => false) };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useNavigation: () => ({
    addListener: (_name: string, listener: (event: { preventDefault: () => void }) => void) => {
      mockNavigation.listeners.push(listener);
      // Unsubscribing builds a new array and doesn't edit the old one, so a listener removed while
      // a test loops over them doesn't disturb that loop.
      return () => {
        mockNavigation.listeners = mockNavigation.listeners.filter((item) => item !== listener);
      };
    },
  }),
}));
jest.mock('@/design/favourite-button', () => ({ FavouriteButton: () => null }));
// A press on the fake map reports a style failure. `require` is used inside the factory because
// Jest doesn't let a hoisted factory touch the imports of the module. Once `onStyleError` is
// undefined, a press does nothing.
jest.mock('@/map/spot-map', () => ({
  SpotMap: (props: Record<string, unknown>) => {
    mockState.mapProps = props;
    const { createElement } = require('react');
    const { Pressable } = require('react-native');
    return createElement(Pressable, { testID: 'fake-spot-map', onPress: props.onStyleError });
  },
}));

// A location service whose position arrives when the test says so.
const mockLocation = {
  resolvePosition: null as null | ((point: { latitude: number; longitude: number }) => void),
  positionReads: 0,
};
jest.mock('@/map/location-service', () => ({
  locationService: {
    // Permission is granted and services are on, so locating goes straight on to the position
    // read.
    readPermission: async () => ({ status: 'granted', canAskAgain: true }),
    requestPermission: async () => ({ status: 'granted', canAskAgain: true }),
    servicesEnabled: async () => true,
    // With no last known position, a fix can only come from `currentPosition`.
    lastKnownPosition: async () => null,
    currentPosition: () =>
      new Promise((resolve) => {
        // The promise stays open until a test calls the stored resolver, which keeps a locate
        // running for as long as the test needs. Each read replaces the resolver of the one
        // before.
        mockLocation.positionReads += 1;
        mockLocation.resolvePosition = resolve;
      }),
    canOpenSettings: true,
    openSettings: () => undefined,
    // Subscribes to nothing but still returns a function, as callers expect something to call when
    // they unsubscribe.
    onAccessMayChange: () => () => undefined,
    alert: () => undefined,
  },
}));

/**
 * A complete spot that the explorer tests spread and override. It has no entry in `days`; tests
 * that depend on a verdict add one for today.
 */
const SPOT = {
  id: 'a',
  slug: 'tamri',
  name: 'Tamri',
  region: 'Souss',
  timezone: 'Africa/Casablanca',
  coordinates: { latitude: 30.71, longitude: -9.86 },
  orientationDeg: 280,
  verdict: 'good',
  best: null,
  days: {},
  difficulty: 'intermediate',
  tags: ['point'],
  photoUrl: null,
};

// Runs before the `beforeEach` inside 'the explorer', so the ready spots and style set there
// replace these loading defaults.
beforeEach(() => {
  mockState.spots = { status: 'loading' };
  mockState.style = null;
  mockState.styleAttempts = [];
  mockState.mapProps = null;
  mockLocation.positionReads = 0;
});

/**
 * The insets feed the padding checked further down: 47 at the top and 34 at the bottom.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, right: 0, bottom: 34, left: 0 },
};
const screenElement = () => (
  <SafeAreaProvider initialMetrics={METRICS}>
    <MapScreen level="intermediate" userId="u1" />
  </SafeAreaProvider>
);
const show = () => render(screenElement());
/**
 * Renders over the mounted tree, so state such as the style attempt survives; unmounting and
 * calling `show` again starts a new visit.
 */
const redraw = () => screen.rerender(screenElement());

test('loading, a failed read with its retry, and no spot at all, each with its way back', async () => {
  // The style is already there, so the loading view seen next is due to the spots alone.
  mockState.style = { layers: [] };
  await show();
  expect(screen.getByTestId('map-loading')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();

  const retry = jest.fn();
  mockState.spots = { status: 'error', retry };
  await redraw();
  expect(screen.getByText("Couldn't load the chart.")).toBeTruthy();
  await fireEvent.press(screen.getByText('Try again'));
  expect(retry).toHaveBeenCalled();
  // Opened directly, nothing lies beneath the map: back goes to the chat start.
  await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(mockRouter.replace).toHaveBeenCalledWith('/chat');
  // Holds for one press only; after it `canGoBack` answers false again.
  mockRouter.canGoBack.mockReturnValueOnce(true);
  await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(mockRouter.back).toHaveBeenCalledTimes(1);

  mockState.spots = { status: 'ready', data: [] };
  await redraw();
  expect(screen.getByText('No spot on the chart yet.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
});

test('a basemap the map cannot draw leaves the map on the plain ground with a notice; retry asks again', async () => {
  mockState.spots = { status: 'ready', data: [SPOT] };
  await show();
  // Now the spots are ready and it is the missing style that keeps the screen loading.
  expect(screen.getByTestId('map-loading')).toBeTruthy();
  mockState.style = 'https://example.com/style.json';
  await redraw();
  expect(mockState.mapProps?.mapStyle).toBe('https://example.com/style.json');
  expect(screen.queryByTestId('map-ground-notice')).toBeNull();

  // The style fails: the explorer stays, with its bars and markers, over the ground colour.
  await fireEvent.press(screen.getByTestId('fake-spot-map'));
  expect(screen.queryByTestId('map-error')).toBeNull();
  expect(mockState.mapProps?.mapStyle).toMatchObject({ layers: [{ id: 'ground' }] });
  // The ground is given no error handler, so it can't report a failure of its own.
  expect(mockState.mapProps?.onStyleError).toBeUndefined();
  expect(screen.getByText("The coastline didn't load. The spots are all here.")).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Filter the spots' })).toBeTruthy();
  expect(screen.getByTestId('map-explorer')).toBeTruthy();

  // A retry keeps the ground until the new style has settled, then draws on it.
  mockState.style = null;
  // The failure belongs to attempt 0 and the press moves on to attempt 1. The style is null again,
  // and that alone keeps the ground in place instead of the loading view.
  await fireEvent.press(screen.getByTestId('map-ground-retry'));
  expect(mockState.styleAttempts.at(-1)).toBe(1);
  expect(mockState.mapProps?.mapStyle).toMatchObject({ layers: [{ id: 'ground' }] });
  mockState.style = { layers: [{ id: 'land', type: 'background' }] };
  // Attempt 1 now has a style and the recorded failure is still 0, so the screen leaves the
  // ground.
  await redraw();
  expect(mockState.mapProps?.mapStyle).toEqual({ layers: [{ id: 'land', type: 'background' }] });
  expect(screen.queryByTestId('map-ground-notice')).toBeNull();

  // Failing again falls back to the ground once more.
  await fireEvent.press(screen.getByTestId('fake-spot-map'));
  expect(screen.getByTestId('map-ground-notice')).toBeTruthy();
});

test('a second locate while one runs is ignored; the fix reaches the map', async () => {
  mockState.spots = { status: 'ready', data: [SPOT] };
  mockState.style = { layers: [] };
  await show();
  const locate = screen.getByLabelText('Show where I am');
  await fireEvent.press(locate);
  // The first read hasn't settled yet, so the count stays at 1.
  await fireEvent.press(locate);
  expect(mockLocation.positionReads).toBe(1);
  // The user is shown on the map from the moment locating starts, before there is any position.
  expect(mockState.mapProps?.showsUser).toBe(true);

  await act(async () => mockLocation.resolvePosition?.({ latitude: 30.4, longitude: -9.6 }));
  expect(mockState.mapProps?.userFix).toEqual({ point: { latitude: 30.4, longitude: -9.6 }, precise: true });
  expect(mockState.mapProps?.exit).toBe('user');
  // The explorer fits the coast inside the bars and the safe area.
  expect(mockState.mapProps?.padding).toEqual({ top: 117, right: 50, bottom: 132, left: 50 });

  // The earlier read has settled, so a new locate is let through and the count goes to 2.
  await fireEvent.press(locate);
  expect(mockLocation.positionReads).toBe(2);
});

describe('the explorer', () => {
  const best = { swell: '1.2m & 11s', time: '7am', weekday: 'Thu' };
  // Today's UTC date as YYYY-MM-DD, cut from an ISO string like the one the explorer takes as its
  // current time. A fixed date would stop matching the day it opens on.
  const day = new Date().toISOString().slice(0, 10);
  // Indices matter below: 0 and 2 are 'good' and tagged 'point', 1 is 'sly' and tagged 'reef'.
  // Hence the label 'GO 2', and no spot that is both good and a reef.
  const spots = [
    { ...SPOT, id: 'a', slug: 'tamri', name: 'Tamri', days: { [day]: { verdict: 'good', best } } },
    {
      ...SPOT,
      id: 'b',
      slug: 'anchor',
      name: 'Anchor',
      tags: ['reef'],
      days: { [day]: { verdict: 'sly', best } },
    },
    { ...SPOT, id: 'c', slug: 'imsouane', name: 'Imsouane', days: { [day]: { verdict: 'good', best } } },
  ];
  // Copies the set into a sorted array so that insertion order doesn't affect the comparison.
  const visible = () => [...(mockState.mapProps?.visible as Set<number>)].sort();

  beforeEach(() => {
    const { Storage } = require('expo-sqlite/kv-store');
    // Filters and the switch are stored by these tests, so without clearing, one test would open
    // with the choices of another.
    Storage.clearSync();
    mockState.spots = { status: 'ready', data: spots };
    mockState.style = { layers: [] };
    mockNavigation.listeners = [];
  });

  test('sheet changes filter the markers and the badge at once, are stored, and a new visit reads them', async () => {
    await show();
    expect(visible()).toEqual([0, 1, 2]);
    await fireEvent.press(screen.getByLabelText('Filter the spots'));
    await fireEvent.press(screen.getByText('GO 2'));
    expect(visible()).toEqual([0, 2]);
    expect(screen.getByTestId('map-filter-count')).toHaveTextContent('1');
    await fireEvent.press(screen.getByText('Reef'));
    // Good leaves 0 and 2 and Reef leaves only 1, so together nothing remains.
    expect(visible()).toEqual([]);
    expect(screen.getByText('No spot matches')).toBeTruthy();
    await fireEvent.press(screen.getByText('Reef'));
    expect(screen.getByText('Show 2 spots')).toBeTruthy();

    // Leaving with the sheet open only closes it.
    let prevented = false;
    await act(async () =>
      mockNavigation.listeners.forEach((listener) => listener({ preventDefault: () => (prevented = true) })),
    );
    expect(prevented).toBe(true);
    expect(screen.queryByTestId('map-filters')).toBeNull();
    // Closing the sheet also took the listener away, so the next attempt to leave isn't held back.
    expect(mockNavigation.listeners).toHaveLength(0);

    await screen.unmount();
    await show();
    expect(visible()).toEqual([0, 2]);
    expect(screen.getByTestId('map-filter-count')).toHaveTextContent('1');
  });

  test('a marker opens the panel; a step goes along the visible coast; a filter it fails drops it', async () => {
    await show();
    // The fake map draws no markers, so the test calls the prop that a marker press would reach.
    await act(async () => (mockState.mapProps?.onSelect as (index: number) => void)(0));
    expect(screen.getByTestId('spot-panel-tamri')).toBeTruthy();
    const panel = screen.getByTestId('spot-panel-tamri');
    // Tamri is first in the list, so the panel offers no step the other way.
    expect(panel.props.accessibilityActions.map((action: { name: string }) => action.name)).toEqual([
      'south',
    ]);
    await act(async () => panel.props.onAccessibilityAction({ nativeEvent: { actionName: 'south' } }));
    expect(screen.getByTestId('spot-panel-anchor')).toBeTruthy();
    expect(mockState.mapProps?.activeIndex).toBe(1);

    await fireEvent.press(screen.getByLabelText('Filter the spots'));
    await fireEvent.press(screen.getByText('GO 2'));
    // Anchor is 'sly' and the filter now keeps only 'good', so the open spot is no longer visible
    // and its panel closes.
    expect(screen.queryByTestId('spot-panel-anchor')).toBeNull();
    expect(mockState.mapProps?.exit).toBe('drift');
  });

  test('the face-sea switch flips, is stored, and starts on by default', async () => {
    await show();
    expect(mockState.mapProps?.faceSea).toBe(true);
    await fireEvent.press(screen.getByLabelText('Turn to face the swell on arrival'));
    expect(mockState.mapProps?.faceSea).toBe(false);
    await screen.unmount();
    await show();
    expect(mockState.mapProps?.faceSea).toBe(false);
  });
});
