// Reading instants in a spot's own time zone: local days, hours, day bounds and the texts that show them.
// Zone rules come from the IANA data bundled in zone-data.ts (read through moment-timezone), never from
// the device, the browser or the database, whose data may be stale: every platform reads the same clock.
// Texts are formatted in UTC from the instant shifted by the zone's offset, so locale data alone (names of
// days and months) comes from the platform.
import moment from 'moment-timezone/moment-timezone';
import { ZONE_DATA } from './zone-data';

/** An instant as ISO 8601 text or as a date-time value. */
export type Instant = string | Date;

export type DayBounds = { start: string; end: string };
export type RelativeLocalDay = 'today' | 'tomorrow';

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;
/** Always lands inside the next local day, also after a 23- or 25-hour day. */
const NEXT_DAY_PROBE_MS = 26 * HOUR_MS;

if (!moment.tz.zone('UTC')) moment.tz.load(ZONE_DATA);

type Zone = { utcOffset(ms: number): number };
const zones = new Map<string, Zone | null>();

function zoneOf(name: unknown): Zone | null {
  if (typeof name !== 'string' || name === '') return null;
  let zone = zones.get(name);
  if (zone === undefined) {
    zone = moment.tz.zone(name);
    zones.set(name, zone);
  }
  return zone;
}

function knownZone(name: string): Zone {
  const zone = zoneOf(name);
  if (!zone) throw new RangeError(`Invalid time zone: ${name}`);
  return zone;
}

/** The zone's offset from UTC at an instant, in milliseconds (wall clock minus UTC). */
function offsetMs(zone: Zone, ms: number): number {
  // moment-timezone gives minutes west of UTC.
  return -zone.utcOffset(ms) * MINUTE_MS || 0;
}

/** The IANA data version every local time is read with. */
export const ZONE_DATA_VERSION: string = ZONE_DATA.version;

// Formatters are costly to build: one per locale and option set (module constants below), all in UTC.
const formatters = new Map<Intl.DateTimeFormatOptions, Map<string, Intl.DateTimeFormat>>();

function formatter(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  let byLocale = formatters.get(options);
  if (!byLocale) {
    byLocale = new Map();
    formatters.set(options, byLocale);
  }
  let cached = byLocale.get(locale);
  if (!cached) {
    cached = new Intl.DateTimeFormat(locale, { ...options, timeZone: 'UTC' });
    byLocale.set(locale, cached);
  }
  return cached;
}

