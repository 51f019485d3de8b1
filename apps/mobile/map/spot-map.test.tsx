// The map view through a fake map: markers, taps and the camera's moves.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { verdicts } from '@/design/theme';
import { FOCUS, USER_ZOOM, type ExitKind, type UserFix } from '@/map/camera-moves';
import { SpotMap, type SpotMapSpot } from '@/map/spot-map';
import { SpotMarker } from '@/map/spot-marker';

/**
 * Read by the mocked hook on each call, so a test can switch reduced motion on before it renders;
 * beforeEach switches it off again.
 */
const mockMotion = { reduced: false };
// The override stands after the spread so that it replaces whatever the library's own mock
// provides under that name.
jest.mock('react-native-reanimated', () => ({
  __esModule: true,
  ...require('react-native-reanimated/mock'),
  useReducedMotion: () => mockMotion.reduced,
}));

const mockCamera = { flyTo: jest.fn(), easeTo: jest.fn(), fitBounds: jest.fn() };
jest.mock('@/map/map-view', () => {
  const { createElement, useImperativeHandle } = require('react');
  const { Pressable, View } = require('react-native');
  return {
    // The markers are children of this Pressable. `fireEvent.press` runs the nearest handler going
    // up the tree, so a marker's press stops at the marker.
    MapView: ({ children, onPress }: { children: unknown; onPress: () => void }) =>
      createElement(Pressable, { testID: 'fake-map', onPress }, children),
    MapCamera: ({ ref }: { ref: unknown }) => {
      useImperativeHandle(ref as never, () => mockCamera);
      return null;
    },
    MapImages: () => null,
    GeoJsonSource: () => null,
    // A marker keeps its press from the map, as the real ones do.
    MapMarker: ({ testID, accessibilityLabel, onPress, children }: Record<string, never>) =>
      createElement(Pressable, { testID, accessibilityLabel, onPress }, children),
    UserDot: ({ testID }: { testID: string }) => createElement(View, { testID }),
  };
});

/**
 * Tests refer to spots by index in this array, so the order matters. Nowhere, at 0/0, stands for a
 * spot without coordinates: it gets no marker and must not widen the coast's bounds.
 */
const SPOTS: SpotMapSpot[] = [
  {
    id: 'a',
    slug: 'tamri',
    name: 'Tamri',
    coordinates: { latitude: 30.71, longitude: -9.86 },
    orientationDeg: 280,
    verdict: 'yarv',
  },
  {
    id: 'b',
    slug: 'boilers',
    name: 'Boilers',
    coordinates: { latitude: 30.65, longitude: -9.89 },
    orientationDeg: 260,
    verdict: 'good',
  },
  {
    id: 'c',
    slug: 'nowhere',
    name: 'Nowhere',
    coordinates: { latitude: 0, longitude: 0 },
    orientationDeg: 0,
    verdict: null,
  },
  {
    id: 'd',
    slug: 'k12',
    name: 'K12',
    coordinates: { latitude: 30.6, longitude: -9.74 },
    orientationDeg: 250,
    verdict: 'flat',
  },
];
const PADDING = { top: 70, right: 50, bottom: 98, left: 50 };

type Props = {
  activeIndex: number | null;
  visible: Set<number>;
  exit: ExitKind;
  faceSea: boolean;
  userFix: UserFix | null;
  showsUser: boolean;
};
/**
 * Every index is visible here, so a spot that still has no marker lacks one for another reason
 * than the filters.
 */
const BASE: Props = {
  activeIndex: null,
  visible: new Set([0, 1, 2, 3]),
  exit: 'coast',
  faceSea: true,
  userFix: null,
  showsUser: false,
};

/**
 * Renders the map and returns its two spies and an `update`. Later spreads win: BASE first, then
 * the props given to `draw`, then those of the update.
 */
