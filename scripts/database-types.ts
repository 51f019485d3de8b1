// Writes `apps/mobile/data/database.types.ts`, the backend client's `Database` type, from the
// migrations: the public tables (columns, nullability, defaults, `in (...)` checks as literal
// types, foreign keys) and the public functions the client may call.
// Usage: npm run db:types
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { format, resolveConfig } from 'prettier';

// Also loaded from the app's tests, which tsx runs as CommonJS.
const HERE = typeof __dirname === 'string' ? __dirname : import.meta.dirname;
const ROOT = resolve(HERE, '..');
export const MIGRATIONS_DIR = join(ROOT, 'backend/migrations');
export const TYPES_FILE = join(ROOT, 'apps/mobile/data/database.types.ts');

type Column = { name: string; type: string; nullable: boolean; defaulted: boolean };
type Relationship = { name: string; columns: string[]; table: string; referenced: string[] };
type Table = { name: string; columns: Column[]; relationships: Relationship[] };
type Fn = { name: string; args: { name: string; type: string; optional: boolean }[]; returns: string };

const SCALARS: [RegExp, string][] = [
  [/^(uuid|text|varchar|character varying|char|citext|date|time|timestamptz|timestamp)\b/, 'string'],
  [
    /^(smallint|integer|int|int2|int4|int8|bigint|real|double precision|numeric|decimal|float4|float8)\b/,
    'number',
  ],
  [/^(boolean|bool)\b/, 'boolean'],
  [/^(jsonb|json)\b/, 'Json'],
];

function tsType(sqlType: string): string {
  const type = sqlType.trim().toLowerCase();
  const array = /\[\]$/.test(type);
  const base = type.replace(/(\s*\[\])+$/, '');
  const found = SCALARS.find(([pattern]) => pattern.test(base));
  if (!found) throw new Error(`No TypeScript type for the column type "${sqlType}"`);
  return array ? `${found[1]}[]` : found[1];
}

/** Drops comments and dollar-quoted bodies, which hold no table or signature. */
function clean(sql: string): string {
  return sql.replace(/\$([a-z_]*)\$[\s\S]*?\$\1\$/gi, "''").replace(/--[^\n]*/g, '');
}

/** Splits at top-level commas. */
function splitTop(text: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let quoted = false;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const char = text[i];
    if (char === "'") quoted = !quoted;
    if (quoted) continue;
    if (char === '(') depth++;
    else if (char === ')') depth--;
    else if (char === ',' && depth === 0) {
      parts.push(text.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(text.slice(start));
  return parts.map((part) => part.trim().replace(/\s+/g, ' ')).filter(Boolean);
}

/** The text inside the parenthesis that opens at `open`. */
function enclosed(text: string, open: number): { inner: string; end: number } {
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === '(') depth++;
    else if (text[i] === ')' && --depth === 0) return { inner: text.slice(open + 1, i), end: i };
  }
  throw new Error('Unbalanced parenthesis in a migration');
}

const TYPE_WORDS =
  /^([a-z_][a-z0-9_]*(?: precision| varying| with(?:out)? time zone)?(?:\s*\(\s*\d+(?:\s*,\s*\d+)?\s*\))?(?:\s*\[\])*)/i;
const CONSTRAINT_START = /^(primary key|unique|check|foreign key|constraint|exclude)\b/i;

function literalsOf(definition: string, column: string): string | null {
  const check = new RegExp(`check \\(\\s*${column} in \\(([^)]*)\\)\\s*\\)`, 'i').exec(definition);
  if (!check) return null;
  const values = [...check[1].matchAll(/'((?:[^']|'')*)'/g)].map((m) => m[1].replace(/''/g, "'"));
  return values.length
    ? values.map((value) => `'${value.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`).join(' | ')
    : null;
}

