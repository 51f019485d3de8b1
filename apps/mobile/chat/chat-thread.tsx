// The thread screen: one conversation's messages, the live reply, the failure of the last
// question, and the composer docked above the keyboard with the credit line under it.
import { router, useLocalSearchParams, useNavigation } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import {
  KeyboardAvoidingView,
  KeyboardChatScrollView,
  KeyboardStickyView,
} from 'react-native-keyboard-controller';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useCatalogue } from '@/data/catalogue';
import { copy } from '@/design/copy';
import { backgroundImage } from '@/design/css';
import { BarShadow, EmptyState, followScroll } from '@/design/page-kit';
import { colors, gutter, spacing } from '@/design/theme';
import { Button } from '@/design/ui';
import { ChatBubble, ChatStream } from '@/chat/chat-bubble';
import { ChatComposer } from '@/chat/chat-composer';
import { CreditLine } from '@/chat/credit-line';
import { threadTitle } from '@/chat/thread-title';
import { ChatFailure, JumpToEnd, NewChatButton, startNewThread, ThreadEmpty } from '@/chat/thread-parts';
import { useCredits, useSendMessage, useTranscript } from '@/chat/use-send-message';
import { useStickToEnd } from '@/chat/use-stick-to-end';

export const NEW_THREAD_ID = 'new';

/**
 * A route parameter can arrive as a list when it is repeated: ['a', 'b'] gives 'a', an empty list
 * gives undefined, and a single value passes through.
 */
const one = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/**
 * The route screen: "new" stands for a conversation not created yet. The screen keeps what it was
 * opened with while its address follows the conversation (see `ChatThread`); another address
 * given to it is another thread.
 */
export function Thread() {
  const params = useLocalSearchParams<{ id: string; question?: string; title?: string }>();
  const id = one(params.id);
  const [opened, setOpened] = useState(() => ({
    id,
    question: one(params.question),
    title: one(params.title),
  }));
  // The conversation id that the open thread itself put in the address, which tells its own change
  // of address from a move to another thread.
  const [addressed, setAddressed] = useState<string>();
  // Example: opened as "new", the thread reports c1 and the address becomes c1. That equals
  // `addressed`, so the same thread stays. If c2 then arrives it matches neither and replaces what
  // was opened. Setting state while rendering makes React draw again at once, and the condition is
  // then false because `opened.id` equals `id`.
  if (id !== opened.id && id !== addressed) {
    // Forgets the old id. Otherwise a later return to c1 would look like the open thread's own
    // address and c2 would stay on screen.
    setAddressed(undefined);
    setOpened({ id, question: one(params.question), title: one(params.title) });
  }
  // The key is the id the screen was opened with, not the current address. A new thread therefore
  // keeps its messages and running reply when it gains an id, while opening another thread
  // remounts everything with fresh state.
  return (
    <ChatThread
      key={opened.id}
      conversationId={opened.id && opened.id !== NEW_THREAD_ID ? opened.id : undefined}
      question={opened.question}
      title={opened.title}
      onAddressed={setAddressed}
    />
  );
}

export type ChatThreadProps = {
  /**
   * Undefined for a thread with no conversation yet. It stays undefined after one is created,
   * because the parent passes on what the screen was opened with.
   */
  conversationId?: string;
  question?: string;
  title?: string;
  /** Told the conversation id the address now carries. */
  onAddressed?: (conversationId: string) => void;
};

/**
 * Fully white from 45% of the height down, so messages scrolling under the dock fade out before
 * they reach the composer.
 */
const FADE_TO_WHITE = 'linear-gradient(180deg, rgba(255, 255, 255, 0) 0%, #ffffff 45%)';

