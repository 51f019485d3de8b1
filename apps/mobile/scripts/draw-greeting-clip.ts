// Draws the greeting clip: the storm picture on the avatar gradient, as the static greeting disc
// shows it, with the cloud breathing, rain falling and the bolt flashing twice; three seconds
// that start and end on the static disc, so the replay and the disc under it meet without a jump.
// Frames are drawn with sharp and encoded by ffmpeg, which must be on the PATH (Debian: ffmpeg).
// Run from the repository root:
//   TSX_TSCONFIG_PATH=apps/mobile/tsconfig.json node --import tsx apps/mobile/scripts/draw-greeting-clip.ts
import { spawn } from 'node:child_process';
import { mkdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import sharp from 'sharp';
import { palette } from '../design/theme';
import { fitInBox, stormArtBox, type Box } from '../chat/storm-geometry';

const OUT_DIR = resolve(__dirname, '../assets/videos');
const STORM_PICTURE = resolve(__dirname, '../assets/images/verdicts/storm.webp');
/** Pixels of the clip's square: the 192-point disc at twice its size. */
const SIDE = 384;
const FPS = 24;
const SECONDS = 3;
const FRAMES = FPS * SECONDS;

const f = (n: number) => n.toFixed(2);

/** The disc's ground: the avatar gradient at 135 degrees. */
const GROUND = `<svg xmlns="http://www.w3.org/2000/svg" width="${SIDE}" height="${SIDE}">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${palette.cobalt}"/>
    <stop offset="0.55" stop-color="${palette.magenta}"/>
    <stop offset="1" stop-color="${palette.coral}"/>
  </linearGradient></defs>
  <rect width="${SIDE}" height="${SIDE}" fill="url(#g)"/>
</svg>`;

/** The artwork's fade: solid inside 55 % of the radius, gone at 98 %, as an alpha mask. */
const FADE = `<svg xmlns="http://www.w3.org/2000/svg" width="${SIDE}" height="${SIDE}">
  <defs><radialGradient id="m" cx="0.5" cy="0.5" r="0.5">
    <stop offset="0.55" stop-color="#fff" stop-opacity="1"/>
    <stop offset="0.98" stop-color="#fff" stop-opacity="0"/>
  </radialGradient></defs>
  <rect width="${SIDE}" height="${SIDE}" fill="url(#m)"/>
</svg>`;

/** 0 at both ends of the clip, so the first and last frames are the static disc. */
const ease = (t: number) => Math.sin(Math.PI * t);

/** A flash that rises and falls around `at` (a share of the clip) over `width`. */
function flash(t: number, at: number, width: number): number {
  const d = Math.abs(t - at) / width;
  return d >= 1 ? 0 : 1 - d;
}

// Drops fall from under the cloud; each keeps its own lane and phase so the rain looks uneven.
const DROPS = Array.from({ length: 14 }, (_, i) => ({
  x: 0.22 + ((i * 0.37) % 0.56),
  phase: (i * 0.29) % 1,
  length: 0.035 + ((i * 0.013) % 0.025),
}));

function rain(t: number, box: Box): string {
  const top = box.y + box.height * 0.5;
  const fall = box.height * 0.42;
  return DROPS.map((drop) => {
    // Two passes of each drop over the clip; the rain thins out towards the ends.
    const p = (drop.phase + t * 2) % 1;
    const x = box.x + box.width * drop.x - p * fall * 0.28;
    const y = top + p * fall;
    const opacity = 0.75 * Math.min(1, ease(t) * 3) * (1 - p);
    const dx = -SIDE * drop.length * 0.28;
    const dy = SIDE * drop.length;
    return `<path d="M${f(x)} ${f(y)} l${f(dx)} ${f(dy)}" stroke="${palette.white}" stroke-width="4" stroke-linecap="round" opacity="${f(opacity)}"/>`;
  }).join('');
}

function overlay(t: number, box: Box): string {
  const light = Math.max(flash(t, 0.38, 0.05), 0.7 * flash(t, 0.47, 0.04));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIDE}" height="${SIDE}">
    ${rain(t, box)}
    <rect width="${SIDE}" height="${SIDE}" fill="#fff8e0" opacity="${f(0.45 * light)}"/>
  </svg>`;
}

async function frame(t: number, art: Buffer, box: Box): Promise<Buffer> {
  // The cloud rises a little and swells, then settles back where the static disc has it.
  const lift = Math.round(-SIDE * 0.02 * ease(t));
  const grow = 1 + 0.03 * ease(t);
  const width = Math.round(box.width * grow);
  const height = Math.round(box.height * grow);
  const picture = await sharp(art).resize(width, height).png().toBuffer();
  const layer = await sharp({
    create: { width: SIDE, height: SIDE, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } },
  })
    .composite([
      {
        input: picture,
        left: Math.round(box.x - (width - box.width) / 2),
        top: Math.round(box.y - (height - box.height) + lift),
      },
      { input: Buffer.from(overlay(t, box)), left: 0, top: 0 },
      { input: Buffer.from(FADE), left: 0, top: 0, blend: 'dest-in' },
    ])
    .png()
    .toBuffer();
  return sharp(Buffer.from(GROUND))
    .composite([{ input: layer, left: 0, top: 0 }])
    .removeAlpha()
    .raw()
    .toBuffer();
}

async function main() {
  mkdirSync(OUT_DIR, { recursive: true });
  const out = join(OUT_DIR, 'storm-greeting.mp4');
  const art = await sharp(STORM_PICTURE).png().toBuffer();
  const { width = 1, height = 1 } = await sharp(art).metadata();
  const box = fitInBox(stormArtBox(SIDE), width / height);
  const ffmpeg = spawn(
    'ffmpeg',
    [
      '-y',
      '-loglevel',
      'error',
      '-f',
      'rawvideo',
      '-pix_fmt',
      'rgb24',
      '-s',
      `${SIDE}x${SIDE}`,
      '-r',
      String(FPS),
      '-i',
      '-',
      '-an',
      '-c:v',
      'libx264',
      '-profile:v',
      'main',
      '-pix_fmt',
      'yuv420p',
      '-crf',
      '24',
      '-movflags',
      '+faststart',
      out,
    ],
    { stdio: ['pipe', 'inherit', 'inherit'] },
  );
  const closed = new Promise<number>((done) => ffmpeg.on('close', (code) => done(code ?? 1)));
  for (let i = 0; i < FRAMES; i++) {
    const pixels = await frame(i / (FRAMES - 1), art, box);
    if (!ffmpeg.stdin.write(pixels)) await new Promise((go) => ffmpeg.stdin.once('drain', go));
  }
  ffmpeg.stdin.end();
  const code = await closed;
  if (code !== 0) throw new Error(`ffmpeg ended with ${code}`);
  console.log(`storm-greeting.mp4 ${Math.round(statSync(out).size / 1024)} KB, ${FRAMES} frames`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
