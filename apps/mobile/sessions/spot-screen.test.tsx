import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { groupByDay } from '@tavrela/domain/grouping';
import type { SessionSummary, SpotRef } from '@tavrela/domain/records';

import { loadFavourites } from '@/data/favourites';
import { makeSnapshot } from '@/sessions/slot-fixtures.test-helpers';
import { SpotScreen } from '@/sessions/spot-screen';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock", so the prefix has to stay.
 */
const mockRead = jest.fn();
// The screen's read, keyed as the real hook keys it, over a stand-in loader.
jest.mock('@/data/upcoming', () => {
  // Required inside the factory, because the factory may not refer to the file's own imports.
  const { useCallback } = require('react');
  const { useQuery } = jest.requireActual('@/data/use-query');
  return {
    useUpcomingSessions: (level: string, { spotSlug, perDay }: { spotSlug: string; perDay: number }) => {
      // The loader keeps its identity while level, spot and perDay stay the same, so a plain
      // re-render does not hand useQuery a new function.
      const load = useCallback(() => mockRead(level, spotSlug, perDay), [level, spotSlug, perDay]);
      return useQuery(`${level}|${spotSlug}|${perDay}`, load);
    },
  };
});
jest.mock('@/data/favourites', () => ({ loadFavourites: jest.fn() }));
/**
 * A holder rather than a bare value: useSurfer reads `current` on each call, so a test can swap
 * the surfer without mocking the module again.
 */
const mockSurfer: { current: unknown } = { current: null };
jest.mock('@/shell/session/session', () => ({ useSurfer: () => mockSurfer.current }));
// The header as the stack would draw it: the title and the right-hand button.
jest.mock('expo-router', () => {
  const { Text: NativeText, View } = require('react-native');
  return {
    Stack: {
      Screen: ({ options }: { options: { title: string; headerRight?: () => ReactNode } }) => (
        <View testID="header">
          <NativeText testID="header-title">{options.title}</NativeText>
          {options.headerRight?.()}
        </View>
      ),
    },
    // Without a navigator there is no focus to wait for, so a focus effect runs on mount and again
    // whenever its callback changes.
    useFocusEffect: (effect: () => void) => require('react').useEffect(effect, [effect]),
  };
});

const loadKept = loadFavourites as jest.Mock;

const ANCHOR: SpotRef = {
  slug: 'anchor-point',
  name: 'Anchor Point',
  timezone: 'Africa/Casablanca',
  region: { name: 'Taghazout' },
};

/**
 * A window lasting two hours: a start of 07:00 UTC ends at 09:00 UTC. `extra` is spread last, so
 * an explicit `snapshot: null` replaces the default snapshot.
 */
function window(startsAt: string, score: number, extra: Partial<SessionSummary<SpotRef>> = {}) {
  const start = Date.parse(startsAt);
  return {
    startsAt,
    endsAt: new Date(start + 2 * 3600_000).toISOString(),
    score,
    limitingFactor: null,
    snapshot: makeSnapshot(),
    spot: ANCHOR,
    ...extra,
  };
}

// Casablanca is UTC+1 in June: 22:30 UTC on the 2nd is still the 2nd there.
const DAYS = groupByDay(
  [
    window('2026-06-02T07:00:00Z', 3),
    window('2026-06-02T15:00:00Z', 5, { limitingFactor: 'onshore_wind' }),
    window('2026-06-02T11:00:00Z', 5),
    window('2026-06-02T22:30:00Z', 2, { snapshot: null }),
    window('2026-06-03T08:00:00Z', 8),
  ],
  Infinity,
);

/**
 * With initial metrics the provider renders its children at once; otherwise it would wait for a
 * native measurement that never comes under test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const wrapper = ({ children }: { children: ReactNode }) => (
  <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider>
);

/**
 * The level differs from the page's default on purpose: a page that used the surfer's level would
 * read beginner windows and fail the first test.
 */
const SURFER = { session: { user: { id: 'u-1' } }, profile: { skillLevel: 'beginner' } };

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the defaults below are set again;
  // otherwise an empty read or a missing surfer would leak into the next test.
  jest.clearAllMocks();
  mockSurfer.current = SURFER;
  mockRead.mockResolvedValue(DAYS);
  loadKept.mockResolvedValue([]);
});

const title = () => screen.getByTestId('header-title').props.children;
/**
 * Gives an empty list, not an error, when nothing carries the id.
 */
const texts = (id: string) => screen.queryAllByTestId(id).map((node) => node.props.children);
const hero = () => within(screen.getByTestId('page-hero'));

