// Pictograms of the built-in spots, drawn on a 48-unit grid (y down). Pure data so
// that the map, lists and tests can ask for a glyph without drawing it.

export const GLYPH_GRID = 48;

/**
 * Path data for one pictogram, in up to four layers that SpotGlyph paints in the order light,
 * shape, cut, line. A cut is therefore paint over the body, not a hole, and shows up if the ground
 * passed differs from the real surface. The shape is stroked as well as filled, so open lines
 * inside it are visible too and its outline reaches half a stroke beyond the path.
 */
export type GlyphRecord = {
  /** Vertical shift of the art in grid units (down is positive) that centres it in the square. */
  dy: number;
  /** Filled body of the pictogram. */
  shape: string;
  /** Lines in the ground colour that read as gaps cut into the body. */
  cut?: string;
  /** Open lines in the glyph colour. */
  line?: string;
  /** Thinner secondary lines at half opacity. */
  light?: string;
};

// Two ripples, used under several pictograms.
const ripple = (y: number, from = 6, to = 42) => {
  // Four equal cubic curves, alternately crest and trough, each beginning and ending on y.
  // ripple(38, 3, 45) has a step of 10.5 and starts M3 38 C6.5 36 10 36 13.5 38 C17 40 20.5 40 24
  // 38.
  const step = (to - from) / 4;
  let d = `M${from} ${y}`;
  for (let i = 0; i < 4; i++) {
    const x = from + step * i;
    // y grows downwards, so -2 lifts the curve. With both control points 2 units off the line, the
    // curve itself strays only 1.5 units.
    const up = i % 2 === 0 ? -2 : 2;
    // The control points sit at one third and two thirds of the step, and each curve starts where
    // the previous one ended, so no further move command is needed.
    d += ` C${x + step / 3} ${y + up} ${x + (2 * step) / 3} ${y + up} ${x + step} ${y}`;
  }
  return d;
};

/**
 * A slab 20 wide whose top is a half circle of radius 10. It spans y 8 to 40, already centred on
 * 24, so both glyphs that share it have dy 0 and differ only in the cut.
 */
const MILESTONE = 'M14 40 V18 A10 10 0 0 1 34 18 V40 Z';

/**
 * Keyed by spot slug; art.test.ts lists the same slugs with their dy and layers, so an entry added
 * here needs its row there. As an example of dy, la-source runs from y 4 to 40, middle 22, and 2
 * brings that to 24. Circles are written as two half arcs, since an arc that ends where it starts
 * draws nothing. The line of almost no length in the cut of crocro-beach comes out as a dot
 * through its round caps.
 */
