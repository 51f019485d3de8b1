// The e-mail code step of a new account and of a password reset, with its resend cooldown.
// The screen lives at "/verify-code" with its `type` in the route: that is how the arrival
// curtain knows to stay off for a recovery code. It leaves only once the code was verified.
import { Redirect, useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { View } from 'react-native';

import { copy, fillCopy } from '@/design/copy';
import { colors } from '@/design/theme';
import { Alert, Button, Text, TextLink } from '@/design/ui';
import { resendEmailCode, verifyEmailCode } from '@/data/auth';
import { AuthFooter } from '@/auth/auth-footer';
import { isNetworkFailure, NETWORK_FAILED } from '@/auth/auth-failure';
import { AuthScreen } from '@/auth/auth-screen';
import { CODE_LENGTH } from '@/auth/code-digits';
import { CodeInput } from '@/auth/code-input';
import { notify } from '@/auth/haptics';
import { emailCodeTypeSchema, forgotPasswordSchema, type EmailCodeType } from '@/auth/schemas';
import { useCooldown } from '@/auth/use-cooldown';

/**
 * A route parameter may be missing or, when its key is repeated, an array; `VerifyCode` parses it
 * before use.
 */
type Param = string | string[] | undefined;

/**
 * Where a verified code leads. The `Record` type makes the compiler ask for a route whenever a
 * code type is added.
 */
const DESTINATION: Record<EmailCodeType, '/' | '/reset-password'> = {
  signup: '/',
  recovery: '/reset-password',
};

/** The form that sends each kind of code, for a code screen opened with nothing beneath it. */
const FORM_OF: Record<EmailCodeType, '/sign-up' | '/forgot-password'> = {
  signup: '/sign-up',
  recovery: '/forgot-password',
};

/** Back to the form that sent the code, which still holds the address as typed. */
export function ChangeAddress({ email, type }: CodeFormProps) {
  const router = useRouter();
  const change = () => {
    // Going back returns to the form already mounted, with its state. A replace mounts a new form,
    // so the recovery branch passes the address along, while the sign-up form starts without it.
    if (router.canGoBack()) router.back();
    else if (type === 'recovery') router.replace({ pathname: FORM_OF.recovery, params: { email } });
    else router.replace(FORM_OF.signup);
  };
  return (
    <View style={{ alignItems: 'center' }}>
      <TextLink testID="code-change-email" weight={700} color={colors.ink70} onPress={change}>
        {copy.auth.code.changeEmail}
      </TextLink>
    </View>
  );
}

/**
 * `email` is the address after parsing, not the raw route parameter.
 */
type CodeFormProps = { email: string; type: EmailCodeType };

/**
 * Typing goes through `change` into `code`. The sixth digit and the Confirm button both end in
 * `submit`, which checks the code and either leaves the screen or shows one of the two alerts.
 */
export function EmailCodeForm({ email, type }: CodeFormProps) {
  const router = useRouter();
  const [code, setCode] = useState('');
  const [invalid, setInvalid] = useState(false);
  const [offline, setOffline] = useState(false);
  const [verifying, setVerifying] = useState(false);
  // Set synchronously, unlike `verifying`, so a completion and a press that arrive before the next
  // render cannot both send.
  const busy = useRef(false);

  const change = useCallback((next: string) => {
    setCode(next);
    setOffline(false);
    // An empty value leaves the alert up: a refused code empties the boxes, and the message must
    // last until a new digit comes.
    if (next !== '') setInvalid(false);
  }, []);

  const submit = useCallback(
    async (value: string) => {
      // The code comes as an argument because on completion the `code` state may not have been
      // rendered yet. Five digits out of six stop here.
      if (busy.current || value.length < CODE_LENGTH) return;
      busy.current = true;
      setInvalid(false);
      setOffline(false);
      setVerifying(true);
      try {
        await verifyEmailCode(email, value, type);
      } catch (error) {
        // Only a failure releases the ref and the disabled look; after a success both stay set, so
        // nothing can be sent while the screen leaves.
        busy.current = false;
        setVerifying(false);
        // A lost connection says nothing about the code: it stays for another try.
        if (isNetworkFailure(error)) {
          setOffline(true);
        } else {
          // The refused code is cleared directly and not through `change`, so the boxes are ready
          // for a new one.
          setInvalid(true);
          setCode('');
        }
        notify('error');
        return;
      }
      notify('success');
      // Still verifying while the screen leaves.
      router.replace(DESTINATION[type]);
    },
    [email, type, router],
  );

  return (
    <>
      {invalid ? <Alert testID="code-invalid">{copy.auth.code.invalid}</Alert> : null}
      {offline ? <Alert testID="code-offline">{NETWORK_FAILED}</Alert> : null}
      <CodeInput
        value={code}
        invalid={invalid}
        disabled={verifying}
        accessibilityLabel={copy.auth.code.label}
        onChange={change}
        onComplete={submit}
      />
      <Button
        testID="code-submit"
        size="lg"
        style={{ alignSelf: 'stretch' }}
        loading={verifying}
        disabled={code.length < CODE_LENGTH}
        onPress={() => submit(code)}
      >
        {copy.auth.code.action}
      </Button>
    </>
  );
}

/**
 * 'sent' is not reset when the cooldown ends; the render below also looks at `seconds`.
 */
type ResendStatus = 'idle' | 'pending' | 'sent' | 'failed';

/**
 * `seconds` comes from the stored log and `status` only from this mount. After a send made
 * elsewhere the footer therefore counts down, and the "sent" note appears only for a resend made
 * here.
 */
export function ResendCode({ email, type }: CodeFormProps) {
  const { seconds, restart } = useCooldown(email);
  const [status, setStatus] = useState<ResendStatus>('idle');
  const busy = useRef(false);

  const resend = async () => {
    // Refuses by itself, whatever the link looks like: with 50 seconds left nothing is sent.
    if (busy.current || seconds > 0) return;
    busy.current = true;
    setStatus('pending');
    try {
      await resendEmailCode(email, type);
    } catch {
      // No send recorded: the cooldown does not restart.
      setStatus('failed');
      // `finally` still runs on this return and frees the ref; the two lines after the block are
      // skipped.
      return;
    } finally {
      busy.current = false;
    }
    setStatus('sent');
    // Runs once the request has succeeded, so the cooldown counts from the answer and not from the
    // press.
    restart();
  };

  // Right after a resend the note stands in for the footer. When `seconds` reaches 0 the condition
  // fails, and the live link returns although `status` is still 'sent'.
  if (status === 'sent' && seconds > 0) {
    return (
      <Text testID="code-resent" variant="secondary" color={colors.ink70}>
        {copy.auth.code.resent}
      </Text>
    );
  }
  return (
    <AuthFooter
      testID="code-resend"
      prompt={status === 'failed' ? copy.auth.code.resendFailed : copy.auth.code.footerPrompt}
      link={seconds > 0 ? fillCopy(copy.auth.code.resendIn, { seconds }) : copy.auth.code.resend}
      disabled={seconds > 0 || status === 'pending'}
      onPress={() => void resend()}
    />
  );
}

/**
 * Both parameters are parsed before anything renders, so the form, the footer and the address link
 * work only with a known type and a valid address.
 */
export function VerifyCode({ email, type }: { email: Param; type: Param }) {
  const codeType = emailCodeTypeSchema.safeParse(type);
  const address = forgotPasswordSchema.safeParse({ email });
  if (!codeType.success || !address.success) return <Redirect href="/" />;

  // The code type is also the key of its texts, so the copy needs an entry for each type.
  const texts = copy.auth.code[codeType.data];
  return (
    <AuthScreen
      testID="verify-code-screen"
      kicker={copy.auth.code.kicker}
      title={texts.title}
      description={fillCopy(texts.description, { email: address.data.email })}
      footer={<ResendCode email={address.data.email} type={codeType.data} />}
    >
      <EmailCodeForm email={address.data.email} type={codeType.data} />
      <ChangeAddress email={address.data.email} type={codeType.data} />
    </AuthScreen>
  );
}