function parseColumn(definition: string, table: string, relationships: Relationship[]): Column {
  const [, name, rest] = /^"?([a-z_][a-z0-9_]*)"?\s+(.*)$/i.exec(definition) ?? [];
  if (!name) throw new Error(`Cannot read the column "${definition}"`);
  const typeText = TYPE_WORDS.exec(rest)?.[1] ?? rest;
  const constraints = rest.slice(typeText.length).toLowerCase();
  let type = tsType(typeText);
  const literals = literalsOf(definition, name);
  if (literals && type === 'string') type = literals;
  const reference = /references\s+(?:public\.)?"?([a-z_][a-z0-9_]*)"?\s*(?:\(([^)]*)\))?/i.exec(definition);
  if (reference && !/references\s+auth\./i.test(definition)) {
    relationships.push({
      name: `${table}_${name}_fkey`,
      columns: [name],
      table: reference[1],
      referenced: reference[2] ? reference[2].split(',').map((c) => c.trim()) : ['id'],
    });
  }
  const nullable = !/\bnot null\b|\bprimary key\b|\bas identity\b/.test(constraints);
  const defaulted = /\bdefault\b|\bgenerated\b/.test(constraints);
  return { name, type, nullable, defaulted };
}

function readTables(sql: string, tables: Map<string, Table>): void {
  const create = /create table (?:if not exists )?(?:public\.)?"?([a-z_][a-z0-9_]*)"?\s*\(/gi;
  for (let match = create.exec(sql); match; match = create.exec(sql)) {
    const name = match[1];
    const { inner, end } = enclosed(sql, match.index + match[0].length - 1);
    const table: Table = { name, columns: [], relationships: [] };
    for (const part of splitTop(inner)) {
      if (CONSTRAINT_START.test(part)) {
        const key = /^(?:constraint \S+ )?primary key \(([^)]*)\)/i.exec(part);
        if (key) {
          for (const column of key[1].split(',').map((c) => c.trim())) {
            const found = table.columns.find((c) => c.name === column);
            if (found) found.nullable = false;
          }
        }
        const foreign =
          /foreign key \(([^)]*)\) references (?:public\.)?([a-z_][a-z0-9_]*)\s*\(([^)]*)\)/i.exec(part);
        if (foreign) {
          const columns = foreign[1].split(',').map((c) => c.trim());
          table.relationships.push({
            name: `${name}_${columns.join('_')}_fkey`,
            columns,
            table: foreign[2],
            referenced: foreign[3].split(',').map((c) => c.trim()),
          });
        }
        continue;
      }
      table.columns.push(parseColumn(part, name, table.relationships));
    }
    tables.set(name, table);
    create.lastIndex = end;
  }
  const alter =
    /alter table (?:if exists )?(?:only )?(?:public\.)?"?([a-z_][a-z0-9_]*)"?\s+(add|drop) column (?:if (?:not )?exists )?([^;]*);/gi;
  for (let match = alter.exec(sql); match; match = alter.exec(sql)) {
    const table = tables.get(match[1]);
    if (!table) continue;
    if (match[2].toLowerCase() === 'drop') {
      const column = match[3].trim().split(/\s+/)[0];
      table.columns = table.columns.filter((c) => c.name !== column);
    } else {
      table.columns.push(parseColumn(match[3].trim().replace(/\s+/g, ' '), table.name, table.relationships));
    }
  }
}

