/*
 * Tests the basemap style code under Node's own runner, with no map view and no network. Tables of
 * inputs pin the pure steps: the paint for each layer, the key on an address and the parsing of
 * build settings. The fetching steps take their request function as an argument, so the tests pass
 * in functions that record calls, answer with chosen bodies or fail on demand.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  BASEMAP_COLOURS,
  brandPaint,
  brandStyle,
  createSharedStyle,
  fetchBrandStyle,
  parseBasemapHeaders,
  parseBasemapStyleUrl,
  PROVIDER_STYLE_URL,
  withBasemapKey,
  type StyleDocument,
  type StyleFetch,
} from '@/map/basemap-style';

/**
 * Taken from the module, so a palette change does not break these tests. They pin which role each
 * layer gets, not the colour itself.
 */
const { water, land, detail, label, halo } = BASEMAP_COLOURS;

describe('brandPaint', () => {
  // Rows that look odd pin the matching rules. Water is tested before building, so
  // building_water_tower is water; matching is case-sensitive, so "Water" falls to land; lines
  // look for "water" but not "ocean". An empty paint means the layer is left as it is.
  const cases: [type: string, id: string, paint: Record<string, string>][] = [
    ['background', 'background', { 'background-color': land }],
    ['fill', 'water', { 'fill-color': water }],
    ['fill', 'ocean_deep', { 'fill-color': water }],
    ['fill', 'building_water_tower', { 'fill-color': water }],
    ['fill', 'building', { 'fill-color': detail }],
    ['fill', 'landcover_wood', { 'fill-color': land }],
    ['fill', 'Water', { 'fill-color': land }],
    ['line', 'waterway', { 'line-color': water }],
    ['line', 'ocean_outline', { 'line-color': detail }],
    ['line', 'road_primary', { 'line-color': detail }],
    ['symbol', 'place_city', { 'text-color': label, 'text-halo-color': halo }],
    ['raster', 'water_raster', {}],
    ['hillshade', 'hills', {}],
    ['circle', 'poi', {}],
  ];
  for (const [type, id, paint] of cases)
    test(`${type} "${id}"`, () => assert.deepEqual(brandPaint({ type, id }), paint));
});

test('brandStyle repaints layers in order, merges over their paint and keeps the rest', () => {
  const raster = { id: 'water_raster', type: 'raster', source: 'r', paint: { 'raster-opacity': 0.5 } };
  const style: StyleDocument = {
    version: 8,
    sources: { s: { type: 'vector' } },
    glyphs: 'https://example.com/{fontstack}/{range}.pbf',
    layers: [
      { id: 'background', type: 'background' },
      {
        id: 'water',
        type: 'fill',
        source: 's',
        'source-layer': 'water',
        filter: ['==', 'x', 1],
        minzoom: 3,
        paint: { 'fill-color': '#000', 'fill-opacity': 0.4 },
      },
      raster,
    ],
  };
  // The brand colour replaces '#000', yet the 0.4 opacity survives because the layer's own paint
  // is spread first. The background layer has no paint and gains one.
  const branded = brandStyle(style);
  assert.deepEqual(branded, {
    ...style,
    layers: [
      { id: 'background', type: 'background', paint: { 'background-color': land } },
      {
        id: 'water',
        type: 'fill',
        source: 's',
        'source-layer': 'water',
        filter: ['==', 'x', 1],
        minzoom: 3,
        paint: { 'fill-color': water, 'fill-opacity': 0.4 },
      },
      raster,
    ],
  });
  // Strict equality compares identity here, which the deep comparison above cannot show.
  assert.equal(branded.layers[2], raster, 'a layer the app does not paint is the same object');
  assert.deepEqual(style.layers[0], { id: 'background', type: 'background' }, 'the input is left alone');
});

describe('withBasemapKey', () => {
  // The key is percent-encoded and joined with "?" or, after an existing query, "&". The later
  // rows stay unchanged because the pattern wants https, a lower-case host, and cartocdn.com as
  // the end of that host, directly before the slash.
  const cases: [address: string, key: string, expected: string][] = [
    [PROVIDER_STYLE_URL, '', PROVIDER_STYLE_URL],
    [PROVIDER_STYLE_URL, 'a b&c', `${PROVIDER_STYLE_URL}?key=a%20b%26c`],
    [
      'https://tiles.basemaps.cartocdn.com/x.json?v=2',
      'k',
      'https://tiles.basemaps.cartocdn.com/x.json?v=2&key=k',
    ],
    ['http://basemaps.cartocdn.com/x.json', 'k', 'http://basemaps.cartocdn.com/x.json'],
    ['https://evil.com/basemaps.cartocdn.com/', 'k', 'https://evil.com/basemaps.cartocdn.com/'],
    ['https://cartocdn.com.evil.com/x', 'k', 'https://cartocdn.com.evil.com/x'],
    ['https://Basemaps.cartocdn.com/x', 'k', 'https://Basemaps.cartocdn.com/x'],
    ['http://127.0.0.1:54321/dev/basemap/style.json', 'k', 'http://127.0.0.1:54321/dev/basemap/style.json'],
  ];
  for (const [address, key, expected] of cases)
    test(`${address} with "${key}"`, () => assert.equal(withBasemapKey(address, key), expected));
});

