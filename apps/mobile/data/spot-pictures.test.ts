/*
 * Checks how picture paths become backend addresses, first for one path and base, then for whole
 * spot entries. The entries come from the domain's own content list, so the asserted paths, tags
 * and gallery count of six must change together with the content of those slugs.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { spotContent, spotPictureUrl } from '@/data/spot-pictures';

describe('spotPictureUrl', () => {
  const cases: [string, string, string][] = [
    ['a backend at a root', 'http://127.0.0.1:54321', 'http://127.0.0.1:54321/media/spots/anza/bay.webp'],
    ['a trailing slash', 'https://backend.example/', 'https://backend.example/media/spots/anza/bay.webp'],
    [
      'a path of its own',
      'https://example.org/backend//',
      'https://example.org/backend/media/spots/anza/bay.webp',
    ],
  ];
  for (const [name, base, url] of cases)
    test(name, () => assert.equal(spotPictureUrl('/media/spots/anza/bay.webp', base), url));
});

describe('spotContent', () => {
  test("a spot's pictures become addresses on the backend, the photo first, the gallery in order", () => {
    const anza = spotContent('anza', () => 'https://backend.example');
    assert.equal(anza.photoUrl, 'https://backend.example/media/spots/anza/bay.webp');
    assert.equal(anza.gallery.length, 6);
    for (const url of anza.gallery)
      assert.match(url, /^https:\/\/backend\.example\/media\/spots\/anza\/[a-z-]+\.webp$/);
    assert.deepEqual(anza.tags, ['beach break', 'reef', 'winter']);
  });

  test('a spot without pictures needs no backend address', () => {
    // Any call to this reader throws, which proves that spotContent returns before asking for an
    // address.
    const read = () => assert.fail('the address was read');
    assert.deepEqual(spotContent('tamri', read).gallery, []);
    assert.equal(spotContent('nowhere', read).photoUrl, null);
  });

  test('without a backend address the pictures are left out, the rest of the content stays', () => {
    const anza = spotContent('anza', () => null);
    assert.deepEqual([anza.photoUrl, anza.gallery], [null, []]);
    assert.equal(anza.tags.length, 3);
  });
});
