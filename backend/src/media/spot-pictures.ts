// The spot pictures: WebP files of this repository (drawn by apps/mobile/scripts/draw-spot-photos.ts),
// served under the paths the built-in spot content lists. Open to any caller, as picture files are:
// an image element sends no key.
import type { Hono } from 'hono';
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { SPOT_PICTURE_FILE, SPOT_PICTURE_SLUG, SPOT_PICTURES_PATH } from '@tavrela/domain/spot-content';

export const SPOT_PICTURES_DIR = resolve(import.meta.dirname, '../../media/spots');

const ONE_DAY_S = 24 * 60 * 60;

export function mountSpotPictures(app: Hono, dir: string = SPOT_PICTURES_DIR): void {
  app.get(`${SPOT_PICTURES_PATH}/:slug/:file`, async (c) => {
    const { slug, file } = c.req.param();
    // Only plain names reach the disk: no dots to climb out, no separators, WebP files only.
    if (!SPOT_PICTURE_SLUG.test(slug) || !SPOT_PICTURE_FILE.test(file)) {
      return c.json({ message: 'Not found' }, 404);
    }
    let bytes: Buffer;
    try {
      bytes = await readFile(join(dir, slug, file));
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return c.json({ message: 'Not found' }, 404);
      throw error;
    }
    return c.body(new Uint8Array(bytes), 200, {
      'Content-Type': 'image/webp',
      'Cache-Control': `public, max-age=${ONE_DAY_S}`,
      'X-Content-Type-Options': 'nosniff',
    });
  });
}
