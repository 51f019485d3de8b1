/*
 * Draws the suggested answers as pressable pills and reports the one pressed. It keeps no state: a
 * press gives the selection tick first and then hands the option's text to `onSelect`, so sending
 * it and taking the row away are up to the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/design/ui';
import { copy } from '@/design/copy';
import { colors, radius, spacing } from '@/design/theme';
import { selectionTick } from '@/sessions/haptics';

export type ReplyOptionsProps = { options: string[]; onSelect: (option: string) => void };

/** The agent's suggested answers as a wrapping row of pills. */
export function ReplyOptions({ options, onSelect }: ReplyOptionsProps) {
  // An empty list leaves no row in the tree, so no gap, label or `testID` remains for a reply
  // without suggestions.
  if (options.length === 0) return null;
  return (
    <View style={styles.row} accessibilityLabel={copy.chat.replyOptions} testID="reply-options">
      {options.map((option, index) => (
        <Pressable
          key={`${index}:${option}`}
          accessibilityRole="button"
          testID={`reply-option-${index}`}
          onPress={() => {
            // The tick comes before the callback, so the feedback does not wait for the caller's
            // work.
            selectionTick();
            onSelect(option);
          }}
          style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
        >
          <Text variant="label">{option}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  pill: {
    borderRadius: radius.pill,
    paddingVertical: spacing.md,
    paddingHorizontal: 16,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.background,
  },
  pressed: { borderColor: colors.foreground, backgroundColor: colors.surface },
});
