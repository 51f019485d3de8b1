// The language-model agent: a tool-calling model behind an OpenAI-compatible endpoint (a hosted
// one or a self-hosted server), through the `ai` SDK, with the same tools and events as the local
// agent. Used only when its settings are given. A model that is slow to start, slow to finish, or
// that ends with no text is a failure the asker can retry, never an empty reply.
import { createOpenAICompatible } from '@ai-sdk/openai-compatible';
import { stepCountIs, streamText, tool, type LanguageModel, type ModelMessage } from 'ai';
import { z } from 'zod';
import type { AgentSession } from '@tavrela/domain/chat-wire';
import { addDays } from '@tavrela/domain/days';
import { getLocalDay } from '@tavrela/domain/local-time';
import { formatLimitingFactor } from '@tavrela/domain/readings';
import { SKILL_LEVELS } from '@tavrela/domain/records';
import { sessionVerdict } from '@tavrela/domain/verdicts';
import { WATCH_VERDICTS } from '@tavrela/domain/watches';
import { AgentUnavailable, TOOL_NAMES, type Agent, type AgentTurn } from './agent.ts';
import { coastZone, HORIZON_DAYS, spanInstants } from './local-understanding.ts';
import { ToolRefusal, type Catalogue } from './tools.ts';

/**
 * Only the address and the model's name are required. Each optional number has a default among the
 * constants below, applied where it is used.
 */
export type ModelSettings = {
  /** The endpoint's base address, e.g. https://api.example.com/v1 or http://127.0.0.1:8000/v1. */
  baseUrl: string;
  /**
   * The model's name as the endpoint knows it. Neither this nor the address is used when
   * createModelAgent is handed a ready model.
   */
  model: string;
  /**
   * Left out for a server that asks for no key.
   */
  apiKey?: string;
  /** Prices in micros per million tokens, for the charge of each answer. */
  inputMicrosPerMillion?: number;
  outputMicrosPerMillion?: number;
  /** Most model steps (a tool round is one) per answer. */
  maxSteps?: number;
  /** How long the model may take before its first output (text or a tool call). */
  firstOutputTimeoutMs?: number;
  /** How long the whole answer may take, tool rounds included. */
  answerTimeoutMs?: number;
};

/**
 * Both time limits start at the same moment, so the wait for the first output is counted inside
 * the time of the whole answer.
 */
export const DEFAULT_FIRST_OUTPUT_TIMEOUT_MS = 30_000;
export const DEFAULT_ANSWER_TIMEOUT_MS = 120_000;
export const MODEL_TOO_SLOW = "The agent's model took too long to answer. Try again in a moment.";
export const MODEL_NO_TEXT = "The agent's model gave no answer. Try again.";
export const MODEL_FAILED = "The agent's model did not answer. Try again in a moment.";

const DEFAULT_INPUT_PRICE = 500_000;
const DEFAULT_OUTPUT_PRICE = 1_500_000;
/**
 * The least an answer is charged, which also covers an answer whose token counts never came.
 */
const MIN_CHARGE_MICROS = 1_000;
/**
 * With five steps the model can make four rounds of tool calls and still have one left to write
 * its reply.
 */
const DEFAULT_MAX_STEPS = 5;
const MAX_OUTPUT_TOKENS = 1500;

/**
 * The fixed width, with the year first, is what lets days be compared as plain strings in the
 * tools below.
 */
const day = z.string().regex(/^\d{4}-\d{2}-\d{2}$/, 'a day as YYYY-MM-DD');

/** The charge of an answer from its token counts. */
export function modelCostMicros(
  usage: { inputTokens?: number; outputTokens?: number },
  settings: Pick<ModelSettings, 'inputMicrosPerMillion' | 'outputMicrosPerMillion'>,
): number {
  // Tokens times price per million, divided only at the end. By the default prices, 2,000 tokens
  // in and 1,000 out make 1,000,000,000 + 1,500,000,000, which is 2,500 micros.
  const input = (usage.inputTokens ?? 0) * (settings.inputMicrosPerMillion ?? DEFAULT_INPUT_PRICE);
  const output = (usage.outputTokens ?? 0) * (settings.outputMicrosPerMillion ?? DEFAULT_OUTPUT_PRICE);
  // A small answer is raised to the floor: 200 tokens in and 100 out come to 250 micros by default
  // and are charged 1,000.
  return Math.max(MIN_CHARGE_MICROS, Math.round((input + output) / 1_000_000));
}

/**
 * Builds the standing instructions afresh for each turn, because the day, the surfer's level and
 * the spots can change between turns. The model is told the date in the coast's zone, the same day
 * the tools count from.
 */
