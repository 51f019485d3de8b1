// One question to the agent and its event stream. The question is stored before the stream opens,
// so the stream's first event can carry the conversation's id; the reply is stored when the agent
// ends, even when the asker has gone away meanwhile (they find it in the library). Only a stop
// (the conversation or the account deleted, the server stopping) ends the answer early.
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
import { AgentUnavailable, type Agent, type AgentContext, type AgentEvent } from '../../agent/agent.ts';
import { readQuiver, type AgentTools } from '../../agent/tools.ts';
import type { Database } from '../../db.ts';
import { asCaller } from '../../rest-routes.ts';
import { availableMicros, chargeCredits, readCredits, type CreditSettings } from '../credits/credits.ts';
import {
  createConversation,
  deleteMessage,
  findConversation,
  insertMessage,
  readContext,
  readHistory,
  refusedText,
  storeContext,
  titleOf,
} from './conversations.ts';
import { ApiFailure, type SignedIn } from './request.ts';
import type { HeldTurn, TurnRegistry } from './running-turns.ts';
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

type Opened = {
  conversationId: string;
  asked: Message;
  history: { role: 'user' | 'assistant'; text: string }[];
  level: SkillLevel | null;
  context: AgentContext | null;
};

/** A reply of no text: the agent gave nothing to show, which is a failure, never a stored reply. */
export const EMPTY_ANSWER = 'The agent gave no answer. Try again.';
const STORE_FAILED = 'The reply could not be saved. Try again.';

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
export async function askQuestion(deps: ChatDeps, caller: SignedIn, question: Question): Promise<Response> {
  const now = deps.now?.() ?? clockNow();
  // Checked and held in the database before the first wait, so that two questions at once,
  // in this process or another, cannot both pass.
  const held = await deps.turns.acquire(caller.userId, question.conversationId ?? null);
  if (typeof held === 'string') throw new ApiFailure(429, held);
  let opened: Opened;
  try {
    const credit = await readCredits(deps.db, caller.userId, deps.credits, now);
    if (!(availableMicros(credit) > 0))
      throw new ApiFailure(402, 'Your agent credit is spent. It comes back on Monday.');
    const asked = await asCaller(deps.db, caller, async (tx) => {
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
    }).catch((error: unknown) => {
      if (refusedText(error)) throw new ApiFailure(400, 'The message holds characters that cannot be saved.');
      throw error;
    });
    // Read by the server once the caller's own read has shown the conversation is theirs.
    opened = { ...asked, context: await readContext(deps.db, asked.conversationId) };
    await held.bind(opened.conversationId);
  } catch (error) {
    await held.release();
    throw error;
  }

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
    // The asker went away: the answer goes on and is stored for the library.
    cancel() {
      open = false;
      clearInterval(keepAlive);
    },
  });

  send({ type: 'conversation', conversationId: opened.conversationId });
  void runAgent(deps, caller, opened, held, send, now)
    .catch((error) => console.error('Chat turn failed', error))
    .finally(async () => {
      await held.release();
      close();
    });
  return new Response(body, { status: 200, headers: SSE_HEADERS });
}

async function runAgent(
  deps: ChatDeps,
  caller: SignedIn,
  opened: Opened,
  held: HeldTurn,
  send: (event: StreamEvent) => void,
  now: Date,
): Promise<void> {
  const signal = held.signal;
  let text = '';
  const sessions: AgentSession[] = [];
  let watchProposal: WatchProposal | undefined;
  let tripProposal: TripProposal | undefined;
  const emit = (event: AgentEvent) => {
    if (signal.aborted) return;
    switch (event.type) {
      case 'text': {
        // A NUL is no text the database keeps.
        const delta = event.delta.replace(/\u0000/g, '').slice(0, MAX_REPLY_CHARS - text.length);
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
      context: opened.context,
      now,
      tools: { ...deps.tools, quiver: () => asCaller(deps.db, caller, (tx) => readQuiver(tx)) },
      signal,
      emit,
    });
    if (signal.aborted) throw Object.assign(new Error('aborted'), { name: 'AbortError' });
    if (text.trim() === '') throw new AgentUnavailable(EMPTY_ANSWER);
  } catch (error) {
    if (isAbort(error, signal)) {
      // Stopped (the server going down; a deleted conversation takes it all): keep what was said.
      if (text || sessions.length) await store(INTERRUPTED, false).catch(() => undefined);
      return;
    }
    if (!(error instanceof AgentUnavailable)) console.error('The agent failed', error);
    await takeBack(deps, caller, opened);
    send({ type: 'error', message: agentFailureText(error) });
    return;
  }

  let reply: Message;
  try {
    reply = await store(answer.stopReason, true);
    if (answer.context) await storeContext(deps.db, opened.conversationId, answer.context);
  } catch (error) {
    if (signal.aborted) return;
    console.error('Storing a reply failed', error);
    await takeBack(deps, caller, opened);
    send({ type: 'error', message: STORE_FAILED });
    return;
  }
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

/** The question is taken back, so that asking it again does not store it twice; nothing is charged. */
async function takeBack(deps: ChatDeps, caller: SignedIn, opened: Opened): Promise<void> {
  await asCaller(deps.db, caller, (tx) => deleteMessage(tx, opened.asked.id)).catch(() => undefined);
}

/** What the app shows when the agent fails: the cause in a few words, never internals. */
export function agentFailureText(error: unknown): string {
  if (error instanceof AgentUnavailable) return error.message;
  return 'The agent could not answer. Try again.';
}
