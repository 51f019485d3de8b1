/*
 * Renders the whole report page with the two loaders, the surfer hook and the router replaced, so
 * everything between the loaded days and the text on screen runs for real. The days are hand-made
 * scores put through the domain's own grouping. The tests share the mocks: the setup restores a
 * surfer with three kept spots, and a test overrides what it needs before it renders, because the
 * reads start with the page. Results arrive asynchronously, so the card, the empty state and the
 * error box are awaited.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { groupByDay } from '@tavrela/domain/grouping';
import { REPORT_PER_DAY } from '@tavrela/domain/morning-report';
import type { LimitingFactor, ScoredSession, Snapshot, Spot } from '@tavrela/domain/records';

import { loadFavourites } from '@/data/favourites';
import { loadReportDays } from '@/data/report-days';
import { Report } from '@/sessions/report';
import { makeSnapshot, makeSpot, NORTH, SOUTH } from '@/sessions/slot-fixtures.test-helpers';

jest.mock('@/data/favourites', () => ({ loadFavourites: jest.fn() }));
jest.mock('@/data/report-days', () => ({ loadReportDays: jest.fn() }));
/**
 * Jest lifts mock factories above the imports and lets them refer to outer variables only when the
 * name starts with "mock". The hook reads the current field at each call, so a test can swap the
 * surfer by assignment.
 */
const mockSurfer: { current: unknown } = { current: null };
jest.mock('@/shell/session/session', () => ({ useSurfer: () => mockSurfer.current }));
const mockPush = jest.fn();
// The factory loads Text with its own require because the file's imports are out of its reach. The
// header title is drawn as plain text, which makes the screen options visible to queries.
jest.mock('expo-router', () => {
  const { Text } = require('react-native');
  return {
    Stack: {
      Screen: ({ options }: { options: { title: string } }) => (
        <Text testID="header-title">{options.title}</Text>
      ),
    },
    useRouter: () => ({ push: mockPush }),
  };
});

const loadKept = loadFavourites as jest.Mock;
const loadDays = loadReportDays as jest.Mock;

const ANCHOR = makeSpot({ id: 'a', slug: 'anchor-point', name: 'Anchor Point', region: NORTH });
const K12 = makeSpot({ id: 'k', slug: 'k12', name: 'K12', region: NORTH });
const IFNI = makeSpot({ id: 'i', slug: 'sidi-ifni-plage', name: 'Sidi Ifni', region: SOUTH });

function scored(
  spot: Spot,
  startsAt: string,
  score: number,
  extra: { snapshot?: Snapshot | null; limitingFactor?: LimitingFactor | null } = {},
): ScoredSession {
  // One axis object serves swell, conditions and fit, so all three carry the overall score and no
  // factor of their own.
  const axis = { score, factor: null };
  return {
    spotId: spot.id,
    startsAt,
    endsAt: new Date(Date.parse(startsAt) + 2 * 3600_000).toISOString(),
    skillLevel: 'advanced',
    swell: axis,
    conditions: axis,
    fit: axis,
    score,
    limitingFactor: extra.limitingFactor ?? null,
    snapshot: extra.snapshot === undefined ? makeSnapshot({ tideHeightM: 1.26 }) : extra.snapshot,
    spot,
  };
}

// Casablanca is UTC+1 in June.
const DAYS = groupByDay(
  [
    scored(ANCHOR, '2026-06-02T06:00:00Z', 8),
    scored(K12, '2026-06-02T08:00:00Z', 6),
    scored(ANCHOR, '2026-06-02T10:00:00Z', 7),
    scored(IFNI, '2026-06-02T12:00:00Z', 4, { snapshot: null }),
    scored(K12, '2026-06-03T06:00:00Z', 9),
  ],
  REPORT_PER_DAY,
);

