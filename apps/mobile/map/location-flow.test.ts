/*
 * Checks the locate action from the permission answer to the alert or position it ends in, with no
 * device involved. The first tests pin the two pure rules: how an answer becomes an access, and
 * which step follows from it. The rest run `runLocate` against a fake service that logs calls and
 * alerts, through a helper that gathers the positions handed on and the accesses requested. A test
 * replaces just the service methods its case depends on and then checks what was called, shown or
 * left undone.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { runLocate, type LocateTexts } from '@/map/location-flow';
import { locateStep, locationAccess, type LocationAccess, type PermissionAnswer } from '@/map/location-rules';
import type { LocationService } from '@/map/location-service.types';

describe('locationAccess', () => {
  // Accuracy matters only once access is granted: "coarse" or "reduced" makes it imprecise, and a
  // missing platform field counts as precise. Without a grant, `canAskAgain` alone decides between
  // "ask" and "blocked".
  const cases: [name: string, answer: PermissionAnswer, access: LocationAccess][] = [
    ['granted', { status: 'granted', canAskAgain: true }, { kind: 'granted', precise: true }],
    [
      'fine on Android',
      { status: 'granted', canAskAgain: true, android: { accuracy: 'fine' } },
      { kind: 'granted', precise: true },
    ],
    [
      'coarse on Android',
      { status: 'granted', canAskAgain: true, android: { accuracy: 'coarse' } },
      { kind: 'granted', precise: false },
    ],
    [
      'reduced on iOS',
      { status: 'granted', canAskAgain: false, ios: { accuracy: 'reduced' } },
      { kind: 'granted', precise: false },
    ],
    ['never asked', { status: 'undetermined', canAskAgain: true }, { kind: 'ask' }],
    ['refused once', { status: 'denied', canAskAgain: true }, { kind: 'ask' }],
    ['refused for good', { status: 'denied', canAskAgain: false }, { kind: 'blocked' }],
  ];
  for (const [name, answer, access] of cases)
    test(name, () => assert.deepEqual(locationAccess(answer), access));
});

test('locateStep: services first, then the access', () => {
  const accesses: LocationAccess[] = [
    { kind: 'granted', precise: true },
    { kind: 'ask' },
    { kind: 'blocked' },
  ];
  // Even a granted access yields "services-off" here, so the services check must come before any
  // look at the access.
  assert.deepEqual(
    accesses.map((access) => locateStep(access, false)),
    ['services-off', 'services-off', 'services-off'],
  );
  assert.deepEqual(
    accesses.map((access) => locateStep(access, true)),
    ['locate', 'request', 'settings'],
  );
});

const TEXTS: LocateTexts = {
  cancel: 'Not now',
  openSettings: 'Open Settings',
  failed: 'Failed',
  blocked: { title: 'Blocked', description: 'Allow it' },
  servicesOff: { title: 'Services off', description: 'Turn them on' },
};
const HERE = { latitude: 30.5, longitude: -9.7 };
const GRANTED: PermissionAnswer = { status: 'granted', canAskAgain: true };

/** A location service that records what it was asked. */
function fakeService(over: Partial<LocationService> = {}) {
  const calls: string[] = [];
  const alerts: [string, string | undefined, string[] | undefined][] = [];
  const service: LocationService = {
    // The comma expression logs the call and then yields the answer. Methods passed in `over`
    // replace these whole, so they leave no entry in `calls` unless they log one themselves.
    readPermission: async () => (calls.push('read'), GRANTED),
    requestPermission: async () => (calls.push('request'), GRANTED),
    servicesEnabled: async () => (calls.push('services'), true),
    // Null by default, so a run goes on to `currentPosition` unless a test supplies a recent
    // position.
    lastKnownPosition: async (age) => (calls.push(`last ${age}`), null),
    currentPosition: async () => (calls.push('current'), HERE),
    canOpenSettings: true,
    openSettings: () => void calls.push('settings'),
    onAccessMayChange: () => () => undefined,
    // Keeps only the button texts; undefined means that no buttons were passed at all.
    alert: (title, message, buttons) => void alerts.push([title, message, buttons?.map((b) => b.text)]),
    ...over,
  };
  return { service, calls, alerts };
}

/**
 * `answer` is what the surfer replies if the run asks. It has no effect when the access passed in
 * leads to another step.
 */
async function locate(service: LocationService, access: LocationAccess | null, answer = GRANTED) {
  const fixes: [typeof HERE, boolean][] = [];
  const requested: LocationAccess[] = [];
  await runLocate({
    service,
    access,
    request: async () => {
      const next = locationAccess(answer);
      requested.push(next);
      return next;
    },
    onFix: (point, precise) => void fixes.push([point, precise]),
    texts: TEXTS,
  });
  return { fixes, requested };
}

