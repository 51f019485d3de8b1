// Draws the trips group picture (a surf van with three boards on the roof and two surfers beside
// it, on a strip of sand) and renders it to WebP, 2:1.
// Run from the repository root:
//   TSX_TSCONFIG_PATH=apps/mobile/tsconfig.json node --import tsx apps/mobile/scripts/draw-trips.ts
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import sharp from 'sharp';
import { palette } from '../design/theme';

/**
 * Shapes are built as SVG text and joined once, at load, into a single drawing, which main wraps
 * in a root element and hands to sharp to rasterise. The helpers return fragments instead of
 * drawing anything, so their place in the joined text decides what covers what. Output goes to a
 * folder resolved from the script's own location, whatever the working directory.
 */
const OUT_DIR = resolve(__dirname, '../assets/images/trips');
const WIDTH = 640;
const HEIGHT = 320;
const INK = palette.ink;
const OUTLINE = `stroke="${INK}" stroke-width="6" stroke-linejoin="round" stroke-linecap="round"`;

/**
 * The origin is the board's tip, and the turn pivots there, clockwise in degrees. Control points
 * at 22 either side bow the curve out only 16.5, so a board is 33 wide before its outline,
 * whatever its length.
 */
const board = (x: number, y: number, length: number, fill: string, turn: number) => `
  <g transform="translate(${x} ${y}) rotate(${turn})">
    <path d="M0 0 C${length * 0.2} -22 ${length * 0.8} -22 ${length} 0 C${length * 0.8} 22 ${length * 0.2} 22 0 0 Z"
          fill="${fill}" ${OUTLINE}/>
    <path d="M${length * 0.08} 0 H${length * 0.92}" stroke="${INK}" stroke-width="3" opacity="0.4"/>
  </g>`;

/**
 * Only x moves; heights are fixed so the feet stay at y 292, on the sand. The board comes last to
 * overlap the body: turned 90, it hangs from y 120 to 290.
 */
const surfer = (x: number, shirt: string, boardFill: string) => `
  <g transform="translate(${x} 0)">
    <path d="M-14 292 L-10 230 M14 292 L10 230" ${OUTLINE} fill="none"/>
    <path d="M-22 236 C-24 196 -16 176 0 176 C16 176 24 196 22 236 Z" fill="${shirt}" ${OUTLINE}/>
    <circle cx="0" cy="156" r="18" fill="#f2c69b" ${OUTLINE}/>
    <path d="M-18 150 C-16 130 16 130 18 150" fill="${INK}"/>
    ${board(30, 120, 170, boardFill, 90)}
  </g>`;

/**
 * Later shapes cover earlier ones. The roof boards precede the van, so its roof at y 112 hides the
 * lowest one's bottom edge, at about 120.
 */
const DRAWING = `
  <ellipse cx="${WIDTH / 2}" cy="298" rx="300" ry="18" fill="#f3dcae"/>
  <circle cx="520" cy="84" r="40" fill="#ffd23f" opacity="0.9"/>
  ${board(168, 104, 250, palette.coral, 0)}
  ${board(180, 82, 230, palette.cobalt, 0)}
  ${board(196, 60, 200, '#ffd23f', 0)}
  <path d="M150 270 L150 140 C150 122 164 112 182 112 L400 112 C430 112 452 128 466 160 L486 204
           C494 220 494 236 494 270 Z" fill="${palette.white}" ${OUTLINE}/>
  <path d="M150 200 H494" stroke="${palette.cobalt}" stroke-width="18"/>
  <path d="M150 200 H494" ${OUTLINE} fill="none" opacity="0"/>
  <path d="M412 130 L446 130 C452 130 458 136 462 144 L478 184 L412 184 Z" fill="${palette.mapWater}" ${OUTLINE}/>
  <rect x="176" y="132" width="90" height="52" rx="10" fill="${palette.mapWater}" ${OUTLINE}/>
  <rect x="286" y="132" width="100" height="52" rx="10" fill="${palette.mapWater}" ${OUTLINE}/>
  <circle cx="222" cy="274" r="26" fill="${INK}"/><circle cx="222" cy="274" r="9" fill="${palette.ink15}"/>
  <circle cx="420" cy="274" r="26" fill="${INK}"/><circle cx="420" cy="274" r="9" fill="${palette.ink15}"/>
  ${surfer(76, palette.magenta, '#ffffff')}
  ${surfer(560, palette.amber, palette.cobalt)}`;

async function main() {
  mkdirSync(OUT_DIR, { recursive: true });
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">${DRAWING}</svg>`;
  await sharp(Buffer.from(svg)).webp({ quality: 90 }).toFile(join(OUT_DIR, 'group.webp'));
  console.log('drew group.webp');
}

void main();
