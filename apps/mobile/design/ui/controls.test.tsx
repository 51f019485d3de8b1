/*
 * Renders the form controls and checks what they show, what they report and how far their touch
 * targets reach. Chip, Segmented and Switch leave their value to the caller, so their tests press,
 * see the callback run and find the look unchanged; a new value arrives only by rerender. Haptics
 * and withTiming are replaced by mocks that the whole module shares and that are cleared before
 * each test. The mocked withTiming returns its target at once, so styles hold end values and
 * durations are read from its call arguments.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { withTiming } from 'react-native-reanimated';

import { holdDown, letGo, styleOf } from '@/design/ui/press.test-helpers';
import { colors, fontFamily, radius, withAlpha } from '@/design/theme';
import { Chip } from '@/design/ui/chip';
import { Field } from '@/design/ui/field';
import { Input } from '@/design/ui/input';
import { Segmented } from '@/design/ui/segmented';
import { Switch } from '@/design/ui/switch';
import { Text } from '@/design/ui/text';
import { TextLink } from '@/design/ui/text-link';
import { Button, type ButtonSize } from '@/design/ui/button';
import { MIN_TARGET } from '@/design/ui/hit-area';

// Returns a resolved promise as the real call does, so code that awaits it or chains on it keeps
// working.
jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(() => Promise.resolve()) }));
// The stock mock makes a new shared value on every render; these keep theirs, as the engine does.
jest.mock('react-native-reanimated', () => ({
  __esModule: true,
  ...require('react-native-reanimated/mock'),
  // Jest lifts the mock factory above the imports, so React has to be required inside it. The
  // useState initialiser runs once per mounted component, which keeps the same object through
  // rerenders. Writing to its value field does not cause a render.
  useSharedValue: (initial: number) => require('react').useState(() => ({ value: initial }))[0],
  withTiming: jest.fn((toValue: number) => toValue),
}));

/**
 * The imports above already resolve to the mocks, so these two names are the very functions the
 * controls call; the casts only expose the mock methods.
 */
const timing = withTiming as unknown as jest.Mock;
const tick = Haptics.selectionAsync as jest.Mock;

// mockClear forgets calls but keeps implementations. With mockReset, withTiming would stop
// returning its target and the tick would stop returning a promise.
beforeEach(() => {
  timing.mockClear();
  tick.mockClear();
});

describe('Chip', () => {
  test('reports presses and shows only what the caller passes', async () => {
    const onPress = jest.fn();
    await render(<Chip label="Mon" selected={false} onPress={onPress} />);
    const chip = screen.getByRole('checkbox', { name: 'Mon' });
    expect(chip.props.accessibilityState).toMatchObject({ checked: false });
    expect(styleOf(chip)).toMatchObject({ borderColor: colors.border, backgroundColor: colors.background });

    // Holding an unselected chip darkens the border only; the fill stays, so a press is not
    // mistaken for a selection.
    await holdDown(chip);
    expect(styleOf(chip).borderColor).toBe(colors.foreground);
    expect(styleOf(chip).backgroundColor).toBe(colors.background);
    await letGo(chip);

    expect(onPress).toHaveBeenCalledTimes(1);
    // Nothing rerenders the chip with selected set to true, so it must still read as unchecked
    // after the press.
    expect(screen.getByRole('checkbox').props.accessibilityState).toMatchObject({ checked: false });
  });

  test('selected: white label on the foreground, unchanged while pressed', async () => {
    await render(<Chip label="Tue" selected onPress={() => undefined} />);
    const chip = screen.getByRole('checkbox');
    expect(chip.props.accessibilityState).toMatchObject({ checked: true });
    // Both colours are already the foreground when selected, and Chip skips its pressed style in
    // that state, so the same object describes the look before and during the hold.
    const look = { borderColor: colors.foreground, backgroundColor: colors.foreground };
    expect(styleOf(chip)).toMatchObject(look);
    expect(styleOf(screen.getByText('Tue')).color).toBe(colors.white);
    await holdDown(chip);
    expect(styleOf(chip)).toMatchObject(look);
    await letGo(chip);
  });
});