describe('runLocate', () => {
  test('granted: a fresh position at once when none is recent', async () => {
    const { service, calls, alerts } = fakeService();
    const { fixes } = await locate(service, { kind: 'granted', precise: true });
    // The order is part of the check: services first, then the last known position with its age
    // limit of 60000 ms, then a fresh one. There is no "read" because the access was passed in.
    assert.deepEqual(calls, ['services', 'last 60000', 'current']);
    assert.deepEqual(fixes, [[HERE, true]]);
    assert.deepEqual(alerts, []);
  });

  test('a position found within the last minute is used without asking for a new one', async () => {
    const recent = { latitude: 30.4, longitude: -9.6 };
    const { service, calls } = fakeService({ lastKnownPosition: async () => recent });
    const { fixes } = await locate(service, { kind: 'granted', precise: false });
    assert.ok(!calls.includes('current'));
    assert.deepEqual(fixes, [[recent, false]]);
  });

  test('services off: the services alert, whatever the access, and nothing is asked', async () => {
    // With null the access is read first and comes back granted, yet the run must still stop at
    // the services alert.
    for (const access of [{ kind: 'ask' } as const, { kind: 'blocked' } as const, null]) {
      const { service, alerts, calls } = fakeService({ servicesEnabled: async () => false });
      const { fixes, requested } = await locate(service, access);
      assert.deepEqual(alerts, [['Services off', 'Turn them on', ['Not now', 'Open Settings']]]);
      assert.deepEqual([fixes, requested], [[], []]);
      assert.ok(!calls.includes('current'));
    }
  });

  test('refused for good: the settings alert, whose button opens the settings', async () => {
    // The fake's own log drops styles and handlers, so this test captures the real buttons to
    // check and press them.
    let buttons: Parameters<LocationService['alert']>[2];
    const { service, calls } = fakeService({ alert: (_t, _m, b) => void (buttons = b) });
    await locate(service, { kind: 'blocked' });
    assert.deepEqual(
      buttons?.map((b) => [b.text, b.style]),
      [
        ['Not now', 'cancel'],
        ['Open Settings', undefined],
      ],
    );
    buttons?.[1].onPress?.();
    assert.equal(calls.at(-1), 'settings');
  });

  test('where no settings page can be opened the alert has the single default button', async () => {
    const { service, alerts } = fakeService({ canOpenSettings: false });
    await locate(service, { kind: 'blocked' });
    assert.deepEqual(alerts, [['Blocked', 'Allow it', undefined]]);
  });

  test('never asked: it asks, then locates when granted and stops without a word when refused', async () => {
    const granted = fakeService();
    const first = await locate(granted.service, { kind: 'ask' });
    assert.deepEqual(first.requested, [{ kind: 'granted', precise: true }]);
    assert.deepEqual(first.fixes, [[HERE, true]]);

    const refused = fakeService();
    // This answer maps to "ask" again. The run must end there, since anything but a grant after
    // the request stops it without an alert or a second question.
    const second = await locate(refused.service, { kind: 'ask' }, { status: 'denied', canAskAgain: true });
    assert.deepEqual(second.fixes, []);
    assert.deepEqual(refused.alerts, []);
  });

  test('before the first reading of the access, it reads it for this run', async () => {
    const { service, calls } = fakeService({
      readPermission: async () => ({ status: 'granted', canAskAgain: true, android: { accuracy: 'coarse' } }),
    });
    const { fixes } = await locate(service, null);
    // The false comes from the coarse answer just read, which shows that the run used this reading
    // and not a default.
    assert.deepEqual(fixes, [[HERE, false]]);
    assert.ok(!calls.includes('request'));
  });

  // The access in each row steers the run to the failing call: only null makes it read the
  // permission, and only a granted one gets as far as the position.
  const failures: [step: string, over: Partial<LocationService>, access: LocationAccess | null][] = [
    ['reading the permission', { readPermission: async () => Promise.reject(new Error('x')) }, null],
    ['the services check', { servicesEnabled: async () => Promise.reject(new Error('x')) }, { kind: 'ask' }],
    [
      'reading the position',
      { currentPosition: async () => Promise.reject(new Error('x')) },
      { kind: 'granted', precise: true },
    ],
  ];
  for (const [step, over, access] of failures)
    test(`a failure in ${step} is logged and told in one alert`, async (t) => {
      // Keeps the expected warning out of the test output and records its arguments for the last
      // check.
      const warn = t.mock.method(console, 'warn', () => undefined);
      const { service, alerts } = fakeService(over);
      const { fixes } = await locate(service, access);
      // The failure alert carries a title alone: no message and no buttons.
      assert.deepEqual(alerts, [['Failed', undefined, undefined]]);
      assert.deepEqual(fixes, []);
      assert.equal(warn.mock.calls[0].arguments[0], 'Locating the surfer failed');
    });
});
