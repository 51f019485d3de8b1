// Draws the spot pictures (flat vector scenes of the spot: its bay, its waves, its harbour wall) and
// renders them to WebP in the local backend's media folder, which serves them to the app.
// Run from the repository root:
//   TSX_TSCONFIG_PATH=apps/mobile/tsconfig.json node --import tsx apps/mobile/scripts/draw-spot-photos.ts
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import sharp from 'sharp';
import { palette } from '../design/theme';

/**
 * Builds each picture as one SVG string and lets sharp rasterise it to WebP. The helpers return
 * markup fragments in pixel coordinates with y growing downwards; a scene joins them from back to
 * front, since later markup covers earlier markup. `main` walks SPOTS, calls each scene's `draw`
 * with its own size, wraps the result in an `<svg>` element and writes it under the spot's slug.
 * Scattered details draw their numbers from `random` with fixed seeds, so the order of the calls
 * to it is part of the picture.
 */
const MEDIA_DIR = resolve(__dirname, '../../../backend/media/spots');

/**
 * `draw` receives the same width and height that `main` puts on the outer `<svg>`, and returns
 * only what goes inside it. `file` must be unique within a spot, or a later scene overwrites an
 * earlier one.
 */
type Scene = { file: string; width: number; height: number; draw: (w: number, h: number) => string };
type Pt = [number, number];

/**
 * A tenth of a pixel is fine enough here and keeps long computed fractions out of the markup.
 */
const f = (n: number) => n.toFixed(1);
const INK = palette.ink;

/** A seeded random source, so a redraw gives the same picture. */
function random(seed: number) {
  // The generator multiplies the state and takes the remainder by 2147483647. A seed of 0 would
  // stay at 0 for good, so seeds must be positive and below the modulus. The largest product,
  // about 3.6e13, is still an exact integer in a double.
  let state = seed;
  return () => {
    // Small seeds start with a value near 0: seed 11 gives 184877 / 2147483647, about 0.00009. The
    // first swell line of a scene thus gets almost no phase, and the first bird sits almost at the
    // left of its area.
    state = (state * 16807) % 2147483647;
    return state / 2147483647;
  };
}

/**
 * Coordinates are shares of the filled shape, not of the picture, so a sea gradient starts at the
 * horizon where its rectangle starts. The id is what `url(#...)` refers to and must be unique
 * within one scene; scenes can reuse it, as each is its own SVG document.
 */
