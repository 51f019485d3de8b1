// One question to the agent and its streamed answer: the live Turn, its reducer and the controller
// that sends a question, folds the stream into the Turn and ends it in one of its endings. No React
// here: the hooks in use-send-message.ts sit on top.
import type { AgentSession, CreditStatus, Message, StreamEvent } from '@tavrela/domain/chat-wire';
import { ApiError } from '@/data/api-client';

export type TurnActivity = null | { kind: 'thinking' } | { kind: 'tool'; name: string };

export type Turn = {
  text: string;
  sessions: AgentSession[];
  activity: TurnActivity;
};

export const NEW_TURN: Turn = { text: '', sessions: [], activity: { kind: 'thinking' } };

export type Failure = {
  message: string;
  status: number | null;
  retry: () => void;
};

export type TurnEvent = Extract<StreamEvent, { type: 'text' | 'tool_start' | 'tool_end' | 'sessions' }>;

/** The next Turn; only the changed field is a new value, the others keep their identity. */
export function applyAgentEvent(turn: Turn, event: TurnEvent): Turn {
  switch (event.type) {
    case 'text':
      return { ...turn, text: turn.text + event.delta, activity: null };
    case 'tool_start':
      return { ...turn, activity: { kind: 'tool', name: event.name } };
    case 'tool_end':
      return { ...turn, activity: { kind: 'thinking' } };
    case 'sessions':
      return { ...turn, sessions: [...turn.sessions, ...event.sessions] };
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** A short title for an error text that may end in a JSON body ("Agent failed: {...}"). */
export function toReadableError(text: string): { title: string; detail: string | null } {
  const unchanged = { title: text, detail: null };
  const brace = text.indexOf('{');
  if (brace < 0) return unchanged;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text.slice(brace));
  } catch {
    return unchanged;
  }
  if (!isObject(parsed)) return unchanged;
  const nested = isObject(parsed.error) ? parsed.error.message : undefined;
  const value = nested ?? parsed.message;
  if (typeof value !== 'string') return unchanged;
  return { title: `${text.slice(0, brace).trim()} ${value}`.trim(), detail: text };
}

/** A message of the thread's list; `interrupted` marks a reply that ended before it was complete. */
export type ChatMessage = Message & { interrupted?: boolean };

export type MessagesUpdater = (update: (messages: ChatMessage[]) => ChatMessage[]) => void;

export type AskInput = {
  conversationId?: string;
  message: string;
  signal: AbortSignal;
  onEvent: (event: StreamEvent) => void;
};

export type TurnDeps = {
  ask: (input: AskInput) => Promise<void>;
  /** The thread's conversation id right now (absent for a conversation not yet created). */
  conversationId: () => string | undefined;
  /** False while the thread cannot take a question (its transcript is still loading). */
  canSend: () => boolean;
  setMessages: MessagesUpdater;
  onSent: (conversationId: string) => void;
  onCredits: (credits: CreditStatus) => void;
  impact: () => void;
  now: () => number;
  networkError: string;
  /** The failure's text when the reply stored by the server could not be read. */
  unreadableReply: string;
};

export type TurnState = { turn: Turn | null; failure: Failure | null };

/** A "done" some of whose messages failed their schema, leaving no reply to show. */
function isUnreadable(done: Extract<StreamEvent, { type: 'done' }>): boolean {
  return (done.unreadableMessages ?? 0) > 0 && !done.messages.some((m) => m.role === 'assistant');
}

export function createTurnController(deps: TurnDeps) {
  let state: TurnState = { turn: null, failure: null };
  let running: AbortController | null = null;
  // Learnt from the stream, so the next question stays in the conversation this one opened.
  let learntId: string | undefined;
  const listeners = new Set<() => void>();

  function publish(next: Partial<TurnState>) {
    state = { ...state, ...next };
    for (const listener of listeners) listener();
  }

  async function send(text: string): Promise<void> {
    if (running || !deps.canSend()) return;
    const abort = new AbortController();
    running = abort;
    const questionId = `local-${Math.floor(deps.now())}`;
    deps.setMessages((messages) => [...messages, { id: questionId, role: 'user', text }]);
    let turn = NEW_TURN;
    publish({ turn, failure: null });
    deps.impact();

    let done: Extract<StreamEvent, { type: 'done' }> | null = null;
    let errorText: string | null = null;
    let streamId: string | undefined;
    let failure: Omit<Failure, 'retry'> | null = null;
    try {
      await deps.ask({
        conversationId: deps.conversationId() ?? learntId,
        message: text,
        signal: abort.signal,
        onEvent: (event) => {
          switch (event.type) {
            case 'conversation':
              streamId = event.conversationId;
              return;
            case 'done':
              done = event;
              return;
            case 'error':
              errorText = event.message;
              return;
            case 'credits':
              deps.onCredits(event.credits);
              return;
            default:
              turn = applyAgentEvent(turn, event);
              publish({ turn });
          }
        },
      });
    } catch (error) {
      if (!abort.signal.aborted) {
        failure =
          error instanceof ApiError
            ? { message: error.message, status: error.status }
            : { message: deps.networkError, status: null };
      }
    }
    running = null;

    const ended = done as Extract<StreamEvent, { type: 'done' }> | null;
    if (ended && isUnreadable(ended)) {
      // The turn was stored but its reply cannot be shown: a failure, the question kept.
      streamId = ended.conversationId;
      failure = { message: deps.unreadableReply, status: null };
    } else if (ended) {
      learntId = ended.conversationId;
      deps.setMessages((messages) => [...messages.filter((m) => m.id !== questionId), ...ended.messages]);
      publish({ turn: null, failure: null });
      deps.onSent(ended.conversationId);
      return;
    }
    if (!ended && !abort.signal.aborted && errorText !== null) {
      failure = { message: toReadableError(errorText).title, status: null };
    }
    // Whatever ended the turn early (a stop, an error, a lost connection), the part of the reply
    // the user saw stays, marked as interrupted.
    const replyId = `${questionId}-reply`;
    if (!ended && (turn.text !== '' || turn.sessions.length > 0)) {
      const reply: ChatMessage = {
        id: replyId,
        role: 'assistant',
        text: turn.text,
        sessions: turn.sessions,
        interrupted: true,
      };
      deps.setMessages((messages) => [...messages, reply]);
    }
    publish({
      turn: null,
      failure: failure && {
        ...failure,
        retry: () => {
          deps.setMessages((messages) => messages.filter((m) => m.id !== questionId && m.id !== replyId));
          void send(text);
        },
      },
    });
    if (streamId !== undefined) {
      learntId = streamId;
      deps.onSent(streamId);
    }
  }

  return {
    send,
    stop: () => running?.abort(),
    getState: () => state,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export type TurnController = ReturnType<typeof createTurnController>;

/** Merges a loaded transcript with what was asked meanwhile: nothing asked here is wiped. */
export function mergeTranscript(loaded: ChatMessage[], current: ChatMessage[]): ChatMessage[] {
  const ids = new Set(loaded.map((m) => m.id));
  return [...loaded, ...current.filter((m) => !ids.has(m.id))];
}
