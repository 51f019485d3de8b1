/*
 * Turns the state of a read into one of three views, chosen by its status. The checks for loading
 * and error return early, which also narrows the type so that data is read only once it is there.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { QueryState } from '@/data/use-query';
import { copy } from '@/design/copy';
import { colors, spacing } from '@/design/theme';
import { Button } from '@/design/ui';
import { EmptyState } from '@/design/page-kit/empty-state';

export type QueryBoundaryProps<T> = {
  query: QueryState<T>;
  /** The page's failure copy. */
  error: { title: string; description: string };
  /**
   * A function rather than ready-made elements, so the content is not built before there is data.
   */
  children: (data: T) => ReactNode;
  /**
   * Applied to the loading and failure views only; ready content styles itself.
   */
  style?: StyleProp<ViewStyle>;
};

/** A keyed read shown as a spinner, as a failure with "Try again", or as the content. */
export function QueryBoundary<T>({ query, error, children, style }: QueryBoundaryProps<T>) {
  if (query.status === 'loading') {
    return (
      <View style={[styles.loading, style]} testID="query-loading">
        <ActivityIndicator color={colors.ink30} />
      </View>
    );
  }
  if (query.status === 'error') {
    return (
      <View style={style} testID="query-error">
        <EmptyState title={error.title} description={error.description}>
          <Button variant="outline" onPress={() => query.retry()} style={styles.retry} testID="query-retry">
            {copy.status.retry}
          </Button>
        </EmptyState>
      </View>
    );
  }
  // A fragment adds no view, so the content's blocks are laid out directly by the parent, with its
  // gap between them.
  return <>{children(query.data)}</>;
}

const styles = StyleSheet.create({
  loading: { paddingVertical: spacing.huge },
  retry: { marginTop: 12 },
});
