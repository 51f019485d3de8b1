import { Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

import { colors, fontFamily, textVariants, type FontWeight, type TextVariant } from '@/design/theme';

export type TextProps = NativeTextProps & {
  /** One of the ten text variants; "body" when not given. */
  variant?: TextVariant;
  /** Replaces the variant's face; size, spacing and line height stay the variant's. */
  weight?: FontWeight;
  /** Wins over a colour of the variant. */
  color?: string;
};

export function Text({ variant = 'body', weight, color, style, ...rest }: TextProps) {
  return (
    <NativeText
      {...rest}
      style={[
        { color: colors.foreground },
        textVariants[variant],
        weight === undefined ? undefined : { fontFamily: fontFamily[weight] },
        color === undefined ? undefined : { color },
        style,
      ]}
    />
  );
}
