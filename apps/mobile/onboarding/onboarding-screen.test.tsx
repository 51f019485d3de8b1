/*
 * Renders the onboarding screen inside a hand-made session context and checks what the screen adds
 * around the flow: showing nothing without a session, filling in the stored name, and passing on
 * the state and failure of signing out. Favourites, catalogue and router are mocked, so just the
 * session values vary.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { loadFavourites } from '@/data/favourites';
import { OnboardingScreen } from '@/onboarding/onboarding-screen';
import { SessionContext, type SessionContextValue } from '@/shell/session/session';

jest.mock('@/data/favourites', () => ({ loadFavourites: jest.fn(), toggleFavourite: jest.fn() }));
// The session module's own client needs build settings the tests do not carry.
jest.mock('@/data/backend-client', () => ({ backendClient: {} }));
jest.mock('@/data/catalogue', () => ({ useCatalogue: () => ({ status: 'loading' }) }));
// Focus becomes a plain effect and Link shows only its children, so no navigator is needed.
jest.mock('expo-router', () => ({
  useFocusEffect: (effect: () => void) => require('react').useEffect(effect, [effect]),
  Link: ({ children }: { children: unknown }) => children,
}));

const signOut = jest.fn();
/**
 * Only the session depends on the argument; the profile is ready either way, with a name but no
 * level.
 */
const context = (signedIn: boolean): SessionContextValue =>
  ({
    session: signedIn ? { user: { id: 'u1', email: 'kai@example.com' } } : null,
    profile: {
      status: 'ready',
      userId: 'u1',
      attempt: 0,
      profile: {
        skillLevel: null,
        displayName: 'Kai',
        alerts: { enabled: false, leadDays: 2, fromScore: 7, weekdays: [1] },
      },
    },
    signOut,
    saveProfile: jest.fn(),
  }) as unknown as SessionContextValue;

async function show(signedIn = true) {
  (loadFavourites as jest.Mock).mockResolvedValue([]);
  await render(
    <SessionContext.Provider value={context(signedIn)}>
      <OnboardingScreen />
    </SessionContext.Provider>,
  );
  // Lets the mocked favourites load finish before the test looks at the screen.
  await act(async () => undefined);
}

beforeEach(() => jest.clearAllMocks());

test('without a session the route shows nothing', async () => {
  // The profile is still ready here, so it is the absent session alone that empties the screen.
  await show(false);
  expect(screen.queryByTestId('onboarding-step-name')).toBeNull();
});

test('the stored name is prefilled; "Sign out" is busy while it runs and a failure shows at the top', async () => {
  await show();
  expect(screen.getByTestId('onboarding-name').props.value).toBe('Kai');
  expect(screen.getByText('Not your account?')).toBeTruthy();

  let fail: (error: Error) => void = () => undefined;
  // The promise stays open, which gives the test time to see the busy button before it rejects.
  signOut.mockReturnValue(new Promise((_resolve, reject) => (fail = reject)));
  await fireEvent.press(screen.getByTestId('onboarding-sign-out'));
  expect(signOut).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('onboarding-sign-out')).toBeDisabled();

  await act(async () => fail(new Error('Network request failed')));
  // The error's own message is shown, in the same alert that the flow uses for a failed save.
  expect(screen.getByTestId('onboarding-error')).toHaveTextContent('Network request failed');
  expect(screen.getByTestId('onboarding-sign-out')).toBeEnabled();
});
