// The browser has no Apple provider of the platform: Apple sign-in is never offered there.
export { appleDisplayName, isCancelled } from '@/auth/apple-name';
export { keepAppleName } from '@/auth/keep-apple-name';

export const appleSignInAvailable: boolean = false;

const UNAVAILABLE = 'Apple sign-in is not available in the browser';

export async function signInWithApple(): Promise<boolean> {
  throw new Error(UNAVAILABLE);
}

export async function appleAuthorizationCode(): Promise<string | null> {
  throw new Error(UNAVAILABLE);
}
