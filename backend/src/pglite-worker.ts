// The embedded database in a worker thread of its own, so a long statement runs beside the
// thread that answers requests instead of on it. Messages come from `openPglite` in db.ts.
//
// The database has one connection, so work takes turns. A turn is a statement outside any
// transaction, a whole transaction sent in one message (`run`), or a transaction the other thread
// drives statement by statement (`begin` to `end`), which holds the connection while that thread
// works between its statements. Quick turns of the first two kinds go first, then waiting
// transactions of the third, then statements that were slow last time, so a quick read never queues
// behind transactions that spend their turn waiting or behind large reads; a waiting turn is passed
// over only so many times.
import { PGlite, types as pgliteTypes, type Transaction } from '@electric-sql/pglite';
import { parentPort } from 'node:worker_threads';

export type WorkerStatement = { sql: string; params: unknown[] };

export type WorkerRequest =
  | { id: number; op: 'open'; path: string | undefined }
  | { id: number; op: 'query'; sql: string; params: unknown[]; tx?: number }
  | { id: number; op: 'exec'; sql: string; tx?: number }
  | { id: number; op: 'run'; statements: WorkerStatement[] }
  /**
   * Opens a transaction, runs `statements` and then `first` in it at once, and answers the
   * transaction's id with the rows of `first`.
   */
  | { id: number; op: 'begin'; statements: WorkerStatement[]; first: WorkerStatement & { exec?: boolean } }
  | { id: number; op: 'end'; tx: number; commit: boolean }
  | { id: number; op: 'close' };

/**
 * Rows as they travel back: column names and one list of values per column. Lists of plain values
 * copy between threads far faster than as many objects with keys of their own.
 */
export type WorkerRows = { count: number; names: string[]; columns: unknown[][] };

export type WorkerAnswer =
  { id: number; ok: true; value: unknown } | { id: number; ok: false; error: Record<string, unknown> };

/** How many quick turns may go before a waiting transaction. */
const MAX_OVERTAKES = 8;

class Rollback extends Error {}

const port = parentPort!;
let db: PGlite | null = null;
const open = new Map<number, { tx: Transaction; finish: (commit: boolean) => void; done: Promise<void> }>();
let nextTx = 1;

/** The fields of a database error that the server reads, as a plain object. */
function plainError(error: unknown): Record<string, unknown> {
  if (!(error instanceof Error)) return { message: String(error) };
  const e = error as Error & Record<string, unknown>;
  const out: Record<string, unknown> = { message: e.message, name: e.name };
  for (const key of ['code', 'detail', 'hint', 'severity', 'position', 'constraint', 'table', 'column']) {
    if (typeof e[key] === 'string') out[key] = e[key];
  }
  return out;
}

const ARRAYS = { rowMode: 'array' } as const;

async function rowsOf(q: PGlite | Transaction, sql: string, params: unknown[]): Promise<WorkerRows> {
  const result = await q.query<unknown[]>(sql, params, ARRAYS);
  const names = result.fields.map((field) => field.name);
  const columns = names.map(() => new Array<unknown>(result.rows.length));
  result.rows.forEach((row, r) => {
    for (let c = 0; c < names.length; c++) columns[c][r] = row[c];
  });
  return { count: result.rows.length, names, columns };
}

function inTransaction(tx: number) {
  const entry = open.get(tx);
  if (!entry) throw new Error('The transaction has ended');
  return entry.tx;
}

function answer(id: number, work: Promise<unknown>): Promise<void> {
  return work.then(
    (value) => port.postMessage({ id, ok: true, value } satisfies WorkerAnswer),
    (error: unknown) => port.postMessage({ id, ok: false, error: plainError(error) } satisfies WorkerAnswer),
  );
}

/**
 * Opens a transaction and answers its id once its first statements ran; the turn lasts until its
 * `end` message (or until one of those statements fails).
 */
