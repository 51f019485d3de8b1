// The thread screen's smaller parts: the failure box, the jump button, the new-conversation
// button and the empty thread's starter questions.
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { copy } from '@/design/copy';
import { colors, radius, shadow, smallText, spacing } from '@/design/theme';
import { Button, Icon, Text } from '@/design/ui';
import { selectionTick } from '@/sessions/haptics';
import { AgentGreeting } from '@/chat/agent-greeting';
import type { Failure } from '@/chat/turn';

/**
 * The id `new` stands where a stored thread's id would be; `as const` keeps the path a literal
 * type for the router.
 */
const NEW_THREAD = { pathname: '/chat/[id]', params: { id: 'new' } } as const;

/** Replaces the current thread with a fresh one. */
export function startNewThread(): void {
  // Replacing instead of pushing leaves no entry for the old thread, so going back does not return
  // to it.
  router.replace(NEW_THREAD);
}

/**
 * The message is shown as it comes, and the `alert` role lets assistive technology announce it.
 * Which button follows, if any, is left to `FailureAction`.
 */
export function ChatFailure({ failure, onStartOver }: { failure: Failure; onStartOver: () => void }) {
  return (
    <View accessibilityRole="alert" style={styles.failure} testID="chat-failure">
      <Text variant="secondary" weight={700} color={smallText.danger}>
        {failure.message}
      </Text>
      <FailureAction failure={failure} onStartOver={onStartOver} />
    </View>
  );
}

/**
 * The failure's status picks the way out, so a new status falls into the retry case unless it is
 * given its own.
 */
function FailureAction({ failure, onStartOver }: { failure: Failure; onStartOver: () => void }) {
  switch (failure.status) {
    // Here the button runs the caller's `onStartOver` and not the failure's own `retry`, so the
    // same question is not sent again from this box.
    case 409:
      return (
        <Button size="sm" onPress={onStartOver} testID="chat-start-over">
          {copy.chat.startOver}
        </Button>
      );
    // These two statuses get no button; the message stands alone.
    case 402:
    case 429:
      return null;
    // Also takes a null status, which is what a lost connection or an unreadable reply has.
    // `retry` comes with the failure and already knows which question to send again.
    default:
      return (
        <Button size="sm" variant="destructive" onPress={failure.retry} testID="chat-retry">
          {copy.chat.retry}
        </Button>
      );
  }
}

/**
 * Holds no scroll state: the caller decides when it is shown and what a press does. The icon has
 * no text, so the label is what a screen reader reads.
 */
export function JumpToEnd({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      testID="jump-to-end"
      accessibilityRole="button"
      accessibilityLabel={copy.chat.scrollToEnd}
      onPress={onPress}
      style={({ pressed }) => [styles.jump, pressed && styles.jumpPressed]}
    >
      <Icon name="arrowDown" size={14} color={colors.foreground} />
    </Pressable>
  );
}

/**
 * Needs no props, as it goes straight to `startNewThread`. `hitSlop` widens the touch area by 8 on
 * each side beyond the 20-point icon.
 */
export function NewChatButton() {
  return (
    <Pressable
      testID="new-chat"
      accessibilityRole="button"
      accessibilityLabel={copy.chat.newConversation}
      hitSlop={8}
      onPress={startNewThread}
      style={({ pressed }) => pressed && styles.dimmed}
    >
      <Icon name="compose" size={20} color={colors.foreground} />
    </Pressable>
  );
}

/**
 * The picks below are made by position as the module loads: the session prompts need at least two
 * entries, the other two lists at least one. A shorter list would throw before any screen is
 * drawn.
 */
const s = copy.chat.suggestions;
/** Three starters: a session, a trip, a plan B. */
export const STARTER_QUESTIONS = [
  s.session.prompts[1]!.question,
  s.trip.prompts[0]!.question,
  s.planB.prompts[0]!.question,
] as const;

/**
 * The greeting with the starters below it; a press ticks and passes the question's full text on.
 * The question is also the React key, so the three texts must differ.
 */
export function ThreadEmpty({ onAsk }: { onAsk: (question: string) => void }) {
  return (
    <View style={styles.empty} testID="thread-empty">
      <AgentGreeting />
      <View style={styles.starters}>
        {STARTER_QUESTIONS.map((question) => (
          <Pressable
            key={question}
            accessibilityRole="button"
            onPress={() => {
              selectionTick();
              onAsk(question);
            }}
            style={({ pressed }) => [styles.starter, pressed && styles.starterPressed]}
          >
            <Text variant="label" style={styles.starterText}>
              {question}
            </Text>
            <Icon name="arrowUp" size={13} color={colors.ink30} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Serves as width and height, and half of it, 18, as the corner radius, which makes the button a
 * circle.
 */
const JUMP = 36;

/**
 * The pressed entries come last in their style arrays, so their colours win over the base ones.
 * `starterText` takes the free width and so keeps the arrow at the right edge.
 */
const styles = StyleSheet.create({
  failure: {
    gap: 12,
    paddingVertical: spacing.lg,
    paddingHorizontal: 16,
    borderRadius: radius.inner,
    backgroundColor: colors.dangerBg,
  },
  jump: {
    alignSelf: 'center',
    width: JUMP,
    height: JUMP,
    marginBottom: spacing.md,
    borderRadius: JUMP / 2,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.background,
    boxShadow: shadow.float,
    alignItems: 'center',
    justifyContent: 'center',
  },
  jumpPressed: { backgroundColor: colors.surface },
  dimmed: { opacity: 0.5 },
  empty: { alignItems: 'center', gap: spacing.lg },
  starters: { alignSelf: 'stretch', marginTop: spacing.xxs, gap: spacing.sm },
  starter: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.background,
  },
  starterPressed: { borderColor: colors.foreground },
  starterText: { flex: 1 },
});