/** Whether an IANA zone name is known to the bundled zone data. */
export function isValidTimeZone(zone: unknown): zone is string {
  return zoneOf(zone) !== null;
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

const TIME = { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' } as const;
const WEEKDAY_TIME = { weekday: 'short', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' } as const;
const WEEKDAY = { weekday: 'short' } as const;
const WEEKDAY_LONG = { weekday: 'long' } as const;
const DAY = { weekday: 'short', day: 'numeric', month: 'short' } as const;
const DAY_LONG = { weekday: 'long', day: 'numeric', month: 'long' } as const;
const DATE = { day: 'numeric', month: 'long' } as const;
const DATE_SHORT = { day: 'numeric', month: 'short' } as const;
const UTC_INSTANT = { dateStyle: 'medium', timeStyle: 'short' } as const;

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

/** The calendar date of a wall-clock reading held as a UTC instant, YYYY-MM-DD. */
function dayKeyOfWall(wall: number): string {
  const date = new Date(wall);
  const year = date.getUTCFullYear();
  return `${year < 1000 ? String(year).padStart(4, '0') : year}-${pad2(date.getUTCMonth() + 1)}-${pad2(date.getUTCDate())}`;
}

/** The calendar date of an instant in a zone, YYYY-MM-DD. */
export function getLocalDay(instant: Instant, zone: string): string {
  const ms = toMs(instant);
  return dayKeyOfWall(ms + offsetMs(knownZone(zone), ms));
}

/** The hour of the local clock, 0 to 23. */
export function getLocalHour(instant: Instant, zone: string): number {
  const ms = toMs(instant);
  return new Date(ms + offsetMs(knownZone(zone), ms)).getUTCHours();
}

/** The local midnight that starts the instant's local day, in ms; the offset is the one in force at 00:00 UTC of that date. */
function localMidnightMs(ms: number, zone: Zone): number {
  const wall = new Date(ms + offsetMs(zone, ms));
  const utcMidnight = Date.UTC(wall.getUTCFullYear(), wall.getUTCMonth(), wall.getUTCDate());
  return utcMidnight - offsetMs(zone, utcMidnight);
}

/** The instants of the local midnights that start the instant's local day and the next one. */
export function getLocalDayBounds(instant: Instant, zone: string): DayBounds {
  const known = knownZone(zone);
  const start = localMidnightMs(toMs(instant), known);
  const end = localMidnightMs(start + NEXT_DAY_PROBE_MS, known);
  return { start: new Date(start).toISOString(), end: new Date(end).toISOString() };
}

/** "today" or "tomorrow" in the zone, seen from `now`; null for any other day. */
export function getRelativeLocalDay(instant: Instant, now: Instant, zone: string): RelativeLocalDay | null {
  const day = getLocalDay(instant, zone);
  if (day === getLocalDay(now, zone)) return 'today';
  if (day === getLocalDay(getLocalDayBounds(now, zone).end, zone)) return 'tomorrow';
  return null;
}

/** A reader of local hours for long hourly series, with the zone looked up once. Gives the hours `getLocalHour` gives. */
export function createLocalHourReader(zone: string): (ms: number) => number {
  const known = knownZone(zone);
  return (ms) => new Date(ms + offsetMs(known, ms)).getUTCHours();
}

// ---------------------------------------------------------------------------------------------
// Texts for people: "en-GB", 24-hour clock, in the spot's zone. A value that is no instant, or a zone
// the data does not know, reads as UNREADABLE_TEXT, so one bad row never takes a screen down.

/** The wall clock of a readable instant in a known zone, as a UTC instant; null otherwise. */
function wallOf(instant: Instant, zone: string): number | null {
  const ms = readMs(instant);
  const known = zoneOf(zone);
  return ms === null || !known ? null : ms + offsetMs(known, ms);
}

function format(instant: Instant, zone: string, options: Intl.DateTimeFormatOptions): string {
  const wall = wallOf(instant, zone);
  return wall === null ? UNREADABLE_TEXT : formatter('en-GB', options).format(wall);
}

/** 07:30 */
export function formatLocalTime(instant: Instant, zone: string): string {
  return format(instant, zone, TIME).replace(/^24/, '00');
}

/** 7:30am, 7am, 12am, 12pm, 7:30pm */
export function formatLocalShortTime(instant: Instant, zone: string): string {
  const text = formatLocalTime(instant, zone);
  if (text === UNREADABLE_TEXT) return text;
  const [hourText, minutes] = text.split(':');
  const hour = Number(hourText);
  const clock = hour % 12 === 0 ? 12 : hour % 12;
  return `${clock}${minutes === '00' ? '' : `:${minutes}`}${hour < 12 ? 'am' : 'pm'}`;
}

/** 7h (midnight gives 0h) */
export function formatLocalHourOnly(instant: Instant, zone: string): string {
  const wall = wallOf(instant, zone);
  return wall === null ? UNREADABLE_TEXT : `${new Date(wall).getUTCHours()}h`;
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
  const wall = wallOf(instant, zone);
  if (wall === null) return UNREADABLE_TEXT;
  return `${formatter('en-GB', WEEKDAY).format(wall)} ${new Date(wall).getUTCDate()}`;
}

/** Tuesday 3 June */
export function formatLocalDayLong(instant: Instant, zone: string): string {
  return format(instant, zone, DAY_LONG);
}

/** 3 June */
export function formatLocalDate(instant: Instant, zone: string): string {
  return format(instant, zone, DATE);
}

/** 3 Jun */
export function formatLocalDayMonth(instant: Instant, zone: string): string {
  return format(instant, zone, DATE_SHORT);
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