const linear = (id: string, stops: [number, string][], vertical = true) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}">${stops
    .map(([at, color]) => `<stop offset="${at}" stop-color="${color}"/>`)
    .join('')}</linearGradient>`;

/**
 * `h` is the bottom edge, not the height: `rect(1600, 1000, fill, 420)` draws a band 580 high that
 * reaches the picture's foot. `y` must not exceed `h`, because a negative height is invalid in
 * SVG.
 */
const rect = (w: number, h: number, fill: string, y = 0) =>
  `<rect x="0" y="${f(y)}" width="${f(w)}" height="${f(h - y)}" fill="${fill}"/>`;

/**
 * `extra` is inserted as raw attributes, and the closing Z joins the last point to the first.
 */
const polygon = (points: Pt[], fill: string, extra = '') =>
  `<path d="M${points.map(([x, y]) => `${f(x)} ${f(y)}`).join(' L')} Z" fill="${fill}" ${extra}/>`;

/** A soft-edged cloud of overlapping circles. */
function cloud(x: number, y: number, size: number, fill: string, opacity = 0.9): string {
  // Each puff is an x offset, a y offset and a radius, all in multiples of `size`.
  const puffs: [number, number, number][] = [
    [0, 0, 1],
    [-0.9, 0.25, 0.7],
    [0.95, 0.2, 0.75],
    [0.4, -0.35, 0.8],
    [-0.45, -0.2, 0.65],
  ];
  // The opacity sits on the group, not on the circles, so overlaps don't show up as denser
  // patches. The rectangle gives the puffs a common flat base, and its corner radius is half its
  // height, which rounds the ends fully.
  return `<g opacity="${opacity}">${puffs
    .map(
      ([dx, dy, r]) =>
        `<circle cx="${f(x + dx * size)}" cy="${f(y + dy * size)}" r="${f(r * size)}" fill="${fill}"/>`,
    )
    .join(
      '',
    )}<rect x="${f(x - size * 1.6)}" y="${f(y)}" width="${f(size * 3.2)}" height="${f(size * 0.9)}" rx="${f(size * 0.45)}" fill="${fill}"/></g>`;
}

/** A line of swell: a gentle wave across the width at height y. */
function swellLine(
  w: number,
  y: number,
  amplitude: number,
  wavelength: number,
  color: string,
  width: number,
  phase = 0,
) {
  // Starts a full wavelength left of the picture, and the loop runs past the right edge, so the
  // rounded ends of the line stay out of sight.
  let d = `M${f(-wavelength)} ${f(y)}`;
  // `wavelength` must be above zero; with 0 the loop would never advance.
  for (let x = -wavelength; x < w + wavelength; x += wavelength) {
    const x0 = x + phase;
    // Q draws the crest over half a wavelength, and T mirrors its control point to make the
    // matching trough. A quadratic curve reaches only halfway to its control point, so an
    // amplitude of 10 gives crests 5 pixels high. The phase moves the curve but not the starting
    // point, which only stretches the first arc.
    d += ` Q${f(x0 + wavelength / 4)} ${f(y - amplitude)} ${f(x0 + wavelength / 2)} ${f(y)} T${f(x0 + wavelength)} ${f(y)}`;
  }
  return `<path d="${d}" fill="none" stroke="${color}" stroke-width="${f(width)}" stroke-linecap="round" opacity="0.85"/>`;
}

/** Rows of swell lines from the horizon down to the shore, wider apart as they come closer. */
function swellRows(w: number, top: number, bottom: number, rows: number, color: string, seed: number) {
  const rand = random(seed);
  let out = '';
  for (let i = 0; i < rows; i++) {
    // Lies strictly between 0 and 1, so no row falls exactly on `top` or `bottom`.
    const t = (i + 1) / (rows + 1);
    // Squaring crowds the rows towards the horizon. With top 420, bottom 780 and 9 rows, the first
    // is at 423.6, the fifth at 510 and the last at 711.6.
    const y = top + (bottom - top) * t * t;
    // The same `t` scales height, length and stroke, so nearer rows look larger: at 0.5 they are
    // 7, 190 and 3.5. The random phase keeps the crests of neighbouring rows from lining up.
    out += swellLine(w, y, 2 + t * 10, 60 + t * 260, color, 1.5 + t * 4, rand() * 80);
  }
  return out;
}

/** A breaking wave: the face, the curling lip and the whitewater, peeling towards the left. */
function breakingWave(x: number, base: number, width: number, height: number, face: string, deep: string) {
  // The crest stands at 78 % of the width, which leaves a long slope on the left and a short,
  // steep drop on the right.
  const lipX = x + width * 0.78;
  // `x` and `base` are the left foot of the wave, and the face ends at 1.15 times `width`, so it
  // takes more room than `width` says. The foam comes last to cover the foot under the lip. Its
  // seed is made from the position, so moving the wave also rearranges its bubbles.
  return `
    <path d="M${f(x)} ${f(base)} C${f(x + width * 0.3)} ${f(base - height * 0.15)} ${f(x + width * 0.55)} ${f(base - height * 0.7)}
             ${f(lipX)} ${f(base - height)} C${f(lipX + width * 0.14)} ${f(base - height * 1.04)} ${f(lipX + width * 0.2)} ${f(base - height * 0.8)}
             ${f(lipX + width * 0.12)} ${f(base - height * 0.55)} C${f(lipX + width * 0.2)} ${f(base - height * 0.35)} ${f(x + width * 1.05)} ${f(base - height * 0.1)}
             ${f(x + width * 1.15)} ${f(base)} Z" fill="${face}"/>
    <path d="M${f(x + width * 0.35)} ${f(base - height * 0.2)} C${f(x + width * 0.55)} ${f(base - height * 0.45)} ${f(x + width * 0.7)} ${f(base - height * 0.75)} ${f(lipX)} ${f(base - height * 0.92)}"
          fill="none" stroke="${deep}" stroke-width="${f(height * 0.08)}" opacity="0.35" stroke-linecap="round"/>
    <path d="M${f(lipX - width * 0.02)} ${f(base - height)} C${f(lipX + width * 0.16)} ${f(base - height * 1.08)} ${f(lipX + width * 0.22)} ${f(base - height * 0.7)}
             ${f(lipX + width * 0.1)} ${f(base - height * 0.5)}" fill="none" stroke="${palette.white}" stroke-width="${f(height * 0.07)}" stroke-linecap="round"/>
    ${foam(lipX + width * 0.05, base - height * 0.2, width * 0.5, height * 0.35, 40, Math.round(x + base))}`;
}

/** Whitewater: a heap of white bubbles. */
function foam(x: number, y: number, spreadX: number, spreadY: number, count: number, seed: number) {
  // Each bubble takes four numbers in a fixed order: x, y, radius, opacity. Adding or reordering a
  // call changes the rest of the heap.
  const rand = random(seed + 7);
  let out = '';
  for (let i = 0; i < count; i++) {
    // Subtracting 0.3 instead of 0.5 makes the heap lopsided: it reaches 0.3 of `spreadX` to the
    // left of `x` and 0.7 to the right.
    const px = x + (rand() - 0.3) * spreadX;
    const py = y + (rand() - 0.5) * spreadY;
    // The radius grows with the vertical spread only: a spread of 120 gives bubbles from 4 up to
    // 30.4 pixels.
    out += `<circle cx="${f(px)}" cy="${f(py)}" r="${f(4 + rand() * spreadY * 0.22)}" fill="${palette.white}" opacity="${f(0.7 + rand() * 0.3)}"/>`;
  }
  return out;
}

/** A surfboard seen from the side, nose to the right. */
function board(x: number, y: number, length: number, fill: string, turn = 0) {
  // The outline is centred on the origin and moved afterwards, so `turn` rotates the board about
  // its own middle. Negative degrees turn counterclockwise on screen and lift the nose; -90 would
  // stand it upright.
  return `<g transform="translate(${f(x)} ${f(y)}) rotate(${f(turn)})">
    <path d="M${f(-length / 2)} 0 C${f(-length * 0.3)} ${f(-length * 0.09)} ${f(length * 0.3)} ${f(-length * 0.09)} ${f(length / 2)} 0
             C${f(length * 0.3)} ${f(length * 0.06)} ${f(-length * 0.3)} ${f(length * 0.06)} ${f(-length / 2)} 0 Z" fill="${fill}"/></g>`;
}

