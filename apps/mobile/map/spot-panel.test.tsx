// The spot card: what it shows for a day or the week, where a press leads, and its step actions.
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { MapSpot } from '@/data/map-spots';

import { SpotPanel } from '@/map/spot-panel';

/**
 * The mock prefix matters: Jest lifts the jest.mock calls above the imports and lets their
 * factories refer only to outer names that begin with it. mockPush is read when a component calls
 * useRouter, by which time this constant is set.
 */
const mockPush = jest.fn();
/**
 * A holder object rather than a bare value, so a test can sign a surfer in by setting current.
 * useSurfer reads it afresh on each call, and null stands for signed out.
 */
const mockSurfer = { current: null as null | { session: { user: { id: string } } } };
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('@/shell/session/session', () => ({ useSurfer: () => mockSurfer.current }));
// Stands in for the real button, so its presence can be checked by the id 'keep'. React and View
// are required inside the factory because it may not refer to the file's imports.
jest.mock('@/design/favourite-button', () => ({
  FavouriteButton: () => require('react').createElement(require('react-native').View, { testID: 'keep' }),
}));

/**
 * The parts the pills are built from: the week joins weekday and time as 'Sat 7am', a single day
 * shows '7am' alone.
 */
const best = { swell: '1.4m & 11s', time: '7am', weekday: 'Sat' };
const SPOT = {
  id: 's1',
  slug: 'anchor-point',
  name: 'Anchor Point',
  region: 'Taghazout',
  regionId: 'taghazout',
  timezone: 'Africa/Casablanca',
  coordinates: { latitude: 30.54, longitude: -9.72 },
  verdict: 'good',
  best,
  days: {},
  orientationDeg: 280,
  zone: null,
  difficulty: 'intermediate',
  description: null,
  photoUrl: null,
  gallery: [],
  tags: [],
} as MapSpot;

const onStep = jest.fn();
/**
 * Renders the card at rest: enterFrom 0 means no spring from the side and no taking of focus.
 * Overrides replace whole top-level fields of SPOT, so a changed best has to spread the old one to
 * keep its other parts.
 */
const show = (spot: Partial<MapSpot> = {}, day = 'week', reach = { north: true, south: true }) =>
  render(
    <SpotPanel
      spot={{ ...SPOT, ...spot }}
      level="advanced"
      day={day}
      onStep={onStep}
      reach={reach}
      enterFrom={0}
    />,
  );

// The mocks live as long as the module, so the call counts below hold only if they are cleared
// before each test; the surfer is signed out again too.
beforeEach(() => {
  mockPush.mockClear();
  onStep.mockClear();
  mockSurfer.current = null;
});

describe('pills and difficulty', () => {
  // Columns: name, overrides, day, texts that must show, texts that must not. A string is matched
  // against the whole text, so '7am' is not found inside 'Sat 7am' and the week and day rows tell
  // the two forms apart.
  test.each<[string, Partial<MapSpot>, string, string[], string[]]>([
    ['week: swell, then weekday and time', {}, 'week', ['1.4m & 11s', 'Sat 7am', 'Intermediate +'], []],
    ['a day: the time alone', {}, '2027-01-02', ['7am'], ['Sat 7am']],
    [
      'no swell text: the time only',
      { best: { ...best, swell: null } },
      '2027-01-02',
      ['7am'],
      ['1.4m & 11s'],
    ],
    [
      'flat: no pill at all',
      { verdict: 'flat' },
      'week',
      [],
      ['1.4m & 11s', 'Sat 7am', 'Nothing scored over the days ahead'],
    ],
    [
      'nothing scored this week',
      { verdict: null, best: null },
      'week',
      ['Nothing scored over the days ahead'],
      [],
    ],
    ['nothing scored that day', { verdict: null, best: null }, '2027-01-02', ['Nothing scored that day'], []],
    ['a beginner spot shows no difficulty', { difficulty: 'beginner' }, 'week', [], ['All levels']],
    ['an advanced spot', { difficulty: 'advanced' }, 'week', ['Advanced'], []],
  ])('%s', async (_case, spot, day, shown, hidden) => {
    await show(spot, day);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });
});

