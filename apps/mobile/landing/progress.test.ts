/*
 * Pins down the numbers of the landing's scroll motion without rendering anything. The first two
 * groups feed the progress functions plain values, edge cases included. The later groups chain
 * them with the choreography functions the way the components do: a scroll becomes a position or a
 * progress, and that becomes opacity, shift or scale. Most use a window 800 high, so a fraction of
 * a window converts easily to points.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { copy } from '@/design/copy';
import {
  artMotion,
  artworkHeightLimit,
  captionMotion,
  closingReveal,
  crownWidth,
  cueDotOffset,
  cueOpacity,
  deckFrame,
  deckPin,
  duskOpacity,
  groundOpacity,
  heroGlow,
  lockupSize,
  statementPin,
  statementWordOpacity,
  statementWords,
  veilOpacity,
  wordMotion,
} from '@/landing/choreography';
import {
  clamp01,
  deckPosition,
  deckSteps,
  heroProgress,
  onDarkGround,
  pinOffset,
  pinProgress,
  revealProgress,
  slidePresence,
  wordProgress,
} from '@/landing/progress';

/**
 * Passes when the difference is under 10 to the power of -digits: 0.0001 by default, 0.01 for 2
 * and 0.1 for 1. A NaN fails too, since its comparison is false.
 */
const close = (actual: number, expected: number, label: string, digits = 4) =>
  assert.ok(Math.abs(actual - expected) < 10 ** -digits, `${label}: ${actual} is not ${expected}`);

describe('progress functions', () => {
  // The calls are wrapped in functions so that each runs inside its own test, and one that throws
  // fails only that case. Word starts come from 0.05 + index / count * 0.75: word 1 of 22 starts
  // at 0.0841 and, with a length of 0.12, ends at 0.2041. The deck rows divide by 5.12 to turn a
  // number of steps back into progress.
  const cases: [string, () => number, number][] = [
    ['clamp01 below', () => clamp01(-0.2), 0],
    ['clamp01 inside', () => clamp01(0.3), 0.3],
    ['clamp01 above', () => clamp01(7), 1],
    ['hero with no window', () => heroProgress(300, 0), 0],
    ['hero half a window', () => heroProgress(400, 800), 0.5],
    ['hero past a window', () => heroProgress(1200, 800), 1],
    ['hero above the top (overscroll)', () => heroProgress(-40, 800), 0],
    ['reveal: top at the window foot', () => revealProgress(0, 800, 800), 0],
    ['reveal: default span 0.4', () => revealProgress(160, 800, 800), 0.5],
    ['reveal: given span', () => revealProgress(140, 800, 800, 0.35), 0.5],
    ['reveal: no window', () => revealProgress(-500, 800, 0), 1],
    ['reveal: still below the window', () => revealProgress(0, 1200, 800), 0],
    ['pin offset before the top', () => pinOffset(100, 500, 300), 0],
    ['pin offset inside the pin', () => pinOffset(620, 500, 300), 120],
    ['pin offset past the pin', () => pinOffset(2000, 500, 300), 300],
    ['pin offset with no pin', () => pinOffset(2000, 500, 0), 0],
    ['pin progress before the top', () => pinProgress(100, 500, 300), 0],
    ['pin progress inside', () => pinProgress(650, 500, 300), 0.5],
    ['pin progress with no pin, before the top', () => pinProgress(0, 500, 0), 1],
    ['pin progress with no pin, after', () => pinProgress(900, 500, 0), 1],
    ['word 0 of 22 at its start', () => wordProgress(0.05, 0, 22), 0],
    ['word 0 of 22 at its end', () => wordProgress(0.17, 0, 22), 1],
    ['word 1 of 22 at its start', () => wordProgress(0.0841, 1, 22), 0],
    ['word 1 of 22 at its end', () => wordProgress(0.2041, 1, 22), 1],
    ['word 21 of 22 halfway', () => wordProgress(0.8259, 21, 22), 0.5],
    ['word 21 of 22 at its end', () => wordProgress(0.8859, 21, 22), 1],
    ['deck of 6 steps', () => deckSteps(6, 0.12), 5.12],
    ['deck of 1 is only its hold', () => deckSteps(1, 0.12), 0.12],
    ['deck of 0', () => deckSteps(0, 0.12), 0.12],
    ['deck at progress 0', () => deckPosition(0, 6, 0.12), 0],
    ['deck holding on slide 1 (steps 1.06)', () => deckPosition(1.06 / 5.12, 6, 0.12), 1],
    ['deck at the end of slide 1 hold (steps 1.12)', () => deckPosition(1.12 / 5.12, 6, 0.12), 1],
    ['deck halfway through the pin', () => deckPosition(0.5, 6, 0.12), 2.5],
    ['deck at the final hold', () => deckPosition(5 / 5.12, 6, 0.12), 5],
    ['deck at progress 1', () => deckPosition(1, 6, 0.12), 5],
    ['deck past progress 1', () => deckPosition(3, 6, 0.12), 5],
    ['deck of one slide', () => deckPosition(0.7, 1, 0.12), 0],
    ['deck of no slide', () => deckPosition(0.7, 0, 0.12), 0],
    ['presence halfway out', () => slidePresence(0.15, 0, 0.3), 0.5],
    ['presence gone', () => slidePresence(-0.3, 0, 0.3), 0],
    ['presence within full', () => slidePresence(0.1, 0.15, 0.5), 1],
  ];
  for (const [label, run, expected] of cases) it(label, () => close(run(), expected, label));

  it('at progress 1 every one of 22 words is lit', () => {
    // Exact equality holds because of the clamp: the last word's share already ends near 0.886, so
    // progress 1 lies well past it.
    for (let i = 0; i < 22; i++) assert.equal(wordProgress(1, i, 22), 1);
  });

  it('eases between slides without running back', () => {
    let last = -1;
    // Adding 0.01 a hundred times lands slightly above 1, so a bound of exactly 1 would skip the
    // last sample.
    for (let p = 0; p <= 1.0001; p += 0.01) {
      const position = deckPosition(p, 6, 0.12);
      // Equal positions are allowed, because a slide keeps its position during its hold.
      assert.ok(position >= last, `position fell back at progress ${p}`);
      last = position;
    }
  });
});

