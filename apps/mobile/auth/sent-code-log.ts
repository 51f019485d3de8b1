// When an e-mail code was last sent to each address: the pure rules of the log that starts the
// resend cooldown. The store access lives in sent-code-store.ts.

export type SentCodeLog = Readonly<Record<string, number>>;

export const SENT_LOG_KEY = 'yarv-code-sent';
export const RESEND_COOLDOWN_MS = 60_000;

/** Addresses that differ only in letter case or surrounding spaces share one entry. */
export function addressKey(email: string): string {
  return email.trim().toLowerCase();
}

export function parseSentLog(value: unknown): SentCodeLog {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  return Object.fromEntries(
    Object.entries(value).filter(([, time]) => typeof time === 'number' && Number.isFinite(time)),
  );
}

/** Prunes entries a full cooldown old, then records a send to `email` at `now`. */
export function logSent(log: SentCodeLog, email: string, now: number): SentCodeLog {
  const key = addressKey(email);
  // Built with fromEntries so an address such as "__proto__" stays a plain entry.
  const kept = Object.entries(log).filter(
    ([entry, time]) => entry !== key && now - time < RESEND_COOLDOWN_MS,
  );
  return Object.fromEntries([...kept, [key, now]]);
}

export function unlogSent(log: SentCodeLog, email: string): SentCodeLog {
  const key = addressKey(email);
  return Object.fromEntries(Object.entries(log).filter(([entry]) => entry !== key));
}

/** When a new code may be asked for; 0 when the address has no entry. */
export function cooldownEnd(log: SentCodeLog, email: string): number {
  const key = addressKey(email);
  return Object.prototype.hasOwnProperty.call(log, key) ? log[key] + RESEND_COOLDOWN_MS : 0;
}

export function secondsLeft(end: number, now: number): number {
  return Math.max(0, Math.ceil((end - now) / 1000));
}
