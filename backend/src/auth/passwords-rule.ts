// The rule a new password follows on the server: the sign-up form's, and no control characters.
import { NEW_PASSWORD_MIN_LENGTH } from '@tavrela/domain/account-rules';
import { AuthError } from '../http-error.ts';

const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;

/** Throws the 422 the auth client shows when `password` may not become an account's password. */
export function checkNewPassword(password: string) {
  if (password.length < NEW_PASSWORD_MIN_LENGTH) {
    throw new AuthError(
      422,
      'weak_password',
      `Password should be at least ${NEW_PASSWORD_MIN_LENGTH} characters.`,
    );
  }
  if (CONTROL.test(password)) {
    throw new AuthError(422, 'weak_password', 'Password should not contain control characters.');
  }
}
