// Board silhouettes in plan view: each shape's half-widths at fixed stations, the smooth outline and
// fins built from them, the colour rules, and the sizing that stands boards side by side at one scale.
import type { BoardShape, FinSetup } from '@tavrela/domain/boards';

/** The outline space is BOX_WIDTH units wide and the shape's length tall; nose at y = 0. */
export const BOX_WIDTH = 100;
export const CENTRE = 50;

/** Fractions of the length, from the nose, at which every outline gives its half-width. */
export const STATIONS = [
  0, 0.012, 0.03, 0.06, 0.1, 0.16, 0.25, 0.37, 0.5, 0.63, 0.75, 0.84, 0.9, 0.94, 0.97, 0.988, 1,
] as const;

export type Tail = 'round' | 'swallow' | 'squash';

export type Outline = {
  length: number;
  /** Half-widths at the stations, as fractions of the length. */
  profile: readonly number[];
  tail: Tail;
  stringer: boolean;
};

export const OUTLINES: Readonly<Record<BoardShape, Outline>> = {
  shortboard: {
    length: 272,
    tail: 'squash',
    stringer: true,
    profile: [
      0, 0.012, 0.025, 0.043, 0.0637, 0.086, 0.107, 0.127, 0.132, 0.1293, 0.116, 0.1027, 0.0867, 0.0733,
      0.0603, 0.0427, 0.038,
    ],
  },
  twin_fin: {
    length: 268,
    tail: 'swallow',
    stringer: true,
    profile: [
      0, 0.0197, 0.0418, 0.0606, 0.082, 0.1017, 0.1235, 0.1355, 0.1396, 0.1335, 0.1201, 0.1034, 0.0873, 0.074,
      0.0616, 0.0515, 0.0442,
    ],
  },
  mid_length: {
    length: 324,
    tail: 'round',
    stringer: true,
    profile: [
      0, 0.012, 0.029, 0.054, 0.079, 0.1004, 0.1144, 0.1235, 0.1244, 0.1177, 0.1055, 0.0907, 0.0737, 0.0587,
      0.0417, 0.0267, 0,
    ],
  },
  funboard: {
    length: 348,
    tail: 'squash',
    stringer: true,
    profile: [
      0, 0.0375, 0.0554, 0.0738, 0.0877, 0.0999, 0.1095, 0.1141, 0.1141, 0.1095, 0.0978, 0.0831, 0.0688,
      0.0569, 0.0432, 0.0326, 0.029,
    ],
  },
  softboard: {
    length: 392,
    tail: 'squash',
    stringer: false,
    profile: [
      0, 0.0335, 0.0551, 0.0739, 0.0895, 0.1017, 0.1109, 0.1164, 0.1157, 0.1093, 0.0971, 0.0815, 0.0673,
      0.0558, 0.0441, 0.0349, 0.03,
    ],
  },
  longboard: {
    length: 432,
    tail: 'squash',
    stringer: true,
    profile: [
      0, 0.0336, 0.049, 0.0665, 0.0803, 0.0916, 0.0995, 0.1039, 0.1032, 0.0989, 0.0882, 0.0757, 0.0626,
      0.0507, 0.0375, 0.0288, 0.025,
    ],
  },
  gun: {
    length: 352,
    tail: 'round',
    stringer: true,
    profile: [
      0, 0.0095, 0.02, 0.0357, 0.0526, 0.0745, 0.0968, 0.1148, 0.1225, 0.1194, 0.1068, 0.0904, 0.0734, 0.057,
      0.0406, 0.0275, 0,
    ],
  },
};

const LENGTHS = Object.values(OUTLINES).map((outline) => outline.length);
const SHORTEST = Math.min(...LENGTHS);
const LONGEST = Math.max(...LENGTHS);

/** Rack sizes, in points. */
export const RACK_GAP = 14;
export const RACK_PADDING = 22;
export const RACK_CEILING = 200;

/** The half-width in units at t (fraction of the length), interpolated between stations. */
export function halfWidthAt(outline: Outline, t: number): number {
  const at = Math.min(1, Math.max(0, t));
  const next = STATIONS.findIndex((station) => station >= at);
  if (next <= 0) return outline.profile[0] * outline.length;
  const from = STATIONS[next - 1];
  const share = (at - from) / (STATIONS[next] - from);
  const fraction = outline.profile[next - 1] + (outline.profile[next] - outline.profile[next - 1]) * share;
  return fraction * outline.length;
}

type Point = { x: number; y: number };

