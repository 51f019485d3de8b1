/*
 * Checks the stage's geometry and scroll-driven looks, then the sizes of the verdict word and the
 * artwork, as pure functions on plain numbers. The geometry comes first because its `snap` feeds
 * the opacity and scale functions. Short, zero and unmeasured sizes are covered next to the
 * ordinary ones.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { fitWordSize } from '@/design/art/fit-word-size';

import { castOpacity, chromeOpacity, sceneLook, stageLayout } from '@/forecast/stage-layout';
import { artBounds, wordSize } from '@/forecast/scene-rules';

/**
 * The tolerance of 0.01 absorbs floating-point error and the rounding of the expected values.
 */
const near = (actual: number, expected: number, label: string) =>
  assert.ok(Math.abs(actual - expected) < 0.01, `${label}: ${actual} is not about ${expected}`);

test('a tall stage peeks the sheet; halfway the scene is half dimmed; the bars fade in at the snap', () => {
  const geometry = stageLayout({ height: 800, topChrome: 90 + 56, bottomChrome: 24 });
  // The sheet starts at 800 - 24 - 28 = 748, the snap is 748 - 146 = 602, and the detail needs at
  // least 800 - 146 = 654.
  assert.deepEqual(geometry, { detailTop: 748, snap: 602, detailMinHeight: 654 });
  // 301 is half of 602, so half of each loss applies: 1 - 0.25 and 1 - 0.03. The plain bar starts
  // at 602 - 24 = 578 and is half in at 590; the shadowed one is half in at 608.
  const cases: [number, number, number, number, number][] = [
    // s, opacity, scale, chrome bar, cast bar
    [0, 1, 1, 0, 0],
    [301, 0.75, 0.97, 0, 0],
    [578, 0.52, 0.9424, 0, 0],
    [590, 0.51, 0.9412, 0.5, 0],
    [602, 0.5, 0.94, 1, 0],
    [608, 0.5, 0.94, 1, 0.5],
    [900, 0.5, 0.94, 1, 1],
  ];
  for (const [s, opacity, scale, chrome, cast] of cases) {
    const look = sceneLook(s, geometry.snap);
    near(look.opacity, opacity, `opacity at ${s}`);
    near(look.scale, scale, `scale at ${s}`);
    near(chromeOpacity(s, geometry.snap), chrome, `chrome at ${s}`);
    near(castOpacity(s, geometry.snap), cast, `cast at ${s}`);
  }
});

test('a stage too short for the peek starts the sheet under the chrome and never dims the scene', () => {
  const geometry = stageLayout({ height: 180, topChrome: 146, bottomChrome: 24 });
  // 180 - 24 - 28 = 128 would lie under the chrome, so 146 wins and no scroll is left before the
  // snap.
  assert.deepEqual(geometry, { detailTop: 146, snap: 0, detailMinHeight: 34 });
  // Dividing by a snap of 0 would give full dimming at any positive offset, so progress is held at
  // 0.
  assert.deepEqual(sceneLook(40, 0), { opacity: 1, scale: 1 });
  assert.equal(chromeOpacity(0, 0), 1);
  near(castOpacity(6, 0), 0.5, 'cast');
  assert.deepEqual(stageLayout({ height: 0, topChrome: 146, bottomChrome: 24 }).detailMinHeight, 0);
});

test('the verdict word fits the band, capped at 150 and at the band less 12', () => {
  // Height sets the limit for GO: 150 at most, or 100 - 12 = 88 in the low band. HOLD-UP is
  // limited by width, so 69.75 stands in both bands.
  const cases: [string, number, number, number][] = [
    ['GO', 320, 400, 150],
    ['BEAST', 320, 400, 107.2],
    ['HOLD-UP', 320, 400, 69.75],
    ['GO', 320, 100, 88],
    ['MEH', 320, 100, 88],
    ['BEAST', 320, 100, 88],
    ['FLAT', 320, 100, 88],
    ['HOLD-UP', 320, 100, 69.75],
  ];
  for (const [word, width, height, expected] of cases) near(wordSize(word, width, height), expected, word);
  assert.equal(wordSize('GO', 320, 12), 0);
  assert.equal(wordSize('GO', 0, 0), 0);
  assert.equal(fitWordSize('GO', 320, 150), 150);
});

test('the artwork keeps to the room between the word and the caption, or stays out', () => {
  // 0.4 of 844 is 337.6, and the expected width of 312 is 0.8 of 390. In the fourth case 200 - 12
  // - 150 - 12 leaves 26, which is too little, so the result is null.
  const phone = { width: 390, height: 844 };
  const cases: [
    string,
    { width: number; height: number },
    number,
    { maxWidth: number; maxHeight: number } | null,
  ][] = [
    // 0.4 of the window's height caps a tall band.
    ['a tall band', { width: 350, height: 600 }, 150, { maxWidth: 312, maxHeight: 337.6 }],
    // A 420-point band under a 150-point word leaves 420 - 12 - 150 - 12 = 246.
    ['a band the word half fills', { width: 350, height: 420 }, 150, { maxWidth: 312, maxHeight: 246 }],
    ['no word yet: the whole band', { width: 350, height: 200 }, 0, { maxWidth: 312, maxHeight: 200 }],
    ['a band with no room left under the word', { width: 350, height: 200 }, 150, null],
    ['a band not measured yet', { width: 0, height: 0 }, 0, null],
  ];
  for (const [name, band, word, expected] of cases)
    assert.deepEqual(artBounds(band, word, phone), expected, name);
});
