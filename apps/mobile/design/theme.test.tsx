/*
 * Pins the theme's tables to exact values, so a change to a token or to the arithmetic behind it
 * shows up as a failing row. The first groups check the colour helper, key sets, shadow and
 * gradient texts, and the sizes computed for text variants. The last group measures contrast
 * itself: `contrast` takes two hex colours, and each small-text colour listed must reach 4.5:1 on
 * the ground it is paired with.
 */
import {
  FONT_FILES,
  VERDICT_ORDER,
  besideIcon,
  colors,
  fontFamily,
  halo,
  fits,
  palette,
  scene,
  sceneLight,
  sceneWord,
  sceneWordOnInk,
  shadow,
  smallText,
  swellSizeOnLight,
  textVariants,
  toneScore,
  verdictCard,
  verdicts,
  windToneOnLight,
  withAlpha,
} from '@/design/theme';

describe('withAlpha', () => {
  test.each([
    ['#0b0b1f', 0.08, 'rgba(11, 11, 31, 0.08)'],
    ['#1e5aff', 0.5, 'rgba(30, 90, 255, 0.5)'],
    ['#1E5AFF', 0.5, 'rgba(30, 90, 255, 0.5)'],
    ['#ffffff', 0, 'rgba(255, 255, 255, 0)'],
    ['#000000', 1, 'rgba(0, 0, 0, 1)'],
  ])('%s at %s', (color, alpha, expected) => {
    expect(withAlpha(color, alpha)).toBe(expected);
  });

  // `onInkMuted` is already an rgba text and `#fff` has three digits. Both must throw, because
  // parsing them as six digits would give wrong channels without any error.
  test('refuses what is not a six-digit hex colour', () => {
    expect(() => withAlpha(palette.onInkMuted, 0.5)).toThrow();
    expect(() => withAlpha('#fff', 0.5)).toThrow();
  });
});

