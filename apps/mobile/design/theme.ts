// Every design token of the app as a constant table: colours, shadows, gradients, radii,
// spacing, motion, fonts, text variants, verdict looks, level fits and reading tones.
// Nothing here changes at run time or depends on the device.
import type { TextStyle } from 'react-native';

import { FONT_FILES } from '@/design/fonts';

export { FONT_FILES };

export const palette = {
  white: '#ffffff',
  ink: '#0b0b1f',
  ink70: '#4c4d66',
  ink50: '#6c6d85',
  ink30: '#8e8fa8',
  ink15: '#c9c9d6',
  line: '#ededf4',
  surface: '#f4f4f9',
  surfaceHover: '#eceef7',
  cobalt: '#1e5aff',
  cobaltBg: '#e4ecff',
  magenta: '#be28e6',
  coral: '#ff3c5a',
  danger: '#e0203f',
  dangerBg: '#ffe4ea',
  amber: '#e08a1e',
  amberBg: '#fff0dc',
  onInkMuted: 'rgba(255, 255, 255, 0.8)',
  mapWater: '#abc4ff',
  mapLand: '#f4f4f9',
  mapDetail: '#e3e4ee',
} as const;

export type PaletteKey = keyof typeof palette;

/**
 * Darker shades for small text on light ground, where the colour itself falls under 4.5:1
 * against white or its own light background. The palette colours stay for fills, marks and
 * large type.
 */
export const smallText = {
  coral: '#c41d3a',
  danger: '#c41d3a',
  magenta: '#a020c8',
  cobalt: '#1a4fe0',
  amber: '#9a5a0c',
  ink30: palette.ink50,
  windGood: '#047857',
  windFair: '#a16207',
} as const;

export const colors = {
  background: palette.white,
  foreground: palette.ink,
  primary: palette.ink,
  primaryForeground: palette.white,
  secondary: palette.surface,
  secondaryForeground: palette.ink,
  muted: palette.surface,
  mutedForeground: palette.ink50,
  accent: palette.surfaceHover,
  destructive: palette.danger,
  border: palette.line,
  ring: palette.cobalt,
  ...palette,
} as const;

export type ColorKey = keyof typeof colors;

const HEX_COLOR = /^#[0-9a-f]{6}$/i;

