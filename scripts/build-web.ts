// Builds the web export with the given build settings.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { PREPAINTED_PATHS } from '../apps/mobile/shell/prepaint-paths';

export const APP_DIR = resolve(import.meta.dirname, '../apps/mobile');

const HYDRATE = '<script type="module">globalThis.__EXPO_ROUTER_HYDRATE__=true;</script>';
/** Mirrors PREPAINTED_MARK in apps/mobile/shell/prepaint.ts. */
const PREPAINTED = '<script type="module">globalThis.__TAVRELA_PREPAINTED__=true;</script>';

/** The HTML file the export writes for a route path: `/sign-in` → `sign-in.html`. */
const htmlFileOf = (path: string) => `${path.replace(/^\//, '') || 'index'}.html`;

/**
 * Every page's HTML drawn at build time paints at once, and the app then renders afresh over it
 * in the visitor's own window rather than hydrating the build's (its size, session and splash
 * are the visitor's). Pages other than the prepainted ones keep only the start spinner they were
 * drawn with; the prepainted ones carry a mark that has the app start in the state they show.
 */
export function finishPages(dist: string): void {
  const prepainted = new Set(PREPAINTED_PATHS.map(htmlFileOf));
  for (const name of readdirSync(dist, { recursive: true, encoding: 'utf8' })) {
    if (!name.endsWith('.html')) continue;
    const path = join(dist, name);
    const html = readFileSync(path, 'utf8');
    if (!html.includes(HYDRATE)) continue;
    writeFileSync(
      path,
      prepainted.has(name) ? asPicture(html.replace(HYDRATE, PREPAINTED)) : html.replace(HYDRATE, ''),
    );
  }
}

/**
 * A drawn page is a picture until the app renders over it: inert (a click or a key waits for the
 * app) and without the test ids, so a journey finds each element once the app has drawn it.
 */
function asPicture(html: string): string {
  const at = html.indexOf('<div id="root">');
  if (at < 0) return html;
  const body = html
    .slice(at)
    .replace('<div id="root"><div ', '<div id="root"><div inert="" ')
    .replace(/ data-testid="[^"]*"/g, '');
  return html.slice(0, at) + body;
}

export function buildWeb(settings: Record<string, string>, outputDir = 'dist'): string {
  const expo = resolve(import.meta.dirname, '../node_modules/expo/bin/cli');
  // Metro's cache is keyed by the build settings (metro.config.js): a warm cache is safe to reuse.
  const r = spawnSync(process.execPath, [expo, 'export', '--platform', 'web', '--output-dir', outputDir], {
    cwd: APP_DIR,
    stdio: ['ignore', 'pipe', 'inherit'],
    encoding: 'utf8',
    env: { ...process.env, ...settings, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' },
  });
  if (r.status !== 0) {
    process.stdout.write(r.stdout ?? '');
    throw new Error(`web export failed (exit ${r.status})`);
  }
  const dist = resolve(APP_DIR, outputDir);
  finishPages(dist);
  return dist;
}

// `npm run build:web`: the export into apps/mobile/dist with the settings of the environment.
if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) buildWeb({});
