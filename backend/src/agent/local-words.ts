// The local agent's words in English and French: days, verdicts as the screens show them, session
// lines with the hours of their cards, boards and lists. Pure; times come from the domain's
// local-time functions.
import type { AgentSession } from '@tavrela/domain/chat-wire';
import { addDays, isoWeekday } from '@tavrela/domain/days';
import { formatLocalShortTime, getLocalDay } from '@tavrela/domain/local-time';
import { formatLimitingFactor, formatSwell, formatWind } from '@tavrela/domain/readings';
import type { BoardShape, FinSetup } from '@tavrela/domain/boards';
import type { SkillLevel } from '@tavrela/domain/records';
import { sessionVerdict, type Verdict } from '@tavrela/domain/verdicts';
import type { WatchVerdict } from '@tavrela/domain/watches';
import type { DaySpan, HourSpan, Language } from './local-understanding.ts';

/** The verdict words of the screens' verdict art. */
export const VERDICT_WORDS: Record<Verdict, string> = {
  yarv: 'YARV',
  good: 'GO',
  sly: 'HOLD-UP',
  meh: 'MEH',
  beast: 'BEAST',
  flat: 'FLAT',
};

/**
 * The lowest score of each watch verdict is written into the text itself: 7 for GO and 8 for YARV.
 * The numbers are not derived from the domain's rules, so a change of threshold there has to be
 * repeated here in both languages.
 */
export const FLOOR_WORDS: Record<Language, Record<WatchVerdict, string>> = {
  en: { good: 'GO (7+)', yarv: 'YARV (8+)' },
  fr: { good: 'GO (7+)', yarv: 'YARV (8+)' },
};

/**
 * Indexed by the ISO weekday, where Monday is 1 and Sunday 7. The blank at index 0 keeps the names
 * lined up with those numbers, so no offset is needed.
 */
