// The database interface: transactions (started by their first statement on the embedded
// database), whole transactions in one step, and the order in which waiting work takes the
// embedded database's one connection.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { openPglite, openPostgres, type Database } from '../src/db.ts';

/**
 * With `DATABASE_URL` set, the first suite runs on that PostgreSQL server and the second is
 * skipped. Without it, both suites open the embedded database.
 */
const server = process.env.DATABASE_URL;

describe('transactions', () => {
  let db: Database;
  before(async () => {
    db = server ? await openPostgres(server, true) : await openPglite();
    // The tests of this suite share this table and lean on each other's rows: the first test
    // leaves 1 and the `run` test leaves 5, so the expected counts go 1, 1, 1, 2. Adding, removing
    // or reordering tests shifts these numbers.
    await db.exec('create table public.probe (n int primary key)');
  });
  after(() => db.close());

  const count = async () =>
    Number((await db.query<{ n: number }>('select count(*)::int as n from public.probe'))[0].n);

  test('a prelude runs first, in the same transaction, and commits with it', async () => {
    const seen = await db.transaction(
      async (tx) => {
        // The insert proves the commit through `count`, while the read of `probe.mark` proves the
        // shared transaction: `set_config` with `true` as its third argument lasts only until the
        // transaction ends.
        await tx.query('insert into public.probe values (1)');
        return (await tx.query<{ v: string }>("select current_setting('probe.mark', true) as v"))[0].v;
      },
      [{ sql: "select set_config('probe.mark', $1, true)", params: ['set'] }],
    );
    assert.equal(seen, 'set');
    assert.equal(await count(), 1);
    // Set for that transaction only.
    assert.equal(
      (await db.query<{ v: string | null }>("select current_setting('probe.mark', true) as v"))[0].v || null,
      null,
    );
  });

  test('a throw rolls back every statement', async () => {
    await assert.rejects(
      db.transaction(async (tx) => {
        // One row goes through `query` and one through `exec`, so the rollback is checked for both
        // ways of sending a statement.
        await tx.query('insert into public.probe values (2)');
        await tx.exec('insert into public.probe values (3)');
        throw new Error('changed my mind');
      }),
      /changed my mind/,
    );
    assert.equal(await count(), 1);
  });

  test('a failing first statement fails the transaction, even when caught', async () => {
    await assert.rejects(
      db.transaction(async (tx) => {
        // Row 1 is already there, so this breaks the primary key. PostgreSQL refuses further work
        // in a transaction after an error, so swallowing the rejection here cannot save it: row 4
        // must not be kept and the whole call must reject.
        await tx.query('insert into public.probe values (1)').catch(() => undefined);
        await tx.query('insert into public.probe values (4)');
      }),
    );
    assert.equal(await count(), 1);
  });

  test('a transaction without statements answers its value', async () => {
    assert.equal(
      await db.transaction(
        async () => 'nothing to do',
        [{ sql: "select set_config('probe.mark', 'x', true)" }],
      ),
      'nothing to do',
    );
  });

  test('run: statements in one transaction, the last one answers; a failure undoes them all', async () => {
    const rows = await db.run<{ n: number }>([
      { sql: 'insert into public.probe values ($1)', params: [5] },
      { sql: 'select n from public.probe order by n' },
    ]);
    // Only the rows of the select come back, and they include 5, so the second statement sees what
    // the first one wrote.
    assert.deepEqual(
      rows.map((r) => r.n),
      [1, 5],
    );
    // Row 6 is accepted first, then 5 clashes with the row of the run above. The count of 2
    // afterwards shows that 6 was undone as well.
    await assert.rejects(
      db.run([
        { sql: 'insert into public.probe values (6)' },
        { sql: 'insert into public.probe values (5)' },
      ]),
    );
    assert.equal(await count(), 2);
  });
});

describe('turns on the embedded database', { skip: server ? 'embedded database only' : false }, () => {
  let db: Database;
  before(async () => {
    db = await openPglite();
  });
  after(() => db.close());

  /** A transaction that holds the database until `release` is called. */
  async function holding() {
    // The `!` is sound because a Promise runs its executor at once, so both functions are assigned
    // before anyone can call them.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    let started!: () => void;
    const running = new Promise<void>((resolve) => (started = resolve));
    const done = db.transaction(async (tx) => {
      // A transaction starts with its first statement, so without this query the callback would
      // wait on the gate while holding nothing.
      await tx.query('select 1');
      started();
      await gate;
    });
    // Returning only after `started` guarantees that whatever a test queues next finds the
    // connection taken. `done` is wrapped in an object because an async function that returned the
    // bare promise would wait for it, and nobody could then call `release`.
    await running;
    return { release, done };
  }

  test('quick reads go before a transaction that waits, and one waits for at most eight', async () => {
    const order: string[] = [];
    const held = await holding();
    // This transaction is queued before any of the reads, so reads that finish ahead of it have
    // really overtaken it.
    const waiting = db.transaction(async (tx) => {
      await tx.query('select 1');
      order.push('transaction');
    });
    const reads = Array.from({ length: 12 }, (_, i) =>
      db.query('select $1::int as i', [i]).then(() => order.push(`read ${i}`)),
    );
    // The pause gives a statement that wrongly slipped past the held transaction time to finish
    // and show up in `order`.
    await new Promise((resolve) => setTimeout(resolve, 20));
    assert.deepEqual(order, [], 'nothing runs while a transaction holds the database');
    held.release();
    await Promise.all([held.done, waiting, ...reads]);
    // Of the 12 reads, 0 to 7 overtake the waiting transaction, then it gets its turn, and 8 to 11
    // follow in the order they were asked.
    assert.deepEqual(order, [
      ...Array.from({ length: 8 }, (_, i) => `read ${i}`),
      'transaction',
      'read 8',
      'read 9',
      'read 10',
      'read 11',
    ]);
  });

  test('a statement that was slow last time waits behind quick ones', async () => {
    const slow = 'select pg_sleep(0.03) as slept';
    // This first run, about 30 ms long, is what marks the statement as slow. The same text must be
    // used again below, where it is queued ahead of the quick one and still has to finish after
    // it.
    await db.query(slow);
    const order: string[] = [];
    const held = await holding();
    const reads = [
      db.query(slow).then(() => order.push('slow')),
      db.query('select 1').then(() => order.push('quick')),
    ];
    held.release();
    await Promise.all([held.done, ...reads]);
    assert.deepEqual(order, ['quick', 'slow']);
  });
});
