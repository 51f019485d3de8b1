// Create an account. When the backend e-mails a confirmation code, the send is recorded (the
// code screen opens with its resend cooldown running) and the code screen is pushed.
import { useRouter } from 'expo-router';

import { copy } from '@/design/copy';
import { Alert, Button } from '@/design/ui';
import { useFieldFocus } from '@/forms/use-field-focus';
import { useValidatedForm } from '@/forms/use-validated-form';
import { useSession } from '@/shell/session/session';
import { AuthFooter } from '@/auth/auth-footer';
import { shownFailure } from '@/auth/auth-failure';
import { AuthScreen } from '@/auth/auth-screen';
import { EmailField, PasswordField } from '@/auth/email-field';
import { signUpSchema, type SignUpValues } from '@/auth/schemas';
import { markCodeSent } from '@/auth/sent-code-store';
import { SocialSignIn } from '@/auth/social-sign-in';

/**
 * All three keys are needed although the confirmation goes no further than the schema; without it
 * the mismatch could not be checked.
 */
export const initialSignUpValues: SignUpValues = { email: '', password: '', confirmPassword: '' };

/**
 * Validates locally, calls signUp, then goes one of three ways: a failure is shown above the
 * fields, a sent confirmation leads to the code screen, and an immediate sign-in leaves navigation
 * to the guards. An existing account arrives as a failure, so it does not reach the recording or
 * the push.
 */
export function SignUpForm() {
  const router = useRouter();
  const { signUp } = useSession();
  const { values, errors, pending, setValue, submit } = useValidatedForm(
    signUpSchema,
    initialSignUpValues,
    async ({ email, password }) => {
      // Declared outside the try so that only a failure of signUp itself is translated; recording
      // and navigation stay out of the catch.
      let confirmationSent: boolean;
      try {
        // The outer parentheses are required: a statement starting with a brace would be parsed as
        // a block, not as a destructuring assignment. confirmPassword is left out of the call.
        ({ confirmationSent } = await signUp({ email, password }));
      } catch (error) {
        throw shownFailure(error);
      }
      // Without a confirmation the backend signed the user in, and the guards take over.
      if (!confirmationSent) return;
      // Recorded before the push, because the code screen reads the log to show its cooldown; in
      // the other order it could open without one. A failed signUp has already thrown by now.
      markCodeSent(email);
      // Pushed, not replaced, so the form stays below with its address and a mistyped one can be
      // corrected. The address travels as typed.
      router.push({ pathname: '/verify-code', params: { email, type: 'signup' } });
    },
  );
  // Screen order again: the keyboard's next key walks from the address to the password to the
  // confirmation, and the last field submits.
  const focus = useFieldFocus(['email', 'password', 'confirmPassword'], errors);
  const send = () => void submit().then(focus.afterSubmit);

  return (
    <>
      {errors.root ? <Alert testID="sign-up-error">{errors.root}</Alert> : null}
      <EmailField
        testID="sign-up-email"
        value={values.email}
        onChangeText={setValue('email')}
        error={errors.email}
        inputRef={focus.ref('email')}
        returnKey="next"
        onSubmitEditing={focus.next('email')}
      />
      <PasswordField
        testID="sign-up-password"
        label={copy.auth.fields.password}
        kind="new"
        value={values.password}
        onChangeText={setValue('password')}
        error={errors.password}
        inputRef={focus.ref('password')}
        returnKey="next"
        onSubmitEditing={focus.next('password')}
      />
      <PasswordField
        testID="sign-up-confirm"
        label={copy.auth.fields.confirmPassword}
        kind="new"
        value={values.confirmPassword}
        onChangeText={setValue('confirmPassword')}
        error={errors.confirmPassword}
        inputRef={focus.ref('confirmPassword')}
        onSubmitEditing={send}
      />
      <Button
        testID="sign-up-submit"
        size="lg"
        style={{ alignSelf: 'stretch' }}
        loading={pending}
        onPress={send}
      >
        {copy.auth.signUp.action}
      </Button>
    </>
  );
}

/**
 * Same frame as the sign-in screen, with the footer pointing the other way; the two links replace
 * each other's screen, so switching back and forth does not deepen the stack.
 */
export function SignUp() {
  const texts = copy.auth.signUp;
  return (
    <AuthScreen
      testID="sign-up-screen"
      kicker={texts.kicker}
      title={texts.title}
      description={texts.description}
      footer={<AuthFooter prompt={texts.footerPrompt} link={texts.footerLink} href="/sign-in" />}
    >
      <SocialSignIn />
      <SignUpForm />
    </AuthScreen>
  );
}