/** "#rrggbb" and an alpha from 0 to 1 as "rgba(r, g, b, a)". */
export function withAlpha(color: string, alpha: number): string {
  if (!HEX_COLOR.test(color)) {
    throw new Error(`withAlpha needs a six-digit hex colour, got "${color}"`);
  }
  const value = parseInt(color.slice(1), 16);
  const red = (value >> 16) & 0xff;
  const green = (value >> 8) & 0xff;
  const blue = value & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${alpha})`;
}

type Rgb = readonly [number, number, number];

const INK_RGB: Rgb = [11, 11, 31];
const MAGENTA_RGB: Rgb = [190, 40, 230];

function rgba([r, g, b]: Rgb, alpha: number): string {
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

function boxShadow(offsetY: number, blur: number, color: Rgb, alpha: number): string {
  return `0 ${offsetY}px ${blur}px ${rgba(color, alpha)}`;
}

export const shadow = {
  float: boxShadow(24, 60, INK_RGB, 0.16),
  dark: boxShadow(30, 70, INK_RGB, 0.28),
  toast: boxShadow(24, 60, INK_RGB, 0.35),
  cta: boxShadow(12, 28, MAGENTA_RGB, 0.3),
  map: boxShadow(6, 20, INK_RGB, 0.14),
  lift: boxShadow(-12, 36, INK_RGB, 0.12),
  bar: boxShadow(4, 16, INK_RGB, 0.12),
} as const;

export const gradient = {
  line: 'linear-gradient(90deg, #1e5aff, #be28e6 55%, #ff3c5a)',
  avatar: 'linear-gradient(135deg, #1e5aff, #be28e6 55%, #ff3c5a)',
  premium: 'linear-gradient(90deg, #1e5aff, #be28e6)',
} as const;

// Channel triples of the radial backgrounds; orange and sand live outside the palette.
const RADIAL = {
  cobalt: [30, 90, 255],
  magenta: MAGENTA_RGB,
  coral: [255, 60, 90],
  ink: INK_RGB,
  ink30: [142, 143, 168],
  white: [255, 255, 255],
  orange: [255, 140, 40],
  sand: [200, 160, 100],
} as const satisfies Record<string, Rgb>;

type RadialLayer = readonly [
  width: number,
  height: number,
  x: number,
  y: number,
  color: keyof typeof RADIAL,
  alpha: number,
];

/** Radial layers joined by ", ", the first drawn on top; each fades out at 65 %. */
function radial(...layers: RadialLayer[]): string {
  return layers
    .map(([width, height, x, y, color, alpha]) => {
      const rgb = RADIAL[color];
      return `radial-gradient(${width}px ${height}px at ${x}% ${y}%, ${rgba(rgb, alpha)}, ${rgba(rgb, 0)} 65%)`;
    })
    .join(', ');
}

export const halo = {
  dark: radial([360, 240, 100, 0, 'magenta', 0.5], [300, 240, 0, 100, 'cobalt', 0.5]),
  page: radial([900, 500, 100, 0, 'coral', 0.1], [800, 500, 0, 10, 'cobalt', 0.12]),
} as const;

/** The six verdicts, best first. */
export type VerdictKey = 'yarv' | 'good' | 'sly' | 'meh' | 'beast' | 'flat';
/** The six verdicts and "storm", the look used where no verdict applies. */
export type LookKey = VerdictKey | 'storm';

export const verdictCard: Readonly<Record<VerdictKey, string>> = {
  yarv: radial([400, 300, 80, 100, 'coral', 0.6], [400, 300, 0, 0, 'cobalt', 0.6]),
  good: radial([400, 300, 80, 100, 'magenta', 0.55], [400, 300, 0, 0, 'cobalt', 0.6]),
  sly: radial([400, 300, 80, 100, 'orange', 0.5], [400, 300, 0, 0, 'cobalt', 0.4]),
  meh: radial([400, 300, 70, 100, 'sand', 0.4]),
  beast: radial([400, 300, 80, 100, 'white', 0.16]),
  flat: radial([400, 300, 70, 100, 'ink30', 0.4]),
};

export const scene: Readonly<Record<VerdictKey, string>> = {
  yarv: radial(
    [900, 600, 78, 40, 'magenta', 0.45],
    [700, 500, 100, 100, 'coral', 0.5],
    [700, 500, 0, 0, 'cobalt', 0.55],
  ),
  good: radial([900, 600, 70, 30, 'cobalt', 0.5], [700, 500, 100, 100, 'magenta', 0.45]),
  sly: radial([900, 600, 75, 35, 'orange', 0.4], [700, 500, 0, 0, 'cobalt', 0.35]),
  meh: radial([900, 600, 70, 40, 'sand', 0.32]),
  beast: radial([900, 600, 75, 35, 'white', 0.14], [700, 500, 0, 100, 'ink30', 0.25]),
  flat: radial([900, 600, 70, 40, 'ink30', 0.32]),
};

export const sceneLight: Readonly<Record<VerdictKey, string>> = {
  yarv: radial(
    [900, 600, 78, 40, 'magenta', 0.16],
    [700, 500, 100, 100, 'coral', 0.2],
    [700, 500, 0, 0, 'cobalt', 0.14],
  ),
  good: radial([900, 600, 70, 30, 'cobalt', 0.16], [700, 500, 100, 100, 'magenta', 0.18]),
  sly: radial([900, 600, 75, 35, 'orange', 0.2], [700, 500, 0, 0, 'cobalt', 0.1]),
  meh: radial([900, 600, 70, 40, 'sand', 0.18]),
  beast: radial([900, 600, 75, 35, 'ink', 0.14], [700, 500, 0, 100, 'ink30', 0.12]),
  flat: radial([900, 600, 70, 40, 'ink30', 0.2]),
};

/** Stops of the big verdict word's left-to-right gradient on light ground. */
export const sceneWord: Readonly<Record<VerdictKey, readonly string[]>> = {
  yarv: ['#1e5aff', '#be28e6', '#ff3c5a'],
  good: ['#1e5aff', '#be28e6'],
  sly: ['#ffb347', '#ff7a1a'],
  meh: ['#e0c9a6', '#8a6436'],
  beast: ['#6c6d85', '#0b0b1f'],
  flat: ['#c9c9d6', '#6c6d85'],
};

/** The same on ink ground: only beast and flat differ. */
export const sceneWordOnInk: Readonly<Record<VerdictKey, readonly string[]>> = {
  ...sceneWord,
  beast: ['#ffffff', '#8e8fa8'],
  flat: ['#e4e4ec', '#8e8fa8'],
};

export const radius = {
  pill: 999,
  card: 28,
  block: 20,
  inner: 14,
  bubbleTail: 6,
} as const;

export const space = {
  1: 4,
  2: 6,
  3: 8,
  4: 10,
  5: 14,
  6: 22,
  7: 28,
  8: 40,
  9: 56,
  10: 80,
} as const;

/** The steps of `space` by name, for layout: padding, margins and gaps use these. */
export const spacing = {
  xxs: space[1],
  xs: space[2],
  sm: space[3],
  md: space[4],
  lg: space[5],
  xl: space[6],
  xxl: space[7],
  xxxl: space[8],
  huge: space[9],
  page: space[10],
} as const;

export const motion = {
  fast: 150,
  base: 200,
  panel: 450,
} as const;

/** Horizontal inset of page content from the screen edges. */
export const gutter = 18;

export type FontWeight = 400 | 500 | 600 | 700 | 800;

/** Each weight is its own face: text takes its weight only by naming the face. */
export const fontFamily: Readonly<Record<FontWeight, string>> = {
  400: 'PlusJakartaSans_400Regular',
  500: 'PlusJakartaSans_500Medium',
  600: 'PlusJakartaSans_600SemiBold',
  700: 'PlusJakartaSans_700Bold',
  800: 'PlusJakartaSans_800ExtraBold',
};

// Keeps float dust (-0.045 * 40 = -1.7999…) out of the style values.
function tidy(value: number): number {
  return Math.round(value * 10000) / 10000 + 0;
}

type VariantInput = {
  size: number;
  weight: FontWeight;
  tracking?: number;
  leading?: number;
  extra?: TextStyle;
};

function buildVariant({ size, weight, tracking, leading, extra }: VariantInput): TextStyle {
  const style: TextStyle = {
    fontFamily: fontFamily[weight],
    fontSize: size,
    letterSpacing: tracking === undefined ? 0 : tidy(tracking * size),
  };
  if (leading !== undefined) {
    // A floor of 1.26 x size keeps tall glyphs of the big sizes from being clipped.
    style.lineHeight = Math.max(Math.round(tidy(leading * size)), Math.ceil(tidy(1.26 * size)));
  }
  return { ...style, ...extra };
}

export type TextVariant =
  'display' | 'h1' | 'h2' | 'h3' | 'data' | 'body' | 'secondary' | 'label' | 'kicker' | 'badge';

export const textVariants: Readonly<Record<TextVariant, TextStyle>> = {
  display: buildVariant({ size: 40, weight: 800, tracking: -0.045, leading: 0.98 }),
  h1: buildVariant({ size: 36, weight: 800, tracking: -0.045, leading: 1 }),
  h2: buildVariant({ size: 28, weight: 800, tracking: -0.035, leading: 1.1 }),
  h3: buildVariant({ size: 22, weight: 800, tracking: -0.03, leading: 1.1 }),
  data: buildVariant({
    size: 26,
    weight: 800,
    tracking: -0.04,
    leading: 1,
    extra: { fontVariant: ['tabular-nums'] },
  }),
  body: buildVariant({ size: 15, weight: 400, leading: 1.55 }),
  secondary: buildVariant({ size: 13, weight: 400, leading: 1.5, extra: { color: palette.ink50 } }),
  label: buildVariant({ size: 13, weight: 700 }),
  kicker: buildVariant({
    size: 11,
    weight: 800,
    tracking: 0.1,
    extra: { textTransform: 'uppercase', color: smallText.ink30 },
  }),
  badge: buildVariant({ size: 10, weight: 800, tracking: 0.08, extra: { textTransform: 'uppercase' } }),
};

/** A one-line label set beside an icon: no extra glyph room, lifted to sit level with the icon. */
export function besideIcon(fontSize: number): TextStyle {
  return { fontSize, includeFontPadding: false, marginBottom: tidy(0.09 * fontSize) };
}

export const VERDICT_ORDER: readonly LookKey[] = ['yarv', 'good', 'sly', 'meh', 'beast', 'flat', 'storm'];

export type VerdictLook = {
  /** The short badge text. */
  label: string;
  /** Dots, bars, markers and tallies. */
  accent: string;
  /** The label and verdict text on light ground. */
  ink: string;
  /** Verdict text and marks on ink ground. */
  onInk: string;
  /** Light gradient behind the verdict badge. */
  background: string;
};

function look(
  label: string,
  accent: string,
  ink: string,
  onInk: string,
  from: string,
  to: string,
): VerdictLook {
  return { label, accent, ink, onInk, background: `linear-gradient(90deg, ${from}, ${to})` };
}

export const verdicts: Readonly<Record<LookKey, VerdictLook>> = {
  yarv: look('YARV ++', '#ff3c5a', smallText.coral, '#ff3c5a', '#ffe4ea', '#fff1f4'),
  good: look('GO', '#be28e6', smallText.magenta, '#d66cf5', '#f1e4fb', '#f9f2fd'),
  sly: look('Hold-up', '#ffb347', smallText.amber, '#ffb347', '#fff0dc', '#fff8ee'),
  meh: look('Meh', '#e0c9a6', '#8a6436', '#e0c9a6', '#f6eedf', '#fbf7ef'),
  beast: look('Beast', '#0b0b1f', '#0b0b1f', '#ffffff', '#e4e4ec', '#f1f1f5'),
  flat: look('Flat', '#8e8fa8', palette.ink70, '#c9c9d6', '#ececf2', '#f6f6f9'),
  storm: look('Abri', '#c9c9d6', '#0b0b1f', '#c9c9d6', '#e0e0ea', '#f0f0f6'),
};

export type FitKey = 'ok' | 'easy' | 'edge' | 'no';
export type FitLook = { label: string; ink: string; background: string };

export const fits: Readonly<Record<FitKey, FitLook>> = {
  ok: { label: 'Pour toi', ink: '#0b0b1f', background: '#f4f4f9' },
  easy: { label: 'Facile', ink: smallText.cobalt, background: '#e4ecff' },
  edge: { label: 'À la limite', ink: smallText.amber, background: '#fff0dc' },
  no: { label: 'Pas cette fois', ink: smallText.danger, background: '#ffe4ea' },
};

export type WindTone = 'glassy' | 'good' | 'fair' | 'poor' | 'gale';

export const windToneOnLight: Readonly<Record<WindTone, string>> = {
  glassy: palette.ink50,
  good: smallText.windGood,
  fair: smallText.windFair,
  poor: '#dc2626',
  gale: '#7c3aed',
};

export const toneScore: Readonly<Record<'good' | 'fair' | 'poor', string>> = {
  good: palette.ink,
  fair: smallText.amber,
  poor: palette.danger,
};

export const swellSizeOnLight: Readonly<Record<'flat' | 'working' | 'over', string>> = {
  flat: smallText.ink30,
  working: palette.ink,
  over: smallText.amber,
};

export const periodToneOnLight: Readonly<Record<'short' | 'fair' | 'long', string>> = {
  short: smallText.ink30,
  fair: palette.ink70,
  long: palette.cobalt,
};
