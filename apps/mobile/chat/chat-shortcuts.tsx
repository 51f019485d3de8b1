// Ready-made questions: the pill on the chat start screen and the sheet of cards it opens.
import { router } from 'expo-router';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { copy } from '@/design/copy';
import { backgroundImage } from '@/design/css';
import { colors, gutter, spacing } from '@/design/theme';
import { BarButton, Card, Icon, Text, useEscape, type IconName } from '@/design/ui';
import { selectionTick } from '@/sessions/haptics';
import { openThread } from '@/chat/open-thread';

export type SuggestionKey = keyof typeof copy.chat.suggestions;
export type SuggestionKind = { key: SuggestionKey; icon: IconName; iconBackground: string };
export type SuggestionPrompt = { label: string; question: string };

export const SUGGESTION_KINDS: readonly SuggestionKind[] = [
  { key: 'session', icon: 'waves', iconBackground: 'linear-gradient(135deg, #1e5aff, #6f8cff)' },
  { key: 'trip', icon: 'plane', iconBackground: 'linear-gradient(135deg, #be28e6, #ff3c5a)' },
  { key: 'planB', icon: 'lightbulb', iconBackground: 'linear-gradient(135deg, #ffb347, #ff7a1a)' },
];

const BADGE = 24;
const BADGE_OVERLAP = 7;

export function ShortcutsButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      testID="shortcuts-button"
      accessibilityRole="button"
      accessibilityLabel={copy.chat.shortcuts}
      onPress={() => {
        selectionTick();
        onPress();
      }}
      style={({ pressed }) => [styles.pill, pressed && styles.pillPressed]}
    >
      <View style={styles.fan}>
        {SUGGESTION_KINDS.map((kind, index) => (
          <View
            key={kind.key}
            testID={`shortcuts-badge-${kind.key}`}
            style={[styles.fanBadge, index > 0 && styles.overlapped, backgroundImage(kind.iconBackground)]}
          >
            <Icon name={kind.icon} size={11} color={colors.white} />
          </View>
        ))}
      </View>
      <Text weight={700}>{copy.chat.shortcuts}</Text>
    </Pressable>
  );
}

function closeShortcuts() {
  if (router.canGoBack()) router.back();
  else router.replace('/chat');
}

/** The sheet: a prompt closes it, then opens a new thread asking its question. */
export function ChatShortcuts() {
  const insets = useSafeAreaInsets();
  useEscape(closeShortcuts);
  return (
    <View style={[styles.sheet, { paddingBottom: insets.bottom + 24 }]} testID="chat-shortcuts">
      {/* A phone pulls the sheet down; the web shows it as a page, closed by this or Escape. */}
      {Platform.OS === 'web' ? (
        <View style={styles.closeRow}>
          <BarButton
            icon="close"
            label={copy.chat.shortcutsClose}
            onPress={closeShortcuts}
            testID="chat-shortcuts-close"
          />
        </View>
      ) : null}
      <Text variant="h3" style={styles.centred} accessibilityRole="header" aria-level={1}>
        {copy.chat.shortcutsTitle}
      </Text>
      <SuggestionCards
        onAsk={(question) => {
          if (router.canGoBack()) router.back();
          openThread(question);
        }}
      />
    </View>
  );
}

export function SuggestionCards({ onAsk }: { onAsk: (question: string) => void }) {
  return (
    <View style={styles.cards}>
      {SUGGESTION_KINDS.map((kind) => {
        const texts = copy.chat.suggestions[kind.key];
        return (
          <SuggestionCard
            key={kind.key}
            title={texts.title}
            icon={kind.icon}
            iconBackground={kind.iconBackground}
            prompts={texts.prompts}
            onAsk={onAsk}
          />
        );
      })}
    </View>
  );
}

export type SuggestionCardProps = {
  title: string;
  icon: IconName;
  iconBackground: string;
  prompts: readonly SuggestionPrompt[];
  onAsk: (question: string) => void;
};

export function SuggestionCard({ title, icon, iconBackground, prompts, onAsk }: SuggestionCardProps) {
  return (
    <Card variant="dense" style={styles.card}>
      <View style={styles.cardHeader}>
        <View style={[styles.cardBadge, backgroundImage(iconBackground)]}>
          <Icon name={icon} size={13} color={colors.white} />
        </View>
        <Text weight={700}>{title}</Text>
      </View>
      <View style={styles.chips}>
        {prompts.map((prompt) => (
          <Pressable
            key={prompt.label}
            accessibilityRole="button"
            accessibilityHint={prompt.question}
            testID={`suggestion-${prompt.label}`}
            onPress={() => {
              selectionTick();
              onAsk(prompt.question);
            }}
            style={({ pressed }) => [styles.chip, pressed && styles.chipPressed]}
          >
            <Text style={styles.chipText}>{prompt.label}</Text>
          </Pressable>
        ))}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.xs,
    paddingLeft: spacing.xs,
    paddingRight: spacing.lg,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.background,
  },
  pillPressed: { borderColor: colors.foreground },
  fan: { flexDirection: 'row' },
  fanBadge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    borderWidth: 2,
    borderColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlapped: { marginLeft: -BADGE_OVERLAP },
  sheet: {
    gap: 16,
    paddingTop: spacing.xxl,
    paddingHorizontal: gutter,
    backgroundColor: colors.background,
  },
  centred: { textAlign: 'center' },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  cards: { gap: spacing.md },
  card: { padding: 12, gap: spacing.md },
  cardHeader: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  cardBadge: { width: 26, height: 26, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  chip: {
    paddingVertical: spacing.xs,
    paddingHorizontal: 12,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: 'transparent',
    backgroundColor: colors.surface,
  },
  chipPressed: { borderColor: colors.foreground, backgroundColor: colors.background },
  chipText: { fontSize: 12, lineHeight: 16 },
});
