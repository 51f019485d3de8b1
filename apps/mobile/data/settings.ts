// Validated build settings. Each reader checks its values where they are used, so a bad value
// fails the feature that needs it with a message pointing at the example settings file.
import { z } from 'zod';
import { buildExtra } from '@/data/build-extra';

export const SETTINGS_EXAMPLE_FILE = 'apps/mobile/.env.example';
export const PUBLISHABLE_KEY_PREFIX = 'sb_publishable_';

export type BackendSettings = { url: string; publishableKey: string };

export function settingsError(...names: string[]): Error {
  return new Error(`Missing or invalid ${names.join(' or ')}. See ${SETTINGS_EXAMPLE_FILE}.`);
}

const httpUrl = z.string().refine((value) => {
  const url = parseUrl(value);
  return url !== null && (url.protocol === 'http:' || url.protocol === 'https:');
});

const backendSchema = z.object({
  url: httpUrl,
  publishableKey: z.string().startsWith(PUBLISHABLE_KEY_PREFIX),
});

function parseUrl(value: string): URL | null {
  try {
    return new URL(value);
  } catch {
    return null;
  }
}

/** True for localhost and the loopback addresses, where plain HTTP never leaves the machine. */
export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  return (
    host === 'localhost' || host.endsWith('.localhost') || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host)
  );
}

export function parseBackendSettings(extra: Record<string, unknown>): BackendSettings {
  const parsed = backendSchema.safeParse({
    url: extra.BACKEND_URL,
    publishableKey: extra.BACKEND_PUBLISHABLE_KEY,
  });
  if (!parsed.success) throw settingsError('BACKEND_URL', 'BACKEND_PUBLISHABLE_KEY');
  return parsed.data;
}

/**
 * The HTTP API's base address without trailing slashes. The API receives the user's bearer
 * token, so the address must be https unless it is on the loopback.
 */
export function parseApiUrl(extra: Record<string, unknown>): string {
  const value = extra.API_URL;
  const url = typeof value === 'string' ? parseUrl(value) : null;
  const secure =
    url !== null && (url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHost(url.hostname)));
  if (!secure || url.search !== '' || url.hash !== '') throw settingsError('API_URL');
  return (value as string).replace(/\/+$/, '');
}

/**
 * The app's own web address, on which shared links are written: the APP_URL setting, else the web
 * build's own origin in a browser, else the HTTP API's address. Without trailing slashes.
 */
export function parseAppUrl(extra: Record<string, unknown>, webOrigin: string | null): string {
  const value = optionalSetting(extra, 'APP_URL');
  if (value === '') return webOrigin ?? parseApiUrl(extra);
  const url = parseUrl(value);
  const web =
    url !== null && (url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHost(url.hostname)));
  if (!web || url.search !== '' || url.hash !== '') throw settingsError('APP_URL');
  return value.replace(/\/+$/, '');
}

/** An optional text setting: trimmed, empty when absent. */
export function optionalSetting(extra: Record<string, unknown>, name: string): string {
  const value = extra[name];
  return typeof value === 'string' ? value.trim() : '';
}

export function backendSettings(): BackendSettings {
  return parseBackendSettings(buildExtra());
}

export function apiBaseUrl(): string {
  return parseApiUrl(buildExtra());
}

/** The page's origin in a browser; null on a phone and in Node. */
function webOrigin(): string | null {
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === 'string' && /^https?:\/\//.test(origin) ? origin : null;
}

export function appUrl(): string {
  return parseAppUrl(buildExtra(), webOrigin());
}

/** Google sign-in web client id; empty hides Google sign-in. */
export function googleWebClientId(): string {
  return optionalSetting(buildExtra(), 'GOOGLE_WEB_CLIENT_ID');
}

/** The push application identifier as given; the push client decides whether it is a valid UUID. */
export function pushAppId(): string {
  return optionalSetting(buildExtra(), 'PUSH_APP_ID');
}

/** The crash-reporting address; empty leaves crash reporting off. */
export function crashReportingDsn(): string {
  return optionalSetting(buildExtra(), 'CRASH_REPORTING_DSN');
}
