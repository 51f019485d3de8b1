/*
 * Renders the home feed with its catalogue, session read, kept-list read, surfer, router and
 * haptics mocked, and checks both what is shown and what the read is called with. The mocks are
 * shared by all tests and get their defaults again before each one; a test that needs other data
 * sets it before the render or press that starts the read. Data arrives through promises, so the
 * tests wait for an element before they go on. The last block also moves a fake clock over
 * midnight and plays the app coming back to the foreground.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AppState } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { groupByDay } from '@tavrela/domain/grouping';
import type { Spot } from '@tavrela/domain/records';

import { loadFavourites, type Favourite } from '@/data/favourites';
import { getHomeSessions } from '@/data/sessions';
import type { QueryState } from '@/data/use-query';
import { copy } from '@/design/copy';
import { HomeFeed } from '@/sessions/home';
import { makeSpot, makeWindow, NORTH, SOUTH } from '@/sessions/slot-fixtures.test-helpers';
import type { SlotWindow } from '@/sessions/slot-rules';

/**
 * Jest lifts the mock calls above the imports, and their factories may only use outer variables
 * whose names start with "mock". The factory reads current when the hook is called, so a test can
 * swap the catalogue before it renders.
 */
const mockCatalogue: { current: QueryState<Spot[]> } = { current: { status: 'loading' } };
jest.mock('@/data/catalogue', () => ({ useCatalogue: () => mockCatalogue.current }));
jest.mock('@/data/sessions', () => ({ getHomeSessions: jest.fn() }));
jest.mock('@/data/favourites', () => ({ loadFavourites: jest.fn() }));
jest.mock('@/shell/session/session', () => ({ useSurfer: () => null }));
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn() }),
  // Without a navigator there is no focus event, so a plain effect takes its place: it runs after
  // mounting and again when the callback changes. React is required inside the factory because the
  // lifted factory cannot use an import.
  useFocusEffect: (effect: () => void) => require('react').useEffect(effect, [effect]),
}));
jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(() => Promise.resolve()) }));

const read = getHomeSessions as jest.Mock;
const loadKept = loadFavourites as jest.Mock;

// Coast order: Alpha and Bravo in the north, Charlie in the south. Casablanca is UTC+1 in June.
const ALPHA = makeSpot({ id: 'a', slug: 'alpha', name: 'Alpha', region: NORTH });
const BRAVO = makeSpot({ id: 'b', slug: 'bravo', name: 'Bravo', region: NORTH });
const CHARLIE = makeSpot({ id: 'c', slug: 'charlie', name: 'Charlie', region: SOUTH });
const CATALOGUE = [ALPHA, BRAVO, CHARLIE];

/**
 * Two windows on each of two days. Under the GO floor the scores 8 and 7 stay and 5 and 6 go, so
 * each day keeps one. At UTC+1, 07:00 UTC reads as 8am.
 */
const WINDOWS: SlotWindow[] = [
  makeWindow('2026-06-02T07:00:00Z', 8, { spot: ALPHA }),
  makeWindow('2026-06-02T09:00:00Z', 5, { spot: BRAVO, level: 'advanced' }),
  makeWindow('2026-06-03T09:00:00Z', 7, { spot: CHARLIE }),
  makeWindow('2026-06-03T11:00:00Z', 6, { spot: ALPHA }),
];
const DAYS = groupByDay(WINDOWS, Infinity);

const kept = (spot: Spot): Favourite => ({
  spotId: spot.id,
  slug: spot.slug,
  name: spot.name,
  region: spot.region.name,
  isHome: false,
});

/**
 * SafeAreaProvider renders its children only once it has insets. No native measurement arrives in
 * a test, so they are given up front.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const wrapper = ({ children }: { children: ReactNode }) => (
  <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider>
);

beforeEach(() => {
  // This clears the recorded calls but not the implementations, so the defaults are set again
  // below; otherwise an empty read set by one test would carry over into the next.
  jest.clearAllMocks();
  mockCatalogue.current = { status: 'ready', data: CATALOGUE };
  read.mockResolvedValue(DAYS);
  loadKept.mockResolvedValue([]);
});

/**
 * Waits for the day list, so it fails when the read gives no days or rejects. Tests of those cases
 * call render themselves.
 */
async function mount(focus: { slug: string; startsAt: string } | null = null) {
  const view = await render(<HomeFeed skillLevel="intermediate" userId="u-1" focus={focus} />, { wrapper });
  await screen.findByTestId('home-days');
  return view;
}

/**
 * The option is looked up only after the menu is pressed, by its accessible name, so the own level
 * needs its "· you" ending.
 */