describe('opening and stepping', () => {
  // The params are compared whole, so a day of 'week' slipping into the first row would fail it.
  test.each<[string, string, Record<string, string>]>([
    ['the week leaves the day out', 'week', { spot: 'anchor-point', level: 'advanced' }],
    ['a day goes with it', '2027-01-02', { spot: 'anchor-point', level: 'advanced', day: '2027-01-02' }],
  ])('a press opens the forecast: %s', async (_case, day, params) => {
    await show({}, day);
    await fireEvent.press(screen.getByLabelText(/^Anchor Point, /));
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/spot/[spot]', params });
  });

  test('a press that travelled as far as a drag (a mouse swiping in a browser) opens nothing', async () => {
    await show();
    const card = screen.getByLabelText(/^Anchor Point, /);
    // From 200,700 to 110,704 is 90 to the left and 4 down, too far for a tap. The second press
    // moves 6 and -4, which still counts as one, and also shows that a refused press does not
    // block the next.
    await fireEvent(card, 'pressIn', { nativeEvent: { pageX: 200, pageY: 700 } });
    await fireEvent.press(card, { nativeEvent: { pageX: 110, pageY: 704 } });
    expect(mockPush).not.toHaveBeenCalled();
    await fireEvent(card, 'pressIn', { nativeEvent: { pageX: 200, pageY: 700 } });
    await fireEvent.press(card, { nativeEvent: { pageX: 206, pageY: 696 } });
    expect(mockPush).toHaveBeenCalledTimes(1);
  });

  test('the information button leads to the spot page, not the forecast', async () => {
    await show();
    await fireEvent.press(screen.getByLabelText('About this spot'));
    expect(mockPush).toHaveBeenCalledWith({
      pathname: '/spot-info/[spot]',
      params: { spot: 'anchor-point' },
    });
    // One push in total: the button's press did not open the forecast as well.
    expect(mockPush).toHaveBeenCalledTimes(1);
  });

  test('the step actions offered follow the reach and step at once', async () => {
    await show({}, 'week', { north: false, south: true });
    const card = screen.getByLabelText(/^Anchor Point, /);
    // The name and region it shows, then its verdict in words.
    expect(card.props.accessibilityLabel).toMatch(/^Anchor Point, [^,]+, \S/);
    expect(card.props.accessibilityHint).toBe('Opens the forecast. Swipe up, or double-tap.');
    // The list is compared whole, which also proves that no north action is offered when
    // reach.north is false.
    expect(card.props.accessibilityActions).toEqual([{ name: 'south', label: 'Spot to the south' }]);
    await fireEvent(card, 'accessibilityAction', { nativeEvent: { actionName: 'south' } });
    expect(onStep).toHaveBeenCalledWith(1);
  });

  // The last column is the expected step, with null for a key that must be left alone: no step,
  // and its default effect not prevented.
  test.each<[string, { north: boolean; south: boolean }, string, number | null]>([
    ['left steps north', { north: true, south: true }, 'ArrowLeft', -1],
    ['right steps south', { north: true, south: true }, 'ArrowRight', 1],
    ['left at the north end does nothing', { north: false, south: true }, 'ArrowLeft', null],
    ['right at the south end does nothing', { north: true, south: false }, 'ArrowRight', null],
    ['other keys do nothing', { north: true, south: true }, 'ArrowUp', null],
  ])('arrow keys: %s', async (_case, reach, key, direction) => {
    await show({}, 'week', reach);
    const preventDefault = jest.fn();
    await fireEvent(screen.getByLabelText(/^Anchor Point, /), 'keyDown', { key, preventDefault });
    if (direction === null) expect(onStep).not.toHaveBeenCalled();
    else expect(onStep).toHaveBeenCalledWith(direction);
    // A key that steps does not also scroll the page.
    expect(preventDefault).toHaveBeenCalledTimes(direction === null ? 0 : 1);
    expect(mockPush).not.toHaveBeenCalled();
  });

  test('the keep button shows only for a signed-in surfer', async () => {
    await show();
    expect(screen.queryByTestId('keep')).toBeNull();
    // Changing the holder does not redraw a card already mounted, hence the second render.
    mockSurfer.current = { session: { user: { id: 'u1' } } };
    await show();
    expect(screen.getByTestId('keep')).toBeTruthy();
  });
});
