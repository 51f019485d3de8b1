// The real root layout: fonts first, the splash once ready, and the arrival flag following the curtain.
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Stack } from 'expo-router';
import { Text } from 'react-native';
import { isArrivalPlaying } from '@/shell/arrival/arrival-playing';
import { isSplashDone } from '@/shell/arrival/splash-done';

/**
 * Null until the app subscribes; afterwards it passes events straight to the app's auth listener.
 */
const mockAuth: { emit: ((event: string, session: unknown) => void) | null } = { emit: null };
jest.mock('@/data/backend-client', () => ({
  backendClient: {
    auth: {
      onAuthStateChange: (listener: (event: string, session: unknown) => void) => {
        mockAuth.emit = listener;
        return { data: { subscription: { unsubscribe: () => {} } } };
      },
    },
  },
}));
/**
 * Wrapped in an object so a test can change the value after the mock is set up; loadProfile reads
 * it on each call.
 */
const mockProfile: { value: unknown } = { value: null };
jest.mock('@/data/profile', () => ({ loadProfile: () => Promise.resolve(mockProfile.value) }));
/**
 * `state` is the [loaded, error] pair useFonts returns. Replace the pair rather than edit it,
 * since the hook notices a change by identity.
 */
const mockFonts = { state: [false, null] as [boolean, Error | null], listeners: new Set<() => void>() };
jest.mock('expo-font', () => ({
  useFonts: () =>
    require('react').useSyncExternalStore(
      (l: () => void) => {
        mockFonts.listeners.add(l);
        return () => mockFonts.listeners.delete(l);
      },
      () => mockFonts.state,
    ),
}));
// The router's test kit brings its own animation stand-in, which has no reduced-motion reader.
jest.mock('@/auth/reduced-motion', () => ({ useReducedMotion: () => false }));
jest.mock('expo-splash-screen', () => ({
  hide: jest.fn(),
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
}));

function Group() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
function Page() {
  return <Text testID="page">page</Text>;
}

/**
 * Small steps matter for the splash and the curtain: a timer started by a commit in one step can
 * fire in a later one. An advance of 4000 runs 80 steps.
 */
async function advance(ms: number) {
  for (let left = ms; left > 0; left -= 50) {
    await act(async () => void jest.advanceTimersByTime(Math.min(50, left)));
  }
}

test('fonts, then the splash once ready, then the arrival flag while the curtain plays', async () => {
  const { RootLayout } = require('@/shell/root-layout');
  const { Index } = require('@/shell/navigation/index-screen');
  const rendered = renderRouter(
    {
      _layout: RootLayout,
      index: Index,
      '(auth)/_layout': Group,
      '(auth)/welcome': Page,
      onboarding: Page,
      '(app)/_layout': Group,
      '(app)/chat/index': Page,
    },
    { initialUrl: '/' },
  );
  await rendered;
  // Nothing but the providers and the toast host before the fonts settle.
  expect(screen.queryByTestId('start-spinner')).toBeNull();
  // The fonts fail instead of loading. `loaded` stays false, but a non-null error also counts as
  // settled, so Body mounts and now waits on the auth state.
  await act(async () => {
    mockFonts.state = [false, new Error('no fonts here')];
    mockFonts.listeners.forEach((l) => l());
  });
  // The screens wait for the auth state, so the guards open on what was restored.
  expect(screen.queryByTestId('start-spinner')).toBeNull();
  expect(screen.queryByTestId('animated-splash')).toBeNull();

  // A null session is still an answer: the auth state becomes ready, which lets Body mount the
  // screens and the splash.
  await act(async () => mockAuth.emit?.('INITIAL_SESSION', null));
  expect(screen.getByTestId('animated-splash')).toBeTruthy();
  expect(isSplashDone()).toBe(false);
  // Long enough for the splash to finish and call onDone, which removes it and raises the splash
  // flag together.
  await advance(4000);
  expect(screen.queryByTestId('animated-splash')).toBeNull();
  expect(isSplashDone()).toBe(true);
  expect(rendered.getPathname()).toBe('/welcome');

  expect(isArrivalPlaying()).toBe(false);
  // The sign-in takes the arrival from armed to covering, and the effect in Screens copies that
  // into the process-wide flag.
  await act(async () => mockAuth.emit?.('SIGNED_IN', { user: { id: 'u1', email: 'maya@example.com' } }));
  expect(isArrivalPlaying()).toBe(true);
  // Gives the curtain time to cover, settle and finish. The phase then returns to off, which
  // unmounts the curtain and lowers the flag.
  await advance(8000);
  expect(isArrivalPlaying()).toBe(false);
  expect(screen.queryByTestId('arrival-curtain')).toBeNull();
});

test('a deep link into the app keeps its route once the restored session is known', async () => {
  // Set before rendering, so the fonts are settled from the first render and only the auth state
  // holds the screens back.
  mockFonts.state = [true, null];
  mockProfile.value = {
    skillLevel: 'intermediate',
    displayName: null,
    alerts: { enabled: false, leadDays: 2, fromScore: 7, weekdays: [6, 7] },
  };
  const { RootLayout } = require('@/shell/root-layout');
  const { Index } = require('@/shell/navigation/index-screen');
  const rendered = renderRouter(
    {
      _layout: RootLayout,
      index: Index,
      '(auth)/_layout': Group,
      '(auth)/welcome': Page,
      onboarding: Page,
      '(app)/_layout': Group,
      '(app)/chat/index': Page,
      '(app)/design-system': Page,
    },
    { initialUrl: '/design-system' },
  );
  await rendered;
  // Until this event Body shows StartWait, so no guard has judged the URL yet. Mounting the
  // screens earlier would let the guards act on a missing session and lose the route.
  await act(async () =>
    mockAuth.emit?.('INITIAL_SESSION', { user: { id: 'u1', email: 'maya@example.com' } }),
  );
  // Leaves time for any late redirect before the path is checked.
  await advance(4000);
  expect(rendered.getPathname()).toBe('/design-system');
});
