// The root layout in the browser, which has no native splash to hold while start-up waits.
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Stack } from 'expo-router';
import { Text } from 'react-native';
import { PROFILE_READ_LIMIT_MS } from '@/shell/session/use-profile';

// Loads the browser variant by name. The font mock below never settles, so if WAITS_FOR_FONTS were
// true the layout would stay on StartWait and never mount Body.
jest.mock('@/shell/navigation/start-wait', () => require('@/shell/navigation/start-wait.web'));
/**
 * Captures the auth listener when the app subscribes, so the test can play auth events by hand.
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
// A profile read that never answers.
jest.mock('@/data/profile', () => ({ loadProfile: () => new Promise(() => {}) }));
// Fonts that never settle.
jest.mock('expo-font', () => ({ useFonts: () => [false, null] }));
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
 * Moves Jest's fake clock in steps of at most 50 ms, each in its own act, so React can commit and
 * start new timers between steps. For example, 120 ms runs as 50, 50 and 20.
 */
async function advance(ms: number) {
  for (let left = ms; left > 0; left -= 50) {
    await act(async () => void jest.advanceTimersByTime(Math.min(50, left)));
  }
}

test('the spinner while start-up waits, without waiting for fonts; a hung profile read ends on its error screen', async () => {
  // Required inside the test, so the layout loads after the mock variables above have their
  // values.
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
  expect(screen.getByTestId('start-spinner')).toBeTruthy();
  // A known user starts the profile read, which the mock leaves pending for good.
  await act(async () =>
    mockAuth.emit?.('INITIAL_SESSION', { user: { id: 'u1', email: 'maya@example.com' } }),
  );
  // The two advances straddle the limit: the first stops 100 ms short with the spinner still up,
  // the second ends 100 ms past it.
  await advance(PROFILE_READ_LIMIT_MS - 100);
  expect(screen.getByTestId('start-spinner')).toBeTruthy();
  expect(screen.queryByTestId('profile-error')).toBeNull();
  await advance(200);
  expect(screen.getByTestId('profile-error')).toBeTruthy();
  expect(screen.getByTestId('profile-error-retry')).toBeTruthy();
});
