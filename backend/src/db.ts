// One database interface over the embedded PostgreSQL (PGlite) and a PostgreSQL
// server (pg), with the migrations that both run.
import { randomBytes } from 'node:crypto';
import { chmodSync, lstatSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { Worker } from 'node:worker_threads';
import pg from 'pg';
import type { WorkerAnswer, WorkerRequest, WorkerRows } from './pglite-worker.ts';

export type Row = Record<string, unknown>;

export type Queryable = {
  query<T extends Row = Row>(sql: string, params?: unknown[]): Promise<T[]>;
  /** A parameterless script of several statements. */
  exec(sql: string): Promise<void>;
};

export type Statement = { sql: string; params?: unknown[] };

export type Database = Queryable & {
  /**
   * Runs `fn` in one transaction; a throw rolls it back. The `prelude` statements run first, sent
   * with the transaction's start.
   */
  transaction<T>(fn: (tx: Queryable) => Promise<T>, prelude?: Statement[]): Promise<T>;
  /**
   * Runs statements known in advance in one transaction, sent to the database in one step, and
   * answers the rows of the last. A failing statement rolls the transaction back.
   */
  run<T extends Row = Row>(statements: Statement[]): Promise<T[]>;
  close(): Promise<void>;
  readonly kind: 'pglite' | 'postgres';
};

export const MIGRATIONS_DIR = resolve(import.meta.dirname, '../migrations');

const DATE_OID = 1082;

function isRunning(pid: number) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * The embedded database is one process's files: a second process opening the
 * same folder would corrupt it, so the folder is locked while it is open.
 */
const openHere = new Set<string>();

function lockDataDir(dataDir: string): () => void {
  const file = resolve(dataDir, 'backend.lock');
  if (openHere.has(file))
    throw new Error(`The data folder ${dataDir} is in use by another backend in this process.`);
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      writeFileSync(file, String(process.pid), { flag: 'wx', mode: 0o600 });
      openHere.add(file);
      return () => {
        openHere.delete(file);
        rmSync(file, { force: true });
      };
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      const holder = Number(readFileSync(file, 'utf8'));
      if (Number.isInteger(holder) && holder > 0 && holder !== process.pid && isRunning(holder)) {
        throw new Error(
          `The data folder ${dataDir} is in use by another backend process (pid ${holder}); stop it first.`,
        );
      }
      rmSync(file, { force: true });
    }
  }
  throw new Error(`Could not lock the data folder ${dataDir}`);
}

const TIGHTEN_EVERY_MS = 60_000;

/**
 * Makes the data folder its owner's alone: folders 0700, files 0600, whatever the umask
 * (the embedded database writes most files 0666 less the umask; they hold password hashes).
 */
export function tightenDataDir(dir: string) {
  const walk = (path: string) => {
    const stat = lstatSync(path, { throwIfNoEntry: false });
    if (!stat || stat.isSymbolicLink()) return;
    const wanted = stat.isDirectory() ? 0o700 : 0o600;
    if ((stat.mode & 0o777) !== wanted) chmodSync(path, wanted);
    if (stat.isDirectory()) for (const name of readdirSync(path)) walk(join(path, name));
  };
  walk(dir);
}

