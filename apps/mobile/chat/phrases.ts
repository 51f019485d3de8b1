// The activity line's phrases: which list an activity reads from, and the next phrase to show.
import { copy } from '@/design/copy';
import type { TurnActivity } from '@/chat/turn';

export const PHRASE_ROTATION_MS = 2400;

const tools: Readonly<Record<string, readonly string[]>> = copy.chat.tools;

export function phrasesFor(activity: NonNullable<TurnActivity>): readonly string[] {
  if (activity.kind === 'thinking') return copy.chat.thinking;
  return Object.prototype.hasOwnProperty.call(tools, activity.name)
    ? (tools[activity.name] ?? copy.chat.toolFallback)
    : copy.chat.toolFallback;
}

/** Another phrase of the list, drawn at random; the current one again only when it is all there is. */
export function nextPhrase(
  phrases: readonly string[],
  current: string,
  random: () => number = Math.random,
): string {
  const candidates = phrases.filter((phrase) => phrase !== current);
  if (candidates.length === 0) return current;
  const index = Math.min(Math.floor(random() * candidates.length), candidates.length - 1);
  return candidates[index] ?? current;
}
