// Draws the six verdict pictures, and the storm picture, as vector art and renders them to WebP.
// Run from the repository root: node --import tsx apps/mobile/scripts/draw-verdicts.ts [--png dir]
// The pictures are cut-outs on a transparent ground: VerdictArt lays a blurred,
// darkened copy of each under it as its shadow.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import sharp from 'sharp';
import { palette, sceneWord, sceneWordOnInk } from '@/design/theme';

const OUT_DIR = resolve(__dirname, '../assets/images/verdicts');
/** The pictures' pixel sizes, for laying them out before they load. */
const SIZES_FILE = resolve(__dirname, '../design/art/verdict-artwork-sizes.ts');
/** Pixels per unit of the drawings: they are drawn on a 600-unit-wide board. */
const SCALE = 1.4;

// The app's palette, and the in-between shades of the verdict words' gradients.
const C = {
  ...(palette as Record<keyof typeof palette, string>),
  slyLight: sceneWord.sly[0],
  slyDeep: sceneWord.sly[1],
  sand: sceneWord.meh[0],
  sandDeep: sceneWord.meh[1],
  flatLight: sceneWordOnInk.flat[0],
};

type Pt = [number, number];
const f = (n: number) => n.toFixed(1);

const circle = (x: number, y: number, r: number, fill: string, extra = '') =>
  `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="${fill}" ${extra}/>`;

/** A four-pointed sparkle. */
function sparkle(x: number, y: number, r: number, fill: string, opacity = 1): string {
  const k = r * 0.22;
  const d = `M${f(x)} ${f(y - r)} C${f(x + k)} ${f(y - k)} ${f(x + k)} ${f(y - k)} ${f(x + r)} ${f(y)} C${f(x + k)} ${f(y + k)} ${f(x + k)} ${f(y + k)} ${f(x)} ${f(y + r)} C${f(x - k)} ${f(y + k)} ${f(x - k)} ${f(y + k)} ${f(x - r)} ${f(y)} C${f(x - k)} ${f(y - k)} ${f(x - k)} ${f(y - k)} ${f(x)} ${f(y - r)} Z`;
  return `<path d="${d}" fill="${fill}" opacity="${opacity}"/>`;
}

/** Spray: a scatter of droplets thrown off the lip, placed by a fixed seed so redraws match. */
function spray(
  x: number,
  y: number,
  spreadX: number,
  spreadY: number,
  count: number,
  fill: string,
  maxR: number,
): string {
  let seed = Math.round(x * 31 + y * 17 + count);
  const rand = () => {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
  let out = '';
  for (let i = 0; i < count; i++) {
    const px = x + (rand() - 0.5) * spreadX;
    const py = y + (rand() - 0.5) * spreadY;
    out += circle(px, py, 1.5 + rand() * maxR, fill, `opacity="${f(0.55 + rand() * 0.45)}"`);
  }
  return out;
}

/** A soft cloud of overlapping discs over a flat base. */
function cloud(x: number, y: number, w: number, fill: string, shade: string): string {
  const h = w * 0.32;
  const body =
    `M${f(x)} ${f(y)} ` +
    `C${f(x - h * 0.9)} ${f(y)} ${f(x - h * 0.9)} ${f(y - h * 1.1)} ${f(x + w * 0.08)} ${f(y - h * 1.05)} ` +
    `C${f(x + w * 0.14)} ${f(y - h * 2.1)} ${f(x + w * 0.42)} ${f(y - h * 2.25)} ${f(x + w * 0.52)} ${f(y - h * 1.55)} ` +
    `C${f(x + w * 0.66)} ${f(y - h * 2.2)} ${f(x + w * 0.95)} ${f(y - h * 1.9)} ${f(x + w * 0.9)} ${f(y - h * 1.05)} ` +
    `C${f(x + w * 1.12)} ${f(y - h * 1.05)} ${f(x + w * 1.12)} ${f(y)} ${f(x + w * 0.9)} ${f(y)} Z`;
  const base = `M${f(x - h * 0.2)} ${f(y - h * 0.28)} H${f(x + w * 1.0)} V${f(y)} H${f(x)} Z`;
  return `<path d="${body}" fill="${fill}"/><path d="${base}" fill="${shade}" opacity="0.35"/>`;
}

type Scene = { name: string; width: number; height: number; defs: string; body: string };

function svgOf(s: Scene): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${f(s.width * SCALE)}" height="${f(s.height * SCALE)}" viewBox="0 0 ${s.width} ${s.height}">` +
    `<defs>${s.defs}</defs>${s.body}</svg>`
  );
}

