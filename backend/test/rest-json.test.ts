// The JSON the database writes for a table read is the JSON of the rows the driver reads, shaped
// in the server: same keys in the same order, same values, for every column type the tables use.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { migrate, openPglite, openPostgres, type Database } from '../src/db.ts';
import { canBuildJson, jsonReadSql, parseSelect, planSelect, shapeRow, tableOf } from '../src/rest-query.ts';
import { loadSchemaCache, type SchemaCache } from '../src/schema-cache.ts';

describe('JSON written by the database', () => {
  let db: Database;
  let schema: SchemaCache;

  before(async () => {
    // With DATABASE_URL set the tests run on that Postgres server, otherwise on PGlite. The choice
    // reaches the SQL too, because db.kind is handed to jsonReadSql below.
    db = process.env.DATABASE_URL ? await openPostgres(process.env.DATABASE_URL, true) : await openPglite();
    await migrate(db);
    // Row one fills the columns with values that formatting can bend: microseconds finer than a
    // JavaScript Date holds, the largest safe integer, a comma and a non-ASCII letter inside a
    // text array, nested jsonb. Row two mixes nulls with empty arrays and 1e-7, and row three is
    // null in all but its id.
    await db.exec(`
      create table public.json_probe_parent (id uuid primary key, label text, at timestamptz);
      create table public.json_probe (
        id bigint generated always as identity primary key,
        parent_id uuid references public.json_probe_parent (id),
        at timestamptz, day date, clock time, small smallint, whole integer, big bigint,
        ratio double precision, flag boolean, tags text[], days smallint[], doc jsonb, amount numeric);
      insert into public.json_probe_parent values
        ('00000000-0000-4000-8000-000000000001', 'Anchor "Point"', '2025-06-03 05:00:00.123956+00');
      insert into public.json_probe (parent_id, at, day, clock, small, whole, big, ratio, flag, tags, days, doc, amount)
      values
        ('00000000-0000-4000-8000-000000000001', '2025-06-03 05:00:00.999999+00', '2025-06-03', '07:30:00', 3, -7,
         9007199254740991, 0.1, true, '{a,"b,c",ü}', '{1,7}', '{"z": 1.50, "a": [null, "x"], "é": {"k": false}}', 1.25),
        (null, '1999-12-31 23:59:59+00', null, null, null, null, null, 1e-7, false, '{}', '{}', '[]', null),
        (null, null, null, null, null, null, null, null, null, null, null, null, null);`);
    // The cache is read after the tables are created, since tableOf and planSelect look the probe
    // tables up in it.
    schema = await loadSchemaCache(db);
  });
  after(() => db.close());

  // Row one alone has a parent, so the !inner select gives a list of one row, while the other
  // selects keep all three.
  const selects = [
    '*',
    '*,json_probe_parent(*)',
    'id,when:at,parent:json_probe_parent!inner(label,at)',
    'ratio,doc,json_probe_parent(label)',
  ];
  for (const select of selects) {
    for (const single of [false, true]) {
      test(`${select}${single ? ', one row' : ''}`, async () => {
        const table = tableOf(schema, 'json_probe');
        const plan = planSelect(schema, table, parseSelect(select));
        assert.ok(canBuildJson(plan.shape));
        // The identity column starts at 1, so this picks the full row, which also has the parent
        // that the !inner select needs.
        const where = single ? ' where t0.id = 1' : '';
        const sql = `select ${plan.columns.join(', ')} from public.json_probe as t0 ${plan.joins.join(' ')}${where} order by t0.id`;
        // The same SQL read through the driver and shaped by shapeRow is the expected value for
        // the body the database writes.
        const shaped = (await db.query(sql)).map((row) => shapeRow(plan.shape, row));
        const [written] = await db.query<{ rows: number; body: string }>(
          jsonReadSql(plan.shape, sql, single, db.kind),
        );
        assert.equal(written.rows, shaped.length);
        // Two empty results would agree without testing anything.
        assert.ok(shaped.length > 0);
        // Parsing and writing the body again evens out spacing and number spelling, such as 1.50
        // against 1.5, but keeps the key order, which a deepEqual of the objects would not
        // compare.
        assert.equal(JSON.stringify(JSON.parse(written.body)), JSON.stringify(single ? shaped[0] : shaped));
      });
    }
  }

  test('no rows: an empty list, and no single row', async () => {
    const table = tableOf(schema, 'json_probe');
    const plan = planSelect(schema, table, parseSelect('*'));
    const sql = `select ${plan.columns.join(', ')} from public.json_probe as t0 where false`;
    const [list] = await db.query<{ rows: number; body: string }>(
      jsonReadSql(plan.shape, sql, false, db.kind),
    );
    // PostgreSQL's json_agg gives null over no rows, so the list form has to cover that case to
    // answer '[]'.
    assert.deepEqual([list.rows, list.body], [0, '[]']);
    const [one] = await db.query<{ rows: number; body: string | null }>(
      jsonReadSql(plan.shape, sql, true, db.kind),
    );
    // In the single form a null body with a count of 0 tells a missing row from one that was
    // found.
    assert.deepEqual([one.rows, one.body], [0, null]);
  });
});