export function systemPrompt(catalogue: Catalogue, now: Date, level: string): string {
  const zone = coastZone(catalogue);
  const today = getLocalDay(now, zone);
  // Each spot's line gives its slug and its region's slug next to the names, since the tools take
  // slugs while the surfer writes names. The order is the catalogue's, and the "north to south"
  // heading below relies on it.
  const spots = catalogue.spots
    .map(
      (s) =>
        `- ${s.name} (slug ${s.slug}; region ${s.region.name}, slug ${s.region.slug}; ${s.difficulty}): ${s.agentNotes}`,
    )
    .join('\n');
  // The score bands and the trip length are plain text here. They have to agree with
  // sessionVerdict and with the trip tool's own limits, or the model will describe a session
  // differently from its card.
  return [
    'You are the surf agent of Tavrela, a surf app: "The surf sessions worth your week."',
    `Today is ${today} in ${zone}; the forecast reaches ${HORIZON_DAYS} days ahead. The surfer's level is ${level}.`,
    'Answer only about surfing on this coast. Never invent scores: call search_sessions and quote what it finds.',
    'Scores run from 0 to 10: 8 or more is YARV, 7 is GO, 4 to 6 is HOLD-UP, below is MEH (BEAST when too big or too windy, FLAT without waves). Use these words.',
    'Spots marked advanced are for experienced surfers only: never propose one to a beginner.',
    'Answer in the language of the question when it is English or French; to any other language, say briefly in English that you understand English and French.',
    'For the tide, call read_tide; for which board to take, call read_quiver.',
    'To set up a push for one spot, call propose_spot_watch; for a trip of 2 to 14 days to a region or the country, call propose_trip_watch. The surfer confirms the proposal in the app.',
    'Write short replies in simple markdown (bold, lists). End every reply with 2 or 3 follow-up questions the surfer could ask, as a block: three backticks and the word options on one line, one question per line starting with "- ", then three backticks.',
    `The spots, north to south:\n${spots}`,
  ].join('\n');
}

/**
 * A model passed in replaces the endpoint's, while the step limit, time limits and prices still
 * come from the settings.
 */
