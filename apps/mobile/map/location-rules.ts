// What the app may do with the device's position, and the locate action's next step.

export type LocationAccess = { kind: 'granted'; precise: boolean } | { kind: 'ask' } | { kind: 'blocked' };
export type LocateStep = 'services-off' | 'request' | 'settings' | 'locate';

/** A permission answer of the platform's location services, with the accuracy each phone platform grants. */
export type PermissionAnswer = {
  status: 'granted' | 'denied' | 'undetermined';
  canAskAgain: boolean;
  android?: { accuracy: 'fine' | 'coarse' | 'none' };
  ios?: { accuracy: 'full' | 'reduced' };
};

export function locationAccess(answer: PermissionAnswer): LocationAccess {
  if (answer.status === 'granted') {
    const approximate = answer.android?.accuracy === 'coarse' || answer.ios?.accuracy === 'reduced';
    return { kind: 'granted', precise: !approximate };
  }
  return answer.canAskAgain ? { kind: 'ask' } : { kind: 'blocked' };
}

export function locateStep(access: LocationAccess, servicesOn: boolean): LocateStep {
  if (!servicesOn) return 'services-off';
  if (access.kind === 'ask') return 'request';
  if (access.kind === 'blocked') return 'settings';
  return 'locate';
}

/** A last known position counts when it is at most this old. */
export const LAST_KNOWN_MAX_AGE_MS = 60_000;
