// The conversation store: each user's threads and their messages, always read and written as the
// caller, so row-level security keeps every user to their own.
import type { AgentSession, Conversation, Message } from '@tavrela/domain/chat-wire';
import type { AgentContext } from '../../agent/agent.ts';
import type { TripProposal } from '@tavrela/domain/trips';
import type { WatchProposal } from '@tavrela/domain/watches';
import type { Queryable } from '../../db.ts';
import { now } from '../../clock.ts';

/**
 * Runs the SQL for threads, their messages and the agent's saved context, and maps snake_case rows
 * to the wire types. The database functions work on the handle they are given and open no
 * transaction. The thread queries name no user, so that handle must already act as the caller.
 * Reading a thread passes through findConversation, the messages in seq order, confirmedIds and
 * toMessage; insertMessage also moves updated_at, which orders the list.
 */
export const TITLE_CHARS = 60;

type ConversationRow = { id: string; title: string | null; updated_at: Date | string };
type MessageRow = {
  id: string;
  role: 'user' | 'assistant';
  text: string;
  sessions: AgentSession[] | null;
  watch_proposal: WatchProposal | null;
  trip_proposal: TripProposal | null;
};

export type NewMessage = {
  conversationId: string;
  role: 'user' | 'assistant';
  text: string;
  sessions?: AgentSession[];
  watchProposal?: WatchProposal;
  tripProposal?: TripProposal;
  stopReason?: string | null;
};

export function toConversation(row: ConversationRow): Conversation {
  return { id: row.id, title: row.title, updatedAt: new Date(row.updated_at).toISOString() };
}

/** The wire message; a proposal whose watch or trip now exists reads as confirmed. */
export function toMessage(row: MessageRow, confirmed: ReadonlySet<string> = new Set()): Message {
  const message: Message = { id: row.id, role: row.role, text: row.text };
  if (row.sessions) message.sessions = row.sessions;
  // The computed flag comes after the spread, so it replaces any confirmed value stored with the
  // proposal. With the default empty set it is false.
  if (row.watch_proposal)
    message.watchProposal = { ...row.watch_proposal, confirmed: confirmed.has(row.watch_proposal.id) };
  if (row.trip_proposal)
    message.tripProposal = { ...row.trip_proposal, confirmed: confirmed.has(row.trip_proposal.id) };
  return message;
}

/** A conversation's title from its first question: one line, cut at a word near TITLE_CHARS. */
export function titleOf(question: string): string {
  const line = question.replace(/\s+/g, ' ').trim();
  if (line.length <= TITLE_CHARS) return line;
  // One character is kept back for the ellipsis: 59 plus 1 makes at most 60.
  const cut = line.slice(0, TITLE_CHARS - 1);
  const space = cut.lastIndexOf(' ');
  // A last space at index 45 cuts there, giving 45 characters and the ellipsis; one at index 12
  // would lose too much, so all 59 stay and a word may be split.
  return `${(space > TITLE_CHARS / 2 ? cut.slice(0, space) : cut).trimEnd()}…`;
}

export async function findConversation(
  tx: Queryable,
  id: string,
): Promise<(Conversation & { questions: number }) | null> {
  const [row] = await tx.query<ConversationRow & { questions: string | number }>(
    `select c.id, c.title, c.updated_at,
            (select count(*) from public.messages m where m.conversation_id = c.id and m.role = 'user') as questions
       from public.conversations c where c.id = $1`,
    [id],
  );
  // The count may arrive as a string, hence Number. Null means no row visible to this handle has
  // the id.
  return row ? { ...toConversation(row), questions: Number(row.questions) } : null;
}

export async function createConversation(tx: Queryable, title: string): Promise<Conversation> {
  const [row] = await tx.query<ConversationRow>(
    `insert into public.conversations (title, updated_at) values ($1, $2) returning id, title, updated_at`,
    [title, now()],
  );
  return toConversation(row);
}

/**
 * Both statements need one transaction if the message and the new updated_at are to land together.
 * The result is mapped without a confirmed set, so a proposal in it reads as unconfirmed.
 */
export async function insertMessage(tx: Queryable, message: NewMessage): Promise<Message> {
  // An empty sessions list is stored as null, just like a missing one, so toMessage leaves the
  // field off.
  const [row] = await tx.query<MessageRow>(
    `insert into public.messages (conversation_id, role, text, sessions, watch_proposal, trip_proposal, stop_reason)
     values ($1, $2, $3, $4, $5, $6, $7)
     returning id, role, text, sessions, watch_proposal, trip_proposal`,
    [
      message.conversationId,
      message.role,
      message.text,
      message.sessions?.length ? JSON.stringify(message.sessions) : null,
      message.watchProposal ? JSON.stringify(message.watchProposal) : null,
      message.tripProposal ? JSON.stringify(message.tripProposal) : null,
      message.stopReason ?? null,
    ],
  );
  await tx.query('update public.conversations set updated_at = $2 where id = $1', [
    message.conversationId,
    now(),
  ]);
  return toMessage(row);
}

