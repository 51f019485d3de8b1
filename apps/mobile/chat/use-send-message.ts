// Thin hooks over the turn controller, the transcript and the credit status of one thread.
import { useCallback, useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { useFocusEffect } from 'expo-router';
import type { CreditStatus } from '@tavrela/domain/chat-wire';
import { askAgent, loadCredits, loadTranscript } from '@/data/agent';
import { copy } from '@/design/copy';
import { lightImpact } from '@/chat/haptics';
import { createTurnController, mergeTranscript, type ChatMessage, type MessagesUpdater } from '@/chat/turn';

export type SendMessageInput = {
  conversationId?: string;
  setMessages: MessagesUpdater;
  onSent: (conversationId: string) => void;
  onCredits: (credits: CreditStatus) => void;
  /** False while the transcript is loading: a question then waits for it. */
  canSend?: boolean;
};

/**
 * A mutable holder outside React state: `set` causes no render, and `get` gives whatever was set
 * last.
 */
function latestBox<T>(first: T) {
  let value = first;
  return {
    get: () => value,
    set: (next: T) => {
      value = next;
    },
  };
}

export function useSendMessage(input: SendMessageInput) {
  // The controller lives as long as the screen and reads the latest props when it runs.
  const [props] = useState(() => latestBox(input));
  // With no dependency list this runs after every commit, so the controller's callbacks never see
  // props from a render that was not committed.
  useLayoutEffect(() => props.set(input));
  // Built once per mount, so a running turn survives re-renders. Each callback goes through
  // `props.get()` when called; capturing `input` directly would pin the first render's handlers.
  const [turns] = useState(() =>
    createTurnController({
      ask: askAgent,
      conversationId: () => props.get().conversationId,
      canSend: () => props.get().canSend ?? true,
      setMessages: (update) => props.get().setMessages(update),
      onSent: (id) => props.get().onSent(id),
      onCredits: (credits) => props.get().onCredits(credits),
      impact: lightImpact,
      now: Date.now,
      networkError: copy.chat.networkError,
      unreadableReply: copy.chat.unreadableReply,
    }),
  );
  // `getState` must return the same object between changes, or React would keep re-rendering; the
  // controller replaces its state only when it publishes.
  const state = useSyncExternalStore(turns.subscribe, turns.getState, turns.getState);
  return { send: turns.send, stop: turns.stop, turn: state.turn, failure: state.failure };
}

export type TranscriptLoad =
  { status: 'loading' } | { status: 'ready' } | { status: 'error'; retry: () => void };

export function useTranscript(conversationId?: string) {
  const [messages, setList] = useState<ChatMessage[]>([]);
  const [title, setTitle] = useState<string | null>(null);
  const [attempt, setAttempt] = useState(0);
  // Without an id there is nothing to load, so the thread starts ready and empty.
  const [status, setStatus] = useState<'loading' | 'ready' | 'error'>(conversationId ? 'loading' : 'ready');

  useEffect(() => {
    if (!conversationId) return;
    let live = true;
    loadTranscript(conversationId).then(
      (transcript) => {
        if (!live) return;
        // Merged rather than replaced: loaded messages a, b over current b, c give a, b, c, with
        // the loaded b winning.
        setList((current) => mergeTranscript(transcript.messages, current));
        setTitle(transcript.conversation.title);
        setStatus('ready');
      },
      () => {
        if (live) setStatus('error');
      },
    );
    return () => {
      // Drops the answer to an earlier id or attempt, and one that comes after unmount.
      live = false;
    };
  }, [conversationId, attempt]);

  const retry = useCallback(() => {
    setStatus('loading');
    // The effect never reads the number; changing it is what makes the same id load again.
    setAttempt((n) => n + 1);
  }, []);
  const setMessages = useCallback<MessagesUpdater>((update) => setList(update), []);
  const load: TranscriptLoad = status === 'error' ? { status, retry } : { status };
  return { messages, setMessages, load, title };
}

export function useCredits() {
  const [credits, setCredits] = useState<CreditStatus | null>(null);
  useFocusEffect(
    useCallback(() => {
      let focused = true;
      loadCredits().then(
        (next) => {
          // An answer that lands after focus has gone is ignored, and a failed load keeps the last
          // known credits.
          if (focused) setCredits(next);
        },
        () => undefined,
      );
      return () => {
        focused = false;
      };
    }, []),
  );
  return { credits, setCredits };
}
