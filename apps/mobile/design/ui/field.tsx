import { View, type ViewProps } from 'react-native';

import { colors } from '@/design/theme';
import { Text } from '@/design/ui/text';

export type FieldProps = ViewProps & {
  label: string;
  /** Drawn at the end of the label row, such as a link. */
  action?: React.ReactNode;
  /** The error line; nothing is drawn (and no gap left) when empty. */
  error?: string | null;
  /** The control; the caller sets the Input's `invalid` itself. */
  children?: React.ReactNode;
};

/** One labelled row of a form. */
export function Field({ label, action, error, children, style, ...rest }: FieldProps) {
  return (
    <View {...rest} style={[{ gap: 8 }, style]}>
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
        <Text variant="label">{label}</Text>
        {action}
      </View>
      {children}
      {error ? (
        <Text variant="secondary" color={colors.destructive}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}
