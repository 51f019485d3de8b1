// The profile home: who is signed in, the five section cards, sign-out and the app version.
import Constants from 'expo-constants';
import { Link, type Href } from 'expo-router';
import { useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SKILL_LEVEL_LABELS } from '@tavrela/domain/readings';
import type { AlertSettings } from '@tavrela/domain/watches';
import type { SkillLevel } from '@tavrela/domain/records';
import { useFavourites } from '@/data/use-favourites';
import { copy, fillCopy } from '@/design/copy';
import { PageScreen } from '@/design/page-kit';
import { colors, smallText, spacing } from '@/design/theme';
import { Alert, Button, Card, Icon, spokenByParent, Text } from '@/design/ui';
import { alertsLine, favouritesLine, summariseFavourites } from '@/profile/profile-summaries';
import { QuiverCard } from '@/quiver/quiver-card';
import { UserAvatar } from '@/shell/navigation/app-stack';
import { userProfile, type ProfileView } from '@/shell/session/profile-view';
import { useSignOut, useSurfer } from '@/shell/session/session';

/**
 * The e-mail gets its own line only beside a real name. Without one, `profile.name` already holds
 * the e-mail and a second line would repeat it.
 */
export function ProfileIdentity({ profile }: { profile: ProfileView }) {
  return (
    <View style={styles.identity} testID="profile-identity">
      <UserAvatar profile={profile} size="lg" />
      <View style={styles.identityText}>
        <Text variant="label" weight={800} numberOfLines={1} testID="profile-identity-name">
          {profile.name}
        </Text>
        {profile.hasName ? (
          <Text variant="secondary" color={colors.ink50} numberOfLines={1} testID="profile-identity-email">
            {profile.email}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `href` and `title` are enough for a card. `value` is the summary line, and null, undefined or an
 * empty text all leave it out. `testID` also names that line, with '-value' added.
 */
export type ProfileSectionCardProps = {
  href: Href;
  title: string;
  value?: string | null;
  children?: ReactNode;
  testID?: string;
};

/**
 * The whole card is one link. With title 'Spots' and value 'One spot kept' it is announced as
 * 'Spots, One spot kept'; without a value the title stands alone, so no trailing comma is read
 * out.
 */
export function ProfileSectionCard({ href, title, value, children, testID }: ProfileSectionCardProps) {
  return (
    <Link href={href} asChild>
      <Pressable
        testID={testID}
        accessibilityRole="link"
        // The words the card shows; its preview below is a picture of the same.
        accessibilityLabel={value ? `${title}, ${value}` : title}
      >
        {/* A link's child gets its style merged with the link's, which drops a style function:
            the pressed look is drawn inside. */}
        {({ pressed }) => (
          <Card style={pressed ? styles.pressed : undefined}>
            <View style={styles.titleRow}>
              <Text variant="label" weight={800}>
                {title}
              </Text>
              <Icon name="chevronRight" color={colors.ink30} size={14} />
            </View>
            {children ? <View {...spokenByParent}>{children}</View> : null}
            {value ? (
              <Text variant="secondary" color={colors.ink50} testID={testID ? `${testID}-value` : undefined}>
                {value}
              </Text>
            ) : null}
          </Card>
        )}
      </Pressable>
    </Link>
  );
}

/**
 * Takes only the three alert fields the summary needs, so a change elsewhere in the alert settings
 * does not concern this list.
 */
export type ProfileSectionsProps = {
  userId: string;
  skillLevel: SkillLevel;
  alerts: Pick<AlertSettings, 'enabled' | 'leadDays' | 'fromScore'>;
};

/**
 * Turns the stored data into one short line per card. Level and alerts come in as props from the
 * session's profile, while the spots are loaded here for `userId`, so their line can appear later
 * than the others.
 */
export function ProfileSections({ userId, skillLevel, alerts }: ProfileSectionsProps) {
  const sections = copy.profile.sections;
  // The home's own list, reloaded on focus so it is fresh when the spot pages close.
  const favourites = useFavourites(userId);
  // Taken out of the hook's result so that the memo below depends on the list alone, not on the
  // pending or error state. An empty list is still truthy and goes through `favouritesLine`; a
  // null list gives no line.
  const list = favourites.list;
  // No line until the first load; a later failed load keeps the last list and so the line.
  const spotsValue = useMemo(() => (list ? favouritesLine(summariseFavourites(list)) : null), [list]);
  return (
    <View style={styles.sections}>
      <ProfileSectionCard
        testID="profile-section-you"
        href="/profile/you"
        title={sections.you.label}
        value={SKILL_LEVEL_LABELS[skillLevel]}
      />
      <ProfileSectionCard
        testID="profile-section-spots"
        href="/profile/spots"
        title={sections.spots.label}
        value={spotsValue}
      />
      <ProfileSectionCard
        testID="profile-section-alerts"
        href="/profile/alerts"
        title={sections.notifications.label}
        value={alertsLine(alerts)}
      />
      <QuiverCard userId={userId} />
      <ProfileSectionCard
        testID="profile-section-account"
        href="/profile/account"
        title={sections.account.label}
      />
    </View>
  );
}

/**
 * Leaves the whole state to `useSignOut`. The promise from `signOut` is dropped with `void`, so a
 * failure can reach the user only through `error`, which is shown above the button. `loading`
 * follows `pending` to mark the button while the sign-out runs.
 */
export function SignOut() {
  const { signOut, pending, error } = useSignOut();
  return (
    <View style={styles.signOut}>
      {error !== null ? (
        <Alert testID="profile-sign-out-failed" variant="destructive">
          {error}
        </Alert>
      ) : null}
      <Button
        testID="profile-sign-out"
        variant="destructive"
        size="lg"
        loading={pending}
        accessibilityLabel={copy.auth.signOut}
        onPress={() => void signOut()}
        style={styles.fullWidth}
      >
        <View style={styles.buttonContent}>
          <Icon name="signOut" color={colors.destructive} size={16} />
          <Text variant="label" weight={700} color={smallText.danger} style={styles.buttonLabel}>
            {copy.auth.signOut}
          </Text>
        </View>
      </Button>
    </View>
  );
}

/** The build's version, from the app config. */
export function appVersion(): string | null {
  // `expoConfig` can be null, so the version is read with optional chaining and a missing config
  // ends as undefined.
  const version = Constants.expoConfig?.version;
  // A missing or empty version becomes null, which gives callers a single value to test for.
  return typeof version === 'string' && version.length > 0 ? version : null;
}

/**
 * The default is worked out on each render where the prop is undefined. Passing null means there
 * is no version and hides the line, even when the config has one.
 */
export function AppVersion({ version = appVersion() }: { version?: string | null }) {
  if (!version) return null;
  return (
    <Text variant="secondary" color={colors.ink50} style={styles.version} testID="app-version">
      {fillCopy(copy.auth.version, { version })}
    </Text>
  );
}

/**
 * Reads the surfer once and hands parts of it down: the derived view for the identity, and the
 * user's id, level and alerts for the cards.
 */
export function ProfileHomeScreen() {
  const surfer = useSurfer();
  // The view is rebuilt only when the surfer object is replaced, so a profile change shows up here
  // only if it comes as a new object.
  const view = useMemo(() => (surfer ? userProfile(surfer.session, surfer.profile) : null), [surfer]);
  // Covers the time without a signed-in user, for instance just after a sign-out. It must stay
  // below the hooks, which React expects to run on every render.
  if (surfer === null || view === null) return null;
  return (
    <PageScreen testID="profile-home">
      <ProfileIdentity profile={view} />
      <ProfileSections
        userId={surfer.session.user.id}
        skillLevel={surfer.profile.skillLevel}
        alerts={surfer.profile.alerts}
      />
      <View style={styles.foot}>
        <SignOut />
        <AppVersion />
      </View>
    </PageScreen>
  );
}

/**
 * `identityText` fills the space beside the avatar, which gives the one-line name and e-mail a
 * width to be cut off at. `titleRow` pushes the chevron to the far edge.
 */
const styles = StyleSheet.create({
  identity: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  identityText: { flex: 1, gap: spacing.xxs },
  sections: { gap: spacing.sm },
  pressed: { opacity: 0.8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // The foot stands 12 points below the cards, sign-out 16 above the version.
  foot: { marginTop: 12, gap: 16 },
  signOut: { gap: spacing.sm },
  fullWidth: { alignSelf: 'stretch' },
  buttonContent: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  buttonLabel: { fontSize: 14 },
  version: { textAlign: 'center', fontSize: 11 },
});
