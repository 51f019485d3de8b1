// Google OAuth client identifiers: "<id>.apps.googleusercontent.com".

const CLIENT_DOMAIN = 'apps.googleusercontent.com';
/**
 * Anchored at both ends with the dots escaped, so a longer text that merely contains the domain
 * does not match, and at least one character must stand before it.
 */
const CLIENT_ID = /^[A-Za-z0-9_-]+\.apps\.googleusercontent\.com$/;

/**
 * Trims first, so stray spaces or a line break around the setting do no harm. Missing, empty or
 * malformed text gives null.
 */
export function parseGoogleClientId(value: string | null | undefined): string | null {
  const trimmed = typeof value === 'string' ? value.trim() : '';
  return CLIENT_ID.test(trimmed) ? trimmed : null;
}

/** The reversed-identifier URL scheme of a parsed client identifier. */
export function googleUrlScheme(clientId: string): string {
  // Cuts the domain and the dot before it, 27 characters: "42-web.apps.googleusercontent.com"
  // leaves "42-web", and the scheme becomes "com.googleusercontent.apps.42-web".
  const id = clientId.slice(0, -(CLIENT_DOMAIN.length + 1));
  return `${CLIENT_DOMAIN.split('.').reverse().join('.')}.${id}`;
}

export type GoogleSignInOptions = { webClientId: string };

/**
 * An unusable setting gives null as a whole, so callers have a single check to make.
 */
export function googleOptions(setting: string | null | undefined): GoogleSignInOptions | null {
  const webClientId = parseGoogleClientId(setting);
  return webClientId === null ? null : { webClientId };
}

export const GOOGLE_NOT_CONFIGURED = 'Google sign-in is not configured for this build';
export const GOOGLE_NO_TOKEN = 'Google returned no ID token';
