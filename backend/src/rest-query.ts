// Reads a table request (column list, filters, order, range, write payload) into
// checked names and bound values, and writes the SQL for it. Identifiers in the
// SQL come only from the schema cache; every value is a bound parameter.
import { RestError } from './http-error.ts';
import { overCap, REQUEST_CAPS } from './request-caps.ts';
import type { ColumnInfo, ForeignKey, SchemaCache, TableInfo } from './schema-cache.ts';

export type SelectItem =
  | { kind: 'star' }
  | { kind: 'column'; name: string; alias: string }
  | {
      kind: 'embed';
      relation: string;
      alias: string;
      hint: string | null;
      inner: boolean;
      items: SelectItem[];
    };

const RESERVED_PARAMS = new Set(['select', 'order', 'limit', 'offset', 'on_conflict', 'columns', 'apikey']);
const NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;

function parseError(message: string, details: string | null = null) {
  return new RestError(400, 'PGRST100', message, details);
}

/** Parses a column list such as `*, regions!inner(*)` or `spot_id, spots!inner(slug, regions!inner(name))`. */
export function parseSelect(raw: string): SelectItem[] {
  // Names hold no white space; the table client strips it too.
  if (raw.length > REQUEST_CAPS.selectLength)
    throw overCap('a column list this long', REQUEST_CAPS.selectLength);
  const text = raw.replace(/\s+/g, '');
  let pos = 0;
  let embeds = 0;
  const peek = () => text[pos];
  const readName = () => {
    const start = pos;
    while (pos < text.length && /[A-Za-z0-9_]/.test(text[pos])) pos++;
    return text.slice(start, pos);
  };
  const fail = (what: string) =>
    parseError(
      `"failed to parse select parameter (${text})"`,
      `unexpected "${peek() ?? 'end of input'}" at ${pos}: ${what}`,
    );

  const list = (depth: number): SelectItem[] => {
    const items: SelectItem[] = [];
    for (;;) {
      if (peek() === '*') {
        pos++;
        items.push({ kind: 'star' });
      } else {
        let name = readName();
        if (!name) throw fail('expected a column name');
        let alias = name;
        if (peek() === ':' && text[pos + 1] !== ':') {
          pos++;
          alias = name;
          name = readName();
          if (!name) throw fail('expected a column name after the alias');
        }
        let hint: string | null = null;
        let inner = false;
        const modifiers: string[] = [];
        while (peek() === '!') {
          pos++;
          const modifier = readName();
          if (!modifier) throw fail('expected a join modifier');
          modifiers.push(modifier);
        }
        for (const modifier of modifiers) {
          if (modifier === 'inner') inner = true;
          else if (modifier === 'left') inner = false;
          else if (hint === null) hint = modifier;
          else throw fail('too many join modifiers');
        }
        if (peek() === '(') {
          pos++;
          if (++embeds > REQUEST_CAPS.embeds) throw overCap('this many embedded tables', REQUEST_CAPS.embeds);
          if (depth + 1 > REQUEST_CAPS.embedDepth)
            throw overCap('embeds nested this deep', REQUEST_CAPS.embedDepth);
          const sub = list(depth + 1);
          if (peek() !== ')') throw fail('expected ")"');
          pos++;
          items.push({ kind: 'embed', relation: name, alias, hint, inner, items: sub });
        } else {
          if (modifiers.length) throw fail('a join modifier needs an embedded column list');
          items.push({ kind: 'column', name, alias });
        }
      }
      if (peek() === ',') {
        pos++;
        continue;
      }
      if (peek() === ')' && depth > 0) return items;
      if (pos === text.length && depth === 0) return items;
      throw fail('expected "," or the end of the list');
    }
  };
  if (text === '') return [{ kind: 'star' }];
  return list(0);
}

/** The shape of one output row: keys in order, each a column or a nested object. */
export type Shape = {
  /** Output column that is null exactly when a left-joined embed found no row. */
  presence: string | null;
  fields: ({ key: string; column: string; type: string } | { key: string; shape: Shape })[];
};

