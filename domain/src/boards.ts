// The quiver's vocabulary: board shapes, the fin setups each shape takes, the named colours,
// and the records the app reads and writes.

/** In the order pickers offer them. */
export const BOARD_SHAPES = [
  'shortboard',
  'twin_fin',
  'mid_length',
  'funboard',
  'softboard',
  'longboard',
  'gun',
] as const;
export type BoardShape = (typeof BOARD_SHAPES)[number];

export const FIN_SETUPS = ['single', 'twin', 'thruster', 'quad', 'two_plus_one'] as const;
export type FinSetup = (typeof FIN_SETUPS)[number];

/** The fin setups each shape takes, its default first, in the order the fin picker offers them. */
export const FINS_BY_SHAPE: Readonly<Record<BoardShape, readonly FinSetup[]>> = {
  shortboard: ['thruster', 'quad', 'twin'],
  twin_fin: ['twin', 'quad', 'thruster'],
  mid_length: ['single', 'two_plus_one', 'twin', 'thruster'],
  funboard: ['thruster', 'two_plus_one', 'single'],
  softboard: ['thruster', 'twin', 'single'],
  longboard: ['single', 'two_plus_one', 'thruster'],
  gun: ['thruster', 'quad', 'single'],
};

export const BOARD_COLORS = {
  bone: '#f3eee3',
  sand: '#e6d3a8',
  butter: '#f6d365',
  sunset: '#ff7a59',
  cherry: '#d8313f',
  magenta: '#be28e6',
  lilac: '#c7a9f2',
  cobalt: '#1e5aff',
  navy: '#1f2a5c',
  lagoon: '#2bb3c0',
  seafoam: '#a8e0cc',
  ink: '#0b0b1f',
} as const;
export type BoardColorKey = keyof typeof BOARD_COLORS;

/** The colour picker's order. */
export const BOARD_COLOR_KEYS = [
  'bone',
  'sand',
  'butter',
  'sunset',
  'cherry',
  'magenta',
  'lilac',
  'cobalt',
  'navy',
  'lagoon',
  'seafoam',
  'ink',
] as const satisfies readonly BoardColorKey[];

export const DEFAULT_BOARD_COLOR: string = BOARD_COLORS.bone;
/** What a new board starts as. */
export const DEFAULT_BOARD_SHAPE: BoardShape = 'shortboard';

/** One board of the user's quiver. `color` is any #rrggbb text; only the twelve above have a name. */
export type Board = {
  id: string;
  name: string | null;
  shape: BoardShape;
  finSetup: FinSetup;
  color: string;
};

/** What the editor hands the store: the name trimmed (null when empty), the colour in lower case. */
export type BoardDraft = Omit<Board, 'id'>;

export function isBoardShape(value: unknown): value is BoardShape {
  return typeof value === 'string' && (BOARD_SHAPES as readonly string[]).includes(value);
}

export function isFinSetup(value: unknown): value is FinSetup {
  return typeof value === 'string' && (FIN_SETUPS as readonly string[]).includes(value);
}

export function finSetupFits(shape: BoardShape, finSetup: FinSetup): boolean {
  return FINS_BY_SHAPE[shape]?.includes(finSetup) ?? false;
}

/** The given fin setup when the shape takes it, else the shape's default. */
export function finSetupFor(shape: BoardShape, finSetup: FinSetup | null): FinSetup {
  return finSetup !== null && finSetupFits(shape, finSetup) ? finSetup : FINS_BY_SHAPE[shape][0];
}

const HEX_COLOR = /^#[0-9a-fA-F]{6}$/;

/** The colour in lower case when it is "#" and exactly six hexadecimal digits, else null. */
export function normaliseBoardColor(color: string): string | null {
  return HEX_COLOR.test(color) ? color.toLowerCase() : null;
}

/** The key of the named colour the text writes (case ignored), else null. */
export function boardColorName(color: string): BoardColorKey | null {
  const normal = normaliseBoardColor(color);
  if (normal === null) return null;
  return BOARD_COLOR_KEYS.find((key) => BOARD_COLORS[key] === normal) ?? null;
}
