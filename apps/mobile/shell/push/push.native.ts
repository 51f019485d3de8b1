// Push on the phone, through the push service's client. Everything is a no-op
// without a valid application identifier.
import { OneSignal, type NotificationClickEvent } from 'react-native-onesignal';
import { PUSH_APP_ID } from '@/shell/shell-settings';
import type { PushClient, PushTap } from '@/shell/push/push.types';

export type { PushTap } from '@/shell/push/push.types';
// One entry for screens: the pure rules travel with the client.
export {
  apnsMode,
  createTapOnce,
  DISMISS_ACTION,
  markPushAsked,
  notificationStack,
  notificationTarget,
  parsePushAppId,
  wasPushAsked,
} from '@/shell/push/push-rules';

/**
 * Raised by startPush and not lowered again in this module. The other functions depend on it, so
 * startPush has to run first: an earlier onPushTap registers nothing and returns an empty
 * unsubscribe.
 */
let started = false;
const usable = (): boolean => PUSH_APP_ID !== null && started;

export function startPush(): void {
  if (PUSH_APP_ID === null || started) return;
  OneSignal.initialize(PUSH_APP_ID);
  // Set after initialize, so if that call throws, a later startPush can try again.
  started = true;
}

export function identifyPushUser(userId: string): void {
  if (usable()) OneSignal.login(userId);
}

export function forgetPushUser(): void {
  if (usable()) OneSignal.logout();
}

export async function isPushPermissionGranted(): Promise<boolean> {
  if (!usable()) return false;
  return OneSignal.Notifications.getPermissionAsync();
}

export async function canAskPushPermission(): Promise<boolean> {
  if (!usable()) return false;
  // Permission already granted counts as nothing left to ask.
  if (await OneSignal.Notifications.getPermissionAsync()) return false;
  return OneSignal.Notifications.canRequestPermission();
}

export async function askPushPermission(): Promise<void> {
  // Checking here lets usePushPermission call at each calm moment without prompting a user who has
  // already granted.
  if (!(await canAskPushPermission())) return;
  // False means no fallback that sends the user to the system settings when the prompt cannot be
  // shown.
  await OneSignal.Notifications.requestPermission(false);
}

export function onPushTap(handler: (tap: PushTap) => void): () => void {
  if (!usable()) return () => {};
  // Kept in a variable because removal needs the same function reference that was added.
  const listener = (event: NotificationClickEvent) =>
    handler({
      notificationId: event.notification.notificationId,
      actionId: event.result.actionId,
      data: event.notification.additionalData,
    });
  OneSignal.Notifications.addEventListener('click', listener);
  return () => OneSignal.Notifications.removeEventListener('click', listener);
}

// Both sides of the seam answer the same interface.
const _client: PushClient = {
  startPush,
  identifyPushUser,
  forgetPushUser,
  canAskPushPermission,
  askPushPermission,
  isPushPermissionGranted,
  onPushTap,
};
