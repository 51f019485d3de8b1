// The map screen's states and the explorer's wiring of the locate action, through a fake map.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MapScreen } from '@/map/map-screen';

const mockState = {
  spots: { status: 'loading' } as { status: string; data?: unknown[]; retry?: () => void },
  style: null as unknown,
  styleAttempts: [] as number[],
  mapProps: null as null | Record<string, unknown>,
};
jest.mock('@/data/map-spots', () => ({ useMapSpots: () => mockState.spots }));
jest.mock('@/data/use-favourites', () => ({ useFavourites: () => ({ list: [], error: null }) }));
jest.mock('@/map/basemap-style', () => ({
  useBrandStyle: (attempt: number) => {
    mockState.styleAttempts.push(attempt);
    return mockState.style;
  },
}));
jest.mock('@/shell/session/session', () => ({ useSurfer: () => null }));
jest.mock('expo-router', () => ({ useRouter: () => ({ back: jest.fn() }) }));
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
    readPermission: async () => ({ status: 'granted', canAskAgain: true }),
    requestPermission: async () => ({ status: 'granted', canAskAgain: true }),
    servicesEnabled: async () => true,
    lastKnownPosition: async () => null,
    currentPosition: () =>
      new Promise((resolve) => {
        mockLocation.positionReads += 1;
        mockLocation.resolvePosition = resolve;
      }),
    canOpenSettings: true,
    openSettings: () => undefined,
    onAccessMayChange: () => () => undefined,
    alert: () => undefined,
  },
}));

const SPOT = {
  id: 'a',
  slug: 'tamri',
  name: 'Tamri',
  coordinates: { latitude: 30.71, longitude: -9.86 },
  orientationDeg: 280,
  verdict: 'good',
};

beforeEach(() => {
  mockState.spots = { status: 'loading' };
  mockState.style = null;
  mockState.styleAttempts = [];
  mockState.mapProps = null;
  mockLocation.positionReads = 0;
});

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
const redraw = () => screen.rerender(screenElement());

test('loading, a failed read with its retry, and no spot at all', async () => {
  mockState.style = { layers: [] };
  await show();
  expect(screen.getByTestId('map-loading')).toBeTruthy();

  const retry = jest.fn();
  mockState.spots = { status: 'error', retry };
  await redraw();
  expect(screen.getByText("Couldn't load the chart.")).toBeTruthy();
  await fireEvent.press(screen.getByText('Try again'));
  expect(retry).toHaveBeenCalled();

  mockState.spots = { status: 'ready', data: [] };
  await redraw();
  expect(screen.getByText('No spot on the chart yet.')).toBeTruthy();
});

test('the map waits for the style; a style the map cannot draw shows the error, and retry asks again', async () => {
  mockState.spots = { status: 'ready', data: [SPOT] };
  await show();
  expect(screen.getByTestId('map-loading')).toBeTruthy();
  mockState.style = 'https://example.com/style.json';
  await redraw();
  expect(mockState.mapProps?.mapStyle).toBe('https://example.com/style.json');

  await fireEvent.press(screen.getByTestId('fake-spot-map'));
  expect(screen.getByTestId('map-error')).toBeTruthy();
  await fireEvent.press(screen.getByText('Try again'));
  expect(screen.getByTestId('fake-spot-map')).toBeTruthy();
  expect(mockState.styleAttempts.at(-1)).toBe(1);
});

test('a second locate while one runs is ignored; the fix reaches the map', async () => {
  mockState.spots = { status: 'ready', data: [SPOT] };
  mockState.style = { layers: [] };
  await show();
  const locate = screen.getByLabelText('Show where I am');
  await fireEvent.press(locate);
  await fireEvent.press(locate);
  expect(mockLocation.positionReads).toBe(1);
  expect(mockState.mapProps?.showsUser).toBe(true);

  await act(async () => mockLocation.resolvePosition?.({ latitude: 30.4, longitude: -9.6 }));
  expect(mockState.mapProps?.userFix).toEqual({ point: { latitude: 30.4, longitude: -9.6 }, precise: true });
  expect(mockState.mapProps?.exit).toBe('user');
  // The explorer fits the coast inside the bars and the safe area.
  expect(mockState.mapProps?.padding).toEqual({ top: 117, right: 50, bottom: 132, left: 50 });

  await fireEvent.press(locate);
  expect(mockLocation.positionReads).toBe(2);
});
