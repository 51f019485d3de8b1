// The sent-code log on the device. Reads and writes are synchronous, so the read, prune and
// write of one send cannot interleave with another.
import { deviceStore } from '@/data/device-store';
import { logSent, parseSentLog, SENT_LOG_KEY, type SentCodeLog } from '@/auth/sent-code-log';

export function readSentLog(): SentCodeLog {
  try {
    const text = deviceStore.getItem(SENT_LOG_KEY);
    return text === null ? {} : parseSentLog(JSON.parse(text));
  } catch {
    return {};
  }
}

/** Records a send to `email` now. A refused write is ignored: the cooldown then starts from the older entry. */
export function markCodeSent(email: string): void {
  try {
    deviceStore.setItem(SENT_LOG_KEY, JSON.stringify(logSent(readSentLog(), email, Date.now())));
  } catch {
    // Nothing to tell the user: the code was sent all the same.
  }
}
