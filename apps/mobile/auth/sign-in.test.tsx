/*
 * Drives the sign-in, sign-up and forgot-password screens through the real route table, with the
 * session, the auth backend and both social providers mocked. A test opens a URL, types into
 * fields found by testID, submits, and then checks what reached the mocks, what is drawn, and
 * which path or stack the router ended on. The sent-code log is written to the key-value store for
 * real, so tests read it back there to see whether a send was recorded. Mocks and store are shared
 * by the tests and cleared before each one.
 */
import { act, fireEvent, renderRouter, screen, testRouter } from 'expo-router/testing-library';
import { Storage } from 'expo-sqlite/kv-store';

import { ExistingAccountError } from '@/data/auth-errors';
import { copy } from '@/design/copy';
import { NETWORK_FAILED } from '@/auth/auth-failure';
import { SENT_LOG_KEY } from '@/auth/sent-code-log';
import { authRoutes } from '@/auth/routes.test-helpers';

/**
 * Variables used inside a jest.mock factory need the "mock" prefix: the calls are hoisted above
 * the imports, and Jest's Babel plugin refuses other outside names. useSession hands out this same
 * object at every render, so a test can set an answer before or after opening a screen.
 */
const mockSession = { signIn: jest.fn(), signUp: jest.fn(), signOut: jest.fn() };
jest.mock('@/shell/session/session', () => ({ useSession: () => mockSession }));
const mockAuth = {
  requestPasswordReset: jest.fn(),
  verifyEmailCode: jest.fn(),
  resendEmailCode: jest.fn(),
  updatePassword: jest.fn(),
};
jest.mock('@/data/auth', () => mockAuth);
// With both providers unavailable SocialSignIn draws nothing, which leaves just the e-mail forms
// to find and press.
jest.mock('@/auth/google-sign-in', () => ({
  googleSignInAvailable: false,
  signInWithGoogle: jest.fn(),
  isSignInInProgress: () => false,
}));
jest.mock('@/auth/apple-sign-in', () => ({ appleSignInAvailable: false, signInWithApple: jest.fn() }));

const v = copy.auth.validation;
/**
 * A failure recognised by its name and status 0 rather than by its text: the sign-in test expects
 * NETWORK_FAILED on screen instead of "Failed to fetch".
 */
const networkDown = () =>
  Object.assign(new Error('Failed to fetch'), { name: 'AuthRetryableFetchError', status: 0 });

/** renderRouter hands its helpers on the render's promise. */
async function open(initialUrl: string) {
  const router = renderRouter(authRoutes(), { initialUrl });
  await router;
  // Wrapped in an object because an async function that returned the promise itself would resolve
  // to that promise's value, and the helpers attached to it would be lost.
  return { router };
}

function deferred<T>() {
  // The assertion "!" holds because a Promise runs its executor synchronously, so resolve is set
  // before the function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((yes) => (resolve = yes));
  return { promise, resolve };
}

/**
 * Awaited so that the state update is drawn before the next step reads the form.
 */
async function type(testID: string, text: string) {
  await fireEvent.changeText(screen.getByTestId(testID), text);
}

/**
 * Just the part of the navigation state that stackText reads; a route carries a nested state when
 * it holds a navigator of its own.
 */
type NavState = { routes: { name: string; state?: NavState }[] };

/** The stacks as text, bottom first: "stack[route,group[route]]". */
function stackText(state: NavState | undefined): string {
  // Recurses into nested navigators. A root holding "(auth)" with two screens gives
  // "__root[(auth)[welcome,sign-in]]"; an undefined state gives an empty string.
  return (state?.routes ?? [])
    .map((route) => (route.state ? `${route.name}[${stackText(route.state)}]` : route.name))
    .join(',');
}

function stackOf(router: ReturnType<typeof renderRouter>) {
  return stackText(router.getRouterState() as NavState | undefined);
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so an answer set in one test outlives it. A
  // test that reaches the backend therefore sets its own answer first.
  jest.clearAllMocks();
  // The sent-code log lives in this store; an entry left by an earlier test would break the checks
  // that nothing was recorded.
  Storage.clearSync();
});

