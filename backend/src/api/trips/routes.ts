// `/api/trips`: the user's trip watches.
import type { Hono } from 'hono';
import { asUser, handle, idParam, jsonBody, signedIn, type ApiDeps } from '../frame.ts';
import {
  answerBody,
  answerTrip,
  createTrip,
  createTripBody,
  deleteTrip,
  listTrips,
  loadTripOutlook,
  tripView,
  watchPlanSpots,
} from './trips.ts';
import { now } from '../../clock.ts';

/**
 * Each handler signs the caller in first, then checks the path id and any body, and only then
 * opens the user's transaction through asUser. A bad id or body is thus answered with a 400 before
 * a trip query runs.
 */
export function mountTrips(app: Hono, deps: ApiDeps) {
  const base = '/api/trips';
  app.get(
    base,
    handle(async (c) => {
      const user = await signedIn(deps, c);
      return c.json({ trips: await asUser(deps, user, listTrips) });
    }),
  );
  app.post(
    base,
    handle(async (c) => {
      const user = await signedIn(deps, c);
      const body = await jsonBody(c, createTripBody);
      // A create sent again with the same id and body also answers 201, since createTrip returns
      // the stored trip without telling the two cases apart.
      const trip = await asUser(deps, user, (tx) => createTrip(tx, user.userId, body, now()));
      return c.json(trip, 201);
    }),
  );
  app.get(
    `${base}/:id`,
    handle(async (c) => {
      const user = await signedIn(deps, c);
      const id = idParam(c, 'trip');
      return c.json(await asUser(deps, user, (tx) => tripView(tx, id)));
    }),
  );
  app.delete(
    `${base}/:id`,
    handle(async (c) => {
      const user = await signedIn(deps, c);
      const id = idParam(c, 'trip');
      // Throws a 404 when no row was deleted, so the 204 below means that a trip really went.
      await asUser(deps, user, (tx) => deleteTrip(tx, id));
      return c.body(null, 204);
    }),
  );
  app.get(
    `${base}/:id/outlook`,
    handle(async (c) => {
      const user = await signedIn(deps, c);
      const id = idParam(c, 'trip');
      const outlook = await asUser(deps, user, (tx) => loadTripOutlook(tx, user.userId, id, now()));
      // A trip on its own dates, or one past the watching stage, gives a 200 with a null outlook,
      // not an error.
      return c.json({ outlook });
    }),
  );
  app.post(
    `${base}/:id/answer`,
    handle(async (c) => {
      const user = await signedIn(deps, c);
      const id = idParam(c, 'trip');
      const { answer } = await jsonBody(c, answerBody);
      return c.json(await asUser(deps, user, (tx) => answerTrip(tx, id, answer)));
    }),
  );
  app.post(
    `${base}/:id/watches`,
    handle(async (c) => {
      const user = await signedIn(deps, c);
      const id = idParam(c, 'trip');
      // Counts only the rows inserted now, so repeating the call on an unchanged plan answers 0.
      const created = await asUser(deps, user, (tx) => watchPlanSpots(tx, user.userId, id, now()));
      return c.json({ created });
    }),
  );
}
