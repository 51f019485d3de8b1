// The embedded agent: no model and no network. It reads the question with `understand`, runs the
// same tools a model would, and writes its reply in the chat's markdown, in the language asked,
// with a trailing options block of follow-up questions. Deterministic for a given question, time,
// conversation and database.
import type { AgentSession } from '@tavrela/domain/chat-wire';
import { addDays } from '@tavrela/domain/days';
import { formatLocalShortTime, getLocalDay } from '@tavrela/domain/local-time';
import type { SkillLevel } from '@tavrela/domain/records';
import { defaultMinGoodDays, type TripProposal } from '@tavrela/domain/trips';
import type { WatchProposal } from '@tavrela/domain/watches';
import type { BoardShape } from '@tavrela/domain/boards';
import { TOOL_NAMES, type Agent, type AgentAnswer, type AgentContext, type AgentTurn } from './agent.ts';
import {
  coastZone,
  contextOf,
  countryName,
  HORIZON_DAYS,
  spanInstants,
  understand,
  wholeDays,
  type DaySpan,
  type Language,
  type Place,
  type SessionAsk,
  type Understanding,
} from './local-understanding.ts';
import {
  BOARD_WORDS,
  dayName,
  factorText,
  FIN_WORDS,
  FLOOR_WORDS,
  hoursText,
  LEVEL_WORDS,
  listWords,
  optionsBlock,
  sessionLine,
  sessionWhen,
  spanText,
  verdictWord,
} from './local-words.ts';
import {
  ToolRefusal,
  type Catalogue,
  type CatalogueSpot,
  type QuiverBoard,
  type SessionSearch,
} from './tools.ts';

/** What a local answer costs: a small fee, and a little more per tool run. */
export const LOCAL_ANSWER_MICROS = 10_000;
/**
 * Charged for each call that goes through `runTool`, on top of the base fee: a session question
 * that has to search twice costs 10,000 + 2 × 5,000 = 20,000 micros.
 */
export const LOCAL_TOOL_MICROS = 5_000;
/**
 * Fills in for a trip question that gives neither dates nor a length, and sets the length in the
 * suggested trip questions.
 */
const DEFAULT_TRIP_DAYS = 5;
/**
 * Used in two places that should agree: the lowest score the "next session" search accepts, and
 * the score from which the best session is called the pick.
 */
const GOOD_SCORE = 7;
/**
 * Replaces `GOOD_SCORE` as the lowest score of a "next session" search when the asker's floor is
 * `yarv`.
 */
const YARV_SCORE = 8;

/**
 * Takes the name that the platform's own aborted operations use, so a caller can tell a stop from
 * a failure by `name`.
 */
function abortError(): Error {
  const error = new Error('The asker went away');
  error.name = 'AbortError';
  return error;
}