async function draw(props: Partial<Props> = {}) {
  const onSelect = jest.fn();
  const onRelease = jest.fn();
  const element = (next: Partial<Props>) => (
    <SpotMap
      mapStyle="https://example.com/style.json"
      spots={SPOTS}
      padding={PADDING}
      onSelect={onSelect}
      onRelease={onRelease}
      {...BASE}
      {...props}
      {...next}
    />
  );
  const view = await render(element({}));
  return {
    onSelect,
    onRelease,
    // Each update starts again from the props given to `draw`, not from the previous update. A
    // `faceSea: false` passed once is therefore back to true in the next update unless repeated.
    update: (next: Partial<Props>) => view.rerender(element({ ...props, ...next })),
  };
}

/**
 * The anchor in the pattern keeps out ids such as `spot-marker-disc-tamri`, which only contain the
 * word.
 */
const markers = () => screen.queryAllByTestId(/^marker-/).map((m) => m.props.testID);

// The camera spies are shared by the whole module, so without clearing them the call counts would
// carry over from test to test.
beforeEach(() => {
  jest.clearAllMocks();
  mockMotion.reduced = false;
});

describe('markers', () => {
  test('one per visible or selected spot with coordinates, named for the spot', async () => {
    const { update } = await draw({ visible: new Set([0, 2]) });
    // Index 2 is in the visible set too, but that is Nowhere, so only Tamri is drawn.
    expect(markers()).toEqual(['marker-tamri']);
    expect(screen.getByLabelText('Tamri')).toBeTruthy();
    // The selected spot keeps its marker though the filters leave it out; once released it goes.
    await update({ activeIndex: 3 });
    expect(markers()).toEqual(['marker-tamri', 'marker-k12']);
    await update({ activeIndex: null, exit: 'drift' });
    expect(markers()).toEqual(['marker-tamri']);
  });

  test('a marker tap selects its spot and never releases; a tap on the map releases', async () => {
    const { onSelect, onRelease } = await draw();
    await fireEvent.press(screen.getByTestId('marker-boilers'));
    // The spot is reported by its index in `spots`: Boilers is 1.
    expect(onSelect).toHaveBeenCalledWith(1);
    expect(onRelease).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('fake-map'));
    expect(onRelease).toHaveBeenCalledTimes(1);
  });

  test('the surfer’s dot only while location access is granted', async () => {
    const { update } = await draw();
    expect(screen.queryByTestId('user-dot')).toBeNull();
    await update({ showsUser: true });
    expect(screen.getByTestId('user-dot')).toBeTruthy();
  });
});

