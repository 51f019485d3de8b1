/*
 * Checks the pure rules behind the two providers without any native module: how an Apple name is
 * joined, which errors count as a cancellation, and which Google client identifiers are accepted.
 * The tables pair an input with its exact result, and each row becomes a test of its own. The
 * Google cases follow one identifier from parsing to sign-in options to URL scheme.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { appleDisplayName, isCancelled } from '@/auth/apple-name';
import { googleOptions, googleUrlScheme, parseGoogleClientId } from '@/auth/google-client-id';

describe('appleDisplayName', () => {
  const cases: [Parameters<typeof appleDisplayName>[0], string | null][] = [
    [{ givenName: 'Kai', familyName: 'Lenny' }, 'Kai Lenny'],
    [{ givenName: '  Kai ', familyName: ' Lenny  ' }, 'Kai Lenny'],
    [{ givenName: null, familyName: 'Lenny' }, 'Lenny'],
    [{ givenName: 'Kai' }, 'Kai'],
    [{ givenName: '   ', familyName: '' }, null],
    [{ givenName: null, familyName: null }, null],
    [null, null],
    [undefined, null],
  ];
  // The input is part of the title, so a failing row names itself; undefined prints as the bare
  // word, distinct from null.
  for (const [name, expected] of cases) {
    it(`${JSON.stringify(name)} gives ${JSON.stringify(expected)}`, () => {
      assert.equal(appleDisplayName(name), expected);
    });
  }
});

describe('isCancelled', () => {
  it('holds only for an error object with the cancellation code', () => {
    assert.equal(isCancelled(Object.assign(new Error('x'), { code: 'ERR_REQUEST_CANCELED' })), true);
    assert.equal(isCancelled(Object.assign(new Error('x'), { code: 'ERR_REQUEST_FAILED' })), false);
    // The right code on a plain object is not enough, and neither is the code's text as the
    // message of an Error below: both the Error instance and its `code` property are needed.
    assert.equal(isCancelled({ code: 'ERR_REQUEST_CANCELED' }), false);
    assert.equal(isCancelled(new Error('ERR_REQUEST_CANCELED')), false);
    assert.equal(isCancelled(null), false);
  });
});

describe('Google client identifier', () => {
  // Hyphen, underscore and capitals are all allowed before the suffix. The rejected rows add a dot
  // or a plus there, change the suffix's case, leave the front empty or append another domain.
  const id = '1234-abc_DEF.apps.googleusercontent.com';
  const cases: [string | null | undefined, string | null][] = [
    [id, id],
    [`  ${id}\n`, id],
    ['1234.abc.apps.googleusercontent.com', null],
    ['12+34.apps.googleusercontent.com', null],
    ['1234.APPS.googleusercontent.com', null],
    ['.apps.googleusercontent.com', null],
    ['1234.apps.googleusercontent.com.evil.com', null],
    ['1234', null],
    ['', null],
    ['   ', null],
    [null, null],
    [undefined, null],
  ];
  for (const [value, expected] of cases) {
    it(`parses ${JSON.stringify(value)} as ${JSON.stringify(expected)}`, () => {
      assert.equal(parseGoogleClientId(value), expected);
    });
  }

  it('offers sign-in options only for a valid identifier', () => {
    // The surrounding spaces are gone from the result, so the options carry the parsed identifier
    // and not the raw setting.
    assert.deepEqual(googleOptions(` ${id} `), { webClientId: id });
    assert.equal(googleOptions('nonsense'), null);
  });

  it('reverses the identifier into its URL scheme', () => {
    assert.equal(googleUrlScheme(id), 'com.googleusercontent.apps.1234-abc_DEF');
  });
});
