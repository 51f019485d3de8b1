// The embedded agent: no model and no network. It reads the question with `understand`, runs the
// same tools a model would, and writes its reply in the chat's markdown with a trailing options
// block of follow-up questions. Deterministic for a given question, time and database.
import type { AgentSession } from '@tavrela/domain/chat-wire';
import { formatCalendarDay, getLocalDay } from '@tavrela/domain/local-time';
import {
  formatLimitingFactor,
  formatSessionWhen,
  formatSwell,
  formatWind,
  SKILL_LEVEL_LABELS,
} from '@tavrela/domain/readings';
import { defaultMinGoodDays, type TripProposal } from '@tavrela/domain/trips';
import { sessionVerdict, type Verdict } from '@tavrela/domain/verdicts';
import type { WatchProposal } from '@tavrela/domain/watches';
import { TOOL_NAMES, type Agent, type AgentAnswer, type AgentTurn } from './agent.ts';
import {
  coastZone,
  HORIZON_DAYS,
  normalise,
  spanInstants,
  understand,
  type Place,
  type Understanding,
} from './local-understanding.ts';
import { ToolRefusal, type Catalogue, type SessionSearch } from './tools.ts';
import { addDays } from '@tavrela/domain/days';

/** What a local answer costs: a small fee, and a little more per tool run. */
export const LOCAL_ANSWER_MICROS = 10_000;
export const LOCAL_TOOL_MICROS = 5_000;
const DEFAULT_TRIP_DAYS = 5;
const FOLLOW_UP = /^(what about|how about|and|et|what of)\b/;

const VERDICT_WORDS: Record<Verdict, string> = {
  yarv: 'YARV',
  good: 'GO',
  sly: 'Sly',
  meh: 'Meh',
  beast: 'Beast',
  flat: 'Flat',
};
const DAY_LABELS = { today: 'Today', tomorrow: 'Tomorrow' };
/** Inside a sentence. */
const DAY_WORDS = { today: 'today', tomorrow: 'tomorrow' };
const WATCH_VERDICT_WORDS = { good: 'GO (7+)', yarv: 'YARV (8+)' } as const;

export function optionsBlock(options: string[]): string {
  return `\n\n\`\`\`options\n${options.map((o) => `- ${o}`).join('\n')}\n\`\`\``;
}

function abortError(): Error {
  const error = new Error('The asker went away');
  error.name = 'AbortError';
  return error;
}

/** Writes text in small pieces, giving the event loop a turn between them so a stop is seen. */
async function writeOut(turn: AgentTurn, text: string): Promise<void> {
  const pieces = text.match(/\S+\s*|\s+/g) ?? [];
  for (let i = 0; i < pieces.length; i += 4) {
    if (turn.signal.aborted) throw abortError();
    turn.emit({ type: 'text', delta: pieces.slice(i, i + 4).join('') });
    await new Promise((resolve) => setImmediate(resolve));
  }
}

function placeName(place: Place): string {
  if (place.kind === 'spot') return place.spot.name;
  return place.name;
}

function scopeOf(places: Place[]): Pick<SessionSearch, 'spotSlugs' | 'regionSlugs' | 'countryCode'> {
  const spotSlugs = places.flatMap((p) => (p.kind === 'spot' ? [p.spot.slug] : []));
  const regionSlugs = places.flatMap((p) => (p.kind === 'region' ? [p.slug] : []));
  const country = places.find((p) => p.kind === 'country');
  return {
    spotSlugs: spotSlugs.length ? spotSlugs : undefined,
    regionSlugs: regionSlugs.length ? regionSlugs : undefined,
    countryCode: country?.kind === 'country' ? country.code : undefined,
  };
}

function listPlaces(places: Place[]): string {
  const names = places.map(placeName);
  if (names.length <= 1) return names.join('');
  return `${names.slice(0, -1).join(', ')} and ${names.at(-1)}`;
}

function sessionLine(session: AgentSession, index: number, now: Date): string {
  const verdict = VERDICT_WORDS[sessionVerdict(session)];
  const when = formatSessionWhen(session.startsAt, now, session.spot.timezone, DAY_LABELS);
  const readings = session.snapshot
    ? ` · ${formatSwell(session.snapshot)} · wind ${formatWind(session.snapshot)}`
    : '';
  return `${index + 1}. **${session.spot.name}** (${session.spot.region.name}), ${when}: **${verdict}** ${session.score}/10${readings}`;
}