/** Embedded PostgreSQL kept in `dataDir` (in memory without one), run in a worker thread. */
export async function openPglite(dataDir?: string): Promise<Database> {
  let unlock = () => {};
  if (dataDir) {
    mkdirSync(dataDir, { recursive: true, mode: 0o700 });
    // Closed to other users before anything is written into it.
    chmodSync(dataDir, 0o700);
    unlock = lockDataDir(dataDir);
  }
  const worker = new Worker(new URL('./pglite-worker.mjs', import.meta.url));
  const pending = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();
  let nextId = 1;
  let failure: Error | null = null;
  const failAll = (error: Error) => {
    failure = error;
    for (const { reject } of pending.values()) reject(error);
    pending.clear();
  };
  worker.on('message', (answer: WorkerAnswer) => {
    const call = pending.get(answer.id);
    if (!call) return;
    pending.delete(answer.id);
    if (answer.ok) call.resolve(answer.value);
    else call.reject(Object.assign(new Error(String(answer.error.message)), answer.error));
  });
  worker.on('error', failAll);
  worker.on('exit', () => failAll(new Error('The embedded database has stopped')));
  const call = <T>(request: DistributiveOmit<WorkerRequest, 'id'>): Promise<T> => {
    if (failure) return Promise.reject(failure);
    const id = nextId++;
    return new Promise<T>((resolve, reject) => {
      pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      worker.postMessage({ ...request, id });
    });
  };
  try {
    await call({ op: 'open', path: dataDir ? join(dataDir, 'pgdata') : undefined });
  } catch (error) {
    await worker.terminate();
    unlock();
    throw error;
  }
  // Files the database adds later are closed too: by the folder at once, by the next pass themselves.
  let tightener: NodeJS.Timeout | null = null;
  if (dataDir) {
    tightenDataDir(dataDir);
    tightener = setInterval(() => {
      try {
        tightenDataDir(dataDir);
      } catch (error) {
        console.warn('Could not tighten the data folder', (error as Error).message);
      }
    }, TIGHTEN_EVERY_MS).unref();
  }
  return {
    kind: 'pglite',
    async query<T extends Row>(sql: string, params: unknown[] = []) {
      return objectsOf<T>(await call<WorkerRows>({ op: 'query', sql, params }));
    },
    async exec(sql: string) {
      await call({ op: 'exec', sql });
    },
    async run<T extends Row>(statements: Statement[]) {
      return objectsOf<T>(await call<WorkerRows>({ op: 'run', statements: statementsOf(statements) }));
    },
    async transaction(fn, prelude = []) {
      // The transaction starts with its first statement, in one message with the prelude, so it
      // takes the database only once there is something to run.
      let opened: Promise<number> | null = null;
      const inTransaction = async (first: { sql: string; params: unknown[]; exec?: boolean }) => {
        if (opened) {
          const tx = await opened;
          return first.exec
            ? call({ op: 'exec', sql: first.sql, tx })
            : objectsOf(await call<WorkerRows>({ op: 'query', sql: first.sql, params: first.params, tx }));
        }
        const started = call<{ tx: number; rows: WorkerRows | null }>({
          op: 'begin',
          statements: statementsOf(prelude),
          first,
        });
        opened = started.then((answer) => answer.tx);
        opened.catch(() => undefined);
        const { rows } = await started;
        return rows && objectsOf(rows);
      };
      const tx: Queryable = {
        async query<T extends Row>(sql: string, params: unknown[] = []) {
          return (await inTransaction({ sql, params })) as T[];
        },
        async exec(sql: string) {
          await inTransaction({ sql, params: [], exec: true });
        },
      };
      let result;
      try {
        result = await fn(tx);
      } catch (error) {
        const id = await (opened as Promise<number> | null)?.catch(() => null);
        if (id) await call({ op: 'end', tx: id, commit: false }).catch(() => undefined);
        throw error;
      }
      // A first statement that failed failed the transaction, even when `fn` went on.
      const id = await (opened as Promise<number> | null);
      if (id) await call({ op: 'end', tx: id, commit: true });
      return result;
    },
    close: async () => {
      if (tightener) clearInterval(tightener);
      try {
        await call({ op: 'close' }).catch(() => undefined);
        await worker.terminate();
        if (dataDir) tightenDataDir(dataDir);
      } finally {
        unlock();
      }
    },
  };
}

type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;

/** The row objects of rows as the worker sends them; of two columns of one name the last counts. */
function objectsOf<T extends Row>({ count, names, columns }: WorkerRows): T[] {
  const rows = new Array<T>(count);
  for (let r = 0; r < count; r++) {
    const row: Row = {};
    for (let c = 0; c < names.length; c++) row[names[c]] = columns[c][r];
    rows[r] = row as T;
  }
  return rows;
}

const statementsOf = (statements: Statement[]) =>
  statements.map(({ sql, params }) => ({ sql, params: params ?? [] }));

