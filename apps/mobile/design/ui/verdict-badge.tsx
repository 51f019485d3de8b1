/*
 * Draws a small pill whose gradient, dot, ink and label all come from one theme entry, looked up
 * by the `verdict` prop.
 */
import { View, type ViewProps } from 'react-native';

import { backgroundImage } from '@/design/css';
import { radius, verdicts, type LookKey } from '@/design/theme';
import { Text } from '@/design/ui/text';

export type VerdictBadgeProps = ViewProps & {
  /** One of the seven looks, "storm" included. */
  verdict: LookKey;
};

/** A verdict shown with its theme label on its light gradient. */
export function VerdictBadge({ verdict, style, ...rest }: VerdictBadgeProps) {
  const look = verdicts[verdict];
  // `style` is kept out of `rest` and placed last in the array, so a caller's value, such as
  // another height, wins over the 26 set here.
  return (
    <View
      {...rest}
      style={[
        {
          alignSelf: 'flex-start',
          flexDirection: 'row',
          alignItems: 'center',
          gap: 6,
          height: 26,
          paddingHorizontal: 12,
          borderRadius: radius.pill,
        },
        backgroundImage(look.background),
        style,
      ]}
    >
      <View style={{ width: 7, height: 7, borderRadius: radius.pill, backgroundColor: look.accent }} />
      <Text variant="badge" color={look.ink}>
        {look.label}
      </Text>
    </View>
  );
}
