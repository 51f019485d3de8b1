// Loads the board to edit, then shows its form, the not-found text or the failure.
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadBoard } from '@/data/boards';
import { useQuery } from '@/data/use-query';
import { copy } from '@/design/copy';
import { EmptyState, QueryBoundary } from '@/design/page-kit';
import { gutter } from '@/design/theme';
import { BoardForm } from '@/quiver/board-form';

export type EditBoardProps = { userId: string; id: string };

/**
 * A load that succeeds with no board shows the not-found text, while a failed load is left to
 * QueryBoundary with its error text.
 */
export function EditBoard({ userId, id }: EditBoardProps) {
  // Keeps the same function between renders until the user or the board changes.
  const load = useCallback(() => loadBoard(userId, id), [userId, id]);
  // The key holds both ids, so one user's board is not looked up under another's. The form is
  // keyed by board id too, so a different board starts a fresh form.
  const query = useQuery(`board|${userId}|${id}`, load);
  return (
    <QueryBoundary query={query} error={copy.quiver.error} style={styles.inset}>
      {(board) =>
        board ? (
          <BoardForm key={board.id} userId={userId} board={board} />
        ) : (
          <View style={styles.inset} testID="board-not-found">
            <EmptyState description={copy.quiver.form.notFound} />
          </View>
        )
      }
    </QueryBoundary>
  );
}

const styles = StyleSheet.create({
  inset: { paddingHorizontal: gutter },
});