async function pick(menu: string, option: string) {
  await fireEvent.press(screen.getByTestId(menu));
  await fireEvent.press(screen.getByRole('radio', { name: option }));
}

/**
 * The digit in the pattern limits the match to ids that go on with a date.
 */
const rows = () => screen.queryAllByTestId(/^day-row-\d/).map((row) => row.props.testID);
const slotNames = () =>
  screen.queryAllByTestId('session-slot-card').map((card) => card.props.accessibilityLabel);

test('the own level over every spot; all levels shows the level; a verdict floor narrows without reading again', async () => {
  await mount();
  expect(read).toHaveBeenCalledTimes(1);
  expect(read).toHaveBeenLastCalledWith('intermediate', CATALOGUE, undefined);
  expect(rows()).toEqual(['day-row-2026-06-02', 'day-row-2026-06-03']);
  expect(screen.queryByTestId('slot-level')).toBeNull();

  await pick('filter-level', 'All levels');
  await screen.findAllByTestId('slot-level');
  expect(read).toHaveBeenLastCalledWith('all', CATALOGUE, undefined);
  expect(screen.getAllByTestId('slot-level').map((line) => line.props.children)).toContain('Advanced');

  await pick('filter-verdict', 'GO and up');
  // Still two reads, one for the own level and one for all levels: the verdict floor works on the
  // days already read.
  expect(read).toHaveBeenCalledTimes(2);
  expect(slotNames()).toEqual(['Alpha, 8am, YARV ++, Best of the day', 'Charlie, 10am, GO, Best of the day']);

  // Only the window with score 8 passes, so 3 June loses both its windows and its row with them.
  await pick('filter-verdict', 'YARV only');
  expect(rows()).toEqual(['day-row-2026-06-02']);

  // Switching back to the own level stores null: the pill reads as the own level again.
  await pick('filter-level', 'Intermediate · you');
  expect(read).toHaveBeenLastCalledWith('intermediate', CATALOGUE, undefined);
  expect(await screen.findByRole('button', { name: 'Level: Intermediate · you' })).toBeTruthy();
});

test('region and kept spots narrow the read in catalogue order; an empty scope shows the filtered text', async () => {
  // Kept as c, a but read as a, c below, since the scope follows the catalogue and not the kept
  // list.
  loadKept.mockResolvedValue([kept(CHARLIE), kept(ALPHA)]);
  await mount();
  await screen.findByRole('switch', { name: undefined });
  // Lets the pending kept list settle before the press. While that list is empty, mine counts for
  // nothing and the read would get no scope.
  await act(async () => undefined);

  await fireEvent.press(screen.getByTestId('filter-mine'));
  await screen.findByTestId('home-days');
  expect(read).toHaveBeenLastCalledWith('intermediate', CATALOGUE, ['a', 'c']);

  // Must come before the pick, which starts the next read. Alpha and Bravo are in the north, Alpha
  // and Charlie are kept, so only a is left.
  read.mockResolvedValue([]);
  await pick('filter-region', 'North Bay');
  expect(read).toHaveBeenLastCalledWith('intermediate', CATALOGUE, ['a']);
  expect(await screen.findByText(copy.home.emptyFiltered.title)).toBeTruthy();

  // With mine off the region still narrows, which brings b back and keeps the filtered text.
  await fireEvent.press(screen.getByTestId('filter-mine'));
  await screen.findByText(copy.home.emptyFiltered.title);
  expect(read).toHaveBeenLastCalledWith('intermediate', CATALOGUE, ['a', 'b']);
});

test('nothing read with no filter says nothing is scored; one region shows no region menu', async () => {
  // Both spots lie in the north, so the view has a single region and the menu is left out.
  mockCatalogue.current = { status: 'ready', data: [ALPHA, BRAVO] };
  read.mockResolvedValue([]);
  await render(<HomeFeed skillLevel="beginner" userId="u-1" focus={null} />, { wrapper });
  expect(await screen.findByText(copy.home.empty.title)).toBeTruthy();
  expect(screen.queryByTestId('filter-region')).toBeNull();
});

test('a failed read keeps the filters and offers to read again', async () => {
  // Only the first read rejects; the retry gets the default days set before each test.
  read.mockRejectedValueOnce(new Error('Failed to load session scores: offline'));
  await render(<HomeFeed skillLevel="beginner" userId="u-1" focus={null} />, { wrapper });
  expect(await screen.findByText(copy.sessions.error.title)).toBeTruthy();
  // The catalogue's boundary and the sessions' boundary show the same error text. The filters are
  // drawn only with a loaded catalogue, so finding them proves that it was the session read that
  // failed.
  expect(screen.getByTestId('filter-level')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: copy.status.retry }));
  expect(await screen.findByTestId('home-days')).toBeTruthy();
  expect(read).toHaveBeenCalledTimes(2);
});

