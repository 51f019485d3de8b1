-- The push queue: a push is queued in the transaction that stores what it reports, then
-- delivered from here by a sender that retries. Each push carries a delivery key, handed to
-- the transport, so that a push delivered but not yet marked (a crash, a lost answer) is not
-- delivered twice. Trips carry a version, so that the morning job can tell a trip changed
-- since it read it.

create table jobs.push_queue (
  id bigint generated always as identity primary key,
  delivery_key uuid not null unique default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  -- What the push tells of: a push not delivered yet goes with its watch or trip.
  watch_id uuid references api.watches (id) on delete cascade,
  trip_id uuid references api.trips (id) on delete cascade,
  heading text not null,
  contents text not null,
  path text not null,
  queued_at timestamptz not null default clock_timestamp(),
  attempts integer not null default 0,
  -- When the next attempt is due; while an attempt is under way, when it counts as lost.
  due_at timestamptz not null default clock_timestamp(),
  last_error text,
  delivered_at timestamptz,
  -- Set when the sender gives up on the push.
  failed_at timestamptz
);
create index push_queue_due_idx on jobs.push_queue (due_at)
  where delivered_at is null and failed_at is null;

-- A watch's push shows on its page, and makes the banner, once it is delivered.
alter table api.watch_pushes add column push_id bigint;
alter table api.watch_pushes add column delivered_at timestamptz;
update api.watch_pushes set delivered_at = sent_at;
create index watch_pushes_push_idx on api.watch_pushes (push_id);

-- The dev transport keeps each delivery key once.
alter table jobs.push_outbox add column delivery_key uuid unique;

alter table api.trips add column version bigint not null default 0;
create or replace function api.bump_version() returns trigger
  language plpgsql
  as $$ begin new.version := old.version + 1; return new; end $$;
create trigger trips_version before update on api.trips
  for each row execute function api.bump_version();
