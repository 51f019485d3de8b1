// The morning report card's texts that come from the copy table, worked out without React.
import { formatLocalTime } from '@tavrela/domain/local-time';
import { swellHeightValue } from '@tavrela/domain/readings';
import type { Snapshot, SpotRef } from '@tavrela/domain/records';

import { copy, fillCopy } from '@/design/copy';

const TEXTS = copy.report.card;

/** The line beside another spot of the day: 1.2 m · 07:00, or 07:00 without a snapshot. */
export function otherNote(session: { startsAt: string; snapshot: Snapshot | null; spot: SpotRef }): string {
  const window = formatLocalTime(session.startsAt, session.spot.timezone);
  return session.snapshot
    ? fillCopy(TEXTS.otherNote, { height: swellHeightValue(session.snapshot), window })
    : fillCopy(TEXTS.otherNoteNoSwell, { window });
}

/** 07:00 – 09:00 in the spot's zone. */
export function windowTimes(session: { startsAt: string; endsAt: string; spot: SpotRef }): string {
  const zone = session.spot.timezone;
  return `${formatLocalTime(session.startsAt, zone)} – ${formatLocalTime(session.endsAt, zone)}`;
}