describe('Field', () => {
  test('label, action, control and error line', async () => {
    // The invalid flag is set by hand because Field passes on the error text but does not mark the
    // control.
    await render(
      <Field label="Email" action={<Text>Forgot?</Text>} error="Enter a valid e-mail">
        <Input testID="email" invalid />
      </Field>,
    );
    expect(screen.getByText('Email')).toBeTruthy();
    expect(screen.getByText('Forgot?')).toBeTruthy();
    expect(screen.getByTestId('email')).toBeTruthy();
    expect(styleOf(screen.getByText('Enter a valid e-mail')).color).toBe(colors.destructive);
  });

  test.each([undefined, ''])('no error line for %p', async (error) => {
    await render(
      <Field testID="field" label="Name" error={error}>
        <Input testID="name" />
      </Field>,
    );
    // The two children are the label row and the control. The context provider adds no node of its
    // own, so a third child could only be the error line, and an empty string must not leave one
    // behind with its gap.
    expect(screen.getByTestId('field').children).toHaveLength(2);
  });
});

describe('Field and its Input for assistive technology', () => {
  test('the input is named by the label above it, not by its placeholder; a label of its own wins', async () => {
    await render(
      <>
        <Field label="Name">
          <Input testID="name" placeholder="Maya" />
        </Field>
        <Field label="Board">
          <Input testID="board" accessibilityLabel="Board name" />
        </Field>
      </>,
    );
    const label = screen.getByText('Name');
    // The label's id travels from Field to Input through context. Field builds it from useId, so
    // the test compares the two ends and checks only the prefix, not the whole string.
    expect(screen.getByTestId('name').props['aria-labelledby']).toBe(label.props.nativeID);
    expect(label.props.nativeID).toMatch(/^field-label-/);
    expect(screen.getByLabelText('Name')).toBe(screen.getByTestId('name'));
    // An input with its own accessibilityLabel must drop the reference to the Field's label, or
    // the two names would compete.
    expect(screen.getByTestId('board').props['aria-labelledby']).toBeUndefined();
  });

  test('an error marks the input invalid and describes it by the error line; without one, neither', async () => {
    const { rerender } = await render(
      <Field label="Email" error="Enter a valid email address">
        <Input testID="email" invalid />
      </Field>,
    );
    const line = screen.getByText('Enter a valid email address');
    const input = screen.getByTestId('email');
    expect(line.props.nativeID).toMatch(/^field-error-/);
    expect(input.props['aria-invalid']).toBe(true);
    // The description is given twice: as an id pointing at the error line, and as the text itself
    // in the hint.
    expect(input.props['aria-describedby']).toBe(line.props.nativeID);
    expect(input.props.accessibilityHint).toBe('Enter a valid email address');

    // The same Field stays mounted and still provides an errorId, but its error is now null and no
    // line is drawn. Input therefore has to look at error, not at the id, or it would point to a
    // node that is gone.
    await rerender(
      <Field label="Email">
        <Input testID="email" />
      </Field>,
    );
    expect(screen.getByTestId('email').props['aria-invalid']).toBe(false);
    expect(screen.getByTestId('email').props['aria-describedby']).toBeUndefined();
    expect(screen.getByTestId('email').props.accessibilityHint).toBeUndefined();
  });

  test('two fields describe their inputs by their own lines', async () => {
    await render(
      <>
        <Field label="Password" error="Password must be at least 8 characters">
          <Input testID="a" invalid />
        </Field>
        <Field label="Confirm password" error="Passwords do not match">
          <Input testID="b" invalid />
        </Field>
      </>,
    );
    const a = screen.getByTestId('a').props['aria-describedby'];
    const b = screen.getByTestId('b').props['aria-describedby'];
    // Each Field calls useId for itself, so the ids differ. With a shared id both inputs would be
    // described by the same line.
    expect(a).not.toBe(b);
    expect(screen.getByText('Passwords do not match').props.nativeID).toBe(b);
  });
});

