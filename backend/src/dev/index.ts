// Dev-only routes under `/dev/` (the mailbox; push outbox, job triggers and stand-ins as
// they come). They hand out secrets such as e-mail codes, so the whole mount is guarded:
// loopback callers only, addressed by a loopback name, carrying a header that a web page
// cannot send without a preflight, which these routes never answer (no CORS headers).
import type { Hono, MiddlewareHandler } from 'hono';
import { getConnInfo } from '@hono/node-server/conninfo';
import { isIP } from 'node:net';
import type { Mailbox } from '../mailbox.ts';
import { mountJobTriggers, type MorningTrigger } from './jobs.ts';
import { mountPushOutbox } from './push-outbox.ts';
import type { Database } from '../db.ts';
import { countUserRows } from '../api/account/account.ts';
import { now } from '../clock.ts';

export const DEV_PREFIX = '/dev';
/** The header every dev route needs, with the value `1`. */
export const DEV_HEADER = 'X-Tavrela-Dev';

/** 127.0.0.0/8, ::1 and IPv4-mapped loopback. */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  if (isIP(v4) === 4) return v4.split('.')[0] === '127';
  return address === '::1';
}

/** A Host header naming the loopback (so a rebound DNS name of a web page does not pass). */
function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  const name = host.startsWith('[') ? host.slice(1, host.indexOf(']')) : host.replace(/:\d+$/, '');
  return name === 'localhost' || isLoopbackAddress(name);
}

export const devGuard: MiddlewareHandler = async (c, next) => {
  const remote = getConnInfo(c).remote.address;
  if (!isLoopbackAddress(remote) || !isLoopbackHost(c.req.header('host'))) {
    return c.json({ message: 'Dev routes answer loopback callers only' }, 403);
  }
  if (c.req.header(DEV_HEADER) !== '1') {
    return c.json({ message: `Dev routes need the header ${DEV_HEADER}: 1` }, 403);
  }
  await next();
};

export type DevDeps = { mailbox: Mailbox; db: Database; runMorning: MorningTrigger };

/**
 * Puts the guard in front of every `/dev/*` route. Called before any route is added, so a
 * dev route mounted anywhere later inherits it.
 */
export function guardDevRoutes(app: Hono) {
  app.use(DEV_PREFIX, devGuard);
  app.use(`${DEV_PREFIX}/*`, devGuard);
}

/** The dev mailbox (the codes mailed to an address, newest first), row counts, the clock, push outbox and job triggers. */
export function mountDev(app: Hono, deps: DevDeps) {
  app.get(`${DEV_PREFIX}/mailbox/:email`, (c) =>
    c.json({ messages: deps.mailbox.messages(c.req.param('email')) }),
  );
  // What is left of a user: every table's row count for the id and address (`?email=`).
  app.get(`${DEV_PREFIX}/users/:id/rows`, async (c) =>
    c.json({ rows: await countUserRows(deps.db, c.req.param('id'), c.req.query('email') ?? '') }),
  );
  // The backend's clock, which journeys set the browser's clock to.
  app.get(`${DEV_PREFIX}/now`, (c) => c.json({ now: now().toISOString() }));
  mountPushOutbox(app, DEV_PREFIX, deps.db);
  mountJobTriggers(app, DEV_PREFIX, deps.runMorning);
}
