import { memo, useMemo } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { Text } from '@/design/ui';
import { colors, fontFamily, radius, spacing } from '@/design/theme';
import { parseMarkdown, type InlineRun } from '@/chat/reply-text';

function runStyle(run: InlineRun): TextStyle | undefined {
  if ('bold' in run) return styles.bold;
  if ('italic' in run) return styles.italic;
  if ('code' in run) return styles.code;
  return undefined;
}

function Runs({ runs }: { runs: InlineRun[] }) {
  return runs.map((run, index) => (
    <Text key={index} style={runStyle(run)}>
      {run.text}
    </Text>
  ));
}

/** A reply drawn from its markdown subset: paragraphs, headings and lists. */
export const ChatMarkdown = memo(function ChatMarkdown({ text }: { text: string }) {
  const blocks = useMemo(() => parseMarkdown(text), [text]);
  return (
    <View style={styles.column}>
      {blocks.map((block, index) => {
        if (block.type === 'paragraph') {
          return (
            <Text key={index} selectable style={styles.paragraph}>
              <Runs runs={block.inlines} />
            </Text>
          );
        }
        if (block.type === 'heading') {
          return (
            <Text
              key={index}
              selectable
              variant="label"
              weight={800}
              style={styles.heading}
              accessibilityRole="header"
            >
              <Runs runs={block.inlines} />
            </Text>
          );
        }
        return (
          <View key={index} style={styles.list} role="list">
            {block.items.map((item, position) => (
              <View key={position} style={styles.item} role="listitem">
                <Text style={[styles.paragraph, styles.marker]}>
                  {block.ordered ? `${block.start + position}.` : '•'}
                </Text>
                <Text selectable style={[styles.paragraph, styles.itemText]}>
                  <Runs runs={item} />
                </Text>
              </View>
            ))}
          </View>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  column: { gap: spacing.md },
  paragraph: { fontSize: 16, lineHeight: 24 },
  heading: { fontSize: 16 },
  list: { gap: spacing.xs },
  item: { flexDirection: 'row', gap: spacing.sm },
  marker: { minWidth: 14, color: colors.ink50 },
  itemText: { flex: 1 },
  bold: { fontFamily: fontFamily[800] },
  italic: { fontStyle: 'italic' },
  code: {
    fontFamily: fontFamily[700],
    fontVariant: ['tabular-nums'],
    backgroundColor: colors.surface,
    borderRadius: radius.inner,
  },
});
