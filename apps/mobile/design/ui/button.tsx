/*
 * Draws the app's pressable pill from two independent tables, one for a variant's colours and one
 * for a size's box and font size. `Button` looks up both, picks a spinner, a label or the raw
 * children as content, then stacks the styles so that later ones win. Disabled and loading both
 * refuse presses, and `mergeAccessibilityState` reports that same result to assistive technology.
 */
import {
  ActivityIndicator,
  Pressable,
  type AccessibilityState,
  type PressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { backgroundImage } from '@/design/css';
import { colors, gradient, radius, shadow, smallText, withAlpha, type FontWeight } from '@/design/theme';
import { HitArea, slopFor, type Slop } from '@/design/ui/hit-area';
import { Text } from '@/design/ui/text';

export type ButtonVariant =
  | 'default'
  | 'secondary'
  | 'outline'
  | 'ghost'
  | 'destructive'
  | 'link'
  | 'cta'
  | 'onDark'
  | 'onDarkSecondary';

/**
 * The `icon` sizes are fixed squares with no side padding; the others set only a minimum height
 * and take their width from the content.
 */
export type ButtonSize = 'xs' | 'sm' | 'default' | 'lg' | 'icon' | 'icon-sm' | 'icon-lg';

export type ButtonProps = Omit<PressableProps, 'style' | 'children' | 'disabled'> & {
  variant?: ButtonVariant;
  size?: ButtonSize;
  /** Shows a spinner in place of the content and refuses presses, without dimming. */
  loading?: boolean;
  /** Refuses presses and dims the button. */
  disabled?: boolean;
  /** Applied after the button's own look, also while pressed. */
  style?: StyleProp<ViewStyle> | ((state: PressableStateCallbackType) => StyleProp<ViewStyle>);
  /** A text is drawn as the button's label; any other content is laid out unchanged. */
  children?: React.ReactNode;
};

/**
 * `rest` always applies and `pressed` is laid over it, so `pressed` lists only what changes.
 * `outline`, for example, keeps its white background and just darkens its border.
 */
type VariantLook = {
  rest: ViewStyle;
  pressed: ViewStyle;
  ink: string;
  weight: FontWeight;
  underline?: boolean;
};

const TRANSPARENT = 'transparent';

/**
 * Every `rest` look names a border colour because the shared base draws a 1-wide border. Keeping
 * it transparent rather than absent gives bordered and borderless variants the same size.
 */
const VARIANTS: Record<ButtonVariant, VariantLook> = {
  default: {
    rest: { backgroundColor: colors.primary, borderColor: TRANSPARENT },
    pressed: { backgroundColor: colors.cobalt },
    ink: colors.primaryForeground,
    weight: 800,
  },
  secondary: {
    rest: { backgroundColor: colors.secondary, borderColor: TRANSPARENT },
    pressed: { backgroundColor: colors.accent },
    ink: colors.foreground,
    weight: 700,
  },
  outline: {
    rest: { backgroundColor: colors.background, borderColor: colors.border },
    pressed: { borderColor: colors.foreground },
    ink: colors.foreground,
    weight: 700,
  },
  ghost: {
    rest: { borderColor: TRANSPARENT },
    pressed: { backgroundColor: colors.muted },
    ink: colors.foreground,
    weight: 700,
  },
  destructive: {
    rest: { backgroundColor: withAlpha(colors.danger, 0.1), borderColor: TRANSPARENT },
    pressed: { backgroundColor: withAlpha(colors.danger, 0.2) },
    ink: smallText.danger,
    weight: 700,
  },
  link: {
    rest: { borderColor: TRANSPARENT },
    pressed: { opacity: 0.7 },
    ink: colors.primary,
    weight: 700,
    underline: true,
  },
  cta: {
    rest: { ...backgroundImage(gradient.line), boxShadow: shadow.cta, borderColor: TRANSPARENT },
    pressed: { opacity: 0.9 },
    ink: colors.white,
    weight: 800,
  },
  onDark: {
    rest: { backgroundColor: colors.white, borderColor: TRANSPARENT },
    pressed: { backgroundColor: colors.dangerBg },
    ink: colors.foreground,
    weight: 800,
  },
  onDarkSecondary: {
    rest: { backgroundColor: withAlpha(colors.white, 0.12), borderColor: withAlpha(colors.white, 0.2) },
    pressed: { backgroundColor: withAlpha(colors.white, 0.2), borderColor: withAlpha(colors.white, 0.4) },
    ink: colors.white,
    weight: 700,
  },
};

/**
 * `box` goes on the pressable and `fontSize` on the label only, so the font size has no effect on
 * a spinner or on custom content.
 */
type SizeLook = { box: ViewStyle; fontSize: number };

// Labelled sizes hold their height as a floor: a label too long for one line wraps and the
// pill grows with it, never cutting a word off.
const SIZES: Record<ButtonSize, SizeLook> = {
  xs: { box: { minHeight: 28, paddingHorizontal: 12, paddingVertical: 4, gap: 4 }, fontSize: 12 },
  sm: { box: { minHeight: 32, paddingHorizontal: 14, paddingVertical: 4, gap: 4 }, fontSize: 12.8 },
  default: { box: { minHeight: 40, paddingHorizontal: 18, paddingVertical: 6, gap: 8 }, fontSize: 13 },
  lg: { box: { minHeight: 48, paddingHorizontal: 24, paddingVertical: 8, gap: 8 }, fontSize: 14 },
  icon: { box: { width: 40, height: 40, paddingHorizontal: 0 }, fontSize: 13 },
  'icon-sm': { box: { width: 32, height: 32, paddingHorizontal: 0 }, fontSize: 13 },
  'icon-lg': { box: { width: 44, height: 44, paddingHorizontal: 0 }, fontSize: 13 },
};

/** Sizes drawn under 44 points reach out to it. */
const SLOPS: Record<ButtonSize, Slop> = {
  xs: slopFor(28),
  sm: slopFor(32),
  default: slopFor(40),
  lg: slopFor(48),
  icon: slopFor(40, 40),
  'icon-sm': slopFor(32, 32),
  'icon-lg': slopFor(44, 44),
};

/**
 * `alignSelf` keeps the button as wide as its content instead of stretching across a column, and
 * `maxWidth` stops a long label at the parent's edge, where it can wrap.
 */
const BASE: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
  alignSelf: 'flex-start',
  maxWidth: '100%',
  borderRadius: radius.pill,
  borderWidth: 1,
};

