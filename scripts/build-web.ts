// Builds the web export with the given build settings.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

export const APP_DIR = resolve(import.meta.dirname, '../apps/mobile');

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
  return resolve(APP_DIR, outputDir);
}
