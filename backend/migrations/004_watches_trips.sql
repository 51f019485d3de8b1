-- Spot watches, their pushes and trip watches: the HTTP API's own rows, kept in a schema
-- of their own so the table endpoints never serve them, and owner-only under row-level
-- security for the API's queries, which run as the calling user. The morning job works
-- on them as the table owner.

create schema if not exists api;
revoke all on schema api from public;
grant usage on schema api to authenticated;

create table api.trips (
  id uuid primary key,
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  area_key text not null,
  area_name text not null,
  length_days smallint not null check (length_days between 2 and 14),
  verdict text not null check (verdict in ('good', 'yarv')),
  min_good_days smallint not null check (min_good_days between 0 and length_days),
  stage text not null default 'watching'
    check (stage in ('watching', 'candidate', 'confirmed', 'planned', 'done')),
  dates_from date,
  dates_until date,
  candidate_from date,
  candidate_until date,
  -- The run aimed at ({from, until, goodDays, regionName}), the chosen region and dates,
  -- and the day plan, as the trip page reads them.
  window_info jsonb,
  choice jsonb,
  plan jsonb,
  awaiting_approval boolean not null default false,
  -- The morning a run first lined up; a run must line up two mornings running.
  lined_up_on date,
  -- Ranges the user asked other dates for: no window may overlap them.
  refused jsonb not null default '[]'::jsonb,
  -- After a pass on a swell, only windows starting after this day count.
  passed_until date,
  created_at timestamptz not null default clock_timestamp(),
  updated_at timestamptz not null default now(),
  check ((dates_from is null) = (dates_until is null)),
  check (dates_until >= dates_from),
  check ((candidate_from is null) = (candidate_until is null))
);
create index trips_user_idx on api.trips (user_id, created_at);

create table api.watches (
  id uuid primary key,
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  spot_id uuid not null references public.spots (id) on delete cascade,
  from_day date not null,
  until_day date,
  verdict text not null check (verdict in ('good', 'yarv')),
  -- Set over a trip's plan: one watch per trip and spot.
  trip_id uuid references api.trips (id) on delete cascade,
  -- What the pushes so far told of each day ({day, verdict, reminded}).
  announced jsonb not null default '[]'::jsonb,
  seen_at timestamptz,
  created_at timestamptz not null default clock_timestamp(),
  check (until_day is null or until_day >= from_day),
  unique (trip_id, spot_id)
);
create index watches_user_idx on api.watches (user_id, created_at);

create table api.watch_pushes (
  id uuid primary key default gen_random_uuid(),
  watch_id uuid not null references api.watches (id) on delete cascade,
  user_id uuid not null references auth.users (id) on delete cascade,
  heading text not null,
  contents text not null,
  sent_at timestamptz not null,
  days jsonb not null
);
create index watch_pushes_watch_idx on api.watch_pushes (watch_id, sent_at desc);
create index watch_pushes_user_idx on api.watch_pushes (user_id, sent_at desc);

alter table api.trips enable row level security;
alter table api.watches enable row level security;
alter table api.watch_pushes enable row level security;
grant select, insert, update, delete on api.trips, api.watches to authenticated;
grant select on api.watch_pushes to authenticated;
create policy trips_own on api.trips for all to authenticated
  using (user_id = auth.uid()) with check (user_id = auth.uid());
create policy watches_own on api.watches for all to authenticated
  using (user_id = auth.uid()) with check (user_id = auth.uid());
create policy watch_pushes_own on api.watch_pushes for select to authenticated
  using (user_id = auth.uid());

create trigger trips_touch before update on api.trips
  for each row execute function public.touch_updated_at();

-- Every run of a job, so that a day's run can be seen to have happened once.
create table jobs.job_runs (
  id bigint generated always as identity primary key,
  job text not null,
  run_day date not null,
  forced boolean not null default false,
  ran_at timestamptz not null default clock_timestamp(),
  summary jsonb not null default '{}'::jsonb
);
create index job_runs_day_idx on jobs.job_runs (job, run_day);

-- Pushes delivered in dev mode, read back by the dev outbox endpoint.
create table jobs.push_outbox (
  id bigint generated always as identity primary key,
  user_id uuid not null references auth.users (id) on delete cascade,
  heading text not null,
  contents text not null,
  path text not null,
  sent_at timestamptz not null default clock_timestamp()
);
create index push_outbox_user_idx on jobs.push_outbox (user_id, id desc);