export type SelectPlan = { columns: string[]; joins: string[]; shape: Shape };

export function tableOf(schema: SchemaCache, name: string): TableInfo {
  const table = NAME.test(name) ? schema.get(name) : undefined;
  if (!table) {
    throw new RestError(404, 'PGRST205', `Could not find the table 'public.${name}' in the schema cache`);
  }
  return table;
}

export function columnOf(table: TableInfo, name: string): ColumnInfo {
  const column = NAME.test(name) ? table.columns.get(name) : undefined;
  if (!column) throw new RestError(400, '42703', `column ${table.name}.${name} does not exist`);
  return column;
}

const quote = (name: string) => `"${name}"`;

function relationFor(
  schema: SchemaCache,
  from: TableInfo,
  item: Extract<SelectItem, { kind: 'embed' }>,
): ForeignKey {
  const target = tableOf(schema, item.relation);
  let candidates = from.foreignKeys.filter((fk) => fk.foreignTable === target.name);
  if (item.hint !== null) {
    candidates = candidates.filter(
      (fk) => fk.name === item.hint || (fk.columns.length === 1 && fk.columns[0] === item.hint),
    );
  }
  if (candidates.length === 0) {
    throw new RestError(
      400,
      'PGRST200',
      `Could not find a relationship between '${from.name}' and '${target.name}' in the schema cache`,
    );
  }
  if (candidates.length > 1) {
    throw new RestError(
      300,
      'PGRST201',
      `Could not embed because more than one relationship was found for '${from.name}' and '${target.name}'`,
    );
  }
  return candidates[0];
}

/**
 * Plans the output columns and joins of a column list on `table` read as `t0`.
 * Only embeds along this table's own foreign keys (one row per row) are offered.
 */
export function planSelect(schema: SchemaCache, table: TableInfo, items: SelectItem[]): SelectPlan {
  const columns: string[] = [];
  const joins: string[] = [];
  let aliasCount = 0;
  const add = (expression: string) => {
    const name = `c${columns.length}`;
    columns.push(`${expression} as ${name}`);
    return name;
  };
  const walk = (current: TableInfo, alias: string, list: SelectItem[], forceLeft: boolean): Shape => {
    const shape: Shape = { presence: null, fields: [] };
    for (const item of list) {
      if (item.kind === 'star') {
        for (const name of current.order)
          shape.fields.push({
            key: name,
            column: add(`${alias}.${quote(name)}`),
            type: current.columns.get(name)!.type,
          });
      } else if (item.kind === 'column') {
        const column = columnOf(current, item.name);
        shape.fields.push({
          key: item.alias,
          column: add(`${alias}.${quote(item.name)}`),
          type: column.type,
        });
      } else {
        const fk = relationFor(schema, current, item);
        const target = tableOf(schema, fk.foreignTable);
        const joined = `t${++aliasCount}`;
        const left = forceLeft || !item.inner;
        const on = fk.columns
          .map((column, i) => `${joined}.${quote(fk.foreignColumns[i])} = ${alias}.${quote(column)}`)
          .join(' and ');
        joins.push(`${left ? 'left join' : 'join'} public.${quote(target.name)} as ${joined} on ${on}`);
        const sub = walk(target, joined, item.items, left);
        if (left) sub.presence = add(`(${joined}.${quote(fk.foreignColumns[0])} is not null)`);
        shape.fields.push({ key: item.alias, shape: sub });
      }
    }
    return shape;
  };
  const shape = walk(table, 't0', items, false);
  return { columns, joins, shape };
}

/** Builds the nested JSON row from one flat result row. */
export function shapeRow(shape: Shape, row: Record<string, unknown>): Record<string, unknown> | null {
  if (shape.presence !== null && row[shape.presence] !== true) return null;
  const out: Record<string, unknown> = {};
  for (const field of shape.fields) {
    out[field.key] = 'shape' in field ? shapeRow(field.shape, row) : toJsonValue(row[field.column]);
  }
  return out;
}

// json_build_object takes at most 100 arguments: a key and a value per field.
const MAX_JSON_FIELDS = 50;

