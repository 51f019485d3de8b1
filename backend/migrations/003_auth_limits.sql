-- Auth: who may set a password, how long a session counts as a fresh sign-in, and
-- the requests for e-mail codes, counted whether or not the address has an account.

-- Set when two sign-ups of one unconfirmed address gave different passwords: then
-- nobody has shown which is the owner's, and confirming the address keeps neither.
alter table auth.users add column password_disputed boolean not null default false;

-- When the user last proved who they are in this session (password, code, ID token),
-- and whether a recovery code (or a confirmation that left no password) opened it.
alter table auth.sessions add column authenticated_at timestamptz not null default now();
alter table auth.sessions add column recovery boolean not null default false;

create table auth.code_requests (
  email text not null,
  type text not null check (type in ('signup', 'recovery')),
  requested_at timestamptz not null default now()
);
create index code_requests_email_idx on auth.code_requests (email, type, requested_at);
