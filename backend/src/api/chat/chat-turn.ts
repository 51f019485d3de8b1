// One question to the agent and its event stream. The question is stored before the stream opens,
// so the stream's first event can carry the conversation's id; the reply is stored when the agent
// ends, and what was said so far is stored as interrupted when the asker goes away.
import {
  encodeSseEvent,
  type AgentSession,
  type CreditStatus,
  type Message,
  type StreamEvent,
} from '@tavrela/domain/chat-wire';
import { isSkillLevel, type SkillLevel } from '@tavrela/domain/records';
import type { TripProposal } from '@tavrela/domain/trips';
import type { WatchProposal } from '@tavrela/domain/watches';
import { AgentUnavailable, type Agent, type AgentEvent } from '../../agent/agent.ts';
import type { AgentTools } from '../../agent/tools.ts';
import type { Database } from '../../db.ts';
import { asCaller } from '../../rest-routes.ts';
import { availableMicros, chargeCredits, readCredits, type CreditSettings } from '../credits/credits.ts';
import {
  createConversation,
  deleteMessage,
  findConversation,
  insertMessage,
  readHistory,
  titleOf,
} from './conversations.ts';
import { ApiFailure, type SignedIn } from './request.ts';
import type { TurnRegistry } from './running-turns.ts';
import { now as clockNow } from '../../clock.ts';

/** Questions one conversation may hold; a longer thread is not continued (409). */
export const MAX_QUESTIONS = 100;
const HISTORY_MESSAGES = 20;
/** The longest reply kept; a longer one is cut there, on the stream and in the store alike. */
export const MAX_REPLY_CHARS = 20_000;
export const INTERRUPTED = 'interrupted';
/** A comment line this often keeps a quiet stream (a model thinking) from idle timeouts. */
export const KEEP_ALIVE_MS = 15_000;

export type ChatDeps = {
  db: Database;
  agent: Agent;
  tools: AgentTools;
  turns: TurnRegistry;
  credits: CreditSettings;
  maxQuestions?: number;
  keepAliveMs?: number;
  now?: () => Date;
};

export type Question = { conversationId?: string; message: string };

const SSE_HEADERS = {
  'Content-Type': 'text/event-stream; charset=utf-8',
  'Cache-Control': 'no-cache, no-transform',
  'X-Accel-Buffering': 'no',
};

function isAbort(error: unknown, signal: AbortSignal): boolean {
  return signal.aborted || (error instanceof Error && error.name === 'AbortError');
}

/**
 * Checks and stores the question, then answers the event stream of its reply. Refusals (no
 * credit, too many at once, an unknown or finished conversation) throw before anything is stored.
 */
export async function askQuestion(
  deps: ChatDeps,
  caller: SignedIn,
  question: Question,
  requestSignal: AbortSignal,
): Promise<Response> {
  const now = deps.now?.() ?? clockNow();
  const refusal = deps.turns.refusal(caller.userId, question.conversationId ?? null);
  if (refusal) throw new ApiFailure(429, refusal);
  // Held before the first wait, so that two questions at once cannot both pass the check above.
  const held = deps.turns.start(caller.userId, question.conversationId ?? null);
  let opened: {
    conversationId: string;
    asked: Message;
    history: { role: 'user' | 'assistant'; text: string }[];
    level: SkillLevel | null;
  };
  try {
    const credit = await readCredits(deps.db, caller.userId, deps.credits, now);
    if (!(availableMicros(credit) > 0))
      throw new ApiFailure(402, 'Your agent credit is spent. It comes back on Monday.');
    opened = await asCaller(deps.db, caller, async (tx) => {
      let conversationId = question.conversationId;
      if (conversationId) {
        const found = await findConversation(tx, conversationId);
        if (!found) throw new ApiFailure(404, 'There is no such conversation.');
        if (found.questions >= (deps.maxQuestions ?? MAX_QUESTIONS))
          throw new ApiFailure(409, 'This conversation is full. Start a new one to go on.');
      } else {
        conversationId = (await createConversation(tx, titleOf(question.message))).id;
      }
      const history = await readHistory(tx, conversationId, HISTORY_MESSAGES);
      const asked = await insertMessage(tx, { conversationId, role: 'user', text: question.message });
      const [profile] = await tx.query<{ skill_level: string | null }>(
        'select skill_level from public.profiles where user_id = $1',
        [caller.userId],
      );
      const level = isSkillLevel(profile?.skill_level) ? profile.skill_level : null;
      return { conversationId, asked, history, level };
    });
  } catch (error) {
    held.release();
    throw error;
  }
  held.bind(opened.conversationId);
  if (requestSignal.aborted) held.abort();
  else requestSignal.addEventListener('abort', () => held.abort(), { once: true });

  const encoder = new TextEncoder();
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  let open = true;
  const send = (event: StreamEvent) => {
    if (!open) return;
    try {
      controller.enqueue(encoder.encode(encodeSseEvent(event)));
    } catch {
      open = false;
    }
  };
  const keepAlive = setInterval(() => {
    if (!open) return;
    try {
      controller.enqueue(encoder.encode(': keep-alive\n\n'));
    } catch {
      open = false;
    }
  }, deps.keepAliveMs ?? KEEP_ALIVE_MS);
  keepAlive.unref();
  const close = () => {
    clearInterval(keepAlive);
    if (!open) return;
    open = false;
    try {
      controller.close();
    } catch {
      // Already cancelled by the client.
    }
  };

  const body = new ReadableStream<Uint8Array>({
    start(c) {
      controller = c;
    },
    cancel() {
      open = false;
      clearInterval(keepAlive);
      held.abort();
    },
  });

  send({ type: 'conversation', conversationId: opened.conversationId });
  void runAgent(deps, caller, opened, held.signal, send, now)
    .catch((error) => console.error('Chat turn failed', error))
    .finally(() => {
      held.release();
      close();
    });
  return new Response(body, { status: 200, headers: SSE_HEADERS });
}

