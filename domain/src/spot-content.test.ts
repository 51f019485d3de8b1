/*
 * Checks the built-in spot content through its exported functions, from table lookups to picture
 * paths. The expected tags are written out a second time here, so an edit to the content has to be
 * made in both places. Picture tests send the stored paths back through the parser, which ties the
 * content to the path rules. The lookup tests share one module-level table, so they also show that
 * changing a returned record leaves later lookups alone.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  getSpotContent,
  parseSpotPicturePath,
  spotContentSlugs,
  spotPhotos,
  spotPicturePath,
} from './spot-content';

/**
 * Key order matters as well as content: the slug list is compared with these keys in order, so a
 * new entry belongs at the same position in both tables.
 */
const TAGS: Record<string, string[]> = {
  tamri: ['beach break', 'swell magnet', 'consistent'],
  boilers: ['reef point', 'hollow', 'experienced only'],
  draculas: ['reef point', 'barrel', 'big swell'],
  'desert-point': ['point break', 'hollow', 'mid tide'],
  'camel-point': ['point break', 'mellow', 'all levels'],
  'killer-point': ['point break', 'big wave', 'experienced only'],
  'la-source': ['reef', 'a-frame', 'mid tide'],
  mysteries: ['reef', 'long wall', 'high tide'],
  'anchor-point': ['point break', 'long ride', 'long period'],
  'panorama-point': ['point break', 'progression', 'beginner friendly'],
  'crocro-beach': ['beach break', 'lessons', 'beginner friendly'],
  'devils-rock': ['beach break', 'a-frame', 'all tides'],
  spiders: ['reef slab', 'barrel', 'experienced only'],
  'banana-point': ['point break', 'mellow', 'beginner friendly'],
  k12: ['reef', 'a-frame', 'uncrowded'],
  k11: ['reef', 'right', 'uncrowded'],
  anza: ['beach break', 'reef', 'winter'],
  'imsouane-the-bay': ['point break', 'very long ride', 'sheltered'],
  'imsouane-cathedral': ['point break', 'powerful', 'push tide'],
  'imsouane-the-reef': ['reef', 'hollow', 'experienced only'],
  tamhrouchte: ['point break', 'right hander', 'uncrowded'],
  legzira: ['beach break', 'scenic', 'low tide'],
  'sidi-ifni-plage': ['beach break', 'central', 'small days'],
  'sidi-ifni-port': ['sheltered', 'fallback', 'big swell'],
};

describe('getSpotContent', () => {
  test('24 entries with their tags and a short description', () => {
    assert.deepEqual(spotContentSlugs(), Object.keys(TAGS));
    for (const [slug, tags] of Object.entries(TAGS)) {
      const content = getSpotContent(slug);
      assert.equal(content.slug, slug);
      assert.deepEqual(content.tags, tags);
      // The slug is passed as the assertion message, because one test covers the whole loop and
      // would not otherwise say which spot failed.
      assert.ok(content.description && content.description.length > 40, slug);
    }
  });
  test('only anza has pictures: a photo and six gallery pictures, all served from its own folder', () => {
    const anza = getSpotContent('anza');
    assert.equal(anza.gallery.length, 6);
    const photos = spotPhotos(anza);
    // One photo plus six gallery pictures gives seven, and the photo must stay at index 0.
    assert.equal(photos.length, 7);
    assert.equal(photos[0], anza.photoUrl);
    for (const path of photos) assert.equal(parseSpotPicturePath(path)?.slug, 'anza', path);
    // A Set drops repeats, so a size of 7 proves that no picture is listed twice and that the
    // photo is not also in the gallery.
    assert.equal(new Set(photos).size, 7);
    for (const slug of spotContentSlugs().filter((slug) => slug !== 'anza')) {
      assert.deepEqual(spotPhotos(getSpotContent(slug)), [], slug);
    }
  });
  test('a slug without an entry gets the empty content and no slug', () => {
    assert.deepEqual(getSpotContent('nowhere'), { description: null, photoUrl: null, gallery: [], tags: [] });
    // Asks for the key itself, not its value: a present but undefined slug would still overwrite
    // the spot's own slug when the record is spread over it.
    assert.equal('slug' in getSpotContent('nowhere'), false);
  });
  test('lookups are exact and hand out copies', () => {
    assert.equal(getSpotContent('Tamri').description, null);
    // Changes the returned array on purpose. If the lookup handed out the stored array, the next
    // lookup would show a fourth tag.
    getSpotContent('tamri').tags.push('changed');
    assert.deepEqual(getSpotContent('tamri').tags, TAGS.tamri);
  });
});

describe('spotPhotos', () => {
  // The columns are name, photo, gallery and expected list. Plain web addresses work here because
  // spotPhotos only orders what it is given and does not check paths.
  const cases: [string, string | null, string[], string[]][] = [
    [
      'photo first, then the gallery',
      'https://a.example/p.jpg',
      ['https://a.example/1.jpg', 'https://a.example/2.jpg'],
      ['https://a.example/p.jpg', 'https://a.example/1.jpg', 'https://a.example/2.jpg'],
    ],
    ['the gallery alone', null, ['https://a.example/1.jpg'], ['https://a.example/1.jpg']],
    ['nothing', null, [], []],
  ];
  for (const [name, photoUrl, gallery, photos] of cases)
    test(name, () => assert.deepEqual(spotPhotos({ photoUrl, gallery }), photos));
});

describe('picture paths', () => {
  test('a path is made of the slug and the file', () => {
    assert.equal(spotPicturePath('anza', 'bay.webp'), '/media/spots/anza/bay.webp');
    assert.deepEqual(parseSpotPicturePath('/media/spots/anza/bay.webp'), { slug: 'anza', file: 'bay.webp' });
  });
  // Each row breaks a rule of the parser. The climb and the deeper path split into three parts
  // instead of two. The encoded slash still gives two parts, but the percent sign and dots fail
  // the slug pattern. The query fails because the file pattern must end at .webp, and the full
  // address lacks the leading prefix.
  const refused: [string, string][] = [
    ['another folder', '/media/other/anza/bay.webp'],
    ['a climb out of the folder', '/media/spots/../secrets/key.webp'],
    ['a dot file', '/media/spots/anza/.webp'],
    ['an encoded slash', '/media/spots/anza%2F..%2Fx/bay.webp'],
    ['a deeper path', '/media/spots/anza/more/bay.webp'],
    ['another kind of file', '/media/spots/anza/bay.svg'],
    ['capitals', '/media/spots/Anza/bay.webp'],
    ['a full address', 'https://picsum.photos/seed/anza/bay.webp'],
    ['a query', '/media/spots/anza/bay.webp?x=1'],
  ];
  for (const [name, path] of refused)
    test(`${name} is no picture path`, () => assert.equal(parseSpotPicturePath(path), null));
});
