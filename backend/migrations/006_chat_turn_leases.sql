-- The agent's own server-side state, shared by every backend process on the database and never
-- exposed to the app: the running answers and what the agent keeps of each conversation.

create schema if not exists agent;
revoke all on schema agent from public;

-- A running answer: which user has how many questions running, in which conversation, and how
-- many they asked in the last minute. The answering process renews `alive_at` while it works; a
-- row not renewed for a while belongs to a process gone. A row whose conversation or user is
-- deleted goes with them, which tells the process answering to stop.
create table agent.chat_turns (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  conversation_id uuid references public.conversations (id) on delete cascade,
  started_at timestamptz not null default clock_timestamp(),
  alive_at timestamptz not null default clock_timestamp(),
  finished_at timestamptz
);
create index chat_turns_user_idx on agent.chat_turns (user_id, started_at);
create index chat_turns_conversation_idx on agent.chat_turns (conversation_id);

-- What the agent keeps of a conversation between questions: level, spots, area, days, language.
create table agent.conversation_contexts (
  conversation_id uuid primary key references public.conversations (id) on delete cascade,
  context jsonb not null check (jsonb_typeof(context) = 'object'),
  updated_at timestamptz not null default now()
);
