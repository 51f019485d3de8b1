// The quiver page: loading, a failed first load, the empty rack, or the deck with the add button.
import type { Board } from '@tavrela/domain/boards';
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { removeBoard } from '@/data/boards';
import { useBoards } from '@/data/use-boards';
import { copy } from '@/design/copy';
import { EmptyState, PageHero, PageScreen } from '@/design/page-kit';
import { colors, spacing } from '@/design/theme';
import { Alert, Button } from '@/design/ui';
import { EmptyQuiver } from '@/quiver/empty-quiver';
import { QuiverDeck } from '@/quiver/quiver-deck';

export type QuiverPageProps = { userId: string };

/** The selected board, else the newest (the list comes oldest first). */
export function shownBoard(list: Board[] | null, selectedId: string | null): Board | null {
  // Null only when there is nothing to show, so with a non-empty list the page always has a board.
  if (!list || list.length === 0) return null;
  // The fallback also covers an id that has left the list, such as a board just removed, so the
  // selection needn't be reset after a removal.
  return list.find((board) => board.id === selectedId) ?? list[list.length - 1];
}

/**
 * The board on show is derived on each render from the list and the selected id, not stored, so an
 * edited or reloaded board shows its current data.
 */
export function QuiverPage({ userId }: QuiverPageProps) {
  const router = useRouter();
  const { list, pending, error, run } = useBoards(userId);
  // Null until the user picks a board by press or swipe; until then the page follows the newest
  // one.
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const board = shownBoard(list, selectedId);
  const texts = copy.quiver;

  const add = useCallback(() => router.push('/profile/quiver/board'), [router]);
  const edit = useCallback(() => {
    if (board) router.push({ pathname: '/profile/quiver/board', params: { id: board.id } });
  }, [router, board]);
  // Deletes without asking, so the confirmation has to come before this is called. Going through
  // run is what ties the removal to the pending flag and the error shown above the deck.
  const remove = useCallback(() => {
    if (board) void run(() => removeBoard(userId, board.id));
  }, [run, userId, board]);

  // The order of the branches matters. A load error takes the page over only while no list is
  // known; with a list in hand the deck stays, and only a failed change is told above it. The
  // retry runs a change that does nothing, for the sake of the load that comes with it.
  return (
    <PageScreen testID="quiver-page">
      <PageHero kicker={texts.kicker} title={texts.headline} description={texts.description} />
      {list === null && error === 'load' ? (
        <EmptyState title={texts.error.title} description={texts.error.description}>
          <Button
            variant="outline"
            onPress={() => void run(async () => undefined)}
            style={styles.retry}
            testID="quiver-retry"
          >
            {copy.status.retry}
          </Button>
        </EmptyState>
      ) : list === null ? (
        <ActivityIndicator color={colors.ink30} style={styles.spinner} testID="quiver-loading" />
      ) : list.length === 0 || !board ? (
        <EmptyQuiver onAdd={add} />
      ) : (
        <View style={styles.boards}>
          {error === 'change' ? <Alert testID="quiver-failed">{texts.failed}</Alert> : null}
          <QuiverDeck
            boards={list}
            board={board}
            pending={pending}
            onSelect={setSelectedId}
            onEdit={edit}
            onRemove={remove}
          />
          <Button size="lg" onPress={add} style={styles.add} testID="quiver-add">
            {texts.add}
          </Button>
        </View>
      )}
    </PageScreen>
  );
}

const styles = StyleSheet.create({
  retry: { marginTop: 12 },
  spinner: { marginVertical: spacing.huge },
  boards: { gap: spacing.xl },
  add: { alignSelf: 'stretch' },
});