describe('colours', () => {
  // Twelve roles and 21 palette keys make 33. A role named like a palette key would lower the
  // total, since the palette is spread last and would overwrite it.
  test('roles come first and every palette key follows under its own name', () => {
    expect(Object.keys(palette)).toHaveLength(21);
    expect(Object.keys(colors)).toHaveLength(33);
    expect(colors.ring).toBe(colors.cobalt);
    expect(colors.destructive).toBe(colors.danger);
    expect(colors.mutedForeground).toBe(palette.ink50);
    for (const [key, value] of Object.entries(palette)) {
      expect(colors[key as keyof typeof palette]).toBe(value);
    }
  });

  test('every plain colour is a "#" and six lower-case hex digits', () => {
    for (const [key, value] of Object.entries(palette)) {
      // `onInkMuted` is left out because it carries an alpha and so cannot be six hex digits.
      if (key !== 'onInkMuted') expect(value).toMatch(/^#[0-9a-f]{6}$/);
    }
  });
});

describe('shadows and backgrounds', () => {
  test('shadows are CSS texts without spread', () => {
    expect(shadow.float).toBe('0 24px 60px rgba(11, 11, 31, 0.16)');
    expect(shadow.cta).toBe('0 12px 28px rgba(190, 40, 230, 0.3)');
    expect(shadow.lift).toBe('0 -12px 36px rgba(11, 11, 31, 0.12)');
  });

  test('radial layers fade to the same colour at 65 %, first layer on top', () => {
    expect(halo.dark).toBe(
      'radial-gradient(360px 240px at 100% 0%, rgba(190, 40, 230, 0.5), rgba(190, 40, 230, 0) 65%), ' +
        'radial-gradient(300px 240px at 0% 100%, rgba(30, 90, 255, 0.5), rgba(30, 90, 255, 0) 65%)',
    );
    // Splitting on the gradient's opening gives one piece more than there are layers, so four
    // pieces mean three layers.
    expect(scene.yarv.split('radial-gradient(')).toHaveLength(4);
    expect(sceneLight.beast).toContain('rgba(11, 11, 31, 0.14)');
    expect(verdictCard.meh).toBe(
      'radial-gradient(400px 300px at 70% 100%, rgba(200, 160, 100, 0.4), rgba(200, 160, 100, 0) 65%)',
    );
  });

  test('the storm look has no scene, card or word', () => {
    for (const table of [scene, sceneLight, verdictCard, sceneWord, sceneWordOnInk]) {
      // The comparison covers order as well as names: the keys must run best verdict first, with
      // no `storm` among them.
      expect(Object.keys(table)).toEqual(['yarv', 'good', 'sly', 'meh', 'beast', 'flat']);
    }
    expect(sceneWordOnInk.yarv).toEqual(sceneWord.yarv);
    expect(sceneWordOnInk.beast).toEqual(['#ffffff', '#8e8fa8']);
  });
});

describe('text variants', () => {
  // Line heights follow the larger of the rounded leading and the 1.26 floor. For `h1`, 36 x 1 is
  // 36 but 1.26 x 36 = 45.36 rounds up to 46, so the floor wins. For `body`, 15 x 1.55 = 23.25
  // rounds to 23, above the floor of 19. Variants without leading leave the line height undefined.
  test.each([
    ['display', 40, -1.8, 51],
    ['h1', 36, -1.62, 46],
    ['h2', 28, -0.98, 36],
    ['h3', 22, -0.66, 28],
    ['data', 26, -1.04, 33],
    ['body', 15, 0, 23],
    ['secondary', 13, 0, 20],
    ['label', 13, 0, undefined],
    ['kicker', 11, 1.1, undefined],
    ['badge', 10, 0.8, undefined],
  ] as const)('%s', (variant, fontSize, letterSpacing, lineHeight) => {
    const style = textVariants[variant];
    expect(style.fontSize).toBe(fontSize);
    expect(style.letterSpacing).toBe(letterSpacing);
    expect(style.lineHeight).toBe(lineHeight);
    // The face name already holds the weight; a `fontWeight` beside it could make the platform
    // pick or thicken another face.
    expect(style).not.toHaveProperty('fontWeight');
  });

  test('faces and extras', () => {
    expect(textVariants.body.fontFamily).toBe('PlusJakartaSans_400Regular');
    expect(textVariants.label.fontFamily).toBe(fontFamily[700]);
    expect(textVariants.data.fontVariant).toEqual(['tabular-nums']);
    expect(textVariants.secondary.color).toBe(palette.ink50);
    expect(textVariants.kicker).toMatchObject({ textTransform: 'uppercase', color: palette.ink50 });
    expect(textVariants.badge.textTransform).toBe('uppercase');
    expect(textVariants.badge).not.toHaveProperty('color');
  });

  test('besideIcon lifts the text by 0.09 of its size', () => {
    expect(besideIcon(20)).toEqual({ fontSize: 20, includeFontPadding: false, marginBottom: 1.8 });
  });

  test('every face of fontFamily has a font file', () => {
    // Both lists are sorted because only the set of names matters: a face without a file, or a
    // file without a face, fails.
    expect(Object.keys(FONT_FILES).sort()).toEqual(Object.values(fontFamily).sort());
    for (const file of Object.values(FONT_FILES)) expect(file).toBeTruthy();
  });
});

describe('verdict looks', () => {
  test('seven looks, the six verdicts best first, then storm', () => {
    expect(VERDICT_ORDER).toEqual(['yarv', 'good', 'sly', 'meh', 'beast', 'flat', 'storm']);
    expect(Object.keys(verdicts)).toEqual([...VERDICT_ORDER]);
    expect(verdicts.storm.label).toBe('Abri');
    expect(verdicts.yarv.background).toBe('linear-gradient(90deg, #ffe4ea, #fff1f4)');
    expect(verdicts.sly).toMatchObject({ label: 'Hold-up', accent: '#ffb347', ink: '#9a5a0c' });
    // Fills keep the bright colour; small text takes the darker shade.
    expect(verdicts.yarv).toMatchObject({ accent: '#ff3c5a', ink: '#c41d3a', onInk: '#ff3c5a' });
  });
});

/** WCAG contrast of two "#rrggbb" colours. */
function contrast(a: string, b: string): number {
  // Relative luminance: each channel is cut from the text at 1, 3 or 5, scaled to 0..1, made
  // linear and weighted. "#c41d3a" splits into c4, 1d and 3a.
  const luminance = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // The lighter colour goes on top, so the order of the arguments does not matter. White against
  // black gives 1.05 / 0.05 = 21, the highest ratio possible.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe('small text on light ground', () => {
  // Each look gives two rows, its ink on white and on its badge. The badge ground is the first hex
  // colour in the gradient text, `#ffe4ea` for `yarv`. That start is the darker end in all seven
  // looks, so it is the harder case for dark text.
  const verdictText = (['yarv', 'good', 'sly', 'meh', 'beast', 'flat', 'storm'] as const).flatMap((key) => [
    [`${key} ink on white`, verdicts[key].ink, palette.white],
    [
      `${key} ink on its badge`,
      verdicts[key].ink,
      /#[0-9a-f]{6}/.exec(verdicts[key].background)?.[0] ?? palette.white,
    ],
  ]);
  test.each([
    ...verdictText,
    ['kicker on white', textVariants.kicker.color as string, palette.white],
    ['secondary on surface', textVariants.secondary.color as string, palette.surface],
    ['danger text on dangerBg', smallText.danger, palette.dangerBg],
    ['easy fit', fits.easy.ink, fits.easy.background],
    ['edge fit', fits.edge.ink, fits.edge.background],
    ['no fit', fits.no.ink, fits.no.background],
    ['fair wind', windToneOnLight.fair, palette.white],
    ['good wind', windToneOnLight.good, palette.white],
    ['fair score', toneScore.fair, palette.white],
    ['over swell', swellSizeOnLight.over, palette.white],
  ])('%s reads at 4.5:1 or more', (_, text, ground) => {
    expect(contrast(text, ground)).toBeGreaterThanOrEqual(4.5);
  });

  test('the verdict colour itself stays for fills', () => {
    // The bright coral reaches only about 3.5:1 on white, which is why small text needs the
    // separate `ink` shade.
    expect(contrast(verdicts.yarv.accent, palette.white)).toBeLessThan(4.5);
  });
});