export const SPOT_GLYPHS: Readonly<Record<string, GlyphRecord>> = {
  tamri: {
    dy: 1,
    shape: 'M9 7 H20 V25 A4 4 0 0 0 28 25 V7 H39 V25 A15 15 0 0 1 9 25 Z',
    cut: 'M9 14 H20 M28 14 H39',
  },
  boilers: {
    dy: 7.5,
    shape: 'M14 17 H34 V27 A4 4 0 0 1 30 31 H18 A4 4 0 0 1 14 27 Z M12 14 H36 M21 10 H27',
    cut: 'M14 23 H34',
    light:
      'M20 4 A1.6 1.6 0 1 0 20 7.2 A1.6 1.6 0 1 0 20 4 Z M27 0 A1.2 1.2 0 1 0 27 2.4 A1.2 1.2 0 1 0 27 0 Z M31 5 A1 1 0 1 0 31 7 A1 1 0 1 0 31 5 Z ' +
      'M2 29 C4 27.5 6 27.5 8 29 M40 29 C42 27.5 44 27.5 46 29',
  },
  draculas: {
    dy: 0,
    shape:
      'M6 14 C6 12.5 7 12 9 12 H39 C41 12 42 12.5 42 14 C42 20 35 25 24 25 C13 25 6 20 6 14 Z ' +
      'M13.5 21.5 L16.5 36 L20 23.8 Z M28 23.8 L31.5 36 L34.5 21.5 Z',
  },
  'desert-point': {
    dy: 1.5,
    shape: 'M3 38 C10 28 18 24.5 26 26.5 C33 28.3 39 32.5 45 38 Z M24 14 A7 7 0 1 0 38 14 A7 7 0 1 0 24 14 Z',
    cut: 'M13 33.5 C18.5 30 24.5 29.5 30 31.5',
  },
  'camel-point': {
    dy: -1,
    shape:
      'M16 24 C17 18 22 13.5 28 13.5 C33 13.5 36 17.5 38 21.5 C41 22.5 42.5 25.5 41.5 28.5 L39 30.5 H18.5 C16.5 29.5 15.5 27 16 24 Z ' +
      'M18.5 26 C15.5 22.5 13.5 17.5 12.5 13.5 L9.5 11 C8 10.3 6.2 11.2 6.2 12.8 L7.8 14.8 L10.6 15.4 C11.6 19.5 13.2 24.5 16.5 28.5 Z',
    line: 'M19.5 30 V41 M24 30 V41 M33 30 V41 M37.5 30 V41 M41.5 24.5 C43.5 25.5 44 28.5 43.2 31.5',
  },
  'killer-point': {
    dy: 2.5,
    shape: 'M13 29 C19.5 24 23 15 21 6 C30 9.5 36 19 36.5 29 Z',
    light: ripple(31, 4, 44) + ' ' + ripple(37, 12, 36),
  },
  'la-source': {
    dy: 2,
    shape: 'M24 4 C24 4 11.5 18.5 11.5 27.5 A12.5 12.5 0 0 0 36.5 27.5 C36.5 18.5 24 4 24 4 Z',
    cut: 'M17.5 27.5 A6.5 6.5 0 0 0 21.5 33.5',
  },
  mysteries: {
    dy: 0,
    shape: 'M19.2 23.5 A9 9 0 1 1 28.8 23.5 L32 38 H16 Z',
  },
  'anchor-point': {
    dy: 1,
    shape:
      'M7 26 L14.5 23.5 L12.5 28.5 C14.5 33.5 18.5 36 24 36 C29.5 36 33.5 33.5 35.5 28.5 L33.5 23.5 L41 26 C40.5 34.5 33 41 24 41 C15 41 7.5 34.5 7 26 Z',
    line: 'M24 14 V39 M16 19 H32 M24 6 A4 4 0 1 0 24 14 A4 4 0 1 0 24 6 Z',
  },
  'panorama-point': {
    dy: -1,
    shape:
      'M6.5 32 A8.5 8.5 0 1 0 23.5 32 A8.5 8.5 0 1 0 6.5 32 Z M24.5 32 A8.5 8.5 0 1 0 41.5 32 A8.5 8.5 0 1 0 24.5 32 Z ' +
      'M8.5 31 V19 A3 3 0 0 1 11.5 16 H18.5 A3 3 0 0 1 21.5 19 V31 Z M26.5 31 V19 A3 3 0 0 1 29.5 16 H36.5 A3 3 0 0 1 39.5 19 V31 Z M21 22 H27 V29 H21 Z',
    cut: 'M10.5 32 A4.5 4.5 0 0 1 15 27.5 M28.5 32 A4.5 4.5 0 0 1 33 27.5',
    line: 'M24 11 V17 M20.5 11 H27.5',
  },
  'crocro-beach': {
    dy: 1,
    shape:
      'M3 23 C3 19.5 6 18.5 9.5 18.5 H21 C23 13 28.5 11.5 32.5 14.5 C37 17 41.5 19.5 44 23.5 C44.6 25 43.5 26.5 41.5 26.5 H7 C4.5 26.5 3 25 3 23 Z',
    cut: 'M7.5 22.5 L9.8 25 L12.1 22.5 L14.4 25 L16.7 22.5 L19 25 L21.3 22.5 M29.5 17.8 H29.51',
    light: ripple(31, 4, 44) + ' ' + ripple(37, 14, 34),
  },
  'devils-rock': {
    dy: -1,
    shape:
      'M10 34 C10 22.5 16 16 24 16 C32 16 38 22.5 38 34 Z ' +
      'M14 22 C10 18 8.5 12 9.5 6 C12.5 10 16.5 13.5 20.5 17.5 Z M34 22 C38 18 39.5 12 38.5 6 C35.5 10 31.5 13.5 27.5 17.5 Z',
    light: ripple(38, 3, 45),
  },
  spiders: {
    dy: 1,
    shape:
      'M17 27.5 A7 7.5 0 1 0 31 27.5 A7 7.5 0 1 0 17 27.5 Z M20 17.5 A4 4 0 1 0 28 17.5 A4 4 0 1 0 20 17.5 Z',
    line:
      'M19.5 23.5 C15.5 19.5 12 17.5 7 18.5 M18 27 C13 25 9 25.5 5.5 29 M19 31 C15 31.5 12 34.5 10 39 M21 17 C17.5 13.5 15.5 11 14.5 7 ' +
      'M28.5 23.5 C32.5 19.5 36 17.5 41 18.5 M30 27 C35 25 39 25.5 42.5 29 M29 31 C33 31.5 36 34.5 38 39 M27 17 C30.5 13.5 32.5 11 33.5 7',
  },
  'banana-point': {
    dy: 5,
    shape: 'M9 25 C14 33 30 33 38 21 C40 17 41 13 40 8 C37 17 31 23 24 24 C18 25 13 25 9 25 Z',
    cut: 'M14 27.5 C21 29.5 29.5 27 34.5 20',
    line: 'M40 8 L41.5 3.5 M9 25 L6.5 24.5',
  },
  k12: {
    dy: 0,
    shape: MILESTONE,
    cut:
      'M14 19 H34 M17.5 27 L20 25 V35 ' +
      'M24.5 27 C24.5 25.5 26 24.8 27.6 24.8 C29.4 24.8 30.8 25.8 30.8 27.6 C30.8 30.3 24.5 32 24.5 35 H31',
  },
  k11: {
    dy: 0,
    shape: MILESTONE,
    cut: 'M14 19 H34 M18.5 27 L21 25 V35 M26.5 27 L29 25 V35',
  },
  anza: {
    dy: 0.5,
    shape:
      'M24 5 C26 9 27 16 26.5 25 H21.5 C21 16 22 9 24 5 Z ' +
      'M9.5 10.5 C13 12 18 17.5 22.5 25 L19 27.5 C14 21.5 10.5 16 9.5 10.5 Z ' +
      'M38.5 10.5 C35 12 30 17.5 25.5 25 L29 27.5 C34 21.5 37.5 16 38.5 10.5 Z ' +
      'M17.5 33 C17.5 28.5 20.5 26 24 26 C27.5 26 30.5 28.5 30.5 33 C30.5 37.5 27.5 40.5 24 40.5 C20.5 40.5 17.5 37.5 17.5 33 Z',
  },
  'imsouane-the-bay': {
    dy: -3,
    shape: 'M5 30 H43 L37.5 38.5 H10.5 Z M13 22 H25 V30 H13 Z',
    cut: 'M16.5 25.8 H18 M20.5 25.8 H22 M9.5 34 H38.5',
    line: 'M31 30 V11 M31 12 L39.5 26 H31',
    light: ripple(43, 4, 44),
  },
  'imsouane-cathedral': {
    dy: 1,
    shape: 'M10 40 V22.5 C10 14.5 16.5 8.5 24 5.5 C31.5 8.5 38 14.5 38 22.5 V40 Z',
    cut: 'M19.5 40 V32 A4.5 4.5 0 0 1 28.5 32 V40 M24 14.5 A3.2 3.2 0 1 0 24 20.9 A3.2 3.2 0 1 0 24 14.5 Z',
  },
  'imsouane-the-reef': {
    dy: -2,
    shape: 'M7 44 C7 38.5 13.5 36 24 36 C34.5 36 41 38.5 41 44 Z',
    line: 'M24 36 V15 M24 27 L15.5 21 V11 M24 24.5 L32.5 18.5 V8.5 M15.5 21 L11 16.5 M32.5 18.5 L37 14 M24 15 L20 10.5 M24 19 L28 14.5',
  },
  tamhrouchte: {
    dy: 0,
    shape: 'M7 8 H17 V16 H25 V24 H33 V32 H41 V36 H7 Z',
    light: 'M28 41.5 C31 39.5 34 39.5 37 41.5 C40 43.5 43 43.5 46 41.5 M2 41.5 C5 39.5 8 39.5 11 41.5',
  },
  legzira: {
    dy: 0.5,
    shape:
      'M6 35 V19 C6 12.5 11.5 8 19 8 H29.5 C37 8 42 13 42 20 V35 H34 V26.5 C34 20.5 30 17 24 17 C18 17 14 21 14 26.5 V35 Z',
    light: ripple(40, 14, 34) + ' M2 40 H9 M39 40 H46',
  },
  'sidi-ifni-plage': {
    dy: 0,
    shape:
      'M5 20 C7 12 15 7.5 24 7.5 C33 7.5 41 12 43 20 C39.5 18 35 18 31 20 C28 18 20 18 17 20 C13 18 8.5 18 5 20 Z',
    cut: 'M24 8.5 C21 11.5 19 15.5 18 19.5 M24 8.5 C27 11.5 29 15.5 30 19.5',
    line: 'M24 8 V7 M24 19.5 L26.5 40',
    light: 'M5 41 H43 M9 36 A2 2 0 0 1 13 36',
  },
  'sidi-ifni-port': {
    dy: 0,
    shape: 'M18.5 40 L20.8 18 H27.2 L29.5 40 Z M20 12 H28 V17 H20 Z M19 12 L24 7 L29 12 Z',
    cut: 'M20.2 25.5 H27.8 M19.4 33 H28.6',
    light: 'M14 10 L6.5 7.5 M14 15.5 L6.5 18 M34 10 L41.5 7.5 M34 15.5 L41.5 18 M7 40 H41',
  },
};

