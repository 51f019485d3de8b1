// The domain's local-time functions, bundled for the browser, give in Chromium the same local days and
// times as in Node for the shared table of instants, whatever zone data Chromium itself carries.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { build } from 'esbuild';
import { formatLocalTime, getLocalDay } from '@tavrela/domain/local-time';
import { ZONE_CASES } from '@tavrela/domain/zone-cases';
import { journeyBrowser } from './support.ts';

/**
 * Types the global that the bundle creates in the page, where the imported types don't reach. It
 * has to match the two names exported in browserBundle.
 */
type Reader = {
  getLocalDay(instant: string, zone: string): string;
  formatLocalTime(instant: string, zone: string): string;
};

/**
 * Three levels up from this folder is the repository root. The bundle's './local-time' import is
 * resolved from here.
 */
const DOMAIN = join(import.meta.dirname, '../../../domain/src');

async function browserBundle(): Promise<string> {
  // The entry is text, not a file, so esbuild needs resolveDir to find its import. The iife format
  // with a globalName puts the exports on window.localTime, and write: false keeps the result in
  // memory.
  const result = await build({
    stdin: {
      contents: `export { formatLocalTime, getLocalDay } from './local-time';`,
      resolveDir: DOMAIN,
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    globalName: 'localTime',
    write: false,
    platform: 'browser',
  });
  return result.outputFiles[0].text;
}

describe('one clock in the browser', () => {
  const journey = journeyBrowser();

  test('Chromium reads every shared instant as Node does', async () => {
    const { page } = await journey.phonePage();
    await page.setContent('<!doctype html><title>zones</title><main><h1>zones</h1></main>');
    await page.addScriptTag({ content: await browserBundle() });
    // The cases are copied into the page and plain strings come back; the functions themselves
    // stay in the browser.
    const inBrowser = await page.evaluate((cases) => {
      const lib = (window as unknown as { localTime: Reader }).localTime;
      return cases.map((c) => ({
        day: lib.getLocalDay(c.instant, c.zone),
        time: lib.formatLocalTime(c.instant, c.zone),
      }));
    }, ZONE_CASES);
    const inNode = ZONE_CASES.map((c) => ({
      day: getLocalDay(c.instant, c.zone),
      time: formatLocalTime(c.instant, c.zone),
    }));
    assert.deepEqual(inBrowser, inNode);
    // Agreement alone could hide a mistake shared by both, so Node's answers are also checked
    // against the table's own day and time.
    assert.deepEqual(
      inNode,
      ZONE_CASES.map(({ day, time }) => ({ day, time })),
    );
  });
});
