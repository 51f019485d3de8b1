import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/design/theme';
import { Text } from '@/design/ui';

export type EmptyStateProps = {
  title?: string;
  /** The title is the screen's heading, when the empty state is the whole screen. */
  heading?: boolean;
  description?: string;
  /** Actions shown under the text. */
  children?: ReactNode;
};

/** The dashed box that stands for an empty list or a failure. */
export function EmptyState({ title, heading = false, description, children }: EmptyStateProps) {
  return (
    <View style={styles.box} testID="empty-state">
      {title ? (
        <Text variant="h3" style={styles.centred} accessibilityRole={heading ? 'header' : undefined}>
          {title}
        </Text>
      ) : null}
      <Text variant="secondary" style={styles.centred}>
        {description ?? ''}
      </Text>
      {children ? <View>{children}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.huge,
    paddingHorizontal: spacing.xxl,
    borderRadius: 28,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.ink15,
  },
  centred: { textAlign: 'center' },
});
