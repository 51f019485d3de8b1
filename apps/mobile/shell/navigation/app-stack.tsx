// The in-app stack of a signed-in user with a skill level, its screens'
// presentation, and the chat start screen's header buttons.
import { Stack, useRouter, type NativeStackNavigationOptions } from 'expo-router';
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { copy } from '@/design/copy';
import { backgroundImage } from '@/design/css';
import { colors, gradient, gutter, radius, spacing } from '@/design/theme';
import { BarButton, headerOptions, spokenByParent, Text } from '@/design/ui';
import { userProfile, type ProfileView } from '@/shell/session/profile-view';
import { useSurfer } from '@/shell/session/session';
import { usePushOpens, usePushPermission } from '@/shell/push/use-push';
import { ChatBeneath } from '@/shell/navigation/chat-beneath';

/**
 * `as const` keeps the literal type that the navigator's options ask for; a plain string would not
 * fit. Written after the spread, this key wins over one of the same name in the shared options.
 */
const SCREEN_OPTIONS = { ...headerOptions, headerBackButtonDisplayMode: 'minimal' as const };
/**
 * Shared by the form sheet and the spot modal, which set their own content background.
 */
const CONTENT_ON_BACKGROUND = { backgroundColor: colors.background };
// The chat start's own left item, unlike a back arrow, has no inset of its own on the web.
const START_INSET = { headerLeftContainerStyle: { paddingStart: gutter } } as NativeStackNavigationOptions;

/**
 * The push hooks run in the layout, so they stay mounted whichever screen is on top.
 * `screenLayout` wraps every screen of the stack in `ChatBeneath`, so a new route gets the chat
 * start beneath it without any option of its own.
 */
export function AppLayout() {
  usePushPermission();
  usePushOpens();
  return (
    <Stack
      screenOptions={SCREEN_OPTIONS}
      screenLayout={({ children, navigation, route }) => (
        <ChatBeneath navigation={navigation} route={route}>
          {children}
        </ChatBeneath>
      )}
    >
      <Stack.Screen
        name="chat/index"
        options={{
          title: '',
          // The chat start normally lies at the bottom of the stack, where there is no back arrow
          // for this item to displace.
          headerLeft: () => <LibraryButton />,
          headerRight: () => <AppNav />,
          ...START_INSET,
        }}
      />
      <Stack.Screen name="chat/library" options={{ title: copy.chat.conversations }} />
      <Stack.Screen
        name="chat/shortcuts"
        options={{
          presentation: 'formSheet',
          sheetAllowedDetents: 'fitToContents',
          sheetGrabberVisible: true,
          sheetCornerRadius: radius.card,
          headerShown: false,
          contentStyle: CONTENT_ON_BACKGROUND,
        }}
      />
      <Stack.Screen
        name="chat/[id]"
        options={{ headerTransparent: false, headerStyle: { backgroundColor: colors.background } }}
      />
      <Stack.Screen name="home/index" options={{ title: copy.home.title, headerLargeTitle: true }} />
      <Stack.Screen name="home/[spot]" />
      <Stack.Screen name="home/report" />
      <Stack.Screen name="forecast/index" options={{ title: copy.nav.forecast, headerLargeTitle: true }} />
      <Stack.Screen name="forecast/[spot]" />
      <Stack.Screen name="trips/index" options={{ title: copy.nav.trips }} />
      <Stack.Screen name="trips/[tripId]" options={{ title: copy.trips.page.kicker }} />
      <Stack.Screen name="map" options={{ headerShown: false }} />
      <Stack.Screen
        name="spot/[spot]"
        options={{ presentation: 'modal', contentStyle: CONTENT_ON_BACKGROUND }}
      />
      <Stack.Screen name="spot-info/[spot]" />
      <Stack.Screen name="profile" options={{ presentation: 'modal', headerShown: false }} />
      <Stack.Screen name="design-system" options={{ headerShown: false }} />
    </Stack>
  );
}

/**
 * A component rather than markup inside the header option, so that it can call `useRouter`.
 */
function LibraryButton() {
  const router = useRouter();
  return (
    <BarButton
      testID="nav-library"
      icon="history"
      label={copy.chat.openLibrary}
      onPress={() => router.push('/chat/library')}
    />
  );
}

/** The header buttons on the right of the chat start screen. */
export function AppNav() {
  // The order of the children is the order on screen, with the avatar last. Each button pushes, so
  // the chat start stays mounted beneath and back returns to it. Without a surfer the account
  // button renders nothing and three remain.
  const router = useRouter();
  return (
    <View style={styles.nav}>
      <BarButton
        testID="nav-sessions"
        icon="calendar"
        label={copy.nav.sessions}
        onPress={() => router.push('/home')}
      />
      <BarButton testID="nav-map" icon="map" label={copy.nav.openMap} onPress={() => router.push('/map')} />
      <BarButton
        testID="nav-trips"
        icon="airplane"
        label={copy.nav.trips}
        onPress={() => router.push('/trips')}
      />
      <AccountButton />
    </View>
  );
}

/** The avatar button to the profile; nothing without a surfer. */
export function AccountButton() {
  const router = useRouter();
  const surfer = useSurfer();
  const session = surfer?.session;
  const profile = surfer?.profile;
  // Recomputed only when the session or profile object changes identity, so a new surfer wrapper
  // around the same two costs nothing. The profile is passed on as it is, even when it is null;
  // only a missing session gives no view.
  const view = useMemo(() => (session ? userProfile(session, profile) : null), [session, profile]);
  // Must stay below the hooks: returning earlier would change their number between renders once a
  // surfer appears or goes.
  if (view === null) return null;
  return (
    // A pressable that pushes, rather than a link, so that it reads as a button.
    <Pressable
      testID="nav-profile"
      accessibilityRole="button"
      accessibilityLabel={copy.nav.profile}
      hitSlop={8}
      onPress={() => router.push('/profile')}
      style={({ pressed }) => (pressed ? styles.pressed : undefined)}
    >
      {/* The initial is a picture here: the button's name is its label. */}
      <View {...spokenByParent}>
        <UserAvatar profile={view} />
      </View>
    </Pressable>
  );
}

/**
 * Side lengths in points. The keys are also the allowed values of the `size` prop, so a new entry
 * here extends the prop by itself.
 */
const AVATAR_SIZES = { default: 32, lg: 40 } as const;

export function UserAvatar({
  profile,
  size = 'default',
}: {
  /**
   * Only the initials are read here; when they are empty the disc is drawn with no text child at
   * all.
   */
  profile: ProfileView;
  size?: keyof typeof AVATAR_SIZES;
}) {
  // One number sets width, height and radius, so the shape stays round at any size: 32 gives a
  // radius of 16, 40 gives 20. It is applied last in the style array, so it wins over the styles
  // before it.
  const side = AVATAR_SIZES[size];
  return (
    <View
      testID="user-avatar"
      style={[
        styles.avatar,
        backgroundImage(gradient.avatar),
        { width: side, height: side, borderRadius: side / 2 },
      ]}
    >
      {profile.initials ? (
        <Text variant="badge" color={colors.white} style={styles.initials}>
          {profile.initials}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The initials have a fixed size of 12 points, so they do not grow with the large avatar.
 */
const styles = StyleSheet.create({
  nav: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg },
  pressed: { opacity: 0.6 },
  avatar: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  initials: { fontSize: 12, letterSpacing: 0 },
});
