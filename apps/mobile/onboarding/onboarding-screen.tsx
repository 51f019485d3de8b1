// The onboarding route's screen: the flow for the signed-in user, with the sign-out footer.
import { AuthFooter } from '@/auth/auth-footer';
import { copy } from '@/design/copy';
import { OnboardingFlow } from '@/onboarding/onboarding-flow';
import { useSession, useSignOut } from '@/shell/session/session';

export function OnboardingScreen() {
  const { session, profile } = useSession();
  const signOut = useSignOut();
  if (session === null) return null;
  const displayName = profile.status === 'ready' ? (profile.profile?.displayName ?? '') : '';
  return (
    <OnboardingFlow
      // A new user starts the flow afresh.
      key={session.user.id}
      userId={session.user.id}
      displayName={displayName}
      footerError={signOut.error}
      footer={
        <AuthFooter
          prompt={copy.profile.onboarding.footerPrompt}
          link={copy.auth.signOut}
          onPress={() => void signOut.signOut()}
          disabled={signOut.pending}
          testID="onboarding-sign-out"
        />
      }
    />
  );
}
