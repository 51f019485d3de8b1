// The instant the home feed reads its days by. Taken when the feed shows and whenever `trigger`
// changes, and also when the screen regains focus, when the app comes back to the foreground and at
// the next local midnight, so a feed left open overnight moves on to the new day.
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { nextLocalMidnight } from '@/sessions/home-rules';

// Timers take at most a signed 32-bit delay.
const LONGEST_DELAY_MS = 2_147_483_647;

export function useFeedNow(zones: readonly string[], trigger: unknown): Date {
  const [now, setNow] = useState(() => new Date());
  const retake = useCallback(() => setNow(new Date()), []);

  // Taken again while rendering the new trigger, so the first paint after it already has the new instant.
  const [seen, setSeen] = useState(trigger);
  if (seen !== trigger) {
    setSeen(trigger);
    setNow(new Date());
  }

  useFocusEffect(retake);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') retake();
    });
    return () => subscription.remove();
  }, [retake]);

  const zoneKey = zones.join(',');
  useEffect(() => {
    const delay = nextLocalMidnight(now, zoneKey ? zoneKey.split(',') : []) - Date.now();
    // A timer that fires a little early takes an instant still before midnight: this effect then runs again.
    const timer = setTimeout(retake, Math.min(Math.max(delay, 0) + 50, LONGEST_DELAY_MS));
    return () => clearTimeout(timer);
  }, [now, zoneKey, retake]);

  return now;
}
