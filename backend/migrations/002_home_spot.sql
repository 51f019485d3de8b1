-- One home spot per user, set in one step: the partial unique index refuses a second home,
-- and set_home_spot clears the old home and marks the new one in a single transaction.

-- Rows written before the index may hold two homes: the most recently kept one stays home.
update public.user_spots as u
   set is_home = false
 where u.is_home
   and exists (
     select 1 from public.user_spots as o
      where o.user_id = u.user_id and o.is_home
        and (o.created_at, o.spot_id) > (u.created_at, u.spot_id));

create unique index user_spots_one_home_idx on public.user_spots (user_id) where is_home;

-- Makes `home_spot` the caller's only home spot, keeping it when it is not kept yet. It runs
-- as the caller (security invoker), so row-level security holds as for the table writes.
create or replace function public.set_home_spot(home_spot uuid) returns void
  language plpgsql security invoker
  as $$
  begin
    if auth.uid() is null then
      raise exception 'Sign in to choose a home spot' using errcode = '42501';
    end if;
    -- Calls of one user wait for each other, so each sees the home the one before it set.
    perform pg_advisory_xact_lock(hashtext('public.set_home_spot'), hashtext(auth.uid()::text));
    update public.user_spots set is_home = false
     where user_id = auth.uid() and is_home and spot_id <> home_spot;
    insert into public.user_spots (user_id, spot_id, is_home) values (auth.uid(), home_spot, true)
      on conflict (user_id, spot_id) do update set is_home = true;
  end $$;

revoke all on function public.set_home_spot(uuid) from public;
grant execute on function public.set_home_spot(uuid) to authenticated;