/**
 * Nudges the button down by one point while pressed, without moving its neighbours, since a
 * transform does not affect layout.
 */
const PRESSED_SHIFT: ViewStyle = { transform: [{ translateY: 1 }] };
const DIMMED: ViewStyle = { opacity: 0.5 };

/**
 * The caller may add states of its own (a selected toggle), but disabled and busy always
 * tell what the button does: a caller cannot announce a dead button as live.
 */
export function mergeAccessibilityState(
  own: { disabled: boolean; busy: boolean },
  caller: AccessibilityState | undefined,
): AccessibilityState {
  // The order matters: the button's own two values are written after the spread and so win. A
  // caller passing { selected: true, disabled: false } to a disabled button gets selected true and
  // disabled true. An undefined caller state spreads to nothing.
  return { ...caller, disabled: own.disabled, busy: own.busy };
}

export function Button({
  variant = 'default',
  size = 'default',
  loading = false,
  disabled = false,
  style,
  children,
  accessibilityState,
  hitSlop,
  ...rest
}: ButtonProps) {
  const look = VARIANTS[variant];
  const box = SIZES[size];
  // Loading refuses presses just as disabled does, but only `disabled` dims, so a busy button
  // keeps its full colour.
  const refused = disabled || loading;

  let content: React.ReactNode = children;
  // Loading is checked first, so the spinner replaces any kind of content. It takes the label's
  // colour, and a test ID of "save" becomes "save-spinner".
  if (loading) {
    content = (
      <ActivityIndicator
        size="small"
        color={look.ink}
        testID={rest.testID ? `${rest.testID}-spinner` : undefined}
      />
    );
  } else if (typeof children === 'string' || typeof children === 'number') {
    // A bare string must sit inside a `Text` in React Native, so strings and numbers are wrapped
    // here, including 0. Mixed children such as a word beside an icon arrive as an array and pass
    // through unchanged, so their text needs its own `Text`. `flexShrink` lets a long label wrap
    // inside the pill.
    content = (
      <Text
        variant="label"
        weight={look.weight}
        color={look.ink}
        style={[
          { fontSize: box.fontSize, textAlign: 'center', flexShrink: 1 },
          look.underline ? { textDecorationLine: 'underline' } : undefined,
        ]}
      >
        {children}
      </Text>
    );
  }

  // Props after the `rest` spread cannot be overridden by it, which protects the refused state;
  // the role before it can be replaced. In the style list the pressed look is skipped when presses
  // are refused, and the caller's style comes last, so a `transform` of its own replaces the
  // pressed shift. A caller's `hitSlop` takes over the touch area completely: the size's slop is
  // not used and `HitArea` is not drawn.
  return (
    <Pressable
      accessibilityRole="button"
      hitSlop={hitSlop ?? SLOPS[size]}
      {...rest}
      disabled={refused}
      accessibilityState={mergeAccessibilityState({ disabled: refused, busy: loading }, accessibilityState)}
      style={(state) => [
        BASE,
        box.box,
        look.rest,
        state.pressed && !refused ? [look.pressed, PRESSED_SHIFT] : undefined,
        disabled ? DIMMED : undefined,
        typeof style === 'function' ? style(state) : style,
      ]}
    >
      {content}
      {hitSlop === undefined ? <HitArea slop={SLOPS[size]} /> : null}
    </Pressable>
  );
}
