// `/rest/v1/{table}`: reads and writes of the tables as the table client sends
// them, and `/rest/v1/rpc/{fn}`: calls of the public functions; each runs in a
// transaction as the caller's role, so row-level security decides what the
// caller sees and changes.
import type { Context, Hono } from 'hono';
import type { Caller } from './auth-tokens.ts';
import type { Database, Queryable, Row, Statement } from './db.ts';
import { RestError, restErrorFrom } from './http-error.ts';
import { jsonDepth, overCap, REQUEST_CAPS } from './request-caps.ts';
import {
  buildFilters,
  buildOrder,
  canBuildJson,
  insertColumnError,
  jsonReadSql,
  Params,
  parseSelect,
  planSelect,
  quote,
  readColumnsParam,
  readCount,
  shapeRow,
  tableOf,
  type SelectPlan,
} from './rest-query.ts';
import type { SchemaCache, TableInfo } from './schema-cache.ts';

/** Rows per answer, as the hosted backend caps them; readers page past it. */
export const MAX_ROWS = 1000;
/**
 * Bound into `set_config` by `callerStatements`, so it limits the statements that follow in the
 * same transaction; PostgreSQL cancels one that runs longer.
 */
const STATEMENT_TIMEOUT = '15s';
/**
 * Compared by prefix in `wantsObject`, so parameters after the media type do not matter.
 */
const OBJECT_TYPE = 'application/vnd.pgrst.object+json';

/**
 * `schema` is a function, so each request asks for the cache anew. `caller` may throw, which is
 * why both handlers call it inside their `try`.
 */
type RestDeps = {
  db: Database;
  schema: () => SchemaCache;
  caller: (c: Context) => Promise<Caller>;
};

/** The statements that make a transaction the caller's: role and user id, for this transaction only. */
function callerStatements(caller: Caller): Statement[] {
  // The settings go through `set_config` because a function call can bind parameters; `set local
  // role` cannot, so the role name has to stand in the SQL text itself.
  return [
    {
      sql: `select set_config('request.jwt.claim.sub', $1, true), set_config('request.jwt.claim.role', $2, true),
              set_config('statement_timeout', $3, true)`,
      params: [caller.role === 'authenticated' ? caller.userId : '', caller.role, STATEMENT_TIMEOUT],
    },
    // The role is one of two fixed names chosen by the server, never request text.
    { sql: caller.role === 'authenticated' ? 'set local role authenticated' : 'set local role anon' },
  ];
}

/** Runs `fn` as the caller: role and user id set for this transaction only. */
export function asCaller<T>(db: Database, caller: Caller, fn: (tx: Queryable) => Promise<T>): Promise<T> {
  // The callback form suits work that must look at a result before the commit: an error thrown in
  // `fn` rolls back what it wrote.
  return db.transaction(fn, callerStatements(caller));
}

/** One statement as the caller, its transaction sent to the database in one step. */
export function readAsCaller<T extends Row = Row>(
  db: Database,
  caller: Caller,
  sql: string,
  params: unknown[],
): Promise<T[]> {
  // The caller's statements come first, so the role, user id and timeout are already in force when
  // `sql` runs.
  return db.run<T>([...callerStatements(caller), { sql, params }]);
}

/**
 * Splits the Prefer header at commas and looks for exact entries; unknown ones are ignored.
 * `return=representation, missing=default` sets `representation` and `missingDefault` and leaves
 * the other two false.
 */
function preferences(c: Context) {
  const prefer = c.req.header('prefer') ?? '';
  const parts = prefer.split(',').map((p) => p.trim());
  return {
    representation: parts.includes('return=representation'),
    missingDefault: parts.includes('missing=default'),
    ignoreDuplicates: parts.includes('resolution=ignore-duplicates'),
    mergeDuplicates: parts.includes('resolution=merge-duplicates'),
  };
}

