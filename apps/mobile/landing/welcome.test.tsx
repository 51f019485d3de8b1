/*
 * Checks the welcome page in two ways. Navigation, status bar, labels and footer links run on the
 * whole page inside a small in-memory router, while the scroll-driven styles are read from one
 * section mounted alone at a fixed scroll offset. The reduced-motion hook, the API address and the
 * error toast are mocked, and a flag set before mounting picks the motion mode.
 */
import { act, fireEvent, renderRouter, screen, testRouter } from 'expo-router/testing-library';
import { Dimensions, Linking, StyleSheet, Text } from 'react-native';

import { apiUrl } from '@/data/api';
import { copy } from '@/design/copy';
import { showError } from '@/design/toast';
import { LandingClosing } from '@/landing/landing-closing';
import { LandingHero } from '@/landing/landing-hero';
import { LandingStatement } from '@/landing/landing-statement';

/**
 * Jest hoists the mock factories above the imports and lets them name an outer variable only if it
 * starts with "mock". The hook reads the flag at each call, so a test must set it before mounting.
 */
let mockReduced = false;
jest.mock('@/auth/reduced-motion', () => ({ useReducedMotion: () => mockReduced }));
jest.mock('@/data/api', () => ({ apiUrl: jest.fn(() => 'https://api.tavrela.test') }));
jest.mock('@/design/toast', () => ({ showError: jest.fn() }));
// The bar's style as a host element the queries can see.
jest.mock('expo-status-bar', () => {
  // Required in here because the hoisted factory may not use the file's own imports.
  const { View } = jest.requireActual('react-native');
  return {
    StatusBar: ({ style }: { style: string }) => <View testID="status-bar" accessibilityHint={style} />,
  };
});

/**
 * Offsets and heights below are multiples of the window height, so the expectations hold for any
 * test window size.
 */
const H = Dimensions.get('window').height;

function placeholder(id: string) {
  return function Placeholder() {
    return <Text testID={id}>{id}</Text>;
  };
}

async function openWelcome() {
  const { Stack } = jest.requireActual('expo-router');
  const Plain = () => <Stack screenOptions={{ headerShown: false }} />;
  const router = renderRouter(
    {
      _layout: Plain,
      '(auth)/_layout': { default: Plain, unstable_settings: { initialRouteName: 'welcome' } },
      '(auth)/welcome': require('@/app/(auth)/welcome').default,
      '(auth)/sign-up': placeholder('sign-up-screen'),
      '(auth)/sign-in': placeholder('sign-in-screen'),
    },
    { initialUrl: '/welcome' },
  );
  // The router is handed back inside an object because an async function unwraps a promise it
  // returns, and callers need getPathname from the very value renderRouter gave.
  await router;
  return { router };
}

/** Mounts one section alone (its links need a router) with the scroll and top given. */
async function openSection(element: React.ReactElement) {
  await renderRouter({ index: () => element }, { initialUrl: '/' });
}

/**
 * Flattens style arrays into one object and also finds elements hidden from accessibility. An
 * element without a style yields an empty object, so a missing property reads as undefined.
 */
const styleOf = (testID: string) =>
  (StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style) ??
    {}) as Record<string, unknown>;
/**
 * Has only `value`, so a section calling `.get()` on it would throw. The cast to never lets it fit
 * any prop type.
 */
const fixed = (value: number) => ({ value }) as never;

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so apiUrl still returns its default address.
  // The "not called" checks on the toast and openURL depend on this.
  jest.clearAllMocks();
  mockReduced = false;
});

describe('welcome page', () => {
  test.each([
    ['hero', 'sign-up', '/sign-up', 'sign-up-screen'],
    ['hero', 'sign-in', '/sign-in', 'sign-in-screen'],
    ['closing', 'sign-up', '/sign-up', 'sign-up-screen'],
    ['closing', 'sign-in', '/sign-in', 'sign-in-screen'],
  ])('the %s button %s opens %s above the welcome page', async (place, action, path, screenId) => {
    const { router } = await openWelcome();
    await fireEvent.press(screen.getByTestId(`landing-${place}-${action}`));
    expect(router.getPathname()).toBe(path);
    expect(screen.getByTestId(screenId)).toBeTruthy();
    // Going back reaches /welcome only if the button pushed its screen rather than replacing the
    // page. The (auth) group does not appear in the path.
    await act(() => testRouter.back());
    expect(router.getPathname()).toBe('/welcome');
  });

  test('shows light status-bar content while focused, and leaves the bar to a screen pushed over it', async () => {
    await openWelcome();
    // A function, so each check queries the tree afresh. Hidden elements count too, which makes
    // zero bars mean unmounted and not merely covered.
    const bars = () => screen.queryAllByTestId('status-bar', { includeHiddenElements: true });
    expect(bars().map((bar) => bar.props.accessibilityHint)).toEqual(['light']);
    await fireEvent.press(screen.getByTestId('landing-hero-sign-in'));
    expect(bars()).toHaveLength(0);
    await act(() => testRouter.back());
    expect(bars().map((bar) => bar.props.accessibilityHint)).toEqual(['light']);
  });

  test('reads the statement as one sentence and each verdict caption as its word and line', async () => {
    await openWelcome();
    expect(screen.getByTestId('landing-statement-text').props.accessibilityLabel).toBe(
      copy.landing.statement,
    );
    expect(screen.getByTestId('landing-caption-good').props.accessibilityLabel).toBe(
      'GO. Take the morning off. Seriously.',
    );
  });
});