/** A short sentence on the best window found. */
function verdictSentence(best: AgentSession, daysLabel: string, now: Date): string {
  const when = formatSessionWhen(best.startsAt, now, best.spot.timezone, DAY_WORDS);
  const factor = formatLimitingFactor(best.limitingFactor);
  if (best.score >= 7) return `**${best.spot.name}**, ${when}, is the pick.`;
  if (best.score >= 4)
    return `Surfable but nothing special ${daysLabel}: **${best.spot.name}**, ${when}, is the best of it${factor ? `, held back by ${factor}` : ''}.`;
  return `Nothing really works ${daysLabel}: the best is ${best.score}/10 at **${best.spot.name}**${factor ? `, held back by ${factor}` : ''}.`;
}

export type LocalReply = {
  text: string;
  watchProposal?: WatchProposal;
  tripProposal?: TripProposal;
};

type Run = { turn: AgentTurn; catalogue: Catalogue; tools: number };

/** Runs one tool with its start and end events. */
async function runTool<T>(
  run: Run,
  name: string,
  work: () => Promise<T>,
  summary: (value: T) => string,
): Promise<T> {
  run.tools += 1;
  const id = `${name}-${run.tools}`;
  run.turn.emit({ type: 'tool_start', id, name });
  try {
    const value = await work();
    run.turn.emit({ type: 'tool_end', id, summary: summary(value) });
    return value;
  } catch (error) {
    run.turn.emit({
      type: 'tool_end',
      id,
      summary: error instanceof ToolRefusal ? error.message : 'The tool failed',
    });
    throw error;
  }
}

function nextDayQuestion(label: string): string {
  return label === 'tomorrow' ? 'What about this weekend?' : 'Where can I surf tomorrow morning?';
}

async function answerSessions(
  run: Run,
  u: Extract<Understanding, { kind: 'sessions' }>,
): Promise<LocalReply> {
  const { turn, catalogue } = run;
  const zone = coastZone(catalogue);
  const span = spanInstants(u.days, zone, turn.now);
  const search: SessionSearch = {
    level: u.level,
    from: span.from,
    until: span.until,
    localHours: u.hours ? { from: u.hours.from, until: u.hours.until } : undefined,
    ...scopeOf(u.places),
  };
  const result = await runTool(
    run,
    TOOL_NAMES.searchSessions,
    () => turn.tools.searchSessions(search),
    (r) => (r.sessions.length ? `${r.sessions.length} sessions found` : 'No session found'),
  );
  const where = u.places.length ? ` at ${listPlaces(u.places)}` : '';
  const hours = u.hours ? ` ${u.hours.label}` : '';
  const levelWord = SKILL_LEVEL_LABELS[u.level].toLowerCase();
  if (!result.sessions.length) {
    return {
      text:
        `I found no scored session${where} ${u.days.label}${hours} for ${levelWord} surfers: ` +
        `the forecast reaches ${HORIZON_DAYS} days ahead and covers daylight hours only.` +
        optionsBlock([
          'Where can I surf this week?',
          'Where can I surf tomorrow morning?',
          'What is good this weekend?',
        ]),
    };
  }
  turn.emit({ type: 'sessions', sessions: result.sessions });
  const best = result.sessions[0];
  const intro = `The best sessions${where} ${u.days.label}${hours} for ${levelWord} surfers:`;
  const lines = result.sessions.map((s, i) => sessionLine(s, i, turn.now));
  const bestRegion =
    catalogue.spots.find((s) => s.slug === best.spot.slug)?.region.name ?? best.spot.region.name;
  const options = [
    `Tell me when ${best.spot.name} is good`,
    nextDayQuestion(u.days.label),
    `Plan a ${DEFAULT_TRIP_DAYS}-day trip to ${bestRegion}`,
  ];
  return {
    text: `${intro}\n\n${lines.join('\n')}\n\n${verdictSentence(best, u.days.label, turn.now)}${optionsBlock(options)}`,
  };
}

