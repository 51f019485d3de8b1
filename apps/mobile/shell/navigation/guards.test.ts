import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { indexDecision, routeGuards } from '@/shell/navigation/guards';
import type { ProfileState } from '@/shell/session/profile-state';

type P = ProfileState<{ skillLevel: string | null }>;
const loading: P = { status: 'loading' };
const failed: P = { status: 'error', userId: 'u1', attempt: 0 };
const noRow: P = { status: 'ready', userId: 'u1', attempt: 0, profile: null };
const noLevel: P = { status: 'ready', userId: 'u1', attempt: 0, profile: { skillLevel: null } };
const emptyLevel: P = { status: 'ready', userId: 'u1', attempt: 0, profile: { skillLevel: '' } };
const level: P = { status: 'ready', userId: 'u1', attempt: 0, profile: { skillLevel: 'intermediate' } };

describe('root guards', () => {
  // ready, signed in, profile, the curtain covering → auth, onboarding, app
  const cases: [boolean, boolean, P, boolean, string][] = [
    [false, false, loading, false, '---'],
    [true, false, loading, false, 'A--'],
    [false, true, loading, false, '---'],
    [true, true, failed, false, '---'],
    [true, true, noRow, false, '-O-'],
    [true, true, noLevel, false, '-O-'],
    [true, true, emptyLevel, false, '-O-'],
    [true, true, level, false, '--P'],
    // Covering keeps the sign-in group open and the others shut, whatever the state.
    [false, true, loading, true, 'A--'],
    [true, true, level, true, 'A--'],
    [true, true, noRow, true, 'A--'],
    // Covered (no longer held): the group closes and the state decides behind the curtain.
    [false, true, loading, false, '---'],
    [true, true, level, false, '--P'],
    [true, true, noLevel, false, '-O-'],
  ];
  for (const [ready, signedIn, profile, held, open] of cases) {
    test(`ready ${ready}, signed in ${signedIn}, ${JSON.stringify(profile)}, held ${held} → ${open}`, () => {
      const g = routeGuards({ ready, signedIn, profile, held });
      assert.equal(`${g.auth ? 'A' : '-'}${g.onboarding ? 'O' : '-'}${g.app ? 'P' : '-'}`, open);
    });
  }
});

describe('index redirect', () => {
  const cases: [boolean, boolean, P, string | null, string][] = [
    [false, false, loading, null, 'spinner'],
    [false, true, loading, '/spots/a', 'spinner'],
    [true, false, loading, '/spots/a', '/welcome'],
    [true, true, failed, null, 'profile-error'],
    [true, true, noRow, '/spots/a', '/onboarding'],
    [true, true, noLevel, null, '/onboarding'],
    [true, true, level, null, '/chat'],
    [true, true, level, '/spots/a?day=2026-03-02', '/spots/a?day=2026-03-02'],
  ];
  for (const [ready, signedIn, profile, heldLink, expected] of cases) {
    test(`ready ${ready}, signed in ${signedIn}, ${profile.status}, held ${heldLink} → ${expected}`, () => {
      const d = indexDecision({ ready, signedIn, profile, heldLink });
      assert.equal(d.kind === 'redirect' ? d.href : d.kind, expected);
    });
  }

  // While the arrival curtain covers, the signed-in routes are still shut: a redirect to them
  // would be refused and never tried again, leaving an empty screen once the curtain lifts.
  const covering: [boolean, P, string][] = [
    [true, noLevel, 'spinner'],
    [true, level, 'spinner'],
    [false, loading, '/welcome'],
  ];
  for (const [signedIn, profile, expected] of covering) {
    test(`covering, signed in ${signedIn}, ${profile.status} → ${expected}`, () => {
      const d = indexDecision({ ready: true, signedIn, profile, heldLink: null, covering: true });
      assert.equal(d.kind === 'redirect' ? d.href : d.kind, expected);
    });
  }
});
