/*
 * Renders the spot picker, its wrapper with the stored list, the add-spots screen and the
 * kept-spots list, and checks what a user sees and which data calls a tap makes. The data,
 * catalogue, session and router modules are mocked, so a test sets what loads, renders, lets the
 * promises settle and then looks at the screen. The mocks share module-level state that is put
 * back before a test starts. Where a change is tested, the next load result is set before the
 * press, because the list is read again afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { Spot } from '@tavrela/domain/records';

import {
  clearHomeSpot,
  loadFavourites,
  setHomeSpot,
  toggleFavourite,
  type Favourite,
} from '@/data/favourites';
import type { QueryState } from '@/data/use-query';
import { copy } from '@/design/copy';
import { AddSpotsScreen } from '@/profile/add-spots-screen';
import { KeptSpotPicker } from '@/profile/kept-spot-picker';
import { FavouriteSpots } from '@/profile/profile-spots-screen';
import { SpotPicker } from '@/profile/spot-picker';

// All four data functions become bare mocks without a result, so a test has to say what loading
// and changing give.
jest.mock('@/data/favourites', () => ({
  loadFavourites: jest.fn(),
  toggleFavourite: jest.fn(),
  setHomeSpot: jest.fn(),
  clearHomeSpot: jest.fn(),
}));
/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock". The value sits behind current and is read when the hook runs,
 * so a test can swap the catalogue state before it renders.
 */
const mockCatalogue: { current: QueryState<Spot[]> } = { current: { status: 'loading' } };
jest.mock('@/data/catalogue', () => ({ useCatalogue: () => mockCatalogue.current }));
jest.mock('@/shell/session/session', () => ({
  // The id u1 is the one the AddSpotsScreen tests run under; the other components get the same id
  // as a prop.
  useSurfer: () => ({ session: { user: { id: 'u1' } }, profile: { skillLevel: 'beginner' } }),
}));
const mockRouter = { push: jest.fn() };
/**
 * Holds the options of the last rendered Stack.Screen, the tests' only way to the header's search
 * handlers.
 */
const mockHeader: { options: Record<string, unknown> | null } = { options: null };
jest.mock('expo-router', () => ({
  // Focus is reduced to mounting: the effect runs after the first render and again whenever a new
  // function is passed. React is required inside because the lifted factory cannot use the file's
  // imports.
  useFocusEffect: (effect: () => void) => require('react').useEffect(effect, [effect]),
  useRouter: () => mockRouter,
  Stack: {
    // Draws nothing and records its options during render, so they are current after a rerender
    // too.
    Screen: ({ options }: { options: Record<string, unknown> }) => {
      mockHeader.options = options;
      return null;
    },
  },
}));

const load = loadFavourites as jest.Mock;
const toggle = toggleFavourite as jest.Mock;

const region = (id: string, name: string) => ({ id, slug: id, name, countryCode: 'MA' });
const NORTH = region('r-north', 'Imsouane');
const SOUTH = region('r-south', 'Taghazout');
/**
 * Only the fields these components need are filled in, hence the cast through unknown. The slug
 * equals the id, so test ids built from slugs can be compared with spot ids.
 */
const spot = (id: string, name: string, where: typeof NORTH, aliases: string[] = []): Spot =>
  ({ id, slug: id, name, aliases, region: where }) as unknown as Spot;
/**
 * Two spots lie in the north and three in the south, which is where the totals in "1/2" and "0/3"
 * below come from.
 */
const CATALOGUE = [
  spot('reef', 'The Reef', NORTH),
  spot('cathedral', 'Cathedral', NORTH, ['Cathedral Point', 'La Cathédrale']),
  spot('anchor', 'Anchor Point', SOUTH, ['Anchors']),
  spot('killer', 'Killer Point', SOUTH),
  spot('source', 'La Source', SOUTH),
];
/**
 * Builds a stored favourite from the catalogue entry, so the names agree. An id that is not in the
 * catalogue throws on reading found.name, as the exclamation mark has no effect at run time.
 */
const kept = (id: string, isHome = false): Favourite => {
  const found = CATALOGUE.find((s) => s.id === id)!;
  return { spotId: id, slug: id, name: found.name, region: found.region.name, isHome };
};