/** A surfer sitting on a board, waiting in the line-up. */
function sitter(x: number, y: number, size: number, color: string, boardFill: string) {
  // `x` and `y` are the middle of the board, and the other measures are multiples of `size`. The
  // body is painted after the board and so overlaps it.
  return `${board(x, y, size * 2.6, boardFill)}
    <path d="M${f(x - size * 0.25)} ${f(y - size * 0.05)} L${f(x - size * 0.2)} ${f(y - size * 0.9)} C${f(x - size * 0.15)} ${f(y - size * 1.1)} ${f(x + size * 0.25)} ${f(y - size * 1.1)} ${f(x + size * 0.25)} ${f(y - size * 0.85)} L${f(x + size * 0.3)} ${f(y - size * 0.05)} Z" fill="${color}"/>
    <circle cx="${f(x + size * 0.05)}" cy="${f(y - size * 1.35)}" r="${f(size * 0.28)}" fill="${color}"/>`;
}

/** A surfer riding, crouched with the arms out. */
function rider(x: number, y: number, size: number, color: string, boardFill: string, turn = -12) {
  // The group carries the position and the turn, so the board is drawn at 0, 0 and tilts together
  // with the surfer. Passing `x` and `y` to it again would move it twice.
  return `<g transform="translate(${f(x)} ${f(y)}) rotate(${f(turn)})">
    ${board(0, 0, size * 3, boardFill)}
    <path d="M${f(-size * 0.5)} 0 L${f(-size * 0.15)} ${f(-size * 0.8)} L${f(size * 0.35)} 0" fill="none" stroke="${color}" stroke-width="${f(size * 0.2)}" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M${f(-size * 0.15)} ${f(-size * 0.8)} L${f(size * 0.05)} ${f(-size * 1.55)}" stroke="${color}" stroke-width="${f(size * 0.3)}" stroke-linecap="round"/>
    <path d="M${f(-size * 0.85)} ${f(-size * 1.2)} L${f(size * 0.02)} ${f(-size * 1.35)} L${f(size * 0.9)} ${f(-size * 1.55)}" fill="none" stroke="${color}" stroke-width="${f(size * 0.14)}" stroke-linecap="round" stroke-linejoin="round"/>
    <circle cx="${f(size * 0.12)}" cy="${f(-size * 1.9)}" r="${f(size * 0.26)}" fill="${color}"/></g>`;
}

