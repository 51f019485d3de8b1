// Pictures of the design system: spot glyphs, verdict art and the verdict word.
export { artBox, type ArtBoxInput } from '@/design/art/art-box';
export { fitWordSize, LETTER_WIDTHS, wordWidthEm } from '@/design/art/fit-word-size';
export { SpotGlyph, type SpotGlyphProps } from '@/design/art/spot-glyph';
export {
  GLYPH_GRID,
  glyphLightStroke,
  glyphStroke,
  SPOT_GLYPHS,
  spotGlyph,
  type GlyphRecord,
} from '@/design/art/spot-glyphs';
export { STORM_ARTWORK, VERDICT_ARTWORK, VerdictArt, type VerdictArtProps } from '@/design/art/verdict-art';
export { VerdictWord, wordStops, type VerdictWordProps } from '@/design/art/verdict-word';