async function answerSpotWatch(
  run: Run,
  u: Extract<Understanding, { kind: 'spot_watch' }>,
): Promise<LocalReply> {
  const { turn, catalogue } = run;
  const zone = u.spot.timezone;
  const today = getLocalDay(turn.now, zone);
  const span = spanInstants(
    u.days ?? { from: today, until: addDays(today, HORIZON_DAYS), label: '' },
    zone,
    turn.now,
  );
  const outlook = await runTool(
    run,
    TOOL_NAMES.searchSessions,
    () =>
      turn.tools.searchSessions({
        level: turn.skillLevel ?? 'intermediate',
        from: span.from,
        until: span.until,
        spotSlugs: [u.spot.slug],
        limit: 3,
      }),
    (r) => (r.sessions.length ? `${r.sessions.length} sessions found` : 'No session found'),
  );
  let proposal: WatchProposal;
  try {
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
    if (!(error instanceof ToolRefusal)) throw error;
    return {
      text:
        `I could not set up that watch: ${error.message}` +
        optionsBlock([`Tell me when ${u.spot.name} is good`, 'Where can I surf this week?']),
    };
  }
  if (outlook.sessions.length) turn.emit({ type: 'sessions', sessions: outlook.sessions });
  const period = proposal.untilDay
    ? `from ${formatCalendarDay(proposal.fromDay)} to ${formatCalendarDay(proposal.untilDay)}`
    : `from ${formatCalendarDay(proposal.fromDay)}, with no end`;
  const best = outlook.sessions[0];
  const now = best
    ? ` Right now the best window ahead is ${formatSessionWhen(best.startsAt, turn.now, zone, DAY_WORDS)} at ${best.score}/10.`
    : '';
  const region = catalogue.spots.find((s) => s.slug === u.spot.slug)?.region.name ?? '';
  return {
    text:
      `I can watch **${u.spot.name}** ${period} and push you each morning a day reaches **${WATCH_VERDICT_WORDS[proposal.verdict]}**, ` +
      `up to five days ahead.${now} Confirm below to start it.` +
      optionsBlock([
        `What else is good ${region ? `in ${region}` : 'this week'}?`,
        'Where can I surf tomorrow morning?',
      ]),
    watchProposal: proposal,
  };
}

async function answerTrip(run: Run, u: Extract<Understanding, { kind: 'trip_watch' }>): Promise<LocalReply> {
  const { turn, catalogue } = run;
  const countries = [...new Set(catalogue.regions.map((r) => r.countryCode))];
  if (u.area === '') {
    const suggestions = catalogue.regions
      .slice(0, 2)
      .map((r) => `A ${DEFAULT_TRIP_DAYS}-day trip to ${r.name}`);
    return {
      text:
        'Where would you like to go? Name a region of this coast or a country, and how many days (2 to 14).' +
        optionsBlock([
          ...suggestions,
          `A week-long trip to ${new Intl.DisplayNames(['en'], { type: 'region' }).of(countries[0] ?? 'MA') ?? 'Morocco'}`,
        ]),
    };
  }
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
    if (!(error instanceof ToolRefusal)) throw error;
    return {
      text:
        `I could not set up that trip: ${error.message}` +
        optionsBlock([`A ${DEFAULT_TRIP_DAYS}-day trip to ${u.area}`, `A week-long trip to ${u.area}`]),
    };
  }
  const verdict = WATCH_VERDICT_WORDS[proposal.verdict];
  const body = proposal.dates
    ? `I can plan your **${proposal.lengthDays}-day trip to ${proposal.area.name}** from ${formatCalendarDay(proposal.dates.from)} to ${formatCalendarDay(proposal.dates.until)}: ` +
      `region and spot day by day, followed every morning through your last day.`
    : `I can watch for a **${proposal.lengthDays}-day trip to ${proposal.area.name}**: the swell is read every morning two weeks ahead, ` +
      `and you get a push when ${defaultMinGoodDays(proposal.lengthDays)} days or more line up at **${verdict}**.`;
  const defaulted =
    !u.dates && u.lengthDays === null
      ? ` You did not say how long, so I took ${DEFAULT_TRIP_DAYS} days.`
      : '';
  return {
    text:
      `${body}${defaulted} Confirm below to start it.` +
      optionsBlock([
        `Where is it best this weekend?`,
        `Make it a ${Math.min(proposal.lengthDays + 2, 14)}-day trip to ${proposal.area.name}`,
      ]),
    tripProposal: proposal,
  };
}

