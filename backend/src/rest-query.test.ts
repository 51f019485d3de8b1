/*
 * Pins how the two hand-written parsers read text from a request URL: `parseSelect` turns a column
 * list into a tree of items, `parseList` splits the values of an `in` filter. Both are called
 * directly with strings, so no schema or database takes part and the names need not exist.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { parseList, parseSelect } from './rest-query.ts';

describe('column lists', () => {
  test('columns, aliases and nested inner embeds', () => {
    assert.deepEqual(parseSelect('spot_id, is_home, home:is_home, spots!inner(slug, regions!inner(name))'), [
      { kind: 'column', name: 'spot_id', alias: 'spot_id' },
      { kind: 'column', name: 'is_home', alias: 'is_home' },
      { kind: 'column', name: 'is_home', alias: 'home' },
      {
        kind: 'embed',
        relation: 'spots',
        alias: 'spots',
        hint: null,
        inner: true,
        items: [
          { kind: 'column', name: 'slug', alias: 'slug' },
          {
            kind: 'embed',
            relation: 'regions',
            alias: 'regions',
            hint: null,
            inner: true,
            items: [{ kind: 'column', name: 'name', alias: 'name' }],
          },
        ],
      },
    ]);
    assert.deepEqual(parseSelect(''), [{ kind: 'star' }]);
    // Item 0 is the star; without `!inner` the embed stays `inner: false`, which `planSelect`
    // turns into a left join.
    assert.deepEqual(parseSelect('*,regions(*)')[1], {
      kind: 'embed',
      relation: 'regions',
      alias: 'regions',
      hint: null,
      inner: false,
      items: [{ kind: 'star' }],
    });
  });

  // White space is stripped before parsing, so `a b(c)x` is read as `ab(c)x` and fails at the `x`;
  // in `r!x!y!z(id)`, `x` becomes the hint and `y` is one too many.
  for (const text of [
    'id,',
    'a::text',
    'a->b',
    'regions!inner',
    'regions(name',
    'name)',
    'a b(c)x',
    "id'--",
    'r!x!y!z(id)',
  ]) {
    test(`refuses ${JSON.stringify(text)}`, () => {
      assert.throws(
        () => parseSelect(text),
        (e: { code?: string }) => e.code === 'PGRST100',
      );
    });
  }
});

describe('filter lists', () => {
  // Empty text gives no values, but `""` gives one empty string, because the parser remembers that
  // a quote was opened.
  const cases: [string, string[]][] = [
    ['a,b', ['a', 'b']],
    ['"a,b",c', ['a,b', 'c']],
    ['"say \\"hi\\"",x', ['say "hi"', 'x']],
    ['', []],
    ['""', ['']],
    ['a,,b', ['a', '', 'b']],
  ];
  for (const [text, values] of cases) {
    test(`${JSON.stringify(text)} reads as ${JSON.stringify(values)}`, () =>
      assert.deepEqual(parseList(text), values));
  }
  test('an unclosed quote is refused', () => assert.throws(() => parseList('"a,b'), /filter/));
});
