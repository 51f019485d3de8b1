// Reading instants in a spot's own time zone: local days, hours, day bounds and the texts that show them.
// Zones, offsets and daylight saving come from the platform's date formatting; no offset is stored here.

/** An instant as ISO 8601 text or as a date-time value. */
export type Instant = string | Date;

export type DayBounds = { start: string; end: string };
export type RelativeLocalDay = 'today' | 'tomorrow';

const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;
/** Always lands inside the next local day, also after a 23- or 25-hour day. */
const NEXT_DAY_PROBE_MS = 26 * HOUR_MS;

// Formatters are costly to build: one per locale, option set (module constants below) and zone.
const formatters = new Map<Intl.DateTimeFormatOptions, Map<string, Intl.DateTimeFormat>>();

function formatter(locale: string, zone: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  let byZone = formatters.get(options);
  if (!byZone) {
    byZone = new Map();
    formatters.set(options, byZone);
  }
  const key = `${locale}|${zone}`;
  let cached = byZone.get(key);
  if (!cached) {
    cached = new Intl.DateTimeFormat(locale, { ...options, timeZone: zone });
    byZone.set(key, cached);
  }
  return cached;
}

/** Whether the platform knows an IANA zone name. */
export function isValidTimeZone(zone: unknown): zone is string {
  if (typeof zone !== 'string' || zone === '') return false;
  try {
    new Intl.DateTimeFormat('en-GB', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

/** What a text for people shows for a value it cannot read. */
export const UNREADABLE_TEXT = '—';

function readMs(instant: Instant): number | null {
  const ms =
    instant instanceof Date ? instant.getTime() : typeof instant === 'string' ? Date.parse(instant) : NaN;
  return Number.isNaN(ms) ? null : ms;
}

/** Whether an instant can be read as a point in time. */
export function isReadableInstant(instant: Instant): boolean {
  return readMs(instant) !== null;
}

function toMs(instant: Instant): number {
  const ms = instant instanceof Date ? instant.getTime() : Date.parse(instant);
  if (Number.isNaN(ms)) throw new RangeError(`Invalid instant: ${String(instant)}`);
  return ms;
}

const DAY_KEY = { year: 'numeric', month: '2-digit', day: '2-digit' } as const;
const WALL_CLOCK = {
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
} as const;
const HOUR = { hour: '2-digit', hourCycle: 'h23' } as const;
const TIME = { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' } as const;
const WEEKDAY_TIME = { weekday: 'short', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' } as const;
const WEEKDAY = { weekday: 'short' } as const;
const WEEKDAY_LONG = { weekday: 'long' } as const;
const DAY = { weekday: 'short', day: 'numeric', month: 'short' } as const;
const DAY_LONG = { weekday: 'long', day: 'numeric', month: 'long' } as const;
const DATE = { day: 'numeric', month: 'long' } as const;
const UTC_INSTANT = { dateStyle: 'medium', timeStyle: 'short' } as const;

/** The calendar date of an instant in a zone, YYYY-MM-DD. */
export function getLocalDay(instant: Instant, zone: string): string {
  return localDayOfMs(toMs(instant), zone);
}

function localDayOfMs(ms: number, zone: string): string {
  return formatter('en-CA', zone, DAY_KEY).format(ms);
}

/** The hour of the local clock, 0 to 23. */
export function getLocalHour(instant: Instant, zone: string): number {
  // Some platforms' locale data write midnight as 24 even on the 24-hour cycle.
  return Number(formatter('en-GB', zone, HOUR).format(toMs(instant))) % 24;
}

/** The zone's offset from UTC at an instant, in milliseconds (wall clock minus UTC). */
function zoneOffsetMs(ms: number, zone: string): number {
  const parts: Record<string, number> = {};
  for (const part of formatter('en-GB', zone, WALL_CLOCK).formatToParts(ms)) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  const wall = Date.UTC(parts.year, parts.month - 1, parts.day, parts.hour % 24, parts.minute, parts.second);
  return wall - (ms - (((ms % 1000) + 1000) % 1000));
}

/** The local midnight that starts the instant's local day, in ms; the offset is the one in force at 00:00 UTC of that date. */
function localMidnightMs(ms: number, zone: string): number {
  const [year, month, day] = localDayOfMs(ms, zone).split('-').map(Number);
  const utcMidnight = Date.UTC(year, month - 1, day);
  return utcMidnight - zoneOffsetMs(utcMidnight, zone);
}

/** The instants of the local midnights that start the instant's local day and the next one. */
export function getLocalDayBounds(instant: Instant, zone: string): DayBounds {
  const start = localMidnightMs(toMs(instant), zone);
  const end = localMidnightMs(start + NEXT_DAY_PROBE_MS, zone);
  return { start: new Date(start).toISOString(), end: new Date(end).toISOString() };
}

/** "today" or "tomorrow" in the zone, seen from `now`; null for any other day. */
export function getRelativeLocalDay(instant: Instant, now: Instant, zone: string): RelativeLocalDay | null {
  const day = getLocalDay(instant, zone);
  if (day === getLocalDay(now, zone)) return 'today';
  if (day === getLocalDay(getLocalDayBounds(now, zone).end, zone)) return 'tomorrow';
  return null;
}

// Zone offsets by zone and instant: at 00:00 UTC of each day, and at exact instants of days with a
// clock change. Zone rules do not change while the process runs.
type OffsetCache = Map<string, Map<number, number>>;
const midnightOffsets: OffsetCache = new Map();
const changeDayOffsets: OffsetCache = new Map();
const OFFSETS_KEPT = 4096;

function cachedOffset(cache: OffsetCache, ms: number, zone: string): number {
  let byInstant = cache.get(zone);
  if (!byInstant) {
    byInstant = new Map();
    cache.set(zone, byInstant);
  }
  let offset = byInstant.get(ms);
  if (offset === undefined) {
    if (byInstant.size >= OFFSETS_KEPT) byInstant.clear();
    offset = zoneOffsetMs(ms, zone);
    byInstant.set(ms, offset);
  }
  return offset;
}

/**
 * A fast reader of local hours for long hourly series. A UTC day whose two midnights share an offset
 * has that offset throughout (no zone changes its clock twice within a day), so the platform is asked
 * once per day and zone, and per hour only on days with a clock change. Gives the hours `getLocalHour` gives.
 */
export function createLocalHourReader(zone: string): (ms: number) => number {
  return (ms) => {
    const day = Math.floor(ms / DAY_MS);
    const atStart = cachedOffset(midnightOffsets, day * DAY_MS, zone);
    const atEnd = cachedOffset(midnightOffsets, (day + 1) * DAY_MS, zone);
    const offset = atStart === atEnd ? atStart : cachedOffset(changeDayOffsets, ms, zone);
    const local = (((ms + offset) % DAY_MS) + DAY_MS) % DAY_MS;
    return Math.floor(local / HOUR_MS);
  };
}

// ---------------------------------------------------------------------------------------------
// Texts for people: "en-GB", 24-hour clock, in the spot's zone. A value that is no instant
// reads as UNREADABLE_TEXT, so one bad row never takes a screen down.

function format(instant: Instant, zone: string, options: Intl.DateTimeFormatOptions): string {
  const ms = readMs(instant);
  return ms === null ? UNREADABLE_TEXT : formatter('en-GB', zone, options).format(ms);
}

/** 07:30 */
export function formatLocalTime(instant: Instant, zone: string): string {
  return format(instant, zone, TIME).replace(/^24/, '00');
}

/** 7:30am, 7am, 12am, 12pm, 7:30pm */
export function formatLocalShortTime(instant: Instant, zone: string): string {
  if (!isReadableInstant(instant)) return UNREADABLE_TEXT;
  const [hourText, minutes] = formatLocalTime(instant, zone).split(':');
  const hour = Number(hourText);
  const clock = hour % 12 === 0 ? 12 : hour % 12;
  return `${clock}${minutes === '00' ? '' : `:${minutes}`}${hour < 12 ? 'am' : 'pm'}`;
}

/** 7h (midnight gives 0h) */
export function formatLocalHourOnly(instant: Instant, zone: string): string {
  if (!isReadableInstant(instant)) return UNREADABLE_TEXT;
  return `${getLocalHour(instant, zone)}h`;
}

/** Tue 07:30 */
export function formatLocalHour(instant: Instant, zone: string): string {
  return format(instant, zone, WEEKDAY_TIME).replace(/\b24:/, '00:');
}

/** Tue */
export function formatLocalWeekday(instant: Instant, zone: string): string {
  return format(instant, zone, WEEKDAY);
}

/** Tuesday */
export function formatLocalWeekdayLong(instant: Instant, zone: string): string {
  return format(instant, zone, WEEKDAY_LONG);
}

/** Tue 3 Jun */
export function formatLocalDay(instant: Instant, zone: string): string {
  return format(instant, zone, DAY);
}

/** Tue 3 */
export function formatLocalDayShort(instant: Instant, zone: string): string {
  if (!isReadableInstant(instant)) return UNREADABLE_TEXT;
  const dayOfMonth = Number(getLocalDay(instant, zone).slice(8, 10));
  return `${formatLocalWeekday(instant, zone)} ${dayOfMonth}`;
}

/** Tuesday 3 June */
export function formatLocalDayLong(instant: Instant, zone: string): string {
  return format(instant, zone, DAY_LONG);
}

/** 3 June */
export function formatLocalDate(instant: Instant, zone: string): string {
  return format(instant, zone, DATE);
}

/** Tue 3 Jun for 2025-06-03: a date-only value read at noon UTC, so every zone shows the same date. */
export function formatCalendarDay(day: string): string {
  return format(`${day}T12:00:00Z`, 'UTC', DAY);
}

/** 3 Jun 2025, 06:30 in UTC; a missing value gives "—". */
export function formatUtcInstant(instant: Instant | null | undefined): string {
  if (instant === null || instant === undefined) return UNREADABLE_TEXT;
  return format(instant, 'UTC', UTC_INSTANT);
}