/**
 * Slugs of the rows in screen order. The queryAll form gives an empty array when nothing matches,
 * so a test can expect [] without a throw.
 */
const rows = () =>
  screen
    .queryAllByTestId(/^spot-picker-row-/)
    .map((row) => String(row.props.testID).replace('spot-picker-row-', ''));
const count = (regionId: string) => screen.getByTestId(`spot-picker-count-${regionId}`);
/**
 * An empty async act gives resolved or rejected mock promises time to reach state, and the
 * resulting updates time to render.
 */
const settle = () => act(async () => undefined);

// clearAllMocks forgets the recorded calls but keeps the implementations. A load result set in one
// test is still there in the next, so a test that depends on loading sets its own.
beforeEach(() => {
  jest.clearAllMocks();
  mockCatalogue.current = { status: 'ready', data: CATALOGUE };
  mockHeader.options = null;
});

describe('SpotPicker', () => {
  // The query is typed without the accent and matches through the alias "La Cathédrale". The kept
  // reef is hidden by the search and still counts, hence 1/2; a count over the visible rows would
  // give 0/1.
  test('groups by region with counts over the whole region, whatever the search hides', async () => {
    const onToggle = jest.fn();
    await render(
      <SpotPicker
        catalogue={CATALOGUE}
        query="cathedrale"
        keptIds={['reef', 'anchor']}
        pending={false}
        onToggle={onToggle}
      />,
    );
    expect(rows()).toEqual(['cathedral']);
    expect(screen.getByText('Imsouane, MA')).toBeTruthy();
    expect(count('r-north')).toHaveTextContent('1/2');
    // Anchor is kept as well, but a region without a match disappears as a whole, heading and
    // count included.
    expect(screen.queryByTestId('spot-picker-region-r-south')).toBeNull();
    // The alias that matched shows under the name.
    expect(screen.getByText('Cathedral Point · La Cathédrale')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Keep Cathedral' }));
    expect(onToggle).toHaveBeenCalledWith('cathedral');
  });

  test('kept rows read "Drop" and show the filled heart', async () => {
    await render(
      <SpotPicker catalogue={CATALOGUE} query="" keptIds={['anchor']} pending={false} onToggle={jest.fn()} />,
    );
    // Finding the row by role and full label proves the wording. The exact comparison of the state
    // would fail if a selected key were added.
    const anchor = screen.getByRole('button', { name: 'Drop Anchor Point' });
    // The label says it; a button carries no selected state.
    expect(anchor.props.accessibilityState).toEqual({ disabled: false });
    expect(screen.getByRole('button', { name: 'Keep Killer Point' }).props.accessibilityState.selected).toBe(
      undefined,
    );
    expect(count('r-south')).toHaveTextContent('1/3');
  });

  // keptIds, pending → rows respond
  test.each([
    [null, false, false],
    [['reef'], true, false],
    [['reef'], false, true],
  ] as const)('kept %p, pending %p: rows respond %p', async (keptIds, pending, responds) => {
    // Killer is in none of the kept lists, so only the null list or the pending flag can stop the
    // press.
    const onToggle = jest.fn();
    await render(
      <SpotPicker catalogue={CATALOGUE} query="" keptIds={keptIds} pending={pending} onToggle={onToggle} />,
    );
    await fireEvent.press(screen.getByTestId('spot-picker-row-killer'));
    expect(onToggle).toHaveBeenCalledTimes(responds ? 1 : 0);
    // An unloaded list shows zero kept, while the totals already come from the catalogue.
    if (keptIds === null)
      expect([count('r-north'), count('r-south')].map((c) => c.props.children)).toEqual(['0/2', '0/3']);
  });

  test('nothing matching: one line with the query as typed, trimmed', async () => {
    await render(
      <SpotPicker
        catalogue={CATALOGUE}
        query="  Zzyzx Bay "
        keptIds={[]}
        pending={false}
        onToggle={jest.fn()}
      />,
    );
    expect(rows()).toEqual([]);
    expect(screen.getByTestId('spot-picker-no-match')).toHaveTextContent('No spot matches “Zzyzx Bay”.');
  });
});

describe('KeptSpotPicker', () => {
  test('a tap keeps the spot and the list is read again; a failed change says so and shows what is stored', async () => {
    // The first load gives one kept spot and later ones give two, so the second spot can only show
    // up if the list is read again after the tap.
    load.mockResolvedValueOnce([kept('reef')]).mockResolvedValue([kept('reef'), kept('killer')]);
    toggle.mockResolvedValue(undefined);
    await render(<KeptSpotPicker userId="u1" catalogue={CATALOGUE} query="" />);
    await settle();
    expect(count('r-south')).toHaveTextContent('0/3');

    await fireEvent.press(screen.getByRole('button', { name: 'Keep Killer Point' }));
    await settle();
    // The state asked for goes along: keep.
    expect(toggle).toHaveBeenCalledWith('u1', 'killer', true);
    // One load on mount and one after the change.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: 'Drop Killer Point' })).toBeTruthy();
    expect(count('r-south')).toHaveTextContent('1/3');
    expect(screen.queryByText(copy.favourites.failed)).toBeNull();

    // Rejects a single call. The stored list still holds killer, so its row has to go on reading
    // "Drop" after the failure.
    toggle.mockRejectedValueOnce(new Error('Failed to keep the spot: offline'));
    load.mockResolvedValue([kept('reef'), kept('killer')]);
    await fireEvent.press(screen.getByRole('button', { name: 'Drop Killer Point' }));
    await settle();
    // The row was kept at the time of the press, so the state asked for is false.
    expect(toggle).toHaveBeenLastCalledWith('u1', 'killer', false);
    expect(screen.getByText(copy.favourites.failed)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Drop Killer Point' })).toBeTruthy();
  });

  test('a kept list that cannot load leaves every row inert and no message', async () => {
    load.mockRejectedValue(new Error('Failed to load favourite spots: offline'));
    await render(<KeptSpotPicker userId="u1" catalogue={CATALOGUE} query="" />);
    await settle();
    await fireEvent.press(screen.getByTestId('spot-picker-row-reef'));
    // The press does nothing because the kept ids are unknown: a tap could not tell whether to
    // keep or drop.
    expect(toggle).not.toHaveBeenCalled();
    expect(screen.queryByText(copy.favourites.failed)).toBeNull();
  });
});

describe('AddSpotsScreen', () => {
  test('the header search narrows the list; its cancel brings every spot back', async () => {
    load.mockResolvedValue([]);
    await render(<AddSpotsScreen />);
    await settle();
    expect(screen.getByText(copy.profile.spotPicker.hint)).toBeTruthy();
    expect(rows()).toHaveLength(5);

    // The captured options are untyped, so the cast names just the parts used here. No native
    // header is rendered, and the test calls the handlers itself, inside act because they change
    // state.
    const search = mockHeader.options?.headerSearchBarOptions as {
      placeholder: string;
      autoCapitalize: string;
      hideWhenScrolling: boolean;
      onChangeText: (event: { nativeEvent: { text: string } }) => void;
      onCancelButtonPress: () => void;
    };
    expect(search).toMatchObject({
      placeholder: 'Spot, nickname or region',
      autoCapitalize: 'none',
      hideWhenScrolling: false,
    });
    // Both words have to match, in any field and order. All three Taghazout spots match the
    // region, but only La Source has "la" as well.
    await act(async () => search.onChangeText({ nativeEvent: { text: 'TAGHAZOUT la' } }));
    expect(rows()).toEqual(['source']);
    await act(async () => search.onCancelButtonPress());
    expect(rows()).toHaveLength(5);
  });

  // catalogue state → what shows in place of the picker
  test.each([
    [{ status: 'error', retry: jest.fn() }, 'add-spots-load-failed'],
    [{ status: 'loading' }, 'add-spots-loading'],
  ] as const)('catalogue %p shows %s', async (state, id) => {
    // The kept list loads without trouble, so what shows depends on the catalogue state alone.
    load.mockResolvedValue([]);
    mockCatalogue.current = state as QueryState<Spot[]>;
    await render(<AddSpotsScreen />);
    await settle();
    expect(screen.getByTestId(id)).toBeTruthy();
    if (state.status === 'error') expect(screen.getByText("Couldn't load your profile.")).toBeTruthy();
    expect(rows()).toEqual([]);
  });
});

describe('FavouriteSpots', () => {
  // The pattern allows one run of letters after the prefix. Ids with a further hyphen, such as
  // kept-spot-home-reef, belong to buttons and are not taken for rows.
  const keptSlugs = () =>
    screen
      .queryAllByTestId(/^kept-spot-[a-z]+$/)
      .filter((row) => !String(row.props.testID).includes('home-badge'))
      .map((row) => String(row.props.testID).replace('kept-spot-', ''));

  test('the home spot first with its badge; the buttons set, clear and drop through a reload', async () => {
    // Anchor is the home spot but second in the stored order, so finding it first on screen proves
    // the sorting.
    load.mockResolvedValue([kept('reef'), kept('anchor', true), kept('killer')]);
    (setHomeSpot as jest.Mock).mockResolvedValue(undefined);
    (clearHomeSpot as jest.Mock).mockResolvedValue(undefined);
    toggle.mockResolvedValue(undefined);
    await render(<FavouriteSpots userId="u1" />);
    await settle();
    expect(keptSlugs()).toEqual(['anchor', 'reef', 'killer']);
    expect(screen.getAllByTestId('kept-spot-home-badge')).toHaveLength(1);
    expect(screen.getByTestId('kept-spot-home-anchor').props.accessibilityLabel).toBe(
      'Not my home spot any more',
    );
    expect(screen.getByTestId('kept-spot-home-reef').props.accessibilityLabel).toBe('Make it my home spot');

    // Set before the press, since this is the list the reload will find. The same order holds for
    // the two changes that follow.
    load.mockResolvedValue([kept('reef'), kept('anchor'), kept('killer', true)]);
    await fireEvent.press(screen.getByTestId('kept-spot-home-killer'));
    await settle();
    expect(setHomeSpot).toHaveBeenCalledWith('u1', 'killer');
    // The former home spot goes back to its place in kept order.
    expect(keptSlugs()).toEqual(['killer', 'reef', 'anchor']);

    load.mockResolvedValue([kept('reef'), kept('anchor')]);
    await fireEvent.press(screen.getByTestId('kept-spot-home-killer'));
    await settle();
    // Pressing the same button on the spot that is now home clears it, and the call needs no spot
    // id.
    expect(clearHomeSpot).toHaveBeenCalledWith('u1');

    load.mockResolvedValue([kept('anchor')]);
    await fireEvent.press(screen.getByTestId('kept-spot-remove-reef'));
    await settle();
    expect(toggle).toHaveBeenCalledWith('u1', 'reef', false);
    expect(keptSlugs()).toEqual(['anchor']);
    expect(screen.queryByTestId('kept-spot-home-badge')).toBeNull();
  });

  test('a failed change keeps the list and says so', async () => {
    load.mockResolvedValue([kept('reef')]);
    // Only the change fails; loading still works, so the alert appears together with the list.
    (setHomeSpot as jest.Mock).mockRejectedValue(new Error('Failed to set the home spot: offline'));
    await render(<FavouriteSpots userId="u1" />);
    await settle();
    await fireEvent.press(screen.getByTestId('kept-spot-home-reef'));
    await settle();
    expect(screen.getByText(copy.favourites.failed)).toBeTruthy();
    expect(keptSlugs()).toEqual(['reef']);
  });

  test('no spots kept: the empty state opens the picker', async () => {
    load.mockResolvedValue([]);
    await render(<FavouriteSpots userId="u1" />);
    await settle();
    expect(screen.getByText(copy.favourites.empty)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('kept-spots-add'));
    expect(mockRouter.push).toHaveBeenCalledWith('/profile/add-spots');
  });

  // With no earlier list to fall back on, the card must be absent and the alert stands alone.
  test('a first load that fails shows only the load message', async () => {
    load.mockRejectedValue(new Error('Failed to load favourite spots: offline'));
    await render(<FavouriteSpots userId="u1" />);
    await settle();
    expect(screen.getByTestId('kept-spots-load-failed')).toHaveTextContent("Couldn't load your profile.");
    expect(screen.queryByTestId('kept-spots')).toBeNull();
  });
});
