-- Catalogue, forecasts, scores and the users' own rows, with the roles and
-- row-level security that decide what each caller may read and write.

-- Roles are cluster-wide on a shared server: create them once, tolerate a
-- parallel migration creating them at the same moment.
do $$
begin
  if not exists (select 1 from pg_roles where rolname = 'anon') then
    create role anon nologin noinherit;
  end if;
exception when duplicate_object or unique_violation then null;
end $$;

do $$
begin
  if not exists (select 1 from pg_roles where rolname = 'authenticated') then
    create role authenticated nologin noinherit;
  end if;
exception when duplicate_object or unique_violation then null;
end $$;

-- The connecting role must be able to switch to the request roles.
do $$
begin
  execute format('grant anon, authenticated to %I', current_user);
exception when others then null;
end $$;

create schema if not exists auth;

-- The caller's user id, set per request by the server.
create or replace function auth.uid() returns uuid
  language sql stable
  as $$ select nullif(current_setting('request.jwt.claim.sub', true), '')::uuid $$;

create table auth.users (
  id uuid primary key default gen_random_uuid(),
  email text not null,
  encrypted_password text,
  email_confirmed_at timestamptz,
  last_sign_in_at timestamptz,
  raw_app_meta_data jsonb not null default '{}'::jsonb,
  raw_user_meta_data jsonb not null default '{}'::jsonb,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);
create unique index users_email_key on auth.users (lower(email));

create table auth.identities (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  provider text not null,
  provider_id text not null,
  identity_data jsonb not null default '{}'::jsonb,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  unique (provider, provider_id)
);

create table auth.sessions (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  created_at timestamptz not null default now(),
  ended_at timestamptz
);

create table auth.refresh_tokens (
  token_hash text primary key,
  session_id uuid not null references auth.sessions (id) on delete cascade,
  created_at timestamptz not null default now(),
  used_at timestamptz
);
create index refresh_tokens_session_idx on auth.refresh_tokens (session_id);

-- E-mail codes are kept as hashes only; a code is single use and expires.
create table auth.email_codes (
  id uuid primary key default gen_random_uuid(),
  email text not null,
  type text not null check (type in ('signup', 'recovery')),
  code_hash text not null,
  created_at timestamptz not null default now(),
  expires_at timestamptz not null,
  used_at timestamptz,
  failed_attempts integer not null default 0
);
create index email_codes_email_idx on auth.email_codes (lower(email), type, created_at);

revoke all on schema auth from public;
grant usage on schema auth to anon, authenticated;
grant execute on function auth.uid() to anon, authenticated;

-- Catalogue -----------------------------------------------------------------

create table public.regions (
  id uuid primary key default gen_random_uuid(),
  slug text not null unique check (slug ~ '^[a-z0-9]+(-[a-z0-9]+)*$'),
  name text not null,
  country_code text not null check (country_code ~ '^[A-Z]{2}$')
);

create table public.spots (
  id uuid primary key default gen_random_uuid(),
  slug text not null unique check (slug ~ '^[a-z0-9]+(-[a-z0-9]+)*$'),
  name text not null,
  region_id uuid not null references public.regions (id),
  coast_order integer not null,
  latitude double precision check (latitude between -90 and 90),
  longitude double precision check (longitude between -180 and 180),
  timezone text not null,
  orientation_deg double precision not null check (orientation_deg >= 0 and orientation_deg < 360),
  swell_window_min_deg double precision not null check (swell_window_min_deg >= 0 and swell_window_min_deg < 360),
  swell_window_max_deg double precision not null check (swell_window_max_deg >= 0 and swell_window_max_deg < 360),
  swell_min_m double precision not null check (swell_min_m >= 0),
  swell_max_m double precision not null check (swell_max_m > swell_min_m),
  swell_period_min_s double precision not null check (swell_period_min_s > 0),
  intermediate_from_m double precision check (intermediate_from_m >= 0),
  advanced_from_m double precision check (advanced_from_m >= 0),
  tide_from_level double precision not null check (tide_from_level between 0 and 1),
  tide_to_level double precision not null check (tide_to_level between 0 and 1),
  difficulty text not null check (difficulty in ('beginner', 'intermediate', 'advanced')),
  is_shore_break boolean not null default false,
  aliases text[] not null default '{}',
  agent_notes text not null default '',
  check (tide_from_level <= tide_to_level)
);
create index spots_coast_order_idx on public.spots (coast_order);

create table public.forecasts (
  spot_id uuid not null references public.spots (id) on delete cascade,
  forecast_at timestamptz not null,
  source text not null,
  swell_height_m double precision check (swell_height_m >= 0),
  swell_height_min_m double precision check (swell_height_min_m >= 0),
  swell_height_max_m double precision check (swell_height_max_m >= 0),
  swell_period_s double precision check (swell_period_s > 0),
  swell_peak_period_s double precision check (swell_peak_period_s > 0),
  model_count integer check (model_count >= 0),
  swell_direction_deg double precision check (swell_direction_deg >= 0 and swell_direction_deg < 360),
  wind_speed_kmh double precision check (wind_speed_kmh >= 0),
  wind_direction_deg double precision check (wind_direction_deg >= 0 and wind_direction_deg < 360),
  tide_height_m double precision,
  primary key (spot_id, forecast_at)
);
create index forecasts_forecast_at_idx on public.forecasts (forecast_at);

create table public.tide_coefficients (
  high_water_at timestamptz primary key,
  coefficient integer not null check (coefficient between 20 and 120)
);

