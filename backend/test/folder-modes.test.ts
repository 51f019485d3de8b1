// The data folder holds password hashes (in its tables and WAL): no other local user may
// read or write any of it, whatever the umask the backend was started with.
import assert from 'node:assert/strict';
import { chmodSync, mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';
import { startBackend } from '../src/server.ts';
import { signedInUser } from './support.ts';

const root = mkdtempSync(join(tmpdir(), 'tavrela-modes-'));
after(() => rmSync(root, { recursive: true, force: true }));

/** Paths under `dir` whose mode lets anyone but the owner in, with that mode. */
function openToOthers(dir: string): string[] {
  // The walk starts with `dir` itself, which is listed with an empty path. The mask 0o077 keeps
  // the group and other bits: mode 755 leaves 055 and is reported, while 700 and 600 leave 0 and
  // pass.
  const found: string[] = [];
  const walk = (path: string) => {
    const stat = statSync(path);
    if ((stat.mode & 0o077) !== 0) found.push(`${path.slice(dir.length)} ${(stat.mode & 0o777).toString(8)}`);
    if (stat.isDirectory()) for (const name of readdirSync(path)) walk(join(path, name));
  };
  walk(dir);
  return found;
}

describe('data folder modes', () => {
  test('with umask 0 the folder is 0700 and its files 0600, while running and after', async (t) => {
    if (process.env.DATABASE_URL) return t.skip('the PostgreSQL server keeps its own files');
    // Umask 0 removes no permission bits, so a file created without an explicit mode would come
    // out open to everyone and be found. The umask belongs to the whole process, so the old value
    // is kept and restored in the outer `finally`.
    const previous = process.umask(0);
    const dataDir = join(root, 'fresh');
    try {
      const backend = await startBackend({
        dataDir,
        dev: true,
        forecast: 'never',
        printCodes: false,
        emailCodeIntervalMs: 0,
      });
      try {
        // Signing up a user makes the database write, so the check covers files touched while
        // running and not just those made at start.
        await signedInUser(backend);
        assert.equal(statSync(dataDir).mode & 0o777, 0o700);
        assert.deepEqual(openToOthers(dataDir), []);
      } finally {
        await backend.stop();
      }
      // Checked again because shutting down can write or create files too.
      assert.deepEqual(openToOthers(dataDir), []);
    } finally {
      process.umask(previous);
    }
  });

  test('a folder left open by an earlier run is closed at start', async (t) => {
    if (process.env.DATABASE_URL) return t.skip('the PostgreSQL server keeps its own files');
    const dataDir = join(root, 'left-open');
    mkdirSync(join(dataDir, 'stray'), { recursive: true });
    writeFileSync(join(dataDir, 'stray', 'notes'), 'x');
    // The modes are set with `chmodSync` because those given at creation would be cut by the
    // current umask, and the folder might then never have been open.
    chmodSync(dataDir, 0o777);
    chmodSync(join(dataDir, 'stray'), 0o777);
    chmodSync(join(dataDir, 'stray', 'notes'), 0o666);
    const backend = await startBackend({ dataDir, forecast: 'never' });
    try {
      // Folder, subfolder and file were all opened above, so an empty list means that the start
      // reached every level, including files the backend did not create.
      assert.deepEqual(openToOthers(dataDir), []);
    } finally {
      await backend.stop();
    }
  });
});