describe('TextLink', () => {
  // A key event without a currentTarget, so there is no element to click and the link has to call
  // onPress directly.
  const space = { key: ' ', preventDefault: jest.fn() };

  test('a link presses on Space too, without scrolling; a disabled one ignores it', async () => {
    const onPress = jest.fn();
    const { rerender } = await render(
      <TextLink testID="link" onPress={onPress}>
        Forgot password?
      </TextLink>,
    );
    const link = screen.getByTestId('link');
    expect(link.props.accessibilityRole).toBe('link');
    await fireEvent(link, 'keyDown', space);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(space.preventDefault).toHaveBeenCalled();
    // The count stays at 1, since keys other than Space do not press.
    await fireEvent(link, 'keyDown', { key: 'a' });
    expect(onPress).toHaveBeenCalledTimes(1);
    // In the browser Space clicks the element, which a router link follows.
    const click = jest.fn();
    await fireEvent(link, 'keyDown', { ...space, currentTarget: { click } });
    expect(click).toHaveBeenCalledTimes(1);
    // The click takes the place of the direct call. In a browser the click itself leads to
    // onPress, so doing both would press twice.
    expect(onPress).toHaveBeenCalledTimes(1);

    await rerender(
      <TextLink testID="link" onPress={onPress} disabled>
        Forgot password?
      </TextLink>,
    );
    // The node is queried again after the rerender so that the event meets the disabled link's
    // current props.
    await fireEvent(screen.getByTestId('link'), 'keyDown', space);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a button-role link leaves Space to the pressable, which presses buttons on it already', async () => {
    const onPress = jest.fn();
    await render(
      <TextLink testID="link" accessibilityRole="button" onPress={onPress}>
        Send it again
      </TextLink>,
    );
    await fireEvent(screen.getByTestId('link'), 'keyDown', space);
    // Handling Space here as well would make one key stroke press the button twice.
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('touch targets', () => {
  // Returns its argument unchanged; it only gives the untyped hitSlop prop its four-sided type.
  const reach = (slop: { top: number; bottom: number; left: number; right: number }) => slop;

  test('a text link reaches a 44-point target from its 20-point line', async () => {
    await render(<TextLink testID="link">Create one</TextLink>);
    const slop = reach(screen.getByTestId('link').props.hitSlop);
    // No layout runs in these tests, so the line height is written as a number. To turn 20 into
    // 44, top and bottom together must add at least 24.
    expect(20 + slop.top + slop.bottom).toBeGreaterThanOrEqual(MIN_TARGET);
  });

  // Each row holds a size, its height and its width. A null width means that only the height is
  // checked. The figures are written out here, not measured, so they must follow any change to the
  // button's sizes: xs at 28 needs 16 more in height, icon-sm at 32 needs 12 more both ways, and
  // icon-lg at 44 needs none.
  test.each<[ButtonSize, number, number | null]>([
    ['xs', 28, null],
    ['sm', 32, null],
    ['default', 40, null],
    ['lg', 48, null],
    ['icon', 40, 40],
    ['icon-sm', 32, 32],
    ['icon-lg', 44, 44],
  ])('a %s button reaches 44 points, its look unchanged', async (size, height, width) => {
    await render(<Button size={size}>Go</Button>);
    const button = screen.getByRole('button');
    const slop = reach(button.props.hitSlop);
    expect(height + slop.top + slop.bottom).toBeGreaterThanOrEqual(MIN_TARGET);
    if (width !== null) expect(width + slop.left + slop.right).toBeGreaterThanOrEqual(MIN_TARGET);
  });

  test("a caller's hit slop wins", async () => {
    // At 1 per side an xs button answers over a height of only 30, so the check passes only if the
    // caller's value replaces the computed one and is neither merged with it nor raised to the
    // minimum.
    const own = { top: 1, bottom: 1, left: 1, right: 1 };
    await render(
      <Button size="xs" hitSlop={own}>
        Go
      </Button>,
    );
    expect(screen.getByRole('button').props.hitSlop).toEqual(own);
  });
});

describe('Input', () => {
  test('the focus ring comes and goes, and the caller hears about it afterwards', async () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    // Input needs focus and blur for its own ring, so it has to pass both events on to the
    // caller's handlers as well.
    await render(<Input testID="input" onFocus={onFocus} onBlur={onBlur} />);
    const input = screen.getByTestId('input');
    expect(styleOf(input)).toMatchObject({
      minHeight: 40,
      borderRadius: radius.pill,
      borderColor: 'transparent',
      backgroundColor: colors.muted,
      fontFamily: fontFamily[700],
      fontSize: 14,
    });
    expect(styleOf(input).boxShadow).toBeUndefined();

    await fireEvent(input, 'focus', { nativeEvent: {} });
    expect(onFocus).toHaveBeenCalledTimes(1);
    // The ring has two parts that change together: the border colour and a 3-pixel shadow in the
    // same colour at half opacity.
    expect(styleOf(input)).toMatchObject({
      borderColor: colors.ring,
      boxShadow: `0 0 0 3px ${withAlpha(colors.ring, 0.5)}`,
    });

    await fireEvent(input, 'blur', { nativeEvent: {} });
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(styleOf(input).borderColor).toBe('transparent');
  });

  test('invalid wins over focus', async () => {
    await render(<Input testID="input" invalid />);
    const input = screen.getByTestId('input');
    await fireEvent(input, 'focus', { nativeEvent: {} });
    // The input is focused and invalid at once. Border and shadow must both come from the invalid
    // look, with its weaker 0.2 opacity, so a mix of the two states would fail.
    expect(styleOf(input)).toMatchObject({
      borderColor: colors.destructive,
      boxShadow: `0 0 0 3px ${withAlpha(colors.destructive, 0.2)}`,
    });
  });

  test('multi-line, read-only, colours and pass-through', async () => {
    const onChangeText = jest.fn();
    // Three inputs share one render, each with one departure from the defaults: several lines, no
    // editing, and a placeholder colour of its own. The locked one sets no colours, so it also
    // shows the defaults.
    await render(
      <>
        <Input testID="note" multiline />
        <Input testID="locked" editable={false} />
        <Input
          testID="own"
          placeholder="you@example.com"
          placeholderTextColor={colors.coral}
          onChangeText={onChangeText}
        />
      </>,
    );
    // Several lines change the shape too: the minimum height goes from 40 to 96 and the pill
    // radius gives way to the block radius.
    expect(styleOf(screen.getByTestId('note'))).toMatchObject({
      minHeight: 96,
      borderRadius: radius.block,
      paddingVertical: 12,
    });
    expect(screen.getByTestId('note').props.multiline).toBe(true);
    expect(styleOf(screen.getByTestId('locked')).opacity).toBe(0.5);
    expect(screen.getByTestId('locked').props.placeholderTextColor).toBe(colors.mutedForeground);
    expect(screen.getByTestId('locked').props.selectionColor).toBe(colors.cobalt);
    const own = screen.getByPlaceholderText('you@example.com');
    expect(own.props.placeholderTextColor).toBe(colors.coral);
    await fireEvent.changeText(own, 'a@b.c');
    expect(onChangeText).toHaveBeenCalledWith('a@b.c');
  });
});

/**
 * The const assertion keeps each value as a literal, so Choice becomes 'all' | 'go' | 'sly' and
 * not string.
 */
const OPTIONS = [
  { value: 'all', label: 'All' },
  { value: 'go', label: 'GO' },
  { value: 'sly', label: 'Hold-up' },
] as const;

type Choice = (typeof OPTIONS)[number]['value'];

/**
 * The test renderer measures nothing, so layout events are fired by hand. The keys of frames are
 * option values and must match rendered tabs, since a missing test id makes the query throw.
 */
async function layOut(frames: Record<string, { x: number; width: number }>) {
  for (const [value, { x, width }] of Object.entries(frames)) {
    await fireEvent(screen.getByTestId(`seg-${value}`), 'layout', {
      nativeEvent: { layout: { x, y: 4, width, height: 32 } },
    });
  }
}

describe('Segmented', () => {
  test('places the pill at once the first time, then slides it over 200 ms', async () => {
    const onChange = jest.fn();
    // Builds the same element with another value, so a rerender updates the mounted control and
    // keeps the frames it has measured.
    const view = (value: Choice) => (
      <Segmented testID="seg" options={OPTIONS} value={value} onChange={onChange} />
    );
    await render(view('go'));
    // Until the chosen tab reports its frame there is no place for the pill, so it stays
    // invisible.
    expect(styleOf(screen.getByTestId('seg-pill')).opacity).toBe(0);

    await layOut({ all: { x: 4, width: 50 }, go: { x: 54, width: 40 }, sly: { x: 94, width: 70 } });
    // Writing to a mocked shared value causes no render, so this rerender with the same value lets
    // the pill's style be read again. The "go" frame gives x 54 and width 40, and no timing call
    // means the pill did not slide in from elsewhere.
    await screen.rerender(view('go'));
    expect(timing).not.toHaveBeenCalled();
    expect(styleOf(screen.getByTestId('seg-pill'))).toMatchObject({
      opacity: 1,
      width: 40,
      transform: [{ translateX: 54 }],
    });

    await screen.rerender(view('sly'));
    // Position and width are animated separately: x goes from 54 to 94 and width from 40 to 70,
    // both over the same duration so that the edges move together.
    expect(timing).toHaveBeenCalledWith(94, expect.objectContaining({ duration: 200 }));
    expect(timing).toHaveBeenCalledWith(70, expect.objectContaining({ duration: 200 }));
  });

  test('reports another option with one tick and never moves by itself', async () => {
    const onChange = jest.fn();
    await render(<Segmented testID="seg" options={OPTIONS} value="go" onChange={onChange} />);
    // Pressing the option already chosen is no change, so it gives neither a callback nor a tick.
    await fireEvent.press(screen.getByTestId('seg-go'));
    expect(onChange).not.toHaveBeenCalled();
    expect(tick).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByTestId('seg-sly'));
    expect(tick).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith('sly');
    // The value passed in is still "go", so that tab stays selected although "sly" was pressed and
    // reported.
    expect(screen.getByTestId('seg-go').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('seg-sly').props.accessibilityState).toEqual({ selected: false });
  });

  test('roles and label colours', async () => {
    await render(<Segmented testID="seg" options={OPTIONS} value="go" onChange={() => undefined} />);
    expect(screen.getByTestId('seg').props.accessibilityRole).toBe('tablist');
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    expect(styleOf(screen.getByText('GO'))).toMatchObject({
      color: colors.white,
      fontSize: 12,
      fontFamily: fontFamily[800],
    });
    expect(styleOf(screen.getByText('All')).color).toBe(colors.mutedForeground);
  });

  test('a value that matches no option shows no pill and no chosen tab', async () => {
    // The cast lets in a value that the type forbids.
    await render(
      <Segmented testID="seg" options={OPTIONS} value={'gone' as Choice} onChange={() => undefined} />,
    );
    // Frames are supplied so that the hidden pill follows from the unmatched value and not merely
    // from missing layout.
    await layOut({ all: { x: 4, width: 50 }, go: { x: 54, width: 40 } });
    expect(styleOf(screen.getByTestId('seg-pill')).opacity).toBe(0);
    for (const tab of screen.getAllByRole('tab'))
      expect(tab.props.accessibilityState).toEqual({ selected: false });
  });

  test('fill stretches the rail and shares its width', async () => {
    await render(<Segmented testID="seg" fill options={OPTIONS} value="go" onChange={() => undefined} />);
    expect(styleOf(screen.getByTestId('seg')).alignSelf).toBe('stretch');
    // An equal flex of 1 gives the three tabs a third each, whatever the length of their labels.
    for (const tab of screen.getAllByRole('tab')) expect(styleOf(tab).flex).toBe(1);
  });
});

describe('Switch', () => {
  test('reports the opposite value and waits for the caller', async () => {
    const onValueChange = jest.fn();
    await render(<Switch testID="sw" value={false} onValueChange={onValueChange} />);
    const track = screen.getByRole('switch');
    expect(track.props.accessibilityState).toMatchObject({ checked: false, disabled: false });
    // With 8 on each side the 44 by 26 track answers over 60 by 42.
    expect(track.props.hitSlop).toBe(8);
    expect(styleOf(track)).toMatchObject({ width: 44, height: 26, backgroundColor: colors.ink15 });
    await fireEvent.press(track);
    expect(onValueChange).toHaveBeenCalledWith(true);
    // The track keeps its off colour, because value is still false until the caller passes true.
    expect(styleOf(screen.getByRole('switch')).backgroundColor).toBe(colors.ink15);
  });

  test('a new value turns the track at once and slides the thumb over 200 ms', async () => {
    const view = (value: boolean) => <Switch value={value} onValueChange={() => undefined} />;
    await render(view(false));
    // Drops any calls made while mounting, so the check below counts only the change from off to
    // on.
    timing.mockClear();
    await screen.rerender(view(true));
    expect(styleOf(screen.getByRole('switch')).backgroundColor).toBe(colors.primary);
    // The target is 1 and not a distance in points: the animation runs on a progress value, and
    // the thumb's offset is a matter for its style.
    expect(timing).toHaveBeenCalledWith(1, expect.objectContaining({ duration: 200 }));
  });

  test('starts on without sliding in, on dark colours', async () => {
    await render(<Switch value onDark onValueChange={() => undefined} />);
    const track = screen.getByRole('switch');
    expect(styleOf(track).backgroundColor).toBe(colors.magenta);
    // The thumb is found by position, so it has to stay the first child of the track.
    const thumb = track.children[0] as Parameters<typeof styleOf>[0];
    // There is no rerender here, so an offset of 18 on the first render shows that the thumb
    // begins at its on position.
    expect(styleOf(thumb).transform).toEqual([{ translateX: 18 }]);
  });

  test('disabled is dimmed and reports nothing', async () => {
    const onValueChange = jest.fn();
    await render(<Switch value={false} onDark disabled onValueChange={onValueChange} />);
    const track = screen.getByRole('switch');
    // Two effects add up: the off colour for dark surfaces is white at a quarter opacity, and
    // being disabled dims the whole track to half on top of it.
    expect(styleOf(track)).toMatchObject({ opacity: 0.5, backgroundColor: withAlpha(colors.white, 0.25) });
    expect(track.props.accessibilityState).toMatchObject({ disabled: true });
    await fireEvent.press(track);
    expect(onValueChange).not.toHaveBeenCalled();
  });
});