test('build settings: the style address and the certificate fingerprint', () => {
  // Builds twenty upper-case hex pairs: 0 gives 00, 1 gives 0D, and 19 × 13 = 247 gives F7, so
  // none outgrows two digits. With 19 colons that makes 40 + 19 = 59 characters.
  const cert = Array.from({ length: 20 }, (_, i) =>
    (i * 13).toString(16).toUpperCase().padStart(2, '0'),
  ).join(':');
  assert.equal(cert.length, 59);
  assert.equal(parseBasemapStyleUrl({}), PROVIDER_STYLE_URL);
  // Blank and non-http addresses fall back to the provider's, while a valid one is used with its
  // outer spaces trimmed.
  assert.equal(parseBasemapStyleUrl({ BASEMAP_STYLE_URL: '  ' }), PROVIDER_STYLE_URL);
  assert.equal(parseBasemapStyleUrl({ BASEMAP_STYLE_URL: 'ftp://x/y' }), PROVIDER_STYLE_URL);
  assert.equal(
    parseBasemapStyleUrl({ BASEMAP_STYLE_URL: ' http://127.0.0.1:1/style.json ' }),
    'http://127.0.0.1:1/style.json',
  );
  assert.deepEqual(parseBasemapHeaders({ BASEMAP_CERT_SHA1: cert }), {
    'X-Android-Package': 'io.orbelle.tavrela',
    'X-Android-Cert': cert,
  });
  // In turn: missing, empty, lower case, nineteen pairs (slice(3) drops the first pair and its
  // colon), and no colons. Each loses only the certificate header; the package header stays.
  for (const bad of [undefined, '', cert.toLowerCase(), cert.slice(3), cert.replace(/:/g, '')])
    assert.deepEqual(parseBasemapHeaders({ BASEMAP_CERT_SHA1: bad }), {
      'X-Android-Package': 'io.orbelle.tavrela',
    });
});

/**
 * Supplies just the three Response members that StyleFetch asks for. An Error as the body makes
 * json() reject, as a real response does when its text is not JSON.
 */
function answer(status: number, body: unknown): Awaited<ReturnType<StyleFetch>> {
  return {
    ok: status >= 200 && status < 300,
    status,
    json: async () => {
      if (body instanceof Error) throw body;
      return body;
    },
  };
}

describe('fetchBrandStyle', () => {
  const headers = { 'X-Android-Package': 'io.orbelle.tavrela' };

  test('one GET with the package headers, recoloured', async () => {
    const calls: [string, unknown][] = [];
    const style = await fetchBrandStyle(
      async (url, init) => {
        calls.push([url, init]);
        return answer(200, { version: 8, layers: [{ id: 'water', type: 'fill' }] });
      },
      PROVIDER_STYLE_URL,
      headers,
    );
    // Comparing the whole list proves there was exactly one request, with headers as its only
    // option.
    assert.deepEqual(calls, [[PROVIDER_STYLE_URL, { headers }]]);
    assert.deepEqual(style.layers, [{ id: 'water', type: 'fill', paint: { 'fill-color': water } }]);
  });

  // The rows follow the order of the checks: status before the body is read, then the parser's own
  // error passed through, then the shape of the document.
  const failures: [name: string, status: number, body: unknown, message: RegExp][] = [
    ['a refused answer', 403, { message: 'no' }, /Map style answered 403$/],
    ['a body that is not JSON', 200, new SyntaxError('Unexpected token <'), /Unexpected token/],
    ['a document without layers', 200, { version: 8 }, /not a style/],
    ['layers without ids', 200, { layers: [{ type: 'fill' }] }, /not a style/],
  ];
  for (const [name, status, body, message] of failures)
    test(`fails on ${name}`, async () => {
      await assert.rejects(
        fetchBrandStyle(async () => answer(status, body), PROVIDER_STYLE_URL, headers),
        message,
      );
    });
});

test('the shared fetch: one request while it runs and after success, a fresh one after a failure', async () => {
  // One entry per request: the first load fails and the second succeeds.
  const results = [new Error('offline'), { layers: [] }];
  let requests = 0;
  // Being async, it turns the throw into a rejected promise, so get() itself does not throw.
  const shared = createSharedStyle(async () => {
    const next = results[requests++];
    if (next instanceof Error) throw next;
    return next as StyleDocument;
  });
  // Both calls come before any await, so the second finds the first still running and must return
  // the same promise.
  const [a, b] = [shared.get(), shared.get()];
  assert.equal(a, b);
  // Waiting for the rejection also lets the shared fetch forget the failed promise, so the next
  // get() starts a new load.
  await assert.rejects(a, /offline/);
  assert.equal(requests, 1);
  const style = await shared.get();
  assert.deepEqual(style, { layers: [] });
  assert.equal(await shared.get(), style);
  // Four get() calls cost two loads: the failed one shared by a and b, and the successful one that
  // is kept.
  assert.equal(requests, 2);
});
