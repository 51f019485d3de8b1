// The root stack: every group behind its guard. Nothing here navigates; when the
// guard of the group on screen turns false, the router falls back to `index`.
import { Stack } from 'expo-router';
import { ScreenLandmark } from '@/design/page-kit/screen-landmark';
import { ArrivalCoveringContext } from '@/shell/navigation/arrival-covering';
import { routeGuards } from '@/shell/navigation/guards';
import { useSession } from '@/shell/session/session';
import { usePushIdentity } from '@/shell/push/use-push';

const landmark = ({ children }: { children: React.ReactElement }) => (
  <ScreenLandmark>{children}</ScreenLandmark>
);

export function RootNavigator({ held }: { held: boolean }) {
  const { ready, session, profile } = useSession();
  // Undefined until the auth state is known, so a start does not log out a user about to be restored.
  usePushIdentity(session ? session.user.id : ready ? null : undefined);
  const guards = routeGuards({ ready, signedIn: session !== null, profile, held });
  return (
    <ArrivalCoveringContext.Provider value={held}>
      <Stack screenOptions={{ headerShown: false }} screenLayout={landmark}>
        <Stack.Screen name="index" />
        <Stack.Protected guard={guards.auth}>
          <Stack.Screen name="(auth)" />
        </Stack.Protected>
        <Stack.Protected guard={guards.onboarding}>
          <Stack.Screen name="onboarding" />
        </Stack.Protected>
        <Stack.Protected guard={guards.app}>
          <Stack.Screen name="(app)" />
        </Stack.Protected>
      </Stack>
    </ArrivalCoveringContext.Provider>
  );
}
