import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';
import { runClipLoop, type LoopPlayer } from '@/chat/clip-loop';

/** Drives the clip while the screen is focused and `active` holds; pauses it when focus goes. */
export function useClipLoop(player: LoopPlayer, active: boolean, gapMs: number): void {
  useFocusEffect(
    useCallback(() => {
      if (!active) return undefined;
      return runClipLoop(player, gapMs);
    }, [player, active, gapMs]),
  );
}
