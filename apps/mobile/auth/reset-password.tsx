// Set a new password once a recovery code has signed the user in, then go back to the start
// route, which sends the signed-in user on. It opens only while that user's recovery is open:
// a reload keeps it, a password set or a session ended closes it.
import { Redirect, useRouter } from 'expo-router';
import { useState } from 'react';

import { copy } from '@/design/copy';
import { Alert, Button } from '@/design/ui';
import { useFieldFocus } from '@/forms/use-field-focus';
import { useValidatedForm } from '@/forms/use-validated-form';
import { updatePassword } from '@/data/auth';
import { useSession } from '@/shell/session/session';
import { shownFailure } from '@/auth/auth-failure';
import { AuthScreen } from '@/auth/auth-screen';
import { PasswordField } from '@/auth/email-field';
import { resetPasswordSchema, type ResetPasswordValues } from '@/auth/schemas';

const initialResetValues: ResetPasswordValues = { password: '', confirmPassword: '' };

export function ResetPasswordForm({ onDone }: { onDone?: () => void }) {
  const router = useRouter();
  const { endRecovery } = useSession();
  const { values, errors, pending, setValue, submit } = useValidatedForm(
    resetPasswordSchema,
    initialResetValues,
    async ({ password }) => {
      try {
        await updatePassword(password);
      } catch (error) {
        throw shownFailure(error);
      }
      onDone?.();
      endRecovery();
      router.replace('/');
    },
  );
  const focus = useFieldFocus(['password', 'confirmPassword'], errors);
  const send = () => void submit().then(focus.afterSubmit);

  return (
    <>
      {errors.root ? <Alert testID="reset-error">{errors.root}</Alert> : null}
      <PasswordField
        testID="reset-password"
        label={copy.auth.fields.newPassword}
        kind="new"
        value={values.password}
        onChangeText={setValue('password')}
        error={errors.password}
        inputRef={focus.ref('password')}
        returnKey="next"
        onSubmitEditing={focus.next('password')}
      />
      <PasswordField
        testID="reset-confirm"
        label={copy.auth.fields.confirmNewPassword}
        kind="new"
        value={values.confirmPassword}
        onChangeText={setValue('confirmPassword')}
        error={errors.confirmPassword}
        inputRef={focus.ref('confirmPassword')}
        onSubmitEditing={send}
      />
      <Button
        testID="reset-submit"
        size="lg"
        style={{ alignSelf: 'stretch' }}
        loading={pending}
        onPress={send}
      >
        {copy.auth.resetPassword.action}
      </Button>
    </>
  );
}

export function ResetPassword() {
  const { recovering } = useSession();
  // Once the password is set the screen is leaving: ending the recovery must not redirect twice.
  const [done, setDone] = useState(false);
  if (!recovering && !done) return <Redirect href="/" />;
  const texts = copy.auth.resetPassword;
  return (
    <AuthScreen
      testID="reset-password-screen"
      kicker={texts.kicker}
      title={texts.title}
      description={texts.description}
    >
      <ResetPasswordForm onDone={() => setDone(true)} />
    </AuthScreen>
  );
}
