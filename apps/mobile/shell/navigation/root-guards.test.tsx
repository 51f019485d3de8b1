// The root stack's guards and the index redirect through the real router.
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Stack, useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';
import { heldLink, holdLink, releaseLink } from '@/shell/navigation/held-link';
import { Index } from '@/shell/navigation/index-screen';
import type { ProfileState } from '@/shell/session/profile-state';
import { RootNavigator } from '@/shell/navigation/root-navigator';
import { SpotLinkScreen } from '@/shell/navigation/spot-link-screen';

/**
 * The part of the session that the guards and the index decision read, plus held, which the test's
 * root layout passes to RootNavigator.
 */
type MockState = {
  ready: boolean;
  session: { user: { id: string; email: string } } | null;
  profile: ProfileState<{ skillLevel: string | null }>;
  held: boolean;
};
/**
 * A small store outside React: the current state and the listeners to call when it is replaced.
 * The mock prefix allows the hoisted jest.mock factory to refer to it.
 */
const mockSession: { state: MockState; listeners: Set<() => void> } = {
  state: { ready: false, session: null, profile: { status: 'loading' }, held: false },
  listeners: new Set(),
};
jest.mock('@/shell/session/session', () => {
  // Required inside the factory because jest.mock is hoisted above the imports, and a factory may
  // not use variables from outside it.
  const { useSyncExternalStore } = require('react');
  const useState = () =>
    useSyncExternalStore(
      (l: () => void) => {
        // React subscribes each component that uses the hook, so the navigator, the index screen
        // and the test's layout all draw again on one change of state.
        mockSession.listeners.add(l);
        return () => mockSession.listeners.delete(l);
      },
      () => mockSession.state,
    );
  // The actions do nothing here; what a retry or a sign-out brings about is played by the tests
  // through setState.
  return {
    useSession: () => ({ ...useState(), retryProfile: jest.fn(), signOut: jest.fn() }),
    useSignOut: () => ({ signOut: jest.fn(), pending: false, error: null }),
  };
});
// RootNavigator sets the push identity on render; these stubs keep the push code out of the guard
// tests.
jest.mock('@/shell/push/push', () => ({ identifyPushUser: jest.fn(), forgetPushUser: jest.fn() }));

/**
 * Merges the given fields into the state and tells the listeners, inside act so that the redirects
 * that follow are carried out before the test goes on. It is for a mounted tree; before rendering,
 * the tests assign the state directly.
 */
async function setState(next: Partial<MockState>) {
  await act(async () => {
    // A new object each time, since useSyncExternalStore compares snapshots by identity and would
    // skip a state changed in place.
    mockSession.state = { ...mockSession.state, ...next };
    mockSession.listeners.forEach((l) => l());
  });
}

/** renderRouter's answer is a promise that carries the router's readers. */
async function open(initialUrl: string) {
  const rendered = renderRouter(ROUTES, { initialUrl });
  await rendered;
  // Returned as a plain record: an async function would unwrap the promise again.
  const { getPathname, getSegments, getRouterState } = rendered;
  return { getPathname, getSegments, getRouterState };
}

/**
 * Just the parts of the router's state that stackOf walks: names and nested states.
 */
type NavState = { routes: { name: string; state?: NavState }[] } | undefined;
/** The route names of the stack held by the route `name`, searched through nested states. */
function stackOf(state: NavState, name: string): string[] | undefined {
  // Searches depth first, so it does not matter how many levels lie above the wanted route. For
  // '(app)' holding the chat and a forecast, the answer is ['chat/index', 'forecast/[spot]']. A
  // route that has no nested state, or is not found, gives undefined.
  for (const route of state?.routes ?? []) {
    if (route.name === name) return route.state?.routes.map((r) => r.name);
    const inner = stackOf(route.state, name);
    if (inner) return inner;
  }
  return undefined;
}

/**
 * Builds a screen that shows its own id, so a test id on screen tells which route was reached.
 */
function screenOf(id: string) {
  function Screen() {
    return <Text testID={id}>{id}</Text>;
  }
  return Screen;
}
/**
 * Prints its route parameters as JSON, which lets a test read back exactly what the redirect
 * handed on.
 */
function Forecast() {
  const params = useLocalSearchParams();
  return <Text testID="forecast">{JSON.stringify(params)}</Text>;
}
/**
 * Stands as the root layout and takes held from the mocked session, so a test can raise and lower
 * the curtain with setState.
 */
