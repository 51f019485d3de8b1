/*
 * Exercises the six-box code input by itself, then the code, resend and new-password screens
 * through a router opened at a URL. Session, auth calls, haptics, reduced motion and both sign-in
 * providers are replaced by mocks, while the key-value storage behind the resend cooldown is used
 * directly. A screen test sets the mock's answer, opens a route, acts on elements by test ID, then
 * checks the path, the texts and the recorded calls. The mock objects are shared by all tests, so
 * call records, storage and the two mutable flags are put back before each one.
 */
import { render } from '@testing-library/react-native';
import { act, fireEvent, renderRouter, screen, testRouter } from 'expo-router/testing-library';
import { Storage } from 'expo-sqlite/kv-store';
import * as Haptics from 'expo-haptics';
import { useState } from 'react';

import { copy } from '@/design/copy';
import { colors } from '@/design/theme';
import { NETWORK_FAILED } from '@/auth/auth-failure';
import { CodeInput } from '@/auth/code-input';
import { RESEND_COOLDOWN_MS, SENT_LOG_KEY } from '@/auth/sent-code-log';
import { markCodeSent } from '@/auth/sent-code-store';
import { authRoutes } from '@/auth/routes.test-helpers';

/**
 * The mocked hook reads this object when it is called, so a test sets `reduced` before rendering.
 * The `mock` prefix matters: Jest hoists `jest.mock` and lets a factory refer only to outer
 * variables named that way.
 */
const mockMotion = { reduced: false };
jest.mock('@/auth/reduced-motion', () => ({ useReducedMotion: () => mockMotion.reduced }));
// The enum members are plain strings, so a test can expect 'success' or 'error' directly.
jest.mock('expo-haptics', () => ({
  NotificationFeedbackType: { Success: 'success', Error: 'error' },
  notificationAsync: jest.fn(() => Promise.resolve()),
}));
// The session's recovery mark, as the session provider would hold it.
const mockSession = { recovering: false, endRecovery: jest.fn(() => void (mockSession.recovering = false)) };
// The values are read on each `useSession` call, but changing `mockSession` triggers no render: a
// component sees a new `recovering` only the next time it renders.
jest.mock('@/shell/session/session', () => ({
  useSession: () => ({
    signIn: jest.fn(),
    signUp: jest.fn(),
    recovering: mockSession.recovering,
    endRecovery: mockSession.endRecovery,
  }),
}));
/**
 * These functions are both what the screens call and what the tests assert on. `clearAllMocks`
 * empties the call records but keeps implementations, so a result set with `mockResolvedValue`
 * outlives its test; a test that reaches one of these calls sets its own answer first.
 */
const mockAuth = {
  requestPasswordReset: jest.fn(),
  verifyEmailCode: jest.fn(),
  resendEmailCode: jest.fn(),
  updatePassword: jest.fn(),
};
jest.mock('@/data/auth', () => mockAuth);
// With this flag and the Apple one both false, `SocialSignIn` renders null, so the forms reached
// here show no provider buttons.
jest.mock('@/auth/google-sign-in', () => ({
  googleSignInAvailable: false,
  signInWithGoogle: jest.fn(),
  isSignInInProgress: () => false,
}));
jest.mock('@/auth/apple-sign-in', () => ({ appleSignInAvailable: false, signInWithApple: jest.fn() }));

/**
 * The offline tests depend on `isNetworkFailure` accepting an error of this shape.
 */
const networkDown = () =>
  Object.assign(new Error('Failed to fetch'), { name: 'AuthRetryableFetchError', status: 0 });
/**
 * An answer from the server, not a lost connection. Its message is raw text that the screen must
 * replace with its own copy.
 */
const wrongCode = () =>
  Object.assign(new Error('Token has expired or is invalid'), { name: 'AuthApiError', status: 403 });

/**
 * A promise the test settles by hand, to hold a screen in its pending state. The executor runs
 * synchronously, so `resolve` is assigned before the return, which is what the `!` asserts.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((yes) => (resolve = yes));
  return { promise, resolve };
}

/**
 * The router comes back inside an object because an async function unwraps a promise it returns,
 * and callers need `getPathname` and `getSearchParams` from the router value itself.
 */
