/*
 * Checks by exact comparison how initials are cut from a text and how the view falls back from
 * display name to e-mail to empty strings.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { initialsOf, userProfile } from '@/shell/session/profile-view';

describe('profile view', () => {
  test('initials: first characters of the first two parts, in capitals', () => {
    // An e-mail with a one-word local part still gives two letters, because @ and the dot split as
    // well and the domain supplies the second part. Separators alone, as in '...--', leave no part
    // and so an empty result.
    const cases: [string, string][] = [
      ['Maya Lou Ortiz', 'ML'],
      ['maya.ortiz@example.com', 'MO'],
      ['maya@example.com', 'ME'],
      ['jean-luc_picard', 'JL'],
      ['  lone  ', 'L'],
      ['...--', ''],
      ['', ''],
      ['élodie ñu', 'ÉÑ'],
    ];
    for (const [text, initials] of cases) assert.equal(initialsOf(text), initials, text);
  });

  test('the display name, trimmed, wins over the e-mail', () => {
    const session = { user: { email: 'maya@example.com' } };
    assert.deepEqual(userProfile(session, { displayName: '  Maya Ortiz ' }), {
      email: 'maya@example.com',
      name: 'Maya Ortiz',
      hasName: true,
      initials: 'MO',
    });
    assert.deepEqual(userProfile(session, { displayName: '   ' }), {
      email: 'maya@example.com',
      name: 'maya@example.com',
      hasName: false,
      initials: 'ME',
    });
    // A profile left out counts the same as null.
    assert.deepEqual(userProfile(session), userProfile(session, null));
  });

  test('a user without e-mail or name shows nothing', () => {
    assert.deepEqual(userProfile({ user: {} }, null), { email: '', name: '', hasName: false, initials: '' });
  });
});
