// Pictures of the design system: spot glyphs, verdict art and the verdict word.
export type { ArtBoxInput } from '@/design/art/art-box';
export { fitWordSize } from '@/design/art/fit-word-size';
export { SpotGlyph, type SpotGlyphProps } from '@/design/art/spot-glyph';
export { spotGlyph, type GlyphRecord } from '@/design/art/spot-glyphs';
export { STORM_ARTWORK, VerdictArt, type VerdictArtProps } from '@/design/art/verdict-art';
export { VerdictWord, type VerdictWordProps } from '@/design/art/verdict-word';