test('days in order, cards best first, in the spot zone; the header and hero follow the read', async () => {
  // The promise runs its executor at once, so `answer` is assigned before the render and the test
  // decides when loading ends.
  let answer!: (days: typeof DAYS) => void;
  mockRead.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  await render(<SpotScreen spot="anchor-point" />, { wrapper });
  expect(screen.getByTestId('query-loading')).toBeTruthy();
  expect(title()).toBe('');
  expect(hero().queryByText('Taghazout')).toBeNull();

  // Inside act, so the state updates that follow the answer are flushed before the next lookups.
  await act(async () => answer(DAYS));
  await screen.findByTestId('session-days');
  // The surfer is a beginner: the page still reads and labels intermediate windows.
  expect(mockRead).toHaveBeenCalledWith('intermediate', 'anchor-point', Infinity);
  expect(hero().getByText('Intermediate')).toBeTruthy();
  expect(hero().getByText('Taghazout')).toBeTruthy();
  expect(hero().getByText('Windows ahead')).toBeTruthy();
  expect(title()).toBe('Anchor Point');

  expect(texts('session-day-heading')).toEqual(['Tue 2 Jun', 'Wed 3 Jun']);
  // Scores run 5, 5, 3, 2. The two fives tie and the earlier start comes first, although the
  // sample lists the 15:00 UTC window before the 11:00 one.
  const first = within(screen.getByTestId('session-day-2026-06-02'));
  expect(first.getAllByTestId('session-card-verdict').map((n) => n.props.children)).toEqual([
    'Worth a shot · 5',
    'Worth a shot · 5',
    'Not worth it · 3',
    'Not worth it · 2',
  ]);
  // Each time is UTC plus one hour. The last window starts at 23:30 on the 2nd and ends at 01:30
  // on the 3rd, yet stays under the 2nd because its start decides the day.
  expect(first.getAllByTestId('session-card-times').map((n) => n.props.children)).toEqual([
    '12:00 – 14:00',
    '16:00 – 18:00',
    '08:00 – 10:00',
    '23:30 – 01:30',
  ]);
  // Only the 15:00 UTC window has a limiting factor, so its line in second place also confirms the
  // order of the two fives.
  expect(first.getAllByTestId('session-card-factor').map((n) => n.props.children)).toEqual([
    'Nothing holding it back',
    'Limited by onshore wind',
    'Nothing holding it back',
    'Nothing holding it back',
  ]);
});

test('a window without snapshot has no swell figures and no wind, but its times and factor line', async () => {
  mockRead.mockResolvedValue(groupByDay([window('2026-06-02T07:00:00Z', 2, { snapshot: null })], Infinity));
  await render(<SpotScreen spot="anchor-point" />, { wrapper });
  const card = within(await screen.findByTestId('session-card'));
  expect(card.queryByTestId('session-swell')).toBeNull();
  expect(card.queryByTestId('session-card-wind')).toBeNull();
  expect(card.getByTestId('session-card-times').props.children).toBe('08:00 – 10:00');
  expect(card.getByText('Nothing holding it back')).toBeTruthy();
});

test('a window with a snapshot shows its swell figures and wind', async () => {
  mockRead.mockResolvedValue(
    groupByDay(
      [
        window('2026-06-02T07:00:00Z', 7, {
          snapshot: makeSnapshot({ windDirectionDeg: 315, windSpeedKmh: 14 }),
        }),
      ],
      Infinity,
    ),
  );
  await render(<SpotScreen spot="anchor-point" />, { wrapper });
  const swell = within(await screen.findByTestId('session-swell'));
  expect(swell.getByText('1.4 m')).toBeTruthy();
  expect(swell.getByText('11 s')).toBeTruthy();
  // 315 degrees is north-west, the side the wind comes from.
  expect(within(screen.getByTestId('session-card-wind')).getByText('NW 14 km/h')).toBeTruthy();
});

// 'all' and 'surfer' are not skill levels, so both fall back to intermediate, in the read as well
// as in the hero.
test.each([
  ['advanced', 'advanced', 'Advanced'],
  ['beginner', 'beginner', 'Beginner'],
  ['all', 'intermediate', 'Intermediate'],
  ['surfer', 'intermediate', 'Intermediate'],
])('level %p reads %p windows', async (level, read, label) => {
  await render(<SpotScreen spot="anchor-point" level={level} />, { wrapper });
  await screen.findByTestId('session-days');
  expect(mockRead).toHaveBeenCalledWith(read, 'anchor-point', Infinity);
  expect(hero().getByText(label)).toBeTruthy();
});

test('a failed read shows the error box; "Try again" reads again and shows the days', async () => {
  // Only the first read fails; the next one falls through to the days set in beforeEach, which
  // lets the retry succeed.
  mockRead.mockRejectedValueOnce(new Error('Failed to load session scores: offline'));
  await render(<SpotScreen spot="anchor-point" />, { wrapper });
  await screen.findByTestId('query-error');
  expect(screen.getByText("Couldn't load the sessions.")).toBeTruthy();
  expect(screen.getByText('Check your connection, then try again.')).toBeTruthy();
  expect(hero().getByText('Windows ahead')).toBeTruthy();
  expect(hero().queryByText('Taghazout')).toBeNull();
  expect(title()).toBe('');

  await fireEvent.press(screen.getByText('Try again'));
  await screen.findByTestId('session-days');
  // One read on mount and one for the press: a failure is not retried by itself.
  expect(mockRead).toHaveBeenCalledTimes(2);
  expect(title()).toBe('Anchor Point');
});

test('nothing scored: the empty box with its one line, no title, and the keep button once the list loads', async () => {
  mockRead.mockResolvedValue([]);
  await render(<SpotScreen spot="nowhere" />, { wrapper });
  const box = within(await screen.findByTestId('empty-state'));
  expect(box.getByText('Nothing scored for this spot over the days ahead.')).toBeTruthy();
  // The pattern matches any non-empty text, so a length of one proves the box holds no heading or
  // button label beside its line.
  expect(box.getAllByText(/./)).toHaveLength(1);
  expect(title()).toBe('');
  // The button needs only the user id and the route's slug, so it appears even though no window
  // supplies a spot.
  expect(await screen.findByRole('button', { name: 'Keep this spot' })).toBeTruthy();
  expect(loadKept).toHaveBeenCalledWith('u-1');
});

test('without a surfer the header has no keep button', async () => {
  mockSurfer.current = null;
  await render(<SpotScreen spot="anchor-point" />, { wrapper });
  await screen.findByTestId('session-days');
  expect(screen.queryByTestId('spot-sessions-keep')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Keep this spot' })).toBeNull();
  // With no user id the button is never mounted, so nothing asks for the favourites.
  expect(loadKept).not.toHaveBeenCalled();
});
