// The user's spot watches in the alerts page's "Spot watches" card: each row opens its watch
// page, deletes the watch, or changes its floor. Values shown are always the stored ones.
import { Link } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import type { WatchVerdict } from '@tavrela/domain/watches';
import { changeWatchVerdict, deleteWatch, type SavedWatch } from '@/data/watches';
import { copy, fillCopy } from '@/design/copy';
import { colors, radius, spacing } from '@/design/theme';
import { Alert, Button, Icon, Text } from '@/design/ui';
import { useWatches } from '@/watches/use-watches';
import { watchPeriodLabel } from '@/watches/watch-labels';
import { WatchVerdictChoice } from '@/watches/watch-verdict-choice';

export function WatchList() {
  // One pending flag and one error serve the whole list, so a change on one row makes all rows
  // inert. The rows drop the promise that run returns; a failed change reaches the user through
  // error, as the alert above the rows.
  const { list, pending, error, run } = useWatches();
  const texts = copy.watches.list;

  // Null means that no read has succeeded yet, which differs from an empty list: nothing is drawn
  // while the first read runs, and the alert appears once it has failed. When a later read fails
  // the list is still there, so this branch is skipped and no message shows.
  if (list === null) {
    return error === 'load' ? <Alert testID="watch-list-load-failed">{texts.loadFailed}</Alert> : null;
  }
  // Reached only after a successful read, so the empty text never flashes up while the list is
  // loading.
  if (list.length === 0) {
    return (
      <Text variant="secondary" color={colors.ink50} testID="watch-list-empty">
        {texts.empty}
      </Text>
    );
  }
  return (
    <View style={styles.column} testID="watch-list">
      {error === 'change' ? <Alert testID="watch-list-change-failed">{texts.changeFailed}</Alert> : null}
      {list.map((watch) => (
        <WatchRow
          key={watch.id}
          watch={watch}
          busy={pending}
          onDelete={() => void run(() => deleteWatch(watch.id))}
          onVerdict={(verdict) => void run(() => changeWatchVerdict(watch.id, verdict))}
        />
      ))}
    </View>
  );
}

/**
 * The callbacks carry no id, because WatchList binds each pair to its own watch.
 */
type WatchRowProps = {
  watch: SavedWatch;
  /**
   * True while a change to any watch in the list runs, not only to this one.
   */
  busy: boolean;
  onDelete: () => void;
  onVerdict: (verdict: WatchVerdict) => void;
};

/**
 * Keeps no state of its own: the floor choice takes its value from the watch, so a press moves the
 * selection only once a reload brings the new verdict.
 */
function WatchRow({ watch, busy, onDelete, onVerdict }: WatchRowProps) {
  // Base of the test ids of the row's controls, which the tests build from the watch's id in the
  // same way.
  const rowId = `watch-row-${watch.id}`;
  return (
    <View
      testID={rowId}
      pointerEvents={busy ? 'none' : 'auto'}
      accessibilityState={{ disabled: busy, busy }}
      style={[styles.row, busy ? styles.busy : undefined]}
    >
      <View style={styles.head}>
        <Link href={{ pathname: '/profile/alerts/[watchId]', params: { watchId: watch.id } }} asChild>
          <Pressable accessibilityRole="link" testID={`${rowId}-open`} style={styles.link}>
            <Text variant="label" weight={800}>
              {watch.spot.name}
            </Text>
            <Text variant="secondary">{watchPeriodLabel(watch)}</Text>
          </Pressable>
        </Link>
        <Button
          variant="ghost"
          size="icon-sm"
          accessibilityLabel={fillCopy(copy.watches.list.delete, { spot: watch.spot.name })}
          onPress={onDelete}
          testID={`${rowId}-delete`}
        >
          <Icon name="trash" color={colors.ink50} size={16} />
        </Button>
      </View>
      <WatchVerdictChoice value={watch.verdict} onChange={onVerdict} testID={`${rowId}-verdict`} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  row: {
    gap: spacing.md,
    paddingVertical: spacing.lg,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.block,
    backgroundColor: colors.surface,
  },
  busy: { opacity: 0.5 },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  link: { flex: 1, gap: spacing.xxs },
});
