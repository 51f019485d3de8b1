// The not-found screen and the profile error screen.
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Dimensions, Text } from 'react-native';
import { fitWordSize } from '@/design/art';
import { ProfileError } from '@/shell/navigation/index-screen';
import { NotFound } from '@/shell/navigation/not-found';

/**
 * Both hooks hand out these same objects on every call, so a test changes what the screen sees by
 * changing a field. Nothing announces such a change: set it before rendering, or render again
 * afterwards.
 */
const mockSession = { retryProfile: jest.fn() };
const mockSignOut = { signOut: jest.fn(), pending: false, error: null as string | null };
jest.mock('@/shell/session/session', () => ({
  useSession: () => mockSession,
  useSignOut: () => mockSignOut,
}));

function Start() {
  return <Text testID="start">start</Text>;
}

/**
 * Waits for the first render, then passes on the two readers in a plain object, since the render
 * result is a promise that an async function would unwrap.
 */
async function open(routes: Record<string, unknown>, initialUrl: string) {
  const rendered = renderRouter(routes as never, { initialUrl });
  await rendered;
  const { getPathname, getRouterState } = rendered;
  return { getPathname, getRouterState };
}

describe('NotFound', () => {
  test('a path that matches nothing shows the flat day; the button replaces it with the start route', async () => {
    // The index route has to be in the map, as it is where the button leads.
    const router = await open({ index: Start, '+not-found': NotFound }, '/no/such/place');
    expect(screen.getByText('Lost at sea')).toBeTruthy();
    expect(screen.getByText('Flat here. Not even a ripple.')).toBeTruthy();
    expect(
      screen.getByText("This page doesn't exist, or it has moved. The swell is back on your sessions."),
    ).toBeTruthy();
    await fireEvent.press(screen.getByText('Back to the sessions'));
    expect(await screen.findByTestId('start')).toBeTruthy();
    expect(router.getPathname()).toBe('/');
    // One route left means the button replaced the not-found screen; a push would leave it
    // underneath, and going back would return to it.
    expect(router.getRouterState()?.routes).toHaveLength(1);
  });

  test('the "404" fits the window less the paddings, at most 200, and is hidden from accessibility', async () => {
    await open({ index: Start, '+not-found': NotFound }, '/nowhere');
    const { width } = Dimensions.get('window');
    // The band around the word is hidden from accessibility, and queries pass over hidden elements
    // unless told otherwise. The last check of this test uses that default to prove the word is
    // hidden.
    const word = screen.getByTestId('verdict-word-flat', { includeHiddenElements: true });
    // The 44 is the side padding of 22 taken twice, and 200 is the largest word size. Both repeat
    // constants of the not-found screen, so a change there has to be made here too.
    expect(word.props.height).toBe(fitWordSize('404', width - 44, 200));
    expect(screen.queryByTestId('verdict-word-flat')).toBeNull();
  });
});

describe('ProfileError', () => {
  beforeEach(() => {
    // This clears the recorded calls but leaves plain fields alone, so pending and error are put
    // back by hand.
    jest.clearAllMocks();
    mockSignOut.pending = false;
    mockSignOut.error = null;
  });

  test('"Try again" reloads the profile and "Sign out" signs out', async () => {
    await open({ index: ProfileError }, '/');
    expect(screen.getByText("Couldn't load your profile.")).toBeTruthy();
    expect(screen.getByText('Check your connection, then try again.')).toBeTruthy();
    await fireEvent.press(screen.getByText('Try again'));
    expect(mockSession.retryProfile).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByText('Sign out'));
    expect(mockSignOut.signOut).toHaveBeenCalledTimes(1);
    // With error at null the alert is not drawn at all, not even empty.
    expect(screen.queryByTestId('profile-error-alert')).toBeNull();
  });

  test('a failed sign-out shows its message; a pending one keeps the button busy', async () => {
    // Set before the screen opens, so the first render already has the message.
    mockSignOut.error = 'Network down';
    await open({ index: ProfileError }, '/');
    expect(screen.getByTestId('profile-error-alert')).toHaveTextContent('Network down');
    mockSignOut.pending = true;
    // Changing the mock's field draws nothing by itself, so the screen is rendered again to pick
    // up the pending state.
    await act(async () => screen.rerender(<ProfileError />));
    expect(screen.getByTestId('profile-error-sign-out').props.accessibilityState).toMatchObject({
      busy: true,
    });
  });
});
