/*
 * Requests go straight into Hono apps in memory, without a network port. One app serves the real
 * pictures and is asked for each path the spot content lists, so a listed picture without a file
 * fails here. A second app is mounted on a temporary folder holding one picture and some files
 * that must stay out of reach, and its odd paths must answer 404. The temporary folder is built
 * while the suite is being set up and removed after its tests.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';
import { Hono } from 'hono';
import { getSpotContent, spotContentSlugs, spotPhotos } from '@tavrela/domain/spot-content';
import { mountSpotPictures } from '../src/media/spot-pictures.ts';

/**
 * A WebP file starts with RIFF, four bytes of size, then WEBP, so bytes 4 to 7 are skipped.
 * Latin-1 turns each byte into one character, whatever its value.
 */
const isWebp = (bytes: Uint8Array) =>
  Buffer.from(bytes.subarray(0, 4)).toString('latin1') === 'RIFF' &&
  Buffer.from(bytes.subarray(8, 12)).toString('latin1') === 'WEBP';

describe('spot pictures', () => {
  const served = new Hono();
  mountSpotPictures(served);

  test('every picture the spot content lists is served as a WebP file, open to any caller', async () => {
    const paths = spotContentSlugs().flatMap((slug) => spotPhotos(getSpotContent(slug)));
    // With an empty list the loop below would pass without a request.
    assert.ok(paths.length > 0);
    for (const path of paths) {
      const answer = await served.request(path);
      assert.equal(answer.status, 200, path);
      assert.equal(answer.headers.get('content-type'), 'image/webp');
      assert.equal(answer.headers.get('x-content-type-options'), 'nosniff');
      assert.ok(isWebp(new Uint8Array(await answer.arrayBuffer())), `${path} is a WebP file`);
    }
  });

  // A folder beside the pictures holds a file that no request may reach.
  const root = mkdtempSync(join(tmpdir(), 'tavrela-pictures-'));
  mkdirSync(join(root, 'spots', 'anza'), { recursive: true });
  // Twelve bytes are enough here: the two marks sit at offsets 0 and 8, as in a real picture.
  writeFileSync(join(root, 'spots', 'anza', 'bay.webp'), 'RIFF0000WEBP');
  // This lies one level above the folder that is mounted, where spots/../secret.webp would lead.
  writeFileSync(join(root, 'secret.webp'), 'not for callers');
  writeFileSync(join(root, 'spots', 'anza', 'notes.txt'), 'not a picture');
  after(() => rmSync(root, { recursive: true, force: true }));
  const sandboxed = new Hono();
  mountSpotPictures(sandboxed, join(root, 'spots'));

  // notes.txt exists inside the mounted folder, so its 404 comes from the kind of file and not
  // from a missing one. BAY.webp matters on file systems that ignore case, where it would open
  // bay.webp.
  const refused: [string, string][] = [
    ['a picture that is not there', '/media/spots/anza/sunset.webp'],
    ['a spot without a folder', '/media/spots/nowhere/bay.webp'],
    ['a climb out of the folder, encoded', '/media/spots/%2e%2e/secret.webp'],
    ['an encoded separator', '/media/spots/anza%2F..%2F../secret.webp'],
    ['a file that is no picture', '/media/spots/anza/notes.txt'],
    ['a hidden name', '/media/spots/anza/.bay.webp'],
    ['capitals', '/media/spots/anza/BAY.webp'],
  ];
  for (const [name, path] of refused)
    test(`${name}: 404`, async () => assert.equal((await sandboxed.request(path)).status, 404));

  // The counterpart of the refusals: if the sandbox served nothing at all, the 404 tests would
  // pass as well.
  test('the sandboxed picture itself is served', async () => {
    assert.equal((await sandboxed.request('/media/spots/anza/bay.webp')).status, 200);
  });
});
