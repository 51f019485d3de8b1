// Ask for a reset code. The screen goes on to the code step whatever the address, and the
// code step's text says only that a code comes if an account exists.
import { useRouter } from 'expo-router';

import { copy } from '@/design/copy';
import { Alert, Button } from '@/design/ui';
import { useFieldFocus } from '@/forms/use-field-focus';
import { useValidatedForm } from '@/forms/use-validated-form';
import { requestPasswordReset } from '@/data/auth';
import { AuthFooter } from '@/auth/auth-footer';
import { shownFailure } from '@/auth/auth-failure';
import { AuthScreen } from '@/auth/auth-screen';
import { EmailField } from '@/auth/email-field';
import { forgotPasswordSchema } from '@/auth/schemas';
import { markCodeSent } from '@/auth/sent-code-store';

/**
 * The email is only the starting value; the user can change it before sending.
 */
export function ForgotPasswordForm({ email = '' }: { email?: string }) {
  const router = useRouter();
  const { values, errors, pending, setValue, submit } = useValidatedForm(
    forgotPasswordSchema,
    { email },
    async ({ email: address }) => {
      try {
        await requestPasswordReset(address);
      } catch (error) {
        // Thrown on rather than swallowed: the throw skips the two steps below, so after a failed
        // request no code is marked as sent and the user stays on this screen.
        throw shownFailure(error);
      }
      // Marked before the move, so the record is in place by the time the code step opens.
      markCodeSent(address);
      // A push keeps this form beneath the code step, so going back returns to it with the
      // address. The code route reads both parameters.
      router.push({ pathname: '/verify-code', params: { email: address, type: 'recovery' } });
    },
  );
  const focus = useFieldFocus(['email'], errors);
  // Shared by the button and the keyboard's return key, so both take the same path; the focus is
  // dealt with only once the submit has finished.
  const send = () => void submit().then(focus.afterSubmit);

  return (
    <>
      {errors.root ? <Alert testID="forgot-error">{errors.root}</Alert> : null}
      <EmailField
        testID="forgot-email"
        value={values.email}
        onChangeText={setValue('email')}
        error={errors.email}
        inputRef={focus.ref('email')}
        onSubmitEditing={send}
      />
      <Button
        testID="forgot-submit"
        size="lg"
        style={{ alignSelf: 'stretch' }}
        loading={pending}
        onPress={send}
      >
        {copy.auth.forgotPassword.action}
      </Button>
    </>
  );
}

/**
 * A parameter repeated in the address arrives as an array. Only a single string is passed on; with
 * anything else the form starts empty.
 */
export function ForgotPassword({ email }: { email?: string | string[] }) {
  const texts = copy.auth.forgotPassword;
  return (
    <AuthScreen
      testID="forgot-password-screen"
      kicker={texts.kicker}
      title={texts.title}
      description={texts.description}
      footer={<AuthFooter prompt={texts.footerPrompt} link={texts.footerLink} href="/sign-in" />}
    >
      <ForgotPasswordForm email={typeof email === 'string' ? email : undefined} />
    </AuthScreen>
  );
}