async function open(initialUrl: string) {
  const router = renderRouter(authRoutes(), { initialUrl });
  await router;
  return { router };
}

// The boxes are hidden from accessibility: the field speaks for them.
const HIDDEN = { includeHiddenElements: true };
const box = (index: number) => screen.getByTestId(`code-box-${index}`, HIDDEN);

/**
 * Joins what the boxes show, from left to right. A box whose child holds no string, such as an
 * empty one or the one with the caret, adds nothing, so '1234' means four filled boxes but does
 * not say which four.
 */
const digitsShown = () =>
  Array.from({ length: 6 }, (_, index) => {
    const child = box(index).props.children;
    return typeof child?.props?.children === 'string' ? child.props.children : '';
  }).join('');

/**
 * Gives the index of the first selected box, or -1 when none is selected.
 */
const activeBox = () =>
  Array.from({ length: 6 }, (_, index) => box(index).props.accessibilityState.selected).indexOf(true);

beforeEach(() => {
  jest.clearAllMocks();
  // The log of sent codes lives in this storage. A send left behind by one test would open the
  // next one with the link still counting down.
  Storage.clearSync();
  mockSession.recovering = false;
  mockMotion.reduced = false;
});

describe('CodeInput', () => {
  // `CodeInput` is controlled: text shows only if the parent takes it from `onChange` and passes
  // it back as `value`, which this small parent does.
  function Harness({
    disabled = false,
    onComplete = jest.fn(),
  }: {
    disabled?: boolean;
    onComplete?: jest.Mock;
  }) {
    const [code, setCode] = useState('');
    return (
      <CodeInput
        value={code}
        onChange={setCode}
        onComplete={onComplete}
        disabled={disabled}
        accessibilityLabel="Code"
      />
    );
  }

  // Each row gives the pasted text, the digits that should remain and whether they complete the
  // code. '123-456' loses its dash and completes, '1234567890' is cut to its first six, and
  // '12345' is one short. The last row holds digits of another script, which are not 0 to 9 and
  // are dropped.
  test.each([
    ['six digits with a dash', '123-456', '123456', true],
    ['ten digits', '1234567890', '123456', true],
    ['a letter', 'a', '', false],
    ['five digits', '12345', '12345', false],
    ['other scripts’ digits', '١٢٣٤٥٦', '', false],
  ])('a paste of %s fills the boxes with the ASCII digits', async (_case, pasted, shown, completes) => {
    const onComplete = jest.fn();
    await render(<Harness onComplete={onComplete} />);
    // One change event carries the whole string, as a paste does, rather than one event per key.
    await fireEvent.changeText(screen.getByTestId('code-input'), pasted);
    expect(digitsShown()).toBe(shown);
    expect(screen.getByTestId('code-input').props.value).toBe(shown);
    // Completion must come once for the whole paste, and with the filtered digits rather than the
    // pasted text.
    expect(onComplete).toHaveBeenCalledTimes(completes ? 1 : 0);
    if (completes) expect(onComplete).toHaveBeenCalledWith(shown);
  });

  test('the active box follows the digits and backspace moves it back; a blur leaves none', async () => {
    await render(<Harness />);
    const input = screen.getByTestId('code-input');
    expect(activeBox()).toBe(-1);
    await fireEvent(input, 'focus');
    expect(activeBox()).toBe(0);
    await fireEvent.changeText(input, '12345');
    // The active index equals the number of digits: five digits make index 5, the last box,
    // active.
    expect(activeBox()).toBe(5);
    expect(screen.getByTestId('code-caret', HIDDEN)).toBeTruthy();
    await fireEvent.changeText(input, '1234');
    expect(activeBox()).toBe(4);
    expect(digitsShown()).toBe('1234');
    await fireEvent.changeText(input, '123456');
    // Six digits would point to index 6, which does not exist, so the last box stays active.
    expect(activeBox()).toBe(5);
    await fireEvent(input, 'blur');
    expect(activeBox()).toBe(-1);
  });

  // `EmailCodeForm` disables the input while a code is being checked, so this is the state the
  // boxes are in until the answer comes.
  test('while disabled, changes are ignored and no box is active', async () => {
    const onComplete = jest.fn();
    await render(<Harness disabled onComplete={onComplete} />);
    const input = screen.getByTestId('code-input');
    await fireEvent(input, 'focus');
    await fireEvent.changeText(input, '123456');
    expect(digitsShown()).toBe('');
    expect(activeBox()).toBe(-1);
    expect(onComplete).not.toHaveBeenCalled();
  });

  test.each([
    ['blinks', false, 1],
    ['stays lit with reduced motion', true, 0],
  ])('the caret %s', async (_case, reduced, blinks) => {
    mockMotion.reduced = reduced;
    const Reanimated = require('react-native-reanimated');
    // The spy has to be in place before focus brings up the caret and starts its animation.
    const repeat = jest.spyOn(Reanimated, 'withRepeat');
    await render(<Harness />);
    await fireEvent(screen.getByTestId('code-input'), 'focus');
    expect(screen.getByTestId('code-caret', HIDDEN)).toHaveStyle({ opacity: 1 });
    // Half a second to 0 and back, for ever.
    expect(repeat).toHaveBeenCalledTimes(blinks);
    // The first argument is the animation itself and is skipped; -1 repeats without end and `true`
    // plays every other run backwards.
    if (blinks) expect(repeat.mock.calls[0].slice(1)).toEqual([-1, true]);
    // `clearAllMocks` would only empty the spy's record; this puts the real `withRepeat` back.
    repeat.mockRestore();
  });

  test('the active box alone wears the cobalt ring; invalid boxes are red over the active look, ring kept', async () => {
    const ring = '0 0 0 4px rgba(30, 90, 255, 0.15)';
    // The value is fixed at two digits, so once focused, index 2 is the active box.
    const view = await render(<CodeInput value="12" onChange={jest.fn()} accessibilityLabel="Code" />);
    await fireEvent(screen.getByTestId('code-input'), 'focus');
    expect(box(2)).toHaveStyle({ borderColor: colors.cobalt, backgroundColor: colors.white });
    // Runs of whitespace are collapsed first, so the check does not depend on how the style string
    // is spaced.
    expect(box(2).props.style.boxShadow.replace(/\s+/g, ' ')).toBe(ring);
    // Boxes 0 and 1 are filled and 3 is empty, so both kinds of inactive box are covered.
    for (const index of [0, 1, 3]) expect(box(index).props.style.boxShadow).toBeUndefined();

    // The empty value moves the active box from 2 to 0 while the field keeps its focus. Box 0 is
    // then active and invalid at once: red wins for border and background, and the ring stays.
    await view.rerender(<CodeInput value="" onChange={jest.fn()} invalid accessibilityLabel="Code" />);
    expect(box(0)).toHaveStyle({ borderColor: colors.danger, backgroundColor: colors.dangerBg });
    expect(box(0).props.style.boxShadow).toBeTruthy();
    expect(box(3)).toHaveStyle({ borderColor: colors.danger });
  });
});

