// The dev mailbox, and a new account confirmed through it: shared by the backend tests, the
// app's data tests and the end-to-end journeys. Each caller brings its own backend client.
import type { Session, SupabaseClient } from '@supabase/supabase-js';

/** The header the dev routes require (the backend's `DEV_HEADER`), with the value `1`. */
export const DEV_HEADERS = { 'X-Tavrela-Dev': '1' };

export type MailMessage = { type: string; code: string; sentAt: string };
export type EmailCodeType = 'signup' | 'recovery';

type AuthClient = Pick<SupabaseClient, 'auth'>;

/** The messages sent to an address, newest first. */
export async function readMailbox(backendUrl: string, email: string): Promise<MailMessage[]> {
  const response = await fetch(`${backendUrl}/dev/mailbox/${encodeURIComponent(email)}`, {
    headers: DEV_HEADERS,
  });
  if (!response.ok) throw new Error(`dev mailbox answered ${response.status}`);
  return ((await response.json()) as { messages: MailMessage[] }).messages;
}

/** The newest code of a type sent to an address. */
export async function latestCode(
  backendUrl: string,
  email: string,
  type: EmailCodeType = 'signup',
): Promise<string> {
  const code = (await readMailbox(backendUrl, email)).find((message) => message.type === type)?.code;
  if (!code) throw new Error(`no ${type} code in the dev mailbox of ${email}`);
  return code;
}

/** Signs up on `client`, confirms with the mailed code and leaves `client` signed in. */
export async function signUpConfirmed(
  client: AuthClient,
  backendUrl: string,
  email: string,
  password: string,
): Promise<{ userId: string; session: Session }> {
  const signUp = await client.auth.signUp({ email, password });
  if (signUp.error) throw new Error(`sign-up of ${email} failed: ${signUp.error.message}`);
  const token = await latestCode(backendUrl, email);
  const verified = await client.auth.verifyOtp({ email, token, type: 'signup' });
  if (verified.error || !verified.data.session || !verified.data.user) {
    throw new Error(`confirming ${email} failed: ${verified.error?.message ?? 'no session'}`);
  }
  return { userId: verified.data.user.id, session: verified.data.session };
}