function readFunctions(sql: string, functions: Map<string, Fn>, tables: Map<string, Table>): void {
  const create = /create (?:or replace )?function public\.([a-z_][a-z0-9_]*)\s*\(/gi;
  for (let match = create.exec(sql); match; match = create.exec(sql)) {
    const { inner, end } = enclosed(sql, match.index + match[0].length - 1);
    const returns =
      /^\s*returns\s+(setof\s+)?([a-z_. ]+?(?:\[\])?)\s+(?:language|as|security|stable|immutable|volatile|set)\b/i.exec(
        sql.slice(end + 1),
      );
    if (!returns) throw new Error(`Cannot read what public.${match[1]} returns`);
    const returned = returns[2].trim().toLowerCase();
    if (returned === 'trigger') continue;
    const args = splitTop(inner).map((arg) => {
      const [, name, type] = /^(?:in\s+)?([a-z_][a-z0-9_]*)\s+(.+?)(?:\s+default\s+.*)?$/i.exec(arg) ?? [];
      if (!name) throw new Error(`Cannot read the argument "${arg}" of public.${match[1]}`);
      return { name, type: tsType(type), optional: /\sdefault\s/i.test(arg) };
    });
    const table = /^(?:public\.)?([a-z_][a-z0-9_]*)$/.exec(returned)?.[1];
    const single =
      returned === 'void'
        ? 'undefined'
        : table && tables.has(table)
          ? `Database['public']['Tables']['${table}']['Row']`
          : tsType(returned);
    functions.set(match[1], { name: match[1], args, returns: returns[1] ? `${single}[]` : single });
    create.lastIndex = end;
  }
}

const fields = (entries: string[]) =>
  entries.length ? `{ ${entries.join('; ')} }` : '{ [_ in never]: never }';

function tableType(table: Table): string {
  const row = table.columns.map((c) => `${c.name}: ${c.type}${c.nullable ? ' | null' : ''}`);
  const insert = table.columns.map(
    (c) => `${c.name}${c.nullable || c.defaulted ? '?' : ''}: ${c.type}${c.nullable ? ' | null' : ''}`,
  );
  const update = table.columns.map((c) => `${c.name}?: ${c.type}${c.nullable ? ' | null' : ''}`);
  const relationships = table.relationships.map(
    (r) =>
      `{ foreignKeyName: '${r.name}'; columns: [${r.columns.map((c) => `'${c}'`).join(', ')}]; isOneToOne: false; referencedRelation: '${r.table}'; referencedColumns: [${r.referenced.map((c) => `'${c}'`).join(', ')}] }`,
  );
  return `${table.name}: { Row: ${fields(row)}; Insert: ${fields(insert)}; Update: ${fields(update)}; Relationships: [${relationships.join(', ')}] }`;
}

function functionType(fn: Fn): string {
  const args = fn.args.map((a) => `${a.name}${a.optional ? '?' : ''}: ${a.type}`);
  return `${fn.name}: { Args: ${fields(args)}; Returns: ${fn.returns} }`;
}

/** The type file's text for the given migrations, in the order they run. */
export async function databaseTypes(migrations: string[]): Promise<string> {
  const tables = new Map<string, Table>();
  const functions = new Map<string, Fn>();
  for (const migration of migrations) {
    const sql = clean(migration);
    readTables(sql, tables);
    readFunctions(sql, functions, tables);
  }
  const text = `// Written by \`npm run db:types\` from backend/migrations: do not edit by hand.

export type Json = string | number | boolean | null | { [key: string]: Json | undefined } | Json[];

export type Database = {
  public: {
    Tables: ${fields([...tables.values()].map(tableType))};
    Views: { [_ in never]: never };
    Functions: ${fields([...functions.values()].map(functionType))};
    Enums: { [_ in never]: never };
    CompositeTypes: { [_ in never]: never };
  };
};

type PublicTables = Database['public']['Tables'];
export type TableRow<T extends keyof PublicTables> = PublicTables[T]['Row'];
export type TableInsert<T extends keyof PublicTables> = PublicTables[T]['Insert'];
export type TableUpdate<T extends keyof PublicTables> = PublicTables[T]['Update'];
`;
  return format(text, { ...(await resolveConfig(TYPES_FILE)), filepath: TYPES_FILE });
}

export function readMigrations(dir = MIGRATIONS_DIR): string[] {
  return readdirSync(dir)
    .filter((name) => name.endsWith('.sql'))
    .sort()
    .map((name) => readFileSync(join(dir, name), 'utf8'));
}

if (process.argv[1] && resolve(process.argv[1]) === join(HERE, 'database-types.ts')) {
  void databaseTypes(readMigrations()).then((text) => {
    writeFileSync(TYPES_FILE, text);
    console.log(`wrote ${TYPES_FILE}`);
  });
}