const minus = (a: Point, b: Point): Point => ({ x: a.x - b.x, y: a.y - b.y });
const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

/** One decimal, halves up, in the shortest form. */
function coordinate(value: number): string {
  // The tiny nudge keeps a half that binary floating point writes as 0.4999… rounding up.
  const rounded = Math.floor(value * 10 + 0.5 + 1e-9) / 10;
  return String(rounded === 0 ? 0 : rounded);
}

const right = (p: Point) => `${coordinate(CENTRE + p.x)} ${coordinate(p.y)}`;
const left = (p: Point) => `${coordinate(CENTRE - p.x)} ${coordinate(p.y)}`;

type Segment = { from: Point; c1: Point; c2: Point; to: Point };

/** The right rail's cubic segments, in outline space relative to the centre line. */
function railSegments(outline: Outline): Segment[] {
  const points = STATIONS.map((station, i) => ({
    x: outline.profile[i] * outline.length,
    y: station * outline.length,
  }));
  const mirror = (p: Point): Point => ({ x: -p.x, y: p.y });
  const last = points[16];
  const knots = outline.tail === 'squash' ? points.slice(0, 16) : points;
  const after =
    outline.tail === 'round'
      ? mirror(points[15])
      : outline.tail === 'swallow'
        ? { x: 2 * last.x - points[15].x, y: 2 * last.y - points[15].y }
        : last;
  const list = [mirror(points[1]), ...knots, after];
  const tangents = knots.map((_, k) => {
    const before = list[k];
    const here = list[k + 1];
    const next = list[k + 2];
    const span = distance(here, before) + distance(next, here);
    const delta = minus(next, before);
    return span === 0 ? { x: 0, y: 0 } : { x: delta.x / span, y: delta.y / span };
  });
  const segments: Segment[] = [];
  for (let k = 1; k < knots.length; k++) {
    const a = knots[k - 1];
    const b = knots[k];
    const d = distance(a, b) / 3;
    segments.push({
      from: a,
      c1: { x: a.x + d * tangents[k - 1].x, y: a.y + d * tangents[k - 1].y },
      c2: { x: b.x - d * tangents[k].x, y: b.y - d * tangents[k].y },
      to: b,
    });
  }
  return segments;
}

/** The closed outline as path text in outline space. */
export function boardPath(outline: Outline): string {
  const segments = railSegments(outline);
  const parts: string[] = [`M ${right(segments[0].from)}`];
  for (const s of segments) parts.push(`C ${right(s.c1)} ${right(s.c2)} ${right(s.to)}`);
  const length = outline.length;
  const tailX = outline.profile[16] * length;
  const tailY = STATIONS[16] * length;
  if (outline.tail === 'swallow') {
    parts.push(`L ${coordinate(CENTRE)} ${coordinate(0.965 * length)}`);
    parts.push(`L ${left({ x: tailX, y: tailY })}`);
  } else if (outline.tail === 'squash') {
    const w = 0.55 * tailX;
    const lastKnot = segments[segments.length - 1].to;
    parts.push(`Q ${right({ x: tailX, y: tailY })} ${right({ x: w, y: length })}`);
    parts.push(`L ${left({ x: w, y: length })}`);
    parts.push(`Q ${left({ x: tailX, y: tailY })} ${left(lastKnot)}`);
  }
  for (let i = segments.length - 1; i >= 0; i--) {
    const s = segments[i];
    parts.push(`C ${left(s.c2)} ${left(s.c1)} ${left(s.from)}`);
  }
  parts.push('Z');
  return parts.join(' ');
}

/** Where one fin stands: x from the box's left edge; lean +1 sweeps its tip towards larger x. */
export type FinMark = { x: number; y: number; height: number; lean: 1 | -1 };

function pair(offset: number, y: number, height: number): FinMark[] {
  return [
    { x: CENTRE - offset, y, height, lean: 1 },
    { x: CENTRE + offset, y, height, lean: -1 },
  ];
}

