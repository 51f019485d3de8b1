// What the local agent makes of a question: its language, which spots, region or country, which
// days and hours, which level and floor, and what is asked (sessions, the soonest good one, a
// comparison, the tide, a board, a spot watch, a trip watch), or why it cannot be served. Pure:
// the catalogue, the current time, the asker's level and the conversation's context come in.
import { addDays, isCalendarDay, isoWeekday } from '@tavrela/domain/days';
import { getLocalDay, getLocalDayBounds } from '@tavrela/domain/local-time';
import type { SkillLevel } from '@tavrela/domain/records';
import { foldPlaceName, resolveTripArea } from '@tavrela/domain/trips';
import type { WatchVerdict } from '@tavrela/domain/watches';
import type { AgentContext } from './agent.ts';
import type { Catalogue, CatalogueSpot } from './tools.ts';

/** The days a question is about, in the coast's local days, both ends included. */
export type DaySpan = { from: string; until: string; label: string };

/**
 * Hours of the day as whole numbers. Neighbouring spans share a bound (morning ends at 12 where
 * afternoon starts), and evening starts at 16, an hour before afternoon ends.
 */
export type HourSpan = { from: number; until: number; label: string };

/**
 * The languages an answer can be given in. `findLanguage` can also return 'other', which
 * `understand` turns into the kind 'other_language' with 'en' as its language.
 */
export type Language = 'en' | 'fr';

/**
 * `placeKey` gives the identity of a place. A country has no slug of its own and is known by the
 * country code its regions carry.
 */
export type Place =
  | { kind: 'spot'; spot: CatalogueSpot }
  | { kind: 'region'; slug: string; name: string }
  | { kind: 'country'; code: string; name: string };

/** Why a question gets a plain "I cannot". */
export type DeclineReason =
  | { why: 'unknown_place'; name: string }
  | { why: 'past_horizon'; day: string }
  | { why: 'past_day' }
  | { why: 'off_topic' };

/**
 * The part that session, tide and board questions share. `understand` builds it once, after the
 * conversation's context has filled the gaps, and spreads it into whichever kind it returns.
 */
export type SessionAsk = {
  /**
   * Empty when the question names no place and none is carried over, as with "where is good
   * tomorrow".
   */
  places: Place[];
  days: DaySpan;
  /** The days were named by a weekday alone ("on Wednesday"): a day whose windows are over means the next one. */
  weekday: boolean;
  /**
   * Null when neither the question nor a follow-up's context gives a part of the day.
   */
  hours: HourSpan | null;
  /**
   * Filled in every case, with 'intermediate' as the last resort, so read `levelAsked` to learn
   * whether the conversation set it.
   */
  level: SkillLevel;
  /**
   * True when this question or an earlier one stated the level, false when it comes from the
   * `skillLevel` input or the default.
   */
  levelAsked: boolean;
  floor: WatchVerdict;
};

/**
 * The language stands outside the union, so it can be read before `kind` is narrowed. The other
 * fields need a check of `kind` or an `in` test, as `contextOf` does.
 */
export type Understanding = { language: Language } & (
  | ({ kind: 'sessions'; mode: 'best' | 'next' | 'compare' } & SessionAsk)
  | ({ kind: 'tide' } & SessionAsk)
  | ({ kind: 'board' } & SessionAsk)
  | {
      kind: 'spot_watch';
      spot: CatalogueSpot;
      /**
       * Null when the question names no days. Unlike a session question, a watch takes no days
       * from the conversation.
       */
      days: DaySpan | null;
      verdict: WatchVerdict;
      level: SkillLevel;
    }
  | { kind: 'watch_without_spot'; verdict: WatchVerdict; places: Place[] }
  | {
      kind: 'trip_watch';
      /**
       * A region or country name from the catalogue, the asker's own words when `resolveTripArea`
       * accepts them, or the coast's single country when no place was named.
       */
      area: string;
      /**
       * Null when no length was stated. It is not worked out from `dates`, even when those are
       * set.
       */
      lengthDays: number | null;
      /**
       * Set only for a span of more than one day that can be the trip itself; a month goes in
       * `month` instead, and then this is null.
       */
      dates: { from: string; until: string } | null;
      /** A month named without days: the trip needs its days within it. */
      month: { from: string; until: string } | null;
      verdict: WatchVerdict;
    }
  | { kind: 'unknown_area'; name: string }
  | { kind: 'decline'; reason: DeclineReason }
  | { kind: 'greeting' }
  | { kind: 'thanks' }
  | { kind: 'other_language' }
);

/** The forecast's reach: today and the fifteen local days after it. */
export const HORIZON_DAYS = 15;
/** "This week" and a question without days: today and the six days after it. */
export const WEEK_DAYS = 6;

/**
 * ISO weekday numbers, Monday 1 to Sunday 7, to match `isoWeekday`. None is 0, so callers can test
 * a lookup for truth. Keys are written the way `normalise` leaves words.
 */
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
  // "sun" is left out: "sun and offshore wind" is about the weather.
  sunday: 7,
  dimanche: 7,
};

/**
 * Keys carry no accents ("fevrier", "aout") because lookups use normalised text. Numbers start at
 * 1, so a found month is truthy.
 */
const MONTHS: Record<string, number> = {
  january: 1,
  jan: 1,
  janvier: 1,
  february: 2,
  feb: 2,
  fevrier: 2,
  march: 3,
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

/**
 * "six" serves both languages with one key. "sept" is 7 here and September in `MONTHS`; the
 * pattern that captured the word decides which table is asked.
 */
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
  un: 1,
  une: 1,
  deux: 2,
  trois: 3,
  quatre: 4,
  cinq: 5,
  sept: 7,
  huit: 8,
  neuf: 9,
  dix: 10,
  quinze: 15,
};

/**
 * `findHours` takes the first row that matches, so order matters: "sunrise this morning" gives
 * dawn, 5 to 9, because that row stands before the morning one.
 */
const HOURS: { words: RegExp; span: HourSpan }[] = [
  { words: /\b(dawn|sunrise|first light|dawn patrol|aube)\b/, span: { from: 5, until: 9, label: 'dawn' } },
  { words: /\b(morning|mornings|matin|matinee)\b/, span: { from: 5, until: 12, label: 'morning' } },
  {
    words: /\b(afternoon|afternoons|midday|lunch|apres midi|midi)\b/,
    span: { from: 12, until: 17, label: 'afternoon' },
  },
  {
    words: /\b(evening|evenings|sunset|after work|soir|soiree|coucher du soleil)\b/,
    span: { from: 16, until: 23, label: 'evening' },
  },
];

