// The boards store against the local backend, through the real client; and rows read with defaults.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { BoardDraft } from '@tavrela/domain/boards';
import { signUpConfirmed } from '../../../backend/test/dev-mailbox';

type RunningBackend = { url: string; publishableKey: string; stop(): Promise<void> };
/**
 * The server is imported through a computed URL, which gives the compiler no types, so the part
 * used here is declared by hand.
 */
type BackendModule = { startBackend(options: Record<string, unknown>): Promise<RunningBackend> };
const BACKEND_SRC = new URL('../../../backend/src/', import.meta.url);

let backend: RunningBackend;
let dataDir: string;
/**
 * `typeof import` is a type only and loads nothing; the modules themselves are imported in
 * `before`.
 */
let client: typeof import('@/data/backend-client').backendClient;
let boards: typeof import('@/data/boards');

/**
 * Signs up through the shared client, which from then on acts for the new user. A later sign-up
 * therefore changes who the following calls are made as.
 */
const signUp = async (email: string) =>
  (await signUpConfirmed(client, backend.url, email, 'long-enough-password-1')).userId;

before(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'tavrela-boards-'));
  const { startBackend } = (await import(new URL('server.ts', BACKEND_SRC).href)) as BackendModule;
  backend = await startBackend({ dataDir, dev: true, forecast: 'never', printCodes: false });
  // The client module reads its settings while it loads, so both variables must be set before the
  // import below.
  process.env.BACKEND_URL = backend.url;
  process.env.BACKEND_PUBLISHABLE_KEY = backend.publishableKey;
  client = (await import('@/data/backend-client')).backendClient;
  boards = await import('@/data/boards');
});

after(async () => {
  // The optional calls cover a `before` that failed halfway, and a failed sign-out is swallowed so
  // that the backend still stops and its directory is removed.
  await client?.auth.signOut().catch(() => undefined);
  await backend?.stop();
  rmSync(dataDir, { recursive: true, force: true });
});

const LOG: BoardDraft = { name: 'Log', shape: 'longboard', finSetup: 'single', color: '#1e5aff' };
const FISH: BoardDraft = { name: null, shape: 'twin_fin', finSetup: 'twin', color: '#ff7a59' };

describe('boards store', () => {
  test('a user without boards gets an empty list; added boards come oldest first', async () => {
    const userId = await signUp('rack@example.com');
    assert.deepEqual(await boards.loadBoards(userId), []);
    const log = await boards.addBoard(userId, LOG);
    const fish = await boards.addBoard(userId, FISH);
    // The id comes from the backend, so it is taken from the answer; the strict comparison also
    // proves that no other column leaks into the board.
    assert.deepEqual(log, { id: log.id, ...LOG });
    assert.deepEqual(fish, { id: fish.id, ...FISH });
    assert.deepEqual(await boards.loadBoards(userId), [log, fish]);
    assert.deepEqual(await boards.loadBoard(userId, fish.id), fish);
    // A well-formed id without a row gives null, not an error.
    assert.equal(await boards.loadBoard(userId, '00000000-0000-4000-8000-000000000000'), null);

    // `log` is the older board, so it must still come first after the save: the list is ordered by
    // creation time.
    const saved = await boards.updateBoard(userId, log.id, { ...LOG, name: null, finSetup: 'thruster' });
    assert.deepEqual(saved, { id: log.id, ...LOG, name: null, finSetup: 'thruster' });
    assert.deepEqual(
      (await boards.loadBoards(userId)).map((b) => b.id),
      [log.id, fish.id],
      'a save keeps the order',
    );

    await boards.removeBoard(userId, log.id);
    await boards.removeBoard(userId, log.id); // already gone: still done
    assert.deepEqual(await boards.loadBoards(userId), [fish]);
    // Unlike removal, an update needs exactly one row back, so a missing board is a failure. The
    // pattern is matched against the error as text, hence the leading `Error: `.
    await assert.rejects(boards.updateBoard(userId, log.id, LOG), /^Error: Failed to save the board: /);
  });

  test("another user's boards are out of reach: not listed, not found, not changed", async () => {
    const owner = await signUp('owner@example.com');
    const board = await boards.addBoard(owner, LOG);
    const other = await signUp('other@example.com');
    // The client now acts for `other`. The query's own filter names the owner and would match the
    // board, so the empty list shows that the backend itself holds the rows back.
    assert.deepEqual(await boards.loadBoards(owner), []);
    assert.equal(await boards.loadBoard(other, board.id), null);
    // Here the filter on `other` matches no row, whereas the insert below names the owner's id and
    // is refused by the backend.
    await assert.rejects(boards.updateBoard(other, board.id, FISH), /^Error: Failed to save the board: /);
    await assert.rejects(boards.addBoard(owner, FISH), /^Error: Failed to add the board: /);
  });

  test('the backend refuses what the vocabulary does not hold, with its message carried', async () => {
    const userId = await signUp('refused@example.com');
    await assert.rejects(
      boards.addBoard(userId, { ...LOG, name: 'x'.repeat(41) }),
      /^Error: Failed to add the board: .+/,
    );
    // The cast gets an unknown shape past the type checker so that it reaches the backend. The
    // `.+` in the pattern requires some backend message after the prefix.
    await assert.rejects(
      boards.addBoard(userId, { ...LOG, shape: 'hull' as never }),
      /^Error: Failed to add the board: .+/,
    );
  });

  test('a list read before a removal landed shows without the removed board', async () => {
    const userId = await signUp('overlap@example.com');
    const kept = await boards.addBoard(userId, LOG);
    const gone = await boards.addBoard(userId, FISH);
    const early = await boards.loadBoards(userId);
    // Nothing in this list has been removed, so the very same array must come back.
    assert.equal(boards.dropRemoved(early), early);
    await boards.removeBoard(userId, gone.id);
    // `early` still holds both boards; the removed one is filtered out on each call, not cut from
    // the array.
    assert.deepEqual(boards.dropRemoved(early), [kept]);
    await assert.rejects(boards.removeBoard(userId, 'not-a-board'), /^Error: Failed to remove the board: .+/);
    // Signed out, nothing is deleted, so nothing is hidden either.
    await client.auth.signOut();
    // Without a session the delete matches no row and reports no error, so the call resolves but
    // the id is not remembered as removed.
    await boards.removeBoard(userId, kept.id);
    assert.deepEqual(boards.dropRemoved(early), [kept]);
  });
});