/** A surfer walking with a board under the arm. */
function walker(x: number, y: number, size: number, color: string, boardFill: string) {
  // Here `y` is the ground under the feet, unlike `sitter` and `rider`, where it is the board. The
  // board comes last, in front of the body.
  return `<path d="M${f(x - size * 0.25)} ${f(y)} L${f(x)} ${f(y - size * 1.1)} L${f(x + size * 0.3)} ${f(y)}" fill="none" stroke="${color}" stroke-width="${f(size * 0.22)}" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M${f(x)} ${f(y - size * 1.1)} L${f(x + size * 0.05)} ${f(y - size * 2)}" stroke="${color}" stroke-width="${f(size * 0.36)}" stroke-linecap="round"/>
    <circle cx="${f(x + size * 0.08)}" cy="${f(y - size * 2.4)}" r="${f(size * 0.28)}" fill="${color}"/>
    ${board(x + size * 0.3, y - size * 1.5, size * 3.2, boardFill, -8)}`;
}

/** A palm tree leaning a little. */
function palm(x: number, y: number, height: number, trunk: string, leaves: string, lean = 8) {
  // `lean` is the sideways shift per 100 pixels of height: 14 on a palm of 230 moves the top 32.2
  // pixels right, and a negative value moves it left.
  const topX = x + lean * (height / 100);
  const topY = y - height;
  let fronds = '';
  // Degrees with y downwards, so -90 points straight up, while 15 and -190 dip a little below the
  // horizontal on either side.
  for (const angle of [-160, -125, -90, -55, -20, 15, -190]) {
    const rad = (angle * Math.PI) / 180;
    const len = height * 0.42;
    const ex = topX + Math.cos(rad) * len;
    // The vertical reach is flattened to 0.6 and the tip lowered by a quarter of the length, while
    // the control point below is raised. Together they make a frond arch up first and then droop.
    const ey = topY + Math.sin(rad) * len * 0.6 + len * 0.25;
    const cx = topX + Math.cos(rad) * len * 0.5;
    const cy = topY + Math.sin(rad) * len * 0.6 - len * 0.15;
    // The curve runs to the tip and returns with its control point slightly lower; that gap is the
    // leaf's thickness.
    fronds += `<path d="M${f(topX)} ${f(topY)} Q${f(cx)} ${f(cy)} ${f(ex)} ${f(ey)} Q${f(cx)} ${f(cy + len * 0.18)} ${f(topX)} ${f(topY)} Z" fill="${leaves}"/>`;
  }
  // The fronds follow the trunk in the markup and hide its rounded top.
  return `<path d="M${f(x)} ${f(y)} Q${f(x + lean * 0.2)} ${f(y - height * 0.5)} ${f(topX)} ${f(topY)}" fill="none" stroke="${trunk}" stroke-width="${f(height * 0.06)}" stroke-linecap="round"/>${fronds}`;
}

