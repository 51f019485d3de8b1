import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Stop, Text as SvgText } from 'react-native-svg';

import { copy } from '@/design/copy';
import { fontFamily, sceneWord, sceneWordOnInk, type VerdictKey } from '@/design/theme';
import { WORD_TRACKING } from '@/design/art/fit-word-size';

/** Width of the drawing: wide enough for any verdict word at the sizes screens fit. */
const CANVAS_WIDTH = 720;

export type VerdictWordProps = {
  verdict: VerdictKey;
  /** The text to draw; the verdict's own word when not given. */
  word?: string;
  /** Colour stops for the ink ground. */
  onInk?: boolean;
  /** Font size in points. */
  size: number;
  style?: StyleProp<ViewStyle>;
};

/** Colour stops spread evenly from the word's left edge to its right edge. */
export function wordStops(verdict: VerdictKey, onInk: boolean): { offset: number; color: string }[] {
  const colors = (onInk ? sceneWordOnInk : sceneWord)[verdict];
  return colors.map((color, i) => ({ offset: colors.length > 1 ? i / (colors.length - 1) : 0, color }));
}

/** The big verdict word as vector text in the 800 face, filled with the verdict's gradient. */
export function VerdictWord({ verdict, word, onInk = false, size, style }: VerdictWordProps) {
  // Unique per verdict and size, so two words on one screen never share a gradient.
  const id = `verdict-word-${verdict}-${size}`;
  return (
    <View
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[{ position: 'absolute', width: CANVAS_WIDTH, height: size }, style]}
    >
      <Svg width={CANVAS_WIDTH} height={size} testID={`verdict-word-${verdict}`}>
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
            {wordStops(verdict, onInk).map((stop) => (
              <Stop key={stop.offset} offset={stop.offset} stopColor={stop.color} />
            ))}
          </LinearGradient>
        </Defs>
        <SvgText
          x={0}
          y={0.8 * size}
          fontSize={size}
          fontFamily={fontFamily[800]}
          letterSpacing={WORD_TRACKING * size}
          fill={`url(#${id})`}
        >
          {word ?? copy.verdicts[verdict].word}
        </SvgText>
      </Svg>
    </View>
  );
}