export function createModelAgent(settings: ModelSettings, model?: LanguageModel): Agent {
  const languageModel =
    model ??
    createOpenAICompatible({
      name: 'agent-model',
      baseURL: settings.baseUrl,
      apiKey: settings.apiKey,
    }).chatModel(settings.model);

  return {
    kind: 'model',
    // Text, cards and proposals reach the asker through turn.emit while the model runs; the return
    // value holds only the stop reason and the charge. It throws an AbortError when the asker has
    // left, and AgentUnavailable when the model fails, is too slow or writes nothing.
    async answer(turn: AgentTurn) {
      // Read before the timers start, so a slow catalogue does not use up the model's time. An
      // error here leaves the method as it is, not turned into AgentUnavailable.
      const catalogue = await turn.tools.catalogue();
      // Used in the prompt and as the level of a search in which the model names none.
      const level = turn.skillLevel ?? 'intermediate';
      const zone = coastZone(catalogue);
      // Fixed once from the turn's own time, so a turn that runs past midnight keeps one "today"
      // in all its tools.
      const today = getLocalDay(turn.now, zone);
      let counter = 0;

      /** Runs a tool with its events; a refusal goes back to the model as text it can explain. */
      const run = async <T>(
        name: string,
        toolCallId: string,
        work: () => Promise<T>,
        summary: (value: T) => string,
      ) => {
        // The start and end events share this id, so they can be paired. A call without an id gets
        // one from the tool's name and a count kept for the whole turn.
        const id = toolCallId || `${name}-${++counter}`;
        turn.emit({ type: 'tool_start', id, name });
        // A started tool is closed by a tool_end on failure as well as on success, so it does not
        // stay open on the asker's side.
        try {
          const value = await work();
          turn.emit({ type: 'tool_end', id, summary: summary(value) });
          return value;
        } catch (error) {
          // Only a refusal's message is written for people. Any other error is shown in general
          // words, so database or program details stay out of the chat.
          turn.emit({
            type: 'tool_end',
            id,
            summary: error instanceof ToolRefusal ? error.message : 'The tool failed',
          });
          // Returned and not thrown: the model reads the reason as the tool's result and can
          // explain it or try other arguments.
          if (error instanceof ToolRefusal) return { refused: error.message };
          throw error;
        }
      };

      // The keys are the shared tool names and the same names go into the events. The descriptions
      // are read by the model, so changing their words can change when it calls a tool.
      const tools = {
        [TOOL_NAMES.searchSessions]: tool({
          description:
            'Find the best scored surf windows (the best one per spot and local day, best first). Leave out spots, region and country for the whole coast.',
          inputSchema: z.object({
            spots: z.array(z.string()).optional().describe('spot slugs'),
            region: z.string().optional().describe('a region slug'),
            level: z.enum(SKILL_LEVELS).optional(),
            fromDay: day.optional().describe('first local day, default today'),
            untilDay: day.optional().describe('last local day, default the end of the forecast'),
            fromHour: z.number().int().min(0).max(23).optional().describe('earliest local start hour'),
            untilHour: z.number().int().min(1).max(24).optional().describe('start hours before this one'),
            limit: z.number().int().min(1).max(10).optional(),
          }),
          execute: async (input, { toolCallId }) => {
            // Filled inside the work and read after it. It stays empty after a refusal, and then
            // no cards are sent.
            let found: AgentSession[] = [];
            const answer = await run(
              TOOL_NAMES.searchSessions,
              toolCallId,
              async () => {
                // A missing or past first day becomes today. The comparison is between strings,
                // which works because both are YYYY-MM-DD.
                const from = input.fromDay && input.fromDay > today ? input.fromDay : today;
                const until = input.untilDay ?? addDays(today, HORIZON_DAYS);
                // An end before the start is pulled up to it: with today at 2025-06-07 and an
                // untilDay of 2025-06-05, the search covers 2025-06-07 alone. The local days then
                // become instants in the coast's zone.
                const span = spanInstants(
                  { from, until: until < from ? from : until, label: '' },
                  zone,
                  turn.now,
                );
                // Filters left undefined are not applied. One hour bound is enough, and the other
                // end of the day completes it: a fromHour of 17 alone means 17 to 24. The limit is
                // passed as given, and the search applies its own default.
                const result = await turn.tools.searchSessions({
                  level: input.level ?? level,
                  from: span.from,
                  until: span.until,
                  spotSlugs: input.spots,
                  regionSlugs: input.region ? [input.region] : undefined,
                  localHours:
                    input.fromHour !== undefined || input.untilHour !== undefined
                      ? { from: input.fromHour ?? 0, until: input.untilHour ?? 24 }
                      : undefined,
                  limit: input.limit,
                });
                // The cards need the full sessions, while the model gets the shorter list made
                // below.
                found = result.sessions;
                // The verdict is computed here so that the model quotes it and need not derive it
                // from the score. Swell and wind are null when the session has no snapshot, which
                // tells the model that they are unknown.
                return result.sessions.map((s) => ({
                  spot: s.spot.name,
                  region: s.spot.region.name,
                  startsAt: s.startsAt,
                  score: s.score,
                  verdict: sessionVerdict(s),
                  held_back_by: formatLimitingFactor(s.limitingFactor),
                  swell: s.snapshot ? `${s.snapshot.swellHeightM} m, ${s.snapshot.swellPeriodS} s` : null,
                  wind_kmh: s.snapshot?.windSpeedKmh ?? null,
                }));
              },
              (list) => (list.length ? `${list.length} sessions found` : 'No session found'),
            );
            // As the local agent does: the cards follow the tool's end.
            if (found.length) turn.emit({ type: 'sessions', sessions: found });
            // Either the list or an object with the refusal's words; the model has to cope with
            // both.
            return answer;
          },
        }),
        [TOOL_NAMES.readTide]: tool({
          description: 'Read the high and low waters of one spot over local days (heights in metres).',
          inputSchema: z.object({
            spot: z.string().describe('the spot slug'),
            fromDay: day.optional().describe('first local day, default today'),
            untilDay: day.optional().describe('last local day, default fromDay'),
          }),
          execute: (input, { toolCallId }) =>
            run(
              TOOL_NAMES.readTide,
              toolCallId,
              async () => {
                const from = input.fromDay && input.fromDay > today ? input.fromDay : today;
                // The last day counts only when it is after the first; otherwise the reading
                // covers one day.
                const until = input.untilDay && input.untilDay > from ? input.untilDay : from;
                const span = spanInstants({ from, until, label: '' }, zone, turn.now);
                const tide = await turn.tools.readTide(input.spot, span.from, span.until);
                // Heights are rounded to a tenth of a metre for the model: 2.347 becomes 23.47,
                // then 23, then 2.3.
                return tide.extremes.map((e) => ({
                  at: e.at,
                  kind: e.kind,
                  heightM: Math.round(e.heightM * 10) / 10,
                }));
              },
              (list) => (list.length ? `${list.length} tide turns read` : 'No tide read'),
            ),
        }),
        [TOOL_NAMES.readQuiver]: tool({
          description: "List the surfer's own boards (shape, fins, name), to say which one to take.",
          inputSchema: z.object({}),
          // The boards come from the turn's own tools, which is what ties them to the asker; the
          // model has no argument with which to name another surfer.
          execute: (_input, { toolCallId }) =>
            run(
              TOOL_NAMES.readQuiver,
              toolCallId,
              () => turn.tools.quiver(),
              (boards) => (boards.length ? `${boards.length} boards read` : 'No board in the quiver'),
            ),
        }),
        [TOOL_NAMES.proposeSpotWatch]: tool({
          description: 'Offer the surfer a push when one spot reaches GO (good) or YARV over a run of days.',
          inputSchema: z.object({
            spot: z.string().describe('the spot slug'),
            fromDay: day.optional(),
            untilDay: day.nullable().optional().describe('null or absent for no end'),
            verdict: z.enum(WATCH_VERDICTS),
          }),
          execute: (input, { toolCallId }) =>
            run(
              TOOL_NAMES.proposeSpotWatch,
              toolCallId,
              async () => {
                // Days left out are passed as null, and the tool decides what period they make. A
                // period or spot that breaks its rules comes back as a refusal.
                const proposal = await turn.tools.proposeSpotWatch(
                  {
                    spotSlug: input.spot,
                    fromDay: input.fromDay ?? null,
                    untilDay: input.untilDay ?? null,
                    verdict: input.verdict,
                  },
                  turn.now,
                );
                // Sent from inside the work, so the proposal goes out before tool_end, unlike the
                // session cards. A refused request throws before this line and shows no proposal.
                turn.emit({ type: 'watch_proposal', proposal });
                // The model gets the proposal too, so that its reply can describe the same spot,
                // days and verdict as the card.
                return { proposed: proposal };
              },
              () => 'Watch ready to confirm',
            ),
        }),
        [TOOL_NAMES.proposeTripWatch]: tool({
          description:
            'Offer the surfer a trip watch of 2 to 14 days to a region or a country, on open or fixed dates.',
          inputSchema: z.object({
            area: z.string().describe('a region name or slug, or a country'),
            lengthDays: z.number().int().optional(),
            verdict: z.enum(WATCH_VERDICTS),
            dates: z.object({ from: day, until: day }).nullable().optional(),
          }),
          execute: (input, { toolCallId }) =>
            run(
              TOOL_NAMES.proposeTripWatch,
              toolCallId,
              async () => {
                // The schema asks only for a whole number of days. The range is checked by the
                // tool, whose refusal gives the model a sentence to pass on. When dates are given,
                // they decide the length.
                const proposal = await turn.tools.proposeTripWatch(
                  {
                    area: input.area,
                    lengthDays: input.lengthDays ?? null,
                    verdict: input.verdict,
                    dates: input.dates ?? null,
                  },
                  turn.now,
                );
                // Emitted only once the tool has accepted the area and the length.
                turn.emit({ type: 'trip_proposal', proposal });
                return { proposed: proposal };
              },
              () => 'Trip ready to confirm',
            ),
        }),
      };

      // The question goes last, after the earlier messages in the order the turn holds them.
      const messages: ModelMessage[] = [
        ...turn.history.map((m): ModelMessage => ({ role: m.role, content: m.text })),
        { role: 'user', content: turn.question },
      ];
      // The model's own stop: the asker's signal, or one of the two time limits.
      const limit = new AbortController();
      // The model listens to one signal, aborted either by the asker through this function or by a
      // time limit through expire.
      const stopModel = () => limit.abort();
      turn.signal.addEventListener('abort', stopModel, { once: true });
      // Tells a time limit from the asker's leaving, since both abort the same controller.
      let timedOut = false;
      // The promise below runs its function at once, so this is set before the timers use it; the
      // mark tells the compiler so.
      let expire!: () => void;
      // The promise resolves instead of rejecting, so it causes no unhandled rejection if nobody
      // is waiting. The flag is set before the abort, so that an error caused by the abort already
      // finds it true.
      const expired = new Promise<'expired'>((resolve) => {
        expire = () => {
          timedOut = true;
          limit.abort();
          resolve('expired');
        };
      });
      // Stopped at the first text or tool call, while the second timer runs until the answer ends.
      const firstTimer = setTimeout(expire, settings.firstOutputTimeoutMs ?? DEFAULT_FIRST_OUTPUT_TIMEOUT_MS);
      const wholeTimer = setTimeout(expire, settings.answerTimeoutMs ?? DEFAULT_ANSWER_TIMEOUT_MS);
      // The name is the one that aborted platform calls use, so a caller can recognise it the same
      // way.
      const aborted = () => Object.assign(new Error('The asker went away'), { name: 'AbortError' });

      // Stays null when the stream ends without a finish part; the usage then stays at zero and
      // the charge is the minimum.
      let stopReason: string | null = null;
      let usage = { inputTokens: 0, outputTokens: 0 };
      // Becomes true at the first text that is not empty, and decides at the end whether there was
      // an answer at all.
      let wrote = false;
      try {
        // The call returns before the model has answered. Failures can then arrive as parts of the
        // stream as well as by exception, which is why the loop and the catch both deal with
        // errors.
        const result = streamText({
          model: languageModel,
          system: systemPrompt(catalogue, turn.now, level),
          messages,
          tools,
          stopWhen: stepCountIs(settings.maxSteps ?? DEFAULT_MAX_STEPS),
          abortSignal: limit.signal,
          maxRetries: 1,
          maxOutputTokens: MAX_OUTPUT_TOKENS,
        });
        // The iterator is driven by hand because a plain "for await" could not race each step with
        // the time limits.
        const parts = result.fullStream[Symbol.asyncIterator]();
        for (;;) {
          // Raced with the limits, so that a model that ignores the abort cannot hold the turn.
          const next = await Promise.race([parts.next(), expired]);
          if (next === 'expired') {
            // Asks the stream to close without waiting for it, as a model that ignores the abort
            // might never let it finish. A late rejection is swallowed because the turn has
            // already failed.
            void parts.return?.(undefined).catch(() => undefined);
            break;
          }
          if (next.done) break;
          const part = next.value;
          // A tool call counts from the start of its input, as writing the arguments can take a
          // while. Parts of other types, such as reasoning, do not stop this timer.
          if (part.type === 'text-delta' || part.type === 'tool-call' || part.type === 'tool-input-start')
            clearTimeout(firstTimer);
          if (part.type === 'text-delta') {
            if (part.text) wrote = true;
            turn.emit({ type: 'text', delta: part.text });
          } else if (part.type === 'finish') {
            // The total usage covers all the steps of the answer, so tool rounds are charged along
            // with the final text.
            stopReason = part.finishReason;
            usage = {
              inputTokens: part.totalUsage.inputTokens ?? 0,
              outputTokens: part.totalUsage.outputTokens ?? 0,
            };
          } else if (part.type === 'abort') {
            // Leaves the loop without deciding whose abort it was; the checks after the finally
            // block do that.
            break;
          } else if (part.type === 'error') {
            // An error that follows an abort is its consequence and not a failure of the model, so
            // it is neither logged nor reported as one.
            if (turn.signal.aborted || timedOut) break;
            console.warn(
              'The agent model failed',
              part.error instanceof Error ? part.error.message : part.error,
            );
            // Thrown inside the try, so it passes through the catch below, which lets it out
            // unchanged and does not log it twice.
            throw new AgentUnavailable(MODEL_FAILED);
          }
        }
      } catch (error) {
        // The order matters: an abort often surfaces as an ordinary error, so the asker's leaving
        // and the time limit are ruled out before the error is blamed on the model.
        if (turn.signal.aborted) throw aborted();
        if (timedOut) throw new AgentUnavailable(MODEL_TOO_SLOW);
        if (error instanceof AgentUnavailable) throw error;
        console.warn('The agent model failed', error instanceof Error ? error.message : error);
        throw new AgentUnavailable(MODEL_FAILED);
      } finally {
        // Without this, a timer left running would still abort the controller after the answer and
        // could keep the process waiting.
        clearTimeout(firstTimer);
        clearTimeout(wholeTimer);
        // The signal belongs to the turn and may outlive this answer, so the listener is taken
        // off.
        turn.signal.removeEventListener('abort', stopModel);
      }
      // The same two checks as in the catch, because the loop can also end by a break, with no
      // exception.
      if (turn.signal.aborted) throw aborted();
      // A late answer fails even when part of its text has already been sent to the asker.
      if (timedOut) throw new AgentUnavailable(MODEL_TOO_SLOW);
      // Tool calls alone, or an empty text, are no answer: the asker gets a failure to retry.
      if (!wrote) throw new AgentUnavailable(MODEL_NO_TEXT);
      // The charge is returned only here; the failures above throw and carry no cost.
      return { stopReason, costMicros: modelCostMicros(usage, settings) };
    },
  };
}
