/*
 * Tests the profile home and account deletion with the server, dialogs, favourites, router and
 * session replaced by mocks. Each case sets the mocked answers first, then renders, presses and
 * reads the screen. The mocks are shared by the whole file, and `beforeEach` clears their recorded
 * calls but not their lasting answers or the surfer, so a test has to set the ones it relies on.
 * Deletion is followed through its full order: confirm, server request, sign-out, then dropping
 * the stored session if the sign-out fails.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ApiError } from '@/data/api-client';
import { DeleteAccount } from '@/profile/delete-account';
import { AppVersion, ProfileHomeScreen } from '@/profile/profile-home';
import type { Surfer } from '@/shell/session/session';

const mockApiFetch = jest.fn();
// The wrapper looks up `mockApiFetch` only when called. The factory is hoisted and can run while
// the imports load, before the constant has its value. The dialog mock is wrapped for the same
// reason.
jest.mock('@/data/api', () => ({ apiFetch: (...args: unknown[]) => mockApiFetch(...args) }));

const mockConfirm = jest.fn();
jest.mock('@/design/dialogs', () => ({
  dialogs: { confirmDestructive: (...args: unknown[]) => mockConfirm(...args), notify: jest.fn() },
}));

/**
 * A null list stands for favourites that have not loaded yet. The hook reads the field on each
 * render, so a test can change it and rerender.
 */
const mockFavourites = { list: null as { name: string; isHome: boolean }[] | null };
jest.mock('@/data/use-favourites', () => ({
  useFavourites: () => ({ list: mockFavourites.list, pending: false, error: null, run: jest.fn() }),
}));
jest.mock('@/auth/apple-sign-in', () => ({
  appleSignInAvailable: false,
  appleAuthorizationCode: jest.fn(),
}));
jest.mock('@/quiver/quiver-card', () => ({ QuiverCard: () => null }));
// `Link` passes its child straight through, so the section cards render without a navigator.
jest.mock('expo-router', () => ({
  Link: ({ children }: { children: unknown }) => children,
  router: { back: jest.fn(), canGoBack: () => true, push: jest.fn(), replace: jest.fn() },
}));

const mockSession = {
  surfer: null as Surfer | null,
  signOut: jest.fn(),
  forgetSession: jest.fn(),
};
jest.mock('@/shell/session/session', () => {
  // Required inside the factory because a hoisted factory may not use the file's imports.
  const { useState } = require('react');
  return {
    useSurfer: () => mockSession.surfer,
    useSession: () => ({ signOut: mockSession.signOut, forgetSession: mockSession.forgetSession }),
    // The shell's hook, over the mocked context's sign-out.
    useSignOut: () => {
      const [pending, setPending] = useState(false);
      const [error, setError] = useState(null);
      return {
        pending,
        error,
        // After a success `pending` stays true; only a failure sets it back and keeps the message.
        // The button is thus freed just for a retry.
        signOut: async () => {
          setPending(true);
          setError(null);
          try {
            await mockSession.signOut();
          } catch (failure) {
            setError((failure as Error).message);
            setPending(false);
          }
        },
      };
    },
  };
});

/**
 * Holds only an id, an e-mail and the provider list, which is why it is cast wherever a full user
 * or session is expected.
 */
const USER = { id: 'u1', email: 'kai@example.com', app_metadata: { providers: ['email'] } };
/**
 * Builds a signed-in surfer at the 'advanced' level. A null name is the case where the e-mail has
 * to stand in for it.
 */
function surfer(displayName: string | null, alerts = { enabled: true, leadDays: 1, fromScore: 7 }): Surfer {
  return {
    session: { user: USER } as unknown as Surfer['session'],
    profile: {
      skillLevel: 'advanced',
      displayName,
      alerts: { ...alerts, weekdays: [1] } as Surfer['profile']['alerts'],
    },
  };
}

beforeEach(() => {
  jest.clearAllMocks();
  // The failure cases log a warning. The spy keeps it out of the test output and lets a test check
  // what was logged.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  mockFavourites.list = null;
});

describe('profile home', () => {
  test('a user without a name sees the e-mail as the name and no e-mail line', async () => {
    mockSession.surfer = surfer(null);
    await render(<ProfileHomeScreen />);
    expect(screen.getByTestId('profile-identity-name')).toHaveTextContent('kai@example.com');
    expect(screen.queryByTestId('profile-identity-email')).toBeNull();
  });

  test('the section cards carry the level, spots and alerts summaries', async () => {
    mockSession.surfer = surfer('Kai', { enabled: true, leadDays: 3, fromScore: 8 });
    const { rerender } = await render(<ProfileHomeScreen />);
    expect(screen.getByTestId('profile-identity-email')).toHaveTextContent('kai@example.com');
    expect(screen.getByTestId('profile-section-you-value')).toHaveTextContent('Advanced');
    // No line for the spots until their list has loaded.
    expect(screen.queryByTestId('profile-section-spots-value')).toBeNull();
    // Built from fromScore 8 and leadDays 3 as given above; the weekdays do not appear in the
    // line.
    expect(screen.getByTestId('profile-section-alerts-value')).toHaveTextContent('8/10 and up, 3 days ahead');

    mockFavourites.list = [{ name: 'Anchor Point', isHome: true }];
    await rerender(<ProfileHomeScreen />);
    expect(screen.getByTestId('profile-section-spots-value')).toHaveTextContent(
      'One spot kept · Home: Anchor Point',
    );
    // The account card is given no value, so it must not render an empty line.
    expect(screen.queryByTestId('profile-section-account-value')).toBeNull();
  });

  test('a failed sign-out shows its message above a button that can be pressed again', async () => {
    mockSession.surfer = surfer('Kai');
    mockSession.signOut.mockRejectedValueOnce(new Error('Network down'));
    await render(<ProfileHomeScreen />);
    await fireEvent.press(screen.getByTestId('profile-sign-out'));
    // `findBy` waits, because the message appears only after the rejected sign-out has been
    // caught.
    expect(await screen.findByTestId('profile-sign-out-failed')).toHaveTextContent('Network down');
    expect(screen.getByTestId('profile-sign-out').props.accessibilityState).toMatchObject({ busy: false });
  });

  test('the version line shows only with a version', async () => {
    await render(<AppVersion version="1.0.0" />);
    expect(screen.getByTestId('app-version')).toHaveTextContent('Version 1.0.0');
    // An explicit null matters here: a default parameter applies only to undefined, so leaving the
    // prop out would read the app config instead.
    await render(<AppVersion version={null} />);
    expect(screen.queryByTestId('app-version')).toBeNull();
  });
});

