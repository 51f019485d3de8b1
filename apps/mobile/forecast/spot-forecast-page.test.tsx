/*
 * Mounts the forecast page with its reads, router, share action and stage replaced, and follows it
 * through loading, error, unknown spot, no days and a shown day. A test sets `mockForecast` before
 * it renders, and the page reads that value through the mocked hook. The header actions are drawn
 * in place by the mocked `Stack.Screen`, which lets the tests press Share and About. The last test
 * moves a fake clock over midnight to check the shared label.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { QueryState } from '@/data/use-query';
import { copy } from '@/design/copy';

import { resolveLevel, SpotForecastPage } from '@/forecast/spot-forecast-screen';

const mockPush = jest.fn();
const mockShare = jest.fn(() => Promise.resolve());
/**
 * The mocked hook returns whatever this holds at the moment of a render, so assigning to it
 * changes nothing on screen until the page renders again.
 */
let mockForecast: QueryState<unknown> = { status: 'loading' };
/**
 * Stays in the loading state, so the page passes an empty list down. What the tests check is the
 * arguments it was called with.
 */
const mockElsewhere = jest.fn((..._args: unknown[]) => ({ status: 'loading' }));

jest.mock('expo-router', () => ({
  useRouter: () => ({ push: mockPush }),
  useIsFocused: () => true,
  Stack: {
    // No navigator draws a header here, so the screen renders its `headerRight` itself. The spot
    // view's second `Stack.Screen` sets just a title and gives null.
    Screen: ({ options }: { options: { headerRight?: () => unknown } }) => options.headerRight?.() ?? null,
  },
}));
// The factory runs before this module's own imports have values, hence the inline `require`. The
// context defaults to a header height of 0.
jest.mock('expo-router/react-navigation', () => ({ HeaderHeightContext: require('react').createContext(0) }));
// No surfer is needed: the tests mount `SpotForecastPage` directly with a user id, below the
// component that asks for one.
jest.mock('@/shell/session/session', () => ({ useSurfer: () => null }));
jest.mock('@/data/spot-forecast', () => ({ useSpotForecast: () => mockForecast }));
jest.mock('@/forecast/use-elsewhere', () => ({
  // The arrow function puts off reading `mockElsewhere` until the hook is called. Naming it
  // directly would read the constant before it is set.
  useElsewhere: (...args: unknown[]) => mockElsewhere(...args),
}));
jest.mock('@/forecast/use-share-spot', () => ({ useShareSpot: () => mockShare }));
// The stage's scenes and pills are tested on their own; here only the sheet's body matters.
jest.mock('@/forecast/forecast-stage', () => ({
  // The `scene` and `pills` props are dropped, so their content is never rendered.
  ForecastStage: ({ children }: { children: unknown }) => children,
}));
jest.mock('@/design/favourite-button', () => ({
  FavouriteButton: () =>
    require('react').createElement(require('react-native').View, { testID: 'forecast-keep' }),
}));

const page = () => <SpotForecastPage slug="anchor-point" level="advanced" userId="u1" />;

// `mockClear` forgets the calls but keeps the implementation. The page calls `.catch` on what
// share returns, so `mockShare` must go on returning a promise.
beforeEach(() => {
  mockPush.mockClear();
  mockShare.mockClear();
});

test('the route level is used only when it is a skill level', () => {
  // An unknown word, an empty string and a missing parameter fall back to the surfer's own level
  // alike.
  const cases: [string | undefined, string][] = [
    ['advanced', 'advanced'],
    ['expert', 'beginner'],
    ['', 'beginner'],
    [undefined, 'beginner'],
  ];
  for (const [route, level] of cases) expect(resolveLevel(route, 'beginner')).toBe(level);
});

