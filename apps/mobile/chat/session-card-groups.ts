// The agent's sessions as session cards: joined to the catalogue, one card per spot and local day.
import type { AgentSession } from '@tavrela/domain/chat-wire';
import { groupBySpotAndDay } from '@tavrela/domain/grouping';
import type { SkillLevel, Spot } from '@tavrela/domain/records';
import type { SlotGroup, SlotWindow } from '@/sessions/slot-rules';

/** Sessions whose spot the catalogue lacks are dropped. */
export function sessionCardGroups(
  sessions: readonly AgentSession[],
  catalogue: readonly Spot[],
  level: SkillLevel,
): SlotGroup[] {
  const bySlug = new Map(catalogue.map((spot) => [spot.slug, spot]));
  const joined: SlotWindow[] = [];
  for (const session of sessions) {
    const spot = bySlug.get(session.spot.slug);
    if (!spot) continue;
    joined.push({
      startsAt: session.startsAt,
      endsAt: session.endsAt,
      score: session.score,
      limitingFactor: session.limitingFactor,
      snapshot: session.snapshot,
      spot,
      level,
    });
  }
  return groupBySpotAndDay(joined);
}

export const cardKey = (group: SlotGroup) => `${group.best.spot.slug}|${group.best.startsAt}`;
