// The conversation library: past conversations by day group, reopened by a tap, deleted by a long press.
import { useRouter } from 'expo-router';
import { useMemo } from 'react';
import { ActivityIndicator, Platform, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import type { Conversation } from '@tavrela/domain/chat-wire';
import { copy, fillCopy } from '@/design/copy';
import { EmptyState, PageScreen } from '@/design/page-kit';
import { colors, spacing } from '@/design/theme';
import { BarButton, Button, Card, Icon, Text } from '@/design/ui';
import { AgentAvatar } from '@/chat/agent-activity';
import { formatConversationTime, groupConversations } from '@/chat/conversation-groups';
import { useConversations, useDeleteConversation } from '@/chat/use-conversations';

export function ChatLibrary() {
  const router = useRouter();
  const { conversations, failed, refreshing, refresh, forget } = useConversations();
  const onDelete = useDeleteConversation(forget);
  const onOpen = (conversation: Conversation) =>
    router.push({ pathname: '/chat/[id]', params: { id: conversation.id, title: conversation.title ?? '' } });
  return (
    <PageScreen
      testID="chat-library"
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
    >
      <ConversationList
        conversations={conversations}
        failed={failed}
        onRetry={() => void refresh()}
        onOpen={onOpen}
        onDelete={(conversation) => void onDelete(conversation)}
      />
    </PageScreen>
  );
}

export type ConversationListProps = {
  conversations: Conversation[] | null;
  failed: boolean;
  onRetry: () => void;
  onOpen: (conversation: Conversation) => void;
  onDelete: (conversation: Conversation) => void;
};

export function ConversationList({
  conversations,
  failed,
  onRetry,
  onOpen,
  onDelete,
}: ConversationListProps) {
  // The clock is read when the list changes, not ticking while the screen stays open.
  const shown = useMemo(() => {
    if (!conversations) return null;
    const now = new Date();
    return groupConversations(conversations, now).map((group) => ({
      ...group,
      rows: group.conversations.map((conversation) => ({
        conversation,
        time: formatConversationTime(conversation.updatedAt, now),
      })),
    }));
  }, [conversations]);

  if (!shown) {
    if (!failed) return <ActivityIndicator color={colors.ink30} style={styles.spinner} />;
    return (
      <EmptyState description={copy.chat.loadConversationsError}>
        <Button variant="secondary" size="sm" onPress={onRetry} testID="conversations-retry">
          {copy.chat.retry}
        </Button>
      </EmptyState>
    );
  }
  if (shown.length === 0) return <EmptyState description={copy.chat.noConversations} />;
  return (
    <View style={styles.groups}>
      {shown.map((group) => (
        <View key={group.key} style={styles.group} testID={`conversation-group-${group.key}`}>
          <Text variant="kicker" accessibilityRole="header">
            {copy.chat.groups[group.key]}
          </Text>
          <Card variant="dense" style={styles.card}>
            {group.rows.map(({ conversation, time }, index) => (
              <ConversationRow
                key={conversation.id}
                conversation={conversation}
                time={time}
                divided={index > 0}
                onOpen={() => onOpen(conversation)}
                onDelete={() => onDelete(conversation)}
              />
            ))}
          </Card>
        </View>
      ))}
    </View>
  );
}

export type ConversationRowProps = {
  conversation: Conversation;
  time: string;
  divided: boolean;
  onOpen: () => void;
  onDelete: () => void;
};

export function ConversationRow({ conversation, time, divided, onOpen, onDelete }: ConversationRowProps) {
  const texts = copy.chat.deleteConversation;
  const title = conversation.title ?? copy.chat.untitledConversation;
  // The web has no long press for a keyboard nor actions for a screen reader: a delete button
  // stands beside the row there.
  const web = Platform.OS === 'web';
  const row = (
    <Pressable
      testID={`conversation-${conversation.id}`}
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${time}`}
      accessibilityHint={texts.hint}
      accessibilityActions={[{ name: 'delete', label: texts.confirm }]}
      onAccessibilityAction={(event) => {
        if (event.nativeEvent.actionName === 'delete') onDelete();
      }}
      onPress={onOpen}
      onLongPress={onDelete}
      style={({ pressed }) => [
        styles.row,
        web ? styles.grow : divided && styles.divided,
        pressed && styles.pressed,
      ]}
    >
      <AgentAvatar size={32} />
      <View style={styles.rowText}>
        <Text weight={700} numberOfLines={1}>
          {title}
        </Text>
        <Text variant="secondary">{time}</Text>
      </View>
      <Icon name="chevronRight" size={13} color={colors.ink30} />
    </Pressable>
  );
  if (!web) return row;
  return (
    <View style={[styles.webRow, divided && styles.divided]}>
      {row}
      <BarButton
        icon="trash"
        size={18}
        label={fillCopy(texts.action, { title })}
        onPress={onDelete}
        testID={`delete-conversation-${conversation.id}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { paddingVertical: spacing.huge },
  groups: { gap: 18 },
  group: { gap: spacing.sm },
  card: { padding: 0, gap: 0, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
  },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.ink15 },
  pressed: { backgroundColor: colors.surface },
  rowText: { flex: 1, gap: 2 },
  webRow: { flexDirection: 'row', alignItems: 'center', paddingRight: spacing.lg },
  grow: { flex: 1 },
});