describe('header and states', () => {
  test('while loading: a spinner, the three actions, Share disabled; About opens the spot info', async () => {
    mockForecast = { status: 'loading' };
    await render(page());
    // No day is shown yet: the rest of the coast waits for one.
    expect(mockElsewhere).toHaveBeenCalledWith('u1', 'advanced', 'anchor-point', null);
    const share = screen.getByTestId('forecast-share');
    expect(share).toBeDisabled();
    await fireEvent.press(share);
    expect(mockShare).not.toHaveBeenCalled();
    expect(screen.getByTestId('forecast-keep')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText(copy.spotInfo.open));
    expect(mockPush).toHaveBeenCalledWith({
      pathname: '/spot-info/[spot]',
      params: { spot: 'anchor-point' },
    });
  });

  test('a failed read offers a retry', async () => {
    const retry = jest.fn();
    mockForecast = { status: 'error', retry };
    await render(page());
    expect(screen.getByText(copy.forecast.error.title)).toBeTruthy();
    await fireEvent.press(screen.getByText(copy.status.retry));
    expect(retry).toHaveBeenCalled();
    expect(screen.getByTestId('forecast-share')).toBeDisabled();
  });

  test('an unknown slug and a spot without forecast days have their own boxes, Share stays disabled', async () => {
    mockForecast = { status: 'ready', data: null };
    const { rerender } = await render(page());
    expect(screen.getByText(copy.forecast.spot.notFound)).toBeTruthy();
    // Null data means the slug matched no spot; here the spot exists but its `days` list is empty,
    // which leads to a different box.
    mockForecast = {
      status: 'ready',
      data: {
        forecast: {
          spot: { id: 's', slug: 'anchor-point', name: 'Anchor Point', timezone: 'UTC' },
          days: [],
          series: [],
        },
        sessionDays: [],
        timelineDays: [],
      },
    };
    await rerender(page());
    expect(screen.getByText(copy.forecast.spot.empty)).toBeTruthy();
    expect(screen.getByTestId('forecast-share')).toBeDisabled();
  });
});

describe('Share', () => {
  const spot = { id: 's1', slug: 'anchor-point', name: 'Anchor Point', timezone: 'UTC' };
  const forecastDay = {
    day: '2026-06-03',
    daylight: { sunrise: null, sunset: null, from: '2026-06-03T05:00:00Z', until: '2026-06-03T21:00:00Z' },
    tides: [],
    forecasts: [],
  };
  const ready: QueryState<unknown> = {
    status: 'ready',
    data: {
      forecast: { spot, days: [forecastDay], series: [] },
      sessionDays: [],
      timelineDays: [],
    },
  };
  // Gives the real clock back even when an assertion fails, so later tests don't run on the fake
  // one.
  afterEach(() => jest.useRealTimers());

  test('is enabled once a day shows, and labels the day when pressed, not when it came on screen', async () => {
    // The clock stands at ten minutes to midnight in the spot's zone, UTC. `nextTick` and
    // `setImmediate` stay real, so that awaited renders and presses can still settle.
    jest.useFakeTimers({ now: new Date('2026-06-02T23:50:00Z'), doNotFake: ['nextTick', 'setImmediate'] });
    mockForecast = ready;
    await render(page());
    const share = screen.getByTestId('forecast-share');
    expect(share).not.toBeDisabled();
    await fireEvent.press(share);
    expect(mockShare).toHaveBeenLastCalledWith({
      spotId: 's1',
      slug: 'anchor-point',
      day: '2026-06-03',
      message: 'Anchor Point, tomorrow',
    });
    // The page stays open past midnight: the same day is now today.
    jest.setSystemTime(new Date('2026-06-03T00:10:00Z'));
    // Nothing rerendered the page for the new time: the label changes because the press handler
    // reads the clock itself.
    await fireEvent.press(screen.getByTestId('forecast-share'));
    expect(mockShare).toHaveBeenLastCalledWith(expect.objectContaining({ message: 'Anchor Point, today' }));
    expect(mockShare).toHaveBeenCalledTimes(2);
  });
});
