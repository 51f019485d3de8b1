// The root of the app: fonts, providers, the toast host, the root stack with
// its guards, the animated splash and the arrival curtain.
import '@/shell/start-up';
import { useFonts } from 'expo-font';
import { DefaultTheme, ThemeProvider } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { colors, FONT_FILES } from '@/design/theme';
import { ToastHost } from '@/design/toast';
import { useRoleKeys } from '@/design/ui/use-role-keys';
import { AnimatedSplash } from '@/shell/arrival/animated-splash';
import { ArrivalCurtain } from '@/shell/arrival/arrival-curtain';
import { setArrivalPlaying } from '@/shell/arrival/arrival-playing';
import { withCrashReporting } from '@/shell/crash-reporting';
import { RootNavigator } from '@/shell/navigation/root-navigator';
import { StartWait, WAITS_FOR_FONTS } from '@/shell/navigation/start-wait';
import { SessionProvider, useSession } from '@/shell/session/session';
import { markSplashDone } from '@/shell/arrival/splash-done';
import { useArrival } from '@/shell/arrival/use-arrival';
import { usePrepaint } from '@/shell/prepaint';
import { usePageTitle } from '@/shell/use-page-title';

const NAV_THEME = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: colors.background } };

function RootLayoutBase() {
  const [loaded, error] = useFonts(FONT_FILES);
  const prepaint = usePrepaint();
  // A failed load does not stop the app: it goes on with the platform's faces.
  const fontsSettled = loaded || error !== null || !WAITS_FOR_FONTS;
  useRoleKeys();
  usePageTitle();
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <KeyboardProvider>
          <SessionProvider signedOutAtStart={prepaint}>
            {fontsSettled ? <Body prepaint={prepaint} /> : <StartWait />}
            <ToastHost />
          </SessionProvider>
        </KeyboardProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

export const RootLayout = withCrashReporting(RootLayoutBase);

/**
 * The screens mount once the auth state is first known, so the guards open on the
 * restored session and a deep link (or a reload) keeps its route instead of falling
 * back to the start. Later changes of readiness (a sign-in loading its profile) keep
 * the screens mounted.
 */
function Body({ prepaint = false }: { prepaint?: boolean }) {
  const { ready } = useSession();
  const [started, setStarted] = useState(ready);
  // Latched while rendering, so the first ready render already mounts the screens.
  if (ready && !started) setStarted(true);
  if (!started && !ready) return <StartWait />;
  return (
    <>
      <Screens />
      <Splash skip={prepaint} />
    </>
  );
}

export function Screens() {
  const { phase, settled, covered, finish } = useArrival();
  const playing = phase === 'covering' || phase === 'covered';
  useEffect(() => {
    setArrivalPlaying(playing);
  }, [playing]);
  return (
    <ThemeProvider value={NAV_THEME}>
      <RootNavigator held={phase === 'covering'} />
      {phase !== 'off' ? (
        <ArrivalCurtain
          active={phase !== 'armed'}
          settled={settled && phase === 'covered'}
          onCovered={covered}
          onDone={finish}
        />
      ) : null}
    </ThemeProvider>
  );
}

/** `skip`: a page drawn at build time is already on screen; the splash does not cover it. */
export function Splash({ skip = false }: { skip?: boolean }) {
  const { ready } = useSession();
  const [done, setDone] = useState(skip);
  const onDone = useCallback(() => {
    setDone(true);
    markSplashDone();
  }, []);
  useEffect(() => {
    if (skip) markSplashDone();
  }, [skip]);
  return (
    <>
      {ready && !done ? <AnimatedSplash onDone={onDone} /> : null}
      <StatusBar style={done ? 'dark' : 'light'} />
    </>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