function RootLayout() {
  const { useSession } = require('@/shell/session/session');
  const { held } = useSession();
  return <RootNavigator held={held} />;
}
function PlainStack() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
/**
 * The real index and spot link screens run among simple placeholders. The initialRouteName of
 * '(app)' is what an anchored redirect places beneath its target. The route 'verify-code' is not
 * declared in RootNavigator, so no guard covers it.
 */
const ROUTES = {
  _layout: RootLayout,
  index: Index,
  '(auth)/_layout': { default: PlainStack, unstable_settings: { initialRouteName: 'welcome' } },
  '(auth)/welcome': screenOf('welcome'),
  '(auth)/sign-in': screenOf('sign-in'),
  onboarding: screenOf('onboarding'),
  '(app)/_layout': { default: PlainStack, unstable_settings: { initialRouteName: 'chat/index' } },
  '(app)/chat/index': screenOf('chat'),
  '(app)/spots/[slug]': SpotLinkScreen,
  '(app)/forecast/[spot]': Forecast,
  'verify-code': screenOf('verify-code'),
  '+not-found': screenOf('not-found'),
};

const USER = { user: { id: 'u1', email: 'maya@example.com' } };
/**
 * Builds a loaded profile for the user 'u1'. The tests expect both null and the empty string to
 * count as having no skill level.
 */
const ready = (skillLevel: string | null) =>
  ({ status: 'ready', userId: 'u1', attempt: 0, profile: { skillLevel } }) as const;
const failed = { status: 'error', userId: 'u1', attempt: 0 } as const;

// The held link lives outside the mocked state, so it needs its own release; a link left by one
// test would redirect the next.
beforeEach(() => {
  mockSession.state = { ready: false, session: null, profile: { status: 'loading' }, held: false };
  releaseLink();
});

describe('start-up redirects', () => {
  // Each row gives the name, the state to merge over the defaults, the link to hold, the path
  // expected at the end and the test id on screen. The row with '/spots/x' shows that a missing
  // skill level wins over a held link. In the last row the path is the forecast, not the link,
  // because the spot link screen redirects once more.
  const cases: [string, Partial<MockState>, string | null, string, string][] = [
    ['not ready: the spinner', {}, null, '/', 'start-spinner'],
    ['signed out: the welcome landing', { ready: true }, null, '/welcome', 'welcome'],
    [
      'a failed profile: the error screen',
      { ready: true, session: USER, profile: failed },
      null,
      '/',
      'profile-error',
    ],
    [
      'no profile row: onboarding',
      { ready: true, session: USER, profile: ready(null) },
      null,
      '/onboarding',
      'onboarding',
    ],
    [
      'no skill level: onboarding',
      { ready: true, session: USER, profile: ready('') },
      '/spots/x',
      '/onboarding',
      'onboarding',
    ],
    [
      'a skill level: the chat',
      { ready: true, session: USER, profile: ready('advanced') },
      null,
      '/chat',
      'chat',
    ],
    [
      'a held link: its forecast',
      { ready: true, session: USER, profile: ready('advanced') },
      '/spots/la-nord?day=2026-03-02&share=s1',
      '/forecast/la-nord',
      'forecast',
    ],
  ];
  for (const [name, state, link, path, testId] of cases) {
    test(name, async () => {
      // Assigned without telling anyone, as nothing is mounted yet.
      mockSession.state = { ...mockSession.state, ...state };
      // The link is a bare path, so empty lists of hosts and schemes do for holding it.
      if (link) holdLink(link, { hosts: [], schemes: [] });
      const router = await open('/');
      expect(await screen.findByTestId(testId)).toBeTruthy();
      expect(router.getPathname()).toBe(path);
    });
  }

  test('the spot link hands on spot and day, drops the share key, and releases the link', async () => {
    mockSession.state = { ...mockSession.state, ready: true, session: USER, profile: ready('beginner') };
    holdLink('/spots/la-nord?day=2026-03-02&share=s1', { hosts: [], schemes: [] });
    const router = await open('/');
    // The forecast placeholder has one child, its JSON string, so the parameters can be parsed
    // from it.
    const params = JSON.parse((await screen.findByTestId('forecast')).props.children);
    expect(params).toMatchObject({ spot: 'la-nord', day: '2026-03-02' });
    expect(params).not.toHaveProperty('share');
    // The spot link screen releases the link in its effect. If it stayed held, the next pass
    // through index would open the same forecast again.
    expect(heldLink()).toBeNull();
    // The chat start screen lies beneath the deeper route.
    expect(router.getSegments()).toEqual(['(app)', 'forecast', '[spot]']);
    // The chat lies beneath because the redirects are anchored, so going back from the forecast
    // stays inside the app.
    expect(stackOf(router.getRouterState(), '(app)')).toEqual(['chat/index', 'forecast/[spot]']);
  });
});