test('the route focus holds until the first filter change, even one that lands on the same values', async () => {
  loadKept.mockResolvedValue([kept(ALPHA)]);
  await mount({ slug: 'charlie', startsAt: '2026-06-03T09:00:00Z' });
  const opacity = (slug: string) => screen.getByTestId(`session-slot-${slug}`).props.style.opacity;
  expect(opacity('charlie')).toBe(1);
  expect(screen.getAllByTestId('session-slot-alpha').map((slot) => slot.props.style.opacity)).toEqual([
    0.3, 0.3,
  ]);

  // Picking the shown level changes nothing and keeps the focus.
  await pick('filter-level', 'Intermediate · you');
  // This holds only if the menu does not report a pick of the level already shown:
  // filterChanges.level makes a new record even for equal values, and that alone would end the
  // focus.
  expect(opacity('bravo')).toBe(0.3);

  await act(async () => undefined);
  await fireEvent.press(screen.getByTestId('filter-mine'));
  await screen.findByTestId('home-days');
  await fireEvent.press(screen.getByTestId('filter-mine'));
  await screen.findByTestId('home-days');
  // Mine is off again as at the start, but the record is a new one, so no focus is passed and
  // Bravo is back at full opacity.
  expect(opacity('bravo')).toBe(1);
});

test('a failed kept-list read is said with a retry, not taken for no kept spots', async () => {
  loadKept.mockRejectedValueOnce(new Error('Failed to load favourite spots: offline'));
  await mount();
  expect(await screen.findByText(copy.favourites.loadFailed)).toBeTruthy();
  expect(screen.queryByTestId('filter-invite')).toBeNull();

  // Queued before the press because the retry reads the list at once; without it the default empty
  // list would come back.
  loadKept.mockResolvedValueOnce([kept(BRAVO)]);
  await fireEvent.press(screen.getByTestId('filter-mine-retry'));
  await act(async () => undefined);
  expect(screen.queryByText(copy.favourites.loadFailed)).toBeNull();
  expect(screen.getByRole('switch').props.accessibilityState).toMatchObject({ disabled: false });
});

describe('the feed instant', () => {
  // Fake timers left on would stall the waits of any test that runs afterwards.
  afterEach(() => jest.useRealTimers());

  test('moves on at the next local midnight and when the app comes back, and a new day reads again', async () => {
    // 23:30 in Casablanca on Monday 1 June.
    jest.useFakeTimers({ now: Date.parse('2026-06-01T22:30:00Z') });
    const listeners: ((state: string) => void)[] = [];
    // Collects the listeners instead of registering them, so the test can play a change of app
    // state itself.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove: jest.fn() };
    });
    await mount();
    const kicker = () => within(screen.getByTestId('page-hero')).getByText(/June/);
    expect(kicker()).toHaveTextContent('Monday 1 June');
    expect(screen.getByTestId('day-row-2026-06-02')).toHaveTextContent(/^Tomorrow/);

    await act(async () => {
      // 31 minutes after 22:30 UTC is 23:01 UTC, one minute past midnight in Casablanca.
      jest.advanceTimersByTime(31 * 60_000);
    });
    expect(kicker()).toHaveTextContent('Tuesday 2 June');
    expect(screen.getByTestId('day-row-2026-06-02')).toHaveTextContent(/^Today/);
    // The new local day changes the day revision, and that brings the second read.
    expect(read).toHaveBeenCalledTimes(2);

    // A day later, back from the background, without the midnight timer (the device slept).
    jest.setSystemTime(Date.parse('2026-06-02T12:00:00Z'));
    // Noon UTC is 13:00 on the same Tuesday, so the date stays. The next jump, to 08:00 UTC on the
    // 3rd, is 09:00 on Wednesday. setSystemTime moves the clock without firing timers, so the date
    // can only move on through the listener.
    await act(async () => listeners.forEach((listener) => listener('active')));
    expect(kicker()).toHaveTextContent('Tuesday 2 June');
    jest.setSystemTime(Date.parse('2026-06-03T08:00:00Z'));
    await act(async () => listeners.forEach((listener) => listener('active')));
    expect(kicker()).toHaveTextContent('Wednesday 3 June');
    expect(screen.getByTestId('day-row-2026-06-03')).toHaveTextContent(/^Today/);
  });
});