/**
 * updated_at stays as it was; a conversation left without messages drops out of listConversations
 * but can still be found by id.
 */
export async function deleteMessage(tx: Queryable, id: string): Promise<void> {
  await tx.query('delete from public.messages where id = $1', [id]);
}

/** The caller's conversations that hold a message, the latest first. */
export async function listConversations(tx: Queryable, limit = 500): Promise<Conversation[]> {
  const rows = await tx.query<ConversationRow>(
    `select c.id, c.title, c.updated_at from public.conversations c
      where exists (select 1 from public.messages m where m.conversation_id = c.id)
      order by c.updated_at desc, c.id limit $1`,
    [limit],
  );
  return rows.map(toConversation);
}

/** The ids among `ids` that a saved watch or trip of the caller carries, where those tables exist. */
async function confirmedIds(tx: Queryable, ids: string[]): Promise<Set<string>> {
  if (!ids.length) return new Set();
  // Asking the catalogue first avoids selecting from an absent table, an error that would abort
  // the surrounding PostgreSQL transaction.
  const tables = await tx.query<{ table_name: 'watches' | 'trips' }>(
    `select table_name from information_schema.columns
      where table_schema = 'api' and table_name in ('watches', 'trips') and column_name = 'id'`,
  );
  const found = new Set<string>();
  for (const { table_name } of tables) {
    // One of two fixed names, as the catalogue lists them; never request text.
    const table = table_name === 'watches' ? 'api.watches' : 'api.trips';
    // Comparing as text lets a proposal id that is no valid uuid simply match nothing instead of
    // failing a cast.
    const rows = await tx.query<{ id: string }>(
      `select id::text as id from ${table} where id::text = any($1)`,
      [ids],
    );
    for (const row of rows) found.add(row.id);
  }
  return found;
}

export async function readTranscript(
  tx: Queryable,
  id: string,
): Promise<{ conversation: Conversation; messages: Message[] } | null> {
  const conversation = await findConversation(tx, id);
  if (!conversation) return null;
  const rows = await tx.query<MessageRow>(
    `select id, role, text, sessions, watch_proposal, trip_proposal from public.messages
      where conversation_id = $1 order by seq`,
    [id],
  );
  // Collected over the whole thread, so confirmedIds runs once rather than per message. Messages
  // without a proposal yield undefined, which the filter drops.
  const proposalIds = rows
    .flatMap((r) => [r.watch_proposal?.id, r.trip_proposal?.id])
    .filter((x): x is string => !!x);
  const confirmed = await confirmedIds(tx, proposalIds);
  // Rebuilt field by field to keep the questions count out of the answer.
  return {
    conversation: { id: conversation.id, title: conversation.title, updatedAt: conversation.updatedAt },
    messages: rows.map((r) => toMessage(r, confirmed)),
  };
}

/** The messages before the current question, oldest first, at most `limit`. */
export async function readHistory(
  tx: Queryable,
  conversationId: string,
  limit: number,
): Promise<{ role: 'user' | 'assistant'; text: string }[]> {
  // The inner query takes the newest rows and the outer one turns them round: with seq 1 to 9 and
  // a limit of 4 it picks 9, 8, 7, 6 and returns 6, 7, 8, 9. A question already inserted would
  // count among them, so read the history before storing it.
  const rows = await tx.query<{ role: 'user' | 'assistant'; text: string }>(
    `select role, text from (
       select role, text, seq from public.messages where conversation_id = $1 order by seq desc limit $2
     ) recent order by seq`,
    [conversationId, limit],
  );
  return rows;
}

export async function deleteConversation(tx: Queryable, id: string): Promise<boolean> {
  const rows = await tx.query('delete from public.conversations where id = $1 returning id', [id]);
  return rows.length > 0;
}

/** Whether the database refused a text for its characters (a NUL, a byte sequence it cannot keep). */
export function refusedText(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === '22021' || code === '22P05' || code === '22P02';
}

/** What the agent kept of a conversation; read by the server, after the caller's own read. */
export async function readContext(db: Queryable, conversationId: string): Promise<AgentContext | null> {
  const [row] = await db.query<{ context: AgentContext | null }>(
    'select context from agent.conversation_contexts where conversation_id = $1',
    [conversationId],
  );
  const context = row?.context;
  // typeof also says object for an array, hence the extra test. No row, a null column, an array or
  // a bare string all give null.
  return context && typeof context === 'object' && !Array.isArray(context) ? context : null;
}

export async function storeContext(
  db: Queryable,
  conversationId: string,
  context: AgentContext,
): Promise<void> {
  // One row per conversation: a second store replaces the whole context and merges nothing. On
  // that update, updated_at takes the database's clock, not the imported now.
  await db.query(
    `insert into agent.conversation_contexts (conversation_id, context) values ($1, $2)
     on conflict (conversation_id) do update set context = excluded.context, updated_at = now()`,
    [conversationId, JSON.stringify(context)],
  );
}
