// Six boxes over one hidden text field: the system's code suggestion, a paste of the whole
// code and backspace all work on the one field, and the boxes only draw what it holds.
import { useEffect, useState } from 'react';
import { Platform, TextInput, View, type LayoutChangeEvent, type TextStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { colors, fontFamily, radius, spacing, withAlpha } from '@/design/theme';
import { activeBoxIndex, CODE_LENGTH, codeDigits } from '@/auth/code-digits';
import { useReducedMotion } from '@/auth/reduced-motion';

/**
 * The caller owns the code: the boxes draw value and nothing else, so an edit shows only once the
 * caller has stored what onChange reported.
 */
export type CodeInputProps = {
  /**
   * Cleaned before it is drawn: "12 34-567" shows as 123456.
   */
  value: string;
  onChange: (code: string) => void;
  /**
   * Follows onChange in the same edit whenever six digits are left. The code comes as an argument
   * because state the caller has just set is not readable until its next render. Typing a seventh
   * digit is cut back to six and calls this again, so it can come twice for one code.
   */
  onComplete?: (code: string) => void;
  /**
   * Colours all the boxes, since a refused code does not tell which digit is wrong.
   */
  invalid?: boolean;
  disabled?: boolean;
  accessibilityLabel: string;
  testID?: string;
};

/**
 * No offset and no blur, only a spread of 4 pixels, which makes the shadow a plain ring.
 */
const ACTIVE_RING = `0 0 0 4px ${withAlpha(colors.cobalt, 0.15)}`;
/**
 * The time of one fade; out and back in again takes twice this, 1000 ms.
 */
const BLINK_MS = 500;

/**
 * Stands in for the system's caret, which the hidden field switches off.
 */
function Caret({ height }: { height: number }) {
  const reduced = useReducedMotion();
  const opacity = useSharedValue(1);
  useEffect(() => {
    if (reduced) {
      // Reduced motion gets a steady caret. Setting it to 1 matters when the preference changes in
      // the middle of a blink, which would otherwise leave the caret half faded.
      opacity.value = 1;
      return;
    }
    // Repeats without end (-1) and in reverse, so the opacity runs 1, 0, 1; without the reverse it
    // would jump back to 1 after each fade.
    opacity.value = withRepeat(withTiming(0, { duration: BLINK_MS }), -1, true);
    // Stops the endless blink when the caret leaves its box or the motion preference changes.
    return () => cancelAnimation(opacity);
  }, [reduced, opacity]);
  const style = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return (
    <Animated.View
      testID="code-caret"
      style={[{ width: 2, height: height * 0.45, borderRadius: 1, backgroundColor: colors.cobalt }, style]}
    />
  );
}

/**
 * A digit takes the place of the caret. With all six filled, the last box is still the active one:
 * it has the ring but shows its digit.
 */
function CodeBox({
  digit,
  active,
  invalid,
  index,
}: {
  digit: string;
  active: boolean;
  invalid: boolean;
  index: number;
}) {
  // Measured, because the height follows from the row's width: a box 48 wide is 60 tall (48 / 0.8)
  // and its caret 27. It is 0 until the first layout, so the caret has no height before that.
  const [height, setHeight] = useState(0);

  return (
    // The hidden field carries the label and the value; the boxes only draw it.
    <View
      style={{ flex: 1, aspectRatio: 0.8 }}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View
        testID={`code-box-${index}`}
        accessibilityState={{ selected: active }}
        onLayout={(event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height)}
        style={{
          flex: 1,
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: radius.block,
          borderWidth: 1,
          borderColor: invalid ? colors.danger : active ? colors.cobalt : colors.line,
          backgroundColor: invalid ? colors.dangerBg : active ? colors.white : colors.surface,
          // The ring follows the corner radius and takes no room in the row.
          boxShadow: active ? ACTIVE_RING : undefined,
        }}
      >
        {digit !== '' ? (
          <Animated.Text
            style={{
              fontFamily: fontFamily[800],
              fontSize: 32,
              lineHeight: 38,
              color: colors.foreground,
              fontVariant: ['tabular-nums'],
            }}
          >
            {digit}
          </Animated.Text>
        ) : active ? (
          <Caret height={height} />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The transparent field comes last and covers the whole row, so a tap on any box reaches it and
 * focuses it.
 */
export function CodeInput({
  value,
  onChange,
  onComplete,
  invalid = false,
  disabled = false,
  accessibilityLabel,
  testID = 'code-input',
}: CodeInputProps) {
  const [focused, setFocused] = useState(false);
  const code = codeDigits(value);
  // With "123" box 3 is active, and with six digits box 5. Without focus, or while disabled, -1
  // matches no box.
  const active = focused && !disabled ? activeBoxIndex(code) : -1;

  const change = (text: string) => {
    // While a code is checked, whatever the system fills in is dropped.
    if (disabled) return;
    // The field reports its whole text at each edit, so typing, pasting and deleting take the same
    // path: a pasted "123-456" becomes 123456.
    const next = codeDigits(text);
    onChange(next);
    if (next.length === CODE_LENGTH) onComplete?.(next);
  };

  return (
    <View style={{ flexDirection: 'row', gap: spacing.sm }}>
      {Array.from({ length: CODE_LENGTH }, (_, index) => (
        <CodeBox
          key={index}
          index={index}
          digit={code[index] ?? ''}
          active={index === active}
          invalid={invalid}
        />
      ))}
      <TextInput
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        value={code}
        onChangeText={change}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        autoFocus
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        caretHidden
        selectionColor="transparent"
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          bottom: 0,
          color: 'transparent',
          backgroundColor: 'transparent',
          fontSize: 1,
          // The browser would otherwise draw its focus outline around the whole row.
          ...(Platform.OS === 'web'
            ? ({ outlineWidth: 0, outlineStyle: 'none' } as unknown as TextStyle)
            : null),
        }}
      />
    </View>
  );
}
