// The backend auth calls. None hands back a session: signing in or out takes effect through
// the session subscription (`onAuthChange`). Backend errors are thrown as they come, so the
// forms can show their messages.
import type { AuthChangeEvent, Session, User } from '@supabase/supabase-js';
import { ExistingAccountError } from '@/data/auth-errors';
import { backendClient, forgetStoredSession } from '@/data/backend-client';

export type { AuthChangeEvent, Session, User } from '@supabase/supabase-js';

export type Credentials = { email: string; password: string };
export type SignUpResult = { confirmationSent: boolean };
export type EmailCodeType = 'signup' | 'recovery';
export type IdTokenProvider = 'google' | 'apple';

export async function signIn({ email, password }: Credentials): Promise<void> {
  const { error } = await backendClient.auth.signInWithPassword({ email, password });
  if (error) throw error;
}

/** The backend answers a sign-up for a known address with a user without identities. */
export function isExistingAccount(user: Pick<User, 'identities'> | null | undefined): boolean {
  return Array.isArray(user?.identities) && user.identities.length === 0;
}

export async function signUp({ email, password }: Credentials): Promise<SignUpResult> {
  const { data, error } = await backendClient.auth.signUp({ email, password });
  if (error) throw error;
  if (isExistingAccount(data.user)) throw new ExistingAccountError();
  return { confirmationSent: data.session === null };
}

export async function signOut(): Promise<void> {
  const { error } = await backendClient.auth.signOut({ scope: 'local' });
  if (error) throw error;
}

/**
 * Ends this device's session without the server: its stored form goes, so neither the client nor
 * the next start of the app finds it. For when `signOut` failed and the session must end anyway.
 * Throws when the storage refuses.
 */
export async function forgetSession(): Promise<void> {
  await forgetStoredSession();
}

export async function verifyEmailCode(email: string, token: string, type: EmailCodeType): Promise<void> {
  const { error } = await backendClient.auth.verifyOtp({ email, token, type });
  if (error) throw error;
}

export async function resendEmailCode(email: string, type: EmailCodeType): Promise<void> {
  const { error } =
    type === 'signup'
      ? await backendClient.auth.resend({ type: 'signup', email })
      : await backendClient.auth.resetPasswordForEmail(email);
  if (error) throw error;
}

export async function requestPasswordReset(email: string): Promise<void> {
  const { error } = await backendClient.auth.resetPasswordForEmail(email);
  if (error) throw error;
}

export async function updatePassword(password: string): Promise<void> {
  const { error } = await backendClient.auth.updateUser({ password });
  if (error) throw error;
}

/** Opens a session from a sign-in provider's ID token; answers the signed-in user's id. */
export async function signInWithIdToken(
  provider: IdTokenProvider,
  token: string,
  nonce?: string,
): Promise<{ userId: string | null }> {
  const { data, error } = await backendClient.auth.signInWithIdToken({
    provider,
    token,
    ...(nonce ? { nonce } : {}),
  });
  if (error) throw error;
  return { userId: data.user?.id ?? null };
}

/** Hears every auth change, the restored session first; answers the function that stops it. */
export function onAuthChange(
  listener: (event: AuthChangeEvent, session: Session | null) => void,
): () => void {
  const { data } = backendClient.auth.onAuthStateChange(listener);
  return () => data.subscription.unsubscribe();
}
