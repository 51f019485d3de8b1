// Serves the web export as a production host would: a single-page fallback (deep links load the
// app), text compressed with brotli or gzip, and hashed assets cached for a year while the page
// itself is checked on every load, so a new build reaches a visitor at once.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import sirv from 'sirv';

const COMPRESSIBLE = /\.(?:m?js|css|html|json|svg|txt|map|ttf|otf|ico|xml|webmanifest)$/;
/** Smaller files gain less than the encoding header costs. */
const MIN_BYTES = 1024;
/** A content hash in the file name: `entry-<hash>.js`, `font.<hash>.ttf`. */
const HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

export const LONG_CACHE = 'public, max-age=31536000, immutable';
export const NO_CACHE = 'no-cache';

/** The caching a served path gets: a year for content-hashed names, revalidation for the rest. */
export function cacheControl(pathname: string): string {
  return HASHED.test(pathname) ? LONG_CACHE : NO_CACHE;
}

/**
 * Writes `.br` and `.gz` beside every compressible file of the export that lacks a fresh pair,
 * for the server to hand out by the browser's Accept-Encoding. Brotli at quality 9: within a few
 * per cent of 11 at a twentieth of the time.
 */
export function precompress(dir: string): void {
  for (const name of readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
    if (!COMPRESSIBLE.test(name)) continue;
    const path = join(dir, name);
    const stats = statSync(path);
    if (!stats.isFile() || stats.size < MIN_BYTES) continue;
    const fresh = (sibling: string) => {
      try {
        return statSync(sibling).mtimeMs >= stats.mtimeMs;
      } catch {
        return false;
      }
    };
    if (fresh(`${path}.br`) && fresh(`${path}.gz`)) continue;
    const body = readFileSync(path);
    writeFileSync(
      `${path}.br`,
      brotliCompressSync(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 9,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      }),
    );
    writeFileSync(`${path}.gz`, gzipSync(body, { level: 9 }));
  }
}

export async function serveWeb(
  dir: string,
  port = 0,
  host = '127.0.0.1',
): Promise<{ url: string; server: Server }> {
  precompress(dir);
  const assets = sirv(dir, {
    single: true,
    dev: false,
    etag: true,
    brotli: true,
    gzip: true,
    setHeaders: (res, pathname) => {
      if (pathname.endsWith('.mjs')) res.setHeader('Content-Type', 'text/javascript');
      if (pathname.endsWith('.ico')) res.setHeader('Content-Type', 'image/x-icon');
      // The single-page fallback answers every route path with index.html: never cached for long.
      res.setHeader('Cache-Control', cacheControl(pathname));
    },
  });
  const server = createServer((req, res) => assets(req, res));
  await new Promise<void>((resolve) => server.listen(port, host, resolve));
  return { url: `http://${host}:${(server.address() as AddressInfo).port}`, server };
}
