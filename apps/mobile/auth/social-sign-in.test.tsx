/*
 * Tests the shared auth frame, its footer, and the social sign-in buttons together with the Google
 * hook behind one of them. The provider modules are replaced by mocks that read one mutable
 * object, so a test switches a provider on and sets its answer before rendering. Attempts are held
 * open with a deferred promise to look at the pending state, then settled inside act to see the
 * result. Warnings are captured, which lets the tests tell failures that are logged from outcomes
 * that stay silent.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import { copy } from '@/design/copy';
import { colors } from '@/design/theme';
import { AuthFooter } from '@/auth/auth-footer';
import { AuthScreen } from '@/auth/auth-screen';

/**
 * The switchboard for both provider mocks; reset before each test, so a test starts with no
 * provider on offer.
 */
const mockProviders = {
  apple: false,
  google: false,
  signInWithApple: jest.fn(),
  signInWithGoogle: jest.fn(),
};
jest.mock('@/auth/apple-sign-in', () => ({
  // A getter, because a plain property would fix the value when the factory runs; this way a test
  // can change the flag afterwards.
  get appleSignInAvailable() {
    return mockProviders.apple;
  },
  // Forwarded through a wrapper so that mockProviders is looked up at the call and not while the
  // factory runs.
  signInWithApple: (...args: unknown[]) => mockProviders.signInWithApple(...args),
}));
jest.mock('@/auth/google-sign-in', () => ({
  get googleSignInAvailable() {
    return mockProviders.google;
  },
  signInWithGoogle: (...args: unknown[]) => mockProviders.signInWithGoogle(...args),
  // Accepts null and errors without a code, which simply count as not in progress.
  isSignInInProgress: (error: unknown) => (error as { code?: string } | null)?.code === 'IN_PROGRESS',
}));
jest.mock('expo-apple-authentication', () => {
  // Required inside the factory, since a hoisted mock may not refer to an import of the test
  // module.
  const { Pressable } = require('react-native');
  return {
    AppleAuthenticationButtonType: { CONTINUE: 1 },
    AppleAuthenticationButtonStyle: { BLACK: 2 },
    // A plain Pressable stands in for the native button and takes all its props, so testID, style
    // and onPress work as usual. The constants above only need to be distinct values.
    AppleAuthenticationButton: (props: Record<string, unknown>) => (
      <Pressable accessibilityRole="button" {...props} />
    ),
  };
});

// Imported after the mocks it reads at render.
const { SocialSignIn, useGoogleSignIn } =
  require('@/auth/social-sign-in') as typeof import('@/auth/social-sign-in');

/**
 * Like a bare promise, but settled from outside; reject is needed too, as failures are tested
 * after a look at the pending state.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/** Every string drawn, in tree order. */
function textsOf(node: unknown): string[] {
  // Walks the JSON tree: a string is a leaf, an array is flattened in order, an element
  // contributes its children, and null or an element without children gives nothing.
  if (typeof node === 'string') return [node];
  if (Array.isArray(node)) return node.flatMap(textsOf);
  const children = (node as { children?: unknown } | null)?.children;
  return children ? textsOf(children) : [];
}