describe('camera', () => {
  test('flies to a selected spot facing the sea, and leaves it by the exit kind', async () => {
    const { update } = await draw();
    // A release before any flight moves nothing.
    await update({ exit: 'drift' });
    expect(mockCamera.easeTo).not.toHaveBeenCalled();

    await update({ activeIndex: 0, exit: 'coast' });
    // The centre is longitude first, the reverse of how the spot's coordinates are written, and
    // the bearing is Tamri's `orientationDeg` of 280.
    expect(mockCamera.flyTo).toHaveBeenCalledWith(
      expect.objectContaining({ center: [-9.86, 30.71], zoom: FOCUS.zoom, pitch: FOCUS.pitch, bearing: 280 }),
    );
    // Changing the face-sea switch alone moves nothing.
    await update({ activeIndex: 0, faceSea: false });
    expect(mockCamera.flyTo).toHaveBeenCalledTimes(1);
    await update({ activeIndex: 1, faceSea: false });
    // With the switch off, Boilers is approached at bearing 0 and not at its own 260.
    expect(mockCamera.flyTo).toHaveBeenLastCalledWith(expect.objectContaining({ bearing: 0 }));

    await update({ activeIndex: null, exit: 'drift' });
    // Drifting out eases to pitch 30 and bearing 0 over 1100 ms, without fitting any bounds.
    expect(mockCamera.easeTo).toHaveBeenCalledWith(
      expect.objectContaining({ pitch: 30, bearing: 0, duration: 1100 }),
    );

    // A spot has to be selected again first, because a release moves the camera only after a
    // flight.
    await update({ activeIndex: 0 });
    await update({ activeIndex: null, exit: 'coast' });
    // The box spans the three placed spots: west edge -9.89 from Boilers, south 30.6 and east
    // -9.74 from K12, north 30.71 from Tamri. Counting Nowhere would have pulled the east and
    // south edges to 0.
    expect(mockCamera.fitBounds).toHaveBeenCalledWith(
      expect.objectContaining({ bounds: [-9.89, 30.6, -9.74, 30.71], padding: PADDING, duration: 2400 }),
    );
  });

  test('a fix while a spot is selected makes one flight, to the surfer', async () => {
    const { update } = await draw({ activeIndex: 0 });
    // Drawing with a spot already selected may move the camera by itself, so the count starts
    // afresh here.
    mockCamera.flyTo.mockClear();
    // An imprecise fix is expected to use the approximate zoom.
    const fix = { point: { latitude: 30.4, longitude: -9.6 }, precise: false };
    await update({ activeIndex: null, exit: 'user', userFix: fix });
    expect(mockCamera.flyTo).toHaveBeenCalledTimes(1);
    expect(mockCamera.flyTo).toHaveBeenCalledWith(
      expect.objectContaining({ center: [-9.6, 30.4], zoom: USER_ZOOM.approximate }),
    );
    // The release and the fix arrive in one update; the `user` exit must not add a drift or a
    // coast move to the flight.
    expect(mockCamera.easeTo).not.toHaveBeenCalled();
    expect(mockCamera.fitBounds).not.toHaveBeenCalled();
    // A second fix at the same place is a new record, and flies again.
    await update({ activeIndex: null, exit: 'user', userFix: { ...fix } });
    expect(mockCamera.flyTo).toHaveBeenCalledTimes(2);
  });

  test('under reduced motion every move jumps', async () => {
    // Set before drawing, since the hook is read during render.
    mockMotion.reduced = true;
    const { update } = await draw();
    await update({ activeIndex: 1 });
    await update({ activeIndex: null, exit: 'coast' });
    // A duration of 0 is what makes the move a jump; both the flight in and the fit on the way out
    // are checked.
    expect(mockCamera.flyTo.mock.calls[0][0].duration).toBe(0);
    expect(mockCamera.fitBounds.mock.calls[0][0].duration).toBe(0);
  });
});

describe('SpotMarker', () => {
  // The marker's drawing is hidden from accessibility: the marker itself carries the spot's name.
  const HIDDEN = { includeHiddenElements: true };
  // The style is flattened so that single values can be read however the component nests its style
  // arrays.
  const ring = (slug: string) =>
    StyleSheet.flatten(screen.getByTestId(`spot-marker-disc-${slug}`, HIDDEN).props.style);

  test('the verdict’s accent, the storm look without a verdict, a dot without a glyph', async () => {
    await render(<SpotMarker slug="nowhere" verdict={null} active={false} />);
    // A null verdict borrows the storm accent for the ring, and this slug shows the dot where
    // Tamri shows a glyph.
    expect(ring('nowhere').borderColor).toBe(verdicts.storm.accent);
    expect(screen.getByTestId('spot-marker-dot-nowhere', HIDDEN)).toBeTruthy();
    await render(<SpotMarker slug="tamri" verdict="good" active={false} />);
    expect(ring('tamri').borderColor).toBe(verdicts.good.accent);
    expect(screen.getByTestId('spot-glyph-tamri', HIDDEN)).toBeTruthy();
  });

  test('selected: white, larger; the top verdict pulses only unselected and without reduced motion', async () => {
    // Each row changes one condition from the first, so either selection or reduced motion alone
    // is shown to stop the pulse.
    const cases: [active: boolean, reduced: boolean, pulses: boolean][] = [
      [false, false, true],
      [true, false, false],
      [false, true, false],
    ];
    for (const [active, reduced, pulses] of cases) {
      // Has to come before the render below, which reads it through the mocked hook.
      mockMotion.reduced = reduced;
      await render(<SpotMarker slug="tamri" verdict="yarv" active={active} />);
      expect(screen.queryByTestId('yarv-pulse', HIDDEN) !== null).toBe(pulses);
      expect(ring('tamri').backgroundColor).toBe(active ? '#ffffff' : '#0b0b1f');
      // The scale is given in both states: 1.25 when selected, and an explicit 1 otherwise.
      expect(ring('tamri').transform).toEqual([{ scale: active ? 1.25 : 1 }]);
    }
  });
});
