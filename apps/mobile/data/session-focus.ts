// The window the home feed opens on, written as "slug@instant" in routes.
import { getLocalDay } from '@tavrela/domain/local-time';
import { groupBySpot, type DayGroup, type GroupableSession, type SpotGroup } from '@tavrela/domain/grouping';

export type SessionFocus = { slug: string; startsAt: string };

export function formatSessionFocus(session: { startsAt: string | Date; spot: { slug: string } }): string {
  // Going through Date turns an offset into UTC, so one instant has one text; an unreadable start
  // makes toISOString throw a RangeError.
  return `${session.spot.slug}@${new Date(session.startsAt).toISOString()}`;
}

/** Anything malformed reads as null. Instants must start with a calendar date, as the app writes them. */
export function parseSessionFocus(value: unknown): SessionFocus | null {
  if (typeof value !== 'string') return null;
  const parts = value.split('@');
  // A slug or instant holding a further "@" gives three parts and is refused, not cut.
  if (parts.length !== 2 || parts[0] === '' || parts[1] === '') return null;
  // Date.parse alone is too lenient, since engines also accept short texts such as "1".
  if (!/^\d{4}-\d{2}-\d{2}/.test(parts[1])) return null;
  const ms = Date.parse(parts[1]);
  if (Number.isNaN(ms)) return null;
  return { slug: parts[0], startsAt: new Date(ms).toISOString() };
}

export function focusedWindow<T extends GroupableSession>(
  group: SpotGroup<T>,
  focus: SessionFocus | null | undefined,
): T | null {
  if (!focus || group.best.spot.slug !== focus.slug) return null;
  const at = Date.parse(focus.startsAt);
  // Compared as milliseconds because 07:00+01:00 and 06:00Z are the same instant in different
  // text.
  const exact = group.windows.find((window) => Date.parse(window.startsAt) === at);
  if (exact) return exact;
  const zone = group.best.spot.timezone;
  // Both days are taken in the spot's own zone, so the device's zone cannot shift the match.
  return getLocalDay(focus.startsAt, zone) === getLocalDay(group.best.startsAt, zone) ? group.best : null;
}

export function heldFocus<T extends GroupableSession>(
  days: readonly DayGroup<T>[],
  focus: SessionFocus | null | undefined,
): SessionFocus | null {
  if (!focus) return null;
  // A same-day match is enough, so a focus survives when its exact window is gone.
  const held = days.some((day) =>
    groupBySpot(day.sessions).some((group) => focusedWindow(group, focus) !== null),
  );
  return held ? focus : null;
}