export function ChatThread({ conversationId, question, title, onAddressed }: ChatThreadProps) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // The id that questions are sent to. It starts as the prop and `onSent` moves it on, so a
  // follow-up in a new thread joins the conversation its first question created.
  const [sendingId, setSendingId] = useState(conversationId);
  // An empty title becomes null, because '' would win over the stored title in the `??` chain that
  // builds the header.
  const [ownTitle, setOwnTitle] = useState<string | null>(title ? title : null);
  // The dock floats over the list, so its measured height is fed back as the list's bottom
  // padding: a dock of 120 gives 136. It is 0 until the first layout.
  const [dockHeight, setDockHeight] = useState(0);
  const [scrollY] = useState(() => new Animated.Value(0));

  // Takes the prop and not `sendingId`, so gaining an id in the middle of a conversation does not
  // change what the hook is asked to load.
  const transcript = useTranscript(conversationId);
  const { credits, setCredits } = useCredits();
  const catalogue = useCatalogue();
  // Sending is held back only while the transcript loads. After a failed load it is allowed, so
  // the composer works beside the retry button.
  const { send, stop, turn, failure } = useSendMessage({
    conversationId: sendingId,
    setMessages: transcript.setMessages,
    onSent: setSendingId,
    onCredits: setCredits,
    canSend: transcript.load.status !== 'loading',
  });

  // A stored thread waits for the catalogue too, so its session cards show with the list.
  const load =
    conversationId && transcript.load.status === 'ready' && catalogue.status === 'loading'
      ? ({ status: 'loading' } as const)
      : transcript.load;
  // Uses the combined `load`, so a stored thread is not ready until its catalogue has stopped
  // loading, while a new thread skips that wait.
  const ready = load.status === 'ready';
  const { attachList, callbacks, detached, placed, scrollToEnd } = useStickToEnd(ready);
  const followShadow = useMemo(() => followScroll(scrollY), [scrollY]);
  // `onScroll` is taken out because the remaining callbacks are spread onto the list after the
  // combined handler and would otherwise replace it, leaving the bar shadow without scroll events.
  const { onScroll: followEnd, ...listCallbacks } = callbacks;
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      followShadow(event);
      followEnd(event);
    },
    [followShadow, followEnd],
  );
  const { messages } = transcript;
  // A running first question also ends the empty state, even if no message is in the list yet.
  const empty = ready && messages.length === 0 && turn === null;

  const ask = useCallback(
    (text: string) => {
      // Only the first question asked here names the thread, and a title passed in by the route is
      // kept. A title that came with the transcript is not in this state, so a question asked here
      // replaces it in the header.
      setOwnTitle((current) => current ?? threadTitle(text));
      scrollToEnd();
      void send(text);
    },
    [send, scrollToEnd],
  );

  // The question the thread was opened with goes once, however often the screen draws; it leaves
  // the address at once, so that reloading or coming back to it does not ask it again.
  const asked = useRef(false);
  useEffect(() => {
    // The ref is needed although the address is cleared: the parent keeps the `question` prop, and
    // the effect runs again whenever `ask` changes. It is set before asking, so a rerun caused by
    // the send itself stops here.
    if (asked.current || !question) return;
    asked.current = true;
    router.setParams({ question: undefined });
    ask(question);
  }, [question, ask]);

  // Once a new thread's conversation exists, the address is the conversation's.
  useEffect(() => {
    if (conversationId || !sendingId) return;
    // The parent is told before the address changes. In the other order it could see an unknown id
    // and open a second thread in place of this one.
    onAddressed?.(sendingId);
    router.setParams({ id: sendingId });
  }, [conversationId, sendingId, onAddressed]);

  // Closing the thread ends its running question; a remount in the same tick (strict mode) does not.
  const mounted = useRef(true);
  useEffect(() => {
    // Set on every run, not just at creation. When `stop` changes, React runs the cleanup and then
    // this line, so the timer finds the thread mounted and leaves the reply running.
    mounted.current = true;
    return () => {
      mounted.current = false;
      setTimeout(() => {
        if (!mounted.current) stop();
      }, 0);
    };
  }, [stop]);

  // Order of choice: a title given or asked here, then the stored one, then the default for a new
  // conversation.
  const headerTitle = ownTitle ?? transcript.title ?? copy.chat.newConversation;
  // A layout effect sets the header before the screen is painted, so an outdated title is not
  // shown first.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: headerTitle,
      headerRight: empty ? () => null : () => <NewChatButton />,
    });
  }, [navigation, headerTitle, empty]);

  // Only the last message offers its options, and only while no reply runs and no failure shows.
  // With no messages this is undefined and nothing matches.
  const optionTarget = turn === null && failure === null ? messages[messages.length - 1]?.id : undefined;

  // Once ready, the list is laid out but transparent until `placed`, so its first scroll position
  // is not seen changing. The empty layer covers the list with `box-none`, so touches outside its
  // content reach what lies below. The composer also counts as sending while the transcript loads,
  // but gets a stop action only when a reply is running.
  return (
    <View style={styles.screen} testID="chat-thread">
      <KeyboardChatScrollView
        ref={attachList as never}
        testID="thread-list"
        style={styles.list}
        offset={insets.bottom}
        automaticallyAdjustContentInsets={false}
        contentInsetAdjustmentBehavior="never"
        scrollIndicatorInsets={{ bottom: dockHeight }}
        keyboardDismissMode="interactive"
        keyboardShouldPersistTaps="handled"
        onScroll={onScroll}
        scrollEventThrottle={16}
        {...listCallbacks}
        contentContainerStyle={[
          styles.content,
          { paddingBottom: dockHeight + 16 },
          ready && !placed ? styles.unplaced : null,
        ]}
      >
        {load.status === 'loading' ? (
          <ActivityIndicator color={colors.ink30} style={styles.spinner} testID="thread-loading" />
        ) : null}
        {load.status === 'error' ? (
          <EmptyState description={copy.chat.loadTranscriptError}>
            <Button variant="secondary" size="sm" onPress={load.retry} testID="thread-retry">
              {copy.chat.retry}
            </Button>
          </EmptyState>
        ) : null}
        {ready
          ? messages.map((message) => (
              <ChatBubble
                key={message.id}
                message={message}
                onSelectOption={message.id === optionTarget ? ask : undefined}
              />
            ))
          : null}
        {turn ? <ChatStream turn={turn} /> : null}
        {failure ? <ChatFailure failure={failure} onStartOver={startNewThread} /> : null}
      </KeyboardChatScrollView>
      <BarShadow scrollY={scrollY} />
      {empty ? (
        <KeyboardAvoidingView
          behavior="padding"
          pointerEvents="box-none"
          style={[styles.emptyLayer, { paddingBottom: dockHeight }]}
        >
          <ThreadEmpty onAsk={ask} />
        </KeyboardAvoidingView>
      ) : null}
      <KeyboardStickyView offset={{ closed: 0, opened: insets.bottom - 8 }} style={styles.dock}>
        {detached ? <JumpToEnd onPress={scrollToEnd} /> : null}
        <View
          onLayout={(event) => setDockHeight(event.nativeEvent.layout.height)}
          style={[styles.composerBox, { paddingBottom: insets.bottom + 8 }, backgroundImage(FADE_TO_WHITE)]}
        >
          <ChatComposer
            sending={turn !== null || transcript.load.status === 'loading'}
            onSend={ask}
            onStop={turn ? stop : undefined}
            autoFocus={!conversationId && !question}
          />
          <CreditLine credits={credits} />
        </View>
      </KeyboardStickyView>
    </View>
  );
}

/**
 * `dock` is taken out of the layout, so the list runs the full height of the screen beneath it and
 * relies on the measured padding to keep its last message clear.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { flex: 1 },
  content: { paddingTop: 16, paddingHorizontal: gutter, gap: spacing.xl },
  unplaced: { opacity: 0 },
  spinner: { paddingVertical: spacing.huge },
  emptyLayer: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'center',
    paddingHorizontal: gutter,
  },
  dock: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  composerBox: { gap: spacing.xs, paddingTop: 12, paddingHorizontal: 12 },
});