/** Whether the database can write the JSON of rows of this shape itself. */
export function canBuildJson(shape: Shape): boolean {
  return (
    shape.fields.length <= MAX_JSON_FIELDS &&
    shape.fields.every((field) => NAME.test(field.key) && (!('shape' in field) || canBuildJson(field.shape)))
  );
}

/**
 * The JSON value of one output column, written as `shapeRow` writes the driver's value: instants
 * as `toISOString` texts (exact to the millisecond, whatever the session's zone), and, on a server
 * (whose driver reads them as texts), 64-bit integers and numerics as texts.
 */
function jsonValue(column: string, type: string, kind: 'pglite' | 'postgres'): string {
  const ref = `r.${column}`;
  if (type === 'timestamp with time zone') {
    return `to_char(timestamp 'epoch' + (${ref} - timestamptz 'epoch'), 'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"')`;
  }
  if (type === 'numeric' || type.startsWith('numeric(')) return `${ref}::text`;
  if (kind === 'postgres' && type === 'bigint') return `${ref}::text`;
  return ref;
}

/** The SQL of one output row's JSON object, over the flat columns of a row read as `r`. */
function jsonRow(shape: Shape, kind: 'pglite' | 'postgres'): string {
  const pairs = shape.fields.map(
    (field) =>
      `'${field.key}', ${'shape' in field ? jsonRow(field.shape, kind) : jsonValue(field.column, field.type, kind)}`,
  );
  const object = `json_build_object(${pairs.join(', ')})`;
  return shape.presence === null ? object : `case when r.${shape.presence} then ${object} end`;
}

/**
 * A read whose answer the database writes: `rows`, the count, and `body`, the JSON text of the
 * rows in order (or of the one row when `single`, null without exactly one), keys as `shapeRow` gives them.
 */
export function jsonReadSql(
  shape: Shape,
  rowsSql: string,
  single: boolean,
  kind: 'pglite' | 'postgres',
): string {
  const rows = `json_agg(${jsonRow(shape, kind)})`;
  const body = single
    ? `case when count(*) = 1 then (${rows} -> 0)::text end`
    : `coalesce(${rows}, '[]')::text`;
  return `select count(*)::int as rows, ${body} as body from (${rowsSql}) as r`;
}

function toJsonValue(value: unknown): unknown {
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return value.map(toJsonValue);
  return value;
}

/** Collects bound values and hands out their placeholders. */
export class Params {
  readonly values: unknown[] = [];
  add(value: unknown): string {
    this.values.push(value);
    return `$${this.values.length}`;
  }
}

type Operator = 'eq' | 'neq' | 'gt' | 'gte' | 'lt' | 'lte' | 'like' | 'ilike' | 'in' | 'is';
const COMPARISONS: Record<string, string> = {
  eq: '=',
  neq: '<>',
  gt: '>',
  gte: '>=',
  lt: '<',
  lte: '<=',
  like: 'like',
  ilike: 'ilike',
};
const IS_VALUES: Record<string, string> = {
  null: 'null',
  not_null: 'not null',
  true: 'true',
  false: 'false',
  unknown: 'unknown',
};

/** Splits `a,"b,c",d` into values; double quotes hold commas, backslash escapes. */
export function parseList(text: string): string[] {
  const values: string[] = [];
  let current = '';
  let quoted = false;
  let wasQuoted = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (quoted) {
      if (ch === '\\' && i + 1 < text.length) current += text[++i];
      else if (ch === '"') quoted = false;
      else current += ch;
    } else if (ch === '"') {
      quoted = true;
      wasQuoted = true;
    } else if (ch === ',') {
      values.push(current);
      current = '';
      wasQuoted = false;
    } else current += ch;
  }
  if (quoted) throw parseError('"failed to parse filter"', `unclosed quote in (${text})`);
  if (current !== '' || wasQuoted || values.length > 0) values.push(current);
  return values;
}

