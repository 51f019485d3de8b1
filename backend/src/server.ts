// The local backend: one HTTP server for the table and auth endpoints the app calls.
import { serve } from '@hono/node-server';
import { Hono, type Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { compress } from 'hono/compress';
import { cors } from 'hono/cors';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mountAgentApi, type AgentApiOptions } from './api/agent-api.ts';
import { mountAuth, type AuthLimits, type GoogleProvider } from './auth/index.ts';
import { mountBasemap } from './basemap/basemap.ts';
import { mountSpotPictures } from './media/spot-pictures.ts';
import { bearerOf, loadJwtSecret, sameSecret, verifyAccessToken, type Caller } from './auth-tokens.ts';
import { mountTrips } from './api/trips/routes.ts';
import { mountWatches } from './api/watches/routes.ts';
import { migrate, openPglite, openPostgres, type Database } from './db.ts';
import { createPushOutbox } from './dev/push-outbox.ts';
import { runForecastJob } from './forecast-job.ts';
import { AuthError, RestError } from './http-error.ts';
import { DEV_HEADER, DEV_PREFIX, guardDevRoutes, mountDev } from './dev/index.ts';
import { runMorningJob } from './jobs/morning.ts';
import { createMailbox } from './mailbox.ts';
import { standClockAt } from './clock.ts';
import { noPushes, startPushSender } from './pushes.ts';
import { mountRest } from './rest-routes.ts';
import { loadSchemaCache, type SchemaCache } from './schema-cache.ts';

export type BackendOptions = {
  host?: string;
  port?: number;
  /** Folder of the embedded database and generated secrets. */
  dataDir?: string;
  /** A PostgreSQL server instead of the embedded database. */
  databaseUrl?: string;
  /** With `databaseUrl`: a fresh database of its own, dropped on stop (default true). */
  isolateDatabase?: boolean;
  /** An open database to serve instead (several backends may share one); left open on stop. */
  database?: Database;
  /** Dev mode prints e-mail codes and serves the dev mailbox. */
  dev?: boolean;
  /** Dev mode only: the instant the backend's clock stands at when it starts (ISO 8601), then runs on from. */
  standAt?: string;
  publishableKey?: string;
  /** Run the forecast job at start: only when the stored forecast is older than today (default), or never. */
  forecast?: 'if-stale' | 'never';
  /** Token-signing secret; generated into the data folder when absent. */
  jwtSecret?: string;
  /** Least time between two e-mail codes of one kind to one address (default 60 s). */
  emailCodeIntervalMs?: number;
  /** Google ID-token sign-in; answered with an error when absent. */
  google?: GoogleProvider;
  /** Print dev e-mail codes on the console (default: in dev mode). */
  printCodes?: boolean;
  /** The agent chat, credits, speech and account endpoints under `/api/`. */
  agentApi?: AgentApiOptions;
  /** Attempt limits of the auth endpoints (defaults in `auth/limits.ts`). */
  authLimits?: Partial<AuthLimits>;
  /** How long a client may take, and how many connections may be open (defaults: `SERVER_LIMITS`). */
  serverLimits?: Partial<ServerLimits>;
};

export type ServerLimits = {
  /** From the connection (or the end of the last answer) to the end of the request headers. */
  headersTimeoutMs: number;
  /** To receive the whole request, body included. */
  requestTimeoutMs: number;
  /** An idle keep-alive connection between requests. */
  keepAliveTimeoutMs: number;
  /** A socket with no traffic either way (answers that stream keep it busy). */
  idleTimeoutMs: number;
  /** How often the header and request timeouts are checked. */
  checkIntervalMs: number;
  /** Open connections; more are closed at once. */
  maxConnections: number;
};

export const SERVER_LIMITS: ServerLimits = {
  headersTimeoutMs: 15_000,
  requestTimeoutMs: 60_000,
  keepAliveTimeoutMs: 5_000,
  idleTimeoutMs: 120_000,
  checkIntervalMs: 5_000,
  maxConnections: 1000,
};

export type RunningBackend = { url: string; publishableKey: string; stop(): Promise<void> };

export const DEFAULT_PUBLISHABLE_KEY =
  process.env.BACKEND_PUBLISHABLE_KEY || 'sb_publishable_tavrela_local_dev';
