import { createContext, useContext, useId } from 'react';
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

/** What an Input inside a Field learns of it: its label, to be named by it, and its error line. */
export type FieldDescription = { labelId: string; errorId: string; error: string | null };

const FieldContext = createContext<FieldDescription | null>(null);

/** The enclosing Field's error line, or null outside a Field. */
export function useFieldDescription(): FieldDescription | null {
  return useContext(FieldContext);
}

/** One labelled row of a form. */
export function Field({ label, action, error, children, style, ...rest }: FieldProps) {
  const id = useId().replace(/[^A-Za-z0-9_-]/g, '');
  const labelId = `field-label-${id}`;
  const errorId = `field-error-${id}`;
  const shown = error ? error : null;
  return (
    <View {...rest} style={[{ gap: 8 }, style]}>
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
        <Text variant="label" nativeID={labelId}>
          {label}
        </Text>
        {action}
      </View>
      <FieldContext.Provider value={{ labelId, errorId, error: shown }}>{children}</FieldContext.Provider>
      {shown ? (
        <Text nativeID={errorId} variant="secondary" color={colors.destructive}>
          {shown}
        </Text>
      ) : null}
    </View>
  );
}
