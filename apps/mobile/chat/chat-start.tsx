// The chat start screen: the latest watch push, the greeting, the best next session, the
// shortcuts and the composer. Its content shows only once its layout has settled.
import { router } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { KeyboardAvoidingView } from 'react-native-keyboard-controller';
import Animated, {
  Easing,
  LinearTransition,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useKeyboardCollapse } from '@/design/page-kit';
import { colors, gutter, motion, spacing } from '@/design/theme';
import { useSurfer } from '@/shell/session/session';
import { ChatComposer } from '@/chat/chat-composer';
import { ShortcutsButton } from '@/chat/chat-shortcuts';
import { AgentGreeting } from '@/chat/agent-greeting';
import { NextSession } from '@/chat/next-session';
import { openThread } from '@/chat/open-thread';
import { WatchBanner } from '@/chat/watch-banner';

/**
 * Longest wait, counted from the mount effect, before the content shows without `ready`. If
 * `ready` never comes, the content reaches full opacity about 400 + 320 = 720 ms after mounting.
 */
export const REVEAL_FALLBACK_MS = 400;
export const REVEAL_MS = 320;
export const RISE = 10;

/** Fades the content in, rising into place, once it is ready or at the fallback time at the latest. */
export function useReveal(ready: boolean) {
  const [timerFired, setTimerFired] = useState(false);
  const progress = useSharedValue(0);
  // Set once per mount and cancelled on unmount. If `ready` comes first the timer still fires, but
  // `shown` is already true by then, so the animation does not start again.
  useEffect(() => {
    const timer = setTimeout(() => setTimerFired(true), REVEAL_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, []);
  const shown = ready || timerFired;
  useEffect(() => {
    // Nothing sets `progress` back to 0: if `ready` turned false again before the timer fired,
    // `shown` would drop but the content would stay visible.
    if (shown) progress.value = withTiming(1, { duration: REVEAL_MS, easing: Easing.out(Easing.cubic) });
  }, [shown, progress]);
  // One shared value drives both properties, so they end together: at progress 0.25 the opacity is
  // 0.25 and the content sits (1 - 0.25) * 10 = 7.5 points below its place.
  const style = useAnimatedStyle(() => ({
    opacity: progress.value,
    transform: [{ translateY: (1 - progress.value) * RISE }],
  }));
  // `shown` turns true when the fade starts, not when it ends. The screen uses it to give the
  // greeting a layout transition only from then on, so shifts made while the content is still
  // hidden are not animated.
  return { style, shown };
}

export function ChatStart() {
  const surfer = useSurfer();
  const collapse = useKeyboardCollapse();
  const [settled, setSettled] = useState(false);
  // Keeps one identity across renders, so `NextSession` never sees a changed callback. Calling it
  // more than once is harmless, as the state only goes to true.
  const onSettled = useCallback(() => setSettled(true), []);
  // Waits for the shortcuts to be measured and for the session card to report that it settled.
  // Without a surfer no `NextSession` is drawn and nothing would call `onSettled`, so null counts
  // as settled.
  const { style, shown } = useReveal(collapse.measured && (settled || surfer === null));
  return (
    <SafeAreaView edges={['bottom']} style={styles.screen} testID="chat-start">
      <KeyboardAvoidingView behavior="padding" automaticOffset style={styles.fill}>
        <Animated.View style={[styles.fill, style]}>
          <View style={styles.banner}>
            <WatchBanner />
          </View>
          <ScrollView
            style={styles.fill}
            contentContainerStyle={styles.middle}
            keyboardDismissMode="on-drag"
            keyboardShouldPersistTaps="handled"
          >
            <Animated.View layout={shown ? LinearTransition.duration(motion.panel) : undefined}>
              <AgentGreeting />
            </Animated.View>
            {surfer ? <NextSession level={surfer.profile.skillLevel} onSettled={onSettled} /> : null}
          </ScrollView>
          <Animated.View style={[styles.shortcutsRow, collapse.style]}>
            <View style={styles.shortcutsContent} onLayout={collapse.onLayout}>
              <ShortcutsButton onPress={() => router.push('/chat/shortcuts')} />
            </View>
          </Animated.View>
          <View style={styles.composer}>
            <ChatComposer onSend={openThread} />
          </View>
        </Animated.View>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * `shortcutsContent` is positioned absolutely, so it adds no height to its row and `onLayout`
 * measures its natural size however far the row has collapsed. The row's height has to come from
 * `collapse.style`, and `overflow: 'hidden'` clips what does not fit.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  banner: { paddingHorizontal: gutter },
  middle: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    gap: spacing.xxl,
    paddingHorizontal: gutter,
    paddingVertical: 16,
  },
  shortcutsRow: { overflow: 'hidden' },
  shortcutsContent: { position: 'absolute', top: 0, left: 0, right: 0 },
  composer: { paddingTop: 12, paddingHorizontal: 12, paddingBottom: spacing.sm },
});
