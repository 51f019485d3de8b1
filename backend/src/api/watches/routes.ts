// `/api/watches`: the user's spot watches.
import type { Hono } from 'hono';
import { asUser, handle, idParam, jsonBody, signedIn, type ApiDeps } from '../frame.ts';
import {
  changeVerdictBody,
  changeWatchVerdict,
  createWatch,
  createWatchBody,
  deleteWatch,
  listWatches,
  markWatchSeen,
  watchBanner,
  watchDetail,
} from './watches.ts';
import { now } from '../../clock.ts';

/**
 * Each handler follows one order: signedIn first, then the id and body, then the work inside
 * asUser. A request that fails a check therefore never reaches the watch functions. Their
 * ApiFailures (404, 409 and 400) pass through handle, so no route catches errors itself.
 */
export function mountWatches(app: Hono, deps: ApiDeps) {
  const base = '/api/watches';
  app.get(
    base,
    handle(async (c) => {
      const user = await signedIn(deps, c);
      // The query in listWatches names no user, so narrowing the rows to this user rests on the
      // transaction asUser provides. Run it only through asUser.
      return c.json({ watches: await asUser(deps, user, listWatches) });
    }),
  );
  app.post(
    base,
    handle(async (c) => {
      const user = await signedIn(deps, c);
      const body = await jsonBody(c, createWatchBody);
      // A retry with the same id and body returns the stored watch, so it answers 201 again, not a
      // conflict.
      const watch = await asUser(deps, user, (tx) => createWatch(tx, user.userId, body, now()));
      return c.json(watch, 201);
    }),
  );
  // Before `/:id`, which would take "banner" for an id.
  app.get(
    `${base}/banner`,
    handle(async (c) => {
      const user = await signedIn(deps, c);
      return c.json({ banner: await asUser(deps, user, watchBanner) });
    }),
  );
  app.get(
    `${base}/:id`,
    handle(async (c) => {
      const user = await signedIn(deps, c);
      const id = idParam(c, 'watch');
      return c.json(await asUser(deps, user, (tx) => watchDetail(tx, user.userId, id, now())));
    }),
  );
  app.patch(
    `${base}/:id`,
    handle(async (c) => {
      const user = await signedIn(deps, c);
      const id = idParam(c, 'watch');
      const { verdict } = await jsonBody(c, changeVerdictBody);
      return c.json(await asUser(deps, user, (tx) => changeWatchVerdict(tx, id, verdict)));
    }),
  );
  app.delete(
    `${base}/:id`,
    handle(async (c) => {
      const user = await signedIn(deps, c);
      const id = idParam(c, 'watch');
      // Deleting the same watch twice gives 404 the second time, because deleteWatch throws when
      // no row was removed.
      await asUser(deps, user, (tx) => deleteWatch(tx, id));
      return c.body(null, 204);
    }),
  );
  app.post(
    `${base}/:id/seen`,
    handle(async (c) => {
      const user = await signedIn(deps, c);
      const id = idParam(c, 'watch');
      await asUser(deps, user, (tx) => markWatchSeen(tx, id, now()));
      return c.body(null, 204);
    }),
  );
}
