// The library's list: loaded on each focus and by pull to refresh; deletions confirmed first.
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Conversation } from '@tavrela/domain/chat-wire';
import { deleteConversation, loadConversations } from '@/data/agent';
import { copy } from '@/design/copy';
import { dialogs } from '@/design/dialogs';

export function useConversations() {
  const [conversations, setConversations] = useState<Conversation[] | null>(null);
  const [failed, setFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // Only the newest load may land, and a deleted conversation never comes back with one.
  const latest = useRef(0);
  const forgotten = useRef(new Set<string>());
  // Tells a load or refresh that settles after unmount to leave state alone. The effect sets it to
  // true again because React may run an effect's cleanup and setup once more on the same refs, as
  // Strict Mode does.
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const load = useCallback(async () => {
    // Overlapping loads are told apart by number: if runs 1 and 2 are both out and 1 settles last,
    // it finds the counter at 2 and drops its list or its failure.
    const run = ++latest.current;
    try {
      const list = await loadConversations();
      if (!live.current || run !== latest.current) return;
      setConversations(list.filter((c) => !forgotten.current.has(c.id)));
      setFailed(false);
    } catch {
      if (!live.current || run !== latest.current) return;
      // The list stays as it was, so `failed` can be true beside older rows; before a first
      // success the list is still null.
      setFailed(true);
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await load();
    } finally {
      // `load` handles its own rejection, so this also runs after a failed load.
      if (live.current) setRefreshing(false);
    }
  }, [load]);

  const forget = useCallback((id: string) => {
    forgotten.current.add(id);
    // A null list stays null; the remembered id then filters the load still on its way.
    setConversations((list) => list && list.filter((c) => c.id !== id));
  }, []);

  return { conversations, failed, refreshing, refresh, forget };
}

export function useDeleteConversation(forget: (id: string) => void) {
  return useCallback(
    async (conversation: Conversation) => {
      const texts = copy.chat.deleteConversation;
      const confirmed = await dialogs.confirmDestructive({
        title: texts.title,
        message: texts.description,
        cancel: texts.cancel,
        confirm: texts.confirm,
      });
      if (!confirmed) return;
      try {
        await deleteConversation(conversation.id);
        // Reached only once the deletion has resolved, so a failed one keeps its row.
        forget(conversation.id);
      } catch (error) {
        console.warn('Conversation deletion failed', error);
        dialogs.notify(texts.failed);
      }
    },
    [forget],
  );
}