/** The WHERE conditions of the filter parameters, on the table read as `t0`. */
export function buildFilters(table: TableInfo, query: URLSearchParams, params: Params): string[] {
  const conditions: string[] = [];
  for (const [key, raw] of query) {
    if (RESERVED_PARAMS.has(key)) continue;
    if (conditions.length >= REQUEST_CAPS.filters) throw overCap('this many filters', REQUEST_CAPS.filters);
    if (key.includes('.') || key === 'or' || key === 'and' || key === 'not') {
      throw parseError(
        `"failed to parse filter (${key})"`,
        'only filters on the columns of the table itself are served',
      );
    }
    const column = columnOf(table, key);
    let text = raw;
    let negate = false;
    if (text.startsWith('not.')) {
      negate = true;
      text = text.slice(4);
    }
    const dot = text.indexOf('.');
    const op = (dot < 0 ? text : text.slice(0, dot)) as Operator;
    const value = dot < 0 ? '' : text.slice(dot + 1);
    if (dot < 0 || !(op in COMPARISONS || op === 'in' || op === 'is')) {
      throw parseError(`"failed to parse filter (${raw})"`, `unknown operator in ${key}=${raw}`);
    }
    const target = `t0.${quote(column.name)}`;
    let condition: string;
    if (op === 'is') {
      const keyword = IS_VALUES[value.toLowerCase()];
      if (!keyword)
        throw parseError(
          `"failed to parse filter (${raw})"`,
          'is takes null, not_null, true, false or unknown',
        );
      condition = `${target} is ${keyword}`;
    } else if (op === 'in') {
      if (!value.startsWith('(') || !value.endsWith(')')) {
        throw parseError(`"failed to parse filter (${raw})"`, 'in takes a list in parentheses');
      }
      const values = parseList(value.slice(1, -1));
      if (values.length > REQUEST_CAPS.inValues) throw overCap('an in list this long', REQUEST_CAPS.inValues);
      condition =
        values.length === 0
          ? 'false'
          : `${target} in (${values.map((v) => `${params.add(v)}::${column.type}`).join(', ')})`;
    } else {
      let bound = value;
      if (op === 'like' || op === 'ilike') bound = value.replaceAll('*', '%');
      const cast = op === 'like' || op === 'ilike' ? 'text' : column.type;
      const left = cast === 'text' && column.type !== 'text' ? `${target}::text` : target;
      condition = `${left} ${COMPARISONS[op]} ${params.add(bound)}::${cast}`;
    }
    conditions.push(negate ? `not (${condition})` : condition);
  }
  return conditions;
}

/** ORDER BY terms from `a.asc,b.desc.nullslast`. */
export function buildOrder(table: TableInfo, text: string | null): string[] {
  if (!text) return [];
  const terms = text.split(',');
  if (terms.length > REQUEST_CAPS.orderTerms) throw overCap('this many order terms', REQUEST_CAPS.orderTerms);
  return terms.map((term) => {
    const [name, ...modifiers] = term.split('.');
    const column = columnOf(table, name);
    let direction = 'asc';
    let nulls = '';
    for (const modifier of modifiers) {
      if (modifier === 'asc' || modifier === 'desc') direction = modifier;
      else if (modifier === 'nullsfirst') nulls = ' nulls first';
      else if (modifier === 'nullslast') nulls = ' nulls last';
      else throw parseError(`"failed to parse order (${text})"`, `unknown order modifier "${modifier}"`);
    }
    return `t0.${quote(column.name)} ${direction}${nulls}`;
  });
}

export function readCount(value: string | null, name: string): number | null {
  if (value === null) return null;
  if (!/^\d{1,9}$/.test(value)) throw parseError(`"failed to parse ${name} parameter (${value})"`);
  return Number(value);
}

/** The quoted column names of `columns="a","b"`, checked against the table. */
export function readColumnsParam(table: TableInfo, text: string): string[] {
  return parseList(text).map((name) => columnOf(table, name).name);
}

export function insertColumnError(table: TableInfo, name: string) {
  return new RestError(
    400,
    'PGRST204',
    `Could not find the '${name}' column of '${table.name}' in the schema cache`,
  );
}

export { quote };