describe('e-mail code screen', () => {
  // Opening the URL directly leaves nothing to go back to, so `ChangeAddress` takes its replace
  // branches. The recovery form receives the address as a parameter, in the case it was typed; the
  // sign-up form receives none.
  test.each([
    ['signup', '/sign-up', {}],
    ['recovery', '/forgot-password', { email: 'Maya@Example.com' }],
  ])('opened by itself, a %s code screen goes to the form that sends it', async (type, path, params) => {
    const { router } = await open(`/verify-code?email=Maya%40Example.com&type=${type}`);
    await fireEvent.press(screen.getByTestId('code-change-email'));
    expect(router.getPathname()).toBe(path);
    expect(router.getSearchParams()).toEqual(params);
  });

  // The first two rows fail on the type and the last two on the address; either one alone is
  // enough to redirect.
  test.each([
    ['no type', '/verify-code?email=maya%40example.com'],
    ['an unknown type', '/verify-code?email=maya%40example.com&type=magiclink'],
    ['a recovery without a valid address', '/verify-code?email=maya&type=recovery'],
    ['no address', '/verify-code?type=signup'],
  ])('with %s it redirects to the start route', async (_case, url) => {
    const { router } = await open(url);
    expect(router.getPathname()).toBe('/');
    expect(screen.queryByTestId('verify-code-screen')).toBeNull();
  });

  test('a verified sign-up code plays the success haptic and replaces the screen with the start route', async () => {
    mockAuth.verifyEmailCode.mockResolvedValue(undefined);
    const { router } = await open('/verify-code?email=Maya%40Example.com&type=signup');
    expect(screen.getByText(/We sent a 6-digit code to Maya@Example\.com\./)).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('code-input'), '123456');
    expect(mockAuth.verifyEmailCode).toHaveBeenCalledWith('Maya@Example.com', '123456', 'signup');
    // The start route appears only after the mocked check has settled, so the query has to wait
    // for it.
    expect(await screen.findByTestId('index')).toBeTruthy();
    expect(router.getPathname()).toBe('/');
    expect(Haptics.notificationAsync).toHaveBeenCalledWith('success');
    // The screen was replaced and not pushed over, so no back step leads to a code already used.
    expect(testRouter.canGoBack()).toBe(false);
  });

  test('while a code is checked the boxes keep it, typing changes nothing and nothing is sent twice', async () => {
    const answer = deferred<void>();
    // The check stays open until the test resolves it, which keeps the screen verifying through
    // the steps below.
    mockAuth.verifyEmailCode.mockReturnValue(answer.promise);
    await open('/verify-code?email=maya%40example.com&type=signup');
    const input = screen.getByTestId('code-input');
    await fireEvent(input, 'focus');
    await fireEvent.changeText(input, '123456');
    expect(screen.getByTestId('code-submit')).toBeDisabled();
    // Six digits would complete a code and submit it if the input still took changes.
    await fireEvent.changeText(input, '999999');
    await fireEvent.press(screen.getByTestId('code-submit'));
    expect(digitsShown()).toBe('123456');
    expect(activeBox()).toBe(-1);
    // Covers both ways to a second request: the new digits and the press on Confirm.
    expect(mockAuth.verifyEmailCode).toHaveBeenCalledTimes(1);
    // Settled inside `act`, so the success path and its navigation finish before the test ends.
    await act(async () => answer.resolve());
  });

  test('a wrong code empties the boxes, turns them red and says so; the first new digit clears it', async () => {
    mockAuth.verifyEmailCode.mockRejectedValue(wrongCode());
    const { router } = await open('/verify-code?email=maya%40example.com&type=signup');
    const input = screen.getByTestId('code-input');
    await fireEvent.changeText(input, '111111');
    expect(await screen.findByTestId('code-invalid')).toHaveTextContent(copy.auth.code.invalid);
    // The server's own wording must not reach the user.
    expect(screen.queryByText('Token has expired or is invalid')).toBeNull();
    expect(digitsShown()).toBe('');
    expect(box(2)).toHaveStyle({ borderColor: colors.danger });
    expect(Haptics.notificationAsync).toHaveBeenCalledWith('error');
    expect(router.getPathname()).toBe('/verify-code');

    // Emptying the boxes was the form's own doing and left the alert up; a non-empty value is what
    // clears it.
    await fireEvent.changeText(input, '2');
    expect(screen.queryByTestId('code-invalid')).toBeNull();
    // The field was never focused here, so box 2 returns to the plain border and not to the active
    // one.
    expect(box(2)).toHaveStyle({ borderColor: colors.line });
  });

  test('a lost connection keeps the typed code and says the network failed; Confirm tries again', async () => {
    // The two answers are used in order: the first check fails on the network and the second
    // succeeds.
    mockAuth.verifyEmailCode.mockRejectedValueOnce(networkDown()).mockResolvedValueOnce(undefined);
    const { router } = await open('/verify-code?email=maya%40example.com&type=signup');
    await fireEvent.changeText(screen.getByTestId('code-input'), '123456');
    expect(await screen.findByTestId('code-offline')).toHaveTextContent(NETWORK_FAILED);
    expect(screen.queryByTestId('code-invalid')).toBeNull();
    expect(digitsShown()).toBe('123456');
    expect(screen.getByTestId('code-submit')).toBeEnabled();

    // Nothing is retyped, so this submit can only use the code the form kept.
    await fireEvent.press(screen.getByTestId('code-submit'));
    expect(mockAuth.verifyEmailCode).toHaveBeenLastCalledWith('maya@example.com', '123456', 'signup');
    expect(await screen.findByTestId('index')).toBeTruthy();
    expect(router.getPathname()).toBe('/');
  });

  // The mock sets `recovering` before its promise resolves, so the new-password route finds a
  // recovery open when the form navigates there. Without that mark the route leads back to the
  // start, as the first 'new password' test shows.
  test('a verified recovery code opens the new-password screen in place of the code screen', async () => {
    // The backend client announces the recovery session before the check returns.
    mockAuth.verifyEmailCode.mockImplementation(async () => void (mockSession.recovering = true));
    const { router } = await open('/verify-code?email=maya%40example.com&type=recovery');
    expect(screen.getByText(copy.auth.code.recovery.title)).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('code-input'), '654321');
    expect(await screen.findByTestId('reset-password-screen')).toBeTruthy();
    expect(router.getPathname()).toBe('/reset-password');
    expect(mockAuth.verifyEmailCode).toHaveBeenCalledWith('maya@example.com', '654321', 'recovery');
    expect(testRouter.canGoBack()).toBe(false);
  });
});

