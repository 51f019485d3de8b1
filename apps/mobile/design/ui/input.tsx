import { useState, type Ref } from 'react';
import {
  Platform,
  TextInput,
  type NativeSyntheticEvent,
  type TargetedEvent,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { colors, fontFamily, radius, withAlpha } from '@/design/theme';
import { useFieldDescription } from '@/design/ui/field';

export type InputProps = TextInputProps & {
  /** The error border and ring; wins over the focus ring. */
  invalid?: boolean;
  ref?: Ref<TextInput>;
};

const BASE: TextStyle = {
  minHeight: 40,
  paddingHorizontal: 16,
  borderRadius: radius.pill,
  borderWidth: 1,
  borderColor: 'transparent',
  backgroundColor: colors.muted,
  color: colors.foreground,
  fontFamily: fontFamily[700],
  fontSize: 14,
  // The ring is drawn by the box shadow; the browser's own outline would double it.
  ...(Platform.OS === 'web' ? { outlineWidth: 0 } : null),
};

const MULTILINE: TextStyle = {
  minHeight: 96,
  paddingVertical: 12,
  borderRadius: radius.block,
  textAlignVertical: 'top',
};

const FOCUSED: TextStyle = {
  borderColor: colors.ring,
  boxShadow: `0 0 0 3px ${withAlpha(colors.ring, 0.5)}`,
};

const INVALID: TextStyle = {
  borderColor: colors.destructive,
  boxShadow: `0 0 0 3px ${withAlpha(colors.destructive, 0.2)}`,
};

type FocusEvent = NativeSyntheticEvent<TargetedEvent>;

/** A one-line pill or a multi-line box; the caller owns the value. */
export function Input({
  invalid = false,
  multiline = false,
  editable = true,
  onFocus,
  onBlur,
  placeholderTextColor = colors.mutedForeground,
  selectionColor = colors.cobalt,
  style,
  ref,
  ...rest
}: InputProps) {
  const [focused, setFocused] = useState(false);
  // Inside a Field its error line describes the input: the browser ties them by id, the phones
  // read it as the hint after the label.
  const field = useFieldDescription();
  const describedBy = field?.error ? field.errorId : undefined;

  return (
    <TextInput
      ref={ref}
      aria-invalid={invalid}
      // Drawn dimmed when not editable: read as disabled too.
      aria-disabled={editable ? undefined : true}
      aria-describedby={describedBy}
      // Named by the Field's label, not only by its placeholder; a caller's own label wins.
      aria-labelledby={field && !rest.accessibilityLabel && !rest['aria-label'] ? field.labelId : undefined}
      accessibilityHint={field?.error ?? undefined}
      {...rest}
      multiline={multiline}
      editable={editable}
      placeholderTextColor={placeholderTextColor}
      selectionColor={selectionColor}
      onFocus={(event: FocusEvent) => {
        setFocused(true);
        onFocus?.(event);
      }}
      onBlur={(event: FocusEvent) => {
        setFocused(false);
        onBlur?.(event);
      }}
      style={[
        BASE,
        multiline ? MULTILINE : undefined,
        focused ? FOCUSED : undefined,
        invalid ? INVALID : undefined,
        editable ? undefined : { opacity: 0.5 },
        style,
      ]}
    />
  );
}