function answerPlain(u: Understanding, catalogue: Catalogue): LocalReply {
  const example = catalogue.spots[0]?.name ?? 'a spot';
  const region = catalogue.regions[0]?.name ?? 'a region';
  const common = [
    'Where can I surf tomorrow morning?',
    `Tell me when ${example} is good`,
    `Plan a ${DEFAULT_TRIP_DAYS}-day trip to ${region}`,
  ];
  switch (u.kind) {
    case 'greeting':
      return {
        text:
          'Hi! Ask me where and when to surf on this coast, or let me watch a spot or a trip for you.' +
          optionsBlock(common),
      };
    case 'thanks':
      return { text: 'Any time. Enjoy the water!' + optionsBlock(common) };
    case 'watch_without_spot': {
      const spots = catalogue.spots.slice(0, 3).map((s) => `Tell me when ${s.name} is good`);
      return {
        text:
          'Which spot should I watch? Name one of this coast and I will push you when it is good.' +
          optionsBlock(spots),
      };
    }
    case 'unknown_area': {
      const names = catalogue.regions.map((r) => r.name);
      return {
        text:
          `I cannot plan a trip to ${u.name}: I follow only this coast (${names.join(', ')}).` +
          optionsBlock(
            catalogue.regions.slice(0, 3).map((r) => `A ${DEFAULT_TRIP_DAYS}-day trip to ${r.name}`),
          ),
      };
    }
    default:
      return {
        text:
          'I can only help with surfing on this coast: where and when to go, how a spot looks, and watches for a spot or a trip.' +
          optionsBlock(common),
      };
  }
}

export function createLocalAgent(): Agent {
  return {
    kind: 'local',
    async answer(turn: AgentTurn): Promise<AgentAnswer> {
      const catalogue = await turn.tools.catalogue();
      const read = (question: string) =>
        understand({ question, catalogue, now: turn.now, skillLevel: turn.skillLevel });
      let u = read(turn.question);
      // "What about Saturday?" keeps the places of the question before it.
      if (u.kind === 'sessions' && !u.places.length && FOLLOW_UP.test(normalise(turn.question))) {
        const earlier = [...turn.history].reverse().find((m) => m.role === 'user');
        const before = earlier ? read(earlier.text) : null;
        if (before?.kind === 'sessions') u = { ...u, places: before.places };
        else if (before?.kind === 'spot_watch') u = { ...u, places: [{ kind: 'spot', spot: before.spot }] };
      }
      // "Tell me when it is good" after a question about one spot watches that spot.
      if (u.kind === 'watch_without_spot') {
        const earlier = [...turn.history].reverse().find((m) => m.role === 'user');
        const before = earlier ? read(earlier.text) : null;
        const spots = before?.kind === 'sessions' ? before.places.filter((p) => p.kind === 'spot') : [];
        if (spots.length === 1 && spots[0].kind === 'spot') {
          const now = read(turn.question.replace(/\b(it|there)\b/i, spots[0].spot.name));
          if (now.kind === 'spot_watch') u = now;
        }
      }
      const run: Run = { turn, catalogue, tools: 0 };
      let reply: LocalReply;
      if (u.kind === 'sessions') reply = await answerSessions(run, u);
      else if (u.kind === 'spot_watch') reply = await answerSpotWatch(run, u);
      else if (u.kind === 'trip_watch') reply = await answerTrip(run, u);
      else reply = answerPlain(u, catalogue);
      if (turn.signal.aborted) throw abortError();
      await writeOut(turn, reply.text);
      if (reply.watchProposal) turn.emit({ type: 'watch_proposal', proposal: reply.watchProposal });
      if (reply.tripProposal) turn.emit({ type: 'trip_proposal', proposal: reply.tripProposal });
      return { stopReason: 'end_turn', costMicros: LOCAL_ANSWER_MICROS + run.tools * LOCAL_TOOL_MICROS };
    },
  };
}
