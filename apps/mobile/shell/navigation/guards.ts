// Where a user may go: the guards of the root stack and the index redirect,
// as pure functions of the session state, the arrival phase and the held link.
import type { Href } from 'expo-router';
import { runtimePath } from '@/shell/navigation/routes';
import type { ProfileState } from '@/shell/session/profile-state';

type ProfileLike = { skillLevel: string | null };

export type GuardInput = {
  ready: boolean;
  signedIn: boolean;
  profile: ProfileState<ProfileLike>;
  /** The arrival curtain is covering: the sign-in screens stay open under it. */
  held: boolean;
};

export type RouteGuards = { auth: boolean; onboarding: boolean; app: boolean };

/** "with" a skill level, "without" one (or without a profile row), or not known. */
export function levelOf(profile: ProfileState<ProfileLike>): 'with' | 'without' | 'unknown' {
  if (profile.status !== 'ready') return 'unknown';
  return profile.profile?.skillLevel ? 'with' : 'without';
}

export function routeGuards({ ready, signedIn, profile, held }: GuardInput): RouteGuards {
  const level = levelOf(profile);
  const open = !held && ready && signedIn;
  return {
    auth: held || (ready && !signedIn),
    onboarding: open && level === 'without',
    app: open && level === 'with',
  };
}

export type IndexDecision =
  { kind: 'spinner' } | { kind: 'profile-error' } | { kind: 'redirect'; href: Href };

export function indexDecision(input: {
  ready: boolean;
  signedIn: boolean;
  profile: ProfileState<ProfileLike>;
  heldLink: string | null;
  /**
   * The arrival curtain is covering: the guards still hold the signed-in routes shut, so a
   * redirect now would be refused and not tried again. It waits for the curtain.
   */
  covering?: boolean;
}): IndexDecision {
  if (!input.ready || (input.covering && input.signedIn)) return { kind: 'spinner' };
  if (!input.signedIn) return { kind: 'redirect', href: '/welcome' };
  switch (levelOf(input.profile)) {
    case 'unknown':
      return input.profile.status === 'error' ? { kind: 'profile-error' } : { kind: 'spinner' };
    case 'without':
      return { kind: 'redirect', href: '/onboarding' };
    case 'with':
      return {
        kind: 'redirect',
        href: input.heldLink === null ? '/chat' : runtimePath(input.heldLink),
      };
  }
}