const WEEKDAYS: Record<Language, string[]> = {
  en: ['', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'],
  fr: ['', 'lundi', 'mardi', 'mercredi', 'jeudi', 'vendredi', 'samedi', 'dimanche'],
};
/**
 * Same indexing as the long names: the blank first entry stands for the weekday 0 that ISO does
 * not have.
 */
const SHORT_WEEKDAYS: Record<Language, string[]> = {
  en: ['', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
  fr: ['', 'lun.', 'mar.', 'mer.', 'jeu.', 'ven.', 'sam.', 'dim.'],
};
/**
 * Indexed by the month number as written in a day, 1 to 12, with index 0 left blank for the same
 * reason.
 */
const MONTH_NAMES: Record<Language, string[]> = {
  en: [
    '',
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
  fr: [
    '',
    'janvier',
    'février',
    'mars',
    'avril',
    'mai',
    'juin',
    'juillet',
    'août',
    'septembre',
    'octobre',
    'novembre',
    'décembre',
  ],
};

export const LEVEL_WORDS: Record<Language, Record<SkillLevel, string>> = {
  en: { beginner: 'beginner', intermediate: 'intermediate', advanced: 'advanced' },
  fr: { beginner: 'débutant', intermediate: 'intermédiaire', advanced: 'confirmé' },
};

/**
 * The inner key is a plain string, so the compiler does not catch a label that has no words here;
 * hoursText covers that case at run time.
 */
export const HOUR_WORDS: Record<Language, Record<string, string>> = {
  en: {
    dawn: 'at dawn',
    morning: 'in the morning',
    afternoon: 'in the afternoon',
    evening: 'in the evening',
  },
  fr: { dawn: 'à l’aube', morning: 'le matin', afternoon: 'l’après-midi', evening: 'le soir' },
};

export const BOARD_WORDS: Record<Language, Record<BoardShape, string>> = {
  en: {
    shortboard: 'shortboard',
    twin_fin: 'twin fin',
    mid_length: 'mid-length',
    funboard: 'funboard',
    softboard: 'softboard',
    longboard: 'longboard',
    gun: 'gun',
  },
  fr: {
    shortboard: 'shortboard',
    twin_fin: 'twin fin',
    mid_length: 'mid-length',
    funboard: 'funboard',
    softboard: 'planche en mousse',
    longboard: 'longboard',
    gun: 'gun',
  },
};

export const FIN_WORDS: Record<FinSetup, string> = {
  single: 'single fin',
  twin: 'twin',
  thruster: 'thruster',
  quad: 'quad',
  two_plus_one: '2+1',
};

/** "Saturday 7 June" / "samedi 7 juin". */
export function dayName(day: string, language: Language): string {
  // A day is text in the form YYYY-MM-DD, read by position. For "2025-06-07", characters 5 to 7
  // give "06", so month 6, June, and isoWeekday gives 6, Saturday.
  const weekday = WEEKDAYS[language][isoWeekday(day)];
  const month = MONTH_NAMES[language][Number(day.slice(5, 7))];
  // Number drops the leading zero: "07" is shown as 7.
  return `${weekday} ${Number(day.slice(8, 10))} ${month}`;
}

/** The days of a span inside a sentence: "today", "on Saturday 7 June", "this weekend"… */
export function spanText(span: DaySpan, today: string, language: Language): string {
  const fr = language === 'fr';
  // One-day spans are settled first, whatever their label, so a weekend cut down to its Sunday
  // reads as that day and not as "this weekend".
  if (span.from === span.until) {
    if (span.from === today) return fr ? 'aujourd’hui' : 'today';
    if (span.from === addDays(today, 1)) return fr ? 'demain' : 'tomorrow';
    // English needs "on" before the day's name; French takes the bare name.
    return fr ? dayName(span.from, language) : `on ${dayName(span.from, language)}`;
  }
  // The week label is believed only when the span starts today. A week that starts later falls
  // through to the "from … to …" wording below.
  if (span.label === 'week' && span.from === today) return fr ? 'cette semaine' : 'this week';
  if (span.label === 'weekend') return fr ? 'ce week-end' : 'this weekend';
  if (span.label === 'next week') return fr ? 'la semaine prochaine' : 'next week';
  return fr
    ? `du ${dayName(span.from, language)} au ${dayName(span.until, language)}`
    : `from ${dayName(span.from, language)} to ${dayName(span.until, language)}`;
}

/**
 * The result carries its own leading space, so a caller can append it straight to a sentence. Null
 * hours give an empty string, and so does a label without words: the lone space left over is
 * trimmed.
 */
export function hoursText(hours: HourSpan | null, language: Language): string {
  return hours ? ` ${HOUR_WORDS[language][hours.label] ?? ''}`.trimEnd() : '';
}

/** The day of a session as its card shows it: "Today", "Tomorrow", "Tue 3"; French alike. */
export function sessionDay(session: AgentSession, now: Date, language: Language): string {
  // Both days are taken in the spot's zone, not the server's. At 23:30 UTC, a spot one hour ahead
  // is already in the next day, and "Today" means that day.
  const zone = session.spot.timezone;
  const day = getLocalDay(session.startsAt, zone);
  const today = getLocalDay(now, zone);
  const fr = language === 'fr';
  if (day === today) return fr ? 'Aujourd’hui' : 'Today';
  if (day === addDays(today, 1)) return fr ? 'Demain' : 'Tomorrow';
  return `${SHORT_WEEKDAYS[language][isoWeekday(day)]} ${Number(day.slice(8, 10))}`;
}

/** "Tomorrow · 7am": the day and start hour of the session's card. */
export function sessionWhen(session: AgentSession, now: Date, language: Language): string {
  return `${sessionDay(session, now, language)} · ${formatLocalShortTime(session.startsAt, session.spot.timezone)}`;
}

/**
 * The verdict is worked out from the whole session by the domain's rule, so that the chat does not
 * keep thresholds of its own.
 */
export function verdictWord(session: AgentSession): string {
  return VERDICT_WORDS[sessionVerdict(session)];
}

/** "1. **Anchor Point** (Taghazout), Tomorrow · 7am: **YARV** 8/10 · 1.6 m 11 s · wind 12 km/h NE" */
export function sessionLine(session: AgentSession, index: number, now: Date, language: Language): string {
  // A session without a snapshot keeps its line and loses only the readings. The separator is part
  // of this piece, so nothing dangles when it is empty.
  const readings = session.snapshot
    ? ` · ${formatSwell(session.snapshot)} · ${language === 'fr' ? 'vent' : 'wind'} ${formatWind(session.snapshot)}`
    : '';
  // The index counts from 0 and the list shown to the surfer from 1.
  return `${index + 1}. **${session.spot.name}** (${session.spot.region.name}), ${sessionWhen(session, now, language)}: **${verdictWord(session)}** ${session.score}/10${readings}`;
}

/**
 * Null means there is nothing to say about a limit, so the caller can leave the phrase out. The
 * factor's own words are formatted without a language; only the phrase around them changes.
 */
export function factorText(session: AgentSession, language: Language): string | null {
  const factor = formatLimitingFactor(session.limitingFactor);
  if (!factor) return null;
  return language === 'fr' ? `freiné par : ${factor}` : `held back by ${factor}`;
}

/**
 * No names give an empty string and one name gives itself. Three names, A, B and C, give "A, B and
 * C": the commas join all but the last.
 */
export function listWords(names: string[], language: Language): string {
  if (names.length <= 1) return names.join('');
  return `${names.slice(0, -1).join(', ')} ${language === 'fr' ? 'et' : 'and'} ${names.at(-1)}`;
}

/**
 * The same fenced block that systemPrompt asks of the model, so follow-up questions have one form
 * in both agents. The blank line in front separates the block from the reply's text.
 */
export function optionsBlock(options: string[]): string {
  return `\n\n\`\`\`options\n${options.map((o) => `- ${o}`).join('\n')}\n\`\`\``;
}