beforeEach(() => {
  mockProviders.apple = false;
  mockProviders.google = false;
  // mockReset drops implementations as well as calls, so no answer or queued one-time answer
  // reaches the next test.
  mockProviders.signInWithApple.mockReset();
  mockProviders.signInWithGoogle.mockReset();
  // Keeps expected warnings out of the output and makes console.warn a spy the tests can check.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('AuthScreen', () => {
  test('shows kicker, title, description, form area, footer and the legal line', async () => {
    await render(
      <AuthScreen
        kicker="Kick"
        title="Title"
        description="Words"
        footer={<AuthFooter prompt="Ask" link="Go" onPress={() => {}} />}
      >
        <AuthFooter prompt="in form" link="x" onPress={() => {}} testID="child" />
      </AuthScreen>,
    );
    for (const text of ['Kick', 'Title', 'Words', 'Ask', 'Go', copy.auth.legal, copy.brand]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  test('an empty description draws no line; no footer keeps an empty footer row', async () => {
    await render(<AuthScreen kicker="Kick" title="Title" description="" />);
    // The row itself must exist even when it has nothing to hold.
    expect(screen.getByTestId('auth-footer').props.children).toBeUndefined();
    // The exact list, in order: an extra line for the empty description would make it longer.
    expect(textsOf(screen.toJSON())).toEqual([copy.brand, 'Kick', 'Title', copy.auth.legal]);
  });
});

describe('AuthFooter', () => {
  test('a disabled link is grey and ignores taps; once enabled a tap calls onPress', async () => {
    const onPress = jest.fn();
    const view = await render(
      <AuthFooter prompt="Nothing arrived?" link="Send it again" disabled onPress={onPress} />,
    );
    // Pressed while disabled; the grey colour alone would not prove that the tap is ignored.
    await fireEvent.press(screen.getByTestId('auth-footer-link'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByText('Send it again')).toHaveStyle({ color: colors.ink30 });

    // Rerendered in place, as happens when a cooldown ends, so the same link has to come alive.
    await view.rerender(<AuthFooter prompt="Nothing arrived?" link="Send it again" onPress={onPress} />);
    expect(screen.getByText('Send it again')).toHaveStyle({ color: colors.foreground });
    await fireEvent.press(screen.getByTestId('auth-footer-link'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('SocialSignIn', () => {
  test('draws nothing, not even the separator, without a provider', async () => {
    await render(<SocialSignIn />);
    // Null means no wrapper view either, which could otherwise leave a gap above the form.
    expect(screen.toJSON()).toBeNull();
  });

  test('with Google alone: the Google button and the separator', async () => {
    mockProviders.google = true;
    await render(<SocialSignIn />);
    expect(screen.getByText(copy.auth.google.action)).toBeTruthy();
    expect(screen.getByText(copy.auth.separator)).toBeTruthy();
    expect(screen.queryByTestId('apple-sign-in')).toBeNull();
  });

  test('a running Google attempt shows the spinner and refuses presses; a failure shows the message', async () => {
    mockProviders.google = true;
    const attempt = deferred<boolean>();
    mockProviders.signInWithGoogle.mockReturnValue(attempt.promise);
    await render(<SocialSignIn />);

    await fireEvent.press(screen.getByTestId('google-sign-in'));
    expect(screen.getByTestId('google-sign-in')).toBeDisabled();
    // A second press during the attempt; the count below stays at one.
    await fireEvent.press(screen.getByTestId('google-sign-in'));
    expect(mockProviders.signInWithGoogle).toHaveBeenCalledTimes(1);

    // The raw error text belongs in the log only; the screen shows the general message, as the
    // next checks confirm.
    await act(async () => attempt.reject(new Error('DEVELOPER_ERROR')));
    expect(screen.getByText(copy.auth.google.failed)).toBeTruthy();
    expect(screen.queryByText(/DEVELOPER_ERROR/)).toBeNull();
    expect(console.warn).toHaveBeenCalledWith('Google sign-in failed', expect.any(Error));
    expect(screen.getByTestId('google-sign-in')).toBeEnabled();
  });

  test('two starts before the pending look is drawn run one attempt; start keeps its identity', async () => {
    const attempt = deferred<boolean>();
    mockProviders.signInWithGoogle.mockReturnValue(attempt.promise);
    const hook = await renderHook(() => useGoogleSignIn());
    const { start } = hook.result.current;
    // Both calls run before any redraw, so a guard on the rendered pending value would still read
    // false and let the second through. The hook has to block it synchronously.
    await act(async () => {
      start();
      start();
    });
    expect(mockProviders.signInWithGoogle).toHaveBeenCalledTimes(1);
    expect(hook.result.current.pending).toBe(true);
    // The identity is compared while pending is true, so it has held across a state change.
    expect(hook.result.current.start).toBe(start);
    await act(async () => attempt.resolve(true));
    expect(hook.result.current).toMatchObject({ pending: false, failed: false });
    // A finished attempt must release the guard, or the button would be dead after its first use.
    await act(async () => hook.result.current.start());
    expect(mockProviders.signInWithGoogle).toHaveBeenCalledTimes(2);
  });

  test('a failure followed by a cancellation leaves no message', async () => {
    mockProviders.google = true;
    // The first press fails and the second resolves to false, the answer for a cancellation.
    mockProviders.signInWithGoogle.mockRejectedValueOnce(new Error('x')).mockResolvedValueOnce(false);
    await render(<SocialSignIn />);
    await fireEvent.press(screen.getByTestId('google-sign-in'));
    expect(await screen.findByText(copy.auth.google.failed)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('google-sign-in'));
    // The earlier message must go as well: a cancelled attempt is not a failure, and an old
    // message would look like one.
    expect(screen.queryByText(copy.auth.google.failed)).toBeNull();
  });

  test('an attempt refused as already in progress shows nothing and logs nothing', async () => {
    mockProviders.google = true;
    // The code is what counts here, not the text; isSignInInProgress in the mock tests for exactly
    // this value.
    mockProviders.signInWithGoogle.mockRejectedValue(
      Object.assign(new Error('busy'), { code: 'IN_PROGRESS' }),
    );
    await render(<SocialSignIn />);
    await fireEvent.press(screen.getByTestId('google-sign-in'));
    expect(screen.queryByText(copy.auth.google.failed)).toBeNull();
    expect(console.warn).not.toHaveBeenCalled();
  });

  test('Apple, where offered, comes before Google; a press while pending does nothing', async () => {
    mockProviders.apple = true;
    mockProviders.google = true;
    const attempt = deferred<boolean>();
    mockProviders.signInWithApple.mockReturnValue(attempt.promise);
    await render(<SocialSignIn />);
    const tree = JSON.stringify(screen.toJSON());
    // Checked first because a missing button gives -1, which would pass the comparison below.
    expect(tree.indexOf('"apple-sign-in"')).toBeGreaterThan(-1);
    expect(tree.indexOf('"apple-sign-in"')).toBeLessThan(tree.indexOf('"google-sign-in"'));

    await fireEvent.press(screen.getByTestId('apple-sign-in'));
    // The pending look of the Apple button is checked by its opacity, where the Google test checks
    // the disabled state.
    expect(screen.getByTestId('apple-sign-in')).toHaveStyle({ opacity: 0.6 });
    await fireEvent.press(screen.getByTestId('apple-sign-in'));
    expect(mockProviders.signInWithApple).toHaveBeenCalledTimes(1);

    // Logged under Apple's own label and shown with Apple's own message, so the two providers'
    // failures stay apart.
    await act(async () => attempt.reject(new Error('nope')));
    expect(screen.getByText(copy.auth.apple.failed)).toBeTruthy();
    expect(console.warn).toHaveBeenCalledWith('Apple sign-in failed', expect.any(Error));
  });
});