describe('resend', () => {
  // Freezes the clock at a known moment, so `Date.now()` and the cooldown's interval move only
  // when a test advances them.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-02T08:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  // Moves the clock and fires the due intervals together; `act` applies the state updates they
  // cause.
  const tick = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
  const link = () => screen.getByTestId('code-resend');

  test('counts down from a send recorded in another letter case, then offers the link', async () => {
    markCodeSent('maya@example.com');
    // Ten seconds pass before the screen opens. The countdown therefore starts at 50 and not at
    // 60, which shows that it is measured from the recorded send and not from the opening.
    await tick(10_000);
    await open('/verify-code?email=MAYA%40example.com&type=signup');
    expect(screen.getByText(copy.auth.code.footerPrompt)).toBeTruthy();
    expect(screen.getByText('Send it again in 50 s')).toBeTruthy();
    // During the countdown the link is visible but a press must send nothing.
    await fireEvent.press(link());
    expect(mockAuth.resendEmailCode).not.toHaveBeenCalled();
    await tick(1000);
    expect(screen.getByText('Send it again in 49 s')).toBeTruthy();
    // Takes the last 49 seconds to zero, at which point the countdown text gives way to the link.
    await tick(49_000);
    expect(screen.getByText(copy.auth.code.resend)).toBeTruthy();
    expect(link()).toBeEnabled();
  });

  test('with no recent send the link is live at once; a resend shows only its note for a minute', async () => {
    mockAuth.resendEmailCode.mockResolvedValue(undefined);
    await open('/verify-code?email=maya%40example.com&type=recovery');
    expect(screen.getByText(copy.auth.code.resend)).toBeTruthy();
    await fireEvent.press(link());
    expect(mockAuth.resendEmailCode).toHaveBeenCalledWith('maya@example.com', 'recovery');
    expect(screen.getByTestId('code-resent')).toHaveTextContent(copy.auth.code.resent);
    expect(screen.queryByTestId('code-resend')).toBeNull();
    // The clock has not been advanced since the press, so the recorded time equals the current one
    // exactly.
    expect(JSON.parse(Storage.getItemSync(SENT_LOG_KEY)!)).toEqual({ 'maya@example.com': Date.now() });

    // One second before the end the note is still up; the next tick reaches zero, and the prompt
    // and link return even though the last resend succeeded.
    await tick(RESEND_COOLDOWN_MS - 1000);
    expect(screen.getByTestId('code-resent')).toBeTruthy();
    await tick(1000);
    expect(screen.getByText(copy.auth.code.footerPrompt)).toBeTruthy();
    expect(screen.getByText(copy.auth.code.resend)).toBeTruthy();
  });

  test('a failed resend says so, records nothing and leaves the link live', async () => {
    mockAuth.resendEmailCode.mockRejectedValue(networkDown());
    await open('/verify-code?email=maya%40example.com&type=signup');
    await fireEvent.press(link());
    expect(screen.getByText(copy.auth.code.resendFailed)).toBeTruthy();
    expect(screen.getByText(copy.auth.code.resend)).toBeTruthy();
    expect(link()).toBeEnabled();
    // Null rather than an empty log: storage was cleared before the test and a failed resend
    // writes nothing.
    expect(Storage.getItemSync(SENT_LOG_KEY)).toBeNull();
  });

  test('a pending resend greys the link and is sent once', async () => {
    const answer = deferred<void>();
    mockAuth.resendEmailCode.mockReturnValue(answer.promise);
    await open('/verify-code?email=maya%40example.com&type=signup');
    await fireEvent.press(link());
    expect(link()).toBeDisabled();
    // A second press while the first request is open; the disabled link and the `busy` ref both
    // stand against it.
    await fireEvent.press(link());
    expect(mockAuth.resendEmailCode).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve());
  });
});

