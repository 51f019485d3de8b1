// `npm test`: every runner in turn (domain, scripts and backend in Node, data in Node,
// screens in jest, end to end in Chromium), each closing with its own summary line.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const stages = [
  ['domain', ['scripts/test-node.mjs', 'domain', 'scripts']],
  ['backend', ['scripts/test-node.mjs', 'backend']],
  ['data (node)', ['scripts/test-node.mjs', 'apps/mobile']],
  ['screens (jest)', ['scripts/test-jest.mjs']],
  ['end to end (chromium)', ['--import', 'tsx', 'scripts/test-e2e.ts']],
];
const only = process.env.TEST_ONLY?.split(',');
const failed = [];
for (const [name, args] of stages) {
  if (only && !only.some((o) => name.startsWith(o))) continue;
  const started = Date.now();
  console.log(`\n=== ${name} ===`);
  const r = spawnSync(process.execPath, args, { cwd: root, stdio: 'inherit' });
  console.log(
    `=== ${name}: ${r.status === 0 ? 'ok' : 'FAILED'} in ${((Date.now() - started) / 1000).toFixed(1)} s ===`,
  );
  if (r.status !== 0) failed.push(name);
}
if (failed.length) {
  console.log(`\nFailed runners: ${failed.join(', ')}`);
  process.exit(1);
}
console.log('\nAll runners passed.');
