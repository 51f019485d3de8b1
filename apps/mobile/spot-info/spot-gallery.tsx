// The spot's photos: a strip of thumbnails and, for the one pressed, a full-screen viewer that
// pages through them all. The system's back action closes the viewer, not the page.
import { useCallback, useRef, useState } from 'react';
import {
  Image,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { copy, fillCopy } from '@/design/copy';
import { colors, gutter, radius, spacing, withAlpha } from '@/design/theme';
import { Icon, Text } from '@/design/ui';

import { useBackCloses } from '@/spot-info/use-back-closes';

const texts = copy.spotInfo.photos;
/**
 * With the 4 to 3 ratio in the styles, a thumbnail comes out 126 points high.
 */
const THUMB_WIDTH = 168;
// The web has no image-button role: there a thumbnail is a button, named by its label.
const THUMB_ROLE = Platform.OS === 'web' ? 'button' : 'imagebutton';

/**
 * The URLs serve as React keys in both the strip and the viewer, so a URL should occur once in the
 * list.
 */
export type SpotGalleryProps = { spotName: string; photos: readonly string[] };

/**
 * Turns the zero-based index into a place counted from 1. The strip and the viewer share it, so a
 * photo carries the same label in both.
 */
const altOf = (spotName: string, index: number) => fillCopy(texts.alt, { spot: spotName, index: index + 1 });

export function SpotGallery({ spotName, photos }: SpotGalleryProps) {
  // Index of the pressed photo, or null while the viewer is closed. Compare it with null, not by
  // truthiness: the first photo is index 0.
  const [open, setOpen] = useState<number | null>(null);
  // Keeps one identity across renders, so the back hook and the viewer are not handed a new
  // callback each time.
  const close = useCallback(() => setOpen(null), []);
  // Stays above the early return, since React needs the same hooks in the same order on every
  // render, including one with no photos.
  useBackCloses(open !== null, close);
  if (photos.length === 0) return null;
  return (
    <View style={styles.block} testID="spot-gallery">
      <Text variant="kicker" accessibilityRole="header">
        {texts.title}
      </Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={styles.stripContent}
      >
        {photos.map((url, index) => (
          <Pressable
            key={url}
            accessibilityRole={THUMB_ROLE}
            accessibilityLabel={altOf(spotName, index)}
            onPress={() => setOpen(index)}
            style={({ pressed }) => [styles.thumb, pressed ? styles.pressed : undefined]}
            testID={`spot-gallery-thumb-${index}`}
          >
            <Image source={{ uri: url }} style={styles.fill} accessibilityIgnoresInvertColors />
          </Pressable>
        ))}
      </ScrollView>
      {open !== null ? (
        <PhotoViewer spotName={spotName} photos={photos} index={open} onClose={close} />
      ) : null}
    </View>
  );
}

type PhotoViewerProps = { spotName: string; photos: readonly string[]; index: number; onClose: () => void };

/**
 * Mounted anew on each opening, so `index` is the starting page and not the current one. The
 * scroll waits for the content size event because before layout there is nothing to scroll across.
 * With a width of 390 and index 2 it jumps to x = 780. A new window width resizes the pages and
 * runs the jump again with the new width.
 */
function PhotoViewer({ spotName, photos, index, onClose }: PhotoViewerProps) {
  // Each photo takes the full window width, so one paging stop equals one photo and `index *
  // width` lands on a page edge.
  const { width, height } = useWindowDimensions();
  // The modal draws beneath the status bar, so the close button adds the top inset to its own
  // margin.
  const insets = useSafeAreaInsets();
  const pager = useRef<ScrollView>(null);
  // Opens on the pressed photo once the pages are laid out; paging on leaves the index alone.
  const showPressed = useCallback(
    () => pager.current?.scrollTo({ x: index * width, y: 0, animated: false }),
    [index, width],
  );
  // `visible` stays on: the parent closes the viewer by no longer rendering it. The modal does not
  // hide itself on a back request, so `onRequestClose` must lead to the parent's state.
  return (
    <Modal
      visible
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
      aria-label={texts.title}
      testID="spot-gallery-viewer"
    >
      <View style={styles.viewer} testID="spot-gallery-viewer-page">
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onContentSizeChange={showPressed}
          // The arrow keys page through the photos once the strip has the focus.
          focusable
          testID="spot-gallery-pager"
        >
          {photos.map((url, page) => (
            <Image
              key={url}
              source={{ uri: url }}
              resizeMode="contain"
              accessibilityLabel={altOf(spotName, page)}
              style={{ width, height }}
              testID={`spot-gallery-photo-${page}`}
            />
          ))}
        </ScrollView>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.close}
          hitSlop={12}
          onPress={onClose}
          style={[styles.close, { top: insets.top + 12 }]}
          testID="spot-gallery-close"
        >
          <Icon name="close" size={18} color={colors.white} />
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * The strip's negative margin lets thumbnails scroll past the column by one gutter on each side,
 * and the equal padding inside brings the first one back into line with the title. `overflow`
 * clips each image to the rounded corners. The close button is a 36 point circle, and its hit slop
 * of 12 widens the touch area to 60.
 */
const styles = StyleSheet.create({
  block: { gap: spacing.md },
  strip: { marginHorizontal: -gutter },
  stripContent: { paddingHorizontal: gutter, gap: spacing.md },
  thumb: {
    width: THUMB_WIDTH,
    aspectRatio: 4 / 3,
    borderRadius: radius.card,
    overflow: 'hidden',
    backgroundColor: colors.surface,
  },
  pressed: { opacity: 0.8 },
  fill: { width: '100%', height: '100%' },
  viewer: { flex: 1, backgroundColor: colors.ink },
  close: {
    position: 'absolute',
    right: 16,
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(colors.white, 0.18),
  },
});
