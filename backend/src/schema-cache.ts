// The exposed tables, their columns and foreign keys, read from the catalogue at
// start. Every table or column name a request names is checked against this
// before any SQL is written.
import type { Queryable } from './db.ts';

/**
 * `type` is PostgreSQL's own spelling with its modifier, such as `numeric(10,2)`.
 */
export type ColumnInfo = { name: string; type: string; isArray: boolean };
/**
 * The two column lists pair by index: `columns[i]` refers to `foreignColumns[i]`, also for keys of
 * several columns.
 */
export type ForeignKey = {
  name: string;
  table: string;
  columns: string[];
  foreignTable: string;
  foreignColumns: string[];
};
export type TableInfo = {
  name: string;
  columns: Map<string, ColumnInfo>;
  /** Column names in table order (what `*` expands to). */
  order: string[];
  /**
   * In key order, and empty for a table without a primary key; an upsert must then name its
   * conflict target.
   */
  primaryKey: string[];
  /** Foreign keys of this table (this table holds the referencing columns). */
  foreignKeys: ForeignKey[];
};
export type SchemaCache = Map<string, TableInfo>;

/**
 * These tables get no cache entry, so foreign keys that point to them are dropped as well.
 */
const HIDDEN_TABLES = new Set(['schema_migrations']);

/**
 * Reads columns and constraints in two queries, then joins them in memory. It has to run after the
 * migrations, or the tables and columns they add would be unknown to requests.
 */
export async function loadSchemaCache(db: Queryable): Promise<SchemaCache> {
  // `relkind = 'r'` takes ordinary tables only, so views are not exposed; `attnum > 0` leaves out
  // system columns.
  const columns = await db.query<{
    table_name: string;
    column_name: string;
    type: string;
    is_array: boolean;
  }>(
    `select c.relname::text as table_name, a.attname::text as column_name,
            format_type(a.atttypid, a.atttypmod) as type, t.typcategory = 'A' as is_array
       from pg_attribute a
       join pg_class c on c.oid = a.attrelid
       join pg_namespace n on n.oid = c.relnamespace
       join pg_type t on t.oid = a.atttypid
      where n.nspname = 'public' and c.relkind = 'r' and a.attnum > 0 and not a.attisdropped
      order by c.relname, a.attnum`,
  );
  // `with ordinality` keeps the columns in key order, on which the pairing of foreign keys
  // depends. The left join keeps primary keys, which have no foreign table.
  const constraints = await db.query<{
    name: string;
    kind: string;
    table_name: string;
    foreign_table: string | null;
    columns: string[];
    foreign_columns: string[];
  }>(
    `select con.conname::text as name, con.contype::text as kind, cl.relname::text as table_name,
            fcl.relname::text as foreign_table,
            array(select a.attname::text from unnest(con.conkey) with ordinality k(num, ord)
                    join pg_attribute a on a.attrelid = con.conrelid and a.attnum = k.num order by k.ord)::text[] as columns,
            coalesce(array(select a.attname::text from unnest(con.confkey) with ordinality k(num, ord)
                    join pg_attribute a on a.attrelid = con.confrelid and a.attnum = k.num order by k.ord), '{}')::text[]
              as foreign_columns
       from pg_constraint con
       join pg_class cl on cl.oid = con.conrelid
       join pg_namespace n on n.oid = cl.relnamespace
       left join pg_class fcl on fcl.oid = con.confrelid
      where n.nspname = 'public' and con.contype in ('p', 'f')
      order by con.conname`,
  );
  const cache: SchemaCache = new Map();
  // Rows arrive sorted by table and column number, so pushing names as they come gives `order` the
  // table's own column order.
  for (const row of columns) {
    if (HIDDEN_TABLES.has(row.table_name)) continue;
    let table = cache.get(row.table_name);
    if (!table) {
      table = { name: row.table_name, columns: new Map(), order: [], primaryKey: [], foreignKeys: [] };
      cache.set(row.table_name, table);
    }
    table.columns.set(row.column_name, { name: row.column_name, type: row.type, isArray: row.is_array });
    table.order.push(row.column_name);
  }
  // Runs after all tables are in the cache, because a foreign key is kept only when both of its
  // ends are there.
  for (const con of constraints) {
    const table = cache.get(con.table_name);
    if (!table) continue;
    if (con.kind === 'p') table.primaryKey = con.columns;
    else if (con.foreign_table && cache.has(con.foreign_table)) {
      table.foreignKeys.push({
        name: con.name,
        table: con.table_name,
        columns: con.columns,
        foreignTable: con.foreign_table,
        foreignColumns: con.foreign_columns,
      });
    }
  }
  return cache;
}
