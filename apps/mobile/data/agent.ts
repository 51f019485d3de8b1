// The agent's calls on the HTTP API: conversations, transcripts, credits and the streamed question.
import {
  conversationsResponse,
  creditStatus,
  transcriptResponse,
  type Conversation,
  type CreditStatus,
  type StreamEvent,
  type Transcript,
} from '@tavrela/domain/chat-wire';
import { ApiError, apiFetch, apiJson } from '@/data/api';
import { readChatStream } from '@/data/chat-stream';

export const NO_BODY_MESSAGE = 'The reply came back without a body';
export const CUT_SHORT_MESSAGE = 'The reply stopped before it was complete';

const chatPath = (id: string) => `/api/chat/${encodeURIComponent(id)}`;

export async function loadConversations(): Promise<Conversation[]> {
  return (await apiJson('/api/chat', conversationsResponse)).conversations;
}

export function loadTranscript(id: string): Promise<Transcript> {
  return apiJson(chatPath(id), transcriptResponse);
}

/** A conversation the server no longer has counts as deleted. */
export async function deleteConversation(id: string): Promise<void> {
  try {
    await apiFetch(chatPath(id), { method: 'DELETE' });
  } catch (error) {
    if (error instanceof ApiError && error.status === 404) return;
    throw error;
  }
}

export function loadCredits(): Promise<CreditStatus> {
  return apiJson('/api/credits', creditStatus);
}

export type AskAgentInput = {
  conversationId?: string;
  message: string;
  signal?: AbortSignal;
  onEvent: (event: StreamEvent) => void;
};

/**
 * Asks a question and reads the streamed reply to its end. The stream must close with "done":
 * a stream that ends without it fails, with the message of its last "error" event when it sent one.
 */
export async function askAgent({ conversationId, message, signal, onEvent }: AskAgentInput): Promise<void> {
  const response = await apiFetch('/api/chat', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(conversationId === undefined ? { message } : { conversationId, message }),
    signal,
  });
  if (!response.body) throw new Error(NO_BODY_MESSAGE);
  let done = false;
  let lastError: string | null = null;
  await readChatStream(response.body, (event) => {
    if (event.type === 'done') done = true;
    if (event.type === 'error') lastError = event.message;
    onEvent(event);
  });
  if (!done) throw new Error(lastError ?? CUT_SHORT_MESSAGE);
}
