/*
 * Draws the agent chat's messages, both the stored ones and the reply still being streamed. Both
 * paths put session cards above markdown text, but a stored reply has its options block split off
 * into buttons, while a streaming one has unfinished markup tidied on each render. Whether a
 * stored message can still be acted on depends on one thing, the presence of the option handler.
 * The cards also need the surfer's level and the spot catalogue, so they can appear later than the
 * text around them.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { AgentSession } from '@tavrela/domain/chat-wire';
import { formatSessionDay } from '@tavrela/domain/readings';
import { useCatalogue } from '@/data/catalogue';
import { copy } from '@/design/copy';
import { Text } from '@/design/ui';
import { colors, gutter, radius, spacing } from '@/design/theme';
import { SessionSlot } from '@/sessions/session-slot';
import { SLOT_GAP, SLOT_SHADOW_ABOVE, SLOT_SHADOW_BELOW, SLOT_STEP } from '@/sessions/slot-rules';
import { useSurfer } from '@/shell/session/session';
import { AgentActivity } from '@/chat/agent-activity';
import { ChatMarkdown } from '@/chat/chat-markdown';
import { closeOpenEmphasis, splitReplyOptions, stripPartialOptions } from '@/chat/reply-text';
import { ReplyOptions } from '@/chat/reply-options';
import { TripProposalCard, WatchProposalCard } from '@/chat/proposal-cards';
import { cardKey, sessionCardGroups } from '@/chat/session-card-groups';
import type { ChatMessage, Turn } from '@/chat/turn';

/** The agent's sessions as cards: one alone, several in a snapping row. */
export function ChatSessionCards({ sessions }: { sessions?: AgentSession[] }) {
  const surfer = useSurfer();
  const catalogue = useCatalogue();
  const level = surfer?.profile.skillLevel ?? null;
  const spots = catalogue.status === 'ready' ? catalogue.data : null;
  const cards = useMemo(() => {
    // Grouping needs the sessions, the level and the spots together. Until all are there the list
    // is empty and the component renders nothing, with no placeholder.
    if (!sessions || sessions.length === 0 || !level || !spots) return [];
    // One instant serves the whole batch, so all day labels are relative to the same moment. It is
    // read inside the memo because a fresh string among the dependencies would rebuild the cards
    // on every render.
    const now = new Date().toISOString();
    return sessionCardGroups(sessions, spots, level).map((group) => ({
      key: cardKey(group),
      group,
      dayLabel: formatSessionDay(group.best.startsAt, now, group.best.spot.timezone, copy.home.days),
    }));
  }, [sessions, level, spots]);

  if (cards.length === 0) return null;
  const slots = cards.map(({ key, group, dayLabel }) => (
    <SessionSlot key={key} spot={group} best={false} showLevel={false} dayLabel={dayLabel} />
  ));
  // A single card needs no scrolling, so it is returned without the row and its edge margins.
  if (cards.length === 1) return slots[0];
  return (
    <ScrollView
      horizontal
      accessibilityLabel={copy.chat.sessionCards}
      testID="chat-session-cards"
      showsHorizontalScrollIndicator={false}
      snapToInterval={SLOT_STEP}
      decelerationRate="fast"
      style={styles.cardRow}
      contentContainerStyle={styles.cardRowContent}
    >
      {slots}
    </ScrollView>
  );
}

export type ChatBubbleProps = { message: ChatMessage; onSelectOption?: (option: string) => void };

/** One stored message: the user's as typed, the agent's with cards, markdown and options. */
export function ChatBubble({ message, onSelectOption }: ChatBubbleProps) {
  // The split runs for user messages too, though they don't use it: a hook must be called before
  // the early return to keep the hook order the same on every render.
  const split = useMemo(() => splitReplyOptions(message.text), [message.text]);
  if (message.role === 'user') {
    return (
      <View style={styles.userBubble} testID={`chat-bubble-${message.id}`}>
        <Text selectable style={styles.userText}>
          {message.text}
        </Text>
      </View>
    );
  }
  // The handler switches on the reply options and also makes the proposal cards interactive;
  // without it the proposals still show. Keying each card by its proposal's id remounts it when
  // another proposal takes its place, so local state isn't carried over.
  return (
    <View style={styles.column} testID={`chat-bubble-${message.id}`}>
      <ChatSessionCards sessions={message.sessions} />
      {split.body !== '' ? <ChatMarkdown text={split.body} /> : null}
      {message.interrupted ? <Text variant="kicker">{copy.chat.stopped}</Text> : null}
      {message.watchProposal ? (
        <WatchProposalCard
          key={message.watchProposal.id}
          proposal={message.watchProposal}
          interactive={onSelectOption !== undefined}
        />
      ) : null}
      {message.tripProposal ? (
        <TripProposalCard
          key={message.tripProposal.id}
          proposal={message.tripProposal}
          interactive={onSelectOption !== undefined}
        />
      ) : null}
      {onSelectOption ? <ReplyOptions options={split.options} onSelect={onSelectOption} /> : null}
    </View>
  );
}

/** The reply as it streams: cards so far, text so far, and what the agent is doing. */
export function ChatStream({ turn }: { turn: Turn }) {
  // Stripping comes first, so emphasis is closed at the end of the text that stays visible. "Go
  // **early" followed by a half-written options block becomes "Go **early", then "Go **early**".
  const text = closeOpenEmphasis(stripPartialOptions(turn.text));
  return (
    <View style={styles.column} testID="chat-stream">
      <ChatSessionCards sessions={turn.sessions} />
      {text !== '' ? <ChatMarkdown text={text} /> : null}
      {turn.activity ? <AgentActivity activity={turn.activity} /> : null}
    </View>
  );
}

/**
 * The card row's negative margins and its content's padding are equal and cancel out. The scroll
 * view thus reaches past the gutter and has room for the shadows, which it would otherwise clip,
 * while the first card still lines up with the text.
 */
const styles = StyleSheet.create({
  column: { gap: spacing.lg },
  userBubble: {
    alignSelf: 'flex-end',
    maxWidth: '85%',
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 22,
    borderBottomRightRadius: radius.bubbleTail,
    backgroundColor: colors.ink,
  },
  userText: { color: colors.white, fontSize: 16, lineHeight: 23 },
  cardRow: {
    marginHorizontal: -gutter,
    marginTop: -SLOT_SHADOW_ABOVE,
    marginBottom: -SLOT_SHADOW_BELOW,
  },
  cardRowContent: {
    gap: SLOT_GAP,
    paddingHorizontal: gutter,
    paddingTop: SLOT_SHADOW_ABOVE,
    paddingBottom: SLOT_SHADOW_BELOW,
  },
});
