/*
 * Renders ForecastSpotList against a mocked catalogue and kept list, and checks which tab is
 * selected, which rows appear and in what order. The tab choice goes through the key-value store,
 * so tests seed it before rendering and read it back after a press. Most cases go through one
 * helper that sets both mocks, renders and lets the kept list settle; the case of a list still
 * loading renders by hand. State shared between tests, namely mock calls, the store and the
 * recorded links, is reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Storage } from 'expo-sqlite/kv-store';

import { loadFavourites, type Favourite } from '@/data/favourites';
import { useMapSpots, type MapSpot } from '@/data/map-spots';
import type { QueryState } from '@/data/use-query';
import { copy } from '@/design/copy';
import { PageScreen } from '@/design/page-kit';
import { ForecastSpotList } from '@/forecast/forecast-index';

jest.mock('@/data/favourites', () => ({ loadFavourites: jest.fn() }));
jest.mock('@/data/map-spots', () => ({ useMapSpots: jest.fn() }));
jest.mock('@/shell/session/session', () => ({ useSurfer: () => null }));
/**
 * Jest lifts the mock factories above the imports, and lets them use an outer variable only when
 * its name starts with "mock". The array is read when a Link renders, by which time it exists.
 */
const mockLinks: unknown[] = [];
jest.mock('expo-router', () => ({
  // Focus is treated as mounting: the effect runs once the component is up and again when its
  // callback changes. React is required inside because the factory may run before the file's
  // imports.
  useFocusEffect: (effect: () => void) => require('react').useEffect(effect, [effect]),
  Link: ({ href, children }: { href: unknown; children: unknown }) => {
    mockLinks.push(href);
    return children;
  },
}));

const favourites = loadFavourites as jest.Mock;
const mapSpots = useMapSpots as jest.Mock;
const TAB = 'yarv-forecast-tab';
const texts = copy.forecast;

/**
 * The id and the slug differ on purpose, so matching a kept spot by the wrong field would find
 * nothing. Fields left out here are hidden by the cast.
 */
const spot = (slug: string, regionId: string, region: string, extra: Partial<MapSpot> = {}): MapSpot =>
  ({
    id: `id-${slug}`,
    slug,
    name: slug.toUpperCase(),
    region,
    regionId,
    verdict: 'good',
    best: { swell: '1.4m & 12s', weekday: 'Sat', time: '7am' },
    ...extra,
  }) as MapSpot;
/**
 * The two r1 spots stand on either side of the r2 spot, so grouping shows in the row order: the
 * catalogue runs anchor, boilers, crab, while the sections run anchor, crab, boilers.
 */
const CATALOGUE = [
  spot('anchor', 'r1', 'North'),
  spot('boilers', 'r2', 'South', { verdict: null, best: null }),
  spot('crab', 'r1', 'North', { best: { swell: null, weekday: 'Sun', time: '9am' } }),
];
/**
 * Points at the catalogue through spotId in the same "id-" form that spot() gives its ids. A slug
 * with no catalogue entry makes a kept spot that cannot be shown.
 */
const keep = (slug: string, isHome = false): Favourite => ({
  spotId: `id-${slug}`,
  slug,
  name: slug,
  region: '',
  isHome,
});
const ready = (data: MapSpot[]): QueryState<MapSpot[]> =>
  ({ status: 'ready', data, retry: jest.fn() }) as unknown as QueryState<MapSpot[]>;

const selected = (label: string) =>
  screen.getByRole('tab', { name: label }).props.accessibilityState?.selected;
/**
 * The pattern ends right after the letters of the slug, so a badge id such as
 * "forecast-row-anchor-verdict" is not counted as a row. Results come in render order, which the
 * order checks rely on.
 */
const rowSlugs = () =>
  screen
    .queryAllByTestId(/^forecast-row-[a-z]+$/)
    .map((row) => String(row.props.testID).replace('forecast-row-', ''));

/**
 * Both mocks must be set before the render, because the hooks read them on mount. An Error stands
 * for a failed read of the kept list.
 */
async function show(favouriteList: Favourite[] | Error, catalogue = CATALOGUE) {
  mapSpots.mockReturnValue(ready(catalogue));
  if (favouriteList instanceof Error) favourites.mockRejectedValue(favouriteList);
  else favourites.mockResolvedValue(favouriteList);
  await render(
    <PageScreen>
      <ForecastSpotList level="intermediate" userId="u1" />
    </PageScreen>,
  );
  // Lets the promise of the kept list settle and its state update render; before that the list
  // shows no tabs.
  await act(async () => undefined);
}

beforeEach(() => {
  // Clears recorded calls but leaves return values in place, so each test still has to set its
  // own.
  jest.clearAllMocks();
  Storage.clearSync();
  // Emptied in place, since the Link mock holds on to this same array.
  mockLinks.length = 0;
});

