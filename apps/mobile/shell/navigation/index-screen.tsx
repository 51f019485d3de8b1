// The start route: a spinner until the session state is known, then a
// redirect to where this user belongs.
import { Redirect } from 'expo-router';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { copy } from '@/design/copy';
import { EmptyState } from '@/design/page-kit';
import { PageTitle } from '@/design/page-title';
import { colors, spacing } from '@/design/theme';
import { Alert, Button } from '@/design/ui';
import { useArrivalCovering } from '@/shell/navigation/arrival-covering';
import { indexDecision } from '@/shell/navigation/guards';
import { heldLink } from '@/shell/navigation/held-link';
import { useSession, useSignOut } from '@/shell/session/session';

/** The start route's activity indicator, also shown on the web while start-up waits. */
export function StartSpinner() {
  return (
    <View testID="start-spinner" style={styles.centred}>
      <PageTitle title="" />
      <ActivityIndicator color={colors.ink30} accessibilityLabel={copy.status.loading} />
    </View>
  );
}

/**
 * Draws one of three outcomes chosen by indexDecision. The spinner and the profile error are drawn
 * in place, so the path stays at the start route; a redirect leaves it. When a guard in
 * RootNavigator closes, the router falls back here, so this also runs after sign-in, after
 * onboarding and after sign-out.
 */
export function Index() {
  const { ready, session, profile } = useSession();
  // A plain read on each render, not a subscription: a change of the held link does not by itself
  // draw this screen again.
  const held = heldLink();
  const covering = useArrivalCovering();
  const decision = indexDecision({ ready, signedIn: session !== null, profile, heldLink: held, covering });
  // The switch has no default, so a new kind of decision needs its own case here. In the redirect
  // case the href equals the held link just when that link was chosen: with '/spots/la-nord' held
  // and a skill level set, both are the same string and the anchor is on; with nothing held,
  // '/chat' differs from null and it is off.
  switch (decision.kind) {
    case 'spinner':
      return <StartSpinner />;
    case 'profile-error':
      return <ProfileError />;
    case 'redirect':
      // For a held link, the anchor keeps the in-app stack's first route beneath it.
      return <Redirect href={decision.href} withAnchor={decision.href === held} />;
  }
}

/** Shown when the signed-in user's profile failed to load. */
export function ProfileError() {
  // Nothing here navigates after a retry. The session's state changes, and Index, which draws this
  // screen, decides again from it.
  const { retryProfile } = useSession();
  // The button discards the promise of signOut, so a failed sign-out reaches the user through
  // error, shown in the alert below, while pending keeps the button in its loading state.
  const { signOut, pending, error } = useSignOut();
  return (
    <SafeAreaView testID="profile-error" style={styles.screen}>
      <PageTitle title={copy.profile.errors.load.title} />
      <EmptyState
        heading
        title={copy.profile.errors.load.title}
        description={copy.profile.errors.load.description}
      >
        <View style={styles.actions}>
          <Button testID="profile-error-retry" variant="outline" onPress={retryProfile}>
            {copy.status.retry}
          </Button>
          <Button
            testID="profile-error-sign-out"
            variant="ghost"
            loading={pending}
            onPress={() => void signOut()}
          >
            {copy.auth.signOut}
          </Button>
        </View>
      </EmptyState>
      {error !== null ? (
        <Alert testID="profile-error-alert" variant="destructive" style={styles.alert}>
          {error}
        </Alert>
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  screen: { flex: 1, justifyContent: 'center', backgroundColor: colors.background, paddingHorizontal: 18 },
  actions: { flexDirection: 'row', justifyContent: 'center', gap: spacing.md, marginTop: 12 },
  alert: { marginTop: 16 },
});
