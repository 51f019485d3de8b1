// The two ways a link may bypass the typed routes, each named so it can be found and removed.
import type { Href } from 'expo-router';

type RouteTarget = string | { pathname: string; params?: Record<string, string> };

/**
 * A link to a route whose file is not in app/ yet, so typed routes cannot check it.
 * Once the route exists, pass the href itself and drop this call.
 */
export function futureRoute(target: RouteTarget): Href {
  return target as Href;
}

/** A path known only at run time (a held link, a notification's route), checked by whoever read it. */
export function runtimePath(path: string): Href {
  return path as Href;
}
