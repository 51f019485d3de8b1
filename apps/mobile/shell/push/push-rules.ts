// Pure rules of push notifications: the application identifier, tap routing
// and the process-wide asked flag. The client itself sits behind `push`.
import { z } from 'zod';

/** The action id of a notification button that only dismisses. */
export const DISMISS_ACTION = 'later';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** The valid, lower-cased push application identifier, or null. */
export function parsePushAppId(text: string | null | undefined): string | null {
  const trimmed = (text ?? '').trim();
  return UUID.test(trimmed) ? trimmed.toLowerCase() : null;
}

/** The environment of Apple's push service for a build setting. */
export function apnsMode(setting: string | null | undefined): 'production' | 'development' {
  return setting === 'true' ? 'production' : 'development';
}

let asked = false;
/** Marks that onboarding has asked for permission in this run. */
export function markPushAsked(): void {
  asked = true;
}
export const wasPushAsked = (): boolean => asked;

/** A test that answers true the first time it sees an id, false afterwards. */
export function createTapOnce(): (id: string) => boolean {
  const seen = new Set<string>();
  return (id) => {
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  };
}

// One leading "/" (never "//", which would read as another host) and no whitespace.
const appPath = z.string().regex(/^\/(?!\/)\S*$/);
export const pushTapDataSchema = z.object({ path: appPath });
export type PushTapData = z.infer<typeof pushTapDataSchema>;

const TRIP_ALERT_PREFIX = '/profile/alerts/trips/';

/** The route a tapped notification opens, or null. */
export function notificationTarget(actionId: string | null | undefined, data: unknown): string | null {
  if (actionId === DISMISS_ACTION) return null;
  const parsed = pushTapDataSchema.safeParse(data);
  if (!parsed.success) return null;
  const { path } = parsed.data;
  // Trip alerts open the trip page.
  return path.startsWith(TRIP_ALERT_PREFIX) ? `/trips/${path.slice(TRIP_ALERT_PREFIX.length)}` : path;
}

function parentOf(target: string): string | null {
  let path = target.split(/[?#]/, 1)[0];
  if (path.length > 1 && path.endsWith('/')) path = path.slice(0, -1);
  if (/^\/profile\/alerts\/[^/]+$/.test(path)) return '/profile/alerts';
  if (/^\/trips\/[^/]+$/.test(path)) return '/trips';
  if (path === '/forecast') return '/map';
  if (path === '/profile/add-spots') return '/profile/spots';
  return null;
}

/** The routes to push for a target, parent first. */
export function notificationStack(target: string): string[] {
  const parent = parentOf(target);
  return parent ? [parent, target] : [target];
}
