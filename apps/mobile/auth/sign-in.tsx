// Sign in with e-mail and password. A successful sign-in navigates nowhere: the session
// state changes and the route guards take the user on.
import { useRouter } from 'expo-router';

import { copy } from '@/design/copy';
import { colors } from '@/design/theme';
import { Alert, Button, TextLink } from '@/design/ui';
import { useFieldFocus } from '@/forms/use-field-focus';
import { useValidatedForm } from '@/forms/use-validated-form';
import { useSession } from '@/shell/session/session';
import { AuthFooter } from '@/auth/auth-footer';
import { shownFailure } from '@/auth/auth-failure';
import { AuthScreen } from '@/auth/auth-screen';
import { EmailField, PasswordField } from '@/auth/email-field';
import { signInSchema, type SignInValues } from '@/auth/schemas';
import { SocialSignIn } from '@/auth/social-sign-in';

/**
 * Empty strings rather than undefined keep the inputs controlled and let the address be passed on
 * as a parameter before anything is typed.
 */
export const initialSignInValues: SignInValues = { email: '', password: '' };

/**
 * The fields write into the form hook through setValue. A submit checks the values against the
 * schema and calls signIn only if they pass; the outcome comes back through errors and pending,
 * which drive the alert and the button.
 */
export function SignInForm() {
  const router = useRouter();
  const { signIn } = useSession();
  const form = useValidatedForm(signInSchema, initialSignInValues, async (values) => {
    try {
      await signIn(values);
    } catch (error) {
      // Rethrown, not swallowed: the form hook turns a thrown failure into errors.root, which the
      // alert above the fields shows. shownFailure picks the words first, so a lost connection
      // does not surface as "Failed to fetch".
      throw shownFailure(error);
    }
  });
  const { values, errors, pending, setValue, submit } = form;
  // The names stand in the order of the fields on screen, as next('email') moves on to the
  // password.
  const focus = useFieldFocus(['email', 'password'], errors);
  // Shared by the button and the keyboard's submit key. Focus is handled after submit has settled,
  // and void marks the promise as deliberately not awaited.
  const send = () => void submit().then(focus.afterSubmit);

  // Handed to the password field as its action. It pushes instead of replacing, so this form keeps
  // its values for the way back.
  const forgot = (
    <TextLink
      testID="sign-in-forgot"
      weight={700}
      color={colors.ink70}
      // The address goes along as typed, empty or not, to pre-fill the next form.
      onPress={() => router.push({ pathname: '/forgot-password', params: { email: values.email } })}
    >
      {copy.auth.signIn.forgotPassword}
    </TextLink>
  );

  return (
    <>
      {errors.root ? <Alert testID="sign-in-error">{errors.root}</Alert> : null}
      <EmailField
        testID="sign-in-email"
        value={values.email}
        onChangeText={setValue('email')}
        error={errors.email}
        inputRef={focus.ref('email')}
        returnKey="next"
        onSubmitEditing={focus.next('email')}
      />
      <PasswordField
        testID="sign-in-password"
        label={copy.auth.fields.password}
        kind="current"
        value={values.password}
        onChangeText={setValue('password')}
        error={errors.password}
        inputRef={focus.ref('password')}
        onSubmitEditing={send}
        action={forgot}
      />
      <Button
        testID="sign-in-submit"
        size="lg"
        style={{ alignSelf: 'stretch' }}
        loading={pending}
        onPress={send}
      >
        {copy.auth.signIn.action}
      </Button>
    </>
  );
}

/**
 * The frame around the form: the provider buttons come first and draw nothing when no provider is
 * available. The footer link swaps this screen for sign-up, which starts with an empty form.
 */
export function SignIn() {
  const texts = copy.auth.signIn;
  return (
    <AuthScreen
      testID="sign-in-screen"
      kicker={texts.kicker}
      title={texts.title}
      description={texts.description}
      footer={<AuthFooter prompt={texts.footerPrompt} link={texts.footerLink} href="/sign-up" />}
    >
      <SocialSignIn />
      <SignInForm />
    </AuthScreen>
  );
}
