-- A conversation's time is the one the API gives it (the backend's clock, which tests may stand at
-- another day); the trigger keeps a time an update sets, and stamps the database's own otherwise.
create or replace function public.touch_conversation() returns trigger
  language plpgsql
  as $$
begin
  if new.updated_at is not distinct from old.updated_at then
    new.updated_at := now();
  end if;
  return new;
end $$;

drop trigger conversations_touch on public.conversations;
create trigger conversations_touch before update on public.conversations
  for each row execute function public.touch_conversation();
