// The in-app stack's header navigation through the real router.
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';
import { AppLayout, UserAvatar } from '@/shell/navigation/app-stack';

/**
 * The mocked hook reads `current` at each call, so a test can swap the surfer before it renders.
 * The `mock` prefix is needed: Jest hoists `jest.mock` above the other code and rejects factories
 * that use outer variables named otherwise.
 */
const mockSurfer: { current: unknown } = { current: null };
jest.mock('@/shell/session/session', () => ({ useSurfer: () => mockSurfer.current }));
/**
 * Captures the handler the stack subscribes with, so a test can fire a push tap by hand.
 * Unsubscribing sets it back to null, and a later `?.` call then does nothing.
 */
const mockTaps: { handler: ((tap: unknown) => void) | null } = { handler: null };
jest.mock('@/shell/push/push', () => ({
  askPushPermission: jest.fn(() => Promise.resolve()),
  onPushTap: (handler: (tap: unknown) => void) => {
    mockTaps.handler = handler;
    return () => {
      mockTaps.handler = null;
    };
  },
}));

function named(id: string) {
  function Screen() {
    return <Text testID={id}>{id}</Text>;
  }
  return Screen;
}
const ROUTES = {
  '(app)/_layout': { default: AppLayout, unstable_settings: { initialRouteName: 'chat/index' } },
  '(app)/chat/index': named('chat'),
  '(app)/chat/library': named('library'),
  '(app)/home/index': named('home'),
  '(app)/map': named('map'),
  '(app)/trips/index': named('trips'),
  '(app)/trips/[tripId]': named('trip'),
  '(app)/profile/index': named('profile'),
};

async function open(initialUrl = '/chat') {
  const rendered = renderRouter(ROUTES, { initialUrl });
  await rendered;
  const { getPathname, getRouterState } = rendered;
  return { getPathname, getRouterState };
}

/**
 * With no display name, the initials must come from the email: maya.ortiz gives the "MO" expected
 * below.
 */
const SURFER = {
  session: { user: { id: 'u1', email: 'maya.ortiz@example.com' } },
  profile: { skillLevel: 'advanced', displayName: null, alerts: null },
};

// Puts the surfer back before each test, since the holder is shared and one test sets it to null.
beforeEach(() => {
  mockSurfer.current = SURFER;
});

describe('the chat start screen header', () => {
  test('the history button on the left and four controls on the right, the avatar last', async () => {
    await open();
    expect(await screen.findByTestId('chat')).toBeTruthy();
    // Buttons come back in tree order, the left header item first, so the exact list below checks
    // both their order and that there are no others.
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(labels).toEqual(['Your conversations', 'Next sessions', 'Open the map', 'Trips', 'Your profile']);
    expect(screen.getByTestId('user-avatar')).toHaveTextContent('MO');
  });

  const targets: [string, string, string][] = [
    ['Your conversations', '/chat/library', 'library'],
    ['Next sessions', '/home', 'home'],
    ['Open the map', '/map', 'map'],
    ['Trips', '/trips', 'trips'],
    ['Your profile', '/profile', 'profile'],
  ];
  for (const [label, path, id] of targets) {
    test(`"${label}" opens ${path} on top of the chat`, async () => {
      const router = await open();
      await fireEvent.press(await screen.findByLabelText(label));
      expect(await screen.findByTestId(id)).toBeTruthy();
      expect(router.getPathname()).toBe(path);
    });
  }

  test('without a surfer the avatar is absent and the three other buttons remain', async () => {
    mockSurfer.current = null;
    await open();
    await screen.findByTestId('chat');
    expect(screen.queryByLabelText('Your profile')).toBeNull();
    // Four in all: the history button on the left and the three that remain on the right.
    expect(screen.getAllByRole('button')).toHaveLength(4);
  });
});