describe('footer links', () => {
  const openURL = jest.spyOn(Linking, 'openURL');

  test.each([
    ['opens the page on the API address', 'privacy', null, null, 'https://api.tavrela.test/privacy'],
    ['shows the toast when the address cannot be made', 'terms', new Error('API_URL is missing'), null, null],
    ['shows the toast when the browser refuses it', 'about', null, new Error('No app to open it'), '/about'],
  ])('%s', async (_case, key, settingFailure, openFailure, opened) => {
    // Only the next apiUrl call throws. It is queued before the page opens, so the press meets it.
    if (settingFailure)
      jest.mocked(apiUrl).mockImplementationOnce(() => {
        throw settingFailure;
      });
    // Set again for every row, since clearing the mocks does not undo it. The rejected promise is
    // made only when openURL is called, so none is left unhandled.
    openURL.mockImplementation(() => (openFailure ? Promise.reject(openFailure) : Promise.resolve(true)));
    await openWelcome();
    await fireEvent.press(screen.getByTestId(`landing-footer-${key}`));
    if (opened) expect(openURL).toHaveBeenCalledWith(expect.stringContaining(opened));
    else expect(openURL).not.toHaveBeenCalled();
    // Both failures end in the same toast, but only the refused one gets as far as openURL.
    if (settingFailure || openFailure) expect(showError).toHaveBeenCalledWith(copy.landing.footer.failed);
    else expect(showError).not.toHaveBeenCalled();
  });
});

describe('reduced motion', () => {
  // With reduced motion the glow and stage stay at 1 instead of fading, while the dusk and cue
  // have the same values in both rows.
  test.each([
    // reduced, glow, stage, dusk, cue
    [false, 0.675, 0.5, 1, 0],
    [true, 1, 1, 1, 0],
  ])(
    'hero half a window down (reduced %s): glow %s, stage %s, dusk %s, cue %s',
    async (reduced, glow, stage, dusk, cue) => {
      mockReduced = reduced;
      await openSection(<LandingHero scroll={fixed(H / 2)} />);
      expect(styleOf('landing-hero-glow').opacity).toBeCloseTo(glow);
      expect(styleOf('landing-hero-stage').opacity).toBeCloseTo(stage);
      expect(styleOf('landing-hero-dusk').opacity).toBeCloseTo(dusk);
      expect(styleOf('scroll-cue').opacity).toBeCloseTo(cue);
      const dot = styleOf('scroll-cue-dot').transform as { translateY: number }[];
      // The loop value rests at 0: the dot waits above the track, or at its top when reduced.
      expect(dot[0].translateY).toBe(reduced ? 0 : -12);
    },
  );

  // The section sits five windows down and the scroll is at 0, so no reveal has begun. Word 21 is
  // a fixed index: a statement of another length needs another number here.
  test.each([
    [false, 2.2 * H, 0.12],
    [true, H, 1],
  ])(
    'the statement (reduced %s) is %s high, its last word at %s before the page moves',
    async (reduced, height, opacity) => {
      mockReduced = reduced;
      await openSection(<LandingStatement scroll={fixed(0)} top={fixed(5 * H)} onLayout={() => undefined} />);
      expect(styleOf('landing-statement').height).toBeCloseTo(height);
      expect(styleOf('statement-word-21').opacity).toBeCloseTo(opacity);
    },
  );

  // Undefined means the reduced style sets no opacity at all, which is stricter than expecting 1.
  test.each([
    [false, 0],
    [true, undefined],
  ])('the closing content (reduced %s) starts at opacity %s', async (reduced, opacity) => {
    mockReduced = reduced;
    await openSection(<LandingClosing scroll={fixed(0)} top={fixed(H)} onLayout={() => undefined} />);
    expect(styleOf('landing-closing-content').opacity).toBe(opacity);
    // The footer never moves, and answers presses meanwhile.
    expect(styleOf('landing-footer-about').opacity).toBeUndefined();
  });
});
