// The header stack inside the profile modal.
import { router, Stack } from 'expo-router';
import { Platform, Pressable, StyleSheet } from 'react-native';
import { copy } from '@/design/copy';
import { colors, spacing } from '@/design/theme';
import { headerOptions, Text } from '@/design/ui';
import { AddSpotsButton } from '@/profile/profile-spots-screen';

/** Goes back one screen: from the profile home that closes the modal. */
export function DoneButton() {
  // Without history, for instance when the web page was opened directly, there is nothing to go
  // back to, so the button leads to the root. It uses `replace`, not `push`, so that the profile
  // does not stay behind as the previous screen.
  return (
    <Pressable
      testID="profile-done"
      accessibilityRole="button"
      accessibilityLabel={copy.nav.done}
      hitSlop={8}
      onPress={() => (router.canGoBack() ? router.back() : router.replace('/'))}
      style={({ pressed }) => [styles.done, pressed ? styles.pressed : undefined]}
    >
      <Text variant="label" weight={800} color={colors.ink}>
        {copy.nav.done}
      </Text>
    </Pressable>
  );
}

/**
 * `as const` keeps the literal type 'minimal'; a plain string would not fit the screen options.
 */
const minimal = { headerBackButtonDisplayMode: 'minimal' } as const;

/**
 * The first screen has the Done button and leaves out `minimal`; the screens above it rely on the
 * header's back button. `headerShown` comes after the shared options so that it wins over them.
 */
export function ProfileLayout() {
  const sections = copy.profile.sections;
  return (
    <Stack screenOptions={{ ...headerOptions, headerShown: true }} initialRouteName="index">
      <Stack.Screen name="index" options={{ title: copy.profile.title, headerRight: () => <DoneButton /> }} />
      <Stack.Screen name="you" options={{ ...minimal, title: sections.you.label }} />
      <Stack.Screen
        name="spots"
        options={{ ...minimal, title: sections.spots.label, headerRight: () => <AddSpotsButton /> }}
      />
      <Stack.Screen name="add-spots" options={{ ...minimal, title: copy.profile.spotPicker.title }} />
      <Stack.Screen name="alerts/index" options={{ ...minimal, title: sections.notifications.label }} />
      <Stack.Screen name="alerts/[watchId]" options={{ ...minimal, title: copy.chat.watch.kicker }} />
      <Stack.Screen name="quiver/index" options={{ ...minimal, title: copy.quiver.title }} />
      <Stack.Screen name="quiver/board" options={minimal} />
      <Stack.Screen name="account" options={{ ...minimal, title: sections.account.label }} />
    </Stack>
  );
}

/**
 * The platform is checked once, when the module loads, so the style does not change later.
 */
const styles = StyleSheet.create({
  // The web header sets its right item flush with the edge; the phones give it their own margin.
  done: Platform.OS === 'web' ? { paddingRight: spacing.lg } : {},
  pressed: { opacity: 0.6 },
});
