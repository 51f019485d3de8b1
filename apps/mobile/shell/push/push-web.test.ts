/*
 * Calls the browser's push functions in turn and checks that both permission answers are false,
 * that asking resolves, and that a subscription delivers no tap.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import * as push from '@/shell/push/push.web';

test('push in the browser answers "not granted" and never asks or routes', async () => {
  push.startPush();
  push.identifyPushUser('u1');
  push.forgetPushUser();
  assert.equal(await push.isPushPermissionGranted(), false);
  assert.equal(await push.canAskPushPermission(), false);
  await push.askPushPermission();
  let taps = 0;
  const stop = push.onPushTap(() => taps++);
  stop();
  assert.equal(taps, 0);
});
