import { useIsFocused } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useMemo, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import Animated, { useAnimatedReaction, useAnimatedRef, useScrollOffset } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { colors } from '@/design/theme';
import { LandingClosing } from '@/landing/landing-closing';
import { LandingHero } from '@/landing/landing-hero';
import { LandingStatement } from '@/landing/landing-statement';
import { LandingVerdicts } from '@/landing/landing-verdicts';
import { onDarkGround } from '@/landing/progress';
import { useLayoutTop } from '@/landing/use-layout-top';

/**
 * The welcome page: one long scroll over the ink whose sections all move with the scroll
 * offset on the UI thread. The one value that comes back to the script thread is whether
 * the ground under the status bar is dark, when that changes.
 */
export function Welcome() {
  const insets = useSafeAreaInsets();
  const focused = useIsFocused();
  const scroller = useAnimatedRef<Animated.ScrollView>();
  const scroll = useScrollOffset(scroller);
  const statement = useLayoutTop();
  const closing = useLayoutTop();
  const [dark, setDark] = useState(true);

  const statementTop = statement.top;
  const closingTop = closing.top;
  const inset = insets.top;
  useAnimatedReaction(
    () => onDarkGround(scroll.value, statementTop.value, closingTop.value, inset),
    (now, before) => {
      // The flag starts dark; only a change crosses to the script thread.
      if (now !== (before ?? true)) scheduleOnRN(setDark, now);
    },
    [inset],
  );

  // Made once: a change of the ground flag renders the status bar alone, not the sections.
  const sections = useMemo(
    () => (
      <>
        <LandingHero scroll={scroll} />
        <LandingVerdicts scroll={scroll} />
        <LandingStatement scroll={scroll} top={statement.top} onLayout={statement.onLayout} />
        <LandingClosing scroll={scroll} top={closing.top} onLayout={closing.onLayout} />
      </>
    ),
    [scroll, statement, closing],
  );

  return (
    <Animated.ScrollView
      ref={scroller}
      testID="welcome"
      style={styles.page}
      showsVerticalScrollIndicator={false}
      scrollEventThrottle={16}
      // A focusable scroller on the web, so the keyboard scrolls it as well as the wheel.
      {...(Platform.OS === 'web' ? { tabIndex: 0 } : null)}
    >
      {focused ? <StatusBar style={dark ? 'light' : 'dark'} /> : null}
      {sections}
    </Animated.ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.ink },
});