/**
 * True asks for one bare object, false for an array, and an Accept header that allows neither
 * throws 406. The object type counts only at the start of the header: `application/json,
 * application/vnd.pgrst.object+json` gives false.
 */
function wantsObject(c: Context): boolean {
  const accept = c.req.header('accept') ?? '';
  if (accept.startsWith(OBJECT_TYPE)) return true;
  const acceptable =
    accept === '' ||
    accept.split(',').some((t) => {
      // Drops parameters such as `;q=0.9` before the exact comparisons.
      const type = t.split(';')[0].trim();
      return (
        type === '*/*' ||
        type === 'application/json' ||
        type === 'application/*' ||
        type.startsWith('application/vnd.pgrst.array+json')
      );
    });
  if (!acceptable) {
    throw new RestError(406, 'PGRST107', `None of these media types are available: ${accept}`);
  }
  return false;
}

/**
 * Builds the error but leaves throwing to the caller: a read throws it after the query, a write
 * inside its transaction so that the change is rolled back.
 */
function singleError(count: number) {
  return new RestError(
    406,
    'PGRST116',
    'JSON object requested, multiple (or no) rows returned',
    `The result contains ${count} rows`,
  );
}

/**
 * Joins the non-empty clauses in SQL order. Reads pass the table as `from`, writes pass
 * `t_written`, both under the alias `t0`. `limit` and `offset` go into the text unbound, so they
 * must be parsed numbers, never request text.
 */
function selectSql(
  plan: SelectPlan,
  from: string,
  where: string[],
  order: string[],
  limit: number | null,
  offset: number | null,
) {
  // With no columns planned, `null as c0` keeps the select valid and still yields one result row
  // per table row, so row counts stay right.
  return [
    `select ${plan.columns.length ? plan.columns.join(', ') : 'null as c0'} from ${from}`,
    ...plan.joins,
    where.length ? `where ${where.join(' and ')}` : '',
    order.length ? `order by ${order.join(', ')}` : '',
    limit !== null ? `limit ${limit}` : '',
    offset !== null ? `offset ${offset}` : '',
  ]
    .filter(Boolean)
    .join(' ');
}

/**
 * A blank body gives undefined, which stays distinct from a JSON `null`: an insert or update
 * refuses it, while an rpc call takes it as no arguments.
 */
async function readBody(c: Context): Promise<unknown> {
  const text = await c.req.text();
  if (text.trim() === '') return undefined;
  // The depth is measured on the raw text, so a body nested too deep is refused before
  // `JSON.parse` sees it.
  if (jsonDepth(text) > REQUEST_CAPS.jsonDepth)
    throw overCap('JSON nested this deep', REQUEST_CAPS.jsonDepth);
  try {
    return JSON.parse(text);
  } catch {
    throw new RestError(400, 'PGRST102', 'Empty or invalid json');
  }
}

/**
 * Makes a single object a list of one. An empty array passes and is answered by the POST branch; a
 * blank body, `null`, `[1]` or `[[]]` is refused, and one bad row refuses the whole body.
 */
function rowsOf(body: unknown): Row[] {
  const rows = Array.isArray(body) ? body : [body];
  if (body === undefined || rows.some((r) => typeof r !== 'object' || r === null || Array.isArray(r))) {
    throw new RestError(400, 'PGRST102', 'The request body must be a JSON object or an array of objects');
  }
  return rows as Row[];
}

/** One JSON payload column bound as a value of its own table type. */
function cell(table: TableInfo, column: string, value: unknown, params: Params) {
  // Binds a one-key object such as `{"title":"A"}`, lets PostgreSQL convert it to the column's
  // type, then picks that column out. Each call adds one parameter, so 200 rows of 5 columns use
  // 1000 of the parameter cap. The column must already be checked against the table.
  return `(json_populate_record(null::public.${quote(table.name)}, ${params.add(JSON.stringify({ [column]: value }))}::json)).${quote(column)}`;
}

