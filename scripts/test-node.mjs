// Runs the Node test files (*.test.ts) of the given workspaces with node:test and tsx.
// Usage: node scripts/test-node.mjs [domain] [scripts] [backend] [apps/mobile]
import { spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const areas = process.argv.slice(2).length
  ? process.argv.slice(2)
  : ['domain', 'scripts', 'backend', 'apps/mobile'];
const skip = new Set(['node_modules', 'dist', '.expo', '.data', 'e2e', 'coverage']);

function find(dir, out) {
  for (const name of readdirSync(dir)) {
    if (skip.has(name) || name.startsWith('.')) continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) find(path, out);
    else if (name.endsWith('.test.ts')) out.push(relative(root, path));
  }
  return out;
}

const files = areas.flatMap((area) => find(join(root, area), [])).sort();
if (files.length === 0) {
  console.log(`node tests (${areas.join(', ')}): no test files`);
  console.log('0 passed, 0 failed');
  process.exit(0);
}
const result = spawnSync(
  process.execPath,
  [
    '--import',
    'tsx',
    '--test',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    `--test-reporter=${join(root, 'scripts/summary-reporter.mjs')}`,
    '--test-reporter-destination=stdout',
    ...files,
  ],
  // The app's tsconfig gives tsx the `@/` alias; the other workspaces use no paths.
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'test', TSX_TSCONFIG_PATH: join(root, 'apps/mobile/tsconfig.json') },
  },
);
process.exit(result.status ?? 1);
