// What the local agent makes of a question: which spots, region or country, which days and hours,
// which level, and whether the surfer asks for sessions, a spot watch or a trip watch. Pure: the
// catalogue, the current time and the asker's level come in as values.
import { addDays, isCalendarDay, isoWeekday } from '@tavrela/domain/days';
import { getLocalDay, getLocalDayBounds } from '@tavrela/domain/local-time';
import { SKILL_LEVELS, type SkillLevel } from '@tavrela/domain/records';
import { foldPlaceName, resolveTripArea } from '@tavrela/domain/trips';
import type { WatchVerdict } from '@tavrela/domain/watches';
import type { Catalogue, CatalogueSpot } from './tools.ts';

/** The days a question is about, in the coast's local days, both ends included. */
export type DaySpan = { from: string; until: string; label: string };

export type HourSpan = { from: number; until: number; label: string };

export type Place =
  | { kind: 'spot'; spot: CatalogueSpot }
  | { kind: 'region'; slug: string; name: string }
  | { kind: 'country'; code: string; name: string };

export type Understanding =
  | {
      kind: 'sessions';
      places: Place[];
      days: DaySpan;
      hours: HourSpan | null;
      level: SkillLevel;
      levelAsked: boolean;
    }
  | { kind: 'spot_watch'; spot: CatalogueSpot; days: DaySpan | null; verdict: WatchVerdict }
  | { kind: 'watch_without_spot'; verdict: WatchVerdict }
  | {
      kind: 'trip_watch';
      area: string;
      lengthDays: number | null;
      dates: { from: string; until: string } | null;
      verdict: WatchVerdict;
    }
  | { kind: 'unknown_area'; name: string }
  | { kind: 'greeting' }
  | { kind: 'thanks' }
  | { kind: 'unknown' };

/** How far ahead the forecast reaches, in local days after today. */
export const HORIZON_DAYS = 6;