/**
 * `argNames` and `argTypes` run in parallel by index. `defaults` counts the arguments at the end
 * of the list that a call may leave out.
 */
type RpcFunction = {
  argNames: string[];
  argTypes: string[];
  defaults: number;
  returnsSet: boolean;
  returnsVoid: boolean;
  returnsRow: boolean;
};

/**
 * Tested before the catalogue is asked, so an empty name or one with a hyphen is answered as not
 * found without a query.
 */
const NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** The public functions of a name, with their input arguments, from the catalogue. */
async function functionsNamed(tx: Queryable, name: string): Promise<RpcFunction[]> {
  // `prokind = 'f'` leaves out procedures, aggregates and window functions. The catalogue holds
  // null names when no argument is named and null modes when all are plain inputs, hence the
  // `coalesce` to empty arrays. Overloads come back as one row each.
  const rows = await tx.query<{
    arg_names: string[];
    arg_modes: string[];
    arg_types: string[];
    defaults: number;
    returns_set: boolean;
    returns_void: boolean;
    returns_row: boolean;
  }>(
    `select coalesce(p.proargnames, '{}')::text[] as arg_names, coalesce(p.proargmodes::text[], '{}') as arg_modes,
            array(select format_type(t, null) from unnest(p.proargtypes) as t)::text[] as arg_types,
            p.pronargdefaults::int as defaults, p.proretset as returns_set,
            p.prorettype = 'void'::regtype as returns_void, rt.typtype = 'c' as returns_row
       from pg_proc p
       join pg_namespace n on n.oid = p.pronamespace
       join pg_type rt on rt.oid = p.prorettype
      where n.nspname = 'public' and p.proname = $1 and p.prokind = 'f'
        and p.prorettype <> 'trigger'::regtype`,
    [name],
  );
  return rows.map((row) => {
    // proargnames also names output arguments when there are any; proargtypes holds the inputs.
    const inputs = row.arg_modes.length
      ? row.arg_names.filter((_, i) => ['i', 'b', 'v'].includes(row.arg_modes[i]))
      : row.arg_names;
    return {
      argNames: inputs.slice(0, row.arg_types.length),
      argTypes: row.arg_types,
      defaults: row.defaults,
      returnsSet: row.returns_set,
      returnsVoid: row.returns_void,
      returnsRow: row.returns_row,
    };
  });
}

/** One JSON argument as a value of the argument's type (a name from the catalogue). */
function argument(type: string, value: unknown, params: Params): string {
  // A JSON null becomes a typed SQL null and uses no parameter; for a `json` argument too, this is
  // SQL null rather than the JSON value.
  if (value === null) return `null::${type}`;
  const json = `${params.add(JSON.stringify(value))}::jsonb`;
  if (type === 'json' || type === 'jsonb') return `${json}::${type}`;
  // Unpacks the elements as text and casts the whole array: `[1,2]` for `integer[]` becomes the
  // texts 1 and 2, then integers.
  if (type.endsWith('[]')) return `array(select jsonb_array_elements_text(${json}))::${type}`;
  // `#>> '{}'` takes the whole value as text without JSON quotes, so `"2024-05-01"` reaches a
  // `date` cast as 2024-05-01.
  return `(${json} #>> '{}')::${type}`;
}