const pgTypes = {
  getTypeParser(oid: number, format?: string) {
    if (oid === DATE_OID) return (value: string) => value;
    return pg.types.getTypeParser(oid, format as 'text');
  },
};

function poolFor(connectionString: string) {
  const pool = new pg.Pool({ connectionString, types: pgTypes as pg.CustomTypesConfig, max: 8 });
  // An idle client that errors (server restart) must not crash the process.
  pool.on('error', (error) => console.warn('Database connection error', error.message));
  return pool;
}

function wrapPool(pool: pg.Pool, onClose: () => Promise<void>): Database {
  const transaction = async <T>(fn: (tx: Queryable) => Promise<T>, prelude: Statement[] = []): Promise<T> => {
    const client = await pool.connect();
    try {
      await client.query('begin');
      for (const { sql, params } of prelude) await client.query(sql, params);
      const result = await fn({
        async query<R extends Row>(sql: string, params: unknown[] = []) {
          return (await client.query<R>(sql, params)).rows;
        },
        async exec(sql: string) {
          await client.query(sql);
        },
      });
      await client.query('commit');
      return result;
    } catch (error) {
      await client.query('rollback').catch(() => undefined);
      throw error;
    } finally {
      client.release();
    }
  };
  return {
    kind: 'postgres',
    async query<T extends Row>(sql: string, params: unknown[] = []) {
      return (await pool.query<T>(sql, params)).rows;
    },
    async exec(sql: string) {
      await pool.query(sql);
    },
    transaction,
    run<T extends Row>(statements: Statement[]) {
      return transaction(async (tx) => {
        let rows: T[] = [];
        for (const { sql, params } of statements) rows = await tx.query<T>(sql, params);
        return rows;
      });
    },
    async close() {
      await pool.end();
      await onClose();
    },
  };
}

/**
 * A PostgreSQL server. With `isolate`, a fresh database is created beside the
 * one in the URL and dropped again on close, so parallel instances never meet.
 */
export async function openPostgres(databaseUrl: string, isolate: boolean): Promise<Database> {
  if (!isolate) return wrapPool(poolFor(databaseUrl), async () => undefined);
  const name = `tavrela_${process.pid}_${randomBytes(6).toString('hex')}`;
  const admin = new pg.Client({ connectionString: databaseUrl });
  await admin.connect();
  try {
    // The name is made here from hex digits only; identifiers cannot be bound.
    await admin.query(`create database "${name}"`);
  } finally {
    await admin.end();
  }
  const url = new URL(databaseUrl);
  url.pathname = `/${name}`;
  return wrapPool(poolFor(url.toString()), async () => {
    const cleanup = new pg.Client({ connectionString: databaseUrl });
    await cleanup.connect();
    try {
      await cleanup.query(`drop database if exists "${name}" with (force)`);
    } finally {
      await cleanup.end();
    }
  });
}

// Held by a migration's transaction, so backends starting at once on one server take turns.
const MIGRATION_LOCK = 710_000;

/** Applies the migrations not applied yet, in file-name order, each in its own transaction. */
export async function migrate(db: Database): Promise<void> {
  await db.transaction(async (tx) => {
    await tx.query('select pg_advisory_xact_lock($1::bigint)', [MIGRATION_LOCK]);
    await tx.query(`create table if not exists public.schema_migrations (
      name text primary key, applied_at timestamptz not null default now())`);
    await tx.query('revoke all on public.schema_migrations from public');
  });
  const files = readdirSync(MIGRATIONS_DIR)
    .filter((f) => f.endsWith('.sql'))
    .sort();
  for (const file of files) {
    const sql = readFileSync(join(MIGRATIONS_DIR, file), 'utf8');
    await db.transaction(async (tx) => {
      await tx.query('select pg_advisory_xact_lock($1::bigint)', [MIGRATION_LOCK]);
      const applied = await tx.query('select 1 from public.schema_migrations where name = $1', [file]);
      if (applied.length > 0) return;
      await tx.exec(sql);
      await tx.query('insert into public.schema_migrations (name) values ($1)', [file]);
    });
  }
}