describe('sign in', () => {
  test('shows every field error at once and sends nothing', async () => {
    await open('/sign-in');
    // Both fields are still empty, so both rules fail in one submit.
    await fireEvent.press(screen.getByTestId('sign-in-submit'));
    expect(screen.getByText(v.email)).toBeTruthy();
    expect(screen.getByText(v.passwordRequired)).toBeTruthy();
    expect(mockSession.signIn).not.toHaveBeenCalled();
  });

  test('a one-character password reaches the backend as typed, and a pending sign-in is sent once', async () => {
    // Held open so that the second submit arrives while the first is still pending.
    const answer = deferred<void>();
    mockSession.signIn.mockReturnValue(answer.promise);
    await open('/sign-in');
    await type('sign-in-email', 'Maya@Example.com');
    await type('sign-in-password', 'x');
    await fireEvent.press(screen.getByTestId('sign-in-submit'));
    // The keyboard's submit key calls send directly and does not pass through the disabled button,
    // so the form itself has to drop this second attempt.
    await fireEvent(screen.getByTestId('sign-in-password'), 'submitEditing');
    expect(mockSession.signIn).toHaveBeenCalledTimes(1);
    // Neither trimmed by length nor lower-cased: the capitals in the address and the single
    // character go out unchanged.
    expect(mockSession.signIn).toHaveBeenCalledWith({ email: 'Maya@Example.com', password: 'x' });
    expect(screen.getByTestId('sign-in-submit')).toBeDisabled();
    // Resolving inside act lets the form leave its pending state and redraw before the next check.
    await act(async () => answer.resolve());
    expect(screen.getByTestId('sign-in-submit')).toBeEnabled();
  });

  // Each row holds the words for the test name, the error signIn rejects with, and the text
  // expected in the alert.
  test.each([
    ['the backend refusal as it came', new Error('Invalid login credentials'), 'Invalid login credentials'],
    ['a lost connection in plain words', networkDown(), NETWORK_FAILED],
  ])('shows %s above the form and keeps the values', async (_case, failure, shown) => {
    mockSession.signIn.mockRejectedValue(failure);
    await open('/sign-in');
    await type('sign-in-email', 'maya@example.com');
    await type('sign-in-password', 'wrong-password');
    await fireEvent.press(screen.getByTestId('sign-in-submit'));
    // findBy waits, since the rejection is handled asynchronously after the press.
    expect(await screen.findByTestId('sign-in-error')).toHaveTextContent(shown);
    expect(screen.getByTestId('sign-in-email').props.value).toBe('maya@example.com');
    // Editing clears the message.
    await type('sign-in-password', 'again');
    expect(screen.queryByTestId('sign-in-error')).toBeNull();
  });

  test('"Forgot password?" pushes the forgot-password form with the address as typed; back keeps the form', async () => {
    const { router } = await open('/sign-in');
    // Deliberately invalid: the link skips validation and passes on whatever the field holds.
    await type('sign-in-email', 'not an address');
    await fireEvent.press(screen.getByText(copy.auth.signIn.forgotPassword));
    expect(router.getPathname()).toBe('/forgot-password');
    expect(screen.getByTestId('forgot-email').props.value).toBe('not an address');
    // The push left the sign-in screen mounted underneath, so going back finds its state intact.
    await act(() => testRouter.back());
    expect(screen.getByTestId('sign-in-email').props.value).toBe('not an address');
  });

  test('the footers swap sign-in and sign-up in place, each time with an empty form', async () => {
    const { router } = await open('/sign-in');
    await type('sign-in-email', 'maya@example.com');
    await fireEvent.press(screen.getByText(copy.auth.signIn.footerLink));
    expect(router.getPathname()).toBe('/sign-up');
    await type('sign-up-email', 'maya@example.com');
    await fireEvent.press(screen.getByText(copy.auth.signUp.footerLink));
    expect(router.getPathname()).toBe('/sign-in');
    // The address typed at the start is gone because the swap unmounted that form, and the new one
    // starts from the initial values.
    expect(screen.getByTestId('sign-in-email').props.value).toBe('');
    // Two swaps leave the depth unchanged. Had the footers pushed, sign-up and a second sign-in
    // would be listed as well.
    expect(stackOf(router)).toBe('__root[(auth)[welcome,sign-in]]');
  });
});