describe('the default tab, nothing stored', () => {
  // The second row keeps crab before boilers, yet boilers leads as the home spot. In the third,
  // "gone" has no catalogue entry, so nothing can be shown as kept and the default falls to all
  // spots.
  test.each<[string, Favourite[], string, string[]]>([
    ['no kept spots: all spots', [], texts.tabs.all, ['anchor', 'crab', 'boilers']],
    [
      'kept spots: yours, home first',
      [keep('crab'), keep('boilers', true)],
      texts.tabs.kept,
      ['boilers', 'crab'],
    ],
    [
      'kept spots none in the catalogue: all spots',
      [keep('gone')],
      texts.tabs.all,
      ['anchor', 'crab', 'boilers'],
    ],
  ])('%s', async (_case, kept, tab, rows) => {
    await show(kept);
    expect(selected(tab)).toBe(true);
    expect(rowSlugs()).toEqual(rows);
  });
});

test('all spots come by region with titles; rows tell the best window or that nothing is scored', async () => {
  await show([]);
  expect(screen.getByText('North')).toBeTruthy();
  expect(screen.getByText('South')).toBeTruthy();
  expect(screen.getByText('1.4m & 12s · Sat 7am')).toBeTruthy();
  // Crab has a best window without a swell, so its line holds only the day and time.
  expect(screen.getByText('Sun 9am')).toBeTruthy();
  expect(screen.getByText(texts.noSession)).toBeTruthy();
  expect(screen.queryByTestId('forecast-row-boilers-verdict')).toBeNull();
  expect(screen.getByTestId('forecast-row-anchor-verdict')).toBeTruthy();
  expect(mockLinks).toContainEqual({
    pathname: '/forecast/[spot]',
    params: { spot: 'anchor', level: 'intermediate' },
  });
});

test('a stored "kept" with nothing kept: the empty state, whose browse button stores "all"', async () => {
  // The store holds JSON, hence the inner quotes. The stored choice holds even with nothing kept,
  // where the default would have been all spots; that is how the empty state is reached.
  Storage.setItemSync(TAB, '"kept"');
  await show([]);
  expect(selected(texts.tabs.kept)).toBe(true);
  expect(screen.getByText(texts.tabs.empty.title)).toBeTruthy();
  await fireEvent.press(screen.getByTestId('forecast-browse-all'));
  await act(async () => undefined);
  expect(selected(texts.tabs.all)).toBe(true);
  expect(Storage.getItemSync(TAB)).toBe('"all"');
});

test('a stored choice wins over the default, and a new choice is stored', async () => {
  // With anchor kept the default would be the kept tab, so seeing all spots proves that the stored
  // choice was used.
  Storage.setItemSync(TAB, '"all"');
  await show([keep('anchor')]);
  expect(selected(texts.tabs.all)).toBe(true);
  await fireEvent.press(screen.getByRole('tab', { name: texts.tabs.kept }));
  await act(async () => undefined);
  expect(rowSlugs()).toEqual(['anchor']);
  expect(Storage.getItemSync(TAB)).toBe('"kept"');
});

// The first two are valid JSON that the tab parser turns down, and the third does not parse. Each
// ends as null, so the default applies, and the kept anchor makes that the kept tab.
test.each([
  ['a word', '"mine"'],
  ['a number', '4'],
  ['damaged text', '{"ke'],
])('a stored %s counts as no choice', async (_case, stored) => {
  Storage.setItemSync(TAB, stored);
  await show([keep('anchor')]);
  expect(selected(texts.tabs.kept)).toBe(true);
});

test('a failed first read of the kept list offers to read it again instead of saying none are kept', async () => {
  // Needed to land on the kept tab: a failed read passes on an empty list, whose default would be
  // all spots.
  Storage.setItemSync(TAB, '"kept"');
  await show(new Error('offline'));
  expect(screen.queryByText(texts.tabs.empty.title)).toBeNull();
  expect(screen.getByText(texts.tabs.loadFailed)).toBeTruthy();
  // Swapped before the press, so that the second read succeeds and crab replaces the retry offer.
  favourites.mockResolvedValue([keep('crab')]);
  await fireEvent.press(screen.getByTestId('forecast-kept-retry'));
  await act(async () => undefined);
  expect(rowSlugs()).toEqual(['crab']);
});

test('no tabs until the kept list is known', async () => {
  mapSpots.mockReturnValue(ready(CATALOGUE));
  // A promise that never settles holds the list in its loading state, with neither a list nor an
  // error.
  favourites.mockReturnValue(new Promise(() => undefined));
  await render(
    <PageScreen>
      <ForecastSpotList level="intermediate" userId="u1" />
    </PageScreen>,
  );
  expect(screen.queryByTestId('forecast-tabs')).toBeNull();
});

test('an empty catalogue says so, with no tabs', async () => {
  // A spot is kept here, so the message depends on the catalogue alone.
  await show([keep('anchor')], []);
  expect(screen.getByText(texts.empty)).toBeTruthy();
  expect(screen.queryByTestId('forecast-tabs')).toBeNull();
});