/**
 * With initial metrics the provider draws its children at once; otherwise it would wait for a
 * native measurement that does not come in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const wrapper = ({ children }: { children: ReactNode }) => (
  <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider>
);

const SURFER = { session: { user: { id: 'u-1' } }, profile: { skillLevel: 'advanced' } };
/**
 * What the favourites loader returns for a spot. The id is what has to reach the days loader.
 */
const kept = (spot: Spot) => ({
  spotId: spot.id,
  slug: spot.slug,
  name: spot.name,
  region: '',
  isHome: false,
});

// Clearing drops the recorded calls but keeps implementations, so the defaults are set again
// before each test. The kept order, K12 then Anchor Point then Sidi Ifni, differs from the order
// of the scores on purpose of the id check below.
beforeEach(() => {
  jest.clearAllMocks();
  mockSurfer.current = SURFER;
  loadKept.mockResolvedValue([kept(K12), kept(ANCHOR), kept(IFNI)]);
  loadDays.mockResolvedValue(DAYS);
});

/**
 * Reads each tile as a list of its non-empty texts, label first and value second, so one
 * comparison covers the content and the order of the tiles.
 */
const tiles = () =>
  screen.getAllByTestId('report-tile').map((tile) =>
    within(tile)
      .getAllByText(/./)
      .map((t) => t.props.children),
  );

// The card must take the first day, not the best score of all: 2 June leads with Anchor Point at 8
// although K12 has a 9 on 3 June.
test("the day's best window of the kept spots, with its readings, the others and the way to the forecast", async () => {
  // The promise is held open and its resolver kept, so the loading state can be checked before the
  // days arrive.
  let answer!: (days: typeof DAYS) => void;
  loadDays.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  await render(<Report />, { wrapper });
  expect(screen.getByTestId('header-title').props.children).toBe('Morning report');
  expect(screen.getByText('What lands on your phone.')).toBeTruthy();
  expect(screen.getByTestId('query-loading')).toBeTruthy();
  // The channel note is already there while the query loads, as it sits outside the query's
  // boundary.
  expect(screen.getByTestId('report-channel')).toBeTruthy();

  // Resolving inside act lets React apply the resulting state updates before the card is looked
  // up.
  await act(async () => answer(DAYS));
  const card = within(await screen.findByTestId('report-card'));
  // The kept spots, in the order they were kept, and the surfer's level.
  expect(loadKept).toHaveBeenCalledWith('u-1');
  // The ids follow the kept order k, a, i, so the days loader has to run after the favourites have
  // answered.
  expect(loadDays).toHaveBeenCalledWith('advanced', ['k', 'a', 'i']);

  expect(card.getByTestId('report-date').props.children).toBe('Tuesday 2 June');
  expect(card.getByTestId('report-verdict').props.children).toBe('YARV ++');
  expect(card.getByTestId('report-caption').props.children).toBe(
    'Everyone is already in the water. Except you.',
  );
  expect(card.getByTestId('report-spot').props.children).toBe('Anchor Point');
  expect(card.getByTestId('report-swell-line').props.children).toBe('NW · 11 s');
  // The window is 06:00Z to 08:00Z shown at UTC+1, and the tide of 1.26 is rounded to one decimal
  // as 1.3 m.
  expect(tiles()).toEqual([
    ['Window', '07:00 – 09:00'],
    ['Tide', '1.3 m'],
    ['Wind', 'E 12 km/h'],
  ]);
  expect(within(card.getByTestId('report-strip')).getByText('Clean')).toBeTruthy();
  expect(within(card.getByTestId('report-strip')).getByText('Nothing holding this one back.')).toBeTruthy();
  // Anchor Point's second window is not another spot; Sidi Ifni has no snapshot.
  expect(card.getAllByTestId('report-other-note').map((note) => note.props.children)).toEqual([
    '1.4 m · 09:00',
    '13:00',
  ]);

  // The press carries the spot's slug and the local day of the window, so the forecast can open on
  // the day the card shows.
  await fireEvent.press(card.getByTestId('report-cta'));
  expect(mockPush).toHaveBeenLastCalledWith({
    pathname: '/forecast/[spot]',
    params: { spot: 'anchor-point', day: '2026-06-02' },
  });
  await fireEvent.press(card.getByTestId('report-settings'));
  expect(mockPush).toHaveBeenLastCalledWith('/profile');
});