describe('sign up', () => {
  // Fills the three fields and presses submit; confirm repeats the password unless a test wants a
  // mismatch. The outcome is left for the caller to wait for.
  async function fillSignUp(email: string, password: string, confirm = password) {
    await type('sign-up-email', email);
    await type('sign-up-password', password);
    await type('sign-up-confirm', confirm);
    await fireEvent.press(screen.getByTestId('sign-up-submit'));
  }

  test('reports a bad address, a short password and a mismatch together', async () => {
    await open('/sign-up');
    // Three rules fail together: no address, seven characters where more are required, and a
    // confirmation that differs.
    await fillSignUp('nope', '1234567', '7654321');
    for (const text of [v.email, v.passwordMin, v.passwordMismatch])
      expect(screen.getByText(text)).toBeTruthy();
    expect(mockSession.signUp).not.toHaveBeenCalled();
  });

  test('a sent confirmation records the send and opens the code screen with its cooldown running', async () => {
    mockSession.signUp.mockResolvedValue({ confirmationSent: true });
    const { router } = await open('/sign-up');
    await fillSignUp('New@Example.com', 'longenough');
    // The confirmation field is checked by the form only and is not sent on.
    expect(mockSession.signUp).toHaveBeenCalledWith({ email: 'New@Example.com', password: 'longenough' });
    expect(await screen.findByTestId('verify-code-screen')).toBeTruthy();
    expect(router.getPathname()).toBe('/verify-code');
    expect(router.getSearchParams()).toEqual({ email: 'New@Example.com', type: 'signup' });
    expect(Object.keys(JSON.parse(Storage.getItemSync(SENT_LOG_KEY)!))).toEqual(['new@example.com']);
    expect(screen.getByText(/Send it again in 60 s/)).toBeTruthy();
    expect(screen.getByText(/We sent a 6-digit code to New@Example\.com\./)).toBeTruthy();
  });

  test('the code screen leads back to the form that sent the code, its address kept', async () => {
    mockSession.signUp.mockResolvedValue({ confirmationSent: true });
    const { router } = await open('/sign-up');
    // The ending ".con" still passes validation, which is why the user needs a way back from the
    // code screen.
    await fillSignUp('Typo@Example.con', 'longenough');
    expect(await screen.findByTestId('verify-code-screen')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('code-change-email'));
    expect(await screen.findByTestId('sign-up-screen')).toBeTruthy();
    expect(router.getPathname()).toBe('/sign-up');
    // A freshly mounted form would start empty, so this value shows that the address survived the
    // round trip.
    expect(screen.getByTestId('sign-up-email').props.value).toBe('Typo@Example.con');
  });

  test('a sign-up that signs in at once records nothing and goes nowhere', async () => {
    mockSession.signUp.mockResolvedValue({ confirmationSent: false });
    const { router } = await open('/sign-up');
    await fillSignUp('new@example.com', 'longenough');
    // Leaving the form is the route guards' work after a session change, and the mocked session
    // does not change.
    expect(router.getPathname()).toBe('/sign-up');
    expect(Storage.getItemSync(SENT_LOG_KEY)).toBeNull();
  });

  test('an existing account shows its message and records no send', async () => {
    // signUp rejects before the form reaches its recording step, so neither the log nor the route
    // may change.
    mockSession.signUp.mockRejectedValue(new ExistingAccountError());
    const { router } = await open('/sign-up');
    await fillSignUp('known@example.com', 'longenough');
    expect(await screen.findByTestId('sign-up-error')).toHaveTextContent(copy.auth.signUp.existingAccount);
    expect(router.getPathname()).toBe('/sign-up');
    expect(Storage.getItemSync(SENT_LOG_KEY)).toBeNull();
  });
});

describe('forgot password', () => {
  test('asks for a code, records the send and opens the recovery code screen', async () => {
    mockAuth.requestPasswordReset.mockResolvedValue(undefined);
    // %40 is the encoded "@"; the decoded parameter pre-fills the field, and the test submits it
    // without typing.
    const { router } = await open('/forgot-password?email=maya%40example.com');
    expect(screen.getByTestId('forgot-email').props.value).toBe('maya@example.com');
    await fireEvent(screen.getByTestId('forgot-email'), 'submitEditing');
    expect(mockAuth.requestPasswordReset).toHaveBeenCalledWith('maya@example.com');
    expect(await screen.findByTestId('verify-code-screen')).toBeTruthy();
    // The type "recovery" instead of "signup" selects the other set of texts on the same code
    // screen, as the title below confirms.
    expect(router.getSearchParams()).toEqual({ email: 'maya@example.com', type: 'recovery' });
    expect(screen.getByText(copy.auth.code.recovery.title)).toBeTruthy();
    expect(Storage.getItemSync(SENT_LOG_KEY)).toContain('maya@example.com');
  });

  test('a failed request shows its message, records nothing and stays', async () => {
    mockAuth.requestPasswordReset.mockRejectedValue(new Error('Too many requests'));
    const { router } = await open('/forgot-password');
    await type('forgot-email', 'maya@example.com');
    await fireEvent.press(screen.getByTestId('forgot-submit'));
    expect(await screen.findByTestId('forgot-error')).toHaveTextContent('Too many requests');
    expect(router.getPathname()).toBe('/forgot-password');
    // A recorded send would start the resend cooldown for a code that was not sent.
    expect(Storage.getItemSync(SENT_LOG_KEY)).toBeNull();
  });

  test('an invalid address stands under the field; "Back to sign in" replaces the screen', async () => {
    const { router } = await open('/forgot-password');
    await fireEvent.press(screen.getByTestId('forgot-submit'));
    expect(screen.getByText(v.email)).toBeTruthy();
    await fireEvent.press(screen.getByText(copy.auth.forgotPassword.footerLink));
    expect(router.getPathname()).toBe('/sign-in');
    // The forgot-password entry is gone from the stack, so going back from here leads to welcome.
    expect(stackOf(router)).toBe('__root[(auth)[welcome,sign-in]]');
  });
});