/** The harbour wall running out to sea, with its lighthouse at the end. */
function harbourWall(x0: number, x1: number, y: number, thickness: number, wall: string, light: string) {
  // The tower is sized from the wall's thickness: 22 gives a foot 28.6 wide and a shaft top 110
  // above `y`.
  const towerW = thickness * 1.3;
  const towerH = thickness * 5;
  // Sets the tower back so that its foot ends 0.2 of its width before the end of the wall.
  const tx = x1 - towerW * 1.2;
  // `y` runs through the wall rather than along its top. The wall is 1.6 thicknesses deep at `x0`
  // and 0.9 at `x1`, and this taper makes the far end look more distant.
  return `<path d="M${f(x0)} ${f(y - thickness)} L${f(x1)} ${f(y - thickness * 0.7)} L${f(x1)} ${f(y + thickness * 0.2)} L${f(x0)} ${f(y + thickness * 0.6)} Z" fill="${wall}"/>
    <path d="M${f(x0)} ${f(y - thickness)} L${f(x1)} ${f(y - thickness * 0.7)}" stroke="${palette.white}" stroke-width="2" opacity="0.35"/>
    <path d="M${f(tx)} ${f(y - thickness * 0.75)} L${f(tx + towerW * 0.15)} ${f(y - towerH)} L${f(tx + towerW * 0.85)} ${f(y - towerH)} L${f(tx + towerW)} ${f(y - thickness * 0.75)} Z" fill="${palette.white}"/>
    <rect x="${f(tx + towerW * 0.1)}" y="${f(y - towerH * 0.62)}" width="${f(towerW * 0.8)}" height="${f(towerH * 0.14)}" fill="${light}"/>
    <rect x="${f(tx + towerW * 0.05)}" y="${f(y - towerH - thickness * 0.9)}" width="${f(towerW * 0.9)}" height="${f(thickness * 0.9)}" rx="3" fill="${light}"/>
    <path d="M${f(tx - towerW * 0.05)} ${f(y - towerH - thickness * 0.9)} L${f(tx + towerW / 2)} ${f(y - towerH - thickness * 1.7)} L${f(tx + towerW * 1.05)} ${f(y - towerH - thickness * 0.9)} Z" fill="${INK}"/>`;
}

/** A low headland against the sky. */
function headland(w: number, horizon: number, from: number, to: number, height: number, fill: string) {
  // `from` and `to` are shares of the picture's width. The shape ends in a vertical edge at `to`,
  // so the scenes pass 1.02 to push that edge out of the picture.
  const left = w * from;
  const right = w * to;
  return `<path d="M${f(left)} ${f(horizon)} C${f(left + (right - left) * 0.2)} ${f(horizon - height)} ${f(left + (right - left) * 0.55)} ${f(horizon - height * 1.1)} ${f(right)} ${f(horizon - height * 0.6)} L${f(right)} ${f(horizon)} Z" fill="${fill}"/>`;
}

/** Rocks of the reef, bare at low tide, each with a rim of foam. */
function rocks(x: number, y: number, spread: number, count: number, fill: string, seed: number) {
  const rand = random(seed);
  let out = '';
  for (let i = 0; i < count; i++) {
    const cx = x + (rand() - 0.5) * spread;
    // The vertical scatter is only 0.18 of the horizontal one, so the rocks form a flat band.
    const cy = y + (rand() - 0.5) * spread * 0.18;
    const rx = 14 + rand() * 40;
    const ry = rx * (0.3 + rand() * 0.25);
    // The white ellipse is painted first, wider and half a radius lower, so it shows as a rim at
    // the sides and below the rock.
    out += `<ellipse cx="${f(cx)}" cy="${f(cy + ry * 0.5)}" rx="${f(rx * 1.25)}" ry="${f(ry * 0.6)}" fill="${palette.white}" opacity="0.7"/>
      <ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(rx)}" ry="${f(ry)}" fill="${fill}"/>`;
  }
  return out;
}

const birds = (x: number, y: number, count: number, color: string, seed: number) => {
  const rand = random(seed);
  let out = '';
  for (let i = 0; i < count; i++) {
    // `x` and `y` are the top left of a fixed area of 220 by 70 pixels that doesn't scale with the
    // picture. The point drawn there is where the two wings meet.
    const bx = x + rand() * 220;
    const by = y + rand() * 70;
    const s = 7 + rand() * 6;
    out += `<path d="M${f(bx - s)} ${f(by)} Q${f(bx - s / 2)} ${f(by - s * 0.6)} ${f(bx)} ${f(by)} Q${f(bx + s / 2)} ${f(by - s * 0.6)} ${f(bx + s)} ${f(by)}" fill="none" stroke="${color}" stroke-width="2.2" stroke-linecap="round"/>`;
  }
  return out;
};

