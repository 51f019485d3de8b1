// The screen of a path that matches no route: a flat day, "404" as the verdict
// word, and one way back to the sessions.
import { useRouter } from 'expo-router';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { fitWordSize, VerdictArt, VerdictWord } from '@/design/art';
import { copy } from '@/design/copy';
import { backgroundImage } from '@/design/css';
import { colors, scene, spacing, verdicts, withAlpha } from '@/design/theme';
import { PageTitle } from '@/design/page-title';
import { Button, Text } from '@/design/ui';

/**
 * Used for the screen's horizontal padding and for the width left to the word, so the two stay in
 * step.
 */
const SIDE = 22;
/**
 * The upper limit handed to fitWordSize, which matters on wide windows.
 */
const WORD_MAX = 200;

/**
 * Sizes follow the window through useWindowDimensions, so a rotation or a resized browser lays the
 * page out again. The scene comes before the texts and the button in the tree and so is painted
 * beneath them.
 */
export function NotFound() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  // The word gets the window less both paddings: a window 390 wide leaves 390 - 44 = 346. The
  // result sets both the height of the band and the size of the word, which keeps the band as tall
  // as its content.
  const wordSize = fitWordSize(copy.notFound.word, width - 2 * SIDE, WORD_MAX);
  // The band with the word carries three hiding props because the platforms read different ones:
  // iOS, Android and the web. Screen readers get the title as the header instead. The button
  // replaces the route, so going back does not return to the missing page.
  return (
    <View
      testID="not-found"
      style={[
        styles.screen,
        backgroundImage(scene.flat),
        { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 },
      ]}
    >
      <PageTitle title={copy.notFound.kicker} />
      <NotFoundScene width={width} height={height} bottomInset={insets.bottom} />
      <Text variant="badge" color={verdicts.flat.onInk} style={styles.kicker}>
        {copy.notFound.kicker}
      </Text>
      <View
        style={[styles.wordBand, { height: wordSize }]}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        <VerdictWord verdict="flat" word={copy.notFound.word} onInk size={wordSize} />
      </View>
      <View style={styles.bottom}>
        <Text variant="h2" color={colors.white} style={styles.title} accessibilityRole="header">
          {copy.notFound.title}
        </Text>
        <Text color={colors.white} style={styles.description}>
          {copy.notFound.description}
        </Text>
        <Button
          testID="not-found-back"
          variant="onDark"
          size="lg"
          style={styles.action}
          onPress={() => router.replace('/')}
        >
          {copy.notFound.action}
        </Button>
      </View>
    </View>
  );
}

/** The flat artwork against the right edge, and the fade over the lower part of the screen. */
export function NotFoundScene({
  width,
  height,
  bottomInset,
}: {
  width: number;
  height: number;
  /**
   * Added to the artwork's offset from the bottom, so it clears the system's area: an inset of 34
   * puts it at 184.
   */
  bottomInset: number;
}) {
  // The fade runs from clear ink to 92% ink and is drawn after the artwork, so it darkens the art
  // behind the white text. It lets touches through. For a window of 390 by 844 the limits on the
  // artwork come to 292.5 wide and 379.8 high.
  const fade = `linear-gradient(to bottom, ${withAlpha(colors.ink, 0)}, ${withAlpha(colors.ink, 0.92)})`;
  return (
    <>
      <VerdictArt
        verdict="flat"
        size={300}
        maxWidth={width * 0.75}
        maxHeight={height * 0.45}
        style={{ right: 0, bottom: bottomInset + 150 }}
      />
      <View pointerEvents="none" style={[styles.fade, backgroundImage(fade)]} />
    </>
  );
}

/**
 * The fade is positioned against the screen, whose hidden overflow clips whatever reaches past the
 * edge. The bottom block takes the remaining height and aligns its content to the end, which puts
 * the title, the description and the button over the dark part of the fade.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden', paddingHorizontal: SIDE, backgroundColor: colors.ink },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '55%' },
  kicker: { fontSize: 11 },
  wordBand: { marginTop: 12, alignSelf: 'stretch', alignItems: 'flex-start' },
  bottom: { flex: 1, justifyContent: 'flex-end', gap: spacing.md },
  title: { fontSize: 28, lineHeight: 30, maxWidth: '85%' },
  description: { opacity: 0.8, maxWidth: '85%' },
  action: { marginTop: spacing.lg, alignSelf: 'flex-start' },
});
