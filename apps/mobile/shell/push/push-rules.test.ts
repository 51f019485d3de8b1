/*
 * Checks the push rules as plain functions under Node's own test runner, with no client or screen
 * involved. Tapped notifications go through a table: raw data is first turned into a target, and a
 * target that is not null is then expanded into the routes to push, the same chain usePushOpens
 * follows. The asked flag lives in the module and has no reset, so its test relies on no earlier
 * test here having raised it.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  apnsMode,
  createTapOnce,
  markPushAsked,
  notificationStack,
  notificationTarget,
  parsePushAppId,
  wasPushAsked,
} from '@/shell/push/push-rules';

describe('push application identifier', () => {
  test('a UUID is trimmed and lower-cased; anything else switches push off', () => {
    assert.equal(
      parsePushAppId('  0A1B2C3D-4E5F-6789-ABCD-EF0123456789 '),
      '0a1b2c3d-4e5f-6789-abcd-ef0123456789',
    );
    // The last two are near misses: one has the right digits but no hyphens, the other ends in
    // "g", which is not a hex digit.
    for (const bad of [
      '',
      '   ',
      null,
      undefined,
      'not-a-uuid',
      '0a1b2c3d4e5f6789abcdef0123456789',
      '0a1b2c3d-4e5f-6789-abcd-ef012345678g',
    ])
      assert.equal(parsePushAppId(bad), null, String(bad));
  });

  test('the Apple push environment is production only for exactly "true"', () => {
    assert.equal(apnsMode('true'), 'production');
    for (const other of ['TRUE', '1', '', undefined]) assert.equal(apnsMode(other), 'development');
  });
});

describe('tapped notifications', () => {
  // Columns are the test name, the pressed button's id, the raw data and the expected stack, where
  // null means nothing opens.
  const cases: [string, string | undefined, unknown, string[] | null][] = [
    ['the "later" button opens nothing', 'later', { path: '/chat' }, null],
    ['a plain route opens alone', undefined, { path: '/chat' }, ['/chat']],
    [
      'a watch opens on top of the alerts',
      undefined,
      { path: '/profile/alerts/w1' },
      ['/profile/alerts', '/profile/alerts/w1'],
    ],
    [
      'a trip alert opens the trip on top of the trips',
      undefined,
      { path: '/profile/alerts/trips/t9' },
      ['/trips', '/trips/t9'],
    ],
    ['a trip keeps its query', 'open', { path: '/trips/t9?from=push' }, ['/trips', '/trips/t9?from=push']],
    ['a closing slash still finds the parent', undefined, { path: '/trips/t9/' }, ['/trips', '/trips/t9/']],
    ['the forecast opens on top of the map', undefined, { path: '/forecast' }, ['/map', '/forecast']],
    [
      'adding spots opens on top of the kept spots',
      undefined,
      { path: '/profile/add-spots' },
      ['/profile/spots', '/profile/add-spots'],
    ],
    ['the trip list has no parent', undefined, { path: '/trips' }, ['/trips']],
    ['two slashes would leave the app', undefined, { path: '//evil.example/x' }, null],
    ['whitespace is refused', undefined, { path: '/chat now' }, null],
    ['a path must start with a slash', undefined, { path: 'chat' }, null],
    ['an absolute URL is refused', undefined, { path: 'https://evil.example/' }, null],
    ['data without a path', undefined, { url: '/chat' }, null],
    ['no data', undefined, undefined, null],
    ['a non-text path', undefined, { path: 7 }, null],
  ];
  for (const [name, actionId, data, expected] of cases) {
    test(name, () => {
      // For '/profile/alerts/trips/t9' the target becomes '/trips/t9' and the stack ['/trips',
      // '/trips/t9']. With '/trips/t9/' the closing slash is dropped only to find the parent; the
      // pushed route keeps it.
      const target = notificationTarget(actionId, data);
      assert.deepEqual(target === null ? null : notificationStack(target), expected);
    });
  }

  test('a notification id is handled once', () => {
    const first = createTapOnce();
    // map calls the same closure four times, so ids seen early in the list are remembered later in
    // it.
    assert.deepEqual(['n1', 'n2', 'n1', 'n2'].map(first), [true, true, false, false]);
  });

  test('the asked flag is raised by onboarding and stays raised', () => {
    assert.equal(wasPushAsked(), false);
    markPushAsked();
    assert.equal(wasPushAsked(), true);
  });
});
