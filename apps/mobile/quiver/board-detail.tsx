// The shown board's card under the rack: its names, fins and colour, and the ways to change it.
import { boardColorName, type Board } from '@tavrela/domain/boards';
import { StyleSheet, View } from 'react-native';

import { copy } from '@/design/copy';
import { confirmDestructive } from '@/design/dialogs';
import { colors, radius, smallText, spacing } from '@/design/theme';
import { Badge, Button, Card, Text } from '@/design/ui';
import { boardTitle, shapeLabel } from '@/quiver/board-labels';

/**
 * While pending is true both buttons are disabled. onEdit runs straight from the press, whereas
 * onRemove runs after the confirmation in askToRemove, so the owner of that callback need not ask
 * again.
 */
export type BoardDetailProps = {
  board: Board;
  pending: boolean;
  onEdit: () => void;
  onRemove: () => void;
};

/**
 * The press handler starts this and does not wait for it. Nothing is removed while the dialog is
 * open, and a falsy answer ends the call without touching the board.
 */
async function askToRemove(onRemove: () => void): Promise<void> {
  const texts = copy.quiver.removeConfirm;
  const confirmed = await confirmDestructive({
    title: texts.title,
    message: texts.description,
    cancel: texts.cancel,
    confirm: texts.action,
  });
  // The check comes after the await, so onRemove cannot run before the surfer has answered.
  if (confirmed) onRemove();
}

export function BoardDetail({ board, pending, onEdit, onRemove }: BoardDetailProps) {
  const texts = copy.quiver;
  // A stored colour may have no name, for instance #ABCDEF. The key is then falsy and the whole
  // colour badge is left out, swatch included, because texts.colors has no entry to show for it.
  const colorKey = boardColorName(board.color);
  return (
    <Card variant="block" testID="board-detail">
      <View style={styles.lines}>
        <Text variant="kicker" color={smallText.magenta}>
          {shapeLabel(board.shape)}
        </Text>
        <Text variant="h3" testID="board-detail-title">
          {boardTitle(board)}
        </Text>
        <Text variant="secondary">{texts.shapes[board.shape].tagline}</Text>
      </View>
      <View style={styles.badges}>
        <Badge variant="outline" testID="board-detail-fins">
          {texts.fins[board.finSetup]}
        </Badge>
        {colorKey ? (
          <View style={styles.colorBadge} testID="board-detail-color">
            <View style={[styles.swatch, { backgroundColor: board.color }]} />
            <Text variant="badge">{texts.colors[colorKey]}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.actions}>
        <Button variant="outline" size="sm" disabled={pending} onPress={onEdit} testID="board-edit">
          {texts.edit}
        </Button>
        <Button
          variant="ghost"
          size="sm"
          disabled={pending}
          onPress={() => void askToRemove(onRemove)}
          testID="board-remove"
        >
          {texts.remove}
        </Button>
      </View>
    </Card>
  );
}

/**
 * The swatch's radius of 5 is half its 10 point side, which makes it a circle. Its hairline border
 * keeps a pale colour visible against the badge's background. Badges and actions wrap, so long
 * labels move to a new row.
 */
const styles = StyleSheet.create({
  lines: { gap: spacing.xxs },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  colorBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    height: 24,
    paddingHorizontal: spacing.md,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.background,
  },
  swatch: {
    width: 10,
    height: 10,
    borderRadius: 5,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.ink15,
  },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