describe('ground under the status bar', () => {
  // Columns are scroll, top of the white section, top of the ink section and the expected answer.
  // The inset is 24 throughout, so the bar's lower edge reaches a top of 900 at scroll 876, and at
  // 875 it is still one point short. A top of 0 stands for a section not yet measured.
  const cases: [string, number, number, number, boolean][] = [
    ['just above the white section', 875, 900, 1500, true],
    ['on the white section', 876, 900, 1500, false],
    ['just above the closing', 1475, 900, 1500, false],
    ['on the closing', 1476, 900, 1500, true],
    ['white section unmeasured', 5000, 0, 1500, true],
    ['closing unmeasured: white all the way down', 9000, 900, 0, false],
  ];
  for (const [label, scroll, whiteTop, inkTop, dark] of cases)
    it(label, () => assert.equal(onDarkGround(scroll, whiteTop, inkTop, 24), dark));
});

describe('hero', () => {
  it('sizes the lockup to the window and keeps the crown at 80 by 100 on phones', () => {
    // The size grows with the width until it reaches 64 at about 415, and a window of 1280 gets no
    // more. The expected sizes are rounded to two decimals, hence the looser tolerance.
    for (const [width, size] of [
      [360, 54.48],
      [390, 59.66],
      [415.2, 64],
      [1280, 64],
    ] as const) {
      close(lockupSize(width), size, `lockup at ${width}`, 2);
      assert.equal(crownWidth(lockupSize(width)), 80);
    }
  });

  it('dims and grows the glow, darkens the dusk and fades the cue by the scroll', () => {
    // Compared exactly and as a whole object, so a new or missing key fails as well.
    assert.deepEqual(heroGlow(0.5, 800), { opacity: 0.675, translateX: 0, translateY: 48, scale: 1.175 });
    // The dusk is complete after 0.18 windows (144 of 800) and the cue is gone after 0.15 (120 of
    // 800).
    close(duskOpacity(72, 800), 0.5, 'dusk halfway');
    close(duskOpacity(144, 800), 1, 'dusk done');
    close(cueOpacity(60, 800), 0.5, 'cue halfway');
    close(cueOpacity(120, 800), 0, 'cue gone');
    // A window of no height gives the look of an unscrolled page: no dusk and a full cue.
    assert.equal(duskOpacity(300, 0), 0);
    assert.equal(cueOpacity(300, 0), 1);
  });

  it('runs the cue dot from just above its track to just below it', () => {
    assert.equal(cueDotOffset(0), -12);
    assert.equal(cueDotOffset(1), 40);
  });
});