// Both windows belong to Anchor Point, so the day has a second window but no second spot and the
// block of others has to go away entirely.
test('without a snapshot the swell block goes and the tiles show dashes; a factor is a warning; one spot has no others', async () => {
  loadDays.mockResolvedValue(
    groupByDay(
      [
        scored(ANCHOR, '2026-06-02T06:00:00Z', 2, { snapshot: null, limitingFactor: 'onshore_wind' }),
        scored(ANCHOR, '2026-06-02T10:00:00Z', 1, { snapshot: null }),
      ],
      REPORT_PER_DAY,
    ),
  );
  await render(<Report />, { wrapper });
  const card = within(await screen.findByTestId('report-card'));
  expect(card.queryByTestId('report-swell')).toBeNull();
  // The window tile needs only the session's times and stays filled; tide and wind come from the
  // snapshot and fall back to a dash.
  expect(tiles()).toEqual([
    ['Window', '07:00 – 09:00'],
    ['Tide', '—'],
    ['Wind', '—'],
  ]);
  expect(within(card.getByTestId('report-strip')).getByText('Watch out')).toBeTruthy();
  expect(within(card.getByTestId('report-strip')).getByText('onshore wind')).toBeTruthy();
  expect(card.queryByTestId('report-others')).toBeNull();
  expect(card.getByTestId('report-verdict').props.children).toBe('Not worth it');
});

// An empty list of kept spots is still passed on to the days loader, and an empty answer is a
// success that ends in the empty state, not in the error box.
test('nothing scored ahead: "Nothing to report."', async () => {
  loadKept.mockResolvedValue([]);
  loadDays.mockResolvedValue([]);
  await render(<Report />, { wrapper });
  const box = within(await screen.findByTestId('empty-state'));
  expect(box.getByText('Nothing to report.')).toBeTruthy();
  expect(
    box.getByText('No window is scored over the days ahead, so there is nothing worth waking you up for.'),
  ).toBeTruthy();
  expect(loadDays).toHaveBeenCalledWith('advanced', []);
});

// The rejection is queued for one call only, so the retry falls through to the resolved value from
// the setup and can succeed.
test.each([
  [
    'the kept spots',
    () => loadKept.mockRejectedValueOnce(new Error('Failed to load favourite spots: offline')),
  ],
  ['the days', () => loadDays.mockRejectedValueOnce(new Error('Failed to load session scores: offline'))],
])('a failed read of %s shows the error box; "Try again" runs the whole chain again', async (_, fail) => {
  fail();
  await render(<Report />, { wrapper });
  await screen.findByTestId('query-error');
  expect(screen.getByText("Couldn't load the report.")).toBeTruthy();
  expect(screen.getByText('Check your connection, then try again.')).toBeTruthy();
  // The loader's own message must not reach the screen; the box shows the copy texts instead.
  expect(screen.queryByText(/offline/)).toBeNull();

  await fireEvent.press(screen.getByText('Try again'));
  await screen.findByTestId('report-card');
  // Two reads of the favourites are expected in both cases. When only the days failed, the retry
  // still starts again from the kept spots.
  expect(loadKept).toHaveBeenCalledTimes(2);
});

// The page itself still sets its title; the hero is missing because the part that holds it and
// starts the reads is not mounted.
test('without a surfer the page stays empty and reads nothing', async () => {
  mockSurfer.current = null;
  await render(<Report />, { wrapper });
  expect(screen.getByTestId('header-title').props.children).toBe('Morning report');
  expect(screen.queryByTestId('page-hero')).toBeNull();
  expect(loadKept).not.toHaveBeenCalled();
});
