-- The version of the trip a queued push reports, as it was when the push was queued: a push
-- whose trip has changed since (the user answered it, a later run moved it) no longer says
-- what is true, and is not delivered.
alter table jobs.push_queue add column trip_version bigint;