describe('verdict deck', () => {
  const H = 800;
  const W = 390;
  const pin = deckPin(H);
  // One window down, so the section starts to enter at scroll 0.
  const top = 800;

  it('pins for 3.072 windows, 480 points a step', () => {
    // Six slides make five moves and a final hold of 0.12, or 5.12 steps; at 0.6 windows a step
    // that is 3.072 windows.
    close(pin, 3.072 * H, 'pin');
    close(deckFrame(top + 480, top, H, pin), 1, 'one step in');
    // The hold is 0.12 of a 480-point step, or 57.6 points, so slide 1 has the same position at
    // both ends of it.
    close(deckFrame(top + 480 + 57.6, top, H, pin), 1, 'end of the hold');
  });

  it('enters from −1, with the first ground already shown and its word, art and caption not', () => {
    // The entry is linear and ends early: scroll 0 gives -1, 360 gives -0.5 and 720 gives 0. The
    // last 80 points before the pin stay at 0, so the first slide is in place when the stage
    // stops.
    const position = deckFrame(top - H, top, H, pin);
    close(position, -1, 'entry start');
    assert.equal(groundOpacity(position, 0), 1);
    assert.equal(wordMotion(position, 0, W, false).opacity, 0);
    assert.equal(artMotion(position, 0, 0.5, false).opacity, 0);
    assert.equal(captionMotion(position, 0, false).opacity, 0);
    close(deckFrame(top - 0.1 * H, top, H, pin), 0, 'entry end');
    close(deckFrame(top - 0.55 * H, top, H, pin), -0.5, 'entry halfway');
  });

  it('brings the first word in from −0.5 to −0.15 and the caption from −0.3 to 0', () => {
    // Columns are position, word opacity and caption opacity. At -0.3 the word has (0.5 - 0.3) /
    // 0.35 = 0.5714, while the caption is only starting. At -0.15 the word is full and the caption
    // has 0.15 / 0.3 = 0.5.
    const cases: [number, number, number][] = [
      [-0.5, 0, 0],
      [-0.3, 0.5714, 0],
      [-0.15, 1, 0.5],
      [0, 1, 1],
    ];
    for (const [position, word, caption] of cases) {
      close(wordMotion(position, 0, W, false).opacity, word, `word at ${position}`);
      close(captionMotion(position, 0, false).opacity, caption, `caption at ${position}`);
    }
  });

  it('halfway through the pin shows the sly and meh grounds at half and no slide', () => {
    // Half the pin is 2.56 steps. Past the hold that leaves (0.56 - 0.12) / 0.88 = 0.5 of the
    // move, which the easing keeps at 0.5, so the position is 2.5.
    const position = deckFrame(top + pin / 2, top, H, pin);
    close(position, 2.5, 'position');
    const grounds = [0, 1, 2, 3, 4, 5].map((i) => groundOpacity(position, i));
    assert.deepEqual(grounds, [0, 0, 0.5, 0.5, 0, 0]);
    // Slides 2 and 3 are each half a slide away, the distance at which word and artwork reach 0;
    // captions are gone from 0.3 on. Only the two grounds cross-fade here.
    for (let i = 0; i < 6; i++) {
      assert.equal(wordMotion(position, i, W, false).opacity, 0);
      assert.equal(artMotion(position, i, 0.5, false).opacity, 0);
      assert.equal(captionMotion(position, i, false).opacity, 0);
    }
  });

  it('holds on flat at the end of the pin and past it', () => {
    close(deckFrame(top + pin, top, H, pin), 5, 'end of the pin');
    // Scrolling 2000 points beyond the pin must not carry the deck past its last index.
    close(deckFrame(top + pin + 2000, top, H, pin), 5, 'past the pin');
    assert.equal(groundOpacity(5, 5), 1);
  });

  it('moves a coming element ahead and a passed one on, and only fades under reduced motion', () => {
    // A negative position means the slide is still to come, a positive one that it has passed; the
    // sign of the shift follows from that.
    const coming = wordMotion(-0.3, 0, W, false);
    const passed = wordMotion(0.3, 0, W, false);
    assert.ok(coming.translateX > 0 && passed.translateX < 0);
    // The drift is the missing part of the opacity times 0.3 of the width: 0.4286 * 390 * 0.3,
    // about 50 points.
    close(coming.translateX, (1 - 0.5714) * W * 0.3, 'word drift', 2);
    // Sway is 1 here, its far end, and adds 5 points. At -0.25 the artwork still has half of its
    // 56-point rise to go, so the sum is 33.
    const art = artMotion(-0.25, 0, 1, false);
    close(art.translateY, 0.5 * 56 + 5, 'art rise and sway');
    close(art.scale, 0.96, 'art scale');
    assert.ok(captionMotion(0.15, 0, false).translateY < 0);
    for (const motion of [
      wordMotion(-0.3, 0, W, true),
      artMotion(-0.25, 0, 1, true),
      captionMotion(0.15, 0, true),
    ]) {
      // Overwriting opacity takes out the one field that may vary, so the comparison proves that
      // shift and scale rest even with a sway of 1. The next check makes sure that the fade itself
      // still happens.
      assert.deepEqual({ ...motion, opacity: 0 }, { opacity: 0, translateX: 0, translateY: 0, scale: 1 });
      assert.ok(motion.opacity > 0 && motion.opacity < 1);
    }
  });

  it('lifts the veil over the first 0.15 windows of the pin', () => {
    // Still at full strength 300 points before the pin; the lift then takes 0.15 * 800 = 120
    // points.
    assert.equal(veilOpacity(top - 300, top, H), 1);
    close(veilOpacity(top + 60, top, H), 0.5, 'veil halfway');
    assert.equal(veilOpacity(top + 120, top, H), 0);
  });

  it('keeps the artwork under the word baseline and within 46% of the window', () => {
    // Columns are window height, area height, word size, foot and expected limit. The cap is 0.46
    // * 800 = 368, and it stands alone while the area is unmeasured (0). With 400 points of room
    // the area decides instead: 400 - 14 - 80 - 96 = 210. In the short area nothing is left over,
    // and the limit stops at 0 instead of going negative.
    const cases: [string, number, number, number, number, number][] = [
      ['unmeasured area', 800, 0, 160, 96, 368],
      ['tall area', 800, 900, 160, 96, 368],
      ['middling area', 800, 400, 100, 96, 400 - 14 - 80 - 96],
      ['short area', 600, 200, 160, 96, 0],
    ];
    for (const [label, viewport, room, wordSize, foot, limit] of cases)
      close(artworkHeightLimit({ viewport, room, wordSize, foot }), limit, label);
  });
});

