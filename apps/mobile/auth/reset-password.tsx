// Set a new password once a recovery code has signed the user in, then go back to the start
// route, which sends the signed-in user on. Without a code verified in this run it opens nothing.
import { Redirect, useRouter } from 'expo-router';
import { useState } from 'react';

import { copy } from '@/design/copy';
import { Alert, Button } from '@/design/ui';
import { useValidatedForm } from '@/forms/use-validated-form';
import { updatePassword } from '@/data/auth';
import { shownFailure } from '@/auth/auth-failure';
import { AuthScreen } from '@/auth/auth-screen';
import { PasswordField } from '@/auth/email-field';
import { recoveryGranted, spendRecovery } from '@/auth/recovery-pass';
import { resetPasswordSchema, type ResetPasswordValues } from '@/auth/schemas';

const initialResetValues: ResetPasswordValues = { password: '', confirmPassword: '' };

export function ResetPasswordForm() {
  const router = useRouter();
  const { values, errors, pending, setValue, submit } = useValidatedForm(
    resetPasswordSchema,
    initialResetValues,
    async ({ password }) => {
      try {
        await updatePassword(password);
      } catch (error) {
        throw shownFailure(error);
      }
      spendRecovery();
      router.replace('/');
    },
  );
  const send = () => void submit();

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
      />
      <PasswordField
        testID="reset-confirm"
        label={copy.auth.fields.confirmNewPassword}
        kind="new"
        value={values.confirmPassword}
        onChangeText={setValue('confirmPassword')}
        error={errors.confirmPassword}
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
  // Decided when the screen opens, so spending the pass on success does not redirect twice.
  const [open] = useState(recoveryGranted);
  if (!open) return <Redirect href="/" />;
  const texts = copy.auth.resetPassword;
  return (
    <AuthScreen
      testID="reset-password-screen"
      kicker={texts.kicker}
      title={texts.title}
      description={texts.description}
    >
      <ResetPasswordForm />
    </AuthScreen>
  );
}
