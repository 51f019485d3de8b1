// Draws the map's four decor sprites (camel, orca, octopus, banana) and renders them to PNG.
// Run from the repository root: node --import tsx apps/mobile/scripts/draw-decor.ts
// Each picture stands on the bottom middle of its square, where the map anchors it.
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import sharp from 'sharp';
import { palette } from '../design/theme';

/**
 * Holds each sprite as an SVG fragment in a 256-unit square, then wraps, rasterises and saves them
 * one after another. The key in DRAWINGS becomes the file name, so adding an entry is enough to
 * get another PNG. Nothing paints the whole square, which leaves the area round each figure
 * transparent.
 */
const OUT_DIR = resolve(__dirname, '../assets/images/decor');
const SIDE = 256;
const INK = palette.ink;
/**
 * Carries stroke attributes but no fill. A path that uses it must name its own fill, or
 * `fill="none"` for open lines, because SVG fills a path black by default.
 */
const OUTLINE = `stroke="${INK}" stroke-width="7" stroke-linejoin="round" stroke-linecap="round"`;

/**
 * Elements paint in the order written, so what lies behind comes first: the camel's legs go before
 * its body, and the octopus's arms before the head that covers their upper ends. Each arm path
 * appears twice, as a wide pink stroke and then a thin, faint ink line along its middle.
 */
const DRAWINGS: Record<string, string> = {
  camel: `
    <path d="M70 236 L76 168 M98 236 L102 170 M170 236 L166 170 M194 236 L188 168" ${OUTLINE} fill="none"/>
    <path d="M58 176 C52 140 70 118 92 116 C104 78 130 76 140 112 C150 90 172 88 180 118
             C190 130 196 150 198 176 Z" fill="#e0b27a" ${OUTLINE}/>
    <path d="M190 140 C204 120 206 92 208 70 C210 52 226 44 240 52 C248 58 246 70 236 72
             C226 74 222 84 222 100 C222 130 214 150 198 166" fill="#e0b27a" ${OUTLINE}/>
    <circle cx="228" cy="58" r="4" fill="${INK}"/>`,
  orca: `
    <path d="M28 200 C40 150 100 122 160 132 C200 138 228 160 236 196 C220 216 180 226 130 226
             C80 226 44 220 28 200 Z" fill="${INK}" ${OUTLINE}/>
    <path d="M120 134 C124 100 140 70 156 56 C156 86 152 112 150 134 Z" fill="${INK}" ${OUTLINE}/>
    <path d="M60 206 C90 222 150 222 196 208 C170 200 110 198 60 206 Z" fill="#ffffff"/>
    <ellipse cx="188" cy="168" rx="16" ry="8" fill="#ffffff"/>
    <path d="M236 196 C246 180 250 168 252 156 M236 196 C248 204 252 212 252 220" ${OUTLINE} fill="none"/>
    <path d="M0 236 H256" stroke="${palette.mapWater}" stroke-width="10" stroke-linecap="round"/>`,
  octopus: `
    <path d="M70 150 C40 180 30 210 44 234 M96 160 C84 196 82 220 96 238 M128 164 C128 200 124 222 128 240
             M160 160 C172 196 174 220 160 238 M186 150 C216 180 226 210 212 234"
          stroke="#ff6b8a" stroke-width="20" stroke-linecap="round" fill="none"/>
    <path d="M70 150 C40 180 30 210 44 234 M96 160 C84 196 82 220 96 238 M128 164 C128 200 124 222 128 240
             M160 160 C172 196 174 220 160 238 M186 150 C216 180 226 210 212 234"
          stroke="${INK}" stroke-width="4" stroke-linecap="round" fill="none" opacity="0.35"/>
    <path d="M58 140 C50 70 90 30 128 30 C166 30 206 70 198 140 C190 170 66 170 58 140 Z"
          fill="#ff6b8a" ${OUTLINE}/>
    <circle cx="104" cy="112" r="12" fill="#ffffff" ${OUTLINE}/>
    <circle cx="152" cy="112" r="12" fill="#ffffff" ${OUTLINE}/>
    <circle cx="106" cy="114" r="5" fill="${INK}"/>
    <circle cx="150" cy="114" r="5" fill="${INK}"/>`,
  banana: `
    <path d="M40 120 C60 200 150 236 226 196 C236 190 234 178 222 178 C160 196 92 170 70 110
             C66 98 44 100 40 120 Z" fill="#ffd23f" ${OUTLINE}/>
    <path d="M52 104 L44 80 C42 74 50 70 54 76 L64 100" fill="#8a6436" ${OUTLINE}/>
    <path d="M84 150 C120 186 170 196 210 188" stroke="#e0a800" stroke-width="6" stroke-linecap="round" fill="none"/>`,
};

async function main() {
  // With `recursive`, a folder that already exists is no error, so the script can be run
  // repeatedly.
  mkdirSync(OUT_DIR, { recursive: true });
  for (const [kind, body] of Object.entries(DRAWINGS)) {
    // The viewBox has the same side as the output, so one drawing unit is one pixel. Changing SIDE
    // alone would crop the drawings or leave space round them, since their coordinates are written
    // for 256.
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${SIDE}" height="${SIDE}" viewBox="0 0 ${SIDE} ${SIDE}">${body}</svg>`;
    // Waiting here finishes one file before the next begins, and the log line follows only a
    // completed write.
    await sharp(Buffer.from(svg))
      .png({ compressionLevel: 9 })
      .toFile(join(OUT_DIR, `${kind}.png`));
    console.log(`drew ${kind}.png`);
  }
}

void main();