async function runAgent(
  deps: ChatDeps,
  caller: SignedIn,
  opened: {
    conversationId: string;
    asked: Message;
    history: { role: 'user' | 'assistant'; text: string }[];
    level: SkillLevel | null;
  },
  signal: AbortSignal,
  send: (event: StreamEvent) => void,
  now: Date,
): Promise<void> {
  let text = '';
  const sessions: AgentSession[] = [];
  let watchProposal: WatchProposal | undefined;
  let tripProposal: TripProposal | undefined;
  const emit = (event: AgentEvent) => {
    if (signal.aborted) return;
    switch (event.type) {
      case 'text': {
        const delta = event.delta.slice(0, MAX_REPLY_CHARS - text.length);
        if (!delta) return;
        text += delta;
        send({ type: 'text', delta });
        return;
      }
      case 'sessions':
        sessions.push(...event.sessions);
        send(event);
        return;
      case 'watch_proposal':
        watchProposal = event.proposal;
        return;
      case 'trip_proposal':
        tripProposal = event.proposal;
        return;
      default:
        send(event);
    }
  };

  const store = (stopReason: string | null, full: boolean) =>
    asCaller(deps.db, caller, (tx) =>
      insertMessage(tx, {
        conversationId: opened.conversationId,
        role: 'assistant',
        text,
        sessions,
        watchProposal: full ? watchProposal : undefined,
        tripProposal: full ? tripProposal : undefined,
        stopReason,
      }),
    );

  let answer;
  try {
    answer = await deps.agent.answer({
      question: opened.asked.text,
      history: opened.history,
      skillLevel: opened.level,
      now,
      tools: deps.tools,
      signal,
      emit,
    });
    if (signal.aborted) throw Object.assign(new Error('aborted'), { name: 'AbortError' });
  } catch (error) {
    if (isAbort(error, signal)) {
      // The asker went away (or the conversation was deleted): keep what was said so far.
      if (text || sessions.length) await store(INTERRUPTED, false).catch(() => undefined);
      return;
    }
    if (!(error instanceof AgentUnavailable)) console.error('The agent failed', error);
    // The question is taken back, so that asking it again does not store it twice.
    await asCaller(deps.db, caller, (tx) => deleteMessage(tx, opened.asked.id)).catch(() => undefined);
    send({ type: 'error', message: agentFailureText(error) });
    return;
  }

  const reply = await store(answer.stopReason, true);
  let credits: CreditStatus | null = null;
  try {
    credits = await chargeCredits(
      deps.db,
      caller.userId,
      answer.costMicros,
      { conversationId: opened.conversationId, messageId: reply.id },
      deps.credits,
      now,
    );
  } catch (error) {
    console.error('Charging an answer failed', error);
  }
  if (credits) send({ type: 'credits', credits });
  send({
    type: 'done',
    conversationId: opened.conversationId,
    messages: [opened.asked, reply],
    stopReason: answer.stopReason,
  });
}

/** What the app shows when the agent fails: the cause in a few words, never internals. */
export function agentFailureText(error: unknown): string {
  if (error instanceof AgentUnavailable) return error.message;
  return 'The agent could not answer. Try again.';
}
