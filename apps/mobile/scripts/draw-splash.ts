// Draws the splash pictures (the app mark and the ink backdrop with its glow) as
// vector art and renders them (the icon to PNG, the full-screen backdrop to WebP, a sixth of
// the PNG's weight). Run from the repository root:
// node --import tsx apps/mobile/scripts/draw-splash.ts
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import sharp from 'sharp';

const OUT_DIR = resolve(__dirname, '../assets/images');
const INK = '#0b0b1f';
const COBALT = '#1e5aff';
const MAGENTA = '#be28e6';
const CORAL = '#ff3c5a';

// The app mark: a rounded tile in the brand gradient with a curling wave over a swell line.
const icon = `
<svg xmlns="http://www.w3.org/2000/svg" width="264" height="264" viewBox="0 0 132 132">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${COBALT}"/>
      <stop offset="0.55" stop-color="${MAGENTA}"/>
      <stop offset="1" stop-color="${CORAL}"/>
    </linearGradient>
  </defs>
  <rect x="2" y="2" width="128" height="128" rx="34" fill="url(#g)"/>
  <path d="M26 86 C40 86 46 54 72 46 C92 40 108 52 106 68 C104 80 92 84 84 78 C78 73 80 64 88 63
           C80 58 68 62 62 74 C56 86 50 96 26 96 Z" fill="#ffffff"/>
  <path d="M24 104 C38 98 50 110 66 104 C82 98 94 110 108 104" fill="none" stroke="#ffffff"
        stroke-opacity="0.7" stroke-width="5" stroke-linecap="round"/>
</svg>`;

// The backdrop: ink with soft glows of the brand colours and a few swell lines low down.
const W = 1080;
const H = 2340;
const swell = (y: number, amp: number, opacity: number) => {
  let d = `M0 ${y}`;
  d += ` q90 ${-amp} 180 0`;
  for (let x = 180; x < W; x += 180) d += ` t180 0`;
  return `<path d="${d}" fill="none" stroke="#ffffff" stroke-opacity="${opacity}" stroke-width="3"/>`;
};
const backdrop = `
<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs>
    <radialGradient id="a" cx="0.78" cy="0.3" r="0.6">
      <stop offset="0" stop-color="${MAGENTA}" stop-opacity="0.55"/>
      <stop offset="1" stop-color="${MAGENTA}" stop-opacity="0"/>
    </radialGradient>
    <radialGradient id="b" cx="0.1" cy="0.05" r="0.6">
      <stop offset="0" stop-color="${COBALT}" stop-opacity="0.6"/>
      <stop offset="1" stop-color="${COBALT}" stop-opacity="0"/>
    </radialGradient>
    <radialGradient id="c" cx="0.95" cy="1" r="0.65">
      <stop offset="0" stop-color="${CORAL}" stop-opacity="0.5"/>
      <stop offset="1" stop-color="${CORAL}" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="${W}" height="${H}" fill="${INK}"/>
  <rect width="${W}" height="${H}" fill="url(#b)"/>
  <rect width="${W}" height="${H}" fill="url(#a)"/>
  <rect width="${W}" height="${H}" fill="url(#c)"/>
  ${swell(1820, 26, 0.08)}
  ${swell(1900, 34, 0.06)}
  ${swell(1990, 42, 0.045)}
  ${swell(2090, 50, 0.03)}
</svg>`;

async function main() {
  mkdirSync(OUT_DIR, { recursive: true });
  await sharp(Buffer.from(icon)).png({ compressionLevel: 9 }).toFile(join(OUT_DIR, 'splash-icon.png'));
  await sharp(Buffer.from(backdrop))
    .resize(540, 1170)
    .webp({ quality: 90, effort: 6 })
    .toFile(join(OUT_DIR, 'splash-backdrop.webp'));
  console.log('splash pictures written to', OUT_DIR);
}

void main();