function beginTurn(message: Extract<WorkerRequest, { op: 'begin' }>): Promise<void> {
  const id = nextTx++;
  return new Promise<void>((turnOver) => {
    let finish: (commit: boolean) => void = () => undefined;
    const body = new Promise<void>((resolve, reject) => {
      finish = (commit) => (commit ? resolve() : reject(new Rollback()));
    });
    let started = false;
    const done = db!
      .transaction(async (tx) => {
        for (const { sql, params } of message.statements) await tx.query(sql, params);
        const { first } = message;
        let rows: WorkerRows | null = null;
        if (first.exec) await tx.exec(first.sql);
        else rows = await rowsOf(tx, first.sql, first.params);
        open.set(id, { tx, finish, done });
        started = true;
        port.postMessage({ id: message.id, ok: true, value: { tx: id, rows } } satisfies WorkerAnswer);
        await body;
      })
      .then(() => undefined);
    done
      .catch((error: unknown) => {
        if (!started)
          port.postMessage({ id: message.id, ok: false, error: plainError(error) } satisfies WorkerAnswer);
      })
      .finally(turnOver);
  });
}

async function runTurn(message: WorkerRequest): Promise<unknown> {
  switch (message.op) {
    case 'open':
      db = await PGlite.create(message.path, {
        // Calendar dates stay YYYY-MM-DD texts, never local-midnight Date objects.
        parsers: { [pgliteTypes.DATE]: (value: string) => value },
      });
      return null;
    case 'query':
      return rowsOf(db!, message.sql, message.params);
    case 'exec':
      await db!.exec(message.sql);
      return null;
    case 'run':
      return db!.transaction(async (tx) => {
        let rows: WorkerRows = { count: 0, names: [], columns: [] };
        for (const { sql, params } of message.statements) rows = await rowsOf(tx, sql, params);
        return rows;
      });
    case 'close':
      await db?.close();
      db = null;
      return null;
    default:
      throw new Error(`No turn for ${message.op}`);
  }
}

type Turn = { message: WorkerRequest; overtaken: number };
/** Waiting turns by kind, in the order they go: quick statements, transactions, slow statements. */
const quick: Turn[] = [];
const held: Turn[] = [];
const slow: Turn[] = [];
const queues = [quick, held, slow];
let busy = false;

/** How long each statement text last took, to tell the slow ones by. */
const lastTook = new Map<string, number>();
const SLOW_MS = 20;
const TEXTS_KEPT = 1000;

function textOf(message: WorkerRequest): string | null {
  if (message.op === 'query' || message.op === 'exec') return message.sql;
  if (message.op === 'run') return message.statements.at(-1)?.sql ?? null;
  return null;
}

function queueFor(message: WorkerRequest): Turn[] {
  if (message.op === 'begin') return held;
  const text = textOf(message);
  return text !== null && (lastTook.get(text) ?? 0) >= SLOW_MS ? slow : quick;
}

function nextTurn(): Turn | undefined {
  // A turn passed over often enough goes first.
  for (let q = queues.length - 1; q > 0; q--) {
    if (queues[q].length && queues[q][0].overtaken >= MAX_OVERTAKES) return queues[q].shift();
  }
  const q = queues.findIndex((queue) => queue.length > 0);
  if (q < 0) return undefined;
  for (const later of queues.slice(q + 1)) for (const turn of later) turn.overtaken++;
  return queues[q].shift();
}

function take() {
  if (busy) return;
  const turn = nextTurn();
  if (!turn) return;
  busy = true;
  const { message } = turn;
  const text = textOf(message);
  const started = performance.now();
  const over = message.op === 'begin' ? beginTurn(message) : answer(message.id, runTurn(message));
  void over.finally(() => {
    if (text !== null) {
      if (lastTook.size >= TEXTS_KEPT) lastTook.clear();
      lastTook.set(text, performance.now() - started);
    }
    busy = false;
    take();
  });
}

async function inTurn(message: WorkerRequest & { tx: number }): Promise<unknown> {
  if (message.op === 'query') return rowsOf(inTransaction(message.tx), message.sql, message.params);
  if (message.op === 'exec') {
    await inTransaction(message.tx).exec(message.sql);
    return null;
  }
  if (message.op !== 'end') throw new Error(`No ${message.op} in a transaction`);
  const entry = open.get(message.tx);
  if (!entry) throw new Error('The transaction has ended');
  entry.finish(message.commit);
  try {
    await entry.done;
  } catch (error) {
    if (!(error instanceof Rollback)) throw error;
  } finally {
    open.delete(message.tx);
  }
  return null;
}

port.on('message', (message: WorkerRequest) => {
  // Statements of an open transaction run in that transaction's turn.
  if ('tx' in message && message.tx !== undefined) {
    void answer(message.id, inTurn(message as WorkerRequest & { tx: number }));
    return;
  }
  queueFor(message).push({ message, overtaken: 0 });
  take();
});
