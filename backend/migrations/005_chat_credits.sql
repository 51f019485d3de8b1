-- The agent chat's conversations and messages, and each user's agent credit:
-- the credit row the app reads and the ledger of every change to it.

create table public.conversations (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  title text check (char_length(title) <= 120),
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);
create index conversations_user_idx on public.conversations (user_id, updated_at desc);

create table public.messages (
  id uuid primary key default gen_random_uuid(),
  -- Stored order within a conversation; ids are random.
  seq bigint generated always as identity,
  conversation_id uuid not null references public.conversations (id) on delete cascade,
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  role text not null check (role in ('user', 'assistant')),
  text text not null check (char_length(text) <= 40000),
  sessions jsonb check (sessions is null or jsonb_typeof(sessions) = 'array'),
  watch_proposal jsonb check (watch_proposal is null or jsonb_typeof(watch_proposal) = 'object'),
  trip_proposal jsonb check (trip_proposal is null or jsonb_typeof(trip_proposal) = 'object'),
  -- Why the reply ended: the agent's own reason, 'interrupted' when the client went away.
  stop_reason text,
  created_at timestamptz not null default clock_timestamp(),
  check (role = 'assistant' or char_length(text) between 1 and 4000)
);
create index messages_conversation_idx on public.messages (conversation_id, seq);
create index messages_user_idx on public.messages (user_id, created_at);

alter table public.conversations enable row level security;
alter table public.messages enable row level security;
grant select, insert, update, delete on public.conversations, public.messages to authenticated;
create policy conversations_own on public.conversations for all to authenticated
  using (user_id = auth.uid()) with check (user_id = auth.uid());
-- A message belongs to its writer and only ever to one of the writer's conversations.
create policy messages_own on public.messages for all to authenticated
  using (user_id = auth.uid())
  with check (
    user_id = auth.uid()
    and exists (select 1 from public.conversations c where c.id = conversation_id and c.user_id = auth.uid())
  );
create trigger conversations_touch before update on public.conversations
  for each row execute function public.touch_updated_at();

-- The credit row: a weekly free pot that refills at resets_at and a paid
-- balance. Read by its owner; written only by the server.
create table public.agent_credits (
  user_id uuid primary key references auth.users (id) on delete cascade,
  free_left_micros bigint not null check (free_left_micros >= 0),
  weekly_free_micros bigint not null check (weekly_free_micros >= 0),
  paid_balance_micros bigint not null default 0,
  resets_at timestamptz not null,
  micros_per_euro bigint not null default 1000000 check (micros_per_euro > 0),
  updated_at timestamptz not null default now()
);

create table public.credit_ledger (
  id bigint generated always as identity primary key,
  user_id uuid not null references auth.users (id) on delete cascade,
  kind text not null check (kind in ('grant', 'weekly_reset', 'charge', 'top_up')),
  -- Changes of the two pots, in micros (negative for a charge).
  free_micros bigint not null default 0,
  paid_micros bigint not null default 0,
  conversation_id uuid references public.conversations (id) on delete set null,
  message_id uuid references public.messages (id) on delete set null,
  created_at timestamptz not null default now()
);
create index credit_ledger_user_idx on public.credit_ledger (user_id, created_at);

alter table public.agent_credits enable row level security;
alter table public.credit_ledger enable row level security;
grant select on public.agent_credits, public.credit_ledger to authenticated;
create policy agent_credits_own on public.agent_credits for select to authenticated
  using (user_id = auth.uid());
create policy credit_ledger_own on public.credit_ledger for select to authenticated
  using (user_id = auth.uid());
