// What the bundled zone rules cost the web bundle: the local-time module minified for the browser,
// with its zone library and data, beside the same module with no zone data at all.
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'esbuild';
import type { Bench } from '../../scripts/bench-types.ts';

const SRC = join(import.meta.dirname, '../src');

async function gzipBytes(contents: string, alias: Record<string, string> = {}): Promise<number> {
  const result = await build({
    stdin: { contents, resolveDir: SRC, loader: 'ts' },
    bundle: true,
    minify: true,
    format: 'esm',
    platform: 'browser',
    write: false,
    alias,
  });
  return gzipSync(result.outputFiles[0].text).length;
}

const bench: Bench = async () => {
  const entry = `export * from './local-time';`;
  const whole = await gzipBytes(entry);
  const data = await gzipBytes(`export { ZONE_DATA } from './zone-data';`);
  const library = await gzipBytes(`export { default } from 'moment-timezone/moment-timezone';`);
  return [
    {
      bench: 'zone-data',
      metric: 'local time with its zone rules in the web bundle (gzip)',
      value: whole,
      unit: 'bytes',
      beside: `zone data alone: ${data} bytes; moment-timezone with moment: ${library} bytes`,
      note: 'all IANA zones, 2015 to 2045',
    },
  ];
};

export default bench;
