/*
 * Checks the board form's rules and the step that turns accepted values into a draft. Each case
 * overlays a few fields on one valid set of values, so a failure points at the fields it changed.
 * Schema cases compare the whole map of field to message, which also catches a message on a field
 * that should have none. Draft cases pass through the schema first, so the conversion sees parsed
 * values.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { boardSchema, toBoardDraft, type BoardFormValues } from '@/quiver/board-schema';

/**
 * Must itself pass the schema, because each case changes only the fields it is about; the thruster
 * counts as a setup the shortboard takes.
 */
const VALID: BoardFormValues = {
  name: "The magic 6'0",
  shape: 'shortboard',
  finSetup: 'thruster',
  color: '#f3eee3',
};

/**
 * Gives the first message per top-level field, or an empty object when the values pass.
 */
function errors(values: Partial<BoardFormValues>): Record<string, string> {
  const parsed = boardSchema.safeParse({ ...VALID, ...values });
  if (parsed.success) return {};
  const found: Record<string, string> = {};
  // `??=` keeps the earliest issue of a field, so a later one on the same path cannot replace it.
  for (const issue of parsed.error.issues) found[String(issue.path[0])] ??= issue.message;
  return found;
}

describe('boardSchema', () => {
  test('the message each broken field shows', () => {
    // The padded name is 44 characters as typed and 40 once trimmed, so it passes: the limit
    // applies after trimming.
    const cases: [string, Partial<BoardFormValues>, Record<string, string>][] = [
      ['valid', {}, {}],
      ['40 characters inside spaces', { name: `  ${'x'.repeat(40)}  ` }, {}],
      ['41 characters', { name: 'x'.repeat(41) }, { name: 'Keep the name under 40 characters' }],
      ['no such shape', { shape: 'hull' }, { shape: 'Pick a shape' }],
      ['no such fins', { finSetup: 'five' }, { finSetup: 'Pick fins this shape takes' }],
      ['fins the shape does not take', { finSetup: 'single' }, { finSetup: 'Pick fins this shape takes' }],
      ['five hex digits', { color: '#f3eee' }, { color: 'Pick a colour' }],
      ['capitals are a colour', { color: '#F3EEE3' }, {}],
      [
        'several at once',
        { name: 'y'.repeat(50), finSetup: 'single', color: 'bone' },
        {
          name: 'Keep the name under 40 characters',
          finSetup: 'Pick fins this shape takes',
          color: 'Pick a colour',
        },
      ],
    ];
    for (const [label, values, expected] of cases) assert.deepEqual(errors(values), expected, label);
  });
});

describe('toBoardDraft', () => {
  test('trims the name (none when blank) and writes the colour in lower case', () => {
    const cases: [Partial<BoardFormValues>, { name: string | null; color: string }][] = [
      [{ name: '   ' }, { name: null, color: '#f3eee3' }],
      [
        { name: '  Log  ', color: '#D8313F' },
        { name: 'Log', color: '#d8313f' },
      ],
    ];
    for (const [values, expected] of cases) {
      // `parse` throws on invalid values, so a case that breaks the rules fails here before any
      // comparison.
      const draft = toBoardDraft(boardSchema.parse({ ...VALID, ...values }));
      assert.deepEqual({ name: draft.name, color: draft.color }, expected);
      assert.deepEqual([draft.shape, draft.finSetup], ['shortboard', 'thruster']);
    }
  });
});
