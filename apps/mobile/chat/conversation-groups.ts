// The library's day groups and row times, in the device's time zone.
import type { Conversation } from '@tavrela/domain/chat-wire';
import {
  formatLocalDayMonth,
  formatLocalTime,
  formatLocalWeekdayLong,
  getLocalDay,
  isValidTimeZone,
} from '@tavrela/domain/local-time';

export type ConversationGroupKey = 'today' | 'yesterday' | 'week' | 'earlier';
export type ConversationGroup = { key: ConversationGroupKey; conversations: Conversation[] };

const DAY_MS = 86_400_000;

/** The device's zone name; its rules come from the bundled zone data, and an unknown name reads as UTC. */
export function deviceTimeZone(): string {
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  return isValidTimeZone(zone) ? zone : 'UTC';
}

const dayNumber = (instant: string | Date, zone: string) =>
  Date.parse(`${getLocalDay(instant, zone)}T00:00:00Z`) / DAY_MS;

/** Calendar days from the day of `updatedAt` to today; 0 or less for a time later than now. */
export function dayDistance(updatedAt: string, now: Date, zone = deviceTimeZone()): number {
  return Math.round(dayNumber(now, zone) - dayNumber(updatedAt, zone));
}

function groupKey(distance: number): ConversationGroupKey {
  if (distance <= 0) return 'today';
  if (distance === 1) return 'yesterday';
  return distance <= 6 ? 'week' : 'earlier';
}

/** Newest first by the instant itself (instants may come in different ISO forms), then grouped. */
export function groupConversations(
  conversations: readonly Conversation[],
  now: Date,
  zone = deviceTimeZone(),
): ConversationGroup[] {
  const sorted = conversations
    .map((conversation) => ({ conversation, ms: Date.parse(conversation.updatedAt) }))
    .sort((a, b) => b.ms - a.ms)
    .map(({ conversation }) => conversation);
  const groups: ConversationGroup[] = [];
  for (const conversation of sorted) {
    const key = groupKey(dayDistance(conversation.updatedAt, now, zone));
    const last = groups[groups.length - 1];
    if (last?.key === key) last.conversations.push(conversation);
    else groups.push({ key, conversations: [conversation] });
  }
  return groups;
}

/** 09:05 for today and yesterday, the weekday within the week, else the day and month. */
export function formatConversationTime(updatedAt: string, now: Date, zone = deviceTimeZone()): string {
  const distance = dayDistance(updatedAt, now, zone);
  if (distance <= 1) return formatLocalTime(updatedAt, zone);
  if (distance <= 6) return formatLocalWeekdayLong(updatedAt, zone);
  return formatLocalDayMonth(updatedAt, zone);
}