describe('push taps in the in-app stack', () => {
  test('a trip alert opens the trip on top of the trips, over the chat; a repeat or "later" opens nothing', async () => {
    const router = await open();
    await screen.findByTestId('chat');
    const { act } = require('expo-router/testing-library');
    // The tap comes from outside any rendered event, so `act` is needed to flush the navigation
    // before the checks.
    await act(async () =>
      mockTaps.handler?.({ notificationId: 'n1', data: { path: '/profile/alerts/trips/t9' } }),
    );
    expect(await screen.findByTestId('trip')).toBeTruthy();
    expect(router.getPathname()).toBe('/trips/t9');
    // Routes are listed bottom first, so the position of a name in the serialized state shows its
    // depth: the chat, then the trips, then the trip.
    const names = JSON.stringify(router.getRouterState());
    expect(names.indexOf('"chat/index"')).toBeLessThan(names.indexOf('"trips/index"'));
    expect(names.indexOf('"trips/index"')).toBeLessThan(names.indexOf('"trips/[tripId]"'));
    // The same notification id with another path: if the repeat were not dropped, the pathname
    // would turn into /map.
    await act(async () => mockTaps.handler?.({ notificationId: 'n1', data: { path: '/map' } }));
    // A fresh id, so only the "later" action can be what keeps this tap from opening the map.
    await act(async () =>
      mockTaps.handler?.({ notificationId: 'n2', actionId: 'later', data: { path: '/map' } }),
    );
    expect(router.getPathname()).toBe('/trips/t9');
  });
});

test('the avatar: a gradient disc of 32 or 40 points, empty without initials', async () => {
  const { render } = require('@testing-library/react-native');
  await render(<UserAvatar profile={{ email: '', name: '', hasName: false, initials: '' }} size="lg" />);
  const disc = screen.getByTestId('user-avatar');
  // The style is an array, so it is flattened before comparing. The radius is half the side, 40 /
  // 2 = 20, which makes the square a disc.
  expect(StyleSheet.flatten(disc.props.style)).toMatchObject({ width: 40, height: 40, borderRadius: 20 });
  expect(disc.children).toHaveLength(0);
});

describe('a screen opened directly', () => {
  /** The routes of the in-app stack, bottom first. */
  function appRoutes(state: unknown): string[] {
    type Level = { routes: { name: string; state?: Level }[] };
    // Searches depth first, because the group sits below the router's outer levels. The group's
    // own state is undefined until its navigator has one, and the caller then returns an empty
    // list.
    const find = (level: Level | undefined): Level | undefined => {
      for (const route of level?.routes ?? []) {
        if (route.name === '(app)') return route.state;
        const inner = find(route.state);
        if (inner) return inner;
      }
      return undefined;
    };
    return (find(state as Level)?.routes ?? []).map((route) => route.name);
  }

  // On the web each route is a bundle of its own: the router opens a deep link before it has
  // read the group's settings, so nothing lies beneath the screen unless the stack lays it.
  const UNSETTLED = { ...ROUTES, '(app)/_layout': { default: AppLayout } };

  // Each row gives the URL, the route name in the state and the test id. The state holds the
  // file's name, so /trips/t9 is found as trips/[tripId].
  test.each([
    ['/map', 'map', 'map'],
    ['/trips/t9', 'trips/[tripId]', 'trip'],
    ['/home', 'home/index', 'home'],
  ])('%s has the chat start beneath it, and back leads there', async (url, name, id) => {
    const { act } = require('expo-router/testing-library');
    const { router: imperative } = require('expo-router');
    const rendered = renderRouter(UNSETTLED as never, { initialUrl: url });
    await rendered;
    expect(await screen.findByTestId(id)).toBeTruthy();
    const { waitFor } = require('expo-router/testing-library');
    // The chat start is laid by a zero-delay timer after the screen mounts, so the state may still
    // hold one route here and has to be waited for.
    await waitFor(() => expect(appRoutes(rendered.getRouterState())).toEqual(['chat/index', name]));
    // The reset must leave the opened screen in focus on top, so the URL does not change.
    expect(rendered.getPathname()).toBe(url);
    await act(async () => imperative.back());
    expect(await screen.findByTestId('chat')).toBeTruthy();
    expect(rendered.getPathname()).toBe('/chat');
  });

  test('the chat start itself, and a screen already above it, are left as they are', async () => {
    const rendered = renderRouter(UNSETTLED as never, { initialUrl: '/chat' });
    await rendered;
    await screen.findByTestId('chat');
    const { act } = require('expo-router/testing-library');
    // Lets the pending timer run first; otherwise an unchanged stack would only show that the
    // check had not happened yet.
    await act(async () => jest.runOnlyPendingTimers());
    expect(appRoutes(rendered.getRouterState())).toEqual(['chat/index']);
    await fireEvent.press(screen.getByLabelText('Trips'));
    await screen.findByTestId('trips');
    // With two routes in the stack nothing may be laid beneath; a second chat/index would show up
    // in this list.
    expect(appRoutes(rendered.getRouterState())).toEqual(['chat/index', 'trips/index']);
  });
});