/** The glyph of a spot, or null when the spot has none. */
export function spotGlyph(slug: string): GlyphRecord | null {
  // A plain lookup of toString or __proto__ would return something inherited from Object.prototype
  // instead of null.
  return Object.hasOwn(SPOT_GLYPHS, slug) ? SPOT_GLYPHS[slug] : null;
}

/** Stroke width in grid units: bolder at small sizes so glyphs stay legible. */
export function glyphStroke(size: number): number {
  // Limits are inclusive: 24 still gets 3.4 and anything just above gets 2.9. The svg scales these
  // by size / 48, so 3.4 at 24 is 1.7 points on screen and 2.5 at 44 is about 2.3.
  if (size <= 24) return 3.4;
  if (size <= 40) return 2.9;
  return 2.5;
}

/**
 * Seven tenths of the main stroke, so it follows the same size steps: 2.38, 2.03 and 1.75.
 * Rounding to hundredths removes floating-point residue, which the strict equality in the tests
 * would notice.
 */
export function glyphLightStroke(size: number): number {
  return Math.round(glyphStroke(size) * 0.7 * 100) / 100;
}

/** The view box that shows grid x 0..48 and y −dy..48−dy, drawing the art dy lower. */
export function glyphViewBox(dy: number): string {
  // Moving the window up moves the art down: with dy 7.5 the top edge is y -7.5, so a point at y 0
  // lands 7.5 units below it. A dy of 0 still prints as 0, since negative zero loses its sign in a
  // string.
  return `0 ${-dy} ${GLYPH_GRID} ${GLYPH_GRID}`;
}
