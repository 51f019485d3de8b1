// The provider buttons above the e-mail form. A successful sign-in needs nothing from here:
// the session state and the route guards take the user on; a cancellation shows nothing.
import * as AppleAuthentication from 'expo-apple-authentication';
import { useCallback, useRef, useState } from 'react';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { copy } from '@/design/copy';
import { colors, spacing } from '@/design/theme';
import { Alert, Button, Text } from '@/design/ui';
import { appleSignInAvailable, signInWithApple } from '@/auth/apple-sign-in';
import { googleSignInAvailable, isSignInInProgress, signInWithGoogle } from '@/auth/google-sign-in';

/**
 * `start` returns nothing, so a caller learns how an attempt went only through `pending` and
 * `failed`.
 */
export type ProviderSignIn = { start: () => void; pending: boolean; failed: boolean };

/**
 * Turns a promise-returning sign-in into button state. The resolved boolean is not read: true and
 * false both end with `pending` and `failed` false. Only a rejection that `ignore` does not claim
 * sets `failed`.
 */
function useProviderSignIn(
  run: () => Promise<boolean>,
  warning: string,
  ignore: (error: unknown) => boolean,
) {
  const [pending, setPending] = useState(false);
  const [failed, setFailed] = useState(false);
  // A second tap can land before the pending look is drawn: one attempt at a time.
  const running = useRef(false);
  // The arguments are module functions, so `start` keeps its identity.
  const start = useCallback(() => {
    if (running.current) return;
    // A ref changes at once, while `pending` reaches this closure's caller only with the next
    // render.
    running.current = true;
    setPending(true);
    // Takes the last attempt's alert away while the new one runs.
    setFailed(false);
    run()
      .catch((error: unknown) => {
        // Returning here settles the chain normally, so the `finally` step still runs and clears
        // `pending`.
        if (ignore(error)) return;
        console.warn(warning, error);
        setFailed(true);
      })
      .finally(() => {
        // Runs after success, ignored errors and failures alike; if the ref stayed true, `start`
        // would refuse every later tap.
        running.current = false;
        setPending(false);
      });
  }, [run, warning, ignore]);

  return { start, pending, failed } satisfies ProviderSignIn;
}

/**
 * Kept at module level so its identity is stable. An inline arrow would be a new dependency on
 * each render and rebuild `start` each time.
 */
const never = () => false;

/**
 * With `never` as the filter, each rejection from Apple is logged and shown as a failure.
 */
export function useAppleSignIn(): ProviderSignIn {
  return useProviderSignIn(signInWithApple, 'Apple sign-in failed', never);
}

export function useGoogleSignIn(): ProviderSignIn {
  // A second attempt refused as already running is not a failure of the first.
  return useProviderSignIn(signInWithGoogle, 'Google sign-in failed', isSignInInProgress);
}

/**
 * The native button is given no loading or disabled prop, so a pending attempt shows as 0.6
 * opacity and the press handler becomes a no-op.
 */
export function AppleSignIn() {
  const { start, pending, failed } = useAppleSignIn();
  return (
    <>
      {failed ? <Alert testID="apple-sign-in-failed">{copy.auth.apple.failed}</Alert> : null}
      <AppleAuthentication.AppleAuthenticationButton
        testID="apple-sign-in"
        buttonType={AppleAuthentication.AppleAuthenticationButtonType.CONTINUE}
        buttonStyle={AppleAuthentication.AppleAuthenticationButtonStyle.BLACK}
        cornerRadius={24}
        style={{ width: '100%', height: 48, opacity: pending ? 0.6 : 1 }}
        onPress={pending ? () => {} : start}
      />
    </>
  );
}

/**
 * The paths are drawn in a fixed 18 by 18 view box, so `size` scales the whole mark: 36 draws it
 * at double size. The hiding props cover iOS, Android and the web; the button around it carries
 * the spoken label.
 */
export function GoogleIcon({ size = 18 }: { size?: number }) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 18 18"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <Path
        fill="#4285F4"
        d="M17.64 9.2c0-.64-.06-1.25-.16-1.84H9v3.48h4.84a4.14 4.14 0 0 1-1.8 2.72v2.26h2.92c1.7-1.57 2.68-3.88 2.68-6.62z"
      />
      <Path
        fill="#34A853"
        d="M9 18c2.43 0 4.47-.8 5.96-2.18l-2.92-2.26c-.8.54-1.84.86-3.04.86-2.34 0-4.32-1.58-5.03-3.7H.96v2.33A9 9 0 0 0 9 18z"
      />
      <Path
        fill="#FBBC05"
        d="M3.97 10.72A5.4 5.4 0 0 1 3.68 9c0-.6.1-1.18.29-1.72V4.95H.96A9 9 0 0 0 0 9c0 1.45.35 2.83.96 4.05l3.01-2.33z"
      />
      <Path
        fill="#EA4335"
        d="M9 3.58c1.32 0 2.5.45 3.44 1.35l2.58-2.58C13.46.89 11.43 0 9 0A9 9 0 0 0 .96 4.95l3.01 2.33C4.68 5.16 6.66 3.58 9 3.58z"
      />
    </Svg>
  );
}

/**
 * `pending` goes to the button as `loading`, but the guard against a second attempt does not rest
 * on that: `start` refuses one by itself.
 */
export function GoogleSignIn() {
  const { start, pending, failed } = useGoogleSignIn();
  return (
    <>
      {failed ? <Alert testID="google-sign-in-failed">{copy.auth.google.failed}</Alert> : null}
      <Button
        testID="google-sign-in"
        variant="outline"
        size="lg"
        loading={pending}
        onPress={start}
        accessibilityLabel={copy.auth.google.action}
        style={{ alignSelf: 'stretch' }}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing.md }}>
          <GoogleIcon size={18} />
          <Text variant="label" weight={700}>
            {copy.auth.google.action}
          </Text>
        </View>
      </Button>
    </>
  );
}

/**
 * Both rules share one element with `flex: 1`, so they take equal widths and keep the label
 * centred.
 */
export function AuthSeparator() {
  const line = <View style={{ flex: 1, height: 1, backgroundColor: colors.border }} />;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
      {line}
      <Text variant="secondary" weight={600} color={colors.ink30} style={{ fontSize: 12 }}>
        {copy.auth.separator}
      </Text>
      {line}
    </View>
  );
}

/** Children of the form area: the available providers, then the separator; nothing without one. */
export function SocialSignIn() {
  // The provider hooks live inside the two button components, so the hook of an unavailable
  // provider does not run, and this early return skips no hook.
  if (!appleSignInAvailable && !googleSignInAvailable) return null;
  return (
    <>
      {appleSignInAvailable ? <AppleSignIn /> : null}
      {googleSignInAvailable ? <GoogleSignIn /> : null}
      <AuthSeparator />
    </>
  );
}
