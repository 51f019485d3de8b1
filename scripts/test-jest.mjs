// Runs the screen tests with jest-expo and closes with "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const app = resolve(import.meta.dirname, '../apps/mobile');
const out = join(mkdtempSync(join(tmpdir(), 'jest-')), 'result.json');
const jest = resolve(import.meta.dirname, '../node_modules/jest/bin/jest.js');
const result = spawnSync(
  process.execPath,
  [jest, '--json', `--outputFile=${out}`, ...process.argv.slice(2)],
  {
    cwd: app,
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'test' },
  },
);
// Jest can quit before writing its result; the closing line then still reports one failure.
if (!existsSync(out)) {
  console.log('jest wrote no result');
  console.log('0 passed, 1 failed');
  process.exit(1);
}
const json = JSON.parse(readFileSync(out, 'utf8'));
/**
 * Counts suites that failed without a failed test, such as a file that doesn't load. With 3 failed
 * suites, 2 of them holding failed tests, 1 is added to the failed count.
 */
const suiteFailures =
  json.numFailedTestSuites -
  json.testResults.filter((s) => s.assertionResults.some((a) => a.status === 'failed')).length;
const failed = json.numFailedTests + Math.max(0, suiteFailures);
console.log(`${json.numPassedTests} passed, ${failed} failed`);
// Jest's own status counts too, so a non-zero exit fails the run even with no failed test.
process.exit(result.status === 0 && failed === 0 ? 0 : 1);
