// Pictures of the design system: spot glyphs, verdict art and the verdict word.
export { artBox, type ArtBoxInput } from './art-box';
export { fitWordSize, LETTER_WIDTHS, wordWidthEm } from './fit-word-size';
export { SpotGlyph, type SpotGlyphProps } from './spot-glyph';
export {
  GLYPH_GRID,
  glyphLightStroke,
  glyphStroke,
  SPOT_GLYPHS,
  spotGlyph,
  type GlyphRecord,
} from './spot-glyphs';
export { VERDICT_ARTWORK, VerdictArt, type VerdictArtProps } from './verdict-art';
export { VerdictWord, wordStops, type VerdictWordProps } from './verdict-word';