/** `POST /rest/v1/rpc/{fn}`: calls a public function with named arguments, as the caller. */
function rpcHandler(deps: RestDeps) {
  return async (c: Context) => {
    // Declared outside the `try` so the `catch` can tell whether the caller was signed in; it
    // stays null when finding the caller is what failed.
    let caller: Caller | null = null;
    try {
      caller = await deps.caller(c);
      const name = c.req.param('fn') ?? '';
      // A blank body and a JSON `null` both count as a call without arguments.
      const body = (await readBody(c)) ?? {};
      if (typeof body !== 'object' || body === null || Array.isArray(body)) {
        throw new RestError(400, 'PGRST102', 'The request body must be a JSON object of named arguments');
      }
      const given = Object.keys(body);
      const notFound = () =>
        new RestError(
          404,
          'PGRST202',
          `Could not find the function public.${name}(${given.join(', ')}) in the schema cache`,
        );
      if (!NAME.test(name)) throw notFound();
      const answer = await asCaller(deps.db, caller, async (tx) => {
        // Picks an overload by names: each given argument must exist and each one without a
        // default must be given. With arguments a, b, c and one default, `{a, b}` fits, while
        // `{a}` and `{a, b, d}` do not.
        const fn = (await functionsNamed(tx, name)).find(
          (candidate) =>
            given.every((arg) => candidate.argNames.includes(arg)) &&
            candidate.argNames
              .slice(0, candidate.argNames.length - candidate.defaults)
              .every((arg) => given.includes(arg)),
        );
        if (!fn) throw notFound();
        const params = new Params();
        // Left-out arguments are not passed at all, so the function's own defaults apply; passing
        // null would override them. Named notation makes such gaps possible.
        const args = fn.argNames
          .map((arg, i) =>
            given.includes(arg)
              ? `${quote(arg)} => ${argument(fn.argTypes[i], (body as Row)[arg], params)}`
              : null,
          )
          .filter(Boolean)
          .join(', ');
        const call = `public.${quote(name)}(${args})`;
        if (fn.returnsVoid) {
          await tx.query(`select ${call}`, params.values);
          return { none: true as const };
        }
        // Called in `from`, the function gives one JSON value per row. A set is answered as an
        // array even when empty, a single row as the object itself or null.
        if (fn.returnsSet || fn.returnsRow) {
          const rows = await tx.query<{ value: unknown }>(
            `select to_jsonb(r) as value from ${call} as r`,
            params.values,
          );
          const values = rows.map((row) => row.value);
          return { value: fn.returnsSet ? values : (values[0] ?? null) };
        }
        const [row] = await tx.query<{ value: unknown }>(`select to_jsonb(${call}) as value`, params.values);
        return { value: row?.value ?? null };
      });
      if ('none' in answer) return c.body(null, 204);
      return c.json(answer.value as object);
    } catch (error) {
      const failure = restErrorFrom(error, caller?.role === 'authenticated');
      return c.json(failure.body(), failure.status as 400);
    }
  };
}

/**
 * One handler serves all four table methods. After the shared checks, GET runs its query and
 * returns; the others only compose `write`, which the common tail wraps, runs and answers.
 */
