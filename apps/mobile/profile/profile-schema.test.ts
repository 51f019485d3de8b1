/*
 * Checks the profile schemas and the conversion of typed text to its stored form, as plain
 * functions without rendering. Most cases are tables of input and expected result, and each row
 * becomes its own test. The schema and the conversion differ on blank input: the schema accepts it
 * as an empty text, and `toStoredText` turns that into null.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { copy } from '@/design/copy';
import { displayNameSchema, profileSchema, skillLevelSchema, toStoredText } from '@/profile/profile-schema';

const v = copy.profile.validation;

describe('displayNameSchema', () => {
  // Each row is a test name, the input and the parsed result, where null means the input must be
  // refused.
  const cases: [string, string, string | null][] = [
    ['trimmed before use', '  Kai \n', 'Kai'],
    ['60 units after trimming pass', `  ${'a'.repeat(60)}  `, 'a'.repeat(60)],
    ['61 units fail', 'a'.repeat(61), null],
    // An astral character is two UTF-16 units: 30 of them fill the limit exactly.
    ['astral characters count as two units', '🏄'.repeat(30), '🏄'.repeat(30)],
    ['one unit more than that fails', `${'🏄'.repeat(30)}a`, null],
    ['blank passes as the empty text', '   ', ''],
  ];
  for (const [name, input, expected] of cases) {
    it(name, () => {
      const result = displayNameSchema.safeParse({ displayName: input });
      if (expected === null) {
        assert.equal(result.success, false);
        // Comparing the whole list also proves that there is one issue only, tied to the right
        // field.
        assert.deepEqual(
          result.error?.issues.map((issue) => [issue.path.join('.'), issue.message]),
          [['displayName', v.displayNameTooLong]],
        );
      } else {
        assert.deepEqual(result.data, { displayName: expected });
      }
    });
  }
});

describe('skillLevelSchema', () => {
  it('takes the three levels and refuses anything else with "Pick a level"', () => {
    for (const level of ['beginner', 'intermediate', 'advanced']) {
      assert.deepEqual(skillLevelSchema.parse({ skillLevel: level }), { skillLevel: level });
    }
    // Covers no choice, an empty text, wrong case and an unknown word. All must give the same
    // message, not the library's default for a wrong type.
    for (const level of [null, undefined, '', 'Beginner', 'pro']) {
      const result = skillLevelSchema.safeParse({ skillLevel: level });
      assert.equal(result.success, false, String(level));
      assert.equal(result.error?.issues[0]?.message, v.skillLevel);
    }
  });
});

describe('profileSchema', () => {
  // Both fields are wrong, so a schema that stopped at the first one would leave the second
  // without its message.
  it('reports each failing field at once', () => {
    const result = profileSchema.safeParse({ displayName: 'x'.repeat(61), skillLevel: null });
    assert.deepEqual(
      result.error?.issues.map((issue) => issue.path[0]),
      ['displayName', 'skillLevel'],
    );
  });
});

describe('toStoredText', () => {
  // Only the ends are trimmed, so a space between two words stays. Tabs and line breaks count as
  // blank too.
  const cases: [string, string | null][] = [
    ['Kai', 'Kai'],
    ['  Kai  ', 'Kai'],
    ['\t\n ', null],
    ['', null],
    [' Kai Lenny ', 'Kai Lenny'],
  ];
  for (const [input, expected] of cases) {
    it(`${JSON.stringify(input)} -> ${JSON.stringify(expected)}`, () => {
      assert.equal(toStoredText(input), expected);
    });
  }
});
