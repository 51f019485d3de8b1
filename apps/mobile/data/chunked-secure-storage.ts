// Keeps values larger than the platform's secure-store limit (about 2 KB per entry) by splitting
// them into chunks under one manifest entry. A new value is written under a fresh generation
// before the manifest points at it, so an interrupted write leaves the previous value readable.

export type SecureStoreLike = {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
};

export type AsyncStorageLike = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

/** Bytes of UTF-8 per chunk, kept under the secure store's limit. */
export const CHUNK_BYTES = 1800;

type Manifest = { generation: string; chunks: number };

/** Secure-store keys allow only letters, digits, ".", "-" and "_". */
export function secureKey(key: string): string {
  return key.replace(/[^A-Za-z0-9._-]/g, '_');
}

function utf8Length(codePoint: number): number {
  return codePoint < 0x80 ? 1 : codePoint < 0x800 ? 2 : codePoint < 0x10000 ? 3 : 4;
}

/** Splits a text into pieces of at most `maxBytes` UTF-8 bytes, never inside a character. */
export function splitUtf8(value: string, maxBytes: number): string[] {
  const chunks: string[] = [];
  let current = '';
  let bytes = 0;
  for (const char of value) {
    const size = utf8Length(char.codePointAt(0)!);
    if (bytes + size > maxBytes && current !== '') {
      chunks.push(current);
      current = '';
      bytes = 0;
    }
    current += char;
    bytes += size;
  }
  if (current !== '' || chunks.length === 0) chunks.push(current);
  return chunks;
}

function parseManifest(text: string | null): Manifest | null {
  if (text === null) return null;
  try {
    const value = JSON.parse(text) as Partial<Manifest>;
    if (typeof value.generation === 'string' && Number.isInteger(value.chunks) && value.chunks! >= 0) {
      return { generation: value.generation, chunks: value.chunks! };
    }
  } catch {
    // A manifest that does not parse reads as no value.
  }
  return null;
}

const chunkKey = (key: string, generation: string, index: number) => `${key}.${generation}.${index}`;

export function chunkedSecureStorage(
  store: SecureStoreLike,
  newGeneration = randomGeneration,
): AsyncStorageLike {
  async function removeChunks(key: string, manifest: Manifest | null) {
    if (!manifest) return;
    for (let i = 0; i < manifest.chunks; i++) {
      await store.deleteItemAsync(chunkKey(key, manifest.generation, i)).catch(() => undefined);
    }
  }

  return {
    async getItem(rawKey) {
      const key = secureKey(rawKey);
      const manifest = parseManifest(await store.getItemAsync(key));
      if (!manifest) return null;
      const parts: string[] = [];
      for (let i = 0; i < manifest.chunks; i++) {
        const part = await store.getItemAsync(chunkKey(key, manifest.generation, i));
        // A missing chunk means the value is unusable: report none rather than a corrupt session.
        if (part === null) return null;
        parts.push(part);
      }
      return parts.join('');
    },
    async setItem(rawKey, value) {
      const key = secureKey(rawKey);
      const previous = parseManifest(await store.getItemAsync(key));
      const manifest: Manifest = { generation: newGeneration(), chunks: 0 };
      const parts = splitUtf8(value, CHUNK_BYTES);
      for (const [i, part] of parts.entries())
        await store.setItemAsync(chunkKey(key, manifest.generation, i), part);
      manifest.chunks = parts.length;
      await store.setItemAsync(key, JSON.stringify(manifest));
      await removeChunks(key, previous);
    },
    async removeItem(rawKey) {
      const key = secureKey(rawKey);
      const previous = parseManifest(await store.getItemAsync(key));
      await store.deleteItemAsync(key);
      await removeChunks(key, previous);
    },
  };
}

function randomGeneration(): string {
  return `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
}