export function mountRest(app: Hono, deps: RestDeps) {
  const handle = async (c: Context) => {
    let caller: Caller | null = null;
    try {
      caller = await deps.caller(c);
      const schema = deps.schema();
      const table = tableOf(schema, c.req.param('table') ?? '');
      if (c.req.url.length > REQUEST_CAPS.urlLength) throw overCap('a URL this long', REQUEST_CAPS.urlLength);
      const url = new URL(c.req.url);
      const query = url.searchParams;
      const method = c.req.method;
      const profile = c.req.header('accept-profile') ?? c.req.header('content-profile');
      if (profile !== undefined && profile !== 'public') {
        throw new RestError(406, 'PGRST106', 'The schema must be one of the following: public');
      }
      const object = wantsObject(c);
      const plan = planSelect(schema, table, parseSelect(query.get('select') ?? '*'));
      // One `Params` serves the whole statement: SQL pieces refer to values by position, so
      // `params.values` must be passed complete and in the order added.
      const params = new Params();
      const prefer = preferences(c);

      if (method === 'GET') {
        const where = buildFilters(table, query, params);
        const order = buildOrder(table, query.get('order'));
        // Older clients ask for rows with a Range header instead of limit and offset.
        const range = /^(\d{1,9})-(\d{1,9})$/.exec(c.req.header('range') ?? '');
        // `0-24` means offset 0 and 25 rows, as both ends count. A reversed range such as `10-5`
        // gives a count of 0, and any other form of the header is ignored.
        const rangeFrom = range ? Number(range[1]) : null;
        const rangeCount = range ? Math.max(0, Number(range[2]) - Number(range[1]) + 1) : null;
        // An explicit `limit` wins over the Range header, and both are capped: `limit=5000` reads
        // 1000 rows. `??` keeps a limit of 0 as it is.
        const limit = Math.min(readCount(query.get('limit'), 'limit') ?? rangeCount ?? MAX_ROWS, MAX_ROWS);
        const offset = readCount(query.get('offset'), 'offset') ?? rangeFrom;
        if ((offset ?? 0) > REQUEST_CAPS.offset) throw overCap('an offset this far', REQUEST_CAPS.offset);
        if (params.values.length > REQUEST_CAPS.parameters) {
          throw overCap('this many values', REQUEST_CAPS.parameters);
        }
        const sql = selectSql(plan, `public.${quote(table.name)} as t0`, where, order, limit, offset);
        const first = offset ?? 0;
        const contentRange = (count: number) => (count ? `${first}-${first + count - 1}/*` : '*/*');
        if (canBuildJson(plan.shape)) {
          // The database writes the answer's JSON; it is sent on as it comes.
          const [answer] = await readAsCaller<{ rows: number; body: string | null }>(
            deps.db,
            caller,
            jsonReadSql(plan.shape, sql, object, deps.db.kind),
            params.values,
          );
          c.header('Content-Range', contentRange(answer.rows));
          if (object && answer.rows !== 1) throw singleError(answer.rows);
          return c.body(answer.body ?? 'null', 200, { 'Content-Type': 'application/json' });
        }
        const rows = (await readAsCaller(deps.db, caller, sql, params.values)).map((r) =>
          shapeRow(plan.shape, r),
        );
        c.header('Content-Range', contentRange(rows.length));
        if (object) {
          if (rows.length !== 1) throw singleError(rows.length);
          return c.json(rows[0]);
        }
        return c.json(rows);
      }

      // Each branch leaves a statement without `returning` and with its target aliased `t0`,
      // because the tail appends `returning t0.*`.
      let write: string;
      if (method === 'POST') {
        const rows = rowsOf(await readBody(c));
        if (rows.length > REQUEST_CAPS.insertRows) throw overCap('this many rows', REQUEST_CAPS.insertRows);
        if (rows.length === 0) return prefer.representation ? c.json([], 201) : c.body(null, 201);
        const columnsParam = query.get('columns');
        let columns: string[];
        // The `columns` parameter fixes the list; otherwise it is the union of the keys of all
        // rows. `[{a:1},{a:2,b:3}]` gives a and b, and the first row gets null for b, or the
        // column default with `missing=default`.
        if (columnsParam !== null) columns = readColumnsParam(table, columnsParam);
        else columns = [...new Set(rows.flatMap((r) => Object.keys(r)))];
        for (const name of columns) if (!table.columns.has(name)) throw insertColumnError(table, name);
        if (columns.length === 0) {
          write = `insert into public.${quote(table.name)} as t0 default values`;
        } else {
          // `in` tests presence, not value, so an explicit null is written as null even with
          // `missing=default`.
          const values = rows.map(
            (row) =>
              `(${columns
                .map((name) =>
                  name in row
                    ? cell(table, name, row[name], params)
                    : prefer.missingDefault
                      ? 'default'
                      : 'null',
                )
                .join(', ')})`,
          );
          write = `insert into public.${quote(table.name)} as t0 (${columns.map(quote).join(', ')}) values ${values.join(', ')}`;
        }
        const onConflict = query.get('on_conflict');
        if (prefer.mergeDuplicates || prefer.ignoreDuplicates) {
          // Without `on_conflict` the primary key is the target. Without a resolution preference
          // this block is skipped, and a duplicate key fails in the database.
          const target = onConflict !== null ? readColumnsParam(table, onConflict) : table.primaryKey;
          if (target.length === 0) throw new RestError(400, 'PGRST100', 'An upsert needs a conflict target');
          const conflict = ` on conflict (${target.map(quote).join(', ')})`;
          // An update needs at least one column to set, so an empty list also falls back to `do
          // nothing`. A row skipped this way is not returned by the database, so a request for a
          // single object then ends in the 406 error.
          if (prefer.ignoreDuplicates || columns.length === 0) write += `${conflict} do nothing`;
          else
            write += `${conflict} do update set ${columns.map((n) => `${quote(n)} = excluded.${quote(n)}`).join(', ')}`;
        }
      } else if (method === 'PATCH') {
        const body = await readBody(c);
        if (typeof body !== 'object' || body === null || Array.isArray(body)) {
          throw new RestError(400, 'PGRST102', 'The request body must be a JSON object');
        }
        const columns = Object.keys(body);
        for (const name of columns) if (!table.columns.has(name)) throw insertColumnError(table, name);
        const where = buildFilters(table, query, params);
        // Comes after `buildFilters`, so a filter that it rejects still fails although nothing
        // would be updated.
        if (columns.length === 0)
          return prefer.representation ? c.json(object ? null : []) : c.body(null, 204);
        // The whole body is one parameter, read back as the single row `v`. Only keys present in
        // the body are set, so other columns keep their values while `{"note":null}` clears
        // `note`.
        const payload = params.add(JSON.stringify(body));
        write = `update public.${quote(table.name)} as t0 set ${columns.map((n) => `${quote(n)} = v.${quote(n)}`).join(', ')}
          from json_populate_record(null::public.${quote(table.name)}, ${payload}::json) as v
          ${where.length ? `where ${where.join(' and ')}` : ''}`;
      } else if (method === 'DELETE') {
        // With no filters the `where` is left out, and the statement covers every row that the
        // role may delete.
        const where = buildFilters(table, query, params);
        write = `delete from public.${quote(table.name)} as t0 ${where.length ? `where ${where.join(' and ')}` : ''}`;
      } else {
        throw new RestError(405, 'PGRST117', `Unsupported HTTP method: ${method}`);
      }

      // Checked once the statement is composed, since filters and insert cells both add values.
      if (params.values.length > REQUEST_CAPS.parameters) {
        throw overCap('this many values', REQUEST_CAPS.parameters);
      }
      // The written rows feed the column list (and its embeds) like a table would.
      const order = buildOrder(table, query.get('order'));
      // `order` sorts only the rows returned. The outer select sees the tables as they were before
      // the write, so changed values come from `t_written` alone.
      const sql = `with t_written as (${write} returning t0.*) ${selectSql(plan, 't_written as t0', [], order, null, null)}`;
      const rows = await asCaller(deps.db, caller, async (tx) => {
        const result = (await tx.query(sql, params.values)).map((r) => shapeRow(plan.shape, r));
        // A single-row answer that cannot be given undoes the write, as the client expects.
        if (object && result.length !== 1) throw singleError(result.length);
        return result;
      });
      // The rows are fetched and counted even when they are not sent, so the single-object check
      // holds for an answer without a body too.
      const status = method === 'POST' ? 201 : prefer.representation ? 200 : 204;
      if (!prefer.representation) return c.body(null, status);
      return c.json(object ? rows[0] : rows, status as 200 | 201);
    } catch (error) {
      const failure = restErrorFrom(error, caller?.role === 'authenticated');
      return c.json(failure.body(), failure.status as 400);
    }
  };
  // The rpc path has one segment more than `/rest/v1/:table`, so the two routes do not overlap.
  app.post('/rest/v1/rpc/:fn', rpcHandler(deps));
  app.on(['GET', 'POST', 'PATCH', 'DELETE'], '/rest/v1/:table', handle);
}
