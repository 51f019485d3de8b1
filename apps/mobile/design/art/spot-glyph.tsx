import Svg, { G, Path } from 'react-native-svg';

import { glyphLightStroke, glyphStroke, glyphViewBox, spotGlyph } from '@/design/art/spot-glyphs';

export type SpotGlyphProps = {
  slug: string;
  /** Side of the square, in points. */
  size: number;
  color: string;
  /** Colour of the surface behind the glyph: cuts are drawn in it. */
  ground: string;
};

/** The spot's pictogram, or nothing when the spot has none. */
export function SpotGlyph({ slug, size, color, ground }: SpotGlyphProps) {
  const glyph = spotGlyph(slug);
  if (!glyph) return null;
  return (
    <Svg
      width={size}
      height={size}
      viewBox={glyphViewBox(glyph.dy)}
      fill="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID={`spot-glyph-${slug}`}
    >
      <G stroke={color} strokeWidth={glyphStroke(size)} strokeLinecap="round" strokeLinejoin="round">
        {glyph.light ? (
          <Path d={glyph.light} strokeWidth={glyphLightStroke(size)} opacity={0.5} fill="none" />
        ) : null}
        <Path d={glyph.shape} fill={color} stroke={color} />
        {glyph.cut ? <Path d={glyph.cut} stroke={ground} fill="none" /> : null}
        {glyph.line ? <Path d={glyph.line} stroke={color} fill="none" /> : null}
      </G>
    </Svg>
  );
}