create table public.session_scores (
  spot_id uuid not null references public.spots (id) on delete cascade,
  skill_level text not null check (skill_level in ('beginner', 'intermediate', 'advanced')),
  starts_at timestamptz not null,
  ends_at timestamptz not null,
  score integer not null check (score between 0 and 10),
  limiting_factor text check (limiting_factor in (
    'swell_too_small', 'swell_too_big', 'swell_period_short', 'swell_direction_out_of_window',
    'onshore_wind', 'wind_too_strong', 'unfavourable_tide', 'ebb_tide',
    'spot_above_skill_level', 'spot_below_skill_level')),
  swell_score integer not null check (swell_score between 0 and 10),
  swell_factor text check (swell_factor in (
    'swell_too_small', 'swell_too_big', 'swell_period_short', 'swell_direction_out_of_window')),
  conditions_score integer not null check (conditions_score between 0 and 10),
  conditions_factor text check (conditions_factor in (
    'onshore_wind', 'wind_too_strong', 'unfavourable_tide', 'ebb_tide')),
  fit_score integer not null check (fit_score between 0 and 10),
  fit_factor text check (fit_factor in ('spot_above_skill_level', 'spot_below_skill_level')),
  swell_height_m double precision,
  swell_period_s double precision,
  swell_peak_period_s double precision,
  swell_direction_deg double precision,
  wind_speed_kmh double precision,
  wind_direction_deg double precision,
  tide_height_m double precision,
  primary key (spot_id, skill_level, starts_at),
  check (ends_at > starts_at)
);
-- The home feed reads one level over a time range, ordered by start then spot.
create index session_scores_level_start_idx on public.session_scores (skill_level, starts_at, spot_id);

-- Users' own rows -------------------------------------------------------------

-- ISO weekdays 1 to 7, at least one, no repeats.
create or replace function public.valid_weekdays(days smallint[]) returns boolean
  language sql immutable
  as $$
    select coalesce(cardinality(days) between 1 and 7, false)
      and array_position(days, null) is null
      and days <@ array[1, 2, 3, 4, 5, 6, 7]::smallint[]
      and (select count(distinct d) from unnest(days) d) = cardinality(days)
  $$;

create table public.profiles (
  user_id uuid primary key references auth.users (id) on delete cascade,
  skill_level text check (skill_level in ('beginner', 'intermediate', 'advanced')),
  display_name text check (char_length(display_name) <= 60),
  notify_enabled boolean not null default false,
  notify_lead_days smallint not null default 2 check (notify_lead_days between 1 and 5),
  notify_from_score smallint not null default 7 check (notify_from_score between 5 and 9),
  notify_weekdays smallint[] not null default '{1,2,3,4,5,6,7}' check (public.valid_weekdays(notify_weekdays)),
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

create table public.user_spots (
  user_id uuid not null references auth.users (id) on delete cascade,
  spot_id uuid not null references public.spots (id) on delete cascade,
  is_home boolean not null default false,
  created_at timestamptz not null default clock_timestamp(),
  primary key (user_id, spot_id)
);

create table public.boards (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  name text check (char_length(name) <= 40),
  shape text not null check (shape in ('shortboard', 'twin_fin', 'mid_length', 'funboard', 'softboard', 'longboard', 'gun')),
  fin_setup text not null check (fin_setup in ('single', 'twin', 'thruster', 'quad', 'two_plus_one')),
  color text not null check (color ~ '^#[0-9A-Fa-f]{6}$'),
  created_at timestamptz not null default clock_timestamp()
);
create index boards_user_idx on public.boards (user_id, created_at);

create table public.shares (
  id uuid primary key,
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  spot_id uuid not null references public.spots (id) on delete cascade,
  day date not null,
  skill_level text not null check (skill_level in ('beginner', 'intermediate', 'advanced')),
  created_at timestamptz not null default now()
);

-- Access ----------------------------------------------------------------------

grant usage on schema public to anon, authenticated;

alter table public.regions enable row level security;
alter table public.spots enable row level security;
alter table public.forecasts enable row level security;
alter table public.tide_coefficients enable row level security;
alter table public.session_scores enable row level security;
grant select on public.regions, public.spots, public.forecasts, public.tide_coefficients, public.session_scores
  to anon, authenticated;
create policy regions_read on public.regions for select to anon, authenticated using (true);
create policy spots_read on public.spots for select to anon, authenticated using (true);
create policy forecasts_read on public.forecasts for select to anon, authenticated using (true);
create policy tide_coefficients_read on public.tide_coefficients for select to anon, authenticated using (true);
create policy session_scores_read on public.session_scores for select to anon, authenticated using (true);

alter table public.profiles enable row level security;
alter table public.user_spots enable row level security;
alter table public.boards enable row level security;
alter table public.shares enable row level security;
grant select, insert, update, delete on public.profiles, public.user_spots, public.boards, public.shares
  to anon, authenticated;
create policy profiles_own on public.profiles for all to authenticated
  using (user_id = auth.uid()) with check (user_id = auth.uid());
create policy user_spots_own on public.user_spots for all to authenticated
  using (user_id = auth.uid()) with check (user_id = auth.uid());
create policy boards_own on public.boards for all to authenticated
  using (user_id = auth.uid()) with check (user_id = auth.uid());
create policy shares_own on public.shares for all to authenticated
  using (user_id = auth.uid()) with check (user_id = auth.uid());

-- The row owner keeps updated_at; clients cannot forge it.
create or replace function public.touch_updated_at() returns trigger
  language plpgsql
  as $$ begin new.updated_at := now(); return new; end $$;
create trigger profiles_touch before update on public.profiles
  for each row execute function public.touch_updated_at();

-- Bookkeeping of the forecast job, out of the clients' reach.
create schema if not exists jobs;
revoke all on schema jobs from public;
create table jobs.forecast_runs (
  start_day date primary key,
  ran_at timestamptz not null default now()
);
