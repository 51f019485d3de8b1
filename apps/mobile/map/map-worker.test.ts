import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { test } from 'node:test';

test('the web map worker served from public/ is the installed maplibre-gl’s own', () => {
  // A worker of another version than the map's script fails to draw; copy it again after an upgrade.
  const installed = createRequire(import.meta.url).resolve('maplibre-gl/dist/maplibre-gl-worker.mjs');
  const served = join(import.meta.dirname, '../public/maplibre-gl-worker.mjs');
  assert.ok(readFileSync(installed).equals(readFileSync(served)), `copy ${installed} to ${served}`);
});