const lin = (id: string, stops: [number, string, number?][], x1 = 0, y1 = 0, x2 = 0, y2 = 1) =>
  `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">` +
  stops.map(([o, c, a]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a ?? 1}"/>`).join('') +
  `</linearGradient>`;
const rad = (id: string, stops: [number, string, number?][], cx = 0.5, cy = 0.5, r = 0.5) =>
  `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">` +
  stops.map(([o, c, a]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a ?? 1}"/>`).join('') +
  `</radialGradient>`;

type WaveLook = {
  /** Top of the wave; the figure is scaled to run from here to the water and the back. */
  crest: Pt;
  /** Tint of the foam's underside and of the light on the back. */
  rim: string;
  /** Where the wave stands on its water base, and where its back meets it on the right. */
  shape: { baseY: number; backX: number };
  /** Water base the wave rises from. */
  base: string;
  /** Fill of the wave's body. */
  face: string;
  /** Fill of the barrel's back wall. */
  tube: string;
  baseFill: string;
  foam: string;
};

type Seg = ['M', Pt] | ['C', Pt, Pt, Pt];

/**
 * The breaking wave, drawn once by hand on a 600 by 460 board and placed per picture: the
 * crest at (240, 88), the water line at y 410, the back meeting the water at x 585. The lip
 * throws forward to the left and hooks back, leaving the barrel open under it.
 */
const WAVE_BODY: Seg[] = [
  ['M', [40, 410]],
  ['C', [120, 405], [170, 380], [195, 330]],
  ['C', [215, 290], [215, 245], [195, 215]],
  ['C', [180, 195], [160, 190], [145, 200]],
  ['C', [125, 212], [118, 238], [130, 255]],
  ['C', [112, 252], [96, 236], [96, 212]],
  ['C', [96, 160], [150, 100], [240, 88]],
  ['C', [330, 76], [420, 110], [480, 190]],
  ['C', [520, 250], [560, 330], [585, 410]],
];
/** The shaded back wall of the barrel, along the face and under the lip. */
const WAVE_BARREL: Seg[] = [
  ['M', [192, 338]],
  ['C', [215, 290], [215, 245], [195, 215]],
  ['C', [180, 195], [160, 190], [145, 200]],
  ['C', [125, 212], [118, 238], [130, 255]],
  ['C', [140, 232], [160, 214], [180, 222]],
  ['C', [200, 232], [214, 262], [210, 290]],
  ['C', [207, 310], [200, 326], [192, 338]],
];
/** The foam riding the outside of the lip, from the crest over to the hooked tip. */
const WAVE_FOAM: Seg[] = [
  ['M', [262, 86]],
  ['C', [160, 92], [96, 156], [96, 212]],
  ['C', [96, 236], [112, 252], [130, 255]],
  ['C', [116, 244], [110, 228], [112, 208]],
  ['C', [116, 166], [170, 108], [270, 87]],
];
/** Light on the back of the swell. */
const WAVE_SHINE: Seg[] = [
  ['M', [286, 100]],
  ['C', [350, 98], [410, 130], [452, 184]],
];

type Placement = { x0: number; y0: number; sx: number; sy: number };

const placeOf =
  (p: Placement) =>
  ([x, y]: Pt): Pt => [p.x0 + (x - 240) * p.sx, p.y0 + (y - 88) * p.sy];

function segPath(segs: Seg[], p: Placement, close = true): string {
  const at = placeOf(p);
  const pt = (q: Pt) => at(q).map(f).join(' ');
  return (
    segs.map((s) => (s[0] === 'M' ? `M${pt(s[1])}` : `C${pt(s[1])} ${pt(s[2])} ${pt(s[3])}`)).join(' ') +
    (close ? ' Z' : '')
  );
}

/** The shared figure of a breaking wave: water base, body, barrel, shine and crest foam. */
function wave(w: WaveLook): string {
  const { crest, shape } = w;
  const place: Placement = {
    x0: crest[0],
    y0: crest[1],
    sx: (shape.backX - crest[0]) / (585 - 240),
    sy: (shape.baseY - crest[1]) / (410 - 88),
  };
  const tip = placeOf(place)([112, 232]);
  return (
    `<path d="${w.base}" fill="${w.baseFill}"/>` +
    `<path d="${segPath(WAVE_BODY, place)}" fill="${w.face}"/>` +
    `<path d="${segPath(WAVE_BARREL, place)}" fill="${w.tube}"/>` +
    `<path d="${segPath(WAVE_SHINE, place, false)}" stroke="${w.rim}" stroke-width="${f(9 * place.sy)}" stroke-linecap="round" fill="none" opacity="0.45"/>` +
    // Foam set just inside the lip's edge, so the lip keeps its colour outline on light ground.
    `<path d="${segPath(WAVE_FOAM, { ...place, x0: place.x0 + 7 * place.sx, y0: place.y0 + 13 * place.sy })}" fill="${w.rim}" opacity="0.85"/>` +
    `<path d="${segPath(WAVE_FOAM, { ...place, x0: place.x0 + 5 * place.sx, y0: place.y0 + 7 * place.sy })}" fill="${w.foam}"/>` +
    spray(
      tip[0] - 20 * place.sx,
      tip[1] + 10 * place.sy,
      60 * place.sx,
      70 * place.sy,
      7,
      w.foam,
      3.5 * place.sy,
    )
  );
}

/** A water base: a flattened lens the wave stands in. */
function basePath(x0: number, x1: number, y: number, depth: number): string {
  const mid = (x0 + x1) / 2;
  return `M${x0} ${y} C${x0 + 20} ${y - depth * 0.6} ${mid - 120} ${y - depth} ${mid} ${y - depth} C${mid + 120} ${y - depth} ${x1 - 20} ${y - depth * 0.6} ${x1} ${y} C${x1 - 30} ${y + depth * 0.9} ${x0 + 30} ${y + depth * 0.9} ${x0} ${y} Z`;
}

/** A gradient in drawing units, so the swell and the lip share one fill without a seam. */
const linU = (
  id: string,
  stops: [number, string, number?][],
  x1: number,
  y1: number,
  x2: number,
  y2: number,
) =>
  `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">` +
  stops.map(([o, c, a]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a ?? 1}"/>`).join('') +
  `</linearGradient>`;

/** Foam streaks lying on the water base. */
const streak = (d: string, width: number, opacity: number, color = C.white) =>
  `<path d="${d}" stroke="${color}" stroke-width="${width}" stroke-linecap="round" fill="none" opacity="${opacity}"/>`;

function yarv(): Scene {
  const crest: Pt = [226, 82];
  const defs =
    linU(
      'y-water',
      [
        [0, C.coral],
        [0.38, C.magenta],
        [0.75, C.cobalt],
        [1, '#1433b0'],
      ],
      120,
      70,
      420,
      430,
    ) +
    rad(
      'y-tube',
      [
        [0, '#fff0f5'],
        [0.6, '#ffc4dc'],
        [1, '#e98ad8'],
      ],
      0.45,
      0.45,
      0.6,
    ) +
    lin('y-base', [
      [0, C.cobalt],
      [1, '#1433b0'],
    ]) +
    rad('y-sun', [
      [0, '#ffe1b8'],
      [0.45, C.slyLight],
      [0.8, C.coral, 0.6],
      [1, C.coral, 0],
    ]);
  const body =
    circle(468, 120, 104, 'url(#y-sun)') +
    circle(468, 120, 50, '#ffe9cc') +
    wave({
      crest,
      shape: { baseY: 412, backX: 590 },
      base: basePath(8, 592, 414, 34),
      face: 'url(#y-water)',
      tube: 'url(#y-tube)',
      rim: '#ffc2d0',
      baseFill: 'url(#y-base)',
      foam: C.white,
    }) +
    spray(140, 110, 130, 90, 18, C.white, 5) +
    spray(330, 74, 110, 36, 8, '#ffe1ec', 4) +
    sparkle(548, 240, 22, C.white) +
    sparkle(70, 186, 15, '#ffd1a1') +
    sparkle(506, 306, 11, C.white, 0.85) +
    streak('M56 420 C120 410 170 413 226 420', 6, 0.75) +
    streak('M340 424 C400 414 460 416 528 424', 5, 0.5);
  return { name: 'yarv', width: 600, height: 460, defs, body };
}

function good(): Scene {
  const crest: Pt = [226, 130];
  const defs =
    linU(
      'g-water',
      [
        [0, C.magenta],
        [0.5, '#6a3cf2'],
        [1, '#1638b0'],
      ],
      150,
      120,
      380,
      420,
    ) +
    rad(
      'g-tube',
      [
        [0, '#f7f0ff'],
        [0.6, '#dccaff'],
        [1, '#b69cf5'],
      ],
      0.45,
      0.45,
      0.6,
    ) +
    lin('g-base', [
      [0, C.cobalt],
      [1, '#1638b0'],
    ]) +
    rad('g-sun', [
      [0, '#fbeaff'],
      [0.45, '#ecb6fa'],
      [1, C.magenta, 0],
    ]);
  const body =
    circle(458, 136, 90, 'url(#g-sun)') +
    circle(458, 136, 42, '#fdf2ff') +
    cloud(74, 112, 104, C.white, C.cobaltBg) +
    wave({
      crest,
      shape: { baseY: 412, backX: 584 },
      base: basePath(16, 584, 414, 30),
      face: 'url(#g-water)',
      tube: 'url(#g-tube)',
      rim: '#f3d2fb',
      baseFill: 'url(#g-base)',
      foam: C.white,
    }) +
    spray(160, 146, 90, 44, 10, C.white, 4) +
    sparkle(540, 262, 17, C.white) +
    sparkle(384, 66, 10, '#f3d2fb') +
    streak('M80 420 C140 411 190 414 240 420', 5, 0.65);
  return { name: 'good', width: 600, height: 460, defs, body };
}

function sly(): Scene {
  // A small wave peeling under a setting sun: something for whoever reads it.
  const crest: Pt = [222, 214];
  const defs =
    lin('s-sun', [
      [0, '#ffd89a'],
      [0.5, C.slyLight],
      [1, C.slyDeep],
    ]) +
    rad('s-glow', [
      [0, C.slyLight, 0.5],
      [1, C.slyLight, 0],
    ]) +
    linU(
      's-water',
      [
        [0, C.slyDeep],
        [0.3, '#c2509f'],
        [0.7, C.cobalt],
        [1, '#1a3cb0'],
      ],
      170,
      200,
      330,
      410,
    ) +
    rad(
      's-tube',
      [
        [0, '#fff6e8'],
        [0.6, '#ffd9a3'],
        [1, '#ffb066'],
      ],
      0.45,
      0.45,
      0.6,
    ) +
    lin('s-base', [
      [0, '#2a55e8'],
      [1, '#1638b0'],
    ]);
  const horizon = `<clipPath id="s-horizon"><rect x="0" y="0" width="600" height="352"/></clipPath>`;
  const body =
    circle(412, 300, 160, 'url(#s-glow)') +
    `<g clip-path="url(#s-horizon)">${circle(412, 300, 108, 'url(#s-sun)')}` +
    [262, 286, 308, 328]
      .map(
        (y, i) => `<rect x="300" y="${y}" width="230" height="${4 + i * 1.8}" fill="#fff4e3" opacity="0.6"/>`,
      )
      .join('') +
    `</g>` +
    wave({
      crest,
      shape: { baseY: 400, backX: 590 },
      base: basePath(12, 590, 402, 32),
      face: 'url(#s-water)',
      tube: 'url(#s-tube)',
      rim: '#ffd89a',
      baseFill: 'url(#s-base)',
      foam: '#fff4e3',
    }) +
    streak('M368 390 H456', 6, 0.9, C.slyLight) +
    streak('M384 408 H440', 6, 0.8, C.slyLight) +
    streak('M398 424 H426', 6, 0.7, C.slyLight) +
    // Gulls gliding in.
    `<path d="M104 150 C114 138 126 138 134 150 C142 138 154 138 164 150" stroke="${C.ink}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round" fill="none"/>` +
    `<path d="M186 108 C192 101 199 101 204 108 C209 101 216 101 222 108" stroke="${C.ink70}" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round" fill="none"/>` +
    sparkle(548, 168, 14, C.slyDeep, 0.8);
  return { name: 'sly', width: 600, height: 460, defs: defs + horizon, body };
}

function meh(): Scene {
  // A tired little wave that crumbles instead of breaking, under a hazy sun and a grey cloud.
  const crest: Pt = [236, 262];
  const defs =
    linU(
      'm-water',
      [
        [0, C.sand],
        [0.45, C.ink30],
        [1, C.ink50],
      ],
      200,
      240,
      330,
      400,
    ) +
    lin('m-base', [
      [0, C.ink30],
      [1, C.ink50],
    ]) +
    rad(
      'm-tube',
      [
        [0, C.white],
        [0.6, '#ece3d3'],
        [1, C.sand],
      ],
      0.45,
      0.45,
      0.6,
    ) +
    lin('m-sun', [
      [0, '#f3e6cf'],
      [1, C.sand],
    ]) +
    lin('m-cloud', [
      [0, C.white],
      [1, C.line],
    ]);
  const body =
    circle(392, 150, 70, 'url(#m-sun)') +
    circle(392, 150, 70, 'none', `stroke="${C.sandDeep}" stroke-width="4" opacity="0.25"`) +
    cloud(300, 196, 190, 'url(#m-cloud)', C.ink15) +
    cloud(112, 134, 104, C.line, C.ink15) +
    [352, 388, 424, 460]
      .map((x, i) => streak(`M${x} ${214 + (i % 2) * 10} l-8 22`, 5, 0.75, C.ink30))
      .join('') +
    wave({
      crest,
      shape: { baseY: 398, backX: 584 },
      base: basePath(14, 586, 400, 28),
      face: 'url(#m-water)',
      tube: 'url(#m-tube)',
      rim: C.surface,
      baseFill: 'url(#m-base)',
      foam: C.surface,
    }) +
    spray(214, 262, 60, 24, 6, C.surface, 3) +
    streak('M70 404 C120 396 160 398 200 404', 5, 0.6, C.surface) +
    streak('M360 406 C410 398 460 400 520 406', 4, 0.45, C.surface);
  return { name: 'meh', width: 600, height: 440, defs, body };
}

function beast(): Scene {
  // A wall of water taller than it is wide, under a storm.
  const crest: Pt = [228, 96];
  const defs =
    linU(
      'b-water',
      [
        [0, C.ink30],
        [0.35, C.ink50],
        [0.7, C.ink70],
        [1, C.ink],
      ],
      120,
      110,
      400,
      500,
    ) +
    rad(
      'b-tube',
      [
        [0, C.line],
        [0.6, C.ink15],
        [1, C.ink30],
      ],
      0.45,
      0.45,
      0.6,
    ) +
    lin('b-base', [
      [0, C.ink70],
      [1, C.ink],
    ]) +
    lin('b-cloud', [
      [0, C.ink50],
      [1, C.ink70],
    ]) +
    lin('b-bolt', [
      [0, '#ffe3a3'],
      [1, C.slyLight],
    ]);
  const bolt = 'M492 126 L460 204 H486 L464 276 L534 180 H504 L526 126 Z';
  const body =
    `<path d="${bolt}" fill="url(#b-bolt)" stroke="${C.ink}" stroke-width="4" stroke-linejoin="round"/>` +
    cloud(404, 138, 170, 'url(#b-cloud)', C.ink) +
    wave({
      crest,
      shape: { baseY: 500, backX: 592 },
      base: basePath(6, 594, 502, 36),
      face: 'url(#b-water)',
      tube: 'url(#b-tube)',
      rim: C.ink15,
      baseFill: 'url(#b-base)',
      foam: C.white,
    }) +
    spray(120, 140, 170, 100, 26, C.white, 6) +
    spray(300, 104, 150, 44, 10, C.line, 4) +
    streak('M40 508 C100 496 170 498 230 506', 7, 0.8) +
    streak('M330 514 C400 502 470 504 560 512', 6, 0.55);
  return { name: 'beast', width: 600, height: 550, defs, body };
}

function flat(): Scene {
  // A lake under the moon: come back tonight, maybe.
  const defs =
    rad(
      'f-lake',
      [
        [0, C.flatLight],
        [0.7, C.ink15],
        [1, C.ink30],
      ],
      0.5,
      0.4,
      0.6,
    ) +
    lin('f-moon', [
      [0, C.white],
      [1, C.flatLight],
    ]) +
    lin('f-rim', [
      [0, C.ink30],
      [1, C.ink50],
    ]);
  const moon = 'M330 60 A88 88 0 1 0 430 196 A70 70 0 1 1 330 60 Z';
  const body =
    `<ellipse cx="300" cy="322" rx="270" ry="74" fill="url(#f-rim)"/>` +
    `<ellipse cx="300" cy="312" rx="270" ry="70" fill="url(#f-lake)"/>` +
    [
      [300, 312, 200, 48, 0.7],
      [300, 312, 136, 32, 0.8],
      [300, 312, 72, 17, 0.9],
    ]
      .map(
        ([cx, cy, rx, ry, o]) =>
          `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="none" stroke="${C.white}" stroke-width="5" opacity="${o}"/>`,
      )
      .join('') +
    // The moon's path on the water.
    `<path d="M318 286 H398 M336 300 H382 M348 314 H370" stroke="${C.white}" stroke-width="6" stroke-linecap="round" opacity="0.95"/>` +
    `<path d="${moon}" fill="url(#f-moon)" stroke="${C.ink15}" stroke-width="4"/>` +
    circle(356, 112, 10, C.ink15, 'opacity="0.7"') +
    circle(382, 150, 6, C.ink15, 'opacity="0.7"') +
    sparkle(150, 92, 18, C.ink30) +
    sparkle(500, 82, 12, C.ink30) +
    sparkle(214, 176, 9, C.ink15) +
    sparkle(520, 214, 10, C.ink15);
  return { name: 'flat', width: 600, height: 400, defs, body };
}

function storm(): Scene {
  // Where no verdict applies: a thundercloud whose bolt runs down out of the picture.
  const defs =
    lin('s-cloud', [
      [0, C.white],
      [1, C.ink15],
    ]) +
    lin('s-cloud-back', [
      [0, C.ink15],
      [1, C.ink30],
    ]) +
    lin('s-bolt', [
      [0, '#ffe3a3'],
      [1, C.slyLight],
    ]) +
    lin('s-rain', [
      [0, C.ink15],
      [1, C.ink15, 0],
    ]);
  const bolt = 'M322 300 L262 452 H314 L266 640 L398 410 H342 L378 300 Z';
  const rain = [
    [150, 292, 0.8],
    [196, 318, 0.6],
    [236, 300, 0.75],
    [424, 318, 0.7],
    [466, 300, 0.85],
    [508, 320, 0.6],
  ]
    .map(
      ([x, y, o]) =>
        `<path d="M${x} ${y} l-26 92" stroke="url(#s-rain)" stroke-width="8" stroke-linecap="round" opacity="${o}"/>`,
    )
    .join('');
  const body =
    cloud(110, 236, 300, 'url(#s-cloud-back)', C.ink50) +
    rain +
    `<path d="${bolt}" fill="url(#s-bolt)" stroke="${C.ink}" stroke-width="5" stroke-linejoin="round"/>` +
    cloud(200, 300, 300, 'url(#s-cloud)', C.ink30) +
    sparkle(96, 70, 16, C.ink15, 0.8) +
    sparkle(520, 96, 12, C.ink15, 0.7) +
    sparkle(560, 250, 9, C.ink15, 0.6);
  return { name: 'storm', width: 600, height: 640, defs, body };
}

export const SCENES = [yarv, good, sly, meh, beast, flat];
/** Pictures drawn directly rather than by VerdictArt, so left out of its size table. */
export const DIRECT_SCENES = [storm];

async function main() {
  const pngIndex = process.argv.indexOf('--png');
  const pngDir = pngIndex > 0 ? process.argv[pngIndex + 1] : undefined;
  mkdirSync(OUT_DIR, { recursive: true });
  if (pngDir) mkdirSync(pngDir, { recursive: true });
  const sizes: string[] = [];
  for (const draw of [...SCENES, ...DIRECT_SCENES]) {
    const scene = draw();
    if (SCENES.includes(draw))
      sizes.push(
        `  ${scene.name}: { width: ${Math.round(scene.width * SCALE)}, height: ${Math.round(scene.height * SCALE)} },`,
      );
    const svg = Buffer.from(svgOf(scene));
    const webp = await sharp(svg).webp({ quality: 88, alphaQuality: 100, effort: 6 }).toBuffer();
    writeFileSync(join(OUT_DIR, `${scene.name}.webp`), webp);
    if (pngDir)
      await sharp(svg)
        .png()
        .toFile(join(pngDir, `${scene.name}.png`));
    console.log(`${scene.name}.webp ${Math.round(webp.length / 1024)} KB`);
  }
  writeFileSync(
    SIZES_FILE,
    `// Written by scripts/draw-verdicts.ts with the pictures: their size in pixels.\n` +
      `export const VERDICT_ARTWORK_SIZES: Readonly<Record<string, { width: number; height: number }>> = {\n${sizes.join('\n')}\n};\n`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
