// `npm run bench`: runs every *.bench.ts (default export: a Bench) and prints one table.
// Pass a word to run only the benches whose file name contains it.
import { readdirSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Bench, BenchRow } from './bench-types.ts';

const root = resolve(import.meta.dirname, '..');
const filter = process.argv[2];
/**
 * Matched by exact name at every depth; a build folder such as `dist-bench-home` is caught by the
 * `dist-` prefix test in `find` instead.
 */
const skip = new Set(['node_modules', 'dist', '.expo', '.data']);

function find(dir: string, out: string[]): string[] {
  for (const name of readdirSync(dir)) {
    if (skip.has(name) || name.startsWith('.') || name.startsWith('dist-')) continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) find(path, out);
    else if (name.endsWith('.bench.ts')) out.push(path);
  }
  return out;
}

const files = ['domain', 'backend', 'apps/mobile', 'scripts']
  .flatMap((area) => find(join(root, area), []))
  .filter((f) => !filter || f.includes(filter))
  .sort();
const rows: BenchRow[] = [];
for (const file of files) {
  // Each bench is awaited before the next one loads, so their timings do not compete for the
  // machine. The path becomes a file URL because `import()` rejects an absolute path with a drive
  // letter.
  const mod = (await import(pathToFileURL(file).href)) as { default: Bench };
  try {
    rows.push(...(await mod.default()));
  } catch (error) {
    // A bench that throws costs only its own rows: NaN prints as `n/a`, and the benches after it
    // still run.
    rows.push({ bench: relative(root, file), metric: 'error', value: NaN, unit: '', note: String(error) });
  }
}

const header = ['bench', 'metric', 'value', 'unit', 'beside', 'note'];
/**
 * Cells keep the order of `header`. Values below 100 get three significant digits, larger ones
 * none after the point: 12.345 prints as 12.3, 1234.6 as 1235.
 */
const table = rows.map((r) => [
  r.bench,
  r.metric,
  Number.isFinite(r.value) ? (Math.abs(r.value) >= 100 ? r.value.toFixed(0) : r.value.toPrecision(3)) : 'n/a',
  r.unit,
  r.beside ?? '',
  r.note ?? '',
]);
const widths = header.map((h, i) => Math.max(h.length, ...table.map((row) => row[i].length)));
const line = (cells: string[]) => '| ' + cells.map((c, i) => c.padEnd(widths[i])).join(' | ') + ' |';
console.log(line(header));
console.log('|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|');
for (const row of table) console.log(line(row));
if (rows.length === 0) console.log(`(no benchmarks yet)`);