/** The fins of a setup on an outline: left before right, front before rear, sides before the centre. */
export function finMarks(outline: Outline, finSetup: FinSetup | string): FinMark[] {
  const L = outline.length;
  const hw = (t: number) => halfWidthAt(outline, t);
  switch (finSetup) {
    case 'single':
      return [{ x: CENTRE, y: 0.84 * L, height: 36, lean: 1 }];
    case 'twin':
      return pair(0.66 * hw(0.82), 0.82 * L, 22);
    case 'thruster':
      return [...pair(0.68 * hw(0.82), 0.82 * L, 18), { x: CENTRE, y: 0.885 * L, height: 17, lean: 1 }];
    case 'quad':
      return [...pair(0.7 * hw(0.8), 0.8 * L, 17), ...pair(0.56 * hw(0.875), 0.875 * L, 14)];
    case 'two_plus_one':
      return [...pair(0.7 * hw(0.8), 0.8 * L, 12), { x: CENTRE, y: 0.84 * L, height: 28, lean: 1 }];
    default:
      return [];
  }
}

/** One fin: the base across y, the tip at y + height, the leading edge bulging outwards. */
export function finPath({ x, y, height: h, lean }: FinMark): string {
  const u = lean * h;
  const p = (px: number, py: number) => `${coordinate(px)} ${coordinate(py)}`;
  return [
    `M ${p(x - 0.28 * u, y)}`,
    `C ${p(x - 0.32 * u, y + 0.5 * h)} ${p(x + 0.05 * u, y + 0.85 * h)} ${p(x + 0.4 * u, y + h)}`,
    `C ${p(x + 0.3 * u, y + 0.6 * h)} ${p(x + 0.28 * u, y + 0.25 * h)} ${p(x + 0.22 * u, y)}`,
    'Z',
  ].join(' ');
}

function channels(color: string): [number, number, number] {
  const hex = color.slice(1);
  return [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16)) as [number, number, number];
}

/** 0 to 1, on the stored values (no gamma). */
export function brightness(color: string): number {
  const [r, g, b] = channels(color);
  return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
}

export function isDark(color: string): boolean {
  return brightness(color) < 0.4;
}

/** The colour t of the way from a to b, #rrggbb in lower case. */
export function mixHex(a: string, b: string, t: number): string {
  const from = channels(a);
  const to = channels(b);
  const mixed = from.map((channel, i) => {
    const value = Math.min(255, Math.max(0, channel + (to[i] - channel) * t));
    return Math.floor(value + 0.5 + 1e-9)
      .toString(16)
      .padStart(2, '0');
  });
  return `#${mixed.join('')}`;
}

export function finColor(color: string): string {
  return isDark(color) ? mixHex(color, '#ffffff', 0.4) : mixHex(color, '#0b0b1f', 0.5);
}

/** The drawn width, in points, of a shape drawn `height` points tall. */
export function boardWidth(shape: BoardShape, height: number): number {
  return (height * BOX_WIDTH) / OUTLINES[shape].length;
}

/** A shape's height at the scale that draws the reference shape `ceiling` points tall. */
export function heightFor(shape: BoardShape, ceiling: number, reference: BoardShape): number {
  return (ceiling * OUTLINES[shape].length) / OUTLINES[reference].length;
}

/** The stage's height: min for the shortest outline, max for the longest, linear between. */
export function stageHeight(shape: BoardShape, min: number, max: number): number {
  return min + ((OUTLINES[shape].length - SHORTEST) / (LONGEST - SHORTEST)) * (max - min);
}

/** The longest of the shapes (the first of equals); the longboard for none. */
export function longestShape(shapes: readonly BoardShape[]): BoardShape {
  let longest: BoardShape | null = null;
  for (const shape of shapes)
    if (longest === null || OUTLINES[shape].length > OUTLINES[longest].length) longest = shape;
  return longest ?? 'longboard';
}

export type RackCeilingInput = {
  count: number;
  width: number;
  gap: number;
  max: number;
  reference: BoardShape;
};

/** The reference shape's height when every board of the row is drawn as wide as its slot (capped). */
export function rackCeiling({ count, width, gap, max, reference }: RackCeilingInput): number {
  if (count <= 0 || width <= 0) return 0;
  const slot = (width - gap * (count - 1)) / count;
  const height = (slot * OUTLINES[reference].length) / BOX_WIDTH;
  return Math.min(max, Math.max(0, height));
}

/** Points of finger travel from one board to the next on the quiver page's rack. */
export function rackStride(width: number, count: number): number {
  if (count <= 0) return 0;
  const inner = width - 2 * RACK_PADDING;
  if (inner <= 0) return 0;
  return (inner + RACK_GAP) / count;
}

/** 0 to 1: how far the board at `index` is lifted with the rack at `position` (a smoothstep). */
export function boardLift(position: number, index: number): number {
  'worklet';
  const near = 1 - Math.min(Math.abs(position - index), 1);
  return near * near * (3 - 2 * near);
}