describe('statement and closing', () => {
  // Cut from the real copy, so a change to the statement's text also changes the counts and words
  // expected below.
  const words = statementWords(copy.landing.statement);

  it('cuts the statement into 22 words that keep their punctuation', () => {
    assert.equal(words.length, 22);
    assert.equal(words[0], 'Swell,');
    assert.equal(words[21], 'go.');
  });

  it('lights the words in turn', () => {
    // `indexOf` finds the first match, so a word used here should occur once in the statement. A
    // word that is missing would give -1 and a misleading opacity instead of an error.
    const at = (progress: number, word: string) =>
      statementWordOpacity(progress, words.indexOf(word), words.length);
    assert.ok(words.every((_, i) => statementWordOpacity(0, i, words.length) === 0.12));
    // Word 3, 'tide,', starts at 0.1523, so at 0.25 it is 0.81 through its share and its opacity
    // is 0.12 + 0.88 * 0.81, about 0.84. Neighbours differ by about 0.25, so the tolerance of 0.1
    // still tells them apart.
    const quarter: [string, number][] = [
      ['Swell,', 1],
      ['wind', 1],
      ['and', 1],
      ['tide,', 0.84],
      ['read', 0.59],
      ['on', 0.34],
    ];
    for (const [word, opacity] of quarter) close(at(0.25, word), opacity, `${word} at 0.25`, 1);
    const half: [string, number][] = [
      ['window', 1],
      ['scored', 0.92],
      ['for', 0.67],
      ['your', 0.42],
      ['level.', 0.17],
    ];
    for (const [word, opacity] of half) close(at(0.5, word), opacity, `${word} at 0.5`, 1);
  });

  it('pins the statement for 1.2 windows, and not at all under reduced motion', () => {
    // The pin is 1.2 * 800 = 960 points.
    assert.equal(statementPin(800, false), 960);
    assert.equal(statementPin(800, true), 0);
    // Without a pin, every word is lit wherever the page stands.
    assert.equal(statementWordOpacity(pinProgress(0, 4000, 0), 21, 22), 1);
  });

  it('reveals the closing over 0.35 windows from its top at the window foot', () => {
    const H = 800;
    const top = 5000;
    // The reveal starts at scroll 4200, when the section's top meets the window's foot, and takes
    // 0.35 * 800 = 280 points: half done at 4340 and complete at 4480. The last row, with the
    // section's top at the window's top, shows that it stays complete.
    const cases: [number, { opacity: number; scale: number; rotateDeg: number }][] = [
      [top - H, { opacity: 0, scale: 0.7, rotateDeg: -6 }],
      [top - H + 0.175 * H, { opacity: 0.5, scale: 0.85, rotateDeg: -3 }],
      [top - H + 0.35 * H, { opacity: 1, scale: 1, rotateDeg: 0 }],
      [top, { opacity: 1, scale: 1, rotateDeg: 0 }],
    ];
    for (const [scroll, expected] of cases) {
      const reveal = closingReveal(revealProgress(scroll, top, H, 0.35));
      close(reveal.opacity, expected.opacity, `opacity at ${scroll}`);
      close(reveal.scale, expected.scale, `scale at ${scroll}`);
      close(reveal.rotateDeg, expected.rotateDeg, `tilt at ${scroll}`);
    }
  });
});
