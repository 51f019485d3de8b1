/*
 * Checks two decisions as tables: which of three route groups are open, and what the index route
 * shows or where it redirects. Each row becomes a test of its own through a loop, with the row's
 * inputs and expected result in the title. The two tables draw on the same profile fixtures, so
 * changing one can shift the expectations of both.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { ArrivalPhase } from './arrival-rules';
import { indexDecision, routeGuards } from './guards';
import type { ProfileState } from './profile-state';

type P = ProfileState<{ skillLevel: string | null }>;
const loading: P = { status: 'loading' };
/**
 * A failed load says nothing about the level, so it must open no group and send the index to the
 * error, not to onboarding.
 */
const failed: P = { status: 'error', userId: 'u1', attempt: 0 };
const noRow: P = { status: 'ready', userId: 'u1', attempt: 0, profile: null };
const noLevel: P = { status: 'ready', userId: 'u1', attempt: 0, profile: { skillLevel: null } };
/**
 * An empty level has to count as none: a check for null alone would open the app here.
 */
const emptyLevel: P = { status: 'ready', userId: 'u1', attempt: 0, profile: { skillLevel: '' } };
const level: P = { status: 'ready', userId: 'u1', attempt: 0, profile: { skillLevel: 'intermediate' } };

describe('root guards', () => {
  // ready, signed in, profile, phase → auth, onboarding, app
  const cases: [boolean, boolean, P, ArrivalPhase, string][] = [
    [false, false, loading, 'off', '---'],
    [true, false, loading, 'armed', 'A--'],
    [false, true, loading, 'off', '---'],
    [true, true, failed, 'off', '---'],
    [true, true, noRow, 'off', '-O-'],
    [true, true, noLevel, 'off', '-O-'],
    [true, true, emptyLevel, 'off', '-O-'],
    [true, true, level, 'off', '--P'],
    // Covering keeps the sign-in group open and the others shut, whatever the state.
    [false, true, loading, 'covering', 'A--'],
    [true, true, level, 'covering', 'A--'],
    [true, true, noRow, 'covering', 'A--'],
    // Covered: the group closes and the state decides behind the curtain.
    [false, true, loading, 'covered', '---'],
    [true, true, level, 'covered', '--P'],
    [true, true, noLevel, 'covered', '-O-'],
  ];
  for (const [ready, signedIn, profile, phase, open] of cases) {
    test(`ready ${ready}, signed in ${signedIn}, ${JSON.stringify(profile)}, ${phase} → ${open}`, () => {
      const g = routeGuards({ ready, signedIn, profile, phase });
      // Folds the three flags into one string by position, so a group wrongly open beside the
      // right one fails too: 'AO-' is not '-O-'.
      assert.equal(`${g.auth ? 'A' : '-'}${g.onboarding ? 'O' : '-'}${g.app ? 'P' : '-'}`, open);
    });
  }
});

describe('index redirect', () => {
  // The held link matters only once a level is known: '/spots/a' still yields '/welcome' when
  // signed out and '/onboarding' without a row.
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
      // A redirect is compared by its target, any other decision by its kind.
      assert.equal(d.kind === 'redirect' ? d.href : d.kind, expected);
    });
  }
});
