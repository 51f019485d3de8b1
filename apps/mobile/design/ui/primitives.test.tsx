/*
 * Renders the text, alert, badge, card and button primitives and compares their flattened styles,
 * accessibility state and press handling with the theme. A typical case renders, finds the element
 * by role, test id or text, flattens its style with styleOf and matches the keys that matter.
 * Tables of variants and sizes run one body per row. Pressed looks need an order: hold the button
 * down, read the style again, then let go before checking the look at rest. Expected colours come
 * mostly from theme tokens and so follow a change there, while sizes are literal numbers that have
 * to be edited along with the design.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { holdDown, letGo, styleOf } from '@/design/ui/press.test-helpers';

import {
  colors,
  fits,
  fontFamily,
  gradient,
  halo,
  radius,
  shadow,
  smallText,
  verdicts,
  withAlpha,
  type LookKey,
} from '@/design/theme';
import { Alert } from '@/design/ui/alert';
import { Badge, type BadgeVariant } from '@/design/ui/badge';
import { Button, type ButtonSize, type ButtonVariant } from '@/design/ui/button';
import { Card, CardDescription, CardTitle, type CardVariant } from '@/design/ui/card';
import { Text } from '@/design/ui/text';
import { VerdictBadge } from '@/design/ui/verdict-badge';

describe('Text', () => {
  test('body by default, in the foreground colour', async () => {
    await render(<Text>Hello</Text>);
    expect(styleOf(screen.getByText('Hello'))).toMatchObject({
      color: colors.foreground,
      fontFamily: fontFamily[400],
      fontSize: 15,
      lineHeight: 23,
    });
  });

  // Each element here sets one source of style against another, so the order in which Text merges
  // them is what is being tested: variant, then colour, then the caller's style.
  test('a colour wins over the variant grey, a weight swaps only the face, style comes last', async () => {
    await render(
      <>
        <Text variant="secondary" color={colors.cobalt}>
          Blue
        </Text>
        <Text variant="secondary">Grey</Text>
        <Text weight={800}>Bold</Text>
        <Text color={colors.cobalt} style={{ color: colors.coral }}>
          Caller
        </Text>
      </>,
    );
    expect(styleOf(screen.getByText('Blue')).color).toBe(colors.cobalt);
    expect(styleOf(screen.getByText('Grey')).color).toBe(colors.ink50);
    // Weight 800 picks another font family and nothing else, so size and line height must still be
    // the body's 15 and 23.
    expect(styleOf(screen.getByText('Bold'))).toMatchObject({
      fontFamily: fontFamily[800],
      fontSize: 15,
      lineHeight: 23,
    });
    // The prop says cobalt and the style says coral; coral shows only if the caller's style is
    // merged after the colour.
    expect(styleOf(screen.getByText('Caller')).color).toBe(colors.coral);
  });

  test('passes other properties through', async () => {
    const onPress = jest.fn();
    await render(
      <Text numberOfLines={2} accessibilityRole="link" onPress={onPress}>
        Link
      </Text>,
    );
    // Finding the text by the link role already proves that accessibilityRole was passed on; the
    // line limit and the handler are checked next.
    const text = screen.getByRole('link');
    expect(text.props.numberOfLines).toBe(2);
    await fireEvent.press(text);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Alert', () => {
  // Leaving the variant out is not the same as passing 'default': the undefined row expects the
  // danger look, the 'default' row the neutral surface.
  test.each([
    [undefined, colors.dangerBg, smallText.danger],
    ['default' as const, colors.surface, colors.foreground],
  ])('variant %s', async (variant, background, ink) => {
    await render(<Alert variant={variant}>Something broke</Alert>);
    const box = screen.getByRole('alert');
    expect(styleOf(box)).toMatchObject({
      backgroundColor: background,
      paddingVertical: 12,
      paddingHorizontal: 16,
      borderRadius: 14,
    });
    expect(styleOf(screen.getByText('Something broke'))).toMatchObject({
      color: ink,
      fontFamily: fontFamily[700],
      fontSize: 13,
    });
  });
});

describe('Badge', () => {
  test('upper-case badge text in the variant ink on its fill', async () => {
    await render(
      <>
        <Badge testID="destructive" variant="destructive">
          Oops
        </Badge>
        <Badge testID="edge" variant="edge">
          Limite
        </Badge>
        <Badge testID="premium" variant="premium">
          Premium
        </Badge>
        <Badge testID="outline" variant="outline" style={{ alignSelf: 'stretch' }}>
          Outline
        </Badge>
      </>,
    );
    // A partial match: only the listed keys are compared. alignSelf 'flex-start' keeps a badge
    // from stretching across its parent, and the outline badge below shows a caller overriding
    // that.
    expect(styleOf(screen.getByTestId('destructive'))).toMatchObject({
      backgroundColor: withAlpha(colors.danger, 0.1),
      borderColor: 'transparent',
      height: 24,
      alignSelf: 'flex-start',
    });
    expect(styleOf(screen.getByText('Oops'))).toMatchObject({
      color: smallText.danger,
      textTransform: 'uppercase',
    });
    // A literal here, where the table of looks below uses `fits.edge.background`: that row would
    // follow a change of the theme colour, this line would fail.
    expect(styleOf(screen.getByTestId('edge')).backgroundColor).toBe('#fff0dc');
    expect(styleOf(screen.getByText('Limite')).color).toBe(smallText.amber);
    // Gradients sit in experimental_backgroundImage, not in backgroundColor, so a test of a
    // gradient variant has to read this key.
    expect(styleOf(screen.getByTestId('premium')).experimental_backgroundImage).toBe(gradient.premium);
    const outline = styleOf(screen.getByTestId('outline'));
    expect(outline).toMatchObject({ borderColor: colors.border, alignSelf: 'stretch' });
    // Outline has no fill of its own, so whatever lies behind the badge shows through.
    expect(outline.backgroundColor).toBeUndefined();
  });
});

describe('Badge looks', () => {
  // background (a colour, a gradient or none), border and ink of every variant
  test.each<[BadgeVariant, string | undefined, string | undefined, string]>([
    ['default', colors.primary, undefined, colors.primaryForeground],
    ['secondary', colors.secondary, undefined, colors.foreground],
    ['outline', undefined, undefined, colors.foreground],
    ['destructive', withAlpha(colors.danger, 0.1), undefined, smallText.danger],
    ['ghost', undefined, undefined, colors.foreground],
    ['premium', undefined, gradient.premium, colors.white],
    ['line', undefined, gradient.line, colors.white],
    ['ok', fits.ok.background, undefined, fits.ok.ink],
    ['easy', fits.easy.background, undefined, fits.easy.ink],
    ['edge', fits.edge.background, undefined, fits.edge.ink],
    ['no', fits.no.background, undefined, fits.no.ink],
  ])('%s', async (variant, background, image, ink) => {
    await render(
      <Badge testID="badge" variant={variant}>
        Label
      </Badge>,
    );
    const box = styleOf(screen.getByTestId('badge'));
    // toBe with an undefined table entry demands that nothing is set. The 'premium' row therefore
    // fails if a plain colour appears beside its gradient, and 'ok' fails if a gradient appears
    // beside its colour.
    expect(box.backgroundColor).toBe(background);
    expect(box.experimental_backgroundImage).toBe(image);
    // Every variant has the 1-wide border, transparent except on outline, so switching variants
    // doesn't change the badge's size.
    expect(box).toMatchObject({
      borderWidth: 1,
      borderColor: variant === 'outline' ? colors.border : 'transparent',
      paddingHorizontal: 10,
      borderRadius: radius.pill,
      overflow: 'hidden',
    });
    expect(styleOf(screen.getByText('Label'))).toMatchObject({
      color: ink,
      fontSize: 10,
      fontFamily: fontFamily[800],
    });
  });
});

describe('VerdictBadge', () => {
  test.each(['sly', 'storm'] as LookKey[])('%s shows its look label on its gradient', async (verdict) => {
    await render(<VerdictBadge testID="badge" verdict={verdict} />);
    const look = verdicts[verdict];
    expect(styleOf(screen.getByTestId('badge'))).toMatchObject({
      experimental_backgroundImage: look.background,
      height: 26,
      borderRadius: radius.pill,
    });
    // The label is looked up exactly as the theme spells it: capitals come from textTransform,
    // which changes the drawing and not the text in the tree.
    const label = screen.getByText(look.label);
    expect(styleOf(label)).toMatchObject({ color: look.ink, textTransform: 'uppercase' });
  });
});

describe('Card', () => {
  test.each<[CardVariant, Record<string, unknown>]>([
    [
      'section',
      {
        padding: 28,
        borderRadius: radius.card,
        borderWidth: 1,
        borderColor: colors.border,
        backgroundColor: colors.background,
      },
    ],
    [
      'dense',
      {
        padding: 16,
        borderRadius: radius.card,
        borderWidth: 1,
        borderColor: colors.border,
        backgroundColor: colors.background,
      },
    ],
    [
      'block',
      {
        paddingVertical: 16,
        paddingHorizontal: 18,
        borderRadius: radius.block,
        backgroundColor: colors.surface,
      },
    ],
    [
      'dark',
      {
        padding: 26,
        borderRadius: radius.card,
        backgroundColor: colors.ink,
        experimental_backgroundImage: halo.dark,
        boxShadow: shadow.dark,
      },
    ],
  ])('%s look', async (variant, look) => {
    await render(<Card testID="card" variant={variant} />);
    const style = styleOf(screen.getByTestId('card'));
    // The gap of 14 is common to the variants, so it is added here and not repeated in each row.
    expect(style).toMatchObject({ gap: 14, ...look });
    // The partial match above ignores keys a row doesn't mention, so a stray border on block or
    // dark would go unnoticed without this check.
    if (variant === 'block' || variant === 'dark') expect(style.borderWidth).toBeUndefined();
  });

  test('variants and the on-dark texts', async () => {
    await render(
      <>
        <Card testID="dark" variant="dark" style={{ marginTop: 3 }}>
          <CardTitle onDark>Dark title</CardTitle>
          <CardDescription onDark>Dark text</CardDescription>
        </Card>
        <Card testID="section">
          <CardTitle>Title</CardTitle>
          <CardDescription>Text</CardDescription>
        </Card>
      </>,
    );
    // This card names no variant, so the padding of 28 and the border also pin 'section' as the
    // default.
    expect(styleOf(screen.getByTestId('section'))).toMatchObject({
      gap: 14,
      padding: 28,
      borderWidth: 1,
      borderColor: colors.border,
    });
    // The caller's marginTop is added to the dark look without displacing its padding or fill.
    expect(styleOf(screen.getByTestId('dark'))).toMatchObject({
      padding: 26,
      backgroundColor: colors.ink,
      marginTop: 3,
    });
    // The texts don't learn from the card that it is dark: each one here is given `onDark` itself,
    // and without it a title takes the foreground colour and a description the grey.
    expect(styleOf(screen.getByText('Dark title')).color).toBe(colors.white);
    expect(styleOf(screen.getByText('Dark text')).color).toBe(colors.onInkMuted);
    expect(styleOf(screen.getByText('Title')).color).toBe(colors.foreground);
    expect(styleOf(screen.getByText('Text')).color).toBe(colors.ink50);
  });
});

describe('Button', () => {
  test('a text child becomes the label in the variant ink, weight and size', async () => {
    await render(
      <>
        <Button size="sm">Small</Button>
        <Button variant="link">More</Button>
      </>,
    );
    // No variant is given, so this ink and weight are the default variant's; only the font size of
    // 12.8 comes from `sm`.
    expect(styleOf(screen.getByText('Small'))).toMatchObject({
      color: colors.primaryForeground,
      fontFamily: fontFamily[800],
      fontSize: 12.8,
    });
    expect(styleOf(screen.getByText('More'))).toMatchObject({
      color: colors.primary,
      fontFamily: fontFamily[700],
      textDecorationLine: 'underline',
    });
  });

  test('other content is drawn unchanged, and icon sizes are square without padding', async () => {
    await render(
      <Button size="icon-lg" accessibilityLabel="Send">
        <Text testID="glyph">↑</Text>
      </Button>,
    );
    const button = screen.getByRole('button', { name: 'Send' });
    expect(styleOf(button)).toMatchObject({ width: 44, height: 44, paddingHorizontal: 0 });
    // A plain string would have become a label in the default variant's 800 face. An element child
    // keeps its own style, here Text's normal 400.
    expect(styleOf(screen.getByTestId('glyph')).fontFamily).toBe(fontFamily[400]);
  });

  test.each<[ButtonVariant, Record<string, unknown>]>([
    ['default', { backgroundColor: colors.cobalt }],
    ['onDark', { backgroundColor: colors.dangerBg }],
    ['outline', { borderColor: colors.foreground }],
    ['link', { opacity: 0.7 }],
    ['cta', { opacity: 0.9 }],
  ])('pressed %s button', async (variant, pressedLook) => {
    await render(<Button variant={variant}>Go</Button>);
    const button = screen.getByRole('button');
    await holdDown(button);
    // The 1-point shift down is shared by the pressed variants, so it is added to each row's own
    // change.
    expect(styleOf(button)).toMatchObject({ ...pressedLook, transform: [{ translateY: 1 }] });
    // letGo waits 140 ms, 10 more than the shortest press, so the next line reads the style after
    // the pressed look has gone.
    await letGo(button);
    expect(styleOf(button).transform).toBeUndefined();
  });

  // rest look, pressed changes, ink and label weight of every variant
  test.each<[ButtonVariant, Record<string, unknown>, Record<string, unknown>, string, number]>([
    [
      'default',
      { backgroundColor: colors.primary, borderColor: 'transparent' },
      { backgroundColor: colors.cobalt },
      colors.primaryForeground,
      800,
    ],
    [
      'secondary',
      { backgroundColor: colors.secondary, borderColor: 'transparent' },
      { backgroundColor: colors.accent },
      colors.foreground,
      700,
    ],
    [
      'outline',
      { backgroundColor: colors.background, borderColor: colors.border },
      { borderColor: colors.foreground },
      colors.foreground,
      700,
    ],
    [
      'ghost',
      { backgroundColor: undefined, borderColor: 'transparent' },
      { backgroundColor: colors.muted },
      colors.foreground,
      700,
    ],
    [
      'destructive',
      { backgroundColor: withAlpha(colors.danger, 0.1), borderColor: 'transparent' },
      { backgroundColor: withAlpha(colors.danger, 0.2) },
      smallText.danger,
      700,
    ],
    [
      'link',
      { backgroundColor: undefined, borderColor: 'transparent' },
      { opacity: 0.7 },
      colors.primary,
      700,
    ],
    [
      'cta',
      { experimental_backgroundImage: gradient.line, boxShadow: shadow.cta, borderColor: 'transparent' },
      { opacity: 0.9 },
      colors.white,
      800,
    ],
    [
      'onDark',
      { backgroundColor: colors.white, borderColor: 'transparent' },
      { backgroundColor: colors.dangerBg },
      colors.foreground,
      800,
    ],
    [
      'onDarkSecondary',
      { backgroundColor: withAlpha(colors.white, 0.12), borderColor: withAlpha(colors.white, 0.2) },
      { backgroundColor: withAlpha(colors.white, 0.2), borderColor: withAlpha(colors.white, 0.4) },
      colors.white,
      700,
    ],
  ])('%s variant at rest and pressed', async (variant, rest, pressed, ink, weight) => {
    await render(<Button variant={variant}>Go</Button>);
    const button = screen.getByRole('button');
    // Flattened before the press, so this record keeps the look at rest; the pressed look needs a
    // new styleOf call further down.
    const look = styleOf(button);
    expect(look).toMatchObject({ borderWidth: 1, borderRadius: radius.pill });
    // Comparing key and value as a pair makes a failure name the key. It also lets a missing key
    // count as undefined, which ghost and link need for their absent background; toMatchObject
    // would insist that the property exists.
    for (const [key, value] of Object.entries(rest)) expect([key, look[key]]).toEqual([key, value]);
    // The table types the weight as a plain number, so it is narrowed here to the two weights its
    // rows use in order to index fontFamily.
    expect(styleOf(screen.getByText('Go'))).toMatchObject({
      color: ink,
      fontFamily: fontFamily[weight as 700 | 800],
    });
    await holdDown(button);
    // Only what the press changes is listed: for 'outline' that is the border going from
    // `colors.border` to `colors.foreground`.
    expect(styleOf(button)).toMatchObject({ ...pressed, transform: [{ translateY: 1 }] });
    await letGo(button);
  });

  test.each<[ButtonSize, Record<string, unknown>, number]>([
    ['xs', { minHeight: 28, paddingHorizontal: 12, gap: 4 }, 12],
    ['sm', { minHeight: 32, paddingHorizontal: 14, gap: 4 }, 12.8],
    ['default', { minHeight: 40, paddingHorizontal: 18, gap: 8 }, 13],
    ['lg', { minHeight: 48, paddingHorizontal: 24, gap: 8 }, 14],
    ['icon', { width: 40, height: 40, paddingHorizontal: 0 }, 13],
    ['icon-sm', { width: 32, height: 32, paddingHorizontal: 0 }, 13],
    ['icon-lg', { width: 44, height: 44, paddingHorizontal: 0 }, 13],
  ])('size %s', async (size, box, fontSize) => {
    await render(<Button size={size}>Go</Button>);
    // Text sizes set a minHeight and can grow with their label, while icon sizes fix both width
    // and height and drop the side padding.
    expect(styleOf(screen.getByRole('button'))).toMatchObject(box);
    // The three icon sizes expect 13, the same label size as 'default', even where the box is as
    // small as 32.
    expect(styleOf(screen.getByText('Go')).fontSize).toBe(fontSize);
  });

  test('a long label wraps inside the pill instead of being cut to one line', async () => {
    const label = 'Send me a fresh code to the address I typed a moment ago';
    await render(
      <Button size="lg" style={{ alignSelf: 'stretch' }}>
        {label}
      </Button>,
    );
    const text = screen.getByText(label);
    // A line limit of 1 would cut this label with an ellipsis, so none may be set.
    expect(text.props.numberOfLines).toBeUndefined();
    // flexShrink lets the text become narrower than its content inside the button's row, which is
    // what makes it wrap.
    expect(styleOf(text)).toMatchObject({ flexShrink: 1, textAlign: 'center' });
    const box = styleOf(screen.getByRole('button'));
    // A fixed height would clip the second line. With only minHeight 48 the pill starts at the
    // `lg` size and grows, and maxWidth keeps it within its parent.
    expect(box.height).toBeUndefined();
    expect(box).toMatchObject({ minHeight: 48, maxWidth: '100%' });
  });

  test('at rest it reports a live button and calls its handler', async () => {
    const onPress = jest.fn();
    await render(<Button onPress={onPress}>Go</Button>);
    const button = screen.getByRole('button');
    // Both flags are expected as explicit false values, not left out.
    expect(button.props.accessibilityState).toMatchObject({ disabled: false, busy: false });
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('loading shows the spinner in the variant ink at full opacity and refuses presses', async () => {
    const onPress = jest.fn();
    await render(
      <Button variant="secondary" loading onPress={onPress} testID="save">
        Save
      </Button>,
    );
    const button = screen.getByRole('button');
    // The spinner replaces the label, so while loading the button can't be found by its text.
    expect(screen.queryByText('Save')).toBeNull();
    // The spinner's test id is the button's own with '-spinner' added, and its colour is the ink
    // the secondary label would have had.
    expect(screen.getByTestId('save-spinner').props.color).toBe(colors.foreground);
    // Loading reports disabled, as the next line shows, but must not pick up the 0.5 opacity of a
    // disabled button.
    expect(styleOf(button).opacity).toBeUndefined();
    expect(button.props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  test('disabled is dimmed, never pressed and refuses presses', async () => {
    const onPress = jest.fn();
    await render(
      <Button disabled onPress={onPress}>
        Save
      </Button>,
    );
    const button = screen.getByRole('button');
    // No letGo follows, because a disabled button should never enter the pressed state.
    await holdDown(button);
    const style = styleOf(button);
    expect(style.opacity).toBe(0.5);
    // Still the resting fill: a pressed default button would be cobalt and shifted by 1.
    expect(style.backgroundColor).toBe(colors.primary);
    expect(style.transform).toBeUndefined();
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button.props.accessibilityState).toMatchObject({ disabled: true, busy: false });
  });

  test("a caller's accessibility state is merged without overriding disabled and busy", async () => {
    await render(
      <>
        <Button accessibilityState={{ selected: true }}>Live</Button>
        <Button loading accessibilityState={{ selected: true, disabled: false, busy: false }}>
          Busy
        </Button>
      </>,
    );
    // Buttons come back in render order, so the live one is first.
    const [live, busy] = screen.getAllByRole('button');
    // toEqual, unlike the partial matches above, also rejects extra keys, so the merged state
    // holds these three and no more.
    expect(live.props.accessibilityState).toEqual({ selected: true, disabled: false, busy: false });
    // The caller passes false for both flags and loses to `loading`, while `selected`, which the
    // button doesn't set itself, survives the merge.
    expect(busy.props.accessibilityState).toEqual({ selected: true, disabled: true, busy: true });
  });

  test("the caller's style wins, also while pressed", async () => {
    await render(<Button style={{ backgroundColor: colors.coral, alignSelf: 'stretch' }}>Go</Button>);
    const button = screen.getByRole('button');
    await holdDown(button);
    // Held down, the default variant would turn cobalt. Coral shows that the caller's style is
    // merged after the pressed look, not just after the resting one.
    expect(styleOf(button)).toMatchObject({ backgroundColor: colors.coral, alignSelf: 'stretch' });
  });
});