describe('guards on changes of state', () => {
  test('a sign-in held under the curtain stays in the sign-in group, then goes on through index', async () => {
    mockSession.state = { ...mockSession.state, ready: true };
    const router = await open('/sign-in');
    expect(await screen.findByTestId('sign-in')).toBeTruthy();
    // The session is there but the profile is not, and held is up. The sign-in group has to stay
    // open in spite of the session, or the screen would change under the curtain.
    await setState({ session: USER, ready: false, held: true });
    expect(router.getPathname()).toBe('/sign-in');
    // Even a settled state moves nothing while held is up.
    await setState({ profile: ready(null), ready: true });
    expect(router.getPathname()).toBe('/sign-in');
    // Lowering held shuts the sign-in group. The router falls back to index, which finds no skill
    // level and redirects to onboarding.
    await setState({ held: false });
    expect(await screen.findByTestId('onboarding')).toBeTruthy();
    expect(router.getPathname()).toBe('/onboarding');
  });

  test('onboarding ends in the chat once the profile has a level; a sign-out ends at the welcome', async () => {
    mockSession.state = { ...mockSession.state, ready: true, session: USER, profile: ready(null) };
    const router = await open('/');
    expect(await screen.findByTestId('onboarding')).toBeTruthy();
    // The level closes the onboarding guard and opens the in-app one; the way there leads through
    // index again.
    await setState({ profile: ready('intermediate') });
    expect(await screen.findByTestId('chat')).toBeTruthy();
    expect(router.getPathname()).toBe('/chat');
    // Ready stays true while the profile goes back to loading, so a missing session has to be
    // decided without waiting for a profile.
    await setState({ session: null, profile: { status: 'loading' } });
    expect(await screen.findByTestId('welcome')).toBeTruthy();
    expect(router.getPathname()).toBe('/welcome');
  });

  test('a retry shows the spinner until the profile settles', async () => {
    mockSession.state = { ...mockSession.state, ready: true, session: USER, profile: failed };
    await open('/');
    expect(await screen.findByTestId('profile-error')).toBeTruthy();
    // Plays what a retry does to the session, since the mocked retryProfile has no effect. Index
    // stays mounted and swaps the error for the spinner without a redirect.
    await setState({ ready: false, profile: { status: 'loading' } });
    expect(screen.getByTestId('start-spinner')).toBeTruthy();
    await setState({ ready: true, profile: ready('advanced') });
    expect(await screen.findByTestId('chat')).toBeTruthy();
  });

  // Each row opens a URL directly, in a state whose guard shuts that route.
  const guarded: [string, Partial<MockState>, string][] = [
    ['the in-app stack is shut to a signed-out user', { ready: true }, '/chat'],
    [
      'the in-app stack is shut while the profile has no level',
      { ready: true, session: USER, profile: ready(null) },
      '/chat',
    ],
    [
      'onboarding is shut to a user with a level',
      { ready: true, session: USER, profile: ready('advanced') },
      '/onboarding',
    ],
    [
      'the sign-in group is shut to a signed-in user',
      { ready: true, session: USER, profile: ready('advanced') },
      '/sign-in',
    ],
  ];
  for (const [name, state, url] of guarded) {
    test(name, async () => {
      mockSession.state = { ...mockSession.state, ...state };
      const router = await open(url);
      // Waits for whichever screen the start settles on. The pattern also matches screens that
      // should be shut, so the check of the path below is what proves the guard.
      await screen.findByTestId(/welcome|onboarding|chat/);
      expect(router.getPathname()).not.toBe(url);
    });
  }

  test('the e-mail code route stands behind no guard', async () => {
    // Covers both ends in one test: signed out, then signed in with a level. A guard tied to
    // either state would fail one of the two rounds.
    for (const state of [{ ready: true }, { ready: true, session: USER, profile: ready('advanced') }]) {
      mockSession.state = { ...mockSession.state, ...state };
      const router = await open('/verify-code?type=recovery');
      expect(await screen.findByTestId('verify-code')).toBeTruthy();
      expect(router.getPathname()).toBe('/verify-code');
    }
  });
});
