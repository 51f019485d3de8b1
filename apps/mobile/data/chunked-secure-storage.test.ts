/*
 * Tests storage that spreads a long value over several small entries, using an in-memory store
 * that enforces key and size limits. Tests write through `chunkedSecureStorage` and then look at
 * the store's own map to count entries or remove one, which the storage interface does not show.
 * The last test is separate and checks which app states start and stop token refresh.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  chunkedSecureStorage,
  CHUNK_BYTES,
  secureKey,
  splitUtf8,
  type SecureStoreLike,
} from '@/data/chunked-secure-storage';
import { applyAppState } from '@/data/app-state-refresh';

/** A secure store that refuses entries over 2 KB and keys it would reject, and can fail on demand. */
function fakeSecureStore() {
  const values = new Map<string, string>();
  // Decrementing Infinity leaves it unchanged, so writes succeed until a test sets a limit.
  let failAfter = Infinity;
  const store: SecureStoreLike = {
    async getItemAsync(key) {
      return values.get(key) ?? null;
    },
    async setItemAsync(key, value) {
      if (!/^[A-Za-z0-9._-]+$/.test(key)) throw new Error(`bad key ${key}`);
      if (Buffer.byteLength(value) > 2048) throw new Error('value too large');
      // The value is compared before it drops: after `failAfterWrites(2)` two writes pass, and the
      // third and later ones throw. Writes refused above do not use up the count.
      if (failAfter-- <= 0) throw new Error('keystore unavailable');
      values.set(key, value);
    },
    async deleteItemAsync(key) {
      values.delete(key);
    },
  };
  return { store, values, failAfterWrites: (n: number) => (failAfter = n) };
}

const SESSION_KEY = 'sb-127-auth-token';
/**
 * About 4,260 bytes: 1,500 for the token, 300 times 9 for the name and some JSON around them. At
 * 1,800 bytes per chunk that makes three chunks.
 */
const bigSession = () =>
  JSON.stringify({
    access_token: 'a'.repeat(1500),
    refresh_token: 'r',
    user: { name: 'Zoë 🌊'.repeat(300) },
  });

describe('chunked secure storage', () => {
  test('a session larger than one entry round-trips', async () => {
    const { store, values } = fakeSecureStore();
    const storage = chunkedSecureStorage(store);
    const value = bigSession();
    await storage.setItem(SESSION_KEY, value);
    // Three chunks and the manifest make four entries.
    assert.ok(values.size > 3);
    assert.equal(await storage.getItem(SESSION_KEY), value);
  });

  test('a replaced value leaves no old chunks; removing leaves nothing', async () => {
    const { store, values } = fakeSecureStore();
    const storage = chunkedSecureStorage(store);
    await storage.setItem(SESSION_KEY, bigSession());
    await storage.setItem(SESSION_KEY, 'small');
    // One chunk and the manifest; the first value's three chunks are gone.
    assert.equal(values.size, 2);
    assert.equal(await storage.getItem(SESSION_KEY), 'small');
    await storage.removeItem(SESSION_KEY);
    assert.equal(values.size, 0);
    assert.equal(await storage.getItem(SESSION_KEY), null);
  });

  test('a write that fails part-way keeps the previous value readable', async () => {
    const { store, failAfterWrites } = fakeSecureStore();
    const storage = chunkedSecureStorage(store);
    await storage.setItem(SESSION_KEY, 'previous session');
    // The big session needs three chunk writes, so the third fails before the manifest is
    // rewritten, and the manifest still points at the old chunks.
    failAfterWrites(2);
    await assert.rejects(storage.setItem(SESSION_KEY, bigSession()));
    assert.equal(await storage.getItem(SESSION_KEY), 'previous session');
  });

  test('a missing chunk reads as no session, not a corrupt one', async () => {
    const { store, values } = fakeSecureStore();
    const storage = chunkedSecureStorage(store);
    await storage.setItem(SESSION_KEY, bigSession());
    // Index 1 is the second chunk; the manifest stays and still promises three.
    values.delete([...values.keys()].find((k) => k.endsWith('.1'))!);
    assert.equal(await storage.getItem(SESSION_KEY), null);
  });

  test('keys are made safe for the store', async () => {
    assert.equal(secureKey('sb-my project:auth/token'), 'sb-my_project_auth_token');
    const { store } = fakeSecureStore();
    const storage = chunkedSecureStorage(store);
    await storage.setItem('odd key/with:chars', 'v');
    assert.equal(await storage.getItem('odd key/with:chars'), 'v');
  });

  test('chunks never split a character and stay under the byte limit', () => {
    // Each group takes 2 + 4 + 1 = 7 bytes, so 257 groups fill 1,799 and the next "é" does not fit
    // in 1,800: the limit falls inside a character.
    const text = 'é🌊a'.repeat(1000);
    const chunks = splitUtf8(text, CHUNK_BYTES);
    assert.equal(chunks.join(''), text);
    for (const chunk of chunks) {
      assert.ok(Buffer.byteLength(chunk) <= CHUNK_BYTES);
      assert.equal(chunk.includes('\ufffd'), false);
      assert.equal(Buffer.from(chunk).toString(), chunk);
    }
    // Empty text still gives one chunk.
    assert.deepEqual(splitUtf8('', 10), ['']);
  });
});

test('token refresh follows the app state', () => {
  const calls: string[] = [];
  const auth = {
    startAutoRefresh: async () => void calls.push('start'),
    stopAutoRefresh: async () => void calls.push('stop'),
  };
  // "inactive" stops the refresh just as "background" does. The stubs record before any await, so
  // the list is complete when the loop ends.
  for (const state of ['background', 'active', 'inactive', 'active']) applyAppState(auth, state);
  assert.deepEqual(calls, ['stop', 'start', 'stop', 'start']);
});