describe('new password', () => {
  // `recovering` is false here because the shared setup resets it.
  test('opens nothing unless a recovery is open for the signed-in user', async () => {
    const { router } = await open('/reset-password');
    expect(router.getPathname()).toBe('/');
    expect(screen.queryByTestId('reset-password-screen')).toBeNull();
  });

  test('checks the pair, updates the password, ends the recovery and goes to the start route', async () => {
    mockSession.recovering = true;
    mockAuth.updatePassword.mockResolvedValue(undefined);
    const { router } = await open('/reset-password');
    await fireEvent.changeText(screen.getByTestId('reset-password'), 'new-password');
    // Differs from the first entry by one character, a zero for the letter o, so a near match must
    // still be refused.
    await fireEvent.changeText(screen.getByTestId('reset-confirm'), 'new-passw0rd');
    await fireEvent.press(screen.getByTestId('reset-submit'));
    expect(screen.getByText(copy.auth.validation.passwordMismatch)).toBeTruthy();
    expect(mockAuth.updatePassword).not.toHaveBeenCalled();

    await fireEvent.changeText(screen.getByTestId('reset-confirm'), 'new-password');
    // Submits from the keyboard this time, so the button and the field's own submit are both
    // covered.
    await fireEvent(screen.getByTestId('reset-confirm'), 'submitEditing');
    expect(mockAuth.updatePassword).toHaveBeenCalledWith('new-password');
    expect(await screen.findByTestId('index')).toBeTruthy();
    expect(router.getPathname()).toBe('/');
    // The mocked `endRecovery` also sets `recovering` back to false, as the end of a recovery
    // would.
    expect(mockSession.endRecovery).toHaveBeenCalledTimes(1);
  });

  test('a refused update shows its message and stays, the recovery still open', async () => {
    mockSession.recovering = true;
    // Unlike the code screen, this one shows the error's message as it came.
    mockAuth.updatePassword.mockRejectedValue(
      new Error('New password should be different from the old password.'),
    );
    const { router } = await open('/reset-password');
    await fireEvent.changeText(screen.getByTestId('reset-password'), 'same-password');
    await fireEvent.changeText(screen.getByTestId('reset-confirm'), 'same-password');
    await fireEvent.press(screen.getByTestId('reset-submit'));
    expect(await screen.findByTestId('reset-error')).toHaveTextContent(
      'New password should be different from the old password.',
    );
    expect(router.getPathname()).toBe('/reset-password');
    // The recovery has to stay open, or the user could not try another password on this screen.
    expect(mockSession.endRecovery).not.toHaveBeenCalled();
  });
});
