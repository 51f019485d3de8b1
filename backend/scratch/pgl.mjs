/*
 * Prints how the embedded database behaves: start-up time, how column types reach JavaScript
 * (dates kept as text by the parser), the fields of a query error, and an empty recordset.
 */
import { PGlite, types } from '@electric-sql/pglite';
const t0=Date.now();
const db = await PGlite.create({ parsers: { [types.DATE]: (v) => v } });
console.log('start', Date.now()-t0);
console.log((await db.query("select version(), '2026-01-02'::date d, now() n, array[1,2]::smallint[] a, $1::text[] b, 1.5::float8 f, count(*) c from pg_class", [['x','y"z']])).rows);
try { await db.query("select 'x'::int"); } catch (e) { console.log(Object.keys(e), e.code, e.message, e.detail); }
const r = await db.query("select * from json_populate_recordset(null::pg_catalog.pg_type, $1::json) limit 0", ['[]']);
console.log(r.rows);