const PUBLISHABLE_PREFIX = 'sb_publishable_';
const MAX_BODY_BYTES = 1024 * 1024;
const FRESHNESS_CHECK_MS = 15 * 60 * 1000;

async function openDatabase(options: BackendOptions): Promise<Database> {
  if (options.databaseUrl) return openPostgres(options.databaseUrl, options.isolateDatabase ?? true);
  return openPglite(options.dataDir);
}

export async function startBackend(options: BackendOptions = {}): Promise<RunningBackend> {
  const host = options.host ?? '127.0.0.1';
  const publishableKey = options.publishableKey ?? DEFAULT_PUBLISHABLE_KEY;
  if (!publishableKey.startsWith(PUBLISHABLE_PREFIX)) {
    throw new Error(`The publishable key must start with "${PUBLISHABLE_PREFIX}"`);
  }
  const dev = options.dev ?? false;
  if (options.standAt) {
    if (!dev) throw new Error('E2E_NOW sets the clock in dev mode only');
    standClockAt(options.standAt);
  }
  const secret = loadJwtSecret(options.jwtSecret ?? process.env.BACKEND_JWT_SECRET, options.dataDir);

  const db = options.database ?? (await openDatabase(options));
  const closeDb = () => (options.database ? Promise.resolve() : db.close());
  const pushes = dev ? createPushOutbox(db) : noPushes;
  let schema: SchemaCache;
  const keepFresh = (options.forecast ?? 'if-stale') === 'if-stale';
  const refreshForecast = async () => {
    const run = await runForecastJob(db);
    if (run.ran)
      console.log(
        `Forecast job: ${run.forecasts} forecast hours and ${run.scores} session scores from ${run.startDay}`,
      );
    // Once a day, after the day's forecast, whichever process gets there first.
    const morning = await runMorningJob(db, { pushes });
    if (morning.ran)
      console.log(
        `Morning job for ${morning.day}: ${morning.watches.queued} watch pushes, ${morning.trips.moved} trips moved`,
      );
  };
  try {
    await migrate(db);
    schema = await loadSchemaCache(db);
    if (keepFresh) await refreshForecast();
  } catch (error) {
    await closeDb().catch(() => undefined);
    throw error;
  }

  const mailbox = createMailbox(dev, options.printCodes ?? dev);
  let baseUrl = '';
  const app = new Hono();
  // Text answers travel compressed to clients that accept it; event streams (and answers marked
  // no-transform) pass as they are, so their events still arrive one by one.
  app.use('*', compress());
  // Bearer tokens, no cookies: any origin may call, as with the hosted backend. Dev routes
  // get no CORS headers at all, so no page of another origin can read or preflight them.
  const anyOrigin = cors({
    origin: '*',
    exposeHeaders: ['Content-Range', 'X-Supabase-Api-Version'],
    maxAge: 600,
  });
  app.use('*', (c, next) =>
    c.req.path === DEV_PREFIX || c.req.path.startsWith(`${DEV_PREFIX}/`) ? next() : anyOrigin(c, next),
  );
  if (dev) guardDevRoutes(app);
  app.get('/health', (c) => c.json({ ok: true }));
  mountSpotPictures(app);

  const keyChecked = async (c: Context, next: () => Promise<void>) => {
    const key = c.req.header('apikey') ?? c.req.query('apikey') ?? '';
    if (!sameSecret(key, publishableKey)) {
      if (c.req.path.startsWith('/auth/')) {
        const failure = new AuthError(401, 'no_api_key', 'Invalid API key');
        return c.json(failure.body(), 401);
      }
      return c.json(
        new RestError(
          401,
          'PGRST000',
          'Invalid API key',
          null,
          'Check the publishable key of the app',
        ).body(),
        401,
      );
    }
    c.header('X-Supabase-Api-Version', '2024-01-01');
    await next();
  };
  app.use('/rest/v1/*', keyChecked);
  app.use('/auth/v1/*', keyChecked);
  const tooLarge = (c: Context) =>
    c.json({ code: 'PGRST413', message: 'The request body is too large' }, 413);
  app.use('/rest/v1/*', bodyLimit({ maxSize: MAX_BODY_BYTES, onError: tooLarge }));
  app.use('/auth/v1/*', bodyLimit({ maxSize: MAX_BODY_BYTES, onError: tooLarge }));

  const caller = async (c: Context): Promise<Caller> => {
    const token = bearerOf(c.req.header('authorization'));
    if (!token || sameSecret(token, publishableKey)) return { role: 'anon' };
    const result = await verifyAccessToken(secret, db, token);
    if (result === 'expired') throw new RestError(401, 'PGRST303', 'JWT expired');
    if (result === 'invalid') throw new RestError(401, 'PGRST301', 'Invalid or ended session token');
    return { role: 'authenticated', ...result };
  };
  mountRest(app, { db, schema: () => schema, caller });
  const apiTooLarge = (c: Context) => c.json({ error: 'The request body is too large' }, 413);
  for (const path of ['/api/watches', '/api/watches/*', '/api/trips', '/api/trips/*']) {
    app.use(path, bodyLimit({ maxSize: MAX_BODY_BYTES, onError: apiTooLarge }));
  }
  mountWatches(app, { db, caller });
  mountTrips(app, { db, caller });
  mountAuth(app, {
    db,
    secret,
    issuer: () => `${baseUrl}/auth/v1`,
    mailbox,
    codeIntervalMs: options.emailCodeIntervalMs ?? 60_000,
    google: options.google,
    limits: options.authLimits,
  });
  const agentApi = mountAgentApi(app, { db, callerOf: caller, dev, options: options.agentApi });
  if (dev) {
    mountDev(app, {
      mailbox,
      db,
      runMorning: (now) => runMorningJob(db, { now, force: true, pushes }),
    });
    if (options.printCodes ?? dev) {
      console.log(
        `Dev mode: dev routes are on under ${DEV_PREFIX}/ (loopback callers with the header ${DEV_HEADER}: 1 only); e-mail codes are printed here.`,
      );
    }
    // Stands in for the basemap provider, which the app cannot reach offline. Outside the dev
    // mount, so that the app's pages may read it across origins as they would the provider's.
    mountBasemap(app);
  }
  app.notFound((c) => c.json({ message: 'Not found' }, 404));
  app.onError((error, c) => {
    console.error('Unhandled backend failure', error);
    return c.json({ message: 'Internal server error' }, 500);
  });

  const limits = { ...SERVER_LIMITS, ...options.serverLimits };
  const server = await new Promise<ReturnType<typeof serve>>((resolve, reject) => {
    const s = serve(
      {
        fetch: app.fetch,
        hostname: host,
        port: options.port ?? 0,
        serverOptions: {
          headersTimeout: limits.headersTimeoutMs,
          requestTimeout: limits.requestTimeoutMs,
          keepAliveTimeout: limits.keepAliveTimeoutMs,
          connectionsCheckingInterval: limits.checkIntervalMs,
        },
      },
      () => resolve(s),
    );
    s.once('error', reject);
  });
  const http = server as Server;
  http.maxConnections = limits.maxConnections;
  http.setTimeout(limits.idleTimeoutMs, (socket) => socket.destroy());
  agentApi.attach(http);
  const { port } = server.address() as AddressInfo;
  // A backend left running past midnight moves its forecast on to the new day.
  let running: Promise<void> | null = null;
  const freshness = keepFresh
    ? setInterval(() => {
        running ??= refreshForecast()
          .catch((error: Error) => console.error('Forecast job failed', error.message))
          .finally(() => (running = null));
      }, FRESHNESS_CHECK_MS).unref()
    : null;
  // Every process delivers the queue, so pushes a stopped one left are delivered still.
  const sender = startPushSender(db, pushes);
  baseUrl = `http://${host}:${port}`;
  let stopping: Promise<void> | null = null;
  return {
    url: baseUrl,
    publishableKey,
    stop: () =>
      (stopping ??= (async () => {
        if (freshness) clearInterval(freshness);
        agentApi.stop();
        await running;
        await sender.stop();
        await new Promise<void>((resolve) => {
          server.close(() => resolve());
          // Idle keep-alive sockets would hold the close open.
          (server as unknown as { closeAllConnections?: () => void }).closeAllConnections?.();
        });
        await closeDb();
      })()),
  };
}
