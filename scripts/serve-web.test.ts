/*
 * Serves a small export from a temporary folder through `serveWeb` and checks the answers a
 * browser would get. The setup writes a page, a hashed script, a hashed font and an icon, then
 * starts the server that the tests share through `url`. Requests go through a raw HTTP helper, so
 * compressed bytes and headers can be inspected as sent. The tests cover content encoding, cache
 * lifetimes, missing assets and revalidation.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { LONG_CACHE, NO_CACHE, serveWeb } from './serve-web.ts';

/**
 * The two names cover both separators the cache rule accepts before a hash, `-` here and `.` in
 * the font. Each hash has 32 hex digits, above the rule's minimum of 16.
 */
const ENTRY = '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
const FONT = '/assets/fonts/Face.0123456789abcdef0123456789abcdef.ttf';
/**
 * 400 lines of 24 bytes make 9,600 bytes, and the page's padding alone adds 1,440. Both pass the
 * 1,024-byte minimum, below which no compressed copy is written.
 */
const script = 'console.log("tavrela");\n'.repeat(400);
const page = `<!doctype html><html><body><div id="root"></div>${'<!-- pad -->'.repeat(120)}</body></html>`;

type Answer = { status: number; headers: IncomingHttpHeaders; body: Buffer };

/** A plain request that leaves the body as sent (fetch would decode it). */
function request(url: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    get(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    }).on('error', reject);
  });
}

describe('the web export server', () => {
  let dir: string;
  let url: string;
  let close: () => void;

  // The files must exist before `serveWeb` runs, because it writes their `.br` and `.gz` copies
  // once, at the start. With no port given it asks for port 0, so the system picks a free one.
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'serve-web-'));
    mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
    mkdirSync(join(dir, 'assets/fonts'), { recursive: true });
    writeFileSync(join(dir, 'index.html'), page);
    writeFileSync(join(dir, ENTRY), script);
    writeFileSync(join(dir, FONT), Buffer.alloc(4096, 7));
    writeFileSync(join(dir, 'favicon.ico'), Buffer.alloc(200, 1));
    const web = await serveWeb(dir);
    url = web.url;
    close = () => web.server.close();
  });
  after(() => {
    close();
    rmSync(dir, { recursive: true, force: true });
  });

  const decoders: Record<string, (body: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
    identity: (body) => body,
  };

  for (const [accept, encoding] of [
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['', 'identity'],
  ] as const) {
    // An empty `accept` sends no header at all, and the missing Content-Encoding in the answer
    // then counts as `identity`.
    test(`answers "${accept || 'no Accept-Encoding'}" with ${encoding} that decodes to the file`, async () => {
      for (const [path, body] of [
        [ENTRY, script],
        ['/', page],
      ]) {
        const res = await request(url + path, accept ? { 'accept-encoding': accept } : {});
        assert.equal(res.status, 200);
        assert.equal(res.headers['content-encoding'] ?? 'identity', encoding, path);
        // Vary tells a shared cache to keep the encodings apart, so a gzip-only client isn't
        // handed a brotli body.
        assert.match(String(res.headers.vary), /accept-encoding/i);
        if (encoding !== 'identity') assert.ok(res.body.length < body.length / 2, `${path} is compressed`);
        assert.equal(decoders[encoding](res.body).toString('utf8'), body, path);
      }
    });
  }

  // Route paths such as `/sign-in` have no file in the folder and get index.html, so they must
  // carry the page's `no-cache`. Were they cached for a year, a returning visitor would keep
  // loading an old build.
  test('caches hashed assets for a year and has the page, its routes and unhashed files revalidated', async () => {
    const cases: [string, string, string][] = [
      [ENTRY, LONG_CACHE, 'text/javascript'],
      [FONT, LONG_CACHE, 'font/ttf'],
      ['/', NO_CACHE, 'text/html'],
      ['/index.html', NO_CACHE, 'text/html'],
      ['/sign-in', NO_CACHE, 'text/html'],
      ['/verify-code?email=a%40b.co&type=signup', NO_CACHE, 'text/html'],
      // A shared spot day opens the app on the web build's own address.
      [
        '/spots/anchor-point?day=2027-01-02&share=7d1f3c2e-5b8a-4c1d-9e2f-0a1b2c3d4e5f',
        NO_CACHE,
        'text/html',
      ],
      ['/favicon.ico', NO_CACHE, 'image/'],
    ];
    for (const [path, cache, type] of cases) {
      const res = await request(url + path, { 'accept-encoding': 'br' });
      assert.equal(res.status, 200, path);
      assert.equal(res.headers['cache-control'], cache, path);
      assert.ok(res.headers['content-type']?.startsWith(type), `${path}: ${res.headers['content-type']}`);
    }
  });

  // The name is shaped like a hashed asset but was never written. Answering it with the page would
  // give the browser HTML where it expects a script.
  test('a missing asset is a 404, not the page', async () => {
    const res = await request(`${url}/_expo/static/js/web/entry-ffffffffffffffffffffffffffffffff.js`);
    assert.equal(res.status, 404);
  });

  test('a revalidated page answers 304 while unchanged', async () => {
    const first = await request(`${url}/`, { 'accept-encoding': 'br' });
    const etag = first.headers.etag;
    assert.ok(etag);
    // The second request repeats the Accept-Encoding, so the tag is compared with the same
    // compressed copy it came from.
    const again = await request(`${url}/`, { 'accept-encoding': 'br', 'if-none-match': etag });
    assert.equal(again.status, 304);
  });
});