describe('account deletion', () => {
  const user = USER as never;
  const press = () => fireEvent.press(screen.getByTestId('delete-account-button'));
  // Looks the button up anew on each call, so it reports the state after the latest render.
  const busy = () => screen.getByTestId('delete-account-button').props.accessibilityState.busy;

  test('"Keep my account" sends nothing and changes nothing', async () => {
    mockConfirm.mockResolvedValue(false);
    await render(<DeleteAccount user={user} />);
    await press();
    expect(mockConfirm).toHaveBeenCalledWith({
      title: 'Delete your account?',
      message: 'Your profile, your spots and your conversations go with it. This cannot be undone.',
      cancel: 'Keep my account',
      confirm: 'Delete',
    });
    // Refusing in the dialog must stop the flow before the first request, as nothing after that
    // can be undone.
    expect(mockApiFetch).not.toHaveBeenCalled();
    expect(mockSession.signOut).not.toHaveBeenCalled();
  });

  test('"Delete" sends the empty body, signs out on this device and stays busy', async () => {
    mockConfirm.mockResolvedValue(true);
    mockApiFetch.mockResolvedValue(new Response(null, { status: 204 }));
    mockSession.signOut.mockResolvedValue(undefined);
    await render(<DeleteAccount user={user} />);
    await press();
    // The request and the sign-out run one after the other, so the test waits for the last step
    // before it checks the first.
    await waitFor(() => expect(mockSession.signOut).toHaveBeenCalled());
    expect(mockApiFetch).toHaveBeenCalledWith('/api/account', {
      method: 'DELETE',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    // The button stays busy after success, so a deleted account cannot be submitted again while
    // the session ends.
    expect(busy()).toBe(true);
    expect(screen.queryByTestId('delete-account-failed')).toBeNull();
  });

  // Three kinds of failure, with and without an HTTP status, must lead to the same text. The
  // detail goes to the console only.
  test.each([
    ['an error answer with a text', new ApiError('Server exploded', 500)],
    ['an answer without a body', new ApiError('Request failed (502)', 502)],
    ['a lost connection', new TypeError('Network request failed')],
  ])('%s shows the one fixed failure and frees the button', async (_name, failure) => {
    mockConfirm.mockResolvedValue(true);
    mockApiFetch.mockRejectedValue(failure);
    await render(<DeleteAccount user={user} />);
    await press();
    expect(await screen.findByTestId('delete-account-failed')).toHaveTextContent(
      'Could not delete your account. Try again.',
    );
    expect(screen.queryByText(/Server exploded/)).toBeNull();
    expect(busy()).toBe(false);
    // The account still exists after a failed request, so the user has to stay signed in.
    expect(mockSession.signOut).not.toHaveBeenCalled();
    expect(console.warn).toHaveBeenCalledWith('Account deletion failed', failure);
  });

  // Sign-out keeps failing in this test, while forgetting the session fails once and then works.
  // The first press therefore runs out of ways to end the session and shows an error; the second
  // gets through on the fallback.
  test('a failed sign-out drops the stored session, and only if that fails too is the button freed', async () => {
    mockConfirm.mockResolvedValue(true);
    mockApiFetch.mockResolvedValue(new Response(null, { status: 204 }));
    mockSession.signOut.mockRejectedValue(new Error('Network down'));
    mockSession.forgetSession.mockRejectedValueOnce(new Error('Storage refused'));
    await render(<DeleteAccount user={user} />);
    await press();
    expect(await screen.findByTestId('delete-account-failed')).toHaveTextContent(
      'Your account is deleted, but this device could not sign out. Try again.',
    );
    expect(busy()).toBe(false);

    // The retry does not ask the server again: it ends the session.
    mockSession.forgetSession.mockResolvedValueOnce(undefined);
    await press();
    await waitFor(() => expect(mockSession.forgetSession).toHaveBeenCalledTimes(2));
    // Still one request after two presses: the component remembers that the account is gone, so
    // the retry skips the server.
    expect(mockApiFetch).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('delete-account-failed')).toBeNull();
    expect(busy()).toBe(true);
  });
});
