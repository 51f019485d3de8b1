// The start route on the real session provider, with the backend client stood in for.
import { Stack } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { RootNavigator } from '@/shell/navigation/root-navigator';
import { SessionProvider } from '@/shell/session/session';
import { Index } from '@/shell/navigation/index-screen';

/**
 * Holds the listener that the session provider registers, so a test can play auth events by hand;
 * it stays null until the provider subscribes. The mock prefix is what lets the hoisted jest.mock
 * factory refer to it.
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
const mockLoadProfile = jest.fn();
// The arrow looks up mockLoadProfile at call time, because the hoisted factory can run before that
// constant has its value.
jest.mock('@/data/profile', () => ({ loadProfile: (id: string) => mockLoadProfile(id) }));

function Root() {
  return (
    <SessionProvider>
      <RootNavigator held={false} />
    </SessionProvider>
  );
}
function Plain() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
/**
 * Gives each route a component that prints its own id, so finding a test id proves which route is
 * on screen.
 */
function named(id: string) {
  function Screen() {
    return <Text testID={id}>{id}</Text>;
  }
  return Screen;
}
const ROUTES = {
  _layout: Root,
  index: Index,
  '(auth)/_layout': Plain,
  '(auth)/welcome': named('welcome'),
  onboarding: named('onboarding'),
  '(app)/_layout': Plain,
  '(app)/chat/index': named('chat'),
};

/**
 * The render result is itself awaitable, so it is wrapped in a plain object; returned directly,
 * the async function would unwrap it and lose getPathname.
 */
async function start() {
  const rendered = renderRouter(ROUTES, { initialUrl: '/' });
  await rendered;
  return { pathname: () => rendered.getPathname() };
}
/**
 * Call this after start(): with no listener registered yet, the optional call does nothing and the
 * event is lost. The async act lets the profile load that follows the event settle before the test
 * goes on.
 */
const emit = (event: string, session: unknown) => act(async () => mockAuth.emit?.(event, session));

test('a fresh start waits on the spinner, then goes to the welcome landing', async () => {
  const app = await start();
  // No auth event has been sent yet, so the session state is still unknown and the start route has
  // to wait.
  expect(screen.getByTestId('start-spinner')).toBeTruthy();
  await emit('INITIAL_SESSION', null);
  expect(await screen.findByTestId('welcome')).toBeTruthy();
  expect(app.pathname()).toBe('/welcome');
});

const session = { user: { id: 'u1', email: 'maya@example.com' } };

test('a restored session with a skill level opens the chat', async () => {
  // Queued before the event, because the event is what sets off the profile load. It answers one
  // call.
  mockLoadProfile.mockResolvedValueOnce({ skillLevel: 'advanced', displayName: null, alerts: null });
  const app = await start();
  await emit('INITIAL_SESSION', session);
  expect(await screen.findByTestId('chat')).toBeTruthy();
  expect(app.pathname()).toBe('/chat');
});

test('a restored session without a profile row goes to onboarding', async () => {
  // Null here means the load succeeded and found no row, which leads to onboarding and not to the
  // profile error screen.
  mockLoadProfile.mockResolvedValueOnce(null);
  const app = await start();
  await emit('INITIAL_SESSION', session);
  expect(await screen.findByTestId('onboarding')).toBeTruthy();
  expect(app.pathname()).toBe('/onboarding');
});
