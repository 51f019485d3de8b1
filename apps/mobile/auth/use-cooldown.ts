import { useCallback, useEffect, useState } from 'react';
import { cooldownEnd, secondsLeft } from '@/auth/sent-code-log';
import { markCodeSent, readSentLog } from '@/auth/sent-code-store';

const TICK_MS = 500;

/** Whole seconds until a new code may be asked for `email`, kept across screens and restarts. */
export function useCooldown(email: string): { seconds: number; restart: () => void } {
  // Read once, when the screen first shows.
  const [end, setEnd] = useState(() => cooldownEnd(readSentLog(), email));
  const [now, setNow] = useState(() => Date.now());

  useEffect(() => {
    if (Date.now() >= end) return;
    const timer = setInterval(() => {
      const time = Date.now();
      setNow(time);
      if (time >= end) clearInterval(timer);
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [end]);

  const restart = useCallback(() => {
    markCodeSent(email);
    setEnd(cooldownEnd(readSentLog(), email));
    setNow(Date.now());
  }, [email]);

  return { seconds: secondsLeft(end, now), restart };
}
