// The embedded database in a worker thread of its own, so a long statement runs beside the
// thread that answers requests instead of on it. Messages come from `openPglite` in db.ts.
import { PGlite, types as pgliteTypes, type Transaction } from '@electric-sql/pglite';
import { parentPort } from 'node:worker_threads';

export type WorkerRequest =
  | { id: number; op: 'open'; path: string | undefined }
  | { id: number; op: 'query'; sql: string; params: unknown[]; tx?: number }
  | { id: number; op: 'exec'; sql: string; tx?: number }
  | { id: number; op: 'run'; statements: { sql: string; params: unknown[] }[] }
  | { id: number; op: 'begin' }
  | { id: number; op: 'end'; tx: number; commit: boolean }
  | { id: number; op: 'close' };

export type WorkerAnswer =
  { id: number; ok: true; value: unknown } | { id: number; ok: false; error: Record<string, unknown> };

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

function target(tx: number | undefined) {
  if (tx === undefined) return db!;
  const entry = open.get(tx);
  if (!entry) throw new Error('The transaction has ended');
  return entry.tx;
}

async function handle(message: WorkerRequest): Promise<unknown> {
  switch (message.op) {
    case 'open':
      db = await PGlite.create(message.path, {
        // Calendar dates stay YYYY-MM-DD texts, never local-midnight Date objects.
        parsers: { [pgliteTypes.DATE]: (value: string) => value },
      });
      return null;
    case 'query':
      return (await target(message.tx).query(message.sql, message.params)).rows;
    case 'exec':
      await target(message.tx).exec(message.sql);
      return null;
    case 'run':
      // A whole transaction in one message: nothing waits on the other thread while it holds the database.
      return db!.transaction(async (tx) => {
        let rows: unknown[] = [];
        for (const statement of message.statements)
          rows = (await tx.query(statement.sql, statement.params)).rows;
        return rows;
      });
    case 'begin': {
      const id = nextTx++;
      // Answered once the transaction holds the database; it ends with an `end` message.
      return new Promise<number>((started, failed) => {
        let finish: (commit: boolean) => void = () => undefined;
        const body = new Promise<void>((resolve, reject) => {
          finish = (commit) => (commit ? resolve() : reject(new Rollback()));
        });
        const done = db!
          .transaction(async (tx) => {
            open.set(id, { tx, finish, done });
            started(id);
            await body;
          })
          .then(() => undefined);
        done.catch((error: unknown) => {
          if (!open.has(id)) failed(error);
        });
      });
    }
    case 'end': {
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
    case 'close':
      await db?.close();
      db = null;
      return null;
  }
}

port.on('message', (message: WorkerRequest) => {
  handle(message).then(
    (value) => port.postMessage({ id: message.id, ok: true, value } satisfies WorkerAnswer),
    (error: unknown) =>
      port.postMessage({ id: message.id, ok: false, error: plainError(error) } satisfies WorkerAnswer),
  );
});
