// Push in the browser: there is no push client here, so permission is never
// granted and cannot be asked, and no tap ever arrives.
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

export function startPush(): void {}
export function identifyPushUser(_userId: string): void {}
export function forgetPushUser(): void {}
export const isPushPermissionGranted = async (): Promise<boolean> => false;
export const canAskPushPermission = async (): Promise<boolean> => false;
export async function askPushPermission(): Promise<void> {}
export function onPushTap(_handler: (tap: PushTap) => void): () => void {
  return () => {};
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