/** The beach: a sand shore curving into the picture from one side, with its wet edge. */
function beach(w: number, h: number, shoreY: number, sand: string, wet: string, fromLeft = true) {
  // The two outlines mirror each other. The shore starts at `shoreY` on the named side and falls
  // by a fifth of the height towards the other.
  const edge = fromLeft
    ? `M0 ${f(shoreY)} C${f(w * 0.3)} ${f(shoreY - 10)} ${f(w * 0.6)} ${f(shoreY + h * 0.08)} ${f(w)} ${f(shoreY + h * 0.2)} L${f(w)} ${f(h)} L0 ${f(h)} Z`
    : `M${f(w)} ${f(shoreY)} C${f(w * 0.7)} ${f(shoreY - 10)} ${f(w * 0.4)} ${f(shoreY + h * 0.08)} 0 ${f(shoreY + h * 0.2)} L0 ${f(h)} L${f(w)} ${f(h)} Z`;
  // The same outline is filled twice, the sand 3 % of the height lower, so a strip of the wet
  // colour stays visible along the water: 30 pixels in a picture 1000 high.
  return `<path d="${edge}" fill="${wet}"/><path d="${edge}" fill="${sand}" transform="translate(0 ${f(h * 0.03)})"/>`;
}

const SCENES: Scene[] = [
  {
    // The bay at midday: the beach, the lines of a winter swell and the harbour wall.
    file: 'bay.webp',
    width: 1600,
    height: 1000,
    // The sea starts at the horizon and hides whatever hangs below it, so sky, sun and headland
    // must come before it. The beach follows the water, and the palms follow the beach they stand
    // on.
    draw: (w, h) => {
      const horizon = h * 0.42;
      return `<defs>${linear('sky', [
        [0, '#7fb2ff'],
        [1, '#e4ecff'],
      ])}${linear('sea', [
        [0, '#2f6ee8'],
        [1, '#66a3ff'],
      ])}</defs>
        ${rect(w, h, 'url(#sky)')}
        <circle cx="${f(w * 0.78)}" cy="${f(h * 0.16)}" r="56" fill="#fff4c2"/>
        ${cloud(w * 0.2, h * 0.14, 46, palette.white)}${cloud(w * 0.55, h * 0.22, 30, palette.white, 0.8)}
        ${headland(w, horizon, 0.55, 1.02, 70, '#8e9bc4')}
        ${rect(w, h, 'url(#sea)', horizon)}
        ${swellRows(w, horizon, h * 0.78, 9, '#d7e6ff', 11)}
        ${harbourWall(w * 0.6, w * 0.94, h * 0.6, 22, '#5b5f7d', palette.coral)}
        ${breakingWave(w * 0.12, h * 0.72, 560, 110, '#2a63d6', INK)}
        ${rider(w * 0.33, h * 0.64, 20, INK, palette.amber)}
        ${sitter(w * 0.52, h * 0.71, 14, INK, palette.white)}
        ${beach(w, h, h * 0.8, '#f3dcae', '#e3c48c')}
        ${palm(w * 0.08, h * 0.93, 230, '#7a5a3a', '#2f8f5b', 14)}
        ${palm(w * 0.16, h * 0.98, 180, '#7a5a3a', '#3aa26a', -10)}
        ${birds(w * 0.4, h * 0.08, 5, INK, 3)}`;
    },
  },
  {
    // A set wave peeling down the sandbar, with a surfer on its face.
    file: 'peeling-right.webp',
    width: 1200,
    height: 900,
    // The wave starts 120 pixels left of the picture, so its foot is cut off and its crest stands
    // near x 769. The extra foam continues the whitewater to the right, and the last rectangle is
    // a sand strip 63 pixels high.
    draw: (w, h) => {
      const horizon = h * 0.3;
      return `<defs>${linear('sky', [
        [0, '#9cc2ff'],
        [1, '#f4f4f9'],
      ])}${linear('sea', [
        [0, '#1e5aff'],
        [1, '#4f8cff'],
      ])}</defs>
        ${rect(w, h, 'url(#sky)')}
        ${cloud(w * 0.7, h * 0.12, 38, palette.white)}
        ${rect(w, h, 'url(#sea)', horizon)}
        ${swellRows(w, horizon, h * 0.45, 4, '#cfe0ff', 5)}
        ${breakingWave(-w * 0.1, h * 0.82, w * 0.95, h * 0.42, '#1b4fd9', INK)}
        ${foam(w * 0.82, h * 0.8, 420, 120, 70, 31)}
        ${rider(w * 0.45, h * 0.63, 34, INK, palette.coral, -18)}
        ${rect(w, h, '#f3dcae', h * 0.93)}`;
    },
  },
  {
    // The line-up at dawn, surfers waiting for the first set.
    file: 'dawn-line-up.webp',
    width: 1200,
    height: 900,
    // The sun is centred on the horizon, and the sea painted over it leaves a half disc. The two
    // bars below share its centre line, so they must move with it.
    draw: (w, h) => {
      const horizon = h * 0.5;
      return `<defs>${linear('sky', [
        [0, '#35306e'],
        [0.55, '#be5fa8'],
        [1, '#ffb38a'],
      ])}${linear('sea', [
        [0, '#8c5a9c'],
        [1, '#2c2b5c'],
      ])}</defs>
        ${rect(w, h, 'url(#sky)')}
        <circle cx="${f(w * 0.3)}" cy="${f(horizon)}" r="70" fill="#ffd7a0"/>
        ${headland(w, horizon, 0.6, 1.02, 60, '#2a2450')}
        ${rect(w, h, 'url(#sea)', horizon)}
        <rect x="${f(w * 0.3 - 60)}" y="${f(horizon + 8)}" width="120" height="6" rx="3" fill="#ffd7a0" opacity="0.6"/>
        <rect x="${f(w * 0.3 - 40)}" y="${f(horizon + 26)}" width="80" height="5" rx="2.5" fill="#ffd7a0" opacity="0.45"/>
        ${swellRows(w, horizon, h * 0.95, 7, '#b886c4', 17)}
        ${sitter(w * 0.22, h * 0.72, 22, INK, INK)}
        ${sitter(w * 0.48, h * 0.68, 18, INK, INK)}
        ${sitter(w * 0.7, h * 0.78, 26, INK, INK)}
        ${birds(w * 0.55, h * 0.2, 4, '#2a2450', 9)}`;
    },
  },
  {
    // The reef end at low tide: bare rocks, foam in the gaps, a surfer picking a way out.
    file: 'reef-low-tide.webp',
    width: 1200,
    height: 900,
    // The farther, lighter rocks go first and the nearer, darker ones overlap them. The first band
    // spreads over 1.1 times the width, so some rocks can run off the sides.
    draw: (w, h) => {
      const horizon = h * 0.34;
      return `<defs>${linear('sky', [
        [0, '#a9c7ff'],
        [1, '#eef3ff'],
      ])}${linear('sea', [
        [0, '#2a6fd6'],
        [1, '#5fb6d8'],
      ])}</defs>
        ${rect(w, h, 'url(#sky)')}
        ${cloud(w * 0.3, h * 0.12, 34, palette.white)}
        ${rect(w, h, 'url(#sea)', horizon)}
        ${swellRows(w, horizon, h * 0.55, 5, '#dcecff', 23)}
        ${foam(w * 0.5, h * 0.56, w, 40, 90, 41)}
        ${rocks(w * 0.5, h * 0.7, w * 1.1, 16, '#4a4458', 51)}
        ${rocks(w * 0.4, h * 0.84, w * 0.9, 10, '#3a3548', 61)}
        ${walker(w * 0.62, h * 0.8, 30, INK, palette.white)}`;
    },
  },
  {
    // Boards stood in the sand under the palms, the sea beyond.
    file: 'boards-on-the-beach.webp',
    width: 1200,
    height: 900,
    draw: (w, h) => {
      const horizon = h * 0.4;
      // Each board is 9 % of the width further right, 18 pixels shorter and 4 degrees less upright
      // than the one before: from 300 long at -84 to 228 at -68.
      const boards = [palette.coral, palette.cobalt, '#ffd23f', palette.white, palette.magenta]
        .map((fill, i) => board(w * (0.36 + i * 0.09), h * 0.66, 300 - i * 18, fill, -84 + i * 4))
        .join('');
      return `<defs>${linear('sky', [
        [0, '#6fa8ff'],
        [1, '#dce8ff'],
      ])}${linear('sea', [
        [0, '#2f6ee8'],
        [1, '#7ab6ff'],
      ])}</defs>
        ${rect(w, h, 'url(#sky)')}
        <circle cx="${f(w * 0.86)}" cy="${f(h * 0.13)}" r="48" fill="#fff4c2"/>
        ${rect(w, h, 'url(#sea)', horizon)}
        ${swellRows(w, horizon, h * 0.62, 6, '#e4efff', 29)}
        ${beach(w, h, h * 0.64, '#f3dcae', '#e3c48c', false)}
        ${boards}
        ${palm(w * 0.12, h * 0.98, 420, '#7a5a3a', '#2f8f5b', 20)}
        ${palm(w * 0.9, h * 1.02, 360, '#7a5a3a', '#3aa26a', -24)}`;
    },
  },
  {
    // The harbour wall at dusk, a wave bursting white against it.
    file: 'harbour-wall.webp',
    width: 1200,
    height: 900,
    // The sun's centre is 30 above the horizon with a radius of 44, so the sea cuts off its lowest
    // 14 pixels. The foam comes after the wall to burst in front of it.
    draw: (w, h) => {
      const horizon = h * 0.46;
      return `<defs>${linear('sky', [
        [0, '#1d2a5e'],
        [0.6, '#e0702e'],
        [1, '#ffc27a'],
      ])}${linear('sea', [
        [0, '#34407a'],
        [1, '#15193a'],
      ])}</defs>
        ${rect(w, h, 'url(#sky)')}
        <circle cx="${f(w * 0.22)}" cy="${f(horizon - 30)}" r="44" fill="#ffe0a8"/>
        ${rect(w, h, 'url(#sea)', horizon)}
        ${swellRows(w, horizon, h * 0.9, 6, '#6a6fa8', 37)}
        ${harbourWall(w * 0.3, w * 0.92, h * 0.7, 40, '#23253f', '#ffd23f')}
        ${foam(w * 0.42, h * 0.56, 260, 160, 80, 71)}
        ${birds(w * 0.5, h * 0.12, 6, '#15193a', 13)}`;
    },
  },
  {
    // A winter swell seen from the cliff: long, even lines marching in to the bay.
    file: 'winter-lines.webp',
    width: 1200,
    height: 900,
    draw: (w, h) => {
      const horizon = h * 0.22;
      let lines = '';
      for (let i = 0; i < 11; i++) {
        // Squaring `i` widens the gaps towards the viewer: the first line is at 228, the second at
        // 233.8 and the last at 808.
        const y = horizon + 30 + i * i * 5.8;
        lines += swellLine(w, y, 3 + i, 420 + i * 30, palette.white, 2 + i * 0.9, i * 37);
        // Only the four nearest lines break. The remainder by 3 places their foam at 0.45, 0.75,
        // 0.15 and 0.45 of the width, so neighbouring patches don't stack up.
        if (i > 6) lines += foam(w * (0.15 + (i % 3) * 0.3), y + 6, 220, 16, 14, 80 + i);
      }
      return `<defs>${linear('sky', [
        [0, '#8e9bb8'],
        [1, '#d9dfea'],
      ])}${linear('sea', [
        [0, '#3d5a8f'],
        [1, '#5f7fae'],
      ])}</defs>
        ${rect(w, h, 'url(#sky)')}
        ${cloud(w * 0.25, h * 0.09, 44, '#eef1f6')}${cloud(w * 0.7, h * 0.07, 36, '#eef1f6', 0.8)}
        ${rect(w, h, 'url(#sea)', horizon)}
        ${lines}
        ${polygon(
          [
            [w * 0.72, h],
            [w * 0.8, h * 0.8],
            [w * 0.9, h * 0.74],
            [w, h * 0.7],
            [w, h],
          ],
          '#4b4256',
        )}
        ${sitter(w * 0.4, h * 0.7, 12, INK, palette.white)}
        ${birds(w * 0.1, h * 0.26, 5, INK, 19)}`;
    },
  },
];

/** The pictures of each spot, in the order its content lists them. */
const SPOTS: Record<string, Scene[]> = { anza: SCENES };

async function main() {
  for (const [slug, scenes] of Object.entries(SPOTS)) {
    const dir = join(MEDIA_DIR, slug);
    // Creates the missing parent folders as well, so the media folder need not exist beforehand.
    mkdirSync(dir, { recursive: true });
    for (const scene of scenes) {
      // The viewBox equals the pixel size, so the helpers' coordinates are output pixels.
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${scene.width}" height="${scene.height}" viewBox="0 0 ${scene.width} ${scene.height}">${scene.draw(scene.width, scene.height)}</svg>`;
      // Pictures are written one at a time and replace a file of the same name. A failure stops
      // the run and leaves the pictures already written in place.
      await sharp(Buffer.from(svg)).webp({ quality: 82 }).toFile(join(dir, scene.file));
      console.log(`drew ${slug}/${scene.file}`);
    }
  }
}

void main();
