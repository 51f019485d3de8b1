// The backend client's `Database` type against the migrations it is written from.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, test } from 'node:test';
import { databaseTypes, readMigrations, TYPES_FILE } from '../../../scripts/database-types';

describe('Database type', () => {
  test('the committed type is the one the migrations give (run `npm run db:types` after a migration)', async () => {
    // Compares the whole text, so a hand edit or a formatting difference fails as surely as a
    // missing column.
    assert.equal(readFileSync(TYPES_FILE, 'utf8'), await databaseTypes(readMigrations()));
  });

  test('reads columns, checks, keys, later column changes and callable functions', async () => {
    // Two migrations in order, the second altering what the first created, so the result must
    // reflect both. The SQL holds details that a simple split on commas or quotes would get wrong:
    // a doubled quote inside a value, a comma in a trailing comment, and function bodies between
    // dollar quotes.
    const text = (
      await databaseTypes([
        `create table auth.users (id uuid primary key);
         create table public.regions (id uuid primary key default gen_random_uuid(), name text not null);
         create table public.boards (
           id uuid primary key default gen_random_uuid(),
           user_id uuid not null references auth.users (id) on delete cascade,
           region_id uuid references public.regions (id),
           shape text not null check (shape in ('twin''s', 'gun')),
           fins smallint[] not null default '{}', -- trailing comment, with a comma
           length_m double precision check (length_m > 0),
           meta jsonb,
           made_on date not null,
           seq bigint generated always as identity,
           constraint boards_shape_len check (char_length(shape) < 20)
         );
         create table public.pairs (a uuid not null, b text, primary key (a, b),
           foreign key (a) references public.regions (id));
         create or replace function public.touch() returns trigger language plpgsql as $$ begin return new; end $$;`,
        `alter table public.boards add column if not exists nickname text not null default '';
         alter table public.boards drop column meta;
         create function public.pick_board(board uuid, note text default null) returns setof public.boards
           language sql security invoker as $fn$ select * from public.boards where id = board $fn$;
         create or replace function public.clear_boards() returns void language sql as $$ delete from public.boards $$;`,
      ])
    ).replace(/\s+/g, ' ');
    // Whitespace was collapsed to single spaces, so the patterns do not depend on the generator's
    // line breaks. It also puts the text on one line, which the "must not appear" patterns need:
    // `^(?!.*meta:)` looks ahead through the entire output, while a `.` would stop at the first
    // line break. Column `b` of `pairs` shows why keys matter: it is declared without `not null`,
    // yet must come out as plain `string` because it belongs to the primary key.
    const cases: [string, string][] = [
      ['auth tables stay out', '^(?!.*users: \\{ Row)'],
      ['a defaulted key is optional to insert', 'Insert: \\{ id\\?: string; user_id: string;'],
      ['a check of values is their union', `shape: "twin's" \\| 'gun';`],
      ['arrays and doubles', 'fins: number\\[\\]; length_m: number \\| null;'],
      ['dates are text', 'made_on: string;'],
      ['an identity is never null and never given', 'seq: number; nickname'],
      [
        'a composite key is not null',
        'Row: \\{ a: string; b: string \\}; Insert: \\{ a: string; b: string \\}',
      ],
      ['an added column, not null with a default', 'nickname: string; \\}; Insert'],
      ['a dropped column is gone', '^(?!.*meta:)'],
      [
        'a foreign key to a public table',
        "foreignKeyName: 'boards_region_id_fkey'; columns: \\['region_id'\\]; isOneToOne: false; referencedRelation: 'regions'",
      ],
      ['a table-level foreign key', "foreignKeyName: 'pairs_a_fkey'; columns: \\['a'\\]"],
      [
        'a set-returning function with an optional argument',
        'pick_board: \\{ Args: \\{ board: string; note\\?: string \\}; Returns: ',
      ],
      [
        'a function of no value',
        'clear_boards: \\{ Args: \\{ \\[_ in never\\]: never \\}; Returns: undefined \\}',
      ],
      ['triggers are not callable', '^(?!.*touch:)'],
    ];
    // The case name is the assertion message, so a failure tells which rule broke instead of
    // printing just a pattern.
    for (const [name, pattern] of cases) assert.match(text, new RegExp(pattern), name);
  });

  test('a column type it cannot map stops the generator with its name', async () => {
    // The error has to contain the unknown type's name, so whoever adds such a column can see
    // which mapping the generator lacks. Failing here also keeps a guessed type out of the
    // committed file.
    await assert.rejects(databaseTypes(['create table public.t (at tsrange not null);']), /tsrange/);
  });
});
