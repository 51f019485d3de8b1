// Google sign-in on the phone: the platform's Google client proves the user, the backend opens
// the session from its ID token.
import { GoogleSignin, isErrorWithCode, statusCodes } from '@react-native-google-signin/google-signin';
import { signInWithIdToken } from '@/data/auth';
import { googleWebClientId } from '@/data/settings';
import { GOOGLE_NO_TOKEN, GOOGLE_NOT_CONFIGURED, googleOptions } from '@/auth/google-client-id';

export { googleUrlScheme, parseGoogleClientId } from '@/auth/google-client-id';

const options = googleOptions(googleWebClientId());

export const googleSignInAvailable: boolean = options !== null;

let configured = false;

/** Another sign-in is already running: the caller shows nothing for it. */
export function isSignInInProgress(error: unknown): boolean {
  return isErrorWithCode(error) && error.code === statusCodes.IN_PROGRESS;
}

/** True when signed in, false when the user cancelled; throws on any other failure. */
export async function signInWithGoogle(): Promise<boolean> {
  if (options === null) throw new Error(GOOGLE_NOT_CONFIGURED);
  // Configured at the first attempt rather than at start, and once per process.
  if (!configured) {
    GoogleSignin.configure({ webClientId: options.webClientId });
    configured = true;
  }
  const playServices = await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
  if (!playServices) throw new Error('Google Play services are not available');
  const response = await GoogleSignin.signIn();
  if (response.type === 'cancelled') return false;
  const idToken = response.data.idToken;
  if (!idToken) throw new Error(GOOGLE_NO_TOKEN);
  await signInWithIdToken('google', idToken);
  return true;
}