/**
 * Like the other shared patterns here it has no g flag, so repeated `test` calls start from the
 * beginning of the text each time. A match also lifts the horizon limit in `understand`.
 */
const WATCH_WORDS =
  /\b(tell me when|let me know|alert me|notify me|ping me|warn me|push me|keep an eye|watch|previens moi|prevenez moi|alerte moi|alerte|dis moi quand|surveille)\b/;
/**
 * Trip words are tested before watch words, so "tell me when to book a surf trip" becomes a trip
 * watch and not a spot watch.
 */
const TRIP_WORDS = /\b(trip|trips|getaway|holiday|holidays|vacation|voyage|sejour|surf camp|vacances)\b/;
/**
 * Matches praise words as well as scores: "at least 8", "9 or better" and "10 out of 10" match,
 * while "at least 7" does not and keeps the lower floor.
 */
const YARV_WORDS =
  /\b(yarv|epic|firing|pumping|perfect|classic|excellent|parfait|parfaites?|enorme|(at least|au moins|minimum|min) (8|9|10|yarv)|(8|9|10) ?(\+|or more|or better|ou plus|et plus|out of 10|sur 10)|(8|9|10)\+)/;
/**
 * Also matches "next Wednesday", which is why `understand` uses it only when no days were named.
 */
const NEXT_WORDS =
  /\b(next|soonest|earliest|first good|prochaine?s?|premiere bonne|des que possible|au plus tot|le plus tot)\b/;
/**
 * "or" and "better" turn up in many questions, so a match counts as a comparison only when the
 * question itself names two places.
 */
const COMPARE_WORDS = /\b(or|ou|vs|versus|compared|compare|better|mieux|plutot)\b/;
const TIDE_WORDS = /\b(tide|tides|high water|low water|maree|marees|maree haute|maree basse)\b/;
const BOARD_WORDS = /\b(board|boards|quiver|planche|planches|which board|what board)\b/;
/**
 * A match stops the conversation's places from being carried over. Where English has plain
 * "where", French needs "ou surfer" or "ou aller", since "ou" without its accent is also the word
 * for "or".
 */
const WHERE_WORDS = /\b(where|which spot|what spot|anywhere|ou surfer|quel spot|quels spots|ou aller)\b/;
/**
 * Deliberately broad: it separates surf questions from off-topic ones and helps decide whether an
 * unfamiliar place deserves an answer about places. One hit is enough.
 */
const SURF_WORDS =
  /\b(surf|surfing|surfer|wave|waves|session|sessions|swell|spot|spots|where|when|best|go|paddle|conditions|forecast|offshore|wind|tide|good|surfable|plan b|weather|meteo|vagues?|houle|vent|ou|quand|meilleure?|bon|bonne|worth|small|big|flat|sun|soleil)\b/;
/**
 * Anchored at both ends, so only a message that is nothing but a greeting matches; "hello where is
 * good today" goes on to be read as a question.
 */
const GREETING = /^(hi|hello|hey|hiya|yo|salut|bonjour|bonsoir|coucou|good morning|good evening)( there)?$/;
const THANKS =
  /^(thanks|thank you|cheers|merci|ta|great thanks|perfect thanks|ok thanks|merci beaucoup|super merci)( a lot| so much)?$/;
const PAST_WORDS =
  /\b(yesterday|last week|last weekend|hier|avant hier|la semaine derniere|le week end dernier)\b/;
/**
 * Consulted only when no catalogue place was found, and on text with catalogue names removed. The
 * single capture group supplies the name shown in the decline.
 */
const OTHER_WORLD =
  /\b(bali|hawaii|pipeline|portugal|ericeira|nazare|peniche|france|hossegor|biarritz|spain|espagne|california|australia|indonesia|tokyo|japan|new york|london|paris|mexico|brazil|costa rica|sri lanka|maldives|fiji|tahiti|teahupoo|uluwatu|canggu|lisbon|lisbonne|cornwall|ireland|senegal|dakar|canary|canaries|tenerife|lanzarote|fuerteventura)\b/;

/** Marker words of the languages people may ask in; English and French are answered. */
const LANGUAGE_MARKERS: Record<'en' | 'fr' | 'es' | 'de' | 'pt' | 'it', Set<string>> = {
  en: new Set(
    'where when what which how can could should is are the a an to in on for at it there any tomorrow today tonight good best next tell me about weekend week trip board tide i my do does will surf surfing waves wind morning evening and or with beginner new first time'.split(
      ' ',
    ),
  ),
  fr: new Set(
    'ou quand quel quelle quels quelles comment est ce cette je j le la les des du pour avec sur dans mon ma mes demain aujourdhui semaine meilleur meilleure vagues vague maree planche debutant debutante previens moi voyage peux puis faut quoi bonjour salut merci matin soir apres prochaine prochain et un une il y fait va vent bon bonne surfer aller dis premiere fois au aux qu quelle sont'.split(
      ' ',
    ),
  ),
  es: new Set(
    'donde cuando manana hoy puedo quiero playa olas ola semana mejor como que hay esta el los las para con fin surfear tabla viaje marea viento buenos buenas dias hola gracias por favor es olas principiante'.split(
      ' ',
    ),
  ),
  de: new Set(
    'wo wann morgen heute kann ich wellen das der die und ist gibt wie welches brett woche wochenende reise gut hallo danke nicht anfanger'.split(
      ' ',
    ),
  ),
  pt: new Set(
    'onde quando amanha hoje posso ondas praia melhor prancha viagem mare vento obrigado obrigada voce iniciante'.split(
      ' ',
    ),
  ),
  it: new Set(
    'dove quando domani oggi posso onde spiaggia settimana migliore tavola viaggio ciao grazie principiante'.split(
      ' ',
    ),
  ),
};