/** Writes text in small pieces, giving the event loop a turn between them so a stop is seen. */
async function writeOut(turn: AgentTurn, text: string): Promise<void> {
  // Cuts after the whitespace that follows each word, so the pieces joined together give back the
  // text exactly, line breaks included. `match` returns null on an empty text, hence the fallback
  // to an empty list.
  const pieces = text.match(/\S+\s*|\s+/g) ?? [];
  for (let i = 0; i < pieces.length; i += 4) {
    // Tested before each group, so a stop that arrives during the pause below prevents the next
    // delta from going out.
    if (turn.signal.aborted) throw abortError();
    // Four pieces go out at a time: "Hi! Ask me where and when" is six pieces and leaves as "Hi!
    // Ask me where " and then "and when".
    turn.emit({ type: 'text', delta: pieces.slice(i, i + 4).join('') });
    // An already resolved promise would not do here: its continuation runs before the event loop
    // reaches pending I/O, so the event behind a stop could not be handled between two groups.
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/**
 * Only a country is translated, from its code; spots and regions keep the name they carry in both
 * languages.
 */
function placeName(place: Place, language: Language): string {
  if (place.kind === 'spot') return place.spot.name;
  if (place.kind === 'country') return countryName(place.code, language);
  return place.name;
}

/**
 * Turns the places into search filters, one per kind of place. A kind that was not named becomes
 * `undefined` instead of an empty list, so with no places at all the search gets no place filter.
 */
function scopeOf(places: Place[]): Pick<SessionSearch, 'spotSlugs' | 'regionSlugs' | 'countryCode'> {
  const spotSlugs = places.flatMap((p) => (p.kind === 'spot' ? [p.spot.slug] : []));
  const regionSlugs = places.flatMap((p) => (p.kind === 'region' ? [p.slug] : []));
  // The search takes a single country code, so the first country named is the one used.
  const country = places.find((p) => p.kind === 'country');
  return {
    spotSlugs: spotSlugs.length ? spotSlugs : undefined,
    regionSlugs: regionSlugs.length ? regionSlugs : undefined,
    countryCode: country?.kind === 'country' ? country.code : undefined,
  };
}

/**
 * What an answering function hands back to `answer`. The text already ends with its options block;
 * a proposal travels beside it because it is emitted as an event of its own after the text.
 */
export type LocalReply = {
  text: string;
  watchProposal?: WatchProposal;
  tripProposal?: TripProposal;
};

/**
 * State of one answer, built fresh for each turn. `tools` changes as `runTool` counts calls;
 * `today` is the local day in `zone`, the coast's time zone, so both must come from the same zone.
 */
type Run = { turn: AgentTurn; catalogue: Catalogue; tools: number; today: string; zone: string };

/** Runs one tool with its start and end events. */
async function runTool<T>(
  run: Run,
  name: string,
  work: () => Promise<T>,
  summary: (value: T) => string,
): Promise<T> {
  // Counted before the work starts, so a call that is refused or fails is charged too. The count
  // also makes the event id unique when one tool runs twice, as in a repeated session search.
  run.tools += 1;
  const id = `${name}-${run.tools}`;
  run.turn.emit({ type: 'tool_start', id, name });
  try {
    // The summary is built inside the same `try`, so an error while summarising also ends in the
    // failure event below.
    const value = await work();
    run.turn.emit({ type: 'tool_end', id, summary: summary(value) });
    return value;
  } catch (error) {
    // Closes the started event on failure as well, so a start is not left without its end. The
    // message of a `ToolRefusal` is shown as it is; any other error is replaced by a fixed
    // sentence, which keeps its details out of the chat.
    run.turn.emit({
      type: 'tool_end',
      id,
      summary: error instanceof ToolRefusal ? error.message : 'The tool failed',
    });
    // The error still reaches the caller. The two functions that propose a watch or a trip turn a
    // refusal into a reply; elsewhere it ends the answer.
    throw error;
  }
}

/**
 * Shared summary for session searches, shown in the tool's end event.
 */
const found = (r: { sessions: AgentSession[] }) =>
  r.sessions.length ? `${r.sessions.length} sessions found` : 'No session found';

/**
 * The session searches in this module go through here, so they are counted, charged and shown like
 * the other tools.
 */
function search(run: Run, s: SessionSearch) {
  return runTool(run, TOOL_NAMES.searchSessions, () => run.turn.tools.searchSessions(s), found);
}

/** Questions to offer after an answer, in the language asked. */
function commonOptions(catalogue: Catalogue, language: Language): string[] {
  // Prefers the first spot that is not advanced, so the suggested question suits a beginner too.
  // If all spots are advanced the first one is used, and an empty catalogue gives an empty name.
  const spot =
    catalogue.spots.find((s) => s.difficulty !== 'advanced')?.name ?? catalogue.spots[0]?.name ?? '';
  const region = catalogue.regions[0]?.name ?? '';
  // The order matters to `answerPlain`, which reuses the second entry, the watch question, when a
  // day lies past the forecast. Keep that entry second in both languages.
  return language === 'fr'
    ? [
        'Où surfer demain matin ?',
        `Préviens-moi quand ${spot} est bon`,
        `Un trip de ${DEFAULT_TRIP_DAYS} jours à ${region}`,
      ]
    : [
        'Where can I surf tomorrow morning?',
        `Tell me when ${spot} is good`,
        `Plan a ${DEFAULT_TRIP_DAYS}-day trip to ${region}`,
      ];
}

/**
 * The one test for spots kept from beginners. Only `advanced` counts; any other difficulty passes.
 */
function isExpertOnly(spot: CatalogueSpot): boolean {
  return spot.difficulty === 'advanced';
}

/** The spots a beginner may be sent to, of the places asked; experienced-only spots go. */
function safePlaces(places: Place[], level: SkillLevel): { kept: Place[]; left: CatalogueSpot[] } {
  // Other levels keep their places untouched, and an empty `left` means no note is written for
  // them.
  if (level !== 'beginner') return { kept: places, left: [] };
  // Only a spot named directly can be taken out. A region or country stays in `kept` even if it
  // contains advanced spots.
  const left = places.flatMap((p) => (p.kind === 'spot' && isExpertOnly(p.spot) ? [p.spot] : []));
  return { kept: places.filter((p) => !(p.kind === 'spot' && isExpertOnly(p.spot))), left };
}

/**
 * Expects at least one spot: the callers test for that first, since the sentence has no wording
 * for an empty list.
 */
function expertOnlyNote(spots: CatalogueSpot[], language: Language): string {
  const names = listWords(
    spots.map((s) => `**${s.name}**`),
    language,
  );
  if (language === 'fr')
    return `${names} ${spots.length > 1 ? 'sont réservés' : 'est réservé'} aux surfeurs expérimentés : je ne le propose pas à un débutant.`;
  return `${names} ${spots.length > 1 ? 'are' : 'is'} for experienced surfers only, so I leave ${spots.length > 1 ? 'them' : 'it'} out for a beginner.`;
}

/** The search of a session question; a beginner asking only about expert spots gets their regions' safe spots. */
function searchScope(ask: SessionAsk): { places: Place[]; note: CatalogueSpot[] } {
  const { kept, left } = safePlaces(ask.places, ask.level);
  // Applies only when nothing asked for is left. If a beginner names one advanced spot and one
  // other, the other is searched alone and no region is added.
  if (left.length && !kept.length) {
    // Keyed by slug so that two advanced spots of the same region give that region once. Without
    // the fallback the place list would be empty and the search would cover the whole coast.
    const regions = [...new Map(left.map((s) => [s.region.slug, s.region])).values()];
    return { places: regions.map((r) => ({ kind: 'region', slug: r.slug, name: r.name })), note: left };
  }
  return { places: kept, note: left };
}

async function answerSessions(
  run: Run,
  u: Extract<Understanding, { kind: 'sessions' }>,
): Promise<LocalReply> {
  const { turn, catalogue, zone, today } = run;
  const lang = u.language;
  const fr = lang === 'fr';
  const scope = searchScope(u);
  // Carries its own blank line, so it can be put before any reply and leaves no gap when there is
  // nothing to say.
  const note = scope.note.length ? `${expertOnlyNote(scope.note, lang)}\n\n` : '';
  const levelWord = LEVEL_WORDS[lang][u.level];
  // Starts with a space for the same reason: with no place named, the sentences below close up
  // without a double space.
  const where = scope.places.length
    ? ` ${fr ? 'à' : 'at'} ${listWords(
        scope.places.map((p) => placeName(p, lang)),
        lang,
      )}`
    : '';
  const hours = hoursText(u.hours, lang);
  const localHours = u.hours ? { from: u.hours.from, until: u.hours.until } : undefined;

  // "When is the next one" ignores the days in `u.days`: it looks through the whole forecast, in
  // time order, for scores at or above a floor.
  if (u.mode === 'next') {
    const minScore = u.floor === 'yarv' ? YARV_SCORE : GOOD_SCORE;
    // Both ends are included, so adding `HORIZON_DAYS` to today covers `HORIZON_DAYS + 1` days,
    // the number given in the reply. The label is empty because this branch never puts the span
    // into words.
    const span = spanInstants(
      { from: today, until: addDays(today, HORIZON_DAYS), label: '' },
      zone,
      turn.now,
    );
    // With `order: 'time'` the first result is the soonest window over the floor, even if a later
    // one scores higher.
    const result = await search(run, {
      level: u.level,
      ...span,
      localHours,
      minScore,
      order: 'time',
      limit: 3,
      ...scopeOf(scope.places),
    });
    // Must follow the same test as `minScore`, or the reply would name a different floor from the
    // one searched.
    const word = u.floor === 'yarv' ? 'YARV' : 'GO';
    if (!result.sessions.length) {
      return {
        text:
          note +
          (fr
            ? `Aucune session ${word}${where} dans les ${HORIZON_DAYS + 1} jours de prévision pour un surfeur ${levelWord}.`
            : `No ${word} session${where} in the ${HORIZON_DAYS + 1} days of the forecast for ${levelWord} surfers.`) +
          optionsBlock(
            fr
              ? ['Où surfer cette semaine ?', 'Où surfer demain matin ?']
              : ['Where can I surf this week?', 'Where can I surf tomorrow morning?'],
          ),
      };
    }
    // Goes out while the answer is still being worked out, so the session cards arrive before the
    // text, which `answer` writes after this function returns.
    turn.emit({ type: 'sessions', sessions: result.sessions });
    const next = result.sessions[0];
    const lines = result.sessions.map((s, i) => sessionLine(s, i, turn.now, lang));
    const head = fr
      ? `La prochaine session ${word}${where} pour un surfeur ${levelWord} : **${next.spot.name}**, ${sessionWhen(next, turn.now, lang)}, ${next.score}/10.`
      : `The next ${word} session${where} for ${levelWord} surfers: **${next.spot.name}**, ${sessionWhen(next, turn.now, lang)}, ${next.score}/10.`;
    const then = fr ? 'Les plus proches, dans l’ordre :' : 'The soonest, in order:';
    return {
      text:
        `${note}${head}\n\n${then}\n\n${lines.join('\n')}` +
        optionsBlock(
          fr
            ? [`Préviens-moi quand ${next.spot.name} est bon`, 'Où surfer ce week-end ?']
            : [`Tell me when ${next.spot.name} is good`, 'Where should I surf this weekend?'],
        ),
    };
  }

  // Can move: the weekday retry below replaces it, and the wording and the options must then
  // follow the new day.
  let days = u.days;
  // Keeps level, hours and places the same between the first search and the retry, so only the
  // span changes. An undefined `limit` leaves the number of results to the tool.
  const read = (span: DaySpan, limit?: number) =>
    search(run, {
      level: u.level,
      ...spanInstants(span, zone, turn.now),
      localHours,
      limit,
      ...scopeOf(scope.places),
    });
  // A comparison asks for 20 because `compare` picks each place's best window out of this one
  // list; with a short list, a strong place could push the other out entirely.
  let result = await read(days, u.mode === 'compare' ? 20 : undefined);
  // "On Wednesday", asked on a Wednesday after its last window: next Wednesday.
  if (!result.sessions.length && u.weekday && days.from === today) {
    // Moves exactly one week on, once. A weekday that does not start today is not retried, so an
    // empty result for a coming Friday is reported as empty.
    days = { from: addDays(today, 7), until: addDays(today, 7), label: 'weekday' };
    result = await read(days, u.mode === 'compare' ? 20 : undefined);
  }
  // Worked out after the retry, so the words name the day whose sessions are shown.
  const when = `${spanText(days, today, lang)}${hours}`;

  // Returns before any `sessions` event, so an empty search shows no cards.
  if (!result.sessions.length) {
    return {
      text:
        note +
        (fr
          ? `Je n’ai trouvé aucune session notée${where} ${when} pour un surfeur ${levelWord} : la prévision couvre les heures de jour des ${HORIZON_DAYS + 1} prochains jours.`
          : `I found no scored session${where} ${when} for ${levelWord} surfers: the forecast covers the daylight hours of the next ${HORIZON_DAYS + 1} days.`) +
        optionsBlock(
          fr
            ? [
                'Où surfer cette semaine ?',
                'Où surfer demain matin ?',
                'Quelle est la prochaine bonne session ?',
              ]
            : [
                'Where can I surf this week?',
                'Where can I surf tomorrow morning?',
                'When is the next good session?',
              ],
        ),
    };
  }

  // A comparison needs two places; a beginner's experienced-only spots may have left one or none.
  if (u.mode === 'compare' && scope.places.length >= 2)
    return compare(run, u, result.sessions, scope.places, when, note);

  turn.emit({ type: 'sessions', sessions: result.sessions });
  // This search gives no `order`, unlike the "next" branch, so it relies on the tool putting the
  // best session first when none is asked for.
  const best = result.sessions[0];
  const intro = fr
    ? `Les meilleures sessions${where} ${when} pour un surfeur ${levelWord} :`
    : `The best sessions${where} ${when} for ${levelWord} surfers:`;
  const lines = result.sessions.map((s, i) => sessionLine(s, i, turn.now, lang));
  const bestWhen = sessionWhen(best, turn.now, lang);
  const factor = factorText(best, lang);
  // Three tiers by score. A 7 is presented as the pick, a 5 as surfable but nothing special, a 3
  // as nothing really working. The two lower tiers add the text from `factorText` when there is
  // one.
  const verdict =
    best.score >= GOOD_SCORE
      ? fr
        ? `**${best.spot.name}**, ${bestWhen}, est le meilleur choix : **${verdictWord(best)}**.`
        : `**${best.spot.name}**, ${bestWhen}, is the pick: **${verdictWord(best)}**.`
      : best.score >= 4
        ? fr
          ? `Surfable sans plus ${when} : **${best.spot.name}**, ${bestWhen}, est le mieux (**${verdictWord(best)}**)${factor ? `, ${factor}` : ''}.`
          : `Surfable but nothing special ${when}: **${best.spot.name}**, ${bestWhen}, is the best of it (**${verdictWord(best)}**)${factor ? `, ${factor}` : ''}.`
        : fr
          ? `Rien ne marche vraiment ${when} : le mieux est ${best.score}/10 à **${best.spot.name}** (**${verdictWord(best)}**)${factor ? `, ${factor}` : ''}.`
          : `Nothing really works ${when}: the best is ${best.score}/10 at **${best.spot.name}** (**${verdictWord(best)}**)${factor ? `, ${factor}` : ''}.`;
  // Takes the region name from the catalogue and falls back on the session's own region when the
  // spot is not listed there.
  const region = catalogue.spots.find((s) => s.slug === best.spot.slug)?.region.name ?? best.spot.region.name;
  // The second option depends on the days just answered, so a weekend question is not followed by
  // an offer to ask about the weekend.
  const options = fr
    ? [
        `Préviens-moi quand ${best.spot.name} est bon`,
        days.label === 'weekend' ? 'Où surfer demain matin ?' : 'Et ce week-end ?',
        `Un trip de ${DEFAULT_TRIP_DAYS} jours à ${region}`,
      ]
    : [
        `Tell me when ${best.spot.name} is good`,
        days.label === 'weekend' ? 'Where can I surf tomorrow morning?' : 'What about this weekend?',
        `Plan a ${DEFAULT_TRIP_DAYS}-day trip to ${region}`,
      ];
  return { text: `${note}${intro}\n\n${lines.join('\n')}\n\n${verdict}${optionsBlock(options)}` };
}

/** "X or Y": the best window of each place side by side, then a pick and why. */
function compare(
  run: Run,
  u: Extract<Understanding, { kind: 'sessions' }>,
  sessions: AgentSession[],
  places: Place[],
  when: string,
  note: string,
): LocalReply {
  const { turn, catalogue } = run;
  const lang = u.language;
  const fr = lang === 'fr';
  // Decides which place a session belongs to. A session is matched to a region through the
  // catalogue, so a spot missing there belongs to no region. A country accepts any session.
  const inPlace = (s: AgentSession, p: Place) =>
    p.kind === 'spot'
      ? s.spot.slug === p.spot.slug
      : p.kind === 'region'
        ? catalogue.spots.find((c) => c.slug === s.spot.slug)?.region.slug === p.slug
        : true;
  // `find` takes the first match, which is a place's best window only because the list arrives
  // best first. A place without a session stays in the list with null, so it can still be shown.
  const sides = places.map((place) => ({ place, best: sessions.find((s) => inPlace(s, place)) ?? null }));
  const shown = sides.flatMap((side) => (side.best ? [side.best] : []));
  turn.emit({ type: 'sessions', sessions: shown });
  // Keeps the order in which the places were asked; the ranking below affects only the verdict.
  const lines = sides.map((side, i) =>
    side.best
      ? sessionLine(side.best, i, turn.now, lang)
      : `${i + 1}. **${placeName(side.place, lang)}**: ${fr ? 'aucune session notée' : 'no scored session'}`,
  );
  // Highest score first, then the earliest start: of two windows at 6/10, the one that begins
  // sooner wins. Comparing the start times as text follows time order as long as they share one
  // ISO format. `filter` returns a new array, so sorting leaves `sides` in the order asked.
  const ranked = sides
    .filter((s): s is { place: Place; best: AgentSession } => s.best !== null)
    .sort((a, b) => b.best.score - a.best.score || a.best.startsAt.localeCompare(b.best.startsAt));
  // The pick is explained against the runner-up alone. Both are undefined when no place has a
  // session, and `other` alone is undefined when just one has.
  const [pick, other] = ranked;
  // `answerSessions` has already returned on an empty search, so this covers sessions that were
  // found but match none of the places.
  if (!pick) {
    // The names come joined for a positive sentence. The reply is negative, so the conjunction is
    // swapped: "A and B" becomes "A or B" in English and "A ni à B" in French.
    const names = listWords(
      places.map((p) => placeName(p, lang)),
      lang,
    );
    return {
      text:
        note +
        (fr
          ? `Je n’ai trouvé aucune session notée ${when} ni à ${names.replace(/ et /, ' ni à ')}.`
          : `I found no scored session ${when} at ${names.replace(/ and /, ' or ')}.`) +
        optionsBlock(
          fr
            ? ['Où surfer cette semaine ?']
            : ['Where can I surf this week?', 'When is the next good session?'],
        ),
    };
  }
  // The cases run from most to least specific: no rival, a full tie, equal scores with different
  // starts, and finally a plain difference in score. The full tie must be tested before the equal
  // scores, or it would be said to come sooner.
  let reason: string;
  if (!other) {
    const missing = sides.filter((s) => !s.best).map((s) => placeName(s.place, lang));
    reason = fr
      ? `c’est le seul des deux avec une session ${when} (${listWords(missing, lang)} n’en a pas).`
      : `it is the only one with a session ${when} (${listWords(missing, lang)} has none).`;
  } else if (pick.best.score === other.best.score && pick.best.startsAt === other.best.startsAt) {
    // Array sorting is stable, so on a full tie the pick named in the verdict is the place that
    // was asked first.
    reason = fr
      ? `les deux lisent ${pick.best.score}/10 (**${verdictWord(pick.best)}**) à la même heure : c’est égal.`
      : `both read ${pick.best.score}/10 (**${verdictWord(pick.best)}**) at the same hour: it is a draw.`;
  } else if (pick.best.score === other.best.score) {
    reason = fr
      ? `même note (${pick.best.score}/10), mais sa fenêtre vient plus tôt (${sessionWhen(pick.best, turn.now, lang)}).`
      : `the same score (${pick.best.score}/10), but its window comes sooner (${sessionWhen(pick.best, turn.now, lang)}).`;
  } else {
    // Explains the loser, not the pick: the text describes what held the other place's window
    // back, and is left out when there is nothing to report.
    const held = factorText(other.best, lang);
    reason = fr
      ? `${pick.best.score}/10 (**${verdictWord(pick.best)}**) contre ${other.best.score}/10 (**${verdictWord(other.best)}**) à ${placeName(other.place, lang)}${held ? `, ${held}` : ''}.`
      : `${pick.best.score}/10 (**${verdictWord(pick.best)}**) against ${other.best.score}/10 (**${verdictWord(other.best)}**) at ${placeName(other.place, lang)}${held ? `, ${held}` : ''}.`;
  }
  // The heading repeats the question, so the conjunction becomes "or": "A and B" turns into "A or
  // B".
  const names = listWords(
    places.map((p) => placeName(p, lang)),
    lang,
  ).replace(/ (and|et) /, fr ? ' ou ' : ' or ');
  const head = fr ? `${names}, ${when} :` : `${names}, ${when}:`;
  const pickName = placeName(pick.place, lang);
  // The pick has the highest score, so if it is below 4 the others are too, and the remark holds
  // for all of them.
  const worth =
    pick.best.score < 4
      ? fr
        ? ' Honnêtement, aucun des deux ne vaut vraiment le coup.'
        : ' Honestly, neither is really worth it.'
      : '';
  const verdict = fr
    ? `Mon choix : **${pickName}**, ${reason}${worth}`
    : `My pick: **${pickName}**, ${reason}${worth}`;
  return {
    text:
      `${note}${head}\n\n${lines.join('\n')}\n\n${verdict}` +
      optionsBlock(
        fr
          ? [`Préviens-moi quand ${pick.best.spot.name} est bon`, 'Où surfer cette semaine ?']
          : [`Tell me when ${pick.best.spot.name} is good`, 'Where can I surf this week?'],
      ),
  };
}

async function answerTide(run: Run, u: Extract<Understanding, { kind: 'tide' }>): Promise<LocalReply> {
  const { turn, catalogue, today } = run;
  const lang = u.language;
  const fr = lang === 'fr';
  // A tide is read for one spot, so the first spot named is used and further ones are ignored.
  const spot = u.places.find((p): p is Extract<Place, { kind: 'spot' }> => p.kind === 'spot')?.spot;
  // Without a spot the reply asks for one and runs no tool, so it costs only the base fee.
  if (!spot) {
    const region = u.places.find((p) => p.kind === 'region');
    // Offers up to three spots, from the named region if there is one. With no region the first
    // half of the test is true for each spot and none is filtered out; the repeated kind check
    // also lets TypeScript accept `region.slug`.
    const spots = catalogue.spots
      .filter((s) => region?.kind !== 'region' || s.region.slug === region.slug)
      .slice(0, 3);
    return {
      text: fr
        ? 'La marée de quel spot ? Elle change d’un bout à l’autre de la côte.' +
          optionsBlock(spots.map((s) => `Quelle est la marée à ${s.name} demain ?`))
        : 'The tide at which spot? It turns at different times along the coast.' +
          optionsBlock(spots.map((s) => `What is the tide at ${s.name} tomorrow?`)),
    };
  }
  // Cuts a longer span down to its first day: a question about Monday to Sunday reads Monday. The
  // day is bounded in the spot's own time zone, not in `run.zone`, to match the times printed
  // below.
  const span = wholeDays(
    u.days.from === u.days.until ? u.days : { ...u.days, until: u.days.from },
    spot.timezone,
  );
  const tide = await runTool(
    run,
    TOOL_NAMES.readTide,
    () => turn.tools.readTide(spot.slug, span.from, span.until),
    (t) => (t.extremes.length ? `${t.extremes.length} tide turns read` : 'No tide read'),
  );
  const day = spanText({ ...u.days, until: u.days.from }, today, lang);
  if (!tide.extremes.length) {
    return {
      text: fr
        ? `Je n’ai pas de marée pour **${spot.name}** ${day} : la prévision n’en donne pas pour ce jour.` +
          optionsBlock([
            `Quelle est la marée à ${spot.name} demain ?`,
            `Comment est ${spot.name} cette semaine ?`,
          ])
        : `I have no tide for **${spot.name}** ${day}: the forecast gives none for that day.` +
          optionsBlock([`What is the tide at ${spot.name} tomorrow?`, `How is ${spot.name} this week?`]),
    };
  }
  // One line per turn of the tide, in the order the tool gives them. A height of 2.34 prints as
  // "2.3 m" in English and "2,3 m" in French.
  const turns = tide.extremes.map((e) => {
    const at = formatLocalShortTime(e.at, spot.timezone);
    const height = e.heightM.toFixed(1);
    if (fr)
      return `- Marée ${e.kind === 'high' ? 'haute' : 'basse'} à **${at}** : ${height.replace('.', ',')} m`;
    return `- ${e.kind === 'high' ? 'High' : 'Low'} tide at **${at}**: ${height} m`;
  });
  const head = fr ? `La marée à **${spot.name}** ${day} :` : `The tide at **${spot.name}** ${day}:`;
  return {
    text:
      `${head}\n\n${turns.join('\n')}` +
      optionsBlock(
        fr
          ? [`Comment est ${spot.name} ${day} ?`, `Préviens-moi quand ${spot.name} est bon`]
          : [`How is ${spot.name} ${day}?`, `Tell me when ${spot.name} is good`],
      ),
  };
}

/** Shapes for the waves, best first: small days want volume, big days a shorter or longer rail. */
function shapesFor(heightM: number | null, level: SkillLevel): BoardShape[] {
  // The order is the ranking `answerBoard` uses, and its first entry is the shape recommended. For
  // a beginner the wave height plays no part.
  if (level === 'beginner') return ['softboard', 'longboard', 'funboard', 'mid_length'];
  // An unknown height is treated like small waves, so a question without a scored session still
  // gets a recommendation.
  if (heightM === null || heightM < 0.9)
    return ['longboard', 'mid_length', 'funboard', 'twin_fin', 'softboard', 'shortboard'];
  // Both bounds belong to the middle range: 0.9 m and 1.8 m lead with a shortboard, while 1.9 m
  // leads with a gun.
  if (heightM <= 1.8) return ['shortboard', 'twin_fin', 'mid_length', 'funboard', 'longboard', 'softboard'];
  // Shapes missing from this list, such as a longboard, can still be picked, but rank behind all
  // those listed.
  return ['gun', 'shortboard', 'mid_length', 'twin_fin'];
}

/**
 * An unnamed board goes by its shape, so the sentence still has a noun to put after "your".
 */
function boardName(board: QuiverBoard, lang: Language): string {
  const shape = BOARD_WORDS[lang][board.shape];
  return board.name
    ? `${board.name} (${shape}, ${FIN_WORDS[board.finSetup]})`
    : `${shape} (${FIN_WORDS[board.finSetup]})`;
}

async function answerBoard(run: Run, u: Extract<Understanding, { kind: 'board' }>): Promise<LocalReply> {
  const { turn, zone, today } = run;
  const lang = u.language;
  const fr = lang === 'fr';
  const scope = searchScope(u);
  // A span labelled `week` is narrowed to tomorrow, so the board is chosen for the waves of a
  // single day.
  const days =
    u.days.label === 'week'
      ? { from: addDays(today, 1), until: addDays(today, 1), label: 'tomorrow' }
      : u.days;
  // Read before the search, and the search runs even if the quiver is empty, because that reply
  // also gives the conditions. A board question that succeeds therefore costs two tool calls.
  const boards = await runTool(
    run,
    TOOL_NAMES.readQuiver,
    () => turn.tools.quiver(),
    (list) => (list.length ? `${list.length} boards read` : 'No board in the quiver'),
  );
  const result = await search(run, {
    level: u.level,
    ...spanInstants(days, zone, turn.now),
    localHours: u.hours ? { from: u.hours.from, until: u.hours.until } : undefined,
    limit: 1,
    ...scopeOf(scope.places),
  });
  // Undefined when nothing is scored for these days. The height then becomes null, the small-wave
  // shapes apply, and the reply says there is no session.
  const best = result.sessions[0];
  const when = spanText(days, today, lang);
  // Null both when there is no session and when the session has no swell height; the wording
  // leaves the swell out in either case.
  const height = best?.snapshot?.swellHeightM ?? null;
  const shapes = shapesFor(height, u.level);
  const conditions = best
    ? fr
      ? `La meilleure session ${when} : **${best.spot.name}**, ${sessionWhen(best, turn.now, lang)}, **${verdictWord(best)}** ${best.score}/10${height !== null ? `, houle de ${height.toFixed(1)} m` : ''}.`
      : `The best session ${when}: **${best.spot.name}**, ${sessionWhen(best, turn.now, lang)}, **${verdictWord(best)}** ${best.score}/10${height !== null ? `, ${height.toFixed(1)} m of swell` : ''}.`
    : fr
      ? `Je n’ai pas de session notée ${when}.`
      : `I have no scored session ${when}.`;
  if (best) turn.emit({ type: 'sessions', sessions: [best] });
  const options = fr
    ? ['Où surfer demain matin ?', 'Quelle est la prochaine bonne session ?']
    : ['Where can I surf tomorrow morning?', 'When is the next good session?'];
  // With no board to choose from, the reply names the top shape for these waves instead.
  if (!boards.length) {
    const shape = BOARD_WORDS[lang][shapes[0]];
    return {
      text: fr
        ? `${conditions}\n\nTon quiver est vide : ajoute tes planches dans ton profil et je choisirai parmi elles. Pour ces vagues, une ${shape} irait bien.${optionsBlock(options)}`
        : `${conditions}\n\nYour quiver is empty: add your boards in your profile and I will pick from them. For these waves a ${shape} fits.${optionsBlock(options)}`,
    };
  }
  // A lower rank fits better. With 2 m of swell a gun ranks 0 and a shortboard 1, while a
  // longboard is not listed and ranks 4, the length of the list. Without this step `indexOf` would
  // give -1 and put unlisted shapes first.
  const rank = (b: QuiverBoard) => {
    const at = shapes.indexOf(b.shape);
    return at < 0 ? shapes.length : at;
  };
  // Sorts a copy, so the list returned by the tool keeps its order. Boards of equal rank stay in
  // quiver order, and the first of them is taken. The first two ranks count as a good fit; from
  // the third on, the reply adds what would suit better.
  const pick = [...boards].sort((a, b) => rank(a) - rank(b))[0];
  // Far down the list for these waves: the closest the quiver has, and what would suit better.
  const better =
    rank(pick) > 1
      ? fr
        ? ` C’est la plus proche de ton quiver ; une ${BOARD_WORDS[lang][shapes[0]]} irait mieux.`
        : ` It is the closest your quiver has; a ${BOARD_WORDS[lang][shapes[0]]} would suit better.`
      : '';
  // Repeats the bounds of `shapesFor`, 0.9 and 1.8. Change them together, or the reason given will
  // not match the board chosen.
  const why =
    u.level === 'beginner'
      ? fr
        ? 'pour apprendre, il faut du volume et de la stabilité'
        : 'learning wants volume and stability'
      : height === null || height < 0.9
        ? fr
          ? 'des vagues petites demandent du volume'
          : 'small waves want volume'
        : height <= 1.8
          ? fr
            ? 'des vagues moyennes demandent une planche vive'
            : 'mid-sized waves want a lively board'
          : fr
            ? 'des grosses vagues demandent de la tenue'
            : 'big waves want hold';
  return {
    text: fr
      ? `${conditions}\n\nPrends ta **${boardName(pick, lang)}** : ${why}.${better}${optionsBlock(options)}`
      : `${conditions}\n\nTake your **${boardName(pick, lang)}**: ${why}.${better}${optionsBlock(options)}`,
  };
}

async function answerSpotWatch(
  run: Run,
  u: Extract<Understanding, { kind: 'spot_watch' }>,
): Promise<LocalReply> {
  const { turn, catalogue } = run;
  const lang = u.language;
  const fr = lang === 'fr';
  // A watch follows the spot's own time zone, so today is worked out again here instead of being
  // taken from `run`.
  const zone = u.spot.timezone;
  const today = getLocalDay(turn.now, zone);
  // Undefined if the spot is not in the catalogue; the closing options then speak of this week
  // instead of a region.
  const region = catalogue.spots.find((s) => s.slug === u.spot.slug)?.region;
  // A beginner gets no watch on an advanced spot. This returns before any tool runs, and offers
  // other spots to watch.
  if (u.level === 'beginner' && isExpertOnly(u.spot)) {
    // Looks first for up to three spots in the same region that are not advanced. If there are
    // none, the next step takes spots marked `beginner` from the whole catalogue.
    const safe = catalogue.spots
      .filter((s) => s.region.slug === region?.slug && !isExpertOnly(s))
      .slice(0, 3);
    const others = safe.length
      ? safe
      : catalogue.spots.filter((s) => s.difficulty === 'beginner').slice(0, 3);
    return {
      text:
        expertOnlyNote([u.spot], lang) +
        (fr ? ' Je peux surveiller un spot fait pour toi :' : ' I can watch a spot made for you instead:') +
        optionsBlock(
          others.map((s) => (fr ? `Préviens-moi quand ${s.name} est bon` : `Tell me when ${s.name} is good`)),
        ),
    };
  }
  // With no days given, the outlook covers the whole forecast from today. This span serves the
  // search alone; the watch itself receives the days as asked.
  const span = spanInstants(
    u.days ?? { from: today, until: addDays(today, HORIZON_DAYS), label: '' },
    zone,
    turn.now,
  );
  const outlook = await search(run, {
    level: u.level,
    ...span,
    spotSlugs: [u.spot.slug],
    limit: 3,
  });
  // Declared outside the `try` because the rest of the function reads it; the `catch` block always
  // leaves by returning or throwing.
  let proposal: WatchProposal;
  try {
    // Days that were not given are passed as null. The reply later takes its period and floor from
    // the returned proposal and not from the question, so the text describes what the asker is
    // about to confirm.
    proposal = await runTool(
      run,
      TOOL_NAMES.proposeSpotWatch,
      () =>
        turn.tools.proposeSpotWatch(
          {
            spotSlug: u.spot.slug,
            fromDay: u.days?.from ?? null,
            untilDay: u.days?.until ?? null,
            verdict: u.verdict,
          },
          turn.now,
        ),
      (p) => `Watch on ${p.spot.name} ready to confirm`,
    );
  } catch (error) {
    // Only a refusal becomes a reply, with its message printed as it stands in either language.
    // Any other error goes on to the caller.
    if (!(error instanceof ToolRefusal)) throw error;
    return {
      text:
        (fr
          ? `Je n’ai pas pu préparer cette alerte : ${error.message}`
          : `I could not set up that watch: ${error.message}`) +
        optionsBlock(
          fr
            ? [`Préviens-moi quand ${u.spot.name} est bon`, 'Où surfer cette semaine ?']
            : [`Tell me when ${u.spot.name} is good`, 'Where can I surf this week?'],
        ),
    };
  }
  // Sent only once the proposal exists, so a refused watch shows no session cards.
  if (outlook.sessions.length) turn.emit({ type: 'sessions', sessions: outlook.sessions });
  // A missing last day means the watch is open-ended, and the sentence says so.
  const period = proposal.untilDay
    ? fr
      ? `du ${dayName(proposal.fromDay, lang)} au ${dayName(proposal.untilDay, lang)}`
      : `from ${dayName(proposal.fromDay, lang)} to ${dayName(proposal.untilDay, lang)}`
    : fr
      ? `à partir du ${dayName(proposal.fromDay, lang)}, sans fin,`
      : `from ${dayName(proposal.fromDay, lang)}, with no end,`;
  const best = outlook.sessions[0];
  const ahead = best
    ? fr
      ? ` Pour l’instant, la meilleure fenêtre à venir : ${sessionWhen(best, turn.now, lang)}, **${verdictWord(best)}** ${best.score}/10.`
      : ` Right now the best window ahead is ${sessionWhen(best, turn.now, lang)}, **${verdictWord(best)}** ${best.score}/10.`
    : '';
  const floor = FLOOR_WORDS[lang][proposal.verdict];
  // Nothing is started here. The proposal goes back with the text, and the asker has to confirm
  // it.
  return {
    text:
      (fr
        ? `Je peux surveiller **${u.spot.name}** ${period} et te prévenir chaque matin qu’un jour atteint **${floor}**, jusqu’à cinq jours à l’avance.${ahead} Confirme ci-dessous pour la lancer.`
        : `I can watch **${u.spot.name}** ${period} and push you each morning a day reaches **${floor}**, up to five days ahead.${ahead} Confirm below to start it.`) +
      optionsBlock(
        fr
          ? [
              `Quoi d’autre de bon ${region ? `à ${region.name}` : 'cette semaine'} ?`,
              'Où surfer demain matin ?',
            ]
          : [
              `What else is good ${region ? `in ${region.name}` : 'this week'}?`,
              'Where can I surf tomorrow morning?',
            ],
      ),
    watchProposal: proposal,
  };
}

async function answerTrip(run: Run, u: Extract<Understanding, { kind: 'trip_watch' }>): Promise<LocalReply> {
  const { turn, catalogue } = run;
  const lang = u.language;
  const fr = lang === 'fr';
  // An empty string stands for a trip question that named no area. The reply asks for one and runs
  // no tool.
  if (u.area === '') {
    const suggestions = catalogue.regions
      .slice(0, 3)
      .map((r) =>
        fr
          ? `Un trip de ${DEFAULT_TRIP_DAYS} jours à ${r.name}`
          : `A ${DEFAULT_TRIP_DAYS}-day trip to ${r.name}`,
      );
    return {
      text:
        (fr
          ? 'Où veux-tu aller ? Donne une région de cette côte ou le pays, et combien de jours (2 à 14).'
          : 'Where would you like to go? Name a region of this coast or the country, and how many days (2 to 14).') +
        optionsBlock(suggestions),
    };
  }
  // Returns without a proposal, so a question that names just a month leads to a choice between
  // two ready-made questions: fixed days or open dates.
  if (u.month) {
    // A month is a window, not the trip's days: ask for them, or offer open dates.
    const length = u.lengthDays ?? DEFAULT_TRIP_DAYS;
    const first = u.month.from;
    // The last day is included, hence the -1: five days from the 1st end on the 5th. The length is
    // capped at 14, so a request for 20 days from the 1st suggests ending on the 14th.
    const last = addDays(first, Math.min(length, 14) - 1);
    // Takes the month's name from the end of the formatted day, which works only while `dayName`
    // puts the month last in both languages.
    const month = dayName(first, lang).split(' ').at(-1);
    return {
      text:
        (fr
          ? `Un trip sur dates fixes a besoin de ses jours (2 à 14) : lesquels, en ${month} ? Je peux aussi guetter un trip de ${length} jours à ${u.area} sur dates ouvertes.`
          : `A trip on fixed dates needs its days (2 to 14): which ones in ${month}? I can also watch for a ${length}-day trip to ${u.area} on open dates.`) +
        optionsBlock(
          fr
            ? [
                `Un trip à ${u.area} du ${first} au ${last}`,
                `Préviens-moi quand un trip de ${length} jours à ${u.area} s’aligne`,
              ]
            : [
                `A trip to ${u.area} from ${first} to ${last}`,
                `Tell me when a ${length}-day trip to ${u.area} lines up`,
              ],
        ),
    };
  }
  // Fixed dates already determine the length, so null is passed with them. Otherwise the length
  // asked is used, or 5 days if none was given.
  const lengthDays = u.dates ? null : (u.lengthDays ?? DEFAULT_TRIP_DAYS);
  let proposal: TripProposal;
  try {
    proposal = await runTool(
      run,
      TOOL_NAMES.proposeTripWatch,
      () =>
        turn.tools.proposeTripWatch(
          { area: u.area, lengthDays, verdict: u.verdict, dates: u.dates },
          turn.now,
        ),
      (p) => `Trip to ${p.area.name} ready to confirm`,
    );
  } catch (error) {
    // Handled as in `answerSpotWatch`: a refusal is explained to the asker along with trips to try
    // instead, and other errors are passed on.
    if (!(error instanceof ToolRefusal)) throw error;
    return {
      text:
        (fr
          ? `Je n’ai pas pu préparer ce trip : ${error.message}`
          : `I could not set up that trip: ${error.message}`) +
        optionsBlock(
          fr
            ? [`Un trip de ${DEFAULT_TRIP_DAYS} jours à ${u.area}`, `Une semaine de trip à ${u.area}`]
            : [`A ${DEFAULT_TRIP_DAYS}-day trip to ${u.area}`, `A week-long trip to ${u.area}`],
        ),
    };
  }
  const floor = FLOOR_WORDS[lang][proposal.verdict];
  // A key of exactly two capital letters is read as a country code and named in the language
  // asked; any other area keeps the name in the proposal.
  const area = /^[A-Z]{2}$/.test(proposal.area.key)
    ? countryName(proposal.area.key, lang)
    : proposal.area.name;
  // A trip on fixed dates is planned day by day, while an open one waits for enough good days.
  // That number comes from `defaultMinGoodDays`, so the sentence follows the shared rule when it
  // changes.
  const body = proposal.dates
    ? fr
      ? `Je peux planifier ton **trip de ${proposal.lengthDays} jours à ${area}** du ${dayName(proposal.dates.from, lang)} au ${dayName(proposal.dates.until, lang)} : région et spot jour par jour, suivis chaque matin jusqu’au dernier jour.`
      : `I can plan your **${proposal.lengthDays}-day trip to ${area}** from ${dayName(proposal.dates.from, lang)} to ${dayName(proposal.dates.until, lang)}: region and spot day by day, followed every morning through your last day.`
    : fr
      ? `Je peux guetter un **trip de ${proposal.lengthDays} jours à ${area}** : la houle est lue chaque matin deux semaines à l’avance, et tu es prévenu quand ${defaultMinGoodDays(proposal.lengthDays)} jours ou plus s’alignent à **${floor}**.`
      : `I can watch for a **${proposal.lengthDays}-day trip to ${area}**: the swell is read every morning two weeks ahead, and you get a push when ${defaultMinGoodDays(proposal.lengthDays)} days or more line up at **${floor}**.`;
  // Said only when the length was assumed: neither dates nor a number of days came with the
  // question.
  const defaulted =
    !u.dates && u.lengthDays === null
      ? fr
        ? ` Tu n’as pas dit combien de temps, j’ai pris ${DEFAULT_TRIP_DAYS} jours.`
        : ` You did not say how long, so I took ${DEFAULT_TRIP_DAYS} days.`
      : '';
  // Suggests two days more, up to the limit of 14: 5 becomes 7, 13 becomes 14, and 14 stays 14.
  const longer = Math.min(proposal.lengthDays + 2, 14);
  return {
    text:
      `${body}${defaulted} ${fr ? 'Confirme ci-dessous pour le lancer.' : 'Confirm below to start it.'}` +
      optionsBlock(
        fr
          ? ['Où est-ce le mieux ce week-end ?', `Un trip de ${longer} jours à ${area}`]
          : ['Where is it best this weekend?', `Make it a ${longer}-day trip to ${area}`],
      ),
    tripProposal: proposal,
  };
}

/**
 * Answers the kinds of question that need no forecast. It is synchronous and runs no tool, so
 * these replies cost just the base fee.
 */
function answerPlain(u: Understanding, run: Run): LocalReply {
  const { catalogue, today } = run;
  const lang = u.language;
  const fr = lang === 'fr';
  const common = commonOptions(catalogue, lang);
  const regions = catalogue.regions.map((r) => r.name);
  switch (u.kind) {
    case 'greeting':
      return {
        text:
          (fr
            ? 'Salut ! Demande-moi où et quand surfer sur cette côte, ou laisse-moi surveiller un spot ou un trip pour toi.'
            : 'Hi! Ask me where and when to surf on this coast, or let me watch a spot or a trip for you.') +
          optionsBlock(common),
      };
    case 'thanks':
      return {
        text: (fr ? 'Avec plaisir. Bonne session !' : 'Any time. Enjoy the water!') + optionsBlock(common),
      };
    // Ignores `u.language`, since the question was in neither language. The text is in English
    // with an example in each, and there is one option per language.
    case 'other_language':
      return {
        text:
          'I understand English and French only. Ask me in one of them, for example “Where can I surf tomorrow?” or « Où surfer demain ? ».' +
          optionsBlock(['Where can I surf tomorrow?', 'Où surfer demain ?']),
      };
    case 'watch_without_spot': {
      const region = u.places.find((p) => p.kind === 'region');
      // Both filters come before the cut to three, so unsuitable spots do not use up the places.
      // The level is read from the turn's profile here.
      const spots = catalogue.spots
        .filter((s) => region?.kind !== 'region' || s.region.slug === region.slug)
        .filter((s) => !isExpertOnly(s) || run.turn.skillLevel !== 'beginner')
        .slice(0, 3);
      return {
        text:
          (fr
            ? 'Quel spot dois-je surveiller ? Nomme un spot de cette côte et je te préviendrai quand il est bon.'
            : 'Which spot should I watch? Name one of this coast and I will push you when it is good.') +
          optionsBlock(
            spots.map((s) =>
              fr ? `Préviens-moi quand ${s.name} est bon` : `Tell me when ${s.name} is good`,
            ),
          ),
      };
    }
    case 'unknown_area':
      return {
        text:
          (fr
            ? `Je ne peux pas planifier un trip à ${u.name} : je ne suis que cette côte (${regions.join(', ')}).`
            : `I cannot plan a trip to ${u.name}: I follow only this coast (${regions.join(', ')}).`) +
          optionsBlock(
            catalogue.regions
              .slice(0, 3)
              .map((r) =>
                fr
                  ? `Un trip de ${DEFAULT_TRIP_DAYS} jours à ${r.name}`
                  : `A ${DEFAULT_TRIP_DAYS}-day trip to ${r.name}`,
              ),
          ),
      };
    case 'decline': {
      const reason = u.reason;
      // Each known reason returns its own reply; whatever is left falls through to the general
      // statement of what the agent can help with.
      if (reason.why === 'unknown_place')
        return {
          text:
            (fr
              ? `Je ne peux pas répondre pour ${reason.name} : ce n’est pas un des spots que je suis, tous sur cette côte (${regions.join(', ')}).`
              : `I cannot answer for ${reason.name}: it is not one of the spots I follow, which are all on this coast (${regions.join(', ')}).`) +
            optionsBlock(common),
        };
      if (reason.why === 'past_horizon') {
        // The last day with a forecast. Today counts as the first, which is why the sentence says
        // `HORIZON_DAYS + 1` days while only `HORIZON_DAYS` are added.
        const last = addDays(today, HORIZON_DAYS);
        return {
          text:
            (fr
              ? `Je ne peux pas encore répondre pour le ${dayName(reason.day, lang)} : la prévision va ${HORIZON_DAYS + 1} jours à l’avance, jusqu’au ${dayName(last, lang)}. Une alerte peut guetter ce jour-là pour toi.`
              : `I cannot answer for ${dayName(reason.day, lang)} yet: the forecast reaches ${HORIZON_DAYS + 1} days ahead, to ${dayName(last, lang)}. A watch can look out for that day for you.`) +
            optionsBlock(
              fr
                ? ['Où surfer cette semaine ?', 'Quelle est la prochaine bonne session ?', common[1]]
                : ['Where can I surf this week?', 'When is the next good session?', common[1]],
            ),
        };
      }
      if (reason.why === 'past_day')
        return {
          text:
            (fr
              ? 'Je ne lis que la prévision à venir, pas les jours passés.'
              : 'I only read the forecast ahead, not days gone by.') + optionsBlock(common),
        };
      return {
        text:
          (fr
            ? 'Je ne sais aider que pour le surf sur cette côte : où et quand aller, la marée, quelle planche prendre, et des alertes pour un spot ou un trip.'
            : 'I can only help with surfing on this coast: where and when to go, the tide, which board to take, and watches for a spot or a trip.') +
          optionsBlock(common),
      };
    }
    default:
      // Gives the options alone. The kinds that have a function of their own are handled in
      // `answer` before this one is called.
      return { text: optionsBlock(common) };
  }
}

/**
 * The agent holds no state between turns: what it needs comes in with `turn`, and what the next
 * turn needs goes out in the returned `context`.
 */
export function createLocalAgent(): Agent {
  return {
    kind: 'local',
    async answer(turn: AgentTurn): Promise<AgentAnswer> {
      // Called directly and not through `runTool`, so it shows no tool event and is not charged.
      // It has to come first, because the time zone and the understanding of the question both
      // depend on it.
      const catalogue = await turn.tools.catalogue();
      const zone = coastZone(catalogue);
      // Reads the present question and, when needed, the previous one with the same clock, level
      // and catalogue.
      const read = (question: string, context: AgentContext | null) =>
        understand({ question, catalogue, now: turn.now, skillLevel: turn.skillLevel, context });
      // A conversation kept no context before it had one stored: its last question stands in.
      const lastAsked = [...turn.history].reverse().find((m) => m.role === 'user');
      // A stored context wins. Otherwise the last user message is read without any context of its
      // own, so this reaches back a single question; with no earlier question the context is null.
      const context = turn.context ?? (lastAsked ? contextOf(read(lastAsked.text, null), null) : null);
      const u = read(turn.question, context);
      const run: Run = { turn, catalogue, tools: 0, zone, today: getLocalDay(turn.now, zone) };
      let reply: LocalReply;
      // The tools run in this step and send their events as they go, with any sessions found. The
      // reply text is held back until the whole answer is known.
      if (u.kind === 'sessions') reply = await answerSessions(run, u);
      else if (u.kind === 'tide') reply = await answerTide(run, u);
      else if (u.kind === 'board') reply = await answerBoard(run, u);
      else if (u.kind === 'spot_watch') reply = await answerSpotWatch(run, u);
      else if (u.kind === 'trip_watch') reply = await answerTrip(run, u);
      else reply = answerPlain(u, run);
      // Catches a stop that came while the tools were running, before any text is sent.
      if (turn.signal.aborted) throw abortError();
      // Awaited so that proposals follow the complete text. If the asker stops midway this throws,
      // and no proposal is sent.
      await writeOut(turn, reply.text);
      if (reply.watchProposal) turn.emit({ type: 'watch_proposal', proposal: reply.watchProposal });
      if (reply.tripProposal) turn.emit({ type: 'trip_proposal', proposal: reply.tripProposal });
      // Built last because the cost needs the final tool count: a spot watch with its outlook
      // search and its proposal comes to 20,000 micros. The context combines this question with
      // the earlier one for the next turn.
      return {
        stopReason: 'end_turn',
        costMicros: LOCAL_ANSWER_MICROS + run.tools * LOCAL_TOOL_MICROS,
        context: contextOf(u, context),
      };
    },
  };
}