describe('toBoard', () => {
  test('values outside the vocabulary read as a new board’s defaults, and are logged', () => {
    const warn = console.warn;
    const warned: unknown[][] = [];
    // Collects the warnings instead of printing them; the original is put back in `finally`, even
    // when an assertion fails.
    console.warn = (...args: unknown[]) => void warned.push(args);
    try {
      const row = (values: Record<string, unknown>) =>
        ({ id: 'b', name: 'Old', shape: 'gun', fin_setup: 'quad', color: '#123456', ...values }) as never;
      // Each case holds the values laid over a sound row, the fields expected, and whether a
      // warning is due. The default fin setup follows the shape after that has been settled: a
      // longboard gets `single`, while an unknown shape first becomes `shortboard` and then gives
      // `thruster`. A valid colour keeps its letter case, and a null name is an ordinary value.
      const cases: [Record<string, unknown>, Record<string, unknown>, boolean][] = [
        [{}, { shape: 'gun', finSetup: 'quad', color: '#123456' }, false],
        [{ color: '#ABCDEF' }, { color: '#ABCDEF' }, false],
        [{ shape: 'hull' }, { shape: 'shortboard', finSetup: 'quad' }, true],
        [{ shape: 'hull', fin_setup: 'five' }, { shape: 'shortboard', finSetup: 'thruster' }, true],
        [{ fin_setup: 'five' }, { shape: 'gun', finSetup: 'thruster' }, true],
        [{ shape: 'longboard', fin_setup: null }, { finSetup: 'single' }, true],
        [{ color: 'red' }, { color: '#f3eee3' }, true],
        [{ color: null }, { color: '#f3eee3' }, true],
        [{ name: null }, { name: null }, false],
      ];
      for (const [values, expected, logged] of cases) {
        // Emptied in place, because the replaced `console.warn` pushes into this same array.
        warned.length = 0;
        const board = boards.toBoard(row(values));
        for (const [key, value] of Object.entries(expected))
          assert.equal(board[key as keyof typeof board], value, `${JSON.stringify(values)} ${key}`);
        // One warning per row, however many of its fields fell back, as with the unknown shape and
        // fins together.
        assert.equal(warned.length, logged ? 1 : 0, JSON.stringify(values));
      }
    } finally {
      console.warn = warn;
    }
  });
});