/** Lower case, no accents, apostrophes dropped, other punctuation as spaces. */
export function normalise(text: string): string {
  // The number-range step must come before punctuation turns into spaces: "10-15" becomes "10 to
  // 15" there, and would otherwise end as two loose numbers. Its lookarounds leave the parts of an
  // ISO day alone. The plus sign is kept as a character of its own.
  return foldPlaceName(text)
    .replace(/['’`]/g, ' ')
    .replace(/(?<![\d-])(\d{1,2})\s*[-–—]\s*(\d{1,2})(?![\d-])/g, '$1 to $2')
    .replace(/[^a-z0-9+]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * Offsets into the normalised text, with `end` exclusive, so `end - start` is the length of the
 * name.
 */
type NameMatch = { place: Place; start: number; end: number };

/**
 * Finds a name only as whole words, bounded by a space or an end of the text, so "anza" is not
 * found inside "anzac". It expects normalised text, where the space is the only separator.
 */
function findAll(haystack: string, needle: string): number[] {
  const starts: number[] = [];
  // `indexOf` finds an empty needle at every position and keeps returning the text's length past
  // the end, so the loop below would not finish.
  if (!needle) return starts;
  let from = 0;
  for (;;) {
    const at = haystack.indexOf(needle, from);
    if (at < 0) return starts;
    const before = at === 0 || haystack[at - 1] === ' ';
    const after = at + needle.length === haystack.length || haystack[at + needle.length] === ' ';
    if (before && after) starts.push(at);
    // Moves on by one character, not by the needle's length, so overlapping hits are reported too;
    // `matchPlaces` drops the overlaps.
    from = at + 1;
  }
}

/**
 * Built once at load. Where the runtime has no `Intl.DisplayNames` this is null, and `countryName`
 * falls back to the bare code.
 */
const COUNTRY_NAMES_EN =
  typeof Intl.DisplayNames === 'function' ? new Intl.DisplayNames(['en'], { type: 'region' }) : null;
const COUNTRY_NAMES_FR =
  typeof Intl.DisplayNames === 'function' ? new Intl.DisplayNames(['fr'], { type: 'region' }) : null;

/**
 * `of` throws a RangeError for a code that is not shaped like a region code, so catalogue codes
 * must be well formed.
 */
export function countryName(code: string, language: Language = 'en'): string {
  return (language === 'fr' ? COUNTRY_NAMES_FR : COUNTRY_NAMES_EN)?.of(code) ?? code;
}

/**
 * Names in both languages whatever the question's language, so "Morocco" and "Maroc" both lead to
 * MA. A result equal to the code means no name was found, and is dropped so that the bare code
 * does not become a searchable name.
 */
function countryNames(code: string): string[] {
  const names = [COUNTRY_NAMES_EN?.of(code), COUNTRY_NAMES_FR?.of(code)].filter(
    (n): n is string => typeof n === 'string' && n !== code,
  );
  return names.map(normalise);
}

/**
 * `rank` breaks ties between names of equal length, lowest first: spot 0, region 1, country 2 by
 * default.
 */
type Candidate = { name: string; place: Place; rank: number };
/**
 * Keyed by the catalogue object itself. A new catalogue gets new lists, but a catalogue changed in
 * place would keep its old names; entries can be collected along with their catalogue.
 */
const candidateCache = new WeakMap<Catalogue, { spots: Candidate[]; regions: Candidate[] }>();

function candidatesOf(catalogue: Catalogue, preferRegions: boolean): Candidate[] {
  let cached = candidateCache.get(catalogue);
  if (!cached) {
    const spots: Candidate[] = [];
    const regions: Candidate[] = [];
    for (const spot of catalogue.spots) {
      const place: Place = { kind: 'spot', spot };
      // The Set removes repeats after normalising, as when the slug with its hyphens replaced
      // reads the same as the name.
      for (const name of new Set([spot.name, spot.slug.replace(/-/g, ' '), ...spot.aliases].map(normalise)))
        spots.push({ name, place, rank: 0 });
    }
    for (const region of catalogue.regions) {
      const place: Place = { kind: 'region', slug: region.slug, name: region.name };
      for (const name of new Set([region.name, region.slug.replace(/-/g, ' ')].map(normalise)))
        regions.push({ name, place, rank: 1 });
    }
    // Countries come from the regions' codes, each taken once; a country without a region in the
    // catalogue is not matched by name.
    for (const code of new Set(catalogue.regions.map((r) => r.countryCode))) {
      const place: Place = { kind: 'country', code, name: countryName(code) };
      for (const name of countryNames(code)) regions.push({ name, place, rank: 2 });
    }
    cached = { spots, regions };
    candidateCache.set(catalogue, cached);
  }
  // Copies the entries whose rank depends on `preferRegions`, since the cached ones serve both
  // settings. The flag swaps the ranks of spots and regions; countries stay at 2.
  const all = [
    ...cached.spots.map((c) => ({ ...c, rank: preferRegions ? 1 : 0 })),
    ...cached.regions.map((c) => (c.rank === 1 ? { ...c, rank: preferRegions ? 0 : 1 } : c)),
  ];
  // Longest first, so a full name claims its words before a shorter name contained in it gets a
  // chance. Rank matters only between equal lengths, above all for the same name used twice.
  return all.sort((a, b) => b.name.length - a.name.length || a.rank - b.rank);
}

/**
 * Greedy matching: candidates arrive in order of preference, and each hit reserves its stretch of
 * text against later ones.
 */
function matchPlaces(text: string, catalogue: Catalogue, preferRegions: boolean): NameMatch[] {
  const taken: NameMatch[] = [];
  for (const candidate of candidatesOf(catalogue, preferRegions)) {
    for (const start of findAll(text, candidate.name)) {
      const end = start + candidate.name.length;
      // Half-open ranges: a name ending at 9 and one starting at 9 do not clash.
      if (taken.some((t) => start < t.end && end > t.start)) continue;
      taken.push({ place: candidate.place, start, end });
    }
  }
  // Back to the order of the question, since the hits were gathered by name length.
  return taken.sort((a, b) => a.start - b.start);
}

/**
 * Every place named in the text, longest names first, without overlaps. A name shared by a spot
 * and a region (Anza) counts as the spot unless `preferRegions`.
 */
export function findPlaces(text: string, catalogue: Catalogue, preferRegions = false): Place[] {
  // The result follows the order of the text, and a place named twice, or by its name and an
  // alias, appears once at its first mention.
  const places: Place[] = [];
  for (const { place } of matchPlaces(text, catalogue, preferRegions)) {
    const key = placeKey(place);
    if (!places.some((p) => placeKey(p) === key)) places.push(place);
  }
  return places;
}

/** The text with the catalogue's names blanked out, for reading its words alone. */
function withoutPlaces(text: string, catalogue: Catalogue): string {
  // Each name gives way to as many spaces, which keeps the other offsets valid while the loop
  // runs. Without this step, words inside place names would count as language markers.
  let out = text;
  for (const match of matchPlaces(text, catalogue, false).reverse())
    out = `${out.slice(0, match.start)}${' '.repeat(match.end - match.start)}${out.slice(match.end)}`;
  return out.replace(/\s+/g, ' ').trim();
}

/**
 * The prefix keeps a spot and a region with the same slug apart.
 */
export function placeKey(place: Place): string {
  if (place.kind === 'spot') return `spot:${place.spot.slug}`;
  if (place.kind === 'region') return `region:${place.slug}`;
  return `country:${place.code}`;
}

/** The language of a question, from its words (place names left out). */
export function findLanguage(words: string): Language | 'other' {
  // Repeated words count each time they occur.
  const tokens = words.split(' ').filter(Boolean);
  const scores = Object.entries(LANGUAGE_MARKERS).map(
    ([language, markers]) => [language, tokens.filter((t) => markers.has(t)).length] as const,
  );
  const score = (language: string) => scores.find(([l]) => l === language)![1];
  const best = Math.max(...scores.filter(([l]) => l !== 'en' && l !== 'fr').map(([, n]) => n));
  const known = Math.max(score('en'), score('fr'));
  // Another language must beat both English and French outright: "hola surf" scores one for
  // Spanish and one for English, so it stays English, while "manana" alone scores only for Spanish
  // and gives 'other'.
  if (best > known && best >= 1) return 'other';
  // English wins ties, including the case where no marker word was found at all.
  return score('fr') > score('en') ? 'fr' : 'en';
}

/**
 * Today counts when it is that weekday. From a Friday (5) to Wednesday (3): (3 - 5 + 7) % 7 = 5
 * days ahead; adding 7 keeps the remainder from going negative.
 */
function nextWeekday(today: string, weekday: number): string {
  const ahead = (weekday - isoWeekday(today) + 7) % 7;
  return addDays(today, ahead);
}

/**
 * Takes digits or a number word in either language. Null, not 0, means "no number", so callers
 * must compare with null.
 */
function numberAt(word: string | undefined): number | null {
  if (word === undefined) return null;
  if (/^\d+$/.test(word)) return Number(word);
  return NUMBER_WORDS[word] ?? null;
}

/**
 * Pads month and date to two digits so that days can be compared as plain strings, and returns
 * null when `isCalendarDay` refuses the combination.
 */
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

/** The days of a month from today on: this month's rest, or the next one of that name. */
function monthSpan(today: string, month: number): { from: string; until: string } {
  const year = Number(today.slice(0, 4));
  const thisMonth = Number(today.slice(5, 7));
  const y = month < thisMonth ? year + 1 : year;
  const first = dayOf(y, month, 1)!;
  const last = addDays(month === 12 ? dayOf(y + 1, 1, 1)! : dayOf(y, month + 1, 1)!, -1);
  return { from: first < today ? today : first, until: last };
}

/**
 * The group is non-capturing on purpose: `findDates` reads its captures by number, and a capturing
 * separator would shift them.
 */
const SEP = '(?:to|until|till|through|and|au|jusqu au|a|-)';

/**
 * Fixed dates: two ISO days, "10 to 15 March", "10 March to 2 April", "March 10 to 15", "du 2 au
 * 6 janvier", a month alone ("in January", "en janvier"). Works on the raw text, since ISO days
 * need their hyphens.
 */
export function findDates(raw: string, today: string): { from: string; until: string } | null {
  // Needs two ISO days; any after the second are ignored, and a lone one falls through to the
  // patterns below.
  const iso = raw.match(/\b\d{4}-\d{2}-\d{2}\b/g);
  if (iso && iso.length >= 2 && isCalendarDay(iso[0]) && isCalendarDay(iso[1])) {
    return { from: iso[0], until: iso[1] };
  }
  const text = normalise(raw);
  const month = '([a-z]+)';
  // Captures: 1 first day, 2 its month if given, 3 last day, 4 last month. In "10 to 15 March"
  // capture 2 is missing and March serves both ends.
  const dayFirst = new RegExp(
    `\\b(\\d{1,2})(?:st|nd|rd|th|er)? ?${month}? ${SEP} (?:le )?(\\d{1,2})(?:st|nd|rd|th)? ${month}\\b`,
  ).exec(text);
  if (dayFirst) {
    const untilMonth = MONTHS[dayFirst[4]];
    // A word in the month's place that is not a month is ignored, and the last month is used for
    // the first day too.
    const fromMonth = dayFirst[2] && MONTHS[dayFirst[2]] ? MONTHS[dayFirst[2]] : untilMonth;
    if (untilMonth && fromMonth) {
      // The first day fixes the year, and the last follows it. "28 December to 3 January" has
      // month 1 before month 12, so the end falls in the year after the start.
      const from = upcoming(today, fromMonth, Number(dayFirst[1]));
      const until = from
        ? dayOf(Number(from.slice(0, 4)) + (untilMonth < fromMonth ? 1 : 0), untilMonth, Number(dayFirst[3]))
        : null;
      if (from && until) return { from, until };
    }
  }
  // Captures: 1 first month, 2 first day, 3 last month if given, 4 last day. "March 10 to 15"
  // leaves capture 3 missing and stays in March.
  const monthFirst = new RegExp(
    `\\b${month} (\\d{1,2})(?:st|nd|rd|th)? ${SEP} (?:${month} )?(\\d{1,2})(?:st|nd|rd|th)?\\b`,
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

/** A month named alone: "in January", "en janvier"; its days from today on. */
export function findMonth(text: string, today: string): { from: string; until: string } | null {
  const whole = /\b(?:in|during|en|au mois de|pendant|for|courant|this|next) ([a-z]+)\b/.exec(text);
  // Names of three letters are refused, since "may" in "this may" is more often a verb; that
  // leaves out "mai", "jan" and the other short forms as well.
  if (whole && MONTHS[whole[1]] && whole[1].length > 3) return monthSpan(today, MONTHS[whole[1]]);
  return null;
}

/** One day of a month named alone: "on 15 March", "le 3 janvier", "January 3". */
function findSingleDate(text: string, today: string): string | null {
  // When the first number followed by a word is not a date, as in "2 surfers", the month-first
  // form still gets its turn.
  const dayFirst = /\b(\d{1,2})(?:st|nd|rd|th|er)? ([a-z]+)\b/.exec(text);
  if (dayFirst && MONTHS[dayFirst[2]]) return upcoming(today, MONTHS[dayFirst[2]], Number(dayFirst[1]));
  const monthFirst = /\b([a-z]+) (\d{1,2})(?:st|nd|rd|th)?\b/.exec(text);
  if (monthFirst && MONTHS[monthFirst[1]])
    return upcoming(today, MONTHS[monthFirst[1]], Number(monthFirst[2]));
  return null;
}

function weekdayIn(word: string): number | undefined {
  return WEEKDAY_NAMES[word];
}

/** The days a question names, and whether a weekday alone named them; null when it names none. */
export function findDays(
  text: string,
  today: string,
  raw: string = text,
): { span: DaySpan; weekday: boolean } | null {
  // A single day is a span whose two ends are equal; `understand` relies on this when it asks for
  // trip dates with `until` after `from`.
  const one = (day: string, label: string, weekday = false) => ({
    span: { from: day, until: day, label },
    weekday,
  });
  // Must stand before the test for tomorrow, whose words are contained in these. The first match
  // wins throughout this method, so the order of the tests is the order of precedence.
  if (/\b(day after tomorrow|apres demain)\b/.test(text)) return one(addDays(today, 2), 'day after tomorrow');
  if (
    /\b(today|tonight|this morning|this afternoon|this evening|aujourdhui|ce soir|ce matin|cet apres midi)\b/.test(
      text,
    )
  )
    return one(today, 'today');
  // Comes after today, so "today or tomorrow" is read as today.
  if (/\b(tomorrow|tmrw|tmr|demain)\b/.test(text)) return one(addDays(today, 1), 'tomorrow');

  // "from Saturday to Wednesday", "de samedi a mercredi".
  for (const range of text.matchAll(
    /\b([a-z]+) (?:to|until|till|through|a|au|jusqu a|jusqu au) ([a-z]+)\b/g,
  )) {
    // Pairs that are not two weekdays are passed over, and the search goes on to the next pair.
    const [first, last] = [weekdayIn(range[1]), weekdayIn(range[2])];
    if (!first || !last) continue;
    const from = nextWeekday(today, first);
    // The last day is counted from the first, not from today, so it cannot come before it:
    // Saturday to Wednesday is (3 - 6 + 7) % 7 = 4 days on.
    return { span: { from, until: nextWeekday(from, last), label: 'range' }, weekday: false };
  }
  // Uses the raw text because ISO days lose their hyphens in `text`. Fixed dates come before a
  // month alone, which would otherwise widen them to the whole month.
  const dates = findDates(raw, today);
  if (dates) return { span: { ...dates, label: 'dates' }, weekday: false };
  const month = findMonth(text, today);
  if (month) return { span: { ...month, label: 'month' }, weekday: false };

  if (/\b(weekend|week end|saturday and sunday|samedi et dimanche)\b/.test(text)) {
    const weekday = isoWeekday(today);
    // On a Sunday only that day is left of the weekend. On a Saturday `nextWeekday` returns today,
    // so both days are covered.
    const from = weekday === 7 ? today : nextWeekday(today, 6);
    const until = weekday === 7 ? today : addDays(from, 1);
    return { span: { from, until, label: 'weekend' }, weekday: false };
  }
  if (/\b(next week|semaine prochaine)\b/.test(text)) {
    // The Monday after this one's week: from a Wednesday 8 - 3 = 5 days, from a Sunday 8 - 7 = 1.
    // This test stands before the plain "week" one, which would match the same words.
    const from = addDays(today, 8 - isoWeekday(today));
    return { span: { from, until: addDays(from, 6), label: 'next week' }, weekday: false };
  }
  const inDays = /\b(?:in|dans) (\d+|[a-z]+) (?:days?|jours?)\b/.exec(text);
  const ahead = inDays ? numberAt(inDays[1]) : null;
  // Limited to 60 days; anything outside the range falls through to the later tests.
  if (ahead !== null && ahead >= 1 && ahead <= 60) return one(addDays(today, ahead), `in ${ahead} days`);
  const inWeeks = /\b(?:in|dans) (\d+|[a-z]+) (?:weeks?|semaines?)\b/.exec(text);
  const weeks = inWeeks ? numberAt(inWeeks[1]) : null;
  // A number of weeks names one day, not a span: "in two weeks" is the day 14 days ahead, labelled
  // "in 14 days".
  if (weeks !== null && weeks >= 1 && weeks <= 8)
    return one(addDays(today, weeks * 7), `in ${weeks * 7} days`);
  const single = findSingleDate(text, today);
  if (single) return one(single, 'date');

  const words = text.split(' ');
  for (let i = 0; i < words.length; i++) {
    const weekday = weekdayIn(words[i]);
    if (!weekday) continue;
    // "next Wednesday", "mercredi prochain": a week on when that day is today.
    const next = words[i - 1] === 'next' || words[i + 1] === 'prochain';
    let day = nextWeekday(today, weekday);
    if (next && day === today) day = addDays(day, 7);
    // The first weekday in the text decides. With "next" the flag is false, so the day counts as
    // fixed and does not move on when its windows are over.
    return one(day, 'weekday', !next);
  }
  if (
    /\b(this week|week|next few days|next days|coming days|days ahead|cette semaine|semaine|prochains jours)\b/.test(
      text,
    )
  )
    return { span: { from: today, until: addDays(today, WEEK_DAYS), label: 'week' }, weekday: false };
  return null;
}

/**
 * Returns the table's own span object, which then travels into the ask and the context, so it must
 * not be changed in place.
 */
export function findHours(text: string): HourSpan | null {
  return HOURS.find((h) => h.words.test(text))?.span ?? null;
}

/** The asker's level, however they say it; "new to surfing" and "débutant" are beginners. */
export function findLevel(text: string): SkillLevel | null {
  // Beginner is tested first because "not experienced" contains "experienced", an advanced word.
  // Through this order the lower level also wins when a question names several.
  if (
    /\b(beginner|beginners|learner|learners|learning|learn to surf|first time|first timer|first timers|novice|novices|new to surfing|new to surf|new surfer|new at surfing|just started|just starting|never surfed|not experienced|not very experienced|no experience|inexperienced|kook|debutant|debutants|debutante|debutantes|je debute|premiere fois|jamais surfe|j apprends|apprendre a surfer|apprendre le surf|niveau debutant)\b/.test(
      text,
    )
  )
    return 'beginner';
  if (
    /\b(intermediate|intermediates|improver|improvers|intermediaire|intermediaires|some experience)\b/.test(
      text,
    )
  )
    return 'intermediate';
  if (
    /\b(advanced|expert|experts|experienced|pro|pros|confirme|confirmes|confirmee|avance|avances)\b/.test(
      text,
    )
  )
    return 'advanced';
  return null;
}

/** The floor of a watch or trip: YARV when the question asks for 8 or more in any words, GO else. */
export function findFloor(text: string): WatchVerdict {
  return YARV_WORDS.test(text) ? 'yarv' : 'good';
}

/** The length of a trip in days: "5-day", "five days", "a week", "two weeks", "a weekend". */
export function findTripLength(text: string): number | null {
  // "5-day" arrives here as "5 day". A word that is no number, as in "all day", yields null and
  // leaves the week patterns to try.
  const days = /\b(\d+|[a-z]+) ?(day|days|jours?|nights?|nuits?)\b/.exec(text);
  if (days) {
    const n = numberAt(days[1]);
    // Nights are one fewer than days: "4 nights" is a trip of 5 days.
    if (n !== null) return /night|nuit/.test(days[2]) ? n + 1 : n;
  }
  const weeks = /\b(a|one|two|three|une|deux|trois|\d+) (weeks?|semaines?)\b/.exec(text);
  // "a" is handled here because `NUMBER_WORDS` does not hold it; "two weeks" gives 2 * 7 = 14.
  if (weeks) return (weeks[1] === 'a' ? 1 : (numberAt(weeks[1]) ?? 1)) * 7;
  if (/\b(fortnight|quinzaine)\b/.test(text)) return 14;
  // Tried last, so a stated length wins over the weekend it is mentioned with.
  if (/\b(weekend|week end)\b/.test(text)) return 2;
  return null;
}

/** Words that follow "to" or "in" without naming a place. */
const GENERIC = new Set([
  'surf',
  'trip',
  'trips',
  'go',
  'surfing',
  'the',
  'a',
  'an',
  'my',
  'me',
  'it',
  'be',
  'know',
  'take',
  'plan',
  'watch',
  'see',
  'do',
  'get',
  'morocco',
  'week',
  'weekend',
  'days',
  'day',
  'morning',
  'evening',
  'afternoon',
  'mind',
  'general',
  'french',
  'english',
  'total',
  'surfer',
  'la',
  'le',
  'les',
  'un',
  'une',
  'mon',
  'ma',
  'moi',
  'vous',
  'partir',
  'aller',
  'surfer',
  'voyage',
  'semaine',
  'mois',
  'water',
  'line',
  'lines',
  'up',
]);
/**
 * Words that end a place name while `namedArea` is collecting it. `GENERIC` has a different task:
 * it judges the collected words afterwards.
 */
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
  'or',
  'to',
  'tomorrow',
  'today',
  'tonight',
  'only',
  'please',
  'pour',
  'de',
  'du',
  'des',
  'et',
  'ou',
  'demain',
  'ce',
  'cette',
  'est',
  'il',
  'quand',
  'avec',
  'as',
  'a',
  'good',
  'bon',
]);

/** The words after "to", "in" or "around" that should name a place: "Bali" in "a trip to Bali". */
export function namedArea(text: string): string | null {
  // In "a trip to costa rica in march" the first hit is "a", which collects only "trip" and is
  // passed over as generic. The next is "to", which collects "costa rica" and stops at "in",
  // giving "Costa Rica".
  for (const match of text.matchAll(/\b(?:to|in|around|at|near|en|au|aux|a|vers|pres de|for) (?=\S)/g)) {
    const words: string[] = [];
    for (const word of text.slice(match.index + match[0].length).split(' ')) {
      if (
        AREA_STOP.has(word) ||
        /\d/.test(word) ||
        WEEKDAY_NAMES[word] ||
        MONTHS[word] ||
        NUMBER_WORDS[word] ||
        /^(days?|weeks?|jours?|semaines?|nights?)$/.test(word)
      )
        break;
      words.push(word);
      // Three words are the limit, so a name running into an ordinary sentence does not swallow
      // all of it.
      if (words.length === 3) break;
    }
    // One word outside `GENERIC` is enough to accept the phrase.
    if (!words.length || words.every((w) => GENERIC.has(w))) continue;
    return words.join(' ').replace(/\b[a-z]/g, (letter) => letter.toUpperCase());
  }
  return null;
}

/** A capitalised word of the raw question that names nothing this coast or the agent knows. */
function unknownCapitalised(raw: string, catalogue: Catalogue): string | null {
  // What remains once catalogue names are removed; a word missing from this set belongs to a place
  // the catalogue knows.
  const known = new Set(withoutPlaces(normalise(raw), catalogue).split(' '));
  const tokens = raw.split(/\s+/).filter(Boolean);
  // Starts at the second token, because the first is capitalised as the opening of the question.
  for (let i = 1; i < tokens.length; i++) {
    // A word that opens a sentence is capitalised for that alone.
    if (/[.!?]$/.test(tokens[i - 1])) continue;
    const word = tokens[i].replace(/^[("“']+|[)"”',.;:!?]+$/g, '');
    // Only a capital followed by at least two plain small letters qualifies, so abbreviations in
    // capitals and names with accents are left alone.
    if (!/^[A-Z][a-z]{2,}$/.test(word)) continue;
    const folded = normalise(word);
    if (WEEKDAY_NAMES[folded] || MONTHS[folded] || GENERIC.has(folded)) continue;
    if (LANGUAGE_MARKERS.en.has(folded) || LANGUAGE_MARKERS.fr.has(folded) || SURF_WORDS.test(folded))
      continue;
    if (/^(yarv|hold|meh|beast|flat|plan|morocco|maroc|africa|afrique)$/.test(folded)) continue;
    if (!known.has(folded)) continue;
    return word;
  }
  return null;
}

export type UnderstandInput = {
  question: string;
  catalogue: Catalogue;
  now: Date;
  /**
   * Used only when neither the question nor the conversation states a level.
   */
  skillLevel: SkillLevel | null;
  /** What the conversation's earlier questions set. */
  context?: AgentContext | null;
};

/** The coast's zone: local days are the spots' own. */
export function coastZone(catalogue: Catalogue): string {
  // The first spot's zone stands for the whole catalogue; without spots it is UTC.
  return catalogue.spots[0]?.timezone ?? 'UTC';
}

/**
 * Slugs are looked up again in the current catalogue, and those it does not hold are dropped
 * without notice, so the result can be shorter than what the context stored.
 */
function placesOfContext(context: AgentContext | null | undefined, catalogue: Catalogue): Place[] {
  if (!context) return [];
  const places: Place[] = [];
  for (const slug of context.spots ?? []) {
    const spot = catalogue.spots.find((s) => s.slug === slug);
    if (spot) places.push({ kind: 'spot', spot });
  }
  for (const slug of context.regions ?? []) {
    const region = catalogue.regions.find((r) => r.slug === slug);
    if (region) places.push({ kind: 'region', slug: region.slug, name: region.name });
  }
  if (context.country && catalogue.regions.some((r) => r.countryCode === context.country))
    places.push({ kind: 'country', code: context.country, name: countryName(context.country) });
  return places;
}

function contextDays(context: AgentContext | null | undefined, today: string): DaySpan | null {
  const days = context?.days;
  // The context comes in from outside, so its days are checked before they are compared as
  // strings.
  if (!days || !isCalendarDay(days.from) || !isCalendarDay(days.until)) return null;
  // Days already past are no longer the conversation's.
  if (days.until < today) return null;
  // A span already under way is cut to start today; its label is kept.
  return { from: days.from < today ? today : days.from, until: days.until, label: days.label };
}

/** What the answer keeps for the conversation's next question. */
export function contextOf(u: Understanding, previous: AgentContext | null | undefined): AgentContext {
  const context: AgentContext = { language: u.language };
  // A level from the `skillLevel` input or the default is not stored, so it is worked out afresh
  // next time and does not harden into something the asker said.
  const level = 'levelAsked' in u && u.levelAsked ? u.level : previous?.level;
  if (level) context.level = level;
  const places =
    'places' in u ? u.places : u.kind === 'spot_watch' ? [{ kind: 'spot', spot: u.spot } as Place] : null;
  // An empty list counts as an answer and clears the earlier places. Only kinds without places,
  // such as a greeting or a trip watch, keep the previous ones.
  if (places) {
    const spots = places.flatMap((p) => (p.kind === 'spot' ? [p.spot.slug] : []));
    const regions = places.flatMap((p) => (p.kind === 'region' ? [p.slug] : []));
    const country = places.find((p) => p.kind === 'country');
    if (spots.length) context.spots = spots;
    if (regions.length) context.regions = regions;
    if (country?.kind === 'country') context.country = country.code;
  } else {
    if (previous?.spots) context.spots = previous.spots;
    if (previous?.regions) context.regions = previous.regions;
    if (previous?.country) context.country = previous.country;
  }
  // A spot watch without days holds null here, which drops the earlier days; kinds with no `days`
  // field at all keep them.
  const days = 'days' in u ? u.days : previous?.days;
  if (days) context.days = { from: days.from, until: days.until, label: days.label };
  // Hours are not taken from `previous`: they last only while each answer holds them, and a
  // greeting or a watch in between ends them.
  if ('hours' in u && u.hours) context.hours = u.hours;
  return context;
}

/**
 * The order of the tests sets which reading wins: language, greeting and thanks, trips, the
 * reasons to decline, watches, tide, board, and sessions last. Moving one changes how questions
 * that fit several are read.
 */
export function understand({
  question,
  catalogue,
  now,
  skillLevel,
  context,
}: UnderstandInput): Understanding {
  const text = normalise(question);
  const today = getLocalDay(now, coastZone(catalogue));
  // `words` serves where place names would mislead: the language, an area outside the catalogue
  // and places elsewhere. The other tests read the full `text`.
  const words = withoutPlaces(text, catalogue);
  const found = findLanguage(words);
  if (found === 'other') return { language: 'en', kind: 'other_language' };
  const language: Language = found;
  if (text === '') return { language, kind: 'decline', reason: { why: 'off_topic' } };
  if (GREETING.test(text)) return { language, kind: 'greeting' };
  if (THANKS.test(text)) return { language, kind: 'thanks' };

  const verdict = findFloor(text);
  const lengthDays = findTripLength(text);
  // The lower-cased question is passed along with `text` for the sake of ISO days, which
  // `findDates` must see with their hyphens.
  const named = findDays(text, today, question.toLowerCase());
  const isTrip =
    TRIP_WORDS.test(text) ||
    (lengthDays !== null && /\b(days?|weeks?|jours?) (to|in|around|au|en|a)\b/.test(text));

  if (isTrip) {
    // Fixed dates or a span of several days ("next week", "this weekend") are the trip's own dates.
    const span = named?.span;
    // A month is longer than the trip it is meant to hold, so it is passed on apart from the
    // dates.
    const month = span?.label === 'month' ? { from: span.from, until: span.until } : null;
    // With a length given, a loose span is only the time around the trip: "5 days next week"
    // yields a length of 5 and no dates. Fixed dates, a weekday range or a weekend still count as
    // the trip's own.
    const tripDates =
      span &&
      !month &&
      span.until > span.from &&
      (lengthDays === null || ['dates', 'range', 'weekend'].includes(span.label))
        ? { from: span.from, until: span.until }
        : null;
    // Regions win shared names here, because a trip watch is about an area.
    const places = findPlaces(text, catalogue, true);
    // A region or country beats a spot even if the spot is named first. With spots alone, the
    // first one's region becomes the area.
    const area = places.find((p) => p.kind !== 'spot') ?? places[0];
    if (area) {
      const name = area.kind === 'spot' ? area.spot.region.name : area.name;
      return { language, kind: 'trip_watch', area: name, lengthDays, dates: tripDates, month, verdict };
    }
    const asked = namedArea(words);
    // A code or name the domain resolves (MA, maroc) counts even when no name matched above.
    if (asked && resolveTripArea(asked, catalogue.regions))
      return { language, kind: 'trip_watch', area: asked, lengthDays, dates: tripDates, month, verdict };
    if (asked) return { language, kind: 'unknown_area', name: asked };
    // A coast of one country: a trip without a place is a trip to that country.
    const countries = [...new Set(catalogue.regions.map((r) => r.countryCode))];
    const country = countries.length === 1 ? countryName(countries[0]) : '';
    return { language, kind: 'trip_watch', area: country, lengthDays, dates: tripDates, month, verdict };
  }

  // Holds only the places named in this question until the checks for unknown places are done; the
  // conversation's are added further down.
  let places = findPlaces(text, catalogue);
  // A place asked for that is not on this coast is declined, never answered for another place.
  const elsewhere = OTHER_WORLD.exec(words)?.[1];
  // Keeps a foreign place or a capitalised word in a question about something else from being
  // answered as an unknown surf spot.
  const aboutSurf =
    SURF_WORDS.test(text) || named !== null || WATCH_WORDS.test(text) || TIDE_WORDS.test(text);
  if (!places.length && elsewhere && aboutSurf)
    return { language, kind: 'decline', reason: { why: 'unknown_place', name: titleCase(elsewhere) } };
  if (!places.length && aboutSurf) {
    // Needs the question as typed, since normalised text has lost its capitals.
    const stranger = unknownCapitalised(question, catalogue);
    if (stranger) return { language, kind: 'decline', reason: { why: 'unknown_place', name: stranger } };
  }
  if (PAST_WORDS.test(text)) return { language, kind: 'decline', reason: { why: 'past_day' } };
  // Only the start is tested, so a span that begins within the horizon and runs past it is let
  // through. Watch questions are exempt.
  if (named && named.span.from > addDays(today, HORIZON_DAYS) && !WATCH_WORDS.test(text))
    return { language, kind: 'decline', reason: { why: 'past_horizon', day: named.span.from } };

  const askedLevel = findLevel(text);
  // Precedence runs from this question to the conversation, then the `skillLevel` input, then
  // 'intermediate'.
  const level = askedLevel ?? context?.level ?? skillLevel ?? 'intermediate';
  const levelAsked = askedLevel !== null || context?.level !== undefined;
  // A follow-up that names no place keeps the conversation's, unless it asks where to go.
  const followUp = !places.length && !WHERE_WORDS.test(text);
  // Has to follow the checks for unknown places; otherwise a question about a place elsewhere
  // would be answered for the spot discussed before.
  if (followUp) places = placesOfContext(context, catalogue);

  if (WATCH_WORDS.test(text)) {
    // Places carried over count too, so "tell me when it is good" after a question about one spot
    // watches that spot. With several spots or none, the places go back with 'watch_without_spot'.
    const spots = places.filter((p): p is Extract<Place, { kind: 'spot' }> => p.kind === 'spot');
    if (spots.length === 1)
      return {
        language,
        kind: 'spot_watch',
        spot: spots[0].spot,
        days: named?.span ?? null,
        verdict,
        level,
      };
    return { language, kind: 'watch_without_spot', verdict, places };
  }

  // Earlier hours survive only in a follow-up that names neither a place nor days, while earlier
  // days also survive a change of place.
  const hours = findHours(text) ?? (named ? null : followUp ? (context?.hours ?? null) : null);
  const inherited = named ? null : contextDays(context, today);
  const days = named?.span ?? inherited ?? { from: today, until: addDays(today, WEEK_DAYS), label: 'week' };
  const ask: SessionAsk = {
    places,
    days,
    weekday: named?.weekday ?? false,
    hours,
    level,
    levelAsked,
    floor: verdict,
  };
  if (TIDE_WORDS.test(text)) return { language, kind: 'tide', ...ask };
  if (BOARD_WORDS.test(text)) return { language, kind: 'board', ...ask };
  // Places carried over count as well, so a short follow-up without any surf word still passes.
  const isSurf = places.length || named || hours || askedLevel || SURF_WORDS.test(text);
  if (!isSurf) return { language, kind: 'decline', reason: { why: 'off_topic' } };
  // Searches the question again because `places` may have come from the conversation, and a
  // comparison needs two places named here.
  const compared = findPlaces(text, catalogue);
  if (compared.length >= 2 && COMPARE_WORDS.test(text))
    return { language, kind: 'sessions', mode: 'compare', ...ask };
  // Named days take precedence: "next Wednesday" matches the pattern but is a day, so it is
  // answered in 'best' mode.
  if (NEXT_WORDS.test(text) && !/\b(next week|semaine prochaine)\b/.test(text) && !named)
    return { language, kind: 'sessions', mode: 'next', ...ask };
  return { language, kind: 'sessions', mode: 'best', ...ask };
}

function titleCase(name: string): string {
  return name.replace(/\b[a-z]/g, (letter) => letter.toUpperCase());
}

/** The instants a span of local days covers in a zone, from `now` at the earliest. */
export function spanInstants(days: DaySpan, zone: string, now: Date): { from: string; until: string } {
  // Noon UTC has the same calendar date in any zone less than twelve hours from UTC, while
  // midnight UTC would still be the day before in zones to the west.
  const start = getLocalDayBounds(`${days.from}T12:00:00Z`, zone).start;
  const end = getLocalDayBounds(`${days.until}T12:00:00Z`, zone).end;
  // A span that began earlier today starts at `now`, so hours already gone are left out;
  // `wholeDays` keeps them.
  const from = new Date(start) < now ? now.toISOString() : new Date(start).toISOString();
  return { from, until: new Date(end).toISOString() };
}

/** The whole local days of a span, past hours included (the tide of today). */
export function wholeDays(days: DaySpan, zone: string): { from: string; until: string } {
  const start = getLocalDayBounds(`${days.from}T12:00:00Z`, zone).start;
  const end = getLocalDayBounds(`${days.until}T12:00:00Z`, zone).end;
  return { from: new Date(start).toISOString(), until: new Date(end).toISOString() };
}