const WEEKDAY_NAMES: Record<string, number> = {
  monday: 1,
  mon: 1,
  lundi: 1,
  tuesday: 2,
  tue: 2,
  tues: 2,
  mardi: 2,
  wednesday: 3,
  wed: 3,
  mercredi: 3,
  thursday: 4,
  thu: 4,
  thurs: 4,
  jeudi: 4,
  friday: 5,
  fri: 5,
  vendredi: 5,
  saturday: 6,
  sat: 6,
  samedi: 6,
  sunday: 7,
  sun: 7,
  dimanche: 7,
};
const WEEKDAY_LABELS = ['', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

const MONTHS: Record<string, number> = {
  january: 1,
  jan: 1,
  janvier: 1,
  february: 2,
  feb: 2,
  fevrier: 2,
  march: 3,
  mar: 3,
  mars: 3,
  april: 4,
  apr: 4,
  avril: 4,
  may: 5,
  mai: 5,
  june: 6,
  jun: 6,
  juin: 6,
  july: 7,
  jul: 7,
  juillet: 7,
  august: 8,
  aug: 8,
  aout: 8,
  september: 9,
  sep: 9,
  sept: 9,
  septembre: 9,
  october: 10,
  oct: 10,
  octobre: 10,
  november: 11,
  nov: 11,
  novembre: 11,
  december: 12,
  dec: 12,
  decembre: 12,
};

const NUMBER_WORDS: Record<string, number> = {
  one: 1,
  two: 2,
  three: 3,
  four: 4,
  five: 5,
  six: 6,
  seven: 7,
  eight: 8,
  nine: 9,
  ten: 10,
  eleven: 11,
  twelve: 12,
  thirteen: 13,
  fourteen: 14,
  fifteen: 15,
  twenty: 20,
};

const HOURS: { words: RegExp; span: HourSpan }[] = [
  { words: /\b(dawn|sunrise|first light|dawn patrol)\b/, span: { from: 5, until: 9, label: 'at dawn' } },
  { words: /\b(morning|mornings|matin)\b/, span: { from: 5, until: 12, label: 'in the morning' } },
  {
    words: /\b(afternoon|afternoons|midday|lunch|apres midi)\b/,
    span: { from: 12, until: 17, label: 'in the afternoon' },
  },
  {
    words: /\b(evening|evenings|sunset|after work|soir)\b/,
    span: { from: 16, until: 23, label: 'in the evening' },
  },
];

const WATCH_WORDS =
  /\b(tell me when|let me know|alert me|notify me|ping me|warn me|push me|keep an eye|watch|previens moi|alerte)\b/;
const TRIP_WORDS = /\b(trip|trips|getaway|holiday|holidays|vacation|voyage|sejour|surf camp)\b/;
const YARV_WORDS = /\b(yarv|epic|firing|pumping|perfect|8\s*\+|8 or more|classic)\b/;
const SURF_WORDS =
  /\b(surf|surfing|surfer|wave|waves|session|sessions|swell|spot|spots|where|when|best|go|paddle|conditions|forecast|offshore|wind|tide|good|surfable|plan b|vagues?)\b/;
const GREETING = /^(hi|hello|hey|hiya|yo|salut|bonjour|good morning|good evening|hola)( there)?$/;
const THANKS = /^(thanks|thank you|cheers|merci|ta|great thanks|perfect thanks|ok thanks)( a lot| so much)?$/;

/** Lower case, no accents, apostrophes dropped, other punctuation as spaces. */
export function normalise(text: string): string {
  return foldPlaceName(text)
    .replace(/['’`]/g, '')
    .replace(/[^a-z0-9+]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

type NameMatch = { place: Place; start: number; end: number };

function findAll(haystack: string, needle: string): number[] {
  const starts: number[] = [];
  if (!needle) return starts;
  let from = 0;
  for (;;) {
    const at = haystack.indexOf(needle, from);
    if (at < 0) return starts;
    const before = at === 0 || haystack[at - 1] === ' ';
    const after = at + needle.length === haystack.length || haystack[at + needle.length] === ' ';
    if (before && after) starts.push(at);
    from = at + 1;
  }
}

const COUNTRY_NAMES_EN =
  typeof Intl.DisplayNames === 'function' ? new Intl.DisplayNames(['en'], { type: 'region' }) : null;
const COUNTRY_NAMES_FR =
  typeof Intl.DisplayNames === 'function' ? new Intl.DisplayNames(['fr'], { type: 'region' }) : null;

function countryNames(code: string): string[] {
  const names = [COUNTRY_NAMES_EN?.of(code), COUNTRY_NAMES_FR?.of(code)].filter(
    (n): n is string => typeof n === 'string' && n !== code,
  );
  return names.map(normalise);
}

/**
 * Every place named in the text, longest names first, without overlaps. A name shared by a spot
 * and a region (Anza) counts as the spot unless `preferRegions`.
 */
export function findPlaces(text: string, catalogue: Catalogue, preferRegions = false): Place[] {
  const candidates: { name: string; place: Place; rank: number }[] = [];
  for (const spot of catalogue.spots) {
    const place: Place = { kind: 'spot', spot };
    for (const name of [spot.name, spot.slug.replace(/-/g, ' '), ...spot.aliases]) {
      candidates.push({ name: normalise(name), place, rank: preferRegions ? 1 : 0 });
    }
  }
  for (const region of catalogue.regions) {
    const place: Place = { kind: 'region', slug: region.slug, name: region.name };
    for (const name of [region.name, region.slug.replace(/-/g, ' ')]) {
      candidates.push({ name: normalise(name), place, rank: preferRegions ? 0 : 1 });
    }
  }
  for (const code of new Set(catalogue.regions.map((r) => r.countryCode))) {
    const english = COUNTRY_NAMES_EN?.of(code) ?? code;
    const place: Place = { kind: 'country', code, name: english };
    for (const name of countryNames(code)) candidates.push({ name, place, rank: 2 });
  }
  candidates.sort((a, b) => b.name.length - a.name.length || a.rank - b.rank);

  const taken: NameMatch[] = [];
  for (const candidate of candidates) {
    for (const start of findAll(text, candidate.name)) {
      const end = start + candidate.name.length;
      if (taken.some((t) => start < t.end && end > t.start)) continue;
      taken.push({ place: candidate.place, start, end });
    }
  }
  taken.sort((a, b) => a.start - b.start);
  const places: Place[] = [];
  for (const { place } of taken) {
    const key = placeKey(place);
    if (!places.some((p) => placeKey(p) === key)) places.push(place);
  }
  return places;
}

export function placeKey(place: Place): string {
  if (place.kind === 'spot') return `spot:${place.spot.slug}`;
  if (place.kind === 'region') return `region:${place.slug}`;
  return `country:${place.code}`;
}

function nextWeekday(today: string, weekday: number): string {
  const ahead = (weekday - isoWeekday(today) + 7) % 7;
  return addDays(today, ahead);
}

/** The days a question names; null when it names none. */
export function findDays(text: string, today: string): DaySpan | null {
  if (/\bday after tomorrow\b/.test(text)) {
    const day = addDays(today, 2);
    return { from: day, until: day, label: 'the day after tomorrow' };
  }
  if (/\b(today|tonight|this morning|this afternoon|this evening|aujourdhui|ce soir)\b/.test(text)) {
    return { from: today, until: today, label: 'today' };
  }
  if (/\b(tomorrow|tmrw|tmr|demain)\b/.test(text)) {
    const day = addDays(today, 1);
    return { from: day, until: day, label: 'tomorrow' };
  }
  if (/\b(weekend|week end|saturday and sunday)\b/.test(text)) {
    const weekday = isoWeekday(today);
    const from = weekday === 7 ? today : nextWeekday(today, 6);
    const until = weekday === 7 ? today : addDays(from, 1);
    return { from, until, label: 'this weekend' };
  }
  if (/\bnext week\b/.test(text)) {
    const from = addDays(today, 8 - isoWeekday(today));
    return { from, until: addDays(from, 6), label: 'next week' };
  }
  const inDays = /\bin (\d+|[a-z]+) days?\b/.exec(text);
  const ahead = inDays ? numberAt(inDays[1]) : null;
  if (ahead !== null && ahead >= 1 && ahead <= 14) {
    const day = addDays(today, ahead);
    return { from: day, until: day, label: `in ${ahead} days` };
  }
  for (const word of text.split(' ')) {
    const weekday = WEEKDAY_NAMES[word];
    if (weekday) {
      const day = nextWeekday(today, weekday);
      return { from: day, until: day, label: day === today ? 'today' : `on ${WEEKDAY_LABELS[weekday]}` };
    }
  }
  if (/\b(this week|week|next few days|next days|coming days|days ahead)\b/.test(text)) {
    return { from: today, until: addDays(today, HORIZON_DAYS), label: 'this week' };
  }
  return null;
}

export function findHours(text: string): HourSpan | null {
  return HOURS.find((h) => h.words.test(text))?.span ?? null;
}

export function findLevel(text: string): SkillLevel | null {
  if (/\b(beginner|beginners|learner|learners|learning|first time|novice|debutant|debutants)\b/.test(text))
    return 'beginner';
  if (/\b(intermediate|intermediates|improver|improvers)\b/.test(text)) return 'intermediate';
  if (/\b(advanced|expert|experts|pro|pros|confirme)\b/.test(text)) return 'advanced';
  return SKILL_LEVELS.find((level) => text.includes(level)) ?? null;
}

function numberAt(word: string | undefined): number | null {
  if (word === undefined) return null;
  if (/^\d+$/.test(word)) return Number(word);
  return NUMBER_WORDS[word] ?? null;
}

/** The length of a trip in days: "5-day", "five days", "a week", "two weeks", "a weekend". */
export function findTripLength(text: string): number | null {
  const days = /\b(\d+|[a-z]+) ?(day|days|jours?|nights?)\b/.exec(text);
  if (days) {
    const n = numberAt(days[1]);
    if (n !== null) return /night/.test(days[2]) ? n + 1 : n;
  }
  const weeks = /\b(a|one|two|three|\d+) weeks?\b/.exec(text);
  if (weeks) return (weeks[1] === 'a' ? 1 : (numberAt(weeks[1]) ?? 1)) * 7;
  if (/\bfortnight\b/.test(text)) return 14;
  if (/\bweekend\b/.test(text)) return 2;
  return null;
}

function dayOf(year: number, month: number, date: number): string | null {
  const day = `${year}-${String(month).padStart(2, '0')}-${String(date).padStart(2, '0')}`;
  return isCalendarDay(day) ? day : null;
}

/** The next occurrence, on or after today, of a day of a month. */
function upcoming(today: string, month: number, date: number): string | null {
  const year = Number(today.slice(0, 4));
  const thisYear = dayOf(year, month, date);
  if (thisYear && thisYear >= today) return thisYear;
  return dayOf(year + 1, month, date);
}

/**
 * Fixed dates: two ISO days, "10 to 15 March", "10 March to 2 April", "March 10 to 15". Works on
 * the raw lower-cased text, since ISO days need their hyphens.
 */
export function findDates(raw: string, today: string): { from: string; until: string } | null {
  const iso = raw.match(/\b\d{4}-\d{2}-\d{2}\b/g);
  if (iso && iso.length >= 2 && isCalendarDay(iso[0]) && isCalendarDay(iso[1])) {
    return { from: iso[0], until: iso[1] };
  }
  const text = normalise(raw);
  const month = '([a-z]+)';
  const sep = '(?:to|until|till|through|and|au|jusqu au)';
  const dayFirst = new RegExp(
    `\\b(\\d{1,2})(?:st|nd|rd|th)? ?${month}? ${sep} (\\d{1,2})(?:st|nd|rd|th)? ${month}\\b`,
  ).exec(text);
  if (dayFirst) {
    const untilMonth = MONTHS[dayFirst[4]];
    const fromMonth = dayFirst[2] ? MONTHS[dayFirst[2]] : untilMonth;
    if (untilMonth && fromMonth) {
      const from = upcoming(today, fromMonth, Number(dayFirst[1]));
      const until = from
        ? dayOf(Number(from.slice(0, 4)) + (untilMonth < fromMonth ? 1 : 0), untilMonth, Number(dayFirst[3]))
        : null;
      if (from && until) return { from, until };
    }
  }
  const monthFirst = new RegExp(
    `\\b${month} (\\d{1,2})(?:st|nd|rd|th)? ${sep} (?:${month} )?(\\d{1,2})(?:st|nd|rd|th)?\\b`,
  ).exec(text);
  if (monthFirst) {
    const fromMonth = MONTHS[monthFirst[1]];
    const untilMonth = monthFirst[3] ? MONTHS[monthFirst[3]] : fromMonth;
    if (fromMonth && untilMonth) {
      const from = upcoming(today, fromMonth, Number(monthFirst[2]));
      const until = from
        ? dayOf(
            Number(from.slice(0, 4)) + (untilMonth < fromMonth ? 1 : 0),
            untilMonth,
            Number(monthFirst[4]),
          )
        : null;
      if (from && until) return { from, until };
    }
  }
  return null;
}

const AREA_STOP = new Set([
  'for',
  'on',
  'from',
  'in',
  'with',
  'when',
  'at',
  'this',
  'next',
  'lines',
  'line',
  'is',
  'if',
  'during',
  'between',
  'the',
  'and',
  'to',
]);

/** The words after "to", "in" or "around" that should name a trip's area: "Bali" in "a trip to Bali". */
function namedArea(text: string): string | null {
  for (const match of text.matchAll(/\b(?:to|in|around|at|en|au|a) (?=\S)/g)) {
    const words: string[] = [];
    for (const word of text.slice(match.index + match[0].length).split(' ')) {
      if (AREA_STOP.has(word) || /\d/.test(word) || WEEKDAY_NAMES[word] || MONTHS[word]) break;
      words.push(word);
      if (words.length === 3) break;
    }
    const name = words.join(' ');
    if (name && !/^(the|a|an|my|trip|surf)$/.test(name)) {
      return name.replace(/\b[a-z]/g, (letter) => letter.toUpperCase());
    }
  }
  return null;
}

export type UnderstandInput = {
  question: string;
  catalogue: Catalogue;
  now: Date;
  skillLevel: SkillLevel | null;
};

/** The coast's zone: local days are the spots' own. */
export function coastZone(catalogue: Catalogue): string {
  return catalogue.spots[0]?.timezone ?? 'UTC';
}

export function understand({ question, catalogue, now, skillLevel }: UnderstandInput): Understanding {
  const text = normalise(question);
  const today = getLocalDay(now, coastZone(catalogue));
  if (text === '') return { kind: 'unknown' };
  if (GREETING.test(text)) return { kind: 'greeting' };
  if (THANKS.test(text)) return { kind: 'thanks' };

  const verdict: WatchVerdict = YARV_WORDS.test(text) ? 'yarv' : 'good';
  const lengthDays = findTripLength(text);
  const dates = findDates(question.toLowerCase(), today);
  const isTrip =
    TRIP_WORDS.test(text) || (lengthDays !== null && /\b(days?|weeks?) (to|in|around)\b/.test(text));

  if (isTrip) {
    // "Next week" or "this weekend" without a length are the trip's own dates.
    const span = findDays(text, today);
    const tripDates =
      dates ??
      (lengthDays === null && span && span.until > span.from ? { from: span.from, until: span.until } : null);
    const places = findPlaces(text, catalogue, true);
    const area = places.find((p) => p.kind !== 'spot') ?? places[0];
    if (area) {
      const name = area.kind === 'spot' ? area.spot.region.name : area.name;
      return { kind: 'trip_watch', area: name, lengthDays, dates: tripDates, verdict };
    }
    const named = namedArea(text);
    // A code or name the domain resolves (MA, maroc) counts even when no name matched above.
    if (named && resolveTripArea(named, catalogue.regions)) {
      return { kind: 'trip_watch', area: named, lengthDays, dates: tripDates, verdict };
    }
    if (named) return { kind: 'unknown_area', name: named };
    // A coast of one country: a trip without a place is a trip to that country.
    const countries = [...new Set(catalogue.regions.map((r) => r.countryCode))];
    const country = countries.length === 1 ? COUNTRY_NAMES_EN?.of(countries[0]) : undefined;
    return { kind: 'trip_watch', area: country ?? '', lengthDays, dates: tripDates, verdict };
  }

  const places = findPlaces(text, catalogue);
  const days = findDays(text, today);
  if (WATCH_WORDS.test(text)) {
    const spot = places.find((p) => p.kind === 'spot');
    if (spot && spot.kind === 'spot') return { kind: 'spot_watch', spot: spot.spot, days, verdict };
    return { kind: 'watch_without_spot', verdict };
  }

  const hours = findHours(text);
  const askedLevel = findLevel(text);
  if (!places.length && !days && !hours && !askedLevel && !SURF_WORDS.test(text)) return { kind: 'unknown' };
  return {
    kind: 'sessions',
    places,
    days: days ?? { from: today, until: addDays(today, HORIZON_DAYS), label: 'this week' },
    hours,
    level: askedLevel ?? skillLevel ?? 'intermediate',
    levelAsked: askedLevel !== null,
  };
}

/** The instants a span of local days covers in a zone, from `now` at the earliest. */
export function spanInstants(days: DaySpan, zone: string, now: Date): { from: string; until: string } {
  const start = getLocalDayBounds(`${days.from}T12:00:00Z`, zone).start;
  const end = getLocalDayBounds(`${days.until}T12:00:00Z`, zone).end;
  const from = new Date(start) < now ? now.toISOString() : new Date(start).toISOString();
  return { from, until: new Date(end).toISOString() };
}
