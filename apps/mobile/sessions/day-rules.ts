// What a day row of the home feed shows, without React: its heading, its slots in order with the
// best mark and the focus, and where the row starts scrolled.
import { groupBySpot, type DayGroup, type SpotGroup } from '@tavrela/domain/grouping';
import {
  formatLocalDate,
  formatLocalDayLong,
  formatLocalWeekdayLong,
  getRelativeLocalDay,
  type Instant,
} from '@tavrela/domain/local-time';

import { copy } from '@/design/copy';
import { focusedWindow, type SessionFocus } from '@/data/session-focus';
import { SLOT_GAP, SLOT_STEP, type SlotWindow } from '@/sessions/slot-rules';
import { gutter } from '@/design/theme';

export type DayHeading = { name: string; date: string };

/** "Today" or "Tomorrow" with the full date, else the weekday with day and month, in the top session's zone. */
export function dayHeading(day: DayGroup<SlotWindow>, now: Instant): DayHeading {
  const top = day.sessions[0];
  const zone = top.spot.timezone;
  const relative = getRelativeLocalDay(top.startsAt, now, zone);
  if (relative) return { name: copy.home.days[relative], date: formatLocalDayLong(top.startsAt, zone) };
  return { name: formatLocalWeekdayLong(top.startsAt, zone), date: formatLocalDate(top.startsAt, zone) };
}

export type RowSlot<W extends SlotWindow = SlotWindow> = {
  group: SpotGroup<W>;
  /** The day's top spot, wherever the order puts it. */
  best: boolean;
  /** The start of the window the slot opens on, when it holds the focus. */
  focus: string | undefined;
  aside: boolean;
};

export type RowLayout<W extends SlotWindow = SlotWindow> = {
  slots: RowSlot<W>[];
  /** The first position whose slot holds the focus. */
  focused: number | null;
};

const bestStart = (group: SpotGroup) => Date.parse(group.best.startsAt);

/** The day's spots by the start of their best window (the top spot keeps its mark), with the focus. */
export function rowSlots<W extends SlotWindow>(day: DayGroup<W>, focus: SessionFocus | null): RowLayout<W> {
  const groups = groupBySpot(day.sessions);
  const top = groups[0];
  // Array sort is stable: equal starts keep the grouping's order.
  const sorted = [...groups].sort((a, b) => bestStart(a) - bestStart(b));
  let focused: number | null = null;
  const slots = sorted.map((group, index) => {
    const window = focusedWindow(group, focus);
    if (window && focused === null) focused = index;
    return { group, best: group === top, focus: window?.startsAt, aside: focus !== null && !window };
  });
  return { slots, focused };
}

/** Where a row snaps: one slot and its gap at a time. */
export function snapOffsets(count: number): number[] {
  return Array.from({ length: count }, (_, i) => i * SLOT_STEP);
}

/**
 * The row's starting scroll: the focused slot's offset, no further than the row can scroll (its
 * content, slots, gaps and an inset at each end, minus the window it spans), never below 0.
 */
export function startOffset(focused: number | null, count: number, windowWidth: number): number {
  if (focused === null) return 0;
  const largest = count * SLOT_STEP - SLOT_GAP + 2 * gutter - windowWidth;
  return Math.max(0, Math.min(focused * SLOT_STEP, largest));
}

/** How far the row can scroll: its content (slots, gaps, an inset at each end) past the width it shows. */
export function rowReachWidth(count: number, viewWidth: number): number {
  return Math.max(0, count * SLOT_STEP - SLOT_GAP + 2 * gutter - viewWidth);
}

/** Whether the row's previous and next controls lead anywhere from the offset `x`. */
export function rowReach(x: number, count: number, viewWidth: number): { previous: boolean; next: boolean } {
  const largest = rowReachWidth(count, viewWidth);
  return { previous: x > 1, next: x < largest - 1 };
}

/**
 * Where a press of the row's previous (-1) or next (1) control scrolls it: the slot before or after
 * the offset `x`, as far as the row can scroll.
 */
export function rowStepOffset(x: number, direction: -1 | 1, count: number, viewWidth: number): number {
  const largest = rowReachWidth(count, viewWidth);
  const offsets = snapOffsets(count).map((offset) => Math.min(offset, largest));
  if (direction === 1) return offsets.find((offset) => offset > x + 1) ?? largest;
  return [...offsets].reverse().find((offset) => offset < x - 1) ?? 0;
}
