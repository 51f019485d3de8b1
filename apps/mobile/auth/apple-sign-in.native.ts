// Apple sign-in: the provider proves the user, the backend opens the session from its token.
// Switched off in this build, so no button shows and account deletion asks Apple for nothing.
import * as AppleAuthentication from 'expo-apple-authentication';
import * as Crypto from 'expo-crypto';
import { signInWithIdToken } from '@/data/auth';
import { appleDisplayName, isCancelled } from '@/auth/apple-name';
import { keepAppleName } from '@/auth/keep-apple-name';

export { appleDisplayName, isCancelled } from '@/auth/apple-name';
export { keepAppleName } from '@/auth/keep-apple-name';

export const appleSignInAvailable: boolean = false;

/** True when signed in, false when the user cancelled; throws on any other failure. */
export async function signInWithApple(): Promise<boolean> {
  // Apple signs the digest; the backend checks it against the raw nonce.
  const nonce = Crypto.randomUUID();
  const digest = await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, nonce);
  let credential: AppleAuthentication.AppleAuthenticationCredential;
  try {
    credential = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
      ],
      nonce: digest,
    });
  } catch (error) {
    if (isCancelled(error)) return false;
    throw error;
  }
  if (!credential.identityToken) throw new Error('Apple returned no identity token');
  const { userId } = await signInWithIdToken('apple', credential.identityToken, nonce);
  if (userId) await keepAppleName(userId, appleDisplayName(credential.fullName));
  return true;
}

/** A fresh authorization code for account deletion, or null when the user cancelled. */
export async function appleAuthorizationCode(): Promise<string | null> {
  try {
    const credential = await AppleAuthentication.signInAsync({});
    if (!credential.authorizationCode) throw new Error('Apple returned no authorization code');
    return credential.authorizationCode;
  } catch (error) {
    if (isCancelled(error)) return null;
    throw error;
  }
}
