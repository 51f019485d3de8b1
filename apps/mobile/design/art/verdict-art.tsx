import {
  Image,
  Platform,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { artBox } from '@/design/art/art-box';
import { VERDICT_ARTWORK_SIZES } from '@/design/art/verdict-artwork-sizes';

/** One painted picture per verdict; "storm" has none. */
export const VERDICT_ARTWORK: Readonly<Record<string, ImageSourcePropType>> = {
  yarv: require('@/assets/images/verdicts/yarv.webp'),
  good: require('@/assets/images/verdicts/good.webp'),
  sly: require('@/assets/images/verdicts/sly.webp'),
  meh: require('@/assets/images/verdicts/meh.webp'),
  beast: require('@/assets/images/verdicts/beast.webp'),
  flat: require('@/assets/images/verdicts/flat.webp'),
};

/** The storm picture, for the places that draw "storm" themselves rather than through VerdictArt. */
export const STORM_ARTWORK: ImageSourcePropType = require('@/assets/images/verdicts/storm.webp');

export type VerdictArtProps = {
  verdict: string;
  /** Side of the square whose area the picture keeps. */
  size: number;
  maxWidth?: number;
  maxHeight?: number;
  style?: StyleProp<ViewStyle>;
};

/** Width over height of a verdict's picture, or 1 when its size is unknown. */
export function artworkRatio(verdict: string): number {
  // Known without loading the file: the web's image element has no asset resolver.
  const size = Object.hasOwn(VERDICT_ARTWORK_SIZES, verdict) ? VERDICT_ARTWORK_SIZES[verdict] : undefined;
  const width = size?.width ?? 0;
  const height = size?.height ?? 0;
  return width > 0 && height > 0 ? width / height : 1;
}

/** The verdict's picture at a constant area, over a blurred dark copy of itself as its shadow. */
export function VerdictArt({ verdict, size, maxWidth, maxHeight, style }: VerdictArtProps) {
  const source = Object.hasOwn(VERDICT_ARTWORK, verdict) ? VERDICT_ARTWORK[verdict] : undefined;
  const box = artBox({ aspectRatio: source ? artworkRatio(verdict) : 1, size, maxWidth, maxHeight });
  return (
    <View
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID={`verdict-art-${verdict}`}
      style={[styles.frame, box, style]}
    >
      {source ? (
        <>
          <Image
            source={source}
            resizeMode="contain"
            tintColor={WEB ? undefined : '#000'}
            blurRadius={20}
            style={[styles.layer, box, styles.shadow, WEB ? WEB_SHADE : null]}
            testID="verdict-art-shadow"
          />
          <Image
            source={source}
            resizeMode="contain"
            style={[styles.layer, box]}
            testID="verdict-art-picture"
          />
        </>
      ) : null}
    </View>
  );
}

// The web's tint is an SVG filter applied after the blur and bounded by the picture's box,
// which leaves a grey block; turning the picture black before the blur keeps its outline.
const WEB = Platform.OS === 'web';
const WEB_SHADE = { filter: 'brightness(0)' } as ImageStyle;

const styles = StyleSheet.create({
  frame: { position: 'absolute' },
  layer: { position: 'absolute', left: 0, top: 0 },
  // Unclipped, so the blur fades out past the picture's edges instead of stopping at them.
  shadow: { top: 30, opacity: 0.5, overflow: 'visible' },
});
