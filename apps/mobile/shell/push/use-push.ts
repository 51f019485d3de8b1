// Push behaviours that live in screens: the identity follows the signed-in
// user, permission is asked at a calm moment, and taps open app routes.
import { useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';
import { useArrivalPlaying } from '@/shell/arrival/arrival-playing';
import { askPushPermission, forgetPushUser, identifyPushUser, onPushTap } from '@/shell/push/push';
import { runtimePath } from '@/shell/navigation/routes';
import { createTapOnce, notificationStack, notificationTarget, wasPushAsked } from '@/shell/push/push-rules';
import { useSplashDone } from '@/shell/arrival/splash-done';

/**
 * Ties the push identity to `userId`: a user id logs in, null logs out (on a
 * sign-out, and on a start without a session, so a device never keeps the
 * last user's alerts), undefined means the auth state is not known yet.
 */
export function usePushIdentity(userId: string | null | undefined): void {
  const previous = useRef<string | null | undefined>(undefined);
  useEffect(() => {
    if (userId === undefined) return;
    if (userId !== null) identifyPushUser(userId);
    else if (previous.current !== null) forgetPushUser();
    previous.current = userId;
  }, [userId]);
}

/** Asks for push permission whenever the splash is done and no arrival plays. */
export function usePushPermission(): void {
  const splashDone = useSplashDone();
  const arrivalPlaying = useArrivalPlaying();
  const calm = splashDone && !arrivalPlaying;
  useEffect(() => {
    if (!calm || wasPushAsked()) return;
    askPushPermission().catch((error: unknown) => console.warn('Push permission request failed', error));
  }, [calm]);
}

// Handled notification ids, for the life of the process.
const firstTap = createTapOnce();

/** Opens the route of a tapped notification on top of its parent. */
export function usePushOpens(): void {
  const router = useRouter();
  useEffect(
    () =>
      onPushTap(({ notificationId, actionId, data }) => {
        if (!firstTap(notificationId)) return;
        const target = notificationTarget(actionId, data);
        if (target === null) return;
        for (const route of notificationStack(target)) router.push(runtimePath(route));
      }),
    [router],
  );
}
